// @vitest-environment node
import { describe, expect, it } from "vitest";
import { readTutorStream } from "./readTutorStream";
import type { TutorStreamHandlers } from "./records";

/** A reply whose body arrives in exactly these pieces. */
function replyOf(chunks: (string | Uint8Array)[]): Response {
  const encoder = new TextEncoder();
  return new Response(
    new ReadableStream<Uint8Array>({
      // Strings are encoded and byte arrays are passed on untouched, so a case can cut a chunk in
      // the middle of a character.
      start(controller) {
        for (const chunk of chunks) controller.enqueue(typeof chunk === "string" ? encoder.encode(chunk) : chunk);
        controller.close();
      },
    }),
  );
}

const data = (event: object) => `data: ${JSON.stringify(event)}\n\n`;
/**
 * Most cases end with this event because a stream that closes without one is rejected; the empty
 * defaults show up as `["done", "", ""]`.
 */
const done = (reply = "", session_id = "") => data({ type: "done", reply, session_id });

/** Every callback, recorded in order as `name args…`. */
function recorder() {
  // Handlers push into this one shared array, so the order between different kinds of event can be
  // checked too.
  const calls: unknown[][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push([name, ...args]);
  // `Required` makes the type check fail when a callback is added to the handlers type but not
  // recorded here.
  const handlers: Required<TutorStreamHandlers> = {
    onSession: record("session"),
    onStatus: record("status"),
    onToken: record("token"),
    onResetTokens: record("reset"),
    onLineNotes: record("notes"),
    onCode: record("code"),
    onCoach: record("coach"),
    onUsage: record("usage"),
    onDone: record("done"),
  };
  return { calls, handlers };
}

/**
 * Turns a rejection into its message, so a case can check both the failure and the calls made
 * before it.
 */
async function read(chunks: (string | Uint8Array)[]) {
  const { calls, handlers } = recorder();
  const outcome = await readTutorStream(replyOf(chunks), handlers).then(
    () => "resolved",
    (error: Error) => error.message,
  );
  return { calls, outcome };
}

describe("readTutorStream framing", () => {
  it("handles several events in one chunk and one event over several chunks", async () => {
    const whole = data({ type: "token", text: "Hel" }) + data({ type: "token", text: "lo" });
    const split = data({ type: "token", text: " there" });
    // The cuts fall inside the line: the first piece is `data: {"t` and the second `ype":"token`.
    // Neither is readable alone, so the reader has to hold text back until the event is complete.
    const { calls, outcome } = await read([whole, split.slice(0, 9), split.slice(9, 20), split.slice(20), done("x")]);
    expect(outcome).toBe("resolved");
    expect(calls).toEqual([
      ["token", "Hel"],
      ["token", "lo"],
      ["token", " there"],
      ["done", "x", ""],
    ]);
  });

  it("keeps a character split across two chunks whole", async () => {
    // JSON.stringify leaves these characters unescaped, so they reach the stream as multi-byte
    // UTF-8.
    const bytes = new TextEncoder().encode(data({ type: "token", text: "naïve ₹ 🙂" }));
    // Inside the two-byte ï, the three-byte ₹ and the four-byte emoji.
    const cuts = [0, bytes.indexOf(0xc3) + 1, bytes.indexOf(0xe2) + 2, bytes.indexOf(0xf0) + 3, bytes.length];
    // Each end is paired with the cut before it, so five cuts give four pieces. Decoding every
    // piece separately would put replacement characters where the letters were cut.
    const pieces = cuts.slice(1).map((end, index) => bytes.slice(cuts[index], end));
    const { calls } = await read([...pieces, done()]);
    expect(calls[0]).toEqual(["token", "naïve ₹ 🙂"]);
  });

  it("takes several data lines of one event as several events and ignores other lines", async () => {
    // The second data line has no blank after its colon, which must be accepted as well. Joining
    // the two lines into one payload would give invalid JSON and lose both tokens.
    const event =
      ': comment\nevent: message\nid: 7\ndata: {"type":"token","text":"a"}\ndata:{"type":"token","text":"b"}\n\n';
    const { calls } = await read([event, done()]);
    expect(calls.slice(0, 2)).toEqual([
      ["token", "a"],
      ["token", "b"],
    ]);
  });

  it("skips blank, [DONE], bad JSON and unknown payloads", async () => {
    // Each bad payload is passed over without ending the stream: the token after them still
    // arrives and the read resolves.
    const { calls, outcome } = await read([
      "data:   \n\ndata: [DONE]\n\ndata: {nope\n\n",
      data({ type: "mystery", text: "x" }),
      data({ text: "no type" }),
      data({ type: "token", text: "kept" }),
      done(),
    ]);
    expect(outcome).toBe("resolved");
    expect(calls).toEqual([
      ["token", "kept"],
      ["done", "", ""],
    ]);
  });

  // The last column is the number of events handled while the body is still open. `\r\n\r\n`
  // contains no `\n\n`, so CRLF frames wait for the end of the body: 0 early events against 1 for
  // LF.
  it.each([
    ["LF", "\n", 1],
    ["CRLF", "\r\n", 0],
  ])("%s framing: events handled before the body ends", async (_, newline, handledEarly) => {
    const frame = (event: object) => `data: ${JSON.stringify(event)}${newline}${newline}`;
    const { calls, handlers } = recorder();
    // Starts at -1 so that a count never taken can't pass for the 0 expected with CRLF.
    let beforeEnd = -1;
    const body = new ReadableStream<Uint8Array>({
      async start(controller) {
        const encoder = new TextEncoder();
        controller.enqueue(encoder.encode(frame({ type: "token", text: "a" })));
        // Leaves the body open for a moment so the reader can work through the first frame; the
        // count is taken before the second is queued.
        await new Promise((resolve) => setTimeout(resolve, 10));
        beforeEnd = calls.length;
        controller.enqueue(encoder.encode(frame({ type: "token", text: "b" }) + frame({ type: "done", reply: "ab" })));
        controller.close();
      },
    });
    await readTutorStream(new Response(body), handlers);
    expect(beforeEnd).toBe(handledEarly);
    // At the end every data line is handled in order, its carriage return trimmed with the payload.
    expect(calls).toEqual([
      ["token", "a"],
      ["token", "b"],
      ["done", "ab", ""],
    ]);
  });

  it("handles the last event without its closing blank line", async () => {
    // The final piece has no newline at all, so what is left in the buffer must be handled when
    // the body closes.
    const { calls, outcome } = await read([data({ type: "token", text: "a" }), 'data: {"type":"done","reply":"a"}']);
    expect(outcome).toBe("resolved");
    expect(calls.at(-1)).toEqual(["done", "a", ""]);
  });
});

describe("readTutorStream endings", () => {
  // Success depends on a `done` event: neither the `[DONE]` marker nor received tokens make up for
  // it, and an empty body fails with the same message.
  it.each([
    ["only [DONE]", ["data: [DONE]\n\n"]],
    ["tokens without done", [data({ type: "token", text: "a" })]],
    ["nothing at all", []],
  ])("%s fails with the early end", async (_, chunks) => {
    expect((await read(chunks)).outcome).toBe("IVRA stream ended before a reply.");
  });

  it("fails a reply without a body", async () => {
    await expect(readTutorStream(new Response(null), {})).rejects.toThrow("IVRA returned an empty stream.");
  });

  it("stops at an error event after delivering the tokens before it", async () => {
    // The token "never" shares a chunk with the error, so the reader must stop within the chunk as
    // well as before the next one.
    const { calls, outcome } = await read([
      data({ type: "token", text: "a" }) + data({ type: "token", text: "b" }),
      data({ type: "error", detail: "Model overloaded" }) + data({ type: "token", text: "never" }),
      done(),
    ]);
    expect(outcome).toBe("Model overloaded");
    expect(calls).toEqual([
      ["token", "a"],
      ["token", "b"],
    ]);
  });

  it("cancels the body at an error event", async () => {
    let cancelled = false;
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        // The body is left open on purpose: the rejection can then come from the error event
        // alone, and a stream that had already closed would not call `cancel`. The detail 5 is not
        // text, so the general message takes its place.
        controller.enqueue(new TextEncoder().encode(data({ type: "error", detail: 5 })));
      },
      cancel() {
        cancelled = true;
      },
    });
    await expect(readTutorStream(new Response(body), {})).rejects.toThrow("IVRA is unavailable right now.");
    expect(cancelled).toBe(true);
  });

  it("reads on after done: a later usage and coach are still handled", async () => {
    const { calls, outcome } = await read([
      done("", "s-1"),
      data({ type: "usage", used: 3, limit: 20, remaining: 17, resets_at: "2027-01-02T00:00:00+05:30" }),
      data({ type: "coach", feedback: { summary: "Good", checks: [{ id: "io", label: "Says its input", ok: true }] } }),
    ]);
    expect(outcome).toBe("resolved");
    expect(calls.map((call) => call[0])).toEqual(["done", "usage", "coach"]);
    expect(calls[1][1]).toEqual({ used: 3, limit: 20, remaining: 17, resetsAt: "2027-01-02T00:00:00+05:30" });
  });

  it("lets a handler that is not given pass its event by", async () => {
    await expect(
      readTutorStream(replyOf([data({ type: "token", text: "a" }), data({ type: "reset_tokens" }), done()]), {}),
    ).resolves.toBeUndefined();
  });
});

describe("readTutorStream event fields", () => {
  // Each row holds an event and the call it should cause, with null for no call. Ids are turned
  // into text, so 42 becomes "42", but 0 counts as no id. A missing chapter reads as "" and a
  // missing language as "python", while a usage event with a fraction such as 1.5 is dropped
  // whole.
  it.each([
    ["session with a number id", { type: "session", session_id: 42 }, ["session", "42", ""]],
    ["session naming its chapter", { type: "session", session_id: "s", chapter_id: "c-2" }, ["session", "s", "c-2"]],
    ["session with id 0", { type: "session", session_id: 0 }, null],
    ["status", { type: "status", id: "thinking", label: "Reading" }, ["status", { id: "thinking", label: "Reading" }]],
    ["status without a label", { type: "status", id: "thinking", label: false }, null],
    ["token that is a number", { type: "token", text: 5 }, null],
    ["empty token", { type: "token", text: "" }, null],
    ["reset", { type: "reset_tokens" }, ["reset"]],
    ["code with its language", { type: "code", code: "x=1", language: "c" }, ["code", "x=1", "c"]],
    ["code without a language", { type: "code", code: "x=1", language: null }, ["code", "x=1", "python"]],
    ["code that is not text", { type: "code", code: 12 }, null],
    ["coach without checks", { type: "coach", feedback: { summary: "Hi", checks: [] } }, null],
    ["usage with a fraction", { type: "usage", used: 1.5, limit: 20, remaining: 18 }, null],
  ])("%s", async (_, event, expected) => {
    const { calls } = await read([data(event), done()]);
    // Cuts off the call made by the closing `done`, which is there just to let the read resolve.
    expect(calls.slice(0, -1)).toEqual(expected ? [expected] : []);
  });

  it("done reads its reply and id as text", async () => {
    // The two fields treat numbers differently: the reply 0 becomes "", while the id 9 becomes
    // "9".
    const { calls } = await read([data({ type: "done", reply: 0, session_id: 9 })]);
    expect(calls).toEqual([["done", "", "9"]]);
  });

  it("keeps the line notes that have a line and a message, and makes no call when none do", async () => {
    // The first two notes are kept: "12" is read as 12, 3.7 is cut down to 3, and message and file
    // are trimmed. The rest fail on a blank or missing message, a line below 1, a line that is no
    // number, or not being an object.
    const notes = [
      { line: "12", message: " Off by one here " },
      { line: 3.7, message: "Shadowed name", file: " app.js " },
      { line: 4, message: "   " },
      { line: 0, message: "Before the first line" },
      { line: "x", message: "No line" },
      { line: 9, file: "a.py" },
      "not a note",
    ];
    // `slice(2)` leaves just the unusable notes and "none" is no list, so the first event alone
    // may cause a call; an empty list is not passed on.
    const { calls } = await read([
      data({ type: "line_notes", notes }),
      data({ type: "line_notes", notes: notes.slice(2) }),
      data({ type: "line_notes", notes: "none" }),
      done(),
    ]);
    expect(calls).toEqual([
      [
        "notes",
        [
          { line: 12, message: "Off by one here" },
          { line: 3, message: "Shadowed name", file: "app.js" },
        ],
      ],
      ["done", "", ""],
    ]);
  });
});
