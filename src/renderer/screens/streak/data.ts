// The streak state of the REST service: paths, the wire records, the records the screens read and the
// mappers between them.
import { apiRequest } from "@/api/client";

/**
 * Reading the state and claiming a reward share one path; the claim differs by its POST method and
 * its body.
 */
export const streakPaths = {
  state: "/api/scoring/streak/",
  claim: "/api/scoring/streak/",
  calendar: "/api/scoring/streak/calendar/",
};

export type WireStreakDayStatus =
  "earned" | "today_earned" | "today_pending" | "missed" | "future" | "inactive" | "frozen";

/**
 * `streak` and `sources` may be missing; `toStreakDay` turns them into 0 and an empty list, so
 * screens need no check.
 */
export type WireStreakDay = {
  date: string;
  weekday: string;
  status: WireStreakDayStatus;
  streak?: number;
  sources?: string[];
};

/**
 * `milestone` is typed unknown because it is carried through unread and returned in the claim;
 * nothing here may depend on its form.
 */
export type WireStreakReward = { milestone: unknown; coins: number; claimed: boolean };

export type WireStreakMilestone = {
  threshold: number;
  earned: boolean;
  achieved_on: string | null;
  progress: number;
  reward?: WireStreakReward | null;
};

export type WireStreakNext = { threshold: number; progress: number; remaining: number };

/** The reply as sent; the cache under the streak key always holds it unmapped. */
export type StreakResponse = {
  current_streak: number;
  longest_streak: number;
  has_history: boolean;
  today: { completed: boolean; source: string | null };
  week: WireStreakDay[];
  recent_activity?: WireStreakDay[];
  /**
   * The list and the next goal are optional separately: a reply can name a next milestone without
   * sending items.
   */
  milestones?: {
    items?: WireStreakMilestone[];
    next?: WireStreakNext | null;
  };
  timezone?: { name: string };
  freezes_left?: number;
};

export type WireStreakCalendar = { start: string; end: string; days: WireStreakDay[] };

/** The streak part of the dashboard's reply. */
export type DashboardStreak = {
  current_streak: number;
  freezes_left?: number;
  /**
   * `status` is a plain string here, not the union, which is why `toDayStatus` accepts any string.
   */
  week: { date: string; status: string; weekday: string }[];
};

export type StreakDayStatus = "earned" | "today-earned" | "today-open" | "missed" | "future" | "inactive" | "frozen";

/**
 * The `Record` type makes the compiler demand an entry for each wire status, so a status added to
 * the union must be given a screen name here. `today_pending` is the one whose wording changes, to
 * "today-open".
 */
export const STREAK_DAY_STATUS: Record<WireStreakDayStatus, StreakDayStatus> = {
  earned: "earned",
  today_earned: "today-earned",
  today_pending: "today-open",
  missed: "missed",
  future: "future",
  inactive: "inactive",
  frozen: "frozen",
};

/**
 * `run` is the streak length reached on that day, 0 when the reply gave none.
 */
export type StreakDay = { date: string; weekday: string; status: StreakDayStatus; run: number; sources: string[] };

export type StreakReward = { milestone: unknown; coins: number; isClaimed: boolean };

export type StreakMilestone = {
  threshold: number;
  isEarned: boolean;
  achievedOn: string | null;
  progress: number;
  reward: StreakReward | null;
};

export type StreakState = {
  current: number;
  longest: number;
  hasHistory: boolean;
  today: { isDone: boolean; source: string | null };
  week: StreakDay[];
  recent: StreakDay[];
  milestones: StreakMilestone[];
  next: WireStreakNext | null;
  timezone: string;
};

export type StreakCalendar = { start: string; end: string; days: StreakDay[] };

/**
 * `label` is a single letter and not unique in a week, as Tuesday and Thursday both give T; `date`
 * tells the days apart.
 */
export type StreakSummaryDay = { date: string; status: StreakDayStatus; label: string };

export type StreakSummary = { days: number; freezesLeft: number; week: StreakSummaryDay[] };

/**
 * A status outside the known ones reads as a day still to come: the day dot has no picture for it, and
 * the week card that draws it stands in no error boundary.
 */
function toDayStatus(status: string): StreakDayStatus {
  // Looks at the table's own keys only. A plain index with "toString" would find the inherited
  // function and return it as a status.
  return Object.hasOwn(STREAK_DAY_STATUS, status) ? STREAK_DAY_STATUS[status as WireStreakDayStatus] : "future";
}

/** Today's entry of a week, earned or still open. */
export function isTodayEntry(day: { status: StreakDayStatus }): boolean {
  return day.status === "today-earned" || day.status === "today-open";
}

/**
 * Shared by the week, the recent days and the calendar, so the defaults and the status fallback
 * are the same in these three places.
 */
export function toStreakDay(wire: WireStreakDay): StreakDay {
  return {
    date: wire.date,
    weekday: wire.weekday,
    status: toDayStatus(wire.status),
    run: wire.streak ?? 0,
    sources: wire.sources ?? [],
  };
}

export function toStreakMilestone(wire: WireStreakMilestone): StreakMilestone {
  // A missing reward and a null one both end as null, leaving screens one case to test.
  const reward = wire.reward;
  return {
    threshold: wire.threshold,
    isEarned: wire.earned,
    achievedOn: wire.achieved_on ?? null,
    progress: wire.progress,
    reward: reward ? { milestone: reward.milestone, coins: reward.coins, isClaimed: reward.claimed } : null,
  };
}

/**
 * `today` and `week` are read without a fallback and must be present in the reply; recent days,
 * milestones and time zone may be absent and become empty lists and "UTC".
 */
export function toStreakState(wire: StreakResponse): StreakState {
  // Undefined when the milestones block or its `next` is missing, null when sent so; both map to
  // null. A present one is copied field by field, so extra wire fields stay behind.
  const next = wire.milestones?.next;
  return {
    current: wire.current_streak,
    longest: wire.longest_streak,
    hasHistory: wire.has_history,
    today: { isDone: wire.today.completed, source: wire.today.source ?? null },
    week: wire.week.map(toStreakDay),
    recent: (wire.recent_activity ?? []).map(toStreakDay),
    milestones: (wire.milestones?.items ?? []).map(toStreakMilestone),
    next: next ? { threshold: next.threshold, progress: next.progress, remaining: next.remaining } : null,
    timezone: wire.timezone?.name ?? "UTC",
  };
}

export function toStreakCalendar(wire: WireStreakCalendar): StreakCalendar {
  return { start: wire.start, end: wire.end, days: wire.days.map(toStreakDay) };
}

/**
 * The weekday name shrinks to its first letter, "Monday" to "M"; an empty name gives an empty
 * label.
 */
export function toStreakSummaryDay(wire: DashboardStreak["week"][number]): StreakSummaryDay {
  return { date: wire.date, status: toDayStatus(wire.status), label: wire.weekday.charAt(0) };
}

/**
 * A missing freeze count reads as 0, so the summary cannot tell "none left" from "not sent".
 */
export function toStreakSummary(wire: DashboardStreak): StreakSummary {
  return {
    days: wire.current_streak,
    freezesLeft: wire.freezes_left ?? 0,
    week: wire.week.map(toStreakSummaryDay),
  };
}

/**
 * `state` hands back the wire reply, which callers pass through `toStreakState` themselves,
 * whereas `calendar` maps before it resolves. Cached data from the two therefore has different
 * shapes.
 */
export const streakApi = {
  state: (): Promise<StreakResponse> => apiRequest<StreakResponse>(streakPaths.state),
  calendar: async (): Promise<StreakCalendar> =>
    toStreakCalendar(await apiRequest<WireStreakCalendar>(streakPaths.calendar)),
  /** Sends the reward's identifier back as the service sent it. */
  claim: async (milestone: unknown): Promise<void> => {
    // Awaited so that a failed request rejects the claim; the reply itself is dropped, and the
    // promise resolves without a value.
    await apiRequest(streakPaths.claim, { method: "POST", data: { milestone } });
  },
};
