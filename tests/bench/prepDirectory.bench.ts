// A Zudu Dozu directory page change whose page is already cached: milliseconds from the pager press to the
// frame after the other page's cards are painted, against the REST stand-in in Chromium.
import { chromium, request as playwrightRequest } from "@playwright/test";
import { startServices } from "../../services/main.ts";
import { sized } from "../support/benchSize.ts";
import { demoSession, keepInTab } from "../support/browser/demoSession.ts";
import { ports, settings, urls, workerRendererDir } from "../support/browser/standInAddresses.ts";
import { buildForWorker } from "../support/browser/standIns.ts";
import { chromiumPath } from "../support/chromium.ts";

/**
 * This also indexes the sorted times at the end, so it must be at least 1: with no runs sorted[0]
 * would be undefined and toFixed would throw.
 */
const RUNS = sized(15, 1);

// A string, so the script runner adds no helpers the page lacks.
const PRESS_AND_WAIT = `(target) => new Promise((done) => {
  const firstName = () => document.querySelector("[data-slot=company-card] h3")?.textContent;
  const before = firstName();
  const button = [...document.querySelectorAll("nav[aria-label=Pages] button")].find((b) => b.textContent === target);
  const start = performance.now();
  button.click();
  const check = () => {
    if (firstName() !== before) requestAnimationFrame(() => setTimeout(() => done(performance.now() - start), 0));
    else requestAnimationFrame(check);
  };
  check();
})`;

await buildForWorker();
const services = await startServices({ ports, testMode: true, webRoot: workerRendererDir, settings });
const api = await playwrightRequest.newContext();
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ["--disable-gpu", ...(process.getuid?.() === 0 ? ["--no-sandbox"] : [])],
});
try {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  await keepInTab(page, await demoSession(api));
  await page.goto(`${urls.web}/index.html#/app/prep`);
  const pages = page.getByRole("navigation", { name: "Pages" });
  // Page 2 and then page 1 are opened once before any timing, so the loop measures returns to
  // pages already visited. It also leaves page 1 showing, which run 0 relies on when it presses
  // "2".
  await pages.getByRole("button", { name: "2", exact: true }).click();
  await page.getByRole("heading", { name: "Company 13", exact: true }).waitFor();
  await pages.getByRole("button", { name: "1", exact: true }).click();
  await page.getByRole("heading", { name: "Northwind Systems", exact: true }).waitFor();
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    // Targets alternate (run 0 presses "2", run 1 presses "1") so each press leaves the current
    // page. Pressing the page already shown would leave the first card's name unchanged, and the
    // promise in the page would never settle.
    const target = run % 2 === 0 ? "2" : "1";
    times.push(await page.evaluate(`(${PRESS_AND_WAIT})(${JSON.stringify(target)})`));
  }
  // The comparator matters, since a plain sort orders numbers as text and puts 10 before 9. With
  // 15 runs the median is index 7, the eighth of the sorted times, and the worst is index 14.
  const sorted = [...times].sort((a, b) => a - b);
  console.log(
    `[bench] prep directory, cached page change → painted: median ${sorted[Math.floor(RUNS / 2)].toFixed(1)} ms, ` +
      `worst ${sorted[RUNS - 1].toFixed(1)} ms (${RUNS} runs)`,
  );
} finally {
  await browser.close();
  await api.dispose();
  await services.close();
}
