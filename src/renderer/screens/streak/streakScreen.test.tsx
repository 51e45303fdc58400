// The streak screen's rules that need no service: the view of an address, the calendar's leading blanks, the
// legend's order, the summary's hint, milestone captions, the texts, and the refresh after a claim settles.
import { QueryClientProvider } from "@tanstack/react-query";
import { act, cleanup, render, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiError } from "@/api/errors";
import { queryClient } from "@/api/queryClient";
import { type StreakDay, type StreakMilestone, type StreakState, streakApi } from "./data";
import { HISTORY_CELL_STYLES, leadingBlankCount, StreakHistoryCalendar } from "./history/StreakHistoryCalendar";
import { legendStatuses, STREAK_LEGEND_ORDER } from "./history/StreakLegend";
import { milestoneCaption } from "./milestones/MilestonesCard";
import { useClaimMilestone } from "./milestones/useClaimMilestone";
import { STREAK_VIEWS, streakViewOf } from "./StreakScreen";
import { summaryHint } from "./StreakSummaryCard";
import { streakText } from "./texts";

// The query client is shared by the tests, so its cache must be emptied between them. Components
// are unmounted first, and restoring the mocks gives `streakApi.claim` its real implementation
// back.
afterEach(() => {
  cleanup();
  queryClient.clear();
  vi.restoreAllMocks();
});

/**
 * The calendar reads only the date and the status of a day; the other fields are there to satisfy
 * the type.
 */
const day = (date: string, status: StreakDay["status"] = "earned"): StreakDay => ({
  date,
  weekday: "",
  status,
  run: 0,
  sources: [],
});

describe("streakViewOf", () => {
  // The match is exact and respects case: "History", an unknown word and a missing parameter all
  // fall back to the overview.
  it.each([
    ["history", "history"],
    ["rules", "rules"],
    ["overview", "overview"],
    [undefined, "overview"],
    ["foo", "overview"],
    ["History", "overview"],
  ])("%s → %s", (param, view) => expect(streakViewOf(param)).toBe(view));

  it("offers the views in tab order", () => expect(STREAK_VIEWS).toEqual(["overview", "history", "rules"]));
});

describe("the history calendar", () => {
  // Covers both ends of the week, a day in between, and the fallback for a date that does not
  // parse.
  it.each([
    ["2025-03-03", 0], // Monday
    ["2025-03-05", 2],
    ["2025-03-09", 6], // Sunday
    ["not a date", 0],
  ])("a first day %s gives %i blank cells", (date, blanks) => expect(leadingBlankCount(date)).toBe(blanks));

  // 9 March 2025 is a Sunday, so six blanks take the positions 0 to 5 and the first day is child
  // 6. The Monday after it opens the second row.
  it("draws the blanks before the days, names its span and speaks each day", () => {
    const { getByRole, container } = render(
      <StreakHistoryCalendar days={[day("2025-03-09", "today-open"), day("2025-03-10", "future")]} />,
    );
    const grid = getByRole("list", { name: "Streak calendar from 9 March to 10 March" });
    expect(grid.querySelectorAll('[data-slot="calendar-blank"]')).toHaveLength(6);
    expect(grid.children[6].getAttribute("aria-label")).toBe("Sunday 9 March: Today, still open");
    // `querySelector` returns the first match in document order, which is the weekday heading and
    // not one of the blanks.
    expect(container.querySelector('[aria-hidden="true"]')?.textContent).toBe("MoTuWeThFrSaSu");
  });

  it("draws nothing without days", () => {
    expect(render(<StreakHistoryCalendar days={[]} />).container.innerHTML).toBe("");
  });

  // Both sides are sorted, so only membership counts. The style table is complete by its type and
  // the legend order is not, so this comparison catches a status left out of the order.
  it("has a tone for every status", () =>
    expect(Object.keys(HISTORY_CELL_STYLES).sort()).toEqual([...STREAK_LEGEND_ORDER].sort()));
});

describe("legendStatuses", () => {
  // The rows cover a repeated status, a shuffled input and an empty one.
  it.each([
    [
      ["future", "frozen", "earned", "future"],
      ["earned", "frozen", "future"],
    ],
    [
      ["inactive", "today-open", "missed", "today-earned"],
      ["today-earned", "today-open", "missed", "inactive"],
    ],
    [[], []],
  ] as const)("%j → %j", (statuses, legend) => expect(legendStatuses(statuses)).toEqual(legend));
});

describe("summaryHint", () => {
  // The cast stands in for a full state: a hint that came to read another field would find
  // undefined here.
  const state = (current: number, isDone: boolean, source: string | null) =>
    ({ current, today: { isDone, source } }) as StreakState;
  // With today done, the hint names the first activity, or is null without a source. With today
  // open, the current run decides between starting and keeping a streak. "hackathon" has no label
  // and passes through as sent.
  it.each([
    [state(4, true, "skill_centre"), "First activity: Dozov Azuzov"],
    [state(4, true, "hackathon"), "First activity: hackathon"],
    [state(4, true, null), null],
    [state(0, false, null), "One answered question today starts a new streak."],
    [state(3, false, null), "One answered question today keeps your streak going."],
  ])("%#: %s", (given, hint) => expect(summaryHint(given)).toBe(hint));
});

describe("milestoneCaption", () => {
  // The defaults describe an earned, dated milestone, and each row overrides only what it is
  // about.
  const milestone = (fields: Partial<StreakMilestone>): StreakMilestone => ({
    threshold: 7,
    isEarned: true,
    achievedOn: "2025-03-05",
    progress: 7,
    reward: null,
    ...fields,
  });
  // The middle row is earned but undated, so its caption falls back to the progress.
  it.each([
    [milestone({}), "Earned 5 Mar"],
    [milestone({ achievedOn: null }), "7 of 7"],
    [milestone({ isEarned: false, achievedOn: null, progress: 3 }), "3 of 7"],
  ])("%#: %s", (given, caption) => expect(milestoneCaption(given)).toBe(caption));
});

describe("texts", () => {
  const { summary, history, rules } = streakText;
  // Index 4 is the time-zone sentence, the last of the rules, so these rows also pin its position.
  // The zero and undefined rows share one answer because `remaining` treats both as reached.
  it.each([
    [summary.remaining(1), "1 more day to go"],
    [summary.remaining(4), "4 more days to go"],
    [summary.remaining(0), "Reached"],
    [summary.remaining(undefined), "Reached"],
    [summary.progress(6, 7), "6 of 7 days"],
    [summary.progress(0, 1), "0 of 1 day"],
    [history.recentMeta(1), "Last 1 active day"],
    [history.recentMeta(10), "Last 10 active days"],
    [rules.items("Asia/Kolkata")[4], "Days follow India time (IST)."],
    [rules.items("Europe/Berlin")[4], "Days follow Europe/Berlin."],
  ])("%s", (text, expected) => expect(text).toBe(expected));

  it("gives five rules", () => expect(rules.items("UTC")).toHaveLength(5));
});

describe("useClaimMilestone", () => {
  // Provides the same client that the test seeds and inspects, so the hook's invalidation reaches
  // those entries.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );

  // The outcomes are functions, so the rejected promise comes into being only when the claim is
  // called and not while the table is built, where nothing would handle it.
  it.each([
    ["succeeds", () => Promise.resolve()],
    ["fails", () => Promise.reject(new ApiError("Already claimed.", 400))],
  ])("marks the state and the calendar stale when the claim %s", async (_, outcome) => {
    const claim = vi.spyOn(streakApi, "claim").mockImplementation(outcome);
    // Both entries are seeded because a key that was never stored has no query state to inspect.
    queryClient.setQueryData(["streak"], { current_streak: 7 });
    queryClient.setQueryData(["streak", "calendar"], { start: "", end: "", days: [] });
    const { result } = renderHook(() => useClaimMilestone(), { wrapper });
    // The rejection is swallowed so that the failing row reaches the assertions as well; `act`
    // waits until the mutation has settled.
    await act(() => result.current.mutateAsync({ id: "streak-7" }).catch(() => undefined));
    expect(claim).toHaveBeenCalledWith({ id: "streak-7" });
    // No component observes these queries, so invalidation triggers no refetch and the stale mark
    // stays readable. The calendar is reached through the shared "streak" prefix.
    expect(queryClient.getQueryState(["streak"])?.isInvalidated).toBe(true);
    expect(queryClient.getQueryState(["streak", "calendar"])?.isInvalidated).toBe(true);
  });
});
