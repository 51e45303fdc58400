// The celebration on show, one per window. It lives in the module, not in a component: the host unmounts
// whenever a full-window screen (the exam player, a contest run) replaces the shell.
import { useCallback, useSyncExternalStore } from "react";
import type { Celebration } from "./celebration";

let current: Celebration | null = null;
const subscribers = new Set<() => void>();

/** Shows `celebration`, or clears the one on show with null. */
export function publishCelebration(celebration: Celebration | null): void {
  current = celebration;
  for (const notify of subscribers) notify();
}

export function currentCelebration(): Celebration | null {
  return current;
}

export function subscribeCelebration(notify: () => void): () => void {
  subscribers.add(notify);
  return () => {
    subscribers.delete(notify);
  };
}

export function useCelebration(): { celebration: Celebration | null; close: () => void } {
  const celebration = useSyncExternalStore(subscribeCelebration, currentCelebration, currentCelebration);
  const close = useCallback(() => publishCelebration(null), []);
  return { celebration, close };
}
