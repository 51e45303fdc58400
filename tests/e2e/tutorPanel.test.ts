import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { seriousAxeFindings } from "../support/browser/axe.ts";
import { animationFrames } from "../support/browser/clockedTest.ts";
import { grantedSession, keepInTab } from "../support/browser/demoSession.ts";
import { openEntryPage } from "../support/browser/entryPage.ts";
import { afterAnswer } from "../support/browser/pageRequests.ts";
import { injectFault, resetServices, urls } from "../support/browser/standInAddresses.ts";
import { expect, test } from "../support/browser/standIns.ts";
import { expectFollowsUntilScrolledAway, LONG_REPLY_WORDS } from "../support/browser/tutorChat.ts";
import { within } from "../support/limits.ts";

const CHAT = "/v1/chat/stream";
/**
 * Sent in the body as chapter_id and used in the storage key, so the conversation's id is kept
 * under "ivra-session:ch-loops".
 */
const CHAPTER_ID = "ch-loops";
const CODE = "n = int(input())\ntotal = 0\nfor i in range(n):\n    total += i\nprint(total)\n";
const OPENING = "Tutor for Loops and ranges. Ask anything about this lesson — I guide, I don’t spoil.";
/**
 * The apology carries the failure's own message in brackets, so a test can tell which failure it
 * is looking at.
 */
const SORRY = (message: string) => `I couldn’t answer just now (${message}). Try again in a moment.`;

/**
 * The time comes from performance.now() in the page, in milliseconds, so only differences between
 * entries mean anything.
 */
type Seen = { text: string; at: number };

declare global {
  interface Window {
    seen: Seen[];
  }
}

test.use({ viewport: { width: 1100, height: 640 } });
test.beforeEach(async ({ request }) => resetServices(request));

async function openChapter(page: Page, request: APIRequestContext) {
  // The session is put in the tab before the page opens, so that the page finds it on its first
  // load.
  await keepInTab(page, await grantedSession(request));
  await openEntryPage(page, "tests/pages/tutor/chapter.tsx", { serve: "disk", folder: "__chapter", title: "Chapter" });
  await expect(page.getByRole("complementary", { name: "IVRA tutor", exact: true })).toBeVisible();
}

/**
 * The collapsed strip is named "IVRA tutor collapsed". Without exact, this locator would match it
 * as well, and the checks that the panel has gone would fail.
 */
const panelOf = (page: Page) => page.getByRole("complementary", { name: "IVRA tutor", exact: true });
const conversationOf = (page: Page) => panelOf(page).getByRole("region", { name: "Conversation" });
const boxOf = (page: Page) => panelOf(page).getByRole("textbox", { name: "Message IVRA" });

const nextStream = (request: APIRequestContext, script: object) =>
  request.post(`${urls.tutor}/__test/tutor/next`, { data: { path: CHAT, ...script } });

const tokens = (...texts: string[]) => texts.map((text) => ({ type: "token", text }));

/** The bodies the tutor stand-in received on the chat path, oldest first. */
async function sentBodies(request: APIRequestContext): Promise<Record<string, unknown>[]> {
  const received = (await (await request.get(`${urls.tutor}/__test/received`)).json()) as {
    path: string;
    body: string;
  }[];
  // The filter keeps the log's order, so the first body belongs to the first question. The log
  // also holds the calls to other paths, which are left out.
  return received.filter((call) => call.path === CHAT).map((call) => JSON.parse(call.body));
}

/** From now on, every new text of the conversation's last entry, with its time. */
function recordLastEntry(page: Page) {
  return conversationOf(page).evaluate((view) => {
    // Starts a new list on each call. An observer from an earlier call keeps running and writes to
    // the same list, but the comparison with the last text keeps its entries from doubling.
    window.seen = [];
    const note = () => {
      const text = view.lastElementChild?.textContent ?? "";
      // Only a change is noted, so one text in a row gives one entry. The same text may come back
      // later: "Thinking" returns after a restarted reply.
      if (window.seen.at(-1)?.text !== text) window.seen.push({ text, at: performance.now() });
    };
    // A reply can grow by new nodes or by changed text in an existing one, so both are watched at
    // all depths. Changes made in one go reach the callback together and give a single entry.
    new MutationObserver(note).observe(view, { childList: true, subtree: true, characterData: true });
  });
}

const seenTexts = async (page: Page) => (await page.evaluate(() => window.seen)).map((entry) => entry.text);

async function ask(page: Page, question: string) {
  await boxOf(page).fill(question);
  await boxOf(page).press("Enter");
}

/** Waits for the answer to the question in flight: the box is usable again and holds the focus. */
async function answered(page: Page) {
  await expect(boxOf(page)).toBeEnabled();
  await expect(boxOf(page)).toBeFocused();
}

/** The text of each IVRA remark in the editor, with the code line it stands under. */
const notesOf = (page: Page) =>
  page
    .getByRole("note")
    .evaluateAll((notes) =>
      notes.map((note) => [
        note.previousElementSibling?.textContent ?? "",
        note.querySelector(".cm-ivra-note-text")?.textContent ?? "",
      ]),
    );

/** IVRA's last message, finished or growing. */
const lastIvraMessage = (page: Page) => conversationOf(page).locator(":scope > *").filter({ hasText: /^IVRA/ }).last();

test("a question streams in and the conversation carries on", async ({ page, request }) => {
  await openChapter(page, request);
  await expect(panelOf(page).getByRole("heading")).toHaveText("IVRA · Loops and ranges");
  await expect(panelOf(page).getByText("Enter to send · Shift+Enter for a new line")).toBeVisible();
  // The conversation holds the opening line and nothing else before the first question.
  await expect(conversationOf(page)).toHaveText(OPENING);

  await recordLastEntry(page);
  // The spaces around the question are typed on purpose: both the message shown and the one sent
  // are expected without them.
  await ask(page, "  Why is my total off?  ");
  await answered(page);
  const reply =
    "Let's look at your code together. Trace it by hand with a small input, line by line, and compare what " +
    "you get with what the task expects. I left notes on the lines worth a second look.";
  // The speaker's name and the message are joined without a space when the text is read, hence
  // "IVRA" directly before the reply.
  await expect(lastIvraMessage(page)).toHaveText(`IVRA${reply}`);
  const seen = await seenTexts(page);
  const thinking = seen.indexOf("Thinking");
  const label = seen.indexOf("Reading your code");
  // The stages of the reply while it was still incomplete; the finished text is left out. More
  // than five of them show that it was drawn as it came in and not all at once.
  const growing = seen.filter((text) => text.startsWith("IVRALet") && text !== `IVRA${reply}`);
  expect(thinking).toBeGreaterThanOrEqual(0);
  // indexOf gives -1 for a text never seen. As "Thinking" is known to be at 0 or later, being
  // greater also proves that the label was shown.
  expect(label).toBeGreaterThan(thinking);
  expect(seen.indexOf(growing[0])).toBeGreaterThan(label);
  expect(growing.length).toBeGreaterThan(5);
  await expect(conversationOf(page).getByText("Why is my total off?", { exact: true })).toBeVisible();
  expect(await notesOf(page)).toEqual([
    ["n = int(input())", "Start here: say in your own words what this line sets up."],
    ["print(total)", "Check what this line gives when the input is empty."],
  ]);
  // The id is given by the service and kept for the chapter; the second question must send it back
  // for the conversation to carry on.
  const sessionId = await page.evaluate((id) => localStorage.getItem(`ivra-session:${id}`), CHAPTER_ID);
  expect(sessionId).toMatch(/^ivra-/);

  // A reply started over, a "done" status, an empty final reply: the tokens after the restart are the answer.
  await nextStream(request, {
    tokenDelayMs: 60,
    events: [
      { type: "status", id: "checking", label: "Checking your loop" },
      ...tokens("Scrap ", "that."),
      { type: "reset_tokens" },
      { type: "status", id: "done", label: "Finished" },
      ...tokens("Look ", "at ", "line 3."),
      { type: "line_notes", notes: [{ line: 3, message: "range(n) stops before n." }] },
      { type: "done", reply: "", session_id: sessionId },
    ],
  });
  // The snapshot goes as it is when the question is sent.
  await page.getByRole("textbox", { name: "Your code" }).click();
  await page.keyboard.press("Control+End");
  await page.keyboard.type("# done");
  // Started again so that the list holds only this answer's texts and not those of the first.
  await recordLastEntry(page);
  await ask(page, "And now?");
  await answered(page);
  await expect(lastIvraMessage(page)).toHaveText("IVRALook at line 3.");
  const restarted = await seenTexts(page);
  // Between the scrapped text and the first new token only "Thinking" may appear, so the label
  // from before the restart does not come back.
  const scrapped = restarted.indexOf("IVRAScrap that.");
  expect(scrapped).toBeGreaterThan(restarted.indexOf("Checking your loop"));
  expect(
    restarted.slice(
      scrapped + 1,
      restarted.findIndex((text) => text.startsWith("IVRALook")),
    ),
  ).toEqual(["Thinking"]);
  expect(restarted).not.toContain("Finished");
  // The new note replaces the two of the first answer; notes do not pile up from one reply to the
  // next.
  expect(await notesOf(page)).toEqual([["for i in range(n):", "range(n) stops before n."]]);

  // Neither a final reply nor any token.
  await nextStream(request, { tokenDelayMs: 0, events: [{ type: "done", reply: "  " }] });
  // The reply here is two spaces, which counts as empty, so the panel falls back to its own line.
  await ask(page, "Hello?");
  await answered(page);
  await expect(lastIvraMessage(page)).toHaveText(
    "IVRAI’m here to guide you through this lesson. What part are you stuck on?",
  );

  // Three questions were sent, but only the first two are compared. The first is matched in full,
  // which also shows that it carries no session_id: there was none yet.
  const [first, second] = await sentBodies(request);
  expect(first).toEqual({
    chapter_id: CHAPTER_ID,
    message: "Why is my total off?",
    workspace: { kind: "coding", on_screen: { title: "Loops and ranges" }, student_work: { code: CODE } },
  });
  expect(second).toMatchObject({
    message: "And now?",
    session_id: sessionId,
    workspace: { student_work: { code: `${CODE}# done` } },
  });
});

test("a reply that ends leaves the focus, and what is typed, in the field the student went on to", async ({
  page,
  request,
}) => {
  await openChapter(page, request);
  const editor = page.getByRole("textbox", { name: "Your code" });

  // The hold lets the first token out and keeps the second back, so the reply is certain to be
  // unfinished while the student moves to the editor.
  await nextStream(request, { holdAfter: 1, events: [...tokens("Look ", "again."), { type: "done" }] });
  await ask(page, "Is it right?");
  await expect(lastIvraMessage(page)).toContainText("Look");
  await editor.click();
  await page.keyboard.press("Control+End");
  await page.keyboard.type("# mine");
  await request.post(`${urls.tutor}/__test/tutor/release`);
  await expect(boxOf(page)).toBeEnabled();
  await expect(lastIvraMessage(page)).toHaveText("IVRALook again.");
  // The box would take the focus in the frame after it is enabled.
  await animationFrames(page, 2);
  await expect(editor).toBeFocused();
  // Typing on checks more than the focus: the new letters must follow "# mine" in the editor, and
  // none may land in the box.
  await page.keyboard.type(" too");
  await expect(editor).toContainText("# mine too");
  await expect(boxOf(page)).toHaveValue("");
});

test("failures end in IVRA's apology; the question and earlier notes stay, the partial reply goes", async ({
  page,
  request,
}) => {
  await openChapter(page, request);
  // The same message also stands inside the apology. With exact, only the separate error line
  // matches.
  const errorLine = (message: string) => conversationOf(page).getByText(message, { exact: true });

  // A slow first chunk: the status line waits with "Thinking" until the first token.
  await nextStream(request, {
    firstChunkDelayMs: 1200,
    tokenDelayMs: 0,
    events: [...tokens("Late."), { type: "done" }],
  });
  await recordLastEntry(page);
  await ask(page, "Slow one");
  await answered(page);
  const slow = await page.evaluate(() => window.seen);
  const waited = slow.findIndex((entry) => entry.text === "Thinking");
  // The entry right after "Thinking" must already be the reply, so no other status came in
  // between.
  expect(slow[waited + 1].text).toBe("IVRALate.");
  // The delay is 1200 ms, but "Thinking" is noted slightly after the question has left, so the
  // measured gap may be a little shorter. 1100 allows for that.
  expect(slow[waited + 1].at - slow[waited].at).toBeGreaterThan(1100);

  // The stream stops with no "done" event. Its note arrived before the break and is kept, while
  // the two tokens are replaced by the apology.
  await nextStream(request, {
    end: "cut",
    events: [
      { type: "line_notes", notes: [{ line: 2, message: "Start total at 0." }] },
      ...tokens("Half ", "a thought"),
    ],
  });
  await ask(page, "Cut me off");
  await answered(page);
  await expect(lastIvraMessage(page)).toHaveText(`IVRA${SORRY("network error")}`);
  await expect(errorLine("network error")).toBeVisible();
  await expect(conversationOf(page)).not.toContainText("Half a thought");
  await expect(conversationOf(page).getByText("Cut me off", { exact: true })).toBeVisible();
  // The question stays in the conversation and is not put back in the box for sending again.
  await expect(boxOf(page)).toHaveValue("");
  expect(await notesOf(page)).toEqual([["total = 0", "Start total at 0."]]);

  // Here the stream itself reports the failure after one token, and its detail becomes the message
  // in place of "network error".
  await nextStream(request, { events: [...tokens("Par"), { type: "error", detail: "Model overloaded" }] });
  await ask(page, "Error event");
  await answered(page);
  await expect(lastIvraMessage(page)).toHaveText(`IVRA${SORRY("Model overloaded")}`);
  // Only the latest failure has an error line; the one before goes when a new question is asked or
  // answered.
  await expect(errorLine("network error")).toHaveCount(0);
  await expect(errorLine("Model overloaded")).toBeVisible();
  await expect(conversationOf(page)).not.toContainText("IVRAPar");

  // This failure comes as the answer's status, before any stream begins, and the message is taken
  // from the detail in its body.
  await injectFault(request, "tutor", { method: "POST", path: CHAT, status: 500, body: { detail: "Tutor is down" } });
  await ask(page, "Server error");
  await answered(page);
  await expect(lastIvraMessage(page)).toHaveText(`IVRA${SORRY("Tutor is down")}`);
  await expect(errorLine("Tutor is down")).toBeVisible();

  // An expired access token is renewed once, unseen.
  await request.delete(`${urls.auth}/__test/received`);
  // Only one request gets the 401. The repeat after the renewal reaches the script queued next,
  // and the student sees an ordinary answer.
  await injectFault(request, "tutor", { method: "POST", path: CHAT, status: 401, count: 1 });
  await nextStream(request, { tokenDelayMs: 0, events: [...tokens("Still ", "here."), { type: "done" }] });
  await ask(page, "Are you there?");
  await answered(page);
  await expect(lastIvraMessage(page)).toHaveText("IVRAStill here.");
  await expect(errorLine("Tutor is down")).toHaveCount(0);
  const auth = (await (await request.get(`${urls.auth}/__test/received`)).json()) as { query: string }[];
  expect(auth.filter((call) => call.query.includes("grant_type=refresh_token"))).toHaveLength(1);
  expect(await page.evaluate(() => sessionStorage.getItem("vls.session"))).not.toBeNull();
});

test("the keyboard and the scrolling of the conversation", async ({ page, request }) => {
  await openChapter(page, request);
  const box = boxOf(page);
  const send = panelOf(page).getByRole("button", { name: "Send" });
  const heightOf = (locator: Locator) => locator.evaluate((el) => el.getBoundingClientRect().height);

  // A message of spaces alone cannot be sent by the button or by Enter, and Enter does not add a
  // line or clear the box.
  await box.fill("   ");
  await expect(send).toBeDisabled();
  await box.press("Enter");
  await expect(box).toHaveValue("   ");
  expect(await heightOf(box)).toBe(40);

  await box.fill("line one");
  await box.press("Shift+Enter");
  await box.pressSequentially("line two");
  await expect(box).toHaveValue("line one\nline two");
  // Two lines and eight more breaks make ten lines. The box is then 140 px high, against 40 px for
  // a single line.
  for (let i = 0; i < 8; i++) await box.press("Shift+Enter");
  expect(await heightOf(box)).toBe(140);
  await box.fill("line one\nline two");

  // The pause between tokens keeps the reply running long enough for the disabled box and the
  // scrolling to be checked while it grows.
  await nextStream(request, { tokenDelayMs: 16, events: [...tokens(...LONG_REPLY_WORDS), { type: "done" }] });
  await box.press("Enter");
  await expect(box).toBeDisabled();
  await expect(send).toBeDisabled();
  // Pressed on the page and not on the box, since the box is disabled. The count of bodies at the
  // end shows that it sent no second question.
  await page.keyboard.press("Enter");
  // innerText follows how the text is laid out, so a newline in it means the break is really
  // visible and has not been folded into a space.
  await expect(conversationOf(page).getByText(/line one\s+line two/)).toHaveJSProperty(
    "innerText",
    "line one\nline two",
  );

  await expectFollowsUntilScrolledAway(
    conversationOf(page),
    panelOf(page).getByRole("button", { name: "Jump to latest" }),
  );

  // The box is enabled only when the whole paced reply has arrived, so this wait is given a longer
  // limit of its own.
  await expect(box).toBeEnabled({ timeout: within(8000) });
  await expect(conversationOf(page)).toContainText("word239");
  expect(await sentBodies(request)).toHaveLength(1);
});

test("collapsing and opening mount a new panel: an empty conversation, no notes, no stored conversation", async ({
  page,
  request,
}) => {
  await openChapter(page, request);
  const storedId = () => page.evaluate((id) => localStorage.getItem(`ivra-session:${id}`), CHAPTER_ID);
  // The test page lists the layout changes the panel asks for, in order and without clearing them,
  // so each check names the whole list so far.
  const calls = page.getByLabel("Layout calls");
  const collapsed = page.getByRole("complementary", { name: "IVRA tutor collapsed" });
  // The selector matches the start of the label, so it covers the open panel and the collapsed
  // strip alike.
  const serious = async () => await seriousAxeFindings(page, '[aria-label^="IVRA tutor"]');

  await nextStream(request, { tokenDelayMs: 0 });
  await ask(page, "Where do I start?");
  await answered(page);
  await expect(page.getByRole("note")).toHaveCount(2);
  expect(await serious()).toEqual([]);

  // A reply still streaming when the panel goes (the stand-in holds it after its first word until the panel
  // has gone): read to its end, its ids saved, its notes kept away.
  await nextStream(request, {
    holdAfter: 2,
    events: [
      { type: "session", session_id: "s-late" },
      ...tokens("One ", "two ", "three ", "four"),
      { type: "line_notes", notes: [{ line: 4, message: "Late note." }] },
      { type: "done", session_id: "s-late" },
    ],
  });
  // Set up before the question is sent, or the answer could arrive unnoticed. It is not awaited
  // here: the promise is used after the panel has gone.
  const lateStream = page.waitForResponse(
    (answer) => answer.request().method() === "POST" && new URL(answer.url()).pathname === CHAT,
  );
  await ask(page, "Another one");
  // The hold covers two events, the session id and the first token, so "One" is all there is to
  // see when the panel is collapsed.
  await expect(lastIvraMessage(page)).toContainText("One");
  await panelOf(page).getByRole("button", { name: "Collapse chat" }).click();
  await expect(calls).toHaveText("collapsed");
  await expect(collapsed).toBeVisible();
  await expect(panelOf(page)).toHaveCount(0);
  await expect(page.getByRole("note")).toHaveCount(0);
  await request.post(`${urls.tutor}/__test/tutor/release`);
  await expect.poll(storedId).toBe("s-late");
  // The stream has ended, its notes among what came.
  await afterAnswer(page, lateStream);
  await expect(page.getByRole("note")).toHaveCount(0);
  expect(await serious()).toEqual([]);

  // Both buttons have the same name, so they are told apart by their order. all() does not wait,
  // which is why the strip was checked to be visible first.
  const [squareButton, wordButton] = await collapsed.getByRole("button", { name: "Open IVRA chat" }).all();
  await squareButton.hover();
  await expect(page.getByRole("tooltip")).toHaveText("Open IVRA");
  await squareButton.click();
  await expect(calls).toHaveText("collapsed default");
  await expect(conversationOf(page)).toHaveText(OPENING);
  // Opening starts a new conversation, so the id saved by the late reply is dropped; otherwise the
  // next question would continue a conversation no longer shown.
  expect(await storedId()).toBeNull();

  await panelOf(page).getByRole("button", { name: "Collapse chat" }).click();
  // The second button must do the same as the first, so the panel is collapsed again and opened
  // with the last one.
  await collapsed.getByRole("button", { name: "Open IVRA chat" }).last().click();
  await expect(calls).toHaveText("collapsed default collapsed default");
  await expect(wordButton).toBeHidden();
  await expect(panelOf(page)).toBeVisible();
});
