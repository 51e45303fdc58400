// A practice question's text fields, where every keystroke writes the draft to page storage: milliseconds
// from a key press to the frame after the text is painted, in a 5,000-character written answer and in the
// scratchpad, against the REST stand-in in Chromium. A figure to read.
import { chromium, request as playwrightRequest } from "@playwright/test";
import { startServices } from "../../services/main.ts";
import { sized } from "../support/benchSize.ts";
import { demoSession, keepInTab } from "../support/browser/demoSession.ts";
import { ports, settings, urls, workerRendererDir } from "../support/browser/standInAddresses.ts";
import { buildForWorker } from "../support/browser/standIns.ts";
import { chromiumPath } from "../support/chromium.ts";

const WRITTEN = 1206;
const KEYSTROKES = sized(60, 3);
const LONG_TEXT = "Lorem ipsum dolor sit amet, consectetur adipiscing elit. ".repeat(88).slice(0, 5_000);

// A string, so the script runner adds no helpers the page lacks.
const LISTEN = `() => {
  const times = [];
  let start = 0;
  addEventListener("keydown", () => { start = performance.now(); }, true);
  addEventListener("input", () => {
    const from = start;
    requestAnimationFrame(() => setTimeout(() => times.push(performance.now() - from), 0));
  }, true);
  window.keyBench = times;
}`;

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
  await page.goto(`${urls.web}/index.html#/app/prep/quill-works/q/${WRITTEN}`);
  await page.evaluate(`(${LISTEN})()`);
  const fields = [
    { name: "written answer of 5,000 characters", box: page.getByRole("textbox", { name: "Your written answer" }) },
    { name: "scratchpad", box: page.getByRole("textbox", { name: "Your working" }) },
  ];
  for (const { name, box } of fields) {
    await box.waitFor();
    await box.fill(name === "scratchpad" ? "" : LONG_TEXT);
    await box.focus();
    await page.keyboard.press("ControlOrMeta+End");
    await page.evaluate(() => {
      (window as unknown as { keyBench: number[] }).keyBench.length = 0;
    });
    for (let i = 0; i < KEYSTROKES; i++) await page.keyboard.type("x", { delay: 15 });
    // Every keystroke's frame is in once the page has counted them all.
    await page.waitForFunction(
      (count) => (window as unknown as { keyBench: number[] }).keyBench.length >= count,
      KEYSTROKES,
    );
    const times = await page.evaluate(() => (window as unknown as { keyBench: number[] }).keyBench);
    const sorted = [...times].sort((a, b) => a - b);
    console.log(
      `[bench] practice question, ${name}: keystroke → painted median ${sorted[Math.floor(sorted.length / 2)].toFixed(1)} ms, ` +
        `worst ${sorted[sorted.length - 1].toFixed(1)} ms (${sorted.length} keystrokes)`,
    );
  }
} finally {
  await browser.close();
  await api.dispose();
  await services.close();
}
