// Dates written in the interface's few fixed English patterns, without a date library in the window's first
// load. Tokens: EEEE (Monday), EEE (Mon), d, MMMM (January), MMM (Jan), yyyy, h (12-hour), mm, a (AM/PM);
// every other character is written as it is.
const DAYS = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"];
const MONTHS = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
];

const TOKENS = /EEEE|EEE|MMMM|MMM|yyyy|mm|d|h|a/g;

/** `date` in local time, written by `pattern`. */
export function formatDate(date: Date | number, pattern: string): string {
  const at = new Date(date);
  return pattern.replace(TOKENS, (token) => {
    switch (token) {
      case "EEEE":
        return DAYS[at.getDay()] as string;
      case "EEE":
        return (DAYS[at.getDay()] as string).slice(0, 3);
      case "MMMM":
        return MONTHS[at.getMonth()] as string;
      case "MMM":
        return (MONTHS[at.getMonth()] as string).slice(0, 3);
      case "yyyy":
        return String(at.getFullYear());
      case "mm":
        return String(at.getMinutes()).padStart(2, "0");
      case "d":
        return String(at.getDate());
      case "h":
        return String(at.getHours() % 12 || 12);
      default:
        return at.getHours() < 12 ? "AM" : "PM";
    }
  });
}

const MINUTES_IN_DAY = 1440;
const MINUTES_IN_MONTH = 43_200;

function counted(count: number, one: string, many: string): string {
  return count === 1 ? one : many.replace("#", String(count));
}

/** Whole calendar months from `from` to `to` (both local), counting a month only once it is complete. */
function monthsBetween(from: Date, to: Date): number {
  const months = (to.getFullYear() - from.getFullYear()) * 12 + (to.getMonth() - from.getMonth());
  const shifted = new Date(from);
  shifted.setMonth(from.getMonth() + months);
  return shifted.getTime() > to.getTime() ? months - 1 : months;
}

function distance(from: Date, to: Date): string {
  const seconds = Math.trunc((to.getTime() - from.getTime()) / 1000);
  const offset = (to.getTimezoneOffset() - from.getTimezoneOffset()) * 60;
  const minutes = Math.round((seconds - offset) / 60);
  if (minutes < 1) return "less than a minute";
  if (minutes < 45) return counted(minutes, "1 minute", "# minutes");
  if (minutes < 90) return "about 1 hour";
  if (minutes < MINUTES_IN_DAY) return `about ${Math.round(minutes / 60)} hours`;
  if (minutes < 2520) return "1 day";
  if (minutes < MINUTES_IN_MONTH) return `${Math.round(minutes / MINUTES_IN_DAY)} days`;
  if (minutes < MINUTES_IN_MONTH * 2)
    return counted(Math.round(minutes / MINUTES_IN_MONTH), "about 1 month", "about # months");
  const months = monthsBetween(from, to);
  if (months < 12) return counted(Math.round(minutes / MINUTES_IN_MONTH), "1 month", "# months");
  const years = Math.trunc(months / 12);
  const rest = months % 12;
  if (rest < 3) return counted(years, "about 1 year", "about # years");
  if (rest < 9) return counted(years, "over 1 year", "over # years");
  return counted(years + 1, "almost 1 year", "almost # years");
}

/** How long ago `date` was, or how far ahead it lies: "5 minutes ago", "in about 2 hours". */
export function formatTimeAgo(date: Date | number, now: Date | number = Date.now()): string {
  const at = new Date(date);
  const base = new Date(now);
  return at.getTime() > base.getTime() ? `in ${distance(base, at)}` : `${distance(at, base)} ago`;
}

/** A "yyyy-MM-dd" calendar day as local midnight (not UTC, as `new Date` would read it); null when unreadable. */
export function parseDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date = new Date(year, month, day);
  return date.getFullYear() === year && date.getMonth() === month && date.getDate() === day ? date : null;
}
