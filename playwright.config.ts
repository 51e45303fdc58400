import { defineConfig } from "@playwright/test";
import { portBaseFrom, servicePorts } from "./scripts/settings.ts";
import { chromiumPath } from "./tests/support/chromium.ts";

const ports = servicePorts(portBaseFrom(process.env));
const isRoot = process.getuid?.() === 0;
const out = process.env.VLS_OUT_DIR ?? "dist";

// The built interface and the local stand-ins, served on loopback; Debian's Chromium, never a downloaded one.
export default defineConfig({
  testDir: "tests/e2e",
  testMatch: "**/*.test.ts",
  fullyParallel: false,
  // One worker: every file shares the one set of stand-ins, and a reset or fault from one file would land in
  // the middle of another's test.
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? "line" : "list",
  timeout: 30_000,
  outputDir: `${out}/test-results`,
  use: {
    baseURL: `http://127.0.0.1:${ports.web}`,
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
  webServer: {
    command: `npx tsx services/main.ts --test --serve ${out}/renderer`,
    url: `http://127.0.0.1:${ports.web}/index.html`,
    reuseExistingServer: false,
    stdout: "pipe",
    timeout: 30_000,
  },
});
