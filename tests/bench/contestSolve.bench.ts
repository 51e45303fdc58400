// The solve screen's main thread while a live run's countdown ticks and the student types into a 300-line
// draft: the page's long tasks (the budget is none over 50 ms) and the slowest keystroke's handling, in the
// built interface against the stand-ins. Build first with the same VLS_PORT_BASE; a figure to read.
import { chromium, type Page, request } from "@playwright/test";
import { portBaseFrom, servicePorts } from "../../scripts/settings.ts";
import { startServices } from "../../services/main.ts";
import { sized } from "../support/benchSize.ts";
import { demoSession } from "../support/browser/demoSession.ts";
import { urls } from "../support/browser/standInAddresses.ts";
import { chromiumPath } from "../support/chromium.ts";
import { builtRendererDir } from "../support/host/hostStandIns.ts";

const SLUG = "classic-sprint-16";
const PROBLEM = 5101;
const KEYSTROKES = sized(300, 5);

type Figures = { longTasks: number[]; keystrokes: number[] };

const draft = Array.from(
  { length: 300 },
  (_, i) => `    total_${i} = sum(values[${i}:]) * weight  # line ${i + 1}`,
).join("\n");

const services = await startServices({
  ports: servicePorts(portBaseFrom(process.env)),
  testMode: true,
  webRoot: builtRendererDir,
});
const api = await request.newContext();
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: process.getuid?.() === 0 ? ["--no-sandbox"] : [],
});

/** Two frames drawn, then an idle moment of the main thread. */
const settled = (page: Page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => requestIdleCallback(done)))),
  );

try {
  await api.post(`${urls.rest}/__test/contests`, { data: { preset: "solve" } });
  const session = await demoSession(api);
  const headers = { Authorization: `Bearer ${session.accessToken}` };
  await api.post(`${urls.rest}/api/contests/${SLUG}/register/`, { headers, data: {} });
  await api.post(`${urls.rest}/api/contests/${SLUG}/start/`, { headers });

  const page = await browser.newPage();
  await page.addInitScript(
    ([session, key, text]) => {
      sessionStorage.setItem("vls.session", session);
      localStorage.setItem(key, text);
      const figures = { longTasks: [] as number[], keystrokes: [] as number[] };
      (window as unknown as { solveBench: typeof figures }).solveBench = figures;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) figures.longTasks.push(entry.duration);
      }).observe({ type: "longtask", buffered: false });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as PerformanceEventTiming[]) {
          if (entry.name === "keydown" || entry.name === "keypress" || entry.name === "input") {
            figures.keystrokes.push(entry.processingEnd - entry.processingStart);
          }
        }
      }).observe({ type: "event", durationThreshold: 16, buffered: false } as PerformanceObserverInit);
    },
    [JSON.stringify(session), `draft:${session.user.id}:contest:${SLUG}:${PROBLEM}:python`, draft] as const,
  );
  await page.goto(`${urls.web}/index.html#/app/contests/${SLUG}/problems/${PROBLEM}`);
  await page.getByRole("timer", { name: "Time left" }).waitFor();
  const editor = page.getByRole("textbox", { name: "Your code" });
  await editor.waitFor();
  await editor.click();
  await page.keyboard.press("ControlOrMeta+End");
  // Typing starts once the first paint's work is done, the frames after the click drawn (their event timings are
  // reported then) and the main thread idle, so the figures are the live run's alone.
  await settled(page);
  await page.evaluate(() => {
    const figures = (window as unknown as { solveBench: Figures }).solveBench;
    figures.longTasks.length = 0;
    figures.keystrokes.length = 0;
  });
  const started = Date.now();
  for (let i = 0; i < KEYSTROKES; i++) await page.keyboard.type(i % 40 === 39 ? "\n" : "x", { delay: 20 });
  const typedMs = Date.now() - started;
  // Event timings are reported after the frame that follows them: the last keystroke's once that frame is drawn.
  await settled(page);
  const figures = await page.evaluate(() => (window as unknown as { solveBench: Figures }).solveBench);
  const longest = figures.longTasks.length ? Math.max(...figures.longTasks) : 0;
  console.log(
    `[bench] solve screen, ${KEYSTROKES} keystrokes into a 300-line draft over ${(typedMs / 1000).toFixed(1)} s with the countdown running: ${figures.longTasks.length} long tasks${figures.longTasks.length ? ` (longest ${longest.toFixed(0)} ms)` : " (none over 50 ms)"}`,
  );
  console.log(
    `[bench]   key and input events over 16 ms to the next frame: ${figures.keystrokes.length}${figures.keystrokes.length ? `; their longest handler ran ${Math.max(...figures.keystrokes).toFixed(1)} ms` : ""}`,
  );
} finally {
  await browser.close();
  await api.dispose();
  await services.close();
}
