// The system programs behind the host's desktop services, started with arguments and never through a shell.
import { spawn } from "node:child_process";

type Env = Record<string, string | undefined>;

/** Hands an address to the system browser (or mail program); resolves once `xdg-open` has exited successfully. */
export function openExternal(url: string, env: Env = process.env): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn("xdg-open", [url], { env, stdio: ["ignore", "ignore", "pipe"] });
    let stderr = "";
    child.stderr.setEncoding("utf8");
    child.stderr.on("data", (piece: string) => {
      if (stderr.length < 2000) stderr += piece;
    });
    child.on("error", (error) => reject(new Error(`xdg-open could not start: ${error.message}`)));
    child.on("close", (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(stderr.trim() || `xdg-open exited with ${code ?? signal}`));
    });
  });
}
