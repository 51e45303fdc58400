// The results list against the exam stand-in: the hero of the latest result, the summary line, the kind filter,
// the empty, unpublished and failing lists, the narrow layouts and accessibility.

import type { APIRequestContext, Page } from "@playwright/test";
import { seriousAxeFindings } from "../support/browser/axe.ts";
import { signInBrowserTab } from "../support/browser/demoSession.ts";
import { injectFault, resetServices, urls } from "../support/browser/standInAddresses.ts";
import { expect, test } from "../support/browser/standIns.ts";
import { within } from "../support/limits.ts";

const resultList = (request: APIRequestContext, name: string) =>
  request.post(`${urls.exam}/__test/scenario`, { data: { resultList: name } });
const hero = (page: Page) => page.locator('[data-slot="result-hero"]');
const rows = (page: Page) => page.locator('[data-slot="result-row"]');
/**
 * The child combinator keeps nested spans out, so an array passed to toHaveText lines up with one
 * entry per figure.
 */
const summary = (page: Page) => page.locator('[data-slot="results-summary"] > span');
const chip = (page: Page, name: string) => page.getByRole("group", { name: "Filter" }).getByRole("button", { name });

async function openList(page: Page) {
  await signInBrowserTab(page);
  await page.goto("/index.html#/app/results");
}

async function noSeriousViolations(page: Page) {
  // Takes the pointer off whatever was clicked last, so that a hover style there does not enter
  // the scan.
  await page.mouse.move(0, 0);
  expect(await seriousAxeFindings(page, "main")).toEqual([]);
}

test.beforeEach(async ({ request }) => resetServices(request));

test("the seeded list: hero of the latest result, summary, filters, rows and a plain move to the detail", async ({
  page,
}) => {
  await openList(page);
  await expect(hero(page).getByRole("heading", { level: 2 })).toHaveText("Campus mock placement test");
  await expect(hero(page).locator("p").first()).toHaveText(/^Latest · Campus · /);
  await expect(hero(page).getByRole("img", { name: "score 71%" })).toBeVisible();
  // An array demands the same count and order. Label and value are joined without a space because
  // the text of neighbouring elements simply runs together.
  await expect(hero(page).locator("dl > div")).toHaveText([
    "StandingPrivate to you",
    "Trust score93",
    "Attempted time1 h 5 min",
  ]);
  await expect(hero(page).locator("li")).toHaveText(["Aptitude80%", "Coding61%"]);
  await expect(summary(page)).toHaveText([
    /^\d+ attempts$/,
    /^\d+% average/,
    "Strongest Aptitude",
    "Needs work Coding",
  ]);
  await expect(rows(page).filter({ hasText: "Ranked monthly cup" }).last()).toContainText("Pending");
  await noSeriousViolations(page);

  await chip(page, "Campus").click();
  // Waits until at least one row is there. allTextContents does not wait, and over an empty list
  // the loop below would pass without checking anything.
  await expect(rows(page).locator("span.font-bold:first-child")).not.toHaveText([]);
  for (const sub of await rows(page).locator("span.text-muted").allTextContents()) expect(sub).toMatch(/^Campus · /);
  await chip(page, "Contest").click();
  await expect(page.locator('[data-slot="sheet-empty"]')).toHaveText("No contest results yet.");

  // A pushed route adds exactly one history entry. A replaced one would leave the length
  // unchanged, and goBack below would then skip past the list.
  const entries = await page.evaluate(() => history.length);
  await hero(page).getByRole("button", { name: "Open this result" }).click();
  await expect(page).toHaveURL(/#\/app\/results\/301$/);
  expect(await page.evaluate(() => history.length)).toBe(entries + 1);
  await expect(page.getByRole("region", { name: "Integrity check" })).toContainText("Integrity check passed");
  await page.goBack();
  // Contest was pressed before leaving, so this shows that the filter starts again from All when
  // the list is reopened.
  await expect(chip(page, "All")).toHaveAttribute("aria-pressed", "true");
  await hero(page).getByRole("button", { name: "Go to Dozov Azuzov" }).click();
  await expect(page).toHaveURL(/#\/app\/skills$/);
});

test("only unpublished, empty, without practice results, and a failing list that retries", async ({
  page,
  request,
}) => {
  await resultList(request, "unpublished");
  await openList(page);
  await expect(rows(page)).toHaveCount(2);
  await expect(hero(page)).toHaveCount(0);
  await expect(summary(page)).toHaveText(["2 attempts"]);
  // all() takes the rows present at that moment; the count of 2 above has already settled them.
  // The pattern wants Pending first and then two dashes.
  for (const row of await rows(page).all()) await expect(row).toContainText(/Pending.*—.*—/);
  await chip(page, "Practice").click();
  await expect(page.locator('[data-slot="sheet-empty"]')).toHaveText("No practice results yet.");

  await resultList(request, "none");
  await page.reload();
  await expect(page.locator("main")).toContainText(
    "Nothing published yet. Take an open exam and the score lands here.",
  );
  await expect(page.getByRole("group", { name: "Filter" })).toHaveCount(0);

  await resultList(request, "falling");
  // Twenty faults are far more than the five failures awaited, so no read of the list succeeds
  // before the faults are deleted.
  await injectFault(request, "exam", { method: "GET", path: "/api/exams/results/", status: 500, count: 20 });
  // The rail's catalogue reads the same list and retries on its own, which shows the list loading again. The
  // screen stays on its error once the page has had five failures: the list's three tries, the catalogue's two.
  let failures = 0;
  // Attached before the reload so the first failure is counted. The pattern ends at the slash,
  // which leaves out addresses of single results.
  page.on("response", (response) => {
    if (/\/api\/exams\/results\/$/.test(response.url()) && response.status() === 500) failures += 1;
  });
  await page.reload();
  await expect.poll(() => failures, { timeout: within(15_000) }).toBe(5);
  const retry = page.getByRole("button", { name: "Try again" });
  await expect(retry).toBeVisible();
  // Only the faults go: resetting the stand-ins would also end the page's session.
  await request.delete(`${urls.exam}/__test/faults`);
  await retry.click();
  await expect(summary(page)).toHaveText([
    "3 attempts",
    "70% average, up 5",
    "Strongest Aptitude",
    "Needs work Aptitude",
  ]);
});

test("narrow tables hide standing and time below 900 px and the head row below 640 px", async ({ page, request }) => {
  await resultList(request, "withoutSections");
  await openList(page);
  const table = page.locator('[data-slot="results-table"]');
  const head = page.locator('[data-slot="results-head"]');
  await expect(rows(page).first()).toContainText("12.5 pts");
  await expect(rows(page).first().locator('[data-slot="score-bar"]')).toHaveCount(0);
  // The head is hidden from the accessibility tree, so role queries would miss it; the checks
  // below go by slot and text instead.
  await expect(head).toHaveAttribute("aria-hidden", "true");
  // Sets the width of the table element while the viewport stays as it is, so the layout has to
  // answer to the table's own width. 1000, 800 and 600 fall on either side of the 900 and 640
  // limits.
  const widthTo = (px: number) => table.evaluate((el, w) => ((el as HTMLElement).style.width = `${w}px`), px);
  await widthTo(1000);
  await expect(head.getByText("Standing")).toBeVisible();
  await widthTo(800);
  await expect(head).toBeVisible();
  await expect(head.getByText("Standing")).toBeHidden();
  await expect(head.getByText("Time")).toBeHidden();
  // With its column gone the standing is still readable, now as a part of the row's text after a
  // dot.
  await expect(rows(page).first()).toContainText("· Private to you");
  await widthTo(600);
  await expect(head).toBeHidden();
  await noSeriousViolations(page);
});
