/*
 * Tables of replies and thrown values fix how the REST client's errors are read: the one message
 * taken from a body, the texts per field, the kind a screen shows and whether it may offer another
 * try. The bodies are passed in as plain values, so no request is made. The rows matter most where
 * two rules compete, such as a body with both a general message and a field error.
 */
import { describe, expect, it } from "vitest";
import {
  ApiError,
  apiErrorMessage,
  errorKind,
  fieldErrorsOf,
  isChunkLoadError,
  isClientFailure,
  isRetryableError,
  SessionExpiredError,
} from "./errors";

describe("apiErrorMessage", () => {
  // Rows with two keys fix the precedence: `detail` wins over `error` and over a field whatever
  // the order in the body. A key holding the wrong type is passed over, so `{ detail: 5, message:
  // "m" }` gives "m", and `{ code: 42 }` leaves only the fallback.
  it.each<[string, unknown, string]>([
    ["no body", null, "Request failed"],
    ["a text body", "oops", "Request failed"],
    ["a list body", ["a", "b"], "Request failed"],
    ["detail text", { detail: "Not allowed" }, "Not allowed"],
    ["detail list", { detail: ["a", "b"] }, "a, b"],
    ["error text", { error: "Bad" }, "Bad"],
    ["message text", { message: "Nope" }, "Nope"],
    ["non_field_errors", { non_field_errors: ["x", "y"] }, "x y"],
    ["a field's list", { email: ["taken", "bad"] }, "taken bad"],
    ["detail before a field", { detail: "x", email: "y" }, "x"],
    ["only a number under code", { code: 42 }, "Request failed"],
    ["detail before error", { error: "e", detail: "d" }, "d"],
    ["a non-text detail falls through", { detail: 5, message: "m" }, "m"],
  ])("%s", (_case, body, expected) => expect(apiErrorMessage(body)).toBe(expected));
});

describe("fieldErrorsOf", () => {
  // `tags: [1, 2]` is dropped because its first item is no text, and `age: 3` because a bare
  // number is none either.
  it.each<[string, unknown, Record<string, string>]>([
    ["no body", undefined, {}],
    ["a list body", ["taken"], {}],
    ["a field's list", { email: ["taken", "bad"] }, { email: "taken bad" }],
    ["detail is not a field", { detail: "x", email: "y" }, { email: "y" }],
    [
      "message keys, numbers and lists of non-texts are skipped",
      { error: "e", message: "m", non_field_errors: ["n"], age: 3, tags: [1, 2], name: "n" },
      { name: "n" },
    ],
  ])("%s", (_case, body, expected) => expect(fieldErrorsOf(body)).toEqual(expected));

  it("keeps the body's order", () => {
    expect(Object.keys(fieldErrorsOf({ b: "1", a: ["2"] }))).toEqual(["b", "a"]);
  });

  it("an ApiError carries the field errors of its body", () => {
    // The third argument is the raw reply body; the constructor works out `fieldErrors` from it.
    const error = new ApiError("taken bad", 400, { email: ["taken", "bad"] });
    expect(error).toMatchObject({ name: "ApiError", status: 400, fieldErrors: { email: "taken bad" } });
  });
});

describe("errorKind", () => {
  // 409, 423 and 429 share the kind "invalid", so none of them offers another try, while a plain
  // `TypeError` counts as "server" and does.
  it.each<[string, unknown, string, boolean]>([
    ["status 0", new ApiError("x", 0), "offline", true],
    ["401", new ApiError("x", 401), "auth", false],
    ["403", new ApiError("x", 403), "forbidden", false],
    ["404", new ApiError("x", 404), "not_found", false],
    ["409", new ApiError("x", 409), "invalid", false],
    ["423", new ApiError("x", 423), "invalid", false],
    ["429", new ApiError("x", 429), "invalid", false],
    ["500", new ApiError("x", 500), "server", true],
    ["502", new ApiError("x", 502), "server", true],
    ["503", new ApiError("x", 503), "server", true],
    ["an error of a screen's own code", new TypeError("x is undefined"), "server", true],
    ["a value that is not an error", "boom", "server", true],
    ["an expired session", new SessionExpiredError(), "auth", false],
  ])("%s", (_case, error, kind, retryable) => {
    expect(errorKind(error)).toBe(kind);
    expect(isRetryableError(error)).toBe(retryable);
  });

  it("client failures are the 4xx replies and expired sessions", () => {
    // 400 and 499 are the two ends of the range, both included.
    expect([new ApiError("", 400), new ApiError("", 499), new SessionExpiredError()].every(isClientFailure)).toBe(true);
    // Status 0 means no reply at all, so it is not the client's failure.
    expect([new ApiError("", 0), new ApiError("", 500), new Error("x")].some(isClientFailure)).toBe(false);
  });

  it("an expired session has its own name and message", () => {
    expect(new SessionExpiredError()).toMatchObject({
      name: "SessionExpiredError",
      message: "Your session has expired. Please sign in again.",
    });
  });
});

describe("isChunkLoadError", () => {
  // The upper-case "CHUNK" row shows that case is ignored; `null` has no message to search and so
  // never matches.
  it.each<[unknown, boolean]>([
    [new TypeError("Failed to fetch dynamically imported module: http://x/a.js"), true],
    [new TypeError("Importing a module script failed."), true],
    [new Error("loading CHUNK 4 failed"), true],
    [new Error("Request failed"), false],
    [null, false],
  ])("%s → %s", (error, expected) => expect(isChunkLoadError(error)).toBe(expected));
});
