/*
 * Drives the course roadmap page in a real browser and checks its connectors, its narrow layout,
 * the states its boxes announce, the unit previews and the reduced-motion behaviour. Before a test
 * opens the page, an init script wraps Element.prototype.animate and logs its calls in an array on
 * window, which bodyFades counts later. For geometry, readDrawing measures boxes and path data
 * inside the page, and expectJoined then compares the two in Node within a small tolerance. Tests
 * change the page through window functions such as setSurfaceWidth, setStarted and completeCourse,
 * or by clicking as a student would.
 */
import type { Page } from "@playwright/test";
import { seriousAxeFindings } from "../support/browser/axe.ts";
import { expect, test } from "../support/browser/clockedTest.ts";
import { openDecorationsPage } from "../support/browser/entryPage.ts";

// The connector test reads the drawing before setting a width, so this viewport must leave the
// skills container wider than the 760 px at which connectors vanish.
test.use({ viewport: { width: 1400, height: 900 } });

test.beforeEach(async ({ page }) => {
  // Which elements start an animation, and how, so a fade is seen however fast it runs.
  await page.addInitScript(() => {
    // The same array is put on window, so entries pushed later are visible to bodyFades without
    // copying anything back.
    const seen: { slot: string | undefined; first: Keyframe; duration: unknown }[] = [];
    Object.assign(window, { animations: seen });
    // Kept before the replacement below; the wrapper must call this one, or it would call itself
    // without end.
    const animate = Element.prototype.animate;
    // A plain function, not an arrow, because the element being animated arrives as `this`.
    Element.prototype.animate = function (this: Element, keyframes, options) {
      // Keyframes may also come as one object of property lists or as null; those are logged with
      // an empty first frame.
      const first = Array.isArray(keyframes) ? keyframes[0] : {};
      // The Web Animations API takes either an options object or a bare number of milliseconds, so
      // both forms yield the duration.
      const duration = typeof options === "object" ? options.duration : options;
      seen.push({ slot: (this as HTMLElement).dataset.slot, first, duration });
      return animate.call(this, keyframes, options);
    };
  });
  await openDecorationsPage(page, "tests/pages/courses/roadmap.tsx");
});

const roadmap = (page: Page) => page.locator("[data-slot=course-roadmap]");
const body = (page: Page) => page.locator("[data-slot=roadmap-body]");
const overlay = (page: Page) => page.locator("[data-slot=roadmap-connectors]");
const preview = (page: Page, where: "before" | "after") =>
  page.locator(`[data-slot=unit-preview][data-where=${where}]`);
/** Sets the width of the surface's `skills` container, inside the surface's 26 px side padding. */
const setWidth = (page: Page, px: number) => page.evaluate((width) => window.setSurfaceWidth(width + 52), px);
/**
 * The count runs from page load and includes the first fade, so tests compare it with an earlier
 * reading and not with zero.
 */
const bodyFades = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { animations: { slot?: string; first: Keyframe; duration: unknown }[] }).animations.filter(
        (entry) => entry.slot === "roadmap-body",
      ).length,
  );

/**
 * Coordinates are CSS pixels from the body's top left corner. A leaf's `id` is that of the lesson
 * it hangs from, not its own, so it serves as the key into `stems`.
 */
type Drawing = {
  spine: { x: number; top: number; bottom: number }[];
  leaves: { id: string; left: number; right: number; cy: number; state: string }[];
  stems: Record<string, { left: number; right: number; cx: number; cy: number }>;
  paths: { d: string; stroke: string; opacity: string; width: string }[];
};

/** The boxes the connectors should join, relative to the body, and the paths the overlay holds. */
function readDrawing(page: Page): Promise<Drawing> {
  // One evaluate reads boxes and paths together, so both describe the same layout. The callback
  // runs in the page and cannot reach helpers in this module, which is why `box` is defined inside
  // it.
  return body(page).evaluate((root) => {
    // Subtracting the body's own corner cancels scrolling and the body's place on the page.
    const origin = root.getBoundingClientRect();
    const box = (element: Element) => {
      const rect = element.getBoundingClientRect();
      return {
        left: rect.left - origin.left,
        right: rect.right - origin.left,
        top: rect.top - origin.top,
        bottom: rect.bottom - origin.top,
        cx: rect.left - origin.left + rect.width / 2,
        cy: rect.top - origin.top + rect.height / 2,
      };
    };
    const points = [...root.querySelectorAll("[data-roadmap-spine]")];
    const stems: Drawing["stems"] = {};
    for (const point of points) {
      const id = point.getAttribute("data-chapter-id");
      // A point without a chapter id still counts in `spine` but gets no stem, so no leaf can be
      // matched to it.
      if (id !== null) stems[id] = box(point);
    }
    return {
      spine: points.map((point) => ({ x: box(point).cx, top: box(point).top, bottom: box(point).bottom })),
      leaves: [...root.querySelectorAll("[data-roadmap-leaf-of]")].map((leaf) => ({
        id: leaf.getAttribute("data-roadmap-leaf-of") ?? "",
        state: leaf.getAttribute("data-node-state") ?? "",
        ...box(leaf),
      })),
      stems,
      paths: [...root.querySelectorAll("[data-slot=roadmap-connectors] path")].map((path) => ({
        d: path.getAttribute("d") ?? "",
        stroke: (path as SVGPathElement).style.stroke,
        opacity: path.getAttribute("stroke-opacity") ?? "",
        width: path.getAttribute("stroke-width") ?? "",
      })),
    };
  });
}

/**
 * Pulls the coordinates out of path data in order: "M10 20.5V48" gives [10, 20.5, 48].
 */
const numbers = (d: string) => (d.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
/**
 * Allows for subpixel rounding: 10 and 10.5 count as equal, 10 and 10.7 do not.
 */
const near = (a: number, b: number) => Math.abs(a - b) <= 0.6;

/** Every connector starts and ends on the boxes it joins; gives the stroke of each, in drawing order. */
function expectJoined({ spine, leaves, stems, paths }: Drawing): string[] {
  // The command letter tells the kinds apart: V is a straight vertical run along the spine, C a
  // Bézier curve to a leaf.
  const segments = paths.filter((path) => path.d.includes("V"));
  const curves = paths.filter((path) => path.d.includes("C"));
  // One segment fills each gap between neighbours, so five spine points need four.
  expect(segments).toHaveLength(spine.length - 1);
  segments.forEach((segment, i) => {
    const [x, from, to] = numbers(segment.d);
    expect(near(x, spine[i].x) && near(from, spine[i].bottom) && near(to, spine[i + 1].top), segment.d).toBe(true);
  });
  expect(curves).toHaveLength(leaves.length);
  // Curves and leaves are paired by index, so the overlay must draw its curves in the document
  // order of the leaves.
  curves.forEach((curve, i) => {
    const leaf = leaves[i];
    const stem = stems[leaf.id];
    // The side decides which edges meet: a right-hand leaf joins the stem's right edge to its own
    // left edge, and a left-hand leaf the reverse.
    const onRight = leaf.left > stem.cx;
    // A move and one cubic curve hold eight numbers; the four skipped ones are the control points.
    const [x0, y0, , , , , x1, y1] = numbers(curve.d);
    expect(near(x0, onRight ? stem.right : stem.left) && near(y0, stem.cy), curve.d).toBe(true);
    expect(near(x1, onRight ? leaf.left : leaf.right) && near(y1, leaf.cy), curve.d).toBe(true);
  });
  return paths.map((path) => `${path.stroke} ${path.opacity} ${path.width}`);
}

test("connectors join the spine points and every leaf to its lesson, and follow the boxes when the surface narrows", async ({
  page,
}) => {
  const strokes = expectJoined(await readDrawing(page));
  expect(strokes).toEqual([
    // unit chip → done reading → current quiz → locked reading → the next-unit step of an unfinished unit
    "var(--accent) 0.4 2",
    "var(--accent) 1 2",
    "var(--line-strong) 1 2",
    "var(--line-strong) 1 2",
    // the reading's two done leaves on the right, then five locked leaves: three right, two left
    "var(--ok) 0.5 1.25",
    "var(--ok) 0.5 1.25",
    ...Array(5).fill("var(--line-strong) 1 1.25"),
  ]);
  const { leaves, stems } = await readDrawing(page);
  // The side is read from the layout: the third and fourth leaves lie left of their lesson, the
  // other five right.
  expect(leaves.map((leaf) => leaf.left > stems[leaf.id].cx)).toEqual([true, true, false, false, true, true, true]);

  const before = (await readDrawing(page)).paths.map((path) => path.d);
  await setWidth(page, 900);
  // The redraw may come after the resize call returns, so wait for the path data to change before
  // measuring the joins again.
  await expect.poll(async () => (await readDrawing(page)).paths.map((path) => path.d)).not.toEqual(before);
  expectJoined(await readDrawing(page));
});

test("at 760 px or less no connector shows and the leaves stack under their lesson, right ones first", async ({
  page,
}) => {
  // 761 and 760 pin the breakpoint from both sides.
  await setWidth(page, 761);
  await expect(overlay(page)).toBeVisible();
  await expect(page.getByText("Lessons on the line · practice branches off")).toBeVisible();
  await setWidth(page, 760);
  await expect(overlay(page)).toBeHidden();
  await expect(page.getByText("Lessons on the line · practice branches off")).toBeHidden();

  const row = body(page)
    .locator("[data-slot=roadmap-row]")
    .filter({ has: page.getByText("Nested loops", { exact: true }) });
  const boxes = await row.locator("[data-roadmap-spine], [data-roadmap-leaf-of]").evaluateAll((elements) =>
    elements.map((element) => {
      const rect = element.getBoundingClientRect();
      return { name: element.textContent, top: rect.top, left: rect.left };
    }),
  );
  const names = [
    "Nested loops",
    "Nested drill 1",
    "Nested drill 2",
    "Number patterns",
    "Nested drill 4",
    "Star triangles",
  ];
  // Sorting by top edge tests the order a student sees, whatever the order in the document.
  const byTop = [...boxes].sort((a, b) => a.top - b.top);
  // A locked box also holds its spoken words, which begin with its name.
  expect(byTop.map((box) => names.find((name) => box.name?.startsWith(name)))).toEqual(names);
  for (const leaf of byTop.slice(1)) expect(leaf.left - byTop[0].left).toBe(24);
  const chip = body(page).getByText("Unit 02", { exact: true });
  expect((await chip.boundingBox())?.x).toBe(byTop[0].left);
});

test("boxes tell their state; locked chapters are no links; the current one reads Start here until started", async ({
  page,
}) => {
  const done = page.getByRole("link", { name: "For loops, Practice · Coding, completed", exact: true });
  await expect(done).toHaveAttribute("href", "#/app/skills/py/for%5B1%5D");
  const current = page.getByRole("link", { name: "Loops quiz, Quiz, continue here", exact: true });
  await expect(current).toHaveAttribute("aria-current", "step");
  await expect(current).toContainText("Start here");
  // The accessible name says "continue here" in both states, so the `current` locator still
  // matches after the visible label changes.
  await page.evaluate(() => window.setStarted(true));
  await expect(current).toContainText("Continue here");

  const locked = body(page).locator("[data-node-state=locked]").filter({ hasText: "Number patterns" });
  await expect(locked).toHaveText(
    /Number patterns, Practice · Aptitude, locked: Finish the chapter before it to unlock/,
  );
  await expect(locked.locator("a")).toHaveCount(0);
  // The box itself could be the link, which the search for an anchor inside it would miss.
  expect(await locked.evaluate((element) => element.tagName)).toBe("DIV");
  await expect(locked).toHaveCSS("cursor", "not-allowed");
  await expect(page.getByRole("link", { name: /Number patterns/ })).toHaveCount(0);
  await locked.hover();
  await expect(page.getByRole("tooltip")).toHaveText("Number patterns · Finish the chapter before it to unlock");

  // Chapters that do not match stay in place, dimmed.
  await page.getByLabel("Search").fill("drill");
  // The dimming is set on the children of the link, not on the link element, so the check looks
  // one level down.
  await expect(current.locator("> *").first()).toHaveCSS("opacity", "0.3");
  await expect(done.locator("> *").first()).toHaveCSS("opacity", "0.3");
  const drill = body(page).locator("[data-roadmap-leaf-of]").filter({ hasText: "Nested drill 1" });
  await expect(drill.locator("> [aria-hidden]").first()).toHaveCSS("opacity", "1");
});

test("the previews open their units, scroll the roadmap to its top and replay the fade; the end point follows the course", async ({
  page,
}) => {
  await expect(preview(page, "before")).toHaveAccessibleName("Open Unit 01, Basics");
  await expect(preview(page, "before")).toContainText("Before · Unit 01 Basics");
  await expect(preview(page, "before").locator("[data-slot=unit-preview-status]")).toHaveText("Done");
  await expect(preview(page, "after").locator("[data-slot=unit-preview-status]")).toHaveText("Locked");
  await expect(body(page).getByRole("button")).toHaveText("Next · Unit 03 Functions");
  // Read before the click, since loading the page has already faded the body once.
  const fades = await bodyFades(page);
  expect(fades).toBeGreaterThan(0);

  await preview(page, "after").click();
  await expect(page.getByRole("status", { name: "Units asked for" })).toHaveText("u3");
  await expect(body(page).getByText("Unit 03", { exact: true })).toBeVisible();
  const surfaceTop = (await page.locator("[data-slot=page-surface]").boundingBox())?.y ?? 0;
  // Both boxes are measured in the viewport, so their difference is the gap above the roadmap;
  // zero digits accepts less than half a pixel either way.
  expect(((await roadmap(page).boundingBox())?.y ?? 0) - surfaceTop).toBeCloseTo(16, 0);
  expect(await bodyFades(page)).toBe(fades + 1);
  const last = await page.evaluate(() =>
    (window as unknown as { animations: { first: Keyframe; duration: unknown }[] }).animations.at(-1),
  );
  expect(last).toMatchObject({ first: { opacity: 0, transform: "translateY(6px)" }, duration: 180 });

  await expect(preview(page, "before").locator("[data-slot=unit-preview-status]")).toHaveText("3 / 10 done");
  await expect(preview(page, "after").locator("[data-slot=unit-preview-status]")).toHaveText("Locked");

  // A unit without chapters: its chip and the end of the course only.
  await body(page).getByRole("button", { name: "Next · Unit 04 Wrap-up" }).click();
  await expect(page.getByRole("status", { name: "Units asked for" })).toHaveText("u3 u4");
  await expect(body(page)).toHaveText("Unit 04Finish every chapter to complete the course");
  await expect(preview(page, "after")).toHaveCount(0);
  // Nothing is reloaded: the open unit's end point and the preview's status must follow the
  // course.
  await page.evaluate(() => window.completeCourse());
  await expect(body(page)).toHaveText("Unit 04Course complete");
  await expect(preview(page, "before").locator("[data-slot=unit-preview-status]")).toHaveText("Done");
});

test("under reduced motion a new unit shows without moving", async ({ page }) => {
  await page.emulateMedia({ reducedMotion: "reduce" });
  const fades = await bodyFades(page);
  await preview(page, "before").click();
  await expect(body(page).getByText("Unit 01", { exact: true })).toBeVisible();
  expect(await bodyFades(page)).toBe(fades);
  // Also covers CSS animations and transitions, which never pass through the wrapped animate call.
  expect(await body(page).evaluate((element) => element.getAnimations().length)).toBe(0);
  await expect(body(page)).toHaveCSS("transform", "none");
});

test("the roadmap page has no serious or critical accessibility findings", async ({ page }) => {
  expect(await seriousAxeFindings(page)).toEqual([]);
});
