// A list's settings kept in the address's query, so a reload or a way back restores them.
import { useCallback, useMemo } from "react";
import { useLocation, useSearchParams } from "react-router";

/** Where one setting lives in the query, its value when absent, and the values it takes (any when unset). */
export type QueryParam = { param: string; fallback: string; accepted?: readonly string[] };

/** The setting's value in the query, or its fallback when absent or not accepted. */
export function readQueryParam(params: URLSearchParams, { param, fallback, accepted }: QueryParam): string {
  const raw = params.get(param);
  if (raw === null) return fallback;
  return accepted && !accepted.includes(raw) ? fallback : raw;
}

/** The list page in the query: a whole number from 1, else 1. */
export function readQueryPage(params: URLSearchParams): number {
  const page = Number(params.get("page") ?? "");
  return Number.isSafeInteger(page) && page >= 1 ? page : 1;
}

/**
 * The query after a change: a value equal to its fallback, or empty, leaves the query. Any change but of
 * the settings in `keepPage` alone returns to page 1.
 */
export function patchedQuery<Name extends string>(
  current: URLSearchParams,
  patch: Partial<Record<Name, unknown>>,
  params: Record<Name, QueryParam>,
  keepPage: readonly NoInfer<Name>[],
): URLSearchParams {
  const next = new URLSearchParams(current);
  const names = Object.keys(patch) as Name[];
  if (!names.every((name) => keepPage.includes(name))) next.delete("page");
  for (const name of names) {
    const { param, fallback } = params[name];
    const value = String(patch[name] ?? "");
    if (value === fallback || value === "") next.delete(param);
    else next.set(param, value);
  }
  return next;
}

type ClearedState = { settingsCleared?: number } | null;

let clears = 0;

/** How many clears were asked so far; a clear counts at once, before the navigation it starts renders. */
export const clearsSoFar = (): number => clears;

/**
 * The settings `read` finds in the query, `update` to change some with `patched`, and `clear` to put back
 * `defaults`. Each clear marks its history entry (`cleared`), so a field whose query value did not change
 * still empties.
 */
export function useQuerySettings<Settings, Patch>(
  read: (params: URLSearchParams) => Settings,
  patched: (current: URLSearchParams, patch: Patch) => URLSearchParams,
  defaults: Patch,
) {
  const [params, setParams] = useSearchParams();
  const cleared = (useLocation().state as ClearedState)?.settingsCleared;
  const settings = useMemo(() => read(params), [read, params]);
  const update = useCallback(
    (patch: Patch) => setParams((current) => patched(current, patch), { replace: true }),
    [setParams, patched],
  );
  const clear = useCallback(() => {
    clears += 1;
    const state: ClearedState = { settingsCleared: clears };
    setParams((current) => patched(current, defaults), { replace: true, state });
  }, [setParams, patched, defaults]);
  return { settings, update, clear, cleared };
}
