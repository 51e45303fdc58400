/*
 * Measures the kit's buttons on a page opened anew for each test: heights by container width, two
 * fixed heights and the loading state.
 */
import { expect, test } from "../support/browser/clockedTest.ts";
import { openKitPage } from "../support/browser/entryPage.ts";

test.beforeEach(({ page }) => openKitPage(page, "tests/pages/kit/buttons.tsx"));

test("the xl action button grows with its container: 44, 48 and 52 px", async ({ page }) => {
  const heights: Record<string, number> = {};
  // The widths sit on both sides of each step: 479 still gives 44 px and 480 gives 48, 559 still
  // gives 48 and 560 gives 52.
  for (const width of [400, 479, 480, 559, 560, 720]) {
    const box = await page.getByRole("button", { name: `Start at ${width}` }).boundingBox();
    // A button without a box counts as 0, so it shows up in the comparison below.
    heights[width] = box?.height ?? 0;
  }
  expect(heights).toEqual({ 400: 44, 479: 44, 480: 48, 559: 48, 560: 52, 720: 52 });
});

test("the default button is 28 px and a link-styled xl button keeps 46 px", async ({ page }) => {
  expect((await page.getByRole("button", { name: "Default" }).boundingBox())?.height).toBe(28);
  expect((await page.getByRole("button", { name: "Link xl" }).boundingBox())?.height).toBe(46);
});

test("a loading action button is busy, disabled and spins", async ({ page }) => {
  const busy = page.getByRole("button", { name: "Busy" });
  await expect(busy).toBeDisabled();
  await expect(busy).toHaveAttribute("aria-busy", "true");
  const spin = await busy.locator("span[aria-hidden='true']").evaluate((el) => getComputedStyle(el).animationName);
  expect(spin).toBe("spin");
});
