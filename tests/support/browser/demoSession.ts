// Sessions of the demo student from the sign-in stand-in's password grant. Every browser test that needs the
// demo student signed in takes its session from here.
import type { APIRequestContext, APIResponse, Page } from "@playwright/test";
import { LOCAL_AUTH_PUBLIC_KEY } from "../../../scripts/settings.ts";
import { urls } from "./standInAddresses.ts";

export const DEMO_HOSTED_ID = "5b1f7a52-3c0e-4d3a-9c55-8a1e2f6b9d01";
export const DEMO_ACCOUNT = { email: "demo@velstra.test", password: "velstra-demo" };

type Grant = { access_token: string; refresh_token: string; user: { id: string; email: string } };
type SessionOptions = { remember?: boolean };

const requestOf = (from: Page | APIRequestContext): APIRequestContext => ("request" in from ? from.request : from);

/** The sign-in stand-in's reply to the demo student's password grant. */
export function requestPasswordGrant(request: APIRequestContext): Promise<APIResponse> {
  return request.post(`${urls.auth}/auth/v1/token?grant_type=password`, {
    headers: { apikey: LOCAL_AUTH_PUBLIC_KEY },
    data: DEMO_ACCOUNT,
  });
}

export async function passwordGrant(request: APIRequestContext): Promise<Grant> {
  return (await (await requestPasswordGrant(request)).json()) as Grant;
}

/** A real session of the demo student, whose REST record is already in place so start-up fetches none. */
export async function demoSession(from: Page | APIRequestContext, options: SessionOptions = {}) {
  const body = await passwordGrant(requestOf(from));
  return {
    accessToken: body.access_token,
    refreshToken: body.refresh_token,
    remember: options.remember ?? false,
    user: { id: "101", email: DEMO_ACCOUNT.email, supabase_id: DEMO_HOSTED_ID },
  };
}

/** A real session of the demo student that names the sign-in stand-in's user, both as id and hosted id. */
export async function grantedSession(from: Page | APIRequestContext, options: SessionOptions = {}) {
  const body = await passwordGrant(requestOf(from));
  return {
    accessToken: body.access_token,
    refreshToken: body.refresh_token,
    remember: options.remember ?? false,
    user: { id: body.user.id, email: body.user.email, supabase_id: body.user.id },
  };
}

/** Keeps `session` as the browser tab's stay-signed-out session before the page's scripts run. */
export async function keepInTab(page: Page, session: unknown): Promise<void> {
  await page.addInitScript((s) => sessionStorage.setItem("vls.session", JSON.stringify(s)), session);
}

/** Signs the demo student in for a browser page, as a stay-signed-out session of the tab. */
export async function signInBrowserTab(page: Page): Promise<void> {
  await keepInTab(page, await demoSession(page));
}
