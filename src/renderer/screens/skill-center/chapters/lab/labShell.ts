// The lab terminal's records and the pure helpers behind it: output cleaning, the files panel's tree and the
// shell paths its clicks run.
import { labText } from "./texts";

export type LabLine = { kind: "in" | "out" | "err" | "meta"; text: string; cwd?: string };

export const LAB_WELCOME_LINES: readonly LabLine[] = labText.welcome.map((text) => ({ kind: "meta", text }));

const ESC = "\u001b";
// Erase display (with an optional 0–3), cursor home without parameters, full reset.
const SCREEN_CLEAR = new RegExp(`${ESC}\\[[0-3]?J|${ESC}\\[H|${ESC}c`, "g");
// A control sequence, then a two-character escape.
const ESCAPE = new RegExp(`${ESC}\\[[\\x30-\\x3f]*[\\x20-\\x2f]*[\\x40-\\x7e]|${ESC}[\\x40-\\x5a\\x5c-\\x5f]`, "g");

/** The text as a terminal shows it: what follows the last screen clear, without escape sequences. */
export function cleanTerminalOutput(text: string): { text: string; cleared: boolean } {
  let start = -1;
  for (const match of text.matchAll(SCREEN_CLEAR)) start = match.index + match[0].length;
  const shown = start < 0 ? text : text.slice(start);
  return { text: shown.replace(ESCAPE, ""), cleared: start >= 0 };
}

/** A repository shows as one empty ".git" folder. */
export function hideGitInternals(files: readonly string[]): string[] {
  return files.filter((file) => file === ".git/" || !file.startsWith(".git/"));
}

export type LabFileRow = { path: string; name: string; dir: boolean; depth: number };

const parentOf = (path: string) => path.slice(0, Math.max(0, path.lastIndexOf("/")));

/** The rows of the files panel: the root, then each folder's folders and files, depth first. */
export function buildLabFileTree(files: readonly string[]): LabFileRow[] {
  const dirs = new Set<string>();
  const plain = new Set<string>();
  for (const entry of files) {
    const path = entry.replace(/\/$/, "");
    if (!path) continue;
    (entry.endsWith("/") ? dirs : plain).add(path);
    for (let parent = parentOf(path); parent; parent = parentOf(parent)) dirs.add(parent);
  }
  for (const dir of dirs) plain.delete(dir);

  const collator = new Intl.Collator();
  const byPath = (a: string, b: string) => collator.compare(a, b);
  const childrenOf = (folder: string, of: Set<string>) =>
    [...of].filter((path) => parentOf(path) === folder).sort(byPath);
  const rows: LabFileRow[] = [{ path: "", name: "~", dir: true, depth: 0 }];
  const visit = (folder: string, depth: number) => {
    for (const dir of childrenOf(folder, dirs)) {
      rows.push({ path: dir, name: dir.slice(dir.lastIndexOf("/") + 1), dir: true, depth });
      visit(dir, depth + 1);
    }
    for (const file of childrenOf(folder, plain)) {
      rows.push({ path: file, name: file.slice(file.lastIndexOf("/") + 1), dir: false, depth });
    }
  };
  visit("", 1);
  return rows;
}

export function labPromptPath(cwd: string): string {
  return cwd ? `~/${cwd}` : "~";
}

const PLAIN_PATH = /^[\p{L}\p{N}_./-]+$/u;

/**
 * A path under the lab folder as the shell reads it from any folder. Names come from the student's folder,
 * so anything beyond plain characters is quoted and escaped: a click never runs a name as a command.
 */
export function labHomePath(path: string): string {
  if (!path) return "~";
  if (PLAIN_PATH.test(path)) return `~/${path}`;
  return `"$HOME/${path.replace(/["\\$`]/g, "\\$&")}"`;
}
