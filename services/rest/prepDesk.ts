// Zudu Dozu: the company directory, company pages with hiring tracks or a roadmap, the question bank with
// attempts and solutions, and each user's progress. The catalogue is shared; every user's answers,
// ticks and reads are their own and are seeded on first use.
import type { Context, Hono } from "hono";
import type { Env } from "../lib/app.ts";
import { userOf } from "../lib/app.ts";
import { type Judge, JudgeUnavailable } from "../lib/judge.ts";
import { pageOf } from "../lib/pages.ts";
import { keptFields } from "../lib/stateFiles.ts";
import {
  buildCatalog,
  type PrepCatalog,
  ROADMAP_SLUG,
  type SeedCompany,
  type SeedQuestion,
  type SeedRound,
  type SeedTopic,
  type SeedTrack,
  STARTED_SLUG,
  TRACKED_SLUG,
} from "./prepDeskSeed.ts";

/**
 * The size handed to `pageOf` for the directory; a `page_size` in the query can ask for another.
 */
export const COMPANY_PAGE_SIZE = 12;
export const QUESTION_PAGE_SIZE = 20;
/**
 * The names a submission may use. Being listed does not mean the judge can run the language: one
 * it cannot run passes this check and is answered with a 503 later.
 */
const LANGUAGES = new Set(["python", "java", "cpp", "c", "javascript", "typescript", "golang", "csharp"]);

/**
 * One user's state on one question. `is_correct` speaks of the latest try, while `solved` stays
 * true once set, whatever is sent afterwards.
 */
type Attempt = {
  selected_option: number | null;
  answer: string;
  /**
   * Language to the last code submitted in it, so switching languages does not lose the other
   * text.
   */
  code: Record<string, string>;
  language: string;
  /**
   * Null means not judged: either nothing was submitted yet or the answer is a written one.
   */
  is_correct: boolean | null;
  solved: boolean;
  /**
   * Counts submissions that passed validation and, for code, reached a verdict. Plain runs are
   * left out.
   */
  tries: number;
  /**
   * Set when the solution is read before the question is solved. From then on a correct answer no
   * longer solves it.
   */
  solution_seen: boolean;
};

type UserPrep = {
  /**
   * Question id to attempt. A missing entry is the same as an untried question.
   */
  attempts: Map<number, Attempt>;
  topicsDone: Set<number>;
  /** Round id to the positions of its prompts that are ticked. */
  prompts: Map<number, Set<number>>;
  guidesRead: Set<number>;
  /** Company slug to the last question opened there. */
  lastOpened: Map<string, number>;
  /** Company slug to when the user last did something there, for the order of My preparation. */
  touched: Map<string, number>;
};

/**
 * "default" starts users with the progress written by `#seedProgress`, "fresh" with nothing.
 */
export type PrepSeed = "default" | "fresh";
export const PREP_SEEDS: readonly PrepSeed[] = ["default", "fresh"];
/** `no-core` leaves the catalogue without a company of the core sector. */
export type PrepCatalogPreset = "full" | "no-core";
export const PREP_CATALOGS: readonly PrepCatalogPreset[] = ["full", "no-core"];

/**
 * Builds a new object on each call, so that two questions do not end up sharing one `code` record.
 */
function freshAttempt(): Attempt {
  return {
    selected_option: null,
    answer: "",
    code: {},
    language: "",
    is_correct: null,
    solved: false,
    tries: 0,
    solution_seen: false,
  };
}

/**
 * Holds one catalogue for everybody and a separate progress state for each user. The lookups
 * search the current catalogue, and `of()` hands out the live state, which the request functions
 * below change directly.
 */
export class PrepStore {
  #catalog: PrepCatalog;
  #byUser = new Map<string, UserPrep>();
  #seed: PrepSeed = "default";
  /**
   * A counter, not a time: each touch gets a higher number than the one before, so two touches
   * within the same millisecond still have an order.
   */
  #clock = 0;

  constructor(private readonly now: () => number = Date.now) {
    this.#catalog = buildCatalog(now());
  }

  get catalog(): PrepCatalog {
    return this.#catalog;
  }

  /**
   * Drops the users' progress and rebuilds the full catalogue from the present time, which also
   * undoes `offerCatalog()`.
   */
  reset(): void {
    this.#byUser.clear();
    this.#seed = "default";
    this.#catalog = buildCatalog(this.now());
  }

  /**
   * Filters the companies and leaves questions, topics and the users' progress as they are. A
   * question of a company taken out can therefore still be found by its id.
   */
  offerCatalog(preset: PrepCatalogPreset): void {
    const full = buildCatalog(this.now());
    const companies = full.companies.filter((company) => preset === "full" || company.sector !== "core");
    this.#catalog = { ...full, companies };
  }

  /**
   * Clearing the map is what makes the new seed reach users already seeded: `of()` builds their
   * state again on their next request.
   */
  reseed(seed: PrepSeed): void {
    this.#seed = seed;
    this.#byUser.clear();
  }

  /**
   * Creates the state on first use and returns the same object afterwards, so callers change it in
   * place and need not store it back.
   */
  of(user: string): UserPrep {
    let state = this.#byUser.get(user);
    if (!state) {
      state = {
        attempts: new Map(),
        topicsDone: new Set(),
        prompts: new Map(),
        guidesRead: new Set(),
        lastOpened: new Map(),
        touched: new Map(),
      };
      this.#byUser.set(user, state);
      if (this.#seed === "default") this.#seedProgress(state);
    }
    return state;
  }

  /**
   * Moves the company to the top of the progress list. Setting the slug again replaces its number,
   * so a company appears there once.
   */
  touch(state: UserPrep, company: string): void {
    this.#clock += 1;
    state.touched.set(company, this.#clock);
  }

  /**
   * Creates the entry when it is missing, so it is for callers about to write. Readers go through
   * `attempts.get` and leave an untried question without an entry.
   */
  attemptOf(state: UserPrep, id: number): Attempt {
    let attempt = state.attempts.get(id);
    if (!attempt) {
      attempt = freshAttempt();
      state.attempts.set(id, attempt);
    }
    return attempt;
  }

  /** Every kind of question in every state at the roadmap company; a roadmap tick elsewhere. */
  #seedProgress(state: UserPrep): void {
    // The picks below go by position in the catalogue, and the bank must hold at least three
    // multiple choice, one written and two coding questions, or `set` would read the id of
    // undefined.
    const bank = this.questionsOf(ROADMAP_SLUG);
    const byKind = (kind: SeedQuestion["kind"]) => bank.filter((question) => question.kind === kind);
    const [mcqSolved, mcqWrong, mcqSeen] = byKind("mcq");
    const [writtenDone] = byKind("descriptive");
    const [codeSolved, codeWrong] = byKind("coding");
    // Fields not given keep their untried values, so each call names just what differs.
    const set = (question: SeedQuestion, fields: Partial<Attempt>) =>
      state.attempts.set(question.id, { ...freshAttempt(), ...fields });
    set(mcqSolved, { selected_option: 2, is_correct: true, solved: true, tries: 1 });
    set(mcqWrong, { selected_option: 0, is_correct: false, tries: 1 });
    // Three tries and the solution seen: this question counts as attempted and can no longer be
    // solved.
    set(mcqSeen, { selected_option: 1, is_correct: false, tries: 3, solution_seen: true });
    // `is_correct` stays null, the same as for a written answer that a user hands in.
    set(writtenDone, { answer: "I read the question and answered it.", solved: true, tries: 1 });
    set(codeSolved, {
      code: { python: "def solve(a, b):\n    return a + b\n" },
      language: "python",
      is_correct: true,
      solved: true,
      tries: 2,
    });
    set(codeWrong, {
      code: { python: "def solve(a, b):\n    return 0\n" },
      language: "python",
      is_correct: false,
      tries: 1,
    });
    // The missed question becomes the continue point. Blue harbor gets none, which gives the
    // progress list an entry of each sort.
    state.lastOpened.set(ROADMAP_SLUG, mcqWrong.id);
    // Touched before the roadmap company, so it has the lower number and is listed second.
    this.touch(state, "blue harbor");
    const blueTopic = this.#catalog.topics.find((topic) => topic.company === "blue harbor");
    if (blueTopic) state.topicsDone.add(blueTopic.id);
    this.touch(state, ROADMAP_SLUG);
    // Ticks the first prompt of an interview without touching the company, which therefore stays
    // out of the progress list.
    const interview = this.company(TRACKED_SLUG)?.tracks[0].rounds.find((round) => round.kind === "interview");
    if (interview) state.prompts.set(interview.id, new Set([0]));
    this.#seedPracticeTrack(state, set);
    this.#seedStartedTracks(state, set);
  }

  /** Northwind's practice track: two of three prompts ticked, one percentages question solved and one missed. */
  #seedPracticeTrack(state: UserPrep, set: (question: SeedQuestion, fields: Partial<Attempt>) => void): void {
    const drill = this.company(TRACKED_SLUG)
      ?.tracks.find((track) => track.slug === "practice")
      ?.rounds.find((round) => round.slug === "prompt-drill");
    // Positions 0 and 2, leaving a gap, so the ticks cannot be mistaken for a plain count.
    if (drill) state.prompts.set(drill.id, new Set([0, 2]));
    // The category is compared in lower case, as `questionList` does it, so spellings that differ
    // in capitals fall together.
    const percentages = this.questionsOf(TRACKED_SLUG).filter(
      (question) => question.round === "aptitude" && question.category.toLowerCase() === "percentages",
    );
    const [solved, missed] = percentages;
    if (solved) set(solved, { selected_option: 2, is_correct: true, solved: true, tries: 1 });
    if (missed) set(missed, { selected_option: 0, is_correct: false, tries: 1 });
  }

  /** At the company with two started tracks: rounds under way on the first, two done on the second. */
  #seedStartedTracks(state: UserPrep, set: (question: SeedQuestion, fields: Partial<Attempt>) => void): void {
    const company = this.company(STARTED_SLUG);
    if (!company) return;
    const bank = this.questionsOf(STARTED_SLUG);
    const aptitude = bank.find((question) => question.round === "aptitude");
    const coding = bank.find((question) => question.round === "coding");
    // One wrong answer is enough to put a test round that practises aptitude under way.
    if (aptitude) set(aptitude, { selected_option: 0, is_correct: false, tries: 1 });
    if (coding)
      set(coding, { code: { python: "return a + b" }, language: "python", is_correct: true, solved: true, tries: 1 });
    // Taken by position: the first track gets rounds under way, the second finished ones.
    const [campus, expert] = company.tracks;
    const roundOf = (track: SeedTrack, slug: string) => track.rounds.find((round) => round.slug === slug);
    const techInterview = roundOf(campus, "tech-interview");
    if (techInterview) state.prompts.set(techInterview.id, new Set([0]));
    const orientation = roundOf(expert, "orientation");
    if (orientation) state.guidesRead.add(orientation.id);
    const screening = roundOf(expert, "screening");
    if (screening) state.prompts.set(screening.id, new Set([0]));
  }

  /**
   * Looks among the companies now on offer, so one left out by `offerCatalog()` is undefined here
   * and its page becomes a 404.
   */
  company(slug: string): SeedCompany | undefined {
    return this.#catalog.companies.find((company) => company.slug === slug);
  }

  /**
   * Keeps the order of the catalogue, which both the seeding and `next_id` depend on.
   */
  questionsOf(slug: string): SeedQuestion[] {
    return this.#catalog.questions.filter((question) => question.company === slug);
  }

  question(id: number): SeedQuestion | undefined {
    return this.#catalog.questions.find((question) => question.id === id);
  }

  topic(id: number): SeedTopic | undefined {
    return this.#catalog.topics.find((topic) => topic.id === id);
  }

  /**
   * Resolves the three slugs of a round's address together and returns null when one of them does
   * not fit. `index` counts from 0; the route adds 1 for display.
   */
  findRound(slug: string, track: string, round: string) {
    const company = this.company(slug);
    const seedTrack = company?.tracks.find((candidate) => candidate.slug === track);
    // The fallback covers an unknown company or track, and `findIndex` itself gives -1 for an
    // unknown round, so one test below handles both.
    const index = seedTrack?.rounds.findIndex((candidate) => candidate.slug === round) ?? -1;
    if (!company || !seedTrack || index < 0) return null;
    return { company, track: seedTrack, round: seedTrack.rounds[index], index };
  }

  /**
   * Exposes the live catalogue and map, not copies.
   */
  snapshot() {
    return { catalog: this.#catalog, byUser: this.#byUser, seed: this.#seed, clock: this.#clock };
  }

  restore(state: unknown): void {
    const kept = keptFields(state, { catalog: "object", byUser: "map", seed: "string", clock: "number" });
    // Run for its check of the three lists inside the catalogue; the result is not used. Both
    // checks come before the first assignment, so if one throws, the store keeps its old state.
    keptFields(kept.catalog, { companies: "array", topics: "array", questions: "array" });
    this.#catalog = kept.catalog;
    this.#byUser = kept.byUser;
    this.#seed = kept.seed;
    // The counter has to come back together with the users. Starting again from 0 would rank new
    // activity below the restored touches.
    this.#clock = kept.clock;
  }
}

// ---- reading the state ----

function statusOf(attempt: Attempt | undefined): "new" | "attempted" | "solved" {
  // Solved wins over the rest, so later wrong tries do not change the status.
  if (attempt?.solved) return "solved";
  // Having seen the solution counts as attempted even with zero tries, and an entry with neither
  // is still "new".
  return attempt && (attempt.tries > 0 || attempt.solution_seen) ? "attempted" : "new";
}

/**
 * Starts from the question's own number: 3 allowed and 1 used leaves 2. It stops at 0, however
 * many tries follow.
 */
function triesBeforeSolution(question: SeedQuestion, attempt: Attempt | undefined): number {
  return Math.max(0, question.tries_before_solution - (attempt?.tries ?? 0));
}

/**
 * Solving opens the solution at once, even with tries left in the countdown.
 */
function isSolutionAvailable(question: SeedQuestion, attempt: Attempt | undefined): boolean {
  return Boolean(attempt?.solved) || triesBeforeSolution(question, attempt) === 0;
}

function solvedCount(state: UserPrep, questions: SeedQuestion[]): number {
  return questions.filter((question) => state.attempts.get(question.id)?.solved).length;
}

/**
 * A total of 0 gives 0 instead of dividing by it. Rounding can reach 100 early: 299 of 300 shows
 * as 100, which is why completion is decided by the counts and not by this number.
 */
function percentOf(solved: number, total: number): number {
  return total > 0 ? Math.round((solved / total) * 100) : 0;
}

/**
 * The status is worked out on demand and not stored: a guide goes by its read mark, an interview
 * by its ticked prompts, a test by the answers to the company's questions of its practice round.
 */
function roundStatus(store: PrepStore, state: UserPrep, company: SeedCompany, round: SeedRound): string {
  if (round.kind === "guide") return state.guidesRead.has(round.id) ? "done" : "not_started";
  if (round.kind === "interview") {
    const ticked = state.prompts.get(round.id)?.size ?? 0;
    // Tested first, so an interview round without prompts is "not_started" and not done through 0
    // of 0.
    if (ticked === 0) return "not_started";
    return ticked >= round.prompts.length ? "done" : "in_progress";
  }
  // A test round without a practice round gets an empty list and so remains "not_started".
  const practice = round.practice_round
    ? store.questionsOf(company.slug).filter((question) => question.round === round.practice_round)
    : [];
  // Wrong tries count as attempted here. With five questions, one missed and four new, the round
  // is under way; it is done when the five are solved.
  const attempted = practice.filter((question) => statusOf(state.attempts.get(question.id)) !== "new");
  if (attempted.length === 0) return "not_started";
  return attempted.length === practice.length && solvedCount(state, practice) === practice.length
    ? "done"
    : "in_progress";
}

function wireRound(store: PrepStore, state: UserPrep, company: SeedCompany, round: SeedRound, order: number) {
  const { mock_exam, ...fields } = round;
  // A null `mock_exam` becomes undefined, which JSON leaves out, so a client sees either an exam
  // or no such key.
  return { ...fields, order, status: roundStatus(store, state, company, round), mock_exam: mock_exam ?? undefined };
}

/**
 * Goes through `roundStatus`, so the count and the statuses shown for the rounds cannot drift
 * apart.
 */
function roundsDone(store: PrepStore, state: UserPrep, company: SeedCompany, track: SeedTrack): number {
  return track.rounds.filter((round) => roundStatus(store, state, company, round) === "done").length;
}

/**
 * `order` is passed in by the caller and counts from 1.
 */
function wireTrack(store: PrepStore, state: UserPrep, company: SeedCompany, track: SeedTrack, order: number) {
  return {
    id: track.id,
    slug: track.slug,
    name: track.name,
    tier: track.tier,
    tier_label: track.tier_label,
    role: track.role,
    summary: track.summary,
    round_count: track.rounds.length,
    order,
    rounds_done: roundsDone(store, state, company, track),
  };
}

/**
 * Used for the directory and for the company page, so both show the same counts. `track_count` is
 * sent just for companies flagged for it; for the others the key is missing, not zero.
 */
function wireCompany(store: PrepStore, state: UserPrep, company: SeedCompany) {
  const questions = store.questionsOf(company.slug);
  const solved = solvedCount(state, questions);
  return {
    id: company.id,
    slug: company.slug,
    name: company.name,
    description: company.description,
    logo: company.logo,
    sector: company.sector,
    program: company.program,
    prep_hours: company.prep_hours,
    question_count: questions.length,
    topic_count: store.catalog.topics.filter((topic) => topic.company === company.slug).length,
    ...(company.sends_track_count ? { track_count: company.tracks.length } : {}),
    solved,
    percent: percentOf(solved, questions.length),
    tracks: company.tracks.map((track, order) => wireTrack(store, state, company, track, order + 1)),
  };
}

/**
 * Returns the four rounds in this fixed order, including those with a total of 0. The progress
 * list filters the empty ones out, while the company page shows them.
 */
function questionRounds(store: PrepStore, state: UserPrep, company: SeedCompany) {
  const questions = store.questionsOf(company.slug);
  const keys = ["aptitude", "technical", "coding", "hr"];
  return keys.map((round) => {
    const inRound = questions.filter((question) => question.round === round);
    const label = company.round_labels[round];
    // `label` appears when the company has its own name for the round; otherwise the key is
    // absent.
    return { round, ...(label ? { label } : {}), solved: solvedCount(state, inRound), total: inRound.length };
  });
}

function wireRoadmap(store: PrepStore, state: UserPrep, company: SeedCompany) {
  const questions = store.questionsOf(company.slug);
  return store.catalog.topics
    .filter((topic) => topic.company === company.slug)
    .map((topic) => {
      const conceptIds = new Set(topic.concepts.map((concept) => concept.id));
      // A question belongs to a topic through its concept. One without a concept counts for the
      // company and its round but under no topic.
      const ofTopic = questions.filter(
        (question) => question.concept_id !== null && conceptIds.has(question.concept_id),
      );
      return {
        id: topic.id,
        round: topic.round,
        title: topic.title,
        description: topic.description,
        category: topic.category,
        done: state.topicsDone.has(topic.id),
        question_count: ofTopic.length,
        solved: solvedCount(state, ofTopic),
        concepts: topic.concepts.map((concept) => {
          const ofConcept = questions.filter((question) => question.concept_id === concept.id);
          return {
            id: concept.id,
            title: concept.title,
            description: concept.description,
            question_count: ofConcept.length,
            solved: solvedCount(state, ofConcept),
            resource_count: concept.resources.length,
            resources: concept.resources,
          };
        }),
      };
    });
}

function continuePoint(store: PrepStore, state: UserPrep, slug: string) {
  const id = state.lastOpened.get(slug);
  // Null both when nothing was opened at the company and when the id no longer leads to a
  // question.
  const question = id === undefined ? undefined : store.question(id);
  return question ? { question_id: question.id, title: question.title, round: question.round } : null;
}

/**
 * Test rounds count as online and the remaining kinds as other, so a track of a test, an interview
 * and a guide gives 1 and 2. The minutes are summed over the test rounds.
 */
function trackStats(store: PrepStore, state: UserPrep, company: SeedCompany, track: SeedTrack) {
  const online = track.rounds.filter((round) => round.kind === "test");
  return {
    rounds: track.rounds.length,
    online_rounds: online.length,
    other_rounds: track.rounds.length - online.length,
    reported_minutes: online.reduce((sum, round) => sum + round.reported_minutes, 0),
    difficulty: track.difficulty,
    prep_hours: track.prep_hours,
    rounds_done: roundsDone(store, state, company, track),
  };
}

/**
 * Builds the whole page. Null means that the track asked for does not exist, which the route
 * answers with a 404.
 */
function companyPage(store: PrepStore, state: UserPrep, company: SeedCompany, trackSlug: string | undefined) {
  const page = {
    company: wireCompany(store, state, company),
    rounds: questionRounds(store, state, company),
    roadmap: wireRoadmap(store, state, company),
    continue: continuePoint(store, state, company.slug),
    hiring: null as unknown,
  };
  // Leaves before the track is looked at, so for a company without tracks a `track` in the query
  // is ignored and `hiring` stays null.
  if (company.tracks.length === 0) return page;
  const asked = trackSlug ? company.tracks.find((candidate) => candidate.slug === trackSlug) : undefined;
  // Comes before the `selects_track` test, so an unknown track is refused even at a company that
  // never selects one.
  if (trackSlug && !asked) return null;
  // With `selects_track` set to false a valid track is accepted but not selected. Leaving the
  // field undefined allows selection.
  const track = company.selects_track === false ? undefined : asked;
  page.hiring = {
    tracks: page.company.tracks,
    selected_track: track?.slug ?? null,
    selected: track
      ? {
          ...wireTrack(store, state, company, track, company.tracks.indexOf(track) + 1),
          stats: trackStats(store, state, company, track),
          rounds: track.rounds.map((round, order) => wireRound(store, state, company, round, order + 1)),
        }
      : null,
  };
  return page;
}

function progressEntries(store: PrepStore, state: UserPrep) {
  // The highest touch number comes first, so the list starts with the company used last.
  const started = [...state.touched.entries()].sort((a, b) => b[1] - a[1]).map(([slug]) => slug);
  return started.flatMap((slug) => {
    const company = store.company(slug);
    // A touched company may have left the catalogue through `offerCatalog()`. Its entry is
    // skipped, while the progress itself stays stored.
    if (!company) return [];
    const questions = store.questionsOf(slug);
    const solved = solvedCount(state, questions);
    const rounds = questionRounds(store, state, company)
      .filter((round) => round.total > 0)
      .map(({ round, solved: done, total }) => ({ round, solved: done, total }));
    return [
      {
        company: slug,
        name: company.name,
        solved,
        total: questions.length,
        percent: percentOf(solved, questions.length),
        rounds,
        completed: questions.length > 0 && solved === questions.length,
        continue: continuePoint(store, state, slug),
      },
    ];
  });
}

/**
 * The fields are listed by hand so that the correct option, the solution and the hidden tests stay
 * out; of the tests the reply gives just the number. Spreading the question here would give the
 * answers away before the solution opens.
 */
function wireQuestion(store: PrepStore, state: UserPrep, question: SeedQuestion) {
  const attempt = state.attempts.get(question.id);
  const sameRound = store
    .questionsOf(question.company)
    .filter((candidate) => candidate.round === question.round)
    .map((candidate) => candidate.id);
  // Follows the catalogue order within the same company and round. After the last question the
  // index runs past the end, and the undefined becomes null in the reply.
  const next = sameRound[sameRound.indexOf(question.id) + 1];
  return {
    id: question.id,
    round: question.round,
    kind: question.kind,
    difficulty: question.difficulty,
    category: question.category,
    title: question.title,
    body: question.body,
    options: question.options,
    constraints: question.constraints,
    samples: question.samples,
    starter_code: question.starter_code,
    hidden_test_count: question.hidden_tests.length,
    // Sent for an untried question too, so the page can count down the tries before the solution opens.
    my_attempt: {
      ...(attempt ?? freshAttempt()),
      solution_available: isSolutionAvailable(question, attempt),
      tries_before_solution: triesBeforeSolution(question, attempt),
    },
    next_id: next ?? null,
  };
}

/**
 * The result of a run or an attempt as sent to the client. `error` is null for an accepted or
 * wrong answer.
 */
type CodeResult = {
  status: string;
  passed: number;
  total: number;
  error: string | null;
  cases: { input: string; expected: string; passed: boolean; output: string }[];
};

/** Runs the code on the tests; a language the judge cannot run here answers its reason instead. */
async function judgeCode(
  judge: Judge,
  student: string,
  submission: { language: string; code: string },
  tests: { input: string; output: string }[],
): Promise<CodeResult | { unavailable: string }> {
  let result: Awaited<ReturnType<Judge["judge"]>>;
  try {
    result = await judge.judge(
      student,
      submission,
      tests.map((test) => ({ input: test.input, expected: test.output })),
    );
  } catch (error) {
    // Just this error becomes an answer; anything else is thrown on, so a real failure is not
    // passed off as an unsupported language.
    if (error instanceof JudgeUnavailable) return { unavailable: error.message };
    throw error;
  }
  // Pairs tests and results by position, so the judge must return one result per test in the order
  // given.
  const cases = tests.map((test, index) => ({
    input: test.input,
    expected: test.output,
    passed: result.tests[index].passed,
    output: result.tests[index].output ?? "",
  }));
  // The judge's message is passed on when the verdict is something other than accepted or wrong,
  // such as the NameError of a crashed program.
  const failed = result.verdict !== "accepted" && result.verdict !== "wrong_answer";
  return {
    status: result.verdict,
    passed: result.passed,
    total: result.total,
    error: failed ? result.message : null,
    cases,
  };
}

// ---- requests ----

type Reply = { status: 200 | 400 | 403 | 404 | 503; body: unknown };

const NOT_FOUND: Reply = { status: 404, body: { detail: "Not found." } };

/**
 * Gives an object whatever was sent. Unreadable JSON, a list or a bare value becomes an empty
 * object, and the field checks then report the missing field with a 400.
 */
async function bodyOf(c: Context<Env>): Promise<Record<string, unknown>> {
  const body = await c.req.json().catch(() => null);
  return body && typeof body === "object" && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/**
 * Handles a submission in three steps: check and judge it by kind, store it, then report. The
 * returns for a bad field or an unavailable judge come before the store is touched, so they cost
 * no try.
 */
async function attempt(
  store: PrepStore,
  state: UserPrep,
  question: SeedQuestion,
  body: Record<string, unknown>,
  judging: { judge: Judge; student: string },
): Promise<Reply> {
  let isCorrect: boolean | null;
  let result: CodeResult | undefined;
  let kept: Partial<Attempt>;
  if (question.kind === "mcq") {
    const option = body.selected_option;
    // `Number.isInteger` also rejects NaN and fractions, and the upper bound is the number of
    // options: with four of them, 0 to 3 are valid.
    if (typeof option !== "number" || !Number.isInteger(option) || option < 0 || option >= question.options.length) {
      return { status: 400, body: { selected_option: ["Pick one of the options."] } };
    }
    isCorrect = option === question.correct_option;
    kept = { selected_option: option };
  } else if (question.kind === "descriptive") {
    if (typeof body.answer !== "string" || body.answer.trim() === "") {
      return { status: 400, body: { answer: ["Write an answer before submitting."] } };
    }
    isCorrect = null;
    kept = { answer: body.answer };
  } else {
    // Must come before the two casts, which rely on it having checked that both fields are
    // strings.
    const invalid = codeError(body);
    if (invalid) return invalid;
    const code = body.code as string;
    const language = body.language as string;
    // Samples and hidden tests are judged together, so 2 samples and 2 hidden tests report a total
    // of 4.
    const judged = await judgeCode(judging.judge, judging.student, { language, code }, [
      ...question.samples,
      ...question.hidden_tests,
    ]);
    // The judge could not run the language, which is not the student's mistake, so nothing is
    // counted or saved.
    if ("unavailable" in judged) return { status: 503, body: { detail: judged.unavailable } };
    result = judged;
    isCorrect = result.status === "accepted";
    // Spreads the earlier code first, so this submission replaces the text of its own language and
    // keeps the others.
    kept = { code: { ...state.attempts.get(question.id)?.code, [language]: code }, language };
  }
  // `Object.assign` writes into the stored attempt and returns that same object, so the lines
  // below change the user's state directly.
  const stored = Object.assign(store.attemptOf(state, question.id), kept);
  stored.tries += 1;
  stored.is_correct = isCorrect;
  // A written answer is kept, not marked: handing one in completes the question.
  const answered = question.kind === "descriptive" || isCorrect === true;
  // Has to be worked out before `solved` is set, or it would be false each time. Having seen the
  // solution blocks it too: a right answer then gives `is_correct` true and `solved` false.
  const firstSolve = answered && !stored.solved && !stored.solution_seen;
  if (firstSolve) stored.solved = true;
  state.lastOpened.set(question.company, question.id);
  store.touch(state, question.company);
  // Counted after the attempt is stored, so the answer that solves the last question already
  // reports the company as completed. Later tries go on reporting it.
  const bank = store.questionsOf(question.company);
  return {
    status: 200,
    body: {
      is_correct: isCorrect,
      solved: stored.solved,
      first_solve: firstSolve,
      tries: stored.tries,
      company_completed: solvedCount(state, bank) === bank.length,
      ...(result ? { result } : {}),
    },
  };
}

/**
 * Shared by runs and attempts. Returns the first problem found, language before code, or null when
 * both fields are usable strings.
 */
function codeError(body: Record<string, unknown>): Reply | null {
  if (typeof body.language !== "string" || !LANGUAGES.has(body.language)) {
    return { status: 400, body: { language: ["Pick a supported language."] } };
  }
  if (typeof body.code !== "string" || body.code.trim() === "") {
    return { status: 400, body: { code: ["Write some code first."] } };
  }
  return null;
}

/**
 * Gives out the answers once the solution is open, and records the look when the question is not
 * solved yet.
 */
function solution(store: PrepStore, state: UserPrep, question: SeedQuestion): Reply {
  // Read without creating an entry, so a refused request leaves an untried question untried.
  const stored = state.attempts.get(question.id);
  if (!isSolutionAvailable(question, stored)) {
    return { status: 403, body: { detail: "The solution opens after more tries, or once you solve the question." } };
  }
  const attempt = store.attemptOf(state, question.id);
  // Seen is recorded for unsolved questions, where it rules out a later solve. After a solve there
  // is nothing left to guard, so the mark stays off.
  if (!attempt.solved) attempt.solution_seen = true;
  return {
    status: 200,
    body: {
      solution: question.solution,
      correct_option: question.correct_option,
      expected_answer: question.expected_answer,
      solution_code: question.solution_code,
    },
  };
}

function questionList(store: PrepStore, state: UserPrep, slug: string, url: URL): Reply {
  if (!store.company(slug)) return NOT_FOUND;
  const query = url.searchParams;
  // An empty parameter such as `round=` counts as absent, so it does not filter everything away.
  const wanted = (name: string) => query.get(name) || null;
  const round = wanted("round");
  const difficulty = wanted("difficulty");
  const status = wanted("status");
  const concept = wanted("concept");
  const category = wanted("category")?.toLowerCase() ?? null;
  // The status filter comes last because the status is not part of the question: the mapping step
  // works it out from the user's attempts.
  const rows = store
    .questionsOf(slug)
    .filter((question) => !round || question.round === round)
    .filter((question) => !difficulty || question.difficulty === difficulty)
    .filter((question) => !concept || String(question.concept_id) === concept)
    .filter((question) => !category || question.category.toLowerCase() === category)
    .map((question) => ({
      id: question.id,
      round: question.round,
      kind: question.kind,
      difficulty: question.difficulty,
      category: question.category,
      concept_id: question.concept_id,
      title: question.title,
      status: statusOf(state.attempts.get(question.id)),
    }))
    .filter((row) => !status || row.status === status);
  // Paging comes after the filters, so the count and the page limits refer to the matching rows.
  // Null means there is no such page.
  const page = pageOf(rows, url, QUESTION_PAGE_SIZE);
  return page ? { status: 200, body: page } : { status: 404, body: { detail: "Invalid page." } };
}

/**
 * The search looks at company names alone, ignoring case. For the sector filter, whatever is not
 * "core" counts as "it", so each company falls on one side.
 */
function companyList(store: PrepStore, state: UserPrep, url: URL): Reply {
  const query = url.searchParams;
  const search = query.get("search")?.trim().toLowerCase() ?? "";
  const sector = query.get("sector");
  const rows = store.catalog.companies
    .filter((company) => !search || company.name.toLowerCase().includes(search))
    .filter((company) => !sector || (company.sector === "core" ? "core" : "it") === sector)
    .map((company) => wireCompany(store, state, company));
  const page = pageOf(rows, url, COMPANY_PAGE_SIZE);
  return page ? { status: 200, body: page } : { status: 404, body: { detail: "Invalid page." } };
}

function setPrompt(
  store: PrepStore,
  state: UserPrep,
  found: NonNullable<ReturnType<PrepStore["findRound"]>>,
  body: Record<string, unknown>,
): Reply {
  const { round, company } = found;
  const index = body.index;
  // Positions run from 0 to one less than the number of prompts; a round without prompts therefore
  // refuses each index.
  if (typeof index !== "number" || !Number.isInteger(index) || index < 0 || index >= round.prompts.length) {
    return { status: 400, body: { index: ["No prompt has that position."] } };
  }
  if (typeof body.done !== "boolean") return { status: 400, body: { done: ["Must be true or false."] } };
  // The set may be new, which is why it is stored again below. Ticking the same prompt twice
  // changes nothing, as a set holds a position once.
  const ticked = state.prompts.get(round.id) ?? new Set<number>();
  if (body.done) ticked.add(index);
  else ticked.delete(index);
  // Must precede the reply, since `promptsDone` and `roundStatus` read the ticks back from the
  // state.
  state.prompts.set(round.id, ticked);
  store.touch(state, company.slug);
  return {
    status: 200,
    body: {
      index,
      done: body.done,
      prompts_done: promptsDone(state, round),
      status: roundStatus(store, state, company, round),
      practised: ticked.size,
      total: round.prompts.length,
    },
  };
}

/**
 * Lists the ticked positions as text keys and leaves the others out: ticks on 1 and 2 give "1" and
 * "2", with no "0".
 */
function promptsDone(state: UserPrep, round: SeedRound): Record<string, boolean> {
  return Object.fromEntries([...(state.prompts.get(round.id) ?? [])].map((index) => [String(index), true]));
}

/** Adds the Zudu Dozu endpoints to the REST app, behind its token check. */
export function addPrepDeskRoutes(app: Hono<Env>, store: PrepStore, testMode: boolean, judge: Judge): void {
  // Reaches the state through the user's `sub`, and so also seeds a new user on their first
  // request.
  const stateOf = (c: Context<Env>) => store.of(userOf(c).sub);
  const send = (c: Context<Env>, reply: Reply) => c.json(reply.body as object, reply.status);
  const questionOf = (c: Context<Env>) => {
    const raw = c.req.param("id") ?? "";
    // Digits alone are accepted, since `Number` would also take forms such as "1e3" or an empty
    // text.
    return /^\d+$/.test(raw) ? store.question(Number(raw)) : undefined;
  };

  if (testMode) {
    // `seed` sets every user's progress afresh, `catalog` the companies on offer; reset restores both.
    app.post("/__test/prep", async (c) => {
      const { seed, catalog } = await bodyOf(c);
      if (catalog !== undefined && !PREP_CATALOGS.includes(catalog as PrepCatalogPreset)) {
        return c.json({ detail: 'catalog is one of "full", "no-core"' }, 400);
      }
      // A body with neither field is refused as well: the seed is required when no catalogue is
      // given.
      if ((seed !== undefined || catalog === undefined) && !PREP_SEEDS.includes(seed as PrepSeed)) {
        return c.json({ detail: 'seed is one of "default", "fresh"' }, 400);
      }
      // Both values were checked above, so a request with one bad value changes neither.
      if (catalog !== undefined) store.offerCatalog(catalog as PrepCatalogPreset);
      if (seed !== undefined) store.reseed(seed as PrepSeed);
      return c.json({ ok: true });
    });
  }

  app.get("/api/prep-desk/companies/", (c) => send(c, companyList(store, stateOf(c), new URL(c.req.url))));
  app.get("/api/prep-desk/companies/:slug/", (c) => {
    const company = store.company(c.req.param("slug"));
    if (!company) return send(c, NOT_FOUND);
    // A blank `track` is the same as none and so does not lead to the 404 for an unknown track.
    const track = c.req.query("track")?.trim() || undefined;
    const page = companyPage(store, stateOf(c), company, track);
    return page ? c.json(page) : c.json({ detail: "Track not found." }, 404);
  });
  app.get("/api/prep-desk/companies/:slug/questions/", (c) =>
    send(c, questionList(store, stateOf(c), c.req.param("slug"), new URL(c.req.url))),
  );
  app.get("/api/prep-desk/companies/:slug/tracks/:track/rounds/:round/", (c) => {
    const found = store.findRound(c.req.param("slug"), c.req.param("track"), c.req.param("round"));
    if (!found) return send(c, NOT_FOUND);
    const state = stateOf(c);
    const { company, track, round, index } = found;
    // `order` and `round_index` carry the same number, counted from 1.
    return c.json({
      ...wireRound(store, state, company, round, index + 1),
      company_slug: company.slug,
      company_name: company.name,
      track_slug: track.slug,
      track_name: track.name,
      round_index: index + 1,
      round_total: track.rounds.length,
      prompts_done: promptsDone(state, round),
      guide_read: state.guidesRead.has(round.id),
    });
  });
  app.post("/api/prep-desk/companies/:slug/tracks/:track/rounds/:round/prompts/", async (c) => {
    const found = store.findRound(c.req.param("slug"), c.req.param("track"), c.req.param("round"));
    if (!found) return send(c, NOT_FOUND);
    return send(c, setPrompt(store, stateOf(c), found, await bodyOf(c)));
  });
  app.post("/api/prep-desk/companies/:slug/tracks/:track/rounds/:round/guide/", async (c) => {
    const found = store.findRound(c.req.param("slug"), c.req.param("track"), c.req.param("round"));
    if (!found) return send(c, NOT_FOUND);
    const { read } = await bodyOf(c);
    // Just true and false are accepted. A text such as "yes" gets a 400 and leaves the mark alone.
    if (typeof read !== "boolean") return c.json({ read: ["Must be true or false."] }, 400);
    const state = stateOf(c);
    if (read) state.guidesRead.add(found.round.id);
    else state.guidesRead.delete(found.round.id);
    // Marking a guide unread counts as activity too, so the company moves up in the progress list
    // either way.
    store.touch(state, found.company.slug);
    return c.json({ guide_read: read, status: roundStatus(store, state, found.company, found.round) });
  });

  app.get("/api/prep-desk/questions/:id/", (c) => {
    const question = questionOf(c);
    if (!question) return send(c, NOT_FOUND);
    const state = stateOf(c);
    // Opening a question already moves the continue point and the company's place in the list, but
    // it creates no attempt, so the question stays "new".
    state.lastOpened.set(question.company, question.id);
    store.touch(state, question.company);
    return c.json(wireQuestion(store, state, question));
  });
  app.post("/api/prep-desk/questions/:id/attempt/", async (c) => {
    const question = questionOf(c);
    if (!question) return send(c, NOT_FOUND);
    // The judge is told whose submission it is by the same `sub` that selects the state.
    const judging = { judge, student: userOf(c).sub };
    return send(c, await attempt(store, stateOf(c), question, await bodyOf(c), judging));
  });
  app.post("/api/prep-desk/questions/:id/run/", async (c) => {
    const question = questionOf(c);
    if (!question) return send(c, NOT_FOUND);
    // Multiple choice and written questions have no code to run, so they are refused before the
    // body is read.
    if (question.kind !== "coding") return c.json({ detail: "Only coding questions can be run." }, 400);
    const body = await bodyOf(c);
    const invalid = codeError(body);
    if (invalid) return send(c, invalid);
    const submission = { language: body.language as string, code: body.code as string };
    // Runs the samples and stores nothing: no try is counted, no code is kept and the progress
    // list does not move.
    const result = await judgeCode(judge, userOf(c).sub, submission, question.samples);
    if ("unavailable" in result) return c.json({ detail: result.unavailable }, 503);
    return c.json({ result });
  });
  app.get("/api/prep-desk/questions/:id/solution/", (c) => {
    const question = questionOf(c);
    return send(c, question ? solution(store, stateOf(c), question) : NOT_FOUND);
  });

  // Makes the handler for both routes, differing in `done` alone. Repeating a request is harmless,
  // as adding or deleting twice leaves the set the same.
  const tickTopic = (done: boolean) => (c: Context<Env>) => {
    const raw = c.req.param("id") ?? "";
    const topic = /^\d+$/.test(raw) ? store.topic(Number(raw)) : undefined;
    if (!topic) return send(c, NOT_FOUND);
    const state = stateOf(c);
    if (done) state.topicsDone.add(topic.id);
    else state.topicsDone.delete(topic.id);
    store.touch(state, topic.company);
    return c.json({ id: topic.id, done });
  };
  app.post("/api/prep-desk/roadmap/topics/:id/done/", tickTopic(true));
  app.delete("/api/prep-desk/roadmap/topics/:id/done/", tickTopic(false));

  // Companies the user has not touched are absent, so fresh progress gives an empty list.
  app.get("/api/prep-desk/progress/", (c) => c.json(progressEntries(store, stateOf(c))));
}
