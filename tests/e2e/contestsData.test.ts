import { grantedSession, keepInTab } from "../support/browser/demoSession.ts";
import { openPartsPage } from "../support/browser/entryPage.ts";
import { resetServices, urls } from "../support/browser/standInAddresses.ts";
import { expect, test } from "../support/browser/standIns.ts";
import { HOUR } from "../support/testClock.ts";

test.beforeEach(async ({ request }) => resetServices(request));

test("the status bar's next event comes from the contest store", async ({ page, request }) => {
  // The contest is posted before the page opens, so the first read can already find it. Slug and
  // title carry different numbers, 42 and 99.
  await request.post(`${urls.rest}/__test/contests`, {
    // Live since before any seeded paper opened, so it leads the live events on any clock.
    data: { contest: { slug: "classic-weekly-42", title: "Classic Weekly #99", start_in_ms: -2 * HOUR } },
  });
  await keepInTab(page, await grantedSession(request));
  await openPartsPage(page, "tests/pages/shell/parts.tsx");
  const next = page.locator('[data-slot="next-event"]');
  await expect(next).toHaveText(/Classic Weekly #99 is live$/);
  // The link is built from the slug's 42, while the text above shows the title's 99.
  await expect(next).toHaveAttribute("href", /#\/app\/contests\/classic-weekly-42$/);
});
