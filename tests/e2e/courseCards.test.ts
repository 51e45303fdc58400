/*
 * Checks course cards and covers in a browser on a page made for them, without the rest of the
 * app. The tests share that one page, opened afresh before each of them, and find their way by its
 * named regions and test ids. Layout is measured by resizing a surface inside a window of fixed
 * size, and the other tests read links, badges, hover effects and cover pictures from the same set
 * of cards.
 */
import type { Locator, Page } from "@playwright/test";
import { seriousAxeFindings } from "../support/browser/axe.ts";
import { expect, test } from "../support/browser/clockedTest.ts";
import { openDecorationsPage } from "../support/browser/entryPage.ts";

test.use({ viewport: { width: 1400, height: 900 } });

test.beforeEach(({ page }) => openDecorationsPage(page, "tests/pages/courses/cards.tsx"));

const region = (page: Page, name: string) => page.getByRole("region", { name });

/**
 * The heading must match exactly: by default a role's name matches any part of it in any letter
 * case, so "Go" would also find "Algorithms". The region keeps apart the cards of "All cards" and
 * "Single row".
 */
function card(page: Page, name: string, where = "All cards"): Locator {
  return region(page, where)
    .getByRole("article")
    .filter({ has: page.getByRole("heading", { name, exact: true }) });
}

/**
 * Resizes the surface only. The window stays 1400 px wide, so a layout that followed the window
 * would give the same columns at each step.
 */
const setWidth = (page: Page, px: number) => page.evaluate((width) => window.setSurfaceWidth(width), px);

test("columns and the single row follow the page surface's width, not the window's", async ({ page }) => {
  const grid = (where: string) => region(page, where).locator("[data-slot=course-card-grid]");
  const seen: Record<number, [number, number]> = {};
  // 1241 and 1240 stand on either side of a breakpoint, so a limit that is off by one pixel shows
  // up.
  for (const width of [1300, 1241, 1240, 980, 720, 480]) {
    await setWidth(page, width);
    // The reads below happen once and don't retry, so the new width has to be in effect first.
    await expect(page.getByTestId("surface")).toHaveCSS("width", `${width}px`);
    // The computed value lists the resolved track sizes, for example "300px 300px 300px", so the
    // number of space-separated parts is the number of columns.
    const columns = await grid("All cards").evaluate(
      (el) => getComputedStyle(el).gridTemplateColumns.split(" ").length,
    );
    // Cards hidden by the single row stay in the document, so only the visible ones are counted.
    seen[width] = [columns, await grid("Single row").getByRole("article").filter({ visible: true }).count()];
  }
  // Six cards: none hidden above 1240 px, then as many as one row holds, and two under each other at 480.
  expect(seen).toEqual({ 1300: [5, 6], 1241: [5, 6], 1240: [4, 4], 980: [3, 3], 720: [2, 2], 480: [1, 2] });
});

test("badges: a required main-path course shows both and no category; others show their category", async ({ page }) => {
  const dsa = card(page, "Data Structures & Algorithms (Java)");
  // A list given to toHaveText checks number and order as well, so an extra category badge would
  // fail here.
  await expect(dsa.locator("[data-slot=pill]")).toHaveText(["Required", "Main path"]);
  await expect(card(page, "Python").locator("[data-slot=pill]")).toHaveText(["Python"]);

  await dsa.getByText("Required", { exact: true }).hover();
  await expect(page.getByRole("tooltip")).toHaveText("Required by your college");
});

test("each state has its line and action; the action and the cover lead where they should", async ({ page }) => {
  // Each row holds the name, progress line, action, the action's path and the cover's path. The
  // two paths differ only for Python, where the action leads to a chapter and the cover to the
  // course. That chapter's slug contains a space, so "loops 2" has to appear encoded as
  // "loops%202".
  const rows: [string, string, string, string, string][] = [
    ["Data Structures & Algorithms (Java)", "Not started · 12 chapters", "Start learning", "dsa", "dsa"],
    ["Python", "5 of 12 chapters", "Continue", "py/loops%202", "py"],
    ["Go", "5 of 12 chapters", "Continue", "go", "go"],
    ["SQL Basics", "Completed · 12 chapters", "Review", "sql", "sql"],
  ];
  for (const [name, line, action, actionPath, coursePath] of rows) {
    const item = card(page, name);
    await expect(item.getByText(line, { exact: true })).toBeVisible();
    // The accessible name adds the course, as in "Continue: Python", so that equal actions can be
    // told apart. The visible text stays "Continue".
    const button = item.getByRole("link", { name: `${action}: ${name}`, exact: true });
    await expect(button).toHaveAttribute("href", `#/app/skills/${actionPath}`);
    await expect(button).toHaveText(action);
    const cover = item.locator("a[aria-hidden=true]");
    await expect(cover).toHaveAttribute("href", `#/app/skills/${coursePath}`);
    // The cover repeats a way into the course for the pointer only, so the Tab key must skip it
    // too.
    await expect(cover).toHaveAttribute("tabindex", "-1");
  }
  // The only link of a card in the accessibility tree is its action.
  await expect(card(page, "Python").getByRole("link")).toHaveCount(1);

  await card(page, "Python").getByRole("link", { name: "Continue: Python" }).click();
  // The hash must keep the encoded space after a real click, not just in the href attribute.
  await expect.poll(() => page.evaluate(() => location.hash)).toBe("#/app/skills/py/loops%202");
});

test("pointing at a card or focusing inside it tells its intent", async ({ page }) => {
  const intents = page.getByRole("status", { name: "Intents" });
  await card(page, "Go").hover();
  await expect(intents).toHaveText("go");
  // The pointer leaves the card first, so the second intent can only come from keyboard focus. The
  // "go" already reported stays in the list.
  await page.mouse.move(0, 0);
  await card(page, "SQL Basics").getByRole("link").focus();
  await expect(intents).toHaveText("go sql");
});

test.describe("covers", () => {
  /** The picture the cover shows once it has loaded, with how it fills its box. */
  function picture(cover: Locator) {
    // Runs inside the page and returns plain values. Only widths are compared for "covers", so a
    // picture of the wrong height would not be noticed by that field.
    return cover.locator("img").evaluate(async (img: HTMLImageElement) => {
      // decode() waits for the picture but rejects when it can't be loaded. The rejection is
      // swallowed so that a broken cover still returns its values and the caller can poll until
      // the fallback is in place.
      await img.decode().catch(() => undefined);
      const style = getComputedStyle(img);
      return {
        src: img.currentSrc,
        width: img.naturalWidth,
        height: img.naturalHeight,
        fit: style.objectFit,
        pointer: style.pointerEvents,
        draggable: img.draggable,
        covers: img.getBoundingClientRect().width === img.parentElement?.getBoundingClientRect().width,
      };
    });
  }

  test("without a picture, or with one that fails, the built-in picture shows under the letters", async ({ page }) => {
    const builtIn = await picture(page.getByTestId("cover-plain").locator("[data-slot=course-cover]"));
    // The picture must let the pointer through and not be draggable, so that it doesn't get
    // between the user and whatever the cover lies in.
    expect(builtIn).toMatchObject({ width: 640, height: 280, fit: "cover", pointer: "none", draggable: false });
    expect(builtIn.src).toMatch(/^data:image\/svg\+xml/);
    expect(builtIn.covers).toBe(true);
    await expect(page.getByTestId("cover-plain")).toHaveText("KUBERN");

    for (const cover of [
      page.getByTestId("cover-broken").locator("[data-slot=course-cover]"),
      card(page, "Python").locator("[data-slot=course-cover]"),
    ]) {
      // The fallback takes over only after the first picture has failed, so the source is polled.
      // Comparing it with the plain cover's source proves that it is the same built-in picture.
      await expect.poll(async () => (await picture(cover)).src).toBe(builtIn.src);
      expect((await picture(cover)).width).toBe(640);
    }
    await expect(page.getByTestId("cover-broken")).toHaveText("RUST");
    await expect(card(page, "Python").locator("[data-slot=course-cover]")).toHaveText("PYTHON");
  });

  test("a name without letters shows the picture alone; covers are hidden from assistive technology", async ({
    page,
  }) => {
    const digits = page.getByTestId("cover-digits").locator("[data-slot=course-cover]");
    await expect(digits).toHaveText("");
    // An empty text alone could also mean an empty cover. The natural width of 640 shows that the
    // built-in picture is there.
    expect((await picture(digits)).width).toBe(640);
    await expect(card(page, "2024").locator("[data-slot=course-cover]")).toHaveText("");

    // all() takes the covers present at this moment without waiting. The assertions above have
    // already waited for the page to be drawn.
    for (const cover of await page.locator("[data-slot=course-cover]").all()) {
      await expect(cover).toHaveAttribute("aria-hidden", "true");
    }
    expect(await seriousAxeFindings(page)).toEqual([]);
  });
});

test("the loading placeholders are one status region of card-sized blocks", async ({ page }) => {
  const loading = page.getByRole("status", { name: "Loading" });
  await expect(loading).toBeVisible();
  // Heights are read once, after the region is visible. The three equal values keep the page from
  // jumping when cards replace the placeholders.
  const heights = await loading
    .locator("[data-slot=course-card-grid] > *")
    .evaluateAll((cards) => cards.map((el) => el.getBoundingClientRect().height));
  expect(heights).toEqual([322, 322, 322]);
});
