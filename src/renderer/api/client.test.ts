/*
 * Runs `apiRequest` over a stubbed `fetch` to fix which requests carry an Idempotency-Key and
 * which are sent a second time. `answering` queues the outcomes and returns a live list that gains
 * one entry per fetch call, so the list's length counts the sends and its entries show whether a
 * resend kept its key. Each call to `answering` replaces the stub and starts a new list.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { apiRequest } from "./client";
import type { HttpMethod } from "./httpClient";

/** Stubs `fetch`: each call takes the next outcome (a reply, or `null` for no reply); the last one repeats. */
function answering(...outcomes: (Response | null)[]) {
  const keys: (string | null)[] = [];
  vi.stubGlobal("fetch", async (_url: string, init: RequestInit) => {
    keys.push(new Headers(init.headers).get("Idempotency-Key"));
    // The key is noted before this throws, so an aborted request still counts as one send.
    init.signal?.throwIfAborted();
    const outcome = outcomes.length > 1 ? outcomes.shift() : outcomes[0];
    if (!outcome) throw new TypeError("Failed to fetch");
    // A `Response` body can be read only once; the clone lets the last outcome serve repeated
    // calls.
    return outcome.clone();
  });
  return keys;
}

const ok = () => new Response("{}", { status: 200 });

afterEach(() => vi.unstubAllGlobals());

describe("the Idempotency-Key of a write", () => {
  it.each([
    ["GET", false],
    ["PATCH", false],
    ["PUT", false],
    ["DELETE", false],
    ["POST", true],
  ] as [HttpMethod, boolean][])("a %s is keyed: %s", async (method, keyed) => {
    const keys = answering(ok());
    await apiRequest("/x/", { method, data: method === "GET" ? undefined : {} });
    expect(keys).toHaveLength(1);
    // Sixteen random bytes at two hex digits each give 32 characters.
    if (keyed) expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    else expect(keys[0]).toBeNull();
  });

  it("is new for each call", async () => {
    const keys = answering(ok());
    await apiRequest("/x/", { method: "POST" });
    await apiRequest("/x/", { method: "POST" });
    expect(keys[0]).not.toBe(keys[1]);
  });

  it("goes with the one resend of a write that got no reply; a GET and an aborted write are not resent", async () => {
    let keys = answering(null, ok());
    await expect(apiRequest("/x/", { method: "POST", data: { a: 1 } })).resolves.toEqual({});
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);

    // The lone `null` repeats, so the resend fails as well; there is no third send, and the caller
    // gets status 0.
    keys = answering(null);
    await expect(apiRequest("/x/", { method: "POST" })).rejects.toMatchObject({ status: 0 });
    expect(keys).toHaveLength(2);

    keys = answering(null);
    await expect(apiRequest("/x/")).rejects.toMatchObject({ status: 0 });
    expect(keys).toHaveLength(1);

    keys = answering(ok());
    const stop = new AbortController();
    stop.abort();
    await expect(apiRequest("/x/", { method: "POST", signal: stop.signal })).rejects.toMatchObject({ status: 0 });
    expect(keys).toHaveLength(1);
  });

  it("is not resent after a reply, even a failed one", async () => {
    const keys = answering(new Response('{"detail":"no"}', { status: 500 }));
    await expect(apiRequest("/x/", { method: "POST" })).rejects.toMatchObject({ status: 500 });
    expect(keys).toHaveLength(1);
  });
});
