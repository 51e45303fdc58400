// The main thread's long tasks while a proctored exam player runs in Chromium against the stand-ins: the
// fake camera and the real face tracker on, the countdown ticking and text typed into a blank. Their number
// and the longest, against the budget of no task over 50 ms. A figure to read, never a timed test. Build
// first (node scripts/build.mjs, with the same VLS_PORT_BASE); runs under `npm run bench`.
import { chromium } from "@playwright/test";
import { portBaseFrom, servicePorts } from "../../scripts/settings.ts";
import { startServices } from "../../services/main.ts";
import { sized } from "../support/benchSize.ts";
import { signInBrowserTab } from "../support/browser/demoSession.ts";
import { faceVideo, fakeCaptureArgs, voiceWav } from "../support/browser/fakeCamera.ts";
import { urls } from "../support/browser/standInAddresses.ts";
import { chromiumPath } from "../support/chromium.ts";
import { builtRendererDir } from "../support/host/hostStandIns.ts";

const RUN_MS = sized(10_000, 500);
const ms = (value: number) => `${value.toFixed(value < 10 ? 2 : 0)} ms`;

const services = await startServices({
  ports: servicePorts(portBaseFrom(process.env)),
  testMode: true,
  webRoot: builtRendererDir,
});
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [
    "--disable-gpu",
    ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
    ...fakeCaptureArgs(await faceVideo(["one"]), await voiceWav()),
  ],
});
try {
  const context = await browser.newContext({ permissions: ["camera", "microphone"], baseURL: urls.web });
  const page = await context.newPage();
  await signInBrowserTab(page);
  await page.goto("/index.html#/exam/114");
  await page.getByRole("button", { name: "Resume" }).click();
  await page.getByRole("button", { name: "Return to full screen" }).click({ timeout: 30_000 });
  await page.getByRole("button", { name: /^Question 3\b/ }).click();
  const blank = page.getByRole("textbox", { name: "Blank 1" });
  await page.evaluate(() => {
    const tasks: number[] = [];
    (window as unknown as { __longTasks: number[] }).__longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    }).observe({ type: "longtask" });
  });
  const started = Date.now();
  await blank.click();
  while (Date.now() - started < RUN_MS) await blank.pressSequentially("answer ", { delay: 60 });
  const tasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
  const timer = await page.locator('[data-slot="exam-timer"]').textContent();
  console.log(
    `[bench] exam player long tasks over ${RUN_MS / 1000} s (camera on, countdown at ${timer?.replace(/^\D+/, "")}, typing): ${tasks.length}${tasks.length ? ` (longest ${ms(Math.max(...tasks))})` : ""} (budget: none over 50 ms)`,
  );
} finally {
  await browser.close();
  await services.close();
}
