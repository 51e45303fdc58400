// The window's store of the shell and git workspace chapters: each chapter's finished terminal commands
// and open file, and one column layout shared by all of them. Kept in memory only.
import { createStore, type StateCreator, type StoreApi } from "zustand";
import { userStore, useUserStore, useUserStoreApi } from "@/api/userStore";

export type TerminalEntry = {
  id: number;
  /** Workspace-relative folder the command ran in, "." for the project root. */
  cwd: string;
  branch: string | null;
  command: string;
  stdout: string;
  stderr: string;
  exitCode: number;
};

export type ChapterWorkspace = {
  entries: readonly TerminalEntry[];
  nextId: number;
  editingPath: string | null;
};

/** Panel id to percent. */
export type WorkspaceColumnLayout = Record<string, number>;

export type DevopsWorkspaceState = {
  byChapter: Record<string, ChapterWorkspace>;
  columnLayout: WorkspaceColumnLayout | null;
};

export type DevopsWorkspaceActions = {
  appendTerminalEntry(input: { chapterId: string; entry: Omit<TerminalEntry, "id"> }): void;
  clearTerminalEntries(chapterId: string): void;
  openWorkspaceEditor(input: { chapterId: string; path: string }): void;
  closeWorkspaceEditor(chapterId: string): void;
  setWorkspaceColumnLayout(layout: WorkspaceColumnLayout): void;
};

export type DevopsWorkspaceSlice = { devopsWorkspace: DevopsWorkspaceState } & DevopsWorkspaceActions;

const EMPTY_WORKSPACE: ChapterWorkspace = Object.freeze({ entries: Object.freeze([]), nextId: 1, editingPath: null });

export function initialDevopsWorkspace(): DevopsWorkspaceState {
  return { byChapter: {}, columnLayout: null };
}

/** The chapter's record, or the empty one without creating it; the same object while nothing changes. */
export function selectWorkspace(state: { devopsWorkspace: DevopsWorkspaceState }, chapterId: string): ChapterWorkspace {
  return state.devopsWorkspace.byChapter[chapterId] ?? EMPTY_WORKSPACE;
}

export const createDevopsWorkspaceSlice: StateCreator<DevopsWorkspaceSlice, [], [], DevopsWorkspaceSlice> = (set) => {
  // A chapter's record is created on its first write.
  const updateChapter = (chapterId: string, change: (workspace: ChapterWorkspace) => ChapterWorkspace) =>
    set((state) => {
      const current = state.devopsWorkspace.byChapter[chapterId] ?? EMPTY_WORKSPACE;
      return {
        devopsWorkspace: {
          ...state.devopsWorkspace,
          byChapter: { ...state.devopsWorkspace.byChapter, [chapterId]: change(current) },
        },
      };
    });

  return {
    devopsWorkspace: initialDevopsWorkspace(),
    appendTerminalEntry: ({ chapterId, entry }) =>
      updateChapter(chapterId, (workspace) => ({
        ...workspace,
        entries: [...workspace.entries, { ...entry, id: workspace.nextId }],
        nextId: workspace.nextId + 1,
      })),
    clearTerminalEntries: (chapterId) => updateChapter(chapterId, (workspace) => ({ ...workspace, entries: [] })),
    openWorkspaceEditor: ({ chapterId, path }) =>
      updateChapter(chapterId, (workspace) => ({ ...workspace, editingPath: path })),
    closeWorkspaceEditor: (chapterId) => updateChapter(chapterId, (workspace) => ({ ...workspace, editingPath: null })),
    setWorkspaceColumnLayout: (layout) =>
      set((state) => ({ devopsWorkspace: { ...state.devopsWorkspace, columnLayout: { ...layout } } })),
  };
};

export type DevopsWorkspaceStore = StoreApi<DevopsWorkspaceSlice>;

export function createDevopsWorkspaceStore(): DevopsWorkspaceStore {
  return createStore<DevopsWorkspaceSlice>()(createDevopsWorkspaceSlice);
}

export const devopsWorkspaceStore = userStore(createDevopsWorkspaceStore);

export const useDevopsWorkspaceStoreApi = () => useUserStoreApi(devopsWorkspaceStore);

export const useDevopsWorkspaceStore = <T>(selector: (state: DevopsWorkspaceSlice) => T): T =>
  useUserStore(devopsWorkspaceStore, selector);
