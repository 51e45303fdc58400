import { useCallback, useState, useSyncExternalStore } from "react";
import { currentSession, onSessionChange } from "@/api/session";

export type DraftState = [value: string, setValue: (text: string) => void, clear: () => void];

/** The signed-in user's id as text, or null when nobody is signed in. */
export function signedInUserId(): string | null {
  const id = currentSession()?.user.id;
  return id === undefined || id === null || id === "" ? null : String(id);
}

/** The page-storage key of a draft: per signed-in user, "anon" when nobody is signed in. */
export function draftStorageKey(userId: string | null, key: string): string {
  return `draft:${userId ?? "anon"}:${key}`;
}

// Page storage may be missing, blocked or full; a draft then lives only on screen.
export function readDraft(storageKey: string): string | null {
  try {
    return window.localStorage.getItem(storageKey);
  } catch {
    return null;
  }
}

export function writeDraft(storageKey: string, text: string): void {
  try {
    window.localStorage.setItem(storageKey, text);
  } catch {}
}

export function removeDraft(storageKey: string): void {
  try {
    window.localStorage.removeItem(storageKey);
  } catch {}
}

type Remembered = { storageKey: string; value: string };

/** A text the student is typing, kept in page storage per signed-in user so it outlives the screen. */
export function useDraft(key: string, initial: string): DraftState {
  const userId = useSyncExternalStore(onSessionChange, signedInUserId, signedInUserId);
  const storageKey = draftStorageKey(userId, key);
  const [remembered, setRemembered] = useState<Remembered>(() => ({
    storageKey,
    value: readDraft(storageKey) ?? initial,
  }));

  let shown = remembered;
  if (remembered.storageKey !== storageKey) {
    // Another user or another caller key: show what that key holds, in this same render.
    shown = { storageKey, value: readDraft(storageKey) ?? initial };
    setRemembered(shown);
  }

  const setValue = useCallback(
    (text: string) => {
      writeDraft(storageKey, text);
      setRemembered({ storageKey, value: text });
    },
    [storageKey],
  );
  const clear = useCallback(() => removeDraft(storageKey), [storageKey]);

  return [shown.value, setValue, clear];
}
