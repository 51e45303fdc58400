// Sessions of the demo student from the sign-in stand-in's password grant.
import type { APIRequestContext, Page } from "@playwright/test";
import { LOCAL_AUTH_PUBLIC_KEY } from "../../scripts/settings.ts";
import { urls } from "./services.ts";

export const DEMO_HOSTED_ID = "5b1f7a52-3c0e-4d3a-9c55-8a1e2f6b9d01";

type Grant = { access_token: string; refresh_token: string; user: { id: string; email: string } };

async function passwordGrant(request: APIRequestContext): Promise<Grant> {
  const reply = await request.post(`${urls.auth}/auth/v1/token?grant_type=password`, {
    headers: { apikey: LOCAL_AUTH_PUBLIC_KEY },
    data: { email: "demo@velstra.test", password: "velstra-demo" },
  });
  return (await reply.json()) as Grant;
}

/** A real session of the demo student, whose REST record is already in place so start-up fetches none. */
export async function demoSession(page: Page) {
  const body = await passwordGrant(page.request);
  return {
    accessToken: body.access_token,
    refreshToken: body.refresh_token,
    remember: false,
    user: { id: "101", email: "demo@velstra.test", supabase_id: DEMO_HOSTED_ID },
  };
}

/** A real session of the demo student that names the sign-in stand-in's user, both as id and hosted id. */
export async function grantedSession(request: APIRequestContext) {
  const body = await passwordGrant(request);
  return {
    accessToken: body.access_token,
    refreshToken: body.refresh_token,
    remember: false,
    user: { id: body.user.id, email: body.user.email, supabase_id: body.user.id },
  };
}

/** Signs the demo student in for a browser page, as a stay-signed-out session of the tab. */
export async function signInBrowserTab(page: Page): Promise<void> {
  const session = await demoSession(page);
  await page.addInitScript((s) => sessionStorage.setItem("vls.session", JSON.stringify(s)), session);
}
