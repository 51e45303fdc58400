// The app store's slice for the running exam attempt. Only its initial state lives here so far; the
// exam player brings its actions.
import type { StateCreator } from "zustand";

export type ExamState = {
  attempt: unknown;
  deadline: number | null;
  flagged: Record<string, true>;
  notes: readonly unknown[];
  sectionFloor: number;
  section: number;
  question: number;
  choices: Record<string, string>;
  speech: Record<string, string>;
  fill: Record<string, string[]>;
  coding: Record<string, { language: string; code: string }>;
  vibe: Record<string, Record<string, string>>;
  motion: Record<string, unknown>;
  grid: Record<string, unknown>;
  dirty: boolean;
};

export type ExamSlice = { exam: ExamState };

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
  };
}

export const createExamSlice: StateCreator<ExamSlice, [], [], ExamSlice> = () => ({ exam: initialExam() });
