// A list's settings kept in the address's query, so a reload or a way back restores them.
import { useCallback, useMemo } from "react";
import { useLocation, useSearchParams } from "react-router";

type ClearedState = { settingsCleared?: number } | null;

let clears = 0;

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
