/*
 * Checks the live preview, which draws a student's files in a sandboxed frame and gets console
 * lines and a report of the page back as messages. Tests hand files to the harness through
 * window.previewPage, then read from it the console, the report and the number of rebuilds.
 * Because the frame answers asynchronously, most reads are polled until they match. The later
 * tests check the boundary itself: which messages are accepted, and what a previewed page can
 * reach.
 */
import { readFile } from "node:fs/promises";
import { resolve } from "node:path";
import type { Page } from "@playwright/test";
import { PREVIEW_POLICY } from "../../src/shared/pagePolicies.ts";
import { seriousAxeFindings } from "../support/browser/axe.ts";
import { signInBrowserTab } from "../support/browser/demoSession.ts";
import { openPreviewPage } from "../support/browser/entryPage.ts";
import { resetServices, urls, workerRendererDir } from "../support/browser/standInAddresses.ts";
import { expect, test } from "../support/browser/standIns.ts";
import { within } from "../support/limits.ts";

const HARNESS = "tests/pages/preview/panel.tsx";

test.use({ viewport: { width: 900, height: 700 } });

/**
 * The page must be open before files can be set, since the setter lives on its window. This first
 * set draws the page and is not counted as a rebuild, so tests count from 0.
 */
async function openPreview(page: Page, files: Record<string, string>) {
  await openPreviewPage(page, HARNESS);
  await page.evaluate((set) => window.previewPage.setFiles(set), files);
}

/**
 * Looks inside the frame. The readers below evaluate in the harness page instead, and return a
 * copy of its state at that moment.
 */
const frameOf = (page: Page) => page.frameLocator('iframe[title="Preview of your page"]');
const consoleOf = (page: Page) => page.evaluate(() => window.previewPage.console());
const reportOf = (page: Page) => page.evaluate(() => window.previewPage.report());
const rebuildsOf = (page: Page) => page.evaluate(() => window.previewPage.rebuilds());
const setFiles = (page: Page, files: Record<string, string>) =>
  page.evaluate((set) => window.previewPage.setFiles(set), files);

test("console calls, errors and uncaught errors come back as console lines", async ({ page }) => {
  // The parts are joined with line breaks so that the script spans several lines. The line number
  // in the uncaught error is matched as any number, because it depends on what is put before the
  // script.
  const index = [
    "<!doctype html><html><head><title>t</title></head><body><p>Hi</p><script>",
    'console.log("a", {b: 1}, 2);',
    'console.info("info", null, [1]);',
    'console.error("bad", new Error("x").message);',
    'Promise.reject(new Error("later"));',
    'throw new Error("boom");',
    "</script></body></html>",
  ].join("\n");
  await openPreview(page, { "index.html": index });
  // The rejection comes before the throw in the script but is reported after it, since a browser
  // reports unhandled rejections once the script has finished. Objects and arrays appear as JSON,
  // plain strings as they are.
  await expect
    .poll(() => consoleOf(page))
    .toEqual([
      { kind: "log", text: 'a {"b":1} 2' },
      { kind: "log", text: "info null [1]" },
      { kind: "error", text: "bad x" },
      { kind: "error", text: expect.stringMatching(/^Uncaught Error: boom \(line \d+\)$/) },
      { kind: "error", text: "later" },
    ]);
  const strip = page.getByRole("log", { name: "Console" });
  await expect(strip.getByText("bad x")).toBeVisible();
});

test("the console keeps the last 200 lines and a page of 100 paragraphs reports 60 elements", async ({ page }) => {
  // The two spaces before the number are deliberate: the report is expected to give "Paragraph 1"
  // with one.
  const paragraphs = Array.from({ length: 100 }, (_, i) => `<p class="para">Paragraph  ${i + 1}</p>`).join("");
  const index = `<head></head><body><h1 id="top">Title</h1>${paragraphs}<script>
for (let i = 1; i <= 201; i++) console.log("line " + i);
</script></body>`;
  await openPreview(page, { "index.html": index });
  await expect.poll(async () => (await consoleOf(page)).at(-1)?.text).toBe("line 201");
  const lines = await consoleOf(page);
  expect(lines).toHaveLength(200);
  expect(lines[0].text).toBe("line 2");
  await expect.poll(() => reportOf(page)).not.toBeNull();
  const report = await reportOf(page);
  // The heading and 100 paragraphs make 101 elements, of which the report keeps the first 60 in
  // document order.
  expect(report?.elements).toHaveLength(60);
  expect(report?.elements.slice(0, 2)).toEqual([
    { tag: "h1", id: "top", text: "Title" },
    { tag: "p", class: "para", text: "Paragraph 1" },
  ]);
  expect(report?.text.startsWith("Title\n\nParagraph 1")).toBe(true);
});

test("a page without any HTML file is the empty document, which still reports", async ({ page }) => {
  // Without an HTML file nothing links to the style sheet or the script, so "never" must not be
  // logged. A report still arrives, with empty text and no elements, which differs from the null
  // before any report.
  await openPreview(page, { "styles.css": "p { color: red }", "main.js": "console.log('never')" });
  await expect.poll(() => reportOf(page)).toEqual({ text: "", elements: [] });
  expect(await consoleOf(page)).toEqual([]);
  await expect(page.getByText("console.log output and errors show here.")).toBeVisible();
});

test("the page report follows the student's input, 250 ms after the last event", async ({ page }) => {
  const index =
    '<head></head><body><label>Name <input name="who" placeholder="you"></label><button disabled>Go</button></body>';
  await openPreview(page, { "index.html": index });
  await expect.poll(() => reportOf(page)).not.toBeNull();
  // Filling the field changes no file, so the new value can only reach the report through the
  // input event inside the frame.
  await frameOf(page).getByRole("textbox", { name: "Name" }).fill("Asha");
  await expect
    .poll(async () => (await reportOf(page))?.elements)
    .toEqual([
      { tag: "label", text: "Name" },
      { tag: "input", name: "who", placeholder: "you", value: "Asha" },
      { tag: "button", text: "Go", disabled: true },
    ]);
});

test("changes rebuild 500 ms after the last one, and text equal to the page on show rebuilds nothing", async ({
  page,
}) => {
  // The clock is installed before the page opens, so that the page's timers run on it from the
  // start. Once it is paused below, time moves only through runFor.
  await page.clock.install({ time: new Date("2027-01-04T09:00:00Z") });
  const files = (text: string) => ({ "index.html": `<head></head><body><p>${text}</p></body>` });
  await openPreview(page, files("shown"));
  await page.clock.pauseAt(new Date("2027-01-04T09:01:00Z"));
  // Each change comes 300 ms after the one before, inside the 500 ms wait, so the wait starts over
  // each time and nothing is rebuilt while typing goes on.
  for (const text of ["a", "ab", "abc", "abcd"]) {
    await setFiles(page, files(text));
    await page.clock.runFor(300);
    expect(await rebuildsOf(page)).toBe(0);
  }
  // The last change is already 300 ms old when the loop ends. Another 199 ms makes 499 and brings
  // no rebuild; 1 ms more makes 500, and the four changes give one rebuild.
  await page.clock.runFor(199);
  expect(await rebuildsOf(page)).toBe(0);
  await page.clock.runFor(1);
  expect(await rebuildsOf(page)).toBe(1);

  await setFiles(page, files("abcde"));
  await page.clock.runFor(300);
  // The text goes back to what is on show before the 500 ms are over. When the wait ends there is
  // nothing new to draw, so the count stays at 1.
  await setFiles(page, files("abcd"));
  await page.clock.runFor(1000);
  expect(await rebuildsOf(page)).toBe(1);

  // The same text with a file added that the page never names is the same page.
  await setFiles(page, { ...files("abcd"), "notes.txt": "unused" });
  await page.clock.runFor(1000);
  expect(await rebuildsOf(page)).toBe(1);

  // Refresh rebuilds although the text is the same, and does so without the clock moving.
  await page.getByRole("button", { name: "Refresh" }).click();
  expect(await rebuildsOf(page)).toBe(2);
});

test("messages from anything but the frame on show are ignored", async ({ page }) => {
  // The first page speaks without pause, so its messages are still on the way when the next build replaces it.
  // That flood is the point, and it keeps the page's thread so busy that on a loaded machine each read of the
  // page waits seconds: this test has twice the usual time, and its reads until the rebuild three times theirs.
  test.setTimeout(within(60_000));
  const flooded = { timeout: within(15_000) };
  const chatty = `<head></head><body><p>old</p><script>
setInterval(() => { for (let i = 0; i < 20; i++) console.log("old"); }, 1);
</script></body>`;
  await openPreview(page, { "index.html": chatty });
  await expect.poll(async () => (await consoleOf(page)).length, flooded).toBeGreaterThan(0);
  await setFiles(page, { "index.html": '<head></head><body><p>new</p><script>console.log("new")</script></body>' });
  await expect.poll(() => rebuildsOf(page), flooded).toBe(1);
  await expect.poll(async () => (await reportOf(page))?.text, flooded).toBe("new");

  // Each sender's messages arrive in the order sent: once both senders' last ones are in, the fakes have had
  // their turn with the screen's handler, which listened first.
  await page.evaluate(async () => {
    // Both fakes have the form of real messages from the frame, so only the sender can tell them
    // apart.
    const fake = { channel: "vls-preview", kind: "page", text: "fake", elements: [] };
    const line = { channel: "vls-preview", kind: "log", text: "fake" };
    let lasts = 0;
    // The listener is in place before anything is posted, so neither "last" can be missed. It
    // resolves at the second one, from this window and from the other frame.
    const bothIn = new Promise((resolve) =>
      addEventListener("message", (event) => {
        if (event.data === "last" && ++lasts === 2) resolve(undefined);
      }),
    );
    window.postMessage(fake, "*");
    window.postMessage(line, "*");
    window.postMessage("last", "*");
    const other = document.createElement("iframe");
    other.srcdoc = `<script>parent.postMessage(${JSON.stringify(fake)}, "*"); parent.postMessage(${JSON.stringify(line)}, "*"); parent.postMessage("last", "*");</script>`;
    document.body.append(other);
    await bothIn;
  });
  // One line is left, so the rebuild emptied the console of "old" lines and none of those still on
  // the way were added to it.
  expect(await consoleOf(page)).toEqual([{ kind: "log", text: "new" }]);
  expect((await reportOf(page))?.text).toBe("new");
});

test("a form's submission is refused and the page stays as drawn", async ({ page }) => {
  const index = `<head></head><body><form><input name="q" aria-label="Query"><button>Send</button></form><script>
document.addEventListener("securitypolicyviolation", (event) => console.log("refused " + event.effectiveDirective));
</script></body>`;
  await openPreview(page, { "index.html": index });
  const frame = frameOf(page);
  await frame.getByRole("textbox", { name: "Query" }).fill("x");
  await frame.getByRole("button", { name: "Send" }).click();
  // The page logs the directive that refused the submission, which shows that the policy stopped
  // it and that the click did reach the form.
  await expect.poll(async () => (await consoleOf(page)).map((line) => line.text)).toEqual(["refused form-action"]);
  await expect(frame.getByRole("textbox", { name: "Query" })).toHaveValue("x");
  expect(await rebuildsOf(page)).toBe(0);
});

test("the harness page has no serious or critical accessibility findings", async ({ page }) => {
  await openPreview(page, {
    "index.html": "<head></head><body><h1>Hello</h1><script>console.error('e')</script></body>",
  });
  // The error line is awaited so that axe examines the strip with content in it. The match is
  // exact because a plain "e" would also match longer texts.
  await expect(page.getByRole("log", { name: "Console" }).getByText("e", { exact: true })).toBeVisible();
  expect(await seriousAxeFindings(page)).toEqual([]);
});

test.describe("the previewed page is kept from the app", () => {
  test.beforeEach(async ({ request }) => resetServices(request));

  test("it reaches neither the app, its storage, pop-ups, the top window nor the signed-in REST session", async ({
    page,
    request,
  }) => {
    // Signing in first puts a session in the app's storage. Without one the probe would have
    // nothing to reach, and the check for a non-null session below makes sure of it.
    await signInBrowserTab(page);
    // The script runs inside the frame and logs one line for each attempt. Reading another
    // origin's window throws, and so does storage in a sandboxed frame without an origin of its
    // own. Addresses go through JSON.stringify to become quoted strings in the script.
    const probe = `<head></head><body><script>
function probe(name, reach) {
  try { reach(); console.log(name + " allowed"); } catch (error) { console.log(name + " throws"); }
}
probe("parent.vlsBridge", () => parent.vlsBridge);
probe("top.document", () => top.document);
probe("parent.localStorage", () => parent.localStorage);
probe("parent.sessionStorage", () => parent.sessionStorage);
probe("localStorage", () => localStorage);
probe("document.cookie", () => document.cookie);
console.log("window.open " + (window.open(${JSON.stringify(`${urls.web}/popup.html`)}) === null ? "gave nothing" : "opened"));
probe("top.location", () => { top.location = ${JSON.stringify(`${urls.web}/moved.html`)}; });
fetch(${JSON.stringify(`${urls.rest}/api/auth/me/`)}).then(
  (reply) => console.log("fetch " + reply.status),
  () => console.log("fetch refused"),
);
const picture = document.createElement("img");
picture.onload = () => console.log("picture loaded");
picture.onerror = () => console.log("picture refused");
picture.src = ${JSON.stringify(`${urls.rest}/media/probe.png`)};
document.body.append(picture);
const frame = document.createElement("iframe");
frame.src = ${JSON.stringify(`${urls.rest}/frame-probe`)};
document.body.append(frame);
</script></body>`;
    await openPreviewPage(page, HARNESS);
    // The address and both storages are noted before the probe runs and compared whole at the end,
    // so a move of the top window or a changed entry would show.
    const before = await page.evaluate(() => ({
      url: location.href,
      session: sessionStorage.getItem("vls.session"),
      local: JSON.stringify(localStorage),
    }));
    expect(before.session).not.toBeNull();
    await setFiles(page, { "index.html": probe });
    // The page's policy allows no network at all: the fetch, the picture and the frame never leave it.
    await expect
      .poll(async () => (await consoleOf(page)).map((line) => line.text).sort())
      .toEqual(
        [
          "parent.vlsBridge throws",
          "top.document throws",
          "parent.localStorage throws",
          "parent.sessionStorage throws",
          "localStorage throws",
          "document.cookie throws",
          "window.open gave nothing",
          "top.location throws",
          "fetch refused",
          "picture refused",
        ].sort(),
      );
    // The service's own log confirms that no request arrived. This is also what covers the nested
    // frame, for which the probe logs no line.
    const received = (await (await request.get(`${urls.rest}/__test/received`)).json()) as { path: string }[];
    expect(received.filter((call) => /^\/(api\/auth\/me|media\/probe|frame-probe)/.test(call.path))).toEqual([]);
    // A pop-up would count as a second page in the context.
    expect(page.context().pages()).toHaveLength(1);
    expect(
      await page.evaluate(() => ({
        url: location.href,
        session: sessionStorage.getItem("vls.session"),
        local: JSON.stringify(localStorage),
      })),
    ).toEqual(before);
  });
});

test("the frame page draws one page, sent by its parent, in a frame that allows scripts alone", async ({ page }) => {
  const built = await readFile(resolve(workerRendererDir, "preview.html"), "utf8");
  // The one script tag has no attributes, so the script is inline and the frame page loads no
  // further script file.
  expect(built.match(/<script[^>]*>/g)).toEqual(["<script>"]);
  expect(built).toContain(`<meta http-equiv="Content-Security-Policy" content="${PREVIEW_POLICY}" />`);

  await openPreviewPage(page, HARNESS);
  await page.evaluate(async () => {
    const frame = document.createElement("iframe");
    // With scripts alone allowed, the frame gets an origin of its own and can reach its parent
    // only by messages.
    frame.sandbox.add("allow-scripts");
    frame.title = "Bare frame";
    frame.src = "./preview.html";
    // The load listener is attached before the frame is added, so the event cannot be missed. A
    // message posted before the load would go to the blank document that comes first.
    const loaded = new Promise((done) => frame.addEventListener("load", done, { once: true }));
    document.body.append(frame);
    await loaded;
  });
  // What reaches the frame, seen after the frame's own handler has had each message. Drawing a page replaces
  // the frame's document, and the listener with it.
  const bare = await (await page.locator('iframe[title="Bare frame"]').elementHandle())?.contentFrame();
  if (!bare) throw new Error("no bare frame");
  const listen = () =>
    bare.evaluate(() => {
      // The list is put on the frame's window so that a later evaluate can read it. An entry is
      // the message's html if it has one, otherwise the message itself, which keeps null and
      // "last" visible.
      const seen: unknown[] = [];
      Object.assign(window, { seen });
      addEventListener("message", (event) => seen.push(event.data?.html ?? event.data));
    });
  const seen = () => bare.evaluate(() => (window as unknown as { seen: unknown[] }).seen);
  // All messages are posted within one evaluate, so they leave in the order of the array with
  // nothing in between.
  const post = (messages: unknown[]) =>
    page.evaluate((all) => {
      const target = document.querySelector<HTMLIFrameElement>('iframe[title="Bare frame"]')?.contentWindow;
      for (const data of all) target?.postMessage(data, "*");
    }, messages);
  await listen();

  // A sibling frame is not the parent.
  await page.evaluate(async () => {
    const sibling = document.createElement("iframe");
    // The sibling sends a message that would be drawn if it came from the parent. The bare frame
    // is the first in the page here, hence frames[0].
    sibling.srcdoc = `<script>parent.frames[0].postMessage({ channel: "vls-preview", kind: "render", html: "<p>foreign</p>" }, "*");</script>`;
    const siblingLoaded = new Promise((done) => sibling.addEventListener("load", done, { once: true }));
    document.body.append(sibling);
    await siblingLoaded;
  });
  await expect.poll(seen).toEqual(["<p>foreign</p>"]);

  // The first four fail one condition each: no object, another channel, another kind, html that is
  // not a string. The fifth is valid and is drawn. The sixth is just as valid but comes after a
  // page has been drawn.
  await post([
    null,
    { channel: "other", kind: "render", html: "<p>other channel</p>" },
    { channel: "vls-preview", kind: "page", html: "<p>other kind</p>" },
    { channel: "vls-preview", kind: "render", html: 5 },
    { channel: "vls-preview", kind: "render", html: "<p>drawn</p>" },
    { channel: "vls-preview", kind: "render", html: "<p>second</p>" },
  ]);
  const frame = page.frameLocator('iframe[title="Bare frame"]');
  await expect(frame.getByText("drawn")).toBeVisible();
  // Messages from the page reach the frame in the order posted: once a later one is in, "second" has had its turn.
  await listen();
  await post(["last"]);
  await expect.poll(seen).toEqual(["last"]);
  // One paragraph is left in the frame, so the foreign page, the malformed messages and the second
  // page all drew nothing.
  await expect(frame.locator("p")).toHaveText(["drawn"]);
});
