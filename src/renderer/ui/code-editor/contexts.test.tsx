/*
 * Tests two contexts with opposite habits: line notes re-render their readers when the list
 * changes, while the tutor snapshot is read on demand and publishing it renders nothing. Both are
 * also tried without a provider, where reads come back empty and writes do nothing. For the
 * snapshot, one component publishes and another hands its getter to the test through a shared
 * object.
 */
import { act, cleanup, render, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { LineNotesProvider, useLineNotes } from "./LineNotesProvider";
import {
  type TutorSnapshot,
  TutorSnapshotProvider,
  useGetTutorSnapshot,
  useTutorSnapshot,
} from "./TutorSnapshotProvider";

afterEach(cleanup);

describe("useLineNotes", () => {
  const inProvider = ({ children }: { children: ReactNode }) => <LineNotesProvider>{children}</LineNotesProvider>;

  it("outside a provider gives no notes and operations that change nothing", () => {
    const { result } = renderHook(() => useLineNotes());
    // The note is a valid one, so only the lack of a provider keeps the list empty.
    act(() => result.current.setNotes([{ line: 1, message: "x" }]));
    expect(result.current.notes).toEqual([]);
  });

  it("replaces, dismisses and clears the notes of its provider", () => {
    const { result } = renderHook(() => useLineNotes(), { wrapper: inProvider });
    act(() =>
      result.current.setNotes([
        { line: 5, message: "a" },
        { line: 5, message: "b", file: "util.py" },
        { line: "3", message: " c " },
      ]),
    );
    // Parsing has turned the line "3" into a number and trimmed the message around "c".
    expect(result.current.notes).toEqual([
      { line: 5, message: "a" },
      { line: 5, message: "b", file: "util.py" },
      { line: 3, message: "c" },
    ]);
    act(() => result.current.dismissNote(5, "main.py"));
    expect(result.current.notes).toEqual([
      { line: 5, message: "b", file: "util.py" },
      { line: 3, message: "c" },
    ]);
    act(() => result.current.clearNotes());
    expect(result.current.notes).toEqual([]);
    // Input that is not a list gives an empty list rather than an error.
    act(() => result.current.setNotes("not a list"));
    expect(result.current.notes).toEqual([]);
  });

  it("keeps its value and operations while the list stays the same", () => {
    const { result } = renderHook(() => useLineNotes(), { wrapper: inProvider });
    const first = result.current;
    // Neither call has anything to remove, so the list must stay the same array; a new empty one
    // would produce a new context value.
    act(() => first.dismissNote(1));
    act(() => first.clearNotes());
    expect(result.current).toBe(first);
    act(() => first.setNotes([{ line: 1, message: "x" }]));
    expect(result.current).not.toBe(first);
    // A real change renews the value object but not its functions, so they can serve as stable
    // effect dependencies.
    expect([result.current.setNotes, result.current.dismissNote, result.current.clearNotes]).toEqual([
      first.setNotes,
      first.dismissNote,
      first.clearNotes,
    ]);
  });
});

/**
 * Lives outside React so that the test can call the getter directly; the counting test resets
 * `renders` first.
 */
const reader = { read: (): TutorSnapshot | null => null, renders: 0 };

function Reader() {
  reader.renders++;
  reader.read = useGetTutorSnapshot();
  return null;
}

/**
 * Publishes a new object on each render, as a real screen would with changing work.
 */
function Screen({ code }: { code: string }) {
  useTutorSnapshot({ kind: "coding", student_work: code });
  return null;
}

describe("tutor snapshot", () => {
  it("outside a provider the reader gives null and publishing does nothing", () => {
    const { result } = renderHook(() => {
      useTutorSnapshot({ kind: "reading" });
      return useGetTutorSnapshot();
    });
    expect(result.current()).toBeNull();
  });

  it("reads the snapshot of the last render at call time, and null once the screen goes", () => {
    reader.renders = 0;
    // Looks up the getter at call time, so it uses the one from the latest render.
    const read = () => reader.read();
    const page = (screen: ReactNode) => (
      <TutorSnapshotProvider>
        <Reader />
        {screen}
      </TutorSnapshotProvider>
    );
    const { rerender } = render(page(null));
    expect(read()).toBeNull();
    rerender(page(<Screen code="a" />));
    expect(read()).toEqual({ kind: "coding", student_work: "a" });
    rerender(page(<Screen code="b" />));
    expect(read()).toEqual({ kind: "coding", student_work: "b" });
    // Removing the screen runs its cleanup, which publishes null.
    rerender(page(null));
    expect(read()).toBeNull();
    // Each rerender of the page renders the reader once; publishing itself never adds a render.
    expect(reader.renders).toBe(4);
  });
});
