// Requests whose areas are not built yet: each answers "Not implemented yet" until its area registers itself.
import { MESSAGES, REQUESTS } from "../shared/channels.ts";
import { handleNotImplemented, on } from "./requests.ts";

/**
 * Stands in as the handler of a one-way message: with no entry registered, dispatchMessage would
 * log a "no such message" warning for each one sent.
 */
const ignore = () => {};

export function registerPendingAuthIpc(): void {
  handleNotImplemented(REQUESTS.authOAuth);
  handleNotImplemented(REQUESTS.authOAuthCancel);
}

export function registerPendingLabIpc(): void {
  handleNotImplemented(REQUESTS.labStart);
  handleNotImplemented(REQUESTS.labEnsure);
  handleNotImplemented(REQUESTS.labExec);
  handleNotImplemented(REQUESTS.labEvidence);
  handleNotImplemented(REQUESTS.labStop);
}

export function registerPendingSessionIpc(): void {
  handleNotImplemented(REQUESTS.sessionGet);
  handleNotImplemented(REQUESTS.sessionSet);
  handleNotImplemented(REQUESTS.sessionClear);
}

export function registerPendingServiceIpc(): void {
  handleNotImplemented(REQUESTS.notifyShow);
  handleNotImplemented(REQUESTS.clipboardWriteText);
  handleNotImplemented(REQUESTS.mediaRequestAccess);
  // A message has no reply to carry an error, so it is dropped quietly instead. The registry is a
  // map, so a later `on` for this name replaces `ignore`; run after the real registration, this
  // line would replace that one.
  on(MESSAGES.logError, ignore);
}
