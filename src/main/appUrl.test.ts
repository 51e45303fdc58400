/*
 * Checks which addresses count as the app's own page, how page addresses are built and which
 * external ones may be opened. The first three groups are plain calls with explicit arguments, so
 * the module's stored location is never needed. The last group passes the desktop opener a changed
 * PATH that leads it to a small shell script, so its results depend on a program that really runs
 * and exits.
 */
import { chmodSync, existsSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { isSafeExternalUrl, isSameAppUrl, openExternalSafe, resolveHtmlPath } from "./appUrl.ts";
import { log } from "./log.ts";
import { openExternal } from "./runtime/desktopServices.ts";

describe("isSameAppUrl", () => {
  const filePage = "file:///opt/velstra/renderer/index.html";
  const devPage = "http://127.0.0.1:5173/index.html";
  // A file page must match on its path, with query and fragment ignored; a served page matches on
  // origin alone, so another path passes while another port or scheme fails. A relative address
  // does not parse, so it is not even equal to itself.
  it.each([
    [filePage, "file:///opt/velstra/renderer/index.html?window=app#/splash", true],
    [filePage, "file:///opt/velstra/renderer/index.html#/login", true],
    [filePage, "file:///opt/velstra/renderer/preview.html", false],
    [filePage, "file:///opt/velstra/renderer/index.html/x", false],
    [filePage, "http://127.0.0.1:5173/index.html", false],
    [filePage, "", false],
    [filePage, "not a url", false],
    [devPage, "http://127.0.0.1:5173/preview.html", true],
    [devPage, "http://127.0.0.1:5173/any/path?x=1#y", true],
    [devPage, "http://127.0.0.1:5174/index.html", false],
    [devPage, "https://127.0.0.1:5173/index.html", false],
    ["relative/index.html", "relative/index.html", false],
  ])("app %s, candidate %s → %s", (app, candidate, expected) => {
    expect(isSameAppUrl(candidate, app)).toBe(expected);
  });
});

describe("resolveHtmlPath", () => {
  it("uses the development server when it is set, else the build folder", () => {
    expect(
      resolveHtmlPath("index.html", { rendererDir: "/app/renderer", rendererDevUrl: "http://127.0.0.1:5173" }),
    ).toBe("http://127.0.0.1:5173/index.html");
    expect(resolveHtmlPath("index.html", { rendererDir: "/app/renderer", rendererDevUrl: null })).toBe(
      "file:///app/renderer/index.html",
    );
  });
});

describe("isSafeExternalUrl", () => {
  it.each([
    ["https://velstra.example/help", true],
    ["mailto:support@velstra.example", true],
    ["http://velstra.example", false],
    ["javascript:alert(1)", false],
    ["file:///etc/passwd", false],
    ["nonsense", false],
    [42, false],
  ])("%s → %s", (raw, expected) => {
    expect(isSafeExternalUrl(raw)).toBe(expected);
  });
});

describe("openExternalSafe with the system's xdg-open", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // A stand-in xdg-open that records its argument, waits a little, then exits with the given code.
  function standIn(exitCode: number) {
    // A new folder for each call means the record file exists only if this test's script ran.
    const dir = mkdtempSync(join(tmpdir(), "vls-xdg-"));
    const record = join(dir, "opened.txt");
    const program = join(dir, "xdg-open");
    // The delay comes before the write, so an opener that resolved without waiting for the exit
    // would leave the first test with no record to read.
    writeFileSync(program, `#!/bin/sh\nsleep 0.2\nprintf '%s\\n' "$1" >> '${record}'\nexit ${exitCode}\n`);
    chmodSync(program, 0o755);
    // The new folder goes first so its xdg-open is found before an installed one; the rest of PATH
    // stays so the script can still find sleep.
    const env = { ...process.env, PATH: `${dir}:${process.env.PATH}` };
    return { record, open: (url: string) => openExternal(url, env) };
  }

  it("answers true for https once the stand-in has exited", async () => {
    const { record, open } = standIn(0);
    // The space checks that the opener receives the parsed address, with %20, rather than the raw
    // text.
    await expect(openExternalSafe("https://velstra.example/a b", open)).resolves.toBe(true);
    expect(readFileSync(record, "utf8")).toBe("https://velstra.example/a%20b\n");
  });

  it.each(["http://velstra.example", "javascript:alert(1)"])("refuses %s without running the stand-in", async (url) => {
    const warn = vi.spyOn(log, "warn");
    const { record, open } = standIn(0);
    await expect(openExternalSafe(url, open)).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith("Blocked external link", url);
    expect(existsSync(record)).toBe(false);
  });

  it("passes a failing stand-in on as a rejection", async () => {
    const { open } = standIn(1);
    // False is kept for refused addresses; a failure of the opener itself must reach the caller as
    // an error.
    await expect(openExternalSafe("https://velstra.example", open)).rejects.toThrow(/xdg-open exited with 1/);
  });
});
