// Texts of the catalogue view, kept out of the catalogue's own texts, which the shell loads before the dashboard.
import type { PaperFilter, PaperTab } from "./board";

export const catalogViewTexts = {
  title: "Assessments",
  tabsLabel: "Assessments",
  searchPlaceholder: "Search assessments",
  layoutLabel: "Layout",
  layouts: { cards: "Tiles", list: "List" },
  interviewLine: "Finished interviews and their reports. A ready report opens when you select it.",
  pastInterviewsBoundary: "past interviews",
  loading: "Loading",
  liveNow: "Live now",
  upcoming: "Upcoming",
  start: "Start",
  viewPaper: "View paper",
  moreBelow: (n: number, live: boolean) => (live ? `${n} more live below` : `${n} more upcoming below`),
  live: "Live",
  endsIn: (left: string) => `Ends in ${left}`,
  opensIn: "Opens in ",
  closesIn: (left: string) => `Closes in ${left}`,
  secured: "Secured",
  columns: {
    name: "Assessment",
    starts: "Starts",
    ends: "Ends",
    length: "Duration",
    status: "Status",
    action: "Action",
  },
} as const;

/** The filter choices each tab offers; a tab without any shows no filter. */
export const TAB_FILTERS: Record<PaperTab, readonly PaperFilter[]> = {
  live: ["all", "campus", "ranked"],
  upcoming: ["all", "campus", "ranked"],
  past: ["all", "campus", "ranked", "completed", "missed", "waiting"],
  practice: [],
  interview: [],
};
