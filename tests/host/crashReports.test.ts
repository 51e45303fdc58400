/*
 * Sends a made-up error event from a page and checks what arrives at a local HTTP server standing
 * in for the crash service. The server stores each request body as text in one shared list, and
 * its port goes into the reporting address, so it has to listen before the host starts. The page
 * posts to an address beside its own document, the host's reporter is flushed, and the test then
 * searches the list for the event and checks which fields were kept, dropped or added.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, expect, it } from "vitest";
import { evaluate, launchTestHost, type TestHost, waitFor } from "../support/host/host.ts";

let receiver: Server;
const received: string[] = [];
let host: TestHost;

beforeAll(async () => {
  receiver = createServer((request, response) => {
    const chunks: Buffer[] = [];
    // Chunks are joined as bytes before decoding, since a multi-byte character may be split
    // between two of them.
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    request.on("end", () => {
      received.push(Buffer.concat(chunks).toString("utf8"));
      response.writeHead(200, { "content-type": "application/json" }).end("{}");
    });
  });
  // Port 0 lets the system choose a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => receiver.listen(0, "127.0.0.1", resolve));
  const { port } = receiver.address() as AddressInfo;
  host = await launchTestHost({
    settings: { CRASH_REPORTING_ENABLED: "true", CRASH_REPORTING_DSN: `http://publickey@127.0.0.1:${port}/1` },
  });
});

afterAll(async () => {
  await host?.dispose();
  receiver?.close();
});

it("forwards a page's error report through the host's client, without query strings and with the user's id only", async () => {
  // The body is an envelope of three lines: a header, the item's type and the event itself, each
  // as JSON.
  const status = await evaluate<number>(
    host.firstWindow,
    `(() => {
      const event = {
        event_id: "0123456789abcdef0123456789abcdef",
        level: "error",
        platform: "javascript",
        exception: { values: [{ type: "Error", value: "fixture failure" }] },
        request: { url: location.href },
        user: { id: "user-7", email: "demo@velstra.test", ip_address: "10.0.0.1" },
      };
      const body = [JSON.stringify({ event_id: event.event_id }), JSON.stringify({ type: "event" }), JSON.stringify(event)].join("\\n");
      return fetch("./__vls/crash-report", { method: "POST", body }).then((r) => r.status);
    })()`,
  );
  expect(status).toBe(200);
  await host.crashReporter?.flush(3000);
  const envelope = await waitFor(() => received.find((body) => body.includes("fixture failure")));
  // The event is the one line holding the fixture's message, so the header lines are passed over.
  const event = JSON.parse((envelope ?? "").split("\n").find((line) => line.includes("fixture failure")) ?? "{}");
  // The pattern allows nothing between index.html and the hash, so a query string left in place
  // would fail it.
  expect(event.request.url).toMatch(/\/index\.html#\/login$/);
  expect(event.user).toEqual({ id: "user-7" });
  expect(event.release).toBe("velstra@dev");
  expect(event.environment).toBe("development");
});
