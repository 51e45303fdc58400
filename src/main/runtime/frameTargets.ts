// Frames in processes of their own. A sandboxed frame of no origin (a student's preview, the script runner) or a
// frame of another site runs in a process apart from its page, so a script of its own that never ends cannot
// stop the page. Such a frame is a target of its own: auto-attached to its parent's session and held until it is
// prepared. What each kind of frame needs from the host:
// - the top frame: the bridge script, the host world, the request guard, the file server and the navigation
//   guard (pageSetup, pageWiring);
// - a sub-frame in the page's own process (the app's origin): the bridge script, which takes the raw binding out
//   of its reach; the page's file server and document policy already cover it;
// - a frame in a process of its own: no bridge script, since a binding belongs to one target and none is added to
//   the frame's, so it never holds one. It needs its file reads confined to the interface's folder and the
//   permission policy on the documents it loads (the file server on its own session), the windows it asks for
//   handed to the host's rule, and the same for the frames it holds in turn. Its own document was requested
//   while its frame still belonged to the parent, whose session gave it the policy.
// - a worker needs nothing and runs at once.
// Every command to a frame's target has a time limit: a frame whose script never ends never holds the host.
import type { CDPSession, Protocol } from "puppeteer-core";

/** How long a command to a frame's target may take before the host stops waiting for it. */
export const FRAME_COMMAND_LIMIT_MS = 2000;

/** The command's answer, or a rejection once `limitMs` has passed without one. */
export function withinLimit<T>(work: Promise<T>, limitMs: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`No answer within ${limitMs} ms`)), limitMs);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/** Prepares one frame target before it runs. */
export type PrepareFrame = (session: CDPSession, info: Protocol.Target.TargetInfo) => Promise<void>;

/**
 * Holds every frame and worker target that starts under `session` until it is prepared, then lets it run. A frame
 * whose preparation fails stays held: it shows nothing rather than running unguarded.
 */
export async function holdFrameTargets(
  session: CDPSession,
  prepare: PrepareFrame,
  limitMs = FRAME_COMMAND_LIMIT_MS,
): Promise<void> {
  session.on("Target.attachedToTarget", ({ sessionId, targetInfo, waitingForDebugger }) => {
    const child = session.connection()?.session(sessionId);
    if (!child) return;
    void (async () => {
      if (targetInfo.type === "iframe") {
        try {
          await withinLimit(prepare(child, targetInfo), limitMs);
          await withinLimit(holdFrameTargets(child, prepare, limitMs), limitMs);
        } catch {
          return;
        }
      }
      if (waitingForDebugger) {
        await withinLimit(child.send("Runtime.runIfWaitingForDebugger"), limitMs).catch(() => {});
      }
    })();
  });
  await session.send("Target.setAutoAttach", { autoAttach: true, waitForDebuggerOnStart: true, flatten: true });
}
