// What a browser page keeps of a social sign-in across the provider's round trip: the code in its address,
// the "remember" choice and an error to show on return. Kept apart from the hosted sign-in client, so that a
// window that signs nobody in does not load the client to look at its own address.
const REMEMBER_KEY = "vls.oauth.remember";
const ERROR_KEY = "vls.oauth.error";

export function pageAddress(): URL | null {
  return typeof location === "undefined" ? null : new URL(location.href);
}

export function webRedirectAddress(): string {
  const origin = typeof location !== "undefined" ? location.origin : "";
  return origin && origin !== "null" ? `${origin}/` : "/";
}

export function hasOAuthCode(): boolean {
  return Boolean(pageAddress()?.searchParams.get("code"));
}

export function clearOAuthParams(): void {
  const address = pageAddress();
  if (!address || !(address.searchParams.has("code") || address.searchParams.has("state"))) return;
  address.searchParams.delete("code");
  address.searchParams.delete("state");
  const rest = `${address.pathname}${address.search}${address.hash}`;
  window.history.replaceState(window.history.state, document.title, rest || "/");
}

function sessionStore(): Storage | null {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
}

export function keepRememberChoice(remember: boolean): void {
  try {
    sessionStore()?.setItem(REMEMBER_KEY, remember ? "1" : "0");
  } catch {}
}

export function takeRememberChoice(fallback = true): boolean {
  try {
    const store = sessionStore();
    const value = store?.getItem(REMEMBER_KEY);
    store?.removeItem(REMEMBER_KEY);
    if (value === "1") return true;
    if (value === "0") return false;
  } catch {}
  return fallback;
}

export function keepOAuthError(text: string): void {
  try {
    sessionStore()?.setItem(ERROR_KEY, text);
  } catch {}
}

export function takeOAuthError(): string | null {
  try {
    const store = sessionStore();
    const value = store?.getItem(ERROR_KEY) ?? null;
    store?.removeItem(ERROR_KEY);
    return value;
  } catch {
    return null;
  }
}
