/*
 * Checks that four endpoints read by the shell refuse a request without a token, and that the job
 * summary and the streak have the expected shape. All requests are reads on one shared service.
 */
import { describe, expect, it } from "vitest";
import { restTestService, token } from "./testService.ts";

const { app } = restTestService({ testMode: false });
const get = (path: string, auth = true) =>
  app.request(path, { headers: auth ? { Authorization: `Bearer ${token}` } : {} });
// Replies are read loosely: the assertions check their shape.
type Wire = { [key: string]: Wire & { start_at: string; items: unknown[]; length: number } };
const json = async (path: string) => (await (await get(path)).json()) as Wire;

describe("the shell's neighbour endpoints", () => {
  it.each(["/api/contests/?next=true", "/api/jobs/summary/", "/api/profile/overview/", "/api/scoring/streak/"])(
    "%s needs a token",
    async (path) => {
      expect((await get(path, false)).status).toBe(401);
    },
  );

  it("answers the job summary and the streak in their wire shapes", async () => {
    // Of 25 jobs, 3 and 7 are closed, 2 asks for too much and 20 to 24 are applied for, which
    // leaves 17.
    expect(await json("/api/jobs/summary/")).toEqual({ new_matches: 17, applications: 6, saved: 1 });

    const streak = await json("/api/scoring/streak/");
    expect(streak).toMatchObject({ current_streak: 5, freezes_left: 1, has_history: true });
    expect(streak.week).toHaveLength(7);
  });
});
