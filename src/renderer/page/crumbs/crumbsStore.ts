// The window's store of the breadcrumb trail of the mounted screen.
import { createStore, type StateCreator, type StoreApi } from "zustand";
import { userStore, useUserStore, useUserStoreApi } from "@/api/userStore";

export type Crumb = { label: string; to: string };

export type CrumbsState = {
  trail: readonly Crumb[];
  /** The screen that set the trail; only it may remove it. */
  owner: string | null;
};

export type CrumbsActions = {
  /** Writes only when a label or address differs, so a caller may set it on every render. */
  setCrumbs(owner: string, trail: readonly Crumb[]): void;
  /** Removes the trail when it is still the owner's; the next screen may already have set its own. */
  releaseCrumbs(owner: string): void;
};

export type CrumbsSlice = { crumbs: CrumbsState } & CrumbsActions;

const NO_CRUMBS: readonly Crumb[] = Object.freeze([]);

export function initialCrumbs(): CrumbsState {
  return { trail: NO_CRUMBS, owner: null };
}

export function sameTrail(a: readonly Crumb[], b: readonly Crumb[]): boolean {
  return a.length === b.length && a.every((crumb, i) => crumb.label === b[i].label && crumb.to === b[i].to);
}

export const createCrumbsSlice: StateCreator<CrumbsSlice, [], [], CrumbsSlice> = (set, get) => ({
  crumbs: initialCrumbs(),
  setCrumbs: (owner, trail) => {
    const current = get().crumbs;
    if (current.owner === owner && sameTrail(current.trail, trail)) return;
    set({ crumbs: { owner, trail: trail.length ? trail.map(({ label, to }) => ({ label, to })) : NO_CRUMBS } });
  },
  releaseCrumbs: (owner) => {
    if (get().crumbs.owner === owner) set({ crumbs: initialCrumbs() });
  },
});

export type CrumbsStore = StoreApi<CrumbsSlice>;

export function createCrumbsStore(): CrumbsStore {
  return createStore<CrumbsSlice>()(createCrumbsSlice);
}

export const crumbsStore = userStore(createCrumbsStore);

export const useCrumbsStoreApi = () => useUserStoreApi(crumbsStore);

export const useCrumbsStore = <T>(selector: (state: CrumbsSlice) => T): T => useUserStore(crumbsStore, selector);
