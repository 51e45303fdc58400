// The exam slice's action creators, apart from the slice so that only the screens that change an attempt
// load them.
import type { ExamAttempt } from "@/api/exam/examApi";
import type { ProctorNote } from "@/screens/proctoring";
import type { Cell, CodingDraft, ExamAction, KeptDrafts, MotionFields, VibeFiles } from "./examStore";

/** A question id, as the question carries it or in its text form. */
type QuestionId = number | string;

const key = (id: QuestionId) => String(id);

export const examActions = {
  /** Stamps the local clock now: the deadline is fixed against it. */
  started: (attempt: ExamAttempt, at: number = Date.now()): ExamAction => ({ type: "exam/started", attempt, at }),
  moved: ({ section, question }: { section: number; question: number }): ExamAction => ({
    type: "exam/moved",
    section,
    question,
  }),
  chose: ({ id, answer }: { id: QuestionId; answer: number }): ExamAction => ({
    type: "exam/chose",
    id: key(id),
    answer,
  }),
  cleared: (id: QuestionId): ExamAction => ({ type: "exam/cleared", id: key(id) }),
  clearedSpeech: (id: QuestionId): ExamAction => ({ type: "exam/clearedSpeech", id: key(id) }),
  clearedFill: (id: QuestionId): ExamAction => ({ type: "exam/clearedFill", id: key(id) }),
  toggledFlag: (id: QuestionId): ExamAction => ({ type: "exam/toggledFlag", id: key(id) }),
  spoke: ({ id, text }: { id: QuestionId; text: string }): ExamAction => ({ type: "exam/spoke", id: key(id), text }),
  /** `size` is the question's number of blanks, used when the question has no draft yet. */
  filled: ({ id, index, value, size }: { id: QuestionId; index: number; value: string; size: number }): ExamAction => ({
    type: "exam/filled",
    id: key(id),
    index,
    value,
    size,
  }),
  coded: ({ id, language, code }: { id: QuestionId } & CodingDraft): ExamAction => ({
    type: "exam/coded",
    id: key(id),
    language,
    code,
  }),
  wroteFiles: ({ id, files }: { id: QuestionId; files: VibeFiles }): ExamAction => ({
    type: "exam/wroteFiles",
    id: key(id),
    files,
  }),
  mazeMoved: ({ id, pos, moves, log, blocks }: { id: QuestionId } & MotionFields): ExamAction => ({
    type: "exam/mazeMoved",
    id: key(id),
    pos,
    moves,
    log,
    ...(blocks !== undefined && { blocks }),
  }),
  mazeDone: ({ id, reward }: { id: QuestionId; reward: number }): ExamAction => ({
    type: "exam/mazeDone",
    id: key(id),
    reward,
  }),
  gridSeen: (id: QuestionId): ExamAction => ({ type: "exam/gridSeen", id: key(id) }),
  gridPicked: ({ id, picked, symmetry }: { id: QuestionId; picked: Cell[]; symmetry?: boolean[] }): ExamAction => ({
    type: "exam/gridPicked",
    id: key(id),
    picked,
    ...(symmetry !== undefined && { symmetry }),
  }),
  gridDone: ({ id, reward }: { id: QuestionId; reward: number }): ExamAction => ({
    type: "exam/gridDone",
    id: key(id),
    reward,
  }),
  /** The attempt id and `revision` the confirmed save was built from. */
  saved: ({ attemptId, revision }: { attemptId: number; revision: number }): ExamAction => ({
    type: "exam/saved",
    attemptId,
    revision,
  }),
  /** Drafts and cursor kept on this device that the service never confirmed; they replace the attempt's own. */
  restored: ({ drafts, section, question }: KeptDrafts): ExamAction => ({
    type: "exam/restored",
    drafts,
    section,
    question,
  }),
  /** `section` is the index of the next section. */
  finishedSection: (section: number): ExamAction => ({ type: "exam/finishedSection", section }),
  noted: (note: ProctorNote): ExamAction => ({ type: "exam/noted", note }),
  ended: (): ExamAction => ({ type: "exam/ended" }),
};
