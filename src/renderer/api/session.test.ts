/*
 * Exercises the session holder together with the desktop bridge it writes to: the order in which
 * listeners hear a change, what stays in memory when the bridge fails, and the removal of old
 * storage keys on load. The holder's state lives in its module, so each test ends signed out and
 * with both web storages empty.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { sessionBridge } from "@/desktop/desktopBridge";
import {
  currentSession,
  forgetSession,
  LEGACY_SESSION_KEYS,
  loadSession,
  onSessionChange,
  type StoredSession,
  storeSession,
} from "./session";

const session: StoredSession = {
  accessToken: "a1",
  refreshToken: null,
  remember: true,
  user: { id: "101", email: "asha@velstra.test", supabase_id: "h-1", college: { name: "RV" } },
};

afterEach(async () => {
  vi.restoreAllMocks();
  await forgetSession();
  localStorage.clear();
  sessionStorage.clear();
});

describe("the session holder", () => {
  it("tells its listeners at once, in the order they were added, before the write finishes", async () => {
    const heard: string[] = [];
    const first = () => heard.push(`first ${currentSession()?.accessToken ?? "none"}`);
    const stopFirst = onSessionChange(first);
    // Listeners are kept in a set, so adding the same function again has no effect and each change
    // is heard once.
    onSessionChange(first);
    const stopSecond = onSessionChange((next) => heard.push(`second ${next?.accessToken ?? "none"}`));

    // Not awaited on purpose: the holder sets the session and calls its listeners before its first
    // await, so both have already been heard on the next line.
    const writing = storeSession(session);
    expect(heard).toEqual(["first a1", "second a1"]);
    await writing;
    await forgetSession();
    expect(heard).toEqual(["first a1", "second a1", "first none", "second none"]);
    stopFirst();
    stopSecond();
  });

  it("keeps a session in memory when its write fails, and the caller hears of the failure", async () => {
    vi.spyOn(sessionBridge, "set").mockRejectedValue(new Error("Invalid session"));
    await expect(storeSession(session)).rejects.toThrow("Invalid session");
    expect(currentSession()).toEqual(session);
  });

  it("loads the kept session unchanged and removes the legacy keys from both storages", async () => {
    await storeSession(session);
    for (const key of LEGACY_SESSION_KEYS) {
      localStorage.setItem(key, "old");
      sessionStorage.setItem(key, "old");
    }
    expect(await loadSession()).toEqual(session);
    // A key left in either storage would show up here, since "old" is truthy.
    const left = LEGACY_SESSION_KEYS.filter((key) => localStorage.getItem(key) ?? sessionStorage.getItem(key));
    expect(left).toEqual([]);
  });

  it("a failed read rejects the load", async () => {
    vi.spyOn(sessionBridge, "get").mockRejectedValue(new Error("Not allowed"));
    await expect(loadSession()).rejects.toThrow("Not allowed");
  });
});
