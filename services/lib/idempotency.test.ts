/*
 * Checks that a write repeated with the same key gets the first reply back without being done
 * again. Each test builds its own small shop, whose `orders` list shows how often the handler
 * really did the work, while the replies show what the client was told. The shop's clock also
 * drives the tokens and the age of kept replies, so a day can pass by moving it.
 */
import { describe, expect, it } from "vitest";
import { createService } from "./app.ts";
import { Clock } from "./clock.ts";
import { KEPT_FOR_MS } from "./idempotency.ts";
import { fromStateText, toStateText } from "./stateFiles.ts";
import { createTokenIssuer } from "./tokens.ts";

/**
 * Builds a service with one write route, two users' tokens and a helper that sends purchases.
 * Nothing is shared between calls, so two shops can play the same service before and after a
 * restart.
 */
async function shop() {
  const clock = new Clock(Date.UTC(2027, 0, 4, 9));
  const tokens = await createTokenIssuer(undefined, clock.now);
  // Giving `tokens` is what switches on the handling of keys; without it the service has no
  // `replies`.
  const service = createService({ name: "t", testMode: true, allowedOrigins: [], allowHeaders: [], clock, tokens });
  const orders: { user: string; item: unknown }[] = [];
  let failNext: number | null = null;
  service.app.post("/buy", async (c) => {
    // The planned failure is used up by one request and returns before an order is recorded, so
    // the retry finds the shop unchanged.
    if (failNext !== null) {
      const status = failNext;
      failNext = null;
      return c.json({ detail: "no" }, status as 500);
    }
    // Cuts off "Bearer ", seven characters.
    const user = (await tokens.verify(c.req.header("Authorization")?.slice(7) ?? "")).sub;
    const form = c.req.header("Content-Type")?.startsWith("multipart/") ? await c.req.formData() : null;
    const item = form ? String(form.get("name")) : ((await c.req.json()) as { item: unknown }).item;
    orders.push({ user, item });
    return c.json({ order: orders.length, item }, 201);
  });
  // In seconds. The tokens last three days so that they outlive the one-day move of the clock
  // below; an expired token names no user, and its key would then be ignored.
  const day = 86_400;
  const bearer = {
    ana: await tokens.issue({ sub: "ana", email: "a@x" }, 3 * day),
    ben: await tokens.issue({ sub: "ben", email: "b@x" }, 3 * day),
  };
  const buy = async (who: keyof typeof bearer, key: string | null, body: object | FormData = { item: "freeze" }) => {
    const headers: Record<string, string> = { Authorization: `Bearer ${bearer[who]}` };
    if (key) headers["Idempotency-Key"] = key;
    // A form goes without a Content-Type set here, because the request has to write its own header
    // with the boundary it drew.
    if (!(body instanceof FormData)) headers["Content-Type"] = "application/json";
    const reply = await service.app.request("/buy", {
      method: "POST",
      headers,
      body: body instanceof FormData ? body : JSON.stringify(body),
    });
    return { status: reply.status, body: (await reply.json()) as { order?: number; item?: string; detail?: string } };
  };
  return { service, clock, orders, buy, failWith: (status: number) => (failNext = status) };
}

/**
 * Each call makes a new form, and each sending draws a new boundary, so two forms with equal
 * content differ in raw bytes only by that boundary.
 */
const form = (name: string) => {
  const data = new FormData();
  data.append("name", name);
  data.append("file", new Blob(["%PDF-1.4 résumé"], { type: "application/pdf" }), "cv.pdf");
  return data;
};

describe("writes with an Idempotency-Key", () => {
  // Each row gives a name, the requests as user, key and optional body, the expected statuses, and
  // the number of orders that must result.
  it.each([
    [
      "same key and body, same user: the first reply, one effect",
      [
        ["ana", "k1"],
        ["ana", "k1"],
      ],
      [201, 201],
      1,
    ],
    [
      "same key, other user: each its own effect",
      [
        ["ana", "k1"],
        ["ben", "k1"],
      ],
      [201, 201],
      2,
    ],
    [
      "same key, other body: 422",
      [
        ["ana", "k1"],
        ["ana", "k1", { item: "repair" }],
      ],
      [201, 422],
      1,
    ],
    [
      "no key: each request is done",
      [
        ["ana", null],
        ["ana", null],
      ],
      [201, 201],
      2,
    ],
    [
      "a form sent again with a new boundary: one effect",
      [
        ["ana", "f", form("cv")],
        ["ana", "f", form("cv")],
      ],
      [201, 201],
      1,
    ],
    [
      "a form with another file name: 422",
      [
        ["ana", "f", form("cv")],
        ["ana", "f", form("cv2")],
      ],
      [201, 422],
      1,
    ],
  ] as const)("%s", async (_name, requests, statuses, effects) => {
    const { orders, buy } = await shop();
    const replies = [];
    // Sent one after another, so the first reply is already kept when the second request arrives.
    for (const [who, key, body] of requests) replies.push(await buy(who, key, body as object | undefined));
    expect(replies.map((reply) => reply.status)).toEqual(statuses);
    expect(orders).toHaveLength(effects);
    // The body carries the order number, so equal bodies mean a replay: work done twice would have
    // answered order 2.
    if (effects === 1 && statuses[1] === 201) expect(replies[1].body).toEqual(replies[0].body);
    if (statuses[1] === 422) expect(replies[1].body.detail).toMatch(/another request/);
  });

  it("repeats arriving together wait for the first and get its reply", async () => {
    const { orders, buy } = await shop();
    const replies = await Promise.all([buy("ana", "k"), buy("ana", "k"), buy("ana", "k")]);
    expect(orders).toHaveLength(1);
    expect(new Set(replies.map((reply) => JSON.stringify(reply)))).toHaveLength(1);
  });

  it("keeps a reply for a day on the shared clock, and nothing for a request that was not handled", async () => {
    const { orders, buy, clock, failWith } = await shop();
    failWith(503);
    expect((await buy("ana", "k")).status).toBe(503);
    // A 503 is not kept, so the same key runs the handler again and makes the first order.
    expect((await buy("ana", "k")).body).toEqual({ order: 1, item: "freeze" });
    // One minute short of the limit, the reply is still replayed. The next move brings its age to
    // at least 86,400,000 ms, and a reply exactly that old is already dropped, so the request
    // makes order 2.
    clock.set({ advanceMs: KEPT_FOR_MS - 60_000 });
    expect((await buy("ana", "k")).body.order).toBe(1);
    clock.set({ advanceMs: 60_000 });
    expect((await buy("ana", "k")).body.order).toBe(2);
    expect(orders).toHaveLength(2);
  });

  it("answers a repeat after a restart from the kept replies, and forgets them on a reset", async () => {
    const first = await shop();
    await first.buy("ana", "k");
    const second = await shop();
    // Goes through the text form used for saved state, so the reply's bytes must survive it as
    // well. Replies are filed under user and key, not under the token, so the second shop's own
    // token for ana finds the reply kept by the first.
    second.service.replies?.restore(fromStateText(toStateText(first.service.replies?.snapshot())));
    // The kept reply stands in for the work, which the second service never did.
    expect((await second.buy("ana", "k")).body).toEqual({ order: 1, item: "freeze" });
    expect(second.orders).toHaveLength(0);
    await second.service.app.request("/__test/reset", { method: "POST" });
    // Order 1 would also be the replayed answer; the length of `orders` is what shows that this
    // shop did the work itself.
    expect((await second.buy("ana", "k")).body.order).toBe(1);
    expect(second.orders).toHaveLength(1);
  });
});
