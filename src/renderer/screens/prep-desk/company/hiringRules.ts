// What the company page derives from a hiring track's rounds.
import { appPath } from "@/page/appPaths";
import type { HiringRound, PrepCompany, PrepTrack, RoundStatus } from "../data";
import { prepDesk } from "../texts";

const text = prepDesk.company;

/** The first round not done; the last one when every round is done. */
export function currentRoundIndex(rounds: readonly HiringRound[]): number {
  const open = rounds.findIndex((round) => round.status !== "done");
  return open >= 0 ? open : Math.max(0, rounds.length - 1);
}

export type RoundChipState = "done" | "progress" | "new";

export function roundChipState(round: HiringRound, isCurrent: boolean): RoundChipState {
  if (round.status === "done") return "done";
  return round.status === "in_progress" || isCurrent ? "progress" : "new";
}

const ACTION_LABELS: Record<"guide" | "interview" | "other", Record<RoundStatus, string>> = {
  guide: { not_started: text.readGuidance, in_progress: text.readGuidance, done: text.readAgain },
  interview: { not_started: text.startPrep, in_progress: text.continuePrep, done: text.reviewAnswers },
  other: { not_started: text.startPrep, in_progress: text.continuePrep, done: text.reviewResults },
};

export function roundActionLabel(round: Pick<HiringRound, "kind" | "status">): string {
  const kind = round.kind === "guide" || round.kind === "interview" ? round.kind : "other";
  return ACTION_LABELS[kind][round.status];
}

export type StatusTone = "ok" | "info" | "neutral";

export function roundStatusTone(status: RoundStatus): StatusTone {
  return status === "done" ? "ok" : status === "in_progress" ? "info" : "neutral";
}

/** The reported length of the round's test, else the length the service keeps for it. */
export function roundMinutes(round: HiringRound): number {
  const reported = round.reported.minutes ?? 0;
  return reported > 0 ? reported : round.reportedMinutes;
}

/** The assessment paper page of the round's mock test. */
export function mockTestPath(round: HiringRound): string | null {
  return round.mockExam ? `${appPath("assessments")}/${round.mockExam.id}` : null;
}

/** Markdown marks would show as stray characters in a plain paragraph. */
export function plainDescription(text: string | undefined): string {
  return (text ?? "").replace(/[*_`#]/g, "");
}

/** The track a directory card speaks for: the first with rounds done, else the first; none without tracks. */
export function shownTrack(company: Pick<PrepCompany, "tracks">): PrepTrack | null {
  return company.tracks.find((track) => (track.roundsDone ?? 0) > 0) ?? company.tracks[0] ?? null;
}
