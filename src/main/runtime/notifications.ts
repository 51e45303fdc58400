// Desktop notifications through the session bus's notification server. `gdbus` asks the server what it offers;
// `notify-send` shows one and keeps running until it is clicked or closed, so each notification is one child.
import { type ChildProcess, spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";

type Env = Record<string, string | undefined>;

const SERVER = "org.freedesktop.Notifications";
const BUS_TIMEOUT_SECONDS = "5";

export type NotificationOptions = {
  title: string;
  body: string;
  /** Path of an image file; left out when the file does not exist. */
  icon?: string;
  /** The sending application's name as the server shows it. */
  appName?: string;
};

export type NotificationHandle = {
  /** The server's id of the notification. */
  readonly id: number;
  /** Called once when the user clicks the notification. */
  onClick(listener: () => void): void;
  /** Called once when the notification goes away without a click. */
  onClose(listener: () => void): void;
  /** Stops waiting for the notification's outcome; the server may keep showing it. */
  dispose(): void;
};

// Without an address, GLib would fall back to starting a bus of its own; only an existing one counts.
function hasSessionBus(env: Env): boolean {
  if (env.DBUS_SESSION_BUS_ADDRESS) return true;
  return Boolean(env.XDG_RUNTIME_DIR) && existsSync(join(env.XDG_RUNTIME_DIR as string, "bus"));
}

function busCall(env: Env, dest: string, path: string, method: string, ...args: string[]): Promise<string | null> {
  return new Promise((resolve) => {
    const argv = ["call", "--session", "--timeout", BUS_TIMEOUT_SECONDS, "--dest", dest, "--object-path", path];
    const child = spawn("gdbus", [...argv, "--method", method, ...args], { env, stdio: ["ignore", "pipe", "ignore"] });
    let stdout = "";
    child.stdout.setEncoding("utf8").on("data", (piece: string) => {
      stdout += piece;
    });
    child.on("error", () => resolve(null));
    child.on("close", (code) => resolve(code === 0 ? stdout : null));
  });
}

/** The quoted names of a `gdbus` reply such as `(['actions', 'body'],)`. */
export function replyNames(reply: string): string[] {
  return [...reply.matchAll(/'((?:[^'\\]|\\.)*)'/g)].map((match) => match[1] as string);
}

/** True when the session bus has a notification server running, or one it can start. */
export async function notificationsSupported(env: Env = process.env): Promise<boolean> {
  if (!hasSessionBus(env)) return false;
  const bus = ["org.freedesktop.DBus", "/org/freedesktop/DBus"] as const;
  const owned = await busCall(env, ...bus, "org.freedesktop.DBus.NameHasOwner", SERVER);
  if (owned?.trim().startsWith("(true")) return true;
  const activatable = await busCall(env, ...bus, "org.freedesktop.DBus.ListActivatableNames");
  return activatable ? replyNames(activatable).includes(SERVER) : false;
}

async function serverCapabilities(env: Env): Promise<string[]> {
  const reply = await busCall(env, SERVER, "/org/freedesktop/Notifications", `${SERVER}.GetCapabilities`);
  return reply ? replyNames(reply) : [];
}

/** Body text for a server that reads markup in bodies: its markup characters stand for themselves. */
export function escapeMarkup(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

/** `notify-send` reads backslash escapes in the body; doubling each backslash keeps the text as given. */
export function notifySendBody(text: string): string {
  return text.replace(/\\/g, "\\\\");
}

export function notifySendArgs(options: NotificationOptions, bodyMarkup: boolean): string[] {
  const args = ["-p", "-A", "default=Open"];
  if (options.appName) args.push("-a", options.appName);
  if (options.icon && existsSync(options.icon)) args.push("-i", options.icon);
  const body = bodyMarkup ? escapeMarkup(options.body) : options.body;
  return [...args, "--", options.title, notifySendBody(body)];
}

class ShownNotification implements NotificationHandle {
  private outcome: "click" | "close" | null = null;
  private readonly listeners = { click: [] as (() => void)[], close: [] as (() => void)[] };

  constructor(
    readonly id: number,
    private readonly child: ChildProcess,
  ) {}

  settle(outcome: "click" | "close"): void {
    if (this.outcome) return;
    this.outcome = outcome;
    for (const listener of this.listeners[outcome].splice(0)) listener();
  }

  private listen(outcome: "click" | "close", listener: () => void): void {
    if (this.outcome === outcome) queueMicrotask(listener);
    else if (!this.outcome) this.listeners[outcome].push(listener);
  }

  onClick(listener: () => void): void {
    this.listen("click", listener);
  }

  onClose(listener: () => void): void {
    this.listen("close", listener);
  }

  dispose(): void {
    this.listeners.click.length = 0;
    this.listeners.close.length = 0;
    if (this.child.exitCode === null && this.child.signalCode === null) this.child.kill();
  }
}

/** Shows a notification; resolves once the server has taken it, rejects when it could not be shown. */
export async function showNotification(
  options: NotificationOptions,
  env: Env = process.env,
): Promise<NotificationHandle> {
  const bodyMarkup = (await serverCapabilities(env)).includes("body-markup");
  // Line-buffered output: the id and the click arrive while notify-send keeps running.
  const child = spawn("stdbuf", ["-oL", "notify-send", ...notifySendArgs(options, bodyMarkup)], {
    env,
    stdio: ["ignore", "pipe", "pipe"],
  });
  return new Promise((resolve, reject) => {
    let shown: ShownNotification | null = null;
    let pending = "";
    let stderr = "";
    child.stderr?.setEncoding("utf8").on("data", (piece: string) => {
      if (stderr.length < 2000) stderr += piece;
    });
    child.stdout?.setEncoding("utf8").on("data", (piece: string) => {
      pending += piece;
      let end = pending.indexOf("\n");
      while (end >= 0) {
        const line = pending.slice(0, end).trim();
        pending = pending.slice(end + 1);
        if (!shown && /^\d+$/.test(line)) {
          shown = new ShownNotification(Number(line), child);
          resolve(shown);
        } else if (shown && line === "default") {
          shown.settle("click");
        }
        end = pending.indexOf("\n");
      }
    });
    child.on("error", (error) => reject(new Error(`notify-send could not start: ${error.message}`)));
    child.on("close", (code, signal) => {
      if (shown) shown.settle("close");
      else reject(new Error(stderr.trim() || `notify-send exited with ${code ?? signal}`));
    });
  });
}
