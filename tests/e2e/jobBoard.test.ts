// The Ziz Uvaz list and job page in Chromium against the REST stand-in, on a page whose route table has the
// jobs section open (tests/pages/open-sections/openSections.tsx); the product build keeps it coming soon.
import type { Page } from "@playwright/test";
import { seriousAxeFindings } from "../support/browser/axe.ts";
import { signInBrowserTab } from "../support/browser/demoSession.ts";
import { openSectionsPage } from "../support/browser/entryPage.ts";
import { injectFault, resetServices } from "../support/browser/standInAddresses.ts";
import { expect, test } from "../support/browser/standIns.ts";

/**
 * Decoded so that expected addresses can be written as plain text. It returns the hash at one
 * moment, so callers poll after an action that changes it.
 */
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash));
/**
 * Replaces the whole hash, so settings missing from the new path are dropped. The document itself
 * stays loaded.
 */
const go = (page: Page, path: string) =>
  page.evaluate((to) => {
    location.hash = to;
  }, path);
const cards = (page: Page) => page.locator("[data-slot=job-card]");
/**
 * Matches the title link exactly, so a title that is the start of a longer one does not select
 * both cards.
 */
const card = (page: Page, title: string) =>
  cards(page).filter({ has: page.getByRole("link", { name: title, exact: true }) });
const seriousIssues = (page: Page) => seriousAxeFindings(page, "[data-slot=page-surface]");

test.beforeEach(async ({ page, request }) => {
  // The reset runs before the sign-in, so the session is made against fresh services.
  await resetServices(request);
  await signInBrowserTab(page);
});

test("the list keeps its settings in the address and pages 25 jobs by 12", async ({ page }) => {
  // None of these values is accepted, and each falls back on its own: all jobs, any job type, most
  // recent, grid view and the first page.
  await openSectionsPage(page, "/app/jobs?type=freelance&sort=oldest&tab=archived&view=table&page=0");
  await expect(page.getByRole("heading", { level: 1, name: "Find a role that fits" })).toBeVisible();
  await expect(page.getByText("17 new matches · 6 applications · 1 saved", { exact: true })).toBeVisible();
  await expect(page.getByRole("tab", { selected: true })).toHaveText("All jobs");
  await expect(page.getByRole("button", { name: "Job type" })).toHaveText("Any job type");
  await expect(page.getByRole("button", { name: "Sort" })).toHaveText("Most recent");
  await expect(page.locator("[data-slot=job-grid]")).toHaveAttribute("data-view", "grid");
  await expect(page.getByText("25 jobs", { exact: true })).toBeVisible();
  await expect(cards(page)).toHaveCount(12);
  // 25 jobs at 12 a page need three pages: 12, 12 and 1. The digits-only pattern leaves out
  // buttons that are not page numbers.
  await expect(page.getByRole("navigation", { name: "Pages" }).getByRole("button", { name: /^\d+$/ })).toHaveText([
    "1",
    "2",
    "3",
  ]);
  // On-site goes without saying on a card; remote is shown.
  await expect(card(page, "Java Backend Engineer").locator("[data-slot=pill]")).toHaveText([
    "Entry level",
    "Full time",
    "82% match",
  ]);
  await expect(card(page, "Frontend Developer").locator("[data-slot=pill]")).toHaveText([
    "Intermediate",
    "Internship",
    "Remote",
    "Increase VLS Score",
  ]);
  await expect(card(page, "Java Backend Engineer")).toContainText("1,250 applicants");
  await expect(card(page, "Java Backend Engineer")).toContainText("₹12.5 LPA");
  expect(await seriousIssues(page)).toEqual([]);

  await go(page, "/app/jobs?page=3");
  // The third page holds what remains after 24 jobs.
  await expect(cards(page)).toHaveCount(1);
  // The view switch may be exposed as a radio or as a button; or() accepts either, but the click
  // needs a single match.
  await page
    .getByRole("radio", { name: "List view" })
    .or(page.getByRole("button", { name: "List view" }))
    .click();
  // Changing the view keeps page=3, as the same jobs are shown.
  await expect.poll(() => hash(page)).toBe("#/app/jobs?page=3&view=list");
  await expect(page.locator("[data-slot=job-grid]")).toHaveAttribute("data-view", "list");
  expect(await seriousIssues(page)).toEqual([]);
  await page.getByRole("button", { name: "Work mode" }).click();
  await page.getByRole("menuitemradio", { name: "Remote" }).click();
  // A new filter drops page=3, since the shorter result may not have that page, but keeps the
  // view.
  await expect.poll(() => hash(page)).toBe("#/app/jobs?view=list&mode=remote");
  await page.getByRole("button", { name: "Sort" }).click();
  await page.getByRole("menuitemradio", { name: "Highest pay" }).click();
  await expect.poll(() => hash(page)).toBe("#/app/jobs?view=list&mode=remote&sort=salary");
  await page.getByRole("button", { name: "Sort" }).click();
  await page.getByRole("menuitemradio", { name: "Most recent" }).click();
  // Going back to the default sort removes the parameter instead of writing it out, so a default
  // has one address.
  await expect.poll(() => hash(page)).toBe("#/app/jobs?view=list&mode=remote");
});

test("search fields commit once after typing, and Clear filters empties them and keeps tab and view", async ({
  page,
}) => {
  const searches: string[] = [];
  // Attached before the page opens so that no list request is missed. Requests without a search
  // parameter are left out, which keeps the first load from counting.
  page.on("request", (sent) => {
    const url = new URL(sent.url());
    if (url.pathname === "/api/jobs/" && url.searchParams.has("search"))
      searches.push(url.searchParams.get("search") ?? "");
  });
  await openSectionsPage(page, "/app/jobs?tab=saved&view=list");
  await expect(cards(page)).toHaveCount(1);
  const search = page
    .getByRole("searchbox", { name: "Job title or keyword" })
    .or(page.getByRole("textbox", { name: "Job title or keyword" }));
  // Keys follow one another 40 ms apart, well within the wait before a commit. Requests for "j",
  // "ja" or "jav" would appear in searches and fail the check below.
  await search.pressSequentially("java", { delay: 40 });
  await expect.poll(() => hash(page)).toBe("#/app/jobs?tab=saved&view=list&q=java");
  await expect(page.getByText("No jobs match", { exact: true })).toBeVisible();
  expect(searches).toEqual(["java"]);

  // This name hides the global location inside this test alone; the callback in hash() is defined
  // outside it and runs in the page, so it still reads the address.
  const location = page
    .getByRole("searchbox", { name: "City or work mode" })
    .or(page.getByRole("textbox", { name: "City or work mode" }));
  await location.pressSequentially("pune");
  // A commit still waiting when the filters are cleared is dropped.
  await page.getByRole("button", { name: "Clear filters" }).click();
  await expect.poll(() => hash(page)).toBe("#/app/jobs?tab=saved&view=list");
  await expect(search).toHaveValue("");
  await expect(location).toHaveValue("");
  // Moves the page's clock on by 400 ms, giving a leftover commit of "pune" time to fire. The
  // address is then read once, without polling, and must not have changed.
  await page.clock.runFor(400);
  expect(await hash(page)).toBe("#/app/jobs?tab=saved&view=list");
  await expect(cards(page)).toHaveCount(1);
});

test("the bookmark saves without opening the job; the empty tabs have their own texts", async ({ page, request }) => {
  await openSectionsPage(page, "/app/jobs");
  const java = card(page, "Java Backend Engineer");
  await expect(java).toBeVisible();
  // The tab's label and its count are joined without a space, so "Saved1" means one saved job.
  await expect(page.getByRole("tab", { name: /^Saved/ })).toHaveText("Saved1");
  await java.getByRole("button", { name: "Save Java Backend Engineer" }).click();
  // The button's name changes with its state, so finding it under the new name already shows that
  // the save took effect.
  await expect(java.getByRole("button", { name: "Remove Java Backend Engineer from saved" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await expect(page.getByRole("tab", { name: /^Saved/ })).toHaveText("Saved2");
  // Read before the card itself is clicked: the bookmark lies inside the card, and its click must
  // not count as a click on the card.
  expect(await hash(page)).toBe("#/app/jobs");
  await java.click();
  await expect.poll(() => hash(page)).toBe("#/app/jobs/1");
  await expect(page.getByRole("button", { name: "Remove Java Backend Engineer from saved" })).toBeVisible();

  await go(page, "/app/jobs?tab=applied&q=nothing-like-this");
  // With a search set, an empty tab blames the filters. Clearing them keeps the tab and brings
  // back the 6 applications counted in the list's header.
  await expect(page.getByText("No jobs match", { exact: true })).toBeVisible();
  await page.getByRole("button", { name: "Clear filters" }).click();
  await expect(cards(page)).toHaveCount(6);
  await go(page, "/app/jobs?tab=saved");
  // One job was saved at the start and the bookmark above added the second.
  await expect(cards(page)).toHaveCount(2);
  for (const title of ["Java Backend Engineer", "Software Engineer 6"]) {
    await page.getByRole("button", { name: `Remove ${title} from saved` }).click();
    // Waits for each button to go before the next removal, so the two changes do not overlap.
    await expect(page.getByRole("button", { name: `Remove ${title} from saved` })).toHaveCount(0);
  }
  await expect(page.getByText("No saved jobs yet", { exact: true })).toBeVisible();
  await expect(page.getByText("Tap the bookmark on a job to keep it here.", { exact: true })).toBeVisible();
  // The applied tab has 6 jobs, so its empty text can only be reached with a prepared answer: a
  // successful, empty page. It must be in place before the move below.
  await injectFault(request, "rest", {
    method: "GET",
    path: "/api/jobs/",
    status: 200,
    body: { count: 0, next: null, results: [] },
  });
  // A sort order is not a filter: with salary set, the tab still shows its own empty text and not
  // "No jobs match".
  await go(page, "/app/jobs?tab=applied&sort=salary");
  await expect(page.getByText("No applications yet", { exact: true })).toBeVisible();
});

test("the job page: its blocks, the application's state, the Zudu Dozu card and the company", async ({ page }) => {
  await openSectionsPage(page, "/app/jobs/1");
  await expect(page.getByRole("heading", { level: 1, name: "Java Backend Engineer" })).toBeVisible();
  await expect(
    page.getByRole("navigation", { name: "breadcrumb" }).locator('[data-slot="breadcrumb-item"]'),
  ).toHaveText(["Find a role that fits", "Java Backend Engineer · Northwind Systems"]);
  // The job page names the work mode even when it is on-site, which the list cards leave out.
  await expect(page.locator("header [data-slot=pill]")).toHaveText(["Entry level", "Full time", "On-site"]);
  // The posting text and closing date are matched by shape, so the check does not depend on the
  // day it runs.
  await expect(page.locator("[data-slot=job-meta]")).toHaveText(
    /^1,250 applicants · Posted .+ · Closes \d{1,2} \w{3}$/,
  );
  for (const heading of ["About the role", "Responsibilities", "Requirements", "Benefits", "Skills"]) {
    await expect(page.getByRole("heading", { level: 3, name: heading })).toBeVisible();
  }
  // 50% reads as "Strength" with the ok tone, while job 2 below at 49% reads as "Worth doing", so
  // the two sides of the limit are both covered.
  await expect(page.getByText("Northwind Systems roadmap 50% done", { exact: true })).toBeVisible();
  await expect(page.getByText("Strength", { exact: true })).toBeVisible();
  await expect(page.locator("[data-slot=prep-marker]")).toHaveAttribute("data-tone", "ok");
  await expect(page.getByRole("link", { name: "Northwind Systems roadmap" })).toHaveAttribute(
    "href",
    "#/app/prep/northwind",
  );
  const website = page.getByRole("link", { name: "Visit website" });
  await expect(website).toHaveAttribute("href", "https://northwind.velstra.test/careers");
  await expect(website).toHaveAttribute("rel", "noopener noreferrer");
  await expect(website).toHaveAttribute("target", "_blank");
  expect(await seriousIssues(page)).toEqual([]);

  // Worth doing, and a closed job applied to: its status, whether open or not.
  await go(page, "/app/jobs/2");
  await expect(page.getByText("Quill Works roadmap 49% done", { exact: true })).toBeVisible();
  await expect(page.getByText("Worth doing", { exact: true })).toBeVisible();
  // Blocks without content lose their heading too, instead of standing empty. Job 1 shows both of
  // these.
  await expect(page.getByRole("heading", { level: 3, name: "Requirements" })).toHaveCount(0);
  await expect(page.getByRole("heading", { level: 3, name: "Skills" })).toHaveCount(0);
  await expect(page.getByRole("region", { name: /^About / })).toHaveCount(0);

  await go(page, "/app/jobs/3");
  await expect(page.getByRole("heading", { level: 1, name: "Support Engineer" })).toBeVisible();
  await expect(page.getByRole("region", { name: "Apply" })).toContainText("Your application");
  await expect(page.getByRole("region", { name: "Apply" }).locator("[data-slot=pill]")).toHaveText("In progress");
  await expect(page.getByText("Quill Works roadmap not started", { exact: true })).toBeVisible();

  await go(page, "/app/jobs/7");
  await expect(page.getByRole("heading", { level: 1, name: "Closed internship" })).toBeVisible();
  // Heading and sentence are joined without a space, so this checks that one directly follows the
  // other.
  await expect(page.getByRole("region", { name: "Apply" })).toContainText(
    "Applications closedThe deadline for this role has passed.",
  );
  await expect(page.locator("[data-slot=job-meta]")).toContainText("Applications closed");

  // No closing date, no Zudu Dozu link, and a website that is no web address.
  await go(page, "/app/jobs/4");
  // Waiting for the new title keeps the absence checks below from being answered by the page of
  // the job before.
  await expect(page.getByRole("heading", { level: 1, name: "Data Analyst" })).toBeVisible();
  await expect(page.locator("[data-slot=job-meta]")).not.toContainText("Closes");
  await expect(page.getByRole("region", { name: "Why this is on your desk" })).toHaveCount(0);
  await expect(page.getByRole("region", { name: "About Company 4" })).toContainText("A data firm.");
  await expect(page.getByRole("link", { name: "Visit website" })).toHaveCount(0);
  // Monthly pay is written out in full, unlike the yearly "₹12.5 LPA" on the list card.
  await expect(page.getByText("₹25,000 a month", { exact: true })).toBeVisible();

  await go(page, "/app/jobs/999");
  await expect(page.getByText("Not found", { exact: true })).toBeVisible();
  // An unknown id offers no retry, just the way back to the list. That link is looked up inside
  // the page surface, so one of the same name in the surrounding frame cannot match.
  await expect(page.getByRole("button", { name: "Try again" })).toHaveCount(0);
  await page.locator("[data-slot=page-surface]").getByRole("link", { name: "All roles" }).click();
  await expect.poll(() => hash(page)).toBe("#/app/jobs");
});
