// A real session of the demo student, whose REST record is already in place so start-up fetches none.
import type { Page } from "@playwright/test";
import { LOCAL_AUTH_PUBLIC_KEY } from "../../scripts/settings.ts";
import { urls } from "./services.ts";

export const DEMO_HOSTED_ID = "5b1f7a52-3c0e-4d3a-9c55-8a1e2f6b9d01";

export async function demoSession(page: Page) {
  const reply = await page.request.post(`${urls.auth}/auth/v1/token?grant_type=password`, {
    headers: { apikey: LOCAL_AUTH_PUBLIC_KEY },
    data: { email: "demo@velstra.test", password: "velstra-demo" },
  });
  const body = (await reply.json()) as { access_token: string; refresh_token: string };
  return {
    accessToken: body.access_token,
    refreshToken: body.refresh_token,
    remember: false,
    user: { id: "101", email: "demo@velstra.test", supabase_id: DEMO_HOSTED_ID },
  };
}

/** Signs the demo student in for a browser page, as a stay-signed-out session of the tab. */
export async function signInBrowserTab(page: Page): Promise<void> {
  const session = await demoSession(page);
  await page.addInitScript((s) => sessionStorage.setItem("vls.session", JSON.stringify(s)), session);
}
