/*
 * Splits the tests by folder into two projects: renderer tests run in jsdom with the React plugin
 * and setup files, the others in plain Node. A test matching neither include list is not run.
 */
import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

const alias = {
  "@": resolve(import.meta.dirname, "src/renderer"),
  "@shared": resolve(import.meta.dirname, "src/shared"),
  "@tests": resolve(import.meta.dirname, "tests"),
};

// Unit and component tests sit beside the code. Host integration tests (tests/host) have their own config.
export default defineConfig({
  test: {
    projects: [
      {
        resolve: { alias },
        test: {
          name: "node",
          environment: "node",
          include: [
            "src/main/**/*.test.ts",
            "src/shared/**/*.test.ts",
            "src/preload/**/*.test.ts",
            "services/**/*.test.ts",
            "scripts/**/*.test.ts",
          ],
        },
      },
      {
        plugins: [react()],
        resolve: { alias },
        test: {
          name: "interface",
          environment: "jsdom",
          setupFiles: ["tests/support/interface/jsdomLayout.ts", "tests/support/interface/signedInGlyphs.ts"],
          include: ["src/renderer/**/*.test.{ts,tsx}"],
        },
      },
    ],
  },
});
