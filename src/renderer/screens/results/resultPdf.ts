// Saving the result detail as a PDF: the host's save dialog on the desktop, the print dialog in a browser.
import { isDesktop, windowBridge } from "@/desktop/desktopBridge";
import { pdfFileName } from "./rules";

export const PRINT_CONTAINER = "result-print";
const PRINT_SELECTOR = `[data-slot="${PRINT_CONTAINER}"]`;
const ROW_SELECTOR = "details[data-slot='review-row']";
const PRINT_WAIT_MS = 1_500;

/** Opens the container's closed rows and titles the page after the result; gives back the undo step. */
export function prepareResultPrint(doc: Document = document): () => void {
  const container = doc.querySelector(PRINT_SELECTOR);
  if (!container) return () => {};
  const opened = [...container.querySelectorAll<HTMLDetailsElement>(ROW_SELECTOR)].filter((row) => !row.open);
  for (const row of opened) row.open = true;
  const title = doc.title;
  const heading = container.querySelector("h1")?.textContent?.trim();
  if (heading) doc.title = `${heading} result`;
  return () => {
    for (const row of opened) row.open = false;
    doc.title = title;
  };
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

function printed(): Promise<void> {
  return new Promise((resolve) => {
    let timer = 0;
    const done = () => {
      window.removeEventListener("afterprint", done);
      clearTimeout(timer);
      resolve();
    };
    window.addEventListener("afterprint", done, { once: true });
    window.print();
    timer = window.setTimeout(done, PRINT_WAIT_MS);
  });
}

export async function saveResultPdf(paperName: string, desktop: boolean = isDesktop): Promise<{ saved: boolean }> {
  const undo = prepareResultPrint();
  try {
    if (desktop) {
      await nextFrame();
      return await windowBridge.savePdf(pdfFileName(paperName));
    }
    await printed();
    return { saved: true };
  } finally {
    undo();
  }
}
