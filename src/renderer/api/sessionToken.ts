import { useSyncExternalStore } from "react";
import { currentSession, onSessionChange } from "@/api/session";

function accessToken(): string | null {
  return currentSession()?.accessToken ?? null;
}

/** The signed-in session's access token, or null; re-renders when the session changes. */
export function useAccessToken(): string | null {
  return useSyncExternalStore(onSessionChange, accessToken, accessToken);
}
