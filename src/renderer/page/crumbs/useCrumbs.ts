import { useId, useLayoutEffect } from "react";
import type { Crumb } from "./crumbsStore";
import { useCrumbsStore, useCrumbsStoreApi } from "./crumbsStore";

export type { Crumb } from "./crumbsStore";

/**
 * Puts the calling screen's trail (section first, the screen itself last; null while its data loads)
 * in the store while the screen is mounted, and takes it away when the screen unmounts.
 */
export function useCrumbs(trail: readonly Crumb[] | null): void {
  const store = useCrumbsStoreApi();
  const owner = useId();
  // Written on every render; the slice ignores a trail equal to the one it holds.
  useLayoutEffect(() => {
    store.getState().setCrumbs(owner, trail ?? []);
  });
  useLayoutEffect(() => () => store.getState().releaseCrumbs(owner), [store, owner]);
}

export function useCrumbTrail(): readonly Crumb[] {
  return useCrumbsStore((state) => state.crumbs.trail);
}
