// The interface's one door to the exam service: its paths, records and the `examApi` operations. Replies are
// mapped to the records of `examRecords.ts` here; only the progress and submit bodies go as their wire shapes.
import { deviceId } from "./deviceId";
import { codeGrade, examAttempt, examResultDetail, vibeGrade } from "./examMappers";
import type { CodeRunOutput, ExamSection, LevelReward, MalpracticeLogType } from "./examRecords";
import { EXAM_LIST_PATH, EXAM_RESULTS_PATH, examPaper, examRequest, listResults, listSection } from "./examRequests";
import type {
  AttemptProgress,
  AttemptSubmission,
  WireCodeGrade,
  WireExamAttempt,
  WireExamPaper,
  WireExamResultDetail,
  WireVibeGrade,
} from "./examWire";

export type * from "./examRecords";
export type { AttemptProgress, AttemptSubmission } from "./examWire";

// ---- paths ----

/** Exam and attempt ids go into paths only as whole numbers. */
function wholeId(value: number, what: string): string {
  if (!Number.isSafeInteger(value) || value < 0) throw new Error(`Invalid ${what} id`);
  return String(value);
}

const exam = (id: number) => wholeId(id, "exam");
const attempt = (id: number) => wholeId(id, "attempt");

export const examEndpoints = {
  listExams: () => EXAM_LIST_PATH,
  getExam: (examId: number) => `/api/exams/${exam(examId)}/`,
  checkAccess: (examId: number) => `/api/exams/${exam(examId)}/check-access/`,
  attend: (examId: number, takeOver: boolean) => `/api/exams/attend/${exam(examId)}/${takeOver ? "true" : "false"}/`,
  heartbeat: (examId: number) => `/api/exams/${exam(examId)}/heartbeat/`,
  progress: (attemptId: number) => `/api/exams/attempt/${attempt(attemptId)}/progress/`,
  submit: (attemptId: number) => `/api/exams/submit/${attempt(attemptId)}/`,
  compile: () => "/api/code/compile/",
  codeSubmit: (attemptId: number) => `/api/code/submit/${attempt(attemptId)}/`,
  // The job id is the service's own text; it is encoded so it can only ever name one path segment.
  codeJob: (jobId: string) => `/api/code/jobs/${encodeURIComponent(jobId)}/`,
  motionComplete: (attemptId: number) => `/api/exams/motion-challenge/complete-level/${attempt(attemptId)}/`,
  gridComplete: (attemptId: number) => `/api/exams/grid-challenge/complete-level/${attempt(attemptId)}/`,
  vibeAgent: (attemptId: number) => `/api/exams/vibe/agent/${attempt(attemptId)}/`,
  vibeRun: (attemptId: number) => `/api/exams/vibe/run/${attempt(attemptId)}/`,
  vibeGrade: (attemptId: number) => `/api/exams/vibe/grade-question/${attempt(attemptId)}/`,
  malpracticeLogs: () => "/api/exams/mallpractice/logs/",
  resultsList: () => EXAM_RESULTS_PATH,
  resultDetail: (attemptId: number) => `/api/exams/results/${attempt(attemptId)}/`,
} as const;

// ---- requests ----

export { type ExamRequestOptions, examRequest } from "./examRequests";

/** A POST, the only kind of exam request that says which installation it comes from. */
export function examPost<T = unknown>(path: string, body: object = {}): Promise<T> {
  return examRequest<T>(path, { method: "POST", data: body, headers: { "X-Device-Id": deviceId() } });
}

// ---- graded code submission ----

export const CODE_JOB_DEADLINE_MS = 45_000;
const FIRST_POLL_WAIT_MS = 250;
const POLL_GROWTH = 1.35;
const MAX_POLL_WAIT_MS = 1_000;

export const CODE_TEXTS = {
  noResult: "The server sent no result for this submission. Submit again.",
  failed: "Code evaluation failed.",
  stillRunning: "Code evaluation is still running in the background. Try checking again in a moment.",
} as const;

/** The wait after `wait`: 1.35 times longer, to the nearest millisecond, never above a second. */
export function nextPollWait(wait: number): number {
  return Math.min(MAX_POLL_WAIT_MS, Math.round(wait * POLL_GROWTH));
}

type CodeSubmitReply = Partial<WireCodeGrade> & { job_id?: string | null; status?: string; detail?: string };
type CodeJobReply = Partial<Omit<WireCodeGrade, "status">> & { status?: string; detail?: string };

function textOf(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function submitCodeAsync(attemptId: number, questionId: number, language: string, code: string) {
  const reply = await examPost<CodeSubmitReply>(`${examEndpoints.codeSubmit(attemptId)}?async=1`, {
    id: questionId,
    question_id: questionId,
    language,
    code,
    async: true,
  });
  if (reply.test_cases_passed != null && (reply.status === "done" || !reply.job_id)) {
    return codeGrade(reply as WireCodeGrade);
  }
  if (!reply.job_id) throw new Error(textOf(reply.detail) ?? textOf(reply.message) ?? CODE_TEXTS.noResult);
  const jobPath = examEndpoints.codeJob(String(reply.job_id));
  const deadline = Date.now() + CODE_JOB_DEADLINE_MS;
  let wait = FIRST_POLL_WAIT_MS;
  while (Date.now() < deadline) {
    await sleep(wait);
    wait = nextPollWait(wait);
    const job = await examRequest<CodeJobReply>(jobPath);
    if (job.status === "done") {
      return codeGrade({
        test_cases_passed: job.test_cases_passed ?? 0,
        total_test_cases: job.total_test_cases ?? 0,
        score: job.score ?? 0,
        status: "done",
        passed_ids: job.passed_ids ?? [],
        message: job.message,
      });
    }
    if (job.status === "error") throw new Error(textOf(job.detail) ?? textOf(job.message) ?? CODE_TEXTS.failed);
  }
  throw new Error(CODE_TEXTS.stillRunning);
}

// ---- the operations ----

type CompileReply = { stdout?: string; output?: string; stderr?: string; message?: string };

// Every operation is async, so an id that cannot go into a path rejects like any other failure.
export const examApi = {
  listExams: (section: ExamSection) => listSection(section),
  getExam: async (examId: number) => examPaper(await examRequest<WireExamPaper>(examEndpoints.getExam(examId))),
  listResults,
  getResult: async (attemptId: number) =>
    examResultDetail(await examRequest<WireExamResultDetail>(examEndpoints.resultDetail(attemptId))),

  checkAccess: async (examId: number, takeOver = false): Promise<void> => {
    await examPost(examEndpoints.checkAccess(examId), { device_id: deviceId(), take_over: takeOver });
  },
  attend: async (examId: number, takeOver = false) =>
    examAttempt(await examPost<WireExamAttempt>(examEndpoints.attend(examId, takeOver), { device_id: deviceId() })),
  heartbeat: async (examId: number): Promise<void> => {
    await examPost(examEndpoints.heartbeat(examId), { device_id: deviceId() });
  },
  saveProgress: async (attemptId: number, body: AttemptProgress): Promise<void> => {
    await examRequest(examEndpoints.progress(attemptId), { method: "PATCH", data: body });
  },
  submit: async (attemptId: number, body: AttemptSubmission): Promise<void> => {
    await examPost(examEndpoints.submit(attemptId), body);
  },

  compile: async (language: string, code: string, stdin = "", questionId?: number): Promise<CodeRunOutput> => {
    const body = questionId === undefined ? { language, code, stdin } : { language, code, stdin, id: questionId };
    const reply = await examPost<CompileReply>(examEndpoints.compile(), body);
    const stdout =
      typeof reply.stdout === "string" ? reply.stdout : typeof reply.output === "string" ? reply.output : "";
    return { stdout, stderr: reply.stderr, message: reply.message };
  },
  submitCodeAsync,

  motionComplete: async (attemptId: number, questionId: number, moves: number, moveLog: string[]) =>
    examPost<LevelReward>(examEndpoints.motionComplete(attemptId), {
      question_id: questionId,
      moves,
      move_log: moveLog,
    }),
  gridComplete: async (attemptId: number, questionId: number, recall: number, symmetry: number, picked: number[][]) =>
    examPost<LevelReward>(examEndpoints.gridComplete(attemptId), {
      question_id: questionId,
      recall,
      symmetry,
      payload: { picked },
    }),

  vibeAgent: async (attemptId: number, message: string) =>
    examPost<{ reply: string }>(examEndpoints.vibeAgent(attemptId), { message }),
  vibeRun: async (attemptId: number, files: Record<string, string>) =>
    examPost<CodeRunOutput>(examEndpoints.vibeRun(attemptId), { files }),
  vibeGrade: async (attemptId: number, questionId: number, files: Record<string, string>) =>
    vibeGrade(
      await examPost<WireVibeGrade>(examEndpoints.vibeGrade(attemptId), { question_id: questionId, files, score: 0 }),
    ),

  logMalpractice: async (attemptId: number, logType: MalpracticeLogType, description: string): Promise<void> => {
    await examPost(examEndpoints.malpracticeLogs(), { attempt_id: attemptId, log_type: logType, description });
  },
};
