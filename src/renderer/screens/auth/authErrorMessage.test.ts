/*
 * Pins down which text authErrorMessage gives for each kind of failure, one table row per kind.
 * The rows cover cancellations that must stay silent, texts with the desktop bridge's prefix
 * removed, and values that end in the fallback.
 */
import { describe, expect, it } from "vitest";
import { ApiError, AuthCancelledError } from "@/api/errors";
import { authErrorMessage } from "./authErrorMessage";

/**
 * Passed as the third argument, so the result does not depend on the configured service address.
 */
const SERVICE = "https://auth.example.test";
/**
 * Written out in full, so a change to the wording or to the callback path built from SERVICE fails
 * the test.
 */
const GITHUB_SETUP =
  "GitHub blocked email access. Use a GitHub OAuth App (not a GitHub App), set callback to https://auth.example.test/auth/v1/callback, update Supabase Client ID/Secret, revoke the app, and try again.";

describe("authErrorMessage", () => {
  // The error column is unknown because anything can be thrown, even a plain string or undefined.
  it.each<[string, unknown, string | null]>([
    ["a cancelled sign-in", new AuthCancelledError(), null],
    ["a cancelled sign-in with its own text", new AuthCancelledError("Another sign-in was started"), null],
    ["a REST error", new ApiError("Account is disabled", 403), "Account is disabled"],
    ["a bridge failure with Error:", new Error("Error invoking remote method 'x': Error: Boom"), "Boom"],
    ["a bridge failure without Error:", new Error("Error invoking remote method 'auth:oauth': Port busy"), "Port busy"],
    ["a cancel text in another case", new Error("SIGN-IN CANCELLED by the student"), null],
    [
      "a replaced sign-in through the bridge",
      new Error("Error invoking remote method 'auth:oauth': Error: Another sign-in was started"),
      null,
    ],
    ["GitHub refusing the e-mail", new Error("Error getting user profile from external provider"), GITHUB_SETUP],
    ["the service's own text", new Error("Invalid login credentials"), "Invalid login credentials"],
    ["an error without text", new Error(""), "Could not sign in"],
    ["a thrown text", "Boom", "Could not sign in"],
    ["nothing at all", undefined, "Could not sign in"],
  ])("%s", (_case, error, expected) => {
    expect(authErrorMessage(error, "Could not sign in", SERVICE)).toBe(expected);
  });
});
