// The contest lobby against the contests stand-in: joining, the Apex ticket, starting a run in full screen,
// the refetch at the start time, the run's time left from cached data, not-found, crumbs and accessibility.

import type { APIRequestContext, Page } from "@playwright/test";
import { seriousAxeFindings } from "../support/browser/axe.ts";
import { signInBrowserTab } from "../support/browser/demoSession.ts";
import { holdRequests } from "../support/browser/pageRequests.ts";
import { injectFault, resetServices, urls } from "../support/browser/standInAddresses.ts";
import { idempotencyKeys, receivedCalls } from "../support/browser/standInChecks.ts";
import { expect, test } from "../support/browser/standIns.ts";
import { within } from "../support/limits.ts";

/**
 * The fields of a logged call that `registers` reads. The body is the raw text as sent, so it
 * still has to be parsed.
 */
type Received = { method: string; path: string; body: string };

const seed = (request: APIRequestContext, data: object) => request.post(`${urls.rest}/__test/contests`, { data });
/**
 * Gives the parsed bodies of the join posts to any contest, in the order of the log. An empty body
 * is read as `{}`, so a join sent without one is still counted instead of failing the parse.
 */
const registers = async (request: APIRequestContext) =>
  ((await (await request.get(`${urls.rest}/__test/received`)).json()) as Received[])
    .filter((call) => call.method === "POST" && call.path.endsWith("/register/"))
    .map((call) => JSON.parse(call.body || "{}"));

const panel = (page: Page) => page.locator('[data-slot="contest-action"]');
/**
 * Asks for the alert role as well as the slot, so an error that is drawn but not announced to
 * screen readers does not count.
 */
const errorLine = (page: Page) => panel(page).locator('[data-slot="api-error"][role="alert"]');
const crumbs = (page: Page) =>
  page.getByRole("navigation", { name: "breadcrumb" }).locator('[data-slot="breadcrumb-item"]');
/**
 * `textContent` keeps the markup's line breaks and runs of spaces; this folds each run into one
 * space and turns null into "".
 */
const spaced = (text: string | null) => (text ?? "").replace(/\s+/g, " ").trim();

/**
 * The slug is encoded to stay one segment of the route: "no-such/contest x" becomes
 * "no-such%2Fcontest%20x", where a bare slash would name a different path.
 */
async function openLobby(page: Page, slug: string) {
  await signInBrowserTab(page);
  await page.goto(`/index.html#/app/contests/${encodeURIComponent(slug)}`);
}

/**
 * Moves inside the running app by setting the fragment, which loads no new document. Cached data
 * and requests still on their way survive, and several tests below depend on that. The path is
 * given without "#".
 */
async function go(page: Page, path: string) {
  await page.evaluate((p) => {
    location.hash = p;
  }, path);
}

test.beforeEach(async ({ request }) => resetServices(request));

test("joining and starting a Classic contest opens its first problem in full screen", async ({ page }) => {
  await openLobby(page, "classic-weekly-42");
  await expect(page.getByRole("heading", { level: 1, name: "Classic Weekly #42" })).toBeVisible();
  // The array form checks the number and order of the crumbs as well as their text. A Classic
  // contest has its tier's list in the middle; the Apex test below expects no such step.
  await expect(crumbs(page)).toHaveText(["Contests", "Classic contests", "Classic Weekly #42"]);
  await panel(page).getByRole("button", { name: "Join the contest" }).click();
  // Start takes the place of the join button once the join is answered, so this click waits for
  // that by itself.
  await panel(page).getByRole("button", { name: "Start" }).click();
  await expect.poll(() => page.evaluate(() => location.hash)).toBe("#/app/contests/classic-weekly-42/problems/4201");
  // Browsers grant full screen in answer to a user's action, so it has to be asked for from the
  // Start click. The element checked is the whole document, not one panel.
  await expect.poll(() => page.evaluate(() => document.fullscreenElement === document.documentElement)).toBe(true);
});

test("a start answered after the student left does not move them; problem rows of a run enter full screen", async ({
  page,
}) => {
  await openLobby(page, "classic-weekly-42");
  await panel(page).getByRole("button", { name: "Join the contest" }).click();
  // Set up after the join so that the start alone is held. The value returned is the function that
  // lets the request go, called further down once the student has left.
  const start = await holdRequests(page, "**/api/contests/classic-weekly-42/start/");
  const visited: string[] = [];
  // Keeps each address the main frame passes through, changes of the fragment included. Looking at
  // the final address alone would miss a short visit to the problem.
  page.on("framenavigated", (frame) => {
    if (frame === page.mainFrame()) visited.push(new URL(frame.url()).hash);
  });
  // The wait is registered before the click and awaited after the release, so the answer cannot
  // slip by unseen.
  const started = page.waitForResponse(
    (answer) => answer.request().method() === "POST" && answer.url().endsWith("/api/contests/classic-weekly-42/start/"),
  );
  await panel(page).getByRole("button", { name: "Start" }).click();
  // The busy label shows that the start is on its way, so the move that follows really happens
  // between request and answer.
  await expect(panel(page).getByRole("button", { name: "Starting…" })).toBeDisabled();
  await go(page, "/app/contests");
  await start();
  await started;
  expect(await page.evaluate(() => location.hash)).toBe("#/app/contests");

  await go(page, "/app/contests/classic-weekly-42");
  // Leaving did not undo the start: the service took it, and the lobby now offers to continue the
  // run.
  await expect(panel(page).getByRole("link", { name: "Continue solving" })).toBeVisible();
  // Clears any full screen left from the Start click, so that the check after the row click can be
  // met by that click alone. The promise is rejected when nothing is in full screen, hence the
  // empty catch.
  await page.evaluate(() => document.exitFullscreen().catch(() => {}));
  await expect.poll(() => page.evaluate(() => document.fullscreenElement)).toBeNull();
  const row = page.getByRole("link", { name: /Balanced brackets/ });
  await expect(row).toContainText("Solve");
  await row.click();
  await expect.poll(() => page.evaluate(() => location.hash)).toBe("#/app/contests/classic-weekly-42/problems/4202");
  await expect.poll(() => page.evaluate(() => document.fullscreenElement === document.documentElement)).toBe(true);
  // The late answer came in before the lobby was opened again, and all the steps since: at no point did the
  // screen go to the first problem.
  expect(visited).not.toContain("#/app/contests/classic-weekly-42/problems/4201");
});

test("an Apex ticket is asked for and spent once, even after a lost answer or a double press", async ({
  page,
  request,
}) => {
  // Two tickets leave room for a mistake to show: a join that was charged twice would end at 0
  // rather than 1.
  await seed(request, { wallet: { apex_tickets: 2 } });
  // A second Apex contest, a day ahead (86,400,000 ms is 24 hours). The student has not joined it,
  // so its panel can show the balance after the first one is paid for.
  await seed(request, {
    contest: { slug: "apex-monthly-4", title: "Apex Monthly #4", level: "apex", start_in_ms: 86_400_000 },
  });
  // Empties the service's log so that the joins counted below come from this page's presses.
  await request.delete(`${urls.rest}/__test/received`);
  await openLobby(page, "apex-monthly-3");
  await expect(crumbs(page)).toHaveText(["Contests", "Apex Monthly #3"]);
  await expect(panel(page).locator("p").first()).toHaveText(
    "Finish in the top 20 of an Elite contest this month, or use one ticket. You have 2 tickets.",
  );
  // The service takes the join and the connection closes before its answer: the request's repeat carries its
  // key and gets the join's answer. Two presses at once on the confirmation send one join.
  await injectFault(request, "rest", {
    method: "POST",
    path: "/api/contests/apex-monthly-3/register/",
    dropAfter: true,
  });
  await panel(page).getByRole("button", { name: "Use a ticket" }).click();
  const dialog = page.getByRole("alertdialog", { name: "Use an Apex ticket?" });
  await expect(dialog).toContainText("One ticket is used to join this Apex contest. It cannot be undone.");
  // No delay between the two presses, so the second comes before the dialog has had time to close.
  await dialog.getByRole("button", { name: "Use 1 ticket" }).dblclick({ delay: 0 });
  await expect(dialog).toBeHidden();
  await expect(panel(page).getByRole("button", { name: "Joined · opens soon" })).toBeDisabled();
  await expect(errorLine(page)).toHaveCount(0);
  const joins = await receivedCalls(request, "rest", "POST", "/api/contests/apex-monthly-3/register/");
  // At least two calls must have arrived. With a single one, the checks for one body and one key
  // below would hold without a repeat ever being tested.
  expect(joins.length).toBeGreaterThan(1);
  expect(new Set(joins.map((call) => call.body))).toEqual(new Set(['{"use_ticket":true}']));
  // One key across all the calls means the double press did not begin a second join, which would
  // have brought its own key.
  expect(new Set(idempotencyKeys(joins)).size).toBe(1);

  await go(page, "/app/contests/apex-monthly-4");
  // 2 tickets less the one spent leaves 1, and the wording changes to the singular with it.
  await expect(panel(page).locator("p").first()).toHaveText(
    "Finish in the top 20 of an Elite contest this month, or use one ticket. You have 1 ticket.",
  );
});

test("cancelling the ticket question sends nothing; without a ticket the panel sells one", async ({
  page,
  request,
}) => {
  await openLobby(page, "apex-monthly-3");
  const buy = panel(page).getByRole("link", { name: /Buy a ticket/ });
  await expect(buy).toBeVisible();
  // The price is checked for its form, digits with optional commas, and not for an amount, so a
  // new price does not break the test.
  expect(spaced(await buy.textContent())).toMatch(/^Buy a ticket\s?[\d,]+$/);
  // Without a ticket the panel has a link to the store and no button, so there is nothing to press
  // that could send a join.
  await expect(panel(page).getByRole("button")).toHaveCount(0);
  await buy.click();
  await expect.poll(() => page.evaluate(() => location.hash)).toBe("#/app/store");

  await seed(request, { wallet: { apex_tickets: 1 } });
  await request.delete(`${urls.rest}/__test/received`);
  await go(page, "/app/contests/apex-monthly-3");
  // The move above keeps the app's memory, including the wallet it read with no tickets. The
  // reload makes it ask again and find the one just seeded.
  await page.reload();
  await panel(page).getByRole("button", { name: "Use a ticket" }).click();
  await page.getByRole("alertdialog").getByRole("button", { name: "Cancel" }).click();
  await expect(page.getByRole("alertdialog")).toBeHidden();
  // The log was cleared after the seed, so an empty list means that neither opening the question
  // nor cancelling it sent a join.
  expect(await registers(request)).toEqual([]);
});

test("a refused join shows the service's reason until the join is tried again", async ({ page, request }) => {
  await openLobby(page, "classic-weekly-42");
  // The refusal is used up by the first join; the second press below goes through to the service.
  await injectFault(request, "rest", {
    method: "POST",
    path: "/api/contests/classic-weekly-42/register/",
    status: 403,
    body: { code: "needs_ticket", detail: "This contest needs an Apex ticket." },
  });
  await panel(page).getByRole("button", { name: "Join the contest" }).click();
  // The line shown is the app's own wording for the code `needs_ticket`; it is not the `detail`
  // text of the answer.
  await expect(errorLine(page)).toHaveText(
    "Use an Apex ticket, or finish in the top 20 of an Elite contest this month.",
  );
  await panel(page).getByRole("button", { name: "Join the contest" }).click();
  await expect(panel(page).getByRole("button", { name: "Start" })).toBeVisible();
  await expect(errorLine(page)).toHaveCount(0);
});

test("a joined upcoming contest counts down to 0s, then shows its next row after the refetch", async ({
  page,
  request,
}) => {
  // Moves the start to four seconds from now, enough time to open the lobby and join before the
  // countdown ends.
  await seed(request, { contest: { slug: "classic-weekly-42", start_in_ms: 4000 } });
  await openLobby(page, "classic-weekly-42");
  await panel(page).getByRole("button", { name: "Join the contest" }).click();
  await expect(panel(page).getByRole("button", { name: "Joined · opens soon" })).toBeDisabled();
  const countdown = panel(page).locator('[data-slot="lobby-countdown"]');
  // Opening and joining use up part of the four seconds, so any whole second from 4 down to 0 is
  // accepted here.
  await expect(countdown).toHaveText(/^Opens in [0-4]s$/);
  await expect(countdown).toHaveText("Opens in 0s", { timeout: within(6000) });
  // Reaching 0s does not itself open the contest: the joined row stays until the refetch brings
  // the new state, and Start appears after that.
  await expect(panel(page).getByRole("button", { name: "Joined · opens soon" })).toBeVisible();
  await expect(panel(page).getByRole("button", { name: "Start" })).toBeVisible({ timeout: within(4000) });
});

test("a run shown from two-minute-old cached data reads the true time left", async ({ page, request }) => {
  await openLobby(page, "classic-weekly-42");
  await panel(page).getByRole("button", { name: "Join the contest" }).click();
  await panel(page).getByRole("button", { name: "Start" }).click();
  await expect.poll(() => page.evaluate(() => location.hash)).toContain("/problems/4201");
  await go(page, "/app/contests/classic-weekly-42");
  // The run lasts 90 minutes, and the first seconds already take the label down to 1h 29m, so both
  // readings are right.
  await expect(panel(page).locator('[data-slot="lobby-countdown"]')).toHaveText(/^1h 29m left$|^1h 30m left$/);
  await go(page, "/app/contests");
  // The arena loads its own code; until it is drawn the lobby stays mounted and would not fetch again.
  await expect(panel(page)).toHaveCount(0);
  // The service's clock and the page's clock move by the same 120,000 ms. Moving one alone would
  // make the two disagree about the present and spoil the time left.
  await request.post(`${urls.rest}/__test/clock`, { data: { advanceMs: 120_000 } });
  await page.clock.fastForward(120_000);
  // The refetch is held so the lobby draws the cached entry before it lands.
  const entry = /\/api\/contests\/classic-weekly-42\/(\?|$)/;
  // The pattern wants the end of the address or a query right after the slug, so the contest
  // itself is held while calls below it, such as its start or its problems, pass.
  const refetch = await holdRequests(page, entry, "GET");
  const refetching = page.waitForRequest((sent) => sent.method() === "GET" && entry.test(sent.url()));
  await go(page, "/app/contests/classic-weekly-42");
  // Once the request is out and held, whatever the panel shows must come from the cache.
  await refetching;
  // 90 minutes less the 2 that passed is 88, or 87 and some seconds by now. Counting from the
  // cached figure without its age would still read 1h 29m.
  await expect(panel(page).locator('[data-slot="lobby-countdown"]')).toHaveText(/^1h 2[78]m left$/);
  await refetch();
});

test("an unknown contest says so and leads back to the arena", async ({ page }) => {
  // The slash and the space show that an odd slug reaches the lobby whole and ends in its
  // not-found message, not in another route.
  await openLobby(page, "no-such/contest x");
  await expect(page.getByText("Contest not found")).toBeVisible();
  await expect(page.getByText("It may have been removed, or it is not published yet.")).toBeVisible();
  await page.getByRole("link", { name: "Back to Arena" }).click();
  await expect.poll(() => page.evaluate(() => location.hash)).toBe("#/app/contests");
});

test("Classic and Apex lobbies have no serious accessibility faults", async ({ page }) => {
  for (const slug of ["classic-weekly-42", "apex-monthly-3"]) {
    await openLobby(page, slug);
    await expect(panel(page)).toBeVisible();
    const findings = await seriousAxeFindings(page, '[data-slot="contest-lobby"]');
    // Each finding gets its slug in front, so a failed comparison tells which of the two lobbies
    // it came from.
    expect(findings.map((line) => `${slug}: ${line}`)).toEqual([]);
  }
});
