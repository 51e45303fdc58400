// The Account screen's password and privacy tabs against the stand-ins: the change at the hosted sign-in
// service alone, and each preference control's single-key PATCH with its rollback.

import type { APIRequestContext, Page } from "@playwright/test";
import { LOCAL_AUTH_PUBLIC_KEY } from "../../scripts/settings.ts";
import { seriousAxeFindings } from "../support/browser/axe.ts";
import { DEMO_ACCOUNT, signInBrowserTab } from "../support/browser/demoSession.ts";
import { holdRequests } from "../support/browser/pageRequests.ts";
import { injectFault, resetServices, urls } from "../support/browser/standInAddresses.ts";
import { expect, test } from "../support/browser/standIns.ts";

type Received = { method: string; path: string; body: string };

/**
 * Compared with the logged path by strict equality, so the closing slash matters. The same string
 * also names the path for injected faults and, between wildcards, the pattern for held requests.
 */
const PREFS = "/api/profile/preferences/";
/**
 * Reads the log as it stands at that moment, without waiting. A check on a write that may still be
 * on its way has to poll; a direct read fits only after the page has shown the result.
 */
const received = async (request: APIRequestContext, service: "rest" | "auth") =>
  (await (await request.get(`${urls[service]}/__test/received`)).json()) as Received[];
/**
 * Keeps the log's order and drops nothing but other calls, so comparing the result with a list
 * checks the number of writes, their order and their exact keys at once. A body with an extra key
 * would fail the comparison.
 */
const patches = async (request: APIRequestContext) =>
  (await received(request, "rest"))
    .filter((call) => call.method === "PATCH" && call.path === PREFS)
    .map((call) => JSON.parse(call.body));

async function axeFindings(page: Page, scope = "main") {
  return seriousAxeFindings(page, scope);
}

/**
 * Signing in comes first because the account route is opened as a signed-in user. The tab is
 * picked by the query inside the hash, not by a click.
 */
async function openTab(page: Page, tab: "password" | "privacy") {
  await signInBrowserTab(page);
  await page.goto(`/index.html#/app/account?tab=${tab}`);
}

// The tests compare whole request logs and change the demo account's password and preferences, so
// each one has to start from the services' initial state.
test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

test.describe("password", () => {
  // Fourteen characters, so it passes the form's minimum of 8 and any refusal of it comes from
  // elsewhere. It must differ from the demo password, or the final change would be refused as
  // well.
  const NEW = "brand-new-pass";

  // The repeat field follows the new password unless a third value is given, so the two match by
  // default.
  async function fill(page: Page, current: string, next: string, again = next) {
    await page.getByLabel("Current password").fill(current);
    await page.getByLabel("New password").fill(next);
    await page.getByLabel("Type it again").fill(again);
  }

  test("checks the form, keeps the values on a refusal and changes the password at the hosted service only", async ({
    page,
    request,
  }) => {
    // Both lists are filled from before sign-in, because the listener is attached ahead of
    // openTab. This one takes every console line for the password search at the end; reports takes
    // only lines starting with [renderer], prefixed with their console level.
    const logged: string[] = [];
    const reports: string[] = [];
    page.on("console", (message) => {
      logged.push(message.text());
      if (message.text().startsWith("[renderer]")) reports.push(`${message.type()} ${message.text()}`);
    });
    await openTab(page, "password");
    await expect(page.getByText(`For ${DEMO_ACCOUNT.email}.`)).toBeVisible();
    await page.getByRole("button", { name: "Change password" }).click();
    await expect(page.getByText("Enter your current password.")).toBeVisible();
    // One character is too short, yet no length message may appear while typing. The earlier
    // message about the current password has to stay, since that field is still empty.
    await page.getByLabel("New password").fill("x");
    await expect(page.getByText("Use at least 8 characters for the new password.")).toHaveCount(0);
    await expect(page.getByText("Enter your current password.")).toBeVisible();

    // Locators are looked up again at each use. Once clicked, this button is called Hide, so the
    // same locator would then mean another field's button; that is why the check below asks for
    // Hide by name.
    const show = page.getByRole("button", { name: "Show" }).first();
    await show.click();
    await expect(page.getByLabel("Current password")).toHaveAttribute("type", "text");
    await expect(page.getByLabel("New password")).toHaveAttribute("type", "password");
    await expect(page.getByRole("button", { name: "Hide" })).toHaveAttribute("aria-pressed", "true");
    expect(await axeFindings(page)).toEqual([]);

    // A wrong current password: the confirmation closes and the values stay.
    await fill(page, "not-my-password", NEW);
    await page.getByRole("button", { name: "Change password" }).click();
    // Reused for all three attempts, since it finds whichever dialog is open at the time. The
    // dialog's button has the same name as the form's, so the confirming click must be scoped to
    // it.
    const confirm = page.getByRole("alertdialog", { name: "Change your password?" });
    await expect(confirm).toBeVisible();
    expect(await axeFindings(page, "[role=alertdialog]")).toEqual([]);
    await confirm.getByRole("button", { name: "Change password" }).click();
    // Waiting for the dialog to go also prepares the next attempt, whose first click looks for the
    // button on the whole page and needs a single match.
    await expect(confirm).toHaveCount(0);
    await expect(page.getByText("Current password is wrong.")).toBeVisible();
    await expect(page.getByLabel("Current password")).toHaveValue("not-my-password");
    await expect(page.getByLabel("New password")).toHaveValue(NEW);

    // The same password: the service's own refusal.
    await fill(page, DEMO_ACCOUNT.password, DEMO_ACCOUNT.password);
    await page.getByRole("button", { name: "Change password" }).click();
    await confirm.getByRole("button", { name: "Change password" }).click();
    await expect(confirm).toHaveCount(0);
    // The error from the first attempt could still be on screen, so this waits for its text to
    // change before the next line asks for a visible error. The service's wording is left open.
    await expect(page.locator("[data-slot=api-error]")).not.toHaveText("Current password is wrong.");
    await expect(page.locator("[data-slot=api-error]")).toBeVisible();

    // Empties both logs, so the exact lists below cover the third attempt without the sign-in and
    // the refused tries.
    await request.delete(`${urls.auth}/__test/received`);
    await request.delete(`${urls.rest}/__test/received`);
    await fill(page, DEMO_ACCOUNT.password, NEW);
    await page.getByRole("button", { name: "Change password" }).click();
    await confirm.getByRole("button", { name: "Change password" }).click();
    await expect(page.getByText("Password updated.")).toBeVisible();
    // The pattern is anchored at its end, so the tab query must be gone from the address after the
    // change.
    await expect(page).toHaveURL(/#\/app\/account$/);
    // The order is part of the check: the current password is proved by a token request, then the
    // user is updated, then that session is logged out.
    const hosted = (await received(request, "auth")).map((call) => `${call.method} ${call.path}`);
    // The check session then ends itself.
    expect(hosted).toEqual(["POST /auth/v1/token", "PUT /auth/v1/user", "POST /auth/v1/logout"]);
    expect((await received(request, "rest")).filter((call) => call.method !== "GET")).toEqual([]);
    expect(await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith("sb-")))).toEqual([]);

    // Once: a reload shows nothing, the app is still signed in, and the new password signs in.
    await page.reload();
    // Wait for the card first: the count of zero on the next line would also hold on a page that
    // has not rendered yet.
    await expect(page.locator("[data-slot=passport-card]")).toBeVisible();
    await expect(page.getByText("Password updated.")).toHaveCount(0);
    // Asks the service directly, outside the page, so a 200 proves the stored password changed and
    // not just the message on screen.
    const grant = await request.post(`${urls.auth}/auth/v1/token?grant_type=password`, {
      headers: { apikey: LOCAL_AUTH_PUBLIC_KEY },
      data: { email: DEMO_ACCOUNT.email, password: NEW },
    });
    expect(grant.status()).toBe(200);
    // The refused changes are expected: info lines, never errors.
    expect(reports).toEqual([
      'info [renderer] mutation "unnamed": Current password is wrong.',
      expect.stringMatching(/^info \[renderer\] mutation "unnamed": /),
    ]);
    // Reports of the refused changes name no password.
    expect(
      logged.filter((line) => [NEW, "not-my-password", DEMO_ACCOUNT.password].some((p) => line.includes(p))),
    ).toEqual([]);
  });
});

test.describe("privacy", () => {
  test("each control sends only its key, hides dependent rows and never sends an unchanged time", async ({
    page,
    request,
  }) => {
    // Seeded before the tab opens, so the page loads these values. Alerts are off, which hides the
    // frequency row, while quiet hours are on, which shows the two time fields.
    await request.post(`${urls.rest}/__test/profile`, {
      data: {
        preferences: {
          show_campus_band: false,
          new_job_match_alerts: false,
          job_match_frequency: "weekly",
          quiet_hours_enabled: true,
          quiet_hours_start: "22:00:00",
          quiet_hours_end: "07:00:00",
        },
      },
    });
    await openTab(page, "privacy");
    // The stored 22:00:00 appears as 22:00. The two forms must count as the same time, or merely
    // leaving the field would send a write.
    await expect(page.locator("#quiet-start")).toHaveValue("22:00");
    await expect(page.locator("[data-slot=job-match-frequency]")).toHaveCount(0);
    // This app has no tray: its alerts show while it is open.
    await expect(page.getByText("Shown in the app, and by your computer while the app is open.")).toBeVisible();
    await expect(page.getByText(/tray/)).toHaveCount(0);
    expect(await axeFindings(page)).toEqual([]);

    await page.getByText("Campus band").click();
    await page.locator("#pref-newJobMatchAlerts").click();
    const weekly = page.getByRole("button", { name: "Weekly" });
    await expect(weekly).toHaveAttribute("aria-pressed", "true");
    // Weekly is already chosen, yet this click is expected to send its key. Only the time fields
    // hold back an unchanged value.
    await weekly.click();

    // Unchanged, then emptied: nothing goes out.
    await page.locator("#quiet-end").focus();
    // Moving the focus is what leaves the other field. Here quiet-end is left untouched; further
    // down quiet-start is left empty, and then quiet-end is left with 06:30, the one time that
    // goes out.
    await page.locator("#quiet-start").focus();
    await page.locator("#quiet-start").fill("");
    await page.locator("#quiet-end").focus();
    await page.locator("#quiet-end").fill("06:30");
    await page.locator("#quiet-start").focus();

    await expect
      .poll(() => patches(request))
      .toEqual([
        { show_campus_band: true },
        { new_job_match_alerts: true },
        { job_match_frequency: "weekly" },
        { quiet_hours_end: "06:30" },
      ]);
    await page.locator("#pref-quietHoursEnabled").click();
    await expect(page.locator("#quiet-start")).toHaveCount(0);
    await page.locator("#pref-newJobMatchAlerts").click();
    await expect(page.locator("[data-slot=job-match-frequency]")).toHaveCount(0);
    // Hiding the row must not lose the choice: after off and on again, Weekly is still pressed.
    await page.locator("#pref-newJobMatchAlerts").click();
    await expect(page.getByRole("button", { name: "Weekly" })).toHaveAttribute("aria-pressed", "true");
    // Read once, straight after the last flips, so controls may not be locked while a change is
    // being saved.
    expect(await page.locator("main button:disabled, main input:disabled").count()).toBe(0);
  });

  test("a failed change flips back with the error line, and a later flip of the same switch survives it", async ({
    page,
    request,
  }) => {
    await openTab(page, "privacy");
    const desktop = page.locator("#pref-desktopNotifications");
    // The starting value is read rather than assumed; the check after the failure only asks for
    // the same one again.
    const before = await desktop.getAttribute("aria-checked");
    await injectFault(request, "rest", { path: PREFS, method: "PATCH", status: 500 });
    await desktop.click();
    await expect(desktop).toHaveAttribute("aria-checked", before as string);
    // Waiting for the error also shows that the first fault has been used, so the next one hits
    // the write of the other switch.
    await expect(page.locator("[data-slot=api-error]")).toBeVisible();

    const tips = page.locator("#pref-marketingConsent");
    // The expected bodies, true and then false, rest on this starting value.
    await expect(tips).toHaveAttribute("aria-checked", "false");
    await injectFault(request, "rest", { path: PREFS, method: "PATCH", status: 500 });
    // The first write is held in the page until the second flip is made, however long that takes.
    const first = await holdRequests(page, `**${PREFS}**`);
    // The switch's writes leave one after another: the second's answer comes after the failed first was handled.
    const kept = page.waitForResponse(
      (answer) =>
        answer.request().method() === "PATCH" &&
        answer.ok() &&
        answer.request().postDataJSON()?.marketing_consent === false,
    );
    await tips.click();
    // A new change clears the error left by the other switch, even while its own write is still
    // held.
    await expect(page.locator("[data-slot=api-error]")).toHaveCount(0);
    await tips.click();
    await expect(tips).toHaveAttribute("aria-checked", "false");
    await first();
    // The failed write is logged too, so both flips appear. Only the last two entries count,
    // because the desktop switch's PATCH is earlier in the same log.
    await expect
      .poll(async () => (await patches(request)).slice(-2))
      .toEqual([{ marketing_consent: true }, { marketing_consent: false }]);
    await kept;
    await expect(tips).toHaveAttribute("aria-checked", "false");
    expect(await desktop.isDisabled()).toBe(false);
  });
});
