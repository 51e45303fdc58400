// The Classic and Elite contest lists against the contests stand-in's "lists" preset: the query read and
// written by the filter, the debounced search and the pager, history moves, the row actions and the empty
// states, and accessibility.

import type { APIRequestContext, Page } from "@playwright/test";
import { seriousAxeFindings } from "../support/browser/axe.ts";
import { pauseClock } from "../support/browser/clockedTest.ts";
import { signInBrowserTab } from "../support/browser/demoSession.ts";
import { resetServices, urls } from "../support/browser/standInAddresses.ts";
import { expect, test } from "../support/browser/standIns.ts";

/**
 * Takes a body naming either a whole preset or one contest, so a test can add to the lists its
 * set-up has already loaded.
 */
const seed = (request: APIRequestContext, data: object) => request.post(`${urls.rest}/__test/contests`, { data });

/**
 * The table is found by its accessible name, so the Elite tests must pass "Elite contests"; the
 * default finds no rows on their screen.
 */
const table = (page: Page, name = "Classic contests") => page.getByRole("table", { name });
/**
 * Counts body rows, so the header row is not part of the totals. Leaving out the name passes
 * undefined on, which brings in the default of `table`.
 */
const rows = (page: Page, name?: string) => table(page, name).locator("tbody tr");
const filter = (page: Page) => page.getByRole("radiogroup", { name: "Filter contests" });
const selected = (page: Page) => filter(page).getByRole("radio", { checked: true });
const box = (page: Page) => page.getByRole("searchbox", { name: "Search contests" });
const pager = (page: Page) => page.getByRole("navigation", { name: "Pages" });
/**
 * The app's route lives in the fragment, so the filters sit after the "?" inside the hash, not in
 * `location.search`. The text comes back still encoded, and "" stands for no filters.
 */
const query = (page: Page) => page.evaluate(() => location.hash.split("?")[1] ?? "");

/**
 * The search text must bring its own "?". Sign-in comes before the first load, and the wait for
 * the heading keeps later steps from acting on a screen that is not drawn yet.
 */
async function openList(page: Page, tier: "classic" | "elite", search = "") {
  await signInBrowserTab(page);
  await page.goto(`/index.html#/app/contests/${tier}${search}`);
  await expect(page.getByRole("heading", { level: 1 })).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetServices(request);
  await seed(request, { preset: "lists" });
});

test("unreadable filters read as all and page 1; ten contests need no pager, eleven need two pages", async ({
  page,
  request,
}) => {
  // Live is written as `status=active`, so "live" is not a value the filter knows; "x" is no
  // number and 0 lies below the first page.
  for (const search of ["?status=live&page=x", "?page=0"]) {
    await openList(page, "classic", search);
    await expect(selected(page)).toHaveText("All");
    await expect(rows(page)).toHaveCount(10);
    await expect(rows(page).first()).toContainText("Classic Weekly #30");
    await expect(pager(page)).toHaveCount(0);
  }
  await expect(page.getByText("Level 1 · Classic tier")).toBeVisible();

  // The eleventh contest fills page 1 with ten rows and leaves one for page 2, which is opened
  // straight from its address.
  await seed(request, { contest: { slug: "classic-weekly-31", title: "Classic Weekly #31", level: "classic" } });
  await page.goto("/index.html#/app/contests/classic?page=2");
  await expect(rows(page)).toHaveCount(1);
  // The digits-only pattern picks the numbered buttons, and the array checks their count and order
  // together.
  await expect(pager(page).getByRole("button", { name: /^\d+$/ })).toHaveText(["1", "2"]);
  await expect(pager(page).getByRole("button", { name: "2" })).toHaveAttribute("aria-current", "page");
  await pager(page).getByRole("button", { name: "1", exact: true }).click();
  // Page 1 is the default and is left out of the address, so the query becomes empty rather than
  // `page=1`.
  await expect.poll(() => query(page)).toBe("");
  await expect(rows(page)).toHaveCount(10);

  // A new status returns to page 1.
  await page.goto("/index.html#/app/contests/classic?page=3");
  // Eleven contests have no page 3, so the filter is changed from a page out of range. The exact
  // query below shows that the old page number is gone.
  await filter(page).getByRole("radio", { name: "Completed" }).click();
  await expect.poll(() => query(page)).toBe("status=ended");
  await expect(rows(page).first()).toContainText("Ended");
});

test("the search writes its trimmed text 300 ms after typing stops and drops the page", async ({ page }) => {
  await openList(page, "classic", "?page=2");
  // The clock stops before the first key, so the search's timer can advance by nothing but the
  // `runFor` calls below.
  await pauseClock(page);
  await box(page).pressSequentially("Weekly #28 ");
  await page.clock.runFor(299);
  // Read once, not polled: at 299 ms the old query must still stand, and the next single
  // millisecond completes the 300.
  expect(await query(page)).toBe("page=2");
  await page.clock.runFor(1);
  // "Weekly #28 " loses its end space, then the inner space is written as "+" and "#" as "%23".
  await expect.poll(() => query(page)).toBe("q=Weekly+%2328");
  // Trimming touches the address alone; the box keeps the space, so a student about to type
  // another word is not interrupted.
  await expect(box(page)).toHaveValue("Weekly #28 ");
  await page.clock.resume();
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toContainText("Classic Weekly #28");
});

test("Clear filters drops a search still waiting for its pause; history moves restore the filters", async ({
  page,
}) => {
  await openList(page, "classic", "?status=upcoming&q=zzz");
  await expect(box(page)).toHaveValue("zzz");
  await expect(page.getByText("No contest matches")).toBeVisible();
  await expect(page.getByText("Try another filter or search.")).toBeVisible();
  // With time stopped, the search for "Weekly" is sure to be still waiting when the button is
  // pressed.
  await pauseClock(page);
  await box(page).fill("Weekly");
  await page.getByRole("button", { name: "Clear filters" }).click();
  await expect(box(page)).toHaveValue("");
  // A full second is well past the 300 ms pause, so a timer that outlived the button would have
  // written `q=Weekly` by now.
  await page.clock.runFor(1_000);
  expect(await query(page)).toBe("");
  await page.clock.resume();
  await expect(rows(page)).toHaveCount(10);
  await expect(selected(page)).toHaveText("All");

  await filter(page).getByRole("radio", { name: "Live" }).click();
  await box(page).fill("weekly");
  await expect.poll(() => query(page)).toBe("status=active&q=weekly");
  await rows(page).first().getByRole("link", { name: "Open contest" }).click();
  await expect.poll(() => page.evaluate(() => location.hash)).toBe("#/app/contests/classic-weekly-28");
  await page.goBack();
  await expect.poll(() => query(page)).toBe("status=active&q=weekly");
  await expect(selected(page)).toHaveText("Live");
  await expect(box(page)).toHaveValue("weekly");
  // Going forward works only if restoring the filters added no history entry, since a new entry
  // would have cut off the contest's.
  await page.goForward();
  await expect.poll(() => page.evaluate(() => location.hash)).toBe("#/app/contests/classic-weekly-28");
});

test("an Elite contest of each status, with the way on that fits it", async ({ page }) => {
  await openList(page, "elite");
  const name = "Elite contests";
  await expect(rows(page, name)).toHaveCount(4);
  // Finds a row by its title and takes the link in it, so each expectation below is tied to one
  // contest rather than to a row position.
  const action = (title: string) => rows(page, name).filter({ hasText: title }).getByRole("link");
  await expect(action("Elite Round 9")).toHaveText("Open contest");
  await expect(action("Elite Round 8")).toHaveText("Open contest");
  await expect(action("Elite Round 6")).toHaveText("Open contest");
  await expect(action("Elite Round 5")).toHaveText("View result");
  await action("Elite Round 5").click();
  await expect.poll(() => page.evaluate(() => location.hash)).toBe("#/app/contests/elite-round-5/result");
  await expect(page.getByRole("heading", { level: 1, name: "Elite Round 5" })).toBeVisible();
});

test("no contests and no filter: an empty list without a button", async ({ page, request }) => {
  // Replaces the lists from the set-up before the page is opened, so the first load already finds
  // nothing.
  await seed(request, { preset: "empty" });
  await openList(page, "classic");
  await expect(page.getByText("No contests yet")).toBeVisible();
  await expect(page.getByText("New contests show up here when they are scheduled.")).toBeVisible();
  // With no filter set there is nothing to clear, unlike the empty state of a filtered list, which
  // offers "Clear filters".
  await expect(page.locator('[data-slot="empty-state"]').getByRole("button")).toHaveCount(0);
});

test("a list screen has no serious accessibility faults", async ({ page }) => {
  await openList(page, "classic");
  // Waiting for all ten rows makes the scan cover the filled table and not a loading screen.
  await expect(rows(page)).toHaveCount(10);
  expect(await seriousAxeFindings(page, '[data-slot="contest-tier-list"]')).toEqual([]);
});
