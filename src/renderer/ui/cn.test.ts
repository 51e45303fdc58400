/*
 * Pins the merge rules of `cn`: a later class replaces an earlier one of the same utility,
 * `hover:` classes compete only among themselves, and false or null inputs vanish.
 */
import { describe, expect, it } from "vitest";
import { cn } from "./cn";

describe("cn", () => {
  // Order matters for padding: `px-2` after `p-4` refines it and both stay, while `p-4` after
  // `px-2` covers it.
  it.each([
    [["px-3 py-2 text-sm", "px-5"], "py-2 text-sm px-5"],
    [["text-muted", "text-ink"], "text-ink"],
    [["text-sm text-muted", "text-lg"], "text-muted text-lg"],
    [["p-4", "px-2"], "p-4 px-2"],
    [["px-2", "p-4"], "p-4"],
    [["hover:bg-raised bg-sunken", "hover:bg-primary"], "bg-sunken hover:bg-primary"],
    [["rounded-md", false, null, "rounded-full"], "rounded-full"],
  ])("merges %j into %j", (inputs, expected) => {
    expect(cn(...inputs)).toBe(expected);
  });
});
