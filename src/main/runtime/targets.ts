// Target handling: each new page or frame target Chromium reports is either a window the layer is waiting for
// (its boot page carries the token) or an unknown page, which is closed.
import type { CDPSession, Protocol } from "puppeteer-core";
import { FRAME_COMMAND_LIMIT_MS, withinLimit } from "./frameTargets.ts";
import type { RuntimeWindow } from "./runtimeWindow.ts";
import type { Bounds } from "./types.ts";

export type TargetSeen = { targetId: string; type: string; url: string; openerId?: string; ours: boolean };

export type TargetWatchOptions = {
  isDebug: boolean;
  onGone: (targetId: string) => void;
  onCrashed: (targetId: string, gone: { reason: string; exitCode: number }) => void;
};

export class TargetWatch {
  private session: CDPSession | null = null;
  private readonly waiting = new Map<string, (targetId: string) => void>();
  private readonly claimed = new Set<string>();
  private readonly listeners: ((target: TargetSeen) => void)[] = [];

  constructor(private readonly options: TargetWatchOptions) {}

  onNewTarget(fn: (target: TargetSeen) => void): void {
    this.listeners.push(fn);
  }

  /**
   * Waits for the target whose boot page carries `token`. The wait starts now, so a target that shows up while
   * the window is still being opened is kept; `within` bounds it once the window has been asked for.
   */
  expect(token: string): { within(timeoutMs: number): Promise<string> } {
    const found = new Promise<string>((resolve) => this.waiting.set(token, resolve));
    return {
      within: (timeoutMs) => {
        let timer: NodeJS.Timeout | undefined;
        const timedOut = new Promise<never>((_resolve, reject) => {
          timer = setTimeout(() => {
            this.waiting.delete(token);
            reject(new Error("Chromium did not open the new window"));
          }, timeoutMs);
        });
        return Promise.race([found, timedOut]).finally(() => clearTimeout(timer));
      },
    };
  }

  async watch(session: CDPSession): Promise<void> {
    this.session = session;
    session.on("Target.targetCreated", ({ targetInfo }) => this.seen(targetInfo));
    session.on("Target.targetInfoChanged", ({ targetInfo }) => this.seen(targetInfo));
    session.on("Target.targetDestroyed", ({ targetId }) => this.gone(targetId));
    session.on("Target.targetCrashed", ({ targetId, status, errorCode }) => {
      this.options.onCrashed(targetId, { reason: status, exitCode: errorCode });
    });
    await session.send("Target.setDiscoverTargets", { discover: true });
  }

  private seen(info: Protocol.Target.TargetInfo): void {
    if (info.type !== "page" && info.type !== "iframe") return;
    if (this.claimed.has(info.targetId)) return;
    const match = /vls-win-([0-9a-f]{24})/.exec(info.url) ?? /vls-win-([0-9a-f]{24})/.exec(info.title);
    const resolve = match ? this.waiting.get(match[1] as string) : undefined;
    if (resolve && match) {
      this.waiting.delete(match[1] as string);
      this.claimed.add(info.targetId);
      resolve(info.targetId);
      return;
    }
    // A blank page may still turn out to be a window of ours; others are closed once they show an address.
    if ((info.url === "" || info.url === "about:blank") && this.waiting.size > 0) return;
    this.claimed.add(info.targetId);
    const target: TargetSeen = {
      targetId: info.targetId,
      type: info.type,
      url: info.url,
      openerId: info.openerId,
      ours: false,
    };
    for (const fn of this.listeners) fn(target);
    const devtools = info.url.startsWith("devtools://");
    if (info.type === "page" && !(devtools && this.options.isDebug)) void this.dropTarget(info.targetId);
  }

  // A new target may still be held for the debugger inside its opener's renderer; closed while held, it would
  // leave the opener paused for good. So it is let run first.
  private async dropTarget(targetId: string): Promise<void> {
    const session = this.session;
    if (!session) return;
    try {
      const { sessionId } = await session.send("Target.attachToTarget", { targetId, flatten: true });
      const held = session.connection()?.session(sessionId)?.send("Runtime.runIfWaitingForDebugger");
      // A busy opener's process may never answer; the target is closed all the same.
      if (held) await withinLimit(held, FRAME_COMMAND_LIMIT_MS);
    } catch {
      // Already gone, or never held.
    }
    await session.send("Target.closeTarget", { targetId }).catch(() => {});
  }

  private gone(targetId: string): void {
    this.claimed.delete(targetId);
    this.options.onGone(targetId);
  }
}

/** Asks a live window to open a popup on `bootUrl` at `bounds`; false when none could. */
export async function openPopupFrom(
  windows: Iterable<RuntimeWindow>,
  bootUrl: string,
  bounds: Bounds,
): Promise<boolean> {
  const features = `popup,noopener,left=${bounds.x},top=${bounds.y},width=${bounds.width},height=${bounds.height}`;
  for (const window of windows) {
    const contextId = window.tracker.hostWorldContextId();
    if (window.isDestroyed() || contextId === null) continue;
    const opened = await window.session
      .send("Runtime.evaluate", {
        expression: `window.open(${JSON.stringify(bootUrl)}, "", ${JSON.stringify(features)}), true`,
        contextId,
        userGesture: true,
        timeout: 2000,
      })
      .then(() => true)
      .catch(() => false);
    if (opened) return true;
  }
  return false;
}
