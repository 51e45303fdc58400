// The texts of a chapter's page: its screen, frame, locked state and the page of a kind still being built.
export const CHAPTER_FRAME_TEXT = {
  completed: "Completed",
  previous: (name: string) => `Previous: ${name}`,
  next: (name: string) => `Next: ${name}`,
  finish: "Finish course",
  nextLocked: "Finish this chapter to unlock the next one",
} as const;

export const CHAPTER_SCREEN_TEXT = {
  section: "Dozov Azuzov",
  course: "Course",
  notFound: "Chapter not found",
  backToCourse: "Back to the course",
} as const;

export const LOCKED_CHAPTER_TEXT = { title: "This chapter is locked", toCourse: "Go to the course" } as const;

export const UNSUPPORTED_CHAPTER_TEXT = "This chapter type is being built.";
