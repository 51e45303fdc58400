/*
 * Tests the reset of per-user stores in two settings: a bare store subscribed to the session
 * holder, and a store read by components through its context. Each bare store starts with the user
 * signed in when it is made, then compares ids on every session change. The holder and the
 * window's store are shared by the whole file, so tests finish signed out, and those that
 * subscribe a store of their own also stop it.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { createStore } from "zustand";
import { forgetSession, type StoredSession, storeSession } from "./session";
import { resetOnUserChange, UserStoreProvider, userStore, useUserStore } from "./userStore";

const session = (id: string, accessToken = "token"): StoredSession => ({
  accessToken,
  refreshToken: "refresh",
  remember: false,
  user: { id, email: "asha@velstra.test", supabase_id: "hosted-1" },
});

type Counts = { taken: number; notes: readonly string[]; take(): void };

const createCounts = () =>
  createStore<Counts>()((set) => ({
    taken: 0,
    notes: [],
    take: () => set((state) => ({ taken: state.taken + 1, notes: [...state.notes, "taken"] })),
  }));

/** A store watching the session holder, with something in it. */
function filledStore() {
  const store = createCounts();
  const stop = resetOnUserChange(store);
  const fill = () => store.getState().take();
  // Comparing by identity works because the reset replaces the state with the initial state object
  // itself. Any later `take` makes a new object.
  const isEmpty = () => store.getState() === store.getInitialState();
  return { store, stop, fill, isEmpty };
}

afterEach(async () => {
  // Unmounting comes first, so a reset caused by the sign-out cannot update a component that is
  // still rendered.
  cleanup();
  await forgetSession();
});

describe("a store's reset on a change of user", () => {
  it("a sign-out empties it", async () => {
    const { fill, isEmpty, stop } = filledStore();
    await storeSession(session("101"));
    fill();
    expect(isEmpty()).toBe(false);
    await forgetSession();
    expect(isEmpty()).toBe(true);
    stop();
  });

  it("a renewal for the same student keeps everything", async () => {
    const { fill, isEmpty, stop } = filledStore();
    await storeSession(session("101"));
    fill();
    await storeSession(session("101", "renewed"));
    // Only `remember` differs here; the id is the same, so the store is left alone.
    await storeSession({ ...session("101", "renewed"), remember: true });
    expect(isEmpty()).toBe(false);
    stop();
  });

  it("the step from the hosted id to the REST id resets once, and another student resets again", async () => {
    const { store, fill, isEmpty, stop } = filledStore();
    let resets = 0;
    store.subscribe((state) => {
      if (state === store.getInitialState()) resets += 1;
    });
    // Zustand does not notify subscribers when the new state is the same object, so a reset of an
    // empty store would go uncounted. The store is therefore filled before each expected reset;
    // the last one clears what was there when the renewal kept it.
    fill();
    await storeSession(session("hosted-1"));
    expect([resets, isEmpty()]).toEqual([1, true]);
    fill();
    await storeSession(session("101"));
    expect([resets, isEmpty()]).toEqual([2, true]);
    fill();
    await storeSession(session("101", "renewed"));
    expect([resets, isEmpty()]).toEqual([2, false]);
    await storeSession(session("202"));
    expect([resets, isEmpty()]).toEqual([3, true]);
    stop();
  });

  it("a store made while a student is signed in belongs to that student: a renewal keeps it", async () => {
    // The sign-in has to come before the store is made. Otherwise the store would start from null
    // and this would be its first change of user.
    await storeSession(session("101"));
    const { fill, isEmpty, stop } = filledStore();
    fill();
    await storeSession(session("101", "renewed"));
    expect(isEmpty()).toBe(false);
    await forgetSession();
    expect(isEmpty()).toBe(true);
    stop();
  });
});

/**
 * Made once for the file, and its subscription to the session holder is never stopped.
 */
const counts = userStore(createCounts);

function Taken() {
  // An `output` element has the implicit role "status", by which the test finds both counts.
  return <output>{useUserStore(counts, (state) => state.taken)}</output>;
}

describe("userStore", () => {
  it("reads the window's store unless a provider hands another, and empties the window's store on sign-out", async () => {
    await storeSession(session("101"));
    const own = createCounts();
    render(
      <>
        <Taken />
        <UserStoreProvider of={counts} store={own}>
          <Taken />
        </UserStoreProvider>
      </>,
    );
    act(() => {
      counts.store.getState().take();
      counts.store.getState().take();
      own.getState().take();
    });
    expect(screen.getAllByRole("status").map((node) => node.textContent)).toEqual(["2", "1"]);
    await act(() => forgetSession());
    // The provider's store was never subscribed to the session, so it keeps its 1 while the
    // window's store drops from 2 to 0.
    expect(screen.getAllByRole("status").map((node) => node.textContent)).toEqual(["0", "1"]);
  });
});
