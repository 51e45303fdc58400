import { useCallback } from "react";
import { useSearchParams } from "react-router";

/**
 * One choice of a screen kept in the route's query parameter `name`, so it survives reloads and links.
 * A missing, empty or unknown value reads as `fallback`; choosing `fallback` removes the parameter.
 */
export function useSearchParamState<T extends string>(
  name: string,
  allowed: readonly T[],
  fallback: T,
): [value: T, setValue: (value: T) => void] {
  const [params, setParams] = useSearchParams();
  const raw = params.get(name);
  const value = raw && (allowed as readonly string[]).includes(raw) ? (raw as T) : fallback;

  const setValue = useCallback(
    (next: T) => {
      setParams(
        (current) => {
          const updated = new URLSearchParams(current);
          if (next === fallback) updated.delete(name);
          else updated.set(name, next);
          return updated;
        },
        { replace: true },
      );
    },
    [setParams, name, fallback],
  );

  return [value, setValue];
}
