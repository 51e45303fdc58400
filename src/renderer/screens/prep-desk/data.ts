// Zudu Dozu records of the REST service: paths, wire shapes, the records the screens use and the mappers
// between them, and `prepApi`.

import { apiRequest } from "@/api/client";
import { type Paged, toPaged, type WirePage } from "@/api/paging";
import { segment } from "@/api/wire";
import { API_BASE_URL } from "@/base/config";
import { appPath } from "@/page/appPaths";

/**
 * Ends without a slash so that callers can append either the closing slash or a deeper path. The
 * slug is encoded here once, so "blue harbor" becomes "blue%20harbor" in every path built on it.
 */
const companyBase = (slug: string) => `/api/prep-desk/companies/${segment(slug)}`;
/**
 * Each of the three slugs is encoded on its own, so a slash inside one, as in "r/2", becomes
 * "r%2F2" and does not add a path level.
 */
const roundBase = (slug: string, track: string, round: string) =>
  `${companyBase(slug)}/tracks/${segment(track)}/rounds/${segment(round)}`;
const questionBase = (id: number | string) => `/api/prep-desk/questions/${segment(id)}`;

/**
 * Every path ends in a slash, also the ones with a verb at the end. Keep that form when adding
 * one.
 */
export const prepApiPaths = {
  companies: "/api/prep-desk/companies/",
  company: (slug: string) => `${companyBase(slug)}/`,
  questions: (slug: string) => `${companyBase(slug)}/questions/`,
  hiringRound: (slug: string, track: string, round: string) => `${roundBase(slug, track, round)}/`,
  hiringRoundPrompts: (slug: string, track: string, round: string) => `${roundBase(slug, track, round)}/prompts/`,
  hiringRoundGuide: (slug: string, track: string, round: string) => `${roundBase(slug, track, round)}/guide/`,
  question: (id: number | string) => `${questionBase(id)}/`,
  run: (id: number | string) => `${questionBase(id)}/run/`,
  attempt: (id: number | string) => `${questionBase(id)}/attempt/`,
  solution: (id: number | string) => `${questionBase(id)}/solution/`,
  // Ticking and unticking share this path; setTopicDone tells them apart by the HTTP method.
  topicDone: (id: number | string) => `/api/prep-desk/roadmap/topics/${segment(id)}/done/`,
  progress: "/api/prep-desk/progress/",
};

// ---- shared value rules ----

/** The number a wire value stands for (decimal texts included); 0 when absent or not a number. */
export function toNumber(value: unknown): number {
  // Booleans have to be caught here because Number(true) is 1, which would pass for a real amount.
  if (value === null || value === undefined || value === "" || typeof value === "boolean") return 0;
  const number = Number(value);
  // The text "soon" gives NaN and ends as 0, while "12.5" gives 12.5. Negative numbers pass
  // unchanged, as no range is applied.
  return Number.isFinite(number) ? number : 0;
}

/**
 * Guards the `.map` calls of the mappers against null, absent or non-list values. A real list is
 * returned as the same array, not a copy, and its elements are not checked.
 */
const listOf = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);
/**
 * Arrays are excluded by name because typeof reports them as "object" too. The fallback is an
 * empty object merely typed as T, so use this for shapes whose members may all be absent.
 */
const objectOf = <T extends object>(value: T | null | undefined): T =>
  value && typeof value === "object" && !Array.isArray(value) ? value : ({} as T);

/**
 * A media address the service sent, placed on the REST service: a relative path is put on its base,
 * an absolute `/media/` address of any host is moved onto it.
 */
export function resolveMediaUrl(value: string | null | undefined, base: string = API_BASE_URL): string | null {
  // An empty text counts as no image, so callers have just null to test for.
  if (!value) return null;
  // Plain joining: the path brings its own leading slash, so the base must not end in one.
  if (value.startsWith("/")) return `${base}${value}`;
  let url: URL;
  try {
    // Without a second argument the URL constructor throws for text that has no scheme. Such text
    // is handed back as it came instead of failing the whole company record.
    url = new URL(value);
  } catch {
    return value;
  }
  // Scheme, host and port of the sent address are dropped and the query is kept, so "?v=2"
  // survives the move. A fragment is not carried over. Addresses outside /media/ keep their own
  // host.
  return url.pathname.startsWith("/media/") ? `${base}${url.pathname}${url.search}` : value;
}

// ---- companies ----

export type PrepSector = "it" | "core";

/**
 * The Wire types keep the service's snake_case names and its optional or null members. They stay
 * inside the mappers, so a renamed wire member is dealt with in one place.
 */
type WirePrepTrack = {
  id: number;
  slug: string;
  name: string;
  tier?: string;
  tier_label?: string;
  role?: string;
  summary?: string;
  round_count?: number;
  order?: number;
  rounds_done?: number;
};

/**
 * The optional members are passed on as undefined, not given defaults, so whoever shows them picks
 * the fallback, as shownTrack does with roundsDone ?? 0.
 */
export type PrepTrack = {
  id: number;
  slug: string;
  name: string;
  tier?: string;
  tierLabel?: string;
  role?: string;
  summary?: string;
  roundCount?: number;
  order?: number;
  /** Absent reads as 0. */
  roundsDone?: number;
};

/**
 * Copies member by member, so anything else on the wire object is left behind. toHiringTrack
 * relies on this: its input also holds raw stats and rounds, which must not reach the record
 * unmapped.
 */
export function toPrepTrack(wire: WirePrepTrack): PrepTrack {
  return {
    id: wire.id,
    slug: wire.slug,
    name: wire.name,
    tier: wire.tier,
    tierLabel: wire.tier_label,
    role: wire.role,
    summary: wire.summary,
    roundCount: wire.round_count,
    order: wire.order,
    roundsDone: wire.rounds_done,
  };
}

export type WirePrepCompany = {
  id: number;
  slug: string;
  name: string;
  description?: string;
  logo?: string | null;
  sector?: string | null;
  program?: string | null;
  /**
   * May come as a decimal text such as "12.5"; toNumber turns it into the number that the record
   * promises.
   */
  prep_hours?: number | string | null;
  question_count?: number;
  topic_count?: number;
  track_count?: number | null;
  solved?: number;
  percent?: number;
  tracks?: WirePrepTrack[] | null;
};

export type PrepCompany = {
  id: number;
  slug: string;
  name: string;
  description?: string;
  logo: string | null;
  sector: PrepSector;
  program: string;
  prepHours: number;
  questionCount?: number;
  topicCount?: number;
  /**
   * The count the service sent wins, even over a list of another length: a count of 5 with no
   * tracks listed stays 5. The list length is used when the count is null or absent, and 0 when
   * there is no list either.
   */
  trackCount: number;
  solved?: number;
  percent?: number;
  tracks: PrepTrack[];
};

export function toPrepCompany(wire: WirePrepCompany): PrepCompany {
  // Mapped ahead of the record because both `tracks` and the fallback for trackCount use the
  // result.
  const tracks = listOf(wire.tracks).map(toPrepTrack);
  return {
    id: wire.id,
    slug: wire.slug,
    name: wire.name,
    description: wire.description,
    logo: resolveMediaUrl(wire.logo),
    sector: wire.sector === "core" ? "core" : "it",
    program: wire.program ?? "",
    prepHours: toNumber(wire.prep_hours),
    questionCount: wire.question_count,
    topicCount: wire.topic_count,
    trackCount: wire.track_count ?? (Array.isArray(wire.tracks) ? tracks.length : 0),
    solved: wire.solved,
    percent: wire.percent,
    tracks,
  };
}

/**
 * The `string & {}` member accepts any text while editors still suggest the four names. A plain
 * `string` would swallow the literals.
 */
export type QuestionRound = "aptitude" | "technical" | "coding" | "hr" | (string & {});

/**
 * Has the same member names on the wire and in the app, so toPrepCompanyDetail passes these
 * through without a mapper.
 */
export type RoundCount = { round: QuestionRound; label?: string; solved: number; total: number };

type WireRoadmapResource = { id: number; kind: string; title: string; link: string };
/**
 * Needs no mapping either, hence an alias. If the wire shape gains a snake_case member, give this
 * its own type and a mapper.
 */
export type RoadmapResource = WireRoadmapResource;

type WireRoadmapConcept = {
  id: number;
  title: string;
  description?: string;
  question_count?: number;
  solved?: number;
  resource_count?: number;
  resources?: WireRoadmapResource[] | null;
};

export type RoadmapConcept = {
  id: number;
  title: string;
  description?: string;
  questionCount?: number;
  solved?: number;
  resourceCount?: number;
  resources: RoadmapResource[];
};

type WireRoadmapTopic = {
  id: number;
  round: string;
  title: string;
  description?: string;
  category?: string;
  done?: boolean;
  question_count?: number;
  solved?: number;
  concepts?: WireRoadmapConcept[] | null;
};

export type RoadmapTopic = {
  id: number;
  round: string;
  title: string;
  description?: string;
  category?: string;
  done: boolean;
  questionCount?: number;
  solved?: number;
  concepts: RoadmapConcept[];
};

/**
 * Resources are handed over as the same objects the reply held. Just the list itself is defaulted,
 * so a concept without any can still be looped over.
 */
function toRoadmapConcept(wire: WireRoadmapConcept): RoadmapConcept {
  return {
    id: wire.id,
    title: wire.title,
    description: wire.description,
    questionCount: wire.question_count,
    solved: wire.solved,
    resourceCount: wire.resource_count,
    resources: listOf(wire.resources),
  };
}

/**
 * Maps the nested concepts as well. `done` must be literally true to count, so an absent flag
 * reads as not done.
 */
export function toRoadmapTopic(wire: WireRoadmapTopic): RoadmapTopic {
  return {
    id: wire.id,
    round: wire.round,
    title: wire.title,
    description: wire.description,
    category: wire.category,
    done: wire.done === true,
    questionCount: wire.question_count,
    solved: wire.solved,
    concepts: listOf(wire.concepts).map(toRoadmapConcept),
  };
}

type WireContinuePoint = { question_id: number; title: string; round: string };

export type ContinuePoint = { questionId: number; title: string; round: string };

/**
 * Shared by the company page and the progress list. Both get null, not undefined, when there is no
 * question to go on with.
 */
function toContinuePoint(wire: WireContinuePoint | null | undefined): ContinuePoint | null {
  return wire ? { questionId: wire.question_id, title: wire.title, round: wire.round } : null;
}

// ---- hiring tracks and rounds ----

export type RoundStatus = "not_started" | "in_progress" | "done";

/**
 * Unknown text, null and undefined all fall back to "not_started", so "finished" reads as a round
 * not begun. The result can therefore index a table such as ACTION_LABELS without a check.
 */
export function toRoundStatus(value: unknown): RoundStatus {
  return value === "done" || value === "in_progress" ? value : "not_started";
}

export type MockSection = { name: string; kind?: string; count?: number; minutes?: number };

/**
 * The members already have the names the app uses, so objectOf is the only step between wire and
 * record. Each of them may be absent.
 */
export type RoundReported = { detail?: string; negative?: string; questions?: number; minutes?: number };

export type RoundMock = {
  sections?: MockSection[];
  nav?: string;
  marking?: { correct?: number };
  penaltyOption?: number;
  target?: number;
  minutes?: number;
};

type WireMockExam = { id: number; name: string; open?: boolean; start_time?: string; end_time?: string };

export type MockExamLink = { id: number; name: string; open: boolean; startTime?: string; endTime?: string };

export type WireHiringRound = {
  id: number;
  slug: string;
  title: string;
  kind: string;
  type?: string;
  level?: string;
  prep_hours?: number | string | null;
  description?: string | null;
  topics?: string[] | null;
  reported?: RoundReported | null;
  mock?: RoundMock | null;
  prompts?: string[] | null;
  notes?: string[] | null;
  practice_round?: string | null;
  order?: number;
  /**
   * A separate value from `reported.minutes`. roundMinutes prefers that one when it is above 0 and
   * falls back to this.
   */
  reported_minutes?: number | null;
  status?: string | null;
  mock_exam?: WireMockExam | null;
};

export type HiringRound = {
  id: number;
  slug: string;
  title: string;
  /**
   * Left as open text. roundActionLabel singles out "guide" and "interview" and treats whatever
   * else comes as one group.
   */
  kind: string;
  type?: string;
  level?: string;
  prepHours: number;
  description: string;
  topics: string[];
  reported: RoundReported;
  mock: RoundMock;
  prompts: string[];
  notes: string[];
  practiceRound?: string | null;
  order?: number;
  reportedMinutes: number;
  status: RoundStatus;
  mockExam: MockExamLink | null;
};

/**
 * Null means the round has no mock test, and mockTestPath turns that into no link. `open` must be
 * literally true, so an absent flag reads as closed.
 */
function toMockExamLink(wire: WireMockExam | null | undefined): MockExamLink | null {
  if (!wire) return null;
  return { id: wire.id, name: wire.name, open: wire.open === true, startTime: wire.start_time, endTime: wire.end_time };
}

/**
 * Fills in lists, nested objects and numbers so that readers need no null checks: roundMinutes
 * reads round.reported.minutes directly, which would throw if `reported` could be null. The
 * members type, level, practiceRound and order keep whatever was sent, undefined included.
 */
export function toHiringRound(wire: WireHiringRound): HiringRound {
  return {
    id: wire.id,
    slug: wire.slug,
    title: wire.title,
    kind: wire.kind,
    type: wire.type,
    level: wire.level,
    prepHours: toNumber(wire.prep_hours),
    description: wire.description ?? "",
    topics: listOf(wire.topics),
    reported: objectOf(wire.reported),
    mock: objectOf(wire.mock),
    prompts: listOf(wire.prompts),
    notes: listOf(wire.notes),
    practiceRound: wire.practice_round,
    order: wire.order,
    reportedMinutes: toNumber(wire.reported_minutes),
    status: toRoundStatus(wire.status),
    mockExam: toMockExamLink(wire.mock_exam),
  };
}

type WireTrackStats = {
  rounds?: number;
  online_rounds?: number;
  other_rounds?: number;
  reported_minutes?: number;
  difficulty?: string;
  prep_hours?: number | string | null;
  rounds_done?: number;
};

export type TrackStats = {
  rounds?: number;
  onlineRounds?: number;
  otherRounds?: number;
  reportedMinutes?: number;
  difficulty?: string;
  prepHours: number;
  roundsDone?: number;
};

/**
 * Gives a stats object even when none was sent, so track.stats.rounds can be read without a check.
 * In that case prepHours is 0 and the other members are undefined, which SelectionProcess shows as
 * 0/0.
 */
function toTrackStats(wire: WireTrackStats | null | undefined): TrackStats {
  const stats = objectOf(wire);
  return {
    rounds: stats.rounds,
    onlineRounds: stats.online_rounds,
    otherRounds: stats.other_rounds,
    reportedMinutes: stats.reported_minutes,
    difficulty: stats.difficulty,
    prepHours: toNumber(stats.prep_hours),
    roundsDone: stats.rounds_done,
  };
}

/**
 * The selected track arrives as a listed track plus these two members, which is why its mapper can
 * reuse toPrepTrack for the common part.
 */
type WireHiringTrack = WirePrepTrack & { stats?: WireTrackStats | null; rounds?: WireHiringRound[] | null };

export type HiringTrack = PrepTrack & { stats: TrackStats; rounds: HiringRound[] };

function toHiringTrack(wire: WireHiringTrack): HiringTrack {
  return { ...toPrepTrack(wire), stats: toTrackStats(wire.stats), rounds: listOf(wire.rounds).map(toHiringRound) };
}

type WireHiringInfo = {
  tracks?: WirePrepTrack[] | null;
  selected_track?: string | null;
  selected?: WireHiringTrack | null;
};

/**
 * `tracks` holds the short records to choose from, while `selected` is the one track that comes
 * with stats and rounds.
 */
export type HiringInfo = { tracks: PrepTrack[]; selectedTrack?: string | null; selected: HiringTrack | null };

/**
 * Null stands for no hiring data at all. An object without members gives an empty track list and a
 * null selection instead, so readers have both cases to handle.
 */
function toHiringInfo(wire: WireHiringInfo | null | undefined): HiringInfo | null {
  if (!wire) return null;
  return {
    tracks: listOf(wire.tracks).map(toPrepTrack),
    selectedTrack: wire.selected_track,
    selected: wire.selected ? toHiringTrack(wire.selected) : null,
  };
}

type WirePrepCompanyDetail = {
  company: WirePrepCompany;
  rounds?: RoundCount[] | null;
  roadmap?: WireRoadmapTopic[] | null;
  continue?: WireContinuePoint | null;
  hiring?: WireHiringInfo | null;
};

export type PrepCompanyDetail = {
  company: PrepCompany;
  rounds: RoundCount[];
  roadmap: RoadmapTopic[];
  continue: ContinuePoint | null;
  hiring: HiringInfo | null;
};

/**
 * `company` is the one required part; without it toPrepCompany throws. The other parts may be
 * absent: lists turn into [], the continue point and hiring into null.
 */
export function toPrepCompanyDetail(wire: WirePrepCompanyDetail): PrepCompanyDetail {
  return {
    company: toPrepCompany(wire.company),
    rounds: listOf(wire.rounds),
    roadmap: listOf(wire.roadmap).map(toRoadmapTopic),
    continue: toContinuePoint(wire.continue),
    hiring: toHiringInfo(wire.hiring),
  };
}

type WireHiringRoundDetail = WireHiringRound & {
  company_slug: string;
  company_name: string;
  track_slug: string;
  track_name: string;
  round_index: number;
  round_total: number;
  prompts_done?: Record<string, boolean> | null;
  /**
   * Typed unknown because no shape is assumed; the mappers compare it with true, so a text or a 1
   * does not count as read.
   */
  guide_read?: unknown;
};

export type HiringRoundDetail = HiringRound & {
  companySlug: string;
  companyName: string;
  trackSlug: string;
  trackName: string;
  roundIndex: number;
  roundTotal: number;
  /** Keyed by a prompt's position written as a decimal text. */
  promptsDone: Record<string, boolean>;
  guideRead: boolean;
};

/**
 * Builds on toHiringRound, so a round read alone gets the same defaults as one listed in a track.
 * The spread comes first and the members of the single-round page are added after it.
 */
export function toHiringRoundDetail(wire: WireHiringRoundDetail): HiringRoundDetail {
  return {
    ...toHiringRound(wire),
    companySlug: wire.company_slug,
    companyName: wire.company_name,
    trackSlug: wire.track_slug,
    trackName: wire.track_name,
    roundIndex: wire.round_index,
    roundTotal: wire.round_total,
    promptsDone: objectOf(wire.prompts_done),
    guideRead: wire.guide_read === true,
  };
}

type WirePrepProgress = {
  company: string;
  name: string;
  solved: number;
  total: number;
  percent: number;
  rounds?: { round: string; solved: number; total: number }[] | null;
  completed?: boolean;
  continue?: WireContinuePoint | null;
};

export type PrepProgress = {
  company: string;
  name: string;
  solved: number;
  total: number;
  percent: number;
  rounds: { round: string; solved: number; total: number }[];
  completed: boolean;
  continue: ContinuePoint | null;
};

/**
 * An absent `completed` reads as false and an absent round list as []. The counts and the
 * percentage are taken as sent, not worked out again from the rounds.
 */
export function toPrepProgress(wire: WirePrepProgress): PrepProgress {
  return {
    company: wire.company,
    name: wire.name,
    solved: wire.solved,
    total: wire.total,
    percent: wire.percent,
    rounds: listOf(wire.rounds),
    completed: wire.completed === true,
    continue: toContinuePoint(wire.continue),
  };
}

// ---- questions ----

export type QuestionKind = "mcq" | "descriptive" | "coding";
export type QuestionDifficulty = "easy" | "medium" | "hard";
export type QuestionStatus = "new" | "attempted" | "solved";

type WireQuestionSummary = {
  id: number;
  round: string;
  kind: string;
  difficulty: string;
  category: string;
  concept_id: number | null;
  title: string;
  status: string;
};

export type PrepQuestionSummary = {
  id: number;
  round: string;
  kind: QuestionKind | (string & {});
  difficulty: QuestionDifficulty | (string & {});
  category: string;
  conceptId: number | null;
  title: string;
  status: QuestionStatus | (string & {});
};

/**
 * Kind, difficulty and status go through unchecked, unlike a round's status, so a screen that
 * looks them up in a table must allow for values it does not know.
 */
export function toQuestionSummary(wire: WireQuestionSummary): PrepQuestionSummary {
  return {
    id: wire.id,
    round: wire.round,
    kind: wire.kind,
    difficulty: wire.difficulty,
    category: wire.category,
    conceptId: wire.concept_id,
    title: wire.title,
    status: wire.status,
  };
}

type WireQuestionSample = { input?: string; output?: string; explanation?: string };
export type QuestionSample = { input: string; output: string; explanation: string };

type WireMyAttempt = {
  selected_option?: number | null;
  answer?: string | null;
  code?: Record<string, string> | null;
  language?: string | null;
  is_correct?: boolean | null;
  solved?: boolean;
  tries?: number;
  solution_available?: boolean;
  tries_before_solution?: number;
  solution_seen?: boolean;
};

export type MyAttempt = {
  selectedOption: number | null;
  answer: string;
  code: Record<string, string>;
  language: string;
  /**
   * Null means there is no verdict, which is different from false, a wrong answer. Test for both
   * when showing a result.
   */
  isCorrect: boolean | null;
  solved: boolean;
  tries: number;
  /**
   * This and triesBeforeSolution stay undefined when not sent, so a reader can tell "not stated"
   * from false or 0.
   */
  solutionAvailable?: boolean;
  triesBeforeSolution?: number;
  solutionSeen: boolean;
};

/**
 * A question without an attempt still gets a full record with 0 tries. The defaults use ??,
 * because a selected option of 0 and a verdict of false are real values that || would replace.
 */
export function toMyAttempt(wire: WireMyAttempt | null | undefined): MyAttempt {
  const attempt = objectOf(wire);
  return {
    selectedOption: attempt.selected_option ?? null,
    answer: attempt.answer ?? "",
    code: objectOf(attempt.code),
    language: attempt.language ?? "",
    isCorrect: attempt.is_correct ?? null,
    solved: attempt.solved ?? false,
    tries: attempt.tries ?? 0,
    solutionAvailable: attempt.solution_available,
    triesBeforeSolution: attempt.tries_before_solution,
    solutionSeen: attempt.solution_seen ?? false,
  };
}

/**
 * The single question is typed without status and concept_id, so its record has neither. The
 * user's standing is read from myAttempt instead.
 */
type WirePrepQuestion = Omit<WireQuestionSummary, "status" | "concept_id"> & {
  body?: string;
  options?: string[] | null;
  constraints?: string;
  samples?: WireQuestionSample[] | null;
  starter_code?: Record<string, string> | null;
  hidden_test_count?: number | null;
  my_attempt?: WireMyAttempt | null;
  next_id?: number | null;
};

export type PrepQuestion = {
  id: number;
  round: string;
  kind: QuestionKind | (string & {});
  difficulty: QuestionDifficulty | (string & {});
  category: string;
  title: string;
  body?: string;
  options: string[];
  constraints?: string;
  samples: QuestionSample[];
  starterCode: Record<string, string>;
  hiddenTestCount: number;
  myAttempt: MyAttempt;
  nextId?: number | null;
};

/**
 * Each sample gets all three texts, so one sent with just an input of "1" comes out with an empty
 * output and explanation. nextId keeps null and undefined as sent.
 */
export function toPrepQuestion(wire: WirePrepQuestion): PrepQuestion {
  return {
    id: wire.id,
    round: wire.round,
    kind: wire.kind,
    difficulty: wire.difficulty,
    category: wire.category,
    title: wire.title,
    body: wire.body,
    options: listOf(wire.options),
    constraints: wire.constraints,
    samples: listOf(wire.samples).map((sample) => ({
      input: sample.input ?? "",
      output: sample.output ?? "",
      explanation: sample.explanation ?? "",
    })),
    starterCode: objectOf(wire.starter_code),
    hiddenTestCount: wire.hidden_test_count ?? 0,
    myAttempt: toMyAttempt(wire.my_attempt),
    nextId: wire.next_id,
  };
}

/**
 * The `kind` member decides which others exist, which lets attemptBody narrow the type by
 * comparing it.
 */
export type AttemptAnswer =
  | { kind: "mcq"; selectedOption: number }
  | { kind: "descriptive"; answer: string }
  | { kind: "coding"; code: string; language: string };

/** What the service is sent for an answer: only the members of its kind. */
export function attemptBody(answer: AttemptAnswer): Record<string, unknown> {
  // An index of 0 is sent as it is, so the first option is a valid choice.
  if (answer.kind === "mcq") return { selected_option: answer.selectedOption };
  if (answer.kind === "descriptive") return { answer: answer.answer };
  // Coding is what remains after the two checks. A fourth kind without `code` and `language` would
  // fail type checking on this line.
  return { code: answer.code, language: answer.language };
}

export type RunCase = { passed: boolean; output: string; [key: string]: unknown };

type WireRunResult = { status: string; passed: number; total: number; error?: string | null; cases?: RunCase[] };

export type PrepRunResult = { status: string; passed: number; total: number; error: string | null; cases: RunCase[] };

/**
 * Used for a trial run and for the run inside an attempt, so both show the same record. An absent
 * error becomes null and absent cases become [].
 */
export function toRunResult(wire: WireRunResult): PrepRunResult {
  return {
    status: wire.status,
    passed: wire.passed,
    total: wire.total,
    error: wire.error ?? null,
    cases: listOf(wire.cases),
  };
}

type WireAttemptResult = {
  is_correct: boolean | null;
  solved: boolean;
  first_solve: boolean;
  tries: number;
  company_completed?: boolean;
  result?: WireRunResult | null;
};

export type AttemptResult = {
  isCorrect: boolean | null;
  solved: boolean;
  firstSolve: boolean;
  tries: number;
  companyCompleted: boolean;
  run: PrepRunResult | null;
};

/**
 * The wire member `result` is renamed to `run` here. It is null for an attempt that came back
 * without a code run, so check it before reading the cases.
 */
export function toAttemptResult(wire: WireAttemptResult): AttemptResult {
  return {
    isCorrect: wire.is_correct,
    solved: wire.solved,
    firstSolve: wire.first_solve,
    tries: wire.tries,
    companyCompleted: wire.company_completed ?? false,
    run: wire.result ? toRunResult(wire.result) : null,
  };
}

type WireSolution = {
  solution: string;
  correct_option?: number | null;
  expected_answer?: string;
  solution_code?: Record<string, string> | null;
};

export type QuestionSolution = {
  solution: string;
  correctOption?: number | null;
  expectedAnswer?: string;
  solutionCode: Record<string, string>;
};

/**
 * correctOption and expectedAnswer may stay undefined, since which of them is sent can differ from
 * question to question. solutionCode is at least an empty object.
 */
export function toSolution(wire: WireSolution): QuestionSolution {
  return {
    solution: wire.solution,
    correctOption: wire.correct_option,
    expectedAnswer: wire.expected_answer,
    solutionCode: objectOf(wire.solution_code),
  };
}

type WirePromptDoneReply = {
  index: number;
  done: boolean;
  prompts_done?: Record<string, boolean> | null;
  status?: string;
  practised: number;
  total: number;
};

export type PromptDoneReply = {
  index: number;
  done: boolean;
  promptsDone: Record<string, boolean>;
  status: RoundStatus;
  practised: number;
  total: number;
};

/**
 * Carries the whole promptsDone map and the round's status besides the one prompt, so a caller can
 * update its round from the reply.
 */
export function toPromptDoneReply(wire: WirePromptDoneReply): PromptDoneReply {
  return {
    index: wire.index,
    done: wire.done,
    promptsDone: objectOf(wire.prompts_done),
    status: toRoundStatus(wire.status),
    practised: wire.practised,
    total: wire.total,
  };
}

type WireGuideReadReply = { guide_read?: unknown; status?: string };

export type GuideReadReply = { guideRead: boolean; status: RoundStatus };

/**
 * Applies the same two rules as the round page, so the reply and a later reload agree on what
 * counts as read.
 */
export function toGuideReadReply(wire: WireGuideReadReply): GuideReadReply {
  return { guideRead: wire.guide_read === true, status: toRoundStatus(wire.status) };
}

// ---- filters ----

export type CompanyFilters = { search?: string; sector?: string; page?: number; pageSize?: number };

export type QuestionListFilters = {
  round?: string | null;
  difficulty?: string | null;
  status?: string | null;
  concept?: string | number | null;
  category?: string | null;
  page?: number | null;
  pageSize?: number | null;
};

/** Both the cache key's member and the request's parameters: only what changes the reply is kept. */
export function normaliseCompanyFilters(filters: CompanyFilters = {}): CompanyFilters {
  // Members are added only when they matter and never set to undefined, so two filters with the
  // same meaning give equal objects.
  const normal: CompanyFilters = {};
  const search = filters.search?.trim();
  if (search) normal.search = search;
  // Another value, such as "all" or "IT", is dropped silently and the list comes back unfiltered
  // by sector.
  if (filters.sector === "it" || filters.sector === "core") normal.sector = filters.sector;
  // Page 1 is what the service is asked for when no page is named, so leaving it out makes { page:
  // 1 } and {} share one cache entry. Zero and negative pages are dropped too.
  if (filters.page && filters.page > 1) normal.page = filters.page;
  if (filters.pageSize) normal.pageSize = filters.pageSize;
  return normal;
}

export type NormalQuestionFilters = {
  round?: string;
  difficulty?: string;
  status?: string;
  concept?: string;
  category?: string;
  page?: number;
  pageSize?: number;
};

/**
 * Works like normaliseCompanyFilters, but takes null as well as undefined for a filter that is not
 * set. Round, difficulty and status are neither trimmed nor checked against known values.
 */
export function normaliseQuestionFilters(filters: QuestionListFilters = {}): NormalQuestionFilters {
  const normal: NormalQuestionFilters = {};
  if (filters.round) normal.round = filters.round;
  if (filters.difficulty) normal.difficulty = filters.difficulty;
  if (filters.status) normal.status = filters.status;
  // Compared one by one instead of by truthiness, so a concept id of 0 would be kept as "0".
  if (filters.concept !== undefined && filters.concept !== null && filters.concept !== "") {
    // Made a text so that 7 from a record and "7" from an address lead to the same key and
    // request.
    normal.concept = String(filters.concept);
  }
  // "  OOP " becomes "OOP", and a category of blanks ends up empty and is left out below.
  const category = filters.category?.trim();
  if (category) normal.category = category;
  if (filters.page && filters.page > 1) normal.page = filters.page;
  if (filters.pageSize) normal.pageSize = filters.pageSize;
  return normal;
}

/**
 * The one place where pageSize gets its wire name. Values that are not set stay in the object as
 * undefined members.
 */
function pageParams({ page, pageSize }: { page?: number; pageSize?: number }) {
  return { page, page_size: pageSize };
}

// ---- the API ----

export const prepApi = {
  companies: async (filters: CompanyFilters = {}): Promise<Paged<PrepCompany>> => {
    // Uses the same normalised filters as the cache key, so a cached entry matches the request
    // that filled it. What is left after search and sector is the paging.
    const { search, sector, ...paging } = normaliseCompanyFilters(filters);
    const wire = await apiRequest<WirePage<WirePrepCompany>>(prepApiPaths.companies, {
      params: { search, sector, ...pageParams(paging) },
    });
    return toPaged(wire, toPrepCompany);
  },
  // An empty or null track becomes undefined, so an empty text is not sent as a track of its own.
  // The reply then says in hiring.selectedTrack which one was chosen, if it is sent.
  company: async (slug: string, track?: string | null): Promise<PrepCompanyDetail> =>
    toPrepCompanyDetail(
      await apiRequest<WirePrepCompanyDetail>(prepApiPaths.company(slug), {
        params: { track: track || undefined },
      }),
    ),
  // The reply is a bare list, not a page with results, so it goes through listOf and not toPaged.
  progress: async (): Promise<PrepProgress[]> =>
    listOf(await apiRequest<WirePrepProgress[]>(prepApiPaths.progress)).map(toPrepProgress),
  questions: async (slug: string, filters: QuestionListFilters = {}): Promise<Paged<PrepQuestionSummary>> => {
    // Page and size are taken out so that pageParams can rename the size; left in `rest`, pageSize
    // would be sent under its app name as well.
    const { page, pageSize, ...rest } = normaliseQuestionFilters(filters);
    const wire = await apiRequest<WirePage<WireQuestionSummary>>(prepApiPaths.questions(slug), {
      params: { ...rest, ...pageParams({ page, pageSize }) },
    });
    return toPaged(wire, toQuestionSummary);
  },
  question: async (id: number | string): Promise<PrepQuestion> =>
    toPrepQuestion(await apiRequest<WirePrepQuestion>(prepApiPaths.question(id))),
  // attemptBody strips `kind`, so the service gets just the members that belong to that kind of
  // answer.
  attempt: async (id: number | string, answer: AttemptAnswer): Promise<AttemptResult> =>
    toAttemptResult(
      await apiRequest<WireAttemptResult>(prepApiPaths.attempt(id), { method: "POST", data: attemptBody(answer) }),
    ),
  // Picks code and language out of the argument, so extra members on a wider object, such as
  // `kind`, are not sent.
  run: async (id: number | string, { code, language }: { code: string; language: string }): Promise<PrepRunResult> => {
    const wire = await apiRequest<{ result: WireRunResult }>(prepApiPaths.run(id), {
      method: "POST",
      data: { code, language },
    });
    // This reply wraps the run in `result`, so the wrapper is removed before mapping.
    return toRunResult(wire.result);
  },
  solution: async (id: number | string): Promise<QuestionSolution> =>
    toSolution(await apiRequest<WireSolution>(prepApiPaths.solution(id))),
  // Nothing is mapped or returned, so the caller has to update or refetch the roadmap itself.
  // DELETE goes out without a body.
  setTopicDone: async (topicId: number | string, done: boolean): Promise<void> => {
    await apiRequest(prepApiPaths.topicDone(topicId), { method: done ? "POST" : "DELETE" });
  },
  round: async (slug: string, track: string, round: string): Promise<HiringRoundDetail> =>
    toHiringRoundDetail(await apiRequest<WireHiringRoundDetail>(prepApiPaths.hiringRound(slug, track, round))),
  // Unlike setTopicDone, both directions are a POST and `done` in the body says which. `index` is
  // the prompt's position, the same number that keys promptsDone as text.
  setPrompt: async (slug: string, track: string, round: string, index: number, done: boolean) =>
    toPromptDoneReply(
      await apiRequest<WirePromptDoneReply>(prepApiPaths.hiringRoundPrompts(slug, track, round), {
        method: "POST",
        data: { index, done },
      }),
    ),
  // `read` can be false as well, which takes the mark back through the same POST.
  setGuide: async (slug: string, track: string, round: string, read: boolean) =>
    toGuideReadReply(
      await apiRequest<WireGuideReadReply>(prepApiPaths.hiringRoundGuide(slug, track, round), {
        method: "POST",
        data: { read },
      }),
    ),
};

// ---- in-app routes ----

/** Zudu Dozu routes; every slug and id is encoded so it stays one path segment. */
export const prepPaths = {
  home: () => appPath("prep"),
  // Without a track, or with an empty one, no query is added: "blue harbor" with "a b" ends in
  // "/blue%20harbor?track=a%20b", and without it in "/blue%20harbor".
  company: (slug: string, track?: string | null) =>
    `${appPath("prep")}/${segment(slug)}${track ? `?track=${segment(track)}` : ""}`,
  // The fixed "t" segment keeps round addresses apart from question addresses, which have "q" in
  // the same place.
  round: (slug: string, track: string, round: string, { focus }: { focus?: string } = {}) =>
    `${appPath("prep")}/${segment(slug)}/t/${segment(track)}/${segment(round)}${focus ? `?focus=${focus}` : ""}`,
  // Calls company without a track on purpose: a track would add a query, and "/q/12" would then
  // land inside it instead of in the path.
  question: (slug: string, id: number | string) => `${prepPaths.company(slug)}/q/${segment(id)}`,
};
