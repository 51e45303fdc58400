// The web-page and vibe chapters in Chromium on the real app, against the REST stand-in's checks and the
// tutor stand-in: the three columns, the file tabs and the live preview, submitting and its verdicts.

import type { APIRequestContext, Page } from "@playwright/test";
import { type CatalogueChapter, courseBySlug } from "../../services/rest/skills/catalogue.ts";
import { seriousAxeFindings } from "../support/browser/axe.ts";
import { pauseClock } from "../support/browser/clockedTest.ts";
import { signInBrowserTab } from "../support/browser/demoSession.ts";
import { injectFault, resetServices, urls } from "../support/browser/standInAddresses.ts";
import { expect, test } from "../support/browser/standIns.ts";

/**
 * Throws when the seed has no such course, so a changed slug stops the file as it loads with the
 * slug in the message, before any test can index into undefined.
 */
const chaptersOf = (slug: string): CatalogueChapter[] => {
  const course = courseBySlug(slug);
  if (!course) throw new Error(`seed without ${slug}`);
  return course.chapters;
};
/**
 * The tests pick chapters by position, so the catalogue's order matters here: web[2] must have the
 * page files and web[3] must follow it, and vibe[2] must close its course.
 */
const web = chaptersOf("web-foundations");
const mern = chaptersOf("mern-stack");
const vibe = chaptersOf("vibe-coding");
const CHAT = "/v1/chat/stream";

test.use({ viewport: { width: 1360, height: 800 } });
// Services are reset before the sign-in, so each test starts from its own progress. sentWorkspaces
// also counts on this, as it reads the first two recorded questions as those of the running test.
test.beforeEach(async ({ page, request }) => {
  await resetServices(request);
  await signInBrowserTab(page);
});

/**
 * Marks the chapters ahead of the wanted one as completed, then opens it. For web[2] the posted
 * list holds the ids of web[0] and web[1]; for the first chapter it is empty. The chapter must
 * come from the same course as the slug: indexOf compares object identity, and a result of -1
 * would make slice(0, -1) complete all but the last chapter.
 */
async function openChapter(page: Page, request: APIRequestContext, slug: string, chapter: CatalogueChapter) {
  const course = chaptersOf(slug);
  const before = course.slice(0, course.indexOf(chapter)).map((other) => other.id);
  // Asserted here so that a refused progress post fails under its own name and not as a tab list
  // that never shows.
  expect((await request.post(`${urls.rest}/__test/skills/progress`, { data: { completed: before } })).ok()).toBe(true);
  // On a tab that already shows index.html this changes just the hash, which is a navigation
  // within the same document, so a second openChapter in one test doesn't reload the app.
  await page.goto(`/index.html#/app/skills/${slug}/${chapter.id}`);
  await expect(page.getByRole("tablist", { name: "Files" })).toBeVisible();
}

const tab = (page: Page, file: string) => page.getByRole("tablist", { name: "Files" }).getByRole("tab", { name: file });
const editorOf = (page: Page, file: string) => page.getByRole("textbox", { name: `Edit ${file}` });
/**
 * A frame locator finds the iframe anew for each assertion, so these checks still hold when the
 * preview is replaced or reloaded between two of them.
 */
const frameOf = (page: Page) => page.frameLocator('iframe[title="Preview of your page"]');
const consoleOf = (page: Page) => page.getByRole("log", { name: "Console" });
const resetButton = (page: Page) => page.getByRole("button", { name: "Reset file" });
const submitButton = (page: Page) => page.getByRole("button", { name: "Submit" });
const resultNote = (page: Page) => page.locator("[data-slot=chapter-result]");
const checkResults = (page: Page) => page.getByRole("region", { name: "Check results" });
/**
 * Reads the size once without retrying, so the panel must already be laid out. An absent attribute
 * gives Number(null), which is 0 and matches none of the expected sizes.
 */
const panelSize = (page: Page, id: string) =>
  page.locator(`[data-panel-id="${id}"]`).evaluate((el) => Number(el.getAttribute("data-panel-size")));

/** Replaces a file's whole text as a paste would, so no bracket or tag is closed for us. */
async function setText(page: Page, file: string, text: string) {
  // The editor is found by the name of its file, so the tab is opened first; the click into the
  // editor then gives it the focus that the keyboard steps need.
  await tab(page, file).click();
  await editorOf(page, file).click();
  await page.keyboard.press("Control+A");
  // Empty text leaves nothing to insert over the selection, so the selection is deleted with a key
  // press.
  if (text === "") await page.keyboard.press("Backspace");
  else await page.keyboard.insertText(text);
}

/**
 * Parks the pointer in the corner first, as a control under it could be scanned in its hover
 * colours and change the contrast findings.
 */
async function noSeriousViolations(page: Page) {
  await page.mouse.move(0, 0);
  expect(await seriousAxeFindings(page, "main")).toEqual([]);
}

/** The workspaces the tutor stand-in received with each question, oldest first. */
async function sentWorkspaces(request: APIRequestContext): Promise<Record<string, Record<string, unknown>>[]> {
  // Bodies are recorded as raw strings. The path filter runs before JSON.parse, so the body of a
  // call to another path is never parsed here.
  const received = (await (await request.get(`${urls.tutor}/__test/received`)).json()) as {
    path: string;
    body: string;
  }[];
  return received.filter((call) => call.path === CHAT).map((call) => JSON.parse(call.body).workspace);
}

/**
 * Sends a question and returns when the message box is enabled and focused again. That lets a
 * second question follow directly, and it checks that the student can go on typing without a
 * click.
 */
async function ask(page: Page, question: string) {
  const box = page.getByRole("textbox", { name: "Message IVRA" });
  await box.fill(question);
  await box.press("Enter");
  await expect(box).toBeEnabled();
  await expect(box).toBeFocused();
}

test("a frontend chapter: three columns, tabs that keep their text, Reset file and Submit's rules", async ({
  page,
  request,
}) => {
  await openChapter(page, request, "web-foundations", web[2]);
  await expect(page.getByRole("complementary", { name: "IVRA tutor collapsed" })).toBeVisible();
  // Sizes are shares of the row and add up to 100. With 0 digits toBeCloseTo accepts a difference
  // below 0.5, so the brief may measure 25.6 or 26.4 but not 27.
  for (const [id, size] of [
    ["brief", 26],
    ["editor", 40],
    ["preview", 34],
  ] as const) {
    expect(await panelSize(page, id)).toBeCloseTo(size, 0);
  }
  // Opening a chapter and laying out its columns must not store a split by itself.
  expect(await page.evaluate(() => localStorage.getItem("vls.frontend.split"))).toBeNull();
  await expect(page.getByText("HTML · CSS · JavaScript", { exact: true })).toBeVisible();
  // Given a list, toHaveText checks the number of tabs and their order as well as their names.
  await expect(page.getByRole("tablist", { name: "Files" }).getByRole("tab")).toHaveText([
    "index.html",
    "styles.css",
    "main.js",
  ]);
  await expect(tab(page, "index.html")).toHaveAttribute("aria-selected", "true");
  await expect(page.locator("[data-slot=chapter-footer]")).toContainText(
    "Completes automatically when all checks pass",
  );
  // Nothing has been edited yet, so there is nothing to put back.
  await expect(resetButton(page)).toBeDisabled();

  // The stylesheet restyles the page once typing settles.
  const paragraph = frameOf(page).locator("p");
  // Waiting for the starter paragraph first shows that the preview has drawn, so the colour below
  // is a change to a working page.
  await expect(paragraph).toHaveText("Hi");
  await setText(page, "styles.css", "p { color: rgb(200, 0, 0); }\n");
  await expect(paragraph).toHaveCSS("color", "rgb(200, 0, 0)");

  // The log is compared as a whole: it must hold this one line, with nothing left over from
  // earlier runs of the page.
  await setText(page, "main.js", 'console.log("hello");\n');
  await expect(consoleOf(page)).toHaveText("hello");
  // Back to a file edited before main.js was opened: its text must have outlived the tab change,
  // and Reset file must follow the open file.
  await tab(page, "styles.css").click();
  await expect(editorOf(page, "styles.css")).toHaveText("p { color: rgb(200, 0, 0); }");
  await expect(page.locator("[data-slot=code-editor]")).toHaveAttribute("data-language", "css");
  await expect(resetButton(page)).toBeEnabled();
  await resetButton(page).click();
  // The reset brings back the starter rule and turns the button off again, since the text now
  // equals the starter.
  await expect(editorOf(page, "styles.css")).toHaveText("p {}");
  await expect(resetButton(page)).toBeDisabled();
  // Reset file touches the open file alone, so the edit made in main.js has to be there still.
  await tab(page, "main.js").click();
  await expect(editorOf(page, "main.js")).toHaveText('console.log("hello");');

  // Blank space counts as no work: with two spaces and a newline in all three files Submit stays
  // off, and text in a single file is enough to turn it on.
  for (const file of ["index.html", "styles.css", "main.js"]) await setText(page, file, "  \n");
  await expect(submitButton(page)).toBeDisabled();
  await setText(page, "styles.css", "p {}");
  await expect(submitButton(page)).toBeEnabled();
});

test("typing HTML: each opened tag is closed once, whether the student types its close tag or not", async ({
  page,
  request,
}) => {
  await openChapter(page, request, "web-foundations", web[2]);
  // Starts from an empty file, so the whole text compared below comes from typed keys and the
  // editor's own additions.
  await setText(page, "index.html", "");
  const editor = editorOf(page, "index.html");
  // Here type is used and not insertText, because closing tags is a reaction to single keystrokes.
  // Typing <div> makes the editor add </div>; the </div> typed at the end must take the place of
  // that one, or the text would end in two.
  await page.keyboard.type("<div><h1>Title</h1><p>Text</p></div>");
  await expect(editor).toHaveText("<div><h1>Title</h1><p>Text</p></div>");
  // Without the close tags typed, the editor's own stay.
  await page.keyboard.press("Control+A");
  await page.keyboard.press("Backspace");
  // Two tags are opened and none is closed by hand, so both closing tags in the expected text are
  // the editor's, nested in the right order.
  await page.keyboard.type("<ul><li>One");
  await expect(editor).toHaveText("<ul><li>One</li></ul>");
  // One the editor moved to the next line gives way too.
  await page.keyboard.press("Control+A");
  await page.keyboard.press("Backspace");
  await page.keyboard.type("<section>");
  // Enter between the tags pushes the inserted </section> to a line below the caret, so the one
  // typed later has to replace a tag that is no longer right behind the caret.
  await page.keyboard.press("Enter");
  await page.keyboard.type("<p>x</p>");
  await page.keyboard.press("Enter");
  await page.keyboard.type("</section>");
  // Patterns allow whatever indentation the editor gives the inner lines. The count of three
  // matters too: a leftover closing tag on its own line would be a fourth.
  await expect(editor.locator(".cm-line")).toHaveText(["<section>", /^\s*<p>x<\/p>$/, /^\s*<\/section>$/]);
  // A close tag typed where none was inserted is kept as typed.
  await page.keyboard.press("Control+A");
  await page.keyboard.press("Backspace");
  await page.keyboard.type("<ul><li>One");
  // End moves the caret past the inserted </li></ul>, so the </ul> typed next has no inserted tag
  // ahead of it to replace and the text ends with two.
  await page.keyboard.press("End");
  await page.keyboard.type("</ul>");
  await expect(editor).toHaveText("<ul><li>One</li></ul></ul>");
});

test("submitting: the check list, the tutor's view and its line notes, then a pass", async ({ page, request }) => {
  // The preview frames that have reported what their page shows.
  await page.addInitScript(() => {
    // Holds the windows that sent a "page" message. It is registered ahead of openChapter because
    // init scripts run in documents loaded after they are added; being weak, the set doesn't keep
    // discarded frames alive.
    const reporters = new WeakSet<object>();
    Object.assign(window, { pageReporters: reporters });
    addEventListener("message", (event) => {
      if (event.source && (event.data as { kind?: unknown } | null)?.kind === "page") reporters.add(event.source);
    });
  });
  // Asks whether the iframe on the page now is among the reporters. The match is by window object,
  // so a report from an iframe element that has since been replaced doesn't count for its
  // successor.
  const previewReported = () =>
    page.evaluate(() => {
      const frame = document.querySelector<HTMLIFrameElement>('iframe[src="./preview.html"]');
      const reporters = (window as unknown as { pageReporters: WeakSet<object> }).pageReporters;
      return !!frame?.contentWindow && reporters.has(frame.contentWindow);
    });
  await openChapter(page, request, "web-foundations", web[2]);
  const html = '<link rel="stylesheet" href="styles.css" />\n<h1>Hi</h1>\n<script src="main.js"></script>\n';
  await setText(page, "index.html", html);
  await setText(page, "styles.css", "h1 { color: teal; }\n");
  // The wait is set up before the click and awaited after it; started later, it could miss a
  // request that had already gone out.
  const sent = page.waitForRequest((req) => req.url().includes("/submit-exercise/"));
  await submitButton(page).click();
  // All three files are posted, including main.js, which was not touched and goes out with its
  // starter comment.
  expect((await sent).postDataJSON()).toEqual({
    files: { "index.html": html, "styles.css": "h1 { color: teal; }\n", "main.js": "// say something\n" },
  });
  const checks = checkResults(page);
  // The page has a heading and the stylesheet a colour, while main.js still holds just a comment
  // and logs nothing: two of three.
  await expect(checks.getByRole("heading")).toHaveText("Checks · 2 of 3");
  await expect(checks.getByRole("listitem")).toHaveText([
    "index.html has a level-one heading",
    "styles.css sets a colour",
    "main.js logs to the console",
  ]);
  await expect(checks.getByRole("img", { name: "Passed" })).toHaveCount(2);
  await expect(checks.getByRole("img", { name: "Not yet" })).toHaveCount(1);
  // The title and the advice are separate elements, so their texts meet without a space in the
  // expected string.
  await expect(resultNote(page)).toHaveText(
    "2 of 3 checks passed · try againFix the unchecked items in the brief and submit again.",
  );
  await expect(resultNote(page).getByRole("link")).toHaveCount(0);

  // The tutor sees the work as it is when asked: edited, then typed back to what was sent.
  await setText(page, "main.js", "// say something else\n");
  await page.getByRole("button", { name: "Open IVRA chat" }).first().click();
  await ask(page, "Edited?");
  // Asking must not move the student to another file. The line notes further down also depend on
  // main.js being the open one.
  await expect(tab(page, "main.js")).toHaveAttribute("aria-selected", "true");
  // Queued after the first question has been answered, so the second one gets it. One note names
  // styles.css and the other names no file, which is the difference the tab checks below rely on.
  await request.post(`${urls.tutor}/__test/tutor/next`, {
    data: {
      path: CHAT,
      tokenDelayMs: 0,
      events: [
        { type: "token", text: "Look." },
        {
          type: "line_notes",
          notes: [
            { line: 1, message: "About the stylesheet.", file: "styles.css" },
            { line: 2, message: "About any file." },
          ],
        },
        { type: "done" },
      ],
    },
  });
  // Asked once the preview has drawn the page typed back and said what it shows.
  await pauseClock(page);
  // With the clock stopped, typing can't set off the delayed preview update halfway. Running 500
  // ms then fires the timers due in that span, and resume lets time flow again for the polling.
  await setText(page, "main.js", "// say something\n");
  await page.clock.runFor(500);
  await page.clock.resume();
  // The second question must wait for this, because its workspace is expected to carry the text
  // the preview reported.
  await expect.poll(previewReported).toBe(true);
  await ask(page, "And now?");
  // Two questions were asked since the reset, so the two entries are the one sent with the edit in
  // place and the one sent after it was undone.
  const [edited, typedBack] = await sentWorkspaces(request);
  // The feedback is still that of the last submit, 2 of 3 with an index counted from 1, and
  // edited_since_submit says the files have moved on. toMatchObject tolerates extra keys but
  // compares arrays in full, so the console must be empty and the checks exactly these three.
  expect(edited).toMatchObject({
    kind: "frontend",
    on_screen: { title: web[2].name, level: "beginner", files: ["index.html", "styles.css", "main.js"] },
    student_work: { active_file: "main.js", files: { "main.js": "// say something else\n" } },
    feedback: {
      edited_since_submit: true,
      passed: false,
      error: null,
      passed_count: 2,
      total: 3,
      checks: [
        { index: 1, label: "index.html has a level-one heading", passed: true },
        { index: 2, label: "styles.css sets a colour", passed: true },
        { index: 3, label: "main.js logs to the console", passed: false },
      ],
    },
    preview: { console: [] },
  });
  // Typing the submitted text back clears the flag, so it follows from comparing contents and not
  // from whether any key was pressed since.
  expect(typedBack).toMatchObject({
    feedback: { edited_since_submit: false },
    preview: { page: { text: expect.stringContaining("Hi") } },
  });

  // A note for another file stays out of this editor; one without a file shows in every file.
  const notes = page.getByRole("note");
  // main.js is open, so of the two notes just the one without a file shows.
  await expect(notes).toHaveCount(1);
  await expect(notes).toContainText("About any file.");
  await tab(page, "styles.css").click();
  await expect(notes).toHaveCount(2);
  await expect(notes.first()).toContainText("About the stylesheet.");
  // Hiding one goes for its line in this file; the note for every file stays until hidden in any of them.
  await notes.first().getByRole("button", { name: "Hide comment" }).click();
  // The stylesheet's note is gone and the general one is left; opening index.html then shows that
  // hiding the first had no effect on the second.
  await expect(notes).toHaveCount(1);
  await tab(page, "index.html").click();
  await expect(notes).toHaveCount(1);
  await expect(notes).toContainText("About any file.");
  await notes.getByRole("button", { name: "Hide comment" }).click();
  await expect(notes).toHaveCount(0);

  // This log call satisfies the third check, the one that had kept the chapter from passing.
  await setText(page, "main.js", 'console.log("done");\n');
  await submitButton(page).click();
  await expect(resultNote(page)).toContainText(
    "All 3 checks passed · chapter completeThe server check passed, so the next chapter is open.",
  );
  // web[3] follows web[2] in the course, so the pass links to it.
  await expect(resultNote(page).getByRole("link", { name: "Next chapter" })).toHaveAttribute(
    "href",
    `#/app/skills/web-foundations/${web[3].id}`,
  );
  await expect(checkResults(page).getByRole("heading")).toHaveText("Checks · 3 of 3");
  // Scanned in this state because the full check list, the result and its link are all on the
  // page.
  await noSeriousViolations(page);
});

test("vibe: the fallback files run, app.ts is TypeScript here and plain text in a frontend chapter", async ({
  page,
  request,
}) => {
  await openChapter(page, request, "vibe-coding", vibe[2]);
  await expect(page.getByRole("tablist", { name: "Files" }).getByRole("tab")).toHaveText([
    "index.html",
    "styles.css",
    "main.js",
  ]);
  await expect(tab(page, "index.html")).toHaveAttribute("aria-selected", "true");
  await expect(page.getByText("Vibe coding", { exact: true })).toBeVisible();
  // One assertion for each fallback file: the heading comes from index.html, the 24px body margin
  // from styles.css and the "ready" line from main.js. A file that failed to load would break its
  // own line.
  const heading = frameOf(page).getByRole("heading", { name: "Hello" });
  await expect(heading).toBeVisible();
  await expect(frameOf(page).locator("body")).toHaveCSS("margin", "24px");
  await expect(consoleOf(page)).toHaveText("ready");

  // The last chapter of its course: a pass offers no next chapter.
  await setText(page, "styles.css", "h1 { color: navy; }\n");
  await submitButton(page).click();
  await expect(resultNote(page)).toContainText("All 3 checks passed · chapter complete");
  // vibe[2] closes its course, so the pass message stands without a link.
  await expect(resultNote(page).getByRole("link")).toHaveCount(0);

  await openChapter(page, request, "vibe-coding", vibe[1]);
  await tab(page, "app.ts").click();
  // The same file name is opened in two kinds of chapter. The vibe chapter maps app.ts to
  // "typescript", while the frontend one leaves the bare extension "ts".
  await expect(page.locator("[data-slot=code-editor]")).toHaveAttribute("data-language", "typescript");
  await openChapter(page, request, "mern-stack", mern[1]);
  await tab(page, "app.ts").click();
  await expect(page.locator("[data-slot=code-editor]")).toHaveAttribute("data-language", "ts");
});

test("a check that could not run, one without labels or counts, and a refused post keep the files", async ({
  page,
  request,
}) => {
  await openChapter(page, request, "mern-stack", mern[1]);
  // Submitted without edits, since the starter files are enough to turn the button on.
  await submitButton(page).click();
  await expect(resultNote(page)).toHaveText(
    "Your work could not be checkedThe checker could not load your page: it timed out after 10 seconds.",
  );
  // A check that never ran has no results, so the region must be absent and not show a count of
  // zero.
  await expect(checkResults(page)).toHaveCount(0);

  await openChapter(page, request, "vibe-coding", vibe[0]);
  await setText(page, "index.html", "<h1>Coffee</h1>\n<ul><li>Latte</li></ul>\n");
  await submitButton(page).click();
  // The check list shows its own tally and numbers the entries from 1 when the reply brings
  // neither counts nor labels.
  await expect(checkResults(page).getByRole("heading")).toHaveText("Checks · 2 of 3");
  await expect(checkResults(page).getByRole("listitem")).toHaveText(["Check 1", "Check 2", "Check 3"]);
  await noSeriousViolations(page);

  // The path is the start shared by the chapter endpoints, so the method is what narrows this to
  // posts. The body has the shape of a field error, a list under "files".
  await injectFault(request, "rest", {
    method: "POST",
    path: "/api/skills/chapters/",
    status: 400,
    body: { files: ["Keep each file under 100 KB."] },
  });
  await submitButton(page).click();
  // The alert shows the message from that list itself, not a general failure text.
  await expect(page.getByRole("alert")).toHaveText("Keep each file under 100 KB.");
  // The refused text is still in the editor, shown here with its lines joined, and Submit is on
  // again so the student can shorten the file and retry.
  await expect(editorOf(page, "index.html")).toHaveText("<h1>Coffee</h1><ul><li>Latte</li></ul>");
  await expect(submitButton(page)).toBeEnabled();
});
