// Page downloads: Chromium writes them into a private folder, and each finished file goes where the student
// picks in the save dialog, or is deleted. A download that no app window's own page started is refused.
import { copyFile, rename, rm } from "node:fs/promises";
import { basename, join } from "node:path";
import type { AppWindow } from "./types.ts";

type DownloadBegin = { frameId: string; guid: string; url: string; suggestedFilename: string };
type DownloadProgress = { guid: string; state: "inProgress" | "completed" | "canceled" };

/** The part of the browser's protocol session the flow uses. */
export type DownloadSession = {
  send(method: "Browser.setDownloadBehavior", params: Record<string, unknown>): Promise<unknown>;
  send(method: "Browser.cancelDownload", params: { guid: string }): Promise<unknown>;
  on(event: "Browser.downloadWillBegin", listener: (event: DownloadBegin) => void): unknown;
  on(event: "Browser.downloadProgress", listener: (event: DownloadProgress) => void): unknown;
};

export type DownloadRoute = {
  /** The private folder Chromium writes into. */
  dir: string;
  /** The window whose top page started the download (`frameId` names it), or null to refuse it. */
  ownerOf: (frameId: string) => AppWindow | null;
  /** Asks where to keep the file; null when the student cancelled. */
  choosePath: (window: AppWindow, suggestedName: string) => Promise<string | null>;
  /** Told of a file that could not be kept or removed. */
  onError?: (error: unknown) => void;
};

async function moveFile(from: string, to: string): Promise<void> {
  try {
    await rename(from, to);
  } catch (error) {
    // Another file system: copy, then drop the private copy.
    if ((error as NodeJS.ErrnoException).code !== "EXDEV") throw error;
    await copyFile(from, to);
    await rm(from, { force: true });
  }
}

export async function routeDownloads(session: DownloadSession, route: DownloadRoute): Promise<void> {
  const pending = new Map<string, { window: AppWindow; name: string }>();
  const fileOf = (guid: string) => join(route.dir, basename(guid));
  const report = (error: unknown) => route.onError?.(error);

  session.on("Browser.downloadWillBegin", ({ frameId, guid, suggestedFilename }) => {
    const window = route.ownerOf(frameId);
    if (!window || window.isDestroyed()) {
      session.send("Browser.cancelDownload", { guid }).catch(report);
      return;
    }
    pending.set(guid, { window, name: basename(suggestedFilename || "download") });
  });

  session.on("Browser.downloadProgress", ({ guid, state }) => {
    if (state === "inProgress") return;
    const download = pending.get(guid);
    pending.delete(guid);
    const file = fileOf(guid);
    if (state === "canceled" || !download) {
      rm(file, { force: true }).catch(report);
      return;
    }
    void (async () => {
      const chosen = download.window.isDestroyed() ? null : await route.choosePath(download.window, download.name);
      if (chosen) await moveFile(file, chosen);
      else await rm(file, { force: true });
    })().catch((error) => {
      report(error);
      rm(file, { force: true }).catch(report);
    });
  });

  await session.send("Browser.setDownloadBehavior", {
    behavior: "allowAndName",
    downloadPath: route.dir,
    eventsEnabled: true,
  });
}
