/*
 * Checks the contest area's text formatters and its error messages as plain functions, with no
 * rendering or requests. Tables pair an input with its exact text, mostly at the edges: zero,
 * negative, not-a-number and unit boundaries. Dates are built from local parts, so the expected
 * texts hold in any time zone. The error cases build failures with the same helpers the API layer
 * exports, then follow the order of choice from known code to the error's text to the fallback.
 */
import { describe, expect, it } from "vitest";
import { apiErrorFromReply, noReplyError } from "@/api/errors";
import { apiErrorCode, contestErrorMessage } from "./errors";
import {
  elapsedPercent,
  formatDateTime,
  formatDuration,
  formatHms,
  formatNumber,
  formatRange,
  formatSeconds,
  formatSignedDelta,
  formatTime,
  formatWeekdayDate,
} from "./labels";

// Chromium's and Node's ICU may put a narrow no-break space before am/pm.
const plain = (text: string) => text.replace(/[\u202f\u00a0]/g, " ");

describe("contest formatters", () => {
  // Time is rounded down, so 59,999 ms is still 59 seconds, and negative or NaN input counts as
  // zero. Only the two largest units are shown: 90,061,000 ms is 1 day, 1 hour, 1 minute and 1
  // second, but reads `1d 1h`.
  it.each([
    [0, "0s"],
    [-5000, "0s"],
    [59_999, "59s"],
    [65_000, "1m 05s"],
    [3_600_000, "1h 00m"],
    [86_400_000, "1d 0h"],
    [90_061_000, "1d 1h"],
    [Number.NaN, "0s"],
  ])("formatDuration(%d) is %s", (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });

  // Hours do not roll over into days, so 100 hours takes three digits.
  it.each([
    [3_723_000, "01:02:03"],
    [360_000_000, "100:00:00"],
    [-1, "00:00:00"],
  ])("formatHms(%d) is %s", (ms, text) => {
    expect(formatHms(ms)).toBe(text);
  });

  // The negative sign is the typographic minus U+2212, not a hyphen, and zero has no sign.
  it.each([
    [0.5, "+0.50"],
    [-1.234, "\u22121.23"],
    [0, "0.00"],
  ])("formatSignedDelta(%d) is %s", (value, text) => {
    expect(formatSignedDelta(value)).toBe(text);
  });

  it("formats seconds, numbers and shares", () => {
    expect(formatSeconds(null)).toBe("—");
    expect(formatSeconds(125)).toBe("2m 05s");
    // The en-IN locale groups by two digits above the last three.
    expect(formatNumber(1_234_567)).toBe("12,34,567");
    // An empty span gives 0 instead of dividing by zero; times outside the span are held at 0 and
    // 100.
    expect(elapsedPercent(100, 100, 150)).toBe(0);
    expect(elapsedPercent(100, 200, 50)).toBe(0);
    expect(elapsedPercent(100, 200, 250)).toBe(100);
    expect(elapsedPercent(100, 200, 125)).toBe(25);
    expect(elapsedPercent(Number.NaN, 200, 125)).toBe(0);
  });

  it("writes local times and ranges, joining the end's time alone on the same day", () => {
    // Months count from 0, so 2 is March.
    const start = new Date(2024, 2, 5, 18, 0).getTime();
    const sameDay = new Date(2024, 2, 5, 20, 0).getTime();
    const nextDay = new Date(2024, 2, 6, 9, 5).getTime();
    expect(plain(formatTime(new Date(2024, 2, 5, 17, 7).getTime()))).toBe("5:07 pm");
    expect(formatWeekdayDate(start)).toBe("Tue, 5 Mar");
    expect(plain(formatDateTime(start))).toBe("Tue, 5 Mar · 6:00 pm");
    expect(plain(formatRange(start, sameDay))).toBe("Tue, 5 Mar · 6:00 pm – 8:00 pm");
    expect(plain(formatRange(start, nextDay))).toBe("Tue, 5 Mar · 6:00 pm – Wed, 6 Mar · 9:05 am");
  });

  it("gives a dash for a time that is not finite instead of throwing", () => {
    expect(formatTime(Number.NaN)).toBe("—");
    expect(formatWeekdayDate(Number.NaN)).toBe("—");
    expect(formatDateTime(Number.POSITIVE_INFINITY)).toBe("—");
    // A missing start becomes a dash while the end keeps its full date, as there is no start day
    // to share.
    expect(plain(formatRange(Number.NaN, new Date(2024, 2, 5, 20, 0).getTime()))).toBe("— – Tue, 5 Mar · 8:00 pm");
  });
});

describe("contest error messages", () => {
  const refusal = (body: unknown, status = 400) => apiErrorFromReply(status, body);

  // `toString` exists on every plain object through inheritance. Without the own-property check,
  // the lookup would find that function and return it as the message.
  it.each([
    ["a known code", refusal({ code: "too_fast", detail: "slow down" }), "Wait 5 seconds between runs."],
    ["an unknown code with a detail", refusal({ code: "odd", detail: "Odd thing." }), "Odd thing."],
    ["a code with no message", refusal({ code: "not_played", detail: "Not played." }), "Not played."],
    ["a code of an inherited name", refusal({ code: "toString", detail: "Nope." }), "Nope."],
    ["no reply", noReplyError(), "Could not reach the server"],
    ["an error object", new Error("Broken"), "Broken"],
    ["a thrown plain value", "boom", "Something went wrong. Try again."],
    ["nothing", undefined, "Something went wrong. Try again."],
  ])("%s", (_, error, message) => {
    expect(contestErrorMessage(error)).toBe(message);
  });

  // An array passes the object check but has no `code`, so it gives null. A plain Error with a
  // fitting body is also turned down, because the class is tested first.
  it("reads the code only when it is a text of an ApiError's body", () => {
    expect(apiErrorCode(refusal({ code: "no_wheel" }))).toBe("no_wheel");
    expect(apiErrorCode(refusal({ code: 7 }))).toBeNull();
    expect(apiErrorCode(refusal(null))).toBeNull();
    expect(apiErrorCode(refusal(["code"]))).toBeNull();
    expect(apiErrorCode(Object.assign(new Error("x"), { body: { code: "too_fast" } }))).toBeNull();
  });
});
