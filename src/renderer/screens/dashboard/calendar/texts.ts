// The calendar card's texts: event kinds, the month and day headings, the agenda's lines.
import type { EventCategory } from "../data";

/**
 * Typed as a full record, so a new category does not compile until it has a label here. Cell
 * names, agenda rows and the legend share these words.
 */
export const EVENT_CATEGORY_LABELS: Record<EventCategory, string> = {
  assessment: "Assessment",
  ranked: "Ranked test",
  contest: "Contest",
  practice: "Practice",
  job: "Job deadline",
};

/**
 * `month` and `day` are date-fns patterns, not texts: `day` gives "Monday 21 December". `relative`
 * is keyed by days from today.
 */
export const calendarText = {
  month: "MMMM yyyy",
  day: "EEEE d MMMM",
  legend: "What the dots mean",
  previous: "Previous month",
  next: "Next month",
  today: "Today",
  done: "Done",
  missed: "Missed",
  nothingScheduled: "nothing scheduled",
  empty: "Nothing scheduled.",
  emptyAhead: "Nothing scheduled. A good day to move your roadmap on.",
  // Takes text already formatted: "1:02:03" becomes "in 1:02:03".
  countdown: (text: string) => `in ${text}`,
  relative: { [-1]: "Yesterday · ", 0: "Today · ", 1: "Tomorrow · " } as Record<number, string>,
};
