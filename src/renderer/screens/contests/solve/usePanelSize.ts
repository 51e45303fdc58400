// A pane size the student dragged, kept in page storage so the layout survives a restart.
import { useCallback, useState } from "react";

const storageKeyOf = (key: string) => `panel-size:${key}`;

/** The stored size, or null when there is none usable (missing, unreadable, not above 0). */
export function readPanelSize(key: string): number | null {
  let text: string | null = null;
  try {
    text = window.localStorage.getItem(storageKeyOf(key));
  } catch {
    return null;
  }
  if (text === null || text.trim() === "") return null;
  const size = Number(text);
  return Number.isFinite(size) && size > 0 ? size : null;
}

function writePanelSize(key: string, size: number | null): void {
  try {
    if (size === null) window.localStorage.removeItem(storageKeyOf(key));
    else window.localStorage.setItem(storageKeyOf(key), String(size));
  } catch {}
}

export function usePanelSize(key: string): [size: number | null, setSize: (size: number | null) => void] {
  const [size, setShown] = useState(() => readPanelSize(key));
  const setSize = useCallback(
    (next: number | null) => {
      writePanelSize(key, next);
      setShown(next);
    },
    [key],
  );
  return [size, setSize];
}
