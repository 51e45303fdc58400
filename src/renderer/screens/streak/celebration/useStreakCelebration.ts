// Decides when a streak day is celebrated: today seen open, then seen done, within one run of the
// interface. The observation lives in the module so that it survives the host's unmounting.
import { useEffect } from "react";
import type { StreakState } from "../data";
import { buildCelebration, todayStreakDate } from "./celebration";
import { publishCelebration } from "./celebrationStore";

const CELEBRATED_ON_KEY = "vls.streak.celebratedOn";

let lastStreakObservation: { date: string; done: boolean } | null = null;
// The date last celebrated in this run: where storage fails, it alone keeps a day that goes back to open
// and is done again from being celebrated twice.
let celebratedInRun: string | null = null;

/** The last celebrated date; null when storage cannot be read, which counts as not yet celebrated. */
export function readCelebratedOn(): string | null {
  try {
    return localStorage.getItem(CELEBRATED_ON_KEY);
  } catch {
    return null;
  }
}

/** A failed write is ignored: the trigger's own memory then keeps the day from firing twice in this run. */
export function writeCelebratedOn(date: string): void {
  try {
    localStorage.setItem(CELEBRATED_ON_KEY, date);
  } catch {
    // Storage is full or refused.
  }
}

/** Another modal holds the celebration back until a later state finds it gone. */
export function isModalOpen(): boolean {
  return document.querySelector('[aria-modal="true"]') !== null;
}

/** The trigger's test for one state; publishes at most once per newly done day. */
export function observeStreakState(state: StreakState | undefined): void {
  if (!state) return;
  const date = todayStreakDate(state);
  if (date === null) return;
  const previous = lastStreakObservation;
  const isDone = state.today.isDone;
  const isNewlyDone = previous !== null && previous.date === date && !previous.done && isDone;
  if (isNewlyDone && celebratedInRun !== date && readCelebratedOn() !== date) {
    if (isModalOpen()) return;
    celebratedInRun = date;
    writeCelebratedOn(date);
    publishCelebration(buildCelebration(state, date));
  }
  lastStreakObservation = { date, done: isDone };
}

/** Tests on mounting and on every new state object; the streak selection keeps equal replies one object. */
export function useStreakCelebration(state: StreakState | undefined): void {
  useEffect(() => observeStreakState(state), [state]);
}
