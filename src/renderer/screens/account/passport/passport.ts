// The profile and readiness tabs' text functions, constant tables and the heatmap's calendar walk. The
// service computes every figure; these only write them out.
import { WEBSITE_URL } from "@/base/config";
import { formatDate } from "@/ui/hooks/dateText";
import type { ScoreLeaderboardRow } from "../data";

export type BadgeTone = "peach" | "lilac" | "mint" | "sky" | "sun";
export type FixedBadgeKey = "week" | "aptitude" | "problems" | "interview" | "league";

export const FIXED_BADGES: readonly { key: FixedBadgeKey; label: string; tone: BadgeTone }[] = [
  { key: "week", label: "First week", tone: "peach" },
  { key: "aptitude", label: "Aptitude", tone: "lilac" },
  { key: "problems", label: "Problems", tone: "mint" },
  { key: "interview", label: "Interview", tone: "sky" },
  { key: "league", label: "League", tone: "sun" },
];

/**
 * heatmapGrid looks a row up by its position, so each row must sit at the index equal to its
 * level, and heatmapLevel's upper limit of 4 must match the last row.
 */
export const HEATMAP_LEVELS: readonly { level: number; title: string; className: string }[] = [
  { level: 0, title: "No session", className: "bg-sunken" },
  { level: 1, title: "About 20 min", className: "bg-select-soft" },
  { level: 2, title: "About 45 min", className: "bg-primary/45" },
  { level: 3, title: "About 90 min", className: "bg-primary/75" },
  { level: 4, title: "Over 2 hours", className: "bg-primary" },
];

export const PINNED_PROOF_SAMPLES: readonly { title: string; detail: string }[] = [
  { title: "Frontend path", detail: "Certificate, 92%" },
  { title: "Elite #43", detail: "Rank 18, 380 pts" },
];

/**
 * Only the first word counts, lowercased and stripped to a-z and 0-9: "Asha Rao" gives vls_asha. A
 * missing or blank name, or a first word with no such character, gives vls_you.
 */
export function publicHandle(displayName: string | null | undefined): string {
  const first = (displayName ?? "").trim().split(/\s+/)[0] ?? "";
  const word = first.toLowerCase().replace(/[^a-z0-9]/g, "");
  return `vls_${word || "you"}`;
}

export function publicProfileUrl(displayName: string | null | undefined, site: string = WEBSITE_URL): string {
  return `${(site ?? "").replace(/\/+$/, "")}/u/${publicHandle(displayName)}`;
}

export function passportInitials(name: string | null | undefined): string {
  // Splitting an empty string yields one empty word; the filter drops it so that a blank name
  // reaches the "?" case.
  const words = (name ?? "").trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return "?";
  const first = words[0] as string;
  if (words.length === 1) return first.slice(0, 2).toUpperCase();
  // First and last word only: "Asha Devi Rao" gives AR, while the single word "Asha" gives AS
  // above.
  return `${first[0]}${(words.at(-1) as string)[0]}`.toUpperCase();
}

/** A whole score as it is, any other with one decimal. */
const oneDecimal = (score: number) => (Number.isInteger(score) ? String(score) : score.toFixed(1));

export function scoreSentence(score: number | null | undefined): string {
  const lever = "Coding accuracy is the closest lever.";
  // A score of 0 counts as no score, just like null.
  if (!score) return `No VLS Score yet. ${lever}`;
  if (score >= 8) return `${oneDecimal(score)} of 10. This score meets the Junior Java bar at Infosys. ${lever}`;
  return `${oneDecimal(score)} of 10. One more point unlocks Junior Java at Infosys. ${lever}`;
}

export function formatBoardScore(score: number | null | undefined): string {
  return (score || 0).toFixed(2);
}

export function boardName(row: Pick<ScoreLeaderboardRow, "name" | "you">, firstWordOnly: boolean): string {
  const whole = row.name ?? "";
  // A name made only of blanks has no first word, so it falls back to the name as given.
  const name = firstWordOnly ? whole.trim().split(/\s+/)[0] || whole : whole;
  return row.you ? `${name} · You` : name;
}

// The passport's and the share dialog's facts.
export const rankText = (rank: number | null | undefined) => (rank ? `~${rank.toLocaleString("en-IN")}` : "—");
export const streakText = (days: number | null | undefined) => (days ? `${days} ${days === 1 ? "day" : "days"}` : "—");
/**
 * Unlike the rank and streak texts, 0 is a real value here and shows as 0%; only a missing percent
 * gives the dash.
 */
export const readyText = (percent: number | null | undefined) =>
  percent === null || percent === undefined ? "—" : `${percent}%`;

/** The readiness score: whole as it is, else one decimal with a tie rounded upwards (7.25 -> 7.3). */
export function readinessScoreText(score: number): string {
  if (Number.isInteger(score)) return String(score);
  // Rounded on tenths: toFixed works on the binary value, which gives 6.35 -> 6.3.
  const tenths = Math.round(Number((score * 10).toPrecision(12)));
  // Rounding can land on a whole number: 6.96 becomes 70 tenths and shows as 7, not 7.0.
  return Number.isInteger(tenths / 10) ? String(tenths / 10) : (tenths / 10).toFixed(1);
}

export function heatmapLevel(level: unknown): number {
  // Anything but a finite number counts as 0; 2.6 rounds to 3, and the clamp below turns 7 into 4
  // and -1 into 0.
  const value = typeof level === "number" && Number.isFinite(level) ? Math.round(level) : 0;
  return Math.min(4, Math.max(0, value));
}

export type HeatmapCell = { date: string; level: number; ahead: boolean; title: string };
/**
 * One label above the week columns, spanning as many of them as its weeks say; month is null for a
 * leading column whose Sunday falls in the year before.
 */
export type HeatmapSegment = { label: string; weeks: number; month: number | null };
export type HeatmapGrid = { year: number; weeks: HeatmapCell[][]; segments: HeatmapSegment[] };

const twoDigits = (n: number) => String(n).padStart(2, "0");
/**
 * Built from local date parts because the walk runs in local days; a UTC date could name the
 * neighbouring day and miss its entry in the levels map.
 */
const dayKey = (day: Date) => `${day.getFullYear()}-${twoDigits(day.getMonth() + 1)}-${twoDigits(day.getDate())}`;

/** Week columns from the Sunday on or before 1 January to the Saturday on or after 31 December, in local days. */
export function heatmapGrid(
  year: number | null | undefined,
  days: readonly { date: string; level: unknown }[],
  now: Date,
): HeatmapGrid {
  const y = year ?? now.getFullYear();
  const levels = new Map(days.map((day) => [day.date, heatmapLevel(day.level)]));
  const first = new Date(y, 0, 1);
  const last = new Date(y, 11, 31);
  // Day numbers below 1 run back into December: 1 January 2025 is a Wednesday, so 1 - 3 = -2 gives
  // Sunday 29 December 2024.
  const day = new Date(y, 0, 1 - first.getDay());
  const weeks: HeatmapCell[][] = [];
  const segments: HeatmapSegment[] = [];
  // After 31 December the walk goes on until it meets a Sunday, which fills the last column to
  // seven days.
  while (day <= last || day.getDay() !== 0) {
    const inYear = day.getFullYear() === y;
    if (day.getDay() === 0) {
      weeks.push([]);
      const open = segments.at(-1);
      if (!inYear) segments.push({ label: "", weeks: 1, month: null });
      else if (open && open.month === day.getMonth()) open.weeks += 1;
      else {
        // The blank leading segment does not count, so January still carries the year and later
        // months show their name alone.
        const labelled = segments.some((segment) => segment.month !== null);
        segments.push({
          label: formatDate(day, labelled ? "MMM" : "MMM yyyy"),
          weeks: 1,
          month: day.getMonth(),
        });
      }
    }
    const date = dayKey(day);
    // Days outside the year count as ahead even when they are past. Today does not, since its
    // local midnight is never later than now.
    const ahead = !inYear || day.getTime() > now.getTime();
    const level = ahead ? 0 : (levels.get(date) ?? 0);
    const shown = formatDate(day, "d MMM yyyy");
    const title = `${shown}: ${ahead ? "Ahead" : (HEATMAP_LEVELS[level] as { title: string }).title}`;
    (weeks.at(-1) as HeatmapCell[]).push({ date, level, ahead, title });
    // Moving by calendar day keeps the walk at local dates when the clocks change, which adding 24
    // hours would not.
    day.setDate(day.getDate() + 1);
  }
  return { year: y, weeks, segments };
}
