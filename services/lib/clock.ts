// The stand-ins' one clock: the machine's time, shifted. All the stand-ins of one start read the same clock, so
// what one hands out (a token's expiry, a paper's opening, a contest's start) agrees with what another checks.
// It may start at a set instant (`VLS_TEST_CLOCK` for a test run); in test mode `/__test/clock` moves it and
// `/__test/reset` puts it back to where it started.

export class Clock {
  readonly #start: number | null;
  #offsetMs = 0;

  /** `start`: the instant the clock reads now, and again after each reset; the machine's time when absent. */
  constructor(start: number | null = null) {
    this.#start = start;
    this.reset();
  }

  /** Milliseconds since the epoch. Bound, so it can be handed around as a plain function. */
  readonly now = (): number => Date.now() + this.#offsetMs;

  /** Moves the clock: to `now`, then on by `advanceMs`. Answers the new reading. */
  set({ now, advanceMs }: { now?: number; advanceMs?: number }): number {
    if (typeof now === "number") this.#offsetMs = now - Date.now();
    if (typeof advanceMs === "number") this.#offsetMs += advanceMs;
    return this.now();
  }

  /** Back to the start instant (or the machine's time), running from there. */
  reset(): void {
    this.#offsetMs = this.#start === null ? 0 : this.#start - Date.now();
  }
}

/**
 * The instant of an ISO 8601 date and time with its offset (`2027-03-14T23:50:00+05:30` or `…Z`), in epoch
 * milliseconds; null when `text` is empty. A time without an offset would mean another instant in every zone,
 * so it is refused.
 */
export function parseClockInstant(text: string | undefined, name = "VLS_TEST_CLOCK"): number | null {
  const value = text?.trim();
  if (!value) return null;
  const shape = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/;
  const at = shape.test(value) ? Date.parse(value) : Number.NaN;
  if (Number.isNaN(at)) {
    throw new Error(
      `${name} must be an ISO date and time with an offset, such as 2027-03-14T23:50:00+05:30; got "${value}"`,
    );
  }
  return at;
}
