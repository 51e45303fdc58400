// The built interface's vibe-coding question on the real host: a local run that never ends is stopped, a live
// preview reaches no network, and one whose script never ends spins in a process of its own while the exam
// window answers.
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { RunningServices } from "../../services/main.ts";
import type { AppWindow } from "../../src/main/runtime/types.ts";
import { evaluate, frameAnswers, frameSpins, launchTestHost, type TestHost, waitFor } from "../support/host/host.ts";
import { builtRendererDir, demoSession, startServicesForBuild } from "../support/host/hostStandIns.ts";
import { openAppWithSession } from "../support/host/signIn.ts";

/**
 * One set of services, one host and one window serve all the tests here. Each test therefore picks
 * its question in the palette first, and the one that submits the paper has to come last.
 */
let services: RunningServices;
let host: TestHost;
let app: AppWindow;

/**
 * Matches the trimmed label exactly. With no such button, find gives undefined and the click
 * throws in the page, so callers wait for the button first. The closing 1 gives evaluate a plain
 * value to return.
 */
const click = (name: string) =>
  evaluate(
    app,
    `[...document.querySelectorAll("button")].find((b) => b.textContent.trim() === ${JSON.stringify(name)}).click(), 1`,
  );

/** Replaces the shown editor's text as typing would. */
const setEditorText = (text: string) =>
  evaluate(
    app,
    `(() => {
      const content = document.querySelector(".cm-content");
      content.focus();
      document.execCommand("selectAll");
      document.execCommand("insertText", false, ${JSON.stringify(text)});
      return 1;
    })()`,
  );

/** How long the exam window's page takes to answer, or null when it does not within `limitMs`. */
async function answerTime(limitMs: number): Promise<number | null> {
  // Includes the round trip from the test to the page and back, not just the page's own work.
  const started = Date.now();
  // Whichever settles first decides. Losing the race doesn't cancel the evaluation, which may
  // still finish later. With a limit of 1000, an answer after 40 ms gives about 40, and silence
  // for the whole second gives null.
  const answered = await Promise.race([
    evaluate<number>(app, "1").then(() => true),
    new Promise<false>((resolve) => setTimeout(() => resolve(false), limitMs)),
  ]);
  return answered ? Date.now() - started : null;
}

beforeAll(async () => {
  services = await startServicesForBuild();
  host = await launchTestHost({ rendererDir: builtRendererDir });
  app = await openAppWithSession(host.firstWindow, await demoSession(services));
  await evaluate(app, `location.hash = "#/exam/122"; 1`);
  // The page draws after the hash change, so the button has to be there before click looks for it.
  await waitFor(
    () => evaluate(app, `[...document.querySelectorAll("button")].some((b) => b.textContent.trim() === "Resume")`),
    15_000,
  );
  await click("Resume");
  await waitFor(() => evaluate(app, `!!document.querySelector('[data-slot="vibe-workspace"]')`), 15_000);
}, 60_000);

afterAll(async () => {
  // The optional calls let the clean-up run when the set-up failed before assigning one of these.
  // The host goes first, while the services its page talks to are still up.
  await host?.dispose();
  await services?.close();
});

it("runs a script locally, and stops one that never ends while the exam window keeps answering", async () => {
  // Counted from zero, so this is the palette's second question.
  await evaluate(app, `document.querySelectorAll('[data-slot="question-palette"] button')[1].click(), 1`);
  await waitFor(() => evaluate(app, `!!document.querySelector(".cm-content")`), 10_000);
  // The runner page works from the app's files too.
  await setEditorText('console.log("on the host", 2)');
  await click("Run");
  // The console joins its arguments with a space. The editor holds the text with a quote and a
  // comma before the 2, so a match can come from the run's output but not from the source on
  // screen.
  await waitFor(() => evaluate(app, `document.body.innerText.includes("on the host 2")`), 6000);
  await setEditorText("while (true) {}");
  await click("Run");
  // Gives the loop time to start. The check below then ends at most 1500 ms after the click, well
  // before the three seconds at which the script is stopped, so an answer can't be owed to the
  // stop.
  await new Promise((resolve) => setTimeout(resolve, 500));
  expect(await answerTime(1000)).not.toBeNull();
  await waitFor(
    () => evaluate(app, `document.body.innerText.includes("Stopped: the script ran longer than 3 seconds.")`),
    6000,
  );
}, 30_000);

it("gives the live preview no network: a fetch, frame and picture of another origin reach nothing", async () => {
  // Paths of the requests that got through. The preview's picture and fetch report their own fate,
  // but the server's view is what shows that nothing arrived.
  const heard: string[] = [];
  const foreign = createServer((request, response) => {
    heard.push(request.url ?? "");
    // Lets any origin read the answer, so a refused fetch can't be put down to a missing
    // cross-origin header.
    response.setHeader("access-control-allow-origin", "*");
    response.end("reached");
  });
  // Port 0 has the system choose a free port, which can be read only once the server listens.
  await new Promise<void>((resolve) => foreign.listen(0, "127.0.0.1", resolve));
  try {
    const origin = `http://127.0.0.1:${(foreign.address() as AddressInfo).port}`;
    await evaluate(app, `document.querySelectorAll('[data-slot="question-palette"] button')[0].click(), 1`);
    await waitFor(() => evaluate(app, `!!document.querySelector('iframe[title="Vibe live preview"]')`), 10_000);
    await evaluate(
      app,
      `[...document.querySelectorAll('[role="tab"]')].find((t) => t.textContent.trim() === "app.js").click(), 1`,
    );
    // The outcomes go on the body's data attributes, where the test can read them from inside the
    // frame. The inner frame records nothing there; its request would show up in `heard`.
    await setEditorText(`
      const done = (key, value) => { document.body.dataset[key] = value; };
      fetch("${origin}/fetch").then(() => done("fetch", "reached"), () => done("fetch", "refused"));
      const picture = new Image();
      picture.onload = () => done("picture", "loaded");
      picture.onerror = () => done("picture", "refused");
      picture.src = "${origin}/picture";
      const frame = document.createElement("iframe");
      frame.src = "${origin}/frame";
      document.body.append(frame);`);
    // Compares the exact JSON text, so both outcomes must be there, with fetch recorded ahead of
    // picture.
    await waitFor(
      async () =>
        (await frameAnswers<string>(host, "/preview.html", "JSON.stringify(document.body?.dataset ?? {})")).includes(
          JSON.stringify({ fetch: "refused", picture: "refused" }),
        ),
      15_000,
    );
    // A request still on its way, such as the inner frame's, gets time to arrive before the list
    // is checked for being empty.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(heard).toEqual([]);
    expect(await answerTime(1000)).not.toBeNull();
  } finally {
    foreign.close();
  }
}, 30_000);

it("keeps the exam window answering while the live preview's script never ends", async () => {
  // Counts from one, as a reader would: palette(3) clicks the button at index 2.
  const palette = (position: number) =>
    evaluate(app, `document.querySelectorAll('[data-slot="question-palette"] button')[${position - 1}].click(), 1`);
  const header = () =>
    evaluate<string>(app, `document.querySelector('[data-slot="question-header"] h2')?.textContent ?? ""`);
  await palette(1);
  await waitFor(() => evaluate(app, `!!document.querySelector('iframe[title="Vibe live preview"]')`), 10_000);
  await evaluate(
    app,
    `[...document.querySelectorAll('[role="tab"]')].find((t) => t.textContent.trim() === "app.js").click(), 1`,
  );
  // A loop that starts once the page has drawn, from a timer: the preview's own process stops answering.
  await setEditorText("setTimeout(() => { while (true) {} }, 50);");
  // Proves the loop is really running before the text is replaced; otherwise the recovery below
  // would show nothing.
  await waitFor(() => frameSpins(host, "/preview.html"), 15_000);
  // The student ends the loop: the new preview runs.
  await setEditorText('document.body.dataset.fixed = "yes";');
  await waitFor(
    async () => (await frameAnswers(host, "/preview.html", "document.body?.dataset.fixed")).includes("yes"),
    15_000,
  );
  // This loop starts with the script itself, not from a timer, and is left running for the rest of
  // the test, so the steps below happen beside it.
  await setEditorText("while (true) {}");
  await waitFor(() => frameSpins(host, "/preview.html"), 15_000);
  // The exam's timer goes on ticking.
  const timerTexts = new Set<string>();
  // Six different texts need at least five changes, so one late repaint isn't enough to pass.
  await waitFor(async () => {
    timerTexts.add(await evaluate<string>(app, `document.querySelector('[data-slot="exam-timer"]').textContent`));
    return timerTexts.size >= 6;
  }, 15_000);
  // The palette moves to another question, and the paper is submitted.
  const before = await header();
  await palette(3);
  // Measured against the heading read before the click, so the wait ends when another question is
  // actually shown.
  await waitFor(async () => (await header()) !== before, 2000);
  await evaluate(
    app,
    `[...document.querySelectorAll('[data-slot="exam-top-bar"] button')].find((b) => b.textContent.trim() === "Submit").click(), 1`,
  );
  // The top bar's Submit opens a dialog with a Submit of its own. The next lookup is limited to
  // the dialog, as a search of the whole page could hit the first button again.
  await waitFor(() => evaluate(app, `!!document.querySelector('[role="dialog"]')`), 5000);
  await evaluate(
    app,
    `[...document.querySelectorAll('[role="dialog"] button')].find((b) => b.textContent.trim() === "Submit").click(), 1`,
  );
  // The backslashes are doubled because the template string takes one away; the page gets a
  // pattern that matches a results address ending in digits.
  await waitFor(() => evaluate(app, `/^#\\/app\\/results\\/\\d+$/.test(location.hash)`), 15_000);
}, 90_000);
