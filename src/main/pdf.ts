// Saving the sender's page as a PDF through the save dialog.
import { mkdir, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import type { PdfSaveResult } from "../shared/bridge.ts";
import type { SaveDialogOptions } from "./runtime/desktopServices.ts";
import type { AppWindow } from "./runtime/types.ts";

const REMOVED = new Set(["<", ">", ":", '"', "/", "\\", "|", "?", "*"]);

function withoutRemoved(raw: string): string {
  let kept = "";
  // Tabs and newlines fall in the dropped control range, so they vanish before blanks are
  // collapsed: "Mock\ttest" becomes "Mocktest", with no space.
  for (const char of raw) if (!REMOVED.has(char) && (char.codePointAt(0) ?? 0) > 0x1f) kept += char;
  return kept;
}

/** A name fit for any file system: no separators or reserved marks, blanks collapsed, at most 120 characters. */
export function safeFileName(raw: string, fallback: string): string {
  // The fallback applies when nothing is left, as with a name made only of reserved marks.
  return withoutRemoved(raw).replace(/\s+/g, " ").trim().slice(0, 120) || fallback;
}

export function safePdfName(raw: string): string {
  const name = safeFileName(raw, "result");
  // The suffix comes after the 120-character cut, so a name can reach 124. An existing ending
  // keeps its case.
  return /\.pdf$/i.test(name) ? name : `${name}.pdf`;
}

export function pdfTarget(chosen: string): string {
  // Only the ending is touched, because this is a full path whose separators must survive.
  return /\.pdf$/i.test(chosen) ? chosen : `${chosen}.pdf`;
}

export type PdfDeps = {
  showSaveDialog: (window: AppWindow, options: SaveDialogOptions) => Promise<{ canceled: boolean; filePath?: string }>;
  defaultDir: () => Promise<string>;
};

export async function savePdf(window: AppWindow | null, raw: unknown, deps: PdfDeps): Promise<PdfSaveResult> {
  if (!window || window.isDestroyed()) return { saved: false };
  // A non-string from the caller becomes "result", which yields "result.pdf".
  const name = safePdfName(typeof raw === "string" ? raw : "result");
  const choice = await deps.showSaveDialog(window, {
    title: "Download PDF",
    defaultPath: join(await deps.defaultDir(), name),
    filters: [{ name: "PDF", extensions: ["pdf"] }],
  });
  if (choice.canceled || !choice.filePath) return { saved: false };
  const target = pdfTarget(choice.filePath);
  // Printing waits for a chosen path, so cancelling costs no rendering, and a failed print rejects
  // before any folder or file is created.
  const bytes = await window.printToPdf({ paper: "A4", printBackground: true });
  // With recursive set, an existing folder is not an error.
  await mkdir(dirname(target), { recursive: true });
  await writeFile(target, bytes);
  return { saved: true, path: target };
}
