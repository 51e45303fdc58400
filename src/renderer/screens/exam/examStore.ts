// The window's store of its one running exam attempt: the attempt as the service sent it, the
// cursor, every draft answer, review flags and this run's proctoring notes. Kept in memory only: a reload
// starts empty and the player offers to resume.
import { createStore, type StateCreator, type StoreApi } from "zustand";
import type { ExamAttempt } from "@/api/exam/examApi";
import { userStore, useUserStore, useUserStoreApi } from "@/api/userStore";
import type { ProctorNote } from "@/screens/proctoring";

/** A board cell as [row, column]. */
export type Cell = [number, number];

export type CodingDraft = { language: string; code: string };
/** File name to content. */
export type VibeFiles = Record<string, string>;

/** What a move stores; `blocks` only in the sliding-block variant. */
export type MotionFields = { pos: Cell; moves: number; log: string[]; blocks?: unknown[] };
/** A motion level with a `reward` has been handed in and no longer moves. */
export type MotionDraft = MotionFields & { reward?: number };
/** `symmetry` only in the sequence variant; a level with a `reward` has been handed in. */
export type GridDraft = { seen: boolean; picked: Cell[]; symmetry?: boolean[]; reward?: number };

export type ExamState = {
  attempt: ExamAttempt | null;
  /** Local-clock milliseconds at which the time runs out; null when not timed. */
  deadline: number | null;
  flagged: Record<string, true>;
  notes: readonly ProctorNote[];
  /** Sections below it are finished and locked. */
  sectionFloor: number;
  section: number;
  question: number;
  /** Answer maps, keyed by question id as text; `choices` holds the chosen option's id. */
  choices: Record<string, number>;
  speech: Record<string, string>;
  /** One text per blank, in blank order. */
  fill: Record<string, string[]>;
  coding: Record<string, CodingDraft>;
  vibe: Record<string, VibeFiles>;
  motion: Record<string, MotionDraft>;
  grid: Record<string, GridDraft>;
  /** True while the slice holds a change that no progress save has confirmed. */
  dirty: boolean;
  /**
   * Raised by every change that sets `dirty` (and by every start). A progress save carries the value it was
   * built from, so its confirmation cannot clear a change made while it was in flight.
   */
  revision: number;
};

/** Every answer map: what a resumed attempt restores and what saves and the submit send. */
export type DraftAnswers = Pick<ExamState, "choices" | "speech" | "fill" | "coding" | "vibe" | "motion" | "grid">;

/** Drafts and cursor kept on this device, as a resume lays them over the attempt's own. */
export type KeptDrafts = { drafts: DraftAnswers; section: number; question: number };

export type ExamAction =
  | { type: "exam/started"; attempt: ExamAttempt; at: number }
  | { type: "exam/moved"; section: number; question: number }
  | { type: "exam/chose"; id: string; answer: number }
  | { type: "exam/cleared"; id: string }
  | { type: "exam/clearedSpeech"; id: string }
  | { type: "exam/clearedFill"; id: string }
  | { type: "exam/toggledFlag"; id: string }
  | { type: "exam/spoke"; id: string; text: string }
  | { type: "exam/filled"; id: string; index: number; value: string; size: number }
  | { type: "exam/coded"; id: string; language: string; code: string }
  | { type: "exam/wroteFiles"; id: string; files: VibeFiles }
  | ({ type: "exam/mazeMoved"; id: string } & MotionFields)
  | { type: "exam/mazeDone"; id: string; reward: number }
  | { type: "exam/gridSeen"; id: string }
  | { type: "exam/gridPicked"; id: string; picked: Cell[]; symmetry?: boolean[] }
  | { type: "exam/gridDone"; id: string; reward: number }
  | { type: "exam/saved"; attemptId: number; revision: number }
  | ({ type: "exam/restored" } & KeptDrafts)
  | { type: "exam/finishedSection"; section: number }
  | { type: "exam/noted"; note: ProctorNote }
  | { type: "exam/ended" };

export type ExamSlice = {
  exam: ExamState;
  /** Applies one exam action to the slice. */
  dispatchExam(action: ExamAction): void;
};

export function initialExam(): ExamState {
  return {
    attempt: null,
    deadline: null,
    flagged: {},
    notes: [],
    sectionFloor: 0,
    section: 0,
    question: 0,
    choices: {},
    speech: {},
    fill: {},
    coding: {},
    vibe: {},
    motion: {},
    grid: {},
    dirty: false,
    revision: 0,
  };
}

/** The drafts of a started or resumed attempt; speech and fill-in drafts come back under prefixed keys. */
export function parseDraftAnswers(attempt: ExamAttempt): DraftAnswers {
  const choices: Record<string, number> = {};
  const speech: Record<string, string> = {};
  const fill: Record<string, string[]> = {};
  for (const [entryKey, value] of Object.entries(attempt.draftAnswers ?? {})) {
    if (entryKey.startsWith("speech:")) {
      speech[entryKey.slice("speech:".length)] = value == null ? "" : String(value);
    } else if (entryKey.startsWith("fill:")) {
      fill[entryKey.slice("fill:".length)] = Array.isArray(value) ? value.map((blank) => String(blank)) : [];
    } else if (typeof value === "number") {
      choices[entryKey] = value;
    }
  }
  // The service hands back what the progress save sent, so these keep the slice's own shapes.
  return {
    choices,
    speech,
    fill,
    coding: attempt.draftCoding ?? {},
    vibe: attempt.draftVibe ?? {},
    motion: (attempt.draftMotion ?? {}) as Record<string, MotionDraft>,
    grid: (attempt.draftGrid ?? {}) as Record<string, GridDraft>,
  };
}

function startedState(previous: ExamState, attempt: ExamAttempt, at: number): ExamState {
  const section = attempt.currentSectionIndex ?? 0;
  const remaining = attempt.remainingTime;
  return {
    ...initialExam(),
    attempt,
    section,
    sectionFloor: section,
    question: attempt.currentQuestionIndex ?? 0,
    deadline: attempt.isTimed === true && remaining != null ? at + remaining * 1000 : null,
    ...parseDraftAnswers(attempt),
    // Kept rising across starts, so a save of the earlier run of the same attempt cannot match.
    revision: previous.revision + 1,
  };
}

/** A copy of `map` without `id`. */
function without<T>(map: Record<string, T>, id: string): Record<string, T> {
  const { [id]: _, ...rest } = map;
  return rest;
}

/** Every change to answers or cursor; only a confirmed save built from this revision clears it again. */
function changed(state: ExamState, change: Partial<ExamState>): ExamState {
  return { ...state, ...change, dirty: true, revision: state.revision + 1 };
}

/** Applies one action; an ignored action answers the same state object. */
export function examReducer(state: ExamState, action: ExamAction): ExamState {
  switch (action.type) {
    case "exam/started":
      return startedState(state, action.attempt, action.at);
    case "exam/moved":
      if (action.section < state.sectionFloor) return state;
      return changed(state, { section: action.section, question: action.question });
    case "exam/chose":
      return changed(state, { choices: { ...state.choices, [action.id]: action.answer } });
    case "exam/cleared":
      return changed(state, { choices: without(state.choices, action.id) });
    case "exam/clearedSpeech":
      return changed(state, { speech: without(state.speech, action.id) });
    case "exam/clearedFill":
      return changed(state, { fill: without(state.fill, action.id) });
    case "exam/toggledFlag":
      return {
        ...state,
        flagged: state.flagged[action.id] ? without(state.flagged, action.id) : { ...state.flagged, [action.id]: true },
      };
    case "exam/spoke":
      return changed(state, { speech: { ...state.speech, [action.id]: action.text } });
    case "exam/filled": {
      const blanks = [...(state.fill[action.id] ?? Array.from({ length: action.size }, () => ""))];
      blanks[action.index] = action.value;
      return changed(state, { fill: { ...state.fill, [action.id]: blanks } });
    }
    case "exam/coded":
      return changed(state, {
        coding: { ...state.coding, [action.id]: { language: action.language, code: action.code } },
      });
    case "exam/wroteFiles":
      return changed(state, { vibe: { ...state.vibe, [action.id]: action.files } });
    case "exam/mazeMoved": {
      if (state.motion[action.id]?.reward !== undefined) return state;
      const { pos, moves, log, blocks } = action;
      const draft: MotionDraft = blocks === undefined ? { pos, moves, log } : { pos, moves, log, blocks };
      return changed(state, { motion: { ...state.motion, [action.id]: draft } });
    }
    case "exam/mazeDone": {
      const draft = state.motion[action.id];
      return changed(
        state,
        draft ? { motion: { ...state.motion, [action.id]: { ...draft, reward: action.reward } } } : {},
      );
    }
    case "exam/gridSeen": {
      const draft = state.grid[action.id] ?? { seen: true, picked: [] };
      return changed(state, { grid: { ...state.grid, [action.id]: { ...draft, seen: true } } });
    }
    case "exam/gridPicked": {
      const draft = state.grid[action.id] ?? { seen: true, picked: [] };
      if (draft.reward !== undefined) return state;
      const next: GridDraft = { ...draft, picked: action.picked };
      if (action.symmetry !== undefined) next.symmetry = action.symmetry;
      return changed(state, { grid: { ...state.grid, [action.id]: next } });
    }
    case "exam/gridDone": {
      const draft = state.grid[action.id];
      return changed(state, draft ? { grid: { ...state.grid, [action.id]: { ...draft, reward: action.reward } } } : {});
    }
    case "exam/saved": {
      const current = state.attempt?.attemptId === action.attemptId && state.revision === action.revision;
      return current && state.dirty ? { ...state, dirty: false } : state;
    }
    case "exam/restored": {
      if (!state.attempt) return state;
      // The kept cursor never reopens a section the service already holds as finished.
      const cursor = action.section >= state.sectionFloor ? { section: action.section, question: action.question } : {};
      return changed(state, { ...action.drafts, ...cursor });
    }
    case "exam/finishedSection":
      if (action.section <= state.section) return state;
      return changed(state, { sectionFloor: action.section, section: action.section, question: 0 });
    case "exam/noted":
      return { ...state, notes: [...state.notes, action.note] };
    case "exam/ended":
      return initialExam();
    default:
      return state;
  }
}

export const createExamSlice: StateCreator<ExamSlice, [], [], ExamSlice> = (set, get) => ({
  exam: initialExam(),
  dispatchExam: (action) => {
    const previous = get().exam;
    const next = examReducer(previous, action);
    if (next !== previous) set({ exam: next });
  },
});

export type ExamStore = StoreApi<ExamSlice>;

export function createExamStore(): ExamStore {
  return createStore<ExamSlice>()(createExamSlice);
}

export const examStore = userStore(createExamStore);

export const useExamStoreApi = () => useUserStoreApi(examStore);

export const useExamStore = <T>(selector: (state: ExamSlice) => T): T => useUserStore(examStore, selector);
