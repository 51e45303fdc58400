// Panel sizes that survive in page storage, as objects of percent by panel id. The panel groups speak
// arrays in panel order; `panelOrder` is the one place that maps between the two.
import { useCallback, useRef, useState } from "react";

export type PanelLayout = Readonly<Record<string, number>>;

export type StoredPanelLayout = {
  defaultLayout: PanelLayout;
  onLayoutChanged: (layout: PanelLayout) => void;
};

function isLayoutObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The stored sizes merged over the defaults; anything unreadable, or a storage that refuses, gives the defaults. */
export function readStoredLayout(storage: Storage | undefined, key: string, defaults: PanelLayout): PanelLayout {
  try {
    const raw = storage?.getItem(key);
    if (raw === null || raw === undefined) return defaults;
    const stored: unknown = JSON.parse(raw);
    if (!isLayoutObject(stored)) return defaults;
    const sizes = Object.entries(stored).filter(
      (entry): entry is [string, number] => typeof entry[1] === "number" && Number.isFinite(entry[1]),
    );
    return { ...defaults, ...Object.fromEntries(sizes) };
  } catch {
    return defaults;
  }
}

function sameLayout(a: PanelLayout, b: PanelLayout): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((id) => a[id] === b[id]);
}

function pageStorage(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}

/**
 * The sizes a panel group starts with, read once at first show, and the callback that stores each new
 * layout. A later key changes where writes go, not where the group starts.
 */
export function useStoredPanelLayout(
  key: string,
  defaults: PanelLayout,
  storage: () => Storage | undefined = pageStorage,
): StoredPanelLayout {
  const [defaultLayout] = useState(() => readStoredLayout(storage(), key, defaults));
  const last = useRef(defaultLayout);
  const onLayoutChanged = useCallback(
    (layout: PanelLayout) => {
      // The group reports its first layout when it mounts; only a change is the student's.
      if (sameLayout(layout, last.current)) return;
      last.current = layout;
      try {
        storage()?.setItem(key, JSON.stringify(layout));
      } catch {}
    },
    [key, storage],
  );
  return { defaultLayout, onLayoutChanged };
}

/**
 * The starting sizes to hand the panels. A group scales sizes that do not add up to 100 all alike, which
 * would shrink a stored size; instead the panels still at their default share what the others leave.
 */
export function fitLayout(layout: PanelLayout, defaults: PanelLayout): PanelLayout {
  const ids = Object.keys(layout);
  const kept = ids.filter((id) => layout[id] !== defaults[id]);
  const flexible = ids.filter((id) => layout[id] === defaults[id]);
  const left = 100 - kept.reduce((sum, id) => sum + layout[id], 0);
  const flexibleTotal = flexible.reduce((sum, id) => sum + layout[id], 0);
  if (kept.length === 0 || flexible.length === 0 || left <= 0 || flexibleTotal <= 0) return layout;
  return Object.fromEntries(
    ids.map((id) => [id, kept.includes(id) ? layout[id] : (left * layout[id]) / flexibleTotal]),
  );
}

/** What a panel group with these panels, in this order, reports as a layout by panel id. */
export function panelOrder(
  ids: readonly string[],
  onLayoutChanged: (layout: PanelLayout) => void,
): (sizes: number[]) => void {
  return (sizes) => onLayoutChanged(Object.fromEntries(ids.map((id, index) => [id, sizes[index]])));
}
