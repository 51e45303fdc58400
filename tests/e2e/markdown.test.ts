/*
 * Renders Markdown through the component harness in a real browser and measures the result: text
 * measure, heading levels and sizes, sideways scrolling, quote styling, inert markup and link
 * behaviour. The harness is built once into a shared folder, then each test gets a fresh page
 * served from it. A test passes its source to showMarkdown, which hands it to the page's kit
 * object and returns a locator for the rendered root. Most checks read computed styles or boxes
 * inside the page, so they depend on the fixed viewport set before loading.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "../support/browser/clockedTest.ts";
import { buildHarness, harnessOrigin, serveHarness } from "../support/browser/kitHarness.ts";
import { afterImageFails } from "../support/browser/pageRequests.ts";
import { within } from "../support/limits.ts";

/**
 * Filled by beforeAll and read by every beforeEach, so the build has to finish before a page can
 * be served.
 */
let outDir = "";
test.beforeAll(async () => {
  test.setTimeout(within(120_000));
  outDir = await buildHarness("kit-harness");
});

// The order matters: the viewport is fixed before layout, the served routes exist before goto asks
// for them, and showMarkdown may call window.kit.set only once it has been defined.
test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 1400, height: 900 });
  await serveHarness(page, outDir);
  await page.goto(`${harnessOrigin}/index.html`);
  await page.waitForFunction(() => typeof window.kit?.set === "function");
});

/**
 * Source and class travel as arguments because the callback runs in the page and can't close over
 * test variables. The returned locator is looked up again at each use, so it also finds the root
 * after a later render.
 */
async function showMarkdown(page: Page, source: string, className?: string) {
  await page.evaluate(([source, className]) => window.kit.set({ markdown: source, markdownClass: className }), [
    source,
    className,
  ] as const);
  return page.locator('[data-slot="markdown"]');
}

const long = "word ".repeat(120).trim();

test("text is at most 72 characters wide at 14 px, line height 1.65, unless the caller widens it", async ({ page }) => {
  const root = await showMarkdown(page, long);
  const measured = await root.evaluate((el) => {
    // A ch unit is the advance width of "0", so 72 unwrapped zeros measure 72ch in the root's own
    // font. The probe is removed before the root itself is measured.
    const probe = document.createElement("span");
    probe.textContent = "0".repeat(72);
    probe.style.whiteSpace = "nowrap";
    el.append(probe);
    const ch72 = probe.getBoundingClientRect().width;
    probe.remove();
    const style = getComputedStyle(el);
    return { width: el.getBoundingClientRect().width, ch72, fontSize: style.fontSize, lineHeight: style.lineHeight };
  });
  // Less than one pixel of difference allows for fractional layout. The line height below is 14 ×
  // 1.65 = 23.1 px.
  expect(Math.abs(measured.width - measured.ch72)).toBeLessThan(1);
  expect(measured.fontSize).toBe("14px");
  expect(measured.lineHeight).toBe("23.1px");

  const widened = await showMarkdown(page, long, "max-w-none");
  expect((await widened.boundingBox())?.width).toBeGreaterThan(measured.width + 200);
});

test("headings sit one level lower at their sizes; the first block has no top margin", async ({ page }) => {
  const root = await showMarkdown(page, "# A\n\n## B\n\n### C\n\n#### D\n\npara");
  const headings = await root.evaluate((el) =>
    [...el.children].map((child) => {
      const style = getComputedStyle(child);
      return [child.tagName, style.fontSize, Number(style.fontWeight) >= 700, style.marginTop];
    }),
  );
  // The slice leaves out the closing paragraph. One # gives H2 and #### gives H5; only the first
  // block may have a zero top margin.
  expect(headings.slice(0, 4)).toEqual([
    ["H2", "22px", true, "0px"],
    ["H3", "18px", true, expect.not.stringMatching(/^0px$/)],
    ["H4", "15px", true, expect.not.stringMatching(/^0px$/)],
    ["H5", "14px", true, expect.not.stringMatching(/^0px$/)],
  ]);
});

test("long code lines and wide tables scroll sideways inside the measure", async ({ page }) => {
  const wideRow = `| ${Array.from({ length: 12 }, (_, i) => `column_${i}_with_a_long_name`).join(" | ")} |`;
  const delimiter = `|${" --- |".repeat(12)}`;
  const root = await showMarkdown(page, `\`\`\`\n${"x".repeat(400)}\n\`\`\`\n\n${wideRow}\n${delimiter}\n| 1 |`);
  const width = (await root.boundingBox())?.width ?? 0;
  const pre = root.locator("pre");
  // The table's parent is what scrolls, so the locator steps up one element.
  const table = root.locator("table").locator("..");
  for (const scroller of [pre, table]) {
    const box = await scroller.evaluate((el) => ({ scroll: el.scrollWidth, client: el.clientWidth }));
    expect(box.scroll).toBeGreaterThan(box.client);
    // clientWidth is a whole number while the root's width may be fractional, hence the rounding
    // up.
    expect(box.client).toBeLessThanOrEqual(Math.ceil(width));
  }
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
  // Every body row has exactly the header's cells.
  await expect(root.locator("tbody tr").first().locator("td")).toHaveCount(12);
});

test("a quote has a 3 px accent bar; markup in the source never runs", async ({ page }) => {
  const root = await showMarkdown(
    page,
    '> quoted\n\n<img src="x" onerror="(window as { pwned?: number }).pwned = 1"> <script>(window as { pwned?: number }).pwned = 2</script>',
  );
  const bar = await root.locator("blockquote").evaluate((el) => {
    const style = getComputedStyle(el);
    // A custom property yields its text as written, while a border colour computes to a resolved
    // value. Painting a probe with the accent puts both in the same form.
    const accent = getComputedStyle(document.documentElement).getPropertyValue("--accent").trim();
    const probe = document.createElement("div");
    probe.style.color = accent;
    document.body.append(probe);
    const accentRgb = getComputedStyle(probe).color;
    probe.remove();
    return { width: style.borderLeftWidth, color: style.borderLeftColor, accentRgb };
  });
  expect(bar.width).toBe("3px");
  expect(bar.color).toBe(bar.accentRgb);
  await expect(root.locator("p")).toHaveText(
    '<img src="x" onerror="(window as { pwned?: number }).pwned = 1"> <script>(window as { pwned?: number }).pwned = 2</script>',
  );
  // An error handler fires some time after rendering, so the check for a missing pwned value comes
  // after this wait.
  await afterImageFails(page, "x");
  expect(await page.evaluate(() => (window as { pwned?: number }).pwned)).toBeUndefined();
});

test("a web link opens a new window without an opener; other schemes are no links", async ({ page, context }) => {
  // The route is set on the context because the popup is a separate page that page-level routes
  // would not cover.
  await context.route("https://docs.example.test/**", (route) =>
    route.fulfill({ body: "<p>docs</p>", contentType: "text/html" }),
  );
  const root = await showMarkdown(
    page,
    "[Docs](HTTPS://docs.example.test/page) and [mail](mailto:a@b.test) and [rel](/app)",
  );
  await expect(root.getByRole("link")).toHaveCount(1);
  // The wait for the new page starts together with the click, so a popup that opens at once is not
  // missed.
  const [popup] = await Promise.all([context.waitForEvent("page"), root.getByRole("link", { name: "Docs" }).click()]);
  await popup.waitForLoadState();
  expect(await popup.evaluate(() => window.opener)).toBeNull();
  expect(await popup.evaluate(() => document.referrer)).toBe("");
});
