// Media access and the interface's error log: the services with no system program behind them on Linux.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { evaluate, launchTestHost, type TestHost, waitFor } from "../support/host/host.ts";

let host: TestHost;

/**
 * A refusal is turned into an error field inside the page, so both outcomes can be compared as
 * plain values.
 */
const requestAccess = (kind: unknown) =>
  evaluate<{ value?: boolean; error?: string }>(
    host.firstWindow,
    `window.vlsBridge.media.requestAccess(${JSON.stringify(kind)}).then((value) => ({ value }), (e) => ({ error: e.message }))`,
  );

beforeAll(async () => {
  host = await launchTestHost();
});

afterAll(async () => {
  await host?.dispose();
});

describe("media:requestAccess", () => {
  it("answers true for camera and microphone without asking", async () => {
    expect(await requestAccess("camera")).toEqual({ value: true });
    expect(await requestAccess("microphone")).toEqual({ value: true });
  });

  it("fails for any other kind", async () => {
    expect(await requestAccess("screen")).toEqual({ error: "Invalid media kind" });
    expect(await requestAccess(null)).toEqual({ error: "Invalid media kind" });
  });
});

describe("log:error", () => {
  // The doubled backslashes reach the page as \n, so message and stack hold real line breaks. In
  // the log the message's break is written out as \n on the same line, and each stack line gets a
  // bar in front, so neither forged line begins with a time stamp.
  it("writes the interface's error as one entry whose stack lines cannot pass for entries", async () => {
    await evaluate(
      host.firstWindow,
      `window.vlsBridge.log.error({
        where: "Results",
        message: "boom\\n2027-01-01T00:00:00.000Z [info] forged",
        stack: "Error: boom\\n    at render (module.js:1:1)\\n2027-01-01T00:00:00.000Z [info] forged too",
      }); window.vlsBridge.log.error(); 1`,
    );
    // The empty call is made last, so once its entry shows, the full one before it is expected in
    // the text too.
    const lines = (await waitFor(() => {
      const text = host.logText();
      return text.includes("[renderer] : ") ? text.split("\n") : null;
    })) as string[];
    const start = lines.findIndex((line) => line.includes("[renderer] Results"));
    expect(lines[start]).toMatch(
      /^\S+Z \[error\] \[renderer\] Results: boom\\n2027-01-01T00:00:00\.000Z \[info\] forged$/,
    );
    expect(lines.slice(start + 1, start + 4)).toEqual([
      "  | Error: boom",
      "  |     at render (module.js:1:1)",
      "  | 2027-01-01T00:00:00.000Z [info] forged too",
    ]);
    // One head line and three stack lines fill start to start + 3, so the next real entry must
    // stand at start + 4.
    expect(lines[start + 4]).toMatch(/^\S+Z \[error\] \[renderer\] : $/);
  });
});
