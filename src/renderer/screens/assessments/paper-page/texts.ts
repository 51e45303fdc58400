// User-visible texts of the paper page, the pre-start check, the attempt start and resume, and the page blocks;
// kept apart from the catalogue's texts, which the shell loads before any assessments screen.
import { startCheckTexts } from "@/screens/proctoring";

/** What the "On this laptop" fact says for a paper's proctoring sensitivity; other values are shown as sent. */
export const SENSITIVITY_LABELS: Readonly<Record<string, string>> = {
  low: "Light proctoring · camera on",
  medium: "Camera on, full screen",
  high: "Camera on, full screen, switches counted",
  extreme: "Strict: camera, full screen, every switch counted",
  fan_detection: "Camera with fan detection, full screen",
};

/**
 * Exported again by pageBlocks, so a renamed key also affects whoever imports it from there.
 */
export const assessmentLabels = {
  filterLabel: "Filter assessments",
  filters: {
    all: "All",
    campus: "Campus",
    ranked: "Ranked",
    completed: "Completed",
    missed: "Missed",
    waiting: "Waiting",
  },
  paperCrumb: "Assessment",
  resultCrumb: "Result",
} as const;

/**
 * Fixed texts are plain strings, and those that carry a value are functions. The keys under sits
 * must cover each PaperKind, because whereThisSits indexes them directly by kind.
 */
export const paperTexts = {
  sectionCrumb: "Assessments",
  checkCrumb: "Before you start",
  startSecured: "Start now",
  start: "Start",
  notOpenYet: "The window is not open yet",
  resume: "Resume where you left off",
  // Takes a time already put into words, the opens of paperSummary, and does no date formatting.
  opens: (opens: string) => `Opens ${opens}`,
  closed: "The window has closed",
  practise: "Practise in Zudu Dozu",
  openResults: "Open your results",
  securedSession: " Secured session",
  heroLength: "Length",
  heroQuestions: "Questions",
  heroSections: "Sections",
  howItWorks: "How this paper works",
  timing: "Timing",
  // paperFacts calls this only for a timed paper with a non-zero time; otherwise it uses
  // noTimeLimit.
  timed: (minutes: number) => `${minutes} min, one timer`,
  noTimeLimit: "No time limit",
  onThisLaptop: "On this laptop",
  attempts: "Attempts",
  unlimited: "Unlimited",
  // Used when the remaining count is unknown; a missing allowance arrives as 0 and reads "0
  // allowed".
  allowed: (n: number) => `${n} allowed`,
  // The remaining count comes first: 2 and 3 give "2 of 3 left". Both are numbers, so swapped
  // arguments would pass the type check.
  left: (remaining: number, allowed: number) => `${remaining} of ${allowed} left`,
  status: "Status",
  sections: "Sections",
  // Only exactly 1 is singular; 0 gives "0 questions".
  questions: (n: number) => (n === 1 ? "1 question" : `${n} questions`),
  // Leaves out the "one timer" of the whole-paper text, because a section with its own time does
  // not share it.
  sectionTime: (minutes: number) => `${minutes} min`,
  sharedTimer: "Shared timer",
  whereThisSits: "Where this sits",
  sits: {
    Practice: "Practice. Nothing here changes your public standing.",
    Campus: "Set by your placement cell. The window is the one they published.",
    Ranked: "A ranked paper. The score counts on the board once it is declared.",
  },
  recentResults: "Your recent results",
  afterSubmit: "After you submit",
  scoresHidden: "Scores are not shown to students for this paper.",
  scoreAtOnce: "Your score lands in Results as soon as you submit.",
  scoreWhenDeclared: "Your score lands in Results once the result is declared.",
  securedTitle: "Secured session",
  securedRules: [
    "Camera and microphone, checked before you start",
    "Full screen. Leaving the window or full screen is noted",
    "Your answers save automatically as you go",
    "IVRA is off until the result publishes. Use it in Dozov Azuzov to prepare",
  ],
  practiceTitle: "Help while you practise",
  practiceHelp:
    "Practice is not locked down. Nothing here changes your standing, and IVRA in Dozov Azuzov can explain any topic before or after.",
  // The message opens the sentence and the full stop is added here, so it should come without one:
  // "Exam open elsewhere" becomes "Exam open elsewhere. Continue here and…". The rest tells the
  // student what the take-over does before they press the button.
  otherDevice: (message: string) => `${message}. Continue here and the other device is signed out of this exam.`,
  continueHere: "Continue on this computer",
  // Built like otherDevice, for conflicts that offer no take-over; the notice adds a link only
  // when the conflict names another exam.
  otherAttempt: (message: string) => `${message}. Finish it before starting this one.`,
  openThatExam: "Open that exam",
} as const;

/**
 * The shared proctoring texts are spread first, so an entry below replaces a shared one of the
 * same name. The title, the lead and the status lines read by ExamCheckStep come from that spread.
 */
export const checkTexts = {
  ...startCheckTexts,
  start: "Start assessment",
  resume: "Resume assessment",
  opens: (when: string) => `Opens ${when}`,
  cannotStart: "This paper cannot be started now",
} as const;

/**
 * Fixed strings only, since the resume screen knows the exam's id but does not load the paper and
 * has no name or time to insert.
 */
export const resumeTexts = {
  heading: "Continue your assessment",
  text: "Your answers so far are saved. The timer kept running while you were away.",
  back: "Back to the paper",
  resume: "Resume",
};
