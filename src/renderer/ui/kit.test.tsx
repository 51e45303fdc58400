/*
 * Covers the small interface members together, in two ways. The pure helpers that decide text,
 * tone, shares or block states are checked with tables of inputs, edge values included; the
 * components are then rendered to check what reaches the page: accessible names, roles,
 * `data-slot` marks and classes. Rendered output is removed after each test, so queries on
 * `screen` find just the current one.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Field, fieldErrorId } from "./Field";
import { IconButton } from "./IconButton";
import { LevelPill, levelLook } from "./LevelPill";
import { Pager, pagerItems } from "./Pager";
import { Pill } from "./Pill";
import { BlockProgress, blockStates, ProgressBar, progressShare, SegmentBar, segmentShares } from "./ProgressBar";
import { ProgressRing, ringValue } from "./ProgressRing";
import { Spinner } from "./Spinner";
import { StatusBadge, statusLook } from "./StatusBadge";

afterEach(cleanup);

/**
 * Writes the pager's items as one line, with "…" for a gap, so that the cases below read like the
 * pager itself.
 */
const shown = (items: ReturnType<typeof pagerItems>) => items.map((i) => (i === "gap" ? "…" : i)).join(" ");

describe("Pager", () => {
  // The first page, the last page and the current page with its neighbours are listed, and a gap
  // stands for what lies between. Page 4 of 7 gives 1, then 3 4 5, then 7, so a gap may hide a
  // single page. One page or none gives an empty list.
  it.each([
    [1, 10, "1 2 … 10"],
    [5, 10, "1 … 4 5 6 … 10"],
    [10, 10, "1 … 9 10"],
    [3, 5, "1 2 3 4 5"],
    [4, 7, "1 … 3 4 5 … 7"],
    [2, 3, "1 2 3"],
    [1, 1, ""],
    [1, 0, ""],
  ])("page %i of %i shows %s", (page, pages, expected) => expect(shown(pagerItems(page, pages))).toBe(expected));

  it("renders nothing for one page and disables the ends", () => {
    const { container, rerender } = render(<Pager page={1} pages={1} onPage={() => {}} />);
    expect(container.innerHTML).toBe("");
    // The same mounted pager goes from no output to a full one, and its end buttons are disabled
    // rather than removed.
    rerender(<Pager page={1} pages={3} onPage={() => {}} />);
    expect(screen.getByRole("navigation", { name: "Pages" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Previous" })).toHaveProperty("disabled", true);
    expect(screen.getByRole("button", { name: "Next" })).toHaveProperty("disabled", false);
    expect(screen.getByRole("button", { name: "1" }).getAttribute("aria-current")).toBe("page");
    rerender(<Pager page={3} pages={3} onPage={() => {}} />);
    expect(screen.getByRole("button", { name: "Next" })).toHaveProperty("disabled", true);
  });
});

describe("LevelPill", () => {
  // Known levels match in any letter case and take a fixed spelling; an unknown one keeps its text
  // and gets the neutral tone.
  it.each([
    ["easy", "Easy", "ok"],
    ["Medium", "Medium", "warn"],
    ["HARD", "Hard", "bad"],
    ["Expert", "Expert", "neutral"],
  ])("%s reads %s in the %s tone", (level, text, tone) => {
    expect(levelLook(level)).toEqual({ text, tone });
    render(<LevelPill level={level} />);
    const pill = screen.getByText(text);
    expect(pill.dataset).toMatchObject({ slot: "level-pill", tone });
    cleanup();
  });
});

describe("StatusBadge", () => {
  it.each([
    ["new", "Not started", "bold"],
    ["progress", "In progress", "fill"],
    ["attempted", "Attempted", "fill"],
    ["solved", "Solved", "fill"],
    ["done", "Completed", "fill"],
    ["locked", "Locked", "fill"],
  ] as const)("%s reads %s with a %s icon", (status, text, weight) => {
    // Matches just these two properties, so others in the returned look do not affect the case.
    expect(statusLook(status)).toMatchObject({ text, weight });
  });

  it("shows a given label in place of the text, keeping the icon", () => {
    render(<StatusBadge status="done" label="Finished" />);
    const badge = screen.getByText("Finished");
    expect(badge.dataset.slot).toBe("status-badge");
    expect(badge.querySelector("svg")?.getAttribute("width")).toBe("12");
    expect(screen.queryByText("Completed")).toBeNull();
  });
});

describe("ProgressRing", () => {
  // Values are rounded and held within 0 to 100: 42.5 goes up to 43, and a value that is not a
  // number counts as 0.
  it.each([
    [99.6, 100],
    [-5, 0],
    [42.5, 43],
    [150, 100],
    [Number.NaN, 0],
  ])("%d shows %i", (value, expected) => expect(ringValue(value)).toBe(expected));

  // The accessible name comes from the value even when a label replaces the text in the centre. A
  // null label empties the centre, whereas leaving it out shows the percentage.
  it.each([
    [{ value: 99.6 }, "100% done", "100%"],
    [{ value: -5 }, "0% done", "0%"],
    [{ value: 40, label: "4/10" }, "40% done", "4/10"],
    [{ value: 40, label: null }, "40% done", ""],
  ])("%o is named %s and shows %s", (props, name, centre) => {
    render(<ProgressRing {...props} />);
    const ring = screen.getByRole("img", { name });
    expect(ring.textContent).toBe(centre);
    cleanup();
  });
});

describe("ProgressBar, SegmentBar and BlockProgress", () => {
  // A maximum of zero or less gives 0 rather than a division result, and a value outside the range
  // is held at the nearer end.
  it.each([
    [50, 100, 50],
    [5, 0, 0],
    [5, -1, 0],
    [150, 100, 100],
    [-10, 100, 0],
  ])("%d of %d fills %d percent", (value, max, share) => expect(progressShare(value, max)).toBe(share));

  it("is a named progress bar only when labelled", () => {
    const { container } = render(
      <>
        <ProgressBar value={3} max={8} label="Chapters done" />
        <ProgressBar value={150} />
      </>,
    );
    const bar = screen.getByRole("progressbar", { name: "Chapters done" });
    // The attributes carry the caller's own scale, 3 of 8, not a percentage.
    expect([
      bar.getAttribute("aria-valuemin"),
      bar.getAttribute("aria-valuemax"),
      bar.getAttribute("aria-valuenow"),
    ]).toEqual(["0", "8", "3"]);
    // Without a label the bar is hidden from assistive technology, so it is found by its slot, as
    // the second in order. Its default maximum makes 150 overflow, and the fill stops at 100%.
    const plain = container.querySelectorAll("[data-slot='progress-bar']")[1] as HTMLElement;
    expect(plain.getAttribute("aria-hidden")).toBe("true");
    expect((plain.firstChild as HTMLElement).style.width).toBe("100%");
  });

  it("skips empty segments and shares the total", () => {
    // Shares are taken of the sum when no total is given: 1 and 3 make 4, hence 25 and 75. A
    // segment without a tone becomes `primary`.
    expect(segmentShares([{ value: 1 }, { value: 0, tone: "bad" }, { value: 3, tone: "ok" }])).toEqual([
      { tone: "primary", share: 25 },
      { tone: "ok", share: 75 },
    ]);
    // With a total of 4, the single segment takes 25 percent and does not stretch to fill the bar.
    expect(segmentShares([{ value: 1 }], 4)).toEqual([{ tone: "primary", share: 25 }]);
    const { container } = render(<SegmentBar segments={[{ value: 0 }, { value: 2 }]} />);
    expect(container.querySelectorAll("[data-slot='segment-bar'] > div")).toHaveLength(1);
  });

  // `current` counts from 0, so with 2 done of 5 it marks the third block. Marks, when given,
  // decide which blocks are filled in place of the done count: the second case has 0 done, yet
  // blocks 0 and 2 are filled. A filled block stays filled even when it is the current one.
  it.each([
    [5, 2, 2, undefined, ["filled", "filled", "current", "empty", "empty"]],
    [4, 0, 1, [true, false, true, false], ["filled", "current", "filled", "empty"]],
    [3, 3, 1, undefined, ["filled", "filled", "filled"]],
  ])("%i blocks, %i done, current %i", (total, done, current, marks, states) => {
    expect(blockStates(total, done, current, marks)).toEqual(states);
  });

  it("becomes a plain bar above the block limit", () => {
    const { container } = render(<BlockProgress total={13} done={4} />);
    expect(container.querySelector("[data-slot='progress-bar']")).not.toBeNull();
    expect(container.querySelector("[data-slot='block-progress']")).toBeNull();
  });
});

describe("small members", () => {
  it("Field shows only the error when an error and a hint are given", () => {
    render(
      <Field label="Email" htmlFor="email" hint="We never share it" error="Enter a valid email">
        <input id="email" />
      </Field>,
    );
    const alert = screen.getByRole("alert");
    expect(alert.tagName).toBe("P");
    expect(alert.id).toBe(fieldErrorId("email"));
    // Spells the id out as well, so a change to the helper's format fails here, though the line
    // above would still pass.
    expect(alert.id).toBe("email-error");
    expect(screen.queryByText("We never share it")).toBeNull();
    expect(screen.getByLabelText("Email")).toBeTruthy();
  });

  it("IconButton is a plain button named by its label", () => {
    render(
      <IconButton label="Close">
        <svg aria-hidden="true" />
      </IconButton>,
    );
    const button = screen.getByRole("button", { name: "Close" });
    // A button without a type submits the form around it, so the type has to be set explicitly.
    expect(button.getAttribute("type")).toBe("button");
    expect(button.dataset.slot).toBe("icon-button");
  });

  it("Spinner is a status named Updating unless told otherwise", () => {
    render(
      <>
        <Spinner />
        <Spinner label="Saving" />
      </>,
    );
    expect(screen.getByRole("status", { name: "Updating" })).toBeTruthy();
    expect(screen.getByRole("status", { name: "Saving" })).toBeTruthy();
  });

  it("a caller's class wins over a member's own", () => {
    render(
      <Pill tone="ok" className="bg-bad-bg">
        Tag
      </Pill>,
    );
    // Split into whole class names, since the overridden background must be gone from the list:
    // with both present, stylesheet order would decide, not the caller.
    const classes = screen.getByText("Tag").className.split(" ");
    expect(classes).toContain("bg-bad-bg");
    expect(classes).not.toContain("bg-ok-bg");
  });
});
