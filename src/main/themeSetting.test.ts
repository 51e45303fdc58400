/*
 * Runs `ThemeStore` against a real temporary folder, new for each test, and records in `schemes`
 * every setting the store applies. The cases cover loading good and bad files, saving in order,
 * refusing invalid values and carrying on when the disk write fails.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ThemeSetting } from "../shared/bridge.ts";
import { ThemeStore } from "./themeSetting.ts";

let dir: string;
let schemes: ThemeSetting[];
/**
 * The default folder is evaluated at each call, so it is the one `beforeEach` has just made.
 */
const store = (userDataDir = dir) => new ThemeStore(userDataDir, (setting) => void schemes.push(setting));

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "vls-theme-"));
  schemes = [];
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe("theme setting", () => {
  // `null` stands for no file at all, while the text "null" is valid JSON without a theme. The
  // bare word dark is not JSON, and "Theme" fails because keys are case-sensitive.
  it.each([
    ['{"theme":"dark"}', "dark"],
    ['{ "theme": "light", "other": 1 }', "light"],
    ['{"theme":"blue"}', "system"],
    ["", "system"],
    [null, "system"],
    ["dark", "system"],
    ['["dark"]', "system"],
    ["null", "system"],
    ['{"Theme":"dark"}', "system"],
  ])("reads %j as %s and applies it as the colour scheme", async (content, expected) => {
    if (content !== null) writeFileSync(join(dir, "theme.json"), content);
    const theme = store();
    // Still the default, whatever the file holds, until the setting is loaded.
    expect(theme.getThemeSetting()).toBe("system");
    expect(await theme.loadThemeSetting()).toBe(expected);
    expect(theme.getThemeSetting()).toBe(expected);
    expect(schemes).toEqual([expected]);
  });

  it("writes the setting compact, applies it, and keeps the last of quick changes", async () => {
    const theme = store();
    await theme.setThemeSetting("dark");
    expect(readFileSync(join(dir, "theme.json"), "utf8")).toBe('{"theme":"dark"}');
    // The four calls start in order without waiting for each other, so the file must end with
    // "system", the last one queued.
    await Promise.all(["light", "dark", "light", "system"].map((setting) => theme.setThemeSetting(setting)));
    expect(readFileSync(join(dir, "theme.json"), "utf8")).toBe('{"theme":"system"}');
    expect(theme.getThemeSetting()).toBe("system");
    expect(schemes.at(-1)).toBe("system");
  });

  it.each([["blue"], [""], [null], [{ theme: "dark" }]])("refuses %j with nothing changed", async (value) => {
    const theme = store();
    await expect(theme.setThemeSetting(value)).rejects.toThrow("Invalid theme");
    expect(theme.getThemeSetting()).toBe("system");
    expect(schemes).toEqual([]);
  });

  it("logs a failed write and still takes the new setting", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    try {
      // `writeFile` does not create folders, so saving into this one fails.
      const theme = store(join(dir, "missing"));
      await expect(theme.setThemeSetting("dark")).resolves.toBeUndefined();
      expect(theme.getThemeSetting()).toBe("dark");
      expect(schemes).toEqual(["dark"]);
      expect(String(warn.mock.calls[0]?.[0])).toContain("Could not save the theme setting");
    } finally {
      warn.mockRestore();
    }
  });
});
