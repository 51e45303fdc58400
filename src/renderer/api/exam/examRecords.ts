// The exam service's records as the screens read them: camelCase, made from the wire records of `examWire.ts`
// by the mappers of `examMappers.ts` wherever the client hands data on. `examApi` re-exports them; the requests
// made at every window's start read them from here.
export type AttemptStatus = "Start" | "Resume" | "Upcoming" | "Attempted" | "Missed";

export type PaperSection = { name: string; pickCount: number; isTimed?: boolean; sectionTime?: number | null };

export type ExamPaper = {
  id: number;
  name: string;
  description?: string;
  isRanked?: boolean;
  isPractice?: boolean;
  /** Usually an `AttemptStatus`; other values are shown as sent. */
  attemptStatus?: string;
  startTime?: string | null;
  endTime?: string | null;
  isAttendable?: boolean;
  isTimed?: boolean;
  examTime?: number | null;
  proctoringSensitivity?: string;
  sectionNames?: string[];
  sections?: PaperSection[];
  remainingAttempts?: number | null;
  attemptsAllowed?: number | null;
  isShowResult?: boolean;
  isResultDeclared?: boolean;
  malpracticeWarningAt?: number | null;
  malpracticeAutoSubmit?: boolean;
  malpracticeSubmitAt?: number | null;
};

export type ExamPage = { count: number; next: string | null; previous: string | null; results: ExamPaper[] };

export type ExamSection = "all" | "campus" | "ranked" | "practice";

/**
 * A question as the attempt carries it. Its further fields depend on its kind and stay as the service names
 * them; each kind's field readers (`questionFields`, `codingFields`, the challenge levels) turn them into values.
 */
export type ExamQuestion = { id: number; kind: string; score?: number; title?: string; prompt?: string } & Record<
  string,
  unknown
>;

/** The attempt's own drafts, as the last progress save sent them. */
export type AttemptDrafts = {
  draftAnswers?: Record<string, unknown>;
  draftCoding?: Record<string, { language: string; code: string }>;
  draftVibe?: Record<string, Record<string, string>>;
  draftMotion?: Record<string, unknown>;
  draftGrid?: Record<string, unknown>;
};

export type ExamAttempt = AttemptDrafts & {
  attemptId: number;
  examId: number;
  examName: string;
  sections: { name: string; questions: ExamQuestion[] }[];
  proctoringSensitivity?: string;
  isTimed?: boolean;
  remainingTime: number | null;
  currentSectionIndex?: number;
  currentQuestionIndex?: number;
  malpracticeWarningAt?: number | null;
  malpracticeAutoSubmit?: boolean;
  malpracticeSubmitAt?: number | null;
};

export type CodeRunOutput = { stdout: string; stderr?: string; message?: string };

export type CodeGrade = {
  testCasesPassed: number;
  totalTestCases: number;
  score: number;
  status: "done";
  passedIds: unknown[];
  message?: string;
};

export type VibeGrade = { score: number; maxScore: number; feedback: string };

export type LevelReward = { reward: number };

export type ExamResultSection = { name: string; score: number; pct: number | null };

export type ExamResult = {
  attemptId: number;
  examId: number;
  examName: string;
  kind: string;
  startTime?: string | null;
  endTime?: string | null;
  resultVisible: boolean;
  sections?: ExamResultSection[];
  total?: number | null;
  isRanked?: boolean;
  isPractice?: boolean;
  trustScore?: number | null;
};

export type ExamResultsReply = { results: ExamResult[] };

export type ReviewQuestion = {
  id: number;
  kind: string;
  status: "correct" | "wrong" | "skipped" | "partial";
  stem?: string;
  title?: string;
  options?: string[];
  answerIndex?: number | null;
  pickedIndex?: number | null;
  response?: string;
  explanation?: string;
  passed?: number;
  total?: number;
};

/** The per-type score totals a result may carry, each the type's total score. */
export type TypeTotalKey =
  | "mcqTotal"
  | "codingTotal"
  | "speechTotal"
  | "fillBlankTotal"
  | "vibeCodingTotal"
  | "motionChallengeTotal"
  | "gridChallengeTotal";

export type ExamResultDetail = ExamResult & {
  message?: string;
  note?: string;
  isMalpracticeRecorded?: boolean;
  malpracticeRecorded?: number;
  review?: { name: string; questions: ReviewQuestion[] }[];
} & Partial<Record<TypeTotalKey, number>>;

export type StartConflictCode = "EXAM_SESSION_OTHER_DEVICE" | "ACTIVE_ATTEMPT_EXISTS";

/** The kinds of incident the exam and contest services keep in an attempt's malpractice log. */
export type MalpracticeLogType =
  | "fullscreen_exit"
  | "tab_switch"
  | "multiple_faces"
  | "face_not_visible"
  | "looking_away"
  | "noise_high"
  | "noise_low";
