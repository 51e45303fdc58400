/*
 * Runs the real Sentry client with a transport that stores envelope items in `sent`, so the cases
 * examine what would leave the page after scrubbing. The client starts once for the whole suite
 * and is closed at the end. Session and page address are shared too, so each case sets up what it
 * depends on.
 */
import * as Sentry from "@sentry/react";
import { afterAll, describe, expect, it, vi } from "vitest";
import { forgetSession, storeSession } from "@/api/session";
import { reportError } from "../base/reportError";
import { startCrashReporting, withoutQuery } from "./crashReporting";

type Sent = { type: string; body: Record<string, unknown> };
/**
 * Shared by all cases and emptied at the start of each eventsAfter call.
 */
const sent: Sent[] = [];

// A transport that keeps every envelope item instead of sending it.
const transport = () => ({
  send: async (envelope: unknown) => {
    // An envelope is a pair of headers and items, and each item is again a pair of header and
    // body; the item header's `type` tells events from other payloads.
    const [, items] = envelope as [unknown, [{ type: string }, Record<string, unknown>][]];
    for (const [header, body] of items) sent.push({ type: header.type, body });
    return { statusCode: 200 };
  },
  flush: async () => true,
});

const session = (id: string) => ({
  accessToken: "a",
  refreshToken: "r",
  remember: false,
  user: { id, email: "asha@velstra.test", supabase_id: "hosted-1", first_name: "Asha" },
});

/**
 * Empties the store, runs the action, then waits for the client to deliver. Only items of type
 * "event" are returned, so replay or session items don't disturb the counts.
 */
async function eventsAfter(action: () => void) {
  sent.length = 0;
  action();
  // Events are processed asynchronously, so reading `sent` without this wait could miss them.
  await Sentry.flush(1000);
  return sent.filter((item) => item.type === "event").map((item) => item.body);
}

describe("crash reporting", () => {
  vi.spyOn(console, "error").mockImplementation(() => {});
  // A sample rate of 0 turns off traces and session replays, while errors are still reported.
  startCrashReporting({ dsn: "https://key@reports.example/42", version: "1.2.3", sampleRate: 0, transport });
  afterAll(() => Sentry.close());

  it("reports the signed-in user by id only, and nobody after sign-out", async () => {
    await storeSession(session("101"));
    const [signedIn] = await eventsAfter(() => reportError(new Error("first"), "section dashboard"));
    expect(signedIn).toMatchObject({ release: "velstra@1.2.3", tags: { where: "section dashboard" } });
    // An exact match: the session also has an email and a first name, and either one in the report
    // would fail here.
    expect(signedIn.user).toEqual({ id: "101" });

    await forgetSession();
    const [signedOut] = await eventsAfter(() => reportError(new Error("second"), "app root"));
    expect(signedOut.user).toBeUndefined();
  });

  it("keeps a failure that is only for the host's log away from the reports", async () => {
    // An empty list means no event was sent at all, not merely one with less in it.
    expect(await eventsAfter(() => reportError(new Error("local"), "window", { remote: false }))).toEqual([]);
  });

  it("drops the query string of the reported address", async () => {
    // Puts a recognisable value in the query string, so the search through the whole serialised
    // event below can find it in any field.
    window.history.replaceState(null, "", "/index.html?window=app&code=secret#/app");
    const [event] = await eventsAfter(() => reportError(new Error("third"), "app root"));
    expect(event.request).toMatchObject({ url: "http://localhost:3000/index.html" });
    expect(JSON.stringify(event)).not.toContain("secret");
    expect(withoutQuery("http://x/a?b=1#c")).toBe("http://x/a");
  });

  it("masks every text and blocks media in replays", () => {
    const replay = Sentry.getClient()?.getIntegrationByName("Replay") as unknown as {
      _recordingOptions: Record<string, unknown>;
    };
    // The recorder's own options, as the client set it up.
    expect(replay._recordingOptions).toMatchObject({ maskAllText: true, maskAllInputs: true });
    // The recorder takes blocked elements as one comma-separated selector, so it is split to match
    // whole entries rather than substrings.
    for (const media of ["img", "video", "audio", "picture"])
      expect(String(replay._recordingOptions.blockSelector).split(",")).toContain(media);
  });
});
