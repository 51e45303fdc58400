/*
 * Pins down the pure helpers behind the lab terminal, from raw output to cleaned text and from
 * flat file paths to tree rows and shell paths. Each case is input and expected result alone, with
 * no host or React involved.
 */
import { describe, expect, it } from "vitest";
import { buildLabFileTree, cleanTerminalOutput, hideGitInternals, labHomePath, labPromptPath } from "./labShell";

const ESC = "\u001b";

describe("cleanTerminalOutput", () => {
  // The last clear wins: in "one, clear, two, home, three" only "three" is left. The parameter
  // decides too, since 3 clears the screen while 4 is merely stripped.
  it.each([
    ["plain\n", { text: "plain\n", cleared: false }],
    [`a${ESC}[2Jb`, { text: "b", cleared: true }],
    [`${ESC}[H${ESC}[2J`, { text: "", cleared: true }],
    [`x${ESC}[Jy`, { text: "y", cleared: true }],
    [`x${ESC}cy`, { text: "y", cleared: true }],
    [`one${ESC}[3Jtwo${ESC}[Hthree`, { text: "three", cleared: true }],
    [`${ESC}[01;34mnotes${ESC}[0m  a.txt`, { text: "notes  a.txt", cleared: false }],
    // A cursor move with parameters is not a clear; a two-character escape goes too.
    [`a${ESC}[2;5Hb${ESC}Mc`, { text: "abc", cleared: false }],
    [`a${ESC}[4Jb`, { text: "ab", cleared: false }],
  ])("%j → %j", (raw, expected) => expect(cleanTerminalOutput(raw)).toEqual(expected));
});

// The name .gitignore stays because it does not start with ".git/", slash included.
it("hideGitInternals keeps .git/ alone", () => {
  expect(hideGitInternals([".git/", ".git/HEAD", ".git/refs/", ".gitignore", "a.txt"])).toEqual([
    ".git/",
    ".gitignore",
    "a.txt",
  ]);
});

describe("buildLabFileTree", () => {
  // Draws each row as text, two spaces per depth and a slash after folders, so one list checks
  // order and nesting together.
  const rows = (files: string[]) =>
    buildLabFileTree(files).map((row) => `${"  ".repeat(row.depth)}${row.name}${row.dir ? "/" : ""}`);

  it("lists folders first, then files, each in locale order, depth first", () => {
    expect(rows(["b.txt", "A", "z/"])).toEqual(["~/", "  z/", "  A", "  b.txt"]);
  });

  // No entry names src or src/lib; both come from the file paths. The empty entry adds no row.
  it("makes folders of every ancestor, and a path that is both a folder", () => {
    expect(rows(["src/lib/util.js", "src/main.js", "", "docs/", "docs"])).toEqual([
      "~/",
      "  docs/",
      "  src/",
      "    lib/",
      "      util.js",
      "    main.js",
    ]);
  });

  it("is the root alone for an empty folder", () => {
    expect(buildLabFileTree([])).toEqual([{ path: "", name: "~", dir: true, depth: 0 }]);
  });
});

describe("shell paths", () => {
  // A shell does not expand ~ inside double quotes, so quoted paths start with $HOME. There the
  // semicolon is plain text and cannot start a second command.
  it.each([
    ["", "~", "~"],
    ["notes", "~/notes", "~/notes"],
    ["notes/a.txt", "~/notes/a.txt", "~/notes/a.txt"],
    ["my notes.txt", "~/my notes.txt", '"$HOME/my notes.txt"'],
    ['a"b$c`d\\e', '~/a"b$c`d\\e', '"$HOME/a\\"b\\$c\\`d\\\\e"'],
    ["x;rm -rf ~", "~/x;rm -rf ~", '"$HOME/x;rm -rf ~"'],
  ])("%j: prompt %j, shell %j", (path, prompt, shell) => {
    expect(labPromptPath(path)).toBe(prompt);
    expect(labHomePath(path)).toBe(shell);
  });
});
