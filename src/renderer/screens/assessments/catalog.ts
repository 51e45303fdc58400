// The catalogue's records: wire papers and results mapped into `Paper` and `PaperResult`.
import type { ExamPaper, ExamResult } from "@/api/exam/examApi";
import { catalogTexts } from "./texts";
import { longDateTime, shortDate } from "./time";

export type PaperKind = "Ranked" | "Practice" | "Campus";
/**
 * `paperMode` picks one of these from the wire status; the rest of a `Paper` that depends on
 * progress, `access` and `result`, follows from it.
 */
export type PaperMode = "start" | "resume" | "scheduled" | "locked" | "missed" | "submitted" | "done";
export type PaperAccess = "unlocked" | "assigned" | "locked" | "done" | "missed";

/**
 * Optional fields are left out rather than set to undefined, so a present key means the value was
 * known when `toPaper` ran.
 */
export type Paper = {
  id: string;
  name: string;
  kind: PaperKind;
  when: string;
  duration: string;
  sections: string[];
  mode: PaperMode;
  access?: PaperAccess;
  /** The latest result's attempt id, only for mode `done`. */
  result?: string;
  /**
   * Epoch milliseconds, absent when the service's text is missing or unreadable.
   */
  opensAt?: number;
  closesAt?: number;
};

export type PaperResult = {
  id: string;
  name: string;
  /** "Campus", "Ranked", "Practice", "AI interview" or whatever else the service sent. */
  kind: string;
  score: number;
  unit: string;
  /**
   * The trust score as text, rounded to a whole number.
   */
  standing: string;
  date: string;
  sections: string[];
};

export type ExamCatalog = { papers: Paper[]; results: PaperResult[] };

/** Half-up rounding to `decimals` places by scaling. */
export function roundTo(value: number, decimals = 0): number {
  // With two decimals the scale is 100, so 72.456 becomes about 7245.6, rounds to 7246 and returns
  // as 72.46.
  const scale = 10 ** decimals;
  return Math.round(value * scale) / scale;
}

/**
 * Reads a wire number defensively: null, NaN, Infinity and numeric strings such as "12" become 0,
 * so sums and rounding never yield NaN.
 */
function numberOf(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/** A date-time text read as epoch ms; absent when empty or unreadable. */
export function timeOf(text: string | null | undefined): number | undefined {
  if (!text) return undefined;
  const at = Date.parse(text);
  return Number.isNaN(at) ? undefined : at;
}

/**
 * Ranked wins when both flags are set; a paper with neither flag is Campus.
 */
export function paperKind(paper: Pick<ExamPaper, "isRanked" | "isPractice">): PaperKind {
  if (paper.isRanked) return "Ranked";
  if (paper.isPractice) return "Practice";
  return "Campus";
}

/**
 * `latest` matters only for "Attempted": a hidden or absent result gives "submitted", a visible
 * one "done". An absent or unlisted status lands in the default branch, where `isAttendable`
 * decides.
 */
export function paperMode(paper: ExamPaper, latest?: ExamResult): PaperMode {
  switch (paper.attemptStatus) {
    case "Resume":
      return "resume";
    case "Attempted":
      return latest?.resultVisible ? "done" : "submitted";
    case "Missed":
      return "missed";
    case "Upcoming":
      return paper.startTime ? "start" : "scheduled";
    default:
      return paper.isAttendable ? "start" : "locked";
  }
}

/**
 * `isTimed` is tested first, so a leftover `examTime` on an untimed paper is ignored. A timed
 * paper whose time is 0 or absent gets the general timed text instead of a number.
 */
export function paperDuration(paper: Pick<ExamPaper, "isTimed" | "examTime">): string {
  if (!paper.isTimed) return catalogTexts.untimed;
  return paper.examTime ? catalogTexts.minutes(paper.examTime) : catalogTexts.timed;
}

export function toPaper(paper: ExamPaper, latest?: ExamResult): Paper {
  const mode = paperMode(paper, latest);
  const record: Paper = {
    id: String(paper.id),
    name: paper.name ?? "",
    kind: paperKind(paper),
    when: paper.description ?? "",
    duration: paperDuration(paper),
    sections: paper.sectionNames ?? [],
    mode,
  };
  if (mode === "missed" || mode === "locked") record.access = mode;
  // Mode "done" already implies a visible `latest`; the second test is there to narrow its type.
  if (mode === "done" && latest) record.result = String(latest.attemptId);
  const opensAt = timeOf(paper.startTime);
  const closesAt = timeOf(paper.endTime);
  // Compared with undefined because 0 is a valid epoch time that a truthiness test would drop.
  if (opensAt !== undefined) record.opensAt = opensAt;
  if (closesAt !== undefined) record.closesAt = closesAt;
  return record;
}

/** A visible result as the board shows it; nothing for a hidden one. */
export function toPaperResult(result: ExamResult, now: number = Date.now()): PaperResult | undefined {
  if (!result.resultVisible) return undefined;
  // The end time dates a result; the start time stands in when the end is absent or unreadable.
  // With neither, `date` is an empty string.
  const at = timeOf(result.endTime) ?? timeOf(result.startTime);
  return {
    id: String(result.attemptId),
    name: result.examName ?? "",
    kind: result.kind === "Assessment" ? "Campus" : result.kind,
    score: roundTo(numberOf(result.total), 2),
    unit: catalogTexts.pointsUnit,
    standing: catalogTexts.trust(roundTo(numberOf(result.trustScore))),
    date: at === undefined ? "" : shortDate(at, now),
    sections: (result.sections ?? []).map((section) => section.name),
  };
}

/**
 * The en-IN locale groups digits the Indian way: 123456.5 reads "1,23,456.5", with the unit
 * appended directly.
 */
export function scoreText(result: PaperResult): string {
  return `${result.score.toLocaleString("en-IN", { maximumFractionDigits: 2 })}${result.unit}`;
}

export function buildExamCatalog(papers: ExamPaper[], results: ExamResult[], now: number = Date.now()): ExamCatalog {
  const latest = new Map<number, ExamResult>();
  // Sorting a copy leaves the caller's array in its order, which the returned results keep. The
  // highest attempt id comes first, so attempts 3, 9 and 5 of one exam store 9 and skip the
  // others. A hidden attempt counts too: if 9 is hidden, the paper is "submitted" even when 5 is
  // visible.
  for (const result of [...results].sort((a, b) => b.attemptId - a.attemptId)) {
    if (!latest.has(result.examId)) latest.set(result.examId, result);
  }
  // A Map keeps the position of a key's first insertion while `set` replaces its content.
  const merged = new Map<number, ExamPaper>();
  // Papers with ids 4, 7, 4 come out as 4, 7, with 4 carrying its second record.
  for (const paper of papers) merged.set(paper.id, paper);
  return {
    papers: [...merged.values()].map((paper) => toPaper(paper, latest.get(paper.id))),
    results: results.flatMap((result) => toPaperResult(result, now) ?? []),
  };
}

// ---- the paper page's summary ----

export type PaperTone = "wine" | "ink" | "mint";

export type PaperSummary = {
  kind: PaperKind;
  secured: boolean;
  tone: PaperTone;
  status: string;
  when: string;
  opens: string;
  length: string;
  questions: number;
};

/**
 * Keyed by `PaperKind`, so a new kind does not compile until it has a tone.
 */
const TONES: Record<PaperKind, PaperTone> = { Ranked: "wine", Campus: "ink", Practice: "mint" };

const STATUS_LABELS: Record<string, string> = {
  Start: "Open",
  Resume: "In progress",
  Upcoming: "Scheduled",
  Attempted: "Finished",
  Missed: "Missed",
};

export function paperSummary(paper: ExamPaper, now: number = Date.now()): PaperSummary {
  const kind = paperKind(paper);
  const opensAt = timeOf(paper.startTime);
  const closesAt = timeOf(paper.endTime);
  const status = paper.attemptStatus ?? "";
  let when: string;
  // A window needs both ends. With only one, the description is used, and an empty description
  // falls through to the any-time text, though `opens` still shows a known start.
  if (opensAt !== undefined && closesAt !== undefined) {
    when = catalogTexts.window(longDateTime(opensAt, now), longDateTime(closesAt, now));
  } else {
    when = paper.description || catalogTexts.anyTimeSummary;
  }
  // `Object.hasOwn` keeps inherited names such as "constructor" from matching a label; a status
  // without a label is shown as sent.
  return {
    kind,
    secured: kind !== "Practice",
    tone: TONES[kind],
    status: Object.hasOwn(STATUS_LABELS, status) ? STATUS_LABELS[status] : status,
    when,
    opens: opensAt === undefined ? "" : longDateTime(opensAt, now),
    length: paper.isTimed && paper.examTime ? catalogTexts.min(paper.examTime) : catalogTexts.untimed,
    questions: (paper.sections ?? []).reduce((sum, section) => sum + numberOf(section.pickCount), 0),
  };
}
