// Every browser test's `test`: each browser context's clock starts at the tests' instant (TEST_INSTANT) and
// then runs on with real time, timers firing as usual. A test about a duration pauses it (`page.clock.pauseAt`)
// and moves it (`runFor`, `fastForward`) instead of waiting on the machine's speed. Files that use the
// stand-ins take `test` from standIns.ts, which builds on this one.
import { type BrowserContext, test as base, expect, type Page } from "@playwright/test";
import { TEST_INSTANT } from "../testClock.ts";

/** Starts a context's clock at the tests' instant, or `at`; for contexts a test makes itself. */
export async function installTestClock(context: BrowserContext, at: number = TEST_INSTANT): Promise<void> {
  await context.clock.install({ time: at });
}

/**
 * Stops the page's clock `aheadMs` past where it reads: from here its time moves only when the test moves it. A
 * busy machine can let the page's time pass that instant before the pause arrives; it is then read again.
 */
export async function pauseClock(page: Page, aheadMs = 1000): Promise<number> {
  for (;;) {
    const at = (await page.evaluate(() => Date.now())) + aheadMs;
    try {
      await page.clock.pauseAt(at);
      return at;
    } catch (error) {
      if (!/to the past/.test(String(error))) throw error;
    }
  }
}

/** Waits for the page's next `count` animation frames; with its clock running, as they come on their own. */
export async function animationFrames(page: Page, count: number): Promise<void> {
  await page.evaluate(async (frames) => {
    for (let frame = 0; frame < frames; frame += 1) {
      await new Promise((done) => requestAnimationFrame(done));
    }
  }, count);
}

export const test = base.extend({
  context: async ({ context }, use) => {
    await installTestClock(context);
    await use(context);
  },
});

export { expect };
