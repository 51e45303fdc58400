/*
 * Checks how career items are turned into display texts, edit drafts and request bodies, and also
 * covers tag entry, service field errors and account addresses. The fixtures leave optional values
 * blank, and a case spreads one and overrides just the fields it is about. Most checks are tables
 * of input and expected output. The request body tests run toCareerDraft first and pass its result
 * to careerItemBody, so they cover the two together.
 */
import { describe, expect, it } from "vitest";
import { ApiError } from "@/api/errors";
import { type CareerItem, type CareerItemKind, careerItemBody } from "../data";
import { accountPaths } from "../paths";
import { careerFieldErrors, commitTag, SKILL_SUGGESTIONS } from "./CareerItemDialog";
import { careerItemSummary, careerItemTitle, formatDateRange, formatMonth, toCareerDraft } from "./careerFields";

const experience = {
  id: 1,
  title: "Intern",
  company: "Acme",
  location: "",
  description: "",
  startDate: "2024-06-01",
  endDate: null,
  companyLogo: null,
  companyWebsite: "",
};
/**
 * Like the experience above it has a start and no end, yet the expected texts differ: an open
 * project shows "Jan 2023" alone, without "Present".
 */
const project = { id: 2, title: "Chat", description: "", startDate: "2023-01-15", endDate: null, technologies: [] };
const education = {
  id: 3,
  institution: "IIT",
  university: "",
  degree: "",
  fieldOfStudy: "",
  location: "",
  startYear: 2021,
  endYear: null,
  grade: "",
};
const achievement = { id: 4, title: "Winner", description: "", date: null, link: "", isInternal: false };

describe("career item texts", () => {
  // The shown texts are computed while the table is built, so each test body only compares two
  // strings.
  it.each<[string, string, string]>([
    ["an experience with a start and no end", careerItemSummary("experience", experience).when, "Jun 2024 – Present"],
    ["a project with a start only", careerItemSummary("project", project).when, "Jan 2023"],
    ["an education with a start year only", careerItemSummary("education", education).when, "2021"],
    ["an achievement without a date", careerItemSummary("achievement", achievement).when, ""],
    [
      "an internal achievement",
      careerItemSummary("achievement", { ...achievement, isInternal: true }).meta,
      "From VLS",
    ],
    [
      "an experience's company and location",
      careerItemSummary("experience", { ...experience, location: "Pune" }).meta,
      "Acme · Pune",
    ],
    [
      "a project's technologies",
      careerItemSummary("project", { ...project, technologies: ["Go", "SQL"] }).meta,
      "Go, SQL",
    ],
    ["a June 2024 date", formatMonth("2024-06-01"), "Jun 2024"],
    ["the last day of a month, read as a local day", formatMonth("2024-12-31"), "Dec 2024"],
    ["an unreadable date", formatMonth("2024-13-01"), ""],
    ["a date that is not a text", formatMonth(20240601), ""],
    ["both ends", formatDateRange("2022-01-10", "2023-03-01", true), "Jan 2022 – Mar 2023"],
    ["an end only", formatDateRange(null, "2023-03-01", true), "Mar 2023"],
    ["neither end", formatDateRange(undefined, "", true), ""],
    [
      "an education's degree and field",
      careerItemTitle("education", { ...education, degree: "B.Tech", fieldOfStudy: "CSE" }),
      "B.Tech, CSE",
    ],
    ["an education without degree or field", careerItemTitle("education", education), "IIT"],
  ])("%s", (_case, shown, expected) => expect(shown).toBe(expected));
});

describe("toCareerDraft", () => {
  // Form inputs work with strings, so the number 2021 must arrive as "2021" and a null end date as
  // an empty text.
  it("turns years into texts, absent values into empty texts and keeps lists", () => {
    expect(toCareerDraft("education", { ...education, endYear: 2025 })).toEqual({
      institution: "IIT",
      university: "",
      degree: "",
      fieldOfStudy: "",
      location: "",
      startYear: "2021",
      endYear: "2025",
      grade: "",
    });
    expect(toCareerDraft("project", { ...project, technologies: ["Go"] } as CareerItem)).toMatchObject({
      technologies: ["Go"],
      endDate: "",
    });
    // The type does not allow null here, hence the double cast; the draft must still hold a list,
    // because the tag input works on one.
    expect(toCareerDraft("project", { ...project, technologies: null } as unknown as CareerItem).technologies).toEqual(
      [],
    );
  });

  // The drafts come from toCareerDraft without an item, which is how a new entry starts. The
  // expected keys are in snake case, so the renaming is checked along with the nulls.
  it.each<[CareerItemKind, object]>([
    ["education", { start_year: null, end_year: null, field_of_study: "" }],
    ["project", { start_date: null, end_date: null, technologies: [] }],
    ["achievement", { link: "" }],
  ])("sends a blank %s's years and start and end dates as null, other blanks as empty texts", (kind, sent) => {
    expect(careerItemBody(toCareerDraft(kind))).toMatchObject(sent);
  });

  // The achievement is marked internal, but isInternal is not among its editable fields, so the
  // draft drops it and the body cannot carry it. The comparison also fixes the order of the keys.
  it("sends only the fields of the kind", () => {
    expect(Object.keys(careerItemBody(toCareerDraft("achievement", { ...achievement, isInternal: true })))).toEqual([
      "title",
      "date",
      "link",
      "description",
    ]);
  });
});

// Matching ignores case: "git" takes the suggestion's spelling "Git", while "Bazel" does not
// replace a "bazel" already in the list.
describe("commitTag", () => {
  it.each<[string, string[], string, string[]]>([
    ["takes a suggestion's spelling", [], "git", ["Git"]],
    ["refuses a tag already there in another case", ["Git"], "GIT", ["Git"]],
    ["trims what is not a suggestion", ["Git"], "  Bazel ", ["Git", "Bazel"]],
    ["ignores blank text", ["Git"], "   ", ["Git"]],
    ["refuses a typed tag already there", ["bazel"], "Bazel", ["bazel"]],
  ])("%s", (_case, list, typed, expected) => expect(commitTag(list, typed, SKILL_SUGGESTIONS)).toEqual(expected));

  it("returns the same list when nothing is added, so no change is reported", () => {
    const list = ["Git"];
    // toBe compares identity; toEqual would also pass for a fresh copy with the same tags.
    expect(commitTag(list, "git", SKILL_SUGGESTIONS)).toBe(list);
  });
});

describe("careerFieldErrors", () => {
  it("names the service's fields in camel case", () => {
    // A message may come as a list or as a plain string, and both end up as one string. The detail
    // entry is the general message, so it must not appear as a field.
    const error = new ApiError("Bad", 400, { start_date: ["Wrong."], field_of_study: "Blank.", detail: "Bad" });
    expect(careerFieldErrors(error)).toEqual({ startDate: "Wrong.", fieldOfStudy: "Blank." });
  });

  it("has none for an error without fields or one that is not the service's", () => {
    expect(careerFieldErrors(new ApiError("Nope", 500, { detail: "Nope" }))).toEqual({});
    // The message equals a field name on purpose, to show that an ordinary error's text is not
    // searched for fields.
    expect(careerFieldErrors(new Error("start_date"))).toEqual({});
  });
});

describe("accountPaths", () => {
  it("builds the tab, resume and course addresses", () => {
    // The profile tab is the plain account address; the resume tab adds a query.
    expect(accountPaths.tab("profile")).toBe("/app/account");
    expect(accountPaths.tab("resume")).toBe("/app/account?tab=resume");
    // The slash is encoded so that the name stays a single path segment.
    expect(accountPaths.resume("a/b")).toBe("/app/account/resumes/a%2Fb");
    expect(accountPaths.course("c++ basics")).toBe("/app/skills/c%2B%2B%20basics");
  });
});
