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
  },
});
