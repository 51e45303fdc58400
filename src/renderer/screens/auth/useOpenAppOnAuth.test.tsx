/*
 * Drives the hook through a probe component, with a hoisted user store behind the mocked useAuth
 * and a desktop bridge whose openApp stays pending until the test settles it. That makes the time
 * between request and answer visible, when further sign-ins must not open a second window. The
 * hook's flag lives in its module and outlasts a test, so every request has to be settled before
 * the next one starts.
 */
import { act, cleanup, render } from "@testing-library/react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useOpenAppOnAuth } from "./useOpenAppOnAuth";

type User = { id: string; email: string; supabase_id: string };
const auth = vi.hoisted(() => {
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
const openings = vi.hoisted(() => ({ settle: [] as (() => void)[] }));
/**
 * Each call parks its resolver in the list instead of finishing by itself.
 */
const openApp = vi.hoisted(() => vi.fn(() => new Promise<void>((resolve) => openings.settle.push(resolve))));

vi.mock("@/api/AuthProvider", async () => {
  const { useSyncExternalStore } = await import("react");
  return { useAuth: () => ({ user: useSyncExternalStore(auth.subscribe, auth.get) }) };
});
vi.mock("@/desktop/desktopBridge", () => ({ isDesktop: true, windowBridge: { openApp } }));

const ana: User = { id: "hosted-ana", email: "ana@campus.test", supabase_id: "hosted-ana" };
const ravi: User = { id: "hosted-ravi", email: "ravi@campus.test", supabase_id: "hosted-ravi" };

function Probe() {
  useOpenAppOnAuth();
  return null;
}

const mount = () =>
  render(
    <RouterProvider
      router={createMemoryRouter([{ path: "/login", element: <Probe /> }], { initialEntries: ["/login"] })}
    />,
  );
const signIn = (user: User | null) => act(() => auth.set(user));
const settleAll = () =>
  act(async () => {
    // Emptying the list with splice keeps a resolver from being run twice. The async act lets the
    // hook's finally callback reset its flag before the test goes on.
    for (const settle of openings.settle.splice(0)) settle();
  });

describe("useOpenAppOnAuth on the desktop", () => {
  beforeEach(() => {
    openApp.mockClear();
  });
  afterEach(async () => {
    // Frees the module's flag; left set, it would block every opening in the next test.
    await settleAll();
    cleanup();
    auth.set(null);
  });

  it("asks for the main window once per student, and again only after the request settled", async () => {
    mount();
    expect(openApp).not.toHaveBeenCalled();
    signIn(ana);
    expect(openApp).toHaveBeenCalledTimes(1);
    // Same supabase_id, so the effect does not run again; ravi below does trigger it, but the
    // pending request stops him.
    signIn({ ...ana, id: "101" });
    signIn(null);
    signIn(ravi);
    expect(openApp).toHaveBeenCalledTimes(1);
    await settleAll();
    signIn(ana);
    expect(openApp).toHaveBeenCalledTimes(2);
  });

  it("one opening at a time for the whole window, whichever screen asks", async () => {
    // The user is there before either mount, so both effects ask and the second finds the flag
    // set.
    auth.set(ana);
    mount();
    mount();
    expect(openApp).toHaveBeenCalledTimes(1);
  });
});
