/*
 * Mounts the splash in a memory router with fake timers, so the hold is stepped through by the
 * millisecond. A small hoisted store stands behind the mocked useAuth: setting a user in it
 * re-renders the mounted screen. The window bridge is a pair of spies, which show whether the
 * screen asked for sign-in or for focus. Each test then reads the router's path to see whether the
 * move happened.
 */
import { act, cleanup, render } from "@testing-library/react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SplashScreen } from "./SplashScreen";

type User = { id: string; email: string; supabase_id: string };
// A signed-in user that screens re-read when a test changes it, as they would from the provider.
const auth = vi.hoisted(() => {
  // Hoisted because vi.mock factories are lifted above the imports and may use only what is lifted
  // with them.
  let user: User | null = null;
  const listeners = new Set<() => void>();
  return {
    get: () => user,
    set(next: User | null) {
      user = next;
      for (const listener of listeners) listener();
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
});
/**
 * Both spies return promises, since the screen chains catch on their results.
 */
const bridge = vi.hoisted(() => ({ openAuth: vi.fn(async () => ({})), focus: vi.fn(async () => ({})) }));

vi.mock("@/api/AuthProvider", async () => {
  const { useSyncExternalStore } = await import("react");
  return { useAuth: () => ({ user: useSyncExternalStore(auth.subscribe, auth.get) }) };
});
vi.mock("@/desktop/desktopBridge", () => ({ windowBridge: bridge }));

const ana: User = { id: "hosted-ana", email: "ana@campus.test", supabase_id: "hosted-ana" };
const ravi: User = { id: "hosted-ravi", email: "ravi@campus.test", supabase_id: "hosted-ravi" };

function mountSplash() {
  const router = createMemoryRouter(
    [
      { path: "/splash", element: <SplashScreen /> },
      { path: "/app/dashboard", element: <p>dashboard</p> },
      { path: "/elsewhere", element: <p>elsewhere</p> },
    ],
    { initialEntries: ["/splash"] },
  );
  const view = render(<RouterProvider router={router} />);
  return { router, view, path: () => router.state.location.pathname };
}

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const signIn = (user: User | null) => act(() => auth.set(user));

describe("SplashScreen", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    auth.set(null);
    bridge.openAuth.mockClear();
    bridge.focus.mockClear();
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it("shows nothing without a student and asks for the sign-in window", () => {
    const { view, path } = mountSplash();
    expect(view.container.innerHTML).toBe("");
    expect(bridge.openAuth).toHaveBeenCalledTimes(1);
    expect(bridge.focus).not.toHaveBeenCalled();
    // Far longer than the hold: with no student no timer is started, so the path stays.
    advance(5000);
    expect(path()).toBe("/splash");
  });

  it("takes the focus and moves to the dashboard after 1,600 ms, replacing its entry", () => {
    auth.set(ana);
    const { router, path } = mountSplash();
    expect(bridge.focus).toHaveBeenCalledTimes(1);
    // One millisecond short of the hold, then the last one, which pins the limit from both sides.
    advance(1599);
    expect(path()).toBe("/splash");
    advance(1);
    expect(path()).toBe("/app/dashboard");
    expect(router.state.historyAction).toBe("REPLACE");
  });

  it("starts the hold again for another student, and keeps it when the REST record replaces the user", () => {
    auth.set(ana);
    const { path } = mountSplash();
    advance(800);
    // Only id changes. The effect is keyed on supabase_id, so the first timer runs on and fires at
    // 800 + 800 = 1600.
    signIn({ ...ana, id: "101" });
    advance(800);
    expect(path()).toBe("/app/dashboard");

    cleanup();
    auth.set(ana);
    const second = mountSplash();
    advance(800);
    // A new supabase_id clears the first timer and starts another at 800, due at 2400: still on
    // the splash at 1600, moved after the next 800.
    signIn(ravi);
    advance(800);
    expect(second.path()).toBe("/splash");
    advance(800);
    expect(second.path()).toBe("/app/dashboard");
  });

  it("cancels the move when the splash is left or the student signs out", async () => {
    auth.set(ana);
    const left = mountSplash();
    advance(800);
    // Navigating away unmounts the splash, and its effect cleanup clears the timer.
    await act(() => left.router.navigate("/elsewhere"));
    advance(2000);
    expect(left.path()).toBe("/elsewhere");

    cleanup();
    // The store still holds ana, so this mount starts a hold without another set.
    const signedOut = mountSplash();
    advance(800);
    signIn(null);
    advance(2000);
    expect(signedOut.path()).toBe("/splash");
    // The one call comes from the sign-out; both mounts with a student asked for focus instead.
    expect(bridge.openAuth).toHaveBeenCalledTimes(1);
  });
});
