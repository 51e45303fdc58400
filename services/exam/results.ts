// A student's results: the list, and one result with its per-question review.
import { RESULT_LISTS } from "./fixtures.ts";
import { type ExamStore, notFound, ok, questionById, type Reply } from "./store.ts";

export function listResults(store: ExamStore, user: string): Reply {
  const { resultList } = store.scenario;
  // `seeded` reads the student's own results. Any other name calls its entry in `RESULT_LISTS`,
  // and a name with no entry gives an empty list.
  const listed = resultList === "seeded" ? store.student(user).results : (RESULT_LISTS[resultList]?.() ?? []);
  // The per-question outcomes, points and detail are left out of the list.
  const results = listed.map(({ detail: _detail, outcomes: _outcomes, points_by_kind: _points, ...result }) => result);
  if (!store.scenario.withoutInterviewResult) return ok({ results });
  return ok({ results: results.filter((result) => result.kind !== "AI interview") });
}

export function resultDetail(store: ExamStore, user: string, attemptId: number): Reply {
  // Searches the student's own results whatever `resultList` says, so an entry that exists only in
  // a `RESULT_LISTS` list gets a 404 here.
  const result = store.student(user).results.find((item) => item.attempt_id === attemptId);
  if (!result) return notFound();
  if (!result.result_visible) return ok({ ...result, message: "Result not yet declared." });
  // The paper may be gone; the result is still shown, with an empty review and
  // `is_malpractice_recorded` false.
  const paper = store.paper(user, result.exam_id);
  // Noise is recorded for the proctor but never counts as a note.
  const logged = store.malpractice.filter(
    (entry) => entry.user === user && entry.attempt_id === attemptId && !entry.log_type.startsWith("noise_"),
  ).length;
  const total = (score: number) => ({ total_score: score });
  const { detail, outcomes = {}, points_by_kind: points, ...shown } = result;
  // The fallback counts only when the result has no points by kind. With points `{ mcq: 8 }`, mcq
  // gives 8 and speech 0; with none and a total of 12, mcq gives 12 and speech 0.
  const typeTotal = (kind: string, fallback = 0) => total(points ? (points[kind] ?? 0) : fallback);
  // `detail` is spread last, so a result that carries one overrides any field computed here, the
  // review and totals included.
  return ok({
    ...shown,
    message: "Well done on finishing the paper.",
    note: "",
    // Held only when the notes reached the paper's submit count, so the policy submitted the attempt itself.
    is_malpractice_recorded: !!paper?.malpractice_auto_submit && logged >= (paper?.malpractice_submit_at ?? Infinity),
    malpractice_recorded: logged,
    review: (paper?.sections ?? []).map((section) => ({
      name: section.name,
      questions: (paper?.questions[section.name] ?? []).flatMap((id) => {
        const question = questionById.get(id);
        // An empty array makes `flatMap` drop an id that has no known question.
        if (!question) return [];
        // Questions whose `answers` isn't an array get no options, which leaves `answer_index` at
        // -1 and `picked_index` at `null`.
        const options = Array.isArray(question.answers)
          ? (question.answers as { id: number; text?: string; answer?: string }[])
          : [];
        // Outcomes are keyed by the id as a string; a question without one is shown as skipped.
        const outcome = outcomes[String(id)] ?? { status: "skipped", picked: null, response: "" };
        // Turns the picked option's id into its position: with option ids 11, 12 and 13, a pick of
        // 12 gives 1. No match gives -1, sent as `null`.
        const picked = options.findIndex((option) => option.id === outcome.picked);
        return [
          {
            id: question.id,
            kind: question.kind,
            status: outcome.status,
            stem: question.prompt,
            title: question.title,
            options: options.map((option) => option.text ?? option.answer ?? ""),
            answer_index: options.findIndex((option) => option.id === question.correct),
            picked_index: picked >= 0 ? picked : null,
            response: outcome.response,
            explanation: "",
            passed: 0,
            total: Number(question.total_test_cases ?? 0),
          },
        ];
      }),
    })),
    mcq_total: typeTotal("mcq", result.total),
    coding_total: total(0),
    speech_total: typeTotal("speech"),
    fill_blank_total: typeTotal("fill_blank"),
    vibe_coding_total: total(0),
    motion_challenge_total: total(0),
    grid_challenge_total: total(0),
    ...detail,
  });
}
