/*
 * Checks the prompt agent's allowance percentage, its refill time text and the choice of the
 * message that carries Undo, using plain calls on literal values.
 */
import { describe, expect, it } from "vitest";
import { type AgentMessage, allowancePercent, resetTimeText, undoIndex } from "./promptAgent";

describe("allowancePercent", () => {
  // A limit of 0 returns 0 before any division; -2 and 30 of 20 are held to 0 and 100.
  it.each([
    [3, 20, 15],
    [5, 20, 25],
    [20, 20, 100],
    [0, 20, 0],
    [7, 0, 0],
    [-2, 20, 0],
    [30, 20, 100],
    [1, 3, 33],
  ])("%i of %i leaves %i %%", (remaining, limit, percent) => {
    expect(allowancePercent(remaining, limit)).toBe(percent);
  });
});

describe("resetTimeText", () => {
  it.each(["", "soon", "2027-13-45T99:00"])("reads %j as tomorrow", (resetsAt) => {
    expect(resetTimeText(resetsAt)).toBe("tomorrow");
  });

  it("gives the local time of day, minutes in two digits", () => {
    // The time is built from local parts and the locale is passed in, so neither depends on the
    // machine.
    const at = new Date(2027, 0, 2, 9, 5).toISOString();
    expect(resetTimeText(at, "en-GB")).toBe("9:05");
    expect(resetTimeText(at, "en-US")).toBe("9:05 AM");
  });
});

describe("undoIndex", () => {
  const agent = (previousCode: string, wroteCode = true, undone = false): AgentMessage => ({
    role: "agent",
    text: "Done.",
    wroteCode,
    previousCode,
    undone,
    failed: false,
    coach: null,
  });
  const student = (text: string): AgentMessage => ({ ...agent(""), role: "student", text, wroteCode: false });

  it("walks back one reply that wrote code at a time, skipping replies that wrote none", () => {
    // The last reply wrote no code, so the walk starts at index 3 (`v1`), then takes index 1
    // (`v0`). Marking each one undone is what lets the loop end.
    let messages = [student("one"), agent("v0"), student("two"), agent("v1"), student("three"), agent("v2", false)];
    const restored: string[] = [];
    for (let at = undoIndex(messages); at >= 0; at = undoIndex(messages)) {
      restored.push(messages[at].previousCode);
      messages = messages.map((message, index) => (index === at ? { ...message, undone: true } : message));
    }
    expect(restored).toEqual(["v1", "v0"]);
    expect(undoIndex([student("a")])).toBe(-1);
  });
});
