// During an attempt: the saved position and drafts, and the submit that grades it into a result.
import type { SeedPaper } from "./fixtures.ts";
import { gradePaper, picksOf } from "./grading.ts";
import { type ExamStore, fail, isRecord, notFound, ok, type Reply } from "./store.ts";

/**
 * Each of these maps is optional in a save and must be an object when sent.
 */
const DRAFT_MAPS = [
  "draft_answers",
  "draft_speech",
  "draft_fill_blank",
  "draft_coding",
  "draft_vibe",
  "draft_motion",
  "draft_grid",
] as const;

export function saveProgress(store: ExamStore, user: string, attemptId: number, body: Record<string, unknown>): Reply {
  const found = store.openAttempt(user, attemptId);
  // Only an attempt has `drafts`; anything else is the refusal from `openAttempt`, returned as it
  // is.
  if (!("drafts" in found)) return found;
  const { drafts } = found;
  for (const key of ["current_section_index", "current_question_index"] as const) {
    if (body[key] !== undefined) {
      if (!Number.isInteger(body[key])) return fail(400, { [key]: ["A whole number is required."] });
      drafts[key] = body[key] as number;
    }
  }
  for (const key of DRAFT_MAPS) {
    if (body[key] === undefined) continue;
    if (!isRecord(body[key])) return fail(400, { [key]: ["An object is required."] });
    // Replaces the whole saved map and doesn't merge, so a client must send every entry it wants
    // kept. An absent key leaves the earlier map alone.
    drafts[key] = structuredClone(body[key]);
  }
  return ok({ saved: true });
}

/**
 * Ranked is tested first, so a paper with both flags is labelled `Ranked`.
 */
function kindOf(paper: SeedPaper): string {
  return paper.is_ranked ? "Ranked" : paper.is_practice ? "Practice" : "Assessment";
}

export function submitAttempt(store: ExamStore, user: string, attemptId: number, body: Record<string, unknown>): Reply {
  const found = store.openAttempt(user, attemptId);
  if (!("drafts" in found)) return found;
  const paper = store.paper(user, found.examId);
  if (!paper) return notFound();
  // Set only once the paper is found, so the 404 above leaves the attempt's status unchanged.
  found.status = "submitted";
  const { drafts } = found;
  // What the attempt already holds goes to `picksOf` beside the submitted body. Code enters as
  // `codeScores`, not as the text in `draft_coding`.
  const held = {
    answers: drafts.draft_answers,
    speech: drafts.draft_speech,
    blanks: drafts.draft_fill_blank,
    code: found.codeScores ?? {},
  };
  const graded = gradePaper(paper, picksOf(body, held));
  // The newest result leads the list, as the service orders it.
  store.student(user).results.unshift({
    attempt_id: found.id,
    exam_id: paper.id,
    exam_name: paper.name,
    kind: kindOf(paper),
    start_time: new Date(found.startedAt).toISOString(),
    end_time: new Date(store.now()).toISOString(),
    result_visible: paper.is_result_declared || paper.is_practice,
    sections: graded.sections,
    total: graded.total,
    outcomes: graded.outcomes,
    points_by_kind: graded.byKind,
    is_ranked: paper.is_ranked,
    is_practice: paper.is_practice,
    trust_score: 100,
  });
  // `null` means no limit and stays `null`. Otherwise 3 becomes 2 and the paper can be started
  // again, while 1 becomes 0 and it turns `Attempted` and not attendable. The floor at 0 keeps the
  // count from going negative.
  if (paper.remaining_attempts !== null) paper.remaining_attempts = Math.max(0, paper.remaining_attempts - 1);
  const more = paper.remaining_attempts === null || paper.remaining_attempts > 0;
  paper.attempt_status = more ? "Start" : "Attempted";
  paper.is_attendable = more;
  return ok({ submitted: true, attempt_id: found.id });
}
