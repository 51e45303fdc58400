// The REST client's errors and the kinds that screens show for them.
import { isRecord } from "./wire";

/**
 * `NETWORK_ERROR` is no HTTP status: 0 marks a request that got no reply, and it lies outside the
 * 4xx range that `isClientStatus` tests.
 */
export const HTTP_STATUS = {
  NETWORK_ERROR: 0,
  BAD_REQUEST: 400,
  UNAUTHORIZED: 401,
  FORBIDDEN: 403,
  NOT_FOUND: 404,
  CONFLICT: 409,
  LOCKED: 423,
  TOO_MANY_REQUESTS: 429,
  INTERNAL_SERVER_ERROR: 500,
  SERVICE_UNAVAILABLE: 503,
} as const;

export const NO_REPLY_MESSAGE = "Could not reach the server";
const FALLBACK_MESSAGE = "Request failed";
/**
 * Keys that speak for the whole reply. `fieldErrorsOf` skips them, so a general message is not
 * shown as the error of a form field.
 */
const MESSAGE_KEYS = new Set(["detail", "error", "message", "non_field_errors"]);

export function isClientStatus(status: number): boolean {
  return status >= 400 && status <= 499;
}

export type FieldErrors = Record<string, string>;

/**
 * Keeps the raw `body` beside the message, and works out `fieldErrors` once, when the error is
 * made.
 */
export class ApiError extends Error {
  override readonly name = "ApiError";
  readonly status: number;
  readonly body: unknown;
  readonly fieldErrors: FieldErrors;

  constructor(message: string, status: number, body: unknown = null) {
    super(message);
    this.status = status;
    this.body = body ?? null;
    this.fieldErrors = fieldErrorsOf(body);
  }
}

/** The session can no longer be renewed. */
export class SessionExpiredError extends Error {
  override readonly name = "SessionExpiredError";

  constructor(message = "Your session has expired. Please sign in again.") {
    super(message);
  }
}

/** The error of a reply that arrived with an error status. */
export function apiErrorFromReply(status: number, body: unknown): ApiError {
  return new ApiError(apiErrorMessage(body), status, body);
}

/** The error of a request that got no reply. */
export function noReplyError(): ApiError {
  return new ApiError(NO_REPLY_MESSAGE, HTTP_STATUS.NETWORK_ERROR, null);
}

/** One text per field of a validation reply, in the body's order. */
export function fieldErrorsOf(body: unknown): FieldErrors {
  const errors: FieldErrors = {};
  if (!isRecord(body)) return errors;
  for (const [field, value] of Object.entries(body)) {
    if (MESSAGE_KEYS.has(field)) continue;
    // Only the first item of a list is checked: `["taken", "bad"]` becomes "taken bad", while `[1,
    // 2]` and an empty list add nothing.
    if (typeof value === "string") errors[field] = value;
    else if (Array.isArray(value) && typeof value[0] === "string") errors[field] = value.join(" ");
  }
  return errors;
}

/**
 * Picks one text for the whole reply: `detail`, then `error`, `message`, `non_field_errors`, and
 * last the first field with a text. Each key is tested by type, so one that holds a number is
 * passed over for the next.
 */
export function apiErrorMessage(body: unknown): string {
  // A list passes this check, but it has none of the keys read below and yields no field errors,
  // so it ends at the fallback too.
  if (typeof body !== "object" || body === null) return FALLBACK_MESSAGE;
  const record = body as Record<string, unknown>;
  if (typeof record.detail === "string") return record.detail;
  if (Array.isArray(record.detail)) return record.detail.join(", ");
  if (typeof record.error === "string") return record.error;
  if (typeof record.message === "string") return record.message;
  if (Array.isArray(record.non_field_errors)) return record.non_field_errors.join(" ");
  // `first` is undefined when no field held a text; `{ email: ["taken", "bad"] }` gives "taken
  // bad".
  const [first] = Object.values(fieldErrorsOf(body));
  return first ?? FALLBACK_MESSAGE;
}

export const ERROR_KIND = {
  OFFLINE: "offline",
  AUTH: "auth",
  FORBIDDEN: "forbidden",
  NOT_FOUND: "not_found",
  INVALID: "invalid",
  SERVER: "server",
} as const;

export type ErrorKind = (typeof ERROR_KIND)[keyof typeof ERROR_KIND];

/**
 * Typed by `ErrorKind`, so a kind added to `ERROR_KIND` without a text here fails to compile.
 */
export const ERROR_TEXT: Record<ErrorKind, { title: string; message: string }> = {
  offline: { title: "Can't reach the server", message: "Check your internet connection and try again." },
  auth: { title: "Your session has expired", message: "Please sign in again." },
  forbidden: { title: "You don't have access", message: "This is not available to your account yet." },
  not_found: { title: "Not found", message: "It may have been moved or removed." },
  invalid: { title: "Something is not right", message: "Check the details and try again." },
  server: { title: "Something went wrong", message: "This is on our side. Try again in a moment." },
};

/**
 * The order matters: 401, 403 and 404 are also 4xx, so they must be tested before
 * `isClientStatus`, which leaves 409, 423, 429 and the like as "invalid". Anything that is neither
 * error class, such as a `TypeError` from a screen's code, counts as "server".
 */
export function errorKind(error: unknown): ErrorKind {
  if (error instanceof SessionExpiredError) return ERROR_KIND.AUTH;
  if (!(error instanceof ApiError)) return ERROR_KIND.SERVER;
  const { status } = error;
  if (status === HTTP_STATUS.NETWORK_ERROR) return ERROR_KIND.OFFLINE;
  if (status === HTTP_STATUS.UNAUTHORIZED) return ERROR_KIND.AUTH;
  if (status === HTTP_STATUS.FORBIDDEN) return ERROR_KIND.FORBIDDEN;
  if (status === HTTP_STATUS.NOT_FOUND) return ERROR_KIND.NOT_FOUND;
  if (isClientStatus(status)) return ERROR_KIND.INVALID;
  return ERROR_KIND.SERVER;
}

/** Error panels offer "Try again" only for these. */
export function isRetryableError(error: unknown): boolean {
  const kind = errorKind(error);
  return kind === ERROR_KIND.OFFLINE || kind === ERROR_KIND.SERVER;
}

/**
 * Without the `g` flag `test` keeps no position between calls, so one shared pattern is enough.
 */
const CHUNK_LOAD_PATTERN = /dynamically imported module|importing a module script failed|loading chunk/i;

/** A lazily loaded screen module could not be fetched. */
export function isChunkLoadError(error: unknown): boolean {
  // A thrown string is searched as its own message; any other value that is not an `Error` becomes
  // "", which does not match.
  const message = error instanceof Error ? error.message : typeof error === "string" ? error : "";
  return CHUNK_LOAD_PATTERN.test(message);
}

/**
 * `errorKind` folds 409 into "invalid"; this and `isLockedError` let a caller tell those two
 * replies apart.
 */
export function isConflictError(error: unknown): boolean {
  return error instanceof ApiError && error.status === HTTP_STATUS.CONFLICT;
}

export function isLockedError(error: unknown): boolean {
  return error instanceof ApiError && error.status === HTTP_STATUS.LOCKED;
}

/** Failures that trying again cannot mend. */
export function isClientFailure(error: unknown): boolean {
  // Status 0 and the 5xx replies are left out, so a lost connection does not count here.
  return error instanceof SessionExpiredError || (error instanceof ApiError && isClientStatus(error.status));
}

export { AuthCancelledError } from "@/desktop/authCancelledError";
