/*
 * Renders the action panel once per contest state and compares its links, buttons and notes with
 * the expected ones, then checks `contestFacts` as plain data. The builders layer small patches
 * over one active classic contest, so each case names just what differs. `panel` mounts the
 * component with the query client and router it needs and reduces the DOM to comparable values.
 * Nothing is clicked, so the cases cover what is first shown and not the join or start requests.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { cleanup, render } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { afterEach, describe, expect, it } from "vitest";
import type { ApexEntry, ContestDetail, MyContestRun } from "../data";
import { ContestActionPanel } from "./ContestActionPanel";
import { contestFacts } from "./lobbyState";

/**
 * Read once when the module loads, while the panel renders later. Expected countdowns therefore
 * accept a range of seconds.
 */
const NOW = Date.now();
const problem = { id: 11, order: 1, title: "Two sums", solvedPercent: 40, myScore: null };

/**
 * An active contest that began a minute ago, ends in an hour and has not been joined. The patch is
 * spread last and is shallow: a nested object such as `my` or `proctoring` is replaced whole, so
 * it has to be complete.
 */
function contest(patch: Partial<ContestDetail> = {}): ContestDetail {
  return {
    slug: "round-9",
    title: "Round 9",
    level: "classic",
    status: "active",
    startAt: NOW - 60_000,
    endAt: NOW + 3_600_000,
    durationMinutes: 90,
    problemCount: 1,
    registeredCount: 1234567,
    coinsMax: 100,
    isProctored: false,
    proctoring: { enabled: false, sensitivity: "high", policy: {} as ContestDetail["proctoring"]["policy"] },
    difficulty: "easy",
    maxScore: 300,
    my: null,
    freeEntry: "none",
    apexEntry: null,
    problems: [problem],
    ...patch,
  };
}

/**
 * A run with 120 points and no rank yet. `rank` and `secondsLeft` are the values that cases
 * override.
 */
const run = (state: MyContestRun["state"], patch: Partial<MyContestRun> = {}): MyContestRun => ({
  state,
  score: 120,
  rank: null,
  secondsLeft: 600,
  proctorNotes: 0,
  ...patch,
});
/**
 * The two arguments reach different levels: `entry` changes the student's own terms in
 * `apexEntry`, and `patch` changes the contest. Both have a `freeEntry`, a boolean in the first
 * and a word such as "all" in the second.
 */
const apex = (entry: Partial<ApexEntry>, patch: Partial<ContestDetail> = {}) =>
  contest({
    level: "apex",
    apexEntry: { freeEntry: false, qualified: false, tickets: 0, ticketPrice: null, ...entry },
    ...patch,
  });
const proctored = { enabled: true, sensitivity: "high", policy: {} as ContestDetail["proctoring"]["policy"] };

/**
 * Each call gets its own query client, so no mutation state or cached data passes from one case to
 * the next.
 */
function panel(detail: ContestDetail) {
  const client = new QueryClient();
  const view = render(
    <QueryClientProvider client={client}>
      <MemoryRouter>
        <ContestActionPanel contest={detail} receivedAt={Date.now()} />
      </MemoryRouter>
    </QueryClientProvider>,
  );
  const root = view.container.querySelector("[data-slot=contest-action]") as HTMLElement;
  // Text is joined without separators between elements, which is why a price follows its label
  // directly, as in "Buy a ticket2,500". A button has no `href` and gives null; a link has no
  // `disabled` property, and the comparison with true turns that into false.
  const controls = [...root.querySelectorAll("a, button")].map((node) => ({
    text: (node.textContent ?? "").replace(/\s+/g, " ").trim(),
    link: node.getAttribute("href"),
    disabled: (node as HTMLButtonElement).disabled === true,
  }));
  const notes = [...root.querySelectorAll("p")].map((node) => node.textContent);
  return { row: root.dataset.row, controls, notes };
}

// Unmounts the panel after each case, so rendered panels do not pile up in the document.
afterEach(cleanup);

describe("ContestActionPanel", () => {
  // The links carry the fixture's slug `round-9` and its problem id 11, not the problem's order of
  // 1.
  const result = { text: "Open the result", link: "/app/contests/round-9/result", disabled: false };
  const practise = { text: "Practise the problems", link: "/app/contests/round-9/problems/11", disabled: false };
  const qualify = "Finish in the top 20 of an Elite contest this month, or use one ticket.";

  // Each row holds a name, a contest, the expected controls and the expected notes, both in
  // document order. Time patterns leave room for a slow run: a start 65,500 ms after loading reads
  // "1m 05s" at first, and the pattern accepts down to "1m 00s". A run of 125 seconds likewise
  // starts at "2m 05s".
  it.each([
    [
      "ended, joined, not started",
      contest({ status: "ended", my: run("registered") }),
      [],
      ["This contest has ended."],
    ],
    ["ended and started", contest({ status: "ended", my: run("done") }), [result], []],
    ["practice, played", contest({ status: "practice", my: run("done") }), [result, practise], []],
    ["practice, never joined", contest({ status: "practice" }), [practise], []],
    [
      "Apex, no ticket, with a price",
      apex({ ticketPrice: 2500 }),
      [{ text: "Buy a ticket2,500", link: "/app/store", disabled: false }],
      [qualify],
    ],
    ["Apex, no ticket, no price", apex({}), [{ text: "Buy a ticket", link: "/app/store", disabled: false }], [qualify]],
    [
      "Apex, one ticket",
      apex({ tickets: 1 }),
      [{ text: "Use a ticket", link: null, disabled: false }],
      [`${qualify} You have 1 ticket.`],
    ],
    [
      "Apex, free entry for the student",
      apex({ freeEntry: true }),
      [{ text: "Join the contest", link: null, disabled: false }],
      ["Entry is free for you. No pass needed."],
    ],
    [
      "Apex, qualified, contest open to all",
      apex({ qualified: true, tickets: 3 }, { freeEntry: "all" }),
      [{ text: "Join the contest", link: null, disabled: false }],
      ["You qualify: top 20 in an Elite contest this month."],
    ],
    [
      "Apex open to all yet no ticket: the button follows the student's entry",
      apex({ tickets: 2 }, { freeEntry: "all" }),
      [{ text: "Use a ticket", link: null, disabled: false }],
      [`${qualify} You have 2 tickets.`],
    ],
    [
      "upcoming, not joined",
      contest({ status: "upcoming", startAt: NOW + 65_500 }),
      [{ text: "Join the contest", link: null, disabled: false }],
      [expect.stringMatching(/^Opens in 1m 0[0-5]s$/)],
    ],
    [
      "upcoming, joined and proctored",
      contest({ status: "upcoming", startAt: NOW + 9_500, my: run("registered"), proctoring: proctored }),
      [{ text: "Joined · opens soon", link: null, disabled: true }],
      [expect.stringMatching(/^Opens in [0-9]s$/)],
    ],
    [
      "registered, proctored",
      contest({ my: run("registered"), proctoring: proctored }),
      [{ text: "Check camera and start", link: "/app/contests/round-9/check", disabled: false }],
      [
        "This contest is proctored. You check your camera and microphone first. The timer starts when you press Start there.",
      ],
    ],
    [
      "registered",
      contest({ my: run("registered") }),
      [{ text: "Start", link: null, disabled: false }],
      ["Your timer starts when you press Start."],
    ],
    [
      "playing",
      contest({ my: run("playing", { secondsLeft: 125 }) }),
      [{ text: "Continue solving", link: "/app/contests/round-9/problems/11", disabled: false }],
      [expect.stringMatching(/^2m 0[0-5]s left$/)],
    ],
    [
      "playing without problems",
      contest({ my: run("playing"), problems: [] }),
      [result],
      [expect.stringMatching(/^Your run is done\. Ranks are final when the contest ends in 59m [0-5]\ds\.$/)],
    ],
    [
      "done while active",
      contest({ my: run("done") }),
      [result],
      [expect.stringMatching(/^Your run is done\. Ranks are final when the contest ends in 59m [0-5]\ds\.$/)],
    ],
  ])("%s", (_, detail, controls, notes) => {
    const shown = panel(detail);
    expect(shown.controls).toEqual(controls);
    expect(shown.notes).toEqual(notes);
  });

  // The slash has to become `%2F`; left as it is, it would split the slug into two path segments
  // and the route would no longer match.
  it("encodes a slug with a slash and a blank in its links", () => {
    const shown = panel(contest({ slug: "a/b c", status: "ended", my: run("done") }));
    expect(shown.controls[0].link).toBe("/app/contests/a%2Fb%20c/result");
  });
});

describe("contestFacts", () => {
  // Coin amounts are rendered as plain strings here, so values can be compared without React
  // elements.
  const facts = (detail: ContestDetail) =>
    contestFacts(detail, (amount) => `coin ${amount}`).map(({ caption, value, wide }) => [caption, value, wide]);

  it("lists the window, time, joined count and max score of a contest not joined", () => {
    // `slice(1)` drops the window, whose text depends on dates and here has an unreadable start. A
    // duration of 0 means no personal limit, and 1234567 is grouped the Indian way: the last three
    // digits, then pairs.
    expect(facts(contest({ durationMinutes: 0, startAt: Number.NaN })).slice(1)).toEqual([
      ["Your time", "Until the end", false],
      ["Joined", "12,34,567", false],
      ["Max score", "300", false],
    ]);
    expect(facts(contest())[0]).toEqual(["Window", expect.stringContaining(" – "), true]);
  });

  it("shows a started run's score and rank, but not a rank of 0", () => {
    // `slice(3)` skips the window, time and joined count. Once a run has started, "Your score"
    // takes the place of "Max score" and shows both numbers.
    expect(facts(contest({ my: run("playing", { rank: 4 }) })).slice(3)).toEqual([
      ["Your score", "120 / 300", false],
      ["Rank", "#4", false],
    ]);
    expect(facts(contest({ my: run("done", { rank: 0 }) })).slice(3)).toEqual([["Your score", "120 / 300", false]]);
    // A registered run has not started, so its 120 points stay hidden and the maximum is shown,
    // while a rank above 0 still appears.
    expect(facts(contest({ my: run("registered", { rank: 2 }) })).slice(3)).toEqual([
      ["Max score", "300", false],
      ["Rank", "#2", false],
    ]);
  });

  // The first four facts are the common ones, so `slice(4)` leaves the entry terms. Free entry
  // hides the ticket price even when one is set, a price of 0 adds no "Ticket" fact, and joining
  // removes the terms altogether.
  it.each([
    [
      "free for the student",
      apex({ freeEntry: true, ticketPrice: 50 }),
      [["Entry", "Free for you, no pass needed", true]],
    ],
    [
      "open to all",
      apex({ ticketPrice: 50 }, { freeEntry: "all" }),
      [["Entry", "Open to everyone, no pass needed", true]],
    ],
    [
      "ticket terms with a price",
      apex({ ticketPrice: 50 }),
      [
        ["Entry", "Top 20 Elite or 1 ticket", true],
        ["Ticket", "coin 50", false],
      ],
    ],
    ["ticket terms without a price", apex({ ticketPrice: 0 }), [["Entry", "Top 20 Elite or 1 ticket", true]]],
    ["joined", apex({ ticketPrice: 50 }, { my: run("registered") }), []],
  ])("adds the Apex entry terms: %s", (_, detail, entry) => {
    expect(facts(detail).slice(4)).toEqual(entry);
  });
});
