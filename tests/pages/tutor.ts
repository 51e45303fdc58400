// The AI tutor's two stream clients, reachable from a test page as `window.tutorPage` beside the REST
// client's harness. Each call records its callbacks with the time they ran.
import "./api";
import type { TutorStreamHandlers } from "@/screens/skill-center/tutor/records";
import { PromptLimitError } from "@/screens/skill-center/tutor/records";
import { promptAgentApi, tutorChatApi } from "@/screens/skill-center/tutor/tutorApi";

/**
 * `at` is in milliseconds from the start of the call, not a time of day: a callback that runs 40
 * ms in has `at` 40.
 */
type Heard = { name: string; args: unknown[]; at: number };
type Outcome = { ok: boolean; name?: string; message?: string; isLimit?: boolean; heard: Heard[]; at: number };

/**
 * A handler left out of this list is not passed to the client, so its calls would be missing from
 * `heard`.
 */
const NAMES = [
  "onSession",
  "onStatus",
  "onToken",
  "onResetTokens",
  "onLineNotes",
  "onCode",
  "onCoach",
  "onUsage",
  "onDone",
];

/**
 * Resolves even when `send` rejects: the failure becomes an `Outcome` with `ok` false, and `heard`
 * still holds the callbacks that ran before it, in order.
 */
async function recorded(send: (handlers: TutorStreamHandlers) => Promise<void>): Promise<Outcome> {
  const start = performance.now();
  const heard: Heard[] = [];
  const handlers = Object.fromEntries(
    NAMES.map((name) => [name, (...args: unknown[]) => heard.push({ name, args, at: performance.now() - start })]),
  );
  try {
    await send(handlers);
    return { ok: true, heard, at: performance.now() - start };
  } catch (error) {
    // A thrown non-Error, such as a plain string, is wrapped so that `name` and `message` can be
    // read either way.
    const failure = error instanceof Error ? error : new Error(String(error));
    // The class is tested here, as `instanceof` needs the page's own `PromptLimitError`; a flag
    // survives being copied out to a test.
    return {
      ok: false,
      name: failure.name,
      message: failure.message,
      isLimit: failure instanceof PromptLimitError,
      heard,
      at: performance.now() - start,
    };
  }
}

Object.assign(window, {
  tutorPage: {
    chat: (chapterId: string, message: string, workspace: Record<string, unknown> | null) =>
      recorded((handlers) => tutorChatApi.chatStream(chapterId, message, workspace, handlers)),
    agent: (chapterId: string, message: string, editor: { code: string; language: string }) =>
      recorded((handlers) => promptAgentApi.chatStream(chapterId, message, editor, handlers)),
    // Not wrapped by `recorded`, so a failure here rejects to the caller instead of becoming an
    // `Outcome`.
    usage: () => promptAgentApi.usage(),
  },
});
