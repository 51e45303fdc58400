// The REST stand-in in test mode, called in process by its own tests, with a token of the demo student.
import { DEMO_USER } from "../lib/seed.ts";
import { createTokenIssuer } from "../lib/tokens.ts";
import { createRestService, type RestOptions } from "./index.ts";

/** A reply read loosely: the tests' assertions check its shape. */
export type Wire = { [key: string]: Wire & Wire[] };

export const tokens = await createTokenIssuer();
export const token = await tokens.issue({ sub: DEMO_USER.authId, email: DEMO_USER.email });

/** A fresh service with its test controls; `call` sends a JSON body as the demo student, or as whoever `bearer` names. */
export function restTestService(options: Partial<Omit<RestOptions, "tokens">> = {}) {
  const service = createRestService({ testMode: true, allowedOrigins: [], ...options, tokens });
  const { app } = service;
  const call = async (method: string, path: string, body?: unknown, bearer = token) => {
    const reply = await app.request(path, {
      method,
      headers: { Authorization: `Bearer ${bearer}`, "Content-Type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: reply.status, body: (await reply.json()) as Wire };
  };
  return { ...service, call };
}
