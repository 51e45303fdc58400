import { useCallback, useRef } from "react";

/**
 * Starts a request only when the one started before has settled. A mutation's pending state reaches the
 * screen a moment after the press, so a quick second press would otherwise find the button still enabled.
 */
export function useSingleFlight(): (start: (settled: () => void) => void) => void {
  const busy = useRef(false);
  return useCallback((start) => {
    if (busy.current) return;
    busy.current = true;
    start(() => {
      busy.current = false;
    });
  }, []);
}
