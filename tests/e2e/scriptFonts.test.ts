// The bundled faces of the Indian scripts in Chromium, on a machine with no font of those scripts: a name in
// Devanagari is drawn with real glyphs, and a script's face is fetched only by a page that shows its text.

import type { Page, Request } from "@playwright/test";
import { signInBrowserTab } from "../support/browser/demoSession.ts";
import { resetServices } from "../support/browser/standInAddresses.ts";
import { expect, test } from "../support/browser/standIns.ts";

const NAME = "डेटा सेवा";
const DEVANAGARI_FACE = "Noto Sans Devanagari Variable";

/** The script faces this page has fetched so far, by file name without its build hash. */
const scriptFaces = (requests: Request[]) =>
  requests
    .map((sent) => new URL(sent.url()).pathname.split("/").pop() ?? "")
    .filter((file) => file.startsWith("noto-sans-") && file.endsWith(".woff2"))
    .map((file) => file.replace(/-[\w-]{8}\.woff2$/, ""));

/** Widths of `text` set in the heading's own font, in the Devanagari face alone, and in a face without it. */
const widths = (page: Page, text: string) =>
  page.evaluate(
    ([shown, face]) => {
      const heading = document.querySelector("h1");
      if (!heading) throw new Error("no heading");
      const own = getComputedStyle(heading);
      const measure = (family: string) => {
        const probe = document.createElement("span");
        probe.style.cssText = `position:absolute;white-space:nowrap;font-size:${own.fontSize};font-weight:${own.fontWeight};font-family:${family}`;
        probe.textContent = shown;
        document.body.append(probe);
        const width = probe.getBoundingClientRect().width;
        probe.remove();
        return width;
      };
      return { own: measure(own.fontFamily), face: measure(`"${face}"`), none: measure("monospace") };
    },
    [text, DEVANAGARI_FACE] as const,
  );

test.beforeEach(async ({ page, request }) => {
  await resetServices(request);
  await signInBrowserTab(page);
});

test("a company named in Devanagari shows its name in the bundled face, fetched on that page only", async ({
  page,
}) => {
  const requests: Request[] = [];
  page.on("request", (sent) => requests.push(sent));

  await page.goto("/index.html#/app/dashboard");
  await expect(page.locator('[data-slot="dashboard"]')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  expect(scriptFaces(requests)).toEqual([]);

  await page.evaluate(() => {
    location.hash = "/app/prep/data-seva";
  });
  await expect(page.getByRole("heading", { level: 1, name: NAME })).toBeVisible();
  await expect
    .poll(() => page.evaluate((face) => document.fonts.check(`16px "${face}"`, "डे"), DEVANAGARI_FACE))
    .toBe(true);
  expect(scriptFaces(requests)).toEqual(["noto-sans-devanagari-devanagari-wght-normal"]);

  // The heading's font stack reaches the Devanagari face: its width is that face's, not a glyphless box's.
  // (Without the space, which the stack's Latin face draws.)
  const measured = await widths(page, NAME.replace(" ", ""));
  expect(measured.own).toBeCloseTo(measured.face, 0);
  expect(Math.abs(measured.own - measured.none)).toBeGreaterThan(4);
});
