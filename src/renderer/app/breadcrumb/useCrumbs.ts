import { useId, useLayoutEffect } from "react";
import { useAppStore, useAppStoreApi } from "../store/context";
import type { Crumb } from "../store/crumbs";

export type { Crumb } from "../store/crumbs";

/**
 * Puts the calling screen's trail (section first, the screen itself last; null while its data loads)
 * in the store while the screen is mounted, and takes it away when the screen unmounts.
 */
export function useCrumbs(trail: readonly Crumb[] | null): void {
  const store = useAppStoreApi();
  const owner = useId();
  // Written on every render; the slice ignores a trail equal to the one it holds.
  useLayoutEffect(() => {
    store.getState().setCrumbs(owner, trail ?? []);
  });
  useLayoutEffect(() => () => store.getState().releaseCrumbs(owner), [store, owner]);
}

export function useCrumbTrail(): readonly Crumb[] {
  return useAppStore((state) => state.crumbs.trail);
}
