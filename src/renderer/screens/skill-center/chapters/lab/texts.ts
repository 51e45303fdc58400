// Every text of the lab chapter: the intro, the notices, the workbench, the check, the terminal and its files panel.
export const labChapterText = {
  loading: "Loading",
  localShell: "Local shell",
  kickerLab: " · Lab · ",
  noBrief: "No brief yet.",
  whatYouWillDo: "What you will do",
  start: "Start lab",
  starting: "Starting…",
  startNote: "Opens a temporary folder on this computer. It is deleted when you stop the lab.",
  settingUp: "Setting up your lab",
  settingUpLine: "Creating a temporary sandbox on this computer…",
  cancel: "Cancel",
  cancelling: "Cancelling…",
  desktopTitle: "Open this lab in the desktop app",
  desktopDetail: "Shell labs run a temporary terminal on your computer. Use the Velstra desktop app to start them.",
  errorTitle: "Lab could not start",
  errorDetail: "Something went wrong while setting up the sandbox.",
  tryAgain: "Try again",
  timeOver: "Lab time is over",
  stopped: "Lab stopped",
  overDetail: "The temporary folder was removed. Start again to get a fresh sandbox.",
  startAgain: "Start again",
  sandboxPill: "● Local sandbox",
  expiresIn: "Lab expires in",
  noTime: "—",
  stop: "Stop lab",
  stopping: "Stopping…",
  rubricCaption: "Rubric · checked on Check output",
  tasksCaption: "Tasks",
  ticksNote: "Ticks are your notes. Check my work inspects the sandbox folder.",
  // Puts the number in as it is, without rounding: 10 gives "10 pts".
  points: (points: number) => `${points} pts`,
  spoken: { pass: " (passing)", fail: " (failing)", idle: " (not checked yet)" },
  outputCheck: "Output check",
  outputPill: { pass: "Correct", fail: "Doesn’t match", idle: "Not checked" },
  yourLastOutput: "Your last output",
  expected: "Expected: ",
  status: {
    completed: "Chapter completed",
    // Takes the output whole, neither shortened nor trimmed, so its length is up to the caller.
    pass: (output: string) => `Output matches · ${output}`,
    fail: "Output doesn’t match yet",
    idle: "Not checked yet · run commands, then Check output",
  },
  checking: "Checking…",
  checkOutput: "Check output",
  checkMyWork: "Check my work",
  needsDesktop: "Labs need the desktop app",
  startFirst: "Start the lab first",
  passTitle: "All tasks done · chapter complete",
  passDetail: "Your sandbox passed the check, so the next chapter is open.",
  failTitle: "Not done yet · keep going",
  failDetail: "Finish the tasks in the terminal and check again.",
} as const;

/**
 * The same three words are keys of spoken, outputPill and status above, so a verdict can pick its
 * text directly. A new verdict needs an entry in each of them.
 */
export type LabVerdict = "idle" | "pass" | "fail";

/**
 * The dot is a background class for the coloured mark, not a text to show.
 */
export type LabLevel = { text: string; dot: string };

/** The level line of the brief; any other level reads as beginner. */
export const LAB_LEVELS: Readonly<Record<"beginner" | "intermediate" | "advanced", LabLevel>> = {
  beginner: { text: "Easy", dot: "bg-ok" },
  intermediate: { text: "Medium", dot: "bg-warn" },
  advanced: { text: "Hard", dot: "bg-bad" },
};

/**
 * The own-property test keeps inherited names such as "toString" from returning something that is
 * no level, and it makes the cast after it hold. Matching is case-sensitive: "advanced" gives
 * Hard, while "Advanced" and "expert" both give Easy.
 */
export function labLevel(level: string): LabLevel {
  return Object.hasOwn(LAB_LEVELS, level) ? LAB_LEVELS[level as keyof typeof LAB_LEVELS] : LAB_LEVELS.beginner;
}

/**
 * The welcome lines become the terminal's first "meta" lines, on opening and after a reset. The
 * two failed texts are fallbacks for a failure that brings no message of its own. The 15 seconds
 * in timedOut are fixed wording, not worked out from a limit.
 */
export const labText = {
  welcome: [
    "Sandbox ready. Commands run in a temporary folder on this computer (shown as ~).",
    "Try: ls · pwd · cat <file> · cd <folder>",
  ],
  user: "student",
  host: "@skillcenter:",
  promptEnd: "$ ",
  shellTab: "bash",
  reset: "Reset sandbox",
  running: "Running…",
  commandLabel: "Terminal command",
  commandPlaceholder: "type a command",
  footerShell: "Local sandbox · bash",
  footerHistory: "↑ ↓ history",
  timedOut: "Command timed out (15s).",
  // Shown for a nonzero code only when the command wrote no error output and did not time out;
  // otherwise those lines already explain the failure.
  exit: (code: number) => `Exit ${code}`,
  commandFailed: "Command failed.",
  resetFailed: "Reset failed.",
  files: "Files",
  emptySandbox: "The sandbox is empty. Create files with the terminal.",
  filesFooter: "Click a folder to cd into it, or a file to cat it",
} as const;
