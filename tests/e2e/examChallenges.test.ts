// Motion and grid levels in the exam player in Chromium against the exam stand-in: moves by key and pad,
// the single hand-in with its failure, the locked level after a reload, and the flash that plays only once.

import type { APIRequestContext, Page } from "@playwright/test";
import { seriousAxeFindings } from "../support/browser/axe.ts";
import { pauseClock } from "../support/browser/clockedTest.ts";
import { signInBrowserTab } from "../support/browser/demoSession.ts";
import { recordRequests } from "../support/browser/pageRequests.ts";
import { injectFault, resetServices, urls } from "../support/browser/standInAddresses.ts";
import { expect, test } from "../support/browser/standIns.ts";
import { within } from "../support/limits.ts";

type Received = { method: string; path: string; body: string };

/**
 * Matches on a part of the path, because the full one is not needed here, and parses each matching
 * body. A matching call with an empty body would throw.
 */
const received = async (request: APIRequestContext, part: string) =>
  ((await (await request.get(`${urls.exam}/__test/received`)).json()) as Received[])
    .filter((call) => call.path.includes(part))
    .map((call) => JSON.parse(call.body));

const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const status = (page: Page) => page.locator('[data-slot="challenge-status"]');
const moves = (page: Page) => page.locator('[data-slot="moves-chip"]');
const reward = (page: Page) => page.locator('[data-slot="reward-chip"]');
/**
 * Finds the cell that holds the marker, so a count of 1 means the player stands in exactly one
 * place.
 */
const marker = (page: Page) => page.locator('[data-slot="maze-cell"]:has([data-slot="maze-marker"])');
/**
 * Rows and columns count from 1 in the labels but from 0 in what is sent: "Row 1, column 3" goes
 * out as [0, 2].
 */
const cell = (page: Page, row: number, col: number) => page.getByRole("button", { name: `Row ${row}, column ${col}` });

/** The paper's questions in order: 40 open 2 × 2 maze, 13 maze, 14 blocks, 42 solved blocks, 41 walled goal,
 * 43 faulty maze, 44 maze without config, 45 vertical and square blocks, 15 pattern, 46 mirror pattern,
 * 47 four dots, 16 sequence. */
const AT = { open: 1, pattern: 9, blocks: 3, solved: 4, walled: 5, mirror: 10, fourDots: 11 };

/**
 * Signs in and resumes the exam. For the default position nothing is clicked in the palette, so
 * those tests rely on the cursor standing on the first question after the reset.
 */
async function openLevels(page: Page, position = 1) {
  await signInBrowserTab(page);
  await page.goto("/index.html#/exam/121");
  await button(page, "Resume").click();
  await expect(page.locator('[data-slot="exam-player"]')).toBeVisible();
  if (position > 1) await goTo(page, position);
}

/** Reloads and resumes: the player opens at the cursor the service holds. */
async function reloadAndResume(page: Page) {
  await page.reload();
  await button(page, "Resume").click();
}

/**
 * Palette buttons are indexed from 0, positions from 1, hence the subtraction.
 */
async function goTo(page: Page, position: number) {
  await page
    .locator('[data-slot="question-palette"] button')
    .nth(position - 1)
    .click();
}

async function expectNothingSerious(page: Page) {
  expect(await seriousAxeFindings(page)).toEqual([]);
}

test.beforeEach(async ({ request }) => resetServices(request));

test("maze: keys and pad move, a wall is reported, typing and Alt take no move, the goal stops the keys", async ({
  page,
}) => {
  await openLevels(page);
  await expect(page.getByText("Optimal 2")).toBeVisible();
  // The marker starts in the top row, so a move up meets the edge. It is reported but not counted.
  await page.keyboard.press("ArrowUp");
  await expect(status(page)).toHaveText("A wall or edge is in the way.");
  await expect(moves(page)).toHaveText("Moves 0");
  // Alt with an arrow is a browser shortcut for history, so the maze must leave it alone. Without
  // Alt the same move is legal, as the next key press shows.
  await page.keyboard.press("Alt+ArrowRight");
  await expect(moves(page)).toHaveText("Moves 0");
  await page.keyboard.press("ArrowRight");
  await expect(status(page)).toHaveText("Use arrow keys or the directional pad to reach the flag.");
  await expect(marker(page)).toHaveCount(1);
  // The trail includes the start: one move gives two marked cells.
  await expect(page.locator('[data-slot="maze-cell"][data-trail]')).toHaveCount(2);
  await button(page, "Move down").click();
  await expect(status(page)).toHaveText("Goal reached — click Hand in this path to lock your score.");
  // At the goal the pad is disabled and the keys are dead too: the count stays at 2 after another
  // arrow, until "Start over" resets it.
  await expect(button(page, "Move up")).toBeDisabled();
  await page.keyboard.press("ArrowLeft");
  await expect(moves(page)).toHaveText("Moves 2");
  await button(page, "Start over").click();
  await expect(moves(page)).toHaveText("Moves 0");
  // Only the starting cell is left in the trail.
  await expect(page.locator('[data-slot="maze-cell"][data-trail]')).toHaveCount(1);

  // An arrow typed in a text field moves nothing: the walled maze has none, so use the player's own page.
  await page.evaluate(() => {
    const field = document.createElement("input");
    field.setAttribute("aria-label", "Scratch");
    document.querySelector('[data-slot="exam-player"]')?.append(field);
  });
  // From the start a move right is open, so a count still at 0 proves that the key was ignored and
  // not blocked by a wall.
  await page.getByRole("textbox", { name: "Scratch" }).press("ArrowRight");
  await expect(moves(page)).toHaveText("Moves 0");
  // Nor does an arrow pressed in an open dialog.
  await page.locator('[data-slot="exam-top-bar"]').getByRole("button", { name: "Submit" }).click();
  await page.getByRole("dialog").press("ArrowRight");
  // The dialog must be closed again before the count and the accessibility check, which are meant
  // for the level itself.
  await page.keyboard.press("Escape");
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(moves(page)).toHaveText("Moves 0");
  await expectNothingSerious(page);
});

test("maze: a failed hand-in keeps the path, the next one locks the level with its marks, also after a reload", async ({
  page,
  request,
}) => {
  await openLevels(page);
  await page.keyboard.press("ArrowRight");
  await page.keyboard.press("ArrowDown");
  // Only one failure is set, so the second hand-in of the same path succeeds.
  await injectFault(request, "exam", { path: "/motion-challenge/", status: 500, count: 1 });
  await button(page, "Hand in this path").click();
  await expect(page.getByRole("alert")).toBeVisible();
  // The failed hand-in neither locks the level nor clears the path, so the student can send it
  // again without replaying it.
  await expect(moves(page)).toHaveText("Moves 2");
  await button(page, "Hand in this path").click();
  await expect(reward(page)).toHaveText("Handed in · 2.5 marks");
  await expect(status(page)).toHaveText("Handed in. This level is locked.");
  await expect(page.getByRole("alert")).toHaveCount(0);
  await expect(button(page, "Start over")).toHaveCount(0);
  const sent = await received(request, "/motion-challenge/");
  // The log holds one letter for each move, "r" then "d", and the move count equals its length.
  expect(sent.at(-1)).toEqual({ question_id: 40, moves: 2, move_log: ["r", "d"] });

  // The page is reloaded only after the save indicator has settled, since what comes back is what
  // the service holds.
  await expect(page.locator('[data-slot="exam-saving"]')).toHaveText("Answers save automatically", {
    timeout: within(8000),
  });
  await reloadAndResume(page);
  await expect(reward(page)).toHaveText("Handed in · 2.5 marks");
  // Start cell plus two moves gives three marked cells, so the path itself survives the reload and
  // not only the marks.
  await expect(page.locator('[data-slot="maze-cell"][data-trail]')).toHaveCount(3);
  await page.keyboard.press("ArrowLeft");
  await expect(moves(page)).toHaveText("Moves 2");

  // No route leads to this goal, so there is no optimal length to show and no finished path to
  // hand in.
  await goTo(page, AT.walled);
  await expect(page.getByText(/^Optimal/)).toHaveCount(0);
  await expect(button(page, "Hand in this path")).toBeDisabled();
});

test("block puzzle: select, legal slides only, the log, the solved line; a solved start hands in nothing", async ({
  page,
  request,
}) => {
  await openLevels(page, AT.blocks);
  await expect(page.getByText("Target 2")).toBeVisible();
  // A block is already selected when the level opens, and it slides sideways only: right is
  // enabled, up is not.
  await expect(button(page, "Move right")).toBeEnabled();
  await expect(button(page, "Move up")).toBeDisabled();
  // Block b2 slides up and down only, so selecting it swaps which pad buttons are usable.
  await page.getByRole("button", { name: "Block b2" }).click();
  await expect(button(page, "Move right")).toBeDisabled();
  await expect(button(page, "Move down")).toBeEnabled();
  // Each key press slides the selected block by one cell and counts as one move: three for b2 and
  // four for b1 give the 7 below.
  for (let i = 0; i < 3; i += 1) await page.keyboard.press("ArrowDown");
  await page.getByRole("button", { name: "Target block b1" }).click();
  for (let i = 0; i < 4; i += 1) await page.keyboard.press("ArrowRight");
  await expect(status(page)).toHaveText("Target reached EXIT — hand in your solution.");
  await expect(moves(page)).toHaveText("Moves 7");
  // Once the target is out, the remaining blocks can no longer be selected.
  await expect(page.getByRole("button", { name: "Block b3" })).toBeDisabled();
  await expectNothingSerious(page);
  await button(page, "Hand in solution").click();
  // The marks are left open and only the form of the text is checked; the solution takes 7 moves
  // against a target of 2.
  await expect(reward(page)).toHaveText(/^Handed in · [\d.]+ marks$/);
  const sent = await received(request, "/motion-challenge/");
  // Each log entry names the block and the direction. Selecting a block leaves no entry, so the
  // log has exactly 7.
  expect(sent.at(-1)).toEqual({
    question_id: 14,
    moves: 7,
    move_log: ["b2:d", "b2:d", "b2:d", "b1:r", "b1:r", "b1:r", "b1:r"],
  });

  await goTo(page, AT.solved);
  await expect(status(page)).toHaveText("Target reached EXIT — hand in your solution.");
  // Recording starts before the click, so a request sent at once would still be caught.
  const handIns = recordRequests(page);
  await button(page, "Hand in solution").click();
  expect((await handIns.fence()).filter((call) => call.path.includes("/motion-challenge/"))).toEqual([]);
  expect(await received(request, "/motion-challenge/")).toHaveLength(1);
});

test("pattern: the flash is saved as seen before it ends, a reload opens in recall, taps toggle, the hand-in posts", async ({
  page,
  request,
}) => {
  // The duration comes from the level: 3 s for this one, 1 s for the mirror pattern, which is used
  // below.
  await openLevels(page, AT.pattern);
  await expect(status(page)).toHaveText("The pattern flashes once for 3s. Start when you are ready.");
  await goTo(page, AT.mirror);
  await expect(status(page)).toHaveText("The pattern flashes once for 1s. Start when you are ready.");
  await expectNothingSerious(page);
  // The 1 s flash stands still on the page's clock while it is checked, and the seen mark goes out within it.
  await pauseClock(page);
  await button(page, "Show the pattern").click();
  await expect(status(page)).toHaveText(/^Memorise the highlighted pattern \([\d.]+s\)…$/);
  await expect(cell(page, 1, 1)).toBeDisabled();
  // Progress calls may carry no draft for this question, so all of them are searched, with
  // optional access, for one that marks question 46 as seen.
  await expect
    .poll(async () => (await received(request, "/progress/")).some((body) => body?.draft_grid?.["46"]?.seen === true))
    .toBe(true);
  // The cells are still locked after the seen mark has arrived, which shows that it was saved
  // during the flash and not at its end.
  await expect(cell(page, 1, 1)).toBeDisabled();
  await page.clock.resume();
  // The reload must not give a second look: the level opens in recall with nothing selected and no
  // button to show the pattern.
  await reloadAndResume(page);
  await expect(status(page)).toHaveText("Tap the cells you remember. 0 of 2 selected.");
  await expect(button(page, "Show the pattern")).toHaveCount(0);
  await cell(page, 1, 1).click();
  await cell(page, 1, 3).click();
  // The second tap on the same cell takes it back, so four taps leave two cells selected.
  await cell(page, 2, 2).click();
  await cell(page, 2, 2).click();
  await expect(status(page)).toHaveText("Tap the cells you remember. 2 of 2 selected.");
  await expect(cell(page, 1, 3)).toHaveAttribute("aria-pressed", "true");
  await button(page, "Hand in this pattern").click();
  await expect(reward(page)).toHaveText("Handed in · 3 marks");
  await expect(cell(page, 1, 1)).toBeDisabled();
  const sent = await received(request, "/grid-challenge/");
  // The removed cell is absent from the picks, and the two that remain are sent as row and column
  // counted from 0.
  expect(sent.at(-1)).toEqual({
    question_id: 46,
    recall: 1,
    symmetry: 1,
    payload: {
      picked: [
        [0, 0],
        [0, 2],
      ],
    },
  });
});

test("sequence: dots and tasks in turn, ordered picks, the limit, removal and Clear order", async ({
  page,
  request,
}) => {
  await openLevels(page, AT.fourDots);
  // Each dot shows for 600 ms of the page's running clock, less than a busy machine's checks may take: the page
  // itself notes each dot it draws with the cell filled beside it, and the notes are read at the end.
  await page.evaluate(() => {
    const seen: string[] = [];
    // The list hangs on window so that a later evaluate call, which shares no variables with this
    // one, can read it.
    Object.assign(window, { dotsSeen: seen });
    new MutationObserver(() => {
      const label = /Dot \d of 4/.exec(document.querySelector('[data-slot="sequence-grid"]')?.textContent ?? "")?.[0];
      const cell = document.querySelector('[data-slot="grid-cell"][data-filled]')?.getAttribute("aria-label");
      const entry = `${label} · ${cell}`;
      // An entry needs both the dot's number and a filled cell, so the gaps between dots add
      // nothing. Comparing with the last entry keeps a redraw of the same dot from being noted
      // twice.
      if (label && cell && seen.at(-1) !== entry) seen.push(entry);
    }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  });
  await button(page, "Start sequence").click();
  await expect(page.getByRole("heading", { name: "Step 1: Is this figure vertically symmetric?" })).toBeVisible();
  // Both figures are answered with yes, and the hand-in at the end reports symmetry 0.5 for the
  // two answers.
  await button(page, "Yes, symmetric").click();
  await expect(page.getByRole("heading", { name: "Step 2: Is this figure vertically symmetric?" })).toBeVisible();
  await button(page, "Yes, symmetric").click();
  await expect(status(page)).toHaveText("Tap the 4 remembered cells in order (0 of 4 picked).");
  // The property is not declared on the Window type, hence the cast by way of unknown.
  expect(await page.evaluate(() => (window as unknown as { dotsSeen: string[] }).dotsSeen)).toEqual([
    "Dot 1 of 4 · Row 1, column 1",
    "Dot 2 of 4 · Row 2, column 2",
    "Dot 3 of 4 · Row 3, column 3",
    "Dot 4 of 4 · Row 1, column 3",
  ]);

  for (const [r, c] of [
    [1, 1],
    [2, 2],
    [3, 3],
  ]) {
    await cell(page, r, c).click();
  }
  // Tapping a picked cell removes it and closes the gap: row 3, column 3 moves up from third to
  // second.
  await cell(page, 2, 2).click();
  await expect(cell(page, 3, 3)).toHaveText("2");
  // Picked again, the cell goes to the end of the order and not back to its old place.
  await cell(page, 2, 2).click();
  await cell(page, 1, 3).click();
  // This would be a fifth pick. The limit is 4, so the tap is ignored: the count stays and the
  // cell is not marked as pressed.
  await cell(page, 2, 1).click();
  await expect(status(page)).toHaveText("Tap the 4 remembered cells in order (4 of 4 picked).");
  await expect(cell(page, 2, 1)).toHaveAttribute("aria-pressed", "false");
  await button(page, "Clear order").click();
  await expect(status(page)).toHaveText("Tap the 4 remembered cells in order (0 of 4 picked).");
  // The same cells in the same order as the four dots noted above, which gives full recall.
  for (const [r, c] of [
    [1, 1],
    [2, 2],
    [3, 3],
    [1, 3],
  ]) {
    await cell(page, r, c).click();
  }
  await expectNothingSerious(page);
  await button(page, "Hand in sequence").click();
  await expect(reward(page)).toHaveText("Handed in · 2 marks");
  const sent = await received(request, "/grid-challenge/");
  // Only the named keys are compared, so the call may carry more. Recall 1 stands for the right
  // order and is reported apart from the symmetry answers.
  expect(sent.at(-1)).toMatchObject({ question_id: 47, recall: 1, symmetry: 0.5 });
});
