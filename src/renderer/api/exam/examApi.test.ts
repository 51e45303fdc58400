/*
 * Drives `examApi` with `apiRequest` replaced by a recorder, so no request leaves the test. Each
 * call is noted in `calls` and then answered by `reply`, which a test sets before it acts; both
 * are reset before each test. The tests compare the recorded method, path, headers, body and
 * parameters with what the service expects, and the returned records with the snake_case replies.
 * Grading jobs run on a fake clock, which makes the time of each poll exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiError } from "@/api/errors";
import { EXAM_API_BASE_URL } from "@/base/config";
import { DEVICE_ID_KEY } from "./deviceId";
import { CODE_TEXTS, examApi, nextPollWait } from "./examApi";

type Call = { url: string; method: string; headers: Record<string, string>; data: unknown; params: unknown };

const calls: Call[] = [];
let reply: (call: Call) => unknown = () => ({});

// Vitest lifts `vi.mock` above the imports, so `examApi` and this file see the same base address.
vi.mock("@/base/config", () => ({ EXAM_API_BASE_URL: "http://exam.test:9" }));

// The factory also runs before the lines above it, which works because `calls` and `reply` are
// read only when a request is made.
vi.mock("@/api/client", () => ({
  apiRequest: vi.fn(async (url: string, options: Record<string, unknown> = {}) => {
    const call = {
      url,
      method: (options.method as string) ?? "GET",
      headers: (options.headers as Record<string, string>) ?? {},
      data: options.data,
      params: options.params,
    };
    // Recorded before `reply` runs, so a request whose reply throws is still counted.
    calls.push(call);
    return reply(call);
  }),
}));

const DEVICE = "0f8fad5b-d9cb-469f-a165-70867728950e";
/**
 * Cuts off the base address by length alone and keeps the query, as in
 * "/api/code/submit/31/?async=1".
 */
const path = (call: Call) => call.url.slice(EXAM_API_BASE_URL.length);

beforeEach(() => {
  // Emptied in place, because the recorder holds on to this same array.
  calls.length = 0;
  reply = () => ({});
  // With an identifier already stored, `deviceId` returns it instead of a random one, so bodies
  // and headers can be compared exactly.
  localStorage.setItem(DEVICE_ID_KEY, DEVICE);
});

afterEach(() => {
  // `fakeJob` switches to a fake clock; later tests need the real one back.
  vi.useRealTimers();
  localStorage.clear();
});

describe("examApi requests", () => {
  const progress = {
    current_section_index: 0,
    current_question_index: 1,
    draft_answers: { "5": 2 },
    draft_speech: {},
    draft_fill_blank: {},
    draft_coding: {},
    draft_vibe: {},
    draft_motion: {},
    draft_grid: {},
  };
  const submission = { answers: { "5": 2 }, draft_speech: {}, draft_fill_blank: {}, draft_vibe: {} };

  // Each row gives a name, the call, then the method, path and body expected of it. The take-over
  // choice travels in the body for `checkAccess` but in the path for `attend`. `heartbeat` takes
  // the paper's id, while `saveProgress` and `submit` take the attempt's.
  it.each([
    ["getExam", () => examApi.getExam(7), "GET", "/api/exams/7/", undefined],
    ["listResults", () => examApi.listResults(), "GET", "/api/exams/results/", undefined],
    ["getResult", () => examApi.getResult(31), "GET", "/api/exams/results/31/", undefined],
    [
      "checkAccess",
      () => examApi.checkAccess(7),
      "POST",
      "/api/exams/7/check-access/",
      { device_id: DEVICE, take_over: false },
    ],
    [
      "checkAccess take-over",
      () => examApi.checkAccess(7, true),
      "POST",
      "/api/exams/7/check-access/",
      { device_id: DEVICE, take_over: true },
    ],
    ["attend", () => examApi.attend(7), "POST", "/api/exams/attend/7/false/", { device_id: DEVICE }],
    ["attend take-over", () => examApi.attend(7, true), "POST", "/api/exams/attend/7/true/", { device_id: DEVICE }],
    ["heartbeat (paper id)", () => examApi.heartbeat(7), "POST", "/api/exams/7/heartbeat/", { device_id: DEVICE }],
    ["saveProgress", () => examApi.saveProgress(31, progress), "PATCH", "/api/exams/attempt/31/progress/", progress],
    ["submit", () => examApi.submit(31, submission), "POST", "/api/exams/submit/31/", submission],
    [
      "compile with a question",
      () => examApi.compile("python", "print(1)", "", 9),
      "POST",
      "/api/code/compile/",
      { language: "python", code: "print(1)", stdin: "", id: 9 },
    ],
    [
      "compile without one",
      () => examApi.compile("python", "print(1)"),
      "POST",
      "/api/code/compile/",
      { language: "python", code: "print(1)", stdin: "" },
    ],
    [
      "motionComplete",
      () => examApi.motionComplete(31, 4, 3, ["u", "b2:l"]),
      "POST",
      "/api/exams/motion-challenge/complete-level/31/",
      { question_id: 4, moves: 3, move_log: ["u", "b2:l"] },
    ],
    [
      "gridComplete",
      () =>
        examApi.gridComplete(31, 4, 0.5, 1, [
          [0, 1],
          [2, 2],
        ]),
      "POST",
      "/api/exams/grid-challenge/complete-level/31/",
      {
        question_id: 4,
        recall: 0.5,
        symmetry: 1,
        payload: {
          picked: [
            [0, 1],
            [2, 2],
          ],
        },
      },
    ],
    ["vibeAgent", () => examApi.vibeAgent(31, "help"), "POST", "/api/exams/vibe/agent/31/", { message: "help" }],
    [
      "vibeRun",
      () => examApi.vibeRun(31, { "a.js": "1" }),
      "POST",
      "/api/exams/vibe/run/31/",
      { files: { "a.js": "1" } },
    ],
    [
      "vibeGrade",
      () => examApi.vibeGrade(31, 4, { "a.js": "1" }),
      "POST",
      "/api/exams/vibe/grade-question/31/",
      { question_id: 4, files: { "a.js": "1" }, score: 0 },
    ],
    [
      "logMalpractice",
      () => examApi.logMalpractice(31, "tab_switch", "Left the test window"),
      "POST",
      "/api/exams/mallpractice/logs/",
      { attempt_id: 31, log_type: "tab_switch", description: "Left the test window" },
    ],
  ])("%s", async (_name, run, method, expectedPath, body) => {
    await run();
    expect(calls).toHaveLength(1);
    const [call] = calls;
    // Checked apart from the path, since `path` would cut the same number of characters off any
    // address.
    expect(call.url.startsWith(EXAM_API_BASE_URL)).toBe(true);
    expect([call.method, path(call)]).toEqual([method, expectedPath]);
    // `toEqual` treats a property set to undefined as absent, so this does not tell a missing `id`
    // from an undefined one.
    expect(call.data).toEqual(body);
    // Only POSTs say which installation they come from.
    expect(call.headers["X-Device-Id"]).toBe(method === "POST" ? DEVICE : undefined);
  });

  // The ids become part of the URL path, where "7/../../x" would lead to another address. NaN and
  // Infinity are numbers to TypeScript, so only a check at run time can stop them.
  it.each([
    ["a fraction", () => examApi.getExam(1.5), "Invalid exam id"],
    ["a negative id", () => examApi.attend(-3), "Invalid exam id"],
    ["NaN", () => examApi.heartbeat(Number.NaN), "Invalid exam id"],
    ["a text smuggled in", () => examApi.checkAccess("7/../../x" as unknown as number), "Invalid exam id"],
    ["an attempt id", () => examApi.saveProgress(Number.POSITIVE_INFINITY, {} as never), "Invalid attempt id"],
    ["an attempt id of a code submission", () => examApi.submitCodeAsync(2.5, 1, "python", ""), "Invalid attempt id"],
  ])("rejects %s before any request is sent", async (_name, run, message) => {
    // The refusal has to come as a rejected promise; a synchronous throw from `run` would fail the
    // test before `rejects` could look at it.
    await expect(run()).rejects.toThrow(message);
    expect(calls).toHaveLength(0);
  });

  // `stdout` is preferred, then `output`. The third row has neither and gives an empty text, so a
  // compiler's `message` is not mistaken for program output.
  it.each([
    [{ stdout: "a", output: "b" }, "a"],
    [{ output: "b", stderr: "" }, "b"],
    [{ message: "Compilation error", stderr: "line 1" }, ""],
  ])("compile reads stdout from %j", async (wire, stdout) => {
    reply = () => wire;
    expect((await examApi.compile("c", "")).stdout).toBe(stdout);
  });
});

describe("replies as records", () => {
  const wirePaper = {
    id: 7,
    name: "Aptitude",
    attempt_status: "Resume",
    is_attendable: true,
    exam_time: 30,
    sections: [{ name: "Quant", pick_count: 10, is_timed: true, section_time: 15 }],
    malpractice_auto_submit: true,
    malpractice_submit_at: 5,
  };
  const wireResult = { attempt_id: 31, exam_id: 7, exam_name: "Aptitude", kind: "Assessment", result_visible: true };

  // Names are converted inside nested sections and questions too, while the keys of
  // `draft_answers` are question ids and stay as they are. `mcq_total` is also flattened: `{
  // total_score: 4 }` becomes `mcqTotal: 4`.
  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    [
      "a paper",
      () => examApi.getExam(7),
      wirePaper,
      {
        id: 7,
        name: "Aptitude",
        attemptStatus: "Resume",
        isAttendable: true,
        examTime: 30,
        sections: [{ name: "Quant", pickCount: 10, isTimed: true, sectionTime: 15 }],
        malpracticeAutoSubmit: true,
        malpracticeSubmitAt: 5,
      },
    ],
    [
      "an attempt",
      () => examApi.attend(7),
      {
        attempt_id: 31,
        exam_id: 7,
        exam_name: "Aptitude",
        sections: [],
        remaining_time: 60,
        draft_answers: { "5": 2 },
      },
      { attemptId: 31, examId: 7, examName: "Aptitude", sections: [], remainingTime: 60, draftAnswers: { "5": 2 } },
    ],
    [
      "a result with its review and type totals",
      () => examApi.getResult(31),
      {
        ...wireResult,
        trust_score: 88,
        is_malpractice_recorded: true,
        malpractice_recorded: 2,
        review: [
          { name: "Quant", questions: [{ id: 1, kind: "mcq", status: "wrong", answer_index: 0, picked_index: 2 }] },
        ],
        mcq_total: { total_score: 4 },
      },
      {
        attemptId: 31,
        examId: 7,
        examName: "Aptitude",
        kind: "Assessment",
        resultVisible: true,
        trustScore: 88,
        isMalpracticeRecorded: true,
        malpracticeRecorded: 2,
        review: [
          { name: "Quant", questions: [{ id: 1, kind: "mcq", status: "wrong", answerIndex: 0, pickedIndex: 2 }] },
        ],
        mcqTotal: 4,
      },
    ],
    [
      "the results list",
      () => examApi.listResults(),
      { results: [wireResult] },
      { results: [{ attemptId: 31, examId: 7, examName: "Aptitude", kind: "Assessment", resultVisible: true }] },
    ],
    [
      "a vibe grade",
      () => examApi.vibeGrade(31, 9, {}),
      { score: 3, max_score: 5, feedback: "ok" },
      { score: 3, maxScore: 5, feedback: "ok" },
    ],
  ])("maps %s", async (_, call, wire, record) => {
    reply = () => wire;
    expect(await call()).toEqual(record);
  });
});

describe("listExams", () => {
  // Makes `n` entries with consecutive ids: `papers(201, 50)` runs from 201 to 250.
  const papers = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: from + i, name: `P${from + i}` }));

  it("asks 200 at a time for all and pages until count is reached", async () => {
    reply = (call) => {
      // The first request carries no `page`, so a missing one stands for page 1.
      const page = (call.params as { page?: number }).page ?? 1;
      return page === 1
        ? { count: 250, next: `${EXAM_API_BASE_URL}/api/exams/?page=2`, previous: null, results: papers(1, 200) }
        : { count: 250, next: null, previous: "x", results: papers(201, 50) };
    };
    const list = await examApi.listExams("all");
    // 200 papers from the first page and 50 from the second reach the count of 250, so there is no
    // third request.
    expect(calls.map((call) => call.params)).toEqual([
      { section: "all", page_size: 200 },
      { section: "all", page_size: 200, page: 2 },
    ]);
    expect(list.results).toHaveLength(250);
    expect([list.count, list.next]).toEqual([250, null]);
  });

  it("stops at an empty page even when count promises more", async () => {
    // Page 2 comes back empty although `count` and `next` both promise more. The empty page has to
    // end the loop, or it would go on asking while the total stays at 100 of 500.
    reply = (call) =>
      (call.params as { page?: number }).page
        ? { count: 500, next: "more", results: [] }
        : { count: 500, next: "more", results: papers(1, 100) };
    const list = await examApi.listExams("campus");
    expect(calls.map((call) => call.params)).toEqual([
      { section: "campus", page_size: 100 },
      { section: "campus", page_size: 100, page: 2 },
    ]);
    expect(list.results).toHaveLength(100);
  });

  it("falls back to three section lists, joined campus, ranked, practice, when all is refused", async () => {
    const ids = { campus: [1, 2], ranked: [3], practice: [4, 5] } as Record<string, number[]>;
    reply = (call) => {
      const { section } = call.params as { section: string };
      // This 400 is what sets off the fallback; the next test shows that a 500 for "all" does not.
      if (section === "all") throw new ApiError("Unknown section", 400, { detail: "Unknown section" });
      const results = ids[section].map((id) => ({ id }));
      return { count: results.length, next: null, previous: null, results };
    };
    const list = await examApi.listExams("all");
    // The joined list gets a count of its own, 2 + 1 + 2 = 5, and no links to further pages.
    expect(list).toEqual({
      count: 5,
      next: null,
      previous: null,
      results: [1, 2, 3, 4, 5].map((id) => ({ id })),
    });
    // The first call is the refused "all" and is skipped here. Each section's count equals the
    // entries it sent, so one request per section is enough.
    expect(calls.slice(1).map((call) => call.params)).toEqual([
      { section: "campus", page_size: 100 },
      { section: "ranked", page_size: 100 },
      { section: "practice", page_size: 100 },
    ]);
  });

  // Only a 400 for "all" leads to the three lists. A 400 for a single section and a 500 for "all"
  // both reach the caller after one request.
  it.each([
    ["a 400 for one section", "ranked", 400],
    ["a 500 for all", "all", 500],
  ] as const)("passes on %s", async (_name, section, status) => {
    reply = () => {
      throw new ApiError("No", status, { detail: "No" });
    };
    await expect(examApi.listExams(section)).rejects.toMatchObject({ status });
    expect(calls).toHaveLength(1);
  });
});

describe("submitCodeAsync", () => {
  // The submission is a POST and the polls are GETs, so the method alone picks out the polls.
  const jobCalls = () => calls.filter((call) => call.method === "GET");

  it("posts the question id twice to the async path", async () => {
    // With no `job_id` but with counts, this reply is already the result.
    reply = () => ({ test_cases_passed: 3, total_test_cases: 3, score: 10 });
    const grade = await examApi.submitCodeAsync(31, 9, "python", "x");
    expect(path(calls[0])).toBe("/api/code/submit/31/?async=1");
    expect(calls[0].data).toEqual({ id: 9, question_id: 9, language: "python", code: "x", async: true });
    expect(calls[0].headers["X-Device-Id"]).toBe(DEVICE);
    // A synchronous reply is the answer; nothing is polled.
    expect(grade).toEqual({ testCasesPassed: 3, totalTestCases: 3, score: 10 });
    expect(calls).toHaveLength(1);
  });

  // `detail` is preferred to `message`, and the module's own text serves when the reply has
  // neither.
  it.each([
    [{ detail: "Grader offline", message: "m" }, "Grader offline"],
    [{ message: "Queue full" }, "Queue full"],
    [{}, CODE_TEXTS.noResult],
  ])("fails a reply with neither job nor result: %j", async (wire, message) => {
    reply = () => wire;
    await expect(examApi.submitCodeAsync(31, 9, "python", "x")).rejects.toThrow(message);
    expect(calls).toHaveLength(1);
  });

  it("grows the wait 250, 338, 456, 616, 832, then 1,000 ms", () => {
    const waits = [250];
    // Each wait is worked out from the rounded one before it, so a change in rounding would shift
    // all the later steps. From 1,000 on the wait no longer grows.
    while (waits.length < 8) waits.push(nextPollWait(waits[waits.length - 1]));
    expect(waits).toEqual([250, 338, 456, 616, 832, 1000, 1000, 1000]);
  });

  // Starts a clock at 0 and answers the POST with a queued job, then each poll with `statusAt`,
  // whose count begins at 1. The returned list fills with the time of each poll in milliseconds
  // since the start.
  function fakeJob(statusAt: (poll: number) => object) {
    vi.useFakeTimers({ now: 0 });
    const pollTimes: number[] = [];
    reply = (call) => {
      // The id holds a slash, a space and a question mark on purpose: left as they are, they would
      // change the job's path.
      if (call.method === "POST") return { job_id: "j/1 ?x", status: "queued" };
      pollTimes.push(Date.now());
      return statusAt(pollTimes.length);
    };
    return pollTimes;
  }

  it("polls the encoded job path at exactly the steps and answers a done job with defaults", async () => {
    const pollTimes = fakeJob((poll) => (poll < 7 ? { status: "running" } : { status: "done", score: 5 }));
    // Not awaited yet: the waits between polls end only when the fake clock is moved on, so
    // awaiting here would hang.
    const pending = examApi.submitCodeAsync(31, 9, "python", "x");
    await vi.runAllTimersAsync();
    await expect(pending).resolves.toEqual({
      testCasesPassed: 0,
      totalTestCases: 0,
      score: 5,
      status: "done",
      passedIds: [],
      message: undefined,
    });
    // Running sums of the waits: 250, then 250 + 338 = 588, 588 + 456 = 1,044, and so on to 2,492,
    // after which each poll comes 1,000 later.
    expect(pollTimes).toEqual([250, 588, 1044, 1660, 2492, 3492, 4492]);
    // The set folds seven equal paths into one; the slash, space and question mark appear as %2F,
    // %20 and %3F.
    expect(new Set(jobCalls().map(path))).toEqual(new Set(["/api/code/jobs/j%2F1%20%3Fx/"]));
    expect(jobCalls().every((call) => call.headers["X-Device-Id"] === undefined)).toBe(true);
  });

  it("sends its last poll just after the deadline, and a done answer to it still wins", async () => {
    let last = 0;
    const pollTimes = fakeJob((poll) => {
      last = poll;
      // The job is done only for a poll later than 45,000 ms, so the call can succeed only if the
      // answer is read before the deadline is judged.
      return Date.now() > 45_000 ? { status: "done", test_cases_passed: 2 } : { status: "queued" };
    });
    const pending = examApi.submitCodeAsync(31, 9, "python", "x");
    await vi.runAllTimersAsync();
    await expect(pending).resolves.toMatchObject({ status: "done", testCasesPassed: 2 });
    // At 44,492 the deadline has not passed, so one more full wait is begun and its poll falls at
    // 45,492.
    expect(pollTimes.at(-2)).toBe(44_492);
    expect(pollTimes.at(-1)).toBe(45_492);
    expect(last).toBe(48);
  });

  it("gives up on a job that never ends once the deadline has passed", async () => {
    const pollTimes = fakeJob(() => ({ status: "running" }));
    const pending = examApi.submitCodeAsync(31, 9, "python", "x");
    // The expectation is attached before the clock runs; otherwise the promise would reject with
    // nobody listening, which Vitest reports as an error.
    const outcome = expect(pending).rejects.toThrow(CODE_TEXTS.stillRunning);
    await vi.runAllTimersAsync();
    await outcome;
    expect(pollTimes.at(-1)).toBe(45_492);
    // Five polls on the growing waits up to 2,492, then 43 more at 1,000 apart, make 48.
    expect(pollTimes).toHaveLength(48);
  });

  it.each([
    [{ status: "error", detail: "Compilation failed", message: "m" }, "Compilation failed"],
    [{ status: "error", message: "Time limit" }, "Time limit"],
    [{ status: "error" }, CODE_TEXTS.failed],
  ])("fails an erroring job: %j", async (job, message) => {
    const pollTimes = fakeJob(() => job);
    const pending = examApi.submitCodeAsync(31, 9, "python", "x");
    const outcome = expect(pending).rejects.toThrow(message);
    await vi.runAllTimersAsync();
    await outcome;
    // An "error" status is final, so the first poll is also the last.
    expect(pollTimes).toEqual([250]);
  });

  it("ends with a failed poll's own error, without retrying it", async () => {
    const pollTimes = fakeJob((poll) => {
      // Status 0 is the error of a request without a reply. Even that ends the wait for the job,
      // though the job may still be running on the service.
      if (poll === 2) throw new ApiError("Could not reach the server", 0);
      return { status: "running" };
    });
    const pending = examApi.submitCodeAsync(31, 9, "python", "x");
    const outcome = expect(pending).rejects.toMatchObject({ status: 0, message: "Could not reach the server" });
    await vi.runAllTimersAsync();
    await outcome;
    // A retry would have shown up as a third poll, due at 1,044.
    expect(pollTimes).toEqual([250, 588]);
  });
});
