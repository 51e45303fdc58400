// The demo student's past AI interviews and their reports. The seeds cover every mode and status, rows that
// cannot be opened, reports with parts missing for each reason, and ids the report cannot be read for.
import type { Hono } from "hono";
import type { Env } from "../lib/app.ts";

export const AI_INTERVIEW_PAGE_SIZE = 8;

type Rating = "strong" | "ok" | "weak" | "dont_know" | "skipped";

export type WireInterviewSummary = {
  id: string;
  mode: "practice" | "hiring";
  status: "in_progress" | "finished" | "report_ready";
  candidate_name: string;
  role: string;
  company: string;
  created_at: string;
  /**
   * Plain data for the list: the report endpoint never reads it. Rows with false, such as iv-203,
   * get a 404 because they have no entry in the report maps.
   */
  can_open: boolean;
  overall: number | null;
  incomplete: boolean;
  recommendation: "hire" | "maybe" | "no" | null;
};

const CANDIDATE = "Asha Rao";

/**
 * Fills a row with the defaults of a practice interview whose report is ready, then spreads fields
 * last so that a named key wins, null included: overall: null replaces the 70 in iv-204.
 */
const summary = (id: string, day: string, fields: Partial<WireInterviewSummary> = {}): WireInterviewSummary => ({
  id,
  mode: "practice",
  status: "report_ready",
  candidate_name: CANDIDATE,
  role: "Frontend developer",
  company: "",
  created_at: `${day}T10:00:00.000Z`,
  can_open: true,
  overall: 70,
  incomplete: false,
  recommendation: null,
  ...fields,
});

/** Newest first, as the service lists them; more than one page. */
export const AI_INTERVIEWS: readonly WireInterviewSummary[] = [
  summary("iv-201", "2026-03-05", { overall: 82, recommendation: "hire" }),
  summary("iv-202", "2026-03-02", {
    mode: "hiring",
    role: "Backend engineer",
    company: "Nimbus Labs",
    overall: 64,
    recommendation: "maybe",
  }),
  summary("iv-203", "2026-02-27", {
    mode: "hiring",
    role: "Data analyst",
    company: "Orbit Retail",
    can_open: false,
    overall: 58,
  }),
  summary("iv-204", "2026-02-25", { status: "in_progress", can_open: false, overall: null }),
  summary("iv-205", "2026-02-20", {
    mode: "hiring",
    status: "finished",
    role: "SDE 1",
    company: "Kestrel Pay",
    can_open: false,
    overall: null,
  }),
  summary("iv-206", "2026-02-18", { mode: "hiring", role: "SDE intern", overall: 48, recommendation: "no" }),
  summary("iv-207", "2026-02-14", { incomplete: true, overall: null }),
  summary("iv-208", "2026-02-10", { overall: null }),
  summary("a/b c", "2026-02-06", { role: "Full-stack developer", overall: 71 }),
  summary("iv-209", "2026-02-01", { role: "Java developer", overall: 52, recommendation: "no" }),
  summary("iv-210", "2026-01-28", { role: "Graduate engineer", overall: 77, recommendation: "hire" }),
  summary("iv-211", "2026-01-20", { overall: 60 }),
  summary("iv-409", "2026-01-15", { overall: 66 }),
  summary("iv-403", "2026-01-10", { mode: "hiring", role: "Platform engineer", company: "Tidewater", overall: 74 }),
];

/** Reports the service refuses, by id: still being prepared, for the company only. */
export const REFUSED_REPORTS: Readonly<Record<string, { status: 403 | 409; detail: string }>> = {
  "iv-409": { status: 409, detail: "Your report is being prepared." },
  "iv-403": { status: 403, detail: "This report is shared with the company only." },
};

type Skill = {
  name: string;
  level_passed: string | null;
  highest_asked: string | null;
  ratings: Rating[];
  skipped: boolean;
  score: number | null;
};

const skill = (name: string, passed: string | null, asked: string | null, ratings: Rating[], score: number | null) => ({
  name,
  level_passed: passed,
  highest_asked: asked,
  ratings,
  skipped: false,
  score,
});

/**
 * CSS was asked at basic but not passed, so only level_passed is null; Testing was skipped, so
 * both levels and the score are null.
 */
const SKILLS: Skill[] = [
  skill("React", "advanced", "advanced", ["strong", "strong", "ok"], 88),
  skill("JavaScript", "medium", "advanced", ["strong", "ok", "weak"], 71),
  skill("CSS", null, "basic", ["weak", "dont_know"], 20),
  { ...skill("Testing", null, null, ["skipped"], null), skipped: true },
];

const CODING = [
  {
    title: "Merge intervals",
    difficulty: "medium",
    language: "javascript",
    passed: 9,
    total: 10,
    seconds_taken: 1130,
    time_limit_min: 25,
    auto_submitted: false,
    score: 90,
    code: "function merge(intervals) {\n  intervals.sort((a, b) => a[0] - b[0]);\n  return intervals;\n}\n",
  },
];

const DESIGN = {
  problem: "a URL shortener",
  score: 68,
  steps: [
    { step: "requirements", ratings: ["strong"], score: 85 },
    { step: "high_level", ratings: ["ok", "ok"], score: 65 },
    { step: "deep_dive", ratings: ["weak"], score: 40 },
  ],
  notes: { requirements: ["Asked about scale"], deep_dive: ["No cache eviction"] },
};

const FEEDBACK = {
  summary: "Strong on React, shaky on CSS layout.",
  strengths: [{ text: "Clear component design", quote: "I would lift the state into a context." }],
  improve: [{ text: "CSS layout", quote: "I am not sure how grid differs from flex." }],
  skill_comments: [
    { skill: "React", comment: "Confident with hooks and rendering." },
    { skill: "CSS", comment: "Review grid and flex." },
  ],
  next_steps: ["Build two layouts with grid", "Read about cache eviction"],
};

/**
 * rating is null on the intro turn and absent on the coding and wrap turns, and reason appears
 * only on the CSS turn, so readers must accept all these forms. iv-207 takes the first two turns,
 * which makes their order matter.
 */
const TRANSCRIPT = [
  { stage: "intro", topic: "", question: "Tell me about yourself.", answer: "I build web apps.", rating: null },
  { stage: "skills", topic: "React", question: "What does useMemo do?", answer: "Caches a value.", rating: "strong" },
  { stage: "skills", topic: "CSS", question: "Grid or flex?", answer: "", rating: "dont_know", reason: "No answer" },
  {
    stage: "coding",
    topic: "",
    question: "Merge intervals",
    answer: "",
    title: "Merge intervals",
    passed: 9,
    total: 10,
  },
  {
    stage: "system_design",
    topic: "requirements",
    question: "What must it do?",
    answer: "Shorten links.",
    rating: "strong",
  },
  { stage: "wrap", topic: "", question: "Any questions for us?", answer: "What is the team like?" },
];

type Report = Record<string, unknown> & { report: Record<string, unknown>; candidate: Record<string, unknown> };

/**
 * The parts are typed as plain object, so iv-213 can pass skills without ratings and still
 * compile; a misspelled key compiles just as well.
 */
type ReportShape = { report?: object; candidate?: object; jd?: object | null; transcript?: object[] };

/**
 * Merges shape over a full default report one level deep: a key in shape.report replaces the whole
 * default, so an override of parts must name all three. Nothing is calculated: iv-201 keeps its
 * row's overall of 82, though the default parts and weights would give about 76.7. Reports that
 * keep a default share the same SKILLS, CODING, DESIGN and FEEDBACK objects, so changing one in
 * place would show in the others.
 */
function report(item: WireInterviewSummary, shape: ReportShape = {}) {
  const made: Report = {
    id: item.id,
    mode: item.mode,
    candidate: {
      name: item.candidate_name,
      headline: "Final-year B.Tech, CSE",
      experience_years: 2,
      ...shape.candidate,
    },
    jd: shape.jd ?? null,
    report: {
      created_at: item.created_at,
      minutes: 38.4,
      ended_early: false,
      incomplete: item.incomplete,
      overall: item.overall,
      parts: { skills: 72, coding: 90, system_design: 68 },
      weights: { skills: 0.333, coding: 0.333, system_design: 0.334 },
      skills: SKILLS,
      coding: CODING,
      system_design: DESIGN,
      feedback: FEEDBACK,
      recommendation: item.recommendation,
      reasons: [],
      ...shape.report,
    },
    transcript: shape.transcript ?? TRANSCRIPT,
  };
  return made;
}

/**
 * The cast hides a failed find: an id missing from AI_INTERVIEWS would reach report() as undefined
 * and throw on item.id while the module loads.
 */
const byId = (id: string) => AI_INTERVIEWS.find((item) => item.id === id) as WireInterviewSummary;

/**
 * Drops the design detail and its part score together. Because report() merges one level deep,
 * parts repeats the skills and coding scores too, or they would vanish.
 */
const NO_DESIGN = { system_design: null, parts: { skills: 70, coding: 85, system_design: null } };

/**
 * Each listed row with can_open true has an entry here or in REFUSED_REPORTS; a new one without
 * either would answer 404. The gaps differ: iv-207 has no coding or design part, iv-208 has its
 * parts but no overall, and iv-211 has no feedback.
 */
export const AI_INTERVIEW_REPORTS: Readonly<Record<string, Report>> = {
  "iv-201": report(byId("iv-201"), { report: { reasons: ["Passed React at advanced", "Coding 9 of 10 tests"] } }),
  "iv-202": report(byId("iv-202"), {
    candidate: { headline: "Backend developer", experience_years: 3 },
    jd: { company: "Nimbus Labs", role: "Backend engineer", required_skills: ["Java 17", "SQL", "Docker"] },
    report: { reasons: ["passed Java 17", "SQL not passed", "Docker not asked"] },
  }),
  "iv-206": report(byId("iv-206"), {
    jd: { company: "", role: "SDE intern", required_skills: ["C++"] },
    report: { reasons: ["C++ not passed"] },
  }),
  "iv-207": report(byId("iv-207"), {
    report: {
      incomplete: true,
      overall: null,
      minutes: 0.4,
      coding: [],
      system_design: null,
      parts: { skills: 55, coding: null, system_design: null },
    },
    transcript: TRANSCRIPT.slice(0, 2),
  }),
  "iv-208": report(byId("iv-208"), { report: { overall: null } }),
  "a/b c": report(byId("a/b c")),
  "iv-209": report(byId("iv-209"), { report: { ended_early: true, ...NO_DESIGN } }),
  "iv-210": report(byId("iv-210"), { candidate: { experience_years: 0 }, report: NO_DESIGN }),
  "iv-211": report(byId("iv-211"), {
    report: { feedback: null, weights: { skills: 0.5, coding: 0.5, system_design: 0 } },
  }),
};

// Reached by id only, not listed: a hiring report whose transcript shows every kind of turn and whose
// quotes repeat one sentence, and a report whose skills part is malformed.
const SHARED_SENTENCE = "I would profile before I optimise.";

/**
 * SHARED_SENTENCE opens the first JavaScript answer as written and ends the second in lower case,
 * so a case-sensitive search finds one turn where a case-blind one finds two. The wrap answer
 * keeps spaces around Quit, so an exact comparison with the bare word fails.
 */
const HIRING_TRANSCRIPT = [
  {
    stage: "intro",
    topic: "",
    question: "Tell me about yourself.",
    answer: "I build web apps.",
    rating: "ok",
    reason: "Clear",
  },
  {
    stage: "skills",
    topic: "JavaScript",
    question: "How do you speed up a slow page?",
    answer: `${SHARED_SENTENCE} Then I cache.`,
    rating: "strong",
    reason: "Measured first",
  },
  { stage: "skills", topic: "CSS", question: "Grid or flex?", answer: "Not sure.", rating: "weak", reason: "Vague" },
  {
    stage: "skills",
    topic: "JavaScript",
    question: "And a slow API?",
    answer: `Again, ${SHARED_SENTENCE.toLowerCase()}`,
    rating: "strong",
    reason: "Consistent",
  },
  {
    stage: "coding",
    topic: "",
    question: "Merge intervals",
    answer: "",
    title: "Merge intervals",
    passed: 9,
    total: 10,
  },
  { stage: "wrap", topic: "", question: "Anything else?", answer: " Quit " },
];

/**
 * Three strengths quote a sentence that only two turns contain, and the improve quote occurs in no
 * turn, so matching quotes to turns has to handle one left over and one never found.
 */
const HIRING_FEEDBACK = {
  summary: "Measures before optimising.",
  strengths: [
    { text: "Profiles first", quote: SHARED_SENTENCE },
    { text: "Consistent method", quote: SHARED_SENTENCE },
    { text: "Repeats the method", quote: SHARED_SENTENCE },
  ],
  improve: [{ text: "Layout", quote: "I have never said this." }],
  skill_comments: [],
  next_steps: ["Pair on a layout task"],
};

const HIRING_ITEM = summary("iv-212", "2026-01-05", {
  mode: "hiring",
  role: "Frontend engineer",
  company: "Tidewater",
});

const BROKEN_ITEM = summary("iv-213", "2026-01-04");

/**
 * These rows come from summary() directly, since byId() searches only AI_INTERVIEWS; staying out
 * of that list keeps them out of the page counts while the report endpoint still finds them. The
 * coding entry of iv-212 is a spread copy, because writing to CODING[0] would alter other reports.
 */
export const UNLISTED_REPORTS: Readonly<Record<string, Report>> = {
  "iv-212": report(HIRING_ITEM, {
    candidate: { experience_years: 3, headline: "Frontend developer" },
    jd: { company: "Tidewater", role: "Frontend engineer", required_skills: ["JavaScript", "CSS", "Docker"] },
    report: {
      recommendation: null,
      reasons: [],
      feedback: HIRING_FEEDBACK,
      // Each side of the two band edges.
      overall: 54,
      parts: { skills: 75, coding: 74, system_design: 55 },
      weights: { skills: 0.4, coding: 0.3, system_design: 0.3 },
      coding: [{ ...CODING[0], auto_submitted: true, seconds_taken: 42 }],
    },
    transcript: HIRING_TRANSCRIPT,
  }),
  // Skills without their ratings: the report view must keep the failure to that one region.
  "iv-213": report(BROKEN_ITEM, {
    report: { skills: [{ name: "React", level_passed: "basic", highest_asked: "basic", skipped: false, score: 50 }] },
  }),
};

/**
 * Returns null for a page that does not exist, which the route turns into a 404. NaN, fractions
 * and values too large to be exact fail the safe-integer test.
 */
export function interviewPage(page: number, base: string) {
  // At least one page, so an empty list would still answer page 1 with no results instead of a
  // 404.
  const pages = Math.max(1, Math.ceil(AI_INTERVIEWS.length / AI_INTERVIEW_PAGE_SIZE));
  if (!Number.isSafeInteger(page) || page < 1 || page > pages) return null;
  // For page 2 the slice asks for rows 8 to 16 and gets the 6 that exist, as slice stops at the
  // end of the list.
  return {
    count: AI_INTERVIEWS.length,
    next: page < pages ? `${base}?page=${page + 1}` : null,
    previous: page > 1 ? `${base}?page=${page - 1}` : null,
    results: AI_INTERVIEWS.slice((page - 1) * AI_INTERVIEW_PAGE_SIZE, page * AI_INTERVIEW_PAGE_SIZE),
  };
}

/** Adds the AI interview endpoints to the REST app, behind its token check. */
export function addAiInterviewRoutes(app: Hono<Env>): void {
  app.get("/api/ai-interview/", (c) => {
    // An absent page means 1, but an empty ?page= stays an empty string, fails the digits test and
    // gets a 404, as do -1 and 1.5. The links are built from origin and path alone, so other query
    // values are not carried over.
    const raw = c.req.query("page") ?? "1";
    const url = new URL(c.req.url);
    const reply = interviewPage(/^\d+$/.test(raw) ? Number(raw) : Number.NaN, `${url.origin}${url.pathname}`);
    return reply ? c.json(reply) : c.json({ detail: "Invalid page." }, 404);
  });
  // The id may hold an encoded "/", so it is read from the raw path rather than a route parameter.
  app.get("/api/ai-interview/*", (c) => {
    // pathname leaves %2F encoded, so a%2Fb%20c is matched whole and decodes to "a/b c". The
    // greedy group runs up to the final /report/; a path without that ending has no match and gets
    // a 404.
    const match = /^\/api\/ai-interview\/(.+)\/report\/$/.exec(new URL(c.req.url).pathname);
    let id: string | undefined;
    // decodeURIComponent throws on a malformed escape such as %E0%A4%A; the catch leaves the id
    // undefined, giving a 404 rather than a failed request.
    try {
      id = match ? decodeURIComponent(match[1]) : undefined;
    } catch {
      id = undefined;
    }
    const refused = id === undefined ? undefined : REFUSED_REPORTS[id];
    if (refused) return c.json({ detail: refused.detail }, refused.status);
    const found = id === undefined ? undefined : (AI_INTERVIEW_REPORTS[id] ?? UNLISTED_REPORTS[id]);
    return found ? c.json(found) : c.json({ detail: "Not found." }, 404);
  });
}
