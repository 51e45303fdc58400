// A social sign-in the student cancelled, or that gave way to a newer one, as the host's and the hosted
// sign-in's messages say it: such an ending is no failure to show.
export const SIGN_IN_CANCELLED = /sign-in cancelled|another sign-in was started/i;

export const isSignInCancelMessage = (message: string): boolean => SIGN_IN_CANCELLED.test(message);
