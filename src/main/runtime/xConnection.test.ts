/*
 * Checks how the display string and the Xauthority cookie are parsed, and that display and window
 * lookups still give answers when no local X connection can be opened. The parsing tests run on
 * byte buffers built in memory, so they need no X server and no real cookie file. The last test
 * puts small shell scripts first on the PATH and follows their printed text through to the values
 * the callers get.
 */
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { getAllDisplays } from "./displays.ts";
import { findWindowId } from "./x11.ts";
import { findCookie, localDisplayNumber } from "./xConnection.ts";

type Entry = { family: number; address: string; display: string; name?: string; data: string };

/**
 * Builds the bytes findCookie walks: a two-byte big-endian family, then address, display, name and
 * data, each behind its own two-byte big-endian length. The order must match the reader's, since
 * an entry has no separators and one misplaced field would shift all that follow.
 */
function xauthority(entries: Entry[]): Buffer {
  const field = (value: Buffer) => {
    const length = Buffer.alloc(2);
    length.writeUInt16BE(value.length);
    return [length, value];
  };
  return Buffer.concat(
    entries.flatMap((entry) => {
      const family = Buffer.alloc(2);
      family.writeUInt16BE(entry.family);
      return [
        family,
        ...field(Buffer.from(entry.address)),
        ...field(Buffer.from(entry.display)),
        ...field(Buffer.from(entry.name ?? "MIT-MAGIC-COOKIE-1")),
        ...field(Buffer.from(entry.data)),
      ];
    }),
  );
}

describe("localDisplayNumber", () => {
  it.each([
    [":0", "0"],
    [":12.0", "12"],
    ["unix:3", "3"],
    ["remote:0", null],
    ["localhost:10.0", null],
    ["/private/tmp/launch/org.xquartz:0", null],
    [undefined, null],
  ])("%s → %s", (display, number) => {
    expect(localDisplayNumber(display)).toBe(number);
  });
});

describe("findCookie", () => {
  // The address equals the host passed to findCookie below; family 256 is matched only together
  // with that address, while 65535 matches whatever the address is.
  const local = { family: 256, address: "box" };
  it.each<[string, Entry[], string | null]>([
    ["this machine's entry for the display", [{ ...local, display: "1", data: "one" }], "one"],
    [
      "the entry for this display, not another's",
      [
        { ...local, display: "0", data: "zero" },
        { ...local, display: "1", data: "one" },
      ],
      "one",
    ],
    ["another machine's entry is not used", [{ family: 256, address: "other", display: "1", data: "x" }], null],
    ["a wildcard entry for any display", [{ family: 65535, address: "", display: "", data: "any" }], "any"],
    ["a cookie of another kind is skipped", [{ ...local, display: "1", name: "XDM-AUTHORIZATION-1", data: "x" }], null],
  ])("%s", (_, entries, cookie) => {
    expect(findCookie(xauthority(entries), "1", "box")?.toString() ?? null).toBe(cookie);
  });

  it("keeps what it read before a damaged entry", () => {
    const file = xauthority([
      { ...local, display: "1", data: "one" },
      { ...local, display: "2", data: "two" },
    ]);
    // Cutting two bytes leaves the last field announcing 3 bytes with only "t" behind it, so
    // reading it throws inside findCookie. Display 1 is returned before that point is reached;
    // display 2 ends in null instead of a partial cookie.
    expect(findCookie(file.subarray(0, file.length - 2), "1", "box")?.toString()).toBe("one");
    expect(findCookie(file.subarray(0, file.length - 2), "2", "box")).toBeNull();
  });
});

describe("without a local X connection", () => {
  it("asks xwininfo, xprop and xdotool instead", async () => {
    const dir = mkdtempSync(join(tmpdir(), "vls-xtools-"));
    const shim = (name: string, output: string) => {
      writeFileSync(join(dir, name), `#!/bin/sh\nprintf '${output}'\n`);
      chmodSync(join(dir, name), 0o755);
    };
    // The doubled backslash leaves a literal \n in the script, which the shell's printf turns into
    // the line break.
    shim("xwininfo", "  Width: 1600\\n  Height: 900\\n");
    shim("xprop", "_NET_WORKAREA(CARDINAL) = 0, 24, 1600, 876\\n");
    shim("xdotool", "4194305\\n");
    // A host before the colon makes localDisplayNumber return null, so xConnection rejects and the
    // tools are asked. The directory of scripts comes first in PATH so that they win over
    // installed programs.
    const env = { ...process.env, DISPLAY: "remote:5", PATH: `${dir}:${process.env.PATH}` };
    try {
      const [display] = await getAllDisplays(env);
      expect(display?.bounds).toEqual({ x: 0, y: 0, width: 1600, height: 900 });
      expect(display?.workArea).toEqual({ x: 0, y: 24, width: 1600, height: 876 });
      // xdotool prints the id in decimal and findWindowId returns it in hex: 4194305 is 0x400001.
      expect(await findWindowId("vls-win-x", env)).toBe("0x400001");
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
