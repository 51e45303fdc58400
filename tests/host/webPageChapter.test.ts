// The built interface's web-page chapter on the real host: a live preview whose script never ends spins in a
// process of its own, while the editor takes typing and the tutor answers.
import { afterAll, beforeAll, it } from "vitest";
import type { RunningServices } from "../../services/main.ts";
import { courseBySlug } from "../../services/rest/skills/catalogue.ts";
import type { AppWindow } from "../../src/main/runtime/types.ts";
import { evaluate, frameSpins, launchTestHost, type TestHost, waitFor } from "../support/host/host.ts";
import { builtRendererDir, demoSession, startServicesForBuild } from "../support/host/hostStandIns.ts";
import { openAppWithSession } from "../support/host/signIn.ts";

/**
 * An unknown slug gives an empty list, so `threeFiles` is then undefined instead of the import
 * failing.
 */
const chapters = courseBySlug("web-foundations")?.chapters ?? [];
const threeFiles = chapters[2];
let services: RunningServices;
let host: TestHost;
let app: AppWindow;

const shown = (text: string) => evaluate<boolean>(app, `document.body.innerText.includes(${JSON.stringify(text)})`);
/**
 * Returns source text for the page to run, not an element, so it can be built into larger
 * expressions.
 */
const editor = (file: string) => `document.querySelector('[aria-label="Edit ${file}"]')`;

/** Shows a file's tab and types into its editor, replacing its text when `replace` is set. */
async function typeInto(file: string, text: string, replace: boolean) {
  await evaluate(
    app,
    `[...document.querySelectorAll('[role="tab"]')].find((t) => t.textContent.trim() === ${JSON.stringify(file)}).click(), 1`,
  );
  // The editor belongs to the tab just clicked and may not be drawn yet; the code below would
  // throw on a missing element.
  await waitFor(() => evaluate(app, `!!${editor(file)}`), 5000);
  // `replace` is written into the source as a literal true or false. When it is false nothing is
  // selected first, so the text goes in at the editor's own caret and what was there stays.
  await evaluate(
    app,
    `(() => {
      const content = ${editor(file)};
      content.focus();
      if (${replace}) document.execCommand("selectAll");
      document.execCommand("insertText", false, ${JSON.stringify(text)});
      return 1;
    })()`,
  );
}

beforeAll(async () => {
  services = await startServicesForBuild();
  // Records the chapters at index 0 and 1 as completed, the two before the one under test. This
  // comes before the host starts, so the page finds the progress in place when it first loads.
  await fetch(`${services.urls.rest}/__test/skills/progress`, {
    method: "POST",
    body: JSON.stringify({ completed: chapters.slice(0, 2).map((chapter) => chapter.id) }),
  });
  host = await launchTestHost({ rendererDir: builtRendererDir });
  app = await openAppWithSession(host.firstWindow, await demoSession(services));
}, 60_000);

afterAll(async () => {
  // Either may be unset when the set-up failed part way, hence the optional calls.
  await host?.dispose();
  await services?.close();
});

it("takes typing and answers the tutor while the preview's script never ends", async () => {
  await evaluate(app, `location.hash = "/app/skills/web-foundations/${threeFiles?.id}", 1`);
  await waitFor(() => evaluate(app, `!!document.querySelector('iframe[title="Preview of your page"]')`), 15_000);
  await typeInto("main.js", "while (true) {}", true);
  // The typing and the chat below prove something only if the loop is already running.
  await waitFor(() => frameSpins(host, "/preview.html"), 15_000);

  // Adds to the file instead of replacing it, so the endless loop remains part of the script.
  await typeInto("main.js", "\n// still typing", false);
  await waitFor(() => evaluate<boolean>(app, `${editor("main.js")}.textContent.includes("// still typing")`), 2000);

  // Sets the tutor's next reply before the message is sent: one piece of text without delay, then
  // the end of the stream.
  await fetch(`${services.urls.tutor}/__test/tutor/next`, {
    method: "POST",
    body: JSON.stringify({
      path: "/v1/chat/stream",
      tokenDelayMs: 0,
      events: [{ type: "token", text: "Still with you." }, { type: "done" }],
    }),
  });
  await evaluate(app, `document.querySelector('button[aria-label="Open IVRA chat"]').click(), 1`);
  const box = `document.querySelector('textarea[aria-label="Message IVRA"]')`;
  await waitFor(() => evaluate(app, `!!${box}`), 5000);
  // React keeps track of a field's value through a setter on the element itself, and a plain
  // assignment would make it see no change. Calling the prototype's setter goes round that, so the
  // input event that bubbles up is taken as typing.
  await evaluate(
    app,
    `(() => {
      const box = ${box};
      Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, "value").set.call(box, "Are you there?");
      box.dispatchEvent(new Event("input", { bubbles: true }));
      return 1;
    })()`,
  );
  // The button becoming usable shows that the page has taken in the message; a click on a disabled
  // button would do nothing.
  await waitFor(() => evaluate(app, `!document.querySelector('button[aria-label="Send"]').disabled`), 2000);
  await evaluate(app, `document.querySelector('button[aria-label="Send"]').click(), 1`);
  await waitFor(() => shown("Still with you."), 10_000);
  // Checked again at the end, so the reply can't be explained by the loop having stopped in the
  // meantime.
  await waitFor(() => frameSpins(host, "/preview.html"), 15_000);
}, 90_000);
