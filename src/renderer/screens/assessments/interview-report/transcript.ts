// Which transcript turns the feedback quotes, and what the transcript's filters count and show.
import type { AnswerFilter } from "./interviewReport";
import type { FeedbackPoint, TranscriptStage, TranscriptTurn } from "./score";

export const ANSWER_FILTERS: readonly AnswerFilter[] = ["all", "strong", "ok", "weak", "dont_know"];
export const STAGE_ORDER: readonly TranscriptStage[] = ["intro", "skills", "coding", "system_design", "wrap"];

const normalised = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, " ")
    .trim();

/**
 * For each feedback point in order, the index of the answer its quote comes from, or -1. Quotes of one
 * sentence that several answers hold go to different answers while untaken ones remain.
 */
export function matchQuotesToAnswers(transcript: readonly TranscriptTurn[], items: readonly FeedbackPoint[]): number[] {
  const answers = transcript.map((turn) => (turn.answer === "" ? null : normalised(turn.answer)));
  const taken = new Set<number>();
  return items.map(({ quote }) => {
    const wanted = normalised(quote);
    const candidates: number[] = [];
    answers.forEach((answer, index) => {
      if (answer?.includes(wanted)) candidates.push(index);
    });
    const found = candidates.find((index) => !taken.has(index)) ?? candidates[0] ?? -1;
    if (found >= 0) taken.add(found);
    return found;
  });
}

/** "All" counts the spoken answers; a rating counts the turns so rated. */
export function filterCount(transcript: readonly TranscriptTurn[], filter: AnswerFilter): number {
  if (filter === "all") return transcript.filter((turn) => turn.answer !== "" && turn.stage !== "coding").length;
  return transcript.filter((turn) => turn.rating === filter).length;
}

export function isTurnShown(turn: TranscriptTurn, index: number, filter: AnswerFilter, marked: number): boolean {
  return turn.stage === "coding" || filter === "all" || turn.rating === filter || index === marked;
}
