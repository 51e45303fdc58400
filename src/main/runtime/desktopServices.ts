// The system programs behind the host's desktop services, started with arguments and never through a shell.
import { spawn } from "node:child_process";

/**
 * Environment handed to the started program as it stands; the callers default it to the host's
 * own.
 */
type Env = Record<string, string | undefined>;

/** Hands an address to the system browser (or mail program); resolves once `xdg-open` has exited successfully. */
export function openExternal(url: string, env: Env = process.env): Promise<void> {
  // A promise settles once, so a `close` that follows a failed start changes nothing.
  return new Promise((resolve, reject) => {
    const child = spawn("xdg-open", [url], { env, stdio: ["ignore", "ignore", "pipe"] });
    let stderr = "";
    child.stderr.setEncoding("utf8");
    child.stderr.on("data", (piece: string) => {
      // The cap is tested before appending, so the text can pass 2000 by part of one piece. Later
      // pieces are still read and dropped, which keeps the child from blocking on a full pipe.
      if (stderr.length < 2000) stderr += piece;
    });
    child.on("error", (error) => reject(new Error(`xdg-open could not start: ${error.message}`)));
    // `close` comes after the error stream has ended, so the message below holds all the text that
    // was kept; `exit` could come before the last piece.
    child.on("close", (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(stderr.trim() || `xdg-open exited with ${code ?? signal}`));
    });
  });
}

/**
 * `code` is null when a signal ended the program.
 */
type Run = { code: number | null; stdout: string; stderr: string };

/**
 * Collects a program's output and resolves for every exit code, leaving each caller to decide what
 * a nonzero one means. It rejects when the program cannot be started.
 */
function runProgram(program: string, args: string[], env: Env): Promise<Run> {
  return new Promise((resolve, reject) => {
    const child = spawn(program, args, { env, stdio: ["ignore", "pipe", "pipe"] });
    let stdout = "";
    let stderr = "";
    // With an encoding set, a multi-byte character split between two pieces is joined before it
    // arrives, so a path with accented letters stays whole.
    child.stdout.setEncoding("utf8").on("data", (piece: string) => {
      stdout += piece;
    });
    child.stderr.setEncoding("utf8").on("data", (piece: string) => {
      if (stderr.length < 4000) stderr += piece;
    });
    child.on("error", (error) => reject(new Error(`${program} could not start: ${error.message}`)));
    child.on("close", (code) => resolve({ code, stdout, stderr }));
  });
}

export type DialogOwner = { xid: string | null } | null;

export type SaveDialogOptions = {
  title: string;
  defaultPath: string;
  filters: { name: string; extensions: string[] }[];
};

/** A save dialog attached to its window; answers the chosen path, or cancelled. */
export async function showSaveDialog(
  owner: DialogOwner,
  options: SaveDialogOptions,
  env: Env = process.env,
): Promise<{ canceled: boolean; filePath?: string }> {
  const args = ["--file-selection", "--save", "--confirm-overwrite", `--title=${options.title}`];
  args.push(`--filename=${options.defaultPath}`);
  for (const filter of options.filters) {
    // The name comes first, then the patterns: `{ name: "Table", extensions: ["csv", "tsv"] }`
    // gives `--file-filter=Table | *.csv *.tsv`.
    args.push(`--file-filter=${filter.name} | ${filter.extensions.map((ext) => `*.${ext}`).join(" ")}`);
  }
  // Without an X window id the dialog still opens, but it is neither attached nor modal.
  if (owner?.xid) args.push(`--attach=${owner.xid}`, "--modal");
  const { code, stdout, stderr } = await runProgram("zenity", args, env);
  if (code === 0) {
    // Only the one line break that ends the output is removed; trimming would damage a path that
    // ends in a space.
    const filePath = stdout.replace(/\r?\n$/, "");
    return filePath ? { canceled: false, filePath } : { canceled: true };
  }
  // Exit code 1 is zenity's answer for a dismissed dialog, so it is no error. Any other nonzero
  // code, or a null one, throws.
  if (code === 1) return { canceled: true };
  throw new Error(stderr.trim() || `zenity exited with ${code}`);
}

export type MessageBoxOptions = {
  type: "error" | "info" | "warning" | "question";
  title: string;
  message: string;
  detail?: string;
  buttons: [string, string];
  defaultId: number;
  cancelId: number;
};

/** A two-button message box attached to its window; the first button is the accepting one. */
export async function showMessageBox(
  owner: DialogOwner,
  options: MessageBoxOptions,
  env: Env = process.env,
): Promise<{ response: number }> {
  const icon = {
    error: "dialog-error",
    info: "dialog-information",
    warning: "dialog-warning",
    question: "dialog-question",
  };
  const text = options.detail ? `${options.message}\n\n${options.detail}` : options.message;
  const args = [
    "--question",
    `--icon-name=${icon[options.type]}`,
    "--no-markup",
    `--title=${options.title}`,
    `--text=${text}`,
    `--ok-label=${options.buttons[0]}`,
    `--cancel-label=${options.buttons[1]}`,
  ];
  // zenity makes the accepting button the default, so only index 1 needs a switch.
  if (options.defaultId === 1) args.push("--default-cancel");
  if (owner?.xid) args.push(`--attach=${owner.xid}`, "--modal");
  const { code } = await runProgram("zenity", args, env);
  // Every exit but 0 answers `cancelId`, whether a button, a closed window or a signal caused it.
  // Only a program that cannot start rejects.
  return { response: code === 0 ? 0 : options.cancelId };
}

/** The user's downloads folder (`xdg-user-dir DOWNLOAD`), else the home folder. */
export async function downloadsDir(env: Env = process.env): Promise<string> {
  const fallback = env.HOME || "/";
  // A program that cannot start becomes null here, and so ends in the same fallback as a failing
  // exit or an empty reply.
  const reply = await runProgram("xdg-user-dir", ["DOWNLOAD"], env).catch(() => null);
  const dir = reply?.code === 0 ? reply.stdout.trim() : "";
  return dir || fallback;
}
