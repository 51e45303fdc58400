// Number, time and duration texts of the contest area, in the en-IN locale and the computer's time zone.
// A time that is not finite (a missing one reads as NaN) gives a dash instead of throwing.

const DASH = "—";
const LOCALE = "en-IN";

/**
 * The formatters are built once and reused, as creating an Intl formatter costs far more than
 * calling it.
 */
const numberFormat = new Intl.NumberFormat(LOCALE);
const timeFormat = new Intl.DateTimeFormat(LOCALE, { hour: "numeric", minute: "2-digit", hour12: true });
const weekdayDateFormat = new Intl.DateTimeFormat(LOCALE, { weekday: "short", day: "numeric", month: "short" });

export function formatNumber(value: number): string {
  return numberFormat.format(value);
}

export function formatTime(ms: number): string {
  return Number.isFinite(ms) ? timeFormat.format(ms) : DASH;
}

export function formatWeekdayDate(ms: number): string {
  return Number.isFinite(ms) ? weekdayDateFormat.format(ms) : DASH;
}

export function formatDateTime(ms: number): string {
  return Number.isFinite(ms) ? `${formatWeekdayDate(ms)} · ${formatTime(ms)}` : DASH;
}

/**
 * With either end not finite, each side is written on its own, so a known time still shows beside
 * the dash.
 */
export function formatRange(start: number, end: number): string {
  if (!Number.isFinite(start) || !Number.isFinite(end)) return `${formatDateTime(start)} – ${formatDateTime(end)}`;
  const sameDay = formatWeekdayDate(start) === formatWeekdayDate(end);
  return `${formatDateTime(start)} – ${sameDay ? formatTime(end) : formatDateTime(end)}`;
}

/**
 * Rounds down to whole seconds; negative and non-finite input becomes 0, so the callers need no
 * checks of their own.
 */
const wholeSeconds = (ms: number) => (Number.isFinite(ms) ? Math.max(0, Math.floor(ms / 1000)) : 0);
const two = (n: number) => String(n).padStart(2, "0");

/**
 * Shows the largest non-zero unit and the one below it, dropping the rest. 65,000 ms is 65 s, so m
 * = 1 and r = 5, giving `1m 05s`.
 */
export function formatDuration(ms: number): string {
  const s = wholeSeconds(ms);
  const d = Math.floor(s / 86_400);
  const h = Math.floor((s % 86_400) / 3600);
  const m = Math.floor((s % 3600) / 60);
  const r = s % 60;
  if (d > 0) return `${d}d ${h}h`;
  if (h > 0) return `${h}h ${two(m)}m`;
  if (m > 0) return `${m}m ${two(r)}s`;
  return `${r}s`;
}

/**
 * Hours are the whole total and may pass 99: `two` pads short numbers but does not cut long ones.
 */
export function formatHms(ms: number): string {
  const s = wholeSeconds(ms);
  return [Math.floor(s / 3600), Math.floor((s % 3600) / 60), s % 60].map(two).join(":");
}

export function elapsedPercent(start: number, end: number, now: number): number {
  // Written as a negation so that a NaN bound, which fails every comparison, also returns 0.
  if (!(end > start)) return 0;
  const share = ((now - start) / (end - start)) * 100;
  // A NaN `now` gets past the first check and is caught here.
  return Number.isFinite(share) ? Math.min(100, Math.max(0, share)) : 0;
}

/**
 * Only null gives the dash; 0 is a real duration and reads `0s`.
 */
export function formatSeconds(seconds: number | null): string {
  return seconds === null ? DASH : formatDuration(seconds * 1000);
}

/**
 * The sign is added by hand and the digits come from the absolute value, so -1.234 does not get
 * two signs.
 */
export function formatSignedDelta(value: number): string {
  const sign = value > 0 ? "+" : value < 0 ? "\u2212" : "";
  return `${sign}${Math.abs(value).toFixed(2)}`;
}
