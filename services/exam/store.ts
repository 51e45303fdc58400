// The exam stand-in's shared memory: each student's papers and results, every attempt, the code jobs, the
// malpractice log, the test scenario and the clock. The resource modules beside it read and change it, and each
// of their functions answers a status and a JSON body.
import {
  QUESTIONS,
  RESULT_LISTS,
  SEED_OPEN_ATTEMPT,
  SEED_SECURED_OTHER_DEVICE,
  type SeedPaper,
  type SeedResult,
  seedPapers,
  seedResults,
} from "./fixtures.ts";

export type Reply = { status: number; body: unknown };

export const ok = (body: unknown = { ok: true }): Reply => ({ status: 200, body });
export const fail = (status: number, body: unknown): Reply => ({ status, body });
export const notFound = () => fail(404, { detail: "Not found." });

export type Drafts = {
  current_section_index: number;
  current_question_index: number;
  draft_answers: Record<string, unknown>;
  draft_speech: Record<string, unknown>;
  draft_fill_blank: Record<string, unknown>;
  draft_coding: Record<string, unknown>;
  draft_vibe: Record<string, unknown>;
  draft_motion: Record<string, unknown>;
  draft_grid: Record<string, unknown>;
};

export type Attempt = {
  id: number;
  user: string;
  examId: number;
  deviceId: string;
  startedAt: number;
  status: "active" | "submitted";
  drafts: Drafts;
};

export type CodeOutcome = "done" | "error" | "never";

export type CodeJob = { id: string; user: string; polls: number; outcome: CodeOutcome; passed: number; total: number };

export type MalpracticeEntry = { user: string; attempt_id: number; log_type: string; description: string; at: number };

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
  /** Which results the list answers: the seeded ones, or one of the lists of `RESULT_LISTS`. */
  resultList: string;
  /** The body of every compile reply. */
  compileReply: Record<string, unknown>;
  /** How the next code submissions are answered. */
  codeSubmit: "async" | "sync" | "none" | "error" | "never";
  /** Polls a job answers "running" before it is done. */
  pollsUntilDone: number;
  /** Every student has the secured paper of `SEED_SECURED_OTHER_DEVICE` open on another device. */
  securedOnOtherDevice: boolean;
  passed: number;
  total: number;
  /** Seconds left that the next attend of a timed paper starts with; below 0, the paper's own time. */
  remainingTime: number;
};

const DEFAULT_SCENARIO: Scenario = {
  refuseAllSection: false,
  emptyLaterPages: false,
  extraPapers: 0,
  extraPaperKind: "practice",
  withoutInterviewResult: false,
  resultList: "seeded",
  compileReply: { stdout: "5\n", stderr: "", message: "" },
  codeSubmit: "async",
  pollsUntilDone: 2,
  securedOnOtherDevice: false,
  passed: 4,
  total: 5,
  remainingTime: -1,
};

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function round(value: number, decimals: number): number {
  const scale = 10 ** decimals;
  return Math.round(value * scale) / scale;
}

export const questionById = new Map(QUESTIONS.map((question) => [question.id, question]));

type Student = { papers: SeedPaper[]; results: SeedResult[] };

export class ExamStore {
  scenario: Scenario = { ...DEFAULT_SCENARIO };
  readonly malpractice: MalpracticeEntry[] = [];
  readonly attempts = new Map<number, Attempt>();
  readonly jobs = new Map<string, CodeJob>();
  #students = new Map<string, Student>();
  #nextAttempt = 5001;
  #nextJob = 1;
  /** Set by `reset`, which the constructor calls. */
  #seededAt = 0;

  constructor(readonly now: () => number = Date.now) {
    this.reset();
  }

  reset(): void {
    this.scenario = { ...DEFAULT_SCENARIO };
    this.malpractice.length = 0;
    this.#students.clear();
    this.attempts.clear();
    this.jobs.clear();
    this.#nextAttempt = 5001;
    this.#nextJob = 1;
    this.#seededAt = this.now();
  }

  setScenario(raw: unknown): Reply {
    if (!isRecord(raw)) return fail(400, { detail: "A scenario is an object" });
    for (const [key, value] of Object.entries(raw)) {
      if (!(key in DEFAULT_SCENARIO)) return fail(400, { detail: `Unknown scenario switch ${key}` });
      if (typeof value !== typeof DEFAULT_SCENARIO[key as keyof Scenario]) {
        return fail(400, { detail: `Wrong type for ${key}` });
      }
    }
    if ("resultList" in raw && raw.resultList !== "seeded" && !(String(raw.resultList) in RESULT_LISTS)) {
      return fail(400, { detail: `resultList is "seeded" or one of ${Object.keys(RESULT_LISTS).join(", ")}` });
    }
    if ("extraPaperKind" in raw && raw.extraPaperKind !== "practice" && raw.extraPaperKind !== "ranked") {
      return fail(400, { detail: 'extraPaperKind is "practice" or "ranked"' });
    }
    this.scenario = { ...this.scenario, ...(raw as Partial<Scenario>) };
    if (this.scenario.securedOnOtherDevice) for (const user of this.#students.keys()) this.#openElsewhere(user);
    return ok(this.scenario);
  }

  /** The student's seeded view, made on first use together with the attempt the seed leaves open. */
  student(user: string): Student {
    let student = this.#students.get(user);
    if (!student) {
      student = { papers: seedPapers(this.#seededAt), results: seedResults(this.#seededAt) };
      this.#students.set(user, student);
      const seed = SEED_OPEN_ATTEMPT;
      const id = this.newAttemptId();
      this.attempts.set(id, {
        id,
        user,
        examId: seed.examId,
        deviceId: seed.deviceId,
        startedAt: this.#seededAt - seed.startedAgoMs,
        status: "active",
        drafts: structuredClone(seed.progress),
      });
      if (this.scenario.securedOnOtherDevice) this.#openElsewhere(user);
    }
    return student;
  }

  /** Opens the secured paper of `SEED_SECURED_OTHER_DEVICE` on its other device, once per student. */
  #openElsewhere(user: string): void {
    const { examId, deviceId } = SEED_SECURED_OTHER_DEVICE;
    if (this.activeAttempt(user, examId)) return;
    const id = this.newAttemptId();
    this.attempts.set(id, {
      id,
      user,
      examId,
      deviceId,
      startedAt: this.#seededAt,
      status: "active",
      drafts: structuredClone({ ...SEED_OPEN_ATTEMPT.progress, draft_answers: {}, draft_coding: {} }),
    });
  }

  newAttemptId(): number {
    return this.#nextAttempt++;
  }

  newJobId(): string {
    return `j${this.#nextJob++}`;
  }

  papers(user: string): SeedPaper[] {
    const { papers } = this.student(user);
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

  paper(user: string, examId: number): SeedPaper | undefined {
    return this.papers(user).find((paper) => paper.id === examId);
  }

  activeAttempt(user: string, examId?: number): Attempt | undefined {
    for (const attempt of this.attempts.values()) {
      if (attempt.user !== user || attempt.status !== "active") continue;
      if (examId === undefined || attempt.examId === examId) return attempt;
    }
    return undefined;
  }

  ownAttempt(user: string, attemptId: number): Attempt | undefined {
    const attempt = this.attempts.get(attemptId);
    return attempt && attempt.user === user ? attempt : undefined;
  }

  /** The caller's attempt, still open; or the reply that says why not. */
  openAttempt(user: string, attemptId: number): Attempt | Reply {
    const attempt = this.ownAttempt(user, attemptId);
    if (!attempt) return notFound();
    if (attempt.status === "submitted") return fail(409, { detail: "This attempt has already been submitted." });
    return attempt;
  }
}
