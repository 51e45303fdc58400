// Runs inside a private PID namespace (see examLockSweep.test.ts): the host, its Chromium and the fake browsers
// are the only processes the sweep can see, so it runs with the system's own process table and signals.
import { readProcTable } from "../../../src/main/lockdown/browserSweep.ts";
import { fakeBrowsers, isRunning } from "./fakeBrowsers.ts";
import { evaluate, launchTestHost, waitFor } from "./host.ts";
import { bridgeCall, manualSweepClock, showRoute } from "./lockdown.ts";

const LINE = "Exam lockdown closed 2 browser process(es)";
const clock = manualSweepClock();
const browsers = fakeBrowsers();
const host = await launchTestHost({ firstWindow: "app", lockdown: { timers: clock.timers } });
const result: Record<string, unknown> = {};
const running = (pids: (number | undefined)[]) => pids.map((pid) => isRunning(pid as number));
try {
  const app = host.firstWindow;
  const hostTree = await host.runtime.processIds();
  const names = new Map((await readProcTable()).map((entry) => [entry.pid, entry.name]));
  result.hostNames = [...new Set(hostTree.map((pid) => names.get(pid)))];
  const first = [browsers.start("firefox").pid, browsers.start("chromium").pid];
  await waitFor(() => running(first).every(Boolean));
  await showRoute(app, "/app/contests/weekly-7/problems/3");
  result.lock = await bridgeCall(app, "exam.lock()");
  await waitFor(() => !running(first).some(Boolean));
  await waitFor(() => host.logText().includes(LINE));
  result.periods = clock.periods();

  const second = [browsers.start("firefox").pid, browsers.start("chromium").pid];
  await waitFor(() => running(second).every(Boolean));
  clock.tick();
  await waitFor(() => !running(second).some(Boolean));
  await waitFor(() => host.logText().split(LINE).length - 1 === 2);
  result.lines = host.logText().split(LINE).length - 1;
  // A renderer may end on its own when a page changes process; the browser process and the page must live on.
  result.hostAlive = isRunning(hostTree[0] as number);
  result.pageAnswers = await evaluate(app, "1 + 1");
  result.unlock = await bridgeCall(app, "exam.unlock()");
  result.periodsAfterUnlock = clock.periods();
} catch (error) {
  result.error = String(error);
} finally {
  browsers.dispose();
  await host.dispose();
}
console.log(`RESULT ${JSON.stringify(result)}`);
