// The exam's kept copy on the real host: code typed while the service takes no save outlives a SIGKILL of the
// host and its Chromium 300 ms after the last key; the restarted host resumes the attempt with every character.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createInterface } from "node:readline";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { RunningServices } from "../../services/main.ts";
import type { AppWindow } from "../../src/main/runtime/types.ts";
import { getAppWindow } from "../../src/main/windows.ts";
import { DASHBOARD_SHOWN } from "../support/dashboard.ts";
import type { ChildAnswer } from "../support/host/childHost.ts";
import { evaluate, launchTestHost, repoRoot, type TestHost, waitFor } from "../support/host/host.ts";
import { builtRendererDir, startServicesForBuild } from "../support/host/hostStandIns.ts";

const PAPER = 120;
const TYPED = "print(max(int(x) for x in input().split()))  # largest of 3";
const EDITOR = `document.querySelector('[data-slot="code-text-editor"] textarea')`;
const button = (name: string) => `[...document.querySelectorAll("button")].find((b) => b.textContent === "${name}")`;
const RESUME = button("Resume");
const TAKE_OVER = button("Continue on this computer");

let workDir: string;
let services: RunningServices;
let child: ChildProcess | null = null;
let host: TestHost | null = null;

const faults = (method: "POST" | "DELETE", spec?: object) =>
  fetch(`${services.urls.exam}/__test/faults`, {
    method,
    headers: { "Content-Type": "application/json" },
    ...(spec && { body: JSON.stringify(spec) }),
  });

/** A host in its own process, signed in; its commands, and Chromium's process id. */
async function startChildHost(userDataDir: string) {
  // Node itself, not the tsx command, which would run the host in a process of its own below it.
  const started = spawn(
    process.execPath,
    ["--import", "tsx", join(repoRoot, "tests/support/host/childHost.ts"), builtRendererDir, userDataDir],
    { cwd: repoRoot, env: process.env, stdio: ["pipe", "pipe", "inherit"] },
  );
  child = started;
  const lines = createInterface({ input: started.stdout })[Symbol.asyncIterator]();
  const first = await lines.next();
  if (first.done) throw new Error("The host ended before it signed in");
  const { chromium } = JSON.parse(first.value) as { chromium: number };
  let next = 0;
  const ask = async (command: { evaluate: string } | { type: string }) => {
    next += 1;
    started.stdin.write(`${JSON.stringify({ id: next, ...command })}\n`);
    const reply = await lines.next();
    const answer = JSON.parse(reply.value) as ChildAnswer;
    if (answer.error) throw new Error(answer.error);
    return answer.value;
  };
  return { chromium, ask };
}

/** Whether the process still runs: a zombie nobody has reaped has ended too. */
const running = (pid: number) => {
  try {
    return !/^\d+ \(.*\) [ZX] /s.test(readFileSync(`/proc/${pid}/stat`, "utf8"));
  } catch {
    return false;
  }
};

beforeAll(async () => {
  workDir = mkdtempSync(join(tmpdir(), "vls-exam-kept-"));
  services = await startServicesForBuild();
});

afterAll(async () => {
  if (child && child.exitCode === null && child.signalCode === null) child.kill("SIGKILL");
  await host?.dispose();
  await services?.close();
  if (workDir) rmSync(workDir, { recursive: true, force: true });
});

it("keeps every character typed 300 ms before a SIGKILL of the host, and resumes with it", async () => {
  const userDataDir = join(workDir, "user");
  const { chromium, ask } = await startChildHost(userDataDir);
  await ask({ evaluate: `location.hash = "#/exam/${PAPER}", 1` });
  await waitFor(() => ask({ evaluate: `(${RESUME})?.click(), !!(${RESUME})` }), 15_000);
  await waitFor(() => ask({ evaluate: `!!${EDITOR}` }), 15_000);
  // No save reaches the service from here on: only the kept copy can bring the code back.
  await faults("POST", { method: "PATCH", path: "/api/exams/attempt/", status: 500, count: 1_000 });
  await ask({ evaluate: `${EDITOR}.focus(), ${EDITOR}.select(), 1` });
  await ask({ type: TYPED });
  expect(await ask({ evaluate: `${EDITOR}.value` })).toBe(TYPED);
  // Three hundred milliseconds on the page's own clock after the last key, the whole app is killed at once:
  // the host, and Chromium, which would outlive the host alone.
  await ask({ evaluate: "new Promise((resolve) => setTimeout(() => resolve(1), 300))" });
  const killed = child;
  const exited = new Promise((resolve) => killed?.once("exit", resolve));
  killed?.kill("SIGKILL");
  process.kill(chromium, "SIGKILL");
  await exited;
  await waitFor(() => !running(chromium), 20_000);
  await faults("DELETE");

  host = await launchTestHost({ rendererDir: builtRendererDir, userDataDir });
  const app = await waitFor(() => getAppWindow() as AppWindow, 15_000);
  await waitFor(() => evaluate(app, DASHBOARD_SHOWN), 15_000);
  await evaluate(app, `location.hash = "#/exam/${PAPER}", 1`);
  // The device id went with the page storage the kill set back, so the attempt may be open "elsewhere".
  await waitFor(() => evaluate(app, `(${RESUME})?.click(), (${TAKE_OVER})?.click(), !!${EDITOR}`), 15_000).catch(
    async () => {
      throw new Error(`No editor: ${await evaluate(app, "document.body.innerText")}`);
    },
  );
  await waitFor(() => evaluate(app, `${EDITOR}.value === ${JSON.stringify(TYPED)}`), 5_000).catch(async () => {
    expect(await evaluate(app, `${EDITOR}.value`)).toBe(TYPED);
  });
});
