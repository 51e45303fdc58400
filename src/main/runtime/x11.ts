// The X11 side of app windows: finding a window's X id and asking the window manager for states.
import { execFile } from "node:child_process";
import { windowTitled, xConnection } from "./xConnection.ts";

type Env = Record<string, string | undefined>;

function run(program: string, args: string[], env: Env, timeout = 3000): Promise<string> {
  return new Promise((resolve, reject) => {
    execFile(program, args, { env, timeout }, (error, stdout) => (error ? reject(error) : resolve(stdout)));
  });
}

async function searchWithXdotool(token: string, env: Env): Promise<number | null> {
  const found = await run("xdotool", ["search", "--name", token], env);
  const line = found.split("\n").find((entry) => /^\d+$/.test(entry.trim()));
  return line ? Number(line) : null;
}

/**
 * The X id of the top-level window whose title contains the token (Chromium titles app windows by their page).
 * Asked over the host's own X connection, or of xdotool when there is none.
 */
export async function findWindowId(token: string, env: Env = process.env, timeoutMs = 3000): Promise<string | null> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    const connection = await xConnection(env).catch(() => null);
    const id = await (connection ? windowTitled(connection, token) : searchWithXdotool(token, env)).catch(() => null);
    if (id !== null) return `0x${id.toString(16)}`;
    await new Promise((resolve) => setTimeout(resolve, connection ? 10 : 30));
  }
  return null;
}

export async function setWindowState(
  xid: string,
  states: { above?: boolean; sticky?: boolean },
  env: Env = process.env,
): Promise<void> {
  for (const [name, on] of Object.entries(states)) {
    if (on === undefined) continue;
    await run("wmctrl", ["-i", "-r", xid, "-b", `${on ? "add" : "remove"},${name}`], env);
  }
}

/** Puts a window on every desktop, or back on the current one. */
export async function setOnAllDesktops(xid: string, on: boolean, env: Env = process.env): Promise<void> {
  const desktop = on ? "-1" : (await run("xdotool", ["get_desktop"], env)).trim();
  await run("xdotool", ["set_desktop_for_window", String(Number(xid)), desktop], env);
}

export async function activateWindow(xid: string, env: Env = process.env): Promise<void> {
  await run("wmctrl", ["-i", "-a", xid], env).catch(() => run("xdotool", ["windowactivate", xid], env));
}

/** The window manager's state atoms of a window (`_NET_WM_STATE_ABOVE`, …). */
export async function windowStates(xid: string, env: Env = process.env): Promise<string[]> {
  const out = await run("xprop", ["-id", xid, "_NET_WM_STATE"], env).catch(() => "");
  return out.match(/_NET_WM_STATE_[A-Z_]+/g) ?? [];
}
