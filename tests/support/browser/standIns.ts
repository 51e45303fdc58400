// The `app` project's worker fixture: this worker's interface build and its own stand-ins serving it, started
// once per worker and stopped with it, their clock at the tests' instant (and back there on each reset), as the
// pages' clocks are. Test files that call the stand-ins import `test` and `expect` from here.
import { execFile } from "node:child_process";
import { mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { availableParallelism, tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { portBaseFrom } from "../../../scripts/settings.ts";
import { type RunningServices, startServices } from "../../../services/main.ts";
import { repoRoot } from "../bundle.ts";
import { within } from "../limits.ts";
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

/** Longer than any build takes, below the fixture's limit, so a stuck build says so. */
const BUILD_LIMIT_MS = within(200_000);
/** Builds at once, and threads each: Rolldown's pools sized to every core fight each other when many run. */
const BUILD_SLOTS = Math.max(2, Math.floor(availableParallelism() / 2));
const BUILD_THREADS = "2";

/** Holds one of the run's build slots while `work` runs; a slot whose holder died is taken over. */
async function inBuildSlot<T>(work: () => Promise<T>): Promise<T> {
  const folder = join(tmpdir(), `vls-build-slots-${portBaseFrom(process.env)}`);
  mkdirSync(folder, { recursive: true });
  const slot = join(folder, String(parallelIndex % BUILD_SLOTS));
  for (;;) {
    try {
      writeFileSync(slot, String(process.pid), { flag: "wx" });
      break;
    } catch {
      const holder = Number(readFileSync(slot, { encoding: "utf8", flag: "a+" }));
      if (!alive(holder)) rmSync(slot, { force: true });
      else await new Promise((done) => setTimeout(done, 200));
    }
  }
  try {
    return await work();
  } finally {
    rmSync(slot, { force: true });
  }
}

function alive(pid: number): boolean {
  if (!Number.isInteger(pid) || pid <= 0) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Builds the interface for this worker's ports into its own folder (a few seconds). */
export async function buildForWorker(): Promise<void> {
  await inBuildSlot(async () => {
    const started = performance.now();
    try {
      await run(process.execPath, ["scripts/build.mjs"], {
        cwd: repoRoot,
        env: {
          ...process.env,
          VLS_PORT_BASE: String(portBase),
          VLS_OUT_DIR: workerOutDir,
          ROLLDOWN_WORKER_THREADS: BUILD_THREADS,
          RAYON_NUM_THREADS: BUILD_THREADS,
          TOKIO_WORKER_THREADS: BUILD_THREADS,
        },
        timeout: BUILD_LIMIT_MS,
        killSignal: "SIGKILL",
      });
    } catch (error) {
      const seconds = Math.round((performance.now() - started) / 1000);
      throw new Error(`Building the interface of browser worker ${parallelIndex} failed after ${seconds} s: ${error}`);
    }
  });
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
    { scope: "worker", auto: true, timeout: within(240_000) },
  ],
  baseURL: async ({ standIns }, use) => use(standIns.urls.web),
});

export { expect };
