// The Apex lobby's prize wheel against the contests stand-in's "spin" preset: no wheel, each refusal, a spin
// and its result line, a spin the service refuses, a lost answer counted once, one full-length turn, and
// accessibility.

import type { APIRequestContext, Page } from "@playwright/test";
import { seriousAxeFindings } from "../support/browser/axe.ts";
import { demoSession, keepInTab } from "../support/browser/demoSession.ts";
import { holdRequests } from "../support/browser/pageRequests.ts";
import { injectFault, resetServices, urls } from "../support/browser/standInAddresses.ts";
import { idempotencyKeys, receivedCalls } from "../support/browser/standInChecks.ts";
import { expect, test } from "../support/browser/standIns.ts";
import { within } from "../support/limits.ts";

/**
 * Each test posts its own draw or wallet on top of the "spin" preset, so the preset has to go in
 * first.
 */
const seed = (request: APIRequestContext, data: object) => request.post(`${urls.rest}/__test/contests`, { data });

/**
 * The other lookups start from this region, so on a contest without a wheel they match nothing
 * either.
 */
const panel = (page: Page) => page.getByRole("region", { name: "the spin wheel" });
const callout = (page: Page) => panel(page).locator('[data-slot="spin-callout"]');
const result = (page: Page) => panel(page).locator('[data-slot="spin-result"]');
const disc = (page: Page) => panel(page).locator('[data-slot="spin-disc"]');

/** Opens the lobby signed in; answers the bearer token for calls the test makes itself. */
async function openLobby(page: Page, slug: string): Promise<Record<string, string>> {
  // The session goes into the tab before the first navigation, so the app starts signed in. The
  // same token is handed back, which makes the test's own API calls count as the same student's.
  const session = await demoSession(page);
  await keepInTab(page, session);
  await page.goto(`/index.html#/app/contests/${slug}`);
  await expect(page.getByRole("heading", { level: 1 })).toBeVisible();
  return { Authorization: `Bearer ${session.accessToken}` };
}

test.beforeEach(async ({ page, request }) => {
  await resetServices(request);
  await seed(request, { preset: "spin" });
  // Spares most tests the wait for the wheel's turn. The full-length test sets the preference back
  // before it opens the lobby.
  await page.emulateMedia({ reducedMotion: "reduce" });
});

test("a contest without a wheel has no spin section; each refusal locks the button", async ({ page }) => {
  await openLobby(page, "apex-no-wheel");
  // Waiting for the problems comes first because a count of zero would also pass on a page that
  // has not rendered yet.
  await expect(page.getByRole("heading", { level: 2, name: "Problems" })).toBeVisible();
  await expect(panel(page)).toHaveCount(0);

  for (const [slug, reason] of [
    ["apex-monthly-3", "Play this contest first."],
    ["apex-playing", "Finish your run first."],
    ["apex-no-submit", "Submit at least one answer during the contest to spin."],
  ]) {
    await page.goto(`/index.html#/app/contests/${slug}`);
    // The slug is passed as the assertion's message, so a failure in the loop names its contest.
    await expect(callout(page), slug).toHaveText(reason);
    await expect(panel(page).getByRole("button", { name: "Spin locked" })).toBeDisabled();
  }
});

test("a student who spun before sees the wheel at rest on their slice and their result", async ({ page }) => {
  await openLobby(page, "apex-spun-luck");
  await expect(callout(page)).toHaveText("You have already spun for this contest.");
  await expect(result(page)).toHaveText("Better luck next time");
  // No transition means that the wheel is placed on the slice directly and does not replay the
  // turn.
  await expect(disc(page)).toHaveCSS("transition-property", "none");
  // Reads the inline style, because the computed transform would come back as a matrix instead of
  // a plain angle.
  expect(await disc(page).evaluate((element) => (element as HTMLElement).style.transform)).toBe("rotate(120deg)");
  await expect(panel(page).getByRole("button")).toHaveCount(0);

  await page.goto("/index.html#/app/contests/apex-spun-coins");
  await expect(result(page)).toContainText("You won: 50 coins");
  await expect(result(page)).toContainText("+50 coins added · 1,250");
});

test("spins: a coin prize, a physical prize and the luck slice; seven slices give six chips", async ({
  page,
  request,
}) => {
  // The balance is chosen to make the sum visible: 1,200 and a prize of 50 give the 1,250 expected
  // below. A draw is read against the contest's own slices: 3 pays 50 coins here and 100 on
  // `apex-wheel-7`.
  await seed(request, { wallet: { balance: 1200 }, draw: 3 });
  await openLobby(page, "apex-wheel-6");
  await expect(callout(page)).toHaveText("Attempt first. Finish an Apex run with at least one submit, then spin once.");
  // Must be in place before the click. Holding the request keeps the button in its "Spinning…"
  // state long enough to be checked; a quick answer could otherwise replace it first. Calling
  // `spin` lets the request go.
  const spin = await holdRequests(page, "**/api/contests/apex-wheel-6/spin/");
  await panel(page).getByRole("button", { name: "Spin" }).click();
  await expect(panel(page).getByRole("button", { name: "Spinning…" })).toBeDisabled();
  await spin();
  await expect(result(page)).toContainText("You won: 50 coins");
  await expect(result(page)).toContainText("+50 coins added · 1,250");

  await seed(request, { draw: 1 });
  await page.goto("/index.html#/app/contests/apex-wheel-7");
  await expect(panel(page).locator('[data-slot="spin-chip"]')).toHaveCount(6);
  // The hostile colour never reaches the style: its slice takes the default of an even place.
  const fill = await disc(page).evaluate((element) => (element as HTMLElement).style.background);
  expect(fill).not.toContain("url(");
  // With seven slices each spans 360 / 7, about 51.429 degrees, so 102.857 is the boundary after
  // two of them.
  expect(fill).toMatch(/rgb\(183, 56, 50\) 102\.857/);
  await panel(page).getByRole("button", { name: "Spin" }).click();
  await expect(result(page)).toContainText("You won: Velstra hoodie");
  await expect(result(page)).toContainText("Our team will contact you to hand it over.");

  // Seeding the preset again undoes the spin just made on this contest, so it can be spun once
  // more. The address stays the same, so only a reload makes the page drop the old result.
  await seed(request, { preset: "spin" });
  await seed(request, { draw: 6 });
  await page.reload();
  await panel(page).getByRole("button", { name: "Spin" }).click();
  await expect(result(page)).toHaveText("Better luck next time");
});

test("a refused spin shows inline and the button returns; a lost answer shows the spin made once", async ({
  page,
  request,
}) => {
  const auth = await openLobby(page, "apex-wheel-6");
  // The name "Spin" also matches "Spinning…" and "Spin locked" by substring, so it is being
  // enabled that shows the button is ready.
  await expect(panel(page).getByRole("button", { name: "Spin" })).toBeEnabled();
  // Spins behind the page's back once the lobby is open. The page still offers its button, so the
  // click below reaches the service and is refused there.
  expect((await request.post(`${urls.rest}/api/contests/apex-wheel-6/spin/`, { headers: auth })).ok()).toBe(true);
  await panel(page).getByRole("button", { name: "Spin" }).click();
  await expect(panel(page).getByRole("alert")).toHaveText("You have already spun for this contest.");
  await expect(panel(page).getByRole("button", { name: "Spin" })).toBeEnabled();

  await seed(request, { draw: 3 });
  await page.goto("/index.html#/app/contests/apex-wheel-7");
  // The service draws, and the connection closes before its answer: the request's repeat, with the same key,
  // gets the draw, not "already spun". Two presses in one instant spin once.
  const SPIN = "/api/contests/apex-wheel-7/spin/";
  await injectFault(request, "rest", { method: "POST", path: SPIN, dropAfter: true });
  // The two presses come with no pause between them, so the second has to be ignored without
  // waiting for an answer.
  await panel(page).getByRole("button", { name: "Spin" }).dblclick({ delay: 0 });
  await expect(result(page)).toContainText("You won: 100 coins");
  await expect(panel(page).getByRole("alert")).toHaveCount(0);
  const keys = idempotencyKeys(await receivedCalls(request, "rest", "POST", SPIN));
  // More than one key proves that the request really was repeated; one distinct value proves that
  // the repeats belonged to the same spin, as a second spin would bring its own key.
  expect(keys.length).toBeGreaterThan(1);
  expect(new Set(keys).size).toBe(1);
  const history = await (await request.get(`${urls.rest}/api/contests/wallet/history/`, { headers: auth })).json();
  const spins = (history.results as { source: string; note: string }[]).filter(
    (entry) => entry.source === "spin_prize",
  );
  // Newest first, with one entry per contest: the repeated posts for Seven paid once, and the 500
  // coins come from the spin the test made itself on Six.
  expect(spins.map((entry) => entry.note)).toEqual(["Apex Wheel Seven: 100 coins", "Apex Wheel Six: 500 coins"]);
});

test("a spin drawn whose every answer is lost shows the prize, not the failure", async ({ page, request }) => {
  await seed(request, { draw: 3 });
  await openLobby(page, "apex-wheel-7");
  const SPIN = "/api/contests/apex-wheel-7/spin/";
  // The order matters: the first post is drawn and loses its answer, then up to ten more are
  // dropped. The prize therefore has to reach the page by some way other than the answer to a
  // post.
  await injectFault(request, "rest", [
    { method: "POST", path: SPIN, dropAfter: true },
    { method: "POST", path: SPIN, drop: true, count: 10 },
  ]);
  await panel(page).getByRole("button", { name: "Spin" }).click();
  await expect(result(page)).toContainText("You won: 100 coins");
  await expect(panel(page).getByRole("alert")).toHaveCount(0);
});

test("a full-length turn ends with the drawn slice under the pointer, then the result", async ({ page, request }) => {
  // Overrides the reduced motion set before each test, ahead of the page load.
  await page.emulateMedia({ reducedMotion: "no-preference" });
  await seed(request, { draw: 2 });
  await openLobby(page, "apex-wheel-6");
  expect(await disc(page).evaluate((element) => (element as HTMLElement).style.transform)).toBe("rotate(-30deg)");
  await panel(page).getByRole("button", { name: "Spin" }).click();
  // The inline style holds the target angle as soon as the turn begins, while the transition is
  // still moving the disc. 2100 is five full turns, 1800, plus 300; a computed matrix could not
  // tell it from 300 alone.
  await expect
    .poll(() => disc(page).evaluate((element) => (element as HTMLElement).style.transform))
    .toBe("rotate(2100deg)");
  await expect(panel(page).getByRole("button", { name: "Spinning…" })).toBeDisabled();
  // Checked during the turn, right after the target angle is set: the prize must not show before
  // the wheel stops. The next line then allows time for the rest of the turn.
  await expect(result(page)).toHaveCount(0);
  await expect(result(page)).toContainText("You won: 100 coins", { timeout: within(8_000) });
});

test("the Apex lobby with its wheel has no serious accessibility faults", async ({ page }) => {
  await openLobby(page, "apex-wheel-7");
  // Makes sure the wheel is on the page before the scan, which would otherwise pass without having
  // looked at it.
  await expect(panel(page).getByRole("button", { name: "Spin" })).toBeVisible();
  expect(await seriousAxeFindings(page, '[data-slot="contest-lobby"]')).toEqual([]);
});
