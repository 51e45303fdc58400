// What the round page derives from a hiring round: the mock's shape and wording, and the topic table.
import type { HiringRound, MockSection, PrepQuestionSummary, QuestionDifficulty } from "../data";
import { topicLabel } from "../labels";
import { prepDesk } from "../texts";

const text = prepDesk.round;

/** The practice round's questions the topic table reads: one page, never more. */
export const TOPIC_QUESTION_CAP = 100;

export type MockShape = { questions: number; minutes: number; sections: MockSection[] };

const sum = (sections: readonly MockSection[], pick: (section: MockSection) => number | undefined) =>
  sections.reduce((total, section) => total + (Number(pick(section)) || 0), 0);

export function mockShape(round: HiringRound): MockShape {
  const sections = Array.isArray(round.mock.sections) ? round.mock.sections : [];
  const questions = sum(sections, (section) => section.count) || Number(round.reported.questions) || 0;
  const minutes =
    sum(sections, (section) => section.minutes) ||
    [round.mock.minutes, round.reportedMinutes, round.reported.minutes].map(Number).find((n) => n > 0) ||
    0;
  return { questions, minutes, sections };
}

/** "+1 per correct MCQ; coding scores by test cases passed. No negative marking, or −0.25 if you turn it on." */
export function markingText(round: HiringRound): string {
  const { mock } = round;
  const correct = mock.marking?.correct ?? 1;
  const coding = mockShape(round).sections.some((section) => section.kind === "coding");
  const penalty = Number(mock.penaltyOption) || 0;
  return [
    `+${correct} per correct MCQ`,
    coding ? "; coding scores by test cases passed" : "",
    penalty ? `. No negative marking, or −${penalty} if you turn it on` : ". No negative marking",
    ".",
  ].join("");
}

export function navigationText(nav: string): string {
  return Object.hasOwn(text.navLabels, nav) ? text.navLabels[nav as keyof typeof text.navLabels] : nav;
}

export function suggestedNextText(kind: string, hasTopics: boolean): string {
  if (kind === "interview") return text.nextInterview;
  if (kind === "guide") return text.nextGuide;
  if (kind === "test") return hasTopics ? text.nextWithMock : text.nextMockOnly;
  return text.nextDefault;
}

/** A question belongs to a topic when its category, in any case, is the topic's slug or its label. */
export function topicQuestions(questions: readonly PrepQuestionSummary[], slug: string): PrepQuestionSummary[] {
  const names = [slug.toLowerCase(), topicLabel(slug).toLowerCase()];
  return questions.filter((question) => names.includes((question.category ?? "").toLowerCase()));
}

export type TopicLevel = "all" | QuestionDifficulty;
export type TopicStatus = "new" | "progress" | "done";

export type TopicRow = {
  slug: string;
  label: string;
  /** Questions of the topic at the chosen level; null when the topic has none at any level. */
  available: number | null;
  breakdown: string;
  status: TopicStatus;
  attempted: number;
  solved: number;
  target: PrepQuestionSummary | null;
};

const DIFFICULTIES: readonly QuestionDifficulty[] = ["easy", "medium", "hard"];

export function topicRow(questions: readonly PrepQuestionSummary[], slug: string, level: TopicLevel): TopicRow {
  const shown = level === "all" ? questions : questions.filter((question) => question.difficulty === level);
  const all = topicQuestions(questions, slug);
  const atLevel = topicQuestions(shown, slug);
  const attempted = all.filter((question) => question.status !== "new").length;
  const solved = all.filter((question) => question.status === "solved").length;
  const status: TopicStatus = all.length > 0 && solved === all.length ? "done" : attempted > 0 ? "progress" : "new";
  const target =
    atLevel.find((question) => question.status !== "solved") ??
    atLevel[0] ??
    (all.length === 0 ? shown[0] : undefined) ??
    null;
  const breakdown = DIFFICULTIES.map(
    (difficulty) => [all.filter((question) => question.difficulty === difficulty).length, difficulty] as const,
  )
    .filter(([count]) => count > 0)
    .map(([count, difficulty]) => `${count} ${difficulty}`)
    .join(", ");
  return {
    slug,
    label: topicLabel(slug),
    available: all.length > 0 ? atLevel.length : null,
    breakdown,
    status,
    attempted,
    solved,
    target,
  };
}

/** "Opens <date>." in the en-IN form; a text that is no date is shown as sent. */
export function dateTimeText(value: string): string {
  const date = new Date(value);
  return Number.isNaN(date.getTime())
    ? value
    : date.toLocaleString("en-IN", { dateStyle: "medium", timeStyle: "short" });
}
