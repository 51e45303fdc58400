/*
 * Runs the tutor and agent clients against a stubbed `fetch` that plays both the tutor service and
 * the authentication service. Tests queue replies in `tutorReplies`, call a client, then inspect
 * the requests recorded in `tutorSent` and `refreshes`. The session, the id stores and the stream
 * reader are the real ones, so a test covers the path from the request body to the stored
 * conversation id. Each test starts with a stored session and empty records, and the cleanup
 * removes whatever it stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SessionExpiredError } from "@/api/errors";
import { currentSession, forgetSession, type StoredSession, storeSession } from "@/api/session";
import { PromptLimitError } from "./records";
import { agentSessions, clearTutorSession, tutorSessions } from "./sessionIdStore";
import { promptAgentApi, refreshTutorToken, TUTOR_CHAT_PATH, tutorChatApi } from "./tutorApi";

// Keeps the rest of the configuration and replaces the two base addresses, by which the stub tells
// the services apart.
vi.mock("@/base/config", async (original) => ({
  ...(await original<object>()),
  TUTOR_API_BASE_URL: "http://tutor.test",
  AUTH_SERVICE_URL: "http://auth.test",
}));

type Sent = { url: string; headers: Record<string, string>; body: unknown };
/**
 * A function, so that the response is built when its request arrives; a body can be read only
 * once.
 */
type Reply = () => Response | Promise<Response>;

const session: StoredSession = {
  accessToken: "old-access",
  refreshToken: "old-refresh",
  remember: false,
  user: { id: "101", email: "asha@velstra.test", supabase_id: "h-1" },
};

let tutorSent: Sent[] = [];
let refreshes: unknown[] = [];
let tutorReplies: Reply[] = [];
let refreshReply: Reply = () => Response.json({ access_token: "new-access", refresh_token: "new-refresh" });

/**
 * Puts all events into one body, each as a `data:` line closed by a blank line.
 */
const stream = (...events: object[]) =>
  new Response(events.map((event) => `data: ${JSON.stringify(event)}\n\n`).join(""), {
    headers: { "Content-Type": "text/event-stream" },
  });
/**
 * With the default "" the clients save no id, so tests that pass none leave the store as it was.
 */
const done = (session_id = "") => ({ type: "done", reply: "Hi", session_id });

beforeEach(async () => {
  tutorSent = [];
  refreshes = [];
  tutorReplies = [];
  refreshReply = () => Response.json({ access_token: "new-access", refresh_token: "new-refresh" });
  vi.stubGlobal("fetch", async (url: string, init: RequestInit) => {
    // Renewals are recorded apart from tutor requests, which lets a test count each kind.
    if (url.startsWith("http://auth.test/auth/v1/token?grant_type=refresh_token")) {
      refreshes.push(JSON.parse(String(init.body)));
      return refreshReply();
    }
    // A request to any other host fails instead of leaving the test environment.
    if (!url.startsWith("http://tutor.test/")) throw new TypeError(`Unexpected request to ${url}`);
    tutorSent.push({
      url,
      headers: init.headers as Record<string, string>,
      body: JSON.parse(String(init.body)),
    });
    const reply = tutorReplies.shift();
    // An empty queue acts as a lost connection, rejecting with the kind of error `fetch` gives.
    if (!reply) throw new TypeError("Failed to fetch");
    return reply();
  });
  await storeSession(session);
});

afterEach(async () => {
  vi.unstubAllGlobals();
  // Comes before the clearing below, because one test replaces the `localStorage` getter with one
  // that throws.
  vi.restoreAllMocks();
  await forgetSession();
  localStorage.clear();
  sessionStorage.clear();
});

/**
 * Turns a rejection into a plain object to compare; a call that succeeds gives null, which fails
 * the expectations on it.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (error: Error) => ({ name: error.name, message: error.message, isLimit: error instanceof PromptLimitError }),
  );

describe("what the clients send", () => {
  it("posts the tutor body with the stored id and the snapshot, leaving absent fields out", async () => {
    tutorReplies.push(
      () => stream(done()),
      () => stream(done()),
    );
    await tutorChatApi.chatStream("ch-1", "  Why a loop?  ", { kind: "coding", student_work: { code: "x" } });
    tutorSessions.save("ch-1", "s-9");
    await tutorChatApi.chatStream("ch-1", "And then?", null);

    // The recorded body was parsed back from JSON, so a missing `session_id` was truly not sent.
    // The message has lost its outer spaces.
    expect(tutorSent[0]).toEqual({
      url: `http://tutor.test${TUTOR_CHAT_PATH}`,
      headers: {
        "Content-Type": "application/json",
        Accept: "text/event-stream",
        Authorization: "Bearer old-access",
      },
      body: { chapter_id: "ch-1", message: "Why a loop?", workspace: { kind: "coding", student_work: { code: "x" } } },
    });
    // The id saved between the calls is now sent, and the null workspace is left out.
    expect(tutorSent[1].body).toEqual({ chapter_id: "ch-1", message: "And then?", session_id: "s-9" });
  });

  it("posts the agent body with the editor, the message cut to 2,000 characters", async () => {
    tutorReplies.push(() => stream(done()));
    // Trimming comes before cutting: the other way round, the leading space would take one of the
    // 2,000 places and leave 1,999 letters.
    await promptAgentApi.chatStream("ch-2", ` ${"a".repeat(2500)} `, { code: "print(1)", language: "python" });
    expect(tutorSent[0].url).toBe("http://tutor.test/v1/agent/stream");
    expect(tutorSent[0].body).toEqual({
      chapter_id: "ch-2",
      message: "a".repeat(2000),
      code: "print(1)",
      language: "python",
    });
  });

  it("without a signed-in token sends nothing", async () => {
    await forgetSession();
    expect(await failureOf(tutorChatApi.chatStream("ch-1", "Hi", null))).toMatchObject({
      message: "Sign in to ask IVRA.",
    });
    expect(tutorSent).toHaveLength(0);
  });
});

describe("conversation ids", () => {
  // `s-other` names chapter `ch-7` and goes there. `s-own` names none and falls to `ch-1`, where
  // `s-final` from the `done` event then replaces it.
  it("saves a session event's id under its own chapter, or the request's, and the done id under the request's", async () => {
    const sessions: string[][] = [];
    tutorReplies.push(() =>
      stream(
        { type: "session", session_id: "s-other", chapter_id: "ch-7" },
        { type: "session", session_id: "s-own" },
        done("s-final"),
      ),
    );
    await tutorChatApi.chatStream("ch-1", "Hi", null, {
      // Reading the store inside the callback proves that the id was saved before the callback
      // ran.
      onSession: (id, chapterId) => sessions.push([id, chapterId, tutorSessions.get(chapterId) ?? "unsaved"]),
    });
    expect(sessions).toEqual([
      ["s-other", "ch-7", "s-other"],
      ["s-own", "ch-1", "s-own"],
    ]);
    // The agent's store uses another key prefix, so the same chapter has no id there.
    expect([tutorSessions.get("ch-7"), tutorSessions.get("ch-1"), agentSessions.get("ch-1")]).toEqual([
      "s-other",
      "s-final",
      null,
    ]);
    clearTutorSession("ch-1");
    expect(localStorage.getItem("ivra-session:ch-1")).toBeNull();
    expect(localStorage.getItem("ivra-session:ch-7")).toBe("s-other");
  });

  it("keeps working when page storage refuses access: no id is sent and nothing fails", async () => {
    vi.spyOn(window, "localStorage", "get").mockImplementation(() => {
      throw new DOMException("The operation is insecure.", "SecurityError");
    });
    tutorReplies.push(
      () => stream({ type: "session", session_id: "s-1" }, done("s-1")),
      () => stream(done("s-1")),
    );
    await tutorChatApi.chatStream("ch-1", "Hi", null);
    await tutorChatApi.chatStream("ch-1", "Again", null);
    // The first reply carries `s-1`, but saving it fails silently, so the second request has no id
    // to send either.
    expect(tutorSent.map((sent) => "session_id" in (sent.body as object))).toEqual([false, false]);
  });
});

describe("failures", () => {
  it("renews once on a 401 and sends the same body again with the new token", async () => {
    tutorReplies.push(
      () => Response.json({ detail: "expired" }, { status: 401 }),
      () => stream(done()),
    );
    await tutorChatApi.chatStream("ch-1", "Hi", null);
    expect(tutorSent.map((sent) => sent.headers.Authorization)).toEqual(["Bearer old-access", "Bearer new-access"]);
    // The renewal changes only the header; the student's message is repeated as it was.
    expect(tutorSent[1].body).toEqual(tutorSent[0].body);
    expect(refreshes).toEqual([{ refresh_token: "old-refresh" }]);
    // The renewed tokens are stored while the user and `remember` stay as they were.
    expect(currentSession()).toEqual({ ...session, accessToken: "new-access", refreshToken: "new-refresh" });
  });

  it("a 401 after the renewal asks the student to sign in: two requests, one renewal", async () => {
    tutorReplies.push(
      () => new Response("no", { status: 401 }),
      () => new Response("no", { status: 401 }),
    );
    expect(await failureOf(tutorChatApi.chatStream("ch-1", "Hi", null))).toMatchObject({
      message: "Sign in to ask IVRA.",
    });
    // The second 401 is not renewed again, which keeps a refused token from causing an endless
    // loop.
    expect([tutorSent.length, refreshes.length]).toEqual([2, 1]);
  });

  // Both clients send before either reply is handled, so the two 401s go to the first requests and
  // the streams to the repeats.
  it("a tutor and an agent stream refused together share one renewal", async () => {
    tutorReplies.push(
      () => new Response(null, { status: 401 }),
      () => new Response(null, { status: 401 }),
      () => stream(done()),
      () => stream(done()),
    );
    await Promise.all([
      tutorChatApi.chatStream("ch-1", "Hi", null),
      promptAgentApi.chatStream("ch-1", "Write it", { code: "", language: "python" }),
    ]);
    expect(refreshes).toHaveLength(1);
    // Skips the two refused requests and looks at the repeats.
    expect(tutorSent.slice(2).map((sent) => sent.headers.Authorization)).toEqual([
      "Bearer new-access",
      "Bearer new-access",
    ]);
  });

  it("a refused renewal is SessionExpiredError and forgets the session", async () => {
    refreshReply = () => Response.json({ msg: "Invalid Refresh Token" }, { status: 400 });
    tutorReplies.push(() => new Response(null, { status: 401 }));
    expect(await failureOf(tutorChatApi.chatStream("ch-1", "Hi", null))).toMatchObject({
      name: "SessionExpiredError",
      message: "Your session has expired. Please sign in again.",
    });
    expect(currentSession()).toBeNull();
    // The failed renewal throws before the message could be sent a second time.
    expect(tutorSent).toHaveLength(1);
  });

  it("without a refresh token the renewal is SessionExpiredError", async () => {
    await storeSession({ ...session, refreshToken: null });
    await expect(refreshTutorToken()).rejects.toBeInstanceOf(SessionExpiredError);
    // With nothing to exchange, the authentication service is not asked.
    expect(refreshes).toHaveLength(0);
  });

  // A lost connection says nothing about the refresh token, so the student stays signed in; the
  // original error is kept as `cause`.
  it("a renewal that gets no answer keeps the session and cannot reach the server", async () => {
    refreshReply = () => Promise.reject(new TypeError("Failed to fetch"));
    const error = await refreshTutorToken().catch((failure: Error) => failure);
    expect(error).toMatchObject({ message: "Could not reach the server" });
    expect((error as Error).cause).toBeInstanceOf(Error);
    expect(currentSession()).toEqual(session);
  });

  // Status 429 alone decides `isLimit`, whatever the body holds. The message comes from `detail`,
  // or is the fallback when the body is absent or not JSON.
  it.each([
    [
      "429 with a detail",
      429,
      JSON.stringify({ detail: "You’ve used today’s prompt allowance." }),
      true,
      "You’ve used today’s prompt allowance.",
    ],
    ["429 that is not JSON", 429, "Too many", true, "IVRA is unavailable right now."],
    ["500 with a detail", 500, JSON.stringify({ detail: "Tutor is down" }), false, "Tutor is down"],
    ["503 without a body", 503, null, false, "IVRA is unavailable right now."],
  ])("%s", async (_, status, body, isLimit, message) => {
    tutorReplies.push(() => new Response(body, { status }));
    expect(await failureOf(promptAgentApi.chatStream("ch-1", "Hi", { code: "", language: "python" }))).toMatchObject({
      isLimit,
      message,
    });
  });

  // No reply is queued, so the stub rejects, and the error arrives with its own name and message.
  it("passes the platform's network error on unchanged", async () => {
    expect(await failureOf(tutorChatApi.chatStream("ch-1", "Hi", null))).toEqual({
      name: "TypeError",
      message: "Failed to fetch",
      isLimit: false,
    });
  });
});
