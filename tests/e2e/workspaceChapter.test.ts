// The shell and git chapters on the real app against the REST stand-in: the three columns and their shared
// split, the output check with its answers, and the reset.

import type { APIRequestContext, Page } from "@playwright/test";
import { type CatalogueChapter, courseBySlug } from "../../services/rest/skills/catalogue.ts";
import { seriousAxeFindings } from "../support/browser/axe.ts";
import { signInBrowserTab } from "../support/browser/demoSession.ts";
import { holdRequests } from "../support/browser/pageRequests.ts";
import { injectFault, resetServices, urls } from "../support/browser/standInAddresses.ts";
import { expect, test } from "../support/browser/standIns.ts";

/**
 * Runs while the file loads, so a course absent from the seed stops every test here at once with
 * its slug named.
 */
const chaptersOf = (slug: string): CatalogueChapter[] => {
  const course = courseBySlug(slug);
  if (!course) throw new Error(`seed without ${slug}`);
  return course.chapters;
};
/**
 * Picked by position, so the names hold only while the catalogue keeps its order. The fifth,
 * empty, must also be the last of its course, because a test below expects its pass to offer
 * Finish course.
 */
const [shellIntro, findLogs, script, crowded, empty] = chaptersOf("linux-shell");
const [snapshots, firstCommit] = chaptersOf("git-essentials");

const footer = (page: Page) => page.locator("[data-slot=chapter-footer]");
const status = (page: Page) => page.locator("[data-slot=workspace-status]");
const card = (page: Page) => page.locator("[data-slot=workspace-output-check]");
const brief = (page: Page) => page.locator("[data-slot=workspace-brief]");
const input = (page: Page) => page.getByRole("textbox", { name: "Shell command" });
const checkButton = (page: Page) => footer(page).getByRole("button", { name: "Check output" });
const column = (page: Page, id: string) => page.locator(`[data-slot=workspace-column-${id}]`);

/**
 * Loads the chapter through its address and waits for the command input to be enabled, the sign
 * that commands can be typed.
 */
async function open(page: Page, slug: string, chapter: CatalogueChapter) {
  await page.goto(`/index.html#/app/skills/${slug}/${chapter.id}`);
  await expect(input(page)).toBeEnabled();
}

/** Moves to another chapter inside the page, as a link would, keeping the app's memory. */
async function move(page: Page, slug: string, chapter: CatalogueChapter) {
  // Setting the hash inside the page avoids a reload. The column split lives in memory alone, so a
  // reload here would lose what the column test wants to see carried over.
  await page.evaluate((hash) => {
    window.location.hash = hash;
  }, `#/app/skills/${slug}/${chapter.id}`);
  // The heading is awaited before the input, because the input of the chapter being left is
  // enabled as well and could satisfy the second wait too early.
  await expect(page.getByRole("heading", { level: 1, name: chapter.name })).toBeVisible();
  await expect(input(page)).toBeEnabled();
}

/**
 * Enter sends the command, and the input being enabled again is taken as the sign that the next
 * one can be typed.
 */
async function type(page: Page, command: string) {
  await input(page).fill(command);
  await input(page).press("Enter");
  await expect(input(page)).toBeEnabled();
}

/**
 * Measures the three columns in CSS pixels. A column without a box counts as 0, which fails the
 * size checks. The values are a single reading, so callers poll when a layout is still settling.
 */
async function widths(page: Page) {
  const of = async (id: string) => (await column(page, id).boundingBox())?.width ?? 0;
  return { brief: await of("brief"), terminal: await of("terminal"), side: await of("side") };
}

/**
 * Collects just the app's own "vls." keys, so two snapshots can be compared without entries from
 * anything else on the page.
 */
const pageStorage = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((key) => key.startsWith("vls."))
        .map((key) => [key, localStorage.getItem(key)]),
    ),
  );

/**
 * Returns the raw bodies of the submits for one chapter, oldest first as recorded. Left unparsed,
 * they let a test tell an empty object from no body at all.
 */
async function submitBodies(request: APIRequestContext, chapter: CatalogueChapter) {
  const all = (await (await request.get(`${urls.rest}/__test/received`)).json()) as {
    method: string;
    path: string;
    body: string;
  }[];
  return all
    .filter((call) => call.method === "POST" && call.path === `/api/skills/chapters/${chapter.id}/submit-exercise/`)
    .map((call) => call.body);
}

async function noSeriousViolations(page: Page) {
  // A control under the pointer could be scanned in its hover colours, so the pointer is moved
  // away first.
  await page.mouse.move(0, 0);
  expect(await seriousAxeFindings(page, "main")).toEqual([]);
}

/**
 * Shared by the two hooks: beforeEach empties it and fills it through the listener, afterEach
 * demands that it stayed empty. Without the reset, one test's error would fail the tests after it.
 */
let pageErrors: string[] = [];
test.use({ viewport: { width: 1280, height: 760 } });
test.beforeEach(async ({ page, request }) => {
  pageErrors = [];
  // Attached before the sign-in, so errors thrown while the app first loads count too.
  page.on("pageerror", (error) => pageErrors.push(error.message));
  await resetServices(request);
  // The chapters named empty and firstCommit are left out on purpose of the tests: they must be
  // open yet uncompleted, so that their first pass can be watched.
  const progress = await request.post(`${urls.rest}/__test/skills/progress`, {
    data: {
      completed: [shellIntro.id, findLogs.id, script.id, crowded.id, snapshots.id],
      started: ["linux-shell", "git-essentials"],
    },
  });
  expect(progress.ok()).toBe(true);
  await signInBrowserTab(page);
});
test.afterEach(() => expect(pageErrors).toEqual([]));

test("the columns start at 27/43/30, keep their pixel minimums, and one drag's split is every chapter's until a reload", async ({
  page,
}) => {
  await open(page, "linux-shell", empty);
  // Taken after the chapter has opened, so keys written merely by opening it are not mistaken for
  // a stored split.
  const storedBefore = await pageStorage(page);
  const start = await widths(page);
  // The sum of the columns, without the handles between them, is the base for the shares. Two
  // digits allow a difference below 0.005, so 0.27 accepts 0.266 but not 0.28.
  const room = start.brief + start.terminal + start.side;
  expect(start.brief / room).toBeCloseTo(0.27, 2);
  expect(start.terminal / room).toBeCloseTo(0.43, 2);

  await page.setViewportSize({ width: 900, height: 700 });
  await expect
    .poll(async () => {
      // Half a pixel of slack below 220, 320 and 260 absorbs fractional layout widths.
      const narrow = await widths(page);
      return narrow.brief >= 219.5 && narrow.terminal >= 319.5 && narrow.side >= 259.5;
    })
    .toBe(true);
  // Going back to the first size must bring back 27 percent, so the squeeze did not overwrite the
  // split. Dividing by the old room is valid just because the viewport is the same again.
  await page.setViewportSize({ width: 1280, height: 760 });
  await expect.poll(async () => (await widths(page)).brief / room).toBeCloseTo(0.27, 2);

  const handle = page.getByRole("separator", { name: "Resize columns" }).first();
  await expect(handle).toHaveAttribute("title", "Drag to resize. Double-click to reset.");
  const box = await handle.boundingBox();
  if (!box) throw new Error("no handle");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Moves in six steps, so the handle sees a drag in progress and not one jump. The check below
  // asks for more than 100 of the 120 pixels, which leaves room for a start threshold or rounding.
  await page.mouse.move(box.x + box.width / 2 + 120, box.y + box.height / 2, { steps: 6 });
  await page.mouse.up();
  const dragged = await widths(page);
  expect(dragged.brief).toBeGreaterThan(start.brief + 100);

  // A double-click restores the default; the drag's split is what the next chapter shows.
  await handle.dblclick();
  await expect.poll(async () => (await widths(page)).brief / room).toBeCloseTo(0.27, 2);
  // The double-click put the handle back where it began, so the box measured before the first drag
  // still gives the right point, and the same drag must end at the same width.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + 120, box.y + box.height / 2, { steps: 6 });
  await page.mouse.up();
  await expect.poll(async () => Math.round((await widths(page)).brief)).toBe(Math.round(dragged.brief));

  await move(page, "git-essentials", firstCommit);
  // The git chapter never had its own drag, so this width can only come from the split shared with
  // the shell chapter.
  await expect.poll(async () => Math.round((await widths(page)).brief)).toBe(Math.round(dragged.brief));

  await page.reload();
  await expect(input(page)).toBeEnabled();
  // A reload returns to the default, and the storage snapshot is unchanged: the split was kept in
  // memory and never written.
  expect((await widths(page)).brief).toBeCloseTo(start.brief, 0);
  expect(await pageStorage(page)).toEqual(storedBefore);
});

test("a shell chapter's check posts nothing, shows the failed checks with hints, then the pass; reset empties it all", async ({
  page,
  request,
}) => {
  await open(page, "linux-shell", empty);
  // The count in the brief is not over the whole course, which has at least five chapters; "2 of
  // 2" belongs to a smaller group.
  await expect(brief(page)).toContainText("Beginner · Chapter 2 of 2");
  await expect(brief(page).locator("[data-slot=level-dot]")).toHaveAttribute("data-tone", "ok");
  // Before a check the list shows the chapter's task. Afterwards the same place lists the checks
  // with their results.
  await expect(brief(page).getByRole("listitem")).toHaveText(["Create hello.txt"]);
  await expect(brief(page)).toContainText("IVRA");
  await expect(brief(page)).toContainText("Coming soon");
  await expect(brief(page)).toContainText("Will explain what your last command did.");
  await expect(card(page)).toContainText("Not checked");
  await expect(card(page)).toContainText("No output yet.");
  await expect(status(page)).toHaveCount(0);
  // The last chapter of its course, not yet completed: neither way on.
  await expect(footer(page).getByText("Next chapter")).toHaveCount(0);
  await expect(footer(page).getByText("Finish course")).toHaveCount(0);

  await type(page, "echo hi > hello.txt");
  // The output went into the file, so the card has to tell a command that printed nothing from no
  // command at all, the "No output yet." above.
  await expect(card(page)).toContainText("The command printed nothing.");
  await checkButton(page).click();
  // The file exists and is alone in the folder, but it says "hi" and not "hello", so one of the
  // three checks fails.
  await expect(status(page)).toHaveText("2 of 3 checks passed");
  await expect(status(page)).toHaveClass(/text-bad-ink/);
  await expect(card(page)).toContainText("Needs work");
  // A failed check carries its hint directly behind its label, which is why "hello" and "Write"
  // run together. The passed ones show no hint.
  await expect(brief(page).getByRole("listitem")).toHaveText([
    "hello.txt exists",
    "hello.txt says helloWrite the single word hello into it.",
    "Nothing else in the folder",
  ]);
  // One submit with an empty object: the check looks at the state of the workspace, so neither
  // commands nor output are sent along.
  expect(await submitBodies(request, empty)).toEqual(["{}"]);

  await type(page, "echo hello > hello.txt");
  // Prints the file so that the card has output to show; the echo before it printed nothing.
  await type(page, "cat hello.txt");
  await checkButton(page).click();
  await expect(status(page)).toHaveText("All checks passed. Next chapter unlocked.");
  await expect(card(page)).toContainText("Passed");
  await expect(card(page).locator("[data-slot=output-check-text]")).toHaveText("hello");
  // With no chapter after this one, the pass offers the end of the course where other chapters
  // offer the next.
  await expect(footer(page).getByRole("link", { name: "Finish course" })).toBeVisible();
  await expect(brief(page)).toContainText("Completed");
  await noSeriousViolations(page);

  // Holds the reset request back so the busy state lasts long enough to be checked; calling the
  // returned function lets it go on. The hold must be in place before the click.
  const reset = await holdRequests(page, `**/api/skills/chapters/${empty.id}/workspace/reset/`);
  await page.getByRole("button", { name: "Reset sandbox" }).click();
  await expect(page.getByRole("button", { name: "Resetting…" })).toBeDisabled();
  // A check during a reset could judge a half-emptied folder, so its button is off as well.
  await expect(checkButton(page)).toBeDisabled();
  await reset();
  await expect(page.getByRole("button", { name: "Reset sandbox" })).toBeEnabled();
  // Everything derived from the old workspace must go together: the terminal entries, the last
  // output, the verdict, the footer message and the files.
  await expect(page.locator("[data-slot=terminal-entry]")).toHaveCount(0);
  await expect(card(page)).toContainText("No output yet.");
  await expect(card(page)).toContainText("Not checked");
  await expect(status(page)).toHaveCount(0);
  await expect(page.getByText("Directory is empty")).toBeVisible();
});

test("a git chapter unlocks its next chapter on a pass; a shell chapter's failed checks show with their hints", async ({
  page,
  request,
}) => {
  await open(page, "git-essentials", firstCommit);
  await expect(page.getByRole("button", { name: "Reset repo" })).toBeVisible();
  await expect(brief(page)).toContainText("Git workspace");
  // While locked, Next chapter is a button marked aria-disabled with a title that says how to
  // unlock it. After the pass the same name belongs to a link, so the role tells the two states
  // apart.
  const locked = footer(page).getByRole("button", { name: "Next chapter" });
  await expect(locked).toHaveAttribute("aria-disabled", "true");
  await expect(locked).toHaveAttribute("title", "Pass Check output to unlock the next chapter");
  await expect(footer(page).getByRole("link", { name: "Previous" })).toBeVisible();
  await noSeriousViolations(page);

  await type(page, "git init");
  await type(page, "git add README.md");
  await checkButton(page).click();
  // The repository exists and a file is staged but nothing is committed, which satisfies one check
  // of three; the commit settles the other two.
  await expect(status(page)).toHaveText("1 of 3 checks passed");
  await type(page, "git commit -m 'First'");
  await checkButton(page).click();
  await expect(status(page)).toHaveText("All checks passed. Next chapter unlocked.");
  await expect(footer(page).getByRole("link", { name: "Next chapter" })).toBeVisible();

  // A failed reset keeps the terminal and says so in the footer.
  await injectFault(request, "rest", {
    method: "POST",
    path: `/api/skills/chapters/${firstCommit.id}/workspace/reset/`,
    status: 500,
    count: 1,
  });
  await page.getByRole("button", { name: "Reset repo" }).click();
  await expect(footer(page).locator("[data-slot=api-error]")).toBeVisible();
  // The footer shows the error in place of the earlier verdict, not both.
  await expect(status(page)).toHaveCount(0);
  // The three entries are git init, git add and git commit. The checks in between add none.
  await expect(page.locator("[data-slot=terminal-entry]")).toHaveCount(3);

  await move(page, "linux-shell", crowded);
  // The verdict belongs to its chapter, so moving on must not carry it over.
  await expect(status(page)).toHaveCount(0);
  await checkButton(page).click();
  // No command has been run in this chapter yet, so the one check, which wants a file printed,
  // can't pass.
  await expect(status(page)).toHaveText("0 of 1 checks passed");
  await expect(card(page)).toContainText("Needs work");
  await expect(brief(page).getByRole("listitem")).toHaveText(["notes-007.txt was printedPrint it with cat."]);
});

test("Find the log files: find and a pipe run in a real shell, and only the right count passes", async ({ page }) => {
  await open(page, "linux-shell", findLogs);
  await expect(brief(page).getByRole("listitem")).toHaveText(["List var/", "Count the log files"]);
  // The folder name in the task is set as code and not as plain text.
  await expect(brief(page).getByRole("listitem").first().locator("code")).toHaveText("var/");
  await type(page, "ls var/*.log | wc -l");
  await expect(card(page).locator("[data-slot=output-check-text]")).toHaveText("1");
  await checkButton(page).click();
  await expect(status(page)).toHaveText("1 of 2 checks passed");

  // find also descends into the folders below var and reaches a second log file, so the pipe
  // prints 2.
  await type(page, "find var -name '*.log' | wc -l");
  await expect(card(page).locator("[data-slot=output-check-text]")).toHaveText("2");
  await checkButton(page).click();
  await expect(status(page)).toHaveText("All checks passed. Next chapter unlocked.");
});
