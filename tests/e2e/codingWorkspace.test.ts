/*
 * Drives a test page holding the coding workspace in a browser and checks its panel sizes, saved
 * layouts, language menu, height and accessibility. Tests load the page with `open` first, because
 * `setWorkspace` calls a function that the loaded page keeps on `window`. Panel sizes are read
 * from data attributes and saved layouts from localStorage, so what is shown and what is stored
 * can be compared. Uncaught page errors collect in one shared array that is emptied before a test
 * and must still be empty after it.
 */
import type { Page } from "@playwright/test";
import { seriousAxeFindings } from "../support/browser/axe.ts";
import { expect, test } from "../support/browser/clockedTest.ts";
import { openKitPage } from "../support/browser/entryPage.ts";

// The last height test relies on these 900 px, since `h-screen` takes the height of the viewport.
test.use({ viewport: { width: 1400, height: 900 } });

let pageErrors: string[] = [];
// The listener is attached before a test opens its page, so errors thrown while loading are caught
// too.
test.beforeEach(({ page }) => {
  pageErrors = [];
  page.on("pageerror", (error) => pageErrors.push(error.message));
});
test.afterEach(() => expect(pageErrors).toEqual([]));

type Options = { agent?: boolean; result?: boolean; className?: string; layoutKey?: string };

const open = (page: Page) => openKitPage(page, "tests/pages/courses/codingWorkspace.tsx");
const setWorkspace = (page: Page, options: Options) =>
  page.evaluate((next) => (window as unknown as { setWorkspace: (o: Options) => void }).setWorkspace(next), options);
/**
 * A missing attribute gives null, which `Number` turns into 0 rather than NaN.
 */
const panelSize = (page: Page, id: string) =>
  page.locator(`[data-panel-id=${id}]`).getAttribute("data-panel-size").then(Number);
const sizes = async (page: Page, ids: string[]) => Promise.all(ids.map((id) => panelSize(page, id)));
/**
 * An absent key falls back to the text "null", so it parses to null instead of failing in
 * `JSON.parse`.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => JSON.parse(localStorage.getItem(name) ?? "null"), key);

async function noSeriousViolations(page: Page) {
  expect(await seriousAxeFindings(page, "[data-slot=coding-workspace]")).toEqual([]);
}

test("the panels start at their defaults, store a drag per layout key and restore it on reload", async ({ page }) => {
  await open(page);
  await expect(page.locator(".cm-editor")).toBeVisible();
  expect(await sizes(page, ["problem", "workspace"])).toEqual([34, 66]);
  expect(await sizes(page, ["editor", "tests"])).toEqual([58, 42]);
  expect(await stored(page, "vls.coding.split")).toBeNull();

  const handle = page.locator("[data-slot=resize-handle][data-panel-group-direction=horizontal]").first();
  const grip = await handle.boundingBox();
  if (!grip) throw new Error("no resize handle");
  await page.mouse.move(grip.x + grip.width / 2, grip.y + grip.height / 2);
  await page.mouse.down();
  // Across a group as wide as the 1400 px window, 140 px is about 10 points, taking the problem
  // panel from 34 to roughly 44, past the 40 checked below.
  await page.mouse.move(grip.x + 140, grip.y + grip.height / 2, { steps: 5 });
  await page.mouse.up();
  // The layout may be written after the mouse is released, so this polls; until the key exists, 0
  // stands in and the comparison simply fails and repeats.
  await expect.poll(async () => (await stored(page, "vls.coding.split"))?.problem ?? 0).toBeGreaterThan(40);
  const dragged = await stored(page, "vls.coding.split");
  expect(Object.keys(dragged)).toEqual(["problem", "workspace"]);
  expect(await stored(page, "vls.coding.editor")).toBeNull();

  await page.reload();
  await page.locator("[data-panel-id=problem]").waitFor();
  // Zero digits allow a difference below 0.5, enough for rounding but far less than the 10 points
  // dragged.
  expect(await panelSize(page, "problem")).toBeCloseTo(dragged.problem, 0);
  expect(await sizes(page, ["editor", "tests"])).toEqual([58, 42]);

  // With the agent column the group has defaults of its own, under the caller's key.
  await setWorkspace(page, { agent: true, layoutKey: "vls.skills.coding.agent" });
  await expect(page.getByRole("complementary", { name: "Prompt agent" })).toBeVisible();
  expect(await sizes(page, ["problem", "workspace", "agent"])).toEqual([26, 44, 30]);
  await noSeriousViolations(page);
});

test("a storage that throws keeps the defaults and breaks nothing", async ({ page }) => {
  // An init script runs before the page's own scripts, so even the first read of a saved layout
  // throws.
  await page.addInitScript(() => {
    const refuse = () => {
      throw new DOMException("The storage is switched off", "SecurityError");
    };
    Storage.prototype.getItem = refuse;
    Storage.prototype.setItem = refuse;
  });
  await open(page);
  expect(await sizes(page, ["problem", "workspace"])).toEqual([34, 66]);
  const grip = await page.locator("[data-slot=resize-handle]").first().boundingBox();
  if (!grip) throw new Error("no resize handle");
  await page.mouse.move(grip.x + 3, grip.y + grip.height / 2);
  await page.mouse.down();
  await page.mouse.move(grip.x + 120, grip.y + grip.height / 2, { steps: 4 });
  await page.mouse.up();
  // Nothing can be stored here, so the drag is measured on the panel itself.
  await expect.poll(() => panelSize(page, "problem")).toBeGreaterThan(40);
});

test("the language choice lists the keys by their labels and calls back on a choice", async ({ page }) => {
  await open(page);
  const choice = page.getByRole("button", { name: "Language" });
  await expect(choice).toHaveText("Python");
  await choice.click();
  await expect(page.getByRole("menuitemradio")).toHaveText(["Python", "Java", "cpp"]);
  await page.getByRole("menuitemradio", { name: "Java" }).click();
  // The callback receives the key `java`, while the button goes on to show the label `Java`.
  await expect(page.getByRole("status", { name: "Chosen" })).toHaveText("java");
  await expect(choice).toHaveText("Java");
});

test("the outer box is at least 520 px high and takes a height from its class", async ({ page }) => {
  await open(page);
  const box = page.locator("[data-slot=coding-workspace]");
  expect((await box.boundingBox())?.height).toBe(520);
  await setWorkspace(page, { className: "h-screen" });
  await expect.poll(async () => (await box.boundingBox())?.height).toBe(900);
});

test("axe finds nothing serious with a result", async ({ page }) => {
  await open(page);
  await expect(page.locator(".cm-editor")).toBeVisible();
  await noSeriousViolations(page);
  await setWorkspace(page, { result: true });
  // Waiting for the result's texts makes the second scan cover the new content and not the earlier
  // state.
  await expect(page.getByText("Not quite")).toBeVisible();
  await expect(page.getByText("(no output)")).toBeVisible();
  await noSeriousViolations(page);
});
