// The profile's share link copied inside the desktop app: through the host's clipboard, and through the
// page's fallback when the host's clipboard program fails. Read back from the X server with xclip.
import { execFileSync, spawnSync } from "node:child_process";
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import type { RunningServices } from "../../services/main.ts";
import { cdp, evaluate, launchTestHost, type TestHost, waitFor } from "../support/host/host.ts";
import { startServicesOnFreePorts, writeHarnessRenderer } from "../support/host/hostStandIns.ts";

/**
 * The base address given to the page ends in a slash, and the expected link has a single slash at
 * that point, so joining must not double it.
 */
const LINK = "https://site.test/u/vls_student";
const PAGE =
  '<!doctype html><html><head><script type="module" src="./entry.js"></script></head><body><div id="root"></div></body></html>';

let services: RunningServices | undefined;
let host: TestHost | undefined;
const dirs: string[] = [];

/**
 * Runs with the test process's own PATH, so it reaches the real xclip even while the host is given
 * failing programs.
 */
const clipboard = () => execFileSync("xclip", ["-o", "-selection", "clipboard"], { encoding: "utf8" });

/**
 * Services, folder and host are each recorded as soon as they exist, so afterEach can clean up
 * when a later step throws.
 */
async function openDialog(env: Record<string, string> = {}) {
  services = await startServicesOnFreePorts();
  const workDir = mkdtempSync(join(tmpdir(), "vls-share-link-"));
  dirs.push(workDir);
  const rendererDir = await writeHarnessRenderer(workDir, "tests/pages/account/shareDialog.tsx", services, PAGE, {
    WEBSITE_URL: "https://site.test/",
  });
  host = await launchTestHost({ rendererDir, env });
  const window = host.firstWindow;
  await waitFor(() => evaluate(window, `document.body.innerText.includes("Copy link")`), 15_000);
  return window;
}

/** Presses "Copy link" with a user gesture, as a click would. */
async function pressCopy(window: TestHost["firstWindow"]) {
  // Sent as a raw command because of userGesture: browsers tie clipboard writes from a page to a
  // user action, which a scripted click alone is not.
  await cdp(window).session.send("Runtime.evaluate", {
    expression: `[...document.querySelectorAll("button")].find((b) => b.textContent === "Copy link").click()`,
    userGesture: true,
  });
  await waitFor(() => evaluate(window, `document.body.innerText.includes("Copied")`), 5000);
}

afterEach(async () => {
  // The host goes before the services its page talks to. Clearing both variables keeps a failed
  // setup in the next test from closing these again.
  await host?.dispose();
  await services?.close();
  host = undefined;
  services = undefined;
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe("copying the share link in the desktop app", () => {
  it("puts the link on the system clipboard through the host", async () => {
    // The old content proves that the copy happened. Output is ignored because xclip stays in the
    // background to serve the selection, and an open pipe would keep spawnSync waiting.
    spawnSync("xclip", ["-selection", "clipboard", "-in"], { input: "before", stdio: ["pipe", "ignore", "ignore"] });
    const window = await openDialog();
    await pressCopy(window);
    expect(clipboard()).toBe(LINK);
  });

  it("still copies through the page when the host's clipboard program fails", async () => {
    spawnSync("xclip", ["-selection", "clipboard", "-in"], { input: "before", stdio: ["pipe", "ignore", "ignore"] });
    const shims = mkdtempSync(join(tmpdir(), "vls-failing-xclip-"));
    dirs.push(shims);
    for (const program of ["xclip", "wl-copy"]) {
      // Reads all its input before failing, so the host sees an exit code of 1 and not a broken
      // pipe.
      writeFileSync(join(shims, program), "#!/bin/sh\ncat > /dev/null\nexit 1\n");
      chmodSync(join(shims, program), 0o755);
    }
    const window = await openDialog({ PATH: `${shims}:${process.env.PATH}` });
    await pressCopy(window);
    expect(clipboard()).toBe(LINK);
  });
});
