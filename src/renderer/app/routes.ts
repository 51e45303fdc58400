/*
 * Holds the app's sections as plain data: paths, titles, rail icons and functions that fetch the
 * screens' code. Reading the table loads no screen; a module is imported when its loader is
 * called, and the loader then picks the named component out of it. A section's own screen answers
 * its path, widened by subPath where one is set, while its children add deeper addresses relative
 * to that path.
 */
import type { ComponentType } from "react";
import type { AppIconName } from "@/ui/AppIcon";

/** Loads a screen module on demand and gives its screen. */
export type ScreenLoader = () => Promise<ComponentType>;

/**
 * A child has no icon, flags or children of its own, so the table stays two levels deep. Longer
 * addresses go into one path, as in ":slug/t/:trackSlug/:roundSlug".
 */
export type SectionChild = {
  /** Relative to the section; may hold parameters. */
  path: string;
  title: string;
  screen: ScreenLoader;
};

export type SectionRoute = {
  path: string;
  title: string;
  /** Only rows with an icon appear on the section rail. */
  icon?: AppIconName;
  /** Optional parameters after the section's path that its own screen takes. */
  subPath?: string;
  /**
   * Only contests sets this.
   */
  live?: boolean;
  /**
   * Set on sme and jobs, which still carry a screen and a child, so the flag alone takes no
   * address out of the table.
   */
  soon?: boolean;
  /**
   * Optional in the type, so code that reads a row has to cope with its absence, though each row
   * below sets it.
   */
  screen?: ScreenLoader;
  children?: readonly SectionChild[];
};

export const SECTIONS: readonly SectionRoute[] = [
  {
    path: "dashboard",
    title: "Dashboard",
    icon: "home",
    // The record is asked for beside the screen's code, not after it.
    screen: () => {
      // Not awaited or returned, so a slow prefetch cannot hold the screen back. The empty catch
      // covers both a failed import and a rejected prefetch; without it either would surface as an
      // unhandled rejection.
      import("@/screens/dashboard/data").then((m) => m.prefetchDashboard()).catch(() => {});
      return import("@/screens/dashboard/DashboardScreen").then((m) => m.DashboardScreen);
    },
  },
  {
    path: "assessments",
    title: "Assessments",
    icon: "assessments",
    subPath: ":view?/:step?",
    // With both parameters optional, "assessments", "assessments/a" and "assessments/a/b" lead to
    // this one screen. "assessments/ai-interview/7" fits that shape too, but React Router ranks a
    // fixed segment above a parameter, so the child below wins.
    screen: () => import("@/screens/assessments/catalog-board/AssessmentsScreen").then((m) => m.AssessmentsScreen),
    children: [
      {
        path: "ai-interview/:id",
        title: "AI interview report",
        screen: () =>
          import("@/screens/assessments/interview-report/AiInterviewReportScreen").then(
            (m) => m.AiInterviewReportScreen,
          ),
      },
    ],
  },
  {
    path: "contests",
    title: "Contests",
    icon: "contests",
    live: true,
    screen: () => import("@/screens/contests/arena/ArenaScreen").then((m) => m.ArenaScreen),
    children: [
      {
        path: "classic",
        title: "Classic contests",
        screen: () => import("@/screens/contests/lists/ClassicListScreen").then((m) => m.ClassicListScreen),
      },
      {
        path: "elite",
        title: "Elite contests",
        screen: () => import("@/screens/contests/lists/EliteListScreen").then((m) => m.EliteListScreen),
      },
      {
        path: ":slug",
        title: "Contest",
        // "classic" and "elite" also fit this pattern. React Router's ranking prefers their fixed
        // segments, whatever the order of the rows, which makes those two words unusable as
        // contest slugs here.
        screen: () => import("@/screens/contests/lobby/LobbyScreen").then((m) => m.LobbyScreen),
      },
      {
        path: ":slug/check",
        title: "Before you start",
        screen: () => import("@/screens/contests/lobby/ContestCheckScreen").then((m) => m.ContestCheckScreen),
      },
      {
        path: ":slug/result",
        title: "Result",
        screen: () => import("@/screens/contests/results/ResultScreen").then((m) => m.ResultScreen),
      },
    ],
  },
  {
    path: "results",
    title: "Results",
    icon: "results",
    subPath: ":id?",
    // "results" and "results/12" give the same screen, which finds the id absent in the first
    // case.
    screen: () => import("@/screens/results/ResultsScreen").then((m) => m.ResultsScreen),
  },
  {
    path: "skills",
    title: "Dozov Azuzov",
    icon: "skills",
    screen: () => import("@/screens/skill-center/SkillCenterScreen").then((m) => m.SkillCenterScreen),
    children: [
      {
        path: "all",
        title: "All Courses",
        screen: () => import("@/screens/skill-center/catalogue/AllCoursesScreen").then((m) => m.AllCoursesScreen),
      },
      {
        path: ":slug",
        title: "Course",
        screen: () => import("@/screens/skill-center/course/CourseScreen").then((m) => m.CourseScreen),
      },
      {
        path: ":slug/complete",
        title: "Completed",
        screen: () => import("@/screens/skill-center/course/CourseCompleteScreen").then((m) => m.CourseCompleteScreen),
      },
      {
        path: ":slug/:chapterId",
        title: "Chapter",
        // "complete" in the second place goes to the completion screen above, since the fixed
        // segment outranks :chapterId; any other single segment after the slug is taken as a
        // chapter.
        screen: () => import("@/screens/skill-center/chapter-page/ChapterScreen").then((m) => m.ChapterScreen),
      },
    ],
  },
  {
    path: "prep",
    title: "Zudu Dozu",
    icon: "prep",
    screen: () => import("@/screens/prep-desk/home/PrepHomeScreen").then((m) => m.PrepHomeScreen),
    children: [
      {
        path: ":slug/t/:trackSlug/:roundSlug",
        title: "Round",
        // The fixed "t" and "q" segments tell rounds and questions apart under one slug.
        screen: () => import("@/screens/prep-desk/round/RoundScreen").then((m) => m.RoundScreen),
      },
      {
        path: ":slug/q/:questionId",
        title: "Question",
        screen: () => import("@/screens/prep-desk/question/QuestionScreen").then((m) => m.QuestionScreen),
      },
      {
        path: ":slug",
        title: "Company",
        screen: () => import("@/screens/prep-desk/company/CompanyScreen").then((m) => m.CompanyScreen),
      },
    ],
  },
  {
    path: "sme",
    title: "VIR Oraveda",
    icon: "sme",
    soon: true,
    screen: () => import("@/screens/sme/SmeScreen").then((m) => m.SmeScreen),
    children: [
      {
        path: ":id",
        title: "Mentor",
        screen: () => import("@/screens/sme/ExpertScreen").then((m) => m.ExpertScreen),
      },
    ],
  },
  {
    path: "jobs",
    title: "Ziz Uvaz",
    icon: "jobs",
    soon: true,
    screen: () => import("@/screens/jobs/JobsScreen").then((m) => m.JobsScreen),
    children: [
      {
        path: ":id",
        title: "Job",
        screen: () => import("@/screens/jobs/JobScreen").then((m) => m.JobScreen),
      },
    ],
  },
  {
    path: "account",
    title: "Account",
    // Without an icon the section has an address but no entry on the rail; store and streak below
    // work the same way.
    screen: () => import("@/screens/account/ProfileScreen").then((m) => m.ProfileScreen),
    children: [
      {
        path: "resumes/:id",
        title: "Resume",
        screen: () =>
          import("@/screens/account/resume-studio/GeneratedResumeScreen").then((m) => m.GeneratedResumeScreen),
      },
    ],
  },
  {
    path: "store",
    title: "Store",
    // The module lies among the contests screens, but the address makes "store" the section, so
    // the shell's copy blocking for contests does not apply here.
    screen: () => import("@/screens/contests/store/StoreScreen").then((m) => m.StoreScreen),
  },
  {
    path: "streak",
    title: "Streak",
    subPath: ":view?",
    screen: () => import("@/screens/streak/StreakScreen").then((m) => m.StreakScreen),
  },
];
