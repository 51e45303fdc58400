// Times the proctoring monitor on a live camera with the real tracker: each tick on the page, each pass in
// the tracker's worker (from its replies), the page's long tasks, and the first start to the first reading.
import { ProctorMonitor } from "@/screens/proctoring/monitor";

declare global {
  interface Window {
    proctorBench: { run(ms: number): Promise<ProctorFigures> };
  }
}

/**
 * The first two are milliseconds counted from the call to run. The arrays cover only the measured
 * stretch after the first reading; faces gains an entry per monitor notification, not per tick.
 */
export type ProctorFigures = {
  ready: number;
  firstReading: number;
  ticks: number[];
  passes: number[];
  longTasks: number[];
  faces: (number | null)[];
};

const passes: number[] = [];
/**
 * Kept before the global is replaced, so the subclass extends the browser's own constructor.
 */
const NativeWorker = window.Worker;
// Counts only workers constructed through window.Worker after this point, so the swap must come
// before the monitor starts one.
window.Worker = class extends NativeWorker {
  constructor(address: string | URL, options?: WorkerOptions) {
    super(address, options);
    this.addEventListener("message", ({ data }) => {
      if (data?.type === "result") passes.push(data.took);
    });
  }
};

const longTasks: number[] = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) longTasks.push(entry.duration);
}).observe({ type: "longtask", buffered: false });

const ticks: number[] = [];
const monitor = new ProctorMonitor({
  // Wraps the monitor's timer callback to measure its synchronous part; work it leaves to promises
  // or the worker is not included.
  setInterval: (tick, ms) =>
    setInterval(() => {
      const started = performance.now();
      tick();
      ticks.push(performance.now() - started);
    }, ms),
});

window.proctorBench = {
  async run(ms) {
    const started = performance.now();
    let ready = 0;
    let firstReading = 0;
    const faces: (number | null)[] = [];
    // Subscribed before the start, so readings that arrive while the camera is starting are not
    // missed.
    const seen = new Promise<void>((resolve) =>
      monitor.subscribe(() => {
        const snap = monitor.getSnapshot();
        if (!ready && snap.tracker === "ready") ready = performance.now() - started;
        if (!firstReading && snap.faces !== null) {
          firstReading = performance.now() - started;
          resolve();
        }
      }),
    );
    if (!(await monitor.start())) throw new Error(`The camera did not start: ${monitor.getSnapshot().error}`);
    await seen;
    // Emptied in place because the callbacks above keep pushing to these same arrays; this drops
    // the start-up figures.
    ticks.length = 0;
    passes.length = 0;
    longTasks.length = 0;
    const unsubscribe = monitor.subscribe(() => faces.push(monitor.getSnapshot().faces));
    await new Promise((resolve) => setTimeout(resolve, ms));
    unsubscribe();
    monitor.stop();
    return { ready, firstReading, ticks: [...ticks], passes: [...passes], longTasks: [...longTasks], faces };
  },
};
