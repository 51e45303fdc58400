/*
 * Pins the string helpers behind the explorer's commands: relative paths, shell quoting, the
 * executable check and the editor language. All are pure, so each row is just input and expected
 * output.
 */
import { describe, expect, it } from "vitest";
import { editorLanguageForPath, isExecutableMode, shellQuote, workspaceRelativePath } from "./workspacePaths";

describe("workspace paths", () => {
  it.each([
    ["src/lib", ".", "../.."],
    ["src", "docs/a b.txt", "../docs/a b.txt"],
    [".", "src/lib", "src/lib"],
    ["src", "src", "."],
    ["src/lib", "src", ".."],
    ["src", "srcx/a", "../srcx/a"],
  ])("from %j to %j is %j", (from, to, path) => {
    // Whole segments are compared, so "srcx" does not count as lying inside "src".
    expect(workspaceRelativePath(from, to)).toBe(path);
  });

  it.each([
    ["../docs/notes-1.txt", "../docs/notes-1.txt"],
    ["../docs/a b.txt", "'../docs/a b.txt'"],
    ["it's.txt", "'it'\\''s.txt'"],
    ["", "''"],
    ["$HOME", "'$HOME'"],
  ])("quotes %j as %j", (text, quoted) => {
    // An inner quote closes the word, adds an escaped quote and opens it again.
    expect(shellQuote(text)).toBe(quoted);
  });

  it.each([
    ["755", true],
    ["644", false],
    ["700", true],
    ["001", true],
    ["x", false],
    ["", false],
    ["9", false],
  ])("mode %j is executable: %j", (mode, executable) => {
    // One execute bit is enough, as in "001"; "9" is not an octal digit.
    expect(isExecutableMode(mode)).toBe(executable);
  });

  it.each([
    ["src/main.PY", "python"],
    ["a.mjs", "javascript"],
    ["a.cjs", "javascript"],
    ["App.tsx", "typescript"],
    ["q.sql", "sql"],
    ["Main.java", "java"],
    ["x.h", "c"],
    ["x.cc", "cpp"],
    ["README.md", undefined],
    ["Makefile", undefined],
    ["archive.tar.gz", undefined],
  ])("%j is edited as %j", (path, language) => {
    // Only the text after the last dot counts, so "archive.tar.gz" is looked up as "gz".
    expect(editorLanguageForPath(path)).toBe(language);
  });
});
