// The result rules the detail, the question review and the results list share: scores, texts and colours.
import type { ExamResult, ExamResultSection, ReviewQuestion } from "@/api/exam/examRecords";

/** Rounds to `digits` decimals with halves towards positive infinity (−2.5 → −2). */
export function roundUp(value: number, digits = 0): number {
  // With two digits the scale is 100: 42.456 becomes 4245.6, adding the half and flooring gives
  // 4246, and dividing back gives 42.46.
  const scale = 10 ** digits;
  // The small nudge keeps binary fractions such as 0.125 × 100 = 12.499… on the half they were written as.
  return Math.floor(value * scale + 0.5 + 1e-9) / scale;
}

/**
 * The single test for "has a score", used by the average and by the strongest and weakest pick.
 * Zero passes; null, NaN and infinities don't. It also narrows pct to a number for the code after
 * the filter.
 */
const hasPct = (section: ExamResultSection): section is ExamResultSection & { pct: number } =>
  typeof section.pct === "number" && Number.isFinite(section.pct);

/**
 * The plain mean of the scored sections, rounded to a whole number. Null means nothing was scored,
 * and callers must keep that apart from 0.
 */
export function overallScore(sections: readonly ExamResultSection[] | null | undefined): number | null {
  const scored = (sections ?? []).filter(hasPct);
  if (scored.length === 0) return null;
  return roundUp(scored.reduce((sum, section) => sum + section.pct, 0) / scored.length);
}

export function pointsText(value: number | null | undefined): string {
  return `${roundUp(value ?? 0, 2)} pts`;
}

/**
 * Turns a missing, empty or unreadable time into null, so the functions below test one value
 * instead of handling invalid dates.
 */
function parsed(time: string | null | undefined): Date | null {
  if (!time) return null;
  const at = new Date(time);
  return Number.isNaN(at.getTime()) ? null : at;
}

/**
 * Uses the runtime's own locale and time zone, so the same moment can read differently on two
 * machines. An unusable time gives an empty string.
 */
export function resultDate(time: string | null | undefined): string {
  const at = parsed(time);
  if (!at) return "";
  return new Intl.DateTimeFormat(undefined, { day: "numeric", month: "short", year: "numeric" }).format(at);
}

/**
 * Null means one of the times is unusable; 0 is a real answer, also given when the end lies before
 * the start. Ninety seconds is 1.5 and rounds to 2.
 */
export function attemptMinutes(start: string | null | undefined, end: string | null | undefined): number | null {
  const from = parsed(start);
  const to = parsed(end);
  if (!from || !to) return null;
  return Math.max(0, roundUp((to.getTime() - from.getTime()) / 60_000));
}

/**
 * 45 reads "45 min", 65 reads "1 h 5 min", and 120 reads "2 h" because a zero remainder is
 * dropped.
 */
export function attemptedTime(start: string | null | undefined, end: string | null | undefined): string {
  const minutes = attemptMinutes(start, end);
  if (minutes === null) return "–";
  if (minutes < 60) return `${minutes} min`;
  const rest = minutes % 60;
  return `${Math.floor(minutes / 60)} h${rest ? ` ${rest} min` : ""}`;
}

/**
 * Practice is tested first and wins even when the ranked flag is set.
 */
export function standingText(ranked: boolean | undefined, practice: boolean | undefined): string {
  if (practice) return "Not ranked";
  return ranked ? "Ranked" : "Private to you";
}

export function strongestWeakest(sections: readonly ExamResultSection[] | null | undefined): {
  strongest: string | null;
  weakest: string | null;
} {
  let high: (ExamResultSection & { pct: number }) | null = null;
  let low: (ExamResultSection & { pct: number }) | null = null;
  // The strict comparisons keep the earlier section on a tie. With one scored section both names
  // are the same, and with none both are null.
  for (const section of (sections ?? []).filter(hasPct)) {
    if (!high || section.pct > high.pct) high = section;
    if (!low || section.pct < low.pct) low = section;
  }
  return { strongest: high?.name ?? null, weakest: low?.name ?? null };
}

/**
 * Kind Assessment is presented as Campus; other kinds show as they are. The list filter matches
 * against this label, not the raw kind.
 */
export function kindLabel(result: Pick<ExamResult, "kind">): string {
  return result.kind === "Assessment" ? "Campus" : result.kind;
}

export type ScoreTone = "good" | "neutral" | "weak";

/**
 * 75 and above is good, 70 up to 75 is neutral, below 70 is weak.
 */
export function scoreTone(pct: number): ScoreTone {
  if (pct >= 75) return "good";
  return pct < 70 ? "weak" : "neutral";
}

export const SCORE_TONE_TEXT: Record<ScoreTone, string> = {
  good: "text-ok-ink",
  neutral: "text-ink",
  weak: "text-warn-ink",
};
export const SCORE_TONE_BAR: Record<ScoreTone, string> = { good: "bg-ok", neutral: "bg-line-strong", weak: "bg-warn" };

// ---- the question review ----

export function statusLabel(question: Pick<ReviewQuestion, "status" | "kind">): string {
  switch (question.status) {
    case "correct":
      return "Correct";
    case "wrong":
      return "Wrong";
    case "skipped":
      return "Skipped";
    // Takes "partial" and whatever other status isn't listed above.
    default:
      return question.kind === "coding" ? "Partly passed" : "Attempted";
  }
}

/**
 * Zero-based: index 0 is A and 25 is Z, the last index that yields a letter.
 */
export const optionLetter = (index: number) => String.fromCharCode(65 + index);

/**
 * Prefers the written explanation, then names the correct option, as in "The correct option is B —
 * b." for index 1. A negative index or an empty option text ends in the "not published" sentence.
 */
export function solutionText(question: Pick<ReviewQuestion, "explanation" | "answerIndex" | "options">): string {
  const explanation = question.explanation?.trim();
  if (explanation) return explanation;
  const index = question.answerIndex;
  const option = typeof index === "number" && index >= 0 ? question.options?.[index] : undefined;
  if (option) return `The correct option is ${optionLetter(index as number)} — ${option}.`;
  return "Solution is not published for this question yet.";
}

/** Tests passed as a whole percent, 0 without tests. */
export function passedPct(question: Pick<ReviewQuestion, "passed" | "total">): number {
  // The check below keeps a missing or zero total from dividing by zero; 3 of 4 tests gives 75.
  const total = question.total ?? 0;
  return total > 0 ? roundUp(((question.passed ?? 0) / total) * 100) : 0;
}

// ---- the PDF ----

// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what this removes
const FORBIDDEN = /[<>:"/\\|?*\u0000-\u001f]/g;

/**
 * Control characters are removed before spaces are collapsed, so gaps they leave close up. The
 * 100-character limit covers the name without its extension, and a name that cleans down to
 * nothing becomes result.pdf.
 */
export function pdfFileName(name: string): string {
  const cleaned = name.replace(FORBIDDEN, "").replace(/\s+/g, " ").trim().slice(0, 100);
  return `${cleaned || "result"}.pdf`;
}
