// The Zudu Dozu home in Chromium against the REST stand-in: the directory's address, counts, cards and
// logos, and My preparation.

import type { APIRequestContext, Page } from "@playwright/test";
import { seriousAxeFindings } from "../support/browser/axe.ts";
import { signInBrowserTab } from "../support/browser/demoSession.ts";
import { holdRequests, matching, recordRequests } from "../support/browser/pageRequests.ts";
import { injectFault, resetServices, urls } from "../support/browser/standInAddresses.ts";
import { expect, test } from "../support/browser/standIns.ts";

type Received = { method: string; path: string; query: string };

/**
 * Fetches the log afresh on each call and keeps the GETs whose path matches exactly, trailing
 * slash included. It answers for the moment of the call and does not wait, so a test that expects
 * a request still on its way wraps it in `expect.poll`.
 */
const received = async (request: APIRequestContext, path: string) =>
  ((await (await request.get(`${urls.rest}/__test/received`)).json()) as Received[]).filter(
    (call) => call.method === "GET" && call.path === path,
  );

/**
 * Runs inside the page and returns the address once. The app may rewrite the address a little
 * after a click returns, so the tests poll this helper instead of comparing a single reading.
 */
const hash = (page: Page) => page.evaluate(() => location.hash);
const sectors = (page: Page) => page.getByRole("group", { name: "Company type" });
/**
 * Finds a card through its heading. The exact match keeps a longer company name that contains this
 * one from matching too, which would break the strict single-element checks.
 */
const card = (page: Page, name: string) =>
  page.locator("[data-slot=company-card]").filter({ has: page.getByRole("heading", { name, exact: true }) });
const heading = (page: Page) => page.getByRole("region", { name: "All companies" }).getByRole("heading", { level: 2 });

/**
 * `query` is appended as it is, so it has to bring its own question mark. Waiting for the heading
 * means the app has drawn the page before a caller makes a one-time read such as `evaluate` or the
 * axe scan.
 */
async function openHome(page: Page, query = "") {
  await page.goto(`/index.html#/app/prep${query}`);
  await expect(page.getByRole("heading", { level: 1, name: "Zudu Dozu" })).toBeVisible();
}

const axeSerious = async (page: Page) => await seriousAxeFindings(page, "[data-slot=page-surface]");

test.beforeEach(async ({ page, request }) => {
  await resetServices(request);
  await signInBrowserTab(page);
});

test("the directory keeps its sector and page in the address, and its counts cost one request each", async ({
  page,
  request,
}) => {
  // The 25 companies come 12 to a page, so page 3 holds 25 - 24 = 1 card. The unknown `q` filters
  // nothing here, and it is gone from the address after the next page change.
  await openHome(page, "?tab=all&page=3&q=acme");
  await expect(page.locator("[data-slot=company-card]")).toHaveCount(1);
  await expect(page.getByRole("navigation", { name: "Pages" }).getByRole("button", { name: "3" })).toHaveAttribute(
    "aria-current",
    "page",
  );
  await expect(page.getByRole("tab", { name: "All companies 25" })).toBeVisible();
  // Label and count are joined without a space in the button's text. The two sectors add up to the
  // total: 17 + 8 = 25.
  await expect(sectors(page).getByRole("button")).toHaveText(["All25", "IT17", "Non-IT8"]);
  expect(await axeSerious(page)).toEqual([]);

  // The page on screen stays, faded, while the next loads; the spinner keeps its place when it goes.
  const next = await holdRequests(page, /\/api\/prep-desk\/companies\/(\?|$)/);
  // The hold has to be in place before this click; otherwise the answer could arrive before the
  // faded state is checked. Its pattern matches the list path with or without a query, but not a
  // single company's path.
  await page.getByRole("navigation", { name: "Pages" }).getByRole("button", { name: "Previous" }).click();
  await expect.poll(() => hash(page)).toBe("#/app/prep?tab=all&page=2");
  const faded = page.locator("[data-placeholder]");
  await expect(faded).toHaveCSS("opacity", "0.6");
  // The address already says page 2, yet the one card of page 3 is still shown. A page 2 that had
  // arrived would show 12.
  await expect(faded.locator("[data-slot=company-card]")).toHaveCount(1);
  await expect(page.getByRole("status", { name: "Updating" })).toBeVisible();
  await next();
  await expect(page.locator("[data-slot=company-card]")).toHaveCount(12);
  await expect(faded).toHaveCount(0);
  const spinner = page.locator("[data-slot=spinner]");
  await expect(spinner).toHaveCSS("visibility", "hidden");
  // A spinner hidden by `visibility` keeps its box, so its width stays above zero. With `display:
  // none` the width would be 0 and the layout around it would shift.
  expect(await spinner.evaluate((el) => el.getBoundingClientRect().width)).toBeGreaterThan(0);

  // The pattern is anchored at the start because the text of the Non-IT button also contains "IT".
  await sectors(page).getByRole("button", { name: /^IT/ }).click();
  // Choosing a sector drops `page=2` from the address. Page 2 of the old list says nothing about
  // the new one: the 17 IT companies fill one page of 12 and leave 5 for the second.
  await expect.poll(() => hash(page)).toBe("#/app/prep?tab=all&sector=it");
  await expect(page.locator("[data-slot=company-card]")).toHaveCount(12);
  await expect(sectors(page).getByRole("button", { name: /^IT/ })).toHaveAttribute("aria-pressed", "true");
  await page.getByRole("navigation", { name: "Pages" }).getByRole("button", { name: "Next" }).click();
  await expect.poll(() => hash(page)).toBe("#/app/prep?tab=all&sector=it&page=2");
  // The same sector again still starts at page 1.
  await sectors(page).getByRole("button", { name: /^IT/ }).click();
  await expect.poll(() => hash(page)).toBe("#/app/prep?tab=all&sector=it");
  await sectors(page)
    .getByRole("button", { name: /^Non-IT/ })
    .click();
  // Eight companies fit on one page of 12, so the page navigation disappears altogether instead of
  // showing a lone "1".
  await expect(page.locator("[data-slot=company-card]")).toHaveCount(8);
  await expect(page.getByRole("navigation", { name: "Pages" })).toHaveCount(0);
  await sectors(page).getByRole("button", { name: /^All/ }).click();
  await expect.poll(() => hash(page)).toBe("#/app/prep?tab=all");
  // The pattern picks the buttons named by one digit and so leaves out Previous and Next.
  await expect(page.getByRole("navigation", { name: "Pages" }).getByRole("button", { name: /^\d$/ })).toHaveText([
    "1",
    "2",
    "3",
  ]);

  // The tab's count and the "All" segment's are one entry; each count asks for one record.
  const list = await received(request, "/api/prep-desk/companies/");
  // The queries are compared as whole strings, so the order of the parameters matters too. The
  // reads that fill the pages use the same path but carry other queries, so they do not count
  // here. The sector shown as Non-IT is `core` in the request.
  const queries = list.map((call) => call.query);
  expect(queries.filter((query) => query === "?page_size=1")).toHaveLength(1);
  expect(queries.filter((query) => query === "?sector=it&page_size=1")).toHaveLength(1);
  expect(queries.filter((query) => query === "?sector=core&page_size=1")).toHaveLength(1);

  // Every change replaced the history entry.
  await page.goBack();
  // One step back has to leave the home entirely, although the address changed several times
  // above. A pushed entry would lead back to another `#/app/prep` address and fail this check.
  await expect.poll(() => hash(page)).not.toContain("#/app/prep");
});

test("an address out of range reads as all sectors, page 1; an empty sector offers the way back", async ({
  page,
  request,
}) => {
  // The catalogue is switched before the home opens, because the page reads its list and counts
  // while loading. Without the eight Non-IT companies, 25 becomes 17.
  await request.post(`${urls.rest}/__test/prep`, { data: { catalog: "no-core" } });
  await openHome(page, "?sector=banking&page=0");
  await expect(sectors(page).getByRole("button", { name: /^All/ })).toHaveAttribute("aria-pressed", "true");
  await expect(page.getByRole("navigation", { name: "Pages" }).getByRole("button", { name: "1" })).toHaveAttribute(
    "aria-current",
    "page",
  );
  // The heading holds just the word; its parent also holds the count, hence the step up and the
  // joined text.
  await expect(heading(page).locator("xpath=..")).toHaveText("Companies17");

  await sectors(page)
    .getByRole("button", { name: /^Non-IT/ })
    .click();
  await expect(page.getByText("No companies yet", { exact: true })).toBeVisible();
  await expect(page.getByText("Companies appear here once they are published.", { exact: true })).toBeVisible();
  // The exact name tells this button from the sector's "All", whose name goes on with a count. The
  // last check of this test relies on the same difference when it expects none.
  await page.getByRole("region", { name: "All companies" }).getByRole("button", { name: "All", exact: true }).click();
  await expect.poll(() => hash(page)).toBe("#/app/prep");
  await expect(page.locator("[data-slot=company-card]")).toHaveCount(12);

  // The list and the sector counts are read from this one path, so the empty answer has to serve
  // several requests; one use would leave the others with real data.
  await injectFault(request, "rest", {
    method: "GET",
    path: "/api/prep-desk/companies/",
    status: 200,
    body: { count: 0, next: null, previous: null, results: [] },
    count: 10,
  });
  await page.reload();
  await expect(page.getByText("No companies yet", { exact: true })).toBeVisible();
  // With All already chosen and still nothing to show, there is no wider choice to offer, so the
  // empty state comes without its button.
  await expect(
    page.getByRole("region", { name: "All companies" }).getByRole("button", { name: "All", exact: true }),
  ).toHaveCount(0);
});

test("cards show the started track, their track links and logos; pointing at one warms its page once", async ({
  page,
  request,
}) => {
  // Set before the page opens, because the browser asks for the logos as soon as the cards are
  // drawn.
  await injectFault(request, "rest", { method: "GET", path: "/media/logos/blueHarbor.svg", status: 404 });
  await openHome(page);
  const helix = card(page, "Helix Labs");
  await expect(helix.getByText("Rounds done", { exact: true })).toBeVisible();
  await expect(helix.getByText("3 of 4", { exact: true })).toBeVisible();
  await expect(helix.getByRole("progressbar", { name: "Helix Labs: 3 of 4 rounds done" })).toBeVisible();
  // Continue carries the started track into the company page. A company without tracks, such as
  // Quill Works below, gets a link without a query.
  await expect(helix.getByRole("link", { name: "Continue" })).toHaveAttribute(
    "href",
    "#/app/prep/helix-labs?track=expert",
  );
  await expect(helix.getByRole("listitem")).toHaveText(["Campus4 rounds", "Expert4 rounds"]);
  await expect(card(page, "Kite").getByRole("listitem")).toHaveText(["Graduate1 round"]);

  const quill = card(page, "Quill Works");
  await expect(quill.getByRole("listitem")).toHaveCount(0);
  await expect(quill.getByText("Rounds done")).toHaveCount(0);
  await expect(quill.getByRole("link", { name: "View rounds" })).toHaveAttribute("href", "#/app/prep/quill-works");
  await expect(card(page, "Blue Harbor").getByText("Non-IT · Core", { exact: true })).toBeVisible();

  // Points at the logo's frame and not at its content, so one locator serves both the letters and
  // the image that may stand there.
  const monogram = (name: string) => card(page, name).locator("[data-slot=company-logo]");
  await expect(monogram("Kite")).toHaveText("Kite");
  await expect(monogram("डेटा सेवा")).toHaveText("?");
  await expect(monogram("Company 6")).toHaveText("Co");
  // The logo that answers 404 gives way to the monogram; the one that loads stays an image.
  await expect(monogram("Blue Harbor")).toHaveText("Bl");
  await expect(monogram("Blue Harbor").locator("img")).toHaveCount(0);
  await expect(monogram("Northwind Systems").locator("img")).toHaveCount(1);

  const path = "/api/prep-desk/companies/helix-labs/";
  // A baseline: nothing has read this company yet, so the one request counted below belongs to the
  // pointing.
  expect(await received(request, path)).toHaveLength(0);
  const sent = recordRequests(page);
  await helix.hover();
  await expect.poll(async () => (await received(request, path)).length).toBe(1);
  // Moving the pointer off the card makes the next hover a new entry. That and the focus are two
  // further chances for a second read, which must not happen.
  await page.mouse.move(0, 0);
  await helix.getByRole("link", { name: "Campus" }).hover();
  await helix.getByRole("link", { name: "Continue" }).focus();
  // Kite's read, asked for after these, comes after any second read of Helix's.
  const beforeKite = await sent.before("GET", "/api/prep-desk/companies/kite/", () =>
    card(page, "Kite").getByRole("link", { name: "View rounds" }).focus(),
  );
  expect(matching(beforeKite, "GET", path)).toHaveLength(1);
  expect(await received(request, path)).toHaveLength(1);
  expect((await received(request, path))[0].query).toBe("");
  await expect.poll(async () => (await received(request, "/api/prep-desk/companies/kite/")).length).toBe(1);

  // Three columns, two under 900 px of page surface, one under 560.
  const columns = () =>
    page
      .locator("[data-slot=prep-card-grid]")
      .evaluate((grid) => getComputedStyle(grid).gridTemplateColumns.split(" ").length);
  // The computed value lists one width per column, such as "300px 300px 300px", so splitting at
  // the spaces gives the number of columns. The grid follows the page surface, which is why a
  // window of exactly 900 px already shows two.
  expect(await columns()).toBe(3);
  await page.setViewportSize({ width: 900, height: 800 });
  expect(await columns()).toBe(2);
  await page.setViewportSize({ width: 560, height: 800 });
  expect(await columns()).toBe(1);
});

test("My preparation: the continue card leads, further companies follow, and an empty list leads back", async ({
  page,
  request,
}) => {
  await openHome(page, "?tab=mine");
  const mine = page.getByRole("region", { name: "My companies" });
  // A locator looks its element up anew on each use, so this one stays valid through the reloads
  // below.
  const resume = mine.locator("[data-slot=prep-continue-card]");
  await expect(resume.getByRole("heading", { level: 2 })).toHaveText("Quill Works");
  await expect(resume.getByText("Continue preparation", { exact: true })).toBeVisible();
  await expect(resume.getByRole("link", { name: "Open roadmap" })).toHaveAttribute("href", "#/app/prep/quill-works");
  await expect(resume.getByText("Aptitude · the last question you opened", { exact: true })).toBeVisible();
  // The question's id is left open and only its form is checked: the link has to lead to a
  // question, not to the company page.
  await expect(resume.getByRole("link", { name: "Continue" })).toHaveAttribute(
    "href",
    /^#\/app\/prep\/quill-works\/q\/\d+$/,
  );
  await expect(page.getByRole("tab", { name: "My preparation 2" })).toBeVisible();
  await expect(mine.getByRole("heading", { name: "Your other companies" })).toBeVisible();
  const blue = mine.locator("[data-slot=my-company-card]");
  // The slug contains a space, so the link has to encode it as `%20`.
  await expect(blue.getByRole("link", { name: "Blue Harbor" })).toHaveAttribute("href", "#/app/prep/blue%20harbor");
  await expect(blue.getByRole("link", { name: "Open" })).toHaveAttribute("href", "#/app/prep/blue%20harbor");
  expect(await axeSerious(page)).toEqual([]);

  // Builds a full progress record with nothing done. `more` is spread last, so a case names just
  // the fields it changes; `company` serves as both slug and name.
  const entry = (company: string, more: object) => ({
    company,
    name: company,
    solved: 0,
    total: 0,
    percent: 0,
    rounds: [],
    completed: false,
    continue: null,
    ...more,
  });
  // The order matters. Ada comes first and takes the continue card, while Bram and Cleo become the
  // first and second of the other cards. Ada has questions but no continue point, Bram a round
  // with no questions, Cleo a round partly solved.
  await injectFault(request, "rest", {
    method: "GET",
    path: "/api/prep-desk/progress/",
    status: 200,
    body: [
      entry("Ada", { total: 4 }),
      entry("Bram", { rounds: [{ round: "technical", solved: 0, total: 0 }] }),
      entry("Cleo", { rounds: [{ round: "aptitude", solved: 1, total: 3 }], solved: 1, total: 3 }),
    ],
  });
  await page.reload();
  await expect(resume.getByText("Start with the first question", { exact: true })).toBeVisible();
  await expect(resume.getByText("Pick a round on the company page.", { exact: true })).toBeVisible();
  await expect(resume.getByText("0 of 4 questions solved", { exact: true })).toBeVisible();
  // With `continue` null there is no question to name, so the link falls back to the company page.
  await expect(resume.getByRole("link", { name: "Continue" })).toHaveAttribute("href", "#/app/prep/Ada");
  const bram = mine.locator("[data-slot=my-company-card]").first();
  await expect(bram.getByText("0/0", { exact: true })).toBeVisible();
  const emptyBar = bram.locator("[data-slot=progress-fill]");
  // Dividing 0 by 0 gives NaN, which is no valid width, so the empty round has to come out as 0%.
  // Its bar takes the finished colour because 0 of 0 leaves nothing open; Cleo's 1 of 3 takes the
  // other colour.
  await expect(emptyBar).toHaveAttribute("style", /width: 0%/);
  await expect(emptyBar).toHaveClass(/bg-ok/);
  await expect(mine.locator("[data-slot=my-company-card]").nth(1).locator("[data-slot=progress-fill]")).toHaveClass(
    /bg-primary/,
  );

  await injectFault(request, "rest", {
    method: "GET",
    path: "/api/prep-desk/progress/",
    status: 200,
    body: [entry("Ada", {})],
  });
  await page.reload();
  // Waiting for the card first gives the next check its meaning: a heading is also absent while
  // the page is still loading.
  await expect(resume).toBeVisible();
  await expect(mine.getByRole("heading", { name: "Your other companies" })).toHaveCount(0);

  await request.post(`${urls.rest}/__test/prep`, { data: { seed: "fresh" } });
  await page.reload();
  await expect(page.getByText("No companies started yet", { exact: true })).toBeVisible();
  await page.getByRole("button", { name: "Browse companies" }).click();
  // The button removes `tab=mine`, and the bare address opens on All companies.
  await expect.poll(() => hash(page)).toBe("#/app/prep");
  await expect(page.getByRole("tab", { name: /All companies/ })).toHaveAttribute("aria-selected", "true");
});
