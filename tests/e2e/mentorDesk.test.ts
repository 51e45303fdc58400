// The mentor list and mentor page in Chromium against the REST stand-in, on a page whose route table has the
// mentor section open (tests/pages/open-sections/openSections.tsx); the product build keeps it coming soon.
import type { Page } from "@playwright/test";
import { seriousAxeFindings } from "../support/browser/axe.ts";
import { pauseClock } from "../support/browser/clockedTest.ts";
import { signInBrowserTab } from "../support/browser/demoSession.ts";
import { openSectionsPage } from "../support/browser/entryPage.ts";
import { holdRequests } from "../support/browser/pageRequests.ts";
import { injectFault, resetServices, urls } from "../support/browser/standInAddresses.ts";
import { idempotencyKeys, receivedCalls } from "../support/browser/standInChecks.ts";
import { expect, test } from "../support/browser/standIns.ts";
import { within } from "../support/limits.ts";

/**
 * Decoded, so expectations can be written with plain characters instead of percent escapes.
 */
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash));
/**
 * Changes only the hash, so the loaded app and its state stay in place; openSectionsPage is used
 * where a test begins.
 */
const go = (page: Page, path: string) =>
  page.evaluate((to) => {
    location.hash = to;
  }, path);
const cards = (page: Page) => page.locator("[data-slot=mentor-card]");
/**
 * Matches on the link's exact name, so a mentor whose name merely contains another's is not picked
 * up.
 */
const card = (page: Page, name: string) => cards(page).filter({ has: page.getByRole("link", { name, exact: true }) });
const seriousIssues = (page: Page) => seriousAxeFindings(page, "[data-slot=sheet]");
const chip = (page: Page, name: string) =>
  page.getByRole("group", { name: "Expertise" }).getByRole("button", { name, exact: true });

// Bookings and faults from one test would otherwise reach the next, so the services are reset
// before the tab signs in.
test.beforeEach(async ({ page, request }) => {
  await resetServices(request);
  await signInBrowserTab(page);
});

test("the list reads its settings from the address, pages 41 mentors by 20 and marks the booked one", async ({
  page,
}) => {
  // None of these three values is usable: the page falls back to the All chip, the Top rated sort
  // and the first page. With 41 mentors at 20 a page there are three page buttons, holding 20, 20
  // and 1.
  await openSectionsPage(page, "/app/sme?area=other&page=0&sort=oldest");
  await expect(page.getByRole("heading", { level: 1, name: "Mentor desk" })).toBeVisible();
  await expect(chip(page, "All")).toHaveAttribute("aria-pressed", "true");
  await expect(page.getByRole("button", { name: "Sort" })).toHaveText("Top rated");
  await expect(page.getByText("41 mentors", { exact: true })).toBeVisible();
  await expect(cards(page)).toHaveCount(20);
  // The digits-only pattern counts the numbered buttons alone, whatever other controls the
  // navigation holds.
  await expect(page.getByRole("navigation", { name: "Pages" }).getByRole("button", { name: /^\d+$/ })).toHaveText([
    "1",
    "2",
    "3",
  ]);
  await expect(card(page, "Aarav Mehta")).toContainText("4.8 · 1,250 sessions");
  await expect(card(page, "Aarav Mehta")).toContainText("1:1 video · Java / Backend · Spring");
  // The dot in front and the singular "session" check that a count of one is not written as a
  // plural.
  await expect(card(page, "Meera Krishnan")).toContainText("· 1 session");
  // The later of two completed sessions marks the card; a cancelled one marks nothing.
  await expect(card(page, "Kavya Iyer").locator("[data-slot=mentor-availability]")).toHaveText(
    "Booked · Mon 14 Dec 11:00 AM",
  );
  await expect(card(page, "Meera Krishnan").locator("[data-slot=mentor-availability]")).toHaveText("Next week");
  expect(await seriousIssues(page)).toEqual([]);

  await chip(page, "Java / backend").click();
  // Choosing an area drops page but leaves the sort as it stood in the address, even though oldest
  // is not a sort the page recognises.
  await expect.poll(() => hash(page)).toBe("#/app/sme?area=java&sort=oldest");
  await go(page, "/app/sme?page=3");
  // Page 3 starts after 40 mentors, which leaves one card.
  await expect(cards(page)).toHaveCount(1);
  await page.getByRole("button", { name: "Sort" }).click();
  await page.getByRole("menuitemradio", { name: "Most sessions" }).click();
  // A new sort starts again from the first page, so page=3 disappears from the address.
  await expect.poll(() => hash(page)).toBe("#/app/sme?sort=sessions");
  await go(page, "/app/sme?q=a&area=all&mode=all&sort=sessions");
  await expect(page.getByText("41 mentors", { exact: true })).toBeVisible();
  await page.getByRole("navigation", { name: "Pages" }).getByRole("button", { name: "2", exact: true }).click();
  // Turning the page appends page and leaves the other settings as written, including those that
  // spell out a default such as area=all.
  await expect.poll(() => hash(page)).toBe("#/app/sme?q=a&area=all&mode=all&sort=sessions&page=2");
  // The current chip again returns to page 1.
  await chip(page, "All").click();
  // The chip removes its own area setting and the page, while mode=all, which it does not own,
  // stays.
  await expect.poll(() => hash(page)).toBe("#/app/sme?q=a&mode=all&sort=sessions");
});

test("the search commits after a pause, Clear filters drops a pending one, and a failed bookings query shows nothing", async ({
  page,
  request,
}) => {
  // Collects the search term of each request for the mentor list, with an empty string where the
  // parameter is absent, so the test can tell which terms were really sent.
  const searches: string[] = [];
  page.on("request", (sent) => {
    const url = new URL(sent.url());
    if (url.pathname === "/api/sme/experts/") searches.push(url.searchParams.get("search") ?? "");
  });
  // Five failures leave room for repeated attempts. Kavya Iyer, marked as booked in the list test,
  // then shows her ordinary availability and no error takes the place of the cards.
  await injectFault(request, "rest", { method: "GET", path: "/api/sme/bookings/", status: 500, count: 5 });
  await openSectionsPage(page, "/app/sme");
  await expect(cards(page)).toHaveCount(20);
  await expect(card(page, "Kavya Iyer").locator("[data-slot=mentor-availability]")).toHaveText("Next week");
  // Clearing returns the sort to its default too.
  await go(page, "/app/sme?sort=sessions");
  const search = page.getByRole("searchbox", { name: "Search mentors" });
  // The page's clock stands still while typing, so a slow machine's gaps between keys are no pause.
  await pauseClock(page);
  await search.pressSequentially("ja");
  // The clock moves 300 ms by hand, which is enough for the typed text to be committed to the
  // address.
  await page.clock.runFor(300);
  await expect.poll(() => hash(page)).toBe("#/app/sme?sort=sessions&q=ja");
  // The keys are added to what the box already holds, so "ja" and "va" make "java".
  await search.pressSequentially("va");
  await page.clock.runFor(300);
  await expect.poll(() => hash(page)).toBe("#/app/sme?sort=sessions&q=java");
  await page.clock.resume();
  await expect(card(page, "Aarav Mehta")).toBeVisible();
  // Requests without a term are filtered out. Exactly two remain, so neither "j" nor "jav" was
  // sent on its own.
  expect(searches.filter(Boolean)).toEqual(["ja", "java"]);

  await search.pressSequentially("zz");
  await expect(page.getByText("No mentors match", { exact: true })).toBeVisible();
  // With the clock stopped, the commit of the extra "x" is still pending when Clear filters is
  // pressed.
  await pauseClock(page);
  await search.pressSequentially("x");
  await page.getByRole("button", { name: "Clear filters" }).click();
  await expect.poll(() => hash(page)).toBe("#/app/sme");
  await expect(search).toHaveValue("");
  // Moves past the 300 ms pause. A commit that had survived the click would by now have put
  // "javazzx" in the address, so the unchanged hash shows that it was dropped.
  await page.clock.runFor(400);
  expect(await hash(page)).toBe("#/app/sme");
  await page.clock.resume();

  // Blanks count as a search in the address but reach the service as none.
  await go(page, "/app/sme?q=%20%20&area=hr&mode=doubt");
  await expect(page.getByRole("button", { name: "Clear filters" })).toBeVisible();
  expect(searches.at(-1)).toBe("");
});

test("the mentor page: profile, times by day, hold then book, and the booked panel", async ({ page, request }) => {
  // Keeps the path and body of each mentor POST in sending order; the later checks depend on that
  // order.
  const posts: [string, unknown][] = [];
  page.on("request", (sent) => {
    const url = new URL(sent.url());
    if (sent.method() === "POST" && url.pathname.startsWith("/api/sme/"))
      posts.push([url.pathname, sent.postDataJSON()]);
  });
  await openSectionsPage(page, "/app/sme/aarav-mehta");
  await expect(page.getByRole("heading", { level: 1, name: "Aarav Mehta" })).toBeVisible();
  await expect(page.getByText("Pune · 8 years · English, Hindi, Marathi", { exact: true })).toBeVisible();
  await expect(page.getByText("4.8 · 1,250 sessions · 1:1 video")).toBeVisible();
  // The pattern is anchored and case-sensitive, so this line and the next tell "Java / backend"
  // from "Java / Backend": the page shows the first spelling once as a list item and the second
  // not at all.
  await expect(page.getByRole("listitem").filter({ hasText: /^Java \/ backend$/ })).toHaveCount(1);
  await expect(page.getByRole("listitem").filter({ hasText: /^Java \/ Backend$/ })).toHaveCount(0);
  const dayA = page.getByRole("group", { name: "Mon 4 Jan" });
  const dayB = page.getByRole("group", { name: "Tue 5 Jan" });
  await expect(page.getByRole("group", { name: /Jan$/ })).toHaveCount(2);
  await expect(page.getByRole("group", { name: /Jan$/ }).first()).toHaveAccessibleName("Mon 4 Jan");
  // Times that are taken keep their place in the day's order; they are disabled and struck through
  // instead of being removed.
  await expect(dayA.getByRole("button")).toHaveText(["10:00 AM", "3:00 PM", "6:00 PM"]);
  await expect(dayA.getByRole("button", { name: "3:00 PM" })).toBeDisabled();
  await expect(dayA.getByRole("button", { name: "3:00 PM" })).toHaveCSS("text-decoration-line", "line-through");
  await expect(dayB.getByRole("button", { name: "4:00 PM" })).toBeDisabled();
  await expect(page.getByRole("button", { name: "Select a time" })).toBeDisabled();
  expect(await seriousIssues(page)).toEqual([]);

  // A time someone else books drops out of the choice at the next refetch.
  await dayA.getByRole("button", { name: "10:00 AM" }).click();
  await expect(dayA.getByRole("button", { name: "10:00 AM" })).toHaveAttribute("aria-pressed", "true");
  // Takes the slot behind the page's back, so the page can learn of it only by asking the service
  // again.
  await request.post(`${urls.rest}/__test/sme/take`, { data: { slot_id: 101 } });
  // Moving the clock on by 31 seconds and then sending visibilitychange brings about that new
  // request without a real wait.
  await page.clock.fastForward(31_000);
  await page.evaluate(() => window.dispatchEvent(new Event("visibilitychange")));
  await expect(dayA.getByRole("button", { name: "10:00 AM" })).toBeDisabled();

  // A hold refused shows the service's reason and keeps the choice.
  await dayA.getByRole("button", { name: "6:00 PM" }).click();
  // Refuses the hold, which is the first of the two requests that booking makes.
  await injectFault(request, "rest", {
    method: "POST",
    path: "/api/sme/slots/hold/",
    status: 409,
    body: { detail: "Someone is booking this time." },
  });
  // The space after "Book" in the pattern keeps a name such as "Booked" from matching.
  await page.getByRole("button", { name: /^Book / }).click();
  await expect(page.getByRole("alert")).toHaveText("Someone is booking this time.");
  await expect(dayA.getByRole("button", { name: "6:00 PM" })).toHaveAttribute("aria-pressed", "true");
  // A booking is sent only after its hold has succeeded, so the refusal must leave no booking
  // request behind.
  expect(posts.filter(([path]) => path === "/api/sme/bookings/")).toEqual([]);

  // Linked before the second attempt, so that the booking request carries gcal_linked as true.
  await page.getByRole("button", { name: "Link Google Calendar" }).click();
  await expect(page.getByRole("button", { name: "Calendar linked · Work calendar" })).toBeVisible();
  await page.getByRole("button", { name: /^Book / }).click();
  await expect(page.getByText("Booked", { exact: true })).toBeVisible();
  await expect(page.getByText("6:00 PM", { exact: true })).toBeVisible();
  await expect(page.getByRole("term")).toHaveText("Mentor");
  await expect(page.getByRole("definition")).toHaveText("Aarav Mehta");
  // The service answers gcal_linked false; the flag the booking went with still shows.
  await expect(page.getByText("Calendar linked · Work calendar. Nothing was sent to Google.")).toBeVisible();
  // The refused attempt also posted a hold, so only the last two entries belong to the successful
  // one: hold slot 105, then book the same slot.
  expect(posts.slice(-2)).toEqual([
    ["/api/sme/slots/hold/", { slot_id: 105 }],
    ["/api/sme/bookings/", { slot_id: 105, gcal_linked: true }],
  ]);
  expect(await seriousIssues(page)).toEqual([]);
});

test("a lost booking answer is answered by its repeat and books once; the id with % opens", async ({
  page,
  request,
}) => {
  // %25 is an escaped percent sign, so the mentor id in this address is "50%".
  await openSectionsPage(page, "/app/sme/50%25");
  await expect(page.getByRole("heading", { level: 1, name: "Tanvi Joshi" })).toBeVisible();
  // Here the service acts on the request and only its answer is lost. A repeat could therefore
  // book a second time unless the service can recognise it as the same booking.
  await injectFault(request, "rest", { method: "POST", path: "/api/sme/bookings/", dropAfter: true });
  await page.getByRole("group", { name: "Mon 4 Jan" }).getByRole("button", { name: "2:00 PM" }).click();
  await page.getByRole("button", { name: /^Book / }).click();
  await expect(page.getByText("Booked", { exact: true })).toBeVisible();
  await expect(page.getByRole("alert")).toHaveCount(0);
  // The browser's own resend, unseen by the page, or the page's: each with the first request's key.
  const creates = idempotencyKeys(await receivedCalls(request, "rest", "POST", "/api/sme/bookings/"));
  // More than one request proves that a repeat took place; a set of size one then proves that they
  // all carried the same key.
  expect(creates.length).toBeGreaterThan(1);
  expect(new Set(creates).size).toBe(1);

  // A new page, without the booking just sent waiting for the bookings list.
  await page.reload();
  await go(page, "/app/sme/no-such-mentor");
  await expect(page.getByRole("link", { name: "Mentor desk" })).toBeVisible();
  // The pattern matches any non-empty name, so no mentor heading may be left on the page. The link
  // checked before it shows that the page has already settled on its fallback.
  await expect(page.getByRole("heading", { level: 1, name: /./ })).toHaveCount(0);

  // This mentor has no times in January. The heading is awaited first, so the zero count of day
  // groups is not just a page that has yet to render.
  await go(page, "/app/sme/mentor-6");
  await expect(page.getByRole("heading", { level: 2, name: "Pick a time" })).toBeVisible();
  await expect(page.getByRole("group", { name: /Jan$/ })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Select a time" })).toBeDisabled();
});

test("until the bookings list shows a new booking, it can be taken back to pick another time", async ({ page }) => {
  await openSectionsPage(page, "/app/sme/meera-krishnan");
  // Looked up again at each use, so the same locator serves for choosing the time now and for
  // checking at the end that it is free again.
  const time = page.getByRole("group", { name: "Mon 4 Jan" }).getByRole("button", { name: "9:00 AM" });
  await time.click();
  // The bookings list answers after the booking only once the booking has been taken back.
  const list = await holdRequests(page, /\/api\/sme\/bookings\/(\?|$)/, "GET");
  await page.getByRole("button", { name: /^Book / }).click();
  const back = page.getByRole("button", { name: "Pick another time" });
  await expect(page.getByText("Booking sent", { exact: true })).toBeVisible();
  // Listening starts before the click, since the cancel request may leave immediately.
  const cancelled = page.waitForRequest((sent) => sent.url().endsWith("/cancel/"));
  await back.click();
  // The button is disabled once pressed, so the same booking is not cancelled twice.
  await expect(back).toBeDisabled();
  expect((await cancelled).postDataJSON()).toEqual({ reason: "" });
  // Released only after the cancel request has been seen, which fixes the order of events that the
  // test is about.
  await list();
  await expect(page.getByRole("button", { name: "Select a time" })).toBeVisible();
  await expect(time).toBeEnabled({ timeout: within(8000) });
});
