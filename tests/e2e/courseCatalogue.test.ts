// The course catalogue in Chromium on the real app: its filters live in the address and nowhere else.

import type { APIRequestContext, Page } from "@playwright/test";
import { seriousAxeFindings } from "../support/browser/axe.ts";
import { pauseClock } from "../support/browser/clockedTest.ts";
import { signInBrowserTab } from "../support/browser/demoSession.ts";
import { holdRequests } from "../support/browser/pageRequests.ts";
import { resetServices, urls } from "../support/browser/standInAddresses.ts";
import { expect, test } from "../support/browser/standIns.ts";

type Received = { method: string; path: string; query: string };

const CATALOGUE = "/api/skills/courses/";

/** The queries of every catalogue page the service was asked for, in order. */
const catalogueQueries = async (request: APIRequestContext) =>
  ((await (await request.get(`${urls.rest}/__test/received`)).json()) as Received[])
    .filter((call) => call.method === "GET" && call.path === CATALOGUE)
    .map((call) => call.query);

/**
 * A failed setup stops the test here instead of showing up later as a wrong number of courses.
 */
const setProgress = async (request: APIRequestContext, body: object) => {
  const reply = await request.post(`${urls.rest}/__test/skills/progress`, { data: body });
  expect(reply.ok()).toBe(true);
};

/**
 * Reads the hash once, without retrying. Where the address changes after a timer, callers wrap
 * this in expect.poll.
 */
const hash = (page: Page) => page.evaluate(() => location.hash);
const historyLength = (page: Page) => page.evaluate(() => history.length);
const searchBox = (page: Page) => page.getByRole("searchbox", { name: "Search courses" });
const statusMenu = (page: Page) => page.getByRole("button", { name: "Status" });
const categories = (page: Page) => page.getByRole("group", { name: "Category" });
const cards = (page: Page) => page.locator("[data-slot=course-card]");
/**
 * Matches by the opening word, so it finds the line whatever its numbers are and matches nothing
 * when the line isn't shown.
 */
const statusLine = (page: Page) => page.getByText(/^Showing /);

/**
 * The query stands behind the hash, so the server never sees it and the app has to read it. This
 * waits for the heading only; callers wait for the results themselves.
 */
async function openCatalogue(page: Page, query = "") {
  await page.goto(`/index.html#/app/skills/all${query}`);
  await expect(page.getByRole("heading", { level: 1, name: "All Courses" })).toBeVisible();
}

/** Stops the page's clock a moment ahead, so that only runFor moves its timers on. */
const pauseSoon = (page: Page) => pauseClock(page, 100);

async function chooseStatus(page: Page, label: string) {
  await statusMenu(page).click();
  await page.getByRole("menuitemradio", { name: label }).click();
}

/**
 * Limited to the page surface, so findings in the frame around it don't fail these tests.
 */
async function expectNoSeriousFindings(page: Page) {
  expect(await seriousAxeFindings(page, "[data-slot=page-surface]")).toEqual([]);
}

test.beforeEach(async ({ page, request }) => {
  await resetServices(request);
  await signInBrowserTab(page);
});

test("an address restores its filters and asks the service for exactly them", async ({ page, request }) => {
  // Each row pairs an address with what the controls show and what the service is asked. In the
  // second row the unknown status and page 0 are dropped, while the unknown category is passed on.
  const rows = [
    // The stand-in has one matching course, so page 2 is past the last: its refusal shows as it is.
    { query: "?q=sql&status=done&page=2", box: "sql", status: "Completed", sent: "?search=sql&status=done&page=2" },
    { query: "?status=bogus&category=nope&page=0", box: "", status: "Any", sent: "?category=nope" },
  ];
  for (const row of rows) {
    await test.step(row.query, async () => {
      // Empties the request log, so the comparison below sees this row's requests alone.
      await request.delete(`${urls.rest}/__test/received`);
      // A change of the hash alone doesn't reload a document. Leaving for a blank page makes the
      // app start anew and restore its filters from the address.
      await page.goto("about:blank");
      await openCatalogue(page, row.query);
      await expect(searchBox(page)).toHaveValue(row.box);
      await expect(statusMenu(page)).toHaveText(row.status);
      // The whole list is compared, so a second request, such as one sent before the filters were
      // read, would fail.
      await expect.poll(() => catalogueQueries(request)).toEqual([`${row.sent}&page_size=15`]);
    });
  }
  // The unknown category is sent as it stands, no chip is pressed, and nothing matches.
  await expect(page.getByText("No course matches.", { exact: true })).toBeVisible();
  await expect(categories(page).getByRole("button", { pressed: true })).toHaveCount(0);

  await openCatalogue(page, "?q=sql&status=done&page=2");
  await expect(page.getByRole("alert")).toContainText("Not found");
  await expect(page.getByRole("navigation", { name: "Pages" })).toHaveCount(0);
  // Any filter change drops the page as well, which is the way out of the refused page 2: only
  // q=sql is left in the address.
  await chooseStatus(page, "Any");
  await expect(statusLine(page)).toHaveText("Showing 1–1 of 1 matching courses");
  expect(await hash(page)).toBe("#/app/skills/all?q=sql");
});

test("a blank search counts as a filter on screen but is never sent; 16 matches make two pages", async ({
  page,
  request,
}) => {
  // One of the 17 courses is started, so 16 remain as not started: 15 on the first page and one on
  // the second.
  await setProgress(request, { started: ["python-foundations"] });
  await openCatalogue(page, "?q=%20&status=new&page=2");
  await expect(statusLine(page)).toHaveText("Showing 16–16 of 16 matching courses");
  await expect(cards(page)).toHaveCount(1);
  await expect(searchBox(page)).toHaveValue(" ");
  await expect(statusMenu(page)).toHaveText("Not started");
  await expect(page.getByRole("button", { name: "Clear filters" })).toBeVisible();
  // The search of one space is left out of the request, although the box still shows it and Clear
  // filters is offered.
  expect(await catalogueQueries(request)).toEqual(["?status=new&page=2&page_size=15"]);

  const pager = page.getByRole("navigation", { name: "Pages" });
  await expect(pager.getByRole("button", { name: "2", exact: true })).toHaveAttribute("aria-current", "page");
  await pager.getByRole("button", { name: "1", exact: true }).click();
  await expect(statusLine(page)).toHaveText("Showing 1–15 of 16 matching courses");
  // The space comes back as "+", the form encoding of a query. Page 1 is the default and isn't
  // written.
  expect(await hash(page)).toBe("#/app/skills/all?q=+&status=new");
});

test("filter changes return to page 1, keep the previous cards dimmed meanwhile and never add history", async ({
  page,
  request,
}) => {
  await setProgress(request, { started: ["python-foundations"] });
  await page.goto("/index.html#/app/skills");
  await page.getByRole("link", { name: "View all 17 courses" }).click();
  await page.getByRole("navigation", { name: "Pages" }).getByRole("button", { name: "2", exact: true }).click();
  await expect(statusLine(page)).toHaveText("Showing 16–17 of 17 courses");
  // Taken after the first page change. The filter and page changes that follow must all leave this
  // number as it is.
  const entries = await historyLength(page);

  await chooseStatus(page, "Not started");
  await expect(statusLine(page)).toHaveText("Showing 1–15 of 16 matching courses");
  expect(await hash(page)).toBe("#/app/skills/all?status=new");
  await page.getByRole("navigation", { name: "Pages" }).getByRole("button", { name: "2", exact: true }).click();
  await expect(statusLine(page)).toHaveText("Showing 16–16 of 16 matching courses");
  expect(await hash(page)).toBe("#/app/skills/all?status=new&page=2");

  // Holds back the catalogue's replies until read() is called, so the state in between can be
  // checked without a race.
  const read = await holdRequests(page, `**${CATALOGUE}**`);
  await categories(page).getByRole("button", { name: "Full Stack" }).click();
  // The address changes at once, before any reply, and page=2 is gone from it.
  expect(await hash(page)).toBe("#/app/skills/all?category=fullstack&status=new");
  const dimmed = page.locator("[data-placeholder]");
  await expect(dimmed).toHaveCSS("opacity", "0.6");
  // The one card is what page 2 of the previous filter held (16 − 15 = 1). It stays until the new
  // reply arrives.
  await expect(dimmed.locator("[data-slot=course-card]")).toHaveCount(1);
  await expect(categories(page).getByRole("button", { name: "Full Stack" })).toHaveAttribute("aria-pressed", "true");
  // The chips must all remain while the reply is awaited, or the row would jump under the pointer.
  await expect(categories(page).getByRole("button")).toHaveCount(10);
  await expect(page.getByRole("status", { name: "Updating" })).toBeVisible();
  await read();
  await expect(statusLine(page)).toHaveText("Showing 1–4 of 4 matching courses");
  await expect(dimmed).toHaveCount(0);

  expect(await historyLength(page)).toBe(entries);
  // One step back leaves the catalogue altogether, so the very first page change, made before the
  // count was taken, added no entry either.
  await page.goBack();
  await expect(page.getByRole("heading", { level: 1, name: "Dozov Azuzov" })).toBeVisible();
});

test("typing writes the address after 300 ms of quiet, only when changed; Clear filters drops a pending search", async ({
  page,
  request,
}) => {
  await openCatalogue(page, "?page=2");
  await expect(statusLine(page)).toHaveText("Showing 16–17 of 17 courses");
  // The list has loaded by now, so nothing needed depends on the timers that stop here.
  await pauseSoon(page);
  await request.delete(`${urls.rest}/__test/received`);

  // Typing back to what the address holds writes nothing, so the page stays.
  await searchBox(page).pressSequentially("x");
  // The box is back to empty, like the address. A write would have dropped page=2, so the
  // unchanged hash proves there was none.
  await searchBox(page).press("Backspace");
  await page.clock.runFor(1_000);
  expect(await hash(page)).toBe("#/app/skills/all?page=2");

  await searchBox(page).pressSequentially("sql");
  // The keys must have reached the box before the clock moves, or the quiet time would be measured
  // from the wrong moment.
  await expect(searchBox(page)).toHaveValue("sql");
  // 299 ms must not be enough and the next one must be, which fixes the delay at exactly 300 ms.
  await page.clock.runFor(299);
  expect(await hash(page)).toBe("#/app/skills/all?page=2");
  await page.clock.runFor(1);
  await expect.poll(() => hash(page)).toBe("#/app/skills/all?q=sql");

  await searchBox(page).press("Backspace");
  // The box goes from "sql" to "sq" and back within the quiet time, so there is nothing new to
  // write and the log keeps a single request.
  await searchBox(page).press("l");
  await page.clock.runFor(1_000);
  expect(await hash(page)).toBe("#/app/skills/all?q=sql");
  await expect.poll(() => catalogueQueries(request)).toEqual(["?search=sql&page_size=15"]);
  await page.clock.resume();
  await expect(statusLine(page)).toHaveText("Showing 1–1 of 1 matching courses");

  await pauseSoon(page);
  await searchBox(page).pressSequentially("x");
  // Clicked while "sqlx" still waits for its timer. The second run of the clock, longer than 300
  // ms, would let a timer that was left alive write it.
  await page.getByRole("button", { name: "Clear filters" }).click();
  await expect(searchBox(page)).toHaveValue("");
  await page.clock.runFor(1_000);
  expect(await hash(page)).toBe("#/app/skills/all");
  await page.clock.resume();
  // Without a filter the line says "courses" rather than "matching courses", so this text also
  // proves that none is left.
  await expect(statusLine(page)).toHaveText("Showing 1–15 of 17 courses");
  // The pending "sqlx" was never asked for.
  expect(await catalogueQueries(request)).toEqual(["?search=sql&page_size=15", "?page_size=15"]);
});

test("an empty reply offers Clear filters, which brings the whole catalogue back; both pass axe", async ({ page }) => {
  await openCatalogue(page, "?q=zzz");
  await expect(page.getByText("No course matches.", { exact: true })).toBeVisible();
  // With no results there is no range to show, so the line is absent rather than "Showing 0".
  await expect(statusLine(page)).toHaveCount(0);
  await expectNoSeriousFindings(page);

  // More than one button can carry this name while a filter is set, and a click needs a single
  // match. last() takes the one furthest down the document.
  await page.getByRole("button", { name: "Clear filters" }).last().click();
  await expect(statusLine(page)).toHaveText("Showing 1–15 of 17 courses");
  await expect(searchBox(page)).toHaveValue("");
  expect(await hash(page)).toBe("#/app/skills/all");
  await expect(cards(page)).toHaveCount(15);
  await expectNoSeriousFindings(page);
});
