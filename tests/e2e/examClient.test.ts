import type { APIRequestContext, Page } from "@playwright/test";
import { grantedSession } from "../support/browser/demoSession.ts";
import { openHarness } from "../support/browser/harness.ts";
import { injectFault, resetServices, urls } from "../support/browser/standInAddresses.ts";
import { expect, test } from "../support/browser/standIns.ts";

type Received = { method: string; path: string; query: string; headers: Record<string, string>; body: string };
/**
 * The form in which a call's end leaves the page: `data` goes with `ok: true`, the other fields
 * describe an error. Plain fields are needed because an error's own properties, such as `status`
 * and `body`, would not reach the test through a rejected `page.evaluate`.
 */
type Outcome = { ok: boolean; data?: unknown; name?: string; message?: string; status?: number; body?: unknown };
/**
 * A loose view of the part of `window.harness` used here. Arguments and results are `unknown`, so
 * each test casts the data it reads and the compiler does not check the calls.
 */
type Harness = {
  exam: {
    examApi: Record<string, (...args: unknown[]) => Promise<unknown>>;
    deviceId(): string;
    settle(promise: Promise<unknown>): Promise<Outcome>;
  };
};

/**
 * The fixed 4 is the version digit, and the group after it must begin with 8, 9, a or b, the
 * variant of a random UUID.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const DEVICE_KEY = "vls.device_id";

/**
 * Opens the harness before storing the session, because `storeSession` exists only in that page.
 * The session is returned so that a test can compare the token that was sent.
 */
async function signedInPage(page: Page, request: APIRequestContext) {
  const session = await grantedSession(request);
  await openHarness(page, "tests/pages/exam.ts");
  await page.evaluate((s) => window.harness.storeSession(s), session);
  return session;
}

const examReceived = async (request: APIRequestContext): Promise<Received[]> =>
  (await request.get(`${urls.exam}/__test/received`)).json();
const scenario = (request: APIRequestContext, switches: object) =>
  request.post(`${urls.exam}/__test/scenario`, { data: switches });
const bodyOf = (call: Received) => (call.body ? JSON.parse(call.body) : undefined);

test.beforeEach(async ({ request }) => resetServices(request));

test("every operation goes to its path, with the device id on every POST and on no GET or PATCH", async ({
  page,
  request,
}) => {
  await signedInPage(page, request);
  // Loading the page and signing in must not create the identifier; the first exam call that needs
  // it does.
  expect(await page.evaluate((key) => localStorage.getItem(key), DEVICE_KEY)).toBeNull();

  const run = await page.evaluate(async () => {
    const { examApi: api, settle, deviceId } = (window.harness as unknown as Harness).exam;
    const steps: Record<string, Outcome> = {};
    steps.getExam = await settle(api.getExam(112));
    steps.checkAccess = await settle(api.checkAccess(112));
    steps.attend = await settle(api.attend(112));
    steps.takeOverCheck = await settle(api.checkAccess(112, true));
    steps.takeOver = await settle(api.attend(112, true));
    // The first `attend` was refused, so the attempt's id can come only from the take-over. The
    // later steps build their paths from it.
    const attempt = (steps.takeOver.data as { attemptId: number }).attemptId;
    steps.heartbeat = await settle(api.heartbeat(112));
    steps.progress = await settle(
      api.saveProgress(attempt, {
        current_section_index: 0,
        current_question_index: 1,
        draft_answers: { "18": 183 },
        draft_speech: {},
        draft_fill_blank: {},
        draft_coding: { "11": { language: "python", code: "print(5)" } },
        draft_vibe: {},
        draft_motion: {},
        draft_grid: {},
      }),
    );
    steps.compile = await settle(api.compile("python", "print(5)", "", 11));
    steps.grade = await settle(api.submitCodeAsync(attempt, 11, "python", "print(5)"));
    steps.malpractice = await settle(api.logMalpractice(attempt, "tab_switch", "Left the test window"));
    steps.submit = await settle(
      api.submit(attempt, { answers: { "18": 183 }, draft_speech: {}, draft_fill_blank: {}, draft_vibe: {} }),
    );
    steps.results = await settle(api.listResults());
    steps.result = await settle(api.getResult(attempt));
    steps.list = await settle(api.listExams("all"));
    return { steps, attempt, device: deviceId(), stored: localStorage.getItem("vls.device_id") };
  });
  const { steps, attempt, device } = run;

  // The paper is open on another device: the 409 reaches the caller whole, for the attempt start to read.
  for (const refused of [steps.checkAccess, steps.attend]) {
    expect(refused).toMatchObject({
      ok: false,
      name: "ApiError",
      status: 409,
      message: "This assessment is open on another device",
      body: { code: "EXAM_SESSION_OTHER_DEVICE", error: "This assessment is open on another device", exam_id: 112 },
    });
  }
  // Compares the list of failures with an empty one, so a broken step is printed with its name and
  // outcome. The two refused calls are left out because they were checked above.
  const failed = Object.entries(steps).filter(
    ([name, outcome]) => !outcome.ok && !["checkAccess", "attend"].includes(name),
  );
  expect(failed).toEqual([]);
  expect(steps.grade.data).toMatchObject({ status: "done", testCasesPassed: 1, totalTestCases: 5, score: 2 });
  expect(steps.compile.data).toEqual({ stdout: "5\n", stderr: "", message: "" });
  expect(device).toMatch(UUID_V4);
  expect(run.stored).toBe(device);

  const calls = await examReceived(request);
  // The job is polled until the judge is done, which takes as long as the code runs: one poll stands for all.
  const seen = calls
    .map((call) => `${call.method} ${call.path}${call.query}`)
    .filter((line, index, lines) => !line.startsWith("GET /api/code/jobs/") || line !== lines[index - 1]);
  // Equal neighbouring poll lines were dropped above, so three polls of `j1` appear here as one.
  // The take-over shows in the attend path as `false` or `true`.
  expect(seen).toEqual([
    "GET /api/exams/112/",
    "POST /api/exams/112/check-access/",
    "POST /api/exams/attend/112/false/",
    "POST /api/exams/112/check-access/",
    "POST /api/exams/attend/112/true/",
    "POST /api/exams/112/heartbeat/",
    `PATCH /api/exams/attempt/${attempt}/progress/`,
    "POST /api/code/compile/",
    `POST /api/code/submit/${attempt}/?async=1`,
    "GET /api/code/jobs/j1/",
    "POST /api/exams/mallpractice/logs/",
    `POST /api/exams/submit/${attempt}/`,
    "GET /api/exams/results/",
    `GET /api/exams/results/${attempt}/`,
    "GET /api/exams/?section=all&page_size=200",
  ]);
  // Comparing with `undefined` asserts that the header is absent on a GET or PATCH, not merely
  // different.
  for (const call of calls) {
    expect(call.headers["x-device-id"], `${call.method} ${call.path}`).toBe(
      call.method === "POST" ? device : undefined,
    );
    expect(call.headers.authorization).toMatch(/^Bearer /);
  }
  const bodies = calls.map(bodyOf);
  // Entry 0 is the GET, so 1 to 5 are the two check-access and attend pairs and the heartbeat.
  // Only check-access carries `take_over` in its body; attend carries it in its path.
  expect(bodies.slice(1, 6)).toEqual([
    { device_id: device, take_over: false },
    { device_id: device },
    { device_id: device, take_over: true },
    { device_id: device },
    { device_id: device },
  ]);
  // Index 8 is steady because the code submission is sent before any poll. The log entry below
  // comes after a varying number of polls, so it is found by its path instead.
  expect(bodies[8]).toEqual({ id: 11, question_id: 11, language: "python", code: "print(5)", async: true });
  const logged = calls.findIndex((call) => call.path === "/api/exams/mallpractice/logs/");
  expect(bodies[logged]).toEqual({ attempt_id: attempt, log_type: "tab_switch", description: "Left the test window" });
});

test("the remaining question operations carry the attempt's id in their paths", async ({ page, request }) => {
  await signedInPage(page, request);
  const { attempt, steps } = await page.evaluate(async () => {
    const { examApi: api, settle } = (window.harness as unknown as Harness).exam;
    // Not settled: without an attempt there is no id for the other calls, so a refusal here should
    // end the test at once.
    const started = (await api.attend(111)) as { attemptId: number };
    const id = started.attemptId;
    return {
      attempt: id,
      steps: [
        await settle(api.motionComplete(id, 14, 3, ["b2:u", "b1:r", "b1:r"])),
        await settle(api.gridComplete(id, 15, 1, 0, [[0, 1]])),
        await settle(api.vibeAgent(id, "stuck")),
        await settle(api.vibeRun(id, { "app.js": "console.log(1)" })),
        await settle(api.vibeGrade(id, 12, { "app.js": "console.log(1)" })),
      ],
    };
  });
  expect(steps.map((step) => step.ok)).toEqual([true, true, true, true, true]);
  expect(steps[0].data).toEqual({ reward: 3.3333 });
  // Drops the `attend` that opened the attempt and leaves the five operations in the order they
  // were awaited.
  const posts = (await examReceived(request)).slice(1);
  expect(posts.map((call) => call.path)).toEqual([
    `/api/exams/motion-challenge/complete-level/${attempt}/`,
    `/api/exams/grid-challenge/complete-level/${attempt}/`,
    `/api/exams/vibe/agent/${attempt}/`,
    `/api/exams/vibe/run/${attempt}/`,
    `/api/exams/vibe/grade-question/${attempt}/`,
  ]);
  // Shows how positional arguments become named fields: `gridComplete(id, 15, 1, 0, [[0, 1]])`
  // sends recall 1, symmetry 0 and the cells under `payload.picked`. The score of 0 in the last
  // body is added by the client, since the test passes none.
  expect(posts.map(bodyOf)).toEqual([
    { question_id: 14, moves: 3, move_log: ["b2:u", "b1:r", "b1:r"] },
    { question_id: 15, recall: 1, symmetry: 0, payload: { picked: [[0, 1]] } },
    { message: "stuck" },
    { files: { "app.js": "console.log(1)" } },
    { question_id: 12, files: { "app.js": "console.log(1)" }, score: 0 },
  ]);
});

test("the device id is written once and outlives a sign-out and the page", async ({ page, request }) => {
  await signedInPage(page, request);
  const checkAccess = () =>
    page.evaluate(() => (window.harness as unknown as Harness).exam.examApi.checkAccess(101).then(() => undefined));
  await checkAccess();
  const first = await page.evaluate((key) => localStorage.getItem(key), DEVICE_KEY);
  expect(first).toMatch(UUID_V4);

  await page.evaluate(() => window.harness.forgetSession());
  expect(await page.evaluate((key) => localStorage.getItem(key), DEVICE_KEY)).toBe(first);
  await signedInPage(page, request);
  await checkAccess();

  // Pairs the header with the body's field for both calls, so a second identifier in either place
  // would show.
  const sent = (await examReceived(request)).map((call) => [call.headers["x-device-id"], bodyOf(call).device_id]);
  expect(sent).toEqual([
    [first, first],
    [first, first],
  ]);
});

test("when page storage throws, one identifier in memory serves the page and the next page makes its own", async ({
  page,
  request,
}) => {
  // Registered before the harness opens and run again in each new document, so both loads below
  // meet the failing storage.
  await page.addInitScript(() => {
    Storage.prototype.getItem = () => {
      throw new DOMException("The operation is insecure.", "SecurityError");
    };
  });
  const twoCalls = async () => {
    await signedInPage(page, request);
    await page.evaluate(async () => {
      const { examApi: api } = (window.harness as unknown as Harness).exam;
      await api.checkAccess(101);
      // A refused heartbeat is swallowed because just its header is compared; the request still
      // reaches the log.
      await api.heartbeat(101).catch(() => undefined);
    });
  };
  await twoCalls();
  // Opens the harness afresh, which discards what the first page held in memory. The four headers
  // therefore form two equal pairs that differ from each other.
  await twoCalls();
  const sent = (await examReceived(request)).map((call) => call.headers["x-device-id"]);
  expect(sent).toHaveLength(4);
  expect(sent[0]).toMatch(UUID_V4);
  expect(sent[1]).toBe(sent[0]);
  expect(sent[2]).toMatch(UUID_V4);
  expect(sent[3]).toBe(sent[2]);
  expect(sent[2]).not.toBe(sent[0]);
});

test("the catalogue list pages through the service and falls back to three lists when all is refused", async ({
  page,
  request,
}) => {
  await signedInPage(page, request);
  const list = () =>
    page.evaluate(async () => {
      const { examApi: api } = (window.harness as unknown as Harness).exam;
      const page = (await api.listExams("all")) as { count: number; next: null; results: { id: number }[] };
      return { count: page.count, next: page.next, ids: page.results.map((paper) => paper.id) };
    });

  await scenario(request, { extraPapers: 240 });
  const paged = await list();
  // The 240 extra papers join the 17 standard ones: 257 in all, so pages of 200 and 57. The size
  // of the set rules out a paper listed twice across the page boundary, and `next` is null because
  // the pages are already joined.
  expect([paged.count, paged.ids.length, new Set(paged.ids).size, paged.next]).toEqual([257, 257, 257, null]);
  expect((await examReceived(request)).map((call) => call.query)).toEqual([
    "?section=all&page_size=200",
    "?section=all&page_size=200&page=2",
  ]);

  await request.delete(`${urls.exam}/__test/received`);
  await scenario(request, { extraPapers: 0, refuseAllSection: true });
  const joined = await list();
  const queries = (await examReceived(request)).map((call) => call.query);
  expect(queries[0]).toBe("?section=all&page_size=200");
  // Compared as a set, since the three fallback requests may arrive in any order. The joined ids
  // are compared as a list, so campus, ranked and practice must still follow in that order, 8 + 5
  // + 4 = 17.
  expect(new Set(queries.slice(1))).toEqual(
    new Set(["?section=campus&page_size=100", "?section=ranked&page_size=100", "?section=practice&page_size=100"]),
  );
  const campus = [101, 104, 105, 107, 109, 110, 115, 116];
  const ranked = [102, 103, 106, 108, 117];
  const practice = [111, 112, 113, 114];
  expect(joined).toEqual({ count: 17, next: null, ids: [...campus, ...ranked, ...practice] });
});

test("a 401 from the exam service is renewed once by the REST client and the call retried", async ({
  page,
  request,
}) => {
  const session = await signedInPage(page, request);
  // Empties the auth log after the sign-in, so the renewals counted at the end belong to the 401.
  await request.delete(`${urls.auth}/__test/received`);
  await injectFault(request, "exam", {
    method: "GET",
    path: "/api/exams/101/",
    status: 401,
    body: { detail: "Token expired" },
  });
  const outcome = await page.evaluate(() => {
    const { examApi: api, settle } = (window.harness as unknown as Harness).exam;
    return settle(api.getExam(101));
  });
  expect(outcome).toMatchObject({ ok: true, data: { id: 101 } });
  const tries = (await examReceived(request)).map((call) => call.headers.authorization);
  expect(tries).toHaveLength(2);
  expect(tries[0]).toBe(`Bearer ${session.accessToken}`);
  // A retry with the refused token would also make two tries; the changed header shows that the
  // renewed one was used.
  expect(tries[1]).not.toBe(tries[0]);
  const renewals = ((await (await request.get(`${urls.auth}/__test/received`)).json()) as Received[]).filter((call) =>
    call.query.includes("grant_type=refresh_token"),
  );
  expect(renewals).toHaveLength(1);
});
