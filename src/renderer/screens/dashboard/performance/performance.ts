// The performance card's figures: the score tier, the seven days of test scores, and the tests-taken slices.
import { formatDate, parseDay } from "@/ui/hooks/dateText";
import type { DashboardPerformance, DashboardRecentTest } from "../data";

export type ScoreTier = { id: "starter" | "silver" | "gold"; name: string; from: number };

export const SCORE_TIERS: readonly ScoreTier[] = [
  { id: "starter", name: "Starter", from: 0 },
  { id: "silver", name: "Silver", from: 5.5 },
  { id: "gold", name: "Gold", from: 8 },
];

export const TIER_COLOURS: Record<ScoreTier["id"], string> = {
  starter: "var(--tier-starter)",
  silver: "var(--tier-silver)",
  gold: "var(--tier-gold)",
};

/** The tier variables, set on the card so that its children can read them. */
export const TIER_VARIABLES = {
  "--tier-starter": "var(--muted)",
  "--tier-silver": "#9aa4b8",
  "--tier-gold": "#d4a83c",
};

const tenths = (n: number) => Math.round(n * 10);
// Tenths as text without toFixed, whose ties fall on binary fractions.
const oneDecimal = (t: number) => `${Math.floor(t / 10)}.${t % 10}`;

/**
 * The tier of a score floored to one decimal, how far it has come towards the next tier in percent, and
 * what is left. All of it on whole tenths, so 7.99 is 7.9 and 8 − 7.9 is 0.1. A score below the range
 * counts as 0.
 */
export function scoreTierFor(score: number) {
  // Rounded to millionths first, so a product such as 5.6 × 10 that lands just under 56 still floors to 56.
  const s = Math.max(0, Math.floor(Math.round(score * 1e6) / 1e5));
  let index = 0;
  while (index + 1 < SCORE_TIERS.length && tenths((SCORE_TIERS[index + 1] as ScoreTier).from) <= s) index++;
  const tier = SCORE_TIERS[index] as ScoreTier;
  const next = SCORE_TIERS[index + 1] ?? null;
  if (!next) return { tier, next, toNext: 100, label: "Highest tier" };
  const from = tenths(tier.from);
  const toNext = Math.round(((s - from) / (tenths(next.from) - from)) * 100);
  return { tier, next, toNext, label: `${oneDecimal(tenths(next.from) - s)} to ${next.name}` };
}

export type ScoreTone = "ok" | "primary" | "primary-soft" | "warn" | "bad";

export const SCORE_TONE_COLOURS: Record<ScoreTone, string> = {
  ok: "var(--ok)",
  primary: "var(--accent)",
  "primary-soft": "var(--accent-line)",
  warn: "var(--warn)",
  bad: "var(--bad)",
};

export const SCORE_TONE_LEGEND: readonly { tone: ScoreTone; label: string }[] = [
  { tone: "ok", label: "75% and above" },
  { tone: "primary", label: "60 to 74%" },
  { tone: "warn", label: "Below 60%" },
];

/** The tone of a rounded percentage. */
export function scoreTone(p: number): ScoreTone {
  if (p >= 75) return "ok";
  if (p < 60) return "warn";
  return "primary";
}

export type ScoreDay = {
  key: string;
  day: string;
  date: number;
  isToday: boolean;
  score: number | null;
  tone: ScoreTone | null;
  tests: DashboardRecentTest[];
};

const dayKey = (at: Date) =>
  `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, "0")}-${String(at.getDate()).padStart(2, "0")}`;

/** The local calendar day of a test's date: a bare date is that day, a date-time the local day it falls on. */
function testDayKey(date: string): string | null {
  const bare = parseDay(date);
  if (bare) return dayKey(bare);
  const at = new Date(date);
  return Number.isNaN(at.getTime()) ? null : dayKey(at);
}

const mean = (scores: number[]) => Math.round(scores.reduce((sum, score) => sum + score, 0) / scores.length);

/** The seven days up to the server's today, oldest first, each with its tests and their rounded mean. */
export function buildScoreWeek(tests: readonly DashboardRecentTest[], today: string): ScoreDay[] {
  const d0 = parseDay(today) ?? new Date(new Date().setHours(0, 0, 0, 0));
  const byDay = new Map<string, DashboardRecentTest[]>();
  for (const test of tests) {
    const key = testDayKey(test.date);
    if (key) byDay.set(key, [...(byDay.get(key) ?? []), test]);
  }
  return Array.from({ length: 7 }, (_, i) => {
    const at = new Date(d0.getFullYear(), d0.getMonth(), d0.getDate() - 6 + i);
    const key = dayKey(at);
    const dayTests = byDay.get(key) ?? [];
    const score = dayTests.length ? mean(dayTests.map((test) => test.score)) : null;
    const isToday = i === 6;
    return {
      key,
      day: isToday ? "Today" : formatDate(at, "EEE"),
      date: at.getDate(),
      isToday,
      score,
      tone: score === null ? null : scoreTone(score),
      tests: dayTests,
    };
  });
}

/** The line under the chart's title: the count of the week's tests and their mean, over tests and not days. */
export function scoreWeekSummary(rows: readonly ScoreDay[]): string {
  const scores = rows.flatMap((row) => row.tests.map((test) => test.score));
  if (!scores.length) return "Last 7 days · no tests yet";
  return `Last 7 days · ${scores.length} ${scores.length === 1 ? "test" : "tests"}, average ${mean(scores)}%`;
}

export type TestsTaken = { total: number; ranked: number; practice: number };

export function toTestsTaken(value: DashboardPerformance["tests_taken"]): TestsTaken {
  return { total: value?.total ?? 0, ranked: value?.ranked ?? 0, practice: value?.practice ?? 0 };
}

export type TestSlice = { key: "ranked" | "practice"; label: string; count: number; color: string; swatch: string };

export function testSlices(taken: TestsTaken): TestSlice[] {
  return [
    { key: "ranked", label: "Ranked", count: taken.ranked, color: "var(--cal-ranked)", swatch: "var(--cal-ranked)" },
    {
      key: "practice",
      label: "Practice",
      count: taken.practice,
      color: "var(--cal-practice)",
      swatch: "var(--cal-practice)",
    },
  ];
}
