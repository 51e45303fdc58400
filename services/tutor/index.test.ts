/*
 * Runs the tutor service in process next to a REST service and checks the events its two streams
 * write, down to the raw frames. Each test builds its own pair through `standIns`, so queued
 * scripts and spent allowance stay inside that test, while the token is issued once for all of
 * them. The two services share one `PromptAllowance`, which is how a prompt sent to the tutor
 * shows up in the usage that REST reports. A script has to be queued before the request it is
 * meant for, since the service looks for one as that request arrives.
 */
import { describe, expect, it } from "vitest";
import { PromptAllowance } from "../lib/promptAllowance.ts";
import { DEMO_USER } from "../lib/seed.ts";
import { createTokenIssuer } from "../lib/tokens.ts";
import { createRestService } from "../rest/index.ts";
import { createTutorService } from "./index.ts";

const tokens = await createTokenIssuer();
const token = await tokens.issue({ sub: DEMO_USER.authId, email: DEMO_USER.email });
const headers = { Authorization: `Bearer ${token}`, "Content-Type": "application/json" };

type Event = { type: string; [field: string]: unknown };

/**
 * `now` is a function, so a test can move time after the services exist. The default is a fixed
 * mid-morning hour, far from the midnight at which the allowance starts again.
 */
function standIns(now = () => Date.parse("2027-01-01T10:00:00")) {
  const promptAllowance = new PromptAllowance(now);
  const tutor = createTutorService({
    testMode: true,
    allowedOrigins: [],
    tokens,
    promptAllowance,
    tokenDelayMs: 0,
  }).app;
  // This must be the same `promptAllowance` object the tutor got; with its own, REST would not see
  // the prompts spent there.
  const rest = createRestService({ testMode: true, allowedOrigins: [], tokens, promptAllowance }).app;
  const post = (path: string, body: unknown) =>
    tutor.request(path, { method: "POST", headers, body: JSON.stringify(body) });
  const next = (script: object) => post("/__test/tutor/next", script);
  const usage = async () => (await rest.request("/api/skills/prompt-usage/", { headers })).json();
  return { tutor, post, next, usage };
}

/**
 * Waits for the whole stream, so it would never return for one that is still held. Each frame ends
 * in a blank line, so the split leaves an empty last piece, which the filter drops.
 */
async function eventsOf(reply: Response): Promise<Event[]> {
  const text = await reply.text();
  expect(text.endsWith("\n\n")).toBe(true);
  return text
    .split("\n\n")
    .filter(Boolean)
    .map((block) => JSON.parse(block.replace(/^data: /, "")) as Event);
}

/**
 * Lists each type once, in order of first appearance: session, token, token, done gives session,
 * token, done. A comparison thus checks the order in which types first come, not how many events
 * there are.
 */
const types = (events: Event[]) => [...new Set(events.map((event) => event.type))];
/**
 * Tokens are joined without a separator, so the spaces between words must be part of the token
 * texts.
 */
const replyText = (events: Event[]) => events.flatMap((event) => (event.type === "token" ? [event.text] : [])).join("");

describe("the tutor stream", () => {
  it("answers a coding question in word tokens, with notes on lines that exist, and keeps a sent id", async () => {
    const { post } = standIns();
    const reply = await post("/v1/chat/stream", {
      chapter_id: "ch-1",
      message: "Why?",
      session_id: "ivra-7",
      workspace: { kind: "coding", student_work: { code: "\nx = 1\n\nprint(x)\n" } },
    });
    expect(reply.headers.get("content-type")).toMatch(/^text\/event-stream/);
    const events = await eventsOf(reply);
    expect(types(events)).toEqual(["session", "status", "token", "line_notes", "done"]);
    expect(events[0]).toEqual({ type: "session", session_id: "ivra-7", chapter_id: "ch-1" });
    expect(events[1]).toEqual({ type: "status", id: "thinking", label: "Reading your code" });
    expect(events.find((event) => event.type === "line_notes")?.notes).toEqual([
      { line: 2, message: expect.any(String) },
      { line: 4, message: expect.any(String) },
    ]);
    const done = events.at(-1);
    // The reply in `done` must be exactly the streamed tokens joined, so a client may use either.
    expect(done).toEqual({ type: "done", reply: replyText(events), session_id: "ivra-7" });
  });

  it.each([
    [
      "a web chapter's active file",
      { kind: "frontend", student_work: { active_file: "app.js", files: { "app.js": "let a;" } } },
      "app.js",
    ],
    ["a query", { kind: "sql", student_work: { sql: "SELECT 1" } }, undefined],
  ])("notes %s", async (_, workspace, file) => {
    const events = await eventsOf(
      await standIns().post("/v1/chat/stream", { chapter_id: "c", message: "?", workspace }),
    );
    expect(events.find((event) => event.type === "line_notes")?.notes).toEqual([
      { line: 1, message: expect.any(String), ...(file ? { file } : {}) },
    ]);
  });

  it("makes a new conversation id, and no notes for a chapter without code", async () => {
    const events = await eventsOf(
      await standIns().post("/v1/chat/stream", { chapter_id: "c", message: "?", workspace: { kind: "reading" } }),
    );
    expect(types(events)).not.toContain("line_notes");
    // No id was sent, so the service adds a random UUID to the prefix. Only the prefix can be
    // foretold; the next check makes sure the closing event repeats the same id.
    expect(events[0].session_id).toMatch(/^ivra-/);
    expect(events.at(-1)?.session_id).toBe(events[0].session_id);
  });

  it("refuses a request without a token or a message", async () => {
    const { tutor, post } = standIns();
    // The user check runs before the body is read, so this answers 401 even though `{}` is no
    // valid message either.
    expect((await tutor.request("/v1/chat/stream", { method: "POST", body: "{}" })).status).toBe(401);
    // The message is trimmed before the test for emptiness, so spaces alone are refused.
    expect((await post("/v1/chat/stream", { chapter_id: "c", message: "  " })).status).toBe(400);
  });
});

describe("the prompt agent stream and its allowance", () => {
  it("writes code in the editor's language, judges the prompt and reports the allowance after done", async () => {
    const { post, usage } = standIns();
    const events = await eventsOf(
      await post("/v1/agent/stream", {
        chapter_id: "c",
        message: "Read two numbers and print their sum, for example 2 3 -> 5",
        code: "",
        language: "c",
      }),
    );
    expect(types(events)).toEqual(["session", "status", "token", "code", "coach", "done", "usage"]);
    expect(events.find((event) => event.type === "code")).toMatchObject({
      language: "c",
      code: expect.stringContaining("scanf"),
    });
    const coach = events.find((event) => event.type === "coach")?.feedback as { checks: { ok: boolean }[] };
    expect(coach.checks.map((check) => check.ok)).toEqual([true, true, true]);
    // The usage event comes after `done` and is read once this prompt has been counted: 20 - 1
    // leaves 19.
    expect(events.at(-1)).toMatchObject({ used: 1, limit: 20, remaining: 19 });
    expect(await usage()).toMatchObject({ used: 1, limit: 20, remaining: 19 });
  });

  it("writes python when no language is sent and marks what a vague prompt leaves out", async () => {
    const events = await eventsOf(
      await standIns().post("/v1/agent/stream", { chapter_id: "c", message: "make it work" }),
    );
    // The service hands a missing language on as an empty string, and the script then falls back
    // to python.
    expect(events.find((event) => event.type === "code")?.language).toBe("python");
    const coach = events.find((event) => event.type === "coach")?.feedback as {
      checks: { ok: boolean; tip: string }[];
    };
    expect(coach.checks.every((check) => !check.ok && check.tip)).toBe(true);
  });

  it("refuses a prompt once the allowance is used up, and starts again at the next local midnight", async () => {
    // The closure given to `standIns` reads this variable on each call, so assigning to it later
    // moves the allowance's clock without building new services.
    let now = Date.parse("2027-01-01T23:59:00");
    const { post, usage, tutor } = standIns(() => now);
    // Sets the count straight to the limit of 20, which spares sending twenty prompts first.
    await tutor.request("/__test/prompt-allowance", { method: "POST", headers, body: JSON.stringify({ used: 20 }) });
    const refused = await post("/v1/agent/stream", { chapter_id: "c", message: "hi" });
    // The allowance is taken before a stream is opened, so the refusal is a plain JSON answer with
    // its own status.
    expect(refused.status).toBe(429);
    expect(await refused.json()).toEqual({ detail: "You’ve used today’s prompt allowance." });
    // The date strings carry no offset and are read as local time, so the expected reset is local
    // midnight in whatever time zone the test runs, written in UTC.
    expect(await usage()).toEqual({
      used: 20,
      limit: 20,
      remaining: 0,
      resets_at: new Date(Date.parse("2027-01-02T00:00:00")).toISOString(),
    });
    now = Date.parse("2027-01-02T00:00:01");
    // The old count of 20 is gone after midnight and this prompt is the first of the new day. Its
    // body need not be read, because the share is taken before the stream starts.
    expect((await post("/v1/agent/stream", { chapter_id: "c", message: "hi" })).status).toBe(200);
    expect(await usage()).toMatchObject({ used: 1, remaining: 19 });
  });

  it("does not spend the allowance on tutor questions", async () => {
    const { post, usage } = standIns();
    // Reading to the end makes sure the tutor's reply is finished before the usage is looked at.
    await (await post("/v1/chat/stream", { chapter_id: "c", message: "?" })).text();
    expect(await usage()).toMatchObject({ used: 0 });
  });
});

describe("scripted streams", () => {
  it("writes the queued events or raw chunks of the next stream on its path, then the script again", async () => {
    const { post, next } = standIns();
    // Queued first but meant for the other path: the chat request below passes over it and takes
    // the first script that names its own path or none. A taken script leaves the queue.
    await next({ path: "/v1/agent/stream", chunks: ['data: {"type":"done"}\r\n\r\n'] });
    await next({ path: "/v1/chat/stream", events: [{ type: "token", text: "only" }] });
    const chat = { chapter_id: "c", message: "?" };
    expect(await (await post("/v1/chat/stream", chat)).text()).toBe('data: {"type":"token","text":"only"}\n\n');
    // Chunks go out untouched, so the "\r\n" endings survive, and they replace the whole reply,
    // its usage event included.
    expect(await (await post("/v1/agent/stream", chat)).text()).toBe('data: {"type":"done"}\r\n\r\n');
    expect(types(await eventsOf(await post("/v1/chat/stream", chat))).at(-1)).toBe("done");
  });

  it("ends a scripted reply without done when asked to close early", async () => {
    const { post, next } = standIns();
    // Without a path the script goes to whichever stream is asked for next. Without events or
    // chunks the usual reply is kept, but cut just before its `done`.
    await next({ end: "close" });
    expect(types(await eventsOf(await post("/v1/chat/stream", { chapter_id: "c", message: "?" })))).not.toContain(
      "done",
    );
  });

  // Without a socket (a request in process) a cut is only the stream's end.
  it.each([
    ["after the writes it names", { events: [{ type: "token", text: "a" }, { type: "done" }] }, { done: false }],
    ["after its last write, before its end", { events: [{ type: "token", text: "a" }], end: "cut" }, { done: true }],
  ])("holds a stream %s until the test releases it", async (_, script, afterRelease) => {
    const { tutor, post, next } = standIns();
    // One write goes out before the hold in both cases. With two events the wait falls before the
    // second, so release brings more data; with one event it falls after the last write, so
    // release brings the end.
    await next({ ...script, holdAfter: 1 });
    const reply = await post("/v1/chat/stream", { chapter_id: "c", message: "?" });
    // The reply is read chunk by chunk because reading it whole would wait for a release that has
    // not been sent yet.
    const reader = (reply.body as ReadableStream<Uint8Array>).getReader();
    expect(new TextDecoder().decode((await reader.read()).value)).toBe('data: {"type":"token","text":"a"}\n\n');
    let read = false;
    const rest = reader.read().then((chunk) => {
      read = true;
      return chunk;
    });
    // A whole other stream goes out meanwhile; the held one still waits.
    expect(types(await eventsOf(await post("/v1/chat/stream", { chapter_id: "c", message: "?" }))).at(-1)).toBe("done");
    // The first stream used up the script, so the second ran unheld to its `done`. In that time
    // the pending read must not have settled.
    expect(read).toBe(false);
    await tutor.request("/__test/tutor/release", { method: "POST" });
    const chunk = await rest;
    expect(chunk).toMatchObject(afterRelease);
    if (!chunk.done) expect(new TextDecoder().decode(chunk.value)).toBe('data: {"type":"done"}\n\n');
  });

  it.each([
    [{ status: 500, body: { detail: "Tutor is down" } }, "application/json", '{"detail":"Tutor is down"}'],
    [{ status: 429, body: "Slow down" }, "text/plain", "Slow down"],
  ])("answers %j instead of a stream", async (script, type, body) => {
    const { post, next, usage } = standIns();
    await next(script);
    const reply = await post("/v1/agent/stream", { chapter_id: "c", message: "?" });
    // Only the part of the content type before ";" is compared, since a charset may follow. An
    // object body is sent as JSON and a string as plain text.
    expect([reply.status, reply.headers.get("content-type")?.split(";")[0], await reply.text()]).toEqual([
      script.status,
      type,
      body,
    ]);
    // A scripted status is answered before the allowance is touched, so this prompt costs nothing.
    expect(await usage()).toMatchObject({ used: 0 });
  });

  it("refuses a script it cannot follow", async () => {
    const { next } = standIns();
    // Each script breaks a different rule: an unknown ending, a path that is not a stream, an
    // event that is not an object, and a status outside 200 to 599.
    for (const bad of [{ end: "later" }, { path: "/v2" }, { events: ["x"] }, { status: 99 }]) {
      expect((await next(bad)).status).toBe(400);
    }
  });
});
