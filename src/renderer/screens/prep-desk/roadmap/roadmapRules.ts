// What the roadmap layout of a company page derives from its data.
import type { RoadmapTopic, RoundCount } from "../data";
import { roundLabel } from "../labels";
import type { QuestionFilters } from "../pageState";

export const QUESTION_PAGE_SIZE = 20;

export type TopicState = "new" | "progress" | "done";

export function roundCountLabel(count: RoundCount): string {
  return count.label || roundLabel(count.round);
}

export function topicsOfRound(roadmap: readonly RoadmapTopic[], round: string | null): RoadmapTopic[] {
  return round === null ? [] : roadmap.filter((topic) => topic.round === round);
}

export function topicState(topic: Pick<RoadmapTopic, "done" | "solved">): TopicState {
  if (topic.done) return "done";
  return (topic.solved ?? 0) > 0 ? "progress" : "new";
}

/** The distinct non-empty categories of the topics, in first-seen order. */
export function categoriesOf(topics: readonly RoadmapTopic[]): string[] {
  return [...new Set(topics.map((topic) => topic.category ?? "").filter(Boolean))];
}

export function isFiltered(filters: QuestionFilters): boolean {
  return Boolean(filters.difficulty || filters.status || filters.category || filters.concept);
}

/** Only an absolute web address, in any letter case, becomes a link. */
export function webAddress(link: string): string | null {
  if (!/^https?:\/\//i.test(link.trim())) return null;
  try {
    return new URL(link.trim()).href;
  } catch {
    return null;
  }
}
