// The paper page against the exam stand-in: the one action of each attempt state, the facts it shows, the
// start of an attempt with its take-over and conflicts, load failures, the breadcrumb and accessibility.

import type { APIRequestContext, Page } from "@playwright/test";
import { seriousAxeFindings } from "../support/browser/axe.ts";
import { signInBrowserTab } from "../support/browser/demoSession.ts";
import { holdRequests } from "../support/browser/pageRequests.ts";
import { injectFault, resetServices, urls } from "../support/browser/standInAddresses.ts";
import { expect, test } from "../support/browser/standIns.ts";
import { within } from "../support/limits.ts";

/**
 * The body is kept as raw text and is empty for a call that sent none.
 */
type Received = { method: string; path: string; body: string };

const examPosts = async (request: APIRequestContext) =>
  ((await (await request.get(`${urls.exam}/__test/received`)).json()) as Received[])
    .filter((call) => call.method === "POST")
    .map((call) => [call.path, call.body ? JSON.parse(call.body).take_over : undefined]);
/**
 * Empties the log, so a later examPosts covers only what happened after this point.
 */
const clearReceived = (request: APIRequestContext) => request.delete(`${urls.exam}/__test/received`);
/**
 * POST is the default; a spec that names its own method overrides it because it is spread last, as
 * the load failure test does with GET.
 */
const fault = (request: APIRequestContext, spec: object) => injectFault(request, "exam", { method: "POST", ...spec });

const hash = (page: Page) => page.evaluate(() => location.hash);
const hero = (page: Page) => page.locator('[data-slot="paper-hero"]');
/**
 * Covers every button in the hero, so a check on this list also notices one that should not be
 * there.
 */
const heroButtons = (page: Page) => hero(page).getByRole("button");
const notice = (page: Page) => page.locator('[data-slot="start-conflict"]');
const errorLine = (page: Page) => page.locator('[data-slot="api-error"][role="alert"]');
const crumbs = (page: Page) =>
  page.getByRole("navigation", { name: "breadcrumb" }).locator('[data-slot="breadcrumb-item"]');

/**
 * Signing in and storing the theme both come before goto: an init script runs ahead of the page's
 * own scripts, so the app finds the theme already set when it starts.
 */
async function openApp(page: Page, path: string, theme?: "light" | "dark") {
  await signInBrowserTab(page);
  if (theme) await page.addInitScript((t) => localStorage.setItem("vls.theme", t), theme);
  await page.goto(`/index.html#${path}`);
}

/** Moves within the loaded app, as a link would. */
async function go(page: Page, path: string) {
  await page.evaluate((p) => {
    location.hash = p;
  }, path);
}

/**
 * Waits for the paper to be visible because pairs reads the page just once and does not retry.
 */
async function paper(page: Page, id: number) {
  await go(page, `/app/assessments/${id}`);
  await expect(page.locator('[data-slot="paper-detail"]')).toBeVisible();
}

/** The label → value pairs of a definition list. */
const pairs = (page: Page, slot: string) =>
  page
    .locator(`[data-slot="${slot}"]`)
    .evaluate((list) =>
      Object.fromEntries(
        [...list.querySelectorAll("dt")].map((term) => [term.textContent, term.nextElementSibling?.textContent]),
      ),
    );

test.beforeEach(async ({ request }) => resetServices(request));

test("each attempt state shows its one action, with its label and enabled state", async ({ page }) => {
  await openApp(page, "/app/assessments/103");
  // Each case gives a paper's id and its buttons in order, each with its label and whether it can
  // be pressed. Paper 109 has two: a disabled one that states the closed window and an enabled one
  // that leads to practice.
  const cases: [number, [string | RegExp, boolean][]][] = [
    [103, [["Start now", true]]],
    [111, [["Start", true]]],
    [110, [["The window is not open yet", false]]],
    [114, [["Resume where you left off", true]]],
    [104, [[/^Opens \S.+/, false]]],
    [
      109,
      [
        ["The window has closed", false],
        ["Practise in Zudu Dozu", true],
      ],
    ],
    [107, [["Open your results", true]]],
  ];
  for (const [id, actions] of cases) {
    await paper(page, id);
    // Given an array, this check fixes the number and order of the buttons as well as their text,
    // so the index below points at the right one.
    await expect(heroButtons(page)).toHaveText(actions.map(([label]) => label));
    for (const [index, [, enabled]] of actions.entries()) {
      await (enabled
        ? expect(heroButtons(page).nth(index)).toBeEnabled()
        : expect(heroButtons(page).nth(index)).toBeDisabled());
    }
  }
  // The buttons that leave the page are pressed after the loop, as each press moves the app to
  // another route.
  await paper(page, 109);
  await page.getByRole("button", { name: "Practise in Zudu Dozu" }).click();
  await expect.poll(() => hash(page)).toBe("#/app/prep");
  await paper(page, 107);
  await page.getByRole("button", { name: "Open your results" }).click();
  await expect.poll(() => hash(page)).toBe("#/app/results");
});

test("facts, sections and the side notes say what the paper is", async ({ page }) => {
  await openApp(page, "/app/assessments/101");
  await expect(page.locator('[data-slot="paper-detail"]')).toBeVisible();
  // The comparison is exact: a fact too many fails as surely as a missing one.
  expect(await pairs(page, "fact-grid")).toEqual({
    Timing: "60 min, one timer",
    "On this laptop": "Camera on, full screen, switches counted",
    Attempts: "1 of 1 left",
    Status: "Open",
  });
  expect(await pairs(page, "hero-facts")).toEqual({ Length: "60 min", Questions: "3", Sections: "2" });
  await expect(page.locator('[data-slot="section-list"] li')).toHaveText([
    /^Quant\s*2 questions\s*20 min$/,
    /^Verbal\s*1 question\s*10 min$/,
  ]);
  const side = (name: string) => page.getByRole("region", { name, exact: true });
  await expect(side("Where this sits")).toContainText(
    "Set by your placement cell. The window is the one they published.",
  );
  await expect(side("Secured session").getByRole("listitem")).toHaveText([
    "Camera and microphone, checked before you start",
    "Full screen. Leaving the window or full screen is noted",
    "Your answers save automatically as you go",
    "IVRA is off until the result publishes. Use it in Dozov Azuzov to prepare",
  ]);
  await expect(side("After you submit")).toContainText("Your score lands in Results as soon as you submit.");
  await expect(hero(page)).toContainText("Open · Campus · Secured session");

  // Each case lists only what sets that paper apart: its id, some of its facts and some of its
  // side notes. An empty object means that nothing is asked of that part.
  const cases: [number, Record<string, string>, Record<string, string>][] = [
    [
      103,
      { Attempts: "2 of 3 left" },
      { "Where this sits": "A ranked paper. The score counts on the board once it is declared." },
    ],
    [110, { Attempts: "3 allowed" }, {}],
    [
      111,
      // Its player still starts the camera and records notes, so the fact says the camera is on.
      { Attempts: "Unlimited", Timing: "No time limit", "On this laptop": "Light proctoring · camera on" },
      {
        "Where this sits": "Practice. Nothing here changes your public standing.",
        "Help while you practise":
          "Practice is not locked down. Nothing here changes your standing, and IVRA in Dozov Azuzov can explain any topic before or after.",
      },
    ],
    [106, { "On this laptop": "room_scan", Timing: "No time limit" }, {}],
    [105, {}, { "After you submit": "Scores are not shown to students for this paper." }],
    [108, {}, { "After you submit": "Your score lands in Results once the result is declared." }],
  ];
  for (const [id, facts, notes] of cases) {
    await paper(page, id);
    // toMatchObject ignores facts the case does not name. Paper 106, for example, is checked for
    // two facts and may show others beside them.
    expect(await pairs(page, "fact-grid")).toMatchObject(facts);
    for (const [name, text] of Object.entries(notes)) await expect(side(name)).toContainText(text);
  }
  // The loop ends on paper 108, so this looks at that paper: one section, which has no time of its
  // own.
  await expect(page.locator('[data-slot="section-list"] li')).toHaveText([/Shared timer$/]);
  await paper(page, 102);
  // Paper 102 has two sections under one timer, so each row names the shared timer where paper 101
  // shows minutes.
  await expect(page.locator('[data-slot="section-list"] li')).toHaveText([
    /^Coding\s*1 question\s*Shared timer$/,
    /^Aptitude\s*2 questions\s*Shared timer$/,
  ]);
  await expect(page.getByRole("region", { name: "Secured session" })).toBeVisible();
  await page.getByRole("button", { name: "Your recent results" }).click();
  await expect.poll(() => hash(page)).toBe("#/app/results");
});

test("a secured paper goes to the check step without calling the service; the crumbs follow", async ({
  page,
  request,
}) => {
  await openApp(page, "/app/assessments/103");
  await expect(crumbs(page)).toHaveText(["Assessments", "Ranked open challenge"]);
  // Loading the page may already have called the service; clearing here leaves only what the click
  // causes.
  await clearReceived(request);
  await page.getByRole("button", { name: "Start now" }).click();
  await expect.poll(() => hash(page)).toBe("#/app/assessments/103/check");
  await expect(crumbs(page)).toHaveText(["Assessments", "Ranked open challenge", "Before you start"]);
  // Read after the address has changed, so the empty list covers the whole move to the check step.
  expect(await examPosts(request)).toEqual([]);
});

test("a practice paper starts and resumes at once, with no take-over, and opens the player", async ({
  page,
  request,
}) => {
  // Starting and resuming share one path: the label differs, the requests do not.
  for (const [id, label] of [
    [111, "Start"],
    [114, "Resume where you left off"],
  ] as const) {
    await openApp(page, `/app/assessments/${id}`);
    await clearReceived(request);
    await page.getByRole("button", { name: label, exact: true }).click();
    await expect.poll(() => hash(page)).toBe(`#/exam/${id}`);
    // Access is checked first with take_over false, then the attempt is opened. The false in the
    // attend path goes with that flag, and the second request has no body.
    expect(await examPosts(request)).toEqual([
      [`/api/exams/${id}/check-access/`, false],
      [`/api/exams/attend/${id}/false/`, undefined],
    ]);
  }
});

test("an exam open on another device is taken over; a conflict that survives shows again", async ({
  page,
  request,
}) => {
  await openApp(page, "/app/assessments/112");
  await page.getByRole("button", { name: "Resume where you left off" }).click();
  await expect(notice(page).getByRole("paragraph")).toHaveText(
    "This assessment is open on another device. Continue here and the other device is signed out of this exam.",
  );
  // Makes the second step fail after the access check has accepted the take-over. Its error text
  // differs from the first notice, so the test can tell a new conflict from the old one still
  // showing.
  await fault(request, {
    path: "/api/exams/attend/112/true/",
    status: 409,
    body: { code: "EXAM_SESSION_OTHER_DEVICE", error: "Still open in the lab", exam_id: 112 },
  });
  // Holding the attend request freezes the moment between click and answer, in which the notice
  // must be gone and the button disabled. Calling attend lets the request go on to its 409.
  const attend = await holdRequests(page, "**/api/exams/attend/112/true/");
  await page.getByRole("button", { name: "Continue on this computer" }).click();
  await expect(notice(page)).toBeHidden();
  await expect(page.getByRole("button", { name: "Resume where you left off" })).toBeDisabled();
  await attend();
  await expect(notice(page)).toContainText(
    "Still open in the lab. Continue here and the other device is signed out of this exam.",
  );
  // The injected conflict has been used up, so the same action now succeeds.
  await page.getByRole("button", { name: "Continue on this computer" }).click();
  await expect.poll(() => hash(page)).toBe("#/exam/112");
  // The first press stopped at the access check, hence no attend call with false. Each of the two
  // continues then made both calls, 1 + 2 + 2 = 5, with take_over true and true in the attend
  // path.
  expect(await examPosts(request)).toEqual([
    ["/api/exams/112/check-access/", false],
    ["/api/exams/112/check-access/", true],
    ["/api/exams/attend/112/true/", undefined],
    ["/api/exams/112/check-access/", true],
    ["/api/exams/attend/112/true/", undefined],
  ]);
});

test("another running attempt, another 409 and no reply show what went wrong and stay on the page", async ({
  page,
  request,
}) => {
  await openApp(page, "/app/assessments/111");
  const start = page.getByRole("button", { name: "Start", exact: true });
  // Sets up one refused access check per call, so each press of Start below needs its own.
  const refuse = (body: object) => fault(request, { path: "/api/exams/111/check-access/", status: 409, body });
  const busy = "You have another assessment in progress";

  await refuse({ code: "ACTIVE_ATTEMPT_EXISTS", error: busy });
  await start.click();
  await expect(notice(page).getByRole("paragraph")).toHaveText(`${busy}. Finish it before starting this one.`);
  // Without an exam_id in the answer there is nothing to link to; the next case adds 42 and the
  // link appears.
  await expect(notice(page).getByRole("link")).toHaveCount(0);

  await refuse({ code: "ACTIVE_ATTEMPT_EXISTS", error: busy, exam_id: 42 });
  await start.click();
  await expect(notice(page)).toContainText(`${busy}. Finish it before starting this one.`);
  const other = notice(page).getByRole("link", { name: "Open that exam" });
  await expect(other).toHaveAttribute("href", "#/exam/42");

  // A code the page has no notice for falls back to the plain error line with the service's text,
  // and the notice from the press before must go.
  await refuse({ code: "SOMETHING_ELSE", error: "The paper is being graded" });
  await start.click();
  await expect(notice(page)).toHaveCount(0);
  await expect(errorLine(page)).toHaveText("The paper is being graded");

  // The browser sends a request again when a connection closes unanswered, so the drop covers a few.
  await fault(request, { path: "/api/exams/111/check-access/", drop: true, count: 5 });
  await start.click();
  await expect(errorLine(page)).toHaveText("Could not reach the server");
  expect(await hash(page)).toBe("#/app/assessments/111");
  // Fewer than five requests may have been dropped by now. What is left of the fault is removed so
  // that it can't affect the next press.
  await request.delete(`${urls.exam}/__test/faults`);

  await refuse({ code: "ACTIVE_ATTEMPT_EXISTS", error: busy, exam_id: 42 });
  await start.click();
  // The locator was made for an earlier notice but is looked up again here, so it finds the link
  // in the new one.
  await other.click();
  await expect.poll(() => hash(page)).toBe("#/exam/42");
});

test("a paper that fails to load offers a retry; an unknown paper is not found", async ({ page, request }) => {
  // Covers three loads, so repeated attempts fail as well before the error shows; the longer wait
  // below leaves time for them. By the time Try again is pressed, the paper can load.
  await fault(request, { method: "GET", path: "/api/exams/101/", status: 500, count: 3 });
  await openApp(page, "/app/assessments/101");
  // With no paper loaded there is no title, so the crumb shows the general word until the retry
  // brings the real name.
  await expect(crumbs(page)).toHaveText(["Assessments", "Assessment"]);
  await expect(page.getByRole("heading", { name: "Something went wrong" })).toBeVisible({ timeout: within(10_000) });
  await page.getByRole("button", { name: "Try again" }).click();
  await expect(hero(page).getByRole("heading", { name: "Campus aptitude drive" })).toBeVisible();
  await expect(crumbs(page)).toHaveText(["Assessments", "Campus aptitude drive"]);

  await go(page, "/app/assessments/999");
  await expect(page.getByRole("heading", { name: "Not found" })).toBeVisible();
  // Asking again for an unknown paper would not help, so no retry is offered, unlike after the 500
  // above.
  await expect(page.getByRole("button", { name: "Try again" })).toHaveCount(0);
});

// Runs once per theme while the tests are being collected, giving two separate tests with the
// theme in their names.
for (const theme of ["light", "dark"] as const) {
  test(`axe finds no serious fault on a secured and a practice paper, ${theme} theme`, async ({ page }) => {
    await openApp(page, "/app/assessments/101", theme);
    for (const id of [101, 111]) {
      await paper(page, id);
      expect(await seriousAxeFindings(page, '[data-slot="paper-detail"]')).toEqual([]);
    }
  });
}

test("the columns and the hero's facts follow the page's content width, not the window's", async ({ page }) => {
  await page.setViewportSize({ width: 1400, height: 900 });
  await openApp(page, "/app/assessments/101");
  // boundingBox gives null for an element that is not visible; throwing here keeps layout from
  // calculating with missing coordinates.
  const box = async (locator: ReturnType<Page["locator"]>) => {
    const found = await locator.boundingBox();
    if (!found) throw new Error("not shown");
    return found;
  };
  const layout = async () => {
    const [how, sits, text, facts] = await Promise.all([
      box(page.getByRole("region", { name: "How this paper works" })),
      box(page.getByRole("region", { name: "Where this sits" })),
      box(hero(page).getByRole("heading", { level: 1 })),
      box(page.locator('[data-slot="hero-facts"]')),
    ]);
    const width = await page.locator('[data-slot="paper-detail"]').evaluate((el) => el.getBoundingClientRect().width);
    // Two columns means that the side region starts above the bottom of the main one. With the
    // main region at y 300 and 400 high, a side region at 300 counts as two columns and one at 720
    // as one. The facts count as beside the title when they start over 100 px to its right;
    // stacked below it, both would start near the same x.
    return { width, columns: sits.y < how.y + how.height ? 2 : 1, factsBeside: facts.x > text.x + 100 };
  };
  await expect(page.locator('[data-slot="paper-detail"]')).toBeVisible();
  expect(await layout()).toMatchObject({ columns: 2, factsBeside: true });
  await page.setViewportSize({ width: 960, height: 900 });
  // Layout follows a resize with some delay, so the change is polled for and the other values are
  // read once it has happened.
  await expect.poll(async () => (await layout()).columns).toBe(1);
  const narrowed = await layout();
  // The window is 960 px wide but the content has 860 at most. At this width the columns have
  // already merged while the hero still keeps its facts beside the title, so the two change at
  // different widths.
  expect(narrowed.width).toBeLessThanOrEqual(860);
  expect(narrowed.factsBeside).toBe(true);
  await page.setViewportSize({ width: 700, height: 900 });
  // At 700 px the hero stacks too, which completes the sequence from wide to narrow.
  await expect.poll(async () => (await layout()).factsBeside).toBe(false);
});
