// The REST stand-in in the test's own process, for interface unit tests that read its request log.
import type { AddressInfo } from "node:net";
import { serve } from "@hono/node-server";
import type { ReceivedRequest } from "../../services/lib/app.ts";
import { DEMO_USER } from "../../services/lib/seed.ts";
import { createTokenIssuer } from "../../services/lib/tokens.ts";
import { createRestService } from "../../services/rest/index.ts";

export type RestStandIn = {
  url: string;
  /** A valid access token of the demo user. */
  token: string;
  received: ReceivedRequest[];
  close(): Promise<void>;
};

export async function startRestStandIn(origin: string): Promise<RestStandIn> {
  const tokens = await createTokenIssuer();
  const service = createRestService({ testMode: true, allowedOrigins: [origin], tokens });
  const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
    const started = serve({ fetch: service.app.fetch, hostname: "127.0.0.1", port: 0 }, () => resolve(started));
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    token: await tokens.issue({ sub: DEMO_USER.authId, email: DEMO_USER.email }),
    received: service.received,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
