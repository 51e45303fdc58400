// What the course pages (tests/pages/courses/) put on the test page's window.
interface Window {
  /** Sets the width of the page surface the cards or the roadmap sit in. */
  setSurfaceWidth: (px: number) => void;
  /** Roadmap page: whether the student has completed some chapter of the course. */
  setStarted: (started: boolean) => void;
  /** Roadmap page: marks every chapter of every unit completed. */
  completeCourse: () => void;
}
