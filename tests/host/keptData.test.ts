// The local services with a data folder under the real host, as `npm start` runs them: a kept sign-in and
// a saved answer outlive a restart of the services and the host; a fresh start brings back the sign-in
// window and the demo seeds.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { portBaseFrom, servicePorts } from "../../scripts/settings.ts";
import { type RunningServices, startServices } from "../../services/main.ts";
import type { AppWindow } from "../../src/main/runtime/types.ts";
import { getAppWindow, getAuthWindow } from "../../src/main/windows.ts";
import { DASHBOARD_SHOWN } from "../support/dashboard.ts";
import { evaluate, launchTestHost, type TestHost, waitFor } from "../support/host/host.ts";
import { builtRendererDir, demoSession } from "../support/host/hostStandIns.ts";
import { submitDemoSignIn } from "../support/host/signIn.ts";

const PAPER = 119;
const DEVICE = "0f8fad5b-d9cb-469f-a165-70867728950e";

let workDir: string;
let services: RunningServices | null = null;
let host: TestHost | null = null;

async function startAll(fresh = false): Promise<TestHost> {
  await host?.dispose();
  await services?.close();
  services = await startServices({
    ports: servicePorts(portBaseFrom(process.env)),
    dataDir: join(workDir, "data", "Velstra", "services"),
    fresh,
    say: () => {},
  });
  host = await launchTestHost({ rendererDir: builtRendererDir, userDataDir: join(workDir, "user") });
  return host;
}

/** The session the host keeps for the page, read through the bridge of the window that has it. */
const keptSession = (window: AppWindow) =>
  evaluate<{ accessToken: string; remember: boolean } | null>(window, "window.vlsBridge.session.get()");

/** Opens the paper's attempt as the signed-in student, and answers the attempt with its saved answers. */
async function attend(token: string) {
  const reply = await fetch(`${services?.urls.exam}/api/exams/attend/${PAPER}/false/`, {
    method: "POST",
    headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json", "X-Device-Id": DEVICE },
    body: JSON.stringify({ device_id: DEVICE }),
  });
  expect(reply.status).toBe(200);
  return (await reply.json()) as { attempt_id: number; draft_answers: Record<string, number> };
}

beforeAll(() => {
  workDir = mkdtempSync(join(tmpdir(), "vls-kept-data-"));
});

afterAll(async () => {
  await host?.dispose();
  await services?.close();
  if (workDir) rmSync(workDir, { recursive: true, force: true });
});

it("keeps the sign-in and a saved answer across a restart; a fresh start signs out and seeds again", async () => {
  const running = await startAll();
  await submitDemoSignIn(running.firstWindow);
  const app = await waitFor(() => getAppWindow() as AppWindow, 15_000);
  await waitFor(() => evaluate(app, DASHBOARD_SHOWN), 15_000);
  const first = await keptSession(app);
  // "Keep me signed in" is the sign-in screen's default.
  expect(first?.remember).toBe(true);
  const attempt = await attend(first?.accessToken ?? "");
  expect(attempt.draft_answers).toEqual({});
  const saved = await fetch(`${services?.urls.exam}/api/exams/attempt/${attempt.attempt_id}/progress/`, {
    method: "PATCH",
    headers: { Authorization: `Bearer ${first?.accessToken}`, "Content-Type": "application/json" },
    body: JSON.stringify({ current_section_index: 0, current_question_index: 0, draft_answers: { "1": 12 } }),
  });
  expect(saved.status).toBe(200);

  // Started again: the kept session opens the dashboard without a sign-in, and the attempt has its answer.
  await startAll();
  const again = await waitFor(() => getAppWindow() as AppWindow, 15_000);
  await waitFor(() => evaluate(again, DASHBOARD_SHOWN), 15_000);
  await waitFor(() => getAuthWindow() === null, 15_000);
  const kept = await keptSession(again);
  const resumed = await attend(kept?.accessToken ?? "");
  expect(resumed).toMatchObject({ attempt_id: attempt.attempt_id, draft_answers: { "1": 12 } });

  // Fresh: a new signing key and no kept sign-ins refuse the stored session. The sign-in window hands it to
  // the main window, which is refused and gives way to the sign-in window again, with the session deleted.
  await startAll(true);
  await waitFor(async () => {
    const signIn = getAuthWindow() as AppWindow | null;
    if (!signIn || getAppWindow() !== null) return false;
    const shown = await evaluate(
      signIn,
      `[...document.querySelectorAll("h1")].some((h) => h.textContent === "Sign in")`,
    );
    return shown && (await keptSession(signIn)) === null;
  }, 30_000);
  const seeded = await attend((await demoSession(services as RunningServices)).accessToken);
  expect(seeded.draft_answers).toEqual({});
}, 120_000);
