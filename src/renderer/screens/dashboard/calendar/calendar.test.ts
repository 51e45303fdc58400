/*
 * Pins down the calendar's pure rules and the countdown hook. Most groups are tables of input and
 * expected result, built on the `event` factory where events are needed. The hook's tests run on a
 * fake clock set relative to one fixed start, and check the number of pending timers as well as
 * the text, since a timer left running would not show in the output.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { DashboardEvent } from "../data";
import { formatCountdown, useCountdown } from "../useCountdown";
import { agendaHeading, agendaOrder, dayCellLabel, eventDotStyle, eventsByDay, parseMonth } from "./calendar";

/**
 * The title repeats the id, and `starts_at` is absent unless given, so a bare `event("x")` is an
 * upcoming assessment without a start. `fields` is spread last and can replace any default.
 */
const event = (id: string, fields: Partial<DashboardEvent> = {}): DashboardEvent => ({
  id,
  date: "2026-12-21",
  category: "assessment",
  status: "upcoming",
  title: id,
  subtitle: "",
  time_label: "",
  href: "/app/assessments",
  ...fields,
});

const ids = (events: DashboardEvent[]) => events.map((e) => e.id);

describe("agendaOrder", () => {
  // Each row isolates one sort key. In the first, the missed contest has the earliest start,
  // 08:00, and still comes last, because status is compared before time; the assessment without a
  // start counts as infinitely late and so follows the practice at 10:00.
  it.each<[string, DashboardEvent[], string[]]>([
    [
      "live first, then starts, a missing start after every start, missed last",
      [
        event("missed contest", { category: "contest", status: "missed", starts_at: "2026-12-21T08:00:00+05:30" }),
        event("assessment without start"),
        event("practice at 10", { category: "practice", starts_at: "2026-12-21T10:00:00+05:30" }),
        event("live ranked", { category: "ranked", status: "live", starts_at: "2026-12-21T11:00:00+05:30" }),
      ],
      ["live ranked", "practice at 10", "assessment without start", "missed contest"],
    ],
    [
      "equal starts go by category",
      [
        event("job", { category: "job", starts_at: "2026-12-21T10:00:00Z" }),
        event("assessment", { starts_at: "2026-12-21T10:00:00Z" }),
      ],
      ["assessment", "job"],
    ],
    [
      "the same instant written in two zones counts as equal",
      [
        event("job", { category: "job", starts_at: "2026-12-21T15:30:00+05:30" }),
        event("assessment", { starts_at: "2026-12-21T10:00:00Z" }),
      ],
      ["assessment", "job"],
    ],
    [
      "equal on every key keeps the server's order",
      [event("b", { starts_at: "2026-12-21T10:00:00Z" }), event("a", { starts_at: "2026-12-21T10:00:00Z" })],
      ["b", "a"],
    ],
    [
      "an unparsable start sorts with the missing ones, by category",
      [
        event("garbled job", { category: "job", starts_at: "soon" }),
        event("missing practice", { category: "practice" }),
        event("garbled assessment", { starts_at: "soon" }),
        event("timed job", { category: "job", starts_at: "2026-12-21T23:00:00Z" }),
      ],
      ["timed job", "garbled assessment", "missing practice", "garbled job"],
    ],
  ])("%s", (_, events, expected) => {
    // Taken before the call, to show that the sort leaves its input alone: the same array also
    // feeds the day's dots.
    const before = ids(events);
    expect(ids(agendaOrder(events))).toEqual(expected);
    expect(ids(events)).toEqual(before);
  });
});

describe("eventDotStyle", () => {
  // The category stays fixed so that the status alone changes the style. Live and upcoming share
  // the plain fill.
  it.each([
    ["missed", { backgroundColor: "transparent", boxShadow: "inset 0 0 0 1px var(--cal-contest)" }],
    ["done", { backgroundColor: "var(--cal-contest)", opacity: 0.4 }],
    ["live", { backgroundColor: "var(--cal-contest)" }],
    ["upcoming", { backgroundColor: "var(--cal-contest)" }],
  ] as const)("%s", (status, style) => expect(eventDotStyle("contest", status)).toEqual(style));
});

describe("formatCountdown", () => {
  // 3,723,000 ms is 3,723 s, or 1 h 2 min 3 s. Hours appear once there are some and do not roll
  // over into days, hence 25:01:01. Part seconds are dropped, so 59,999 ms reads 00:59, and a
  // negative rest reads as zero.
  it.each([
    [3_723_000, "1:02:03"],
    [59_000, "00:59"],
    [65_000, "01:05"],
    [(25 * 3600 + 61) * 1000, "25:01:01"],
    [59_999, "00:59"],
    [0, "00:00"],
    [-5_000, "00:00"],
  ])("%i ms → %s", (ms, text) => expect(formatCountdown(ms)).toBe(text));
});

describe("the day map and the texts", () => {
  // The event of the 22nd sits between the two of the 21st, so the grouping has to split the list
  // and still keep "1" before "3".
  it("keeps each day's events in the server's order and names a cell by all of them", () => {
    const events = [
      event("1", { category: "contest", title: "Weekly sprint" }),
      event("2", { date: "2026-12-22" }),
      event("3", { category: "practice", title: "Arrays" }),
    ];
    const days = eventsByDay(events);
    expect(ids(days.get("2026-12-21") ?? [])).toEqual(["1", "3"]);
    // Month index 11 is December. The date is built in local time, as are the ones the grid hands
    // to `dayCellLabel`.
    const monday = new Date(2026, 11, 21);
    expect(dayCellLabel(monday, days.get("2026-12-21") ?? [])).toBe(
      "Monday 21 December: Contest, Weekly sprint; Practice, Arrays",
    );
    expect(dayCellLabel(new Date(2026, 11, 23), [])).toBe("Wednesday 23 December: nothing scheduled");
  });

  // Today is fixed at 31 December, so "Tomorrow" has to cross into a new year. 2 January is two
  // days off, has no entry in `relative` and gets the bare date.
  it.each([
    [new Date(2026, 11, 31), "Today · Thursday 31 December"],
    [new Date(2027, 0, 1), "Tomorrow · Friday 1 January"],
    [new Date(2026, 11, 30), "Yesterday · Wednesday 30 December"],
    [new Date(2027, 0, 2), "Saturday 2 January"],
  ])("the heading of %s reads %s", (date, text) => expect(agendaHeading(date, new Date(2026, 11, 31))).toBe(text));

  // "2026-13" fits the pattern and fails on the month range; without that check `Date` would roll
  // it over to January 2027. "2026-12-01" fails the pattern, which is anchored at both ends.
  it.each([
    ["2026-12", new Date(2026, 11, 1)],
    ["2026-13", null],
    ["2026-12-01", null],
  ])("month %s", (text, month) => expect(parseMonth(text)).toEqual(month));
});

describe("useCountdown", () => {
  // Puts the real clock back even after a failed test, so that fake time does not leak into the
  // next one.
  afterEach(() => vi.useRealTimers());
  // 10:00 UTC on 21 December as a number, from which each test sets its clock.
  const start = Date.UTC(2026, 11, 21, 10);

  it("ticks each second until the start, then shows nothing and keeps no timer", () => {
    vi.useFakeTimers({ now: start - 3_723_000 });
    const { result } = renderHook(() => useCountdown(new Date(start).toISOString()));
    expect(result.current).toBe("1:02:03");
    // `act` lets React apply the state change made by the tick before the result is read.
    act(() => vi.advanceTimersByTime(1_000));
    expect(result.current).toBe("1:02:02");
    // With the first second, 3,722,000 of the 3,723,000 ms have passed, leaving exactly one second
    // and one live timer.
    act(() => vi.advanceTimersByTime(3_721_000));
    expect(result.current).toBe("00:01");
    expect(vi.getTimerCount()).toBe(1);
    // The last tick lands on the start itself: the hook gives null, not "00:00", and its timer is
    // gone.
    act(() => vi.advanceTimersByTime(1_000));
    expect(result.current).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  // The clock stands exactly at `start`, which makes "the start itself" the boundary case: nothing
  // left to wait counts as started.
  it.each([
    ["a past start", new Date(start - 1_000).toISOString()],
    ["the start itself", new Date(start).toISOString()],
    ["no start", undefined],
    ["a null start", null],
    ["an unparsable start", "tomorrow morning"],
  ])("runs no timer for %s", (_, startsAt) => {
    vi.useFakeTimers({ now: start });
    const { result } = renderHook(() => useCountdown(startsAt));
    expect(result.current).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  // Unmounts with 59 seconds to go, when a timer is certain to be pending.
  it("clears its timer when the row goes", () => {
    vi.useFakeTimers({ now: start - 59_000 });
    const { result, unmount } = renderHook(() => useCountdown(new Date(start).toISOString()));
    expect(result.current).toBe("00:59");
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
