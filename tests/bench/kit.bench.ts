// Time to show a 2,000-line document in the code editor and a 200 KB markdown text, each next to a plain
// <pre> of the same text in the same browser: from the render call to the frame after it was painted.
import { chromium, type Page } from "@playwright/test";
import { sized } from "../support/benchSize.ts";
import { buildHarness, harnessOrigin, serveHarness } from "../support/browser/kitHarness.ts";
import { chromiumPath } from "../support/chromium.ts";

const RUNS = sized(9, 1);

function codeDocument(lines: number): string {
  const body = [
    "def score(values, weight=1.5):",
    "    # weighted total of the positive values",
    "    total = 0",
    "    for value in values:",
    '        if value > 0 and str(value) != "skip":',
    "            total += value * weight",
    "    return total",
    "",
  ];
  return Array.from({ length: lines }, (_, i) => body[i % body.length]).join("\n");
}

function markdownDocument(bytes: number): string {
  const section = [
    "## Arrays and two pointers",
    "",
    "A **sorted** array lets two indices walk towards each other; see [the notes](https://example.test/notes) and *keep* `i < j`.",
    "Each step discards one candidate, so the whole scan is linear.",
    "",
    "- start with `i = 0` and `j = n - 1`",
    "- move the side that cannot be part of an answer",
    "1. read the input",
    "2. sort it",
    "",
    "> A quote that explains the invariant in one line.",
    "",
    "```python",
    "while i < j:",
    "    i, j = i + 1, j - 1",
    "```",
    "",
    "| n | time | space |",
    "|---|---|---|",
    "| 10 | 1 ms | O(1) |",
    "| 1000 | 3 ms | O(1) |",
    "",
  ].join("\n");
  return section.repeat(Math.ceil(bytes / section.length)).slice(0, bytes);
}

/** Median milliseconds from `patch` to the frame after the next paint, clearing with `clear` between runs. */
async function timeRender(page: Page, patch: Record<string, unknown>, clear: Record<string, unknown>) {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    times.push(
      await page.evaluate(
        async ([patch, clear]) => {
          // Written out twice: the runner names helper functions, and the page has no naming helper.
          window.kit.set(clear);
          await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
          const start = performance.now();
          window.kit.set(patch);
          await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
          return performance.now() - start;
        },
        [patch, clear] as const,
      ),
    );
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const outDir = await buildHarness("bench-kit");
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ["--disable-gpu", ...(process.getuid?.() === 0 ? ["--no-sandbox"] : [])],
});
try {
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
  await serveHarness(page, outDir);
  await page.goto(`${harnessOrigin}/index.html`);
  await page.waitForFunction(() => typeof window.kit?.set === "function");
  // Load the editor's lazy module once, so the runs time rendering rather than the download.
  await page.evaluate(() => window.kit.set({ editor: { value: "warm up", language: "python" } }));
  await page.locator(".cm-editor").waitFor();

  const code = codeDocument(2000);
  const markdown = markdownDocument(200 * 1024);
  const none = { editor: null, markdown: null, pre: null };
  const editor = await timeRender(page, { editor: { value: code, language: "python", rows: 30 } }, none);
  const codePre = await timeRender(page, { pre: code }, none);
  const rendered = await timeRender(page, { markdown }, none);
  const markdownPre = await timeRender(page, { pre: markdown }, none);

  const line = (what: string, ms: number, pre: number) =>
    console.log(`${what}: ${ms.toFixed(1)} ms; plain <pre> ${pre.toFixed(1)} ms; ratio ${(ms / pre).toFixed(1)}×`);
  console.log(`median of ${RUNS} runs, render call to the frame after paint`);
  line("code editor, 2,000 lines of Python", editor, codePre);
  line(`markdown, ${(markdown.length / 1024).toFixed(0)} KB`, rendered, markdownPre);
} finally {
  await browser.close();
}
