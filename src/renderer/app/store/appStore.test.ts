/*
 * Checks when the app store empties itself, by storing and forgetting sessions through the real
 * session holder and looking at the store afterwards. Each test builds its own store, fills every
 * slice, changes the session and then ends its subscription with stop.
 */
import { afterEach, describe, expect, it } from "vitest";
import { forgetSession, type StoredSession, storeSession } from "@/api/session";
import { createAppStore, resetOnUserChange } from "./appStore";

/**
 * Only the id and the access token vary between calls, so a test can change the user or merely
 * renew the token.
 */
const session = (id: string, accessToken = "token"): StoredSession => ({
  accessToken,
  refreshToken: "refresh",
  remember: false,
  user: { id, email: "asha@velstra.test", supabase_id: "hosted-1" },
});

/** A store watching the session holder, with something in every slice. */
function filledStore() {
  const store = createAppStore();
  const stop = resetOnUserChange(store);
  const fill = () => {
    const state = store.getState();
    state.setCrumbs("screen", [{ label: "Assessments", to: "/app/assessments" }]);
    state.appendTerminalEntry({
      chapterId: "c1",
      entry: { cwd: ".", branch: null, command: "ls", stdout: "", stderr: "", exitCode: 0 },
    });
    store.setState({
      exam: { ...state.exam, section: 2, dirty: true },
      interviewReport: { ...state.interviewReport, reportId: "7", open: true },
    });
  };
  // Compares by identity: a reset puts the initial slice objects themselves back, while fill
  // leaves new objects in their place.
  const isEmpty = () => {
    const { crumbs, devopsWorkspace, exam, interviewReport } = store.getState();
    const initial = store.getInitialState();
    return (
      crumbs === initial.crumbs &&
      devopsWorkspace === initial.devopsWorkspace &&
      exam === initial.exam &&
      interviewReport === initial.interviewReport
    );
  };
  return { store, stop, fill, isEmpty };
}

// The session holder is shared by all tests here, so each one must leave it signed out.
afterEach(() => forgetSession());

describe("the app store's reset on a change of user", () => {
  it("a sign-out empties every slice", async () => {
    const { fill, isEmpty, stop } = filledStore();
    await storeSession(session("101"));
    fill();
    expect(isEmpty()).toBe(false);
    await forgetSession();
    expect(isEmpty()).toBe(true);
    stop();
  });

  // Neither a new access token nor a changed remember flag touches the user id, the one value the
  // reset looks at.
  it("a renewal for the same student keeps everything", async () => {
    const { fill, isEmpty, stop } = filledStore();
    await storeSession(session("101"));
    fill();
    await storeSession(session("101", "renewed"));
    await storeSession({ ...session("101", "renewed"), remember: true });
    expect(isEmpty()).toBe(false);
    stop();
  });

  it("the step from the hosted id to the REST id resets once, and another student resets again", async () => {
    const { store, fill, isEmpty, stop } = filledStore();
    // Counts resets alone, because only a reset makes the whole state the initial object again.
    // The store notifies on a changed state, so it is filled before each step; a reset of an
    // untouched store would go uncounted. The ids run hosted-1, 101, 101, 202 and the count 1, 2,
    // 2, 3.
    let resets = 0;
    store.subscribe((state) => {
      if (state === store.getInitialState()) resets += 1;
    });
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
});
