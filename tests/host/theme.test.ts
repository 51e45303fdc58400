/*
 * Checks the theme setting from end to end on a launched host: through the page's bridge, in the
 * stored file and in what the page's media query reports. Both tests share one user data
 * directory, so a host started later reads the theme.json an earlier one left, and the second test
 * needs the first to have ended on dark. A script added to a copy of the page records the scheme
 * before the page's other scripts run, which tells a window that starts dark from one that turns
 * dark afterwards.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { AppWindow } from "../../src/main/runtime/types.ts";
import { createAppWindow } from "../../src/main/windows.ts";
import { copyFixture, evaluate, launchTestHost, type TestHost } from "../support/host/host.ts";

// The page notes, in its very first script, whether it already sees the dark scheme.
const FIRST_SCRIPT = `<script>window.firstDark = matchMedia("(prefers-color-scheme: dark)").matches;</script>`;

let fixture: { dir: string; rendererDir: string };
let userDataDir: string;

beforeAll(() => {
  fixture = copyFixture("app");
  const index = join(fixture.rendererDir, "index.html");
  // Directly after the opening head tag, ahead of the page's own scripts, so the recorded value is
  // the scheme at the very start of loading.
  writeFileSync(index, readFileSync(index, "utf8").replace("<head>", `<head>\n    ${FIRST_SCRIPT}`));
  userDataDir = mkdtempSync(join(tmpdir(), "vls-theme-host-"));
});

afterAll(() => {
  rmSync(fixture.dir, { recursive: true, force: true });
  rmSync(userDataDir, { recursive: true, force: true });
});

const isDark = (window: AppWindow) => evaluate<boolean>(window, 'matchMedia("(prefers-color-scheme: dark)").matches');
const theme = <T = unknown>(window: AppWindow, call: string) => evaluate<T>(window, `window.vlsBridge.theme.${call}`);

/**
 * Quits the host even when a check throws, so two hosts don't run at once on the shared user data
 * directory.
 */
async function withHost(run: (host: TestHost) => Promise<void>): Promise<void> {
  const host = await launchTestHost({ userDataDir, rendererDir: fixture.rendererDir });
  try {
    await run(host);
  } finally {
    await host.quit();
  }
}

describe("theme setting", () => {
  it("applies a chosen scheme to every window, later ones included, and stores it compact", async () => {
    await withHost(async (host) => {
      const auth = host.firstWindow;
      expect(await theme(auth, "get()")).toBe("system");
      expect(await evaluate(auth, "window.firstDark")).toBe(false);

      expect(await theme(auth, 'set("dark")')).toBeUndefined();
      expect(readFileSync(join(userDataDir, "theme.json"), "utf8")).toBe('{"theme":"dark"}');
      expect(await isDark(auth)).toBe(true);

      const app = await createAppWindow();
      expect(await evaluate(app, "window.firstDark")).toBe(true);
      expect(await theme(app, "get()")).toBe("dark");

      expect(await theme(app, 'set("system")')).toBeUndefined();
      expect([await isDark(auth), await isDark(app)]).toEqual([false, false]);
      await theme(app, 'set("dark")');
      expect([await isDark(auth), await isDark(app)]).toEqual([true, true]);

      // The rejection is caught inside the page, so its message comes back as an ordinary string
      // to compare.
      const refused = await theme(auth, 'set("blue").catch((error) => error.message)');
      expect(refused).toContain("Invalid theme");
      expect(await theme(auth, "get()")).toBe("dark");
    });
  });

  it("paints the first window of the next start in the stored scheme from its first script", async () => {
    await withHost(async (host) => {
      expect(await evaluate(host.firstWindow, "window.firstDark")).toBe(true);
      expect(await theme(host.firstWindow, "get()")).toBe("dark");
      await theme(host.firstWindow, 'set("light")');
    });
    // Written while no host runs. An unknown value counts as system at the next start; get() is
    // what tells this from the light stored just before, since neither is dark.
    writeFileSync(join(userDataDir, "theme.json"), '{"theme":"blue"}');
    await withHost(async (host) => {
      expect(await theme(host.firstWindow, "get()")).toBe("system");
      expect(await isDark(host.firstWindow)).toBe(false);
    });
  });
});
