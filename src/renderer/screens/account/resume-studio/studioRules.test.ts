/*
 * Pins the pure rules that shape the studio document, calling them with literal input and
 * comparing the exact result. The tables run one case per row and put the row's input in the case
 * name, so a failure shows which input broke. Nothing is rendered, and no case depends on another.
 */
import { describe, expect, it } from "vitest";
import { RESUME_TEMPLATES, type ResumeTemplate } from "../data";
import { entryMeta, formatEntryDates, resumeSkills, roleTitleOrDefault, safeLink, studioSections } from "./studioRules";

describe("studioSections", () => {
  // Education is in this order but in no expected list below, so every template case also proves
  // that it is left out.
  const order = ["experience", "education", "skills", "projects", "achievements"];
  const expected: Record<ResumeTemplate, string[]> = {
    formal: ["experience", "projects", "achievements"],
    modern: ["experience", "projects", "achievements"],
    classic: ["experience", "skills", "projects", "achievements"],
    compact: ["experience", "skills", "projects", "achievements"],
    executive: ["experience", "skills", "projects", "achievements"],
  };
  it.each(RESUME_TEMPLATES)("%s", (template) => expect(studioSections(order, template)).toEqual(expected[template]));

  it("keeps order's sequence and leaves out keys it does not draw", () => {
    expect(studioSections(["projects", "languages", "experience"], "classic")).toEqual(["projects", "experience"]);
  });
});

describe("roleTitleOrDefault", () => {
  // The first title has seven words, one over the limit, and becomes the default. The second has
  // six: its inner run of spaces counts as one gap, yet stays in the result.
  it.each([
    ["Senior Backend Engineer for Cloud Payment Platforms", "Software Engineer"],
    ["  Backend Engineer for Cloud Payment   Platforms ", "Backend Engineer for Cloud Payment   Platforms"],
    ["   ", ""],
  ])("%j → %j", (title, shown) => expect(roleTitleOrDefault(title)).toBe(shown));
});

describe("resumeSkills", () => {
  it("drops skills shorter than two characters once trimmed", () => {
    expect(resumeSkills(["C", "Go", " R "])).toEqual(["Go"]);
  });
});

describe("formatEntryDates", () => {
  it.each([
    ["2026-09-01", "2026-03-01", true, "Mar 2026 – Sep 2026"],
    ["2026-03-01", null, true, "Mar 2026 – Present"],
    ["2026-03-01", null, false, "Mar 2026"],
    ["2026-03-01", "2026-03-28", false, "Mar 2026"],
    [null, "2026-07-01", false, "Jul 2026"],
    [null, null, true, "Present"],
    [null, null, false, ""],
  ])("%s to %s (ongoing %s) → %j", (start, end, ongoing, shown) =>
    expect(formatEntryDates(start, end, ongoing)).toBe(shown),
  );
});

describe("entryMeta", () => {
  it("shows only the company in formal", () => {
    expect(entryMeta("Northwind · Pune", "formal")).toBe("Northwind");
    expect(entryMeta("Northwind · Pune", "classic")).toBe("Northwind · Pune");
  });
});

describe("safeLink", () => {
  it.each([
    [" https://example.org/cert ", "https://example.org/cert"],
    ["HTTP://Example.org", "HTTP://Example.org"],
    ["javascript:alert(1)", null],
    ["data:text/html,<b>x</b>", null],
    ["/certificates/1", null],
    ["https://", null],
    [null, null],
  ])("%j → %j", (link, shown) => expect(safeLink(link)).toBe(shown));
});
