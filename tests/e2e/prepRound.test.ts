// The Zudu Dozu hiring round page in Chromium against the REST stand-in: mock shapes and their wording, the
// practise-by-topic table, interview prompts and the guide with failed updates, focus scrolling and errors.

import type { Page } from "@playwright/test";
import { seriousAxeFindings } from "../support/browser/axe.ts";
import { animationFrames } from "../support/browser/clockedTest.ts";
import { signInBrowserTab } from "../support/browser/demoSession.ts";
import { holdRequests, matching, recordRequests, type SentRequest } from "../support/browser/pageRequests.ts";
import { injectFault, resetServices } from "../support/browser/standInAddresses.ts";
import { expect, test } from "../support/browser/standIns.ts";

/**
 * Route prefix the tests put in the location hash. A track and a round follow it, as in
 * /practice/split-test, and a query such as ?level=hard may come last.
 */
const ROUNDS = "/app/prep/northwind/t";
/**
 * Decoded, so a comparison is with plain text even if a character in the hash is percent-encoded.
 * Callers poll it, because the hash changes some time after the click that causes it.
 */
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash));
/**
 * Sets only the fragment, so the document is not loaded again and the app has to move between
 * rounds in place. It returns before the new round is drawn, so wait for something only that round
 * shows before checking what is absent or what both rounds have.
 */
const go = (page: Page, path: string) =>
  page.evaluate((to) => {
    location.hash = to;
  }, path);
const surface = (page: Page) => page.locator("[data-slot=page-surface]");
const mock = (page: Page) => page.locator("#mock");
/**
 * A fact's label and value are separate elements with no space between their texts, which is why
 * the expected strings read like "NavigationYou can move freely…".
 */
const facts = (page: Page) => mock(page).locator("[data-slot=mock-fact]");
const topicRows = (page: Page) => page.locator("[data-slot=topic-row]");
/**
 * The page surface is the element that scrolls, so the position is read from it and not from the
 * window. 0 is the top.
 */
const scrollTop = (page: Page) => surface(page).evaluate((element) => element.scrollTop);
const crumbs = (page: Page) =>
  page.getByRole("navigation", { name: "breadcrumb" }).locator('[data-slot="breadcrumb-item"]');
const seriousIssues = async (page: Page) => await seriousAxeFindings(page, "[data-slot=page-surface]");

// The tests below tick prompts, mark a guide as read and inject faults, so each one starts from
// reset services and a signed-in tab and does not depend on the order in which they run.
test.beforeEach(async ({ page, request }) => {
  await resetServices(request);
  await signInBrowserTab(page);
});

// Walks through five rounds in one tab, each with another mock shape: shared timer, timed sections
// with a linked exam, a closed window, totals without sections, and a navigation value that is a
// bare word.
test("mock shapes: summed sections with a shared timer, reported figures, marking and the three mock states", async ({
  page,
}) => {
  await page.goto(`/index.html#${ROUNDS}/practice/split-test`);
  await expect(page.getByRole("heading", { level: 1, name: "Split aptitude test" })).toBeVisible();
  await expect(page.locator("[data-slot=round-kicker]")).toHaveText(
    "Round 1 of 4 · Online test · Medium · Northwind Systems Practice",
  );
  await expect(crumbs(page)).toHaveText(["Zudu Dozu", "Northwind Systems Practice", "Split aptitude test"]);
  // The total is the sum of the section rows checked below: 20 + 30 = 50 questions. The 60 minutes
  // belong to the whole mock, so the rows say "Shared" in place of their own minutes.
  await expect(page.locator("[data-slot=mock-shape]")).toHaveText("50 questions · 60 min");
  await expect(mock(page).locator("th")).toHaveText(["Section", "Questions", "Timer"]);
  await expect(mock(page).locator("tbody tr")).toHaveText(["Quantitative20Shared", "Reasoning30Shared"]);
  await expect(facts(page)).toHaveText([
    "NavigationYou can move freely between questions.",
    "Marking+1 per correct MCQ. No negative marking.",
  ]);
  await expect(page.getByText("Take mock opens when a scheduled exam is linked for this round.")).toBeVisible();
  // Without a linked exam the control is a disabled button. When the mock can be taken it is a
  // link, so the role checked here matters as much as the name.
  await expect(mock(page).getByRole("button", { name: "Take mock test" })).toBeDisabled();
  await expect(page.getByRole("region", { name: "Suggested next" })).toHaveText(
    "Suggested nextWork through the topics, then take the mock when the exam window is open.",
  );
  await expect(page.getByRole("region", { name: "Attempts in this round" })).toContainText(
    "Nothing yet. Practice sets and mock tests you finish appear here.",
  );
  expect(await seriousIssues(page)).toEqual([]);

  await go(page, `${ROUNDS}/ninja/online-test`);
  await expect(page.getByRole("heading", { level: 1, name: "Online assessment" })).toBeVisible();
  // The third heading is "Time" where sections have minutes of their own and "Timer" where they
  // share one.
  await expect(mock(page).locator("th")).toHaveText(["Section", "Questions", "Time"]);
  // Cell texts run together: "Aptitude2025 min" is Aptitude, 20 and 25 min, and the second row
  // ends in 2 and 35 min. That makes 22 questions in 60 minutes, while the reported 65 in 90 stays
  // a fact of its own below and is not replaced by the sums.
  await expect(mock(page).locator("tbody tr")).toHaveText(["Aptitude2025 min", "CodingCoding235 min"]);
  await expect(facts(page)).toHaveText([
    "Reported pattern65 questions in 90 minutes. Negative marking: none.",
    "NavigationSections open in order; you cannot go back.",
    "Marking+1 per correct MCQ; coding scores by test cases passed. No negative marking, or −0.25 if you turn it on.",
    "Practice target70%. A Zudu Dozu goal for practice, not a company cut-off.",
  ]);
  // A mock that can be taken is a real link, so the test checks its address and does not follow
  // it.
  await expect(mock(page).getByRole("link", { name: "Take mock test" })).toHaveAttribute(
    "href",
    "#/app/assessments/123",
  );

  await go(page, `${ROUNDS}/digital/advanced-coding`);
  await expect(page.getByRole("heading", { level: 1, name: "Advanced coding test" })).toBeVisible();
  // The first pattern finds the paragraph by its opening words; the second is anchored at both
  // ends and checks all of it. It fixes the form of the dates, such as "3 Mar 2025, 9:05 am", and
  // leaves the actual times open.
  await expect(mock(page).getByText(/^This mock is scheduled outside the current window\./)).toHaveText(
    /^This mock is scheduled outside the current window\. Opens \d{1,2} \w{3} \d{4}, \d{1,2}:\d{2} [ap]m\. Closes \d{1,2} \w{3} \d{4}, \d{1,2}:\d{2} [ap]m\.$/,
  );
  await expect(mock(page).getByRole("button", { name: "Take mock test" })).toBeDisabled();
  // The disabled button alone would not prove the mock is shut: no link may be left in the section
  // either.
  await expect(mock(page).getByRole("link")).toHaveCount(0);

  await go(page, `${ROUNDS}/digital/aptitude-test`);
  await expect(page.getByRole("heading", { level: 1, name: "Aptitude test" })).toBeVisible();
  await expect(page.locator("[data-slot=mock-shape]")).toHaveText("60 questions · 90 min");
  // This round has totals but no sections, so the shape line still shows 60 questions and 90
  // minutes while the table is left out altogether.
  await expect(mock(page).locator("table")).toHaveCount(0);
  await expect(facts(page).first()).toHaveText(
    "NavigationOne question at a time. You cannot go back to an earlier question.",
  );
  // Without topics the whole section goes, and the suggestion loses its "Work through the topics"
  // part and speaks of the mock alone.
  await expect(page.locator("#topics")).toHaveCount(0);
  await expect(page.getByRole("region", { name: "Suggested next" })).toContainText(
    "Take the mock when the exam window is open.",
  );

  await go(page, `${ROUNDS}/practice/big-bank`);
  // The value appears as the bare word "adaptive", where the rounds above have a full sentence.
  // The pattern of waiting on this text also shows that the new round has been drawn.
  await expect(facts(page).first()).toHaveText("Navigationadaptive");
});

test("practise by topic: one page of at most 100, matched by slug or label, at every level", async ({ page }) => {
  // The wait is set up before the page opens and awaited afterwards; set up later, it could miss a
  // request sent during loading.
  const practice = page.waitForRequest(/\/questions\/\?/);
  await page.goto(`/index.html#${ROUNDS}/practice/split-test`);
  const asked = new URL((await practice).url()).searchParams;
  // The request names the round "aptitude", not the "split-test" of the route, and asks for a page
  // of 100.
  expect([asked.get("round"), asked.get("page_size")]).toEqual(["aptitude", "100"]);
  const percentages = topicRows(page).first();
  // The figures have different bases: 3 easy + 1 medium = 4 questions in the topic, while 50% is 1
  // solved out of 2, not out of 4.
  await expect(percentages.locator("td")).toHaveText([
    "Percentages",
    "4 questions3 easy, 1 medium",
    "In progress",
    "50%1 of 2 solved",
    "Practise again",
  ]);
  const again = percentages.getByRole("link", { name: "Practise again" });
  // Read now, because choosing the Hard level further down turns this link into a disabled button.
  // The value is compared at the end of that part.
  const target = await again.getAttribute("href");
  await expect(topicRows(page).nth(1).locator("td")).toHaveText([
    "Time, speed and distance",
    "—",
    "Not started",
    "—",
    "Start",
  ]);

  // The level control may be exposed as a radio or as a button, and either one is accepted.
  await page
    .getByRole("radio", { name: "Hard" })
    .or(page.getByRole("button", { name: "Hard" }))
    .click();
  await expect.poll(() => hash(page)).toBe(`#${ROUNDS}/practice/split-test?level=hard`);
  // Only the count follows the level. The breakdown keeps describing the whole topic, so 0 hard
  // questions stand beside 3 easy and 1 medium.
  await expect(percentages.locator("td").nth(1)).toHaveText("0 questions3 easy, 1 medium");
  await expect(percentages.getByRole("button", { name: "None at this level" })).toBeDisabled();
  // The topic without questions leads to any question at the level.
  await expect(topicRows(page).nth(1).getByRole("link", { name: "Start" })).toHaveAttribute("href", /\/q\/\d+$/);
  // The first percentages question not solved: the second of the bank's four.
  expect(target).toBe("#/app/prep/northwind/q/1005");

  await go(page, `${ROUNDS}/practice/big-bank`);
  await expect(page.getByRole("heading", { level: 1, name: "Object-oriented test" })).toBeVisible();
  // The breakdown adds up to the loaded page: 34 + 33 + 33 = 100.
  await expect(topicRows(page).first().locator("td").nth(1)).toHaveText("100 questions34 easy, 33 medium, 33 hard");

  await go(page, `${ROUNDS}/practice/puzzles-test`);
  await expect(page.getByRole("heading", { level: 1, name: "Puzzle test" })).toBeVisible();
  // Here a topic row gets a disabled button, unlike the question-less topic of the split test,
  // whose Start link still leads somewhere.
  await expect(topicRows(page).first().getByRole("button", { name: "Questions coming soon" })).toBeDisabled();
});

test("prompts and the guide change only from the reply; focus scrolls to a section the round has", async ({
  page,
  request,
}) => {
  // The window is kept low so that the round is taller than the surface. If everything fitted,
  // scrollTop would stay 0 and the later check for a scroll could not pass.
  await page.setViewportSize({ width: 1000, height: 420 });
  await page.goto(`/index.html#${ROUNDS}/practice/split-test?focus=prompts`);
  await expect(page.getByRole("heading", { level: 1, name: "Split aptitude test" })).toBeVisible();
  // A scroll to a section starts a frame after the round is drawn and moves on the frame after that.
  await animationFrames(page, 3);
  // This round has no prompts section, so focus=prompts must leave the page at the top. Being a
  // check that nothing happens, it means something only after the frames in which a scroll would
  // have come.
  expect(await scrollTop(page)).toBe(0);

  await go(page, `${ROUNDS}/practice/prompt-drill?focus=prompts`);
  await expect(page.getByRole("heading", { level: 2, name: "Likely questions" })).toBeVisible();
  // Polled, since the scroll follows a few frames after the heading appears.
  await expect.poll(() => scrollTop(page)).toBeGreaterThan(0);
  const pill = page.locator("[data-slot=prompts-done]");
  await expect(pill).toHaveText("2 of 3 practised");
  await expect(pill).toHaveAttribute("data-tone", "neutral");
  const boxes = page.locator("#prompts").getByRole("checkbox");
  await expect(boxes).toHaveCount(3);
  // The boxes agree with the pill: first and third ticked, so 2 of 3.
  expect(await boxes.evaluateAll((all) => all.map((box) => (box as HTMLInputElement).checked))).toEqual([
    true,
    false,
    true,
  ]);
  expect(await seriousIssues(page)).toEqual([]);

  // The fault is spent on one POST, as the second click below goes through without another reset.
  await injectFault(request, "rest", { method: "POST", path: "/api/prep-desk/", status: 503 });
  // Set up before the click so that the POST is held on its way. Calling tick releases it, which
  // gives the test time to look at the page while the reply is outstanding.
  const tick = await holdRequests(page, "**/api/prep-desk/**", "POST");
  await boxes.nth(1).click();
  // While one update is under way another box is disabled too, and the clicked box stays unticked:
  // the page does not tick ahead of the reply.
  await expect(boxes.nth(0)).toBeDisabled();
  await expect(boxes.nth(1)).not.toBeChecked();
  await tick();
  await expect(boxes.nth(0)).toBeEnabled();
  // After the 503 the box, the pill and the count are as before the click, and the boxes can be
  // used again for a second try.
  await expect(boxes.nth(1)).not.toBeChecked();
  await expect(pill).toHaveText("2 of 3 practised");
  await expect(page.getByRole("alert")).toHaveCount(0);
  await boxes.nth(1).click();
  // The third tick completes the round, so the pill's tone goes from neutral to ok and the header
  // says Done.
  await expect(pill).toHaveText("3 of 3 practised");
  await expect(pill).toHaveAttribute("data-tone", "ok");
  await expect(page.locator("header [data-slot=pill]")).toHaveText("Done");
  await expect(page.getByRole("region", { name: "Suggested next" })).toContainText(
    "Tick every prompt once you have practised saying the answer.",
  );

  await go(page, `${ROUNDS}/ninja/hr-guide`);
  await expect(page.getByRole("heading", { level: 2, name: "Before the round" })).toBeVisible();
  await expect(page.getByRole("listitem")).toContainText(["Carry two copies of your resume."]);
  // The guide gets the same treatment: the first press meets the 503 and the button keeps its
  // name, the second press succeeds and turns it into "Mark as unread".
  await injectFault(request, "rest", { method: "POST", path: "/api/prep-desk/", status: 503 });
  await page.getByRole("button", { name: "Mark as read" }).click();
  await expect(page.getByRole("button", { name: "Mark as read" })).toBeEnabled();
  await page.getByRole("button", { name: "Mark as read" }).click();
  await expect(page.getByRole("button", { name: "Mark as unread" })).toBeVisible();
  await expect(page.locator("header [data-slot=pill]")).toHaveText("Done");
  await page.getByRole("button", { name: "Mark as unread" }).click();
  await expect(page.getByRole("button", { name: "Mark as read" })).toBeVisible();
});

test("a round marks its company page stale without fetching it; that page is read again when shown", async ({
  page,
}) => {
  await page.goto(`/index.html#/app/prep/northwind?track=practice`);
  await expect(page.getByRole("link", { name: "Prompt drill", exact: true })).toBeVisible();
  // Recording starts once the company page has been drawn, so its first read is not in the log and
  // one read later on can only be a new one.
  const sent = recordRequests(page);
  const companyReads = (log: SentRequest[]) => matching(log, "GET", "/api/prep-desk/companies/northwind/");
  // How many requests the page had sent when it was back on the company page.
  let backAt = -1;
  // A change of the hash alone also raises this event. On the return to the company page it stores
  // the log's length, which splits the log into requests sent before the return and those after
  // it.
  page.on("framenavigated", (frame) => {
    if (frame === page.mainFrame() && new URL(frame.url()).hash === "#/app/prep/northwind?track=practice") {
      backAt = sent.all.length;
    }
  });
  await page.getByRole("link", { name: "Prompt drill", exact: true }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Prompt drill" })).toBeVisible();
  await page.goBack();
  await expect.poll(() => companyReads(sent.all).length).toBe(1);
  // The one read came once the company page was shown again, and none followed it.
  expect(backAt).toBeGreaterThanOrEqual(0);
  // The part of the log before the return covers the whole stay on the round, and it must hold no
  // read of the company page.
  expect(companyReads(sent.all.slice(0, backAt))).toEqual([]);
  expect(companyReads(await sent.fence())).toHaveLength(1);
});

test("a round that does not load offers the way back to its selection process", async ({ page }) => {
  await page.goto(`/index.html#${ROUNDS}/ninja/nowhere`);
  await expect(page.getByText("Not found", { exact: true })).toBeVisible();
  // Searched within the page surface, so a link of the same name elsewhere in the window would not
  // be picked. The address it leads to keeps the track of the round that failed, here ninja.
  await surface(page).getByRole("link", { name: "Back to selection process" }).click();
  await expect.poll(() => hash(page)).toBe("#/app/prep/northwind?track=ninja");
});
