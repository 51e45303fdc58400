// Clock texts of the assessments; the shell and the exam player use them too.

const SECOND = 1_000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

const two = (value: number) => String(value).padStart(2, "0");

/** A countdown: "1:05", or "1:02:05" from one hour up; never below "0:00". */
export function formatClock(ms: number): string {
  const total = Math.max(0, Math.round(ms / SECOND));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  return hours > 0 ? `${hours}:${two(minutes)}:${two(seconds)}` : `${minutes}:${two(seconds)}`;
}

/** A rough span: "2 days 3 h", "4 h 10 min" or "12 min" (at least "1 min"). */
export function formatTimeLeft(ms: number): string {
  const hours = Math.floor(ms / HOUR);
  const days = Math.floor(hours / 24);
  if (days === 1) return `1 day ${hours % 24} h`;
  if (days > 1) return `${days} days ${hours % 24} h`;
  if (hours >= 1) return `${hours} h ${Math.floor((ms - hours * HOUR) / MINUTE)} min`;
  return `${Math.max(1, Math.floor(ms / MINUTE))} min`;
}

// Dates follow the user's locale; the year is written only when it is not the current one.
function yearPart(at: number, now: number): { year?: "numeric" } {
  return new Date(at).getFullYear() === new Date(now).getFullYear() ? {} : { year: "numeric" };
}

/** Day and short month name, e.g. "4 Mar". */
export function shortDate(at: number, now: number): string {
  return new Intl.DateTimeFormat(undefined, { day: "numeric", month: "short", ...yearPart(at, now) }).format(at);
}

const dateTimeParts = (at: number, now: number): Intl.DateTimeFormatOptions => ({
  day: "numeric",
  month: "short",
  ...yearPart(at, now),
  hour: "numeric",
  minute: "2-digit",
});

/** Day, short month name, hour and two-digit minute. */
export function shortDateTime(at: number, now: number): string {
  return new Intl.DateTimeFormat(undefined, dateTimeParts(at, now)).format(at);
}

/** Short weekday name, then the short date-time. */
export function longDateTime(at: number, now: number): string {
  return new Intl.DateTimeFormat(undefined, { weekday: "short", ...dateTimeParts(at, now) }).format(at);
}
