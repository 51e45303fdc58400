// The streak state of the REST service.
import { apiRequest } from "@/api/client";

export const streakPaths = {
  state: "/api/scoring/streak/",
  claim: "/api/scoring/streak/",
  calendar: "/api/scoring/streak/calendar/",
};

export type WireStreakDayStatus =
  "earned" | "today_earned" | "today_pending" | "missed" | "future" | "inactive" | "frozen";

export type WireStreakDay = {
  date: string;
  weekday: string;
  status: WireStreakDayStatus;
  streak?: number;
  sources?: string[];
};

export type WireStreakMilestone = {
  threshold: number;
  earned: boolean;
  achieved_on: string | null;
  progress: number;
  reward: { milestone: unknown; coins: number; claimed: boolean } | null;
};

/** The reply as sent; the cache under the streak key always holds it unmapped. */
export type StreakResponse = {
  current_streak: number;
  longest_streak: number;
  has_history: boolean;
  today: { completed: boolean; source: string | null };
  week: WireStreakDay[];
  recent_activity?: WireStreakDay[];
  milestones?: {
    items?: WireStreakMilestone[];
    next?: { threshold: number; progress: number; remaining: number } | null;
  };
  timezone?: { name: string };
  freezes_left?: number;
};

export const streakApi = {
  state: (): Promise<StreakResponse> => apiRequest<StreakResponse>(streakPaths.state),
};
