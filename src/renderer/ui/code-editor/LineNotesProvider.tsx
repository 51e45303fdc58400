import { createContext, type ReactNode, useCallback, useContext, useMemo, useState } from "react";
import { type LineNote, parseLineNotes, dismissNote as withoutDismissed } from "./lineNotes";

export type LineNotesValue = {
  notes: LineNote[];
  /** Replaces the whole list with the valid notes of `raw`. */
  setNotes: (raw: unknown) => void;
  /** Hides the notes on `line`; given a file, notes that name another file stay. */
  dismissNote: (line: number, file?: string) => void;
  clearNotes: () => void;
};

const noNotes: LineNotesValue = {
  notes: [],
  setNotes: () => {},
  dismissNote: () => {},
  clearNotes: () => {},
};

const LineNotesContext = createContext<LineNotesValue>(noNotes);

/** Holds the AI tutor's line notes for the editors of one page. */
export function LineNotesProvider({ children }: { children: ReactNode }) {
  const [notes, setList] = useState<LineNote[]>([]);
  const setNotes = useCallback((raw: unknown) => setList(parseLineNotes(raw)), []);
  const dismissNote = useCallback(
    (line: number, file?: string) => setList((list) => withoutDismissed(list, line, file)),
    [],
  );
  const clearNotes = useCallback(() => setList((list) => (list.length === 0 ? list : [])), []);
  const value = useMemo(
    () => ({ notes, setNotes, dismissNote, clearNotes }),
    [notes, setNotes, dismissNote, clearNotes],
  );
  return <LineNotesContext.Provider value={value}>{children}</LineNotesContext.Provider>;
}

/** The nearest provider's notes; outside one, no notes and operations that do nothing. */
export function useLineNotes(): LineNotesValue {
  return useContext(LineNotesContext);
}
