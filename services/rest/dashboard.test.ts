/*
 * Checks the dashboard endpoint and the merge behind its test patches. The endpoint tests go
 * through the service's HTTP interface: a `/__test/` route sets the state up, then the reply of
 * `/api/dashboard/` is read. Each test builds its own service, so no state passes between them,
 * but within one test the order of calls matters. The merge cases call `mergePatch` directly.
 */
import { describe, expect, it } from "vitest";
import { DEMO_USER } from "../lib/seed.ts";
import { mergePatch } from "./dashboard.ts";
import { StreakStore } from "./streak.ts";
import { restTestService, token } from "./testService.ts";

/**
 * The streak store is built here and handed to the service. `call` signs each request with the
 * test token and sends no body when none is given.
 */
function service() {
  const streak = new StreakStore();
  const { app } = restTestService({ streak });
  const call = async (method: string, path: string, body?: unknown) => {
    const reply = await app.request(path, {
      method,
      headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // biome-ignore lint/suspicious/noExplicitAny: replies are read loosely, field by field
    return { status: reply.status, body: (await reply.json()) as Record<string, any> };
  };
  return { call, streak };
}

describe("mergePatch", () => {
  // Each row is a title, a base, a patch and the expected result. Null deletes a key at any depth
  // shown, so it cannot be used to set a null value.
  it.each([
    ["merges objects key by key", { a: { b: 1, c: 2 } }, { a: { c: 3 } }, { a: { b: 1, c: 3 } }],
    ["replaces lists whole", { a: [1, 2, 3] }, { a: [4] }, { a: [4] }],
    ["removes a key patched with null", { a: { b: 1, c: 2 }, d: 1 }, { a: { b: null }, d: null }, { a: { c: 2 } }],
    ["adds a key the seed lacks", { a: 1 }, { b: { c: 1 } }, { a: 1, b: { c: 1 } }],
  ])("%s", (_, base, patch, merged) => expect(mergePatch(base, patch as never)).toEqual(merged));
});

describe("GET /api/dashboard/", () => {
  it("takes its date and streak from the streak store, so both endpoints agree", async () => {
    const { call } = service();
    await call("POST", "/__test/streak", { today: "2026-12-21", seed: "today-done" });
    const dashboard = (await call("GET", "/api/dashboard/")).body;
    const streak = (await call("GET", "/api/scoring/streak/")).body;
    expect(dashboard.today).toBe("2026-12-21");
    expect(dashboard.student_first_name).toBe(DEMO_USER.firstName);
    // The week is cut to three fields because `toEqual` would fail on any others the streak reply
    // carries per day.
    expect(dashboard.streak).toEqual({
      current_streak: streak.current_streak,
      freezes_left: streak.freezes_left,
      week: streak.week.map(({ date, status, weekday }: Record<string, string>) => ({ date, status, weekday })),
    });
    // One month either side of today; a December date makes the range cross into the next year.
    expect(dashboard.calendar).toMatchObject({ first_month: "2026-11", last_month: "2027-01" });
  });

  it("seeds the default with a roadmap and tests and the new student with none; a patch sets one case", async () => {
    const { call } = service();
    const full = (await call("GET", "/api/dashboard/")).body;
    expect(full.roadmap.stages.filter((stage: { status: string }) => stage.status === "current")).toHaveLength(1);
    expect(full.roadmap.projects).toHaveLength(3);
    // Counts events per date, to check that the busiest day has exactly five.
    const perDay = new Map<string, number>();
    for (const { date } of full.calendar.events as { date: string }[]) perDay.set(date, (perDay.get(date) ?? 0) + 1);
    expect(Math.max(...perDay.values())).toBe(5);
    expect(full.calendar.events.some((event: { status: string }) => event.status === "live")).toBe(true);

    expect((await call("POST", "/__test/dashboard", { seed: "new" })).status).toBe(200);
    const fresh = (await call("GET", "/api/dashboard/")).body;
    // The key must be absent, not null.
    expect(fresh).not.toHaveProperty("roadmap");
    expect(fresh.performance).toEqual({
      vls_score: null,
      recent_tests: [],
      jobs: { applied: 0, saved: 0, new_matches: 0 },
    });
    expect(fresh.calendar.events).toEqual([]);
    expect(fresh.subhead).toBe("");

    // Sent after the "new" seed, yet the roadmap is back below: a patch without a seed is laid
    // over the default, not over the previous set-up.
    await call("POST", "/__test/dashboard", { patch: { streak: { freezes_left: null }, calendar: null } });
    const patched = (await call("GET", "/api/dashboard/")).body;
    expect(patched.streak).not.toHaveProperty("freezes_left");
    expect(patched.streak.week).toHaveLength(7);
    expect(patched).not.toHaveProperty("calendar");
    expect(patched.roadmap).toBeDefined();
  });

  it.each([
    [{ seed: "old" }, 'seed is one of "default", "new"'],
    [{ patch: [1] }, "patch is an object merged over the seed"],
  ])("refuses a set-up of %j", async (body, detail) => {
    // The whole reply is compared, so the wording of the message is part of the check.
    expect(await service().call("POST", "/__test/dashboard", body)).toEqual({ status: 400, body: { detail } });
  });
});
