// The shell's tooltips, menus and bell popover load on first intent: the window starts without them, and the
// first hover, click or key press on a trigger still opens its popup, also when the popups arrive late.

import type { Page } from "@playwright/test";
import { seriousAxeFindings } from "../support/browser/axe.ts";
import { signInBrowserTab } from "../support/browser/demoSession.ts";
import { resetServices } from "../support/browser/standInAddresses.ts";
import { expect, test } from "../support/browser/standIns.ts";

/**
 * Matches the popups' chunk whatever suffix the build gives it. The same pattern counts, delays
 * and awaits the request, so renaming the chunk would leave the start-up check passing on nothing,
 * while the hover's count of one would fail.
 */
const POPUPS = /\/assets\/popupKit-[^/]+\.js$/;

const help = (page: Page) => page.getByRole("button", { name: "Help" });
const theme = (page: Page) => page.getByRole("button", { name: "Switch to dark theme" });
const bell = (page: Page) => page.locator('[data-slot="notification-bell"]');
const panel = (page: Page) => page.getByRole("dialog", { name: "Notifications" });

/** Opens the dashboard; with `lateMs`, the popups' module arrives that long after it is asked for. */
async function open(page: Page, lateMs = 0) {
  // The array stays live after `open` returns, because the listener keeps adding to it. A test can
  // therefore find it empty first and with one entry later.
  const fetched: string[] = [];
  page.on("request", (request) => {
    if (POPUPS.test(request.url())) fetched.push(request.url());
  });
  if (lateMs > 0) {
    await page.route(POPUPS, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, lateMs));
      await route.continue();
    });
  }
  await page.goto("/index.html#/app/dashboard");
  await expect(page.locator('[data-slot="desktop-shell"]')).toBeVisible();
  await expect(bell(page)).toBeVisible();
  return fetched;
}

/** Serious or critical findings on the popups' triggers and any open popup. */
async function seriousViolations(page: Page) {
  const include = ['[data-slot="title-bar"] button'];
  // `count()` does not wait, so a popup has to be visible before this is called. Otherwise just
  // the title bar's buttons are examined.
  if ((await page.locator("[data-radix-popper-content-wrapper]").count()) > 0) {
    include.push("[data-radix-popper-content-wrapper]");
  }
  return seriousAxeFindings(page, { include });
}

test.beforeEach(async ({ page, request }) => {
  await resetServices(request);
  await signInBrowserTab(page);
});

test("the window starts without the popups and fetches them when the pointer first enters a trigger", async ({
  page,
}) => {
  const fetched = await open(page);
  // An empty list means something only once start-up traffic is over; checked earlier, it could
  // just mean that the request had not gone out yet.
  await page.waitForLoadState("networkidle");
  expect(fetched).toEqual([]);
  await theme(page).hover();
  await expect(page.getByRole("tooltip")).toHaveText("Switch to dark theme");
  expect(fetched).toHaveLength(1);
  expect(await seriousViolations(page)).toEqual([]);
});

test.describe("with the popups arriving late", () => {
  // Leaves time for the first click or key press to land while the module is still on its way. The
  // delay runs in the test process, so the page's clock has no effect on it.
  const LATE_MS = 400;

  test("a first click opens the Help menu and the bell's panel", async ({ page }) => {
    await open(page, LATE_MS);
    await help(page).click();
    await expect(page.getByRole("menuitem")).toHaveCount(2);
    expect(await seriousViolations(page)).toEqual([]);
    await page.keyboard.press("Escape");
    await expect(page.getByRole("menu")).toHaveCount(0);
    await expect(help(page)).toBeFocused();

    // A reload starts the page's modules afresh, so the popups are unloaded again. The route stays
    // registered and delays them a second time.
    await page.reload();
    await expect(bell(page)).toBeVisible();
    await bell(page).click();
    await expect(panel(page)).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    // A button with only a tooltip keeps what its own click did to it while the popups arrive.
    await page.reload();
    await expect(bell(page)).toBeVisible();
    // Begins waiting before the focus that may set off the request, because a response that came
    // earlier would be missed.
    const arrived = page.waitForResponse(POPUPS);
    await theme(page).focus();
    await page.keyboard.press("Enter");
    const toLight = page.getByRole("button", { name: "Switch to light theme" });
    // Checked before and after the module arrives. If the button were built anew at that moment,
    // both `data-spin` and the focus checked below would be lost.
    await expect(toLight).toHaveAttribute("data-spin", "");
    await arrived;
    await expect(toLight).toHaveAttribute("data-spin", "");
    await expect(toLight).toBeFocused();
  });

  test("a first key press opens the Help menu and the bell's panel", async ({ page }) => {
    await open(page, LATE_MS);
    await help(page).focus();
    await page.keyboard.press("Enter");
    await expect(page.getByRole("menuitem")).toHaveCount(2);
    await page.keyboard.press("Escape");
    await expect(help(page)).toBeFocused();

    await page.reload();
    await expect(bell(page)).toBeVisible();
    await bell(page).focus();
    // Help was opened with Enter and the bell is opened with the space bar, so both keys that
    // press a button are covered.
    await page.keyboard.press(" ");
    await expect(panel(page)).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(panel(page)).toHaveCount(0);
    await expect(bell(page)).toBeFocused();
  });

  test("a first hover shows the tooltip, and keyboard focus stays on its trigger and shows it too", async ({
    page,
  }) => {
    await open(page, LATE_MS);
    await theme(page).hover();
    await expect(page.getByRole("tooltip")).toHaveText("Switch to dark theme");
    expect(await seriousViolations(page)).toEqual([]);

    await page.reload();
    await expect(bell(page)).toBeVisible();
    await theme(page).focus();
    await expect(page.getByRole("tooltip")).toHaveText("Switch to dark theme");
    await expect(theme(page)).toBeFocused();
    // The key press must still reach the button itself once its tooltip is open, and the renamed
    // button must keep the focus.
    await page.keyboard.press("Enter");
    await expect(page.getByRole("button", { name: "Switch to light theme" })).toBeFocused();
  });
});
