// The rest of an attempt's calls: motion and grid levels, the vibe-coding agent, run and grade, and the
// malpractice log.
import type { SeedQuestion } from "./fixtures.ts";
import {
  type Attempt,
  type ExamStore,
  fail,
  isRecord,
  notFound,
  ok,
  questionById,
  type Reply,
  round,
} from "./store.ts";

/**
 * Posted JSON with nothing checked yet: the handlers below narrow each field before using it.
 */
type Body = Record<string, unknown>;

/** The attempt's question of the given kind named by `questionId`; or the reply that says why not. */
function questionOf(
  store: ExamStore,
  user: string,
  attempt: Attempt,
  questionId: unknown,
  kind: string,
): SeedQuestion | Reply {
  const paper = store.paper(user, attempt.examId);
  // Ids are gathered over the paper's sections. If the paper is gone the list is empty, and the
  // question is refused.
  const ids = paper ? Object.values(paper.questions).flat() : [];
  const question = typeof questionId === "number" ? questionById.get(questionId) : undefined;
  // An unknown id, a question from another paper and a question of the wrong kind get the same
  // reply. Callers tell the two results apart by `kind`, which a question has and a reply lacks.
  if (!question || !ids.includes(question.id) || question.kind !== kind) {
    return fail(400, { detail: "Unknown question for this attempt." });
  }
  return question;
}

export function motionComplete(store: ExamStore, user: string, attemptId: number, body: Body): Reply {
  const found = store.openAttempt(user, attemptId);
  // `openAttempt` gives an attempt or a ready reply; `drafts` exists on the attempt only, so its
  // absence means the reply is passed on.
  if (!("drafts" in found)) return found;
  const question = questionOf(store, user, found, body.question_id, "motion");
  if (!("kind" in question)) return question;
  const moves = body.moves;
  if (!Number.isInteger(moves) || (moves as number) < 1 || !Array.isArray(body.move_log)) {
    return fail(400, { detail: "moves and move_log are required." });
  }
  // A level without `min_moves`, such as question 40, gives NaN here and falls back to 1, which
  // also keeps the ratio below above zero.
  const best = Number(question.min_moves) || 1;
  // Question 13 has score 5 and `min_moves` 8: ten moves give 5 * 8/10 = 4. Fewer than eight moves
  // are capped at the full 5. The reward is returned, not stored on the attempt.
  return ok({ reward: round(question.score * Math.min(1, best / (moves as number)), 4) });
}

export function gridComplete(store: ExamStore, user: string, attemptId: number, body: Body): Reply {
  const found = store.openAttempt(user, attemptId);
  if (!("drafts" in found)) return found;
  const question = questionOf(store, user, found, body.question_id, "grid");
  if (!("kind" in question)) return question;
  // NaN fails both comparisons, so it is refused along with numbers outside the range.
  const share = (value: unknown) => typeof value === "number" && value >= 0 && value <= 1;
  if (!share(body.recall) || !share(body.symmetry) || !isRecord(body.payload) || !Array.isArray(body.payload.picked)) {
    return fail(400, { detail: "recall and symmetry are shares from 0 to 1; payload.picked is a list." });
  }
  // Symmetry weighs twice as much as recall, hence the division by 3. With score 5, recall 1 and
  // symmetry 0.5 the reward is 5 * (1 + 1) / 3 = 3.3333.
  return ok({ reward: round((question.score * ((body.recall as number) + (body.symmetry as number) * 2)) / 3, 4) });
}

export function vibeAgent(store: ExamStore, user: string, attemptId: number, body: Body): Reply {
  const found = store.openAttempt(user, attemptId);
  if (!("drafts" in found)) return found;
  // The message is checked but does not shape the reply, which is the same for every question
  // asked.
  if (typeof body.message !== "string" || body.message.trim() === "") return fail(400, { detail: "Say something." });
  return ok({ reply: "Hint: start from the smallest piece that works, then add one thing at a time." });
}

export function vibeRun(store: ExamStore, user: string, attemptId: number, body: Body): Reply {
  const found = store.openAttempt(user, attemptId);
  if (!("drafts" in found)) return found;
  if (!isRecord(body.files)) return fail(400, { detail: "files is required." });
  // No file is executed: the output is built from the file names, so index.html and app.js give
  // "Ran 2 file(s): index.html, app.js".
  const names = Object.keys(body.files);
  return ok({ stdout: `Ran ${names.length} file(s): ${names.join(", ")}\n`, stderr: "", message: "Run finished." });
}

export function vibeGrade(store: ExamStore, user: string, attemptId: number, body: Body): Reply {
  const found = store.openAttempt(user, attemptId);
  if (!("drafts" in found)) return found;
  const question = questionOf(store, user, found, body.question_id, "vibe");
  if (!("kind" in question)) return question;
  if (!isRecord(body.files)) return fail(400, { detail: "files is required." });
  // Counts files holding some text; blank files and values that are not strings earn nothing.
  const written = Object.values(body.files).filter((text) => typeof text === "string" && text.trim() !== "").length;
  // Three points a file up to the question's score: two files give 6 of 10, and four give 10, not
  // 12.
  const score = Math.min(question.score, written * 3);
  return ok({ score, max_score: question.score, feedback: score > 0 ? "A good start." : "" });
}

export function logMalpractice(store: ExamStore, user: string, body: Body): Reply {
  const attemptId = body.attempt_id;
  if (!Number.isInteger(attemptId)) return fail(400, { attempt_id: ["A whole number is required."] });
  if (!store.ownAttempt(user, attemptId as number)) return notFound();
  if (typeof body.log_type !== "string" || typeof body.description !== "string") {
    return fail(400, { detail: "log_type and description are required." });
  }
  // Reached only after the checks, so a refused call leaves no entry. The user and the time come
  // from the server's side, not from the body.
  store.malpractice.push({
    user,
    attempt_id: attemptId as number,
    log_type: body.log_type,
    description: body.description,
    at: store.now(),
  });
  return { status: 201, body: { ok: true } };
}
