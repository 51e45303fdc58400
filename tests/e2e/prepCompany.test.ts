// The Zudu Dozu company page in Chromium against the REST stand-in: the track redirect, the hiring-track
// layout with rounds of every kind and status, and the load failures.

import type { Locator, Page } from "@playwright/test";
import { seriousAxeFindings } from "../support/browser/axe.ts";
import { signInBrowserTab } from "../support/browser/demoSession.ts";
import { injectFault, resetServices } from "../support/browser/standInAddresses.ts";
import { expect, test } from "../support/browser/standIns.ts";
import { within } from "../support/limits.ts";

/**
 * Hash changes load no new document, so callers poll this value until the router has settled.
 */
const hash = (page: Page) => page.evaluate(() => location.hash);
/**
 * Moves within the running app: setting the hash keeps the page loaded and adds a history entry,
 * which the Back check relies on. The path is passed as an argument because the inner function
 * runs in the browser and cannot see variables of the test.
 */
const go = (page: Page, path: string) =>
  page.evaluate((to) => {
    location.hash = to;
  }, path);
/**
 * Compared with an array, which fixes both the number of crumbs and their order.
 */
const crumbs = (page: Page) =>
  page.getByRole("navigation", { name: "breadcrumb" }).locator('[data-slot="breadcrumb-item"]');
const surface = (page: Page) => page.locator("[data-slot=page-surface]");
const roadmap = (page: Page) => page.getByRole("region", { name: "Round-wise roadmap" });
/**
 * Counts from zero, so index 0 is the card that reads Round 1.
 */
const roundCard = (page: Page, n: number) => roadmap(page).getByRole("article").nth(n);
const chips = (page: Page) => page.locator("[data-slot=round-chip]");
/**
 * Takes links and buttons alike, because an action that cannot be followed is a disabled button
 * instead of a link. Other links in the card, such as its title, stay out.
 */
const actions = (card: Locator) => card.locator("a[data-slot=button], button[data-slot=button]");

// The reset comes before the sign-in, so the session is made against services already in their
// starting state.
test.beforeEach(async ({ page, request }) => {
  await resetServices(request);
  await signInBrowserTab(page);
});

test("a company without a track in its address moves to its first track, and Back leaves the page", async ({
  page,
}) => {
  // Opening the list first gives Back an entry to return to.
  await page.goto("/index.html#/app/prep");
  await expect(page.getByRole("heading", { level: 1, name: "Zudu Dozu" })).toBeVisible();
  await go(page, "/app/prep/northwind");
  await expect.poll(() => hash(page)).toBe("#/app/prep/northwind?track=ninja");
  await expect(page.getByRole("heading", { level: 1, name: "Northwind Systems" })).toBeVisible();
  await expect(crumbs(page)).toHaveText(["Zudu Dozu", "Northwind Systems Ninja"]);
  // Text is compared without gaps between elements, so value, label and note run together: "1 h 30
  // min", "of online tests", "as reported".
  await expect(page.locator("[data-slot=fact-tile]").nth(1)).toHaveText("1 h 30 minof online testsas reported");
  // Back reaches the list only if the redirect replaced the address without a track. Had it added
  // an entry, Back would land on that address and be sent forward again.
  await page.goBack();
  await expect.poll(() => hash(page)).toBe("#/app/prep");

  // A page that names no track even for its first one shows an error instead of redirecting for ever.
  await go(page, "/app/prep/kestrel");
  // The address gains a track once and stays there; the error is then shown under it.
  await expect.poll(() => hash(page)).toBe("#/app/prep/kestrel?track=general");
  await expect(page.getByText("Not found", { exact: true })).toBeVisible();
  await surface(page).getByRole("link", { name: "Back to Zudu Dozu" }).click();
  await expect.poll(() => hash(page)).toBe("#/app/prep");
});

test("the started company's tracks: facts, chips, meta lines, topics and every action", async ({ page }) => {
  await page.goto("/index.html#/app/prep/helix-labs?track=campus");
  await expect(page.getByRole("heading", { level: 1, name: "Helix Labs" })).toBeVisible();
  await expect(page.getByText("Helix Graduate Programme", { exact: true })).toBeVisible();
  await expect(page.getByText("A product firm. Hiring Two tracks, one for experts.", { exact: true })).toBeVisible();
  await expect(crumbs(page)).toHaveText(["Zudu Dozu", "Helix Labs Campus"]);
  // The figures agree with the cards below: 1 online and 3 other make 4 rounds, and the 45 min are
  // those of Round 1, the online test.
  await expect(page.locator("[data-slot=fact-tile]")).toHaveText([
    "4rounds1 online, 3 other",
    "45 minof online testsas reported",
    "ModeratedifficultyCampus track",
    "About 12.5 hto preparetopic practice and mocks",
  ]);
  const tabs = page.getByRole("tablist", { name: "Hiring track" });
  await expect(tabs.getByRole("tab")).toHaveText(["CampusSoftware engineerEntry level", "ExpertExpertHigher package"]);
  await expect(tabs.getByRole("tab", { selected: true })).toHaveText(/^Campus/);
  // Counts finished rounds only. The two chips in progress add nothing, so it stays at 0 of 4.
  await expect(page.getByText("0/4", { exact: true })).toBeVisible();
  expect(await chips(page).evaluateAll((all) => all.map((chip) => chip.getAttribute("data-state")))).toEqual([
    "progress",
    "progress",
    "new",
    "new",
  ]);
  await expect(
    page.getByText(
      "Illustrative pattern based on public reports, not an official Helix Labs notification. Mock tests are shortened Zudu Dozu versions.",
    ),
  ).toBeVisible();

  const first = roundCard(page, 0);
  await expect(first.locator("[data-slot=round-meta]")).toHaveText("Round 1 · Online test · Medium · 45 min · Current");
  // Nine items are eight topics and the closing "+4 more", so the round has twelve topics of which
  // four are folded away.
  await expect(first.getByRole("list", { name: "Topics" }).getByRole("listitem")).toHaveCount(9);
  await expect(first.getByRole("listitem").last()).toHaveText("+4 more");
  await expect(actions(first)).toHaveText(["Continue preparation", "Take mock test", "Review results"]);
  // The mock test leads to an assessment by its number, while preparation and the card's title
  // both lead to the round's own page.
  await expect(first.getByRole("link", { name: "Take mock test" })).toHaveAttribute("href", "#/app/assessments/126");
  await expect(first.getByRole("link", { name: "Continue preparation" })).toHaveAttribute(
    "href",
    "#/app/prep/helix-labs/t/campus/aptitude-test",
  );
  await expect(first.getByRole("link", { name: "Aptitude test" })).toHaveAttribute(
    "href",
    "#/app/prep/helix-labs/t/campus/aptitude-test",
  );
  await expect(actions(roundCard(page, 1))).toHaveText(["Continue preparation"]);
  // Parts without a value are left out along with their separator: this round has no difficulty or
  // duration, and it is not the current one.
  await expect(roundCard(page, 1).locator("[data-slot=round-meta]")).toHaveText("Round 2 · Interview");
  await expect(actions(roundCard(page, 2))).toHaveText(["Read guidance"]);
  await expect(actions(roundCard(page, 3))).toHaveText(["Start preparation"]);
  expect(await seriousAxeFindings(page, "[data-slot=page-surface]")).toEqual([]);

  // Choosing a tab writes the track into the address, and crumbs, facts and rounds all follow from
  // it.
  await tabs.getByRole("tab", { name: /^Expert/ }).click();
  await expect.poll(() => hash(page)).toBe("#/app/prep/helix-labs?track=expert");
  await expect(crumbs(page)).toHaveText(["Zudu Dozu", "Helix Labs Expert"]);
  // Matches the chips below: done, done, progress, done gives 3 of 4, even though the unfinished
  // round is not the last.
  await expect(page.getByText("3/4", { exact: true })).toBeVisible();
  // Round 3 lists 90 min, but Round 4, also an online test, lists no duration. The tile shows a
  // dash, not the 90 min alone.
  await expect(page.locator("[data-slot=fact-tile]").nth(1)).toHaveText("–of online testsas reported");
  // The current round has not started: its chip is under way, its pill still says so.
  expect(await chips(page).evaluateAll((all) => all.map((chip) => chip.getAttribute("data-state")))).toEqual([
    "done",
    "done",
    "progress",
    "done",
  ]);
  const current = roundCard(page, 2);
  await expect(current.locator("[data-slot=pill]")).toHaveText("Not started");
  await expect(current.locator("[data-slot=round-meta]")).toHaveText("Round 3 · Online test · Hard · 90 min · Current");
  await expect(actions(current)).toHaveText(["Start preparation", "Take mock test"]);
  // Without a test to open, the action keeps its place and name but is a disabled button, so no
  // link of that name may exist.
  await expect(current.getByRole("button", { name: "Take mock test" })).toBeDisabled();
  await expect(current.getByRole("link", { name: "Take mock test" })).toHaveCount(0);
  // A finished round's actions depend on its kind: this one is read again, the next has answers to
  // review, and the online test has results and topics.
  await expect(actions(roundCard(page, 0))).toHaveText(["Read again"]);
  await expect(actions(roundCard(page, 1))).toHaveText(["Review answers"]);
  const done = roundCard(page, 3);
  await expect(done.locator("[data-slot=round-meta]")).toHaveText("Round 4 · Online test · Medium");
  await expect(done.locator("[data-slot=pill]")).toHaveText("Done");
  await expect(actions(done)).toHaveText(["Review results", "Practise topics"]);
  // The same kind of round address as above, with a focus parameter added for the topics.
  await expect(done.getByRole("link", { name: "Practise topics" })).toHaveAttribute(
    "href",
    "#/app/prep/helix-labs/t/expert/coding-test?focus=topics",
  );

  await go(page, "/app/prep/kite?track=graduate");
  // The heading is awaited first, since the missing tab list would prove nothing on a page still
  // loading.
  await expect(page.getByRole("heading", { level: 1, name: "Kite" })).toBeVisible();
  await expect(page.getByRole("tablist", { name: "Hiring track" })).toHaveCount(0);
});

test("a page that fails to load offers a retry and the way home", async ({ page, request }) => {
  // Three failing answers for this one GET, so the error has to outlast repeated attempts. The
  // button gets its own time limit because those attempts may take a while.
  await injectFault(request, "rest", {
    method: "GET",
    path: "/api/prep-desk/companies/helix-labs/",
    status: 503,
    count: 3,
  });
  await page.goto("/index.html#/app/prep/helix-labs?track=campus");
  await expect(page.getByRole("button", { name: "Try again" })).toBeVisible({ timeout: within(15_000) });
  // The retry loads the page in place, with no navigation, once the faults are used up.
  await page.getByRole("button", { name: "Try again" }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Helix Labs" })).toBeVisible();

  await go(page, "/app/prep/nowhere");
  await expect(page.getByText("Not found", { exact: true })).toBeVisible();
  // Unlike the 503 above, a company that does not exist gets no retry, only the way back. The
  // message is awaited first, so the zero counts are read on the finished page.
  await expect(page.getByRole("button", { name: "Try again" })).toHaveCount(0);
  await expect(crumbs(page)).toHaveCount(0);
  await surface(page).getByRole("link", { name: "Back to Zudu Dozu" }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Zudu Dozu" })).toBeVisible();
});
