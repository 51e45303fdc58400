// Shell chapters' commands run in a real bash: the workspace's files are written to a fresh folder, the
// line runs there under the sandbox's limits (so pipes, globs and every installed program behave as on any
// machine), and the folder as the line left it becomes the workspace again, with the folder it ended in.
import { chmod, lstat, mkdir, readdir, readFile, writeFile } from "node:fs/promises";
import { join, relative } from "node:path";
import { findProgram, handToRuns, runSandboxed, withFreshFolder } from "../../lib/sandbox.ts";
import { HOME, type ShellResult, type SimNode, type SimWorkspace } from "./simShell.ts";

const SECOND = 1000;
const LIMITS = {
  cpuSeconds: 5,
  memoryBytes: 1024 * 1024 * 1024,
  outputBytes: 64 * 1024,
  processes: 64,
  fileBytes: 16 * 1024 * 1024,
  wallMs: 10 * SECOND,
};

/** Commands kept for the chapter's checks, the newest last. */
const TRANSCRIPT_LENGTH = 20;

// The line is handed over in the environment and run by `eval`, never pasted into a script; on any exit
// the shell reports its folder on descriptor 3.
const RUNNER = 'trap \'printf "%s" "$PWD" >&3\' EXIT; unset VLS_ROOT; line=$VLS_LINE; unset VLS_LINE; eval "$line"';

async function writeTree(ws: SimWorkspace, root: string): Promise<void> {
  const paths = [...ws.nodes.keys()].sort((a, b) => a.split("/").length - b.split("/").length);
  for (const path of paths) {
    const node = ws.nodes.get(path) as SimNode;
    const target = join(root, path);
    if (node.kind === "dir") await mkdir(target, { recursive: true });
    else await writeFile(target, node.content, node.binary ? "latin1" : "utf8");
  }
  // Modes last, so a folder without write permission still received its files.
  for (const path of paths.reverse())
    await chmod(join(root, path), Number.parseInt(ws.nodes.get(path)?.mode ?? "644", 8));
}

function isText(bytes: Buffer): boolean {
  if (bytes.includes(0)) return false;
  return Buffer.from(bytes.toString("utf8"), "utf8").equals(bytes);
}

async function readTree(
  root: string,
  folder = root,
  nodes = new Map<string, SimNode>(),
): Promise<Map<string, SimNode>> {
  const entries = await readdir(folder).catch(() => []);
  for (const name of entries.sort()) {
    const full = join(folder, name);
    const path = relative(root, full);
    const info = await lstat(full);
    const mode = (info.mode & 0o777).toString(8).padStart(3, "0");
    if (info.isDirectory()) {
      nodes.set(path, { kind: "dir", mode, content: "" });
      await readTree(root, full, nodes);
    } else if (info.isFile()) {
      const bytes = await readFile(full).catch(() => Buffer.alloc(0));
      nodes.set(
        path,
        isText(bytes)
          ? { kind: "file", mode, content: bytes.toString("utf8") }
          : { kind: "file", mode, content: bytes.toString("latin1"), binary: true },
      );
    }
  }
  return nodes;
}

/** The folder the shell ended in, relative to the project; the root when it left the project. */
function endFolder(report: string, root: string): string {
  if (report === "" || report === root) return ".";
  if (!report.startsWith(`${root}/`)) return ".";
  return report.slice(root.length + 1);
}

export async function runBash(ws: SimWorkspace, command: string): Promise<ShellResult> {
  const bash = findProgram("bash");
  if (!bash) return { stdout: "", stderr: "bash is not installed: install the Debian package bash.\n", exitCode: 127 };
  return await withFreshFolder(async (folder) => {
    await writeTree(ws, folder);
    await handToRuns(folder);
    const cwd = ws.isDir(ws.cwd) ? ws.cwd : ".";
    const ran = await runSandboxed({
      program: bash,
      args: ["--norc", "--noprofile", "-c", RUNNER],
      folder,
      mountAt: HOME,
      cwd,
      env: { VLS_LINE: command, USER: "student", LOGNAME: "student" },
      limits: LIMITS,
    });
    // Folders the line made unreadable are opened again for reading them back.
    await chmod(folder, 0o755).catch(() => {});
    const nodes = await readTree(folder);
    ws.nodes.clear();
    for (const [path, node] of nodes) ws.nodes.set(path, node);
    ws.cwd = endFolder(ran.report, ran.root);
    let stderr = ran.stderr;
    if (ran.timedOut) stderr += `bash: the command was stopped after ${LIMITS.wallMs / SECOND} s\n`;
    if (ran.outputExceeded) stderr += `bash: the output was cut at ${LIMITS.outputBytes / 1024} KB\n`;
    const exitCode = ran.exitCode ?? 128 + 9;
    ws.transcript = [...(ws.transcript ?? []), { command, stdout: ran.stdout, exitCode }].slice(-TRANSCRIPT_LENGTH);
    return { stdout: ran.stdout, stderr, exitCode };
  });
}
