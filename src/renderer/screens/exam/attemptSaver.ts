// The timers of one running attempt while the player shows it: heartbeat, auto-save and the kept copy on this
// device. Saves go out one at a time, each built from the slice when it leaves, so an older save can never
// arrive after a newer one and overwrite it on the service. The kept copy follows every change at the next
// idle moment, and at once when the page goes away or out of sight.
import { ApiError, HTTP_STATUS, isClientStatus } from "@/api/errors";
import type { examApi } from "@/api/exam/examApi";
import { progressOf, routeAttempt } from "./attemptBodies";
import { examActions } from "./examActions";
import type { ExamState, ExamStore } from "./examStore";
import { keptCopyKey, readDurableKeptCopy, readKeptCopy, removeKeptCopy, writeKeptCopy } from "./keptCopy";

export const HEARTBEAT_MS = 45_000;
export const AUTOSAVE_DELAY_MS = 2_000;
/** A change is in the kept copy at most this long after it was made. */
export const KEPT_COPY_MS = 100;

export type SaveOutcome = { ok: true } | { ok: false; error: unknown };

export type AttemptSaverOptions = {
  store: ExamStore;
  api: Pick<typeof examApi, "heartbeat" | "saveProgress">;
  examId: number;
  attemptId: number;
  /** The signed-in user's id, or null. */
  userId: () => string | null;
};

/** A refusal by the service (4xx); anything else may succeed when sent again. */
export function isRefusal(error: unknown): boolean {
  return error instanceof ApiError && isClientStatus(error.status);
}

function isTakenOver(error: unknown): boolean {
  return (
    error instanceof ApiError &&
    error.status === HTTP_STATUS.CONFLICT &&
    (error.body as { code?: unknown } | null)?.code === "EXAM_SESSION_OTHER_DEVICE"
  );
}

/** The service holds the attempt as over, submitted or open on another device. */
export const isConflict = (error: unknown) => error instanceof ApiError && error.status === HTTP_STATUS.CONFLICT;

type PendingCopy = { storageKey: string; exam: ExamState };

type CopyTimer = { cancel: () => void };

/** Runs `write` at the next idle moment, and no later than `KEPT_COPY_MS` from now. */
function whenIdle(write: () => void): CopyTimer {
  if (typeof requestIdleCallback === "function") {
    const handle = requestIdleCallback(write, { timeout: KEPT_COPY_MS });
    return { cancel: () => cancelIdleCallback(handle) };
  }
  const handle = setTimeout(write, 0);
  return { cancel: () => clearTimeout(handle) };
}

export class AttemptSaver {
  readonly #options: AttemptSaverOptions;
  readonly #unsubscribe: () => void;
  readonly #heartbeat: ReturnType<typeof setInterval>;
  #saveTimer: ReturnType<typeof setTimeout> | null = null;
  #inFlight: Promise<SaveOutcome> | null = null;
  /** While a submission runs, no auto-save goes out behind its back. */
  #held = false;
  #stopped = false;
  /** The attempt object last seen, so each start or resume is looked at once. */
  #seenAttempt: unknown = null;
  #copyTimer: CopyTimer | null = null;
  #pendingCopy: PendingCopy | null = null;
  #copiedRevision = -1;
  /** The number of the newest copy write this device holds; each write takes the next. */
  #written = 0;
  /** Once the attempt is submitted, over or taken over, nothing of it is kept on this device again. */
  #keepsCopy = true;

  constructor(options: AttemptSaverOptions) {
    this.#options = options;
    this.#heartbeat = setInterval(() => {
      options.api.heartbeat(options.examId).catch((error: unknown) => {
        if (isTakenOver(error)) this.forgetCopy();
      });
    }, HEARTBEAT_MS);
    this.#unsubscribe = options.store.subscribe((state) => this.#changed(state.exam));
    // A reload, a closed window or a page put out of sight may be the last moment this page runs.
    window.addEventListener("pagehide", this.#writePendingCopy);
    document.addEventListener("visibilitychange", this.#leftSight);
    const userId = options.userId();
    if (userId !== null) this.#written = readKeptCopy(keptCopyKey(userId, options.attemptId))?.written ?? 0;
    this.#changed(options.store.getState().exam);
  }

  get attemptId(): number {
    return this.#options.attemptId;
  }

  /**
   * Waits for a save in flight, then saves until the service has confirmed the slice as it is; the first
   * refused or failed save is answered.
   */
  async flush(): Promise<SaveOutcome> {
    for (;;) {
      while (this.#inFlight) await this.#inFlight;
      const exam = this.#exam();
      if (!exam?.dirty) return { ok: true };
      this.#cancelSave();
      const outcome = await this.#save();
      if (!outcome.ok || this.#exam()?.revision === exam.revision) return outcome;
    }
  }

  /** Keeps auto-saves back while a submission is under way. */
  hold(): void {
    this.#held = true;
  }

  release(): void {
    this.#held = false;
    if (this.#exam()?.dirty) this.#armSave();
  }

  /** Removes the kept copy for good: the service holds the attempt's last word. */
  forgetCopy(): void {
    this.#keepsCopy = false;
    this.#cancelCopy();
    const userId = this.#options.userId();
    if (userId !== null) removeKeptCopy(keptCopyKey(userId, this.#options.attemptId));
  }

  /** The player is gone: timers stop, and changes not yet in page storage are written now. */
  dispose(): void {
    this.#unsubscribe();
    this.#stop();
  }

  /** The slice when it still holds this attempt of the route's exam. */
  #exam(): ExamState | null {
    const exam = this.#options.store.getState().exam;
    return routeAttempt(exam, this.#options.examId)?.attemptId === this.#options.attemptId ? exam : null;
  }

  #changed(exam: ExamState): void {
    if (this.#stopped) return;
    if (routeAttempt(exam, this.#options.examId)?.attemptId !== this.#options.attemptId) {
      // Emptied by a sign-out or replaced: what only this device holds goes to page storage at once.
      this.#stop();
      return;
    }
    if (exam.attempt !== this.#seenAttempt) {
      this.#seenAttempt = exam.attempt;
      // A restart replaced the slice: what it held unconfirmed is in the copy before the copy is read.
      if (this.#pendingCopy) this.#writeCopy();
      if (!exam.dirty && this.#layOverKeptCopy()) return;
    }
    if (!exam.dirty) return;
    this.#noteCopy(exam);
    this.#armSave();
  }

  /**
   * A start or resume of this attempt for the same user gets back what the service never confirmed: the copy
   * in page storage at once, then the database's when it is newer (page storage lost its last writes in a
   * crash) and nothing has changed since.
   */
  #layOverKeptCopy(): boolean {
    const userId = this.#options.userId();
    if (userId === null) return false;
    const storageKey = keptCopyKey(userId, this.#options.attemptId);
    const kept = readKeptCopy(storageKey);
    if (kept) {
      this.#written = Math.max(this.#written, kept.written);
      this.#options.store.getState().dispatchExam(examActions.restored(kept));
    }
    const { revision } = this.#options.store.getState().exam;
    void readDurableKeptCopy(storageKey).then((durable) => {
      if (!durable || durable.written <= (kept?.written ?? 0) || this.#stopped || !this.#keepsCopy) return;
      if (this.#exam()?.revision !== revision) return;
      this.#written = Math.max(this.#written, durable.written);
      this.#options.store.getState().dispatchExam(examActions.restored(durable));
    });
    return kept !== null;
  }

  #armSave(): void {
    if (this.#saveTimer !== null || this.#inFlight || this.#held || this.#stopped) return;
    this.#saveTimer = setTimeout(() => {
      this.#saveTimer = null;
      void this.#save();
    }, AUTOSAVE_DELAY_MS);
  }

  #cancelSave(): void {
    if (this.#saveTimer !== null) clearTimeout(this.#saveTimer);
    this.#saveTimer = null;
  }

  async #save(): Promise<SaveOutcome> {
    const exam = this.#exam();
    if (!exam) return { ok: true };
    const { attemptId } = this.#options;
    const { revision } = exam;
    const sending = this.#options.api.saveProgress(attemptId, progressOf(exam)).then(
      (): SaveOutcome => ({ ok: true }),
      (error: unknown): SaveOutcome => ({ ok: false, error }),
    );
    this.#inFlight = sending;
    const outcome = await sending;
    this.#inFlight = null;
    if (outcome.ok) {
      this.#options.store.getState().dispatchExam(examActions.saved({ attemptId, revision }));
      if (this.#exam()?.dirty === false) this.#dropCopy();
    } else if (isConflict(outcome.error)) {
      // The service holds the attempt as over; a kept copy could never be sent.
      this.forgetCopy();
    }
    if (this.#exam()?.dirty) this.#armSave();
    return outcome;
  }

  #noteCopy(exam: ExamState): void {
    if (!this.#keepsCopy || exam.revision === this.#copiedRevision) return;
    const userId = this.#options.userId();
    if (userId === null) return;
    this.#pendingCopy = { storageKey: keptCopyKey(userId, this.#options.attemptId), exam };
    this.#copyTimer ??= whenIdle(() => this.#writeCopy());
  }

  #writeCopy(): void {
    this.#copyTimer?.cancel();
    this.#copyTimer = null;
    const pending = this.#pendingCopy;
    if (!pending) return;
    this.#pendingCopy = null;
    this.#written += 1;
    writeKeptCopy(pending.storageKey, pending.exam, this.#written);
    this.#copiedRevision = pending.exam.revision;
  }

  readonly #writePendingCopy = () => {
    if (this.#pendingCopy) this.#writeCopy();
  };

  readonly #leftSight = () => {
    if (document.visibilityState === "hidden") this.#writePendingCopy();
  };

  #cancelCopy(): void {
    this.#copyTimer?.cancel();
    this.#copyTimer = null;
    this.#pendingCopy = null;
  }

  /** The service confirmed everything the slice holds: no copy is needed until the next change. */
  #dropCopy(): void {
    this.#cancelCopy();
    this.#copiedRevision = -1;
    const userId = this.#options.userId();
    if (userId !== null) removeKeptCopy(keptCopyKey(userId, this.#options.attemptId));
  }

  #stop(): void {
    if (this.#stopped) return;
    this.#stopped = true;
    clearInterval(this.#heartbeat);
    window.removeEventListener("pagehide", this.#writePendingCopy);
    document.removeEventListener("visibilitychange", this.#leftSight);
    this.#cancelSave();
    this.#writePendingCopy();
    this.#cancelCopy();
  }
}
