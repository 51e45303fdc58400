/*
 * Exercises fault injection from the outside: each test posts a fault to the service's test
 * endpoint, then sends ordinary requests and checks which of them it hits. Most requests go
 * straight into the app in memory. The dropAfter test needs a real server, because that fault
 * destroys the socket of the incoming Node request.
 */
import type { AddressInfo } from "node:net";
import { serve } from "@hono/node-server";
import { describe, expect, it } from "vitest";
import { createService } from "./app.ts";

/**
 * The route is added after createService has installed the fault middleware, so every request to
 * it passes the faults first.
 */
function serviceWithPing() {
  const service = createService({ name: "t", testMode: true, allowedOrigins: [], allowHeaders: [] });
  service.app.get("/ping", (c) => c.json({ pong: true }));
  const inject = (spec: object) =>
    service.app.request("/__test/faults", { method: "POST", body: JSON.stringify(spec) });
  return { ...service, inject };
}

describe("fault injection", () => {
  it("delays the next matching request only", async () => {
    const { app, inject } = serviceWithPing();
    await inject({ path: "/ping", delayMs: 150 });
    let started = performance.now();
    expect((await app.request("/ping")).status).toBe(200);
    expect(performance.now() - started).toBeGreaterThanOrEqual(140);
    started = performance.now();
    await app.request("/ping");
    expect(performance.now() - started).toBeLessThan(100);
  });

  it("fails the next N matching requests with the status and body given, then recovers", async () => {
    const { app, inject, received } = serviceWithPing();
    // The method is upper-cased when the fault is parsed. The path starts and ends with a slash,
    // so the text between is used as a regular expression, `^\/pi`, which matches /ping.
    await inject({ method: "get", path: "/^\\/pi/", status: 503, count: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await app.request("/ping")).status);
    expect(statuses).toEqual([503, 503, 200]);
    // Requests are logged before a fault is taken, so the two failed ones appear too; the post
    // that injected the fault does not, as /__test/ paths are skipped.
    expect(received.map((r) => r.path)).toEqual(["/ping", "/ping", "/ping"]);
  });

  it("refuses a malformed fault", async () => {
    const { inject } = serviceWithPing();
    const response = await inject({ delayMs: "soon" });
    expect(response.status).toBe(400);
  });

  it("dropAfter keeps the handler's change, loses its reply, then answers the next request", async () => {
    const { app, inject } = serviceWithPing();
    const saved: string[] = [];
    app.post("/notes", async (c) => {
      saved.push(await c.req.text());
      return c.json({ saved: saved.length }, 201);
    });
    app.get("/notes", (c) => c.json(saved));
    await inject({ method: "POST", path: "/notes", dropAfter: true });
    const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
      // Port 0 lets the system pick a free port. The callback runs once the server listens, by
      // which time `started` is assigned.
      const started = serve({ fetch: app.fetch, hostname: "127.0.0.1", port: 0 }, () => resolve(started));
    });
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    try {
      // fetch reports a broken connection as a TypeError, not as a status.
      await expect(fetch(`${base}/notes`, { method: "POST", body: "first" })).rejects.toThrow(TypeError);
      expect(saved).toEqual(["first"]);
      const again = await fetch(`${base}/notes`, { method: "POST", body: "second" });
      // Without a count a fault is good for one request, so the second post gets its reply: 201,
      // with two notes saved.
      expect([again.status, await again.json()]).toEqual([201, { saved: 2 }]);
      expect(await (await fetch(`${base}/notes`)).json()).toEqual(["first", "second"]);
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
  });
});
