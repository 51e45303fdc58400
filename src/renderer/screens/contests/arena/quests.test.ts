/*
 * Checks the pure functions that decide how a quest card is ordered, labelled and counted down.
 * Contests come from small builders around one fixed moment, and that moment is passed in as the
 * current time, so no clock is faked and results do not depend on when the tests run. The tables
 * cover the combinations of contest status and the user's state, while the countdown cases sit on
 * the boundaries: exactly 48 hours, the start, the end and just past them.
 */
import { describe, expect, it } from "vitest";
import type { ContestStatus, ContestSummary, MyContestState, NextContests } from "../summary";
import { contestButtonLabel, FAR_START_MS, isFarStart, orderedLevels, questCountdown, questOrder } from "./quests";

/**
 * Built with `Date.UTC`, whose months count from 0, so the moment is the same in every time zone.
 */
const NOW = Date.UTC(2027, 0, 4, 12, 0, 0);
const HOUR = 3_600_000;

/**
 * By default the contest runs from an hour before `NOW` to an hour after it, whatever its status.
 * `extra` is spread last, so a test overrides only the fields it is about.
 */
function contest(status: ContestStatus, extra: Partial<ContestSummary> = {}): ContestSummary {
  return {
    slug: `c-${status}`,
    title: "Contest",
    level: "classic",
    status,
    startAt: NOW - HOUR,
    endAt: NOW + HOUR,
    durationMinutes: null,
    problemCount: 3,
    registeredCount: 0,
    coinsMax: 100,
    isProctored: false,
    my: null,
    ...extra,
  };
}
const my = (state: MyContestState["state"]): MyContestState => ({ state, score: 0, rank: null });
const next = (classic: ContestSummary | null, elite: ContestSummary | null): NextContests => ({
  classic,
  elite,
  apex: null,
});

describe("quest order", () => {
  it("ranks live, then any other contest, then none", () => {
    expect([contest("active"), contest("upcoming"), contest("ended"), null].map(questOrder)).toEqual([0, 1, 1, 2]);
  });

  // The tied cases expect Classic first, which relies on the sort being stable over a list that
  // starts with Classic.
  it.each([
    ["Elite live, Classic upcoming", next(contest("upcoming"), contest("active")), ["elite", "classic"]],
    ["both upcoming", next(contest("upcoming"), contest("upcoming")), ["classic", "elite"]],
    ["Classic missing, Elite upcoming", next(null, contest("upcoming")), ["elite", "classic"]],
    ["both missing", next(null, null), ["classic", "elite"]],
    ["both live", next(contest("active"), contest("active")), ["classic", "elite"]],
  ])("%s", (_name, contests, order) => {
    expect(orderedLevels(contests)).toEqual(order);
  });
});

describe("contestButtonLabel", () => {
  // "done" gives "Open contest" even when upcoming, so it must be tested before the status.
  // "playing" gives "Resume" only while the contest is active; in practice it does not.
  it.each([
    ["done on a live contest", contest("active", { my: my("done") }), "Open contest"],
    ["done on an upcoming contest", contest("upcoming", { my: my("done") }), "Open contest"],
    ["playing on a live contest", contest("active", { my: my("playing") }), "Resume"],
    ["registered on a live contest", contest("active", { my: my("registered") }), "Open contest"],
    ["no run on a live contest", contest("active"), "Open contest"],
    ["registered on an upcoming contest", contest("upcoming", { my: my("registered") }), "Registered"],
    ["no run on an upcoming contest", contest("upcoming"), "Register"],
    ["an ended contest", contest("ended"), "Open contest"],
    ["a practice contest", contest("practice", { my: my("playing") }), "Open contest"],
  ])("%s", (_name, value, label) => {
    expect(contestButtonLabel(value)).toBe(label);
  });
});

describe("questCountdown", () => {
  it("at exactly 48 hours the start is far; one second less it counts", () => {
    const far = contest("upcoming", { startAt: NOW + FAR_START_MS, endAt: NOW + FAR_START_MS + HOUR });
    expect(isFarStart(far, NOW)).toBe(true);
    expect(isFarStart(far, NOW + 1000)).toBe(false);
    // 48 hours less one second is 1d 23h 59m 59s, and the value keeps the two largest units, cut
    // rather than rounded.
    expect(questCountdown(far, NOW + 1000)).toMatchObject({ label: "Starts in", value: "1d 23h", pct: null });
    // Only the shape is matched, as the weekday, day and time depend on the time zone of the
    // machine.
    expect(questCountdown(far, NOW)?.line).toMatch(/^Starts \w{3}, \d{1,2} \w{3} · /);
  });

  it("a live bar grows from 0 % at the start to 100 % at the end", () => {
    const live = contest("active", { startAt: NOW, endAt: NOW + 4 * HOUR });
    // One hour of four is 25 %. The fifth hour lies past the end and must stay at 100.
    expect([NOW, NOW + HOUR, NOW + 4 * HOUR, NOW + 5 * HOUR].map((at) => questCountdown(live, at)?.pct)).toEqual([
      0, 25, 100, 100,
    ]);
    expect(questCountdown(live, NOW)).toMatchObject({ label: "Ends in", value: "4h 00m" });
    expect(questCountdown(live, NOW)?.line).toMatch(/^Live now · ends /);
  });

  it("ended and practice contests have no countdown; a passed start reads 0s", () => {
    expect(questCountdown(contest("ended"), NOW)).toBeNull();
    expect(questCountdown(contest("practice"), NOW)).toBeNull();
    // The start is 500 ms in the past, so the difference is negative and must not show as such.
    expect(questCountdown(contest("upcoming", { startAt: NOW - 500 }), NOW)?.value).toBe("0s");
  });
});
