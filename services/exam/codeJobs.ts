// Code questions: compile runs, graded submissions and the jobs a submission is polled through.
import { type CodeJob, type ExamStore, fail, notFound, ok, type Reply, round } from "./store.ts";

export function compile(store: ExamStore, body: Record<string, unknown>): Reply {
  if (typeof body.language !== "string" || typeof body.code !== "string") {
    return fail(400, { detail: "language and code are required." });
  }
  return ok(store.scenario.compileReply);
}

export function submitCode(store: ExamStore, user: string, attemptId: number, body: Record<string, unknown>): Reply {
  const found = store.openAttempt(user, attemptId);
  if (!("drafts" in found)) return found;
  if (!Number.isInteger(body.question_id) || body.id !== body.question_id) {
    return fail(400, { detail: "question_id is required." });
  }
  const { codeSubmit, passed, total } = store.scenario;
  const grade = { test_cases_passed: passed, total_test_cases: total, score: round((passed / total) * 10, 2) };
  if (codeSubmit === "sync") return ok({ ...grade, passed_ids: [], message: "Graded." });
  if (codeSubmit === "none") return ok({ detail: "The grader is not available right now." });
  const job: CodeJob = {
    id: store.newJobId(),
    user,
    polls: 0,
    outcome: codeSubmit === "async" ? "done" : codeSubmit,
    passed,
    total,
  };
  store.jobs.set(job.id, job);
  return ok({ job_id: job.id, status: "queued" });
}

export function codeJob(store: ExamStore, user: string, jobId: string): Reply {
  const job = store.jobs.get(jobId);
  if (!job || job.user !== user) return notFound();
  job.polls += 1;
  if (job.outcome === "never" || job.polls <= store.scenario.pollsUntilDone) return ok({ status: "running" });
  if (job.outcome === "error") return ok({ status: "error", detail: "Compilation failed: line 1: syntax error" });
  return ok({
    status: "done",
    test_cases_passed: job.passed,
    total_test_cases: job.total,
    score: round((job.passed / job.total) * 10, 2),
    passed_ids: Array.from({ length: job.passed }, (_, index) => index + 1),
    message: `${job.passed} of ${job.total} test cases passed.`,
  });
}
