// The AI interview report against the REST stand-in: its failure states, the practice and hiring layouts,
// the hero and part panels, the feedback quotes leading into the transcript, a malformed part kept to its
// region, printing and accessibility.

import type { Page } from "@playwright/test";
import { seriousAxeFindings } from "../support/browser/axe.ts";
import { signInBrowserTab } from "../support/browser/demoSession.ts";
import { holdRequests } from "../support/browser/pageRequests.ts";
import { resetServices } from "../support/browser/standInAddresses.ts";
import { expect, test } from "../support/browser/standIns.ts";

/**
 * Encoding keeps an id containing a slash or a question mark inside one path segment.
 */
const reportPath = (id: string) => `/app/assessments/ai-interview/${encodeURIComponent(id)}`;
/**
 * Without exact, the name would match as a case-insensitive substring, so a region with a longer
 * name could be picked up as well.
 */
const panel = (page: Page, name: string) => page.getByRole("region", { name, exact: true });
const crumbs = (page: Page) => page.getByRole("navigation", { name: "breadcrumb" });
const transcript = (page: Page) => panel(page, "Full interview");
const filters = (page: Page) => page.getByRole("group", { name: "Filter answers" });
/**
 * Counts rows, not answers: the coding problem has a row of its own, so a count here can be higher
 * than the number on a filter button.
 */
const turns = (page: Page) => transcript(page).locator('[data-slot="transcript-turn"]');

/**
 * Signs in before the first navigation, so the report route opens with a session. go() does
 * neither, so a test calls this first.
 */
async function openReport(page: Page, id: string) {
  await signInBrowserTab(page);
  await page.goto(`/index.html#${reportPath(id)}`);
}

/**
 * Setting the hash changes route inside the loaded document, so script state survives the move
 * from one report to the next. Locators made earlier stay usable, as they are resolved again at
 * each use.
 */
async function go(page: Page, path: string) {
  await page.evaluate((p) => {
    location.hash = p;
  }, path);
}

/**
 * Parks the pointer in the corner first, so that hover styles left by the last click do not enter
 * the scan.
 */
async function noSeriousViolations(page: Page) {
  await page.mouse.move(0, 0);
  expect(await seriousAxeFindings(page, "main")).toEqual([]);
}

test.beforeEach(async ({ request }) => resetServices(request));

test("failures: being prepared retries by hand, company-only and missing reports offer only the way back", async ({
  page,
}) => {
  await openReport(page, "iv-409");
  const alert = page.getByRole("alert");
  await expect(alert.getByRole("heading", { name: "Your report is being prepared" })).toBeVisible();
  await expect(alert).toContainText("Your report is being prepared. Check back in a minute.");
  // An array makes toHaveText check the number of matches too, so "Try again" must be the one
  // button in the alert.
  await expect(alert.getByRole("button")).toHaveText(["Try again"]);
  await expect(crumbs(page).getByRole("link")).toHaveCount(0);
  await noSeriousViolations(page);
  // The hold has to be in place before the click. While the request waits, the button must be
  // disabled; calling retry() lets it through, the report fails again and the button comes back
  // enabled.
  const retry = await holdRequests(page, "**/api/ai-interview/iv-409/report/");
  await alert.getByRole("button", { name: "Try again" }).click();
  await expect(alert.getByRole("button", { name: "Try again" })).toBeDisabled();
  await retry();
  await expect(alert.getByRole("button", { name: "Try again" })).toBeEnabled();

  await go(page, reportPath("iv-403"));
  // The alert locator now points at a new failure. Waiting for its heading keeps the checks below
  // from reading the previous screen.
  await expect(alert.getByRole("heading", { name: "Shared with the company only" })).toBeVisible();
  await expect(alert).toContainText("Hiring reports are shared with the company only.");
  await expect(alert.getByRole("button")).toHaveCount(0);
  await noSeriousViolations(page);

  await go(page, reportPath("nope"));
  // The heading must come first here: zero buttons was already true for iv-403, so the count alone
  // could pass before this screen appears.
  await expect(alert.getByRole("heading", { name: "Report not found" })).toBeVisible();
  await expect(alert.getByRole("button")).toHaveCount(0);
  await noSeriousViolations(page);
  await alert.getByRole("link", { name: "Back to interviews" }).click();
  await expect.poll(() => page.evaluate(() => location.hash)).toBe("#/app/assessments/interview");
});

test("practice report: header, hero, full-width layout, part panels, code dialog and printing", async ({ page }) => {
  // An init script runs before the page's own scripts, so it must be added before openReport
  // navigates. It swaps the print call for a counter that starts undefined, hence the ?? 0.
  await page.addInitScript(() => {
    window.print = () => {
      (window as unknown as { printed: number }).printed =
        ((window as unknown as { printed?: number }).printed ?? 0) + 1;
    };
  });
  await openReport(page, "iv-201");
  await expect(page.getByRole("heading", { name: "Asha Rao", level: 1 })).toBeVisible();
  await expect(crumbs(page)).toContainText("Assessments");
  await expect(crumbs(page)).toContainText("Asha Rao");
  await expect(page.getByText("Practice interview")).toBeVisible();
  await expect(page.getByText("Final-year B.Tech, CSE · 2 years experience")).toBeVisible();
  await expect(page.getByText("5 Mar 2026 · 38 min · 4 answers")).toBeVisible();
  await expect(page.getByRole("link", { name: "Practise again" })).toBeVisible();
  await expect(page.getByRole("region", { name: "Recommendation" })).toHaveCount(0);

  const hero = panel(page, "Scores");
  await expect(hero.getByRole("img", { name: "Overall 82 out of 100" })).toBeVisible();
  // Two elements in the hero show this share, and the Skills panel below repeats the same 33.3%
  // for its own part.
  await expect(hero.getByText("33.3%")).toHaveCount(2);
  await expect(hero).toContainText("2 of 4 skills passed");
  await expect(hero).toContainText("9/10 tests · 1 problem");
  await expect(hero).toContainText("3 of 4 steps reached");
  const main = await page.locator('[data-slot="interview-report"]').boundingBox();
  const heroBox = await hero.boundingBox();
  // Precision 0 accepts a difference under 0.5 px, which absorbs subpixel layout. If the hero has
  // no box its width is undefined and the check fails.
  expect(heroBox?.width).toBeCloseTo(main?.width ?? 0, 0);

  const skills = panel(page, "Skills");
  await expect(skills).toContainText("Score 72 · 33.3% of overall");
  const rows = skills.locator('[data-slot="skill-row"] > button');
  await expect(rows.nth(0)).toContainText("Passed Advanced");
  await expect(rows.nth(1)).toContainText("Passed Medium, asked Advanced");
  // Text of neighbouring elements is joined without spaces, so this one string checks the skill
  // name, the result and the highest level asked, in that order.
  await expect(rows.nth(2)).toContainText("CSSNot passedAsked up to Basic");
  await expect(rows.nth(3)).toContainText("Skipped");
  await expect(rows.nth(2).getByRole("img", { name: "Weak, Don't know" })).toBeVisible();
  await rows.nth(0).click();
  await expect(skills).toContainText("AI comment");
  await expect(skills).toContainText("Confident with hooks and rendering.");
  // One row is open at a time: opening the second closes the first, and clicking the second again
  // closes it too, which leaves no "AI comment" in the panel.
  await rows.nth(1).click();
  await expect(rows.nth(0)).toHaveAttribute("aria-expanded", "false");
  // A skill without a comment still opens and shows this text instead.
  await expect(skills).toContainText("No comment for this skill.");
  await rows.nth(1).click();
  await expect(skills.getByText("AI comment")).toHaveCount(0);

  const coding = panel(page, "Coding");
  await expect(coding).toContainText("19 min of 25 min");
  await coding.getByRole("button", { name: "View code" }).click();
  const dialog = page.getByRole("dialog", { name: "Merge intervals · JavaScript" });
  await expect(dialog).toContainText("9 of 10 tests passed. Read only.");
  // The measured box includes CSS transforms, so a dialog still being scaled can report another
  // width. Polling waits until it settles at 720.
  await expect.poll(() => dialog.evaluate((el) => el.getBoundingClientRect().width)).toBe(720);
  // A click needs exactly one match; last() keeps it valid when more than one button answers to
  // "Close".
  await dialog.getByRole("button", { name: "Close" }).last().click();
  await expect(dialog).toHaveCount(0);

  const design = panel(page, "System design");
  await expect(design).toContainText("Design a URL shortener");
  await expect(design.locator('[data-slot="design-step"][data-reached="false"]')).toContainText("Not reached");

  await page.getByRole("button", { name: "Download PDF" }).click();
  // Read once without polling, so print must have been called by the time the click is done. A
  // second call would give 2 and fail.
  expect(await page.evaluate(() => (window as unknown as { printed: number }).printed)).toBe(1);
  await expect(page.getByText("Interview ID iv-201")).toBeVisible();
});

test("missing parts: not asked, not reached, the fresher, no overall, and the notes", async ({ page }) => {
  await openReport(page, "iv-209");
  // Reused for each report in this test, since the region has the same name after every hash
  // change.
  const hero = panel(page, "Scores");
  await expect(page.getByText(/^Ended early: weak on 2 skills in a row\./)).toBeVisible();
  await expect(hero).toContainText("Not asked (ended early)");

  await go(page, reportPath("iv-210"));
  await expect(hero).toContainText("Not asked (fresher)");
  await expect(hero).toContainText("Freshers get no design round");
  // A part that was not asked gives its share to the others. The iv-207 checks below cover the
  // contrasting case, a part not reached, where this note must be missing.
  await expect(hero).toContainText("System design not asked: its share moved to the other parts.");
  await expect(panel(page, "System design")).toContainText("Freshers get no design round.");
  // The exact match proves that nothing follows the degree; iv-201 has "· 2 years experience"
  // after the same words.
  await expect(page.getByText("Final-year B.Tech, CSE", { exact: true })).toBeVisible();

  await go(page, reportPath("iv-207"));
  await expect(
    page.getByText("Stopped by the candidate after 1 answer. No overall score; only the parts asked are shown."),
  ).toBeVisible();
  await expect(page.getByText(/· 1 min · /)).toBeVisible();
  await expect(hero.getByRole("img", { name: "No overall score" })).toBeVisible();
  await expect(hero).toContainText("—");
  await expect(hero).toContainText("Stopped before coding");
  // getByText ignores case and accepts substrings, so this counts both parts the interview did not
  // get to.
  await expect(hero.getByText("Not reached")).toHaveCount(2);
  await expect(hero).not.toContainText("moved to the other parts");
  // Lower case matters here: toContainText with a string is case-sensitive, unlike getByText
  // above.
  await expect(panel(page, "Coding")).toContainText("not reached");

  await go(page, reportPath("iv-211"));
  // Anchored at both ends, so the panel may hold its title, the byline and the failure sentence
  // and nothing else. Leftover feedback blocks would break the match.
  await expect(panel(page, "Feedback")).toHaveText(
    /^FeedbackWritten by AI from your answersFeedback could not be written\. Scores are still correct\.$/,
  );
  // Two shares of 50% make up the whole overall score in this report.
  await expect(panel(page, "Scores").getByText("50%")).toHaveCount(2);
  await transcript(page).getByRole("button", { name: "Show all answers" }).click();
  await expect(turns(page)).toHaveCount(6);
});

test("hiring report: recommendation, required skills, quotes into the transcript and its filters", async ({ page }) => {
  await openReport(page, "iv-212");
  const rec = page.getByRole("region", { name: "Recommendation" });
  await expect(rec).toContainText("None");
  // The array fixes order and length as well as text: passed, not passed and not asked each have
  // their own wording.
  await expect(rec.getByRole("listitem")).toHaveText([
    "JavaScript · passed medium",
    "CSS · not passed",
    "Docker · not asked",
  ]);
  await expect(page.getByText("Frontend engineer at Tidewater")).toBeVisible();
  const hero = panel(page, "Scores");
  await expect(hero.locator('[data-slot="hero-part-score"]')).toHaveText(["75", "74", "55"]);
  // The scores pair with tones by position: 75 is ok, while 74 and 55 are warn, so the limit for
  // ok lies between 74 and 75. evaluateAll does not wait, which is why the texts are awaited just
  // before it.
  expect(
    await hero.locator('[data-slot="hero-part-score"]').evaluateAll((els) => els.map((el) => el.dataset.tone)),
  ).toEqual(["ok", "warn", "warn"]);
  await expect(hero.locator('[data-slot="progress-ring-arc"]')).toHaveClass(/stroke-bad/);
  await expect(hero.getByText("40%")).toBeVisible();
  const coding = panel(page, "Coding");
  await expect(coding).toContainText("Auto-submitted (time ran out)");
  // A time under a minute is shown in seconds; iv-201 shows whole minutes, "19 min of 25 min".
  await expect(coding).toContainText("42 s of 25 min");
  await coding.getByRole("button", { name: "View code" }).click();
  await expect(page.getByRole("dialog")).toContainText(
    "9 of 10 tests passed · auto-submitted when time ran out. Read only.",
  );
  await page.keyboard.press("Escape");
  // The dialog must be gone before the test goes on to click in the panels behind it.
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(page.getByRole("link", { name: "Practise again" })).toHaveCount(0);
  const feedback = panel(page, "Feedback");
  await expect(feedback).toContainText("Written by AI from the candidate's answers");
  await expect(feedback).toContainText("For the next round");
  // Quote buttons are found by their opening curly quotation mark. The last one is disabled, so it
  // cannot lead into the transcript.
  const quotes = feedback.getByRole("button", { name: /^“/ });
  await expect(quotes.last()).toBeDisabled();

  await transcript(page).getByRole("button", { name: "Show all answers" }).click();
  await filters(page).getByRole("button", { name: "Weak 1" }).click();
  // One weak answer gives two rows, because the coding problem's row stays whatever rating is
  // chosen.
  await expect(turns(page)).toHaveCount(2);
  // Hides the transcript with "Weak 1" still pressed, so the quote click below has to open it
  // again and also drop the filter.
  await transcript(page).getByRole("button", { name: "Hide" }).click();
  await expect(filters(page)).toHaveCount(0);

  // The second quote of the repeated sentence is the fourth answer, which "weak" would hide.
  await quotes.nth(1).click();
  // The locator must match exactly one button, so this also proves that no second filter stays
  // pressed.
  await expect(filters(page).getByRole("button", { pressed: true })).toHaveText("All 5");
  const marked = transcript(page).locator('[data-marked="true"]');
  await expect(marked).toContainText("Answer 4");
  // Scrolling may still be running, so the position is polled. The answer's centre must be within
  // 40 px of the window's centre: in a 720 px window, an answer 80 px high with its top at 300 has
  // its centre at 340, 20 px from 360, and passes.
  await expect
    .poll(() =>
      marked.evaluate((el) => {
        const box = el.getBoundingClientRect();
        return Math.abs(box.top + box.height / 2 - window.innerHeight / 2) < 40;
      }),
    )
    .toBe(true);
  // With the transcript already open, another quote moves the mark; the locator would fail on two
  // marked turns.
  await quotes.nth(2).click();
  await expect(marked).toContainText("Answer 2");

  // Choosing a filter clears the mark. No answer has this rating, so the empty text appears beside
  // the coding row, which stays.
  await filters(page).getByRole("button", { name: "Don't know 0" }).click();
  await expect(marked).toHaveCount(0);
  await expect(transcript(page)).toContainText("No answers with this rating.");
  await expect(turns(page)).toHaveText([/^ProblemCoding: Merge intervals · 9\/10 tests · see Coding card$/]);
  await transcript(page).getByRole("button", { name: "see Coding card" }).click();
  // Compares the top of the coding card with the top of its scrolling surface, not of the window.
  // The gap is rounded, so 3.4 px counts as 3 and passes while 3.6 px counts as 4 and fails.
  await expect
    .poll(() =>
      page.locator("#ir-coding").evaluate((el) => {
        const view = el.closest('[data-slot="page-surface"]') as Element;
        return Math.round(Math.abs(el.getBoundingClientRect().top - view.getBoundingClientRect().top));
      }),
    )
    .toBeLessThan(4);

  await filters(page).getByRole("button", { name: "All 5" }).click();
  // An unscored answer still has its row and says so. The last row is the candidate's stop, not an
  // answer.
  await expect(turns(page).first()).toContainText("Clear · not counted in the score");
  await expect(turns(page).last()).toContainText("StoppedThe candidate ended the interview here.");
  await noSeriousViolations(page);

  // Leaving and coming back keeps the view; another report starts closed.
  await filters(page).getByRole("button", { name: "Strong 2" }).click();
  await go(page, reportPath("iv-201"));
  // Waits for text that belongs to iv-201, because the transcript locators below would match the
  // report being left just as well.
  await expect(page.getByText("Interview ID iv-201")).toBeVisible();
  await expect(transcript(page).getByRole("button", { name: "Show all answers" })).toBeVisible();
  await expect(filters(page)).toHaveCount(0);
  await transcript(page).getByRole("button", { name: "Show all answers" }).click();
  await expect(turns(page).last()).toContainText("Not ratedClosing question.");
  await noSeriousViolations(page);
  await transcript(page).getByRole("button", { name: "Hide" }).click();
  // iv-212 was left with its transcript open. On return the checks expect the closed state, by the
  // button's label and by aria-expanded.
  await go(page, reportPath("iv-212"));
  await expect(transcript(page).getByRole("button", { name: "Show all answers" })).toBeVisible();
  await expect(transcript(page).getByRole("button", { name: "Show all answers" })).toHaveAttribute(
    "aria-expanded",
    "false",
  );
});

test("a malformed skills part shows its own failure while the other regions work", async ({ page }) => {
  await openReport(page, "iv-213");
  await expect(page.getByText("Couldn't show skills")).toBeVisible();
  await expect(panel(page, "Scores")).toBeVisible();
  await expect(panel(page, "Coding")).toBeVisible();
  // Opening the transcript shows that the other regions still respond to clicks, not merely that
  // they are drawn.
  await transcript(page).getByRole("button", { name: "Show all answers" }).click();
  await expect(filters(page)).toBeVisible();
});

test("under reduced motion a quote scrolls its answer to the middle at once", async ({ page }) => {
  // Set before the page opens, so the preference already holds when the report first renders.
  await page.emulateMedia({ reducedMotion: "reduce" });
  await openReport(page, "iv-212");
  await panel(page, "Feedback").getByRole("button", { name: /^“/ }).nth(1).click();
  const marked = transcript(page).locator('[data-marked="true"]');
  await expect(marked).toContainText("Answer 4");
  // Measured once, where the hiring test polls: an animated scroll would still be under way and
  // miss the 40 px limit. The wait for "Answer 4" makes sure the mark exists first.
  const offCentre = await marked.evaluate((el) => {
    const box = el.getBoundingClientRect();
    return Math.abs(box.top + box.height / 2 - window.innerHeight / 2);
  });
  expect(offCentre).toBeLessThan(40);
});
