// Calls too large for the bridge are refused with an answer, and no call of any shape goes unanswered.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { evaluate, launchTestHost, type TestHost } from "../support/host/host.ts";

let host: TestHost;

beforeAll(async () => {
  host = await launchTestHost();
});

afterAll(async () => {
  await host?.dispose();
});

/**
 * Both ways of settling come back as a string, so a refusal can be compared as a value instead of
 * failing the evaluation. A call refused with the message Request too large yields "rejected:
 * Request too large". The resolved value is dropped, since only the fact of an answer matters
 * here.
 */
const outcome = (call: string) =>
  evaluate<string>(host.firstWindow, `${call}.then(() => "resolved", (error) => "rejected: " + error.message)`);

describe("an oversized call", () => {
  it.each([
    ["100 million characters", `"é".repeat(1e8)`],
    ["9 MB", `"x".repeat(9 * 1024 * 1024)`],
  ])("of %s rejects with Request too large and the host keeps answering", async (_name, text) => {
    // The text is a source expression that the page itself expands, so only a few characters of
    // script travel to the page and the huge string first exists there, as the argument of the
    // bridge call.
    expect(await outcome(`window.vlsBridge.clipboard.writeText(${text})`)).toBe("rejected: Request too large");
    // A small call straight after the refused one shows that the bridge still carries answers.
    expect(await outcome("window.vlsBridge.theme.get()")).toBe("resolved");
  });

  it("of the page's own, a console line too long for the host, is dropped without harm", async () => {
    // The closing 1 gives the script a plain number as its result, in place of the undefined that
    // console.log returns.
    await evaluate(host.firstWindow, `console.log("é".repeat(1e8)); 1`);
    expect(await outcome("window.vlsBridge.theme.get()")).toBe("resolved");
  });

  it("sent one way is dropped without harm", async () => {
    // Nothing waits for this call, so the only sign of harm would be the next call going without
    // an answer.
    await evaluate(host.firstWindow, `window.vlsBridge.log.error({ message: "é".repeat(1e8) }); 1`);
    expect(await outcome("window.vlsBridge.theme.get()")).toBe("resolved");
  });
});

// Every request a page can make without opening a window, a dialog, a browser or the lock-down.
const CALLS = [
  "session.get",
  "session.set",
  "session.clear",
  "theme.get",
  "theme.set",
  "media.requestAccess",
  "notifications.show",
  "lab.start",
  "lab.ensure",
  "lab.exec",
  "lab.evidence",
  "lab.stop",
  "exam.status",
  "exam.unlock",
  "clipboard.writeText",
  "windowControls.getMode",
  "windowControls.placeTrafficLights",
];

it("answers every call of a corpus of hostile arguments", async () => {
  // Each name is paired with each argument list, and all pairs run at once, so the 5000 ms limits
  // overlap instead of adding up. Resolving and rejecting both count as an answer, as does a throw
  // before any promise exists. Only a call that outlasts its timer is listed, as name and corpus
  // index: "theme.get #3" would be the call with [{}]. Backslashes are doubled because the script
  // sits inside a template literal.
  const unanswered = await evaluate<string[]>(
    host.firstWindow,
    `(async () => {
      const circular = {}; circular.self = circular;
      let deep = []; for (let i = 0; i < 5000; i++) deep = [deep];
      const throwing = { get x() { throw new Error("getter"); } };
      const corpus = [
        [], [null], [undefined], [{}], [[]], [NaN, -0, Infinity], [1e308, -1e308], ["x".repeat(1e6)],
        [{ __proto__: { polluted: true }, constructor: { prototype: {} } }], [JSON.parse('{"__proto__": {"a": 1}}')],
        [deep], [circular], [10n], [Symbol("s")], [() => 1], [throwing], [new Proxy({}, { ownKeys() { throw 1; } })],
        ["00000000-0000-0000-0000-000000000000", "\\u0000".repeat(5000)], ["../../etc", { "../x": "y" }],
        ["\\ud800", "\\udfff"], [new Date(NaN)], [Object.create(null)], [new Array(1e5).fill(0)],
      ];
      const unanswered = [];
      await Promise.all(${JSON.stringify(CALLS)}.flatMap((name) => {
        const [area, method] = name.split(".");
        return corpus.map((args, index) => {
          let call;
          try { call = Promise.resolve(window.vlsBridge[area][method](...args)); }
          catch { return null; }
          return Promise.race([
            call.then(() => true, () => true),
            new Promise((resolve) => setTimeout(() => resolve(false), 5000)),
          ]).then((answered) => { if (!answered) unanswered.push(name + " #" + index); });
        });
      }));
      return unanswered;
    })()`,
  );
  // Comparing with an empty list, not a count, makes a failure print which calls and arguments
  // stayed silent.
  expect(unanswered).toEqual([]);
  expect(await outcome("window.vlsBridge.theme.get()")).toBe("resolved");
});
