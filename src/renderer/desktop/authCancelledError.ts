// The error of a sign-in the student cancelled; the host's loop-back sign-in and the hosted one both end in it.

/** A social sign-in was cancelled or replaced by another; screens show nothing for it. */
export class AuthCancelledError extends Error {
  override readonly name = "AuthCancelledError";

  constructor(message = "Sign-in cancelled") {
    super(message);
  }
}
