// Code questions: console runs, graded submissions and the jobs a submission is polled through. The judge
// runs the code: a console run on the posted input, a graded submission on the question's sample and its
// hidden tests, scoring the question's marks in proportion to the tests passed.
import { type Judge, type JudgeResult, JudgeUnavailable } from "../lib/judge.ts";
import type { SeedQuestion } from "./fixtures.ts";
import { type CodeJob, type ExamStore, fail, notFound, ok, questionById, type Reply, round } from "./store.ts";

/** The codes a coding question offers, as the player reads them: its list, else its starter's keys, else Python. */
export function offeredLanguages(question: SeedQuestion): string[] {
  // Only `code` counts; `label`, `name` and `version` are ignored, and entries without a usable
  // code are dropped. Question 11 gives python, cpp and java.
  const listed = Array.isArray(question.languages)
    ? (question.languages as { code?: unknown }[]).flatMap((entry) =>
        typeof entry.code === "string" && entry.code !== "" ? [entry.code] : [],
      )
    : [];
  if (listed.length > 0) return listed;
  const starter = question.starter_code;
  // Question 20 has no list, so its starter's keys give java and python. A starter that is plain
  // text says nothing about languages, and question 21, with neither, ends at python.
  if (starter && typeof starter === "object" && !Array.isArray(starter)) return Object.keys(starter);
  return ["python"];
}

/** The sample first when there is one, then the hidden tests. */
export function questionTests(question: SeedQuestion) {
  const input = typeof question.sample_input === "string" ? question.sample_input : "";
  const expected = typeof question.sample_output === "string" ? question.sample_output : "";
  // One filled side is enough: question 21 has no sample input but expects "Hello", so its sample
  // counts. Question 22 has neither side and no hidden tests, which leaves an empty list.
  const sample = input !== "" || expected !== "" ? [{ input, expected }] : [];
  return [...sample, ...(question.judging?.hiddenTests ?? []).map((test) => ({ ...test, hidden: true }))];
}

/**
 * What the judge is given once the posted fields have been checked.
 */
type CodeBody = { language: string; code: string };

/**
 * Callers recognise the refusal by its `status` key, which a code body doesn't have.
 */
function codeBody(body: Record<string, unknown>): CodeBody | Reply {
  if (typeof body.language !== "string" || typeof body.code !== "string") {
    return fail(400, { detail: "language and code are required." });
  }
  return { language: body.language, code: body.code };
}

/**
 * Turns a judge that can't be reached into a 503. Other errors are thrown on, so a programming
 * mistake is not reported as an outage.
 */
function unavailable(error: unknown): Reply {
  if (error instanceof JudgeUnavailable) return fail(503, { detail: error.message });
  throw error;
}

export async function compile(store: ExamStore, judge: Judge, user: string, body: Record<string, unknown>) {
  // A reply set by the scenario wins before the body is even checked, so the judge is not called.
  if (store.scenario.compileReply) return ok(store.scenario.compileReply);
  const code = codeBody(body);
  if ("status" in code) return code;
  const question = typeof body.id === "number" ? questionById.get(body.id) : undefined;
  // Without a known question there is no language list to hold the code to, and it goes to the
  // judge as posted.
  if (question && !offeredLanguages(question).includes(code.language)) {
    return fail(400, { detail: "This question does not take that language." });
  }
  try {
    // The `await` must stay inside the `try`; returning the bare promise would let a rejection
    // slip past the `catch`.
    const run = await judge.run(user, code, typeof body.stdin === "string" ? body.stdin : "");
    return ok({ stdout: run.stdout, stderr: run.stderr, message: run.message });
  } catch (error) {
    return unavailable(error);
  }
}

function gradeOf(question: SeedQuestion, result: JudgeResult) {
  // Question 11 has 5 tests and score 10, so 3 passed give 6. With no tests the guard avoids 0/0,
  // and the score is 0 even for an accepted program.
  const score = result.total > 0 ? round((question.score * result.passed) / result.total, 2) : 0;
  // Ids are positions counted from 1 in the order of `questionTests`: passing the first and third
  // tests gives [1, 3].
  const passedIds = result.tests.flatMap((test, index) => (test.passed ? [index + 1] : []));
  const summary = `${result.passed} of ${result.total} test cases passed.`;
  // A wrong answer is explained by the count alone. Other failures add the first line of the
  // judge's message, which keeps long output out of the summary.
  const why =
    result.verdict === "accepted" || result.verdict === "wrong_answer" ? "" : ` ${result.message.split("\n")[0]}`;
  return {
    test_cases_passed: result.passed,
    total_test_cases: result.total,
    score,
    passed_ids: passedIds,
    message: `${summary}${why}`,
  };
}

export async function submitCode(
  store: ExamStore,
  judge: Judge,
  user: string,
  attemptId: number,
  body: Record<string, unknown>,
): Promise<Reply> {
  const found = store.openAttempt(user, attemptId);
  if (!("drafts" in found)) return found;
  // The body names the question twice, and the two must agree.
  if (!Number.isInteger(body.question_id) || body.id !== body.question_id) {
    return fail(400, { detail: "question_id is required." });
  }
  const question = questionById.get(body.question_id as number);
  if (question?.kind !== "coding") return fail(400, { detail: "That is not a coding question." });
  const code = codeBody(body);
  if ("status" in code) return code;
  if (!offeredLanguages(question).includes(code.language)) {
    return fail(400, { detail: "This question does not take that language." });
  }
  const { codeSubmit } = store.scenario;
  if (codeSubmit === "none") return ok({ detail: "The grader is not available right now." });
  // The score is written once judging ends, so a later result replaces an earlier one, even a
  // higher one. The scores are read again after the wait, which keeps those that other questions
  // gained meanwhile.
  const grade = async () => {
    const graded = gradeOf(question, await judge.judge(user, code, questionTests(question)));
    found.codeScores = { ...found.codeScores, [String(question.id)]: graded.score };
    return graded;
  };
  if (codeSubmit === "sync") return grade().then((graded) => ok({ ...graded, message: "Graded." }), unavailable);
  // Stored before grading starts, so the id in the reply can be polled at once.
  const job: CodeJob = { id: store.newJobId(), user, polls: 0, outcome: null };
  store.jobs.set(job.id, job);
  if (codeSubmit === "error") job.outcome = { status: "error", detail: "Compilation failed: line 1: syntax error" };
  else if (codeSubmit === "async") {
    // Not awaited, so the reply leaves while the judge works. The second handler records a failure
    // as the job's outcome; without it the rejection would go unhandled and the job would stay
    // "running".
    grade().then(
      (graded) => {
        job.outcome = { status: "done", ...graded };
      },
      (error) => {
        job.outcome = { status: "error", detail: error instanceof Error ? error.message : "Code evaluation failed." };
      },
    );
  }
  return ok({ job_id: job.id, status: "queued" });
}

export function codeJob(store: ExamStore, user: string, jobId: string): Reply {
  const job = store.jobs.get(jobId);
  // Another user's job looks the same as one that doesn't exist.
  if (!job || job.user !== user) return notFound();
  job.polls += 1;
  // The poll is counted first: with `pollsUntilDone` at 2, the first two polls say "running" and
  // the third may give the outcome, if there is one by then.
  if (job.outcome === null || job.polls <= store.scenario.pollsUntilDone) return ok({ status: "running" });
  return ok(job.outcome);
}
