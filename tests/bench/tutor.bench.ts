// How soon a streamed tutor reply shows: milliseconds from a chunk's arrival at the page's stream reader to
// the first animation frame after its token is in the document, early in a 400-token reply and late in it.
// The stand-in chapter page and the panel run against the real tutor stand-in; the page's stream reader is
// wrapped by this page's own init script, so the interface carries no measuring code.
import { chromium, request as playwrightRequest } from "@playwright/test";
import { startServices } from "../../services/main.ts";
import { sized } from "../support/benchSize.ts";
import { grantedSession, keepInTab } from "../support/browser/demoSession.ts";
import { openEntryPage } from "../support/browser/entryPage.ts";
import { ports, settings, urls, workerRendererDir } from "../support/browser/standInAddresses.ts";
import { buildForWorker } from "../support/browser/standIns.ts";
import { chromiumPath } from "../support/chromium.ts";

const RUNS = sized(3, 1);
const TOKENS = sized(400, 20);
const WINDOW = sized(80, 5);
const TOKEN_DELAY_MS = 10;

declare global {
  interface Window {
    streamFigures: { arrived: number[]; painted: number[] };
  }
}

/** A reply of paragraphs, a list and inline code, each token marked `tok<n>` so the page can find it. */
function replyTokens(): { type: "token"; text: string }[] {
  return Array.from({ length: TOKENS }, (_, i) => {
    let text = `tok${i} `;
    if (i % 9 === 4) text = `\`tok${i}\` `;
    if (i % 30 === 29) text = `tok${i}.\n\n`;
    if (i % 60 >= 50 && i % 60 < 54) text = `\n- tok${i} `;
    return { type: "token", text };
  });
}

/** Runs in the page before its scripts: notes each token's arrival and the frame after it shows. */
function measureInPage() {
  const arrived: number[] = [];
  const painted: number[] = [];
  window.streamFigures = { arrived, painted };
  const decoder = new TextDecoder();
  const read = ReadableStreamDefaultReader.prototype.read;
  ReadableStreamDefaultReader.prototype.read = function (this: ReadableStreamDefaultReader<unknown>) {
    return read.call(this).then((result) => {
      if (!result.done && result.value instanceof Uint8Array) {
        const at = performance.now();
        for (const match of decoder.decode(result.value, { stream: true }).matchAll(/tok(\d+)/g)) {
          arrived[Number(match[1])] = at;
        }
      }
      return result;
    }) as ReturnType<typeof read>;
  } as typeof read;

  let shown = 0;
  new MutationObserver(() => {
    const text = document.querySelector('[aria-label="Conversation"]')?.lastElementChild?.textContent ?? "";
    let last = -1;
    for (const match of text.matchAll(/tok(\d+)/g)) last = Math.max(last, Number(match[1]));
    const fresh: number[] = [];
    for (; shown <= last; shown++) if (arrived[shown] !== undefined) fresh.push(shown);
    if (fresh.length === 0) return;
    requestAnimationFrame(() => {
      const at = performance.now();
      for (const index of fresh) painted[index] = at - arrived[index];
    });
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
}

const describe = (values: number[]) =>
  `median ${percentile(values, 0.5).toFixed(1)} ms, 95th percentile ${percentile(values, 0.95).toFixed(1)} ms`;

await buildForWorker();
const services = await startServices({ ports, testMode: true, webRoot: workerRendererDir, settings });
const api = await playwrightRequest.newContext();
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ["--disable-gpu", ...(process.getuid?.() === 0 ? ["--no-sandbox"] : [])],
});
try {
  const early: number[] = [];
  const late: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    await keepInTab(page, await grantedSession(api));
    await page.addInitScript(measureInPage);
    await openEntryPage(page, "tests/pages/tutor/chapter.tsx", { serve: "disk", folder: "__bench", title: "Bench" });
    await api.post(`${urls.tutor}/__test/tutor/next`, {
      data: { tokenDelayMs: TOKEN_DELAY_MS, events: [...replyTokens(), { type: "done" }] },
    });
    const box = page.getByRole("textbox", { name: "Message IVRA" });
    await box.fill("How do I read the input?");
    await box.press("Enter");
    await page.waitForFunction((count) => window.streamFigures.painted.length === count, TOKENS, {
      timeout: 60_000,
    });
    const { painted } = await page.evaluate(() => window.streamFigures);
    early.push(...painted.slice(0, WINDOW));
    late.push(...painted.slice(TOKENS - WINDOW));
    await page.close();
  }
  console.log(
    `tutor reply of ${TOKENS} tokens, ${TOKEN_DELAY_MS} ms apart: chunk at the stream reader to the first frame ` +
      `after its token shows (${RUNS} runs)`,
  );
  console.log(`early, tokens 1–${WINDOW}: ${describe(early)}`);
  console.log(`late, tokens ${TOKENS - WINDOW + 1}–${TOKENS}: ${describe(late)}`);
} finally {
  await browser.close();
  await api.dispose();
  await services.close();
}
