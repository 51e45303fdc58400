// Sign-in to the dashboard's content (greeting and continue card) painted, in the real host under the
// display against the stand-ins, and the part of it after the route reached /app/dashboard (the splash's
// hold before that is by design). A figure to read, never a timed test. Build first; runs under
// `npm run bench`, which provides the display.
import type { AppWindow } from "../../src/main/runtime/types.ts";
import { getAppWindow } from "../../src/main/windows.ts";
import { sized } from "../support/benchSize.ts";
import { evaluate, launchTestHost, waitFor } from "../support/host/host.ts";
import { builtRendererDir, startServicesForBuild } from "../support/host/hostStandIns.ts";
import { submitDemoSignIn } from "../support/host/signIn.ts";

const RUNS = sized(Math.max(1, Number(process.env.VLS_BENCH_RUNS) || 3), 1);

// Watches the address and the page from inside the window; the times are wall-clock milliseconds, so they
// compare with the bench's own clock. Content counts once the frame after it is painted.
const WATCH = `(window.__dashboardTimes = new Promise((done) => {
  const times = {};
  const now = () => performance.timeOrigin + performance.now();
  const watch = setInterval(() => {
    if (!times.route && location.hash === "#/app/dashboard") times.route = now();
    const greeted = [...document.querySelectorAll("h1")].some((h) => /^Good (morning|afternoon|evening), /.test(h.textContent));
    if (times.route && greeted && document.querySelector('[data-slot="dashboard-continue"]')) {
      clearInterval(watch);
      requestAnimationFrame(() => setTimeout(() => done({ ...times, painted: now() }), 0));
    }
  }, 5);
})), 1`;

type Times = { route: number; painted: number };

async function run(): Promise<{ total: number; afterRoute: number }> {
  const host = await launchTestHost({ rendererDir: builtRendererDir });
  try {
    const signIn = host.firstWindow;
    // From the press of "Sign in" on a sign-in screen that is already up.
    await waitFor(
      () => evaluate(signIn, `[...document.querySelectorAll("h1")].some((h) => h.textContent === "Sign in")`),
      15_000,
    );
    const submitted = Date.now();
    await submitDemoSignIn(signIn);
    const app = await waitFor(() => getAppWindow() as AppWindow, 15_000);
    await waitFor(() => evaluate(app, `location.hash === "#/splash"`), 15_000, 5);
    await evaluate(app, WATCH);
    const times = await evaluate<Times>(app, "window.__dashboardTimes");
    return { total: times.painted - submitted, afterRoute: times.painted - times.route };
  } finally {
    await host.dispose();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const services = await startServicesForBuild();
  try {
    const runs: { total: number; afterRoute: number }[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await run());
    const total = median(runs.map((r) => r.total));
    const afterRoute = median(runs.map((r) => r.afterRoute));
    console.log(`[bench] sign-in → dashboard content painted: ${total.toFixed(0)} ms (median of ${RUNS})`);
    console.log(`[bench]   of which after the route reached /app/dashboard: ${afterRoute.toFixed(0)} ms`);
  } finally {
    await services.close();
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(`[bench] ${error.stack ?? error}`);
    process.exit(1);
  },
);
