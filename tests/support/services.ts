import { type APIRequestContext, request } from "@playwright/test";
import { portBaseFrom, servicePorts } from "../../scripts/settings.ts";

export const ports = servicePorts(portBaseFrom(process.env));
export const local = (port: number) => `http://127.0.0.1:${port}`;
export const urls = {
  web: local(ports.web),
  auth: local(ports.auth),
  rest: local(ports.rest),
  exam: local(ports.exam),
  tutor: local(ports.tutor),
};

export type ServiceName = "auth" | "rest" | "exam" | "tutor";

/** Puts every stand-in back to its seed, with no faults and an empty log. */
export async function resetServices(api?: APIRequestContext): Promise<void> {
  const client = api ?? (await request.newContext());
  await Promise.all(
    (["auth", "rest", "exam", "tutor"] as const).map((name) => client.post(`${urls[name]}/__test/reset`)),
  );
  // Disposes only the request context made here; one passed in stays open for its owner.
  if (!api) await client.dispose();
}
