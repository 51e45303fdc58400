// The exam stand-in's memory: each student's view of the papers, their attempts, results, code jobs and
// malpractice log, and the test scenario. Every method answers a status and a JSON body.
import {
  QUESTIONS,
  SEED_OPEN_ATTEMPT,
  type SeedPaper,
  type SeedQuestion,
  type SeedResult,
  seedPapers,
  seedResults,
} from "./fixtures.ts";

/**
 * Handlers return failures in this shape instead of throwing. Helpers that can yield either a
 * value or a refusal also return it, and their callers tell the two apart by a key that a reply
 * lacks, such as `drafts` or `kind`.
 */
export type Reply = { status: number; body: unknown };

const ok = (body: unknown = { ok: true }): Reply => ({ status: 200, body });
const fail = (status: number, body: unknown): Reply => ({ status, body });
const notFound = () => fail(404, { detail: "Not found." });

type Drafts = {
  current_section_index: number;
  current_question_index: number;
  draft_answers: Record<string, unknown>;
  /**
   * Kept apart while saving, but `#attemptRecord` hands this map and `draft_fill_blank` back
   * merged into `draft_answers`.
   */
  draft_speech: Record<string, unknown>;
  draft_fill_blank: Record<string, unknown>;
  draft_coding: Record<string, unknown>;
  draft_vibe: Record<string, unknown>;
  draft_motion: Record<string, unknown>;
  draft_grid: Record<string, unknown>;
};

type Attempt = {
  id: number;
  user: string;
  examId: number;
  /**
   * The device that holds the attempt. `attend` rewrites it on every resume, and `heartbeat`
   * compares against it.
   */
  deviceId: string;
  /**
   * Milliseconds from the clock given to the constructor. Resuming leaves it alone, so the
   * countdown keeps running across devices.
   */
  startedAt: number;
  /**
   * Moves once, from active to submitted, in `submit`; no method sets it back.
   */
  status: "active" | "submitted";
  drafts: Drafts;
};

/**
 * `passed` and `total` are copied from the scenario at submission, so a scenario change between
 * polls does not alter the grade of a queued job.
 */
type CodeJob = { id: string; user: string; polls: number; outcome: CodeOutcome; passed: number; total: number };

type CodeOutcome = "done" | "error" | "never";

/** Switches a test sets through `/__test/scenario`; every reset puts them back. */
export type Scenario = {
  /** Answer 400 to `section=all`, as a service that only knows the three sections. */
  refuseAllSection: boolean;
  /** Answer every page after the first with no papers while `count` still promises them. */
  emptyLaterPages: boolean;
  /** Generated papers appended to the catalogue, to make it span pages. */
  extraPapers: number;
  /** The kind of the generated papers: Practice, or always-open Ranked papers for the live tab. */
  extraPaperKind: "practice" | "ranked";
  /** Leave the seeded AI interview result out of the results list. */
  withoutInterviewResult: boolean;
  /** The body of every compile reply. */
  compileReply: Record<string, unknown>;
  /** How the next code submissions are answered. */
  codeSubmit: "async" | "sync" | "none" | "error" | "never";
  /** Polls a job answers "running" before it is done. */
  pollsUntilDone: number;
  /**
   * Test cases reported as passed, out of `total`. Both a direct grade and a finished job scale
   * them to ten points: 4 of 5 gives 8.
   */
  passed: number;
  total: number;
};

/**
 * Doubles as the schema for `setScenario`: a switch is accepted only if its key is here and its
 * value has the same `typeof` as the default. A new switch therefore needs an entry here before a
 * test can set it.
 */
const DEFAULT_SCENARIO: Scenario = {
  refuseAllSection: false,
  emptyLaterPages: false,
  extraPapers: 0,
  extraPaperKind: "practice",
  withoutInterviewResult: false,
  compileReply: { stdout: "5\n", stderr: "", message: "" },
  codeSubmit: "async",
  pollsUntilDone: 2,
  passed: 4,
  total: 5,
};

const SECTIONS = ["all", "campus", "ranked", "practice"] as const;

/**
 * Builds new maps on each call, so two attempts never share a draft object.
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

/**
 * `typeof` answers "object" for null and for arrays too, hence the two extra checks before a body
 * is read by key.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Built once at load and shared by all students. A paper holds question ids only, and every lookup
 * of a question's content goes through this map.
 */
const questionById = new Map(QUESTIONS.map((question) => [question.id, question]));

/** A question as the attempt sends it: without its answer. */
function publicQuestion(question: SeedQuestion): Record<string, unknown> {
  // Destructuring drops `correct` from a shallow copy. The catalogue entry keeps it, because
  // `submit` and `result` still need it.
  const { correct: _correct, ...rest } = question;
  return rest;
}

/**
 * Ranked wins when a paper carries both flags, which agrees with the practice filter in `list`.
 * With neither flag the paper is an assessment.
 */
function kindOf(paper: SeedPaper): string {
  return paper.is_ranked ? "Ranked" : paper.is_practice ? "Practice" : "Assessment";
}

/**
 * Scales up, rounds to a whole number and scales back: 33.3333 with 2 decimals becomes 3333.33,
 * then 3333, then 33.33.
 */
function round(value: number, decimals: number): number {
  const scale = 10 ** decimals;
  return Math.round(value * scale) / scale;
}

/**
 * One student's own view. `submit` edits these papers in place and appends to these results, so
 * both must stay the stored objects rather than copies.
 */
type Student = { papers: SeedPaper[]; results: SeedResult[] };

/**
 * Holds everything in memory, with students created lazily: the first method that reads a
 * student's papers or results also seeds them and their open attempt. From there an attempt is
 * opened or resumed by `attend`, changed by `saveProgress` and closed by `submit`, which turns it
 * into a result. Attempts, jobs and log entries of all students sit together and carry a `user`,
 * so each lookup has to compare it.
 */
export class ExamState {
  scenario: Scenario = { ...DEFAULT_SCENARIO };
  /**
   * `readonly` fixes the array itself, not its contents. `reset` empties it in place, so a
   * reference held elsewhere keeps showing the current log.
   */
  readonly malpractice: { user: string; attempt_id: number; log_type: string; description: string; at: number }[] = [];
  #students = new Map<string, Student>();
  #attempts = new Map<number, Attempt>();
  #jobs = new Map<string, CodeJob>();
  #nextAttempt = 5001;
  #nextJob = 1;
  #seededAt = Date.now();

  /**
   * The clock is a parameter so that a caller can control time. Calling `reset` here makes
   * `#seededAt` come from that clock rather than from the field's `Date.now()`.
   */
  constructor(private readonly now: () => number = Date.now) {
    this.reset();
  }

  /**
   * Restarts the id counters as well as clearing the maps, so the same calls after a reset yield
   * the same attempt and job ids. Students are not reseeded here; that happens on their next use,
   * relative to the new `#seededAt`.
   */
  reset(): void {
    this.scenario = { ...DEFAULT_SCENARIO };
    this.malpractice.length = 0;
    this.#students.clear();
    this.#attempts.clear();
    this.#jobs.clear();
    this.#nextAttempt = 5001;
    this.#nextJob = 1;
    this.#seededAt = this.now();
  }

  /**
   * Checks every key before assigning anything, so a refused scenario leaves the current one as it
   * was. Accepted switches are laid over the current scenario, not the defaults, so successive
   * calls add up until `reset`.
   */
  setScenario(raw: unknown): Reply {
    if (!isRecord(raw)) return fail(400, { detail: "A scenario is an object" });
    for (const [key, value] of Object.entries(raw)) {
      if (!(key in DEFAULT_SCENARIO)) return fail(400, { detail: `Unknown scenario switch ${key}` });
      if (typeof value !== typeof DEFAULT_SCENARIO[key as keyof Scenario]) {
        return fail(400, { detail: `Wrong type for ${key}` });
      }
    }
    // The `typeof` check above accepts any string, so the two permitted values need a test of
    // their own.
    if ("extraPaperKind" in raw && raw.extraPaperKind !== "practice" && raw.extraPaperKind !== "ranked") {
      return fail(400, { detail: 'extraPaperKind is "practice" or "ranked"' });
    }
    // Builds a new object instead of writing into the old one.
    this.scenario = { ...this.scenario, ...(raw as Partial<Scenario>) };
    return ok(this.scenario);
  }

  /**
   * Seeds on first use and returns the same stored object afterwards. The seeded attempt takes the
   * next free id, so the first student seen after a reset gets 5001 and later ids depend on the
   * order of calls. Until this has run for a user, `#ownAttempt` finds nothing for them.
   */
  #student(user: string): Student {
    let student = this.#students.get(user);
    if (!student) {
      student = { papers: seedPapers(this.#seededAt), results: seedResults(this.#seededAt) };
      this.#students.set(user, student);
      const seed = SEED_OPEN_ATTEMPT;
      const id = this.#nextAttempt++;
      this.#attempts.set(id, {
        id,
        user,
        examId: seed.examId,
        deviceId: seed.deviceId,
        startedAt: this.#seededAt - seed.startedAgoMs,
        status: "active",
        drafts: structuredClone(seed.progress),
      });
    }
    return student;
  }

  /**
   * The seeded papers in the result are the stored objects, which is how the edits made by
   * `submit` persist. Generated papers are rebuilt on every call from the last seeded one, with
   * its sections and questions, and take ids from 1000 up: two extras are 1000 and 1001.
   */
  #papers(user: string): SeedPaper[] {
    const { papers } = this.#student(user);
    const extra = Array.from({ length: this.scenario.extraPapers }, (_, index) => ({
      ...papers[papers.length - 1],
      id: 1000 + index,
      ...(this.scenario.extraPaperKind === "ranked"
        ? { name: `Extra ranked ${index + 1}`, is_practice: false, is_ranked: true }
        : { name: `Extra practice ${index + 1}`, is_practice: true, is_ranked: false }),
      start_time: "",
      end_time: "",
      attempt_status: "Start",
      is_attendable: true,
    }));
    return [...papers, ...extra];
  }

  #paper(user: string, examId: number): SeedPaper | undefined {
    return this.#papers(user).find((paper) => paper.id === examId);
  }

  /**
   * Returns the earliest opened match, since a Map iterates in insertion order. Without `examId`
   * any open attempt of the user matches.
   */
  #activeAttempt(user: string, examId?: number): Attempt | undefined {
    for (const attempt of this.#attempts.values()) {
      if (attempt.user !== user || attempt.status !== "active") continue;
      if (examId === undefined || attempt.examId === examId) return attempt;
    }
    return undefined;
  }

  /**
   * Another student's attempt gives undefined just like an unknown id, so callers answer 404 in
   * both cases.
   */
  #ownAttempt(user: string, attemptId: number): Attempt | undefined {
    const attempt = this.#attempts.get(attemptId);
    return attempt && attempt.user === user ? attempt : undefined;
  }

  // ---- papers ----

  list(user: string, query: URLSearchParams, selfUrl: URL): Reply {
    const section = query.get("section") ?? "all";
    // `refuseAllSection` also refuses a request that names no section, because a missing section
    // has already become "all".
    if (!(SECTIONS as readonly string[]).includes(section) || (section === "all" && this.scenario.refuseAllSection)) {
      return fail(400, { detail: `Unknown section "${section}".` });
    }
    // Text that is no number, and 0, fall back to 20 through `||`; other values are held between 1
    // and 500. So -5 gives 1 and 900 gives 500.
    const pageSize = Math.min(500, Math.max(1, Number.parseInt(query.get("page_size") ?? "20", 10) || 20));
    const page = Math.max(1, Number.parseInt(query.get("page") ?? "1", 10) || 1);
    // The three named sections are disjoint and together cover the whole list. A paper flagged
    // both ranked and practice counts as ranked only.
    const papers = this.#papers(user).filter((paper) => {
      if (section === "ranked") return paper.is_ranked;
      if (section === "practice") return paper.is_practice && !paper.is_ranked;
      if (section === "campus") return !paper.is_ranked && !paper.is_practice;
      return true;
    });
    // At least one page exists even when nothing matches, so page 1 of an empty section answers an
    // empty list and not a 404. With 45 papers and a page size of 20 there are 3 pages, and the
    // last holds papers 41 to 45.
    const pages = Math.max(1, Math.ceil(papers.length / pageSize));
    if (page > pages) return fail(404, { detail: "Invalid page." });
    // Copies the request's URL and replaces only `page`, so its other query parameters carry over
    // to the neighbouring pages.
    const link = (target: number) => {
      const url = new URL(selfUrl);
      url.searchParams.set("page", String(target));
      return url.href;
    };
    // Only the slice is emptied. `count`, `next` and `previous` are still worked out from the full
    // list.
    const slice = page > 1 && this.scenario.emptyLaterPages ? [] : papers.slice((page - 1) * pageSize, page * pageSize);
    return ok({
      count: papers.length,
      next: page < pages ? link(page + 1) : null,
      previous: page > 1 ? link(page - 1) : null,
      results: slice.map((paper) => this.#catalogItem(user, paper)),
    });
  }

  /**
   * Strips the question ids and reduces sections to their names; `detail` adds the full sections
   * back. "Resume" is derived from the open attempt on each call and never stored, so the paper's
   * own status shows again once the attempt is submitted.
   */
  #catalogItem(user: string, paper: SeedPaper): Record<string, unknown> {
    const { sections, questions: _questions, ...fields } = paper;
    const status = this.#activeAttempt(user, paper.id) ? "Resume" : paper.attempt_status;
    return { ...fields, attempt_status: status, section_names: sections.map((section) => section.name) };
  }

  detail(user: string, examId: number): Reply {
    const paper = this.#paper(user, examId);
    if (!paper) return notFound();
    return ok({ ...this.#catalogItem(user, paper), sections: paper.sections });
  }

  // ---- the start of an attempt ----

  #startConflict(user: string, paper: SeedPaper, device: string, takeOver: boolean): Reply | undefined {
    const own = this.#activeAttempt(user, paper.id);
    if (!own && !paper.is_attendable) return fail(403, { detail: "This assessment is not open to you." });
    // Practice papers are exempt both ways: starting one ignores other open attempts, and an open
    // practice attempt does not block an assessment. An attempt whose paper is no longer in the
    // list counts as non-practice and does block.
    if (!paper.is_practice) {
      const other = [...this.#attempts.values()].find(
        (attempt) =>
          attempt.user === user &&
          attempt.status === "active" &&
          attempt.examId !== paper.id &&
          !this.#paper(user, attempt.examId)?.is_practice,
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
   * Runs the same checks as `attend`, but neither opens an attempt on the paper nor moves an
   * existing one to this device. `#paper` comes first, as it also seeds the student whose attempts
   * `#startConflict` searches.
   */
  checkAccess(user: string, examId: number, device: string, body: Record<string, unknown>): Reply {
    const paper = this.#paper(user, examId);
    if (!paper) return notFound();
    if (typeof body.take_over !== "boolean") return fail(400, { take_over: ["Must be a boolean."] });
    return this.#startConflict(user, paper, device, body.take_over) ?? ok({ ok: true });
  }

  attend(user: string, examId: number, device: string, takeOver: boolean): Reply {
    const paper = this.#paper(user, examId);
    if (!paper) return notFound();
    const conflict = this.#startConflict(user, paper, device, takeOver);
    if (conflict) return conflict;
    let attempt = this.#activeAttempt(user, examId);
    // Resuming changes the device and nothing else: id, drafts and start time stay. The earlier
    // device then gets a 409 from its next `heartbeat`.
    if (attempt) attempt.deviceId = device;
    else {
      attempt = {
        id: this.#nextAttempt++,
        user,
        examId,
        deviceId: device,
        startedAt: this.now(),
        status: "active",
        drafts: emptyDrafts(),
      };
      this.#attempts.set(attempt.id, attempt);
    }
    return ok(this.#attemptRecord(paper, attempt));
  }

  #attemptRecord(paper: SeedPaper, attempt: Attempt): Record<string, unknown> {
    const { drafts } = attempt;
    // Whole seconds, rounded down. With an `exam_time` of 30 minutes and 90.5 seconds gone,
    // `remaining_time` is 1800 - 90 = 1710; it stops at 0, and is null for a paper that is untimed
    // or has no `exam_time`.
    const elapsed = Math.floor((this.now() - attempt.startedAt) / 1000);
    // Spoken and fill-in drafts come back inside `draft_answers`, under prefixed keys.
    const answers: Record<string, unknown> = { ...drafts.draft_answers };
    // The prefix keeps a spoken draft from overwriting a plain answer stored under the same
    // question id.
    for (const [id, text] of Object.entries(drafts.draft_speech)) answers[`speech:${id}`] = text;
    for (const [id, texts] of Object.entries(drafts.draft_fill_blank)) answers[`fill:${id}`] = texts;
    return {
      attempt_id: attempt.id,
      exam_id: paper.id,
      exam_name: paper.name,
      sections: paper.sections.map((section) => ({
        name: section.name,
        questions: (paper.questions[section.name] ?? []).flatMap((id) => {
          // An id without a catalogue entry is left out of the section instead of failing the
          // whole reply.
          const question = questionById.get(id);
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

  /**
   * Changes nothing on the attempt. A 404 means no attempt is open on the paper, while a 409 means
   * one is open but held by another device.
   */
  heartbeat(user: string, examId: number, device: string): Reply {
    if (!this.#paper(user, examId)) return notFound();
    const attempt = this.#activeAttempt(user, examId);
    if (!attempt) return fail(404, { detail: "No attempt in progress." });
    if (attempt.deviceId !== device) {
      return fail(409, { code: "EXAM_SESSION_OTHER_DEVICE", error: "This assessment is open on another device" });
    }
    return ok({ ok: true });
  }

  // ---- during an attempt ----

  /** The caller's attempt, still open; or the reply that says why not. */
  #openAttempt(user: string, attemptId: number): Attempt | Reply {
    const attempt = this.#ownAttempt(user, attemptId);
    if (!attempt) return notFound();
    if (attempt.status === "submitted") return fail(409, { detail: "This attempt has already been submitted." });
    return attempt;
  }

  /**
   * Keys missing from the body keep their stored value. A map that is sent replaces the stored one
   * whole, without merging, so a client must send every entry it wants to keep.
   */
  saveProgress(user: string, attemptId: number, body: Record<string, unknown>): Reply {
    const found = this.#openAttempt(user, attemptId);
    if (!("drafts" in found)) return found;
    const { drafts } = found;
    for (const key of ["current_section_index", "current_question_index"] as const) {
      if (body[key] !== undefined) {
        if (!Number.isInteger(body[key])) return fail(400, { [key]: ["A whole number is required."] });
        drafts[key] = body[key] as number;
      }
    }
    const maps = [
      "draft_answers",
      "draft_speech",
      "draft_fill_blank",
      "draft_coding",
      "draft_vibe",
      "draft_motion",
      "draft_grid",
    ] as const;
    for (const key of maps) {
      if (body[key] === undefined) continue;
      if (!isRecord(body[key])) return fail(400, { [key]: ["An object is required."] });
      // The clone detaches the stored drafts from the request body.
      drafts[key] = structuredClone(body[key]);
    }
    return ok({ saved: true });
  }

  /**
   * Marks from the answers in this request; saved drafts are not consulted, and a body without an
   * `answers` object counts as no answers. The attempt closes first, so a second submit gets a 409
   * from `#openAttempt` and adds no second result.
   */
  submit(user: string, attemptId: number, body: Record<string, unknown>): Reply {
    const found = this.#openAttempt(user, attemptId);
    if (!("drafts" in found)) return found;
    const paper = this.#paper(user, found.examId);
    if (!paper) return notFound();
    found.status = "submitted";
    const answers = isRecord(body.answers) ? body.answers : {};
    const sections = paper.sections.map((section) => {
      const questions = (paper.questions[section.name] ?? []).flatMap((id) => questionById.get(id) ?? []);
      // Only questions with a `correct` value are marked here, so coding, spoken and other open
      // tasks add nothing to the section's score.
      const choices = questions.filter((question) => question.correct !== undefined);
      // Answers are keyed by the question id as a string and compared strictly, so a value of
      // another type than `correct` does not match.
      const score = choices.filter((question) => answers[String(question.id)] === question.correct).length;
      const max = choices.reduce((sum, question) => sum + question.score, 0);
      // A section with nothing to mark gets a null percentage, which avoids dividing by zero.
      return { name: section.name, score, pct: max > 0 ? round((score / max) * 100, 2) : null };
    });
    const student = this.#student(user);
    student.results.push({
      attempt_id: found.id,
      exam_id: paper.id,
      exam_name: paper.name,
      kind: kindOf(paper),
      start_time: new Date(found.startedAt).toISOString(),
      end_time: new Date(this.now()).toISOString(),
      result_visible: paper.is_result_declared || paper.is_practice,
      sections,
      total: sections.reduce((sum, section) => sum + section.score, 0),
      is_ranked: paper.is_ranked,
      is_practice: paper.is_practice,
      trust_score: 100,
    });
    // Null means no limit on attempts. Otherwise the count drops but not below 0: going from 1 to
    // 0 turns the status to "Attempted" and closes the paper to new starts.
    if (paper.remaining_attempts !== null) paper.remaining_attempts = Math.max(0, paper.remaining_attempts - 1);
    const more = paper.remaining_attempts === null || paper.remaining_attempts > 0;
    paper.attempt_status = more ? "Start" : "Attempted";
    paper.is_attendable = more;
    return ok({ submitted: true, attempt_id: found.id });
  }

  // ---- code ----

  compile(body: Record<string, unknown>): Reply {
    if (typeof body.language !== "string" || typeof body.code !== "string") {
      return fail(400, { detail: "language and code are required." });
    }
    return ok(this.scenario.compileReply);
  }

  /**
   * The scenario picks the path. "sync" grades at once, "none" answers 200 with neither grade nor
   * job, and the other three queue a job whose outcome shows through `codeJob`.
   */
  submitCode(user: string, attemptId: number, body: Record<string, unknown>): Reply {
    const found = this.#openAttempt(user, attemptId);
    if (!("drafts" in found)) return found;
    if (!Number.isInteger(body.question_id) || body.id !== body.question_id) {
      return fail(400, { detail: "question_id is required." });
    }
    const { codeSubmit, passed, total } = this.scenario;
    const grade = { test_cases_passed: passed, total_test_cases: total, score: round((passed / total) * 10, 2) };
    if (codeSubmit === "sync") return ok({ ...grade, passed_ids: [], message: "Graded." });
    if (codeSubmit === "none") return ok({ detail: "The grader is not available right now." });
    const job: CodeJob = {
      id: `j${this.#nextJob++}`,
      user,
      polls: 0,
      outcome: codeSubmit === "async" ? "done" : codeSubmit,
      passed,
      total,
    };
    this.#jobs.set(job.id, job);
    return ok({ job_id: job.id, status: "queued" });
  }

  codeJob(user: string, jobId: string): Reply {
    const job = this.#jobs.get(jobId);
    if (!job || job.user !== user) return notFound();
    job.polls += 1;
    // The poll is counted before the comparison, so with `pollsUntilDone` at 2 the first two polls
    // say running and the third gives the outcome. The limit is read from the current scenario, so
    // changing it affects jobs already queued. A failing job waits just as long.
    if (job.outcome === "never" || job.polls <= this.scenario.pollsUntilDone) return ok({ status: "running" });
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

  // ---- challenges, vibe coding, malpractice ----

  #question(user: string, attempt: Attempt, questionId: unknown, kind: string): SeedQuestion | Reply {
    const paper = this.#paper(user, attempt.examId);
    const ids = paper ? Object.values(paper.questions).flat() : [];
    const question = typeof questionId === "number" ? questionById.get(questionId) : undefined;
    if (!question || !ids.includes(question.id) || question.kind !== kind) {
      return fail(400, { detail: "Unknown question for this attempt." });
    }
    return question;
  }

  motionComplete(user: string, attemptId: number, body: Record<string, unknown>): Reply {
    const found = this.#openAttempt(user, attemptId);
    if (!("drafts" in found)) return found;
    const question = this.#question(user, found, body.question_id, "motion");
    if (!("kind" in question)) return question;
    const moves = body.moves;
    // Requiring at least one move also keeps the division below from meeting zero.
    if (!Number.isInteger(moves) || (moves as number) < 1 || !Array.isArray(body.move_log)) {
      return fail(400, { detail: "moves and move_log are required." });
    }
    const best = Number(question.min_moves) || 1;
    // Full score at or under the minimum number of moves, then proportionally less: a score of 10
    // with a minimum of 4 solved in 8 moves gives 5. A missing or zero `min_moves` counts as 1.
    return ok({ reward: round(question.score * Math.min(1, best / (moves as number)), 4) });
  }

  gridComplete(user: string, attemptId: number, body: Record<string, unknown>): Reply {
    const found = this.#openAttempt(user, attemptId);
    if (!("drafts" in found)) return found;
    const question = this.#question(user, found, body.question_id, "grid");
    if (!("kind" in question)) return question;
    // NaN fails both comparisons, so it is refused along with values out of range.
    const share = (value: unknown) => typeof value === "number" && value >= 0 && value <= 1;
    if (
      !share(body.recall) ||
      !share(body.symmetry) ||
      !isRecord(body.payload) ||
      !Array.isArray(body.payload.picked)
    ) {
      return fail(400, { detail: "recall and symmetry are shares from 0 to 1; payload.picked is a list." });
    }
    // Symmetry weighs twice as much as recall, and dividing by 3 keeps the reward within the
    // question's score. For a score of 3, recall 0.5 and symmetry 1 give 3 × 2.5 / 3 = 2.5. The
    // picked cells are required but do not affect it.
    return ok({ reward: round((question.score * ((body.recall as number) + (body.symmetry as number) * 2)) / 3, 4) });
  }

  vibeAgent(user: string, attemptId: number, body: Record<string, unknown>): Reply {
    const found = this.#openAttempt(user, attemptId);
    if (!("drafts" in found)) return found;
    if (typeof body.message !== "string" || body.message.trim() === "") return fail(400, { detail: "Say something." });
    return ok({ reply: "Hint: start from the smallest piece that works, then add one thing at a time." });
  }

  /**
   * Runs nothing: the output is built from the file names alone.
   */
  vibeRun(user: string, attemptId: number, body: Record<string, unknown>): Reply {
    const found = this.#openAttempt(user, attemptId);
    if (!("drafts" in found)) return found;
    if (!isRecord(body.files)) return fail(400, { detail: "files is required." });
    const names = Object.keys(body.files);
    return ok({ stdout: `Ran ${names.length} file(s): ${names.join(", ")}\n`, stderr: "", message: "Run finished." });
  }

  vibeGrade(user: string, attemptId: number, body: Record<string, unknown>): Reply {
    const found = this.#openAttempt(user, attemptId);
    if (!("drafts" in found)) return found;
    const question = this.#question(user, found, body.question_id, "vibe");
    if (!("kind" in question)) return question;
    if (!isRecord(body.files)) return fail(400, { detail: "files is required." });
    const written = Object.values(body.files).filter((text) => typeof text === "string" && text.trim() !== "").length;
    // Three points for each file that is not blank, capped at the question's score. With a score
    // of 10, two files give 6 and four give 10 instead of 12.
    const score = Math.min(question.score, written * 3);
    return ok({ score, max_score: question.score, feedback: score > 0 ? "A good start." : "Nothing to grade yet." });
  }

  logMalpractice(user: string, body: Record<string, unknown>): Reply {
    const attemptId = body.attempt_id;
    if (!Number.isInteger(attemptId)) return fail(400, { attempt_id: ["A whole number is required."] });
    // Uses `#ownAttempt` and not `#openAttempt`, so an entry is still accepted after the attempt
    // has been submitted.
    if (!this.#ownAttempt(user, attemptId as number)) return notFound();
    if (typeof body.log_type !== "string" || typeof body.description !== "string") {
      return fail(400, { detail: "log_type and description are required." });
    }
    this.malpractice.push({
      user,
      attempt_id: attemptId as number,
      log_type: body.log_type,
      description: body.description,
      at: this.now(),
    });
    return { status: 201, body: { ok: true } };
  }

  // ---- results ----

  results(user: string): Reply {
    const { results } = this.#student(user);
    if (!this.scenario.withoutInterviewResult) return ok({ results });
    // Filters a copy. The stored result stays, and `result` can still answer it by its attempt id.
    return ok({ results: results.filter((result) => result.kind !== "AI interview") });
  }

  /**
   * A hidden result answers 403 and an unknown one 404, so a client can tell "not declared yet"
   * from "does not exist".
   */
  result(user: string, attemptId: number): Reply {
    const result = this.#student(user).results.find((item) => item.attempt_id === attemptId);
    if (!result) return notFound();
    if (!result.result_visible) return fail(403, { detail: "The result has not been declared yet." });
    // The paper may be gone from the list, for instance a generated one after the scenario
    // changed; the review is then empty and the rest still answers.
    const paper = this.#paper(user, result.exam_id);
    // Counted on each read, so entries logged after submission are included.
    const logged = this.malpractice.filter((entry) => entry.user === user && entry.attempt_id === attemptId).length;
    const total = (score: number) => ({ total_score: score });
    return ok({
      ...result,
      message: "Well done on finishing the paper.",
      note: "",
      is_malpractice_recorded: logged > 0,
      malpractice_recorded: logged,
      review: (paper?.sections ?? []).map((section) => ({
        name: section.name,
        questions: (paper?.questions[section.name] ?? []).flatMap((id) => {
          const question = questionById.get(id);
          if (!question) return [];
          // `answers` is not a list for every kind of question; those without one get no options
          // and an `answer_index` of -1.
          const options = Array.isArray(question.answers)
            ? (question.answers as { id: number; text?: string; answer?: string }[])
            : [];
          return [
            {
              id: question.id,
              kind: question.kind,
              status: "skipped",
              stem: question.prompt,
              title: question.title,
              options: options.map((option) => option.text ?? option.answer ?? ""),
              answer_index: options.findIndex((option) => option.id === question.correct),
              picked_index: null,
              response: "",
              explanation: "",
              passed: 0,
              total: Number(question.total_test_cases ?? 0),
            },
          ];
        }),
      })),
      mcq_total: total(result.total),
      coding_total: total(0),
      speech_total: total(0),
      fill_blank_total: total(0),
      vibe_coding_total: total(0),
      motion_challenge_total: total(0),
      grid_challenge_total: total(0),
    });
  }
}
