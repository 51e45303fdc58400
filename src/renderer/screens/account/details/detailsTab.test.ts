/*
 * Checks the phone clean-up and the small pure helpers of the details tab: initials, the sentence
 * about missing items, the progress ring and the choice of resume. All of them run on plain
 * values, without rendering.
 */
import { describe, expect, it } from "vitest";
import { initialsOf, missingSentence, ringDash, shownResume } from "./DetailsTab";
import { normalizeMobile } from "./detailsFields";

describe("normalizeMobile", () => {
  // "9198765432" is itself a ten-digit number, so its leading 91 must stay; the prefix goes only
  // when ten digits follow it. A leading 0 is not removed.
  it.each<[string, string | null]>([
    ["+91 98765-43210", "9876543210"],
    ["(987) 654.3210", "9876543210"],
    ["919876543210", "9876543210"],
    ["9198765432", "9198765432"],
    ["09876543210", null],
    ["98765", null],
    ["5876543210", null],
    ["+91 5876543210", null],
  ])("%s → %s", (typed, expected) => expect(normalizeMobile(typed)).toBe(expected));
});

describe("hero texts", () => {
  // The first two words count, so "asha kumari rao" gives "AK" and not "AR".
  it.each<[string, string]>([
    ["  asha   kumari  rao ", "AK"],
    ["rao", "R"],
    ["   ", "?"],
  ])("initialsOf %j → %s", (name, expected) => expect(initialsOf(name)).toBe(expected));

  it.each<[string[], string]>([
    [["a photo"], "Add a photo to open the AI interview."],
    [["a photo", "a project"], "Add a photo and a project to open the AI interview."],
    [["a photo", "a project", "a resume"], "Add a photo, a project and a resume to open the AI interview."],
  ])("joins %j", (labels, expected) => expect(missingSentence(labels)).toBe(expected));

  // The offset is the part of the ring left empty: at 62 percent, 289 × 0.38 = 109.82, shown as
  // "109.8".
  it.each<[number, string]>([
    [0, "289.0"],
    [62, "109.8"],
    [100, "0.0"],
  ])("the ring at %i%% is offset %s", (percent, offset) =>
    expect(ringDash(percent)).toEqual({ dash: "289.0", offset }),
  );
});

describe("shownResume", () => {
  const file = (id: number, isPrimary: boolean) => ({
    id,
    name: `${id}.pdf`,
    size: 1,
    isPrimary,
    createdAt: 0,
    url: "",
  });
  // Files 2 and 3 are both primary, and list order decides between them.
  it.each<[string, ReturnType<typeof file>[] | undefined, number | null]>([
    ["the first primary", [file(1, false), file(2, true), file(3, true)], 2],
    ["the first without a primary", [file(1, false), file(2, false)], 1],
    ["none in an empty list", [], null],
    ["none while loading", undefined, null],
  ])("%s", (_case, files, expected) => expect(shownResume(files)?.id ?? null).toBe(expected));
});
