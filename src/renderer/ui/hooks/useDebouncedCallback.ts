import { useEffect, useLayoutEffect, useMemo, useRef } from "react";

export type Debounced<A extends unknown[]> = ((...args: A) => void) & { cancel: () => void };

/**
 * Calls `callback` once `delayMs` pass without a further call, with the last call's arguments (trailing
 * call only). The function keeps its identity until the delay changes; a waiting call is dropped then,
 * on `cancel` and when the caller unmounts.
 */
export function useDebouncedCallback<A extends unknown[]>(
  callback: (...args: A) => void,
  delayMs: number,
): Debounced<A> {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });

  const debounced = useMemo(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cancel = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
    const call = (...args: A) => {
      cancel();
      timer = setTimeout(() => {
        timer = undefined;
        latest.current(...args);
      }, delayMs);
    };
    return Object.assign(call, { cancel });
  }, [delayMs]);

  useEffect(() => debounced.cancel, [debounced]);

  return debounced;
}
