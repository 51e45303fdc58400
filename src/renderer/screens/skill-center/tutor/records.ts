// The records of the AI tutor service's replies and their parsers.
import { isRecord } from "@/api/wire";
import type { LineNote } from "@/ui/code-editor/lineNotes";
import { TUTOR_TEXT } from "./texts";

export type { LineNote };

/**
 * Both fields are non-empty when it comes from `parseStreamEvent`, which skips a status lacking
 * either.
 */
export type TutorStatus = { id: string; label: string };

/**
 * `ok` is true only for a literal true in the reply; `tip` may be "".
 */
export type CoachCheck = { id: string; label: string; ok: boolean; tip: string };

/** The prompt agent's judgement of the student's prompt. */
export type CoachFeedback = { summary: string; checks: CoachCheck[]; score: number; total: number; next: string };

/** Today's prompt allowance of the prompt agent; `resetsAt` is ISO 8601 text, or "". */
export type PromptUsage = { used: number; limit: number; remaining: number; resetsAt: string };

/**
 * Each callback is optional, and an event without one is passed over. Errors have no callback:
 * they reject the promise of `readTutorStream`.
 */
export type TutorStreamHandlers = {
  onSession?: (sessionId: string, chapterId: string) => void;
  onStatus?: (status: TutorStatus) => void;
  onToken?: (text: string) => void;
  onResetTokens?: () => void;
  onLineNotes?: (notes: LineNote[]) => void;
  onCode?: (code: string, language: string) => void;
  onCoach?: (feedback: CoachFeedback) => void;
  onUsage?: (usage: PromptUsage) => void;
  onDone?: (reply: string, sessionId: string) => void;
};

/**
 * The checked form of an event, with the wire's snake_case names already turned into camelCase.
 * `type` selects the callback in `dispatch`, so a new member needs a case there and in
 * `parseStreamEvent`.
 */
export type TutorStreamEvent =
  | { type: "session"; sessionId: string; chapterId: string }
  | { type: "status"; status: TutorStatus }
  | { type: "token"; text: string }
  | { type: "reset_tokens" }
  | { type: "line_notes"; notes: LineNote[] }
  | { type: "code"; code: string; language: string }
  | { type: "coach"; feedback: CoachFeedback }
  | { type: "usage"; usage: PromptUsage }
  | { type: "error"; message: string }
  | { type: "done"; reply: string; sessionId: string };

/** The 429 of the prompt agent: today's allowance is used up, or the service says so. */
export class PromptLimitError extends Error {
  override readonly name = "PromptLimitError";
}

/** A field read as text: a number gives its decimal text; null, absent, false, 0 and "" give "". */
export function asText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && value !== 0) return String(value);
  // Callers can therefore test for "" alone to find a field that is unusable.
  return "";
}

export function tutorFailureText(body: unknown): string {
  // Serves both the body of a refused request and an `error` event inside a stream.
  return isRecord(body) && typeof body.detail === "string" ? body.detail : TUTOR_TEXT.unavailable;
}

export function parseCoachFeedback(value: unknown): CoachFeedback | undefined {
  // Without a list of checks there is nothing to score, so the whole judgement is refused, whereas
  // a bad `summary` or `next` only becomes "".
  if (!isRecord(value) || !Array.isArray(value.checks)) return undefined;
  const checks: CoachCheck[] = [];
  for (const item of value.checks) {
    if (!isRecord(item)) continue;
    const id = asText(item.id);
    const label = asText(item.label);
    // An unusable check is left out of `total` too: three good entries and one without a label
    // score out of 3.
    if (id === "" || label === "") continue;
    checks.push({ id, label, ok: item.ok === true, tip: typeof item.tip === "string" ? item.tip : "" });
  }
  // Keeps `total` at 1 or more in any judgement returned.
  if (checks.length === 0) return undefined;
  return {
    summary: typeof value.summary === "string" ? value.summary : "",
    checks,
    score: checks.filter((check) => check.ok).length,
    total: checks.length,
    next: typeof value.next === "string" ? value.next : "",
  };
}

function isCount(value: unknown): value is number {
  // Zero is allowed, as `remaining` is 0 once the allowance is used up; 2.5, -1 and "10" are not.
  return typeof value === "number" && Number.isInteger(value) && value >= 0;
}

export function parsePromptUsage(value: unknown): PromptUsage | undefined {
  if (!isRecord(value)) return undefined;
  const { used, limit, remaining } = value;
  // One bad count refuses the record, so no partial allowance is returned. The three are not
  // checked against each other.
  if (!isCount(used) || !isCount(limit) || !isCount(remaining)) return undefined;
  return { used, limit, remaining, resetsAt: typeof value.resets_at === "string" ? value.resets_at : "" };
}
