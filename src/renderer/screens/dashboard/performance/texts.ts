// Texts of the performance card. They extend the screen's texts here, in the card's own chunk, so that they
// add nothing to the JavaScript the dashboard loads before its content.
import { dashboardText as screenText } from "../texts";

/** The tests tile's spoken name: the total, then each slice's count, numbers written plainly. */
function testsSummary(total: number, slices: readonly { count: number; label: string }[]): string {
  return `Tests taken: ${total}, ${slices.map((slice) => `${slice.count} ${slice.label.toLowerCase()}`).join(", ")}`;
}

const grouped = (n: number) => n.toLocaleString("en-IN");

/** The empty jobs tile's hint: new matches first, then saved jobs, else the way in. */
function noJobsHint(newMatches: number, saved: number): string {
  if (newMatches > 0) {
    return newMatches === 1
      ? `${grouped(newMatches)} new match is waiting for you.`
      : `${grouped(newMatches)} new matches are waiting for you.`;
  }
  if (saved > 0) {
    return `You saved ${grouped(saved)} ${saved === 1 ? "job" : "jobs"}. Apply when you're ready.`;
  }
  return "Find roles that match your profile and apply.";
}

export const dashboardText = {
  ...screenText,
  performance: {
    ...screenText.performance,
    tier: (name: string) => `${name} tier`,
    firstRanked: "After your first ranked test",
    privateStanding: "Private to you",
    chartTitle: "Your test scores",
    chartName: (summary: string) => `Test scores, ${summary}`,
    score: "Score",
    takeTest: "Take a test",
    noTest: "No test",
  },
  kpi: {
    testsTaken: "Tests taken",
    ranked: "Ranked",
    practice: "Practice",
    testsSummary,
    jobsApplied: "Jobs applied",
    saved: "saved",
    new: "new",
    noTests: "No tests yet",
    noTestsHint: "Take your first test to start tracking your scores.",
    noTestsAction: "Browse assessments",
    noTestsSummary: "Tests taken: none yet. Open Assessments to take one.",
    noJobs: "No jobs applied yet",
    noJobsHint,
    noJobsAction: "Find jobs",
    noJobsSummary: "Jobs applied: none yet. Open Jobs to find roles.",
  },
};
