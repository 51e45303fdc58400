// Page downloads of the app windows: each completed one is offered through the save dialog, then moved to the
// chosen path or deleted.
import { copyFile, rename, rm } from "node:fs/promises";
import { basename, join } from "node:path";
import { type PdfDeps, safeFileName } from "./pdf.ts";
import type { FinishedDownload } from "./runtime/types.ts";

export type DownloadDeps = PdfDeps;

export async function saveDownload(download: FinishedDownload, deps: DownloadDeps): Promise<string | null> {
  const name = safeFileName(basename(download.name), "download");
  try {
    if (download.window.isDestroyed()) return null;
    const choice = await deps.showSaveDialog(download.window, {
      title: "Save file",
      defaultPath: join(await deps.defaultDir(), name),
      filters: [],
    });
    if (choice.canceled || !choice.filePath) return null;
    await moveFile(download.file, choice.filePath);
    return choice.filePath;
  } finally {
    await rm(download.file, { force: true });
  }
}

async function moveFile(from: string, to: string): Promise<void> {
  try {
    await rename(from, to);
  } catch (error) {
    // The private folder and the chosen one may sit on different file systems.
    if ((error as NodeJS.ErrnoException).code !== "EXDEV") throw error;
    await copyFile(from, to);
  }
}
