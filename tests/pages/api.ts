// Interface modules bundled for browser tests (tests/support/browser/harness.ts); checked with the interface.
// The REST client and session holder, reachable from a test page as `window.harness`.
import { apiRequest, fetchMe } from "@/api/client";
import { ApiError, SessionExpiredError } from "@/api/errors";
import { currentSession, forgetSession, loadSession, storeSession } from "@/api/session";

type Outcome = { ok: true; data: unknown } | { ok: false; name: string; message: string; status?: number };

async function settle(promise: Promise<unknown>): Promise<Outcome> {
  try {
    return { ok: true, data: await promise };
  } catch (error) {
    if (error instanceof ApiError) return { ok: false, name: error.name, message: error.message, status: error.status };
    if (error instanceof SessionExpiredError) return { ok: false, name: error.name, message: error.message };
    return { ok: false, name: "Error", message: String(error) };
  }
}

Object.assign(window, {
  harness: { apiRequest, fetchMe, currentSession, forgetSession, loadSession, storeSession, settle },
});
