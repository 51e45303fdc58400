// Page full screen. Entering must run inside the user's press (browsers refuse it otherwise), so nothing
// here waits; a refusal, a failure or a page without full screen leaves the page as it is.

/** Asks the page's root element for full screen at once, without waiting for the outcome. */
export function enterFullscreen(): void {
  try {
    document.documentElement.requestFullscreen?.().catch(() => {});
  } catch {}
}

/** The exam check step's name for entering page full screen. */
export const requestPageFullscreen = enterFullscreen;

/** Leaves full screen when the page is in it; otherwise does nothing. */
export function exitFullscreen(): void {
  if (!document.fullscreenElement) return;
  try {
    document.exitFullscreen?.().catch(() => {});
  } catch {}
}
