/*
 * Checks the helpers that shape crash reports: the client options, the scrubbing of addresses and
 * users, and the reading of envelopes. They are plain functions called directly, so no reporting
 * client is started and nothing is sent.
 */
import { describe, expect, it } from "vitest";
import { crashReportingOptions, envelopeEvents, scrubBreadcrumb, scrubEvent, stripQuery } from "./crashReporting.ts";

describe("crashReportingOptions", () => {
  it("tags an unpackaged build as dev and development, with every trace sampled", () => {
    const options = crashReportingOptions({ dsn: "http://k@127.0.0.1:1/1", isPackaged: false, appVersion: "1.2.3" });
    expect(options).toMatchObject({ release: "velstra@dev", environment: "development", tracesSampleRate: 1 });
    expect(options.sendDefaultPii).toBe(false);
  });

  it("tags a packaged build with its version and production", () => {
    const options = crashReportingOptions({ dsn: "http://k@127.0.0.1:1/1", isPackaged: true, appVersion: "1.2.3" });
    expect(options).toMatchObject({ release: "velstra@1.2.3", environment: "production", tracesSampleRate: 0.1 });
  });
});

describe("scrubbing", () => {
  // The parts before and after "#" are cut separately. In the first row both "?window=app" and
  // "?token=1" go, while the route "#/app/results" stays.
  it.each([
    ["file:///r/index.html?window=app#/app/results?token=1", "file:///r/index.html#/app/results"],
    ["https://api.velstra.example/api/x?page=2", "https://api.velstra.example/api/x"],
    ["https://api.velstra.example/api/x", "https://api.velstra.example/api/x"],
  ])("stripQuery %s → %s", (url, expected) => {
    expect(stripQuery(url)).toBe(expected);
  });

  it("drops query strings from breadcrumb data and request addresses, and reduces the user to its id", () => {
    expect(scrubBreadcrumb({ category: "fetch", data: { url: "https://x.example/a?b=1", method: "GET" } })).toEqual({
      category: "fetch",
      data: { url: "https://x.example/a", method: "GET" },
    });
    // An address that is not a string is passed through untouched rather than converted.
    expect(scrubBreadcrumb({ category: "ui", data: { url: 5 } })).toEqual({ category: "ui", data: { url: 5 } });
    const event = scrubEvent({
      message: "boom",
      request: { url: "file:///r/index.html?window=app#/x", method: "GET" },
      user: { id: "u1", email: "demo@velstra.test", ip_address: "1.2.3.4" },
    });
    expect(event).toEqual({
      message: "boom",
      request: { url: "file:///r/index.html#/x", method: "GET" },
      user: { id: "u1" },
    });
  });

  it("reads the events out of an envelope and skips other items", () => {
    const body = [
      JSON.stringify({ event_id: "a" }),
      JSON.stringify({ type: "event" }),
      JSON.stringify({ message: "one" }),
      JSON.stringify({ type: "replay_event" }),
      JSON.stringify({ x: 1 }),
    ].join("\n");
    expect(envelopeEvents(body)).toEqual([{ message: "one" }]);
    // A single line leaves no pair after the header, so the result is empty without any parsing.
    expect(envelopeEvents("garbage")).toEqual([]);
  });
});
