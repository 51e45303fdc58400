// The prompt chapter in Chromium on the real app: the agent column against the tutor stand-in's scripted
// agent and its allowance, writing into the chapter's editor.

import type { APIRequestContext, Page } from "@playwright/test";
import { courseBySlug } from "../../services/rest/skills/catalogue.ts";
import { seriousAxeFindings } from "../support/browser/axe.ts";
import { signInBrowserTab } from "../support/browser/demoSession.ts";
import { resetServices, urls } from "../support/browser/standInAddresses.ts";
import { expect, test } from "../support/browser/standIns.ts";
import { expectFollowsUntilScrolledAway, LONG_REPLY_WORDS, scrollMetrics } from "../support/browser/tutorChat.ts";
import { within } from "../support/limits.ts";

const course = courseBySlug("prompt-engineering");
if (!course) throw new Error("seed without prompt-engineering");
const chapters = course.chapters;
/**
 * A line of the code the editor starts with. Finding it again shows that the undo steps went all
 * the way back.
 */
const STARTER = "# Describe the program to the agent.";
/**
 * A scripted reply is queued for a path, and this is the one the agent panel calls.
 */
const AGENT = "/v1/agent/stream";

const agent = (page: Page) => page.getByRole("complementary", { name: "Prompt agent" });
const box = (page: Page) => agent(page).getByRole("textbox", { name: "Message the prompt agent" });
/**
 * Reads once, so callers poll it. The editor's lines come back joined without line breaks, which
 * is why the tests look for pieces of a single line.
 */
const editorText = (page: Page) => page.locator(".cm-content").textContent();
/**
 * The attribute is text, turned into a number for comparison. A missing attribute would become 0,
 * not an error.
 */
const panelSize = (page: Page, id: string) =>
  page.locator(`[data-panel-id=${id}]`).getAttribute("data-panel-size").then(Number);

/**
 * Completes the chapters before index `at` and opens the one at it: with the default 2, chapters 0
 * and 1 are done and the third opens. The index must lie within the course. Waiting for the editor
 * gives editorText something to read.
 */
async function open(page: Page, request: APIRequestContext, at = 2) {
  const completed = chapters.slice(0, at).map((chapter) => chapter.id);
  expect((await request.post(`${urls.rest}/__test/skills/progress`, { data: { completed } })).ok()).toBe(true);
  await page.goto(`/index.html#/app/skills/prompt-engineering/${chapters[at].id}`);
  await expect(page.locator(".cm-editor")).toBeVisible();
}

/**
 * Returns once Enter is pressed, without waiting for the reply. A scripted reply must therefore be
 * queued before this call.
 */
async function ask(page: Page, prompt: string) {
  await box(page).fill(prompt);
  await box(page).press("Enter");
}

/**
 * Sets how much is used, not how much is left. The full allowance is 20, so 17 used leaves 3 / 20
 * = 15%.
 */
const setAllowance = (request: APIRequestContext, used: number) =>
  request.post(`${urls.tutor}/__test/prompt-allowance`, { data: { used } });

async function noSeriousViolations(page: Page) {
  await page.mouse.move(0, 0);
  expect(await seriousAxeFindings(page, "main")).toEqual([]);
}

test.use({ viewport: { width: 1440, height: 900 } });
test.beforeEach(async ({ page, request }) => {
  await resetServices(request);
  await signInBrowserTab(page);
});

test("the agent writes into the editor while it answers, and Undo walks back one reply at a time", async ({
  page,
  request,
}) => {
  await open(page, request);
  // The default widths in percent, which together make 100. Each test has a fresh browser context,
  // so no stored layout changes them.
  expect([
    await panelSize(page, "problem"),
    await panelSize(page, "workspace"),
    await panelSize(page, "agent"),
  ]).toEqual([26, 44, 30]);
  await expect(agent(page).getByText("100% left")).toBeVisible();

  // The code event comes before the reply's last words, which the stand-in holds back until the test lets
  // them go: the editor changes while the reply streams.
  await request.post(`${urls.tutor}/__test/tutor/next`, {
    data: {
      path: AGENT,
      holdAfter: 2,
      events: [
        { type: "token", text: "Writing it. " },
        { type: "code", code: "numbers = map(int, input().split())\nprint(sum(numbers))\n", language: "java" },
        { type: "token", text: "Done." },
        { type: "done", reply: "Writing it. Done." },
      ],
    },
  });
  // The first two events, a token and the code, go out and the rest is held. The code is labelled
  // java although it is Python, and it still has to land in the editor.
  await ask(page, "Read numbers and print their sum");
  await expect.poll(() => editorText(page)).toContain("print(sum(numbers))");
  await expect(agent(page)).toContainText("Writing it.");
  // Checked while the reply is held, which proves that the editor changed before the reply ended.
  await expect(agent(page)).not.toContainText("Done.");
  await request.post(`${urls.tutor}/__test/tutor/release`);
  await expect(agent(page).getByText("Writing it. Done.")).toBeVisible();

  await ask(page, "Now reverse the line it reads, for example abc gives cba");
  await expect.poll(() => editorText(page)).toContain("print(text[::-1])");
  // Earlier replies may have feedback of their own, so the newest is taken.
  const feedback = agent(page).getByRole("region", { name: "Prompt feedback" }).last();
  await expect(feedback).toBeVisible();
  // The prompt says what it reads and gives an example, but not what it prints.
  await expect(feedback.getByText("2/3", { exact: true })).toBeVisible();
  await expect(feedback.getByRole("img", { name: "Covered" })).toHaveCount(2);
  await expect(feedback.getByRole("img", { name: "Missing" })).toHaveCount(1);
  await expect(feedback.getByText("Try next:")).toBeVisible();
  await noSeriousViolations(page);

  const undo = agent(page).getByRole("button", { name: "Undo" });
  // Two replies have written code, but one button is offered: the latest change has to be undone
  // first.
  await expect(undo).toHaveCount(1);
  await undo.click();
  await expect.poll(() => editorText(page)).toContain("print(sum(numbers))");
  await expect(agent(page).getByText("Change undone · main.py restored")).toHaveCount(1);
  // The locator is looked up again, so this click lands on the first reply's button, which has
  // appeared now that the later change is undone.
  await undo.click();
  await expect.poll(() => editorText(page)).toContain(STARTER);
  await expect(undo).toHaveCount(0);

  // A reply that wrote code and then broke off keeps its change, which can be undone. The break comes once the
  // code is in the editor.
  await request.post(`${urls.tutor}/__test/tutor/next`, {
    data: {
      path: AGENT,
      events: [{ type: "code", code: "print('half')\n", language: "python" }],
      holdAfter: 1,
      end: "cut",
    },
  });
  await ask(page, "Print half");
  await expect.poll(() => editorText(page)).toContain("print('half')");
  // Released only after the code is seen in the editor. If the stream broke sooner, the test could
  // not tell a kept change from one that never came.
  await request.post(`${urls.tutor}/__test/tutor/release`);
  await expect(agent(page).locator("[data-slot=agent-message][data-failed=true]")).toContainText(
    "I couldn’t answer just now",
  );
  await expect(agent(page).getByText("Updated main.py in your editor")).toBeVisible();
  await expect(undo).toHaveCount(1);

  // Stored under the agent layout's own key.
  const grip = await page.locator("[data-slot=resize-handle]").first().boundingBox();
  // boundingBox gives null for an element that is not visible. The throw says so and lets the
  // lines below use the box.
  if (!grip) throw new Error("no resize handle");
  await page.mouse.move(grip.x + 3, grip.y + grip.height / 2);
  await page.mouse.down();
  // The pointer goes from 3 to 80 pixels past the handle's left edge, in four steps, so the page
  // sees a drag and not a single jump.
  await page.mouse.move(grip.x + 80, grip.y + grip.height / 2, { steps: 4 });
  await page.mouse.up();
  // Until the layout is stored, the "{}" gives an empty list, so the poll tries again instead of
  // throwing. The order of the keys is compared too.
  await expect
    .poll(() =>
      page.evaluate(() => Object.keys(JSON.parse(localStorage.getItem("vls.skills.coding.agent.split") ?? "{}"))),
    )
    .toEqual(["problem", "workspace", "agent"]);
});

test("the allowance: low in the error colour, used up, and a 429 puts the prompt back", async ({ page, request }) => {
  // Set before the page opens, because the panel shows the allowance it read on loading.
  await setAllowance(request, 17);
  await open(page, request);
  const left = agent(page).locator("[data-slot=prompt-allowance]");
  await expect(left).toContainText("15% left");
  await expect(left).toHaveAttribute("data-low", "true");
  await expect(agent(page).getByRole("progressbar", { name: "Today's prompt allowance left" })).toHaveAttribute(
    "aria-valuenow",
    "15",
  );

  // Used up behind the panel's back: the service's 429 is the real limit.
  await setAllowance(request, 20);
  await ask(page, "Read numbers and print their sum");
  await expect(box(page)).toHaveValue("Read numbers and print their sum");
  // Only paragraphs are searched, so the prompt now back in the box is not mistaken for a sent
  // message.
  await expect(agent(page).locator("p", { hasText: "Read numbers and print their sum" })).toHaveCount(0);
  await expect(box(page)).toHaveAttribute("placeholder", "Allowance used up for today");
  await expect(box(page)).toBeDisabled();
  await expect(agent(page).getByRole("button", { name: "Send" })).toBeDisabled();
  await expect(
    agent(page).getByText(/You’ve used today’s prompt allowance\. It refills at .+\. You can still edit/),
  ).toBeVisible();
  await noSeriousViolations(page);

  // A long paste is held to 2,000 by the box.
  await setAllowance(request, 0);
  await page.reload();
  await expect(box(page)).toBeEnabled();
  await box(page).focus();
  // All 2,500 characters arrive as one input, as with a paste, and the last 500 must be cut.
  await page.keyboard.insertText("x".repeat(2500));
  expect((await box(page).inputValue()).length).toBe(2000);
});

test("scrolling up during a fast reply stays put until Jump to latest", async ({ page, request }) => {
  // A low window makes the reply outgrow the conversation view, so there is something to scroll.
  await page.setViewportSize({ width: 1440, height: 640 });
  await open(page, request);
  // One event per word, sent 16 ms apart. The final reply is the same words joined, so the
  // finished text equals the streamed one.
  const events = LONG_REPLY_WORDS.map((text) => ({ type: "token", text }));
  await request.post(`${urls.tutor}/__test/tutor/next`, {
    data: { path: AGENT, tokenDelayMs: 16, events: [...events, { type: "done", reply: LONG_REPLY_WORDS.join("") }] },
  });
  await ask(page, "Write it all out.");

  const view = agent(page).getByRole("region", { name: "Conversation" });
  const jump = agent(page).getByRole("button", { name: "Jump to latest" });
  // The checks below need the view to be following the reply again when this returns.
  await expectFollowsUntilScrolledAway(view, jump);

  // The finished reply is drawn afresh and its blocks laid out as they come near the view, which follows.
  await expect(box(page)).toBeEnabled({ timeout: within(8000) });
  await expect(view).toContainText("word239");
  // Under 2 pixels rather than exactly 0 leaves room for fractional scroll positions. It is polled
  // because late layout can move the end once more.
  await expect.poll(async () => (await scrollMetrics(view)).gap).toBeLessThan(2);
  await expect(jump).toBeHidden();
});
