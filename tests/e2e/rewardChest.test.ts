// The Arena's reward chest in a page of its own against the contests stand-in's "chest" preset: coin rules
// in the order served, the user's latest ended contests, the Apex prize strip, and accessibility.

import type { APIRequestContext, Page } from "@playwright/test";
import { seriousAxeFindings } from "../support/browser/axe.ts";
import { signInBrowserTab } from "../support/browser/demoSession.ts";
import { openPartsPage } from "../support/browser/entryPage.ts";
import { holdRequests } from "../support/browser/pageRequests.ts";
import { resetServices, urls } from "../support/browser/standInAddresses.ts";
import { expect, test } from "../support/browser/standIns.ts";

/**
 * Describes the fields of a recorded call for the cast below; nothing checks them at run time.
 */
type Received = { method: string; path: string; query: string };

const seed = (request: APIRequestContext, data: object) => request.post(`${urls.rest}/__test/contests`, { data });
const chest = (page: Page) => page.getByRole("region", { name: "Reward Chest" });
const strip = (page: Page) => chest(page).getByRole("list", { name: "Prizes on the Apex wheel" });
const pastRows = (page: Page) => chest(page).locator('[data-slot="past-contest"]');

async function openChest(page: Page) {
  await signInBrowserTab(page);
  await openPartsPage(page, "tests/pages/contests/rewardChest.tsx");
}

test.beforeEach(async ({ request }) => {
  // The reset has to come first, or it would wipe the preset.
  await resetServices(request);
  await seed(request, { preset: "chest" });
});

test("coin rules in the order served, seven bars while they load; the strip's four pictures", async ({ page }) => {
  // Set up before the page opens, so the rules cannot arrive before the loading bars are counted.
  const rulesRead = await holdRequests(page, "**/api/contests/coin-rules/**");
  await openChest(page);
  await expect(chest(page).getByRole("status", { name: "Loading" }).locator('[data-slot="skeleton"]')).toHaveCount(7);
  await rulesRead();
  const rules = chest(page).getByRole("table", { name: "Contest coin rewards" }).locator("tbody tr");
  // The served order runs from the lowest band up to first place, so a chest that sorted by rank
  // would fail here.
  await expect(rules.locator("td:first-child")).toHaveText(["11th–50th", "4th–10th", "3rd", "2nd", "1st"]);
  await expect(rules.first().locator("td")).toHaveText(["11th–50th", "5", "20"]);
  await expect(strip(page).getByRole("listitem")).toHaveText(["Velstra hoodie", "Desk lamp", "Headphones", "Backpack"]);
  await expect(strip(page).locator("img")).toHaveCount(4);
  await expect(chest(page).getByRole("radio", { name: "Rewards" })).toBeChecked();
});

test("past contests: five rows of the first page, ranks, the unranked one and its result link", async ({
  page,
  request,
}) => {
  await openChest(page);
  // Clears the record after the chest has opened, so that only requests made from the click
  // onwards are counted.
  await request.delete(`${urls.rest}/__test/received`);
  await chest(page).getByRole("radio", { name: "Past Contests" }).click();
  await expect(pastRows(page)).toHaveCount(5);
  const asked = ((await (await request.get(`${urls.rest}/__test/received`)).json()) as Received[]).filter(
    (call) => call.path === "/api/contests/",
  );
  // One request and no more: the limit of five goes to the service as `page_size`.
  expect(asked.map((call) => call.query)).toEqual(["?status=ended&mine=true&page_size=5"]);
  const line = (index: number) => pastRows(page).nth(index).locator('[data-slot="past-contest-line"]');
  // The date is matched by its shape only, while the rank must carry its thousands separator.
  await expect(line(2)).toHaveText(/^\w{3}, \d{1,2} \w{3} · Rank #1,234 · Score 250$/);
  await expect(line(1)).toHaveText(/ · Not ranked · Score 40$/);
  await expect(pastRows(page).nth(1)).toHaveAttribute("href", "#/app/contests/classic-past-2/result");
  await expect(pastRows(page).nth(1)).toContainText("Classic Past #2");
});

test("no Apex contest ahead: no prize strip; the chest has no serious accessibility faults", async ({
  page,
  request,
}) => {
  // Added on top of the preset, whose five coin rules remain. The offsets put the start two days
  // back (-172,800,000 ms) and the end one day back, so this contest is over.
  await seed(request, { contest: { slug: "apex-monthly-3", start_in_ms: -2 * 86_400_000, end_in_ms: -86_400_000 } });
  await openChest(page);
  // Waiting for the rules shows that the chest has rendered before the strip is checked for
  // absence.
  await expect(chest(page).locator('[data-slot="coin-rule"]')).toHaveCount(5);
  await expect(strip(page)).toHaveCount(0);
  for (const view of ["Rewards", "Past Contests"]) {
    await chest(page).getByRole("radio", { name: view }).click();
    // The scan must see the loaded view, not its placeholders.
    await expect(chest(page).getByRole("status", { name: "Loading" })).toHaveCount(0);
    const findings = await seriousAxeFindings(page, '[data-slot="reward-chest"]');
    // Each finding gets the view's name in front, so a failure tells which of the two it came
    // from.
    expect(findings.map((line) => `${view}: ${line}`)).toEqual([]);
  }
});
