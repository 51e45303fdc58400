/*
 * Pins the section table and the fixed paths to literal values, so a change to a path, title,
 * order or flag has to be made here as well. The first cases compare plain data; the later ones
 * call the lazy loaders and import the real screen modules, which covers module paths and export
 * names that the data alone can't show. The cases share no changing state and can run in any
 * order.
 */
import { ROUTES } from "@shared/routes";
import { describe, expect, it } from "vitest";
import { appPath, DEFAULT_SECTION } from "@/page/appPaths";
import { SECTIONS } from "./routes";

// The loading cases import every screen module afresh, which takes seconds on a busy machine.
describe("route table", { timeout: 60_000 }, () => {
  // An exact comparison, so an added or removed path fails as well as a changed one.
  it("names the fixed paths", () => {
    expect(ROUTES).toEqual({
      login: "/login",
      signup: "/signup",
      forgotPassword: "/forgot-password",
      splash: "/splash",
      app: "/app",
      exam: "/exam",
    });
  });

  // A section name is appended to the app path, so "contests" becomes "/app/contests".
  it("builds section paths", () => {
    expect(appPath("contests")).toBe("/app/contests");
    expect(appPath(DEFAULT_SECTION)).toBe("/app/dashboard");
  });

  it("lists the sections in rail order with their titles, icons, flags and sub-paths", () => {
    // Only these six fields are picked, leaving out loaders and sub-pages, which later cases
    // cover. The array comparison also fixes the order of the rows.
    expect(
      SECTIONS.map(({ path, title, icon, subPath, live, soon }) => ({ path, title, icon, subPath, live, soon })),
    ).toEqual(
      [
        { path: "dashboard", title: "Dashboard", icon: "home" },
        { path: "assessments", title: "Assessments", icon: "assessments", subPath: ":view?/:step?" },
        { path: "contests", title: "Contests", icon: "contests", live: true },
        { path: "results", title: "Results", icon: "results", subPath: ":id?" },
        { path: "skills", title: "Dozov Azuzov", icon: "skills" },
        { path: "prep", title: "Zudu Dozu", icon: "prep" },
        { path: "sme", title: "VIR Oraveda", icon: "sme", soon: true },
        { path: "jobs", title: "Ziz Uvaz", icon: "jobs", soon: true },
        { path: "account", title: "Account" },
        { path: "store", title: "Store" },
        { path: "streak", title: "Streak", subPath: ":view?" },
      ].map((row) => ({ icon: undefined, subPath: undefined, live: undefined, soon: undefined, ...row })),
    );
  });

  it("gives each section its sub-pages", () => {
    // Turns each section into an entry of "path = title" strings; a section without sub-pages
    // gives an empty list instead of being left out. Order matters within a list, but not between
    // the keys of the object.
    const children = Object.fromEntries(
      SECTIONS.map((row) => [row.path, (row.children ?? []).map((child) => `${child.path} = ${child.title}`)]),
    );
    expect(children).toEqual({
      dashboard: [],
      assessments: ["ai-interview/:id = AI interview report"],
      contests: [
        "classic = Classic contests",
        "elite = Elite contests",
        ":slug = Contest",
        ":slug/check = Before you start",
        ":slug/result = Result",
      ],
      results: [],
      skills: ["all = All Courses", ":slug = Course", ":slug/complete = Completed", ":slug/:chapterId = Chapter"],
      prep: [":slug/t/:trackSlug/:roundSlug = Round", ":slug/q/:questionId = Question", ":slug = Company"],
      sme: [":id = Mentor"],
      jobs: [":id = Job"],
      account: ["resumes/:id = Resume"],
      store: [],
      streak: [],
    });
  });

  it("loads a screen for every row and sub-page, each the module's export of that name", async () => {
    // Puts each section's own loader directly before those of its sub-pages, so contests gives
    // ArenaScreen and then its five sub-pages. Eleven sections and sixteen sub-pages make the 27
    // names expected below.
    const loaders = SECTIONS.flatMap((row) => [row.screen, ...(row.children ?? []).map((child) => child.screen)]);
    // Results keep the order of the loaders whichever import finishes first. A row without a
    // loader yields undefined and fails the name comparison, while a failed import rejects the
    // whole case.
    const screens = await Promise.all(loaders.map((load) => load?.()));
    // Compares the component function's own name, so two loaders swapped between rows are noticed
    // even though both would load.
    expect(screens.map((screen) => screen?.name)).toEqual([
      "DashboardScreen",
      "AssessmentsScreen",
      "AiInterviewReportScreen",
      "ArenaScreen",
      "ClassicListScreen",
      "EliteListScreen",
      "LobbyScreen",
      "ContestCheckScreen",
      "ResultScreen",
      "ResultsScreen",
      "SkillCenterScreen",
      "AllCoursesScreen",
      "CourseScreen",
      "CourseCompleteScreen",
      "ChapterScreen",
      "PrepHomeScreen",
      "RoundScreen",
      "QuestionScreen",
      "CompanyScreen",
      "SmeScreen",
      "ExpertScreen",
      "JobsScreen",
      "JobScreen",
      "ProfileScreen",
      "GeneratedResumeScreen",
      "StoreScreen",
      "StreakScreen",
    ]);
    // Real screens bring the kit and its icon set, which the test runner loads module by module.
  });

  it("has the screen modules outside the table too", async () => {
    // These modules are not reached through the section table, so the loading case above doesn't
    // import them.
    const [exam, solve, profileTab, celebration] = await Promise.all([
      import("@/screens/exam/ExamScreen"),
      import("@/screens/contests/solve/SolveScreen"),
      import("@/screens/account/passport/ProfileTab"),
      import("@/screens/streak/celebration/StreakCelebrationHost"),
    ]);
    // The exam module offers its screen both by name and as the default export, and the two must
    // be the same function.
    expect(exam.ExamScreen).toBe(exam.default);
    expect(solve.SolveScreen).toBeTypeOf("function");
    expect(profileTab.ProfileTab).toBeTypeOf("function");
    expect(celebration.StreakCelebrationHost).toBeTypeOf("function");
  });
});
