/*
 * Tests clipboard writing with small shell scripts in place of the real programs. Each script
 * saves its arguments and standard input to files in a shared temp folder, which the tests then
 * read back. The scripts stay in place from one test to the next, so the order of the tests
 * matters.
 */
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { clipboardWriters, writeClipboardText } from "./clipboard.ts";

let dir: string;
let bin: string;

// Like the real programs, the stand-in hands the text to a forked child that keeps the output pipes open.
const serving = (name: string) => `#!/bin/sh
echo "$*" > "$SHIM_DIR/${name}.args"
cat > "$SHIM_DIR/${name}.text"
sleep 10 &
exit 0
`;

/**
 * Overwrites any earlier script of that name; the chmod is needed because a newly written file is
 * not executable.
 */
function shim(name: string, text: string): void {
  writeFileSync(join(bin, name), text);
  chmodSync(join(bin, name), 0o755);
}

/**
 * The script folder comes first so its programs win, and the system folders stay because the
 * scripts need `cat` and `sleep`.
 */
const env = (extra: Record<string, string>) => ({ PATH: `${bin}:/usr/bin:/bin`, SHIM_DIR: dir, ...extra });

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), "vls-clipboard-"));
  bin = join(dir, "bin");
  mkdirSync(bin);
});

afterAll(() => {
  rmSync(dir, { recursive: true, force: true });
});

describe("clipboardWriters", () => {
  // The order of the list is the order of preference: wl-copy comes before xclip when both
  // displays are set.
  it.each([
    ["a Wayland session with X", { WAYLAND_DISPLAY: "wayland-0", DISPLAY: ":0" }, ["wl-copy", "xclip"]],
    ["an X session", { DISPLAY: ":0" }, ["xclip"]],
    ["no graphical session", {}, []],
  ])("picks the programs for %s", (_name, session, programs) => {
    expect(clipboardWriters(session).map((writer) => writer.program)).toEqual(programs);
  });
});

describe("writeClipboardText", () => {
  // Passing through a shell would run the `$(...)` or strip the quotes, and trimming would lose
  // the last newline, so an exact match rules these out.
  const text = "line 1\n$(touch /tmp/vls-never) 'quoted' ✓\n";

  it("hands the text to xclip on standard input without waiting for its serving child", async () => {
    shim("xclip", serving("xclip"));
    const started = Date.now();
    await writeClipboardText(text, env({ DISPLAY: ":0" }));
    // The script's child holds the output pipes open for 10 seconds, so waiting for them to close
    // would overrun the 3 seconds allowed.
    expect(Date.now() - started).toBeLessThan(3000);
    expect(readFileSync(join(dir, "xclip.text"), "utf8")).toBe(text);
    expect(readFileSync(join(dir, "xclip.args"), "utf8").trim()).toBe("-selection clipboard -in");
  });

  it("prefers wl-copy on Wayland and falls back to xclip when wl-copy is not installed", async () => {
    shim("wl-copy", serving("wl-copy"));
    await writeClipboardText("wayland", env({ WAYLAND_DISPLAY: "wayland-0", DISPLAY: ":0" }));
    expect(readFileSync(join(dir, "wl-copy.text"), "utf8")).toBe("wayland");
    // With wl-copy gone, the same environment must reach the xclip script, which the test before
    // this one left in place.
    rmSync(join(bin, "wl-copy"));
    await writeClipboardText("x11", env({ WAYLAND_DISPLAY: "wayland-0", DISPLAY: ":0" }));
    expect(readFileSync(join(dir, "xclip.text"), "utf8")).toBe("x11");
  });

  it("rejects with the program's message, or without a graphical session", async () => {
    // Replaces the working xclip script with one that fails, so tests that need the working one
    // must run earlier or write it again.
    shim("xclip", '#!/bin/sh\necho "Error: Can\'t open display: :9" >&2\nexit 1\n');
    await expect(writeClipboardText("x", env({ DISPLAY: ":9" }))).rejects.toThrow("Error: Can't open display: :9");
    // With neither display variable set there is no program to try, so the failing script plays no
    // part here.
    await expect(writeClipboardText("x", env({}))).rejects.toThrow("No graphical session");
  });
});
