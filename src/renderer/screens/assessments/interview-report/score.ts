// AI interviews, held and scored elsewhere: the list of a student's past interviews and the report of one.
import { useInfiniteQuery, useQuery } from "@tanstack/react-query";
import { apiRequest } from "@/api/client";
import { useAccessToken } from "../../../api/sessionToken";
import { interviewText } from "./texts";

export { interviewText } from "./texts";

// ---- wire ----

type WireSummary = {
  id: string;
  mode: InterviewMode;
  status: InterviewStatus;
  candidate_name: string;
  role: string;
  company: string;
  /**
   * A date string that the mappers turn into epoch milliseconds with `Date.parse`; one it cannot
   * parse becomes NaN, not an error.
   */
  created_at: string;
  can_open: boolean;
  overall: number | null;
  incomplete: boolean;
  recommendation?: Recommendation | null;
};

/**
 * `next` is an address, not a page number. Only its `page` query parameter is used, picked out by
 * `nextPageOf`.
 */
type WireListPage = { count: number; results: WireSummary[]; next?: string | null };

type WireParts = { skills: number | null; coding: number | null; system_design: number | null };

type WireSkill = {
  name: string;
  level_passed: string | null;
  highest_asked: string | null;
  ratings: Rating[];
  skipped: boolean;
  score: number | null;
};

type WireCoding = {
  title: string;
  difficulty: string;
  language: string;
  passed: number;
  total: number;
  seconds_taken: number;
  time_limit_min: number;
  auto_submitted: boolean;
  score: number | null;
  code?: string;
};

/**
 * Used both on the wire and in the records: the mapper hands these objects on as they arrive, so
 * renaming a field here also changes what the reply must contain.
 */
export type FeedbackPoint = { text: string; quote: string };
export type SkillComment = { skill: string; comment: string };

type WireFeedback = {
  summary: string;
  strengths: FeedbackPoint[];
  improve: FeedbackPoint[];
  skill_comments: SkillComment[];
  next_steps: string[];
};

export type DesignStep = { step: string; ratings: Rating[]; score: number | null };
/**
 * Passed through `mapAiInterviewReport` by reference with no renaming, so its field names must
 * stay equal to those in the reply.
 */
export type SystemDesignRound = {
  problem: string;
  score: number | null;
  steps: DesignStep[];
  notes: Record<string, string[]>;
};

/**
 * Most fields are optional here; `toTranscriptTurn` fills in the text and rating ones, so code
 * past the mapper need not test those for undefined.
 */
type WireTurn = {
  stage: TranscriptStage;
  topic?: string;
  question?: string;
  answer?: string;
  rating?: Rating | null;
  reason?: string;
  title?: string;
  passed?: number;
  total?: number;
};

export type WireReport = {
  id: string;
  mode: InterviewMode;
  candidate: { name: string; headline: string; experience_years: number | null };
  jd?: { company: string; role: string; required_skills: string[] } | null;
  report: {
    created_at: string;
    minutes: number;
    ended_early: boolean;
    incomplete: boolean;
    overall: number | null;
    parts: WireParts;
    weights?: WireParts | null;
    skills: WireSkill[];
    coding: WireCoding[];
    system_design: SystemDesignRound | null;
    feedback?: WireFeedback | null;
    recommendation?: Recommendation | null;
    reasons: string[];
  };
  transcript: WireTurn[];
};

// ---- records ----

export type InterviewMode = "practice" | "hiring";
export type InterviewStatus = "in_progress" | "finished" | "report_ready";
export type Recommendation = "hire" | "maybe" | "no";
export type Rating = "strong" | "ok" | "weak" | "dont_know" | "skipped";
export type TranscriptStage = "intro" | "skills" | "coding" | "system_design" | "wrap";

export type AiInterviewSummary = {
  id: string;
  mode: InterviewMode;
  status: InterviewStatus;
  candidateName: string;
  role: string;
  company: string;
  /**
   * Milliseconds since the epoch, the form `interviewDate` takes.
   */
  createdAt: number;
  canOpen: boolean;
  overall: number | null;
  incomplete: boolean;
  recommendation?: Recommendation;
};

export type AiInterviewPage = { count: number; items: AiInterviewSummary[]; nextPage?: number };

/**
 * Holds the scores of the three parts and, in `weights`, their weights. In either use a part may
 * be null.
 */
export type PartScores = { skills: number | null; coding: number | null; systemDesign: number | null };

export type SkillResult = {
  name: string;
  levelPassed: string | null;
  highestAsked: string | null;
  ratings: Rating[];
  skipped: boolean;
  score: number | null;
};

export type CodingPart = {
  title: string;
  difficulty: string;
  language: string;
  passed: number;
  total: number;
  secondsTaken: number;
  timeLimitMin: number;
  autoSubmitted: boolean;
  score: number | null;
  code: string;
};

export type InterviewFeedback = {
  summary: string;
  strengths: FeedbackPoint[];
  improve: FeedbackPoint[];
  skillComments: SkillComment[];
  nextSteps: string[];
};

export type TranscriptTurn = {
  stage: TranscriptStage;
  topic: string;
  question: string;
  answer: string;
  rating: Rating | null;
  reason: string;
  /**
   * These three stay optional after mapping, so a turn that came without them has no such keys at
   * all.
   */
  title?: string;
  passed?: number;
  total?: number;
};

export type AiInterviewReport = {
  id: string;
  mode: InterviewMode;
  candidateName: string;
  headline: string;
  experienceYears: number | null;
  /**
   * Null and undefined both survive the mapping, so a reply with an explicit null can still be
   * told from one without the field. `feedback` keeps the same distinction.
   */
  jd: { company: string; role: string; requiredSkills: string[] } | null | undefined;
  createdAt: number;
  minutes: number;
  endedEarly: boolean;
  incomplete: boolean;
  overall: number | null;
  parts: PartScores;
  weights?: PartScores;
  skills: SkillResult[];
  coding: CodingPart[];
  systemDesign: SystemDesignRound | null;
  feedback: InterviewFeedback | null | undefined;
  recommendation?: Recommendation | null;
  reasons: string[];
  transcript: TranscriptTurn[];
};

// ---- mappers ----

export function toAiInterviewSummary(item: WireSummary): AiInterviewSummary {
  const summary: AiInterviewSummary = {
    id: item.id,
    mode: item.mode,
    status: item.status,
    candidateName: item.candidate_name,
    role: item.role,
    company: item.company,
    createdAt: Date.parse(item.created_at),
    canOpen: item.can_open,
    overall: item.overall,
    incomplete: item.incomplete,
  };
  // Null and a missing value both end as no key at all, unlike in the full report, where
  // `recommendation` keeps its null.
  if (item.recommendation) summary.recommendation = item.recommendation;
  return summary;
}

/** The page named by a list reply's `next` address, absolute or relative; none unless a whole number above 0. */
export function nextPageOf(next: string | null | undefined): number | undefined {
  // Covers null, undefined and the empty string, each of which means there is no further page.
  if (!next) return undefined;
  let raw: string | null;
  try {
    // The base only lets a relative address parse; its host is never read or called. For example,
    // "?page=3" and "/api/ai-interview/?page=3" both give "3".
    raw = new URL(next, "http://next.invalid/").searchParams.get("page");
  } catch {
    // `new URL` throws on an address it cannot parse; that ends the paging here instead of failing
    // the whole list reply.
    return undefined;
  }
  // `Number` turns null and blank text into 0, so those are made NaN explicitly. The check below
  // then turns away NaN, "2.5", "abc", "0" and "-1", while "3" gives 3.
  const page = raw === null || raw.trim() === "" ? Number.NaN : Number(raw);
  return Number.isSafeInteger(page) && page > 0 ? page : undefined;
}

export function toAiInterviewPage(wire: WireListPage): AiInterviewPage {
  // `count` is the server's figure taken as it is; it need not equal the number of items on this
  // page.
  const page: AiInterviewPage = { count: wire.count, items: wire.results.map(toAiInterviewSummary) };
  const nextPage = nextPageOf(wire.next);
  if (nextPage !== undefined) page.nextPage = nextPage;
  return page;
}

const parts = (wire: WireParts): PartScores => ({
  skills: wire.skills,
  coding: wire.coding,
  systemDesign: wire.system_design,
});

function toCodingPart(wire: WireCoding): CodingPart {
  return {
    title: wire.title,
    difficulty: wire.difficulty,
    language: wire.language,
    passed: wire.passed,
    total: wire.total,
    secondsTaken: wire.seconds_taken,
    timeLimitMin: wire.time_limit_min,
    autoSubmitted: wire.auto_submitted,
    score: wire.score,
    code: wire.code ?? "",
  };
}

/**
 * Gives absent texts an empty string and an absent rating null. `answerCount` and the transcript
 * helpers rely on this, since they compare `answer` with "" to find turns that have no answer.
 */
function toTranscriptTurn(wire: WireTurn): TranscriptTurn {
  const turn: TranscriptTurn = {
    stage: wire.stage,
    topic: wire.topic ?? "",
    question: wire.question ?? "",
    answer: wire.answer ?? "",
    rating: wire.rating ?? null,
    reason: wire.reason ?? "",
  };
  // Compared with undefined rather than tested for truth, so a turn with `passed` 0 keeps its 0.
  if (wire.title !== undefined) turn.title = wire.title;
  if (wire.passed !== undefined) turn.passed = wire.passed;
  if (wire.total !== undefined) turn.total = wire.total;
  return turn;
}

/**
 * Flattens the reply: the candidate's fields and those of the nested `report` move to the top
 * level, in camel case. Arrays and objects that need no renaming, such as `ratings`, `reasons` and
 * `system_design`, are shared with the reply, so changing them in one place changes the other.
 * `weights` is left out when the reply has none.
 */
export function mapAiInterviewReport(reply: WireReport): AiInterviewReport {
  const { candidate, report } = reply;
  const feedback = report.feedback;
  return {
    id: reply.id,
    mode: reply.mode,
    candidateName: candidate.name,
    headline: candidate.headline,
    experienceYears: candidate.experience_years,
    jd: reply.jd
      ? { company: reply.jd.company, role: reply.jd.role, requiredSkills: reply.jd.required_skills }
      : reply.jd,
    createdAt: Date.parse(report.created_at),
    minutes: report.minutes,
    endedEarly: report.ended_early,
    incomplete: report.incomplete,
    overall: report.overall,
    parts: parts(report.parts),
    ...(report.weights ? { weights: parts(report.weights) } : {}),
    skills: report.skills.map((skill) => ({
      name: skill.name,
      levelPassed: skill.level_passed,
      highestAsked: skill.highest_asked,
      ratings: skill.ratings,
      skipped: skill.skipped,
      score: skill.score,
    })),
    coding: report.coding.map(toCodingPart),
    systemDesign: report.system_design,
    feedback: feedback
      ? {
          summary: feedback.summary,
          strengths: feedback.strengths,
          improve: feedback.improve,
          skillComments: feedback.skill_comments,
          nextSteps: feedback.next_steps,
        }
      : feedback,
    recommendation: report.recommendation,
    reasons: report.reasons,
    transcript: reply.transcript.map(toTranscriptTurn),
  };
}

// ---- paths, calls, queries ----

export const aiInterviewEndpoints = {
  list: "/api/ai-interview/",
  // Encoding keeps the id inside one path segment: "a/b" becomes "a%2Fb" and cannot add a level to
  // the path.
  report: (id: string) => `/api/ai-interview/${encodeURIComponent(id)}/report/`,
};

export const aiInterviewPaths = {
  report: (id: string) => `/app/assessments/ai-interview/${encodeURIComponent(id)}`,
  list: "/app/assessments/interview",
};

export const aiInterviewApi = {
  // The first page is requested without a `page` parameter; page 2 and later send it.
  list: async (page: number): Promise<AiInterviewPage> =>
    toAiInterviewPage(
      await apiRequest<WireListPage>(aiInterviewEndpoints.list, { params: page > 1 ? { page } : undefined }),
    ),
  report: async (id: string): Promise<AiInterviewReport> =>
    mapAiInterviewReport(await apiRequest<WireReport>(aiInterviewEndpoints.report(id))),
};

/**
 * The keys nest: `all` is the prefix of the other two, and React Query matches filters by prefix,
 * so invalidating `all` reaches the list and every report. The second element keeps a report whose
 * id is "list" apart from the list itself.
 */
export const aiInterviewKeys = {
  all: ["ai-interview"] as const,
  list: ["ai-interview", "list"] as const,
  report: (id: string) => ["ai-interview", "report", id] as const,
};

/**
 * Milliseconds: one minute for the list and five for a report. Until then React Query serves the
 * cached data as fresh.
 */
export const aiInterviewStaleTimes = { list: 60_000, report: 5 * 60_000 };

/** The student's interviews, a page at a time; the loaded pages stay together in order. */
export function useAiInterviewList() {
  // The token is used only to switch the query on; while there is none, no automatic request is
  // made.
  const token = useAccessToken();
  return useInfiniteQuery({
    queryKey: aiInterviewKeys.list,
    queryFn: ({ pageParam }) => aiInterviewApi.list(pageParam),
    initialPageParam: 1,
    // An undefined `nextPage` tells React Query there is nothing more to load, which is why
    // `nextPageOf` returns undefined rather than null or 0 at the end.
    getNextPageParam: (last: AiInterviewPage) => last.nextPage,
    staleTime: aiInterviewStaleTimes.list,
    enabled: Boolean(token),
  });
}

/**
 * Each id has a cache entry of its own, so going back to a report within its stale time shows it
 * without a new request. The query waits for a token, as the list does.
 */
export function useAiInterviewReport(id: string) {
  const token = useAccessToken();
  return useQuery({
    queryKey: aiInterviewKeys.report(id),
    queryFn: () => aiInterviewApi.report(id),
    staleTime: aiInterviewStaleTimes.report,
    enabled: Boolean(token),
  });
}

// ---- rules and judgements ----

export type ScoreBand = "ok" | "warn" | "bad";

/**
 * Both limits are inclusive: 75 is "ok", 74.9 and 55 are "warn", 54.9 is "bad". A null score has
 * to be handled before the call, because a missing score has no band.
 */
export function interviewScoreBand(score: number): ScoreBand {
  if (score >= 75) return "ok";
  if (score >= 55) return "warn";
  return "bad";
}

export const BAND_TEXT_CLASS: Record<ScoreBand, string> = {
  ok: "text-ok-ink",
  warn: "text-warn-ink",
  bad: "text-bad-ink",
};

/**
 * Keyed by rating, not by band: an "ok" rating takes the warn colour, while the "ok" band in
 * `BAND_TEXT_CLASS` takes the ok colour. "dont_know" is a hollow ring, which sets it apart from
 * the filled dot of "weak".
 */
export const RATING_DOT_CLASS: Record<Rating, string> = {
  strong: "bg-ok",
  ok: "bg-warn",
  weak: "bg-bad",
  dont_know: "border-[1.5px] border-bad bg-transparent",
  skipped: "bg-line-strong",
};

export const RECOMMENDATION_TONE: Record<Recommendation, ScoreBand> = { hire: "ok", maybe: "warn", no: "bad" };

/** Answers the student gave in words; coding turns carry code, not answers. */
export function answerCount(report: Pick<AiInterviewReport, "transcript">): number {
  // The same test as the "all" case of `filterCount`; change both together or the report's answer
  // count and the filter's count will differ.
  return report.transcript.filter((turn) => turn.answer !== "" && turn.stage !== "coding").length;
}

export type MissingPart = "coding" | "systemDesign";

/** [label, note] for a part with no score: why it has none. */
export function missingPartNote(
  report: Pick<AiInterviewReport, "incomplete" | "endedEarly" | "experienceYears">,
  part: MissingPart,
): readonly [string, string] {
  const { missing } = interviewText;
  // Tested first because stopping early explains either part, whatever the role or the experience.
  if (report.incomplete) return part === "coding" ? missing.codingNotReached : missing.designNotReached;
  if (part === "coding") return missing.codingNotAsked;
  // Null and 0 years both count as a fresher and fall through to the last line. With 3 years the
  // note depends on whether the interview ended early.
  if (report.experienceYears) return report.endedEarly ? missing.designEndedEarly : missing.designNotAsked;
  return missing.designFresher;
}

/**
 * Splits a name into lower-case words, keeping + and # as letters: "C++" gives {"c++"}, "C#" gives
 * {"c#"} and "Node.js" gives {"node", "js"}. A name with none of these characters gives an empty
 * set, since `match` then returns null.
 */
function skillWords(name: string): Set<string> {
  return new Set(name.toLowerCase().match(/[a-z0-9+#]+/g) ?? []);
}

/** "Java" and "Java 17" match; "SQL" and "MySQL" do not, nor "C++" and "C#"; an empty name never does. */
export function skillNamesMatch(a: string, b: string): boolean {
  const x = skillWords(a);
  const y = skillWords(b);
  // `every` is true for an empty set, so without this line a name with no words would match every
  // skill.
  if (x.size === 0 || y.size === 0) return false;
  const within = (small: Set<string>, big: Set<string>) => [...small].every((word) => big.has(word));
  // Tried both ways because either name may be the longer one: {"java"} lies within {"java",
  // "17"}, but not the reverse. Whole words are compared, so "sql" is not found in "mysql".
  return within(x, y) || within(y, x);
}
