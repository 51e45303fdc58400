// Runs a student's script away from the interface: in a worker of the runner page, which sits in a frame of
// no origin of its own, whose policy allows no connections. A script that never ends is stopped by removing
// the frame, which ends its worker; every run gets a frame of its own.
import { isRecord } from "@/api/wire";
import { VIBE_TEXTS } from "./texts";

/** How long a local run may take, frame start included. */
export const LOCAL_RUN_LIMIT_MS = 3000;

/** The window-message channel between the player and the runner frame. */
export const RUN_CHANNEL = "vls-run";

const RUNNER_PAGE = "./runner.html";

type Outcome = { lines: string[] } | { error: string };

export type LocalRunOptions = {
  limitMs?: number;
  /** Ends the run at once; the answer is then the empty text. */
  signal?: AbortSignal;
};

/** The outcome in a runner message; the worker runs the student's text, so nothing in it is trusted. */
function outcomeOf(data: unknown): Outcome | null {
  if (!isRecord(data) || data.channel !== RUN_CHANNEL || data.kind !== "done") return null;
  if (typeof data.error === "string") return { error: data.error };
  if (!Array.isArray(data.lines)) return null;
  return { lines: data.lines.map((line) => (typeof line === "string" ? line : String(line))) };
}

function runInFrame(code: string, limitMs: number, signal: AbortSignal | undefined): Promise<Outcome> {
  return new Promise((resolve) => {
    const frame = document.createElement("iframe");
    frame.setAttribute("sandbox", "allow-scripts");
    frame.title = VIBE_TEXTS.runnerTitle;
    frame.hidden = true;
    let posted = false;
    const settle = (outcome: Outcome) => {
      window.clearTimeout(timer);
      window.removeEventListener("message", received);
      signal?.removeEventListener("abort", aborted);
      frame.remove();
      resolve(outcome);
    };
    const received = (event: MessageEvent) => {
      if (event.source === null || event.source !== frame.contentWindow) return;
      const outcome = outcomeOf(event.data);
      if (outcome) settle(outcome);
    };
    const aborted = () => settle({ error: "" });
    const timer = window.setTimeout(() => settle({ error: VIBE_TEXTS.timedOut(limitMs / 1000) }), limitMs);
    // Only the page's first load gets the script; a later one would be the frame navigating itself.
    frame.addEventListener("load", () => {
      if (posted) return;
      posted = true;
      frame.contentWindow?.postMessage({ channel: RUN_CHANNEL, kind: "run", code }, "*");
    });
    window.addEventListener("message", received);
    signal?.addEventListener("abort", aborted);
    frame.src = RUNNER_PAGE;
    document.body.append(frame);
  });
}

/** The console text of running the script as the body of a strict function given a console substitute. */
export async function runScriptLocally(text: string, options: LocalRunOptions = {}): Promise<string> {
  const code = text.trim();
  if (code === "") return VIBE_TEXTS.emptyScript;
  if (options.signal?.aborted) return "";
  const outcome = await runInFrame(code, options.limitMs ?? LOCAL_RUN_LIMIT_MS, options.signal);
  if ("error" in outcome) return outcome.error;
  return outcome.lines.length > 0 ? outcome.lines.join("\n") : VIBE_TEXTS.noConsoleOutput;
}
