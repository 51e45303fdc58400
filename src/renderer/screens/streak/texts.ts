// User-visible texts of the daily streak, and their small formatters.
import { formatDate, parseDay } from "@/ui/hooks/dateText";
import type { StreakDayStatus } from "./data";

/** A count of days in en-IN digit grouping: "1 day", "0 days", "1,23,456 days". */
export function formatDayCount(n: number): string {
  return `${n.toLocaleString("en-IN")} ${n === 1 ? "day" : "days"}`;
}

/**
 * "Wednesday 5 March" of a "yyyy-MM-dd" date, read as a local calendar date (a bare date given to
 * `new Date` would be midnight UTC, the day before west of Greenwich). A date it cannot read is shown as sent.
 */
export function formatWeekDate(date: string): string {
  const day = parseDay(date);
  return day ? formatDate(day, "EEEE d MMMM") : date;
}

/**
 * Two keys may share a label, as "exam" and "assessment" do. The type promises a string for any
 * key, so look labels up through `sourceLabel`, which handles the absent ones.
 */
export const STREAK_SOURCE_LABELS: Record<string, string> = {
  login: "Login",
  exam: "Assessment",
  assessment: "Assessment",
  vls: "VLS score",
  skill_centre: "Dozov Azuzov",
};

export const TIME_ZONE_LABELS: Record<string, string> = {
  "Asia/Kolkata": "India time (IST)",
};

/** How a time-zone name is shown: its label, else the name itself. */
export function timeZoneLabel(name: string): string {
  // `Object.hasOwn` ignores inherited properties: a plain lookup of "constructor" would return a
  // function from the prototype. "Asia/Kolkata" gives "India time (IST)", while "Europe/Berlin"
  // comes back unchanged.
  return Object.hasOwn(TIME_ZONE_LABELS, name) ? TIME_ZONE_LABELS[name] : name;
}

/** An activity source's label; a key outside the table is shown as sent. */
function sourceLabel(key: string): string {
  return Object.hasOwn(STREAK_SOURCE_LABELS, key) ? STREAK_SOURCE_LABELS[key] : key;
}

/**
 * Read by the legend as visible text and by the calendar cells as part of their label, so both
 * name a status in the same words. The record type makes a missing status a compile error.
 */
const STATUS_TEXTS: Record<StreakDayStatus, string> = {
  earned: "Streak day earned",
  "today-earned": "Today, earned",
  "today-open": "Today, still open",
  missed: "No activity",
  future: "Coming up",
  inactive: "Before your first streak",
  frozen: "Covered by a freeze",
};

/**
 * Fixed wording is stored as plain strings, and wording that depends on a value as functions.
 * Those functions mostly just join their arguments, so dates and captions must arrive already
 * formatted.
 */
export const streakText = {
  title: "Daily streak",
  tabsLabel: "Streak",
  tabs: { overview: "Overview", history: "History", rules: "How it works" },
  /** An activity source's label; a key outside the table is shown as sent. */
  source: sourceLabel,
  status: STATUS_TEXTS,
  summary: {
    unit: "day streak",
    days: formatDayCount,
    title: "Your streak",
    doneToday: "Done for today",
    openToday: "Today is still open",
    // Takes the raw source key and applies the label itself, so a caller must not pass
    // `source(key)` in.
    firstFrom: (source: string) => `First activity: ${sourceLabel(source)}`,
    keepGoing: "One answered question today keeps your streak going.",
    restart: "One answered question today starts a new streak.",
    longest: "Longest streak",
    nextBadge: "Next badge",
    badges: "Badges earned",
    allEarned: "All earned",
    count: (a: number, b: number) => `${a} of ${b}`,
    badge: (n: number) => `${n}-day badge`,
    // The plural follows the target and not the progress: 6 and 7 give "6 of 7 days", 0 and 1 give
    // "0 of 1 day".
    progress: (p: number, n: number) => `${p} of ${formatDayCount(n)}`,
    remaining: (r: number | null | undefined) => {
      // Zero, null and undefined all count as reached, so a caller without a next badge can pass
      // its value straight in.
      if (!r) return "Reached";
      return r === 1 ? "1 more day to go" : `${r} more days to go`;
    },
  },
  week: {
    title: "This week",
    meta: (n: number) => `${n} of 7 days`,
    today: "Today",
    // The date is expected in words, as `formatWeekDate` returns it: "Sunday 9 March: Today, still
    // open".
    dayLabel: (date: string, status: string) => `${date}: ${status}`,
  },
  milestones: {
    title: "Milestones",
    meta: (a: number, b: number) => `${a} of ${b} earned`,
    reward: (c: number) => `+${c} coins`,
    days: (n: number) => `${n} days`,
    earnedOn: (d: string) => `Earned ${d}`,
    // Bare numbers without a unit, unlike the summary's `progress`, as the tile's title already
    // speaks of days.
    progress: (a: number, b: number) => `${a} of ${b}`,
    claim: (c: number) => `Claim ${c}`,
    // The visible text is only "Claim 30", which does not say for which badge. The spoken one
    // does: "Claim 30 coins for the 7-day badge".
    claimLabel: (c: number, n: number) => `Claim ${c} coins for the ${n}-day badge`,
    claimed: "Claimed",
    // Wraps the finished caption of a tile: 7 with "Earned 5 Mar" gives "7-day milestone: Earned 5
    // Mar".
    badgeLabel: (n: number, caption: string) => `${n}-day milestone: ${caption}`,
  },
  history: {
    calendar: "Last five weeks",
    weekdays: ["Mo", "Tu", "We", "Th", "Fr", "Sa", "Su"],
    calendarLabel: (a: string, b: string) => `Streak calendar from ${a} to ${b}`,
    calendarMeta: "Monday to Sunday",
    recent: "Recent activity",
    // The history view leaves the line out at a count of zero, so only one and more need wording.
    recentMeta: (n: number) => (n === 1 ? "Last 1 active day" : `Last ${n} active days`),
    recentEmpty: "Nothing yet",
    recentEmptyHint: "Your active days will show up here.",
    run: (n: number) => `Day ${n}`,
  },
  rules: {
    title: "How it works",
    // Thresholds and coin amounts are written out in these sentences, while the tiles take theirs
    // from the milestone data, so a change there has to be repeated here. The time-zone sentence
    // must stay last, because the tests read it by position.
    items: (timezone: string) => [
      "The first answered question each day earns that day, right or wrong. Dozov Azuzov and assessments both count.",
      "Dozov Azuzov and assessments share one streak. More activity on the same day does not add days.",
      "Missing a day starts a fresh streak. Your longest streak and your badges stay on your record.",
      "Badges unlock at 3, 7, 14 and 30 days. The 7-day badge pays 30 coins and the 30-day badge 100 coins: claim them under Milestones.",
      `Days follow ${timeZoneLabel(timezone)}.`,
    ],
  },
  empty: {
    title: "Start your streak today",
    hint: "Answer a Dozov Azuzov question or finish an assessment. Right or wrong, a completed question counts. Logging in alone does not.",
    skills: "Open Dozov Azuzov",
    assessments: "Open assessments",
  },
  celebration: {
    close: "Close celebration",
    continue: "Continue learning",
    details: "See your streak",
    milestoneTitle: "A new streak milestone unlocked!",
    milestoneBody: (n: number) => `${n} days in a row. That is a real habit forming.`,
    firstTitle: "Your streak starts now!",
    restartTitle: "Welcome back! A fresh streak starts today.",
    dailyTitles: [
      "You're building a habit!",
      "Another day, another step forward.",
      "Every question counts. Keep showing up!",
      "One honest day at a time. Nice work.",
      "Your future self says thanks.",
    ],
    fromAssessment: "You finished an assessment today.",
    fromQuestion: "You answered a question today.",
    // `line` must be a complete sentence with its full stop, since a second one follows. With
    // `fromQuestion` it reads "You answered a question today. One question a day keeps it going."
    firstBody: (line: string) => `${line} One question a day keeps it going.`,
    // `n` is the longest streak on record, not the one that has just restarted.
    restartBody: (line: string, n: number) => `${line} Your longest streak, ${n} days, stays on your record.`,
    dailyBody: (line: string) => `${line} Every question counts, right or wrong.`,
    longest: (n: number) => `Longest streak: ${n} days`,
    medal: (n: number) => `${n}-day badge`,
    milestoneLabel: (n: number) => `${n}-day milestone badge`,
  },
};
