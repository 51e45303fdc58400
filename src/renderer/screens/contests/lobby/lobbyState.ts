// What the lobby derives from a contest: whether the run started, whether problems open, the entry terms,
// the glance facts and which row of the action panel applies.
import type { ReactNode } from "react";
import type { ContestDetail, ContestProblemRef } from "../data";
import { formatNumber, formatRange } from "../labels";
import { contests } from "../texts";

const t = contests.lobby;

/**
 * Joining alone does not start a run: both a null `my` and the state "registered" count as not
 * started, and any other state as started.
 */
export const isStarted = (contest: ContestDetail) => contest.my !== null && contest.my.state !== "registered";

export const firstProblem = (contest: ContestDetail): ContestProblemRef | null => contest.problems[0] ?? null;

/**
 * Practice opens the problems to everyone, joined or not; an active contest opens them only once
 * the user's run has started.
 */
export function problemsOpen(contest: ContestDetail): boolean {
  return contest.status === "practice" || (contest.status === "active" && isStarted(contest));
}

/**
 * Either a qualification or a free entry is enough to go without a ticket, and a contest without
 * entry terms needs none.
 */
export function needsTicket(contest: ContestDetail): boolean {
  const entry = contest.apexEntry;
  return contest.level === "apex" && entry !== null && !entry.qualified && !entry.freeEntry;
}

export type ActionRow = "over" | "buyTicket" | "join" | "joinedUpcoming" | "check" | "start" | "continue" | "done";

/** The first row whose condition holds decides the panel. */
export function actionRow(contest: ContestDetail): ActionRow {
  // The order matters. Status comes first, so an ended contest reads "over" even for a run still
  // marked as playing. The null row then guarantees `my` for the rows after it. Someone who needs
  // a ticket gets "buyTicket" with 0 tickets and "join" with 1.
  const { my, status } = contest;
  if (status === "ended" || status === "practice") return "over";
  if (my === null) return needsTicket(contest) && (contest.apexEntry?.tickets ?? 0) < 1 ? "buyTicket" : "join";
  if (status === "upcoming") return "joinedUpcoming";
  if (my.state === "registered") return contest.proctoring.enabled ? "check" : "start";
  // A playing run in a contest without problems has nothing to continue, so it falls through to
  // "done".
  if (my.state === "playing" && firstProblem(contest)) return "continue";
  return "done";
}

/** The note under the join button of a contest with Apex entry terms. */
export function entryNote(contest: ContestDetail): string | null {
  const entry = contest.apexEntry;
  if (!entry) return null;
  // Free entry is tested before qualification, so someone with both reads the free-entry note.
  if (entry.freeEntry) return t.freeForYou;
  if (entry.qualified) return t.qualified;
  return `${t.qualifyOrTicket} ${t.tickets(entry.tickets)}`;
}

export type ContestFact = { caption: string; value: ReactNode; wide: boolean };

/** `coin` draws a price, so this module stays free of components. */
export function contestFacts(
  contest: ContestDetail,
  coin: (amount: number) => ReactNode = formatNumber,
): ContestFact[] {
  const facts: ContestFact[] = [
    { caption: t.window, value: formatRange(contest.startAt, contest.endAt), wide: true },
    {
      caption: t.yourTime,
      value: contest.durationMinutes ? t.minutes(contest.durationMinutes) : t.untilTheEnd,
      wide: false,
    },
    { caption: t.joined, value: formatNumber(contest.registeredCount), wide: false },
  ];
  if (isStarted(contest) && contest.my) {
    facts.push({ caption: t.yourScore, value: `${contest.my.score} / ${contest.maxScore}`, wide: false });
  } else {
    facts.push({ caption: t.maxScore, value: String(contest.maxScore), wide: false });
  }
  // A rank of 0 is left out just like a missing one.
  if (contest.my?.rank) facts.push({ caption: t.rank, value: `#${contest.my.rank}`, wide: false });
  // Entry terms are listed only until the user joins. Free entry for this user goes before entry
  // open to all in the wording, and either of them hides the ticket price; a price of 0 or none
  // adds no row either.
  if (contest.level === "apex" && contest.my === null) {
    const freeForUser = contest.apexEntry?.freeEntry === true;
    const openToAll = contest.freeEntry === "all";
    const entry = freeForUser ? t.entryFreeForYou : openToAll ? t.entryOpen : t.entryTerms;
    facts.push({ caption: t.entry, value: entry, wide: true });
    const price = contest.apexEntry?.ticketPrice;
    if (!freeForUser && !openToAll && price) facts.push({ caption: t.ticket, value: coin(price), wide: false });
  }
  return facts;
}
