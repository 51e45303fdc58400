/*
 * Tests the pure helpers behind the profile assistant, with no rendering: which steps stay open
 * for a profile, how typed years are read, and the answer lines shown in the chat. The openSteps
 * cases lay a few fields over one blank profile, so a case shows just what it changes.
 */
import { describe, expect, it } from "vitest";
import type { CareerProfile } from "../data";
import { experienceYears, freshEducation, linksAnswer, openSteps, statusAnswer } from "./useProfileAssistant";

/**
 * experienceYears has to be null here, since 0 already counts as an answered status.
 */
const empty: CareerProfile = {
  displayName: "",
  experienceYears: null,
  phone: "",
  location: "",
  careerGoal: "",
  githubUrl: "",
  linkedinUrl: "",
  leetcodeUrl: "",
  portfolioUrl: "",
  photoUrl: null,
  aboutTitle: "",
  aboutSummary: "",
  skills: [],
  languages: [],
  experiences: [],
  projects: [],
  achievements: [],
  educations: [],
  rewards: null,
  completion: null,
};
/**
 * Builds a record from key and done pairs; openSteps reads only those two, so the rest is filler.
 */
const completion = (done: Record<string, boolean>) => ({
  percent: 0,
  ready: false,
  minSkills: 5,
  missing: [],
  items: Object.entries(done).map(([key, isDone]) => ({
    key,
    label: key,
    weight: 10,
    section: "details",
    done: isDone,
  })),
});
const project = (title: string, description: string) => ({ id: 1, title, description }) as CareerProfile["projects"][0];

describe("openSteps", () => {
  // In the second case 0 years closes the status step, while the portfolio link closes nothing. In
  // the third, one project with both texts is enough, and resume stays open because only the
  // record can close it.
  it.each<[string, Partial<CareerProfile>, string[]]>([
    ["an empty profile asks everything", {}, ["name", "status", "links", "skills", "education", "projects", "resume"]],
    [
      "local rules: a blank name, fresher 0, only a portfolio, 4 skills, a project without description",
      {
        displayName: "   ",
        experienceYears: 0,
        portfolioUrl: "https://me.dev",
        skills: ["a", "b", "c", "d"],
        projects: [project("Chat app", "")],
      },
      ["name", "links", "skills", "education", "projects", "resume"],
    ],
    [
      "local rules met",
      {
        displayName: "Asha",
        leetcodeUrl: "https://leetcode.com/asha",
        skills: ["a", "b", "c", "d", "e"],
        educations: [{ id: 1 } as CareerProfile["educations"][0]],
        projects: [project("", "x"), project("Chat app", "Realtime chat")],
      },
      ["status", "resume"],
    ],
    [
      "the record marks links and the resume done; an item not done leaves the local rule",
      { completion: completion({ links: true, resume: true, name: false }), displayName: "Asha" },
      ["status", "skills", "education", "projects"],
    ],
  ])("%s", (_case, profile, expected) => expect(openSteps({ ...empty, ...profile })).toEqual(expected));
});

describe("the status answer", () => {
  // An empty string converts to 0 and abc to NaN; both end at 1, as does -3 through the lower
  // limit.
  it.each<[string, number, string]>([
    ["", 1, "1 year of experience"],
    ["0", 1, "1 year of experience"],
    ["abc", 1, "1 year of experience"],
    ["-3", 1, "1 year of experience"],
    [" 3 ", 3, "3 years of experience"],
  ])("Experienced with %j saves %i", (typed, years, answer) => {
    expect(experienceYears(typed)).toBe(years);
    expect(statusAnswer(years)).toBe(answer);
  });
  it("Fresher answers Fresher", () => expect(statusAnswer(0)).toBe("Fresher"));
});

// A link of spaces is left out, and x counts as one because linksAnswer checks no URL format.
it.each<[Parameters<typeof linksAnswer>[0], string]>([
  [{ github: "", linkedin: "", leetcode: "https://leetcode.com/a" }, "LeetCode"],
  [{ github: "https://github.com/a", linkedin: " ", leetcode: "x" }, "GitHub, LeetCode"],
  [{ github: " ", linkedin: "", leetcode: "" }, ""],
])("links %j answer %j", (links, answer) => expect(linksAnswer(links)).toBe(answer));

it("the education years are the local year minus four and the local year", () => {
  // 31 December late in the evening: still that year on the local clock.
  const late = new Date(2026, 11, 31, 23, 30);
  // Month 11 is December. West of UTC this moment is already 2027 in UTC, so reading the UTC year
  // would give 2023 and 2027 there.
  expect(freshEducation(late)).toMatchObject({ startYear: "2022", endYear: "2026", institution: "" });
});
