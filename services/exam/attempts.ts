// The start of an attempt: the access check, attending (with take-over from another device) and the heartbeat
// that tells a device whether it still holds the attempt.
import type { SeedPaper, SeedQuestion } from "./fixtures.ts";
import { type Attempt, type Drafts, type ExamStore, fail, notFound, ok, questionById, type Reply } from "./store.ts";

/**
 * Builds new objects on each call, so two attempts cannot write into the same draft maps. The zero
 * indexes open the attempt at the first question of its first section.
 */
function emptyDrafts(): Drafts {
  return {
    current_section_index: 0,
    current_question_index: 0,
    draft_answers: {},
    draft_speech: {},
    draft_fill_blank: {},
    draft_coding: {},
    draft_vibe: {},
    draft_motion: {},
    draft_grid: {},
  };
}

/** A question as the attempt sends it: without its answer. */
function publicQuestion(question: SeedQuestion): Record<string, unknown> {
  // Fields are removed by name and everything else is sent, so a new never-sent field of
  // `SeedQuestion` must be listed here as well. The rest pattern makes a new object, and the
  // shared seed question keeps its answer.
  const { correct: _correct, blanks: _blanks, judging: _judging, ...rest } = question;
  return rest;
}

/**
 * Returns the refusal, or undefined when the start may go ahead. The order decides which reply
 * wins when several apply: closed paper, then another attempt in progress, then another device.
 */
function startConflict(
  store: ExamStore,
  user: string,
  paper: SeedPaper,
  device: string,
  takeOver: boolean,
): Reply | undefined {
  const own = store.activeAttempt(user, paper.id);
  // Someone who already has an active attempt passes even if the paper is no longer attendable, so
  // an attempt can be resumed after its paper closes.
  if (!own && !paper.is_attendable) return fail(403, { detail: "This assessment is not open to you." });
  if (!paper.is_practice) {
    // Practice attempts do not block. If the other attempt's paper can't be found, the negated
    // lookup is true and that attempt still blocks. `takeOver` has no effect on this conflict.
    const other = [...store.attempts.values()].find(
      (attempt) =>
        attempt.user === user &&
        attempt.status === "active" &&
        attempt.examId !== paper.id &&
        !store.paper(user, attempt.examId)?.is_practice,
    );
    if (other) {
      return fail(409, {
        code: "ACTIVE_ATTEMPT_EXISTS",
        error: "You have another assessment in progress",
        exam_id: other.examId,
      });
    }
  }
  if (own && own.deviceId !== device && !takeOver) {
    return fail(409, {
      code: "EXAM_SESSION_OTHER_DEVICE",
      error: "This assessment is open on another device",
      exam_id: paper.id,
    });
  }
  return undefined;
}

/**
 * Runs the checks of `attend` without creating an attempt or moving one to this device, so a
 * client can ask first.
 */
export function checkAccess(
  store: ExamStore,
  user: string,
  examId: number,
  device: string,
  body: Record<string, unknown>,
): Reply {
  const paper = store.paper(user, examId);
  if (!paper) return notFound();
  if (typeof body.take_over !== "boolean") return fail(400, { take_over: ["Must be a boolean."] });
  return startConflict(store, user, paper, device, body.take_over) ?? ok({ ok: true });
}

export function attend(store: ExamStore, user: string, examId: number, device: string, takeOver: boolean): Reply {
  const paper = store.paper(user, examId);
  if (!paper) return notFound();
  // The checks run again here because the state may have changed since `checkAccess`, or that call
  // may not have been made.
  const conflict = startConflict(store, user, paper, device, takeOver);
  if (conflict) return conflict;
  let attempt = store.activeAttempt(user, examId);
  // This assignment is the take-over: the former device gets a 409 at its next `heartbeat`. Drafts
  // and start time stay as they were.
  if (attempt) attempt.deviceId = device;
  else {
    attempt = {
      id: store.newAttemptId(),
      user,
      examId,
      deviceId: device,
      startedAt: store.now(),
      status: "active",
      drafts: emptyDrafts(),
      codeScores: {},
    };
    store.attempts.set(attempt.id, attempt);
  }
  const { remainingTime } = store.scenario;
  // A negative `remainingTime` means nothing is set. With 300 set on a 60-minute paper, the start
  // moves back (3600 - 300) * 1000 = 3,300,000 ms, and `attemptRecord` then reports 300 seconds
  // left.
  if (remainingTime >= 0 && paper.is_timed && paper.exam_time) {
    // The attempt's start moves back so the service's own clock agrees with the seconds set.
    attempt.startedAt = store.now() - (paper.exam_time * 60 - remainingTime) * 1000;
    // Used once: without the reset, the next `attend` would wind the clock to the same seconds
    // again.
    store.scenario = { ...store.scenario, remainingTime: -1 };
  }
  return ok(attemptRecord(store, paper, attempt));
}

function attemptRecord(store: ExamStore, paper: SeedPaper, attempt: Attempt): Record<string, unknown> {
  const { drafts } = attempt;
  const elapsed = Math.floor((store.now() - attempt.startedAt) / 1000);
  // Spoken and fill-in drafts come back inside `draft_answers`, under prefixed keys.
  const answers: Record<string, unknown> = { ...drafts.draft_answers };
  // The prefix keeps these apart from choice answers, which use the bare question id: speech on
  // question 8 becomes "speech:8".
  for (const [id, text] of Object.entries(drafts.draft_speech)) answers[`speech:${id}`] = text;
  for (const [id, texts] of Object.entries(drafts.draft_fill_blank)) answers[`fill:${id}`] = texts;
  // `remaining_time` is in seconds and stops at 0: on a 45-minute paper, 600 seconds in, it is
  // 2700 - 600 = 2100. It is null for an untimed paper and for a timed one without `exam_time`.
  return {
    attempt_id: attempt.id,
    exam_id: paper.id,
    exam_name: paper.name,
    sections: paper.sections.map((section) => ({
      name: section.name,
      questions: (paper.questions[section.name] ?? []).flatMap((id) => {
        const question = questionById.get(id);
        // An id with no question is dropped from its section instead of failing the whole record.
        return question ? [publicQuestion(question)] : [];
      }),
    })),
    proctoring_sensitivity: paper.proctoring_sensitivity,
    is_timed: paper.is_timed,
    remaining_time: paper.is_timed && paper.exam_time ? Math.max(0, paper.exam_time * 60 - elapsed) : null,
    current_section_index: drafts.current_section_index,
    current_question_index: drafts.current_question_index,
    draft_answers: answers,
    draft_coding: drafts.draft_coding,
    draft_vibe: drafts.draft_vibe,
    draft_motion: drafts.draft_motion,
    draft_grid: drafts.draft_grid,
    malpractice_warning_at: paper.malpractice_warning_at,
    malpractice_auto_submit: paper.malpractice_auto_submit,
    malpractice_submit_at: paper.malpractice_submit_at,
  };
}

export function heartbeat(store: ExamStore, user: string, examId: number, device: string): Reply {
  if (!store.paper(user, examId)) return notFound();
  const attempt = store.activeAttempt(user, examId);
  if (!attempt) return fail(404, { detail: "No attempt in progress." });
  // Compares without changing anything, so a heartbeat cannot win an attempt back; that takes
  // `attend` with `takeOver`.
  if (attempt.deviceId !== device) {
    return fail(409, { code: "EXAM_SESSION_OTHER_DEVICE", error: "This assessment is open on another device" });
  }
  return ok({ ok: true });
}
