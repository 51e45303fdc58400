// Every text of the AI interview report and the past-interview list, with their small formatters.
import { format } from "date-fns";

/** A share of 1 as a percentage with at most one decimal: 0.25 → "25%", 0.3333 → "33.3%". */
export function percentOf(share: number): string {
  // Rounding is done in tenths of a percent: 0.3333 becomes 333.3, then 333, then 33.3. A whole
  // result prints without a decimal, since 250 / 10 is simply 25.
  return `${Math.round(share * 1000) / 10}%`;
}

/** "1 answer", "12 answers", "1,00,000 answers": Indian digit grouping, whatever the user's locale. */
export function countedNoun(n: number, singular: string, plural = `${singular}s`): string {
  // Only exactly 1 takes the singular, so 0 gives "0 answers" and 1.5 gives "1.5 years". Pass
  // `plural` for a noun that does not just add an s.
  return `${n.toLocaleString("en-IN")} ${n === 1 ? singular : plural}`;
}

export function capitalised(word: string): string {
  // Only the first character changes; the rest keeps its case. An empty word stays empty, because
  // `charAt(0)` then gives "".
  return word.charAt(0).toUpperCase() + word.slice(1);
}

/** "59 s" below a minute, else whole minutes: 90 → "2 min". */
export function durationText(seconds: number): string {
  // The unit is chosen before rounding: 60 and 89 both give "1 min", and 90 is the first to give
  // "2 min". Seconds are printed unrounded.
  return seconds < 60 ? `${seconds} s` : `${Math.round(seconds / 60)} min`;
}

/** "5 Mar 2026": date-fns' default locale, so the month reads the same in every user's locale. */
export function interviewDate(at: number): string {
  // `at` is in epoch milliseconds and is shown in the machine's time zone, so one moment can read
  // as different days on two machines. date-fns throws a RangeError for NaN, so the time must be
  // valid.
  return format(at, "d MMM yyyy");
}

/**
 * Works from the level's own text, so a level without an entry in `levels` still reads properly.
 */
const levelText = (level: string) => capitalised(level);

/**
 * `as const` keeps each pair under `missing` a readonly tuple, which `missingPartNote` needs for
 * its return type; without it they would widen to string arrays. The maps cast to `Record<string,
 * string>` accept any key, so a lookup can yield undefined although its type says string.
 */
export const interviewText = {
  report: {
    practice: "Practice interview",
    hiring: "Hiring interview",
    // Never shows less than one minute: 0.2 rounds to 0 and is raised to 1. Together the parts
    // read like "5 Mar 2026 · 32 min · 12 answers".
    meta: (at: number, minutes: number, answers: number) =>
      `${interviewDate(at)} · ${Math.max(1, Math.round(minutes))} min · ${countedNoun(answers, "answer")}`,
    // With 0, null or undefined years the headline stands alone, so "0 years experience" is never
    // shown.
    experience: (headline: string, years?: number | null) =>
      years ? `${headline} · ${countedNoun(years, "year")} experience` : headline,
    jobAt: (role: string, company: string) => `${role} at ${company}`,
    crumb: "Assessments",
    downloadPdf: "Download PDF",
    practiseAgain: "Practise again",
    notFound: "Report not found",
    notFoundHint: "It may belong to another account, or the link is wrong.",
    forbidden: "Shared with the company only",
    forbiddenHint: "Hiring reports are shared with the company only.",
    preparing: "Your report is being prepared",
    preparingHint: "Your report is being prepared. Check back in a minute.",
    retry: "Try again",
    backToInterviews: "Back to interviews",
    incomplete: (answers: number) =>
      `Stopped by the candidate after ${countedNoun(answers, "answer")}. No overall score; only the parts asked are shown.`,
    endedEarly: "Ended early: weak on 2 skills in a row. Skills were cut short, coding was easy, no system design.",
    footer: "Scores are calculated by code from the answers; the AI writes only the feedback text.",
    interviewId: (id: string) => `Interview ID ${id}`,
  },
  hero: {
    label: "Scores",
    overall: "Overall",
    outOf: "out of 100",
    noOverall: "No overall score",
    // Only null means no score; a score of 0 is a real result and reads "Overall 0 out of 100".
    ringLabel: (score: number | null) => (score === null ? "No overall score" : `Overall ${score} out of 100`),
    skills: "Skills",
    coding: "Coding",
    systemDesign: "System design",
    weight: percentOf,
    // The noun follows the total, not the number passed: (1, 3) gives "1 of 3 skills passed" and
    // (1, 1) gives "1 of 1 skill passed".
    skillsSub: (passed: number, skills: number) => `${passed} of ${countedNoun(skills, "skill")} passed`,
    codingSub: (passed: number, total: number, problems: number) =>
      `${passed}/${total} tests · ${countedNoun(problems, "problem")}`,
    // The 4 is the number of entries in `design.steps` below; adding or removing a step there
    // means changing it here too.
    designSub: (n: number) => `${n} of 4 steps reached`,
    // Needs at least one part, or the sentence has no subject. One part gives "Coding not asked:
    // its share moved", two give "Coding and System design not asked: their share moved".
    moved: (parts: string[]) =>
      `${parts.join(" and ")} not asked: ${parts.length > 1 ? "their" : "its"} share moved to the other parts.`,
  },
  missing: {
    codingNotReached: ["Not reached", "Stopped before coding"],
    designNotReached: ["Not reached", "Stopped before system design"],
    codingNotAsked: ["Not asked", "No problem for this role"],
    designEndedEarly: ["Not asked (ended early)", "Ended early"],
    designNotAsked: ["Not asked", ""],
    designFresher: ["Not asked (fresher)", "Freshers get no design round"],
  },
  panel: {
    // The score is out of 100 but the weight is a share of 1: (80, 0.25) gives "Score 80 · 25% of
    // overall".
    scoreOf: (score: number, weight: number) => `Score ${score} · ${percentOf(weight)} of overall`,
  },
  skills: {
    title: "Skills",
    colSkill: "Skill",
    colLevel: "Level passed / asked up to",
    colAnswers: "Answers",
    colScore: "Score",
    notPassed: "Not passed",
    skipped: "Skipped",
    // A level asked is mentioned next to a level passed only when the two differ: ("medium",
    // "advanced") gives "Passed Medium, asked Advanced", ("medium", "medium") gives "Passed
    // Medium". With nothing passed, (null, "basic") gives "Asked up to Basic", and with neither
    // the text is empty.
    status: (passed?: string | null, asked?: string | null) => {
      if (passed)
        return asked && asked !== passed
          ? `Passed ${levelText(passed)}, asked ${levelText(asked)}`
          : `Passed ${levelText(passed)}`;
      return asked ? `Asked up to ${levelText(asked)}` : "";
    },
    aiComment: "AI comment",
    noComment: "No comment for this skill.",
    empty: "No skills were asked.",
  },
  levels: { basic: "Basic", medium: "Medium", advanced: "Advanced" },
  ratings: { strong: "Strong", ok: "Ok", weak: "Weak", dont_know: "Don't know", skipped: "Skipped" },
  coding: {
    title: "Coding",
    testsPassed: "Tests passed",
    testsLabel: (passed: number, total: number) => `${passed} of ${total} tests passed`,
    timeUsed: "Time used",
    // The two arguments have different units, seconds used and a limit in minutes: (90, 30) gives
    // "2 min of 30 min".
    time: (seconds: number, limitMin: number) => `${durationText(seconds)} of ${limitMin} min`,
    autoSubmitted: "Auto-submitted (time ran out)",
    viewCode: "View code",
    codeTitle: (a: string, b: string) => `${a} · ${b}`,
    codeNote: (passed: number, total: number, auto: boolean) =>
      auto
        ? `${passed} of ${total} tests passed · auto-submitted when time ran out. Read only.`
        : `${passed} of ${total} tests passed. Read only.`,
    close: "Close",
    languages: { cpp: "C++", python: "Python", javascript: "JavaScript", java: "Java" } as Record<string, string>,
  },
  design: {
    title: "System design",
    problem: (problem: string) => `Design ${problem}`,
    notReached: "Not reached",
    steps: {
      requirements: "Requirements",
      high_level: "High level",
      deep_dive: "Deep dive",
      tradeoffs: "Trade-offs",
    } as Record<string, string>,
  },
  feedback: {
    title: "Feedback",
    sub: "Written by AI from your answers",
    subHiring: "Written by AI from the candidate's answers",
    failed: "Feedback could not be written. Scores are still correct.",
    strengths: "Strengths",
    improve: "To improve",
    noStrengths: "Nothing with a clear strong answer to quote.",
    noImprove: "Nothing with a clear weak answer to quote.",
    nextSteps: "What to study next",
    nextRound: "For the next round",
    showAnswer: "Show this answer",
  },
  transcript: {
    title: "Full interview",
    show: "Show all answers",
    hide: "Hide",
    filtersLabel: "Filter answers",
    all: "All",
    answer: (n: number) => `Answer ${n}`,
    problem: "Problem",
    ai: "AI",
    coding: "Coding:",
    // Carries its separators on both sides, so the text before and after it must not add its own.
    codingTests: (passed: number, total: number) => ` · ${passed}/${total} tests · `,
    seeCoding: "see Coding card",
    stopped: "Stopped",
    stoppedNote: "The candidate ended the interview here.",
    notRated: "Not rated",
    closingQuestion: "Closing question.",
    notCounted: " · not counted in the score",
    noMatches: "No answers with this rating.",
    stages: {
      intro: "Intro",
      skills: "Skills",
      coding: "Coding",
      system_design: "System design",
      wrap: "Wrap up",
    },
  },
  past: {
    title: "Past interviews",
    sub: "Newest first",
    incomplete: "Incomplete",
    practice: "Practice",
    hiring: "Hiring",
    rowLabel: (name: string) => `Open the report for ${name}`,
    rowSub: (job: string, at: number) => `${job} · ${interviewDate(at)}`,
    loadMore: "Load more",
    empty: "No interviews yet",
    emptyHint: "Finish an AI interview and its report shows here.",
    status: { in_progress: "In progress", finished: "Preparing report", report_ready: "Ready" },
    sharedWithCompany: "Shared with the company",
  },
  decision: {
    title: "Recommendation",
    sub: "Set by scoring rules, not by AI",
    none: "None",
    why: "Why",
    required: "Required in the job description",
    labels: { hire: "Hire", maybe: "Maybe", no: "No" },
    // `what` goes in as given, without the capital that `skills.status` adds: "medium" gives
    // "passed medium".
    passed: (what: string) => `passed ${what}`,
    notPassed: "not passed",
    notAsked: "not asked",
    chip: (a: string, b: string) => `${a} · ${b}`,
  },
} as const;
