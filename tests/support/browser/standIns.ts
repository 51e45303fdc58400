// The `app` project's worker fixture: this worker's interface build and its own stand-ins serving it, started
// once per worker and stopped with it, their clock at the tests' instant (and back there on each reset), as the
// pages' clocks are. Test files that call the stand-ins import `test` and `expect` from here.
import { execFile } from "node:child_process";
import { promisify } from "node:util";
import { type RunningServices, startServices } from "../../../services/main.ts";
import { repoRoot } from "../bundle.ts";
import { TEST_INSTANT } from "../testClock.ts";
import { assertBuildMatches, builtServiceAddresses } from "./buildCheck.ts";
import { test as base, expect } from "./clockedTest.ts";
import { parallelIndex, portBase, ports, settings, urls, workerOutDir, workerRendererDir } from "./standInAddresses.ts";

export type StandIns = {
  /** The worker's addresses, the same as `urls` from services.ts. */
  urls: typeof urls;
  portBase: number;
  rendererDir: string;
};

const run = promisify(execFile);

/** Builds the interface for this worker's ports into its own folder (about a second). */
export async function buildForWorker(): Promise<void> {
  const started = performance.now();
  try {
    await run(process.execPath, ["scripts/build.mjs"], {
      cwd: repoRoot,
      env: { ...process.env, VLS_PORT_BASE: String(portBase), VLS_OUT_DIR: workerOutDir },
      // Below the fixture's own limit, so a stuck build says so instead of timing the fixture out.
      timeout: 100_000,
    });
  } catch (error) {
    const seconds = Math.round((performance.now() - started) / 1000);
    throw new Error(`Building the interface of browser worker ${parallelIndex} failed after ${seconds} s: ${error}`);
  }
}

export const test = base.extend<Record<never, never>, { standIns: StandIns }>({
  standIns: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's own fixtures from this pattern
    async ({}, use, workerInfo) => {
      if (workerInfo.parallelIndex !== parallelIndex) {
        throw new Error(`Worker ${workerInfo.parallelIndex} was given the ports of worker ${parallelIndex}`);
      }
      await buildForWorker();
      let running: RunningServices;
      try {
        running = await startServices({
          ports,
          testMode: true,
          webRoot: workerRendererDir,
          settings,
          clockStart: TEST_INSTANT,
        });
      } catch (error) {
        throw new Error(
          `The stand-ins of browser worker ${parallelIndex} could not listen on ${portBase}–${portBase + 5}: ` +
            `${error instanceof Error ? error.message : error}. Another run may hold them; pick another VLS_PORT_BASE.`,
        );
      }
      try {
        assertBuildMatches(
          `The interface build in ${workerRendererDir}`,
          builtServiceAddresses(workerRendererDir),
          urls,
        );
        await use({ urls, portBase, rendererDir: workerRendererDir });
      } finally {
        await running.close();
      }
    },
    { scope: "worker", auto: true, timeout: 120_000 },
  ],
  baseURL: async ({ standIns }, use) => use(standIns.urls.web),
});

export { expect };
