// User-visible texts of the dashboard, and their small formatters.
import type { StreakDayStatus } from "@/screens/streak";
import { formatDate, parseDay } from "@/ui/hooks/dateText";
import type { ProjectStatus, StageStatus } from "./data";

/** The greeting by the machine's own clock; the rest of the screen follows the server's date. */
export function greetingFor(now: Date = new Date()): string {
  const hour = now.getHours();
  if (hour < 12) return "Good morning";
  if (hour < 17) return "Good afternoon";
  return "Good evening";
}

/** "Monday, 21 Dec" of a "yyyy-MM-dd" date read as a local calendar day; a date it cannot read, as sent. */
export function formatHomeDate(today: string): string {
  const day = parseDay(today);
  return day ? formatDate(day, "EEEE, d MMM") : today;
}

export const streakButtonText = {
  weekdays: ["M", "T", "W", "T", "F", "S", "S"],
  unit: "day streak",
  start: "Start today",
  freeze: "freeze left",
  freezes: "freezes left",
  title: "Streak and freezes",
  todayDone: "today done",
  todayOpen: "today still open",
  open: "Open your streak.",
};

/** The button's spoken name: the run, today's state when the week has a today entry, the freezes, the way in. */
export function streakButtonName(days: number, freezesLeft: number, week: readonly { status: StreakDayStatus }[]) {
  const text = streakButtonText;
  const parts = [`${days} ${text.unit}`];
  const today = week.find((day) => day.status === "today-earned" || day.status === "today-open");
  if (today) parts.push(today.status === "today-earned" ? text.todayDone : text.todayOpen);
  parts.push(`${freezesLeft} ${freezesLeft === 1 ? text.freeze : text.freezes}`);
  parts.push(text.open);
  return parts.join(", ");
}

export const STAGE_STATUS_TEXT: Record<StageStatus, string> = {
  done: "done",
  ahead: "all its steps already done",
  current: "you are here",
  next: "up next",
  locked: "locked",
};

export const PROJECT_STATUS_TEXT: Record<ProjectStatus, string> = {
  new: "Start",
  started: "Continue",
  done: "Done",
};

export const dashboardText = {
  loading: "Loading",
  loadingStreak: "Loading streak",
  heading: (greeting: string, name: string) => `${greeting}, ${name}.`,
  continue: {
    minutes: (minutes: number) => `About ${minutes} min`,
    progress: (done: number, total: number, label: string) => `${done} of ${total} ${label}`,
  },
  roadmap: {
    title: "Your roadmap",
    stages: "Stages",
    stage: (n: number, title: string, status: string) => `Stage ${n}: ${title}, ${status}`,
    stageLine: (n: number) => `Stage ${n} · `,
    stageCounts: (done: number, total: number) => `${done} of ${total} done`,
    projects: "Projects for your path",
    projectsNote: "Build it, get hands-on",
  },
  performance: { title: "Your performance" },
  calendar: { title: "Your calendar" },
};
