/*
 * Drives a harness page of UI components in a browser and checks what each exposes to assistive
 * technology, how it answers keys and clicks, and which events it reports. The page is opened anew
 * before each test and appends those events to window.kitLog, so a test can compare the whole log
 * and catch an event too many as well as one missing. Elements are mostly found by role and
 * accessible name, so losing either one fails a test even when the look is unchanged.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "../support/browser/clockedTest.ts";
import { openKitPage } from "../support/browser/entryPage.ts";

/**
 * Evaluates in the page and returns a serialised copy of the log as it stands at that moment.
 * Unlike the locator assertions it does not retry, so an event that comes later is not seen.
 */
const kitLog = (page: Page) => page.evaluate(() => window.kitLog);

test.beforeEach(({ page }) => openKitPage(page, "tests/pages/kit/kit.tsx"));

test("every member carries its data-slot", async ({ page }) => {
  // The Set folds repeated slots into one, and arrayContaining ignores order and extra slots.
  // Adding a component leaves this passing, while a listed slot that disappears fails it.
  const slots = await page.$$eval("[data-slot]", (elements) => [...new Set(elements.map((e) => e.dataset.slot))]);
  expect(slots).toEqual(
    expect.arrayContaining([
      "sheet",
      "sheet-header",
      "sheet-empty",
      "page-surface",
      "section-header",
      "card",
      "card-header",
      "card-title",
      "card-description",
      "card-action",
      "panel",
      "pill",
      "level-pill",
      "status-badge",
      "icon-button",
      "spinner",
      "skeleton",
      "switch",
      "search-field",
      "search-input",
      "field",
      "input",
      "textarea",
      "select",
      "segmented-control",
      "toggle-group",
      "dropdown",
      "tabs",
      "page-tabs",
      "pager",
      "progress-bar",
      "segment-bar",
      "block-progress",
      "progress-ring",
      "breadcrumb",
      "breadcrumb-list",
      "breadcrumb-item",
      "breadcrumb-link",
      "breadcrumb-page",
      "breadcrumb-separator",
      "button",
    ]),
  );
});

test.describe("ConfirmDialog", () => {
  test("stays open on confirm, ignores an outside click, closes on Escape", async ({ page }) => {
    await page.getByRole("button", { name: "Open confirm" }).click();
    const dialog = page.getByRole("alertdialog", { name: "Leave the contest?" });
    await expect(dialog).toBeVisible();
    // Confirming reports "confirmed" and no change of the open state, so the dialog is still there
    // afterwards. Closing it is left to whoever handles the confirmation.
    await dialog.getByRole("button", { name: "Leave" }).click();
    await expect(dialog).toBeVisible();
    expect(await kitLog(page)).toEqual(["confirmed"]);

    // The point lies in the top left corner of the viewport, off the dialog. If this click asked
    // to close, the exact log comparison after Escape would show a second "confirm open false".
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();

    await page.keyboard.press("Escape");
    await expect(dialog).toBeHidden();
    expect(await kitLog(page)).toEqual(["confirmed", "confirm open false"]);
  });

  test("disables both buttons while pending; cancel closes", async ({ page }) => {
    await page.getByRole("button", { name: "Open confirm" }).click();
    const dialog = page.getByRole("alertdialog");
    // The checkbox is inside the dialog, so it can be worked while the dialog is open.
    await dialog.getByRole("checkbox", { name: "Pending" }).check();
    await expect(dialog.getByRole("button", { name: "Leave" })).toBeDisabled();
    await expect(dialog.getByRole("button", { name: "Cancel" })).toBeDisabled();
    // Pending has to be lifted first, since a click on a disabled button waits for it to become
    // enabled until the test times out.
    await dialog.getByRole("checkbox", { name: "Pending" }).uncheck();
    await dialog.getByRole("button", { name: "Cancel" }).click();
    await expect(dialog).toBeHidden();
  });
});

test("Dialog closes on Escape, on an outside click and on its close control", async ({ page }) => {
  const open = page.getByRole("button", { name: "Open dialog" });
  const dialog = page.getByRole("dialog", { name: "Edit profile" });
  // Each way of closing is a function, so it acts only when the loop calls it, after the dialog
  // has been opened again. The first item is a label that the loop skips.
  const closers: [string, () => Promise<void>][] = [
    ["Escape", () => page.keyboard.press("Escape")],
    ["outside", () => page.mouse.click(5, 5)],
    ["Close", () => dialog.getByRole("button", { name: "Close" }).click()],
    ["footer", () => dialog.getByRole("button", { name: "Done" }).click()],
  ];
  // A round ends with the dialog hidden, which frees the "Open dialog" button for the next round.
  for (const [, close] of closers) {
    await open.click();
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText("Block content inside the body.")).toBeVisible();
    await close();
    await expect(dialog).toBeHidden();
  }
  // The body is the description and holds block content, so it is not a paragraph.
  await open.click();
  const describedBy = await dialog.getAttribute("aria-describedby");
  // The attribute selector takes the id as it is, whereas a # selector would need characters such
  // as a colon escaped. The tagName of an HTML element is in capitals.
  expect(await page.locator(`[id="${describedBy}"]`).evaluate((e) => e.tagName)).toBe("DIV");
});

test("PageTabs: one tab stop, arrows select and focus, wrapping both ways", async ({ page }) => {
  const list = page.getByRole("tablist", { name: "Contests", exact: true });
  const tab = (name: string) => list.getByRole("tab", { name });
  // Reads the tabindex of the tabs in document order, so the position of the "0" tells which tab
  // the Tab key lands on. The others hold "-1" and are reached by arrows.
  const tabIndexes = () => list.getByRole("tab").evaluateAll((tabs) => tabs.map((t) => t.getAttribute("tabindex")));
  expect(await tabIndexes()).toEqual(["0", "-1", "-1", "-1"]);

  await tab("All 12").focus();
  // Left from the first of four tabs wraps to the last. Focus, selection and the single "0" move
  // together, giving -1, -1, -1, 0, and the next ArrowRight wraps back to the first.
  await page.keyboard.press("ArrowLeft");
  await expect(tab("Past")).toBeFocused();
  await expect(tab("Past")).toHaveAttribute("aria-selected", "true");
  expect(await tabIndexes()).toEqual(["-1", "-1", "-1", "0"]);

  await page.keyboard.press("ArrowRight");
  await expect(tab("All 12")).toBeFocused();
  await expect(tab("All 12")).toHaveAttribute("aria-selected", "true");

  await page.keyboard.press("ArrowRight");
  // The accessible name separates label and badge with a space, while the text content runs them
  // together: "Live 2 live" against "Live2 live".
  await expect(tab("Live 2 live")).toBeFocused();
  await expect(tab("Live 2 live")).toHaveText("Live2 live");
  await expect(tab("Mine New")).toHaveText("MineNew");
});

test("Tabs point at no missing panel", async ({ page }) => {
  const tabs = page.getByRole("tablist", { name: "Sections" }).getByRole("tab");
  // The count is awaited first because all() takes the tabs present at that moment without
  // waiting. An empty list would let the loop pass with nothing checked.
  await expect(tabs).toHaveCount(2);
  for (const tab of await tabs.all()) expect(await tab.getAttribute("aria-controls")).toBeNull();
});

test("SearchField: Escape clears the text without reaching enclosing handlers; on an empty field it travels on", async ({
  page,
}) => {
  const field = page.getByRole("searchbox", { name: "Search pages" });
  await field.fill("graphs");
  // The first Escape finds text, clears it and goes no further. The second finds the field empty
  // and reaches the outer handler, which logs it. Waiting for the empty value before reading the
  // log makes sure the first press was handled.
  await field.press("Escape");
  await expect(field).toHaveValue("");
  expect(await kitLog(page)).not.toContain("outer Escape");
  await field.press("Escape");
  expect(await kitLog(page)).toContain("outer Escape");
});

test("SearchInput offers a clear button while it holds text", async ({ page }) => {
  const box = page.getByRole("searchbox", { name: "Filter papers" });
  // getByRole leaves hidden elements out, so a count of zero means no clear button is offered
  // while the box is empty.
  await expect(page.getByRole("button", { name: "Clear search" })).toHaveCount(0);
  await box.fill("dbms");
  await page.getByRole("button", { name: "Clear search" }).click();
  await expect(box).toHaveValue("");
});

test("ToggleGroup ignores a press on the selected item; SegmentedControl reports it again", async ({ page }) => {
  const week = page.getByRole("radiogroup", { name: "Period" }).getByRole("radio", { name: "Week" });
  // Week is already the chosen period. Pressing it neither unselects it nor reports anything, so
  // the log is still empty until Month is pressed.
  await week.click();
  await expect(week).toHaveAttribute("aria-checked", "true");
  expect(await kitLog(page)).toEqual([]);
  await page.getByRole("radio", { name: "Month" }).click();
  expect(await kitLog(page)).toEqual(["toggle month"]);

  const grid = page.getByRole("group", { name: "View" }).getByRole("button", { name: "Grid" });
  await expect(grid).toHaveAttribute("aria-pressed", "true");
  // Grid is already pressed, yet this click adds "segment grid" to the log. A handler of this
  // control has to cope with being given the value it already has.
  await grid.click();
  expect(await kitLog(page)).toEqual(["toggle month", "segment grid"]);
});

test("IconButton, ProgressBar, ProgressRing and Spinner carry their roles and names", async ({ page }) => {
  const settings = page.getByRole("button", { name: "Settings" });
  await expect(settings).toHaveAttribute("type", "button");
  const bar = page.getByRole("progressbar", { name: "Course progress" });
  await expect(bar).toHaveAttribute("aria-valuenow", "30");
  await expect(bar).toHaveAttribute("aria-valuemax", "100");
  // The ring is exposed as an image whose name carries its figure, so the bar is the one
  // progressbar on the page.
  await expect(page.getByRole("progressbar")).toHaveCount(1);
  await expect(page.getByRole("img", { name: "72% done" })).toHaveText("72%");
  await expect(page.getByRole("status", { name: "Updating" })).toBeVisible();
  await expect(page.getByRole("link", { name: "Weekly" })).toHaveAttribute("aria-current", "page");
});

test("Field shows the error alone as an alert named by the field", async ({ page }) => {
  const alert = page.getByRole("alert");
  await expect(alert).toHaveText("Too long");
  await expect(alert).toHaveAttribute("id", "bio-error");
  // The description is compared whole, so hint text joined to the error would fail here.
  await expect(page.getByRole("textbox", { name: "Bio" })).toHaveAccessibleDescription("Too long");
});

test("Dropdown shows the raw value without a match and reports a choice", async ({ page }) => {
  const sort = page.getByRole("button", { name: "Sort" });
  // No option has this value, so the trigger falls back to the value itself instead of an empty
  // label.
  await expect(sort).toHaveText("mystery");
  await sort.click();
  await page.getByRole("menuitemradio", { name: "Option 2" }).click();
  await expect(sort).toHaveText("Option 2");
});

test("a dropdown opened near the bottom is no taller than the space left and scrolls", async ({ page }) => {
  const trigger = page.getByRole("button", { name: "Far choice" });
  await trigger.click();
  const menu = page.locator("[data-slot='dropdown-menu-content']");
  await expect(menu).toBeVisible();
  // boundingBox measures from the top left of the viewport, so top plus height can be compared
  // directly with the viewport's height.
  const box = await menu.boundingBox();
  const viewport = page.viewportSize();
  // This fails the test when either value is null. The return below it then serves to narrow the
  // types for the lines that follow.
  expect(box && viewport).toBeTruthy();
  if (!box || !viewport) return;
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
  const { scrollHeight, clientHeight } = await menu.evaluate((e) => ({
    scrollHeight: e.scrollHeight,
    clientHeight: e.clientHeight,
  }));
  // Content taller than the visible part means the menu scrolls. Playwright scrolls Option 40 into
  // view before clicking it, so the far end of the list is shown to be reachable.
  expect(scrollHeight).toBeGreaterThan(clientHeight);
  await page.getByRole("menuitemradio", { name: "Option 40" }).click();
  await expect(trigger).toHaveText("Option 40");
});

test("a disabled menu item is dimmed and ignores the pointer", async ({ page }) => {
  await page.getByRole("button", { name: "Actions" }).click();
  const archive = page.getByRole("menuitem", { name: "Archive" });
  await expect(archive).toHaveAttribute("data-disabled", "");
  expect(await archive.evaluate((e) => getComputedStyle(e).opacity)).toBe("0.5");
  expect(await archive.evaluate((e) => getComputedStyle(e).pointerEvents)).toBe("none");
  // Force skips the wait for an enabled item that can receive the click. The press has no effect
  // and the menu stays open, which the click on Rename needs.
  await archive.click({ force: true });
  expect(await kitLog(page)).toEqual([]);
  await page.getByRole("menuitem", { name: "Rename" }).click();
  expect(await kitLog(page)).toEqual(["rename"]);
});

test("with reduced motion the skeleton, spinner and switch stand still", async ({ page }) => {
  // Reads the computed styles anew on each call, so the same function serves before and after the
  // media change. A missing element makes getComputedStyle throw instead of passing unnoticed.
  const animated = () =>
    page.evaluate(() => {
      const pick = (selector: string) => document.querySelector(selector) as Element;
      const style = (selector: string) => getComputedStyle(pick(selector));
      return {
        skeleton: style("[data-slot='skeleton']").animationName,
        spinner: style("[data-slot='spinner'] svg").animationName,
        switch: style("[data-slot='switch']").transitionDuration,
        knob: style("[data-slot='switch-thumb']").transitionDuration,
      };
    });
  // A partial match is enough here, because the normal transition times of the switch are not part
  // of the rule. With reduced motion all four values are fixed.
  expect(await animated()).toMatchObject({ skeleton: "pulse", spinner: "spin" });
  await page.emulateMedia({ reducedMotion: "reduce" });
  expect(await animated()).toEqual({ skeleton: "none", spinner: "none", switch: "0s", knob: "0s" });
});

// Stands in for a full audit until an accessibility engine is among the test tools.
test("every control of the kit has an accessible name, and no id repeats", async ({ page }) => {
  for (const role of ["button", "tab", "radio", "switch", "textbox", "searchbox", "combobox", "link"] as const) {
    // Any name with at least one visible character passes, so a name of spaces alone fails.
    for (const control of await page.getByRole(role).all()) await expect(control).toHaveAccessibleName(/\S/);
  }
  const ids = await page.$$eval("[id]", (elements) => elements.map((e) => e.id));
  // A repeated id makes the Set smaller than the list: a, b, a gives 3 ids but 2 distinct ones.
  expect(ids.length).toBe(new Set(ids).size);
});
