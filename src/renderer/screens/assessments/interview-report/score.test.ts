/*
 * Checks the interview report's data layer and its texts: paging, request paths, formatting,
 * scoring rules and the mapping from wire records to app records. The API client is replaced by a
 * mock, so no request leaves the test. Most cases are tables of input and expected result, and
 * their edge rows record the limits that the screens rely on. Two fixtures, a list item and a
 * minimal report, are shared by the mapper tests, which spread them into new objects instead of
 * changing them.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  aiInterviewApi,
  aiInterviewEndpoints,
  aiInterviewPaths,
  answerCount,
  interviewScoreBand,
  mapAiInterviewReport,
  missingPartNote,
  nextPageOf,
  skillNamesMatch,
  toAiInterviewPage,
  toAiInterviewSummary,
  type WireReport,
} from "./score";
import { countedNoun, durationText, interviewDate, interviewText, percentOf } from "./texts";

/**
 * Vitest moves vi.mock above the imports, so the function its factory uses must be created by
 * vi.hoisted; an ordinary constant would not be initialised yet.
 */
const apiRequest = vi.hoisted(() => vi.fn());
vi.mock("@/api/client", () => ({ apiRequest }));

/**
 * The literal types are needed because a plain object would widen mode, status and recommendation
 * to string, which the mapper's parameter type would not accept.
 */
const item = {
  id: "iv-1",
  mode: "hiring" as const,
  status: "report_ready" as const,
  candidate_name: "Asha Rao",
  role: "SDE 1",
  company: "Nimbus",
  created_at: "2026-03-05T10:00:00Z",
  can_open: true,
  overall: 81,
  incomplete: false,
  recommendation: "hire" as const,
};

/**
 * Kept minimal on purpose of the defaults test: weights, feedback, jd, the problem's code and the
 * turns' ratings are all left out. The null parts are present, since null and absent are different
 * cases here.
 */
const wireReport: WireReport = {
  id: "iv-1",
  mode: "practice",
  candidate: { name: "Asha Rao", headline: "Student", experience_years: null },
  report: {
    created_at: "2026-03-05T10:00:00Z",
    minutes: 30,
    ended_early: false,
    incomplete: false,
    overall: 70,
    parts: { skills: 70, coding: null, system_design: null },
    skills: [],
    coding: [
      {
        title: "Sum",
        difficulty: "easy",
        language: "python",
        passed: 1,
        total: 2,
        seconds_taken: 90,
        time_limit_min: 20,
        auto_submitted: false,
        score: 50,
      },
    ],
    system_design: null,
    reasons: [],
  },
  transcript: [
    { stage: "intro", question: "Hello?", answer: "Hi" },
    { stage: "coding", title: "Sum", passed: 1, total: 2, answer: "code" },
    { stage: "skills", topic: "SQL", answer: "" },
  ],
};

// The page number is read from an absolute link, a path or a bare query alike. Whatever is not a
// whole number from 1 up gives undefined, meaning no further page: 0, a word, a blank value and
// 2.5 all do.
describe("nextPageOf", () => {
  it.each([
    ["http://rest.test/api/ai-interview/?page=3", 3],
    ["/api/ai-interview/?page=3", 3],
    ["?page=3&size=8", 3],
    [null, undefined],
    ["", undefined],
    ["/api/ai-interview/?page=0", undefined],
    ["/api/ai-interview/?page=two", undefined],
    ["/api/ai-interview/?page=", undefined],
    ["/api/ai-interview/?page=2.5", undefined],
    ["/api/ai-interview/", undefined],
  ])("%s → %s", (next, page) => expect(nextPageOf(next)).toBe(page));
});

describe("the list and report calls", () => {
  beforeEach(() => {
    // Clears the calls of the previous test, which the exact call list below depends on. The reset
    // also drops the canned reply, so the empty page has to be set again afterwards.
    apiRequest.mockReset();
    apiRequest.mockResolvedValue({ count: 0, results: [], next: null });
  });

  // Page 1 is the plain list address without a query. toEqual treats an undefined property like a
  // missing one, so the first call would also match without a params key.
  it("sends a page only from the second on", async () => {
    await aiInterviewApi.list(1);
    await aiInterviewApi.list(2);
    expect(apiRequest.mock.calls).toEqual([
      ["/api/ai-interview/", { params: undefined }],
      ["/api/ai-interview/", { params: { page: 2 } }],
    ]);
  });

  // A slash in an id must become %2F, or it would split the path into another segment.
  it("encodes an id in the REST path and the in-app path", () => {
    expect(aiInterviewEndpoints.report("a/b c")).toBe("/api/ai-interview/a%2Fb%20c/report/");
    expect(aiInterviewPaths.report("a/b c")).toBe("/app/assessments/ai-interview/a%2Fb%20c");
  });
});

describe("formatters", () => {
  // Only 1 takes the singular; 0 is plural. Large numbers use Indian grouping, so 100000 is
  // written 1,00,000.
  it.each([
    [1, "1 answer"],
    [0, "0 answers"],
    [12, "12 answers"],
    [100000, "1,00,000 answers"],
  ])("counted noun %i → %s", (n, text) => expect(countedNoun(n, "answer")).toBe(text));

  // Below 60 the value stays in seconds; from there it is rounded to whole minutes. 90 s is 1.5
  // minutes and goes up to 2, while 149 s is about 2.48 and goes down to 2.
  it.each([
    [59, "59 s"],
    [60, "1 min"],
    [90, "2 min"],
    [149, "2 min"],
  ])("duration %i → %s", (seconds, text) => expect(durationText(seconds)).toBe(text));

  // One decimal at most, and none when it would be zero: 0.3333 gives 33.3%, 0.25 gives 25%.
  it.each([
    [0.25, "25%"],
    [0.3333, "33.3%"],
    [0.333, "33.3%"],
    [1, "100%"],
  ])("percent %s → %s", (share, text) => expect(percentOf(share)).toBe(text));

  it("writes the interview date with an English month, and the texts built from it", () => {
    // Months count from 0 in this constructor, so 8 is September. The parts are local time, and
    // noon keeps well away from a change of day.
    const at = new Date(2026, 8, 5, 12).getTime();
    expect(interviewDate(at)).toBe("5 Sep 2026");
    // An interview of 0.2 minutes is shown as 1 min, not as 0.
    expect(interviewText.report.meta(at, 0.2, 1)).toBe("5 Sep 2026 · 1 min · 1 answer");
    expect(interviewText.past.rowSub("Practice", at)).toBe("Practice · 5 Sep 2026");
    // Zero years leaves out the experience part together with its separator.
    expect(interviewText.report.experience("Student", 0)).toBe("Student");
    expect(interviewText.report.experience("Student", 3)).toBe("Student · 3 years experience");
    expect(interviewText.hero.moved(["Coding"])).toBe("Coding not asked: its share moved to the other parts.");
    expect(interviewText.hero.moved(["Coding", "System design"])).toBe(
      "Coding and System design not asked: their share moved to the other parts.",
    );
    expect(interviewText.skills.status("basic", "advanced")).toBe("Passed Basic, asked Advanced");
    expect(interviewText.skills.status(null, "medium")).toBe("Asked up to Medium");
    // Callers test this empty text to leave out the status line.
    expect(interviewText.skills.status(null, null)).toBe("");
  });
});

describe("rules", () => {
  // A version number does not prevent a match, in either order, and case is ignored. A name inside
  // another word is no match, as SQL in MySQL, and the signs in C++ and C# keep those two apart.
  // Names without letters or digits match nothing, not even themselves.
  it.each([
    ["Java", "Java 17", true],
    ["java 17", "JAVA", true],
    ["SQL", "MySQL", false],
    ["C++", "C#", false],
    ["C++", "c++", true],
    ["", "Java", false],
    ["!!", "!!", false],
  ])("skillNamesMatch(%s, %s) → %s", (a, b, match) => expect(skillNamesMatch(a, b)).toBe(match));

  // Both limits belong to the upper band: 75 is already ok and 55 already warn.
  it.each([
    [75, "ok"],
    [74, "warn"],
    [55, "warn"],
    [54, "bad"],
  ])("interviewScoreBand(%i) → %s", (score, band) => expect(interviewScoreBand(score)).toBe(band));

  // The rows fix which reason wins. An incomplete report says the part was not reached. Otherwise
  // coding has one answer even after an early end, while system design looks at experience before
  // the early end: 0 or null years gives the fresher note although endedEarly is true.
  it.each([
    [{ incomplete: true, endedEarly: false, experienceYears: 2 }, "coding", ["Not reached", "Stopped before coding"]],
    [
      { incomplete: true, endedEarly: false, experienceYears: 2 },
      "systemDesign",
      ["Not reached", "Stopped before system design"],
    ],
    [{ incomplete: false, endedEarly: true, experienceYears: 2 }, "coding", ["Not asked", "No problem for this role"]],
    [
      { incomplete: false, endedEarly: true, experienceYears: 2 },
      "systemDesign",
      ["Not asked (ended early)", "Ended early"],
    ],
    [{ incomplete: false, endedEarly: false, experienceYears: 2 }, "systemDesign", ["Not asked", ""]],
    [
      { incomplete: false, endedEarly: true, experienceYears: 0 },
      "systemDesign",
      ["Not asked (fresher)", "Freshers get no design round"],
    ],
    [
      { incomplete: false, endedEarly: false, experienceYears: null },
      "systemDesign",
      ["Not asked (fresher)", "Freshers get no design round"],
    ],
  ] as const)("missingPartNote %j %s", (report, part, note) => expect(missingPartNote(report, part)).toEqual(note));
});

describe("mappers", () => {
  // Compares the whole page, so a field added to the mapper makes this fail until it is listed
  // here, unless its value is undefined.
  it("maps a list page, its items and the next page", () => {
    const page = toAiInterviewPage({ count: 9, results: [item], next: "http://x.test/api/ai-interview/?page=2" });
    expect(page).toEqual({
      count: 9,
      nextPage: 2,
      items: [
        {
          id: "iv-1",
          mode: "hiring",
          status: "report_ready",
          candidateName: "Asha Rao",
          role: "SDE 1",
          company: "Nimbus",
          createdAt: Date.parse("2026-03-05T10:00:00Z"),
          canOpen: true,
          overall: 81,
          incomplete: false,
          recommendation: "hire",
        },
      ],
    });
    // A null recommendation on the wire turns into undefined in the summary.
    expect(toAiInterviewSummary({ ...item, recommendation: null }).recommendation).toBeUndefined();
    expect(toAiInterviewPage({ count: 0, results: [], next: null }).nextPage).toBeUndefined();
  });

  it("maps a report with its defaults: absent code and rating, absent weights, jd and feedback as sent", () => {
    const report = mapAiInterviewReport(wireReport);
    expect(report.coding[0]).toMatchObject({ secondsTaken: 90, timeLimitMin: 20, autoSubmitted: false, code: "" });
    // Fields the wire leaves out get fixed defaults, empty strings for topic and reason and null
    // for the rating, so the screens can read them directly.
    expect(report.transcript[0]).toEqual({
      stage: "intro",
      topic: "",
      question: "Hello?",
      answer: "Hi",
      rating: null,
      reason: "",
    });
    expect(report.transcript[1]).toMatchObject({ title: "Sum", passed: 1, total: 2 });
    // The transcript holds three turns, yet the count is 1: it is not simply the transcript's
    // length.
    expect(answerCount(report)).toBe(1);
    expect(report).toMatchObject({
      candidateName: "Asha Rao",
      experienceYears: null,
      parts: { skills: 70, coding: null, systemDesign: null },
      createdAt: Date.parse("2026-03-05T10:00:00Z"),
    });
    // The in operator is needed to prove that the key is absent; an undefined value would look the
    // same to toEqual or toBeUndefined.
    expect("weights" in report).toBe(false);
    expect(report.jd).toBeUndefined();
    expect(report.feedback).toBeUndefined();

    // The same report with the optional blocks filled in, to check that their nested snake_case
    // keys are renamed too.
    const full = mapAiInterviewReport({
      ...wireReport,
      jd: { company: "Nimbus", role: "SDE 1", required_skills: ["SQL"] },
      report: {
        ...wireReport.report,
        weights: { skills: 0.333, coding: 0.333, system_design: 0.334 },
        feedback: {
          summary: "S",
          strengths: [{ text: "t", quote: "q" }],
          improve: [],
          skill_comments: [{ skill: "SQL", comment: "c" }],
          next_steps: ["n"],
        },
      },
    });
    expect(full.jd).toEqual({ company: "Nimbus", role: "SDE 1", requiredSkills: ["SQL"] });
    expect(full.weights).toEqual({ skills: 0.333, coding: 0.333, systemDesign: 0.334 });
    expect(full.feedback).toMatchObject({ skillComments: [{ skill: "SQL", comment: "c" }], nextSteps: ["n"] });
    // A null jd stays null, whereas an absent one above stays undefined.
    expect(mapAiInterviewReport({ ...wireReport, jd: null }).jd).toBeNull();
  });
});
