// Today's prompt allowance of the prompt agent: each agent prompt uses one, and the count starts again at
// the next local midnight. One object is shared by the tutor stand-in, which spends it, and the REST
// stand-in, which reports it. The stand-ins serve one student at a time, so it is not kept per user.

import { keptFields } from "./stateFiles.ts";

export const PROMPT_LIMIT = 20;

export type PromptUsageWire = { used: number; limit: number; remaining: number; resets_at: string };

export type AllowanceSetup = { used?: number; limit?: number; resets_at?: string };

function nextLocalMidnight(ms: number): number {
  const date = new Date(ms);
  date.setHours(24, 0, 0, 0);
  return date.getTime();
}

export class PromptAllowance {
  #used = 0;
  #limit = PROMPT_LIMIT;
  #resetsAt: number;

  constructor(private readonly now: () => number = Date.now) {
    this.#resetsAt = nextLocalMidnight(now());
  }

  reset(): void {
    this.#used = 0;
    this.#limit = PROMPT_LIMIT;
    this.#resetsAt = nextLocalMidnight(this.now());
  }

  /** Throws on a value it cannot take, before changing anything. */
  setUp(setup: AllowanceSetup): void {
    const count = (value: unknown, name: string) => {
      if (value === undefined) return undefined;
      if (typeof value !== "number" || !Number.isInteger(value) || value < 0) {
        throw new Error(`${name} must be a whole number of 0 or more`);
      }
      return value;
    };
    const used = count(setup.used, "used");
    const limit = count(setup.limit, "limit");
    const resetsAt = setup.resets_at === undefined ? undefined : Date.parse(setup.resets_at);
    if (resetsAt !== undefined && Number.isNaN(resetsAt)) throw new Error("resets_at must be a date and time");
    if (used !== undefined) this.#used = used;
    if (limit !== undefined) this.#limit = limit;
    if (resetsAt !== undefined) this.#resetsAt = resetsAt;
  }

  #rollOver(): void {
    const now = this.now();
    if (now < this.#resetsAt) return;
    this.#used = 0;
    this.#resetsAt = nextLocalMidnight(now);
  }

  usage(): PromptUsageWire {
    this.#rollOver();
    return {
      used: this.#used,
      limit: this.#limit,
      remaining: Math.max(0, this.#limit - this.#used),
      resets_at: new Date(this.#resetsAt).toISOString(),
    };
  }

  snapshot() {
    return { used: this.#used, limit: this.#limit, resetsAt: this.#resetsAt };
  }

  restore(state: unknown): void {
    const kept = keptFields(state, { used: "number", limit: "number", resetsAt: "number" });
    this.#used = kept.used;
    this.#limit = kept.limit;
    this.#resetsAt = kept.resetsAt;
  }

  /** Uses one prompt; false when none is left. */
  take(): boolean {
    this.#rollOver();
    if (this.#used >= this.#limit) return false;
    this.#used += 1;
    return true;
  }
}
