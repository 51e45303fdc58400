// The exam service client and its device identifier, reachable from a test page as `window.harness.exam`
// beside the REST client's harness.
import "./api";
import { ApiError, SessionExpiredError } from "@/api/errors";
import { deviceId } from "@/api/exam/deviceId";
import { examApi } from "@/api/exam/examApi";

type Outcome =
  { ok: true; data: unknown } | { ok: false; name: string; message: string; status?: number; body?: unknown };

/** Like the REST harness's `settle`, but keeps the error's body for the caller to read. */
async function settle(promise: Promise<unknown>): Promise<Outcome> {
  try {
    return { ok: true, data: await promise };
  } catch (error) {
    if (error instanceof ApiError) {
      return { ok: false, name: error.name, message: error.message, status: error.status, body: error.body };
    }
    if (error instanceof SessionExpiredError) return { ok: false, name: error.name, message: error.message };
    if (error instanceof Error) return { ok: false, name: error.name, message: error.message };
    return { ok: false, name: "Error", message: String(error) };
  }
}

Object.assign((window as unknown as { harness: object }).harness, { exam: { examApi, deviceId, settle } });
