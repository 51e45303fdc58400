import { createService, type Service } from "../lib/app.ts";
import { userByEmail } from "../lib/seed.ts";
import type { TokenIssuer } from "../lib/tokens.ts";

export type AuthOptions = { testMode: boolean; allowedOrigins: string[]; tokens: TokenIssuer; demoPassword: string };

const ACCESS_LIFETIME_S = 3600;

/** The hosted sign-in service's endpoints that the sign-in client calls. */
export function createAuthService(options: AuthOptions): Service {
  const service = createService({
    name: "auth",
    testMode: options.testMode,
    allowedOrigins: options.allowedOrigins,
    allowHeaders: ["apikey", "Authorization", "Content-Type", "X-Client-Info", "X-Supabase-Api-Version"],
  });
  const { app } = service;

  app.post("/auth/v1/token", async (c) => {
    if (c.req.query("grant_type") !== "password") {
      return c.json({ code: 400, error_code: "validation_failed", msg: "Unsupported grant type" }, 400);
    }
    const body = (await c.req.json().catch(() => ({}))) as { email?: unknown; password?: unknown };
    const user = typeof body.email === "string" ? userByEmail(body.email) : undefined;
    if (!user || body.password !== options.demoPassword) {
      return c.json({ code: 400, error_code: "invalid_credentials", msg: "Invalid login credentials" }, 400);
    }
    const accessToken = await options.tokens.issue({ sub: user.authId, email: user.email }, ACCESS_LIFETIME_S);
    return c.json({
      access_token: accessToken,
      token_type: "bearer",
      expires_in: ACCESS_LIFETIME_S,
      expires_at: Math.floor(Date.now() / 1000) + ACCESS_LIFETIME_S,
      refresh_token: crypto.randomUUID(),
      user: { id: user.authId, aud: "authenticated", role: "authenticated", email: user.email },
    });
  });

  return service;
}
