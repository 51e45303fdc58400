// The window's app store: state that outlives a single screen, in slices, emptied whenever the signed-in
// user changes.
import { createStore, type StoreApi } from "zustand/vanilla";
import { onSessionChange, type SessionListener } from "@/api/session";
import { createDevopsWorkspaceSlice, type DevopsWorkspaceSlice } from "@/screens/skill-center";
import { type CrumbsSlice, createCrumbsSlice } from "./crumbs";
import { createExamSlice, type ExamSlice } from "./exam";
import { createInterviewReportSlice, type InterviewReportSlice } from "./interviewReport";

export type AppState = CrumbsSlice &
  DevopsWorkspaceSlice &
  ExamSlice &
  InterviewReportSlice & {
    /** "store/reset": every slice back to its initial state at once. */
    reset(): void;
  };

export type AppStore = StoreApi<AppState>;

export function createAppStore(): AppStore {
  return createStore<AppState>()((set, get, api) => ({
    ...createCrumbsSlice(set, get, api),
    ...createDevopsWorkspaceSlice(set, get, api),
    ...createExamSlice(set, get, api),
    ...createInterviewReportSlice(set, get, api),
    reset: () => set(api.getInitialState(), true),
  }));
}

/**
 * Resets the store whenever the id of the session's user differs from the last one seen: a sign-out, a
 * sign-in, and the step from the hosted id to the REST id; a renewal keeps the id and keeps the store.
 */
export function resetOnUserChange(
  store: AppStore,
  subscribe: (listener: SessionListener) => () => void = onSessionChange,
): () => void {
  let lastUserId: string | null = null;
  return subscribe((session) => {
    const userId = session?.user.id ?? null;
    if (userId === lastUserId) return;
    lastUserId = userId;
    store.getState().reset();
  });
}

export const appStore: AppStore = createAppStore();
resetOnUserChange(appStore);
