// The app store's slice for the transcript view of an AI interview report. Only its initial state lives
// here so far; the report screen brings its actions.
import type { StateCreator } from "zustand";

export type AnswerFilter = "all" | "strong" | "ok" | "weak" | "dont_know";

export type InterviewReportState = {
  reportId: string;
  open: boolean;
  filter: AnswerFilter;
  /** Index of the marked transcript turn, -1 for none. */
  marked: number;
};

export type InterviewReportSlice = { interviewReport: InterviewReportState };

export function initialInterviewReport(): InterviewReportState {
  return { reportId: "", open: false, filter: "all", marked: -1 };
}

export const createInterviewReportSlice: StateCreator<InterviewReportSlice, [], [], InterviewReportSlice> = () => ({
  interviewReport: initialInterviewReport(),
});
