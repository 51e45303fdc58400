import { createContext, type ReactNode, useCallback, useContext, useLayoutEffect, useRef } from "react";

/** What the screen on show lets the AI tutor see; its fields belong to the publishing screen. */
export type TutorSnapshot = { readonly [field: string]: unknown };

type SnapshotSlot = {
  getSnapshot: () => TutorSnapshot | null;
  setSnapshot: (snapshot: TutorSnapshot | null) => void;
};

const TutorSnapshotContext = createContext<SnapshotSlot | null>(null);

/** Owns one reference to the current snapshot; writing it re-renders nothing. */
export function TutorSnapshotProvider({ children }: { children: ReactNode }) {
  const current = useRef<TutorSnapshot | null>(null);
  const slot = useRef<SnapshotSlot>({
    getSnapshot: () => current.current,
    setSnapshot: (snapshot) => {
      current.current = snapshot;
    },
  });
  return <TutorSnapshotContext.Provider value={slot.current}>{children}</TutorSnapshotContext.Provider>;
}

/** Publishes `snapshot` after every render of the calling screen, before paint; null once the screen goes. */
export function useTutorSnapshot(snapshot: TutorSnapshot | null): void {
  const slot = useContext(TutorSnapshotContext);
  useLayoutEffect(() => {
    slot?.setSnapshot(snapshot);
  });
  useLayoutEffect(() => () => slot?.setSnapshot(null), [slot]);
}

/** A reader of the current snapshot at the moment it is called (null when none is published). */
export function useGetTutorSnapshot(): () => TutorSnapshot | null {
  const slot = useContext(TutorSnapshotContext);
  return useCallback(() => slot?.getSnapshot() ?? null, [slot]);
}
