import { afterEach, describe, expect, it } from "vitest";
import { isCancelError, toStoredUser } from "./AuthProvider";
import { AuthCancelledError } from "./errors";
import {
  authResult,
  clearHostedAuthStorage,
  clearOAuthParams,
  hasOAuthCode,
  keepOAuthError,
  keepRememberChoice,
  takeOAuthError,
  takeRememberChoice,
  webRedirectAddress,
} from "./hostedAuth";

afterEach(() => {
  sessionStorage.clear();
  localStorage.clear();
  window.history.replaceState(null, "", "/");
});

describe("authResult", () => {
  it("has no user without a user or an access token", () => {
    expect(authResult("Signed in", undefined, "r", { id: "u", email: "e" })).toEqual({
      message: "Signed in",
      user: null,
    });
    expect(authResult("Signed in", "a", "r", null)).toEqual({ message: "Signed in", user: null });
  });

  it("leaves out a refresh token the service did not give, and an e-mail it lacks is empty", () => {
    expect(authResult("Signed in", "a", undefined, { id: "u" })).toEqual({
      message: "Signed in",
      user: { id: "u", email: "", supabase_id: "u" },
      access_token: "a",
    });
  });
});

describe("the browser's items across the provider's redirect", () => {
  it("the remember choice defaults to true, and a stored 0 gives false once", () => {
    expect(takeRememberChoice()).toBe(true);
    keepRememberChoice(false);
    expect(takeRememberChoice()).toBe(false);
    expect(takeRememberChoice()).toBe(true);
    expect(takeRememberChoice(false)).toBe(false);
  });

  it("an error text is taken once", () => {
    keepOAuthError("Google said no");
    expect(takeOAuthError()).toBe("Google said no");
    expect(takeOAuthError()).toBeNull();
  });

  it.each([
    ["/index.html?code=abc&state=s&window=app#/login", "/index.html?window=app#/login"],
    ["/?code=abc", "/"],
    ["/index.html?state=s", "/index.html"],
    ["/index.html?window=app#/x", "/index.html?window=app#/x"],
  ])("clearOAuthParams %s → %s", (address, expected) => {
    window.history.replaceState(null, "", address);
    clearOAuthParams();
    expect(`${location.pathname}${location.search}${location.hash}`).toBe(expected);
  });

  it("sees a code only when it is not empty", () => {
    window.history.replaceState(null, "", "/?code=");
    expect(hasOAuthCode()).toBe(false);
    window.history.replaceState(null, "", "/?code=x");
    expect(hasOAuthCode()).toBe(true);
  });

  it("redirects back to the page's origin", () => {
    expect(webRedirectAddress()).toBe(`${location.origin}/`);
  });

  it("clearing the client's storage removes every sb- key and nothing else", () => {
    localStorage.setItem("sb-velstra-auth-token", "{}");
    localStorage.setItem("sb-velstra-auth-token-code-verifier", '"v"');
    localStorage.setItem("vls.session", "{}");
    clearHostedAuthStorage();
    expect(Object.keys(localStorage)).toEqual(["vls.session"]);
  });
});

describe("isCancelError", () => {
  it.each<[unknown, boolean]>([
    [new AuthCancelledError(), true],
    [Object.assign(new Error("x"), { name: "OAuthCancelledError" }), true],
    [new Error("Error invoking remote method 'auth:oauth': Error: ANOTHER SIGN-IN WAS STARTED"), true],
    [new Error("Sign-in cancelled"), true],
    [new Error("Sign-in timed out. Try again."), false],
    ["Sign-in cancelled", false],
  ])("%s → %s", (value, expected) => expect(isCancelError(value)).toBe(expected));
});

describe("toStoredUser", () => {
  const hosted = { id: "h-1", email: "asha@velstra.test", supabase_id: "h-1" };
  it.each([
    [
      { id: 101, email: "asha@velstra.test", supabase_id: "h-1" },
      { id: "101", email: "asha@velstra.test" },
    ],
    [
      { id: 7, email: null, supabase_id: "h-1" },
      { id: "7", email: "asha@velstra.test" },
    ],
    [{ email: "x@velstra.test" }, { id: "h-1", email: "x@velstra.test" }],
  ])("%j", (record, expected) => {
    expect(toStoredUser(record as never, hosted)).toMatchObject({ ...expected, supabase_id: "h-1" });
  });
});
