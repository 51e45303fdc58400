// Requests to the exam service, and the two the catalogue makes at every window's start. The rest of the
// service's operations are in `examApi`, which only the screens that need them load.

import { camelKeys } from "@/api/camelKeys";
import { type ApiRequestOptions, apiRequest } from "@/api/client";
import { ApiError, HTTP_STATUS } from "@/api/errors";
import { EXAM_API_BASE_URL } from "@/base/config";
import type { ExamPage, ExamPaper, ExamResult, ExamResultsReply, ExamSection, PaperSection } from "./examRecords";
import type { WireExamPage, WireExamPaper, WireExamResult, WireExamResultsReply } from "./examWire";

export const EXAM_LIST_PATH = "/api/exams/";
export const EXAM_RESULTS_PATH = "/api/exams/results/";

export type ExamRequestOptions = Omit<ApiRequestOptions, "responseType">;

/** One request to the exam service; the REST client adds the session's token unless one is given. */
export function examRequest<T = unknown>(path: string, options: ExamRequestOptions = {}): Promise<T> {
  return apiRequest<T>(`${EXAM_API_BASE_URL}${path}`, options);
}

// The records of papers and results differ from the wire's only in the spelling of their names; at start every
// byte counts, so these two are renamed key by key rather than field by field.
export const examPaper = (wire: WireExamPaper): ExamPaper => ({
  ...camelKeys<ExamPaper>(wire),
  sections: wire.sections?.map(camelKeys<PaperSection>),
});

export const examResult = (wire: WireExamResult): ExamResult => camelKeys(wire);

const LIST_SECTIONS = ["campus", "ranked", "practice"] as const;

/** Every paper of a section, all pages; "all" falls back to the three sections on a service that refuses it. */
export async function listSection(section: ExamSection): Promise<ExamPage> {
  const pageSize = section === "all" ? 200 : 100;
  const query = { section, page_size: pageSize };
  let first: WireExamPage;
  try {
    first = await examRequest<WireExamPage>(EXAM_LIST_PATH, { params: query });
  } catch (error) {
    if (section === "all" && error instanceof ApiError && error.status === HTTP_STATUS.BAD_REQUEST) {
      const lists = await Promise.all(LIST_SECTIONS.map(listSection));
      const results = lists.flatMap((list) => list.results);
      return { count: results.length, next: null, previous: null, results };
    }
    throw error;
  }
  const collected: WireExamPaper[] = [...(first.results ?? [])];
  const count = typeof first.count === "number" ? first.count : collected.length;
  let next = first.next;
  for (let page = 2; next && collected.length < count; page += 1) {
    const reply = await examRequest<WireExamPage>(EXAM_LIST_PATH, { params: { ...query, page } });
    const papers = reply.results ?? [];
    if (papers.length === 0) break;
    collected.push(...papers);
    next = reply.next;
  }
  return { ...first, results: collected.map(examPaper), next: null };
}

export async function listResults(): Promise<ExamResultsReply> {
  const reply = await examRequest<WireExamResultsReply>(EXAM_RESULTS_PATH);
  return { results: (reply.results ?? []).map(examResult) };
}
