/*
 * Runs the password checks on triples of current, new and repeated password and compares the whole
 * error record, so an unexpected extra message fails too.
 */
import { describe, expect, it } from "vitest";
import { validatePasswordChange } from "./passwordChange";

describe("validatePasswordChange", () => {
  // In the first row the repeat differs as well, yet no mismatch is expected: a new password that
  // is too short is not compared.
  it.each([
    [
      "empty current, short new",
      ["", "abcde", "xyz"],
      { current: "Enter your current password.", next: "Use at least 8 characters for the new password." },
    ],
    [
      "good current, repeat differs",
      ["old-pass", "12345678", "12345679"],
      { again: "New password and confirmation do not match." },
    ],
    ["all good", ["old-pass", "12345678", "12345678"], {}],
    [
      "spaces count and are not trimmed",
      [" ", "1234567 ", "1234567"],
      { again: "New password and confirmation do not match." },
    ],
    ["seven characters", ["x", "1234567", "1234567"], { next: "Use at least 8 characters for the new password." }],
  ])("%s", (_name, [current, next, again], errors) => {
    expect(validatePasswordChange(current as string, next as string, again as string)).toEqual(errors);
  });
});
