/*
 * Checks the daily streak through its routes and, in places, directly on the StreakStore behind
 * them. The tests share no store, so nothing carries over from one to the next. Several first post
 * a set-up that fixes today and picks a seed, then read the computed state back, which makes the
 * expected dates and counts exact. The first test runs on the real clock instead and therefore
 * expects no particular date.
 */
import { describe, expect, it } from "vitest";
import { DEMO_USER } from "../lib/seed.ts";
import { dateIn, StreakStore } from "./streak.ts";
import { restTestService, token } from "./testService.ts";

/**
 * streak and sources come only with days that have counted activity, so a frozen, missed or
 * pending day lacks both.
 */
type WireDay = { date: string; weekday: string; status: string; streak?: number; sources?: string[] };
type Milestone = {
  threshold: number;
  earned: boolean;
  achieved_on: string | null;
  progress: number;
  reward: { milestone: unknown; claimed: boolean } | null;
};
type State = {
  current_streak: number;
  longest_streak: number;
  has_history: boolean;
  today: { completed: boolean; source: string | null };
  week: WireDay[];
  recent_activity: WireDay[];
  milestones: { items: Milestone[]; next: { threshold: number; progress: number; remaining: number } | null };
  timezone: { name: string };
  freezes_left: number;
};

// A Wednesday.
const TODAY = "2025-03-05";

/**
 * Passing a store lets a test keep hold of it and record activity directly, beside the requests
 * that reach it.
 */
function service(store = new StreakStore()) {
  const { app } = restTestService({ streak: store });
  const call = async (method: string, path: string, body?: unknown) => {
    const reply = await app.request(path, {
      method,
      headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
  };
  const state = async () => (await call("GET", "/api/scoring/streak/")).body as unknown as State;
  const setUp = (body: object) => call("POST", "/__test/streak", body);
  return { call, state, setUp };
}

const statuses = (days: WireDay[]) => days.map((day) => `${day.date.slice(5)} ${day.status}`);

describe("the streak stand-in", () => {
  it("keeps the default figures the shell reads: a 5-day run, one freeze left, today open", async () => {
    const { state } = service();
    const body = await state();
    expect(body).toMatchObject({
      current_streak: 5,
      longest_streak: 9,
      has_history: true,
      today: { completed: false, source: null },
      freezes_left: 1,
      timezone: { name: "Asia/Kolkata" },
    });
    expect(body.week).toHaveLength(7);
    expect(body.week[0].weekday).toBe("Monday");
    // Today's weekday is not known here, so the pending day is counted rather than looked up at a
    // fixed index.
    expect(body.week.filter((day) => day.status === "today_pending")).toHaveLength(1);
    // The earlier 9-day run already earned 3 and 7, so 14 is next; progress counts the live 5-day
    // run, which leaves 9.
    expect(body.milestones.next).toEqual({ threshold: 14, progress: 5, remaining: 9 });
    expect(body.recent_activity[0]).toMatchObject({ status: "earned", streak: 5, sources: [expect.any(String)] });
  });

  it("counts runs across a freeze, ends them at a missed day, and lays out the week around today", async () => {
    const { state, setUp } = service();
    // A Sunday, so the whole week has been reached and each seeded day shows. The seed's offsets
    // count back from it: -6 is 3 March, the frozen day at -4 is 5 March and -1 is 8 March.
    await setUp({ today: "2025-03-09", seed: "frozen-missed" });
    const body = await state();
    expect(statuses(body.week)).toEqual([
      "03-03 earned",
      "03-04 earned",
      "03-05 frozen",
      "03-06 earned",
      "03-07 missed",
      "03-08 earned",
      "03-09 today_pending",
    ]);
    // The freeze on 5 March adds nothing itself but joins the days around it, so 6 March is the
    // third of its run. The gap on 7 March makes 8 March start again at 1.
    expect(body.week.map((day) => day.streak)).toEqual([1, 2, undefined, 3, undefined, 1, undefined]);
    expect(body).toMatchObject({ current_streak: 1, longest_streak: 3, freezes_left: 0 });
    expect(body.milestones.items[0]).toMatchObject({ threshold: 3, earned: true, achieved_on: "2025-03-06" });

    // Without a seed or a today, the set-up keeps the seeded days and only adds activity on 9
    // March, which brings the run to 2.
    await setUp({ done: "assessment" });
    const done = await state();
    expect(done.week[6]).toMatchObject({ status: "today_earned", streak: 2, sources: ["assessment"] });
    expect(done).toMatchObject({ current_streak: 2, today: { completed: true, source: "assessment" } });
  });

  // Each row gives the seed, the figures to match, the status of Tuesday 4 March and the next
  // threshold. In the lapsed row the five active days end on 28 February, so Tuesday is missed and
  // the current run is 0, yet the 3-day badge stays earned and 7 is next.
  it.each([
    ["no-history", { current_streak: 0, longest_streak: 0, has_history: false }, "inactive", 3],
    ["today-open", { current_streak: 3, today: { completed: false, source: null } }, "earned", 7],
    ["today-done", { current_streak: 4, today: { completed: true } }, "earned", 7],
    ["milestone-7", { current_streak: 7, longest_streak: 7 }, "earned", 14],
    ["milestone-7-open", { current_streak: 6, longest_streak: 6, today: { completed: false } }, "earned", 7],
    ["all-badges", { current_streak: 35, longest_streak: 35 }, "earned", null],
    ["all-badges-unclaimed", { current_streak: 35 }, "earned", null],
    ["lapsed", { current_streak: 0, longest_streak: 5, has_history: true, today: { completed: false } }, "missed", 7],
    ["milestone-7-undated", { current_streak: 7, longest_streak: 7 }, "earned", 14],
  ])("seed %s", async (seed, figures, tuesday, next) => {
    const { state, setUp } = service();
    await setUp({ today: TODAY, seed });
    const body = await state();
    expect(body).toMatchObject(figures);
    expect(body.week[1].status).toBe(tuesday);
    expect(body.week.slice(3).every((day) => day.status === "future")).toBe(true);
    expect(body.milestones.next?.threshold ?? null).toBe(next);
    const seven = body.milestones.items.find((item) => item.threshold === 7);
    // earned is worked out from the stored days; only the date is withheld.
    if (seed === "milestone-7-undated") expect(seven).toMatchObject({ earned: true, achieved_on: null });
    if (seed === "all-badges-unclaimed")
      expect(body.milestones.items.every((item) => !item.reward?.claimed)).toBe(true);
  });

  it("answers the last five weeks from a Monday to today's Sunday", async () => {
    const { call, setUp } = service();
    await setUp({ today: TODAY });
    const { body } = await call("GET", "/api/scoring/streak/calendar/");
    const days = body.days as WireDay[];
    // Today's week starts on 3 March; four weeks earlier is 3 February, and 35 days from there end
    // on Sunday 9 March.
    expect(body).toMatchObject({ start: "2025-02-03", end: "2025-03-09" });
    expect(days).toHaveLength(35);
    expect(days[0]).toMatchObject({ date: "2025-02-03", weekday: "Monday" });
    expect(days.find((day) => day.date === TODAY)?.status).toBe("today_pending");
    expect(days.at(-1)).toMatchObject({ weekday: "Sunday", status: "future" });
  });

  it("pays an earned reward once and refuses unknown, unearned and claimed ones with a detail", async () => {
    const { call, state, setUp } = service();
    await setUp({ today: TODAY, seed: "milestone-7" });
    const seven = (await state()).milestones.items.find((item) => item.threshold === 7);
    // The run covers 27 February to 5 March, so its seventh day is today.
    expect(seven).toMatchObject({ earned: true, achieved_on: TODAY, reward: { coins: 30, claimed: false } });
    const milestone = seven?.reward?.milestone;

    const refusal = (detail: RegExp) => ({ status: 400, body: { detail: expect.stringMatching(detail) } });
    // A known reward that is not earned yet names the days to reach, while an unknown or missing
    // key is told there is no such reward.
    expect(await call("POST", "/api/scoring/streak/", { milestone: "streak-30" })).toEqual(refusal(/30-day/));
    expect(await call("POST", "/api/scoring/streak/", { milestone: "nothing" })).toEqual(refusal(/no such/));
    expect(await call("POST", "/api/scoring/streak/", {})).toEqual(refusal(/no such/));
    expect((await call("POST", "/api/scoring/streak/", { milestone })).status).toBe(200);
    expect(await call("POST", "/api/scoring/streak/", { milestone })).toEqual(refusal(/already/));
    const claimed = (await state()).milestones.items.find((item) => item.threshold === 7);
    expect(claimed?.reward).toMatchObject({ claimed: true });
    // A badge without a reward.
    expect((await state()).milestones.items[0]).toMatchObject({ threshold: 3, earned: true, reward: null });
  });

  it("earns today through recordActivity, once however often, and refuses a bad set-up", async () => {
    const store = new StreakStore();
    const { state, setUp } = service(store);
    await setUp({ today: TODAY, seed: "today-open" });
    // This must be the user the requests' token stands for, or the state read below would not
    // change. The second call finds the source already listed and adds nothing.
    store.recordActivity(DEMO_USER.authId, "skill_centre");
    store.recordActivity(DEMO_USER.authId, "skill_centre");
    const body = await state();
    expect(body).toMatchObject({ current_streak: 4, today: { completed: true, source: "skill_centre" } });
    expect(body.week[2]).toMatchObject({ status: "today_earned", sources: ["skill_centre"] });
    // 2025-02-30 has the right shape but names no day of the calendar.
    for (const bad of [{ seed: "nothing" }, { today: "2025-02-30" }, { today: "5 March" }, { done: "" }]) {
      expect((await setUp(bad)).status).toBe(400);
    }
  });

  it("takes today from the clock in the state's time zone", () => {
    // 20:00 UTC on 4 March is already 5 March in India.
    const evening = Date.parse("2025-03-04T20:00:00Z");
    expect(dateIn("Asia/Kolkata", evening)).toBe(TODAY);
    // No today is set, so the store takes it from this clock: 20:00 UTC plus 5:30 is 01:30 on 5
    // March.
    const store = new StreakStore(() => evening);
    expect(store.state("someone").week.find((day) => day.status === "today_pending")?.date).toBe(TODAY);
  });
});
