// The title and body of a celebration.
import { streakText } from "../texts";
import type { Celebration } from "./celebration";

/**
 * A source outside this list, or a null one, gets the sentence about answering a question.
 */
export const ASSESSMENT_SOURCES: readonly string[] = ["exam", "assessment", "vls"];

/**
 * Tests the number as well as the kind because the type allows a milestone with null; past this
 * guard `milestone` can be used as a number.
 */
export function isMilestoneCelebration(celebration: Celebration): celebration is Celebration & { milestone: number } {
  return celebration.kind === "milestone" && celebration.milestone !== null;
}

/**
 * The order decides when several conditions hold: a milestone reached on the first day gets the
 * milestone text.
 */
export function celebrationCopy(celebration: Celebration): { title: string; body: string } {
  const text = streakText.celebration;
  const { source } = celebration;
  const line = source !== null && ASSESSMENT_SOURCES.includes(source) ? text.fromAssessment : text.fromQuestion;
  if (isMilestoneCelebration(celebration)) {
    return { title: text.milestoneTitle, body: text.milestoneBody(celebration.milestone) };
  }
  if (celebration.isFirstDay) return { title: text.firstTitle, body: text.firstBody(line) };
  if (celebration.restarted) {
    return { title: text.restartTitle, body: text.restartBody(line, celebration.longest) };
  }
  const titles = text.dailyTitles;
  // The remainder keeps the index within the list, and equal streaks get equal titles.
  return { title: titles[celebration.streak % titles.length], body: text.dailyBody(line) };
}

/** The line of the longest run, counting today's; none until a run has lasted more than a day. */
export function longestLine(celebration: Celebration): string | null {
  // The stored longest may trail today's run: 3 and 5 give 5.
  const longest = Math.max(celebration.longest, celebration.streak);
  return longest > 1 ? streakText.celebration.longest(longest) : null;
}
