/*
 * Drives the exam service over its HTTP routes, in process, and checks the replies a browser
 * client would see. Each test calls `standIn` for a service of its own with a clock it can move,
 * then uses `call`, `post` and `attend` to send requests as one signed-in student. Requests to
 * `/__test/scenario` switch on special behaviour, and those switches add up within a test until
 * `/__test/reset`. Order matters in most tests: an attempt has to be attended before it can save
 * progress, submit code or be submitted, and its result is read after that.
 */
import { describe, expect, it, vi } from "vitest";
import { DEMO_USER } from "../lib/seed.ts";
import { createTokenIssuer } from "../lib/tokens.ts";
import { SUM_OF_TWO_NUMBERS } from "./codingSeeds.ts";
import { createExamService } from "./index.ts";

// The judge compiles and runs real programs, which on a busy machine takes seconds.
vi.setConfig({ testTimeout: 60_000 });

/**
 * One issuer serves the whole run: it signs the bearer token in `standIn` and is also handed to
 * the service, so the service can verify what it receives. Two separate issuers could leave the
 * requests unauthorised.
 */
const tokens = await createTokenIssuer();
/**
 * This origin is given to the service as its one allowed origin, and the preflight test expects
 * the same string back, so both uses have to share the constant.
 */
const web = "http://127.0.0.1:47800";
/**
 * The device that `post` and `attend` use unless told otherwise. `OTHER` serves for a body that
 * disagrees with the header, and for the device that loses paper 112 after the take-over.
 */
const DEVICE = "0f8fad5b-d9cb-469f-a165-70867728950e";
const OTHER = "11111111-2222-4333-8444-555555555555";

/**
 * Builds a service with the student's token and returns helpers bound to both. The clock starts at
 * a fixed moment, so papers whose state depends on the time come out the same on any day the tests
 * run.
 */
async function standIn() {
  // The clock is an object because the service gets a function that reads `clock.now` at each
  // call. A test moves time with `clock.now += 2000`, in milliseconds, and the next request sees
  // it without any real waiting.
  const clock = { now: Date.parse("2031-06-15T12:00:00Z") };
  const service = createExamService({ testMode: true, allowedOrigins: [web], tokens, now: () => clock.now });
  const token = await tokens.issue({ sub: DEMO_USER.authId, email: DEMO_USER.email });
  // Sends one JSON request and returns status, headers and parsed body. A default parameter
  // applies to `undefined` and not to `null`, so passing `bearer: null` is the way to send no
  // Authorization header, while leaving it out sends the student's token.
  const call = async (
    method: string,
    path: string,
    body?: unknown,
    { device, bearer = token }: { device?: string; bearer?: string | null } = {},
  ) => {
    const headers: Record<string, string> = { "Content-Type": "application/json" };
    if (bearer) headers.Authorization = `Bearer ${bearer}`;
    if (device) headers["X-Device-Id"] = device;
    // The app answers the request directly, with no port opened. The host `exam.test` still
    // matters: it comes back in the absolute `next` links that the paging test compares.
    const response = await service.app.request(`http://exam.test${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // The body is read as text first because parsing an empty reply as JSON would throw; an empty
    // reply becomes `null` instead.
    const text = await response.text();
    return { status: response.status, headers: response.headers, body: text ? JSON.parse(text) : null };
  };
  // Always sends a device header, since the service asks for one on POST. A test that needs the
  // header absent has to use `call` instead.
  const post = (path: string, body: object, device = DEVICE) => call("POST", path, body, { device });
  // The take-over choice travels in the path as the word `true` or `false`. The device goes into
  // both body and header, because a mismatch between the two is refused with 400 before any rule
  // about the attempt could be seen.
  const attend = (exam: number, takeOver = false, device = DEVICE) =>
    post(`/api/exams/attend/${exam}/${takeOver}/`, { device_id: device }, device);
  return { service, call, post, attend, clock };
}

describe("the exam stand-in: catalogue", () => {
  it("refuses a request without a token, and answers the browser's preflight for the device header", async () => {
    const { call, service } = await standIn();
    expect(await call("GET", "/api/exams/", undefined, { bearer: null })).toMatchObject({
      status: 401,
      body: { detail: "Authentication credentials were not provided." },
    });
    // Sent straight to the app, since `call` would add a token and a browser's preflight carries
    // none. It must therefore be answered ahead of the authentication that gives 401 above.
    const preflight = await service.app.request("http://exam.test/api/exams/7/check-access/", {
      method: "OPTIONS",
      headers: {
        Origin: web,
        "Access-Control-Request-Method": "POST",
        "Access-Control-Request-Headers": "authorization,content-type,x-device-id",
      },
    });
    expect(preflight.headers.get("access-control-allow-origin")).toBe(web);
    // The pattern is case-sensitive while the request names the header in lower case, so merely
    // echoing the requested list would not pass.
    expect(preflight.headers.get("access-control-allow-headers")).toMatch(/X-Device-Id/);
    // PATCH has to be in this list because progress is saved with it; a browser on another origin
    // would otherwise block the saving. The string is compared whole, so adding a method means
    // changing it here.
    expect(preflight.headers.get("access-control-allow-methods")).toBe("GET,POST,PATCH,OPTIONS");
  });

  it("lists papers of every kind and state, by section, without questions", async () => {
    const { call } = await standIn();
    const all = await call("GET", "/api/exams/?section=all&page_size=200");
    expect(all.status).toBe(200);
    expect(all.body.next).toBeNull();
    // Comparing sets asks two things at once: each of the five states occurs in the seeded papers,
    // and no other state does. How many papers share a state is left open.
    const statuses = new Set(all.body.results.map((paper: { attempt_status: string }) => paper.attempt_status));
    expect(statuses).toEqual(new Set(["Start", "Resume", "Upcoming", "Attempted", "Missed"]));
    // Searching the serialised reply catches an answer key or question list at any depth, which a
    // check of the top-level fields would miss.
    expect(JSON.stringify(all.body)).not.toMatch(/"correct"|"questions"/);
    expect(all.body.results[0].section_names).toEqual(["Quant", "Verbal"]);

    // The three sections together should hold as many papers as `all`. `count` covers the whole
    // section and not just the page, so the page size has no bearing on the sum.
    const counts = await Promise.all(
      ["campus", "ranked", "practice"].map(async (section) => {
        const page = await call("GET", `/api/exams/?section=${section}&page_size=100`);
        return page.body.count;
      }),
    );
    expect(counts.reduce((a, b) => a + b, 0)).toBe(all.body.count);
    expect((await call("GET", "/api/exams/?section=mine")).status).toBe(400);
  });

  it("pages with absolute next links, and follows the scenario switches", async () => {
    const { call, post } = await standIn();
    expect((await call("POST", "/__test/scenario", { extraPapers: 240 })).status).toBe(200);
    const first = await call("GET", "/api/exams/?section=all&page_size=200");
    // The 17 listed papers plus 240 extra ones make 257, so a page size of 200 leaves 57 for page
    // two. Adding a listed paper to the seeds shifts these numbers and the 17 after the reset.
    expect(first.body.count).toBe(257);
    expect(first.body.results).toHaveLength(200);
    expect(first.body.next).toBe("http://exam.test/api/exams/?section=all&page_size=200&page=2");
    const second = await call("GET", "/api/exams/?section=all&page_size=200&page=2");
    expect([second.body.results.length, second.body.next]).toEqual([57, null]);
    expect((await call("GET", "/api/exams/?section=all&page_size=200&page=3")).status).toBe(404);

    // These switches join the earlier one, so the 240 extra papers are still there below.
    // `refuseAllSection` affects `section=all`, while the practice section goes on answering.
    await call("POST", "/__test/scenario", { emptyLaterPages: true, refuseAllSection: true });
    expect((await call("GET", "/api/exams/?section=all&page_size=200")).status).toBe(400);
    const empty = await call("GET", "/api/exams/?section=practice&page_size=100&page=2");
    // The count stays at 244, the 240 extra papers and four others, although page two is empty. A
    // client that loops until it has `count` papers would not finish here, so this is the case for
    // stopping on an empty page.
    expect([empty.body.count, empty.body.results]).toEqual([244, []]);
    expect((await call("POST", "/__test/scenario", { nonsense: true })).status).toBe(400);
    expect((await post("/__test/reset", {})).status).toBe(200);
    // Both effects are gone after the reset: the extra papers no longer count, and `section=all`
    // is answered again instead of refused.
    expect((await call("GET", "/api/exams/?section=all&page_size=200")).body.count).toBe(17);
  });

  it("makes the extra papers Ranked and leaves the AI interview result out when asked", async () => {
    const { call } = await standIn();
    expect((await call("POST", "/__test/scenario", { extraPaperKind: "contest" })).status).toBe(400);
    await call("POST", "/__test/scenario", { extraPapers: 2, extraPaperKind: "ranked", withoutInterviewResult: true });
    // Taking the last two results relies on extra papers being appended after the seeded ones and
    // on all papers fitting on one page of 200.
    const extra = (await call("GET", "/api/exams/?section=all&page_size=200")).body.results.slice(-2);
    expect(extra.map((paper: { name: string; is_ranked: boolean }) => [paper.name, paper.is_ranked])).toEqual([
      ["Extra ranked 1", true],
      ["Extra ranked 2", true],
    ]);
    const kinds = (await call("GET", "/api/exams/results/")).body.results.map(
      (result: { kind: string }) => result.kind,
    );
    expect(kinds).not.toContain("AI interview");
    expect(kinds).toContain("Ranked");
  });

  it("answers one paper with its sections", async () => {
    const { call } = await standIn();
    const paper = await call("GET", "/api/exams/101/");
    // `toMatchObject` ignores further fields on an object but compares array length, so the paper
    // must have exactly these two sections in this order.
    expect(paper.body).toMatchObject({
      id: 101,
      sections: [
        { name: "Quant", pick_count: 2, is_timed: true, section_time: 20 },
        { name: "Verbal", pick_count: 1 },
      ],
    });
    expect((await call("GET", "/api/exams/999/")).status).toBe(404);
  });
});

describe("the exam stand-in: device and take-over rules", () => {
  it("requires the device header on every POST, matching the body's device_id where there is one", async () => {
    const { call, post } = await standIn();
    // Uses `call` without a device, so the header is missing although the body names one. The
    // body's `device_id` does not stand in for the header.
    expect(await call("POST", "/api/exams/101/check-access/", { device_id: DEVICE, take_over: false })).toMatchObject({
      status: 400,
      body: { detail: "Device id required" },
    });
    expect((await post("/api/exams/101/check-access/", { device_id: OTHER, take_over: false })).status).toBe(400);
    // `take_over` must be a real boolean. The string "no" is refused, where a plain truthiness
    // test would have read it as a yes.
    expect((await post("/api/exams/101/check-access/", { device_id: DEVICE, take_over: "no" })).status).toBe(400);
    expect((await post("/api/exams/101/check-access/", { device_id: DEVICE, take_over: false })).status).toBe(200);
  });

  it("opens the secured paper 117 on another device only under its scenario switch", async () => {
    const { post, call } = await standIn();
    // Asks for access without a take-over, so a session on another device shows up as a conflict
    // instead of being moved here.
    const check = (id: number) => post(`/api/exams/${id}/check-access/`, { device_id: DEVICE, take_over: false });
    expect((await check(117)).status).toBe(200);
    expect((await call("POST", "/__test/scenario", { securedOnOtherDevice: true })).status).toBe(200);
    expect(await check(117)).toMatchObject({ status: 409, body: { code: "EXAM_SESSION_OTHER_DEVICE", exam_id: 117 } });
    // Open elsewhere, it is a running secured attempt, so it holds back every other secured paper too.
    expect(await check(101)).toMatchObject({ status: 409, body: { code: "ACTIVE_ATTEMPT_EXISTS", exam_id: 117 } });
    expect((await post("/api/exams/117/check-access/", { device_id: DEVICE, take_over: true })).status).toBe(200);
  });

  it("starts the next attend with the seconds the scenario sets, once; the unlisted papers open by id only", async () => {
    const { call, attend, clock } = await standIn();
    expect((await call("POST", "/__test/scenario", { remainingTime: 3 })).status).toBe(200);
    expect((await attend(119)).body).toMatchObject({ remaining_time: 3, sections: [{ questions: [{ id: 1 }] }] });
    // Two seconds pass on a three-second attempt, so one second is left. Had the scenario's value
    // been applied again on the second attend, the reply would say 3.
    clock.now += 2000;
    // The switch is spent, and the attempt's own clock agrees with the seconds it started with.
    expect((await attend(119)).body.remaining_time).toBe(1);
    expect((await attend(118)).body.sections).toEqual([{ name: "Aptitude", questions: [] }]);
    // Papers 118 and 119 could just be attended by id, so their absence from the list shows that
    // listing and opening follow separate rules.
    const listed = (await call("GET", "/api/exams/?section=all&page_size=200")).body.results.map(
      (paper: { id: number }) => paper.id,
    );
    expect(listed).not.toContain(118);
    expect(listed).not.toContain(119);
  });

  it("keeps an attempt open on another device until it is taken over, then refuses the old device", async () => {
    const { post, attend, call } = await standIn();
    const conflict = { code: "EXAM_SESSION_OTHER_DEVICE", error: "This assessment is open on another device" };
    // Paper 112 starts out with an attempt already open on another device. Both the access check
    // and a plain attend must report that conflict, so a client that skips the check meets the
    // same rule.
    expect(await post("/api/exams/112/check-access/", { device_id: DEVICE, take_over: false })).toMatchObject({
      status: 409,
      body: { ...conflict, exam_id: 112 },
    });
    expect(await attend(112)).toMatchObject({ status: 409, body: conflict });
    expect((await post("/api/exams/112/check-access/", { device_id: DEVICE, take_over: true })).status).toBe(200);

    // The take-over is asked for again in the attend path, after the access check was allowed with
    // `take_over: true`. The client sends its choice with both requests.
    const taken = await attend(112, true);
    expect(taken.status).toBe(200);
    // The drafts saved on the other device come along.
    expect(taken.body).toMatchObject({ exam_id: 112, draft_answers: { "18": 183 }, current_question_index: 1 });
    expect(taken.body.draft_coding["11"].language).toBe("python");
    expect((await post("/api/exams/112/heartbeat/", { device_id: DEVICE })).status).toBe(200);
    // Header and body both name `OTHER`, so the refusal comes from the session having moved, with
    // 409, and not from the mismatch rule, which gives 400.
    const stale = await post("/api/exams/112/heartbeat/", { device_id: OTHER }, OTHER);
    expect(stale).toMatchObject({ status: 409, body: { code: "EXAM_SESSION_OTHER_DEVICE" } });
    expect((await call("GET", "/api/exams/112/")).body.attempt_status).toBe("Resume");
  });

  it("refuses a second secured paper while one is open, and a paper not open to the student", async () => {
    const { post, attend } = await standIn();
    expect((await attend(101)).status).toBe(200);
    // The `exam_id` in the conflict is 101, the paper already open, and not 102, the one asked
    // for. A client needs it to lead the student back to the running attempt.
    expect(await post("/api/exams/102/check-access/", { device_id: DEVICE, take_over: false })).toMatchObject({
      status: 409,
      body: { code: "ACTIVE_ATTEMPT_EXISTS", error: "You have another assessment in progress", exam_id: 101 },
    });
    expect((await attend(102)).body).toMatchObject({ code: "ACTIVE_ATTEMPT_EXISTS", exam_id: 101 });
    // These two answer 403 and not 409 even though paper 101 is still open, so a closed paper is
    // told apart from a conflict with a running attempt.
    expect((await attend(110)).status).toBe(403);
    expect((await attend(104)).status).toBe(403);
  });
});

describe("the exam stand-in: an attempt from start to result", () => {
  it("saves progress, resumes it with the prefixed drafts and the time left, and refuses it after submit", async () => {
    const { call, post, attend, clock } = await standIn();
    const started = await attend(101);
    expect(started.body).toMatchObject({ remaining_time: 3600, is_timed: true, proctoring_sensitivity: "high" });
    const questions = started.body.sections.flatMap((section: { questions: { kind: string }[] }) => section.questions);
    // Looks at what the student receives on starting: the key `correct`, from which `outcomeOf`
    // grades a choice, must not be on any question.
    expect(questions.every((question: object) => !("correct" in question))).toBe(true);
    const attempt = started.body.attempt_id;

    // Choices are stored as answer ids by question id, so `"1": 12` picks answer 12 of question 1.
    // Speech and blanks have maps of their own here, but come back merged into `draft_answers`
    // under keys such as `speech:8` and `fill:10`.
    const progress = {
      current_section_index: 1,
      current_question_index: 0,
      draft_answers: { "1": 12, "3": 31 },
      draft_speech: { "8": "Preparation is the key" },
      draft_fill_blank: { "10": ["Paris", "Rome"] },
      draft_coding: {},
      draft_vibe: {},
      draft_motion: { "13": { pos: [1, 0], moves: 1, log: ["d"] } },
      draft_grid: {},
    };
    expect((await call("PATCH", `/api/exams/attempt/${attempt}/progress/`, progress)).status).toBe(200);
    // Ninety seconds on the clock take the 3600 at the start down to 3510. The time runs on while
    // the student is away; saving progress or attending again does not restart it.
    clock.now += 90_000;
    const resumed = await attend(101);
    expect(resumed.body).toMatchObject({
      attempt_id: attempt,
      remaining_time: 3510,
      current_section_index: 1,
      draft_answers: { "1": 12, "3": 31, "speech:8": "Preparation is the key", "fill:10": ["Paris", "Rome"] },
      draft_motion: progress.draft_motion,
    });

    expect((await post(`/api/exams/submit/${attempt}/`, { answers: { "1": 12, "3": 31 } })).status).toBe(200);
    expect((await call("PATCH", `/api/exams/attempt/${attempt}/progress/`, progress)).status).toBe(409);
    // A second submission, as a retry after a lost reply sends it, is refused as a conflict and counts once.
    expect(await post(`/api/exams/submit/${attempt}/`, { answers: {} })).toMatchObject({
      status: 409,
      body: { detail: "This attempt has already been submitted." },
    });
    // An attempt that does not exist gives 404, while a submitted one gives 409 above, so a client
    // can tell a wrong id from a save that came too late.
    expect((await call("PATCH", "/api/exams/attempt/77777/progress/", progress)).status).toBe(404);

    const { results } = (await call("GET", "/api/exams/results/")).body;
    // The refused retry must leave no second entry, and the total below stays at 2 although that
    // retry carried an empty set of answers.
    expect(results.filter((result: { attempt_id: number }) => result.attempt_id === attempt)).toHaveLength(1);
    const mine = results.find((result: { attempt_id: number }) => result.attempt_id === attempt);
    expect(mine).toMatchObject({ exam_id: 101, kind: "Assessment", result_visible: true, total: 2 });
    expect((await call("GET", `/api/exams/results/${attempt}/`)).body).toMatchObject({
      attempt_id: attempt,
      review: [{ name: "Quant" }, { name: "Verbal" }],
      mcq_total: { total_score: 2 },
    });
    expect((await call("GET", "/api/exams/101/")).body).toMatchObject({ attempt_status: "Attempted" });
    // Attempt 302 has a result that is not declared yet: the route still answers for it, with a
    // message in place of the marks, and the client has to look at `result_visible` first.
    expect((await call("GET", "/api/exams/results/302/")).body).toMatchObject({
      result_visible: false,
      message: "Result not yet declared.",
    });
  });

  it("grades the answers it holds: right, wrong and skipped with the pick, blanks in part, a text read aloud", async () => {
    const { call, post, attend } = await standIn();
    const attempt = (await attend(111)).body.attempt_id;
    // Attending again returns the same open attempt, this time to check that the expected blanks,
    // which `outcomeOf` compares against, are not sent along with the question.
    expect((await attend(111)).body.sections[1].questions.some((question: object) => "blanks" in question)).toBe(false);
    await post(`/api/exams/submit/${attempt}/`, {
      answers: { "1": 12, "5": 51, "18": 183 },
      draft_speech: { "8": "preparation is the key to every good interview" },
      draft_fill_blank: { "10": ["paris", "Milan"] },
    });
    const result = (await call("GET", `/api/exams/results/${attempt}/`)).body;
    // The first section earns 2 of 7 points, and 2 / 7 × 100 rounds to 28.57. The second earns 2
    // for the speech and 1 for half the blanks, 3 of 4. The third has gradable questions left
    // unanswered, so its percentage is 0; `null` is kept for a section with nothing gradable.
    expect(result.sections).toEqual([
      { name: "Choices", score: 2, pct: 28.57 },
      { name: "Spoken and written", score: 3, pct: 75 },
      { name: "Hands-on", score: 0, pct: 0 },
    ]);
    const rows = result.review.flatMap((section: { questions: object[] }) => section.questions);
    const row = (id: number) => rows.find((question: { id: number }) => question.id === id);
    // The submission carries answer ids, while the review gives positions counted from 0: answer
    // 12 of question 1 stands at index 1. A skipped question has no picked index but still shows
    // where the right answer was.
    expect(row(1)).toMatchObject({ status: "correct", picked_index: 1, answer_index: 1 });
    expect(row(5)).toMatchObject({ status: "wrong", picked_index: 0, answer_index: 2 });
    expect(row(6)).toMatchObject({ status: "skipped", picked_index: null, answer_index: 0 });
    // The text was sent in lower case and without a full stop. `normal` drops case and punctuation
    // on both sides before comparing, yet the review keeps the response as it was sent.
    expect(row(8)).toMatchObject({ status: "correct", response: "preparation is the key to every good interview" });
    // "paris" matches because case is ignored and "Milan" does not, so one blank of two is right.
    // `pointsOf` then gives half of the question's 2 points, which is the 1 in `fill_blank_total`.
    expect(row(10)).toMatchObject({ status: "partial", response: "paris · Milan" });
    expect(row(17)).toMatchObject({ status: "skipped" });
    expect(result).toMatchObject({ mcq_total: { total_score: 2 }, speech_total: { total_score: 2 } });
    expect(result.fill_blank_total).toEqual({ total_score: 1 });
  });

  it("grades from the saved answers what the submission leaves out", async () => {
    const { call, post, attend } = await standIn();
    const attempt = (await attend(116)).body.attempt_id;
    // Sends one of the progress fields alone, and no device header, which the service demands on
    // POST.
    await call("PATCH", `/api/exams/attempt/${attempt}/progress/`, { draft_answers: { "1": 12, "2": 22 } });
    // With no `answers` in the body, `picksOf` falls back to the saved ones. An empty `answers`
    // object would be a different matter: it is the student's last word and replaces what was
    // saved.
    await post(`/api/exams/submit/${attempt}/`, {});
    const result = (await call("GET", `/api/exams/results/${attempt}/`)).body;
    expect(result.review[0].questions.map((question: { status: string }) => question.status)).toEqual([
      "correct",
      "correct",
    ]);
  });

  it("holds a result only when its notes reached the paper's submit count, noise left out", async () => {
    const { call, post, attend } = await standIn();
    const attempt = (await attend(101)).body.attempt_id;
    const log = (log_type: string) =>
      post("/api/exams/mallpractice/logs/", { attempt_id: attempt, log_type, description: "x" });
    await post(`/api/exams/submit/${attempt}/`, { answers: {} });
    // Reads the result afresh at each call, so notes logged after the submission show up in it.
    const flags = async () => {
      const { is_malpractice_recorded, malpractice_recorded } = (await call("GET", `/api/exams/results/${attempt}/`))
        .body;
      return [is_malpractice_recorded, malpractice_recorded];
    };
    // Three notes go in but the count is 2, since `noise_high` is left out. Three more that do
    // count bring it to 5, which is enough for this paper's limit, while 2 was not.
    for (const type of ["tab_switch", "looking_away", "noise_high"]) await log(type);
    expect(await flags()).toEqual([false, 2]);
    for (const type of ["tab_switch", "tab_switch", "multiple_faces"]) await log(type);
    expect(await flags()).toEqual([true, 5]);
  });

  it("scores a coding question in the result with the marks of its latest graded submission", async () => {
    const { call, post, attend } = await standIn();
    const attempt = (await attend(111)).body.attempt_id;
    // In `sync` mode the reply to a code submission already carries its marks, so both submissions
    // are graded, in a known order, before the attempt is submitted.
    await call("POST", "/__test/scenario", { codeSubmit: "sync" });
    const submit = (code: string, language: string) =>
      post(`/api/code/submit/${attempt}/?async=1`, { id: 11, question_id: 11, language, code });
    await submit(SUM_OF_TWO_NUMBERS.solutions.java, "java");
    // The flawed program goes last on purpose: the latest submission counts, not the best, so its
    // 8 marks replace those of the sound solution sent before it.
    await submit(SUM_OF_TWO_NUMBERS.wrong.code, "cpp");
    // The `score` and `code_scores` in this body must have no effect, because `picksOf` takes
    // coding marks from what the service holds.
    await post(`/api/exams/submit/${attempt}/`, { answers: {}, score: 99, code_scores: { "11": 10 } });
    const result = (await call("GET", `/api/exams/results/${attempt}/`)).body;
    // 8 of the section's 20 points is 40 percent. In the review the question is `partial`, as its
    // marks are above 0 but below its full score.
    expect(result.sections[2]).toEqual({ name: "Hands-on", score: 8, pct: 40 });
    const rows = result.review.flatMap((section: { questions: object[] }) => section.questions);
    expect(rows.find((question: { id: number }) => question.id === 11)).toMatchObject({ status: "partial" });
  });

  it("grades code by running it: through a job, synchronously, or not at all, as the scenario says", async () => {
    const { call, post, attend } = await standIn();
    const attempt = (await attend(111)).body.attempt_id;
    const submit = (code = SUM_OF_TWO_NUMBERS.wrong.code, language = "cpp") =>
      post(`/api/code/submit/${attempt}/?async=1`, { id: 11, question_id: 11, language, code, async: true });

    const queued = await submit();
    expect(queued.body).toEqual({ job_id: "j1", status: "queued" });
    let job = (await call("GET", "/api/code/jobs/j1/")).body;
    // Polls without a pause until the job leaves `running`; the raised test timeout is what bounds
    // this loop.
    while (job.status === "running") job = (await call("GET", "/api/code/jobs/j1/")).body;
    // The flawed program passes four of five cases and the question is worth 10, so it gets 8.
    expect(job).toMatchObject({ status: "done", test_cases_passed: 4, total_test_cases: 5, score: 8 });
    expect((await call("GET", "/api/code/jobs/j99/")).status).toBe(404);

    await call("POST", "/__test/scenario", { codeSubmit: "sync" });
    expect((await submit(SUM_OF_TWO_NUMBERS.solutions.python, "python")).body).toMatchObject({
      test_cases_passed: 5,
      score: 10,
    });
    // Code that cannot even be parsed is still a graded submission with no case passed and 0
    // marks, whereas an unsupported language is refused with 400.
    expect((await submit("print(", "python")).body).toMatchObject({ test_cases_passed: 0, score: 0 });
    expect((await submit("x", "javascript")).status).toBe(400);
    await call("POST", "/__test/scenario", { codeSubmit: "none" });
    expect((await submit()).body).toEqual({ detail: "The grader is not available right now." });
    // With no polls to wait for, the job reaches its end at the first request, so one GET is
    // enough to see the `error` status.
    await call("POST", "/__test/scenario", { codeSubmit: "error", pollsUntilDone: 0 });
    const erring = (await submit()).body.job_id;
    expect((await call("GET", `/api/code/jobs/${erring}/`)).body).toMatchObject({ status: "error" });
    await call("POST", "/__test/scenario", { codeSubmit: "never" });
    const endless = (await submit()).body.job_id;
    // Five polls in a row must find the job still running, which gives a client's own time limit
    // something to run against.
    for (let i = 0; i < 5; i++) {
      expect((await call("GET", `/api/code/jobs/${endless}/`)).body.status).toBe("running");
    }
    expect((await post(`/api/code/submit/${attempt}/`, { id: 11, question_id: 11 })).status).toBe(400);

    // The given object becomes the whole compile reply. `toEqual` makes sure no other field is
    // filled in, so a client can be tried against a reply that has `output` alone.
    await call("POST", "/__test/scenario", { compileReply: { output: "only output" } });
    expect((await post("/api/code/compile/", { language: "python", code: "", stdin: "" })).body).toEqual({
      output: "only output",
    });
  });

  it("scores challenge levels, answers the vibe coach, runner and grader, and logs malpractice", async () => {
    const { call, post, attend } = await standIn();
    const attempt = (await attend(111)).body.attempt_id;
    // Rewards are rounded to four decimals, as in 3.3333 here and 1.6667 for the grid below.
    const motion = await post(`/api/exams/motion-challenge/complete-level/${attempt}/`, {
      question_id: 14,
      moves: 3,
      move_log: ["b2:u", "b1:r", "b1:r"],
    });
    expect(motion.body).toEqual({ reward: 3.3333 });
    const grid = await post(`/api/exams/grid-challenge/complete-level/${attempt}/`, {
      question_id: 15,
      recall: 1,
      symmetry: 0,
      payload: { picked: [[0, 1]] },
    });
    expect(grid.body).toEqual({ reward: 1.6667 });
    expect(
      (await post(`/api/exams/grid-challenge/complete-level/${attempt}/`, { question_id: 15, recall: 2, symmetry: 0 }))
        .status,
    ).toBe(400);
    expect((await post(`/api/exams/vibe/agent/${attempt}/`, { message: "stuck" })).body.reply).toMatch(/^Hint: /);
    expect((await post(`/api/exams/vibe/run/${attempt}/`, { files: { "app.js": "1" } })).body).toMatchObject({
      stdout: expect.stringContaining("app.js"),
      stderr: "",
    });
    // The body sends `score: 0` and the reply says 3, so the marks come from the service and not
    // from the client.
    expect(
      (
        await post(`/api/exams/vibe/grade-question/${attempt}/`, {
          question_id: 12,
          files: { "app.js": "x" },
          score: 0,
        })
      ).body,
    ).toEqual({ score: 3, max_score: 10, feedback: "A good start." });

    // This body has no `device_id`, which is allowed: the device header is enough, and the match
    // is checked where a body names a device.
    const log = { attempt_id: attempt, log_type: "tab_switch", description: "Left the test window" };
    expect((await post("/api/exams/mallpractice/logs/", log)).status).toBe(201);
    // The served path is the one spelled `mallpractice`; the other spelling gives 404. The list
    // read afterwards must hold exactly one entry, so the request to the unknown path stored
    // nothing.
    expect((await post("/api/exams/malpractice/logs/", log)).status).toBe(404);
    expect((await call("GET", "/__test/malpractice")).body).toMatchObject([log]);
  });
});
