// The Account screen's profile and readiness tabs against the profile stand-in: the share link's copy and
// its fallbacks, the badges, the leaderboard's shapes and the readiness report's texts and links.

import type { APIRequestContext, Page } from "@playwright/test";
import { seriousAxeFindings } from "../support/browser/axe.ts";
import { pauseClock } from "../support/browser/clockedTest.ts";
import { signInBrowserTab } from "../support/browser/demoSession.ts";
import { resetServices, urls } from "../support/browser/standInAddresses.ts";
import { expect, test } from "../support/browser/standIns.ts";
import { within } from "../support/limits.ts";

const LINK = "https://velstra.example/u/vls_student";

/**
 * Parts a seed does not name keep their earlier values, so a test can change the leaderboard alone
 * between reloads.
 */
const seed = (request: APIRequestContext, data: object) => request.post(`${urls.rest}/__test/profile`, { data });

/**
 * Scans the main area unless told otherwise; the share test passes the dialog as its scope.
 */
async function axeFindings(page: Page, scope = "main") {
  return seriousAxeFindings(page, scope);
}

/**
 * The profile tab is the default and takes no query, while readiness adds "?tab=readiness".
 * Signing in happens here, so tests call this once and reload for later seeds.
 */
async function openTab(page: Page, tab: "profile" | "readiness") {
  await signInBrowserTab(page);
  await page.goto(`/index.html#/app/account${tab === "profile" ? "" : `?tab=${tab}`}`);
}

/**
 * The score falls by a tenth per rank: rank 1 has 9.9 and rank 12 has 8.8, the same as the
 * my_score seeded with twelve rows. The you key is left out for other players, not sent as false.
 */
const boardRow = (rank: number, you = false) => ({
  rank,
  candidate_id: 1000 + rank,
  name: `Player ${rank} Name`,
  initials: "P",
  score: 10 - rank / 10,
  photo_url: null,
  hue: 40,
  ...(you ? { you: true } : {}),
});

test.beforeEach(async ({ request }) => {
  await resetServices(request);
  // This name outlasts the later seeds, and the leaderboard test looks for it in the student's own
  // row.
  await seed(request, { career: { display_name: " Student  One " } });
});

test.describe("share dialog", () => {
  test.beforeEach(async ({ context }) => {
    // The tests read the clipboard back, which needs permission as well as writing does.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  });

  // Waiting for the link's value keeps a test from pressing copy too early. The returned locator
  // also finds the dialog again after it has been closed and reopened.
  async function openShare(page: Page) {
    await openTab(page, "profile");
    await page.getByRole("button", { name: "Share profile" }).click();
    const dialog = page.getByRole("dialog", { name: "Share your profile" });
    await expect(dialog.getByLabel("Public link")).toHaveValue(LINK);
    return dialog;
  }

  test("copies the link once for two quick presses, reads Copied for two seconds and passes axe", async ({ page }) => {
    // An init script runs at the start of each document loaded after it is added, so it must come
    // before openShare. It counts the writes and holds each for 150 ms, leaving the first still
    // pending when the second press arrives.
    await page.addInitScript(() => {
      // The bind is needed because writeText throws when called without its clipboard object.
      const write = navigator.clipboard.writeText.bind(navigator.clipboard);
      (window as unknown as { copies: number }).copies = 0;
      navigator.clipboard.writeText = async (text: string) => {
        (window as unknown as { copies: number }).copies += 1;
        await new Promise((done) => setTimeout(done, 150));
        return write(text);
      };
    });
    const dialog = await openShare(page);
    await expect(dialog.getByText("@vls_student")).toBeVisible();
    expect(await axeFindings(page, "[role=dialog]")).toEqual([]);
    const copy = dialog.getByRole("button", { name: "Copy link" });
    // The page's time moves only as the test moves it: the write's 150 ms, then the two seconds of "Copied".
    await pauseClock(page);
    await copy.click();
    // The force option skips the wait for the button to be ready, so the press is made while the
    // first copy is pending. An error is ignored because the number of writes decides the result.
    await copy.click({ force: true }).catch(() => {});
    await page.clock.runFor(150);
    const copied = dialog.getByRole("button", { name: "Copied" });
    await expect(copied).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(LINK);
    expect(await page.evaluate(() => (window as unknown as { copies: number }).copies)).toBe(1);
    // The label must still read "Copied" at 1,999 ms and change back with the next one, which pins
    // the duration to two seconds exactly.
    await page.clock.runFor(1_999);
    await expect(copied).toBeVisible();
    await page.clock.runFor(1);
    await expect(dialog.getByRole("button", { name: "Copy link" })).toBeVisible();
    await page.clock.resume();
  });

  test("falls back to the text area when the page clipboard refuses, and asks for a manual copy when all fail", async ({
    page,
  }) => {
    await page.addInitScript(() => {
      // Only writeText is refused. The separate write method still works and is used below to put
      // "before" on the clipboard, so finding the link there afterwards proves a new copy.
      navigator.clipboard.writeText = () => Promise.reject(new DOMException("refused", "NotAllowedError"));
    });
    const dialog = await openShare(page);
    await page.evaluate(() => navigator.clipboard.write([new ClipboardItem({ "text/plain": "before" })]));
    await dialog.getByRole("button", { name: "Copy link" }).click();
    await expect(dialog.getByRole("button", { name: "Copied" })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(LINK);

    // Returning false makes the text area's copy fail as well. It is replaced only now because the
    // first copy had to succeed through it.
    await page.evaluate(() => {
      document.execCommand = () => false;
    });
    // Time runs normally in this test, so the button needs a longer limit to get from "Copied"
    // back to "Copy link".
    await expect(dialog.getByRole("button", { name: "Copy link" })).toBeVisible({ timeout: within(4000) });
    await dialog.getByRole("button", { name: "Copy link" }).click();
    await expect(dialog.getByText("Could not copy. Select the link and copy it manually.")).toBeVisible();
    // A manual copy needs the link both focused and fully selected. A missing selection falls back
    // to 0, which slices to an empty text and fails the check.
    const selection = await dialog.getByLabel("Public link").evaluate((input: HTMLInputElement) => ({
      focused: document.activeElement === input,
      selected: input.value.slice(input.selectionStart ?? 0, input.selectionEnd ?? 0),
    }));
    expect(selection).toEqual({ focused: true, selected: LINK });

    // Closing resets the copy state; Privacy closes the dialog and opens its tab.
    await dialog.getByRole("button", { name: "Close" }).click();
    await expect(dialog).toHaveCount(0);
    await page.getByRole("button", { name: "Share profile" }).click();
    await expect(
      dialog.getByText("Turn lines on under Privacy before visitors see VLS Score or college."),
    ).toBeVisible();
    await dialog.getByRole("button", { name: "Privacy" }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/#\/app\/account\?tab=privacy$/);
  });
});

test("badges count the fixed five only, and the leaderboard takes its shape from the rows it gets", async ({
  page,
  request,
}) => {
  // Two badges arrive but one is counted: "First contest" is not among the fixed five, so it adds
  // nothing to the count and its text stays hidden.
  await seed(request, {
    overview: {
      global_rank: 40,
      badges: [
        { key: "", label: "League", mark: "3", note: "Top league", tone: "sun" },
        { key: "first-contest", label: "First contest", mark: "1", note: "Took part", tone: "ok" },
      ],
    },
    leaderboard: { my_rank: null, rows: [boardRow(1), boardRow(2)] },
  });
  await openTab(page, "profile");
  const badges = page.locator("section[aria-labelledby=keep-badges-title]");
  await expect(badges.getByText("1 kept")).toBeVisible();
  await expect(badges.locator('[data-earned="true"]')).toHaveAttribute("data-badge", "league");
  await expect(badges.getByText("Top league")).toBeVisible();
  await expect(badges.getByText("First contest")).toHaveCount(0);
  const board = page.locator("section[aria-labelledby=vls-leaderboard-title]");
  // With my_rank null, the 40 can only come from the overview's global_rank.
  await expect(board.getByText("Global VLS Score · you are #40")).toBeVisible();
  // The podium puts second place to the left of first. Two rows fill no more than the podium, so
  // there is no table.
  await expect(board.locator("[data-slot=podium-card]")).toHaveText([/#2.*Player/, /#1.*Player/]);
  await expect(board.locator("table")).toHaveCount(0);
  expect(await axeFindings(page)).toEqual([]);

  // Index 11 is rank 12, so the last row is the student's. Of the twelve rows three go to the
  // podium and nine to the list.
  await seed(request, {
    overview: { badges: [] },
    leaderboard: { my_rank: 12, my_score: 8.8, rows: Array.from({ length: 12 }, (_, i) => boardRow(i + 1, i === 11)) },
  });
  await page.reload();
  await expect(badges.getByText("None yet")).toBeVisible();
  await expect(board.locator("[data-slot=podium-card]")).toHaveCount(3);
  await expect(board.locator("[data-slot=board-row]")).toHaveCount(9);
  await expect(board.locator("[data-slot=board-you]")).toContainText("Student One · You");

  // A rank can come without any rows: the empty message shows, and the student's own line must
  // still give 412.
  await seed(request, { leaderboard: { my_rank: 412, my_score: 6.8, rows: [] } });
  await page.reload();
  await expect(
    board.getByText("Rankings fill in as VLS Scores are earned. Check back after contests and ranked papers."),
  ).toBeVisible();
  await expect(board.locator("[data-slot=board-you]")).toContainText("412");
  await expect(board.getByText("Global VLS Score · you are #412")).toBeVisible();
});

/**
 * The score and role counts are left out so that each seed can add its own. A skill of 140 and one
 * of null test both ends of the bars.
 */
const REPORT = {
  headline: "Ready for most backend internships",
  coding_score: null,
  rank_percentile: null,
  skills: [
    { key: "coding", name: "Coding", score: 140, hint: "h" },
    { key: "aptitude", name: "Aptitude", score: null, hint: "h" },
  ],
  recommended: [{ title: "Add a project", subtitle: "s", href: "/app/account?tab=details", action: "Add" }],
  roles: [],
};

test("readiness reads 0 as no score, rounds 7.25 up, falls back to the headline and navigates with history", async ({
  page,
  request,
}) => {
  await seed(request, { readiness: { ...REPORT, vls_score: 0, roles_open: 0, roles_total: 12 } });
  await openTab(page, "readiness");
  const hero = page.locator("section[aria-labelledby=ready-title]");
  await expect(hero.getByRole("heading")).toHaveText("No VLS Score yet");
  await expect(hero.getByText("Take a ranked assessment. Roles on Ziz Uvaz stay closed")).toBeVisible();
  await expect(hero.locator('[data-fact="VLS Score"]')).toHaveText(/—.*after a ranked paper/);
  // The headline and the fact treat 0 as no score, while the roles section still prints it as a
  // number.
  await expect(page.locator("section[aria-labelledby=ready-roles-title]").getByText("VLS Score 0 of 10")).toBeVisible();
  expect(await axeFindings(page)).toEqual([]);

  await seed(request, { readiness: { ...REPORT, vls_score: 7.25, roles_open: 0, roles_total: 12 } });
  await page.reload();
  // Zero open roles is a real count here, not a missing one, so the heading states it.
  await expect(hero.getByRole("heading")).toHaveText("Ready for 0 of 12 roles on your desk");
  // The fact shows one decimal, 7.25 becoming 7.3, while the roles section below keeps 7.25.
  await expect(hero.locator('[data-fact="VLS Score"]')).toHaveText(/^7\.3VLS Score/);
  await expect(hero.locator('[data-fact="Roles open"]')).toHaveText("0Roles openof 12 on Ziz Uvaz");
  await expect(
    page.locator("section[aria-labelledby=ready-roles-title]").getByText("VLS Score 7.25 of 10"),
  ).toBeVisible();
  const bars = page.locator("[data-slot=skill-fill]");
  await expect(bars).toHaveCount(2);
  // The widths follow the order of the skills: 140 is capped at 100% and null gives 0%.
  expect(await bars.evaluateAll((fills) => fills.map((fill) => (fill as HTMLElement).style.width))).toEqual([
    "100%",
    "0%",
  ]);

  // Without a total, "3 of 12" cannot be written, so the heading falls back to the report's
  // headline and the fact drops its "of 12".
  await seed(request, { readiness: { ...REPORT, vls_score: 7.25, roles_open: 3, roles_total: null } });
  await page.reload();
  await expect(hero.getByRole("heading")).toHaveText("Ready for most backend internships");
  await expect(hero.locator('[data-fact="Roles open"]')).toHaveText("3Roles openon Ziz Uvaz");

  // Without exact, "Add" would also match any longer button name that contains it.
  await page.getByRole("button", { name: "Add", exact: true }).click();
  await expect(page).toHaveURL(/\?tab=details$/);
  // Going back works only if the link added a history entry; replacing the current one would lose
  // the readiness tab.
  await page.goBack();
  await expect(page).toHaveURL(/\?tab=readiness$/);
  await page.getByRole("button", { name: "Open Ziz Uvaz" }).click();
  await expect(page).toHaveURL(/#\/app\/jobs$/);
  await page.goBack();
  await expect(page).toHaveURL(/\?tab=readiness$/);
});
