import { afterAll, beforeAll, expect, it } from "vitest";
import type { AppWindow } from "../../src/main/runtime/types.ts";
import { cdp, evaluate, launchTestHost, type TestHost, waitFor } from "../support/host/host.ts";
import { zenityStandIn } from "../support/host/shims.ts";

const zenity = zenityStandIn();
let host: TestHost;
let app: AppWindow;

beforeAll(async () => {
  host = await launchTestHost({
    env: zenity.env,
    firstWindow: "app",
    heartbeat: { everyMs: 100, limitMs: 500 },
  });
  app = host.firstWindow;
});

afterAll(async () => {
  await host?.dispose();
});

// Chromium's own crash address ends the page's process the way a real crash does.
async function crash(window: AppWindow): Promise<void> {
  // Without this marker, a check made before the process has ended could take the old document for
  // the reloaded one.
  await evaluate(window, "window.beforeCrash = true");
  // The reply may never come properly because the page's process dies, so a failed send is
  // ignored.
  await cdp(window)
    .session.send("Page.navigate", { url: "chrome://crash" })
    .catch(() => {});
}

/**
 * Reads the whole log, so the count grows over the file: 1 after the first crash, 2 after the
 * second. match() gives null when nothing fits, hence the empty list.
 */
const crashLines = () => host.logText().match(/\[error\] \[app\] renderer gone: .+/g) ?? [];

it("reloads after two crashes, then asks with the message box, and reloads on Reload", async () => {
  zenity.answer("ok");
  for (let i = 1; i <= 2; i++) {
    await crash(app);
    await waitFor(() => crashLines().length === i, 10_000);
    await waitFor(
      async () => (await evaluate(app, "document.readyState === 'complete' && !window.beforeCrash")) === true,
      10_000,
    );
    expect(app.currentUrl()).toMatch(/index\.html\?window=app#\/splash$/);
  }
  expect(crashLines()[0]).toMatch(/renderer gone: \S+ \(exit -?\d+\)$/);
  // The first two reloads must happen without asking; only the third crash brings up the box.
  expect(zenity.calls()).toEqual([]);
  await crash(app);
  await waitFor(() => zenity.calls().length === 1, 10_000);
  const box = zenity.calls()[0] ?? [];
  expect(box).toEqual(
    expect.arrayContaining([
      "--question",
      "--title=Velstra",
      "--text=This window keeps crashing.\n\nReload to try again, or quit and reopen the app.",
      "--ok-label=Reload",
      "--cancel-label=Quit",
    ]),
  );
  await waitFor(
    async () => (await evaluate(app, "document.readyState === 'complete' && !window.beforeCrash")) === true,
    10_000,
  );
  expect(app.isDestroyed()).toBe(false);
});

it("logs a hung page as unresponsive and then as responsive again", async () => {
  const { session } = cdp(app);
  // Not awaited, as the loop never returns by itself. The catch is attached at once so that ending
  // the script cannot leave an unhandled rejection.
  const hang = session.send("Runtime.evaluate", { expression: "for (;;) {}" }).catch(() => {});
  await waitFor(() => host.logText().includes("[warn] [app] window unresponsive"), 10_000);
  // Ending the loop from outside lets the same document answer again, with no reload.
  await session.send("Runtime.terminateExecution");
  await hang;
  await waitFor(() => host.logText().includes("[info] [app] window responsive again"), 10_000);
});

it("stops and reloads a page that stays hung for 10 s, and says why", async () => {
  await evaluate(app, "window.beforeHang = true");
  // Nothing in the test ends this loop; the host has to do it.
  void cdp(app)
    .session.send("Runtime.evaluate", { expression: "for (;;) {}" })
    .catch(() => {});
  // The longer text is needed because the previous test already left a plain "window unresponsive"
  // line in the log.
  await waitFor(
    () => host.logText().includes("[warn] [app] window unresponsive for 10 s: stopping its script and reloading it"),
    30_000,
  );
  await waitFor(
    async () => (await evaluate(app, "document.readyState === 'complete' && !window.beforeHang")) === true,
    10_000,
  );
  expect(app.currentUrl()).toMatch(/index\.html\?window=app#\/splash$/);
}, 45_000);
