export const EXAM_TEXTS = {
  notStarted: "The exam has not started.",
} as const;
