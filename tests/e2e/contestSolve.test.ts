// The solve screen against the contests stand-in's "solve" preset: a sanitised statement, the examples, the
// test console through the judge running the code, drafts per language, the panes, the countdown and the end of a run.
import { createServer } from "node:https";
import type { AddressInfo } from "node:net";
import type { APIRequestContext, Page } from "@playwright/test";
import { makeLocalCertificate } from "../../services/lib/tls.ts";
import { seriousAxeFindings } from "../support/browser/axe.ts";
import { demoSession, keepInTab, signInBrowserTab } from "../support/browser/demoSession.ts";
import { holdRequests } from "../support/browser/pageRequests.ts";
import { injectFault, resetServices, urls } from "../support/browser/standInAddresses.ts";
import { expect, test } from "../support/browser/standIns.ts";
import { TEST_INSTANT } from "../support/testClock.ts";

const SPRINT = "classic-sprint-16";
// A one-pixel GIF.
const PIXEL = "R0lGODlhAQABAAAAACwAAAAAAQABAAA=";
/**
 * Shared by the navigation and by the check for the address already being open, so both compare
 * the same text.
 */
const problemHash = (slug: string, id: number) => `#/app/contests/${slug}/problems/${id}`;

const seedSolve = (request: APIRequestContext) =>
  request.post(`${urls.rest}/__test/contests`, { data: { preset: "solve" } });
const moveClock = (request: APIRequestContext, advanceMs: number) =>
  request.post(`${urls.rest}/__test/clock`, { data: { advanceMs } });

/** Signs the page in and starts the demo student's run of `slug` through the service. */
async function startRun(page: Page, request: APIRequestContext, slug: string): Promise<void> {
  // The page keeps the same session whose token makes the two calls below, so the run belongs to
  // the student who is signed in on screen.
  const session = await demoSession(page);
  await keepInTab(page, session);
  const headers = { Authorization: `Bearer ${session.accessToken}` };
  // Registration comes before the start. Both answers are checked, so a refused setup fails here
  // and not later as a puzzling screen.
  expect((await request.post(`${urls.rest}/api/contests/${slug}/register/`, { headers, data: {} })).ok()).toBe(true);
  expect((await request.post(`${urls.rest}/api/contests/${slug}/start/`, { headers })).ok()).toBe(true);
}

/** Opens the problem in a fresh document, so every query starts from the service. */
async function openProblem(page: Page, slug: string, id: number) {
  const target = `/index.html${problemHash(slug, id)}`;
  // Going to the address that is already open, hash included, does not load the document again, so
  // that case needs a reload.
  if (page.url().endsWith(target)) await page.reload();
  else await page.goto(target);
  // The title is a direct child of the pane and appears with the problem, so later steps can rely
  // on the problem being loaded.
  await expect(page.locator('[data-slot="problem-pane"] > h1')).toBeVisible();
}

const editor = (page: Page) => page.getByRole("textbox", { name: "Your code" });
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const timer = (page: Page) => page.getByRole("timer", { name: "Time left" });
const summary = (page: Page) => page.locator('[data-slot="console-summary"]');
/**
 * Visible tests are those whose examples the student can read, hidden ones are checked on submit.
 * Their rows differ only in the slot's prefix.
 */
const verdicts = (page: Page, kind: "visible" | "hidden") =>
  page.locator(`[data-slot="${kind}-test"] [data-slot="test-verdict"]`);

/** The editor's document, line by line; the dark look's filler numbers are not part of it. */
const codeText = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll(".cm-content > .cm-line")].map((line) => line.textContent).join("\n"),
  );
/**
 * Folds from the left, so "00:15:30" goes 0, then 15, then 15 × 60 + 30 = 930. A null or empty
 * text gives 0.
 */
const seconds = (hms: string | null) => (hms ?? "").split(":").reduce((sum, part) => sum * 60 + Number(part), 0);
const axeSerious = (page: Page) => seriousAxeFindings(page);

async function writeCode(page: Page, code: string) {
  await editor(page).click();
  // Selecting everything first makes the new text replace the old code instead of joining it.
  await page.keyboard.press("ControlOrMeta+A");
  // Inserting an empty string would leave the selected code in place, so clearing needs the Delete
  // key. Other text goes in as a single input without key presses, so Enter's automatic
  // indentation cannot change the line starts.
  if (code === "") await page.keyboard.press("Delete");
  else await page.keyboard.insertText(code);
}

test.beforeEach(async ({ request }) => {
  await resetServices(request);
  await seedSolve(request);
});

test("the statement renders without its hostile parts; constraints, examples and hidden tests read as written", async ({
  page,
  request,
}) => {
  await startRun(page, request, SPRINT);
  await openProblem(page, SPRINT, 5101);
  const pane = page.locator('[data-slot="problem-pane"]');
  await expect(pane.locator("> h1")).toHaveText("1. Count the islands");
  const statement = pane.locator('[data-slot="statement"]');
  await expect(statement.getByRole("link", { name: "the notes" })).toHaveAttribute("target", "_blank");
  await expect(statement.getByRole("link", { name: "the notes" })).toHaveAttribute("rel", "noreferrer noopener");
  // A count is taken once and does not wait. The link checks above have already waited for the
  // statement, so zero here cannot just mean that nothing has rendered yet.
  expect(await statement.locator("script, iframe, [onerror]").count()).toBe(0);
  expect(await statement.locator('a[href^="javascript:"]').count()).toBe(0);
  // A flag that a script from the statement could set on the window. It must still be undefined
  // after the statement has rendered.
  expect(await page.evaluate(() => (window as { __hostile?: string }).__hostile)).toBeUndefined();

  await expect(pane.getByRole("heading", { name: "Constraints" })).toBeVisible();
  await expect(pane.locator("> section li")).toHaveText(["1 ≤ n ≤ 100", "Time limit: 1 s"]);
  await expect(pane.getByRole("heading", { name: /^Example \d$/ })).toHaveCount(5);
  // The raw textContent is compared because toHaveText folds white space. Further input lines are
  // indented by eight spaces, the width of "Input:  ", so that the columns line up.
  expect(await pane.locator('[data-slot="sample"] pre').first().textContent()).toBe(
    "Input:  1\n        1 0\n        0 1\nOutput: 2",
  );
  await expect(pane.locator('[data-slot="hidden-note"]')).toHaveText("3 hidden tests are checked when you submit.");

  // No languages listed: Python alone, and blank code can be neither run nor submitted.
  await expect(page.getByLabel("Language").locator("option")).toHaveText(["Python"]);
  await expect(button(page, "Run code")).toBeDisabled();
  // Spaces and line breaks count as blank, just like an empty editor.
  await writeCode(page, "  \n\n  ");
  await expect(button(page, "Run code")).toBeDisabled();
  await expect(button(page, "Submit code")).toBeDisabled();

  expect(await axeSerious(page)).toEqual([]);
});

test.describe("pictures of another site", () => {
  // The other site's certificate is its own: without the page's policy the browser would load from it.
  test.use({ ignoreHTTPSErrors: true });

  test("a statement's pictures load from the services' own addresses only; another site's keeps its alt text", async ({
    page,
    request,
  }) => {
    // Every address asked of the other site lands here, and the test ends by requiring that the
    // list is empty.
    const heard: string[] = [];
    const otherSite = createServer(await makeLocalCertificate(), (incoming, reply) => {
      heard.push(incoming.url ?? "");
      reply.writeHead(200, { "content-type": "image/gif" }).end(Buffer.from(PIXEL, "base64"));
    });
    // Port 0 lets the system pick a free port, which can be read from address() only once the
    // server is listening.
    await new Promise<void>((resolve) => otherSite.listen(0, "127.0.0.1", resolve));
    try {
      const otherOrigin = `https://127.0.0.1:${(otherSite.address() as AddressInfo).port}`;
      await startRun(page, request, SPRINT);
      const path = `/api/contests/${SPRINT}/problems/5101/`;
      const session = await demoSession(page);
      const problem = await (
        await request.get(`${urls.rest}${path}`, { headers: { Authorization: `Bearer ${session.accessToken}` } })
      ).json();
      // The pictures are appended to the problem as the service really returned it, so the rest of
      // the answer keeps its true shape.
      problem.statement_markdown +=
        `\n\n<p><img alt="A tracking pixel" src="${otherOrigin}/pixel.gif">` +
        `<img alt="The grid" src="${urls.rest}/media/statements/grid.gif"></p>`;
      // Here the fault is a successful answer with a changed body. The count of 20 leaves room for
      // repeated fetches, so the screen does not fall back to the unchanged statement midway.
      await injectFault(request, "rest", { method: "GET", path, status: 200, body: problem, count: 20 });
      await openProblem(page, SPRINT, 5101);
      const statement = page.locator('[data-slot="statement"]');
      await expect(statement.getByRole("img", { name: "The grid" })).toHaveAttribute("src", /grid\.gif$/);
      const pixel = statement.getByRole("img", { name: "A tracking pixel" });
      // The foreign address is still in the markup, so it is not the cleaning of the statement
      // that keeps the picture from loading.
      await expect(pixel).toHaveAttribute("src", `${otherOrigin}/pixel.gif`);
      // The service's picture is asked for; the other site's never is.
      await expect
        .poll(async () => {
          const received = (await (await request.get(`${urls.rest}/__test/received`)).json()) as { path: string }[];
          return received.some((call) => call.path === "/media/statements/grid.gif");
        })
        .toBe(true);
      // An image is also complete when its load has failed. Waiting for that first means the
      // attempt is over before the width and the other site's list are read; a width of 0 then
      // says that no picture arrived.
      await expect.poll(() => pixel.evaluate((image: HTMLImageElement) => image.complete)).toBe(true);
      expect(await pixel.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(0);
      expect(heard).toEqual([]);
    } finally {
      // Closed even when a check fails, so the listening server does not outlive the test.
      otherSite.close();
    }
  });
});

test("the console follows runs and submits, and the best score leaves the countdown alone", async ({
  page,
  request,
}) => {
  // The page's clock stands still, then jumps a minute on the page alone: a submit that raises the best must
  // not restart the countdown from that moment.
  const start = TEST_INSTANT;
  // The time is fixed before the page loads, so the first reading of the countdown does not depend
  // on how long the setup took.
  await page.clock.setFixedTime(start);
  await startRun(page, request, SPRINT);
  await openProblem(page, SPRINT, 5101);
  const left = seconds(await timer(page).textContent());
  expect(left).toBeGreaterThan(900);
  // Only the page's clock moves, the service's does not. A countdown rebuilt from the service's
  // seconds left at this moment would gain the minute back and show the first reading again.
  await page.clock.setFixedTime(start + 60_000);
  // Treats the seconds left as a time after the epoch and cuts hours, minutes and seconds from the
  // ISO text: 960 − 60 = 900 becomes "00:15:00". This holds for anything under a day.
  const later = new Date((left - 60) * 1000).toISOString().slice(11, 19);
  await expect(timer(page)).toHaveText(later);

  // Wrong on the hidden test whose number is 41.
  await writeCode(page, "n = int(input())\nprint(n + 1 if n < 41 else n)");
  await button(page, "Submit code").click();
  // Five visible and three hidden tests make eight, and one hidden test fails. The score is 7 / 8
  // × 100 = 87.5, shown as 88.
  await expect(summary(page)).toHaveText("All tests: 7 of 8 passed");
  // A submit returns totals without saying which test failed. The visible rows therefore stay "Not
  // run", and the hidden ones say "Checked" rather than passed or failed.
  await expect(verdicts(page, "visible")).toHaveText(Array(5).fill("Not run"));
  await expect(verdicts(page, "hidden")).toHaveText(Array(3).fill("Checked"));
  await expect(page.locator('[data-slot="submit-verdict"]')).toHaveText(
    "Partly accepted. 7 of 8 tests passed · Score 88 · Best 88 · Contest total 88",
  );
  await expect(page.locator('[data-slot="problem-tab"]').first()).toHaveText("1· 88");
  await expect(page.locator('[data-slot="console-best"]')).toHaveText("Best: 88 · 7/8 tests");
  // The countdown's next tick, fired by the test, reads the same end.
  await page.clock.runFor(1_100);
  await expect(timer(page)).toHaveText(later);

  await writeCode(page, "print(int(input()) + 1)");
  await button(page, "Submit code").click();
  // With all eight passed there is no doubt left about any single test, so the hidden rows can now
  // say "Passed".
  await expect(verdicts(page, "hidden")).toHaveText(Array(3).fill("Passed"));

  await button(page, "Run code").click();
  await expect(summary(page)).toHaveText("Visible tests: 5 of 5 passed");
  await expect(verdicts(page, "visible")).toHaveText(Array(5).fill("Passed"));
  await expect(page.locator('[data-slot="ran-at"]')).toHaveText(/^Ran at /);
  // Kept to compare with the rows after the next submit, which must leave them as this run wrote
  // them.
  const ranOutputs = await page.locator('[data-slot="test-output"]').allTextContents();
  // The service paces runs, not the page.
  await button(page, "Run code").click();
  // The second run follows the first at once and is refused with the service's message.
  await expect(page.locator('[data-slot="console-error"]')).toHaveText("Wait 5 seconds between runs.");

  // The submit reports counts only: the visible rows keep what the run showed.
  await button(page, "Submit code").click();
  // The pause between runs does not hold back a submit, which is judged straight after the refused
  // run.
  await expect(summary(page)).toHaveText("All tests: 8 of 8 passed");
  await expect(verdicts(page, "visible")).toHaveText(Array(5).fill("Passed"));
  await expect(page.locator('[data-slot="test-output"]')).toHaveText(ranOutputs);
  await expect(page.locator('[data-slot="ran-at"]')).toHaveText(/^Ran at /);
  // The best score has risen again, to full marks, and the countdown still reads the same end.
  await expect(timer(page)).toHaveText(later);
});

test("a slow judge holds both buttons; a busy runner and a failed submit keep the code", async ({ page, request }) => {
  await startRun(page, request, SPRINT);
  await openProblem(page, SPRINT, 5101);
  // Holds back one judge action and resolves to the function that lets it go. It has to be in
  // place before the click, or the answer could arrive before the busy state is checked.
  const judged = (action: string) => holdRequests(page, `**/api/contests/${SPRINT}/problems/5101/${action}/`);
  // Right for the numbers 1 to 3 only.
  await writeCode(page, "n = int(input())\nprint(n + 1 if 0 < n < 4 else 0)");
  const run = await judged("run");
  await button(page, "Run code").click();
  // The pressed button changes its name while it waits, so it is looked up by the new one. The
  // other button keeps its name and is locked too, so a run and a submit cannot overlap.
  await expect(button(page, "Running…")).toBeDisabled();
  await expect(button(page, "Submit code")).toBeDisabled();
  await run();
  await expect(summary(page)).toHaveText("Visible tests: 3 of 5 passed");
  // The code answers 0 outside 1 to 3, so the last two visible tests fail, in the order of the
  // rows.
  await expect(verdicts(page, "visible")).toHaveText([...Array(3).fill("Passed"), "Wrong answer", "Wrong answer"]);

  const submit = await judged("submit");
  await button(page, "Submit code").click();
  await expect(button(page, "Submitting…")).toBeDisabled();
  await expect(button(page, "Run code")).toBeDisabled();
  await submit();
  // Still three passes, now out of eight: none of the hidden tests has a number from 1 to 3.
  await expect(summary(page)).toHaveText("All tests: 3 of 8 passed");

  await writeCode(page, "print(0)");
  // Each fault is set right before the submit that should meet it. This one carries a code that
  // the screen turns into its own wording; the service's detail text is not what is shown.
  await injectFault(request, "rest", {
    method: "POST",
    path: `/api/contests/${SPRINT}/problems/5101/submit/`,
    status: 503,
    body: { code: "runner_unavailable", detail: "The runner is busy." },
  });
  await button(page, "Submit code").click();
  await expect(page.locator('[data-slot="console-error"]')).toHaveText(
    "The code runner is busy. Try again in a moment.",
  );
  await injectFault(request, "rest", {
    method: "POST",
    path: `/api/contests/${SPRINT}/problems/5101/submit/`,
    status: 500,
  });
  await button(page, "Submit code").click();
  // This fault has no body with a code, so the test asks only that some error is shown and that
  // submitting is possible again.
  await expect(page.locator('[data-slot="console-error"]')).toBeVisible();
  await expect(button(page, "Submit code")).toBeEnabled();
  await page.reload();
  // The code is still there in a new document, so it was stored as a draft although neither submit
  // succeeded. It is polled because the editor fills in after the load.
  await expect.poll(() => codeText(page)).toBe("print(0)");
});

test("drafts are kept per language, also after a reload; offered languages follow the problem", async ({
  page,
  request,
}) => {
  await startRun(page, request, SPRINT);
  await openProblem(page, SPRINT, 5103);
  const language = page.getByLabel("Language");
  // A list given to toHaveText checks the number and the order of the options as well as their
  // names.
  await expect(language.locator("option")).toHaveText([
    "Python",
    "Java",
    "C++",
    "C",
    "JavaScript",
    "TypeScript",
    "Go",
    "C#",
  ]);
  await expect(language).toHaveValue("python");
  await expect.poll(() => codeText(page)).toBe("// python\n");
  // Indentation and an empty line are included on purpose: the draft must come back character for
  // character.
  const python = "def solve():\n    return 42\n\n# kept";
  await writeCode(page, python);
  await language.selectOption("cpp");
  // There is no C++ draft yet, so the editor shows that language's starter code and not the Python
  // text.
  await expect.poll(() => codeText(page)).toBe("// cpp\n");
  await writeCode(page, "int main() {}");
  await language.selectOption("python");
  const shown = () =>
    page.evaluate(() =>
      [...document.querySelectorAll(".cm-content .cm-line")].map((line) => line.textContent).join("\n"),
    );
  // The key holds the contest, the problem and the language, which is what keeps the drafts of two
  // languages apart.
  const stored = () => page.evaluate(() => localStorage.getItem("draft:101:contest:classic-sprint-16:5103:python"));
  await expect.poll(shown).toBe(python);
  expect(await stored()).toBe(python);
  await page.reload();
  await expect(page.locator(".cm-content")).toBeVisible();
  await expect.poll(shown).toBe(python);
  await language.selectOption("cpp");
  // Both drafts survive the reload, not just the one that was on screen when it happened.
  await expect.poll(() => codeText(page)).toBe("int main() {}");
  await expect(button(page, "Reset code")).toBeEnabled();
  await button(page, "Reset code").click();
  // Reset brings back the starter of the chosen language in place of its draft.
  await expect.poll(() => codeText(page)).toBe("// cpp\n");

  await page.getByRole("link", { name: "2", exact: true }).click();
  await expect(page.locator('[data-slot="problem-pane"] > h1')).toHaveText("2. Rotate a matrix");
  // This problem does not offer Python, so the choice moves to the first language that it does
  // offer.
  await expect(language).toHaveValue("java");
  await expect(language.locator("option")).toHaveText(["Java", "C++"]);
});

test("the countdown's tone follows the time left", async ({ page, request }) => {
  await startRun(page, request, SPRINT);
  // The exact boundaries are in the unit test; here each reload reads the service's seconds left afresh.
  for (const [advanceMs, reading, tone] of [
    [50_000, /^00:15:/, "accent"],
    [20_000, /^00:14:/, "warning"],
    [600_000, /^00:04:/, "danger"],
  ] as const) {
    // The steps add up. The run lasts 16 minutes, or 960 s: after 50 s there are 910 left (15:10),
    // after 70 s 890 (14:50), after 670 s 290 (4:50). The patterns stop at the minutes, so a few
    // seconds spent by the test do not matter.
    await moveClock(request, advanceMs);
    await openProblem(page, SPRINT, 5101);
    await expect(timer(page)).toHaveText(reading);
    await expect(timer(page)).toHaveAttribute("data-tone", tone);
  }
});

test("past the deadline the run ends on screen without any action", async ({ page, request }) => {
  await startRun(page, request, SPRINT);
  // Half a minute before the end: the screen is open and live however slow the machine is.
  await moveClock(request, 16 * 60_000 - 30_000);
  await openProblem(page, SPRINT, 5101);
  // With real code in the editor, the disabled buttons further down can only come from the end of
  // the run, since blank code would disable them as well.
  await writeCode(page, "print(1)");
  await expect(timer(page)).toBeVisible();
  // Then the service passes the end, and the page's clock follows past it and its refetch.
  await moveClock(request, 30_000);
  // The service is moved first so that the page's refetch finds the run already over. 32 s covers
  // the 30 s that were left and a little more for that request.
  await page.clock.runFor(32_000);
  await expect(timer(page)).toBeHidden();
  await expect(page.locator('[data-slot="solve-banner"]')).toHaveText(
    "Your time is over. You can read the problems but not submit.",
  );
  for (const name of ["Reset code", "Run code", "Submit code"]) await expect(button(page, name)).toBeDisabled();
  await expect(page.getByLabel("Language")).toBeDisabled();
  // The code stays readable, but the editor no longer takes input.
  await expect(editor(page)).toHaveAttribute("contenteditable", "false");
});

test("a one-problem contest: only Finish while live; a failed finish stays in the dialog; nothing after", async ({
  page,
  request,
}) => {
  await startRun(page, request, "classic-single-1");
  await openProblem(page, "classic-single-1", 5201);
  const footer = page.locator('[data-slot="solve-footer"]');
  // With a single problem there is nothing before or after it, so the footer holds no links.
  await expect(footer.getByRole("link")).toHaveCount(0);
  await footer.getByRole("button", { name: "Finish" }).click();
  const dialog = page.getByRole("alertdialog", { name: "Finish this contest?" });
  // The dialog is already open when the fault is set, so it is the finish request itself that is
  // refused. The second click on the same button then gets through, which shows that the dialog
  // can still be used after an error.
  await injectFault(request, "rest", {
    method: "POST",
    path: "/api/contests/classic-single-1/finish/",
    status: 403,
    body: { code: "not_live" },
  });
  await dialog.getByRole("button", { name: "Finish now" }).click();
  await expect(dialog.getByRole("alert")).toHaveText("The contest is not live.");
  await expect(dialog).toBeVisible();

  await dialog.getByRole("button", { name: "Finish now" }).click();
  await expect.poll(() => page.evaluate(() => location.hash)).toBe("#/app/contests/classic-single-1");
  // React Router keeps the state passed with a navigation under `usr` in the browser's history
  // entry. The lobby is reached with this flag, not by a plain change of address.
  expect(await page.evaluate(() => history.state?.usr)).toEqual({ leaveRun: true });

  await openProblem(page, "classic-single-1", 5201);
  await expect(page.locator('[data-slot="solve-banner"]')).toHaveText(
    "Your time is over. You can read the problems but not submit.",
  );
  // After the finish the footer itself remains, but without any link or button to act on.
  await expect(footer).toBeVisible();
  await expect(footer.locator("a, button")).toHaveCount(0);
  await expect(timer(page)).toHaveCount(0);
});

test("a practice problem: its banner and the Lobby link, no countdown and no Finish; an unknown one says so", async ({
  page,
}) => {
  // Signing in is enough here. No run is started, because practice works on a contest that has
  // already ended.
  await signInBrowserTab(page);
  await openProblem(page, "classic-weekly-41", 4102);
  await expect(page.locator('[data-slot="solve-banner"]')).toHaveText(
    "Practice mode: the contest has ended. Submits are judged but never ranked.",
  );
  await expect(page.getByRole("link", { name: "Lobby" })).toHaveAttribute("href", "#/app/contests/classic-weekly-41");
  await expect(page.getByRole("link", { name: "Previous" })).toBeVisible();
  await expect(timer(page)).toHaveCount(0);
  await expect(button(page, "Finish")).toHaveCount(0);
  expect(await axeSerious(page)).toEqual([]);

  // A problem the contest does not have: the service's reason, and the tabs still lead on.
  await page.goto(`/index.html${problemHash("classic-weekly-41", 999)}`);
  await expect(page.getByRole("alert")).toContainText("Problem not found.");
  // Scoped to the main region, so the link belongs to the screen that reports the missing problem.
  await expect(page.getByRole("main").getByRole("link", { name: "Lobby" })).toBeVisible();
  // The student played this contest: the tab carries their score.
  await page.getByRole("navigation", { name: "Problems" }).getByRole("link", { name: "1 · 100", exact: true }).click();
  await expect(page.locator('[data-slot="problem-pane"] > h1')).toHaveText("1. Pairs with a sum");
});

test("panes: a stored width is capped by the container, bad values are ignored, double-click clears; stacked below 900 px", async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 1200, height: 800 });
  await startRun(page, request, SPRINT);
  const problemPane = page.locator('[data-slot="problem-column"]');
  const key = "panel-size:contest-solve:problem";
  await openProblem(page, SPRINT, 5102);
  // A stored width is applied when the screen loads, hence the reload after each write. The result
  // is the width the browser really laid out, or undefined if the pane has no box.
  const widthWith = async (stored: string) => {
    // The function runs in the page and cannot see the test's variables, so key and value are
    // handed over as an argument.
    await page.evaluate(([k, v]) => localStorage.setItem(k, v), [key, stored]);
    await page.reload();
    await expect(problemPane).toBeVisible();
    return (await problemPane.boundingBox())?.width;
  };
  // In a window 1200 px wide, a stored 5000 must come out as exactly 840, so the other column
  // keeps its room.
  expect(await widthWith("5000")).toBe(840);
  // One value is a number outside the allowed range, the other is no number at all. Both must lead
  // to the default width, which lies between 300 and 380.
  for (const stored of ["0", "wide"]) {
    const width = await widthWith(stored);
    expect(width).toBeGreaterThanOrEqual(300);
    expect(width).toBeLessThanOrEqual(380);
  }
  const handle = page.getByRole("separator", { name: "Resize problem pane" });
  await handle.focus();
  const before = Number(await handle.getAttribute("aria-valuenow"));
  await page.keyboard.press("ArrowRight");
  // One arrow key moves the handle by 16 px, so 340 would become 356. The new width is also
  // written to storage at once.
  await expect(handle).toHaveAttribute("aria-valuenow", String(before + 16));
  expect(await page.evaluate((k) => localStorage.getItem(k), key)).toBe(String(before + 16));
  await handle.dblclick();
  // The double-click removes the entry instead of storing the default, so the next load starts as
  // if the pane had never been resized.
  expect(await page.evaluate((k) => localStorage.getItem(k), key)).toBeNull();

  await page.setViewportSize({ width: 860, height: 800 });
  await expect(page.locator('[data-slot="solve-panes"]')).toHaveAttribute("data-stacked", "true");
  // Stacked panes have no shared edge to drag, so the handle is gone and not merely hidden.
  await expect(handle).toHaveCount(0);
});

test("moving to the next problem keeps the screen and the run live while it loads", async ({ page, request }) => {
  await startRun(page, request, SPRINT);
  await openProblem(page, SPRINT, 5101);
  // Marks the countdown's own DOM element. The mark survives only as long as that very element
  // stays in the page.
  await timer(page).evaluate((node) => {
    (node as HTMLElement & { kept?: boolean }).kept = true;
  });
  // Holding the next problem's request keeps the loading state on screen long enough to be
  // checked, however fast the service answers.
  const next = await holdRequests(page, `**/api/contests/${SPRINT}/problems/5102/`, "GET");
  await page.getByRole("link", { name: "Next" }).click();
  await expect(page.getByRole("status", { name: "Loading" })).toBeVisible();
  await next();
  await expect(page.locator('[data-slot="problem-pane"] > h1')).toHaveText("2. Rotate a matrix");
  // A countdown that was removed and built again during the change would be a new element without
  // the mark, and this would read undefined.
  expect(await timer(page).evaluate((node) => (node as HTMLElement & { kept?: boolean }).kept)).toBe(true);
  await expect(page.getByRole("link", { name: "Previous" })).toBeVisible();
});
