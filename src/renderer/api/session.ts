// The window's one copy of the signed-in session. Listeners hear every change synchronously, in the
// order they were added, before the persistent write starts.

import type { StoredSession } from "@shared/session";
import { sessionBridge } from "@/desktop/desktopBridge";

export type { SessionUser, StoredSession } from "@shared/session";

export type SessionListener = (session: StoredSession | null) => void;

/** Keys of an older way of keeping the session; nothing writes them any more. */
export const LEGACY_SESSION_KEYS = ["vls.access_token", "vls.refresh_token", "vls.user", "vls.remember"] as const;

let current: StoredSession | null = null;
const listeners = new Set<SessionListener>();

export function currentSession(): StoredSession | null {
  return current;
}

export function onSessionChange(listener: SessionListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function setCurrent(session: StoredSession | null): void {
  current = session;
  for (const listener of [...listeners]) listener(session);
}

function removeLegacyKeys(): void {
  for (const storage of ["localStorage", "sessionStorage"] as const) {
    try {
      const store = window[storage];
      for (const key of LEGACY_SESSION_KEYS) store.removeItem(key);
    } catch {}
  }
}

export async function loadSession(): Promise<StoredSession | null> {
  removeLegacyKeys();
  const session = await sessionBridge.get();
  setCurrent(session ?? null);
  return current;
}

export async function storeSession(session: StoredSession): Promise<void> {
  setCurrent(session);
  await sessionBridge.set(session);
}

export async function forgetSession(): Promise<void> {
  setCurrent(null);
  await sessionBridge.clear();
}
