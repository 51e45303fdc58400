// A proctored contest run of the built interface in the real host under a window manager: the run locks the
// window, a switch to another X window is one note at the stand-in, and Finish lifts the lock.
import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { RunningServices } from "../../services/main.ts";
import type { AppWindow } from "../../src/main/runtime/types.ts";
import { getAppWindow } from "../../src/main/windows.ts";
import { confinedProcessTable } from "../support/host/fakeBrowsers.ts";
import { evaluate, launchTestHost, type TestHost, waitFor } from "../support/host/host.ts";
import { builtRendererDir, demoSession, startServicesForBuild } from "../support/host/hostStandIns.ts";
import { activeWindow, bridgeCall, manualSweepClock, xidOf } from "../support/host/lockdown.ts";

const SLUG = "proctored-host";
let services: RunningServices;
let host: TestHost;
let app: AppWindow;
/**
 * Empty until the setup has a session; rest() reads it at call time, so requests made before that
 * would carry no usable token.
 */
let token = "";
let other: ChildProcess | null = null;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Needs services and token to be set first. An undefined body sends none, while {} is sent as an
 * empty JSON object. A status outside 200 to 299 throws with the method, path, status and reply
 * text, so a failed setup step stops the run where it happened.
 */
async function rest(method: string, path: string, body?: unknown): Promise<unknown> {
  const reply = await fetch(`${services.urls.rest}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${method} ${path}: ${reply.status} ${await reply.text()}`);
  return reply.json();
}

/**
 * Returns the user's own part of the contest, not the bare number, so callers pick out
 * proctor_notes themselves.
 */
const notes = async () => ((await rest("GET", `/api/contests/${SLUG}/`)) as { my: { proctor_notes: number } }).my;
const locked = async () => ((await bridgeCall(app, "exam.status()")) as { value: { locked: boolean } }).value.locked;

// The order matters: the session supplies the token for the REST calls, the contest must exist
// before registering, and registering comes before starting. Its start lies an hour in the past
// and its end an hour ahead, so it is running for the whole test.
beforeAll(async () => {
  services = await startServicesForBuild();
  const session = await demoSession(services);
  token = session.accessToken;
  await rest("POST", "/__test/contests", {
    contest: {
      slug: SLUG,
      title: "Proctored Host Sprint",
      is_proctored: true,
      proctoring: { enabled: true, sensitivity: "high", malpractice_warning_at: 3, malpractice_submit_at: 5 },
      start_in_ms: -3_600_000,
      end_in_ms: 3_600_000,
    },
  });
  await rest("POST", `/api/contests/${SLUG}/register/`, {});
  await rest("POST", `/api/contests/${SLUG}/start/`);

  // The sweep sees only the host's own processes, never another program's browser.
  const confined = confinedProcessTable(() => host.runtime.processIds());
  // The process table was built before host had a value; its arrow function reads host only when
  // called, which is why it can be handed to the launch that produces the host.
  host = await launchTestHost({
    rendererDir: builtRendererDir,
    lockdown: { ...confined, timers: manualSweepClock().timers },
  });
  const auth = host.firstWindow;
  await waitFor(() => evaluate(auth, `"vlsBridge" in window`), 15_000);
  // The session is stored through the first window before the app window opens, so that the app
  // comes up signed in and reaches the dashboard.
  await evaluate(auth, `window.vlsBridge.session.set(${JSON.stringify(session)}).then(() => 1)`);
  // The comma expression makes the result 1, so the evaluation does not wait on the promise of the
  // window opening; the next line polls for the window instead.
  await evaluate(auth, "window.vlsBridge.windowControls.openApp(), 1");
  app = await waitFor(() => getAppWindow() as AppWindow, 15_000);
  await waitFor(() => evaluate(app, `location.hash === "#/app/dashboard"`), 15_000);
}, 60_000);

// The optional calls let this run after a setup that stopped halfway. The host goes before the
// services it talks to.
afterAll(async () => {
  other?.kill();
  await host?.dispose();
  await services?.close();
});

it("locks the strict run, notes one switch away, and unlocks on Finish", async () => {
  // Changing the hash moves the page's own router without reloading the document.
  await evaluate(app, `location.hash = "/app/contests/${SLUG}/problems/4203", 1`);
  await waitFor(() => evaluate(app, `!!document.querySelector('[data-slot="problem-pane"] > h1')`), 15_000);
  await waitFor(locked, 10_000);
  // The baseline of zero makes the later count of one attributable to the switch below.
  expect(await notes()).toMatchObject({ proctor_notes: 0 });

  // The process id keeps the title distinct, so the search by name finds this run's window and not
  // one left by another.
  const title = `vls-other-${process.pid}`;
  other = spawn("xmessage", ["-title", title, "-geometry", "300x100+10+10", "another program"], { stdio: "ignore" });
  const otherXid = await waitFor(() =>
    execFileSync("xdotool", ["search", "--name", title], { encoding: "utf8" }).trim(),
  );
  // The app window has to be active first, or activating the other one would not be a switch away
  // from it. Number() brings the window id into the form activeWindow() is compared in.
  await waitFor(() => activeWindow() === Number(xidOf(app)), 5000);
  execFileSync("xdotool", ["windowactivate", otherXid]);
  // The note proves the switch happened; the lock then brings the window back.
  await waitFor(async () => (await notes()).proctor_notes === 1, 5000);
  await waitFor(() => activeWindow() === Number(xidOf(app)), 3000);
  // Time for a second note from the page's own visibility, which must not come.
  await sleep(1500);
  // Still exactly one: a second note for the same switch would make this 2.
  expect(await notes()).toMatchObject({ proctor_notes: 1 });

  // The button is found by its exact text. If it is absent, find() gives undefined and the click
  // throws in the page, so the test fails here and not at a later wait.
  await evaluate(
    app,
    `[...document.querySelectorAll('[data-slot="solve-footer"] button')].find((b) => b.textContent === "Finish").click(), 1`,
  );
  await waitFor(() => evaluate(app, `!!document.querySelector('[data-slot="confirm-dialog"]')`), 5000);
  await evaluate(
    app,
    `[...document.querySelectorAll('[data-slot="confirm-dialog"] button')].find((b) => b.textContent === "Finish now").click(), 1`,
  );
  // The run's end releases the lock first, and the screen then leaves the problem.
  await waitFor(async () => !(await locked()), 10_000);
  await waitFor(() => evaluate(app, `location.hash === "#/app/contests/${SLUG}"`), 5000);
}, 60_000);
