/*
 * Drives `routeDownloads` with a fake browser session and real temporary folders, so moves and
 * deletions are checked on disk. `flow` records the commands sent and the names asked about, and
 * returns functions that play Chromium's part by writing a file and firing its events. The events
 * run their listeners at once but the file work finishes later, so the tests poll for the result
 * on disk.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, expect, it, vi } from "vitest";
import { type DownloadSession, routeDownloads } from "./downloads.ts";
import type { AppWindow } from "./types.ts";

const dirs: string[] = [];
// `splice(0)` empties the shared list while it is read, so a folder is removed once and the next
// test starts with none.
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

async function flow(choose: (name: string) => string | null) {
  const dir = mkdtempSync(join(tmpdir(), "vls-downloads-"));
  dirs.push(dir);
  const listeners: Record<string, (event: never) => void> = {};
  const sent: [string, unknown][] = [];
  const session = {
    send: async (method: string, params: unknown) => void sent.push([method, params]),
    on: (event: string, listener: (event: never) => void) => {
      listeners[event] = listener;
    },
  } as unknown as DownloadSession;
  const window = { isDestroyed: () => false } as AppWindow;
  const asked: string[] = [];
  await routeDownloads(session, {
    dir,
    // Only the frame id `top` belongs to a window; any other id is refused.
    ownerOf: (frameId) => (frameId === "top" ? window : null),
    choosePath: async (_window, name) => {
      asked.push(name);
      return choose(name);
    },
  });
  const emit = (event: string, body: unknown) => listeners[event]?.(body as never);
  // The file is written under its guid before the events fire, since that is the name the code
  // under test looks for. The suggested name carries `../` to show that only its last part,
  // `result-questions.csv`, reaches the dialog.
  const download = (guid: string, frameId = "top") => {
    writeFileSync(join(dir, guid), "a,b");
    emit("Browser.downloadWillBegin", { frameId, guid, url: "blob:x", suggestedFilename: "../result-questions.csv" });
    emit("Browser.downloadProgress", { guid, state: "completed" });
  };
  return { dir, sent, asked, download, emit };
}

it("asks with the file's own name, keeps the file at the chosen path, and deletes it on cancel", async () => {
  const out = mkdtempSync(join(tmpdir(), "vls-chosen-"));
  dirs.push(out);
  const target = join(out, "mine.csv");
  // The closure passed to `flow` reads this variable at each question, so setting it to null later
  // makes the second download a cancelled one.
  let answer: string | null = target;
  const { dir, sent, asked, download } = await flow(() => answer);
  expect(sent[0]).toEqual([
    "Browser.setDownloadBehavior",
    { behavior: "allowAndName", downloadPath: dir, eventsEnabled: true },
  ]);
  download("g1");
  // Reading throws until the move has happened, and `waitFor` retries on a throw as well as on a
  // wrong value.
  await vi.waitFor(() => expect(readFileSync(target, "utf8")).toBe("a,b"));
  expect(existsSync(join(dir, "g1"))).toBe(false);
  answer = null;
  download("g2");
  await vi.waitFor(() => expect(existsSync(join(dir, "g2"))).toBe(false));
  expect(asked).toEqual(["result-questions.csv", "result-questions.csv"]);
});

it("refuses a download another frame starts and drops a cancelled one", async () => {
  // Neither download may reach the dialog, so this path must stay unused; the empty `asked` at the
  // end proves it.
  const { dir, sent, asked, download, emit } = await flow(() => "/never");
  download("g3", "iframe");
  // The cancel command is sent inside the event listener itself, so it can be checked without
  // waiting.
  expect(sent.at(-1)).toEqual(["Browser.cancelDownload", { guid: "g3" }]);
  await vi.waitFor(() => expect(existsSync(join(dir, "g3"))).toBe(false));
  writeFileSync(join(dir, "g4"), "x");
  emit("Browser.downloadWillBegin", { frameId: "top", guid: "g4", url: "blob:x", suggestedFilename: "a.csv" });
  emit("Browser.downloadProgress", { guid: "g4", state: "canceled" });
  await vi.waitFor(() => expect(existsSync(join(dir, "g4"))).toBe(false));
  expect(asked).toEqual([]);
});
