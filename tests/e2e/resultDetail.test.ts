// One result against the exam stand-in: the declared and undeclared pages, the integrity verdict from the
// player's hand-over or the service's flags, the question review with its CSV, the PDF and accessibility.

import type { Page } from "@playwright/test";
import { seriousAxeFindings } from "../support/browser/axe.ts";
import { pauseClock } from "../support/browser/clockedTest.ts";
import { demoSession, signInBrowserTab } from "../support/browser/demoSession.ts";
import { addFakeBridge, bridgeCalls } from "../support/browser/fakeBridge.ts";
import { resetServices } from "../support/browser/standInAddresses.ts";
import { expect, test } from "../support/browser/standIns.ts";

/**
 * The match is exact so that a short name such as "Coding" cannot also pick up a region whose
 * longer name contains it.
 */
const region = (page: Page, name: string) => page.getByRole("region", { name, exact: true });
const review = (page: Page) => region(page, "Question review");
const rows = (page: Page) => review(page).locator('[data-slot="review-row"]');

async function openResult(page: Page, id: number) {
  await signInBrowserTab(page);
  await page.goto(`/index.html#/app/results/${id}`);
}

/**
 * The pointer is moved to the corner first, since one left over a control would keep its hover
 * colours and could change the contrast findings. Only the main element is scanned.
 */
async function noSeriousViolations(page: Page) {
  await page.mouse.move(0, 0);
  expect(await seriousAxeFindings(page, "main")).toEqual([]);
}

/** Opens `id` as the exam player does: a history entry carrying what its proctoring saw. */
async function openWithIntegrity(page: Page, id: number, integrity: unknown) {
  await page.evaluate(
    ([path, handed]) => {
      // The hand-over sits under usr.integrity in the history state, and idx is one above the
      // current entry, or 1 when there is none, so the entry reads as a step forward.
      const state = { usr: { integrity: handed }, key: "from-player", idx: (history.state?.idx ?? 0) + 1 };
      history.pushState(state, "", `#${path}`);
      // pushState changes the address without firing popstate, so the event is sent by hand;
      // otherwise the router would not notice the new entry.
      dispatchEvent(new PopStateEvent("popstate", { state }));
    },
    [`/app/results/${id}`, integrity] as const,
  );
}

test.beforeEach(async ({ request }) => resetServices(request));

test("a declared result: hero, verdict, tiles, sections, question types and the review", async ({ page }) => {
  await openResult(page, 301);
  const hero = page.locator('[data-slot="result-hero"]');
  await expect(hero.getByRole("heading", { level: 1 })).toHaveText("Campus mock placement test");
  await expect(hero.getByRole("img", { name: "Score 71 out of 100" })).toBeVisible();
  // Both day-first and month-first dates are accepted, because the order depends on the browser's
  // locale.
  await expect(hero).toContainText(/Campus · \d{1,2} \w{3} \d{4}|Campus · \w{3} \d{1,2}, \d{4}/);
  await expect(hero).toContainText("Reviewed by your placement cell.");
  await expect(hero.locator("dl > div")).toHaveText([
    "StandingPrivate to you",
    "Trust score93",
    "Attempted time1 h 5 min",
  ]);
  await expect(region(page, "Integrity check")).toContainText("Integrity check passed");
  // Texts inside a tile run together: "Right answers1 of 61 wrong" is the label, then "1 of 6",
  // then "1 wrong". The time tile uses a pattern because its submission time is not fixed here.
  await expect(page.locator('[data-slot="result-tile"]')).toHaveText([
    "Right answers1 of 61 wrong · 2 skipped",
    /^Time taken1 h 5 minSubmitted .+/,
    "StandingPrivate to youTrust is an integrity score, not a class rank",
  ]);
  const bySection = region(page, "By section");
  // Each row reads name, percentage, points. Verbal has a dash for its percentage and is not
  // suggested as the next thing to work on; of the two sections with one, Coding's 61% is below
  // Aptitude's 80%.
  await expect(bySection.locator("tbody tr")).toHaveText(["Aptitude80%3", "Verbal–1", "Coding61%1.5"]);
  await expect(bySection).toContainText("Work on next: Coding");
  await expect(region(page, "By question type").locator("li")).toHaveText(["Multiple choice3 pts", "Coding1.5 pts"]);

  await expect(review(page).getByRole("heading", { name: "All 6 questions" })).toBeVisible();
  await expect(review(page)).toContainText(
    "1 correct · 1 wrong · 2 skipped · 2 coding partly passed. Open any question to see the answer and how to solve it.",
  );
  await expect(region(page, "Coding")).toContainText("0 of 2 fully passed");
  await expect(region(page, "Aptitude")).toContainText("1 of 4 correct");
  const filters = review(page).getByRole("group", { name: "Filter" });
  await expect(filters.getByRole("button")).toHaveText(["All 6", "To review 5", "Correct 1"]);
  await filters.getByRole("button", { name: "To review 5" }).click();
  await expect(filters.getByRole("button", { name: "To review 5" })).toHaveAttribute("aria-pressed", "true");
  // Numbers follow the filtered list, not the paper. Leaving out the one correct question keeps
  // five of six, shown as 1 to 5, and under "Correct 1" the single row is again number 1.
  await expect(rows(page).locator("summary > span:first-child")).toHaveText(["1", "2", "3", "4", "5"]);
  await rows(page).first().locator("summary").click();
  const wrong = rows(page).first();
  await expect(wrong.locator("li").filter({ hasText: "Your pick" })).toContainText("AApple");
  await expect(wrong.locator("li").filter({ hasText: "Answer" })).toContainText("CCarrot");
  // This question has no explanation of its own, as its empty last column in the CSV test shows,
  // so the text is built from the correct option's letter and wording.
  await expect(wrong).toContainText("How to solve it. The correct option is C — Carrot.");
  await rows(page).nth(3).locator("summary").click();
  await expect(rows(page).nth(3)).toContainText("3 of 4 tests passed");
  const bar = rows(page).nth(3).locator('[data-slot="tests-bar"]');
  await expect(bar).toHaveAttribute("data-tone", "weak");
  // Measures the drawn width against the parent's rather than a style value: 3 of 4 tests must
  // fill 0.75 of the track, within 0.005.
  expect(
    await bar.evaluate(
      (el) => el.getBoundingClientRect().width / (el.parentElement?.getBoundingClientRect().width ?? 1),
    ),
  ).toBeCloseTo(0.75, 2);
  await filters.getByRole("button", { name: "Correct 1" }).click();
  await expect(rows(page).locator("summary > span:first-child")).toHaveText(["1"]);
  await noSeriousViolations(page);

  await bySection.getByRole("button", { name: "Practise Coding" }).click();
  await expect(page).toHaveURL(/#\/app\/skills$/);
});

test("the CSV holds every question whatever the filter, with the byte-order mark, CRLF and quoting", async ({
  page,
}) => {
  await openResult(page, 301);
  // The filter is narrowed to one question before exporting, so the six data rows expected below
  // show that the export ignores it.
  await review(page).getByRole("group", { name: "Filter" }).getByRole("button", { name: "Correct 1" }).click();
  // The wait for the download is set up together with the click. Started after it, the wait could
  // miss a download that began at once.
  const [download] = await Promise.all([
    page.waitForEvent("download"),
    review(page).getByRole("button", { name: "Export CSV" }).click(),
  ]);
  expect(download.suggestedFilename()).toBe("result-questions.csv");
  const stream = await download.createReadStream();
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  const bytes = Buffer.concat(chunks);
  // The mark is compared as raw bytes and cut off before decoding; left in, it would become an
  // invisible character in front of "Section" and break the comparison of the header.
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  const text = bytes.subarray(3).toString("utf8");
  expect(text.endsWith("\n")).toBe(false);
  // A field with a comma or a quote is wrapped in quotes and its inner quotes are doubled, so
  // "odd" appears as ""odd"". Plain fields stay bare and missing values are empty.
  expect(text.split("\r\n")).toEqual([
    "Section,No,Question,Status,Your pick,Answer,Explanation",
    "Aptitude,1,Which is prime?,Correct,7,7,Only 7 has no divisor but 1 and itself.",
    'Aptitude,2,"Pick the ""odd"" one, then explain",Wrong,Apple,Carrot,',
    "Aptitude,3,A train leaves at noon\rwhen does it arrive?,Skipped,,,",
    'Aptitude,4,Describe a queue.,Attempted,"First in, first out",,',
    "Coding,5,Sum of two numbers,Partly passed,,3/4 tests,",
    "Coding,6,Reverse a list,Skipped,,0/0 tests,",
  ]);
});

test("the verdict: the player's hand-over wins even undeclared, else the service's flags", async ({ page }) => {
  await openResult(page, 302);
  await expect(page.getByRole("heading", { name: "Results", level: 1 })).toBeVisible();
  await expect(page.locator("main")).toContainText("Ranked monthly cup · Result not yet declared.");
  await expect(page.locator('[data-slot="sheet-empty"]')).toHaveText(
    "Your answers are in. The score shows here once the result is declared.",
  );
  // Opened by address there is no hand-over, and this undeclared result shows no panel. That makes
  // the panel that appears below the work of the hand-over alone.
  await expect(region(page, "Integrity check")).toHaveCount(0);
  await noSeriousViolations(page);

  const note = (kind: string, reason: string) => ({ at: 1, kind, reason });
  // Three notes, two of them identical. The sentence counts all three, while the chips merge equal
  // ones into a single entry marked ×2, with a different sign for warnings and errors.
  await openWithIntegrity(page, 302, {
    auto: true,
    notes: [
      note("warn", "Head turned away from the screen"),
      note("warn", "Head turned away from the screen"),
      note("error", "More than one face visible"),
    ],
  });
  const panel = region(page, "Integrity check");
  await expect(panel).toContainText("Result held for review");
  await expect(panel).toContainText(
    "The test was submitted automatically after 3 proctoring notes. A proctor reviews it before this result counts.",
  );
  await expect(panel.getByRole("listitem")).toHaveText(["! Head turned away ×2", "✗ More than one face visible"]);
  await expect(page.locator('[data-slot="sheet-empty"]')).toBeVisible();
  await noSeriousViolations(page);

  // The same kind of result opened from the list: the service's count, no chips, no type panel for type sections.
  await page.goto("/index.html#/app/results/307");
  await expect(region(page, "Integrity check")).toContainText("Flagged for review");
  await expect(region(page, "Integrity check")).toContainText(
    "2 moments were flagged. A proctor reviews them before this result counts.",
  );
  await expect(region(page, "Integrity check").getByRole("listitem")).toHaveCount(0);
  await expect(region(page, "By section")).toBeVisible();
  await expect(region(page, "By question type")).toHaveCount(0);
  // The button is found by how its name starts, leaving its count open. This result has no correct
  // answer to list, so the filter leads to the empty message.
  await review(page)
    .getByRole("group", { name: "Filter" })
    .getByRole("button", { name: /^Correct/ })
    .click();
  await expect(review(page)).toContainText("Nothing here. Switch the filter.");
});

test.describe("the PDF", () => {
  test("in a browser: prepared while printing, restored after afterprint or 1,500 ms, one at a time", async ({
    page,
  }) => {
    // An init script runs before the page's own scripts, so window.print is replaced before
    // anything can call it. The replacement notes the open rows and the title at the moment of
    // printing, which is when both must be ready.
    await page.addInitScript(() => {
      const seen: { open: number; title: string }[] = [];
      Object.assign(window, { printSeen: seen, answerPrint: true });
      window.print = () => {
        seen.push({ open: document.querySelectorAll("details[open]").length, title: document.title });
        if ((window as unknown as { answerPrint: boolean }).answerPrint) {
          // Plays the browser's part by reporting the end of printing 300 ms later. With
          // answerPrint off the event never comes, which leaves the page to its own time limit.
          setTimeout(() => dispatchEvent(new Event("afterprint")), 300);
        }
      };
    });
    await openResult(page, 301);
    const button = page.getByRole("button", { name: "Download PDF" });
    const preparing = page.getByRole("button", { name: "Preparing PDF…" });
    const title = await page.title();
    const seen = () => page.evaluate(() => (window as unknown as { printSeen: unknown[] }).printSeen);
    const opened = page.locator("details[open]");
    // The page has loaded before its clock stops: its queries settle on timers.
    await expect(button).toBeEnabled();
    // From here timers move only when runFor is called, so the short "Preparing PDF…" state stands
    // still long enough to be checked.
    await pauseClock(page);
    await button.click();
    await expect(preparing).toBeDisabled();
    // All six rows are open and the title is the exam's name plus "result" while printing. Both
    // are put back once the afterprint event has fired.
    expect(await seen()).toEqual([{ open: 6, title: "Campus mock placement test result" }]);
    await page.clock.runFor(300);
    await expect(button).toBeEnabled();
    await expect(opened).toHaveCount(0);
    expect(await page.title()).toBe(title);

    // No afterprint: the page is given back after 1,500 ms, and a press while busy starts nothing.
    await page.evaluate(() => Object.assign(window, { answerPrint: false }));
    await button.click();
    // An ordinary click would wait for the disabled button to become enabled, so the event is
    // dispatched directly.
    await preparing.dispatchEvent("click");
    await expect(preparing).toBeVisible();
    // Stops 1 ms short of the limit, where the rows must still be open; the next single
    // millisecond has to restore them. Together the two steps pin the limit to exactly 1,500 ms.
    await page.clock.runFor(1_499);
    await expect(opened).toHaveCount(6);
    await page.clock.runFor(1);
    await expect(button).toBeEnabled();
    // One print from each of the two accepted presses; the press made while busy added none.
    expect(await seen()).toHaveLength(2);
    await expect(opened).toHaveCount(0);
    expect(await page.title()).toBe(title);
  });

  test("on the desktop: savePdf gets the cleaned name once the rows are open", async ({ page }) => {
    await addFakeBridge(page, { session: await demoSession(page) });
    await page.addInitScript(() => {
      // Records how many rows were open when the host was asked to save.
      const seen: number[] = [];
      Object.assign(window, { openAtSave: seen });
      // The bridge may not exist yet when this script runs, so it is polled every 5 ms and the
      // timer is cleared once it is found.
      const watch = setInterval(() => {
        const bridge = (window as unknown as { vlsBridge?: { windowControls: { savePdf: unknown } } }).vlsBridge;
        if (!bridge) return;
        clearInterval(watch);
        const calls = (window as unknown as { __bridge: { calls: { op: string }[] } }).__bridge.calls;
        const push = calls.push.bind(calls);
        // Wraps the push of the bridge's call log, so the rows are counted at the very moment the
        // save is recorded. Counting after the click would be too late, as the rows are closed
        // again by then.
        calls.push = (...items) => {
          for (const item of items) {
            if (item.op === "windowControls.savePdf") seen.push(document.querySelectorAll("details[open]").length);
          }
          return push(...items);
        };
      }, 5);
    });
    await page.goto("/index.html?window=app#/app/results/301");
    await page.getByRole("button", { name: "Download PDF" }).click();
    await expect(page.getByRole("button", { name: "Download PDF" })).toBeEnabled();
    expect((await bridgeCalls(page, "windowControls.savePdf")).map((call) => call.args)).toEqual([
      ["Campus mock placement test.pdf"],
    ]);
    // One entry with the value 6: the host was asked to save once, and only after every row had
    // been opened.
    expect(await page.evaluate(() => (window as unknown as { openAtSave: number[] }).openAtSave)).toEqual([6]);
    await expect(page.locator("details[open]")).toHaveCount(0);
  });
});
