/*
 * Checks the text builders whose wording depends on their arguments, such as plurals, number
 * grouping, optional parts and capped years. Each row holds a case name, the built text and the
 * wanted text, and one assertion compares the last two.
 */
import { describe, expect, it } from "vitest";
import { profileText as t } from "./texts";

describe("profileText formatters", () => {
  // The texts are built along with the table, before any case runs, so a builder that throws stops
  // the whole table and not just its row. Several rows sit on either side of a limit: 19 years is
  // shown as it is while 20 gains a plus, and 1 word turns plural from 2 on.
  it.each<[string, string, string]>([
    ["years 0", t.detailsPage.years(0), "Fresher"],
    ["years 1", t.detailsPage.years(1), "1 year of experience"],
    ["years 19", t.detailsPage.years(19), "19 years of experience"],
    ["years 20", t.detailsPage.years(20), "20+ years of experience"],
    ["years 35", t.detailsPage.years(35), "35+ years of experience"],
    ["one resume", t.generated.meta(1), "1 resume"],
    ["two resumes", t.generated.meta(2), "2 resumes"],
    ["grouped words", t.studio.words(1250), "1,250 words"],
    ["en-IN grouping", t.studio.words(100000), "1,00,000 words"],
    ["one word", t.studio.words(1), "1 word"],
    ["a course without a duration", t.report.course("Docker essentials"), "Docker essentials"],
    ["a course with a duration", t.report.course("Docker essentials", "4 weeks"), "Docker essentials · 4 weeks"],
    ["a to-do lower-cased", t.resumeDesk.addTodo("Education"), "Add education"],
    ["assistant progress", t.assistant.progress(3, 7, 43), "Question 3 of 7 · 43% complete"],
    ["assistant years", t.assistant.experience(1), "1 year of experience"],
    ["skills short", t.detailsPage.skillsShort(2, 5), "Add 2 more to reach 5."],
    [
      "primary delete body",
      t.files.deleteBody("cv.pdf", true),
      '"cv.pdf" is your primary resume. Your newest other resume becomes primary.',
    ],
    ["other delete body", t.files.deleteBody("cv.pdf", false), '"cv.pdf" is deleted for good.'],
    ["keywords change", t.report.keywordsChange(40, 75), "40% → 75%"],
    [
      "skills step uses the minimum",
      t.assistant.say(5).skills[0],
      "Add at least 5 skills you can talk about in an interview.",
    ],
  ])("%s", (_case, actual, expected) => expect(actual).toBe(expected));
});
