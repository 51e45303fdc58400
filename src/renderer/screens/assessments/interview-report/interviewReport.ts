// The window's store of the transcript view of an AI interview report: one report's at a time, the
// last one the student acted on, so leaving and reopening that report shows it as it was left.
import { createStore, type StateCreator, type StoreApi } from "zustand";
import { userStore, useUserStore, useUserStoreApi } from "@/api/userStore";

export type AnswerFilter = "all" | "strong" | "ok" | "weak" | "dont_know";

export type InterviewReportState = {
  reportId: string;
  open: boolean;
  filter: AnswerFilter;
  /** Index of the marked transcript turn, -1 for none. */
  marked: number;
};

export type InterviewReportActions = {
  toggleTranscript(reportId: string): void;
  setAnswerFilter(reportId: string, filter: AnswerFilter): void;
  showAnswer(reportId: string, index: number): void;
};

export type InterviewReportSlice = { interviewReport: InterviewReportState } & InterviewReportActions;

export function initialInterviewReport(): InterviewReportState {
  return { reportId: "", open: false, filter: "all", marked: -1 };
}

/** The slice's record when it belongs to this report, else the record a report starts from. */
export function selectInterviewReport(reportId: string) {
  return (state: InterviewReportSlice): InterviewReportState =>
    state.interviewReport.reportId === reportId ? state.interviewReport : INITIAL;
}

// One shared initial record, so a selector reading another report returns the same object every time.
const INITIAL: InterviewReportState = Object.freeze(initialInterviewReport());

// Every action starts from the initial record: a toggle drops the filter and the mark, a filter drops the mark.
export const interviewReportActions = {
  toggleTranscript: (state: InterviewReportState, reportId: string): InterviewReportState => ({
    ...initialInterviewReport(),
    reportId,
    open: state.reportId === reportId ? !state.open : true,
  }),
  setAnswerFilter: (_state: InterviewReportState, reportId: string, filter: AnswerFilter): InterviewReportState => ({
    ...initialInterviewReport(),
    reportId,
    open: true,
    filter,
  }),
  showAnswer: (_state: InterviewReportState, reportId: string, index: number): InterviewReportState => ({
    ...initialInterviewReport(),
    reportId,
    open: true,
    marked: index,
  }),
};

export const createInterviewReportSlice: StateCreator<InterviewReportSlice, [], [], InterviewReportSlice> = (set) => ({
  interviewReport: initialInterviewReport(),
  toggleTranscript: (reportId) =>
    set((s) => ({ interviewReport: interviewReportActions.toggleTranscript(s.interviewReport, reportId) })),
  setAnswerFilter: (reportId, filter) =>
    set((s) => ({ interviewReport: interviewReportActions.setAnswerFilter(s.interviewReport, reportId, filter) })),
  showAnswer: (reportId, index) =>
    set((s) => ({ interviewReport: interviewReportActions.showAnswer(s.interviewReport, reportId, index) })),
});

export type InterviewReportStore = StoreApi<InterviewReportSlice>;

export function createInterviewReportStore(): InterviewReportStore {
  return createStore<InterviewReportSlice>()(createInterviewReportSlice);
}

export const interviewReportStore = userStore(createInterviewReportStore);

export const useInterviewReportStoreApi = () => useUserStoreApi(interviewReportStore);

export const useInterviewReportStore = <T>(selector: (state: InterviewReportSlice) => T): T =>
  useUserStore(interviewReportStore, selector);
