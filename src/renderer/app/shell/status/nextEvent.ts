// Which assessment or contest the status bar points at, and how it words the start.

import { appPath } from "@/page/appPaths";
import type { Paper } from "@/screens/assessments";
import type { ContestLevel, NextContests } from "@/screens/contests";
import { contestPaths } from "@/screens/contests";
import { formatDate } from "@/ui/hooks/dateText";
import { appText } from "../../../base/appText";

export type NextEvent = { name: string; startAt: number; isLive: boolean; to: string };

const OPEN_MODES: ReadonlySet<string> = new Set(["start", "resume", "scheduled"]);
const LEVELS: readonly ContestLevel[] = ["classic", "elite", "apex"];

function paperEvent(paper: Pick<Paper, "id" | "name" | "mode" | "opensAt" | "closesAt">, now: number) {
  const opensAt = paper.opensAt;
  if (!opensAt || !OPEN_MODES.has(paper.mode)) return null;
  const isLive = opensAt <= now && (paper.closesAt === undefined || paper.closesAt > now);
  if (!isLive && opensAt <= now) return null;
  return { name: paper.name, startAt: opensAt, isLive, to: `${appPath("assessments")}/${paper.id}` };
}

/** The live event first, else the one that starts soonest; ties keep papers before contests. */
export function pickNextEvent(
  papers: readonly Pick<Paper, "id" | "name" | "mode" | "opensAt" | "closesAt">[],
  contests: NextContests | null | undefined,
  now: number,
): NextEvent | null {
  const candidates: NextEvent[] = [];
  for (const paper of papers) {
    const event = paperEvent(paper, now);
    if (event) candidates.push(event);
  }
  for (const level of LEVELS) {
    const contest = contests?.[level];
    if (!contest) continue;
    const isLive = contest.status === "active";
    if (!isLive && !(contest.status === "upcoming" && contest.startAt > now)) continue;
    candidates.push({ name: contest.title, startAt: contest.startAt, isLive, to: contestPaths.contest(contest.slug) });
  }
  // Array sort is stable, so equal events keep the order they were gathered in.
  candidates.sort((a, b) => Number(b.isLive) - Number(a.isLive) || compareStart(a.startAt, b.startAt));
  return candidates[0] ?? null;
}

function compareStart(a: number, b: number): number {
  if (a === b) return 0;
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : 1;
  if (Number.isNaN(b)) return -1;
  return a - b;
}

function isSameDay(a: number, b: number): boolean {
  return new Date(a).toDateString() === new Date(b).toDateString();
}

/** The same clock time one calendar day later (local time, so a change of summer time keeps the hour). */
function tomorrow(now: number): number {
  const next = new Date(now);
  next.setDate(next.getDate() + 1);
  return next.getTime();
}

/** "at 7:30 PM" today, "tomorrow 9:00 AM", else "Sat, 3 Jan 7:30 PM"; in the computer's time zone. */
export function nextEventTime(startAt: number, now: number = Date.now()): string {
  const time = formatDate(startAt, "h:mm a");
  if (isSameDay(startAt, now)) return appText.status.today(time);
  if (isSameDay(startAt, tomorrow(now))) return appText.status.tomorrow(time);
  return formatDate(startAt, "EEE, d MMM h:mm a");
}
