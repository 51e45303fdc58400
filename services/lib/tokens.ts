import { type CryptoKey, exportJWK, generateKeyPair, importJWK, type JWTPayload, jwtVerify, SignJWT } from "jose";

export const TOKEN_ISSUER = "velstra-local-auth";
export const TOKEN_AUDIENCE = "authenticated";

export type TokenClaims = JWTPayload & { sub: string; email: string };

/** The subject and e-mail, plus any further claims (the sign-in stand-in adds `session_id`). */
export type IssuedClaims = { sub: string; email: string; [claim: string]: unknown };

export type TokenIssuer = {
  issue(claims: IssuedClaims, lifetimeSeconds?: number): Promise<string>;
  verify(token: string): Promise<TokenClaims>;
  publicJwk(): Promise<Record<string, unknown>>;
};

/**
 * Signs access tokens with a key pair made at start, or with a private key in JWK form from a setting.
 * The key is never written out or logged. Issue and expiry times come from `now`, as does the check of them.
 */
export async function createTokenIssuer(privateJwk?: string, now: () => number = Date.now): Promise<TokenIssuer> {
  let privateKey: CryptoKey;
  let publicKey: CryptoKey;
  if (privateJwk) {
    const jwk = JSON.parse(privateJwk) as Record<string, unknown>;
    privateKey = (await importJWK(jwk, "ES256")) as CryptoKey;
    const { d: _secret, ...pub } = jwk;
    publicKey = (await importJWK(pub, "ES256")) as CryptoKey;
  } else {
    ({ privateKey, publicKey } = await generateKeyPair("ES256", { extractable: false }));
  }
  return {
    async issue(claims, lifetimeSeconds = 3600) {
      const { sub: _subject, ...extra } = claims;
      const issuedAt = Math.floor(now() / 1000);
      return new SignJWT({ ...extra, email: claims.email, role: "authenticated" })
        .setProtectedHeader({ alg: "ES256", typ: "JWT" })
        .setSubject(claims.sub)
        .setIssuer(TOKEN_ISSUER)
        .setAudience(TOKEN_AUDIENCE)
        .setIssuedAt(issuedAt)
        .setExpirationTime(issuedAt + lifetimeSeconds)
        .sign(privateKey);
    },
    async verify(token) {
      const { payload } = await jwtVerify(token, publicKey, {
        issuer: TOKEN_ISSUER,
        audience: TOKEN_AUDIENCE,
        currentDate: new Date(now()),
      });
      if (typeof payload.sub !== "string" || typeof payload.email !== "string")
        throw new Error("Token lacks a subject");
      return payload as TokenClaims;
    },
    publicJwk: () => exportJWK(publicKey),
  };
}

/** The bearer token of an `Authorization` header, or null. */
export function bearerToken(header: string | undefined | null): string | null {
  const match = /^Bearer\s+(\S+)$/i.exec(header ?? "");
  return match ? match[1] : null;
}
