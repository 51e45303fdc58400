// How big a bench runs. `npm run bench -- --smoke` runs every bench once at its smallest sizes, to prove it
// still completes; its figures then mean nothing.

/** Whether this is a smoke run (`VLS_BENCH_SMOKE=1`, set by `npm run bench -- --smoke`). */
export const SMOKE = process.env.VLS_BENCH_SMOKE === "1";

/** `full` for a figure to read, `smallest` in a smoke run. */
export const sized = (full: number, smallest: number): number => (SMOKE ? smallest : full);
