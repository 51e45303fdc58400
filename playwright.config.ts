import { defineConfig } from "@playwright/test";
import { chromiumPath } from "./tests/support/chromium.ts";
import { within, workerCount } from "./tests/support/limits.ts";

const isRoot = process.getuid?.() === 0;
const out = process.env.VLS_OUT_DIR ?? "dist";

// Files that open pages made up by Playwright and call no stand-in. Every other file is in `app`, whose
// workers each build the interface and start stand-ins of their own (tests/support/browser/standIns.ts).
const pages = [
  "buttons",
  "codeEditor",
  "codingWorkspace",
  "courseCards",
  "courseRoadmap",
  "decorations",
  "examViews",
  "kit",
  "labTerminal",
  "markdown",
  "proctorSession",
].map((name) => `**/${name}.test.ts`);

// The built interface and the local stand-ins, served on loopback; Debian's Chromium, never a downloaded one.
export default defineConfig({
  testDir: "tests/e2e",
  testMatch: "**/*.test.ts",
  workers: workerCount(),
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? "line" : "list",
  timeout: within(30_000),
  expect: { timeout: within(5_000) },
  outputDir: `${out}/test-results`,
  globalSetup: "./tests/support/browser/globalSetup.ts",
  use: {
    browserName: "chromium",
    headless: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        ...(isRoot ? ["--no-sandbox"] : []),
      ],
    },
    trace: "retain-on-failure",
  },
  projects: [
    { name: "pages", testMatch: pages, fullyParallel: true },
    // Tests spread over the workers one by one; each resets its worker's stand-ins before it starts.
    { name: "app", testIgnore: pages, fullyParallel: true },
  ],
});
