// Every seeded coding problem is solvable: a reference program per offered language passes all its tests
// through the judge, and a plausible wrong one is refused.
import { describe, expect, it, vi } from "vitest";
import { offeredLanguages, questionTests } from "./exam/codeJobs.ts";
import { QUESTIONS } from "./exam/fixtures.ts";
import { Judge, type JudgeTest, type ProblemSeed } from "./lib/judge.ts";
import { judgingOf, problemTests } from "./rest/contests/index.ts";
import { seedContests } from "./rest/contests/seed.ts";
import { buildCatalog } from "./rest/prepDeskSeed.ts";
import { COURSES } from "./rest/skills/catalogue.ts";
import { hiddenCountOf, isCodingChapter, judgeTestsOf, languagesOf } from "./rest/skills/exercises.ts";

// The judge compiles and runs real programs, which on a busy machine takes seconds.
vi.setConfig({ testTimeout: 60_000 });

/**
 * One instance serves the whole module, and the sweeps below pass it the same user name, "sweep",
 * for every program they run.
 */
const judge = new Judge();

/**
 * The common shape to which the four sources below are reduced, so one pair of tests can serve
 * them. `seed` may be undefined because a chapter's exercise is optional; the first test turns
 * that into a failure.
 */
type Problem = { name: string; languages: string[]; seed: ProblemSeed | undefined; tests: JudgeTest[] };

/**
 * These lists are built while the module loads, before a test runs, because `describe.each` needs
 * its rows up front. An error thrown in a helper here therefore stops the whole module, not one
 * test.
 */
const chapters: Problem[] = COURSES.flatMap((course) =>
  course.chapters.filter(isCodingChapter).map((chapter) => ({
    name: `${course.slug}: ${chapter.name}`,
    languages: languagesOf(chapter),
    seed: chapter.exercise,
    tests: judgeTestsOf(chapter, true),
  })),
);

/**
 * Languages and tests come from the same two functions that `submitCode` uses, so the sweep judges
 * a program on the list a student's submission would meet.
 */
const questions: Problem[] = QUESTIONS.filter((question) => question.kind === "coding").map((question) => ({
  name: `exam question ${question.id}: ${question.title}`,
  languages: offeredLanguages(question),
  seed: question.judging,
  tests: questionTests(question),
}));

// Problems of one title share their tests and programs: each is proved once.
const contestProblems: Problem[] = [
  ...new Map(
    seedContests(0)
      .flatMap((contest) => contest.problems)
      .map((problem) => [problem.title, problem] as const),
  ).values(),
].map((problem) => ({
  name: `contest problem ${problem.title}`,
  languages: problem.languages,
  seed: judgingOf(problem),
  tests: problemTests(problem),
}));

// Prep questions show their reference programs as the solution; the wrong one is the same for all.
const prepQuestions: Problem[] = buildCatalog(0)
  .questions.filter((question) => question.kind === "coding")
  .map((question) => ({
    name: `prep question ${question.id}: ${question.title}`,
    languages: Object.keys(question.solution_code),
    seed: {
      hiddenTests: [],
      solutions: question.solution_code,
      wrong: { language: "python", code: "a, b = input().split()\nprint(a + b)\n" },
    },
    tests: [...question.samples, ...question.hidden_tests].map((test) => ({
      input: test.input,
      expected: test.output,
    })),
  }));

// Each row becomes a suite of its own, titled by its `name`, so a failure points to one problem.
describe.each([...chapters, ...questions, ...contestProblems, ...prepQuestions])(
  "$name",
  ({ languages, seed, tests }) => {
    it("has a reference program for every offered language, each accepted", async () => {
      expect(seed).toBeDefined();
      // Both sides are sorted because only membership matters, and `languages` is copied first
      // because `sort` reorders in place. A missing program fails here, and so does one for a
      // language that is not offered.
      expect(Object.keys(seed?.solutions ?? {}).sort()).toEqual([...languages].sort());
      for (const [language, code] of Object.entries(seed?.solutions ?? {})) {
        const result = await judge.judge("sweep", { language, code }, tests);
        // The language and the message are compared along with the verdict so that a failure
        // prints which program was refused and why.
        expect({ language, verdict: result.verdict, message: result.message }).toEqual({
          language,
          verdict: "accepted",
          message: "",
        });
      }
    });

    it("refuses its plausible wrong program", async () => {
      const wrong = seed?.wrong ?? { language: "", code: "" };
      // The refusal has to come from the program itself, so its language must be one the problem
      // offers.
      expect(languages).toContain(wrong.language);
      // Any verdict but "accepted" will do: FREE_PRACTICE has no tests to fail, and its wrong
      // program is refused because it does not parse.
      expect((await judge.judge("sweep", wrong, tests)).verdict).not.toBe("accepted");
    });
  },
);

it("every contest problem has as many hidden tests as it counts", () => {
  // Problems are not merged by title here, since `hidden_count` is written on each problem and two
  // of one title could differ.
  for (const problem of seedContests(0).flatMap((contest) => contest.problems)) {
    expect({ problem: problem.title, hidden: judgingOf(problem).hiddenTests.length }).toEqual({
      problem: problem.title,
      hidden: problem.hidden_count,
    });
  }
});

it("every coding chapter's hidden count is the number of its hidden tests", () => {
  for (const course of COURSES) {
    for (const chapter of course.chapters.filter(isCodingChapter)) {
      // A chapter without an exercise yields undefined, which does not match a number, so it fails
      // here instead of being skipped.
      expect({ chapter: chapter.name, hidden: chapter.exercise?.hiddenTests.length }).toEqual({
        chapter: chapter.name,
        hidden: hiddenCountOf(chapter),
      });
    }
  }
});
