// The roadmap layout of a Zudu Dozu company page in Chromium against the REST stand-in: the round tabs and
// the address, the roadmap's ticks and Practise, resources, and the question list with its filters and pages.

import type { APIRequestContext, Page } from "@playwright/test";
import { seriousAxeFindings } from "../support/browser/axe.ts";
import { demoSession, keepInTab } from "../support/browser/demoSession.ts";
import { holdRequests } from "../support/browser/pageRequests.ts";
import { injectFault, resetServices, urls } from "../support/browser/standInAddresses.ts";
import { expect, test } from "../support/browser/standIns.ts";

/**
 * Kept without the `#`, so the same value serves for opening the page, for setting the hash and
 * for the expected addresses.
 */
const COMPANY = "/app/prep/quill-works";
/**
 * Decoded, so the expected addresses can be written in plain text whatever the app chose to
 * encode.
 */
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash));
/**
 * Changes the route the way a link would: the app stays loaded and keeps its data, unlike after a
 * reload. The path is passed as an argument because the function runs in the browser.
 */
const go = (page: Page, path: string) =>
  page.evaluate((to) => {
    location.hash = to;
  }, path);
const tabs = (page: Page) => page.getByRole("tablist", { name: "Rounds" });
const questions = (page: Page) => page.locator("#prep-questions");
const rows = (page: Page) => questions(page).locator("[data-slot=question-row]");
/**
 * Matches `title` anywhere in the item's text, ignoring case, so the titles used have to be
 * distinctive.
 */
const topic = (page: Page, title: string) => page.locator("[data-slot=topic-item]").filter({ hasText: title });

/**
 * Shared by the setup and `openQuestion`: requests sent outside the page do not carry the tab's
 * session. It is set anew before each test.
 */
let token = "";

/** Opening a question is what makes it the company's continue point. */
async function openQuestion(request: APIRequestContext, round: string) {
  const headers = { Authorization: `Bearer ${token}` };
  const list = await request.get(`${urls.rest}/api/prep-desk/companies/quill-works/questions/?round=${round}`, {
    headers,
  });
  // Takes the first question of the round. A round without questions leaves `first` undefined, and
  // the next line then fails.
  const [first] = (await list.json()).results as { id: number }[];
  await request.get(`${urls.rest}/api/prep-desk/questions/${first.id}/`, { headers });
}

test.beforeEach(async ({ page, request }) => {
  await resetServices(request);
  // The session is created first and then kept in the tab, so that its token can be copied out.
  // The page and the direct requests thus act for the same user, and a question opened by
  // `openQuestion` counts for the page.
  const session = await demoSession(page);
  token = session.accessToken;
  await keepInTab(page, session);
});

test("the continue point's round opens first; tabs, filters and pages live in the address", async ({
  page,
  request,
}) => {
  // Has to happen before the page opens, so the company's data already names Technical as the
  // continue point when the starting tab is chosen.
  await openQuestion(request, "technical");
  // Listens before the navigation starts, because the page sends this request while loading.
  const firstList = page.waitForRequest(/\/questions\/\?/);
  await page.goto(`/index.html#${COMPANY}`);
  await expect(page.getByRole("heading", { level: 1, name: "Quill Works" })).toBeVisible();
  expect(new URL((await firstList).url()).searchParams.get("page_size")).toBe("20");
  // Each tab joins its name with solved and total. The totals 3 + 41 + 3 + 2 give the 49 questions
  // among the facts below.
  await expect(tabs(page).getByRole("tab")).toHaveText([
    "Aptitude1/3",
    "Technical1/41",
    "Coding1/3",
    "HR interview0/2",
  ]);
  await expect(tabs(page).getByRole("tab", { selected: true })).toHaveText(/^Technical/);
  await expect(page.getByText(/^Pick up where you left off · Technical$/)).toBeVisible();
  await expect(page.locator("[data-slot=company-fact]")).toHaveText([
    "4 rounds",
    "49 questions",
    "8 topics",
    "~16 h to prepare",
  ]);
  await expect(questions(page).locator("[data-slot=question-count]")).toHaveText("41 questions");
  // 41 questions at 20 to a page make three pages of 20, 20 and 1, which is why page 3 shows a
  // single row further down.
  await expect(rows(page)).toHaveCount(20);
  await expect(page.getByRole("navigation", { name: "Pages" }).getByRole("button", { name: /^\d+$/ })).toHaveText([
    "1",
    "2",
    "3",
  ]);
  await expect(questions(page).getByRole("button", { name: "Category" })).toBeVisible();
  // The page on show stays, dimmed, while the next one loads.
  const next = await holdRequests(page, /\/api\/prep-desk\/companies\/quill-works\/questions\/(\?|$)/);
  await page.getByRole("navigation", { name: "Pages" }).getByRole("button", { name: "3" }).click();
  await expect(questions(page).locator("[data-slot=question-rows]")).toHaveCSS("opacity", "0.6");
  await next();
  await expect(rows(page)).toHaveCount(1);
  await expect(questions(page).locator("[data-slot=question-rows]")).toHaveCSS("opacity", "1");
  // The address gains just the page. The round is still absent, so it continues to come from the
  // continue point.
  await expect.poll(() => hash(page)).toBe(`#${COMPANY}?page=3`);

  await go(page, `${COMPANY}?round=coding`);
  await expect(tabs(page).getByRole("tab", { selected: true })).toHaveText(/^Coding/);
  // The round's topics share one category: no category filter.
  await expect(questions(page).getByRole("button", { name: "Category" })).toHaveCount(0);

  await go(page, `${COMPANY}?round=technical&difficulty=easy&status=new&category=OOP&concept=303&page=2`);
  await expect(questions(page).getByRole("radio", { name: "Easy" })).toHaveAttribute("data-state", "on");
  await tabs(page)
    .getByRole("tab", { name: /^Coding/ })
    .click();
  // Difficulty and status mean the same in every round and are kept. Category, concept and page
  // belong to the round being left and are dropped.
  await expect.poll(() => hash(page)).toBe(`#${COMPANY}?round=coding&difficulty=easy&status=new`);
  // The first coding question is easy but already solved, so it does not pass the filter for new
  // ones.
  await expect(page.getByText("No question matches", { exact: true })).toBeVisible();
  await expect(page.getByText("Try other filters.", { exact: true })).toBeVisible();
  await questions(page).getByRole("button", { name: "Clear filters" }).click();
  // Clearing the filters leaves the round alone; otherwise the reader would land in another tab.
  await expect.poll(() => hash(page)).toBe(`#${COMPANY}?round=coding`);
  await expect(rows(page)).toHaveCount(3);
  await expect(rows(page).first()).toHaveText("Add two numbersArrays and strings · CodingEasy");
  await expect(rows(page).first().getByRole("img")).toHaveAccessibleName("Solved");

  // A page that arrives empty without filters.
  await injectFault(request, "rest", {
    method: "GET",
    path: "/api/prep-desk/companies/quill-works/questions/",
    status: 200,
    body: { count: 0, next: null, previous: null, results: [] },
  });
  await go(page, `${COMPANY}?round=aptitude`);
  await expect(page.getByText("No questions in this round yet.", { exact: true })).toBeVisible();
  // Nothing is filtered here, so a button to clear filters would have nothing to do.
  await expect(questions(page).getByRole("button", { name: "Clear filters" })).toHaveCount(0);

  expect(await seriousAxeFindings(page, "[data-slot=page-surface]")).toEqual([]);
});

test("ticks show at once and a refused one goes back; Practise filters by its concept and scrolls", async ({
  page,
  request,
}) => {
  // The low window keeps the question list out of reach without scrolling, which the check after
  // Practise needs.
  await page.setViewportSize({ width: 1100, height: 520 });
  await page.goto(`/index.html#${COMPANY}?round=technical&category=DBMS`);
  const oop = topic(page, "Object-oriented programming");
  const box = oop.getByRole("checkbox", { name: "Mark Object-oriented programming done" });
  // The checkbox and the button that opens the topic are separate controls in one item. Ticking
  // must not open the topic, so `aria-expanded` is checked before and after.
  const trigger = oop.getByRole("button", { name: /Object-oriented programming/ });
  await expect(trigger).toHaveAttribute("aria-expanded", "false");
  await box.check();
  await expect(box).toBeChecked();
  await expect(trigger).toHaveAttribute("aria-expanded", "false");

  // The refusal is set up and the request is also held. Without the hold the tick might be undone
  // before the test could see it.
  await injectFault(request, "rest", { method: "POST", path: "/api/prep-desk/roadmap/topics/", status: 503 });
  const tick = await holdRequests(page, "**/api/prep-desk/roadmap/topics/**", "POST");
  const databases = topic(page, "Databases").getByRole("checkbox");
  // Every frame from the click on: the box holds its tick until the refused write puts it back, never
  // springing back first.
  await databases.evaluate((box: HTMLInputElement) => {
    // The array is placed on `window`, so a later `evaluate` can read what the sampler has
    // collected by then.
    const frames: boolean[] = [];
    Object.assign(window, { tickFrames: frames });
    const sample = () => {
      frames.push(box.checked);
      // Samples once per frame and stops at 2000 entries, so the loop ends by itself.
      if (frames.length < 2000) requestAnimationFrame(sample);
    };
    // Sampling starts in the frame after the click, so the first entry already shows how the box
    // reacted. `once` keeps a second click from starting a second sampler.
    box.addEventListener("click", () => requestAnimationFrame(sample), { once: true });
  });
  await databases.click();
  await expect(databases).toBeChecked();
  await tick();
  await expect(databases).not.toBeChecked();
  const frames = await page.evaluate(() => (window as unknown as { tickFrames: boolean[] }).tickFrames);
  // The position of the first unticked frame. For true, true, false, false it is 2, and from there
  // on no tick may return. A 0 would mean the box sprang back at once, and -1 that it was never
  // put back; both fail.
  const held = frames.indexOf(false);
  expect(held).toBeGreaterThan(0);
  expect(frames.slice(held).every((checked) => !checked)).toBe(true);
  await expect(page.getByRole("alert")).toHaveCount(0);
  // Undoing the refused tick must not touch the one saved before it.
  await expect(box).toBeChecked();

  await trigger.click();
  await expect(trigger).toHaveAttribute("aria-expanded", "true");
  await topic(page, "Databases")
    .getByRole("button", { name: /Databases/ })
    .click();
  // Any number of topics may be open.
  await expect(trigger).toHaveAttribute("aria-expanded", "true");
  const inheritance = oop.locator("[data-slot=concept]").filter({ hasText: "Inheritance" });
  await inheritance.getByRole("button", { name: /^Practise \d+ questions$/ }).click();
  // Practise replaces the `category=DBMS` the page was opened with, so just the round and the
  // concept remain. The concept's id is left open.
  await expect.poll(() => hash(page)).toMatch(new RegExp(`^#${COMPANY}\\?round=technical&concept=\\d+$`));
  await expect(page.locator("[data-slot=concept-filter]")).toHaveText("Concept: Inheritance");
  // Measures how far the list's top lies below the top of the scrolling surface. It is polled
  // because scrolling may take several frames.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const surface = document.querySelector("[data-slot=page-surface]") as HTMLElement;
        const section = document.getElementById("prep-questions") as HTMLElement;
        return Math.round(section.getBoundingClientRect().top - surface.getBoundingClientRect().top);
      }),
    )
    .toBeLessThan(30);
  await page.getByRole("button", { name: "Clear concept filter" }).click();
  await expect.poll(() => hash(page)).toBe(`#${COMPANY}?round=technical`);
});

test("only an absolute web address is a link, opened without opener or referrer", async ({ page, context }) => {
  // Routed on the context and not on the page, because the video opens in a new tab that a page's
  // route would not cover. The answer is given locally, so the test needs no outside server.
  await context.route("https://video.velstra.test/**", (route) =>
    route.fulfill({ body: "<p>video</p>", contentType: "text/html" }),
  );
  await page.goto(`/index.html#${COMPANY}?round=aptitude`);
  await topic(page, "Quantitative aptitude")
    .getByRole("button", { name: /Quantitative aptitude/ })
    .click();
  const resources = page.locator("[data-slot=resource]");
  await expect(resources).toHaveText(["Percentages cheat sheet", "Percentages in ten minutes", "Averages notes"]);
  // All three resources are listed by name, but this one appears as plain text and not as a link.
  await expect(page.getByRole("link", { name: "Averages notes" })).toHaveCount(0);
  const video = page.getByRole("link", { name: "Percentages in ten minutes" });
  await expect(video).toHaveAttribute("target", "_blank");
  await expect(video).toHaveAttribute("rel", "noopener noreferrer");
  // The wait for the new tab starts together with the click, so a tab that opens at once is not
  // missed.
  const [popup] = await Promise.all([context.waitForEvent("page"), video.click()]);
  await popup.waitForLoadState();
  // Checked in the opened tab itself: the `rel` value shows what was asked for, these two what the
  // browser did.
  expect(await popup.evaluate(() => window.opener)).toBeNull();
  expect(await popup.evaluate(() => document.referrer)).toBe("");
});

test("a company without questions shows no round tabs and asks for no question list", async ({ page }) => {
  const lists: string[] = [];
  // Attached before the page opens, so requests sent during loading are recorded too.
  page.on("request", (sent) => {
    if (sent.url().includes("/questions/")) lists.push(sent.url());
  });
  await page.goto("/index.html#/app/prep/company-6");
  await expect(page.getByRole("heading", { level: 1, name: "Company 6" })).toBeVisible();
  await expect(page.getByText("No topics for this round yet.", { exact: true })).toBeVisible();
  await expect(page.getByText("No questions in this round yet.", { exact: true })).toBeVisible();
  await expect(tabs(page)).toHaveCount(0);
  await expect(page.locator("[data-slot=company-continue]")).toHaveCount(0);
  // With no questions the estimate of hours is left out, so three facts remain instead of four.
  await expect(page.locator("[data-slot=company-fact]")).toHaveText(["0 rounds", "0 questions", "0 topics"]);
  // Checked last, after the page has shown its empty texts, so a request sent on the way there
  // would already be in the array.
  expect(lists).toEqual([]);
});
