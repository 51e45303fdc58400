/** The local stand-ins' public key for the hosted sign-in client; a real deployment sets its own. */
export const LOCAL_AUTH_PUBLIC_KEY = "local-anon-key";
