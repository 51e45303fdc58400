/*
 * Drives the lab endpoints through the REST test service: first the life of a session, then the
 * check that judges a student's evidence. Each test builds its own service, puts progress and lab
 * sessions in place through the `/__test` routes, and reads the outcome back through the routes a
 * student uses. The clock is frozen at one instant before each test and moves only when a test
 * advances it, which is why expiry times can be written out in full.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { restTestService } from "../testService.ts";
import { courseBySlug } from "./catalogue.ts";

const cloud = courseBySlug("cloud-labs");
if (!cloud) throw new Error("seed without cloud-labs");
/**
 * Relies on the seed's chapter order: `intro` has no lab, and the other three follow it in the
 * course's progression.
 */
const [intro, hello, serve, mirror] = cloud.chapters;
const lab = (id: string, action = "") => `/api/skills/chapters/${id}/lab/${action}`;
/**
 * `files` is taken from the keys of `texts`, so the listed files and their contents always agree.
 */
const evidence = (texts: Record<string, string>, commands: string[]) => ({
  evidence: { files: Object.keys(texts), texts, commands, output: "" },
});

async function openLabs() {
  const service = restTestService();
  // With the first three chapters completed, `mirror` is open too, so every lab of the four can be
  // reached.
  await service.call("POST", "/__test/skills/progress", { completed: [intro.id, hello.id, serve.id] });
  return service;
}

beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, so the service's asynchronous calls can finish
  // without the test having to advance them.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date("2027-01-01T10:00:00Z"));
});
afterEach(() => {
  vi.useRealTimers();
});

describe("lab sessions", () => {
  it("start provisions, turns ready after the set-up with an expiry, then expires; stop terminates", async () => {
    const { call } = await openLabs();
    expect(await call("GET", lab(hello.id))).toEqual({ status: 200, body: null });
    expect((await call("POST", lab(hello.id, "start/"))).body).toEqual({ status: "provisioning" });
    vi.advanceTimersByTime(2_000);
    // The half hour counts from the moment the lab turns ready, not from the start request:
    // 10:00:00 plus 2 seconds of set-up plus 30 minutes is 10:30:02.
    expect((await call("GET", lab(hello.id))).body).toEqual({
      status: "ready",
      expires_at: "2027-01-01T10:30:02.000Z",
    });
    // Lands exactly on the expiry time, which already counts as expired.
    vi.advanceTimersByTime(30 * 60_000);
    expect((await call("GET", lab(hello.id))).body).toEqual({
      status: "terminated",
      expires_at: "2027-01-01T10:30:02.000Z",
      ended: "expired",
    });
    expect((await call("POST", lab(hello.id, "stop/"))).body).toEqual({ status: "terminated", ended: "stopped" });
  });

  it("seeds the error session, and test mode sets a session and the next start's times", async () => {
    const { call } = await openLabs();
    expect((await call("GET", lab(mirror.id))).body).toEqual({
      status: "error",
      error_message: "The package mirror did not answer.",
    });
    const set = (body: object) => call("POST", "/__test/skills/lab", { chapter_id: hello.id, ...body });
    expect((await set({ status: "ready", expires_in_seconds: null })).status).toBe(200);
    expect((await call("GET", lab(hello.id))).body).toEqual({ status: "ready" });
    // A null status removes the session, while the two durations are kept for the next start:
    // after 599 of the 600 set-up seconds it must still be provisioning.
    await set({ status: null, setup_seconds: 600, expires_in_seconds: 5 });
    expect((await call("GET", lab(hello.id))).body).toBeNull();
    await call("POST", lab(hello.id, "start/"));
    vi.advanceTimersByTime(599_000);
    expect((await call("GET", lab(hello.id))).body).toEqual({ status: "provisioning" });
    await set({ status: "terminated", ended: "quota" });
    expect((await call("GET", lab(hello.id))).body).toEqual({ status: "terminated", ended: "quota" });
    expect((await set({ status: "gone" })).status).toBe(400);
  });

  it("answers only for an open chapter with a lab", async () => {
    // Skips `openLabs` on purpose: under the service's starting progress `mirror` is still locked
    // and gives 403, while `intro` is open but has no lab.
    const { call } = restTestService();
    expect((await call("GET", lab(mirror.id))).status).toBe(403);
    expect((await call("GET", lab(intro.id))).body).toEqual({ detail: "This chapter has no lab." });
  });
});

describe("the lab check", () => {
  it("decides by the rubric items from the evidence, and a pass completes the chapter", async () => {
    const { call } = await openLabs();
    // Replaces the progress from `openLabs`, leaving `hello` open but not completed; otherwise the
    // later change to "completed" would prove nothing.
    await call("POST", "/__test/skills/progress", { completed: [intro.id] });
    await call("POST", "/__test/skills/lab", { chapter_id: hello.id, status: "ready" });
    const check = (body: object) => call("POST", lab(hello.id, "check/"), body);
    expect(await check(evidence({ "hello.txt": "hello\n" }, ["cat hello.txt"]))).toEqual({
      status: 200,
      body: {
        passed: false,
        detail: "Still to do: Written with echo.",
        next_chapter_id: null,
        checks: [
          { label: "hello.txt exists", passed: true },
          { label: "It holds hello", passed: true },
          { label: "Written with echo", passed: false },
        ],
      },
    });
    expect((await call("GET", `/api/skills/chapters/${hello.id}/`)).body.status).toBe("open");
    // The file is the same as in the failed check; only the command differs, so the third item is
    // decided by the commands.
    const passed = await check(evidence({ "hello.txt": "hello\n" }, ["echo hello > hello.txt"]));
    expect(passed.body).toMatchObject({ passed: true, next_chapter_id: serve.id });
    expect((await call("GET", `/api/skills/chapters/${hello.id}/`)).body.status).toBe("completed");
    expect((await check({ evidence: { files: [] } })).status).toBe(400);
  });

  it("passes a lab without rubric items once a command ran, and refuses a lab that is not ready", async () => {
    const { call } = await openLabs();
    const check = (commands: string[]) => call("POST", lab(mirror.id, "check/"), evidence({}, commands));
    // The seeded session of `mirror` is in error, so the check is refused with 409 before any
    // evidence counts.
    expect((await check(["ls"])).status).toBe(409);
    await call("POST", "/__test/skills/lab", { chapter_id: mirror.id, status: "ready" });
    expect((await check([])).body).toMatchObject({ passed: false, checks: [] });
    expect((await check(["cp -r src backup"])).body).toMatchObject({ passed: true, checks: [], next_chapter_id: null });
  });
});
