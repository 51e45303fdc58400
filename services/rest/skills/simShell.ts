// A simulated shell over an in-memory file tree, for the server workspaces of shell and git chapters.
// Nothing touches the disk and no process starts: a few commands are interpreted, with bash's messages and
// exit codes. Every path resolves inside the project root; ".." at the root stays at the root.

import type { SimRepo } from "./simGit.ts";

/**
 * The mode is kept as octal digits in text, such as "755". Folders carry an empty content, and
 * `binary` is dropped once a redirect overwrites the file.
 */
export type SimNode = { kind: "dir" | "file"; mode: string; content: string; binary?: boolean };

export type ShellResult = { stdout: string; stderr: string; exitCode: number };

/**
 * Put before the current folder by pwd: "src" prints as "/home/student/project/src", and the root
 * prints as this text alone.
 */
export const HOME = "/home/student/project";

/** One workspace: its files by project-relative path (the root is not stored) and the current folder. */
export class SimWorkspace {
  /**
   * A flat map, so the tree exists only in the keys: "src/lib/util.py" needs "src" and "src/lib"
   * as entries of their own. Code that adds a path must make sure its parent folder is there, or
   * listings will not reach it.
   */
  readonly nodes = new Map<string, SimNode>();
  /**
   * Either "." or a resolved path without a leading slash. Besides cd, a mv of this folder or one
   * above it changes the value.
   */
  cwd = ".";
  /** The repository over the tree, once `git init` ran. */
  repo: SimRepo | null = null;
  /** The latest command lines a real shell ran, with what they printed, for the chapter's checks. */
  transcript: { command: string; stdout: string; exitCode: number }[] = [];

  constructor(seed: Record<string, SimNode> = {}) {
    // Copies each node, because chmod and redirects change nodes in place and would otherwise
    // alter the caller's seed.
    for (const [path, node] of Object.entries(seed)) this.nodes.set(path, { ...node });
  }

  isDir(path: string): boolean {
    // The root has no entry in the map and must be recognised by its name. Missing paths and files
    // both give false.
    return path === "." || this.nodes.get(path)?.kind === "dir";
  }

  exists(path: string): boolean {
    return path === "." || this.nodes.has(path);
  }

  /** The direct entries of a folder, sorted by name. */
  children(dir: string): string[] {
    // For "src" the prefix is "src/": "src/lib" leaves "lib" and is kept, while "src/lib/util.py"
    // leaves "lib/util.py" and is dropped for its slash. The results are full paths, not bare
    // names.
    const prefix = dir === "." ? "" : `${dir}/`;
    return [...this.nodes.keys()]
      .filter((path) => path.startsWith(prefix) && !path.slice(prefix.length).includes("/"))
      .sort(byPath);
  }

  /** The node and everything under it. */
  subtree(path: string): string[] {
    // The slash in the prefix keeps "src2" out of the subtree of "src". The result is a separate
    // array, so callers can delete from the map while walking it.
    return [...this.nodes.keys()].filter((other) => other === path || other.startsWith(`${path}/`));
  }

  /** `path` from the current folder as a project-relative path; ".." past the root stays at the root. */
  resolve(path: string): string {
    // A leading "/" or "~" starts at the project root, anything else at the current folder. From
    // "src/lib", "../../docs" begins as [src, lib], loses both parts and ends as "docs".
    const parts = path.startsWith("/") || path === "~" || path.startsWith("~/") ? [] : splitPath(this.cwd);
    const rest = path.startsWith("~") ? path.slice(1) : path;
    for (const part of rest.split("/")) {
      if (part === "" || part === ".") continue;
      // Popping an empty list does nothing, and this alone is what keeps paths from climbing above
      // the root.
      if (part === "..") parts.pop();
      else parts.push(part);
    }
    // The root must come out as ".", the one spelling that isDir and exists compare with.
    return parts.length === 0 ? "." : parts.join("/");
  }
}

/**
 * Compares by character code, not by locale, so the order is the same on every machine and
 * capitals come before small letters.
 */
const byPath = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

function splitPath(path: string): string[] {
  return path === "." ? [] : path.split("/").filter(Boolean);
}

/**
 * An entry at the top level has "." as its parent, and so does "." itself; that makes the root its
 * own parent in "ls -a".
 */
const parentOf = (path: string) => (path.includes("/") ? path.slice(0, path.lastIndexOf("/")) : ".");
/**
 * Without a slash lastIndexOf gives -1, so the slice starts at 0 and returns the whole name.
 */
const baseName = (path: string) => path.slice(path.lastIndexOf("/") + 1);

// ---- parsing ----

type Word = string;
/**
 * The target stays as typed, because error messages quote it; it is resolved only when the output
 * is written.
 */
type Redirect = { append: boolean; target: Word };
/**
 * The joiner is the operator before the command, not the one after it. The first command gets ";"
 * and so runs unconditionally.
 */
type SimpleCommand = { words: Word[]; redirect: Redirect | null; joiner: ";" | "&&" };

/**
 * A quoted operator arrives as a word: "echo '>'" prints the sign and redirects nothing.
 */
type Token = { op: ";" | "&&" | ">" | ">>" } | { word: string };

/** Splits a line as a shell does: quotes, backslashes and the operators `;`, `&&`, `>` and `>>`. */
export function tokenize(line: string): Token[] | { error: string } {
  const tokens: Token[] = [];
  let word = "";
  // Tells an empty quoted word from no word at all: '' yields an argument that is "", while two
  // blanks in a row yield nothing.
  let inWord = false;
  let i = 0;
  const endWord = () => {
    if (inWord) tokens.push({ word });
    word = "";
    inWord = false;
  };
  while (i < line.length) {
    const ch = line[i];
    if (ch === "'") {
      const end = line.indexOf("'", i + 1);
      if (end < 0) return { error: "unexpected EOF while looking for matching `''" };
      // Quoted text is added to the word in progress without ending it. That is how 'it'\''s.txt'
      // becomes it's.txt: three pieces with no blank between them.
      word += line.slice(i + 1, end);
      inWord = true;
      i = end + 1;
    } else if (ch === '"') {
      i += 1;
      inWord = true;
      while (i < line.length && line[i] !== '"') {
        // Inside double quotes a backslash disappears only before a double quote, a backslash, a
        // dollar sign or a backtick; before any other character it stays in the text.
        if (line[i] === "\\" && i + 1 < line.length && '"\\$`'.includes(line[i + 1])) i += 1;
        word += line[i];
        i += 1;
      }
      if (i >= line.length) return { error: "unexpected EOF while looking for matching `\"'" };
      i += 1;
    } else if (ch === "\\") {
      // A backslash at the very end of the line adds no character but still opens a word.
      if (i + 1 < line.length) word += line[i + 1];
      inWord = true;
      i += 2;
    } else if (ch === " " || ch === "\t" || ch === "\n") {
      endWord();
      i += 1;
    } else if (ch === ";") {
      endWord();
      tokens.push({ op: ";" });
      i += 1;
    } else if (ch === "&" && line[i + 1] === "&") {
      endWord();
      tokens.push({ op: "&&" });
      i += 2;
    } else if (ch === ">") {
      endWord();
      // Looks one character ahead so that ">>" is not read as two separate redirects.
      const append = line[i + 1] === ">";
      tokens.push({ op: append ? ">>" : ">" });
      i += append ? 2 : 1;
    } else {
      // Everything else is plain text, including "$", "*", "|" and a single "&"; there is no
      // expansion and there are no pipes.
      word += ch;
      inWord = true;
      i += 1;
    }
  }
  endWord();
  return tokens;
}

/**
 * The whole line is parsed before anything runs, so a syntax error near its end leaves the
 * workspace as it was.
 */
function parse(line: string): SimpleCommand[] | { error: string } {
  const tokens = tokenize(line);
  if ("error" in tokens) return tokens;
  const commands: SimpleCommand[] = [];
  let current: SimpleCommand = { words: [], redirect: null, joiner: ";" };
  for (let i = 0; i < tokens.length; i += 1) {
    const token = tokens[i];
    if ("word" in token) {
      current.words.push(token.word);
    } else if (token.op === ">" || token.op === ">>") {
      const next = tokens[i + 1];
      if (!next || !("word" in next)) return { error: `syntax error near unexpected token \`newline'` };
      current.redirect = { append: token.op === ">>", target: next.word };
      // Steps over the target, which would otherwise be read again as an argument.
      i += 1;
    } else {
      // An operator needs a command before it, so "; ls" and "ls && ; pwd" are both errors.
      if (current.words.length === 0) return { error: `syntax error near unexpected token \`${token.op}'` };
      commands.push(current);
      current = { words: [], redirect: null, joiner: token.op };
    }
  }
  // A trailing ";" is fine, while a trailing "&&" still waits for a command. A blank line gives an
  // empty list.
  if (current.words.length > 0) commands.push(current);
  else if (current.joiner === "&&") return { error: "syntax error: unexpected end of file" };
  return commands;
}

// ---- commands ----

type Io = { out: string[]; err: string[] };
/**
 * Commands push lines without their final newline, which runShell adds, and return the exit code.
 */
export type Builtin = (ws: SimWorkspace, args: string[], io: Io) => number;

const MISSING = "No such file or directory";

/** Splits leading "-xyz" options off the arguments; "--" ends them. */
function options(args: string[]): { flags: Set<string>; rest: string[] } {
  const flags = new Set<string>();
  let index = 0;
  for (; index < args.length; index += 1) {
    const arg = args[index];
    if (arg === "--") {
      index += 1;
      break;
    }
    // Options end at the first operand, so in "rm src -r" the "-r" counts as a file name. A lone
    // "-" is an operand too.
    if (!arg.startsWith("-") || arg === "-") break;
    for (const flag of arg.slice(1)) flags.add(flag);
  }
  return { flags, rest: args.slice(index) };
}

function permissions(node: SimNode): string {
  const bits = node.mode.padStart(3, "0").slice(-3);
  const triple = (digit: string) => {
    const n = Number.parseInt(digit, 8);
    // Each octal digit is a sum of 4, 2 and 1: 7 gives "rwx", 5 = 4 + 1 gives "r-x", and so 755
    // reads "rwxr-xr-x".
    return `${n & 4 ? "r" : "-"}${n & 2 ? "w" : "-"}${n & 1 ? "x" : "-"}`;
  };
  return `${node.kind === "dir" ? "d" : "-"}${[...bits].map(triple).join("")}`;
}

function longLine(ws: SimWorkspace, path: string, name: string): string {
  const node = ws.nodes.get(path) ?? { kind: "dir", mode: "755", content: "" };
  const size = node.kind === "dir" ? 4096 : node.content.length;
  return `${permissions(node)} 1 student student ${String(size).padStart(6)} Jan  1 00:00 ${name}`;
}

function listDir(ws: SimWorkspace, dir: string, all: boolean, long: boolean): string[] {
  const names: [string, string][] = ws.children(dir).map((path) => [path, baseName(path)]);
  const shown = all
    ? [[dir, "."] as [string, string], [parentOf(dir), ".."] as [string, string], ...names]
    : names.filter(([, name]) => !name.startsWith("."));
  return shown.map(([path, name]) => (long ? longLine(ws, path, name) : name));
}

const ls: Builtin = (ws, args, io) => {
  const { flags, rest } = options(args);
  const targets = rest.length > 0 ? rest : ["."];
  let code = 0;
  const files: string[] = [];
  const dirs: string[] = [];
  for (const target of targets) {
    const path = ws.resolve(target);
    if (!ws.exists(path)) {
      io.err.push(`ls: cannot access '${target}': ${MISSING}`);
      // A missing target sets the code but does not stop the loop; the others are still listed.
      code = 2;
    } else if (ws.isDir(path)) dirs.push(target);
    else files.push(target);
  }
  const blocks: string[][] = [];
  if (files.length > 0)
    blocks.push(files.map((target) => (flags.has("l") ? longLine(ws, ws.resolve(target), target) : target)));
  for (const target of dirs) {
    const lines = listDir(ws, ws.resolve(target), flags.has("a"), flags.has("l"));
    // The heading depends on how many targets were given, not how many were found: "ls nope src"
    // still prints "src:".
    blocks.push(targets.length > 1 ? [`${target}:`, ...lines] : lines);
  }
  const text = blocks
    .map((block) => block.join("\n"))
    .filter((block) => block !== "")
    .join("\n\n");
  if (text !== "") io.out.push(text);
  return code;
};

const cd: Builtin = (ws, args, io) => {
  if (args.length > 1) {
    io.err.push("bash: cd: too many arguments");
    return 1;
  }
  const target = args[0] ?? "~";
  const path = ws.resolve(target);
  if (!ws.exists(path)) {
    io.err.push(`bash: cd: ${target}: ${MISSING}`);
    return 1;
  }
  if (!ws.isDir(path)) {
    io.err.push(`bash: cd: ${target}: Not a directory`);
    return 1;
  }
  ws.cwd = path;
  return 0;
};

const cat: Builtin = (ws, args, io) => {
  let code = 0;
  let text = "";
  for (const target of args) {
    const path = ws.resolve(target);
    const node = ws.nodes.get(path);
    // Existence is tested before the node, because the root exists without one and must be
    // reported as a directory.
    if (!ws.exists(path)) {
      io.err.push(`cat: ${target}: ${MISSING}`);
      code = 1;
    } else if (!node || node.kind === "dir") {
      io.err.push(`cat: ${target}: Is a directory`);
      code = 1;
    } else text += node.content;
  }
  // One final newline is removed because runShell adds it back. Text that lacks one is followed by
  // an "" entry, which tells runShell to add none: "abc" goes out as ["abc", ""] and prints as
  // "abc".
  if (text !== "") io.out.push(text.endsWith("\n") ? text.slice(0, -1) : text, ...(text.endsWith("\n") ? [] : [""]));
  return code;
};

const echo: Builtin = (_ws, args, io) => {
  const bare = args[0] === "-n";
  const words = bare ? args.slice(1) : args;
  io.out.push(words.join(" "), ...(bare ? [""] : []));
  return 0;
};

/** Where a new entry at `target` would go: its path, or the message when its folder is missing. */
function placeFor(ws: SimWorkspace, target: string): { path: string } | { error: string } {
  const path = ws.resolve(target);
  // Only the parent is checked; whether something already stands at the path is left to the
  // caller.
  if (!ws.isDir(parentOf(path))) return { error: MISSING };
  return { path };
}

const mkdir: Builtin = (ws, args, io) => {
  const { flags, rest } = options(args);
  let code = 0;
  for (const target of rest) {
    const path = ws.resolve(target);
    if (ws.exists(path)) {
      // With -p an existing folder is fine, but a file of that name is still an error.
      if (flags.has("p") && ws.isDir(path)) continue;
      io.err.push(`mkdir: cannot create directory '${target}': File exists`);
      code = 1;
      continue;
    }
    const parts = splitPath(path);
    if (!flags.has("p") && !ws.isDir(parentOf(path))) {
      io.err.push(`mkdir: cannot create directory '${target}': ${MISSING}`);
      code = 1;
      continue;
    }
    // For "a/b/c" this visits "a", "a/b" and "a/b/c" and adds those that are missing. Without -p
    // the parent was checked above, so only the last step adds anything.
    for (let depth = 1; depth <= parts.length; depth += 1) {
      const prefix = parts.slice(0, depth).join("/");
      const existing = ws.nodes.get(prefix);
      if (existing?.kind === "file") {
        io.err.push(`mkdir: cannot create directory '${target}': Not a directory`);
        code = 1;
        break;
      }
      if (!existing) ws.nodes.set(prefix, { kind: "dir", mode: "755", content: "" });
    }
  }
  return code;
};

const touch: Builtin = (ws, args, io) => {
  let code = 0;
  for (const target of args) {
    const place = placeFor(ws, target);
    if ("error" in place) {
      io.err.push(`touch: cannot touch '${target}': ${place.error}`);
      code = 1;
    } else if (!ws.exists(place.path)) ws.nodes.set(place.path, { kind: "file", mode: "644", content: "" });
  }
  return code;
};

const rm: Builtin = (ws, args, io) => {
  const { flags, rest } = options(args);
  const recursive = flags.has("r") || flags.has("R");
  let code = 0;
  for (const target of rest) {
    const path = ws.resolve(target);
    // The resolved path catches every spelling of the root, such as "~" or "/", while the name as
    // typed catches "src/..", which may resolve to an ordinary folder.
    if (path === "." || baseName(target) === "." || baseName(target) === "..") {
      io.err.push(`rm: refusing to remove '.' or '..' directory: skipping '${target}'`);
      code = 1;
    } else if (!ws.exists(path)) {
      if (flags.has("f")) continue;
      io.err.push(`rm: cannot remove '${target}': ${MISSING}`);
      code = 1;
    } else if (ws.isDir(path) && !recursive) {
      io.err.push(`rm: cannot remove '${target}': Is a directory`);
      code = 1;
    } else {
      for (const gone of ws.subtree(path)) ws.nodes.delete(gone);
    }
  }
  return code;
};

/** Copies or moves `source` to `target` (into it when it is a folder); the error text or null. */
function transfer(
  ws: SimWorkspace,
  name: "cp" | "mv",
  source: string,
  target: string,
  recursive: boolean,
): string | null {
  // All checks come before the first change to the map, so a returned error means the tree is
  // untouched.
  const from = ws.resolve(source);
  if (!ws.exists(from) || from === ".") return `${name}: cannot stat '${source}': ${MISSING}`;
  if (name === "cp" && ws.isDir(from) && !recursive) return `cp: -r not specified; omitting directory '${source}'`;
  let to = ws.resolve(target);
  // Moving "it's.txt" to "docs" makes the destination "docs/it's.txt". The root is handled apart,
  // as a key such as "./it's.txt" would never be found again.
  if (ws.isDir(to)) to = to === "." ? baseName(from) : `${to}/${baseName(from)}`;
  if (!ws.isDir(parentOf(to)))
    return `${name}: cannot ${name === "cp" ? "create regular file" : "move"} '${target}': ${MISSING}`;
  if (to === from) return `${name}: '${source}' and '${target}' are the same file`;
  // The slash allows "src" to "src2" but refuses "src" to "src/lib", where the destination lies
  // inside the tree being taken.
  if (to.startsWith(`${from}/`))
    return `${name}: cannot ${name === "cp" ? "copy" : "move"} a directory, '${source}', into itself`;
  // The existence test is needed because isDir is also false for a missing path; without it,
  // copying a folder to a new name would count as a clash.
  if (ws.isDir(to) !== ws.isDir(from) && ws.exists(to)) {
    return ws.isDir(to)
      ? `${name}: cannot overwrite directory '${target}' with non-directory`
      : `${name}: cannot overwrite non-directory '${target}' with directory '${source}'`;
  }
  // The nodes are collected before anything is deleted, since a move removes its sources from the
  // map first.
  const moved = ws.subtree(from).map((path) => [path, ws.nodes.get(path) as SimNode] as const);
  if (name === "mv") for (const [path] of moved) ws.nodes.delete(path);
  // A folder already at the destination keeps its entries and takes in the new ones beside them; a
  // file there is removed.
  for (const gone of ws.exists(to) && ws.isDir(to) ? [] : ws.subtree(to)) ws.nodes.delete(gone);
  // Swaps the leading path: from "src/lib" to "copy", "src/lib/util.py" keeps "/util.py" and
  // becomes "copy/util.py". The node is copied so that a later chmod on one file does not change
  // the other.
  for (const [path, node] of moved) ws.nodes.set(to + path.slice(from.length), { ...node });
  // The current folder moves along with its tree: in "src/lib", renaming "src" to "code" leaves
  // the shell in "code/lib".
  if (name === "mv" && (ws.cwd === from || ws.cwd.startsWith(`${from}/`))) ws.cwd = to + ws.cwd.slice(from.length);
  return null;
}

const copyOrMove =
  (name: "cp" | "mv"): Builtin =>
  (ws, args, io) => {
    const { flags, rest } = options(args);
    if (rest.length < 2) {
      io.err.push(
        rest.length === 0
          ? `${name}: missing file operand`
          : `${name}: missing destination file operand after '${rest[0]}'`,
      );
      return 1;
    }
    const target = rest[rest.length - 1];
    const sources = rest.slice(0, -1);
    // Several sources need an existing folder; with a plain file name as the target, each would
    // replace the one before.
    if (sources.length > 1 && !ws.isDir(ws.resolve(target))) {
      io.err.push(`${name}: target '${target}' is not a directory`);
      return 1;
    }
    let code = 0;
    for (const source of sources) {
      const error = transfer(ws, name, source, target, flags.has("r") || flags.has("R"));
      if (error) {
        io.err.push(error);
        code = 1;
      }
    }
    return code;
  };

const chmod: Builtin = (ws, args, io) => {
  const [mode, ...targets] = args;
  if (mode === undefined || targets.length === 0) {
    io.err.push(mode === undefined ? "chmod: missing operand" : `chmod: missing operand after '${mode}'`);
    return 1;
  }
  // Only one to four octal digits are accepted. Options are not split off here, so a text such as
  // "-x" is taken as the mode and refused.
  if (!/^[0-7]{1,4}$/.test(mode)) {
    io.err.push(`chmod: invalid mode: '${mode}'`);
    return 1;
  }
  let code = 0;
  for (const target of targets) {
    const node = ws.nodes.get(ws.resolve(target));
    if (!node) {
      io.err.push(`chmod: cannot access '${target}': ${MISSING}`);
      // Stores exactly three digits: "7" becomes "007" and "0755" becomes "755".
      code = 1;
    } else node.mode = mode.padStart(3, "0").slice(-3);
  }
  return code;
};

const BUILTINS: Record<string, Builtin> = {
  pwd: (ws, _args, io) => {
    io.out.push(ws.cwd === "." ? HOME : `${HOME}/${ws.cwd}`);
    return 0;
  },
  ls,
  cd,
  cat,
  echo,
  mkdir,
  touch,
  rm,
  mv: copyOrMove("mv"),
  cp: copyOrMove("cp"),
  chmod,
  true: () => 0,
  false: () => 1,
};

/** Extra commands (git) a caller adds; given the workspace, the arguments and the output. */
export type ExtraCommands = Record<string, Builtin>;

/** Writes `text` to the file `target` names, or appends to it; the error or null. */
function redirect(ws: SimWorkspace, { target, append }: Redirect, text: string): string | null {
  const place = placeFor(ws, target);
  if ("error" in place) return `bash: ${target}: ${place.error}`;
  const node = ws.nodes.get(place.path);
  // The root has to be named separately, since it has no node whose kind could be checked.
  if (node?.kind === "dir" || place.path === ".") return `bash: ${target}: Is a directory`;
  if (node && append) node.content += text;
  else if (node) {
    // Changing the node in place keeps the file's mode. The binary mark goes because the content
    // is now the text just written; appending leaves the mark alone.
    node.content = text;
    delete node.binary;
  } else ws.nodes.set(place.path, { kind: "file", mode: "644", content: text });
  return null;
}

/** Runs one command line; output lines end in newlines as a terminal would receive them. */
export function runShell(ws: SimWorkspace, line: string, extra: ExtraCommands = {}): ShellResult {
  const parsed = parse(line);
  if ("error" in parsed) return { stdout: "", stderr: `bash: ${parsed.error}\n`, exitCode: 2 };
  let stdout = "";
  let stderr = "";
  let exitCode = 0;
  for (const command of parsed) {
    // A skipped command leaves the exit code as it is, so in "false && a && b; c" both a and b are
    // skipped and c still runs.
    if (command.joiner === "&&" && exitCode !== 0) continue;
    const [name, ...args] = command.words;
    const io: Io = { out: [], err: [] };
    // Extras come first and can replace a builtin. Checking own properties keeps a typed word like
    // "toString" from finding an inherited function.
    const builtin = Object.hasOwn(extra, name) ? extra[name] : Object.hasOwn(BUILTINS, name) ? BUILTINS[name] : null;
    if (builtin) exitCode = builtin(ws, args, io);
    else {
      io.err.push(`bash: ${name}: command not found`);
      exitCode = 127;
    }
    // An entry that is "" after a text marks output that ends without a newline.
    const out =
      io.out.length === 0 ? "" : io.out.at(-1) === "" ? io.out.slice(0, -1).join("\n") : `${io.out.join("\n")}\n`;
    if (command.redirect) {
      // The target is written after the command has finished, so "cat n.txt > n.txt" reads the old
      // content first. Error messages are not redirected, and a failed redirect turns the exit
      // code into 1.
      const error = redirect(ws, command.redirect, out);
      if (error) {
        io.err.push(error);
        exitCode = 1;
      }
    } else stdout += out;
    stderr += io.err.map((message) => `${message}\n`).join("");
  }
  return { stdout, stderr, exitCode };
}
