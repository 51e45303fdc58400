// The Arena's main thread while its one-second clock redraws three live quest cards: the longest stretch the
// thread was held (a message-loop probe, so tasks under 50 ms count too) and the page's long tasks, in the
// built interface against the stand-ins. Build first with the same VLS_PORT_BASE; a figure to read.
import { chromium, request } from "@playwright/test";
import { portBaseFrom, servicePorts } from "../../scripts/settings.ts";
import { startServices } from "../../services/main.ts";
import { sized } from "../support/benchSize.ts";
import { demoSession } from "../support/browser/demoSession.ts";
import { urls } from "../support/browser/standInAddresses.ts";
import { chromiumPath } from "../support/chromium.ts";
import { builtRendererDir } from "../support/host/hostStandIns.ts";

const HOUR = 3_600_000;
const WATCH_MS = sized(10_000, 500);
const LIVE = ["classic-weekly-42", "elite-round-7", "apex-monthly-3"];

type Figures = { longTasks: number[]; longestHold: number; probing: boolean };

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
try {
  for (const slug of LIVE) {
    await api.post(`${urls.rest}/__test/contests`, {
      data: { contest: { slug, start_in_ms: -HOUR, end_in_ms: 2 * HOUR } },
    });
  }
  const session = await demoSession(api);
  const page = await browser.newPage();
  await page.addInitScript((session) => {
    sessionStorage.setItem("vls.session", session);
    const figures: Figures = { longTasks: [], longestHold: 0, probing: false };
    (window as unknown as { arenaBench: Figures }).arenaBench = figures;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) figures.longTasks.push(entry.duration);
    }).observe({ type: "longtask", buffered: false });
    // Each message is handled as soon as the thread is free: the gap between two is the task in between.
    const channel = new MessageChannel();
    let last = 0;
    channel.port1.onmessage = () => {
      const now = performance.now();
      if (figures.probing && last > 0) figures.longestHold = Math.max(figures.longestHold, now - last);
      last = now;
      channel.port2.postMessage(0);
    };
    channel.port2.postMessage(0);
  }, JSON.stringify(session));
  await page.goto(`${urls.web}/index.html#/app/contests`);
  await page.locator('[data-slot="quest-line"]').nth(1).waitFor();
  await page.locator('[data-slot="apex-wheel"]').waitFor();
  // The watch starts once the first paint's work is drawn. The probe's messages keep the thread from ever
  // being idle, so frames, not an idle callback, tell when.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  const live = await page.locator('[data-slot="quest-progress"]').count();
  await page.evaluate(() => {
    const figures = (window as unknown as { arenaBench: Figures }).arenaBench;
    figures.longTasks.length = 0;
    figures.longestHold = 0;
    figures.probing = true;
  });
  // The figure is what the ticking costs over this much wall time, so the watch lasts that long.
  await page.waitForTimeout(WATCH_MS);
  const figures = await page.evaluate(() => (window as unknown as { arenaBench: Figures }).arenaBench);
  console.log(
    `[bench] arena, ${live} live cards ticking for ${WATCH_MS / 1000} s: longest main-thread task ${figures.longestHold.toFixed(1)} ms; ${figures.longTasks.length} long tasks${figures.longTasks.length ? ` (longest ${Math.max(...figures.longTasks).toFixed(0)} ms)` : " (none over 50 ms)"}`,
  );
} finally {
  await browser.close();
  await api.dispose();
  await services.close();
}
