// The rules of the results list: its rows, the summary line over the published scores, and the kind filter.
import type { ExamResult, ExamResultSection } from "@/api/exam/examRecords";
import {
  attemptedTime,
  kindLabel,
  overallScore,
  pointsText,
  resultDate,
  roundUp,
  standingText,
  strongestWeakest,
} from "./rules";

/**
 * Apart from "all" and "contest", these values are compared with the lower-cased kind label, so
 * they must match its wording.
 */
export type ResultFilter = "all" | "ranked" | "practice" | "campus" | "contest";

export const RESULT_FILTERS: readonly (readonly [ResultFilter, string])[] = [
  ["all", "All"],
  ["ranked", "Ranked"],
  ["practice", "Practice"],
  ["campus", "Campus"],
  ["contest", "Contest"],
];

export type ScoreBand = "high" | "mid" | "low";

/**
 * 80 and above is high, 70 up to 80 is mid, the rest is low. The cut differs from scoreTone, where
 * the top tone starts at 75.
 */
export function listScoreBand(pct: number): ScoreBand {
  if (pct >= 80) return "high";
  return pct < 70 ? "low" : "mid";
}

export type ResultRow = {
  id: number;
  name: string;
  sub: string;
  score: string;
  pct: number | null;
  band: ScoreBand;
  standing: string;
  trust: string;
  time: string;
};

export const resultSub = (result: ExamResult) =>
  `${kindLabel(result)} · ${resultDate(result.endTime || result.startTime)}`;

export function resultRow(result: ExamResult): ResultRow {
  const base = { id: result.attemptId, name: result.examName, sub: resultSub(result) };
  // An unpublished result returns before its score, trust or times are read, so none of them reach
  // the row.
  if (!result.resultVisible) {
    return { ...base, score: "Pending", pct: null, band: "mid", standing: "—", trust: "—", time: "—" };
  }
  // Without a scored section the row falls back to points, such as "12.5 pts", and takes the
  // middle band because there is no percentage to judge.
  const overall = overallScore(result.sections);
  return {
    ...base,
    score: overall === null ? pointsText(result.total) : `${overall}%`,
    pct: overall,
    band: overall === null ? "mid" : listScoreBand(overall),
    standing: standingText(result.isRanked, result.isPractice),
    trust: typeof result.trustScore === "number" ? String(roundUp(result.trustScore)) : "–",
    time: attemptedTime(result.startTime, result.endTime),
  };
}

/**
 * Leaves out sections without a numeric pct; a score of 0 is kept.
 */
export function heroSections(sections: readonly ExamResultSection[] | null | undefined) {
  return (sections ?? []).flatMap((section) =>
    typeof section.pct === "number" ? [{ name: section.name, pct: section.pct }] : [],
  );
}

/**
 * Needs at least one value, since an empty list would divide by zero; summaryParts checks the
 * length before calling it.
 */
const mean = (values: readonly number[]) => roundUp(values.reduce((sum, value) => sum + value, 0) / values.length);

/** The parts of the summary line, in order. */
export function summaryParts(results: readonly ExamResult[]): string[] {
  // Takes the first published result as the latest, so the list must come newest first. The change
  // below relies on the same order.
  const latest = results.find((result) => result.resultVisible);
  const scores = results
    .filter((result) => result.resultVisible)
    .flatMap((result) => {
      const score = overallScore(result.sections);
      return score === null ? [] : [score];
    });
  const parts = [`${results.length} ${results.length === 1 ? "attempt" : "attempts"}`];
  if (scores.length) {
    const average = mean(scores);
    // Shows how far the newest score moved the average: 60, 70, 80 gives 70 against 75 for the
    // older two, so "down 5". Both means are rounded before the subtraction, and a single score
    // has nothing to compare with.
    const change = scores.length >= 2 ? average - mean(scores.slice(1)) : 0;
    parts.push(`${average}% average${change > 0 ? `, up ${change}` : change < 0 ? `, down ${-change}` : ""}`);
  }
  const { strongest, weakest } = strongestWeakest(latest?.sections);
  if (strongest) parts.push(`Strongest ${strongest}`);
  if (weakest) parts.push(`Needs work ${weakest}`);
  return parts;
}

/**
 * Returns a new array in the original order. "contest" keeps nothing, and "campus" also keeps
 * results of kind Assessment, because kindLabel names those Campus.
 */
export function keptResults(results: readonly ExamResult[], filter: ResultFilter): ExamResult[] {
  if (filter === "all") return [...results];
  if (filter === "contest") return [];
  return results.filter((result) => kindLabel(result).toLowerCase() === filter);
}
