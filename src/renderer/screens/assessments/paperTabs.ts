// Which tab a paper sits on and whether it is live, apart from the board's texts and layout: the rail
// counts live papers with these before any assessment screen has loaded.
import type { ExamCatalog, Paper, PaperMode } from "./catalog";

/** The catalogue's tabs; the board gives each its label. */
export type PaperTab = "live" | "upcoming" | "past" | "practice" | "interview";

export type LiveState = "live" | "soon" | "none";

const SOON_MS = 10_800_000;

export const isFinished = (mode: PaperMode) => mode === "done" || mode === "submitted";
export const isSecured = (kind: string) => kind === "Ranked" || kind === "Campus";

/** The paper with `access` and `mode` brought up to `now`. */
export function paperStateAt(paper: Paper, now: number): Paper {
  const at = { ...paper };
  at.access = paper.access ?? (isFinished(paper.mode) ? "done" : paper.kind === "Campus" ? "assigned" : "unlocked");
  if (paper.mode === "start" && paper.opensAt !== undefined && paper.opensAt > now) at.mode = "scheduled";
  return at;
}

export function liveState(paper: Paper, now: number): LiveState {
  if (paper.closesAt !== undefined) {
    if (paper.access === "missed" || now >= paper.closesAt) return "none";
    if (paper.opensAt !== undefined && paper.opensAt > now) return paper.opensAt - now < SOON_MS ? "soon" : "none";
    return paper.mode === "start" ? "live" : "none";
  }
  return isSecured(paper.kind) && paper.mode === "start" ? "live" : "none";
}

export function tabOf(paper: Paper, now: number): PaperTab {
  if (paper.kind === "Practice") return "practice";
  if (isFinished(paper.mode) || paper.mode === "missed") return "past";
  if (paper.closesAt !== undefined) {
    if (now >= paper.closesAt) return "past";
    if (paper.opensAt !== undefined && paper.opensAt > now) return "upcoming";
    return "live";
  }
  return paper.mode === "scheduled" ? "upcoming" : "live";
}

/** Papers of the live tab that are live at `now`, as the board counts them; 0 without a catalogue. */
export function livePaperCount(catalog: ExamCatalog | undefined, now: number): number {
  if (!catalog) return 0;
  return catalog.papers.filter((paper) => {
    const at = paperStateAt(paper, now);
    return tabOf(at, now) === "live" && liveState(at, now) === "live";
  }).length;
}
