/*
 * Checks which page-storage entry a draft is read from and written to as the user, the caller's
 * key or the storage itself changes. The entry name joins the user's id, or "anon", with the
 * caller's key. Tests therefore look at both the shown text and the raw entry, since the two may
 * differ on purpose.
 */
import { act, cleanup, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { forgetSession, storeSession } from "@/api/session";
import { useDraft } from "./useDraft";

/**
 * Storing a session notifies the mounted hook, so it is wrapped in `act` to let the re-render
 * finish first.
 */
const signIn = (id: string) =>
  act(() =>
    storeSession({ accessToken: "t", user: { id, email: "s@velstra.test", supabase_id: "sb" }, remember: false }),
  );

// Storage and session outlive a single test; a user left signed in would move later drafts away
// from their "anon" entries.
beforeEach(async () => {
  localStorage.clear();
  await forgetSession();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("useDraft", () => {
  it("keeps a signed-out draft under anon and moves to the user's own entry after a sign-in", async () => {
    const { result } = renderHook(() => useDraft("q7", "print()"));
    expect(result.current[0]).toBe("print()");

    act(() => result.current[1]("x = 1"));
    expect(localStorage.getItem("draft:anon:q7")).toBe("x = 1");
    expect(result.current[0]).toBe("x = 1");

    await signIn("42");
    // The key is now "draft:42:q7", which holds nothing yet, so the initial text returns and the
    // anonymous draft is not carried over.
    expect(result.current[0]).toBe("print()");
    act(() => result.current[1]("y = 2"));
    expect(localStorage.getItem("draft:42:q7")).toBe("y = 2");
    expect(localStorage.getItem("draft:anon:q7")).toBe("x = 1");
  });

  it("reads the stored text of a new caller key, or the initial value", () => {
    localStorage.setItem("draft:anon:a", "kept A");
    const { result, rerender } = renderHook(({ key }) => useDraft(key, "start"), { initialProps: { key: "a" } });
    expect(result.current[0]).toBe("kept A");
    rerender({ key: "b" });
    expect(result.current[0]).toBe("start");
    rerender({ key: "a" });
    expect(result.current[0]).toBe("kept A");
  });

  // Only a missing entry, read as null, falls back to the initial value; a student who deleted all
  // the text gets the empty text back.
  it("treats a stored empty text as a value", () => {
    localStorage.setItem("draft:anon:q1", "");
    const { result } = renderHook(() => useDraft("q1", "initial"));
    expect(result.current[0]).toBe("");
  });

  it("clears the entry but keeps the shown text until it changes; a fresh screen shows the initial value", () => {
    const { result } = renderHook(() => useDraft("q2", "initial"));
    act(() => result.current[1]("typed"));
    // Clearing removes the entry but leaves the hook's state alone, so the text on screen does not
    // vanish.
    act(() => result.current[2]());
    expect(localStorage.getItem("draft:anon:q2")).toBeNull();
    expect(result.current[0]).toBe("typed");

    const again = renderHook(() => useDraft("q2", "initial"));
    expect(again.result.current[0]).toBe("initial");
  });

  it("ignores a page storage that throws on every operation", () => {
    const fail = () => {
      throw new DOMException("quota", "QuotaExceededError");
    };
    // The spies go on the prototype, where the storage methods live, and before the hook mounts,
    // because its first render already reads.
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(fail);
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(fail);
    vi.spyOn(Storage.prototype, "removeItem").mockImplementation(fail);

    const { result } = renderHook(() => useDraft("q3", "initial"));
    expect(result.current[0]).toBe("initial");
    // The failed write is swallowed before the state is set, so typing still works on screen.
    act(() => result.current[1]("still shown"));
    expect(result.current[0]).toBe("still shown");
    expect(() => act(() => result.current[2]())).not.toThrow();
  });
});
