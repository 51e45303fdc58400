// The dashboard's calendar card in Chromium against the stand-in: month moves and bounds, the grid and its
// keyboard, day names and dots, the agenda with its countdowns on the page's clock, the legend, and axe.

import type { APIRequestContext, Page } from "@playwright/test";
import { seriousAxeFindings } from "../support/browser/axe.ts";
import { signInBrowserTab } from "../support/browser/demoSession.ts";
import { resetServices, urls } from "../support/browser/standInAddresses.ts";
import { expect, test } from "../support/browser/standIns.ts";
import { within } from "../support/limits.ts";

/**
 * Both months are "YYYY-MM" strings and inclusive bounds: with last_month "2027-01", January 2027
 * can still be shown and Next month is disabled there. Events are typed as plain objects, so the
 * compiler checks none of their fields.
 */
type Calendar = { first_month: string; last_month: string; events: object[] };

const setUp = (request: APIRequestContext, today: string, calendar: Calendar) =>
  request.post(`${urls.rest}/__test/dashboard`, { data: { patch: { today, calendar } } });

/**
 * The locators below start from this region, so a button of the same name elsewhere on the page
 * can't match. A locator is resolved at each use, which lets these hold across reloads and month
 * changes.
 */
const card = (page: Page) => page.getByRole("region", { name: "Your calendar" });
const agenda = (page: Page) => card(page).locator('[data-slot="day-agenda"]');
/**
 * Takes an ISO date such as "2026-12-31". A date outside the shown month has no button in the
 * grid, so a test must bring its month up first.
 */
const day = (page: Page, iso: string) => card(page).locator(`button[data-day="${iso}"]`);
const month = (page: Page) => card(page).locator('[data-slot="calendar-month"]');
/**
 * Exact, because Playwright otherwise matches a name by substring and without regard to case. The
 * checks that "Today" has count 0 would then also count a button that merely contains the word.
 */
const button = (page: Page, name: string) => card(page).getByRole("button", { name, exact: true });

async function open(page: Page) {
  await page.goto("/index.html#/app/dashboard");
  await expect(card(page).getByRole("grid")).toBeVisible();
}

// The same +05:30 as the busy day's clock below, so its 09:00 on 21 December is 09:00 on the page
// too, whatever zone the machine runs in.
test.use({ timezoneId: "Asia/Kolkata" });

// The reset runs before the test body, so a test's own setUp() comes after it and is not undone by
// it.
test.beforeEach(async ({ page, request }) => {
  await resetServices(request);
  await signInBrowserTab(page);
});

test("the header's moves select a day, the picker's own keys only show another month, both within the bounds", async ({
  page,
  request,
}) => {
  // Today is the last day of a year and the middle of three allowed months: one move either way
  // reaches a bound, and the move forward also crosses into 2027.
  await setUp(request, "2026-12-31", { first_month: "2026-11", last_month: "2027-01", events: [] });
  await page.setViewportSize({ width: 1400, height: 900 });
  await open(page);
  await expect(month(page)).toHaveText("December 2026");
  // While today is selected the button is left out of the page, not merely disabled, hence a count
  // of zero.
  await expect(button(page, "Today")).toHaveCount(0);
  await expect(agenda(page).getByRole("heading")).toHaveText("Today · Thursday 31 December");
  await expect(agenda(page)).toContainText("Nothing scheduled.");
  await expect(day(page, "2026-12-31")).toHaveAttribute("data-today", "true");
  await expect(day(page, "2026-12-31")).toHaveAttribute("data-selected", "true");

  // Monday-first weeks, six rows, neighbouring months' cells left empty.
  const grid = card(page).getByRole("grid");
  await expect(grid.locator("thead th").first()).toHaveAttribute("aria-label", "Monday");
  // One empty cell and December's 31 days make 32 cells, which five rows would hold. The sixth row
  // is there all the same, and January is checked for six as well.
  await expect(grid.locator("tbody tr")).toHaveCount(6);
  // 1 December 2026 is a Tuesday, so it takes the second column, and the first cell, where 30
  // November would be, holds nothing.
  await expect(grid.locator("tbody tr").first().locator("td").nth(1).locator("button")).toHaveAttribute(
    "data-day",
    "2026-12-01",
  );
  await expect(grid.locator("tbody tr").first().locator("td").first()).toBeEmpty();
  await expect(day(page, "2026-12-31")).toHaveAccessibleName("Thursday 31 December: nothing scheduled");

  await button(page, "Next month").click();
  await expect(month(page)).toHaveText("January 2027");
  await expect(button(page, "Next month")).toBeDisabled();
  // A header move selects the first day of the month it lands on. That is one day after 31
  // December, so the heading says Tomorrow although both month and year have changed.
  await expect(agenda(page).getByRole("heading")).toHaveText("Tomorrow · Friday 1 January");
  await expect(agenda(page)).toContainText("Nothing scheduled. A good day to move your roadmap on.");
  await expect(grid.locator("tbody tr")).toHaveCount(6);

  // Today restores the month and the selection together, and with that removes its own button.
  await button(page, "Today").click();
  await expect(month(page)).toHaveText("December 2026");
  await expect(day(page, "2026-12-31")).toHaveAttribute("data-selected", "true");
  await expect(button(page, "Today")).toHaveCount(0);

  await button(page, "Previous month").click();
  await expect(month(page)).toHaveText("November 2026");
  await expect(button(page, "Previous month")).toBeDisabled();
  await expect(day(page, "2026-11-01")).toHaveAttribute("data-selected", "true");
  await expect(agenda(page).getByRole("heading")).toHaveText("Sunday 1 November");
  // toHaveText compares the whole paragraph, where toContainText would also accept the longer text
  // seen on 1 January: a past day gets no encouragement.
  await expect(agenda(page).locator("p")).toHaveText("Nothing scheduled.");

  // Arrow keys move the focus, and across a month's edge the shown month, but never the selection.
  await day(page, "2026-11-01").focus();
  // One day back would be 31 October, before first_month, so the focus stays where it is.
  await page.keyboard.press("ArrowLeft");
  await expect(day(page, "2026-11-01")).toBeFocused();
  await page.keyboard.press("ArrowDown");
  await expect(day(page, "2026-11-08")).toBeFocused();
  // Four weeks on from 8 November: 15, 22 and 29 November, then 6 December, which brings December
  // into view.
  for (let i = 0; i < 4; i += 1) await page.keyboard.press("ArrowDown");
  await expect(day(page, "2026-12-06")).toBeFocused();
  await expect(month(page)).toHaveText("December 2026");
  await expect(agenda(page).getByRole("heading")).toHaveText("Sunday 1 November");
  await page.keyboard.press("PageDown");
  await expect(month(page)).toHaveText("January 2027");
  // Five weeks down from any day in January would end in February, beyond last_month. The focus
  // stops at 31 January, the last day within the bounds.
  for (let i = 0; i < 5; i += 1) await page.keyboard.press("ArrowDown");
  await expect(day(page, "2027-01-31")).toBeFocused();
  await expect(month(page)).toHaveText("January 2027");
  // Enter selects the focused day, and the agenda, still on 1 November after all the arrow keys,
  // follows at last.
  await page.keyboard.press("Enter");
  await expect(agenda(page).getByRole("heading")).toHaveText("Sunday 31 January");

  // The body's columns follow the card's own width.
  const [gridBox, agendaBox] = [await grid.boundingBox(), await agenda(page).boundingBox()];
  // At 1400 px the agenda starts to the right of the grid's right edge. A hidden agenda has no
  // box, and toBeGreaterThan refuses the resulting undefined, so the check can't pass by accident.
  expect(agendaBox?.x).toBeGreaterThan((gridBox?.x ?? 0) + (gridBox?.width ?? 0));
  await page.setViewportSize({ width: 600, height: 900 });
  // The new layout may come a moment after the resize, so the agenda's top is polled until it lies
  // below the top the grid had in the wide layout. Both boxes are then measured anew, and equal
  // left edges show one column.
  await expect.poll(async () => (await agenda(page).boundingBox())?.y).toBeGreaterThan(gridBox?.y ?? 0);
  const stacked = [await grid.boundingBox(), await agenda(page).boundingBox()];
  expect(stacked[1]?.x).toBe(stacked[0]?.x);

  // Both bounds on today's month: nowhere to go and no way back to come.
  await setUp(request, "2026-12-31", { first_month: "2026-12", last_month: "2026-12", events: [] });
  await page.reload();
  await expect(month(page)).toHaveText("December 2026");
  await expect(button(page, "Previous month")).toBeDisabled();
  await expect(button(page, "Next month")).toBeDisabled();
  await expect(button(page, "Today")).toHaveCount(0);

  // A today before the bounds still opens on its own month; the buttons follow the bounds.
  await setUp(request, "2026-12-31", { first_month: "2027-01", last_month: "2027-02", events: [] });
  await page.reload();
  // December lies before January to February. Previous month is disabled since nothing earlier is
  // allowed, while Next month works because January is within the bounds.
  await expect(month(page)).toHaveText("December 2026");
  await expect(day(page, "2026-12-31")).toHaveAttribute("data-selected", "true");
  await expect(button(page, "Previous month")).toBeDisabled();
  await button(page, "Next month").click();
  await expect(month(page)).toHaveText("January 2027");
  await expect(agenda(page).getByRole("heading")).toHaveText("Tomorrow · Friday 1 January");
});

test("a busy day: three dots, five named agenda rows in order, countdowns ticking to their start, the legend", async ({
  page,
  request,
}) => {
  // Six events, their countdowns and two accessibility passes: twice the usual limit.
  test.setTimeout(within(60_000));
  // The page loads on a running clock; then the clock stops at `paused` and the rows are drawn anew there.
  const now = new Date("2026-12-21T09:00:00+05:30");
  // 09:00:30, which leaves the load thirty seconds of running clock. pauseAt can only move
  // forward, so a load that took longer would make it fail.
  const paused = new Date(now.getTime() + 30_000);
  // Counts from `paused`, not from `now`, so at(59) reads exactly 00:59 once the clock has
  // stopped. A negative number gives a start already past.
  const at = (seconds: number) => new Date(paused.getTime() + seconds * 1000).toISOString();
  // Without `startsAt` the starts_at key is missing altogether, and the row has nothing to count
  // down to. The date is fixed, so the event for 20 December overrides it by spreading.
  const event = (
    id: string,
    category: string,
    status: string,
    title: string,
    timeLabel: string,
    startsAt?: string,
  ) => ({
    id,
    date: "2026-12-21",
    category,
    status,
    title,
    subtitle: `${title} notes`,
    time_label: timeLabel,
    href: `contests/${id}`,
    ...(startsAt ? { starts_at: startsAt } : {}),
  });
  // The events are sent out of agenda order on purpose of the check below. Starts fit their
  // labels: at(3723) is 10:02:33, labelled 10:02, and at(59) is 09:01:29, labelled 09:01.
  await setUp(request, "2026-12-21", {
    first_month: "2026-11",
    last_month: "2027-01",
    events: [
      event("e1", "contest", "live", "Weekly sprint", "Live now"),
      event("e2", "practice", "upcoming", "Arrays", "10:02", at(3723)),
      event("e3", "assessment", "upcoming", "Aptitude check", "09:01", at(59)),
      event("e4", "ranked", "live", "Ranked mock", "Starts now", at(10)),
      event("e5", "job", "missed", "Backend intern", "Closed", at(-3600)),
      { ...event("e6", "practice", "done", "Strings", "Done"), date: "2026-12-20" },
    ],
  });
  // Installed before the page loads, so that the page's dates and timers come from this clock from
  // the start.
  await page.clock.install({ time: now });
  await page.setViewportSize({ width: 1400, height: 900 });
  await open(page);
  await page.clock.pauseAt(paused);
  await day(page, "2026-12-20").click();
  await expect(agenda(page).getByRole("heading")).toHaveText("Yesterday · Sunday 20 December");
  await day(page, "2026-12-21").click();

  // The day's name lists all five events in the order they were sent, though only three get a dot,
  // and leaves out their status.
  await expect(day(page, "2026-12-21")).toHaveAccessibleName(
    "Monday 21 December: Contest, Weekly sprint; Practice, Arrays; Assessment, Aptitude check; Ranked test, Ranked mock; Job deadline, Backend intern",
  );
  await expect(day(page, "2026-12-21").locator('[data-slot="calendar-dot"]')).toHaveCount(3);
  // This day's one event is done, and its dot is faded.
  await expect(day(page, "2026-12-20").locator('[data-slot="calendar-dot"]')).toHaveCSS("opacity", "0.4");

  const rows = agenda(page).getByRole("link");
  await expect(rows).toHaveCount(5);
  // Live events come first, the one with a start ahead of the one without, then upcoming ones by
  // start, then the missed one. The names carry time_label instead of the countdown, so they don't
  // change every second. evaluateAll doesn't wait, hence the count before it.
  expect(await rows.evaluateAll((links) => links.map((link) => link.getAttribute("aria-label")))).toEqual([
    "Ranked test: Ranked mock. Ranked mock notes. Starts now",
    "Contest: Weekly sprint. Weekly sprint notes. Live now",
    "Assessment: Aptitude check. Aptitude check notes. 09:01",
    "Practice: Arrays. Arrays notes. 10:02",
    "Job deadline: Backend intern. Backend intern notes. Closed",
  ]);
  await expect(rows.first()).toHaveAttribute("href", "#/app/contests/e4");
  const times = agenda(page).locator('[data-slot="agenda-time"]');
  // A countdown shows while the start lies ahead: 3723 seconds are 1:02:03, and the hour is left
  // out below 3600. With no start, or one already past, the row falls back to its time_label.
  await expect(times).toHaveText(["in 00:10", "Live now", "in 00:59", "in 1:02:03", "Closed"]);
  await expect(agenda(page)).toHaveAttribute("aria-live", "polite");
  // The agenda is a live region, so a ticking text would be announced again and again if it
  // weren't hidden from screen readers.
  await expect(times.first()).toHaveAttribute("aria-hidden", "true");

  await page.clock.runFor(1_000);
  await expect(times).toHaveText(["in 00:09", "Live now", "in 00:58", "in 1:02:02", "Closed"]);
  // Ten seconds in all since the pause: the ranked mock reaches zero and takes its label, 59
  // becomes 49, and 3723 becomes 3713, which is 1:01:53.
  await page.clock.runFor(9_000);
  await expect(times).toHaveText(["Starts now", "Live now", "in 00:49", "in 1:01:53", "Closed"]);

  // A live event's time is in the ok ink, counting or not.
  const ok = await page.evaluate(() => {
    // toHaveCSS compares computed colours, so the variable is resolved through a real element. It
    // has to be in the document for that, and is removed once read.
    const probe = document.createElement("span");
    probe.style.color = "var(--ok-ink)";
    document.body.append(probe);
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return colour;
  });
  await expect(times.nth(0)).toHaveCSS("color", ok);
  await expect(times.nth(1)).toHaveCSS("color", ok);
  // The third row counts down too but is only upcoming, so the ink follows the status and not the
  // countdown.
  await expect(times.nth(2)).not.toHaveCSS("color", ok);

  // Axe waits on timers of its own.
  await page.clock.resume();
  // Runs before and after the legend opens, which is why the popover is listed beside the card.
  const axe = async () => {
    expect(
      await seriousAxeFindings(page, {
        include: ['[data-slot="dashboard-calendar"]', '[data-slot="popover-content"]'],
      }),
    ).toEqual([]);
  };
  await axe();
  await button(page, "What the dots mean").click();
  const legend = page.locator('[data-slot="calendar-dot-legend"]');
  await expect(legend.getByRole("listitem")).toHaveText([
    "Assessment",
    "Ranked test",
    "Contest",
    "Practice",
    "Job deadline",
    "Done",
    "Missed",
  ]);
  // Measured once its opening scale has settled.
  await expect
    .poll(async () => (await page.locator('[data-slot="popover-content"]').boundingBox())?.width)
    .toBeGreaterThanOrEqual(160);
  await axe();
});
