/*
 * Sends requests straight to the REST app, without opening a port, to see which `Authorization`
 * headers it takes. The app and the tests share one token issuer, so a token issued here is
 * checked against the matching public key.
 */
import { generateKeyPair, SignJWT } from "jose";
import { describe, expect, it } from "vitest";
import { createRestService } from "../rest/index.ts";
import { DEMO_USER } from "./seed.ts";
import { createTokenIssuer, TOKEN_AUDIENCE, TOKEN_ISSUER } from "./tokens.ts";

const tokens = await createTokenIssuer();
/**
 * Subject, issuer, audience and algorithm all match a real token, which leaves the signing key as
 * the reason to refuse it.
 */
const forged = await new SignJWT({ email: DEMO_USER.email })
  .setProtectedHeader({ alg: "ES256" })
  .setSubject(DEMO_USER.authId)
  .setIssuer(TOKEN_ISSUER)
  .setAudience(TOKEN_AUDIENCE)
  .setExpirationTime("1h")
  .sign((await generateKeyPair("ES256")).privateKey);
/**
 * A negative lifetime puts the expiry before the issue time: issued at second 1000, it expires at
 * 990.
 */
const expired = await tokens.issue({ sub: DEMO_USER.authId, email: DEMO_USER.email }, -10);

describe("the REST stand-in's token check", () => {
  const { app } = createRestService({ testMode: false, allowedOrigins: [], tokens });
  const me = (authorization?: string) =>
    app.request("/api/auth/me/", { headers: authorization ? { Authorization: authorization } : {} });

  it.each([
    ["no header", undefined],
    ["not a bearer token", "Basic abc"],
    ["garbage", "Bearer not.a.token"],
    ["signed by another key", `Bearer ${forged}`],
    ["expired", `Bearer ${expired}`],
  ])("%s → 401 with a detail", async (_case, header) => {
    const response = await me(header);
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({ detail: expect.any(String) });
  });

  it("accepts a token it issued", async () => {
    const token = await tokens.issue({ sub: DEMO_USER.authId, email: DEMO_USER.email });
    const response = await me(`Bearer ${token}`);
    expect(response.status).toBe(200);
    // The token carries just the sign-in id and e-mail, so `id` 101 shows that the service mapped
    // that subject to its own user.
    expect(await response.json()).toMatchObject({ id: DEMO_USER.restId, supabase_id: DEMO_USER.authId });
  });
});
