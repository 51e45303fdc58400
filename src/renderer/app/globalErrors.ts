import { reportError } from "../base/reportError";

/** Errors that reach the window and rejections nobody handled go to the host's log only. */
export function captureGlobalErrors(target: Window = window): void {
  target.addEventListener("error", (event) => {
    reportError(event.error ?? event.message, "window", { remote: false });
  });
  target.addEventListener("unhandledrejection", (event) => {
    reportError(event.reason, "unhandled promise", { remote: false });
  });
}
