// The one accessibility check of the browser tests: axe's serious and critical findings, in both themes.
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";
import { animationsSettled } from "./standInChecks.ts";

type Theme = "light" | "dark";

/** Where to look: a selector to include, or lists of selectors to include and to leave out. */
export type AxeScope = string | { include?: string | string[]; exclude?: string | string[] };

const list = (value: string | string[] | undefined): string[] =>
  value === undefined ? [] : Array.isArray(value) ? value : [value];

/**
 * Puts `theme` on the document as the app does (`data-theme` on the root) and ends the colour transitions it
 * starts, so axe reads the settled colours without a reload.
 */
async function paintTheme(page: Page, theme: string | null): Promise<void> {
  await page.evaluate((next) => {
    const root = document.documentElement;
    if (next === null) root.removeAttribute("data-theme");
    else root.dataset.theme = next;
    void getComputedStyle(document.body).color;
    for (const run of document.getAnimations()) {
      if (run instanceof CSSTransition && run.playState === "running") run.finish();
    }
  }, theme);
}

/** Counts the transitions and animations that start in the page from now on. */
async function watchStarts(page: Page): Promise<() => Promise<number>> {
  const key = await page.evaluate(() => {
    const name = `__axeStarts${Math.random().toString(36).slice(2)}`;
    const counter = { starts: 0 };
    (window as unknown as Record<string, typeof counter>)[name] = counter;
    for (const type of ["transitionstart", "animationstart"]) {
      document.addEventListener(type, () => (counter.starts += 1), true);
    }
    return name;
  });
  return () => page.evaluate((name) => (window as unknown as Record<string, { starts: number }>)[name].starts, key);
}

async function analyze(page: Page, scope: AxeScope): Promise<string[]> {
  const { include, exclude } = typeof scope === "string" ? { include: scope, exclude: undefined } : scope;
  let builder = new AxeBuilder({ page });
  for (const selector of list(include)) builder = builder.include(selector);
  for (const selector of list(exclude)) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  return violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map(
      (v) => `${v.id}: ${v.nodes.map((node) => `${node.target.join(" ")} (${node.any[0]?.message ?? ""})`).join(", ")}`,
    );
}

/**
 * axe's findings on the settled page. Findings read while something began to move (a toast arriving meanwhile)
 * are read again once that has settled; findings of a page that stayed still are final.
 */
async function findingsNow(page: Page, scope: AxeScope): Promise<string[]> {
  const starts = await watchStarts(page);
  for (let reading = 1; ; reading += 1) {
    // A toast renders transparent and starts fading in from an effect a moment later: axe would read it see-through.
    await expect
      .poll(() => page.evaluate(() => document.querySelector('[data-sonner-toast][data-mounted="false"]') === null))
      .toBe(true);
    await animationsSettled(page);
    const before = await starts();
    const findings = await analyze(page, scope);
    if (findings.length === 0 || reading === 3 || (await starts()) === before) return findings;
  }
}

/**
 * axe's serious and critical findings inside `scope` (the whole page without one), one line each, checked in
 * the page's theme and then in the other one; the page's own theme is back on when it returns.
 */
export async function seriousAxeFindings(page: Page, scope: AxeScope = {}): Promise<string[]> {
  const set = await page.evaluate(() => document.documentElement.getAttribute("data-theme"));
  const shown: Theme = set === "dark" ? "dark" : "light";
  const other: Theme = shown === "dark" ? "light" : "dark";
  const first = await findingsNow(page, scope);
  await paintTheme(page, other);
  try {
    const second = await findingsNow(page, scope);
    return [...first.map((line) => `${shown}: ${line}`), ...second.map((line) => `${other}: ${line}`)];
  } finally {
    await paintTheme(page, set);
  }
}
