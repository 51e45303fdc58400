import { type RefObject, useEffect } from "react";

/** ⌘ K on macOS, Ctrl K elsewhere, anywhere in the window: selects the whole text of the search field. */
export function useSearchShortcut(field: RefObject<HTMLInputElement | null>, isMac: boolean): void {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const held = isMac ? event.metaKey : event.ctrlKey;
      if (!held || event.key.toLowerCase() !== "k") return;
      event.preventDefault();
      const input = field.current;
      if (!input) return;
      input.focus();
      input.select();
    };
    window.addEventListener("keydown", onKey, true);
    return () => window.removeEventListener("keydown", onKey, true);
  }, [field, isMac]);
}
