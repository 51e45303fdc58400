/*
 * Checks the fill-in-the-blank view through what a student meets: where the inputs sit, what they
 * are called, the footer count and the keyboard. Layout cases render with fixed values, and
 * inputsOf reduces the result to plain objects that can be compared at once. The typing test uses
 * Held instead, since the view shows a typed value only after its parent passes it back.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FillBlanks } from "./FillBlanks";

// Unmounts what each test rendered, so queries on the whole screen do not find leftovers of the
// test before.
afterEach(cleanup);

const TWO_MARKERS = "The ___ sat on the _____ today.";

/**
 * Returns the inputs in document order. A blank inside a list item counts as listed, one outside
 * as inline in the prompt.
 */
function inputsOf(container: HTMLElement) {
  return [...container.querySelectorAll("input")].map((input) => ({
    name: input.getAttribute("aria-label"),
    placeholder: input.placeholder,
    listed: input.closest("li") !== null,
  }));
}

/** The blanks with their values held as the player's slice holds them. */
function Held({ onChange }: { onChange: (index: number, value: string) => void }) {
  // Starts with no values at all although there are three blanks, so the view must also cope with
  // missing entries.
  const [values, setValues] = useState<string[]>([]);
  return (
    <FillBlanks
      prompt={TWO_MARKERS}
      count={3}
      values={values}
      onChange={(index, value) => {
        onChange(index, value);
        // Copies the array and sets one index. Typing into the second blank first turns [] into a
        // list of length 2 whose index 0 is empty.
        setValues((old) => Object.assign([...old], { [index]: value }));
      }}
    />
  );
}

describe("FillBlanks", () => {
  // The cases vary the markers in the prompt against the count: spare blanks go to the list, spare
  // markers vanish, and a count of 0 still yields one blank.
  it.each([
    [
      "two markers, two blanks: both inline",
      TWO_MARKERS,
      2,
      [
        { name: "Blank 1", placeholder: "Blank 1", listed: false },
        { name: "Blank 2", placeholder: "Blank 2", listed: false },
      ],
    ],
    [
      "two markers, three blanks: the third listed",
      TWO_MARKERS,
      3,
      [
        { name: "Blank 1", placeholder: "Blank 1", listed: false },
        { name: "Blank 2", placeholder: "Blank 2", listed: false },
        { name: "Blank 3", placeholder: "Type answer for blank 3", listed: true },
      ],
    ],
    [
      "two markers, one blank: the second marker vanishes",
      TWO_MARKERS,
      1,
      [{ name: "Blank 1", placeholder: "Blank 1", listed: false }],
    ],
    [
      "no markers, two blanks: both listed",
      "Name two primary colours.",
      2,
      [
        { name: "Blank 1", placeholder: "Type answer for blank 1", listed: true },
        { name: "Blank 2", placeholder: "Type answer for blank 2", listed: true },
      ],
    ],
    [
      "no markers, no count: still one blank",
      "Name a colour.",
      0,
      [{ name: "Blank 1", placeholder: "Type answer for blank 1", listed: true }],
    ],
  ])("%s", (_case, prompt, count, expected) => {
    const { container } = render(<FillBlanks prompt={prompt} count={count} values={[]} onChange={() => {}} />);
    expect(inputsOf(container)).toEqual(expected);
  });

  it("keeps the text around the blanks and drops a marker past the count", () => {
    const { container } = render(<FillBlanks prompt={TWO_MARKERS} count={1} values={[]} onChange={() => {}} />);
    // The "1" is text drawn with the inline blank, as an input adds nothing to textContent. The
    // two spaces before "today" are those that stood on either side of the dropped marker.
    expect(container.querySelector("p")?.textContent).toBe("The 1 sat on the  today.");
    expect(container.textContent).not.toContain("___");
  });

  it("shows the prompt as one paragraph when it has no markers, and the title only when it differs", () => {
    render(<FillBlanks prompt="<p>Name <b>two</b>.</p>" title="Colours" count={2} values={[]} onChange={() => {}} />);
    // The paragraph tags disappear and the bold tag becomes two asterisks, so the prompt is shown
    // as plain text and not rendered as bold.
    expect(screen.getByText("Name **two**.")).toBeTruthy();
    expect(screen.getByRole("heading", { name: "Colours" })).toBeTruthy();
    // Removes the first render within the test; its "Colours" heading would otherwise still be
    // found by the query that expects none.
    cleanup();
    render(<FillBlanks prompt="Same" title="Same" count={1} values={[]} onChange={() => {}} />);
    expect(screen.queryByRole("heading")).toBeNull();
  });

  // A blank holding only a space does not count as filled, giving 1 of 2. A value beyond the count
  // is left out too, so "extra" does not make it 2 of 1.
  it.each([
    [2, ["cat", " "], "1 of 2 blanks filled · Spelling counts, letter case does not."],
    [1, ["cat", "extra"], "1 of 1 blank filled · Spelling counts, letter case does not."],
    [1, [], "0 of 1 blank filled · Spelling counts, letter case does not."],
  ])("footer with %i blanks and %j", (count, values, footer) => {
    render(<FillBlanks prompt={TWO_MARKERS} count={count} values={values} onChange={() => {}} />);
    expect(screen.getByText(footer)).toBeTruthy();
  });

  it("reports each change by index and moves the focus on Enter, stopping at the last blank", () => {
    const onChange = vi.fn();
    render(<Held onChange={onChange} />);
    const [first, second, third] = screen.getAllByRole("textbox");
    fireEvent.change(second, { target: { value: "mat" } });
    expect(onChange).toHaveBeenLastCalledWith(1, "mat");
    // Passes only because Held feeds the change back as a new value.
    expect((second as HTMLInputElement).value).toBe("mat");
    // fireEvent.keyDown does not move the focus by itself, so the starting point is set by hand.
    first.focus();
    fireEvent.keyDown(first, { key: "Enter" });
    expect(document.activeElement).toBe(second);
    fireEvent.keyDown(second, { key: "Enter" });
    expect(document.activeElement).toBe(third);
    // Enter in the last blank must neither wrap round to the first nor drop the focus.
    fireEvent.keyDown(third, { key: "Enter" });
    expect(document.activeElement).toBe(third);
  });
});
