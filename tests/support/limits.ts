// The browser run's worker count, and its limits. Workers beyond the cores share them, so a test's steps take
// longer by that share on any machine; the test limit and every wait's limit stretch by the same share.
import { availableParallelism } from "node:os";

/** VLS_TEST_WORKERS, or one worker per core (at most 4 on CI). */
export function workerCount(env: NodeJS.ProcessEnv = process.env): number {
  const set = Number(env.VLS_TEST_WORKERS);
  if (Number.isInteger(set) && set > 0) return set;
  const cores = availableParallelism();
  return env.CI ? Math.min(cores, 4) : cores;
}

const share = Math.max(1, workerCount() / availableParallelism());

/** A limit of `ms` on a machine with a core per worker, stretched by the workers each core carries. */
export function within(ms: number): number {
  return Math.round(ms * share);
}
