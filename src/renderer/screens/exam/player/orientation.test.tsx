/*
 * Tests the parts of the player that tell candidates where they stand: the timer, the question
 * palette, the problem list and the section chips. The components are rendered with plain props
 * and checked through roles, accessible names and text, close to what a screen reader meets.
 * Clicks are checked by the zero-based position handed to onGo.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ExamTimer } from "./ExamTimer";
import { ProblemList } from "./ProblemList";
import { type PaletteItem, QuestionPalette } from "./QuestionPalette";
import { SectionSteps } from "./SectionSteps";

// Queries on screen search the whole document, so markup left by an earlier test would add extra
// buttons and list items to the next one.
afterEach(cleanup);

describe("ExamTimer", () => {
  // Columns are seconds left, tone, clock text and warning line. The rows sit on the edges: 601 is
  // still normal and 600 warns, 300 is danger, 121 is still danger and 120 blinks. Hours appear in
  // the clock at 3600.
  it.each([
    [601, "normal", "10:01", null],
    [600, "warn", "10:00", "Less than 10 minutes"],
    [300, "danger", "5:00", "Less than 5 minutes"],
    [121, "danger", "2:01", "Less than 5 minutes"],
    [120, "blink", "2:00", "Less than 5 minutes"],
    [0, "blink", "0:00", "Less than 5 minutes"],
    [3600, "normal", "1:00:00", null],
    [599, "warn", "9:59", "Less than 10 minutes"],
  ])("%i s: %s, %s, %s", (seconds, tone, clock, line) => {
    render(<ExamTimer secondsLeft={seconds} />);
    // getByRole throws when nothing matches, so this line also checks the accessible name.
    const timer = screen.getByRole("timer", { name: `Time left ${clock}` });
    expect(timer.dataset.tone).toBe(tone);
    // textContent joins label, clock and warning without separators, which is why the expected
    // string has no spaces between them.
    expect(timer.textContent).toBe(`Time left${clock}${line ?? ""}`);
  });

  it("reads Not timed without a countdown", () => {
    const { container } = render(<ExamTimer secondsLeft={null} />);
    expect(container.textContent).toBe("Not timed");
    // queryByRole returns null for no match, where getByRole would throw.
    expect(screen.queryByRole("timer")).toBeNull();
  });
});

/**
 * Builds an item with no flags set, so each test names only what differs.
 */
const item = (id: number, change: Partial<PaletteItem> = {}): PaletteItem => ({
  id,
  answered: false,
  flagged: false,
  coding: false,
  ...change,
});

describe("QuestionPalette", () => {
  // Covers answered only, flagged only, all three flags together, and coding alone.
  const items = [
    item(1, { answered: true }),
    item(2, { flagged: true }),
    item(3, { coding: true, answered: true, flagged: true }),
    item(4, { coding: true }),
  ];

  it("labels each question and marks the current one", () => {
    const onGo = vi.fn();
    render(<QuestionPalette items={items} current={2} onGo={onGo} />);
    const buttons = screen.getAllByRole("button");
    expect(buttons.map((button) => button.getAttribute("aria-label"))).toEqual([
      "Question 1, answered",
      "Question 2, flagged for review",
      "Question 3, coding, answered, flagged for review",
      "Question 4, coding",
    ]);
    expect(buttons.map((button) => button.getAttribute("aria-current"))).toEqual([null, null, "step", null]);
    // The fourth button reports position 3, though it is labelled Question 4.
    fireEvent.click(buttons[3]);
    expect(onGo).toHaveBeenCalledWith(3);
  });

  it("counts an answered flagged question in both, and only unanswered ones as not answered", () => {
    render(<QuestionPalette items={items} current={0} onGo={() => {}} />);
    // The questions are buttons and not list items, so this role finds just the legend entries.
    const legend = screen.getAllByRole("listitem").map((entry) => entry.textContent);
    // Items 1 and 3 are answered, 2 and 3 are flagged, and 2 and 4 have no answer, so item 3
    // counts twice and each tally is 2.
    expect(legend).toEqual(["Answered 2", "Flagged 2", "Not answered 2", "Current"]);
  });
});

describe("ProblemList", () => {
  it("numbers the problems, marks the current one and tells saved code", () => {
    const onGo = vi.fn();
    render(
      <ProblemList
        items={[
          { id: 1, title: "Two sum", answered: true },
          { id: 2, title: "Problem 2", answered: false },
        ]}
        current={1}
        onGo={onGo}
      />,
    );
    const [first, second] = screen.getAllByRole("button");
    // The text includes the part hidden from sight, which is how saved code reaches screen
    // readers.
    expect(first.textContent).toBe("1. Two sum, code saved");
    expect(first.querySelector("[title]")?.getAttribute("title")).toBe("Code saved");
    expect(second.textContent).toBe("2. Problem 2");
    expect(second.getAttribute("aria-current")).toBe("step");
    fireEvent.click(first);
    expect(onGo).toHaveBeenCalledWith(0);
  });
});

describe("SectionSteps", () => {
  const sections = [
    { name: "Aptitude", count: 10 },
    { name: "Coding", count: 2 },
    { name: "English", count: 5 },
  ];

  // Each case gives the current position, the expected chip texts and the expected states. At
  // position 2 the first two sections are done and carry the locked wording, while the last is
  // current and has none.
  it.each([
    [0, ["Aptitude (10)", "Coding (2)", "English (5)"], ["current", "next", "next"]],
    [
      2,
      ["Aptitude (10), finished and locked", "Coding (2), finished and locked", "English (5)"],
      ["done", "done", "current"],
    ],
  ])("at section %i", (current, texts, states) => {
    render(<SectionSteps sections={sections} current={current} />);
    const steps = screen.getAllByRole("listitem");
    expect(screen.getByRole("list", { name: "Sections" })).toBeTruthy();
    expect(steps.map((step) => step.textContent)).toEqual(texts);
    expect(steps.map((step) => step.dataset.state)).toEqual(states);
    expect(steps[current].getAttribute("aria-current")).toBe("step");
  });

  it("shows a one-section paper as one current chip", () => {
    render(<SectionSteps sections={[{ name: "Practice", count: 3 }]} current={0} />);
    // getByRole also fails on more than one match, so this proves there is a single chip.
    expect(screen.getByRole("listitem").dataset.state).toBe("current");
  });
});
