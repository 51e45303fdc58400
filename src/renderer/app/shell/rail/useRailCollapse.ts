import { useCallback, useRef, useState, useSyncExternalStore } from "react";

export const RAIL_COLLAPSED_KEY = "vls.rail.collapsed";
const WIDE_DISPLAY_PX = 1440;
const NARROW_WINDOW = "(max-width: 820px)";

/** The stored choice; without one, a display under 1440 px (the whole screen, not the window) starts collapsed. */
export function initialPreference(): boolean {
  try {
    const stored = window.localStorage.getItem(RAIL_COLLAPSED_KEY);
    if (stored !== null) return stored === "1";
  } catch {}
  return window.screen.width < WIDE_DISPLAY_PX;
}

function subscribeNarrow(onChange: () => void): () => void {
  const query = window.matchMedia(NARROW_WINDOW);
  query.addEventListener("change", onChange);
  return () => query.removeEventListener("change", onChange);
}

const isNarrow = () => window.matchMedia(NARROW_WINDOW).matches;

export type RailCollapse = { collapsed: boolean; narrow: boolean; toggle: () => void };

/** Whether the rail shows icons only: the user's choice, or always while the window is narrow. */
export function useRailCollapse(): RailCollapse {
  const [preference, setPreference] = useState(initialPreference);
  const narrow = useSyncExternalStore(subscribeNarrow, isNarrow, () => false);
  const current = useRef(preference);
  current.current = preference;

  const toggle = useCallback(() => {
    const next = !current.current;
    current.current = next;
    setPreference(next);
    // Unwritable storage still flips the rail for as long as the shell stays mounted.
    try {
      window.localStorage.setItem(RAIL_COLLAPSED_KEY, next ? "1" : "0");
    } catch {}
  }, []);

  return { collapsed: preference || narrow, narrow, toggle };
}
