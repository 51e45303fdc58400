/*
 * Exercises the prep desk endpoints through the app that `restTestService` builds, from the
 * company directory to attempts, solutions and round progress. Most requests go through `call`,
 * while `app.request` is used where the bare response or the lack of a token matters. The tests
 * lean on the seeded progress of the default user, so exact counts and statuses here have to move
 * together with the seed. The `/__test/prep` and `/__test/reset` endpoints switch a test to fresh
 * progress or another catalogue. Several tests change state step by step, so the order of their
 * requests is part of what they check.
 */
import { describe, expect, it, vi } from "vitest";
import {
  BLANK_SLUG,
  BLUE_HARBOR_LOGO,
  buildCatalog,
  ROADMAP_SLUG,
  STARTED_SLUG,
  TRACKED_SLUG,
  UNSELECTED_SLUG,
} from "./prepDeskSeed.ts";
import { restTestService, tokens, type Wire } from "./testService.ts";

// The judge compiles and runs real programs, which on a busy machine takes seconds.
vi.setConfig({ testTimeout: 60_000 });

/**
 * A token for a second user, which shows that answers are kept per `sub`.
 */
const otherToken = await tokens.issue({ sub: "someone-else", email: "else@velstra.test" });

/**
 * Called anew in each test. `questionsOf` asks for 100 rows at once, because the default of 20
 * would cut the 41 technical questions, and it encodes the slug since one company has a blank in
 * its slug.
 */
function service() {
  const { app, call } = restTestService();
  const questionsOf = async (slug: string, query = "") =>
    (await call("GET", `/api/prep-desk/companies/${encodeURIComponent(slug)}/questions/?page_size=100${query}`)).body
      .results as unknown as { id: number; kind: string; status: string; round: string }[];
  return { app, call, questionsOf };
}

/**
 * `rest` carries its own trailing slash, as in "attempt/", because the routes end in one.
 */
const q = (id: number, rest = "") => `/api/prep-desk/questions/${id}/${rest}`;

describe("the prep directory and company pages", () => {
  it("asks for a token on every operation", async () => {
    const { app } = service();
    const paths = [
      ["GET", "/api/prep-desk/companies/"],
      ["GET", `/api/prep-desk/companies/${TRACKED_SLUG}/`],
      ["GET", "/api/prep-desk/progress/"],
      ["POST", q(1001, "attempt/")],
      ["DELETE", "/api/prep-desk/roadmap/topics/201/done/"],
    ];
    // `app.request` sends no token here, so each path must answer 401.
    for (const [method, path] of paths) expect((await app.request(path, { method })).status).toBe(401);
  });

  // With 25 companies at 12 to a page the pages hold 12, 12 and 1, so page 3 has no `next` and
  // page 4 is a 404.
  it("pages 25 companies of both sectors, filters by sector and search, and refuses a page past the end", async () => {
    const { call } = service();
    const first = await call("GET", "/api/prep-desk/companies/?page_size=12");
    expect(first.body).toMatchObject({ count: 25, previous: null });
    expect(first.body.results).toHaveLength(12);
    expect(first.body.next).toMatch(/page=2/);
    const third = await call("GET", "/api/prep-desk/companies/?page_size=12&page=3");
    expect(third.body).toMatchObject({ next: null });
    expect(third.body.results).toHaveLength(1);
    expect((await call("GET", "/api/prep-desk/companies/?page_size=12&page=4")).status).toBe(404);
    const core = await call("GET", "/api/prep-desk/companies/?sector=core&page_size=100");
    // Inside this test `it` is the reply for that sector and hides the imported function of the
    // same name.
    const it = await call("GET", "/api/prep-desk/companies/?sector=it&page_size=100");
    // The two counts add up to the full 25, so no company is missing from both filters or counted
    // in both.
    expect(Number(core.body.count) + Number(it.body.count)).toBe(25);
    expect(core.body.results.every((company) => String(company.sector) === "core")).toBe(true);
    // The encoded blanks around the word check that the search is trimmed before it is matched
    // against names.
    expect((await call("GET", "/api/prep-desk/companies/?search=%20quill%20")).body.count).toBe(1);
  });

  // Listing tracks and selecting one are separate: the bare page names the tracks but leaves both
  // `selected_track` and `selected` null until the query asks for one.
  it("serves the tracked company without a selected track unless one is asked for", async () => {
    const { call } = service();
    const bare = await call("GET", `/api/prep-desk/companies/${TRACKED_SLUG}/`);
    expect(bare.body.hiring).toMatchObject({ selected_track: null, selected: null });
    expect(bare.body.hiring.tracks.map((track) => track.slug)).toEqual(["ninja", "digital", "practice"]);
    const ninja = await call("GET", `/api/prep-desk/companies/${TRACKED_SLUG}/?track=ninja`);
    const rounds = ninja.body.hiring.selected.rounds as unknown as { kind: string; mock_exam?: unknown }[];
    expect(rounds.map((round) => round.kind)).toEqual(["test", "interview", "guide"]);
    // The round kinds come back in the order of the track, so the first is the test, the one that
    // carries the mock.
    expect(rounds[0].mock_exam).toMatchObject({ open: true });
    const digital = await call("GET", `/api/prep-desk/companies/${TRACKED_SLUG}/?track=digital`);
    const mocks = (digital.body.hiring.selected.rounds as unknown as { mock_exam?: Wire }[]).map((r) => r.mock_exam);
    // A closed mock with a window has both times; the next one is compared as a whole, so a start
    // or end time appearing there would fail the test.
    expect(mocks[0]).toMatchObject({ open: false, start_time: expect.any(String), end_time: expect.any(String) });
    expect(mocks[1]).toEqual({ id: 125, name: "Northwind aptitude mock", open: false });
    // An unknown track is refused instead of being treated as no track.
    expect((await call("GET", `/api/prep-desk/companies/${TRACKED_SLUG}/?track=nope`)).status).toBe(404);
  });

  // Checks the rounds against the seeded answers, ticks and reads. The directory's `rounds_done`
  // and the statuses on the page come from the same calculation, so the 3 for the second track
  // must match its three "done" rounds below.
  it("seeds rounds of every kind and status at the started company, done rounds on its second track only", async () => {
    const { call } = service();
    const listed = (await call("GET", "/api/prep-desk/companies/?page_size=100")).body.results as unknown as {
      slug: string;
      tracks: { slug: string; rounds_done: number }[];
    }[];
    const started = listed.find((company) => company.slug === STARTED_SLUG);
    expect(started?.tracks.map((track) => [track.slug, track.rounds_done])).toEqual([
      ["campus", 0],
      ["expert", 3],
    ]);
    // Reduces a track to strings such as "test in_progress", so kind, status and order are
    // compared in one go.
    const rounds = async (track: string) =>
      (
        (await call("GET", `/api/prep-desk/companies/${STARTED_SLUG}/?track=${track}`)).body.hiring.selected
          .rounds as unknown as { kind: string; status: string }[]
      ).map((round) => `${round.kind} ${round.status}`);
    expect(await rounds("campus")).toEqual([
      "test in_progress",
      "interview in_progress",
      "guide not_started",
      "interview not_started",
    ]);
    expect(await rounds("expert")).toEqual(["guide done", "interview done", "test not_started", "test done"]);
    // The reseed drops what the user had, and the next request starts with empty progress, so even
    // the finished track falls back to "not_started".
    await call("POST", "/__test/prep", { seed: "fresh" });
    expect((await rounds("expert")).every((round) => round.endsWith("not_started"))).toBe(true);
  });

  it("names no selected track for one company even when asked, and can offer a catalogue without core", async () => {
    const { call } = service();
    // The track exists and is listed, yet `selected` stays null: this company does not take part
    // in track selection.
    const page = await call("GET", `/api/prep-desk/companies/${UNSELECTED_SLUG}/?track=general`);
    expect(page.body.hiring).toMatchObject({ selected: null, tracks: [{ slug: "general" }] });
    // "most" is no preset. The 400 comes before any change.
    expect((await call("POST", "/__test/prep", { catalog: "most" })).status).toBe(400);
    await call("POST", "/__test/prep", { catalog: "no-core" });
    // Without the core companies 17 remain, and after the reset the 8 are back, which again makes
    // 25.
    expect((await call("GET", "/api/prep-desk/companies/?sector=core")).body.count).toBe(0);
    expect((await call("GET", "/api/prep-desk/companies/?sector=it")).body.count).toBe(17);
    await call("POST", "/__test/reset");
    expect((await call("GET", "/api/prep-desk/companies/?sector=core")).body.count).toBe(8);
  });

  it("serves the roadmap company: four rounds, 41 technical questions, resources of every kind", async () => {
    const { call, questionsOf } = service();
    const page = await call("GET", `/api/prep-desk/companies/${ROADMAP_SLUG}/`);
    // A company without tracks has no hiring part at all, and `track_count` is left out of its
    // reply instead of being sent as zero.
    expect(page.body.hiring).toBeNull();
    expect(page.body.company.track_count).toBeUndefined();
    const rounds = page.body.rounds as unknown as { round: string; total: number }[];
    expect(rounds.map((round) => round.round)).toEqual(["aptitude", "technical", "coding", "hr"]);
    expect(rounds.find((round) => round.round === "technical")?.total).toBe(41);
    const technical = await questionsOf(ROADMAP_SLUG, "&round=technical");
    expect(technical).toHaveLength(41);
    const categories = new Set(technical.map((question) => (question as unknown as { category: string }).category));
    // More than two categories, so that filtering by category has something to separate.
    expect(categories.size).toBeGreaterThan(2);
    const links = (
      page.body.roadmap as unknown as { concepts: { resources: { kind: string; link: string }[] }[] }[]
    ).flatMap((topic) => topic.concepts.flatMap((concept) => concept.resources));
    expect(new Set(links.map((link) => link.kind))).toEqual(new Set(["pdf", "video", "link"]));
    // Two link forms the page has to cope with: a path on the same site and an address whose
    // scheme is in capitals.
    expect(links.map((link) => link.link)).toEqual(
      expect.arrayContaining(["/notes/averages", expect.stringMatching(/^HTTPS:/)]),
    );
    // Without `page_size` the default of 20 applies, so 41 questions split into 20, 20 and 1.
    const pageOf20 = await call("GET", `/api/prep-desk/companies/${ROADMAP_SLUG}/questions/?round=technical&page=3`);
    expect(pageOf20.body).toMatchObject({ count: 41, next: null });
    expect(pageOf20.body.results).toHaveLength(1);
  });

  it("answers a slug with a blank, with its served logo", async () => {
    const { app, call } = service();
    // The slug has to be encoded in the path, and the reply must give it back with its blank.
    const page = await call("GET", `/api/prep-desk/companies/${encodeURIComponent(BLANK_SLUG)}/`);
    expect(page.body.company).toMatchObject({ slug: BLANK_SLUG, logo: BLUE_HARBOR_LOGO });
    // The logo is fetched without a token, as an image element in a page would fetch it.
    const logo = await app.request(BLUE_HARBOR_LOGO);
    expect([logo.status, logo.headers.get("Content-Type")]).toEqual([200, "image/svg+xml"]);
    expect((await app.request("/media/logos/none.svg")).status).toBe(404);
    expect((await app.request("/media/../index.ts")).status).toBe(404);
  });

  it("lists progress newest first, one with a continue point and one without; a fresh seed has none", async () => {
    const { call } = service();
    const progress = (await call("GET", "/api/prep-desk/progress/")).body as unknown as Wire[];
    // The seed touches the roadmap company last, so it comes first here.
    expect(progress.map((entry) => entry.company)).toEqual([ROADMAP_SLUG, BLANK_SLUG]);
    expect(progress[0].continue).toMatchObject({ question_id: expect.any(Number), round: "aptitude" });
    // This company was touched by a roadmap tick and no question was opened there, so there is
    // nothing to continue.
    expect(progress[1].continue).toBeNull();
    expect((await call("POST", "/__test/prep", { seed: "nothing" })).status).toBe(400);
    await call("POST", "/__test/prep", { seed: "fresh" });
    // Fresh progress means an empty list, not entries at zero percent.
    expect((await call("GET", "/api/prep-desk/progress/")).body).toEqual([]);
    await call("POST", "/__test/reset");
    expect((await call("GET", "/api/prep-desk/progress/")).body).toHaveLength(2);
  });
});

describe("attempts and solutions", () => {
  it("seeds every kind of question in each attempt state", async () => {
    const { questionsOf } = service();
    const states = new Set((await questionsOf(ROADMAP_SLUG)).map((question) => `${question.kind} ${question.status}`));
    for (const kind of ["mcq", "descriptive", "coding"]) {
      for (const status of ["new", "attempted", "solved"]) {
        // The seed holds one answered written question, and that one is solved: handing in a
        // written answer completes it, so there is no "attempted" to look for.
        if (kind === "descriptive" && status === "attempted") continue;
        expect(states).toContain(`${kind} ${status}`);
      }
    }
  });

  it("counts every try, counts down to the solution, solves once and locks the solution until then", async () => {
    const { call, questionsOf } = service();
    // A question still "new" under the default seed, so its counters start from zero.
    const fresh = (await questionsOf(ROADMAP_SLUG, "&round=technical&status=new")).find((q) => q.kind === "mcq");
    const id = Number(fresh?.id);
    expect((await call("GET", q(id))).body.my_attempt).toMatchObject({
      tries: 0,
      tries_before_solution: 3,
      solution_available: false,
    });
    expect((await call("GET", q(id, "solution/"))).status).toBe(403);
    // The whole body is compared, so a refusal that carried a part of the solution would fail
    // here.
    expect((await call("GET", q(id, "solution/"))).body).toEqual({ detail: expect.any(String) });

    // Option 0 is wrong and option 2 is right for this question. One wrong try takes the countdown
    // from 3 to 2.
    const wrong = await call("POST", q(id, "attempt/"), { selected_option: 0 });
    expect(wrong.body).toMatchObject({ is_correct: false, solved: false, first_solve: false, tries: 1 });
    let attempt = (await call("GET", q(id))).body.my_attempt;
    expect(attempt).toMatchObject({
      tries: 1,
      tries_before_solution: 2,
      solution_available: false,
      selected_option: 0,
    });

    const right = await call("POST", q(id, "attempt/"), { selected_option: 2 });
    expect(right.body).toMatchObject({ is_correct: true, solved: true, first_solve: true, tries: 2 });
    // A correct answer after the solve still counts as a try, 3 by now, but is no longer a first
    // solve.
    const again = await call("POST", q(id, "attempt/"), { selected_option: 2 });
    expect(again.body).toMatchObject({ solved: true, first_solve: false, tries: 3 });
    attempt = (await call("GET", q(id))).body.my_attempt;
    // The solve alone opened the solution; that the countdown is at 0 as well comes from the third
    // try.
    expect(attempt).toMatchObject({ solution_available: true, tries_before_solution: 0, solution_seen: false });
    expect((await call("GET", q(id, "solution/"))).body).toMatchObject({ correct_option: 2 });
    // Reading the solution after solving is not recorded as having seen it, so the solve keeps its
    // worth.
    expect((await call("GET", q(id))).body.my_attempt.solution_seen).toBe(false);
  });

  it("keeps a correct answer after the solution was seen as attempted", async () => {
    const { call, questionsOf } = service();
    const fresh = (await questionsOf(ROADMAP_SLUG, "&round=technical&status=new")).find((q) => q.kind === "mcq");
    const id = Number(fresh?.id);
    // Three wrong tries use up the countdown and open the solution without a solve.
    for (let n = 0; n < 3; n += 1) await call("POST", q(id, "attempt/"), { selected_option: 1 });
    expect((await call("GET", q(id))).body.my_attempt).toMatchObject({ solution_available: true });
    // This read is the step that matters: it marks the solution as seen, and the correct answer
    // that follows can no longer solve the question.
    await call("GET", q(id, "solution/"));
    const right = await call("POST", q(id, "attempt/"), { selected_option: 2 });
    expect(right.body).toMatchObject({ is_correct: true, solved: false, first_solve: false, tries: 4 });
    // The list must agree with the attempt: answered correctly, but still "attempted".
    expect((await questionsOf(ROADMAP_SLUG)).find((question) => question.id === id)?.status).toBe("attempted");
  });

  it("stores a written answer unjudged, runs code without counting it, and names the wrong field", async () => {
    const { call, questionsOf } = service();
    const bank = await questionsOf(ROADMAP_SLUG, "&status=new");
    const written = Number(bank.find((question) => question.kind === "descriptive")?.id);
    const code = Number(bank.find((question) => question.kind === "coding")?.id);
    const mcq = Number(bank.find((question) => question.kind === "mcq")?.id);

    // Blanks alone are no answer. The error sits under the name of the field, and the refusal is
    // not counted, as the next reply shows with `tries` at 1.
    expect((await call("POST", q(written, "attempt/"), { answer: "   " })).body).toEqual({
      answer: [expect.any(String)],
    });
    const saved = await call("POST", q(written, "attempt/"), { answer: "  My answer.  " });
    // A written answer is not judged, hence a null `is_correct`, though it does complete the
    // question.
    expect(saved.body).toMatchObject({ is_correct: null, first_solve: true, tries: 1 });
    // The text is stored as typed, with its outer blanks; trimming serves the emptiness check
    // alone.
    expect((await call("GET", q(written))).body.my_attempt).toMatchObject({
      answer: "  My answer.  ",
      is_correct: null,
    });

    const right = "a, b = map(int, input().split())\nprint(a + b)";
    const run = await call("POST", q(code, "run/"), { code: right, language: "python" });
    // A run uses the 2 samples, while an attempt further down adds the hidden tests and reports a
    // total of 4.
    expect(run.body.result).toMatchObject({ status: "accepted", passed: 2, total: 2 });
    expect((await call("GET", q(code))).body.my_attempt).toMatchObject({ tries: 0 });
    const failed = await call("POST", q(code, "attempt/"), { code: "print(0)", language: "python" });
    // Printing 0 happens to satisfy one of the four tests. A wrong answer carries no error text,
    // unlike the crash that follows.
    expect(failed.body).toMatchObject({
      is_correct: false,
      tries: 1,
      result: { status: "wrong_answer", passed: 1, total: 4, error: null },
    });
    const crashed = await call("POST", q(code, "attempt/"), { code: "print(a)", language: "python" });
    expect(crashed.body.result).toMatchObject({ status: "runtime_error", error: expect.stringMatching(/NameError/) });
    // The judge runs no Go here: the runner says so rather than judging.
    expect((await call("POST", q(code, "attempt/"), { code: "package main", language: "golang" })).status).toBe(503);
    // The reference solution is read from a second catalogue built for time 0, which works because
    // question ids do not depend on the build time.
    const reference = buildCatalog(0).questions.find((question) => question.id === code)?.solution_code.java;
    const solved = await call("POST", q(code, "attempt/"), { code: reference, language: "java" });
    expect(solved.body).toMatchObject({ is_correct: true, result: { status: "accepted", passed: 4 } });
    // The language is checked before the code, so the reply names `language` alone.
    expect((await call("POST", q(code, "attempt/"), { code: "x", language: "cobol" })).body).toEqual({
      language: [expect.any(String)],
    });
    expect((await call("POST", q(code, "run/"), { code: " ", language: "python" })).body).toEqual({
      code: [expect.any(String)],
    });
    expect((await call("POST", q(mcq, "attempt/"), { selected_option: 9 })).body).toEqual({
      selected_option: [expect.any(String)],
    });
    // The option out of range left the question untried.
    expect((await call("GET", q(mcq))).body.my_attempt).toMatchObject({ tries: 0 });
  });

  it("orders a round through next_id and reports the company completed once every question is solved", async () => {
    const { call, questionsOf } = service();
    await call("POST", "/__test/prep", { seed: "fresh" });
    const slug = encodeURIComponent(BLANK_SLUG);
    // This company has a single question, so it has no next one, and solving it completes the
    // company.
    const [only] = await questionsOf(BLANK_SLUG);
    expect((await call("GET", q(only.id))).body.next_id).toBeNull();
    const done = await call("POST", q(only.id, "attempt/"), { selected_option: 2 });
    expect(done.body).toMatchObject({ first_solve: true, company_completed: true });
    // One entry is expected, because with fresh progress this is the first company the user has
    // touched.
    const [entry] = (await call("GET", "/api/prep-desk/progress/")).body as unknown as Wire[];
    expect(entry).toMatchObject({ company: BLANK_SLUG, completed: true, percent: 100 });
    expect((await call("GET", `/api/prep-desk/companies/${slug}/`)).body.continue).toMatchObject({
      question_id: only.id,
    });

    const aptitude = await questionsOf(ROADMAP_SLUG, "&round=aptitude");
    const nexts = await Promise.all(aptitude.map(async (question) => (await call("GET", q(question.id))).body.next_id));
    // Following `next_id` must give the same order as the list: the ids shifted by one, ending in
    // null.
    expect(nexts).toEqual([...aptitude.slice(1).map((question) => question.id), null]);
  });

  // Both users start from the same seed, so a question new to one is new to the other. After the
  // first user solves it, the second must still see zero tries.
  it("keeps each user's answers apart", async () => {
    const { call, questionsOf } = service();
    const [first] = await questionsOf(ROADMAP_SLUG, "&status=new&round=technical");
    expect(first).toBeDefined();
    await call("POST", q(first.id, "attempt/"), { selected_option: 2 });
    expect((await call("GET", q(first.id))).body.my_attempt.solved).toBe(true);
    expect((await call("GET", q(first.id), undefined, otherToken)).body.my_attempt).toMatchObject({ tries: 0 });
  });
});

describe("roadmap ticks, prompts and the guide", () => {
  // Paths for the rounds of the tracked company's "ninja" track; `rest` again brings its own
  // trailing slash.
  const round = (name: string, rest = "") =>
    `/api/prep-desk/companies/${TRACKED_SLUG}/tracks/ninja/rounds/${name}/${rest}`;

  it("ticks and unticks a roadmap topic; an unknown topic is a 404", async () => {
    const { call } = service();
    // Reads the page anew on every call, so the checks see the stored tick and not an earlier
    // reply.
    const page = async () =>
      ((await call("GET", `/api/prep-desk/companies/${ROADMAP_SLUG}/`)).body.roadmap as unknown as Wire[])[0];
    const topic = Number((await page()).id);
    expect((await page()).done).toBe(false);
    expect((await call("POST", `/api/prep-desk/roadmap/topics/${topic}/done/`)).status).toBe(200);
    expect((await page()).done).toBe(true);
    await call("DELETE", `/api/prep-desk/roadmap/topics/${topic}/done/`);
    expect((await page()).done).toBe(false);
    expect((await call("POST", "/api/prep-desk/roadmap/topics/9999/done/")).status).toBe(404);
  });

  it("moves an interview round through its statuses as prompts are ticked", async () => {
    const { call } = service();
    const before = await call("GET", round("technical-interview"));
    // The seed has ticked prompt 0, so the round starts under way. `round_index` counts from 1,
    // which makes it the second of three.
    expect(before.body).toMatchObject({
      kind: "interview",
      status: "in_progress",
      prompts_done: { "0": true },
      round_index: 2,
      round_total: 3,
      company_slug: TRACKED_SLUG,
      track_slug: "ninja",
    });
    await call("POST", round("technical-interview", "prompts/"), { index: 1, done: true });
    const all = await call("POST", round("technical-interview", "prompts/"), { index: 2, done: true });
    // With 0 from the seed and 1 and 2 from here, all three prompts are ticked and the round turns
    // "done".
    expect(all.body).toMatchObject({ index: 2, done: true, status: "done", practised: 3, total: 3 });
    const off = await call("POST", round("technical-interview", "prompts/"), { index: 0, done: false });
    // Unticking takes the key out of `prompts_done` instead of setting it to false, and the round
    // drops back to "in_progress".
    expect(off.body).toMatchObject({ prompts_done: { "1": true, "2": true }, status: "in_progress", practised: 2 });
    // Three prompts have the positions 0 to 2, so 3 is the first one refused.
    expect((await call("POST", round("technical-interview", "prompts/"), { index: 3, done: true })).status).toBe(400);
  });

  it("marks a guide read and unread, and its round done and not started", async () => {
    const { call } = service();
    expect((await call("GET", round("hr-guide"))).body).toMatchObject({ guide_read: false, status: "not_started" });
    expect((await call("POST", round("hr-guide", "guide/"), { read: true })).body).toEqual({
      guide_read: true,
      status: "done",
    });
    const track = await call("GET", `/api/prep-desk/companies/${TRACKED_SLUG}/?track=ninja`);
    // The guide is the one finished round of the track; the interview has a single prompt ticked
    // and does not count.
    expect(track.body.hiring.selected.stats.rounds_done).toBe(1);
    expect((await call("POST", round("hr-guide", "guide/"), { read: false })).body.status).toBe("not_started");
    // The text "yes" is not read as true, since the field must be a boolean.
    expect((await call("POST", round("hr-guide", "guide/"), { read: "yes" })).status).toBe(400);
    expect((await call("GET", round("nope"))).status).toBe(404);
  });
});
