/*
 * Renders the composed resume in the formal and classic templates from one shared record and
 * checks what each shows and leaves out. The record is filled with edge cases, so a single render
 * exercises the fallbacks, filters and link rules of several helpers together.
 */
import { cleanup, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { ComposedResume, ResumeTemplate } from "../data";
import { ComposedResumeView } from "./ComposedResumeView";

/**
 * The blank name, one-letter skills, start date later than the end date, missing education, empty
 * projects and script link each drive an assertion below, so changing a value here can empty a
 * test of its meaning.
 */
const composed: ComposedResume = {
  roleTitle: "Senior Backend Engineer for Cloud Payment Platforms",
  summary: "Builds services.",
  displayName: "  ",
  contact: { email: "", phone: "9876543210", github: "" },
  skills: ["C", "Go", " R ", "Python"],
  languages: ["English"],
  experience: [
    {
      id: 1,
      title: "Intern",
      meta: "Northwind · Pune",
      startDate: "2026-09-01",
      endDate: "2026-03-01",
      bullets: ["Built a queue"],
    },
  ],
  projects: [],
  achievements: [
    { title: "Hackathon", description: "First", date: "2026-11-14", link: " HTTPS://example.org/c " },
    { title: "Quiz", description: "", date: null, link: "javascript:alert(1)" },
  ],
  order: ["experience", "education", "skills", "projects", "achievements"],
  wordCount: 10,
};

const draw = (template: ResumeTemplate) => render(<ComposedResumeView composed={composed} template={template} />);

describe("ComposedResumeView", () => {
  // The queries search the whole document, so a resume left over from the previous test would be
  // found as well.
  afterEach(cleanup);

  it("formal: the default role names the document and stands in for the name; the side panel holds the rest", () => {
    draw("formal");
    const article = screen.getByRole("article", { name: "Software Engineer" });
    expect(within(article).getByRole("heading", { level: 1 }).textContent).toBe("Software Engineer");
    const side = article.querySelector("aside") as HTMLElement;
    expect(
      within(side)
        .getAllByRole("heading")
        .map((h) => h.textContent),
    ).toEqual(["Contact", "Education", "Skills", "Languages"]);
    expect(side.textContent).toContain("9876543210");
    expect(side.textContent).toContain("Add education in Details");
    // Of the four skills "C" and " R " are gone, leaving "Go" and "Python". Contact lines are a
    // description list, so they add no list items here.
    expect(
      within(side)
        .getAllByRole("listitem")
        .map((li) => li.textContent),
    ).toEqual(["Go", "Python"]);
    // The entry starts in September and ends in March of the same year; the dates come out in
    // calendar order.
    expect(article.textContent).toContain("Mar 2026 – Sep 2026");
    expect(article.textContent).toContain("Northwind");
    expect(article.textContent).not.toContain("Pune");
    expect(article.textContent).toContain("Hackathon — First");
    // Formal prints achievements as plain lines, so even the web link gives no anchor.
    expect(screen.queryByRole("link")).toBeNull();
  });

  it("classic: skills as a section, no role line or side panel; only an http(s) achievement link is drawn", () => {
    draw("classic");
    const article = screen.getByRole("article");
    // Education has no body section and projects is empty, so three of the five keys in `order`
    // produce a heading.
    expect(
      within(article)
        .getAllByRole("heading", { level: 2 })
        .map((h) => h.textContent),
    ).toEqual(["Experience", "Skills", "Achievements"]);
    expect(article.querySelector("aside")).toBeNull();
    expect(article.textContent).not.toContain("9876543210");
    const links = screen.getAllByRole("link", { name: "Link" });
    // The padding around the address is trimmed and its upper-case scheme kept; the second
    // achievement's script link yields no anchor.
    expect(
      links.map((link) => [link.getAttribute("href"), link.getAttribute("rel"), link.getAttribute("target")]),
    ).toEqual([["HTTPS://example.org/c", "noopener noreferrer", "_blank"]]);
    expect(article.textContent).toContain("Nov 2026");
  });
});
