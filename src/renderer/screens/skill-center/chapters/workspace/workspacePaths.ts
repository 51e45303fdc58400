// Paths of a server workspace as the explorer turns them into shell commands, and what a path's name says.

const parts = (path: string) => path.split("/").filter((part) => part !== "" && part !== ".");

/** The path from the folder `from` to `to`, both project-relative ("." the root); "." when they are the same. */
export function workspaceRelativePath(from: string, to: string): string {
  const fromParts = parts(from);
  const toParts = parts(to);
  let shared = 0;
  while (shared < fromParts.length && shared < toParts.length && fromParts[shared] === toParts[shared]) shared += 1;
  const steps = [...fromParts.slice(shared).map(() => ".."), ...toParts.slice(shared)];
  return steps.length === 0 ? "." : steps.join("/");
}

/** One shell word for `text`: plain when it is safe as it stands, else single-quoted. */
export function shellQuote(text: string): string {
  if (/^[A-Za-z0-9._/-]+$/.test(text)) return text;
  return `'${text.replaceAll("'", "'\\''")}'`;
}

const LANGUAGES: Readonly<Record<string, string>> = {
  py: "python",
  js: "javascript",
  mjs: "javascript",
  cjs: "javascript",
  ts: "typescript",
  tsx: "typescript",
  sql: "sql",
  java: "java",
  c: "c",
  h: "c",
  cpp: "cpp",
  cc: "cpp",
};

/** The editor language for a file by its extension; undefined for plain text. */
export function editorLanguageForPath(path: string): string | undefined {
  const dot = path.lastIndexOf(".");
  if (dot < 0) return undefined;
  const extension = path.slice(dot + 1).toLowerCase();
  return Object.hasOwn(LANGUAGES, extension) ? LANGUAGES[extension] : undefined;
}

/** Whether octal permission bits let anyone run the file. */
export function isExecutableMode(mode: string): boolean {
  if (!/^[0-7]+$/.test(mode)) return false;
  return (Number.parseInt(mode, 8) & 0o111) !== 0;
}
