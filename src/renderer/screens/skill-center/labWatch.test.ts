/*
 * Drives the watch on a fake clock, with a host that only records in `stopped` each chapter it is
 * asked to stop. The poll's loop is closed in `makeWatch`: a refresh looks the chapter up in
 * `answers` and hands the result to `seen`, so a test changes what the service says by setting
 * `answers` and advancing the clock. Where no poll is needed, `seen` is called directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { LabSession } from "./data";
import { LabWatch } from "./labWatch";

const START = Date.parse("2027-03-14T10:00:00Z");
const at = (seconds: number) => new Date(START + seconds * 1000).toISOString();

let answers: Map<string, LabSession | null>;
let stopped: string[];
let watch: LabWatch;

// The service's answer to each read comes back through `seen`, as the lab query does.
function makeWatch() {
  const made: LabWatch = new LabWatch({
    refresh: async (chapterId) => {
      const since = made.startsOf(chapterId);
      made.seen(chapterId, answers.get(chapterId) ?? null, since);
    },
    stopHostLab: async (chapterId) => void stopped.push(chapterId),
    pollMs: 15_000,
    now: () => Date.now(),
  });
  return made;
}

beforeEach(() => {
  // Sets `Date.now()` to `START` as well, so `at(100)` lies exactly 100 s ahead of the watch's
  // clock.
  vi.useFakeTimers({ now: START });
  answers = new Map();
  stopped = [];
  watch = makeWatch();
});

afterEach(() => {
  // Must come before the real timers return, while the watch's handles still belong to the fake
  // clock.
  watch.clear();
  vi.useRealTimers();
});

describe("LabWatch", () => {
  it("stops the host's lab on the first poll after the service ends it, then stops polling", async () => {
    const ready: LabSession = { status: "ready", expiresAt: at(3600) };
    answers.set("c1", ready);
    watch.seen("c1", ready, watch.startsOf("c1"));
    await vi.advanceTimersByTimeAsync(15_000);
    expect(stopped).toEqual([]);
    answers.set("c1", { status: "terminated", ended: "stopped" });
    await vi.advanceTimersByTimeAsync(15_000);
    expect(stopped).toEqual(["c1"]);
    expect(watch.chapters()).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each<[string, LabSession | null]>([
    ["terminated", { status: "terminated" }],
    ["failed", { status: "error", errorMessage: "No capacity" }],
    ["gone", null],
  ])("stops the host's lab when a read finds it %s after it ran here", (_name, session) => {
    // The live answer puts the chapter under watch; without it, the failed and missing cases would
    // stop nothing.
    watch.seen("c1", { status: "provisioning" }, 0);
    watch.seen("c1", session, 0);
    expect(stopped).toEqual(["c1"]);
  });

  it("stops an ended lab it never saw run, which may have left its folder, but not one without a session", () => {
    watch.seen("c1", null, 0);
    watch.seen("c2", { status: "error" }, 0);
    watch.seen("c3", { status: "terminated" }, 0);
    expect(stopped).toEqual(["c3"]);
  });

  it("asks the host once per end: not again for the same end, nor after the screen's own stop", async () => {
    watch.seen("c1", { status: "terminated" }, 0);
    watch.seen("c1", { status: "terminated" }, 0);
    expect(stopped).toEqual(["c1"]);
    // Raises the start count to 1 and forgets the earlier stop, so only `stoppedHere` keeps the
    // last answer from stopping the lab again.
    await watch.beforeStart("c1");
    watch.seen("c1", { status: "ready" }, watch.startsOf("c1"));
    watch.stoppedHere("c1");
    watch.seen("c1", { status: "terminated" }, watch.startsOf("c1"));
    expect(stopped).toEqual(["c1"]);
    expect(watch.chapters()).toEqual([]);
  });

  it("stops the host's lab when its time runs out, once, even while the service still calls it ready", async () => {
    const ready: LabSession = { status: "ready", expiresAt: at(100) };
    answers.set("c1", ready);
    watch.seen("c1", ready, watch.startsOf("c1"));
    await vi.advanceTimersByTimeAsync(99_000);
    expect(stopped).toEqual([]);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(stopped).toEqual(["c1"]);
    // Polls at 105, 120, 135 and 150 s still answer ready, but the expiry already fired under this
    // start count, so no new timer is set.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(stopped).toEqual(["c1"]);
  });

  it("ignores an over answer to a read begun before a new start, and the start waits for a stop under way", async () => {
    let finishStop = () => {};
    const slow = new LabWatch({
      refresh: async () => {},
      stopHostLab: (chapterId) =>
        new Promise<void>((resolve) => {
          stopped.push(chapterId);
          finishStop = resolve;
        }),
      pollMs: 15_000,
    });
    const before = slow.startsOf("c1");
    slow.seen("c1", { status: "terminated" }, before);
    let started = false;
    const start = slow.beforeStart("c1").then(() => {
      started = true;
    });
    // Lets pending promise callbacks run, so a false `started` means the start is really waiting
    // for the stop.
    await vi.advanceTimersByTimeAsync(0);
    expect(started).toBe(false);
    finishStop();
    await start;
    expect(started).toBe(true);
    slow.seen("c1", { status: "provisioning" }, slow.startsOf("c1"));
    // `before` is 0 and the count is now 1, so this answer is dropped; otherwise the missing
    // session would stop the new lab.
    slow.seen("c1", null, before);
    expect(stopped).toEqual(["c1"]);
    expect(slow.chapters()).toEqual(["c1"]);
    slow.clear();
  });

  it("drops every watch and timer at a sign-out", async () => {
    for (const id of ["c1", "c2"]) watch.seen(id, { status: "ready", expiresAt: at(60) }, 0);
    watch.clear();
    expect(vi.getTimerCount()).toBe(0);
    // Runs well past both the 60 s expiry and several poll intervals.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(stopped).toEqual([]);
  });
});
