// One proctoring sample's cost with the real face tracker on a fake camera showing one face: the tick on the
// page (median and worst, against the 50 ms long-task budget), the tracker's pass in its worker, the page's
// long tasks while the monitor runs, and the time from the first camera start to the first reading.
// Reads the built interface's tracker files (node scripts/build.mjs first).
import { readFile } from "node:fs/promises";
import { join, normalize, resolve } from "node:path";
import { chromium } from "@playwright/test";
import { sized } from "../support/benchSize.ts";
import { faceVideo, fakeCaptureArgs } from "../support/browser/fakeCamera.ts";
import { bundleEntry, repoRoot } from "../support/bundle.ts";
import { chromiumPath } from "../support/chromium.ts";

/** What the bench page (tests/pages/proctoring/bench.ts) answers, in ms. */
type ProctorFigures = {
  ready: number;
  firstReading: number;
  ticks: number[];
  passes: number[];
  longTasks: number[];
  faces: (number | null)[];
};

const RUN_MS = sized(10_000, 500);
const origin = "http://proctor-bench.localhost";
const face = resolve(repoRoot, process.env.VLS_OUT_DIR ?? "dist", "renderer/vendor/face");

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? Number.NaN;
};
const ms = (value: number) => `${value.toFixed(value < 10 ? 2 : 0)} ms`;

const entry = await bundleEntry("tests/pages/proctoring/bench.ts");
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [
    "--disable-gpu",
    ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
    ...fakeCaptureArgs(await faceVideo(["one"])),
  ],
});
try {
  const context = await browser.newContext({ permissions: ["camera", "microphone"] });
  const page = await context.newPage();
  await page.route(`${origin}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path === "/entry.js") return route.fulfill({ contentType: "text/javascript", body: entry });
    if (path.startsWith("/vendor/face/")) {
      const file = normalize(join(face, path.slice("/vendor/face/".length)));
      if (!file.startsWith(face)) return route.fulfill({ status: 404 });
      return route.fulfill({ body: await readFile(file), contentType: file.endsWith(".js") ? "text/javascript" : "" });
    }
    return route.fulfill({
      contentType: "text/html",
      body: `<!doctype html><title>bench</title><script type="module" src="/entry.js"></script>`,
    });
  });
  await page.goto(`${origin}/index.html`);
  await page.waitForFunction(() => "proctorBench" in window);
  const figures: ProctorFigures = await page.evaluate(
    (runMs) =>
      (window as unknown as { proctorBench: { run(ms: number): Promise<ProctorFigures> } }).proctorBench.run(runMs),
    RUN_MS,
  );
  const seenOne = figures.faces.filter((count) => count === 1).length / Math.max(1, figures.faces.length);
  console.log(
    `[bench] proctoring tick on the page: median ${ms(percentile(figures.ticks, 50))}, worst ${ms(Math.max(...figures.ticks))} over ${figures.ticks.length} ticks (long-task budget 50 ms)`,
  );
  console.log(
    `[bench] tracker pass in its worker: median ${ms(percentile(figures.passes, 50))}, p95 ${ms(percentile(figures.passes, 95))} over ${figures.passes.length} samples`,
  );
  console.log(
    `[bench] page long tasks while the monitor ran ${RUN_MS / 1000} s: ${figures.longTasks.length}${figures.longTasks.length ? ` (longest ${ms(Math.max(...figures.longTasks))})` : ""}`,
  );
  console.log(
    `[bench] first camera start → tracker ready ${ms(figures.ready)}, → first reading ${ms(figures.firstReading)}; one face in ${(seenOne * 100).toFixed(0)}% of the readings`,
  );
} finally {
  await browser.close();
}
