// Stores of the signed-in user's state that outlives a single screen, one per feature and window, each emptied
// whenever the user changes. A screen reads its store through a context whose default is the window's store,
// so a test can hand it a fresh one.
import { type Context, createContext, type ReactNode, useContext } from "react";
import { type StoreApi, useStore } from "zustand";
import { currentSession, onSessionChange, type SessionListener } from "./session";

/**
 * Puts the store back to its initial state whenever the id of the session's user differs from the last one
 * seen, starting from the user signed in now: a sign-out, a sign-in, and the step from the hosted id to the
 * REST id; a renewal keeps the id and keeps the store.
 */
export function resetOnUserChange<S>(
  store: StoreApi<S>,
  subscribe: (listener: SessionListener) => () => void = onSessionChange,
): () => void {
  let lastUserId = currentSession()?.user.id ?? null;
  return subscribe((session) => {
    const userId = session?.user.id ?? null;
    if (userId === lastUserId) return;
    lastUserId = userId;
    store.setState(store.getInitialState(), true);
  });
}

/** A window's store and the context through which its screens read it. */
export type UserStore<S> = { readonly store: StoreApi<S>; readonly context: Context<StoreApi<S>> };

/** The window's store made by `create`, reset on every change of user. */
export function userStore<S>(create: () => StoreApi<S>): UserStore<S> {
  const store = create();
  resetOnUserChange(store);
  return { store, context: createContext(store) };
}

/** Hands the screens below it another store in place of the window's. */
export function UserStoreProvider<S>({
  of,
  store,
  children,
}: {
  of: UserStore<S>;
  store: StoreApi<S>;
  children: ReactNode;
}) {
  return <of.context.Provider value={store}>{children}</of.context.Provider>;
}

/** The enclosing store, for actions read outside rendering. */
export function useUserStoreApi<S>(of: UserStore<S>): StoreApi<S> {
  return useContext(of.context);
}

/** A selected part of the enclosing store; the caller re-renders when the selection changes. */
export function useUserStore<S, T>(of: UserStore<S>, selector: (state: S) => T): T {
  return useStore(useContext(of.context), selector);
}
