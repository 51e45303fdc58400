// The built interface's shell in the real host's main window: its title-bar buttons minimise, maximise
// and close the window through the bridge, and a page saved as PDF carries the screen only, over pages.
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { RunningServices } from "../../services/main.ts";
import type { AppWindow } from "../../src/main/runtime/types.ts";
import { getAppWindow } from "../../src/main/windows.ts";
import { DASHBOARD_SHOWN } from "../support/dashboard.ts";
import { cdp, evaluate, launchTestHost, type TestHost, waitFor } from "../support/host/host.ts";
import { builtRendererDir, demoSession, startServicesForBuild } from "../support/host/hostStandIns.ts";
import { zenityStandIn } from "../support/host/shims.ts";

/**
 * Created before the host because its env must be in place at launch; the path it answers with is
 * set later, by the PDF test.
 */
const zenity = zenityStandIn();
let services: RunningServices;
let host: TestHost;
let app: AppWindow;
let workDir: string;
let signInTheme: unknown;

/**
 * Asks the browser for the state instead of the page, so the checks do not rely on what the title
 * bar believes.
 */
const windowState = async (window: AppWindow) => {
  const { windowId, session } = cdp(window);
  return (await session.send("Browser.getWindowBounds", { windowId })).bounds.windowState;
};

/**
 * The trailing ", 1" gives evaluate a plain number as its result. A label that matches no button
 * makes the click throw, so a renamed button fails at once.
 */
const click = (label: string) =>
  evaluate(app, `document.querySelector('[data-slot="window-controls"] [aria-label="${label}"]').click(), 1`);

beforeAll(async () => {
  services = await startServicesForBuild();
  workDir = mkdtempSync(join(tmpdir(), "vls-shell-"));
  host = await launchTestHost({ rendererDir: builtRendererDir, env: zenity.env });
  const auth = host.firstWindow;
  // The bridge must be present before the calls below can use it.
  await waitFor(() => evaluate(auth, `"vlsBridge" in window`), 15_000);
  // The session is saved before the main window opens, so that window starts signed in and can get
  // to the dashboard.
  await evaluate(auth, `window.vlsBridge.session.set(${JSON.stringify(await demoSession(services))}).then(() => 1)`);
  await evaluate(auth, `window.vlsBridge.theme.set("dark").then(() => 1)`);
  // Read now and checked in the first test, because this page is gone by then.
  signInTheme = await evaluate(
    auth,
    `[document.documentElement.getAttribute("data-theme"), matchMedia("(prefers-color-scheme: dark)").matches]`,
  );
  // The sign-in page goes away with its window, so only the host is watched from here on.
  await evaluate(auth, "window.vlsBridge.windowControls.openApp(), 1");
  app = await waitFor(() => getAppWindow() as AppWindow, 15_000);
  await waitFor(
    () =>
      evaluate(
        app,
        `location.hash === "#/app/dashboard" && !!document.querySelector('[data-slot="title-bar"]') && ${DASHBOARD_SHOWN}`,
      ),
    15_000,
  );
}, 60_000);

// The optional calls cover a setup that failed before these were assigned.
afterAll(async () => {
  await host?.dispose();
  await services?.close();
  if (workDir) rmSync(workDir, { recursive: true, force: true });
});

it("shows the dark setting in the main window only, and a toggle saves the other theme in the host's file", async () => {
  // The sign-in page carries no data-theme attribute, yet its colour-scheme query already matches
  // dark, so the setting reached it by that way alone.
  expect(signInTheme).toEqual([null, true]);
  expect(await evaluate(app, `document.documentElement.getAttribute("data-theme")`)).toBe("dark");
  await evaluate(app, `document.querySelector('[data-slot="theme-toggle"]').click(), 1`);
  await waitFor(() => evaluate(app, `document.documentElement.getAttribute("data-theme") === "light"`), 10_000);
  await waitFor(() => readFileSync(join(host.userDataDir, "theme.json"), "utf8") === '{"theme":"light"}', 10_000);
});

it("saves a long screen as a PDF of several pages that holds the screen and none of the frame", async () => {
  await evaluate(app, `location.hash = "/app/results", 1`);
  await waitFor(() => evaluate(app, `document.querySelector("h1")?.textContent === "Results"`), 10_000);
  // The rows' padding alone adds 150 × 16 = 2400 pixels, which forces the screen over several
  // pages.
  await evaluate(
    app,
    `(() => {
      const screen = document.querySelector('[data-slot="shell-screen"] section');
      for (let i = 1; i <= 150; i += 1) {
        const row = document.createElement("p");
        row.textContent = "Result row " + i;
        row.style.padding = "8px 0";
        screen.append(row);
      }
      return 1;
    })()`,
  );
  // The chosen name has no extension; the saved path checked below ends in .pdf.
  zenity.answer(join(workDir, "results"));
  const saved = await evaluate(app, "window.vlsBridge.windowControls.savePdf('Results')");
  const file = join(workDir, "results.pdf");
  expect(saved).toEqual({ saved: true, path: file });
  // If pdfinfo prints no page count, this becomes NaN, and the comparison below fails instead of
  // passing by accident.
  const pages = Number(/Pages:\s+(\d+)/.exec(execFileSync("pdfinfo", [file], { encoding: "utf8" }))?.[1]);
  expect(pages).toBeGreaterThan(2);
  const text = execFileSync("pdftotext", [file, "-"], { encoding: "utf8" });
  // The line end matters: without it, "Result row 10" would satisfy the check for row 1. Finding
  // row 150 shows that the end of the screen was not cut off.
  expect(text).toContain("Result row 1\n");
  expect(text).toContain("Result row 150");
  for (const frame of ["Search courses", "Synced", "Online", "Version", "Dashboard"]) expect(text).not.toContain(frame);
}, 30_000);

it("the title bar's buttons maximise, minimise and close the main window through the bridge", async () => {
  // The window starts maximized, so the first press of the button labelled "Maximize" restores it
  // and the second maximizes it again. Each state is awaited before the next click, because the
  // window changes some time after the call.
  await waitFor(async () => (await windowState(app)) === "maximized", 10_000);
  await click("Maximize");
  await waitFor(async () => (await windowState(app)) === "normal", 10_000);
  await click("Maximize");
  await waitFor(async () => (await windowState(app)) === "maximized", 10_000);
  await click("Minimize");
  await waitFor(async () => (await windowState(app)) === "minimized", 10_000);
  // Closing destroys the window that all tests here share, so this test has to stay last.
  await click("Close");
  await waitFor(() => app.isDestroyed(), 10_000);
  expect(getAppWindow()).toBeNull();
}, 60_000);
