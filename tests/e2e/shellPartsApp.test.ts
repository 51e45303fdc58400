// The rail, the status bar and the notification centre inside the real shell, routed by the real router.
import type { APIRequestContext, Page } from "@playwright/test";
import { demoSession, keepInTab } from "../support/browser/demoSession.ts";
import { addFakeBridge, bridgeCalls } from "../support/browser/fakeBridge.ts";
import { resetServices, urls } from "../support/browser/standInAddresses.ts";
import { expect, test } from "../support/browser/standIns.ts";

type Received = { method: string; path: string };

/**
 * Covers everything under the notifications path, summary reads included, so an empty list means
 * that no such request of that method arrived since the record was last cleared.
 */
const notificationCalls = async (request: APIRequestContext, method: string) =>
  ((await (await request.get(`${urls.rest}/__test/received`)).json()) as Received[]).filter(
    (call) => call.method === method && call.path.startsWith("/api/notifications/"),
  );

/**
 * Sets the hash from inside the page, which changes the route without a reload, so the page's
 * state and the bridge's record carry over.
 */
const goTo = (page: Page, route: string) =>
  page.evaluate((hash) => {
    window.location.hash = hash;
  }, `#${route}`);

test.beforeEach(async ({ request }) => resetServices(request));

test("pointing at the account item loads the account screen's code before it is opened", async ({ page, request }) => {
  await keepInTab(page, await demoSession(request));
  await page.goto("/index.html?window=app#/app/dashboard");
  const rail = page.getByRole("navigation", { name: "Sections" });
  await expect(rail).toBeVisible();
  await expect(page.getByRole("button", { name: "Notifications, 12 unread" })).toBeVisible();

  // Listening starts after the dashboard has settled, so code fetched at start-up is not counted.
  // A name such as "ProfileTab-abc.js" is cut at its first hyphen to "ProfileTab", and the Set
  // below absorbs repeats.
  const chunks: string[] = [];
  page.on("request", (sent) => {
    const name = new URL(sent.url()).pathname.split("/").pop() ?? "";
    if (/^Profile(Screen|Tab)-/.test(name)) chunks.push(name.split("-")[0]);
  });
  await rail.getByRole("link", { name: /Asha Rao/ }).hover();
  await expect.poll(() => [...new Set(chunks)].sort()).toEqual(["ProfileScreen", "ProfileTab"]);
  await expect(page).toHaveURL(/#\/app\/dashboard$/);
});

test("while the exam player is open no summary is polled, nothing is shown and a click only reaches the host", async ({
  page,
  request,
}) => {
  await addFakeBridge(page, { session: await demoSession(request) });
  await page.goto("/index.html?window=app#/app/dashboard");
  await expect.poll(async () => (await bridgeCalls(page, "notifications.show")).length).toBe(3);
  // The shown report has to arrive before the player opens. If it were still on its way, it could
  // land in the record after the clearing and look like a request sent from the player.
  await expect.poll(async () => (await notificationCalls(request, "POST")).length).toBe(1);

  await goTo(page, "/exam/101");
  await expect(page.getByRole("navigation", { name: "Sections" })).toHaveCount(0);
  await request.delete(`${urls.rest}/__test/received`);
  await page.clock.fastForward(95_000);
  await page.evaluate(() => window.__bridge.emit("notifications.onClick", "n-1", "/app/results"));
  // Gives a delayed reaction to the click one more second of page time, since the two checks below
  // read the record once and do not wait.
  await page.clock.fastForward(1_000);
  expect(await notificationCalls(request, "GET")).toEqual([]);
  expect(await notificationCalls(request, "POST")).toEqual([]);
  await expect(page).toHaveURL(/#\/exam\/101$/);

  // Back in the shell, the service no longer lists them: nothing is handed over again.
  await goTo(page, "/app/dashboard");
  await expect.poll(async () => (await notificationCalls(request, "GET")).length).toBeGreaterThan(0);
  expect(await bridgeCalls(page, "notifications.show")).toHaveLength(3);
});
