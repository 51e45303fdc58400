/*
 * Checks the terminal entries, open file and column layout that the workspace slice keeps, using a
 * bare store with no React and no per-user wrapper. Each test builds its own store, writes through
 * the slice's actions and reads back with `selectWorkspace` or from the raw state. State is
 * fetched again after each write, since updates replace the state object; actions taken out once
 * keep working.
 */
import { describe, expect, it } from "vitest";
import { createStore } from "zustand/vanilla";
import {
  createDevopsWorkspaceSlice,
  type DevopsWorkspaceSlice,
  initialDevopsWorkspace,
  selectWorkspace,
} from "./devopsWorkspace";

/**
 * Has no `id`, because the slice assigns it on append.
 */
const entry = (command: string) => ({ cwd: ".", branch: "main", command, stdout: "", stderr: "", exitCode: 0 });

function workspaceStore() {
  return createStore<DevopsWorkspaceSlice>()((...args) => ({ ...createDevopsWorkspaceSlice(...args) }));
}

describe("devopsWorkspace slice", () => {
  it("starts with no chapters and no layout", () => {
    expect(workspaceStore().getState().devopsWorkspace).toEqual({ byChapter: {}, columnLayout: null });
  });

  it("numbers entries from 1 and never reuses an id after a clear", () => {
    const store = workspaceStore();
    const { appendTerminalEntry, clearTerminalEntries } = store.getState();
    appendTerminalEntry({ chapterId: "c1", entry: entry("git status") });
    appendTerminalEntry({ chapterId: "c1", entry: entry("ls") });
    clearTerminalEntries("c1");
    appendTerminalEntry({ chapterId: "c1", entry: entry("pwd") });
    const workspace = selectWorkspace(store.getState(), "c1");
    // The first two entries took ids 1 and 2, and the clear left `nextId` at 3, so "pwd" gets 3
    // and the counter moves to 4.
    expect(workspace.entries.map((e) => [e.id, e.command])).toEqual([[3, "pwd"]]);
    expect(workspace.nextId).toBe(4);
  });

  it("keeps chapters apart and a clear keeps the open file", () => {
    const store = workspaceStore();
    const { appendTerminalEntry, openWorkspaceEditor, clearTerminalEntries, closeWorkspaceEditor } = store.getState();
    appendTerminalEntry({ chapterId: "c1", entry: entry("ls") });
    openWorkspaceEditor({ chapterId: "c1", path: "src/app.py" });
    clearTerminalEntries("c1");
    expect(selectWorkspace(store.getState(), "c1")).toEqual({ entries: [], nextId: 2, editingPath: "src/app.py" });
    expect(selectWorkspace(store.getState(), "c2")).toEqual({ entries: [], nextId: 1, editingPath: null });
    closeWorkspaceEditor("c1");
    expect(selectWorkspace(store.getState(), "c1").editingPath).toBeNull();
  });

  it("creates a chapter's record on its first write only, never on a read", () => {
    const store = workspaceStore();
    const first = selectWorkspace(store.getState(), "c9");
    // `toBe` compares identity: a selector returning a fresh empty object on each read would make
    // subscribers see a change every time.
    expect(selectWorkspace(store.getState(), "c9")).toBe(first);
    expect(store.getState().devopsWorkspace.byChapter).toEqual({});
    // Closing an editor that was never open still counts as a write, so it creates the record.
    store.getState().closeWorkspaceEditor("c9");
    expect(store.getState().devopsWorkspace.byChapter).toEqual({ c9: { entries: [], nextId: 1, editingPath: null } });
  });

  it("keeps one column layout for all chapters, and a reset returns to the initial state", () => {
    const store = workspaceStore();
    store.getState().setWorkspaceColumnLayout({ terminal: 40, editor: 60 });
    store.getState().appendTerminalEntry({ chapterId: "c1", entry: entry("ls") });
    expect(store.getState().devopsWorkspace.columnLayout).toEqual({ terminal: 40, editor: 60 });
    store.setState({ devopsWorkspace: initialDevopsWorkspace() });
    expect(store.getState().devopsWorkspace).toEqual({ byChapter: {}, columnLayout: null });
  });

  it("writes nothing to page storage", () => {
    localStorage.clear();
    sessionStorage.clear();
    const store = workspaceStore();
    store.getState().appendTerminalEntry({ chapterId: "c1", entry: entry("ls") });
    // Both storages were emptied first, so any key left here would come from the store.
    expect(localStorage.length + sessionStorage.length).toBe(0);
  });
});
