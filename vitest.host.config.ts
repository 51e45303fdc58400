import { defineConfig } from "vitest/config";

// Real Chromium windows under Xvfb: one file at a time, since focus and the window manager are global to a display.
export default defineConfig({
  test: {
    name: "host",
    environment: "node",
    include: ["tests/host/**/*.test.ts"],
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 60_000,
    passWithNoTests: true,
    // A window manager under load can miss one timing; CI tries a failed test once more, as the browser suite does.
    retry: process.env.CI ? 1 : 0,
  },
});
