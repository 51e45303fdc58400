/*
 * Checks how a profile becomes the text of a resume sheet and how the tailoring dialog turns its
 * input into a request. Small builders supply complete items, so a case spells out just the fields
 * it is about. The tailoring functions are called directly, without drawing the dialog. Expected
 * texts are written out in full, so a change to a placeholder or message has to be repeated here.
 */
import { describe, expect, it } from "vitest";
import type { CareerProfile, ExperienceItem, ProjectItem } from "../data";
import { estimateResumeWords, resumeSheet, splitBullets } from "./resumeSheet";
import { tailorDraft, tailorRole } from "./TailorResumeDialog";

/**
 * Gives a text with a known word count: words(3) is "w0 w1 w2".
 */
const words = (count: number) => Array.from({ length: count }, (_, index) => `w${index}`).join(" ");
const experience = (over: Partial<ExperienceItem>): ExperienceItem => ({
  id: 1,
  title: "Intern",
  company: "Acme",
  location: "",
  description: "",
  startDate: "2026-06-01",
  endDate: null,
  companyLogo: null,
  companyWebsite: "",
  ...over,
});
const project = (over: Partial<ProjectItem>): ProjectItem => ({
  id: 2,
  title: "Chat",
  description: "",
  startDate: null,
  endDate: null,
  technologies: [],
  ...over,
});
/**
 * The three lists are present even when empty, while other fields stay undefined unless a case
 * sets them. The cast lets such a partial profile through the type check.
 */
const profile = (over: Partial<CareerProfile>) =>
  ({ skills: [], experiences: [], projects: [], ...over }) as CareerProfile;

describe("resume sheet", () => {
  it("splits a description into its bullet lines", () => {
    // Line breaks and bullet signs both separate, and the blank piece after the last sign is
    // dropped.
    expect(splitBullets("Built X\n• Tested Y •   ")).toEqual(["Built X", "Tested Y"]);
    expect(splitBullets("")).toEqual([]);
  });

  // The figures fit a word count raised by a tenth, rounded, and never below 40. The first row has
  // 30 + 10 = 40 words, which gives 44; 10 words would give 11 and are lifted to 40. In the last
  // row 40 + 1 + 1 = 42 gives 46.2, so 46 shows rounding to the nearest rather than up.
  it.each([
    [
      "30 summary words and a project of two 5-word bullets",
      profile({ aboutSummary: words(30), projects: [project({ description: `${words(5)}\n${words(5)}` })] }),
      44,
    ],
    ["10 summary words", profile({ aboutSummary: words(10) }), 40],
    ["45 summary words, 49.5 rounded up", profile({ aboutSummary: words(45) }), 50],
    ["no profile", undefined, 40],
    [
      "items without bullets count one each",
      profile({ aboutSummary: words(40), experiences: [experience({})], projects: [project({ description: " • " })] }),
      46,
    ],
  ])("estimates the words of %s", (_name, given, expected) => {
    expect(estimateResumeWords(given)).toBe(expected);
  });

  // The object match looks at the listed fields alone, but arrays in it must agree in length. The
  // contact list therefore holds just the e-mail entry with its dash, and no empty phone or GitHub
  // entry.
  it("fills every missing part of an empty profile with its placeholder", () => {
    expect(resumeSheet(undefined, undefined)).toMatchObject({
      name: "Your name",
      role: "Student",
      summary: "Builds with the skills on your profile and practices for campus placements.",
      contact: [{ label: "Email", value: "—" }],
      contactLine: "Add contact in Details",
      education: null,
      chips: ["Add skills"],
      languages: "Add languages in Details",
    });
  });

  // With a blank display name, the part of the address before the @ serves as the name. The link
  // is shortened in the contact list but stays whole in contactLine, so the two are checked
  // separately.
  it("takes the name from the e-mail, cuts the scheme for all but the stored line, and keeps eight chips", () => {
    const skills = Array.from({ length: 12 }, (_, index) => `S${index}`);
    const sheet = resumeSheet(
      profile({ displayName: "", skills, phone: "98", githubUrl: "https://github.com/asha", aboutTitle: "Dev" }),
      "asha@example.com",
    );
    expect(sheet.name).toBe("asha");
    expect(sheet.role).toBe("Dev");
    expect(sheet.chips).toHaveLength(8);
    expect(sheet.contact).toEqual([
      { label: "Email", value: "asha@example.com" },
      { label: "Phone", value: "+91 98" },
      { label: "GitHub", value: "github.com/asha" },
    ]);
    expect(sheet.contactLine).toBe("asha@example.com · +91 98 · https://github.com/asha");
    expect(resumeSheet(profile({ skills: ["Go", "SQL"] }), null).summary).toBe(
      "Builds with Go, SQL and practices for campus placements.",
    );
  });

  // The expected values are cut from the date strings: "2026-06-01" appears as "2026-06" for an
  // experience, and "2025-01-02" as "2025" for a project. An experience without an end reads
  // "Present". The education has a start year but no end year, and still reads "Year not set".
  it("cuts dates from their text and fills a thin education", () => {
    const sheet = resumeSheet(
      profile({
        experiences: [experience({ id: 1, endDate: "2026-09-15" }), experience({ id: 2 })],
        projects: [project({ startDate: "2025-01-02", technologies: ["Go", "SQL"] })],
        educations: [{ fieldOfStudy: "CSE", degree: "", institution: "", startYear: 2024, endYear: null } as never],
      }),
      null,
    );
    expect(sheet.experiences.map((entry) => entry.when)).toEqual(["2026-06 – 2026-09", "2026-06 – Present"]);
    expect(sheet.projects[0]).toMatchObject({ when: "2025", meta: "Go, SQL" });
    expect(sheet.education).toEqual({ degree: "CSE", institution: "Your college", year: "Year not set" });
  });
});

describe("tailoring", () => {
  // The third row has 100 letters after two blanks and expects 80 letters, which shows that the
  // blanks are removed before the cut and take up none of the 80.
  it.each([
    ["Frontend intern. React and more", "Frontend intern"],
    ["First line\nSecond. line", "First line"],
    [`  ${"a".repeat(100)}`, "a".repeat(80)],
    [". Starts with a stop", "Tailored resume"],
  ])("takes the role of %j", (description, role) => {
    expect(tailorRole(description)).toBe(role);
  });

  it("sends a pasted text of 40 characters, and stops a shorter one, a link and a missing pick", () => {
    // With its four blanks this text is 43 characters long, so it would pass if the length were
    // taken before trimming.
    expect(tailorDraft("paste", `  ${"x".repeat(39)}  `, null)).toEqual({
      message: "Paste the full job description (at least 40 characters).",
    });
    expect(tailorDraft("paste", "x".repeat(40), null)).toMatchObject({
      draft: { intent: "jd", jdText: "x".repeat(40), template: "formal", options: { fitOnePage: true } },
    });
    // An id of 3 is passed along to show that a pick made on another tab does not let a link
    // through.
    expect(tailorDraft("url", "", 3)).toEqual({
      message: "Paste the job description — we can’t open pages that need login yet.",
    });
    expect(tailorDraft("pick", "", null)).toEqual({ message: "Pick a VLS job to tailor for." });
    expect(tailorDraft("pick", "", 3)).toMatchObject({ draft: { intent: "vls", source: "job", jobId: 3 } });
  });
});
