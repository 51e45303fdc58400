// A lab's processes and folder on this computer end with the lab, wherever the student is in the app. Every lab
// the service reports live is watched: its session is asked for again on a slow poll, and the host's lab is
// stopped as soon as a read of it (a poll or any other) reports it over, or once its time runs out. The host is
// asked once per end: a lab already stopped here, by the watch or the screen's Stop, is not stopped again. A
// sign-out ends every lab in the host itself; the watches end with the session.
import type { LabSession } from "./data";

export type LabWatchDeps = {
  /** Reads the lab's session again; the answer comes back through `seen`. */
  refresh: (chapterId: string) => Promise<unknown>;
  /** Stops the host's lab: its processes end and its folder goes. */
  stopHostLab: (chapterId: string) => Promise<unknown>;
  pollMs: number;
  now?: () => number;
};

// A timer longer than this fires at once in the browser.
const LONGEST_TIMER_MS = 2 ** 31 - 1;

const isLive = (session: LabSession | null) => session?.status === "provisioning" || session?.status === "ready";

export class LabWatch {
  private readonly deps: LabWatchDeps;
  // The expiry timer, and the start count under which it last fired: a lab the service still calls ready after
  // its time is stopped once, not again on every read.
  private readonly watched = new Map<string, { expiry?: ReturnType<typeof setTimeout>; expiredUnder?: number }>();
  // Counts the host starts of each chapter, so an answer to a read made before a start never stops the new lab.
  private readonly starts = new Map<string, number>();
  private readonly stopping = new Map<string, Promise<unknown>>();
  // Chapters whose host lab was stopped since their last start or live answer.
  private readonly stopped = new Set<string>();
  private poll: ReturnType<typeof setInterval> | undefined;

  constructor(deps: LabWatchDeps) {
    this.deps = deps;
  }

  /** The start count a read begins under; hand it back to `seen` with the read's answer. */
  startsOf(chapterId: string): number {
    return this.starts.get(chapterId) ?? 0;
  }

  /** Before the host starts a chapter's lab: waits for a stop still under way, then counts the start. */
  async beforeStart(chapterId: string): Promise<void> {
    this.starts.set(chapterId, this.startsOf(chapterId) + 1);
    this.stopped.delete(chapterId);
    await this.stopping.get(chapterId)?.catch(() => {});
  }

  /** Takes a session the service answered for a read begun under `since` starts. */
  seen(chapterId: string, session: LabSession | null, since: number): void {
    if (since !== this.startsOf(chapterId)) return;
    if (isLive(session)) {
      this.watch(chapterId, session?.status === "ready" ? session.expiresAt : undefined);
      return;
    }
    // An ended lab may have left its folder from an earlier run; a failed or missing one only if it ran here.
    const ranHere = this.watched.has(chapterId);
    this.unwatch(chapterId);
    if (session?.status === "terminated" || ranHere) this.stop(chapterId);
  }

  /** The screen has stopped the host's lab itself. */
  stoppedHere(chapterId: string): void {
    this.unwatch(chapterId);
    this.stopped.add(chapterId);
  }

  /** Ends every watch, for a sign-out. */
  clear(): void {
    for (const chapterId of [...this.watched.keys()]) this.unwatch(chapterId);
    this.starts.clear();
    this.stopped.clear();
  }

  /** The chapters watched now. */
  chapters(): string[] {
    return [...this.watched.keys()];
  }

  private watch(chapterId: string, expiresAt: string | undefined): void {
    const entry = this.watched.get(chapterId) ?? {};
    if (entry.expiredUnder !== this.startsOf(chapterId)) this.stopped.delete(chapterId);
    clearTimeout(entry.expiry);
    entry.expiry = undefined;
    const ends = expiresAt ? Date.parse(expiresAt) : Number.NaN;
    const since = this.startsOf(chapterId);
    if (Number.isFinite(ends) && entry.expiredUnder !== since) {
      const left = Math.max(0, ends - (this.deps.now ?? Date.now)());
      entry.expiry = setTimeout(
        () => {
          if (since !== this.startsOf(chapterId)) return;
          entry.expiredUnder = since;
          this.stop(chapterId);
        },
        Math.min(left, LONGEST_TIMER_MS),
      );
    }
    this.watched.set(chapterId, entry);
    this.poll ??= setInterval(() => {
      for (const id of this.watched.keys()) void this.deps.refresh(id).catch(() => {});
    }, this.deps.pollMs);
  }

  private unwatch(chapterId: string): void {
    clearTimeout(this.watched.get(chapterId)?.expiry);
    this.watched.delete(chapterId);
    if (this.watched.size === 0 && this.poll !== undefined) {
      clearInterval(this.poll);
      this.poll = undefined;
    }
  }

  private stop(chapterId: string): void {
    if (this.stopped.has(chapterId)) return;
    this.stopped.add(chapterId);
    const run = async () => this.deps.stopHostLab(chapterId);
    const previous = this.stopping.get(chapterId);
    // Called at once when no stop is under way, so the host hears of it without delay.
    const stopped = previous ? previous.catch(() => {}).then(run) : run();
    this.stopping.set(chapterId, stopped);
    stopped
      .catch(() => {})
      .finally(() => {
        if (this.stopping.get(chapterId) === stopped) this.stopping.delete(chapterId);
      });
  }
}
