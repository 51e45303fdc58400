// What the paper page says about one paper: its one action, its facts, its sections and the after-submit note.

import type { ExamPaper } from "@/api/exam/examApi";
import type { PaperKind, PaperSummary } from "../catalog";
import type { Fact, SectionRow } from "./pageBlocks";
import { paperTexts, SENSITIVITY_LABELS } from "./texts";

/** A hero button: it begins an attempt, opens a path, or does nothing (a disabled one). */
export type PaperAction = {
  label: string;
  primary: boolean;
  disabled: boolean;
  /**
   * Paths must start with /app/, so they cannot be confused with the two keywords, and PaperDetail
   * can navigate to whatever is neither.
   */
  does: "begin" | "wait" | `/app/${string}`;
};

export const PREP_PATH = "/app/prep" as const;
export const RESULTS_PATH = "/app/results" as const;

/**
 * The status picks the buttons, in display order. The summary supplies only the secured flag and
 * the opening time.
 */
export function paperActions(paper: ExamPaper, summary: PaperSummary): PaperAction[] {
  switch (paper.attemptStatus) {
    case "Start":
      // A null or absent flag counts as not open, just like false.
      if (!paper.isAttendable) return [{ label: paperTexts.notOpenYet, primary: false, disabled: true, does: "wait" }];
      return [
        {
          label: summary.secured ? paperTexts.startSecured : paperTexts.start,
          primary: true,
          disabled: false,
          does: "begin",
        },
      ];
    // isAttendable is not read here, so an attempt already begun is still offered when the flag is
    // false.
    case "Resume":
      return [{ label: paperTexts.resume, primary: true, disabled: false, does: "begin" }];
    case "Upcoming":
      return [{ label: paperTexts.opens(summary.opens), primary: true, disabled: true, does: "wait" }];
    case "Missed":
      return [
        { label: paperTexts.closed, primary: false, disabled: true, does: "wait" },
        { label: paperTexts.practise, primary: false, disabled: false, does: PREP_PATH },
      ];
    case "Attempted":
      return [{ label: paperTexts.openResults, primary: true, disabled: false, does: RESULTS_PATH }];
    // An unknown status yields no buttons, so a new one from the server leaves the page readable.
    default:
      return [];
  }
}

/**
 * Practice is settled first, so its counts are never shown. The loose null test also catches
 * undefined but lets 0 through: 0 remaining of 3 reads "0 of 3 left", while no remaining count
 * reads "3 allowed".
 */
function attemptsText(paper: ExamPaper): string {
  if (paper.isPractice) return paperTexts.unlimited;
  const allowed = paper.attemptsAllowed ?? 0;
  if (paper.remainingAttempts == null) return paperTexts.allowed(allowed);
  return paperTexts.left(paper.remainingAttempts, allowed);
}

/** The four facts of "How this paper works". */
export function paperFacts(paper: ExamPaper, summary: PaperSummary): Fact[] {
  // Looked up as an own key only, since a name such as "toString" would otherwise match an
  // inherited member; a value without a label is shown as it came.
  const sensitivity = paper.proctoringSensitivity ?? "";
  return [
    [paper.isTimed && paper.examTime ? paperTexts.timed(paper.examTime) : paperTexts.noTimeLimit, paperTexts.timing],
    [
      Object.hasOwn(SENSITIVITY_LABELS, sensitivity) ? SENSITIVITY_LABELS[sensitivity] : sensitivity,
      paperTexts.onThisLaptop,
    ],
    [attemptsText(paper), paperTexts.attempts],
    [summary.status, paperTexts.status],
  ];
}

/**
 * A section shows its own time only if it is timed and the time is neither null nor 0. A paper
 * without sections gives an empty list.
 */
export function sectionRows(paper: ExamPaper): SectionRow[] {
  return (paper.sections ?? []).map((section) => ({
    name: section.name,
    detail: paperTexts.questions(section.pickCount),
    time: section.isTimed && section.sectionTime ? paperTexts.sectionTime(section.sectionTime) : paperTexts.sharedTimer,
  }));
}

export function whereThisSits(kind: PaperKind): string {
  return paperTexts.sits[kind];
}

/**
 * The order decides: an explicit false hides scores even for practice, while an absent
 * isShowResult does not.
 */
export function afterSubmitText(paper: ExamPaper): string {
  if (paper.isShowResult === false) return paperTexts.scoresHidden;
  if (paper.isResultDeclared || paper.isPractice) return paperTexts.scoreAtOnce;
  return paperTexts.scoreWhenDeclared;
}
