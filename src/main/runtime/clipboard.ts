// The system clipboard, written through `wl-copy` on Wayland and `xclip` on X11, the text on standard input.
import { spawn } from "node:child_process";

type Env = Record<string, string | undefined>;

const WRITE_TIMEOUT_MS = 5000;

type Writer = { program: string; args: string[] };

const WL_COPY: Writer = { program: "wl-copy", args: ["--type", "text/plain;charset=utf-8"] };
const XCLIP: Writer = { program: "xclip", args: ["-selection", "clipboard", "-in"] };

/** The programs to try, in order, for the session the environment describes. */
export function clipboardWriters(env: Env): Writer[] {
  const writers: Writer[] = [];
  if (env.WAYLAND_DISPLAY) writers.push(WL_COPY);
  if (env.DISPLAY) writers.push(XCLIP);
  return writers;
}

class MissingProgram extends Error {}

// Both programs fork a child that keeps serving the text; it inherits the pipes, so the parent's exit is the answer.
function runWriter(writer: Writer, text: string, env: Env): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(writer.program, writer.args, { env, stdio: ["pipe", "ignore", "pipe"] });
    let stderr = "";
    let settled = false;
    const finish = (error: Error | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      child.stderr?.destroy();
      if (error) reject(error);
      else resolve();
    };
    const timer = setTimeout(() => {
      child.kill();
      finish(new Error(`${writer.program} did not finish`));
    }, WRITE_TIMEOUT_MS);
    child.stderr?.setEncoding("utf8").on("data", (piece: string) => {
      if (stderr.length < 2000) stderr += piece;
    });
    child.on("error", (error: NodeJS.ErrnoException) => {
      finish(error.code === "ENOENT" ? new MissingProgram(`${writer.program} is not installed`) : error);
    });
    child.on("exit", (code, signal) => {
      if (code === 0) {
        finish(null);
        return;
      }
      // A failing parent forked nothing, so its error text arrives before its pipes close.
      const failure = () => new Error(stderr.trim() || `${writer.program} exited with ${code ?? signal}`);
      child.once("close", () => finish(failure()));
    });
    child.stdin?.on("error", () => {
      // The program ended before reading; its exit says why.
    });
    child.stdin?.end(text, "utf8");
  });
}

/** Puts the text on the system clipboard as plain text. */
export async function writeClipboardText(text: string, env: Env = process.env): Promise<void> {
  const writers = clipboardWriters(env);
  if (writers.length === 0) throw new Error("No graphical session for the clipboard");
  let last: Error | null = null;
  for (const writer of writers) {
    try {
      await runWriter(writer, text, env);
      return;
    } catch (error) {
      last = error as Error;
      if (!(error instanceof MissingProgram)) break;
    }
  }
  throw last;
}
