import { useEffect } from "react";

function refuse(event: Event): void {
  event.preventDefault();
  event.stopImmediatePropagation();
}

/**
 * While `enabled` and mounted, copying and cutting anywhere in the page do nothing. The handlers sit on the
 * window in the capture phase, so they run before any handler of the page's own.
 */
export function useBlockCopy(enabled = true): void {
  useEffect(() => {
    if (!enabled) return;
    window.addEventListener("copy", refuse, true);
    window.addEventListener("cut", refuse, true);
    return () => {
      window.removeEventListener("copy", refuse, true);
      window.removeEventListener("cut", refuse, true);
    };
  }, [enabled]);
}
