// The built sign-in screen in the real host's sign-in window: a password sign-in asks for the main window,
// the host opens it at the splash and closes the sign-in window, and the splash moves on to the dashboard.
import { afterAll, beforeAll, expect, it } from "vitest";
import type { RunningServices } from "../../services/main.ts";
import type { AppWindow } from "../../src/main/runtime/types.ts";
import { getAppWindow, getAuthWindow } from "../../src/main/windows.ts";
import { DASHBOARD_SHOWN } from "../support/dashboard.ts";
import { evaluate, launchTestHost, type TestHost, waitFor } from "../support/host/host.ts";
import { builtRendererDir, startServicesForBuild } from "../support/host/hostStandIns.ts";
import { submitDemoSignIn } from "../support/host/signIn.ts";

let services: RunningServices;
let host: TestHost;

beforeAll(async () => {
  services = await startServicesForBuild();
  host = await launchTestHost({ rendererDir: builtRendererDir });
}, 60_000);

afterAll(async () => {
  await host?.dispose();
  await services?.close();
});

it("signs in with a password, swaps the sign-in window for the main window, and shows the dashboard after the splash", async () => {
  const signIn = host.firstWindow;
  // The sign-in page goes away with its window once the host opens the main one.
  await submitDemoSignIn(signIn);

  const app = await waitFor(() => getAppWindow() as AppWindow, 15_000);
  await waitFor(() => getAuthWindow() === null && signIn.isDestroyed(), 15_000);
  expect(app.currentUrl()).toMatch(/index\.html\?window=app#\/splash$/);
  await waitFor(
    () =>
      evaluate(
        app,
        `location.hash === "#/splash" && [...document.querySelectorAll("h1")].some((h) => h.textContent === "Velstra")`,
      ),
    15_000,
  );
  await evaluate(
    app,
    `(window.__moved = new Promise((done) => {
      // The router replaces the entry, which fires no hashchange: watch the address instead.
      const watch = setInterval(() => {
        if (location.hash === "#/splash") return;
        clearInterval(watch);
        done({ hash: location.hash, at: performance.now() });
      }, 10);
    })), 1`,
  );
  const seenAt = await evaluate<number>(app, "performance.now()");
  // The runtime opens each window on a blank page first, so the splash is not the first entry.
  const entries = await evaluate<number>(app, "history.length");
  const moved = await evaluate<{ hash: string; at: number }>(app, "window.__moved");
  expect(moved.hash).toBe("#/app/dashboard");
  expect(moved.at).toBeGreaterThanOrEqual(1600);
  // The hold began before the splash was seen; the watch's own 10 ms period and timer lateness add a little.
  expect(moved.at - seenAt).toBeLessThanOrEqual(1700);
  await waitFor(() => evaluate(app, DASHBOARD_SHOWN), 15_000);
  expect(await evaluate(app, "history.length")).toBe(entries);
}, 60_000);
