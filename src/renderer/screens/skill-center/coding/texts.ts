// The user texts of the courses' workspace screens: the shell and git workspaces, the coding workspace (its
// own texts in `CODING_WORKSPACE_TEXT`) and the language rule the coding chapter hands the tutor. Numbers use
// Indian digit grouping.
import { pluralize } from "@/ui/hooks";

/**
 * Indian grouping sets off the last three digits and then pairs, so 1234567 becomes "12,34,567".
 * The locale is fixed here, so the result does not depend on the reader's system settings.
 */
const grouped = (n: number) => n.toLocaleString("en-IN");

/**
 * Grouped by the part of the screen that shows the text. The same key can recur in several groups
 * with different wording, as `statusPassed` does in `workspace` and `outputCheck`, so take care to
 * edit the right one. `as const` makes the whole tree read-only for the compiler.
 */
export const skillCenterText = {
  workspace: {
    briefFallback: "No instructions yet.",
    completedBadge: "Completed",
    rubricHeading: "Tasks",
    // `n` is the number as shown, counted from 1: `chapterPlace(3, 12)` gives "Chapter 3 of 12".
    // An index would need 1 added first.
    chapterPlace: (n: number, total: number) => `Chapter ${grouped(n)} of ${grouped(total)}`,
    ivraTitle: "IVRA",
    ivraSubtitle: "Will explain what your last command did.",
    ivraSoonBadge: "Coming soon",
    checkButton: "Check output",
    checkingButton: "Checking…",
    previousButton: "Previous",
    nextButton: "Next chapter",
    nextLockedTitle: "Pass Check output to unlock the next chapter",
    finishButton: "Finish course",
    resetShellButton: "Reset sandbox",
    resetGitButton: "Reset repo",
    resettingButton: "Resetting…",
    statusPassed: "All checks passed. Next chapter unlocked.",
    // Takes the checks that passed, not those that failed, despite its key: `statusFailed(2, 5)`
    // gives "2 of 5 checks passed".
    statusFailed: (passed: number, total: number) => `${grouped(passed)} of ${grouped(total)} checks passed`,
    resizeHandleAria: "Resize columns",
    resizeHandleTitle: "Drag to resize. Double-click to reset.",
    sectionBrief: "instructions and rubric",
    sectionDirectory: "files explorer",
    sectionTerminal: "terminal",
    sectionRepo: "repository explorer",
    sectionOutputCheck: "output check",
  },
  codingTests: {
    noOutput: "(no output)",
  },
  tutor: {
    // This text is an instruction for the tutor rather than a label for the student. The name goes
    // in twice, exactly as given, so it should be the display name, such as "Java".
    languageRule: (name: string) =>
      `The student's selected language is ${name}. Answer with ${name} syntax and examples unless they ask about another language.`,
  },
  terminal: {
    heading: "Terminal",
    promptUser: "student@skillcenter",
    inputLabel: "Shell command",
    runningLabel: "Running command…",
    clearButton: "Clear",
    clearAriaLabel: "Clear terminal output",
    // The code is grouped like other numbers, which shows only from four digits up: 1 gives "exit
    // 1" and 12345 gives "exit 12,345".
    exitBadge: (code: number) => `exit ${grouped(code)}`,
    // Expects a path relative to the project folder. "." stands for the folder itself and must not
    // be appended, or the prompt would read "~/project/."; "src" gives "~/project/src".
    promptPath: (path: string) => (path === "." ? "~/project" : `~/project/${path}`),
  },
  tree: {
    heading: "Files",
    rootLabel: "~/project/",
    emptyTitle: "Directory is empty",
    emptyHint: "Create files from the terminal to see them appear here.",
    truncatedNote: "Showing the first 200 entries.",
    cdRootAria: "cd into ~/project",
    // The labels for folders and files are worded as the shell commands `cd` and `cat`, with the
    // name inserted as it is and not quoted.
    cdFolderAria: (name: string) => `cd into ${name}`,
    catFileAria: (name: string) => `cat ${name}`,
    editFileAria: (name: string) => `Edit ${name}`,
  },
  outputCheck: {
    heading: "Output check",
    statusNotChecked: "Not checked",
    statusPassed: "Passed",
    statusFailed: "Needs work",
    noOutputYet: "No output yet.",
    emptyStdout: "The command printed nothing.",
  },
  filePanel: {
    // Names the file in the panel's title, while `editorLabel` below names it for the text field,
    // so the two can be told apart.
    dialogTitle: (name: string) => `Edit ${name}`,
    closeButton: "Done",
    emptyTitle: "Select a file to inspect",
    emptyHint: "Pick any file in the project directory to view or edit its contents.",
    binaryTitle: "Binary file",
    binaryHint: "This file cannot be displayed as text. Inspect it in bash.",
    truncatedNote: "Showing the first 200 KB of this file.",
    readOnlyBadge: "Read-only",
    unsavedBadge: "Unsaved changes",
    saveButton: "Save file",
    savingButton: "Saving…",
    editorLabel: (name: string) => `Contents of ${name}`,
  },
  repo: {
    heading: "Repository",
    notInitializedTitle: "No Git repository yet",
    notInitializedHint: "Run git init in the terminal when the task asks you to initialize a repository.",
    // Inserts the commit text unchanged; any shortening of the hash is up to the caller.
    detachedLabel: (commit: string) => `HEAD @ ${commit}`,
    // Each side is written only when it is above zero, and the filter removes the empty strings
    // before joining, so no stray separator is left. (1200, 5) gives "+1,200 ahead · -5 behind",
    // (2, 0) gives "+2 ahead", and (0, 0) gives an empty string.
    aheadBehind: (ahead: number, behind: number) =>
      [ahead > 0 ? `+${grouped(ahead)} ahead` : "", behind > 0 ? `-${grouped(behind)} behind` : ""]
        .filter(Boolean)
        .join(" · "),
    tabs: { changes: "Changes", commits: "Commits", files: "Files" },
    changes: {
      cleanTitle: "Working tree clean",
      cleanHint: "Files you change show up here.",
      stagedGroup: "Staged",
      modifiedGroup: "Unstaged",
      untrackedGroup: "Untracked",
      conflictGroup: "Merge conflicts",
      diffEmpty: "Select a changed file to view its diff.",
      noDiffText: "No text diff for this change.",
      editFileButton: "Edit file",
    },
    commits: {
      branchesHeading: "Branches",
      historyHeading: "History",
      emptyTitle: "No commits yet",
      emptyHint: "Stage files with git add and create your first commit with git commit.",
      // Takes the same commit text as the heading below, so passing both the same form keeps the
      // link and the diff it opens recognisable as one commit.
      inspectCommitAria: (commit: string) => `View diff for commit ${commit}`,
      commitDiffHeading: (commit: string) => `Commit ${commit}`,
    },
  },
} as const;

/**
 * Only the verb is chosen here; the noun's form is left to `pluralize`. A count of 1 takes "is",
 * and 0 takes "are" just as 2 does.
 */
const hiddenPhrase = (hiddenCount: number) =>
  `${pluralize(hiddenCount, "hidden test")} ${hiddenCount === 1 ? "is" : "are"} checked when you submit.`;

/**
 * `TestPane` and `VerdictBox` read their texts from this object, so a changed wording shows up in
 * both the bar and the verdict. The numbers here go in as plain digits, without the grouping used
 * in `skillCenterText`.
 */
export const CODING_WORKSPACE_TEXT = {
  noStatement: "No problem statement yet.",
  constraints: "Constraints",
  aimFor: "Aim for",
  time: "Time",
  space: "Space",
  // Counts from 1, like the test labels further down.
  example: (n: number) => `Example ${n}`,
  /** The two lines of an example, with both values starting in the same column. */
  exampleBlock: (sample: { input: string; expected: string }) => `Input:  ${sample.input}\nOutput: ${sample.expected}`,
  hiddenNote: hiddenPhrase,
  solutionTab: "solution",
  language: "Language",
  editorLabel: "Your code",
  testCases: "Test cases",
  // For submissions, where the total spans visible and hidden tests; `runSummary` is the
  // counterpart for a run and says "Visible tests" instead.
  submitSummary: (passed: number, total: number) => `All tests: ${passed} of ${total} passed`,
  runSummary: (passed: number, count: number) => `Visible tests: ${passed} of ${count} passed`,
  // Shown before the first result, so it gives the number of tests and no score: 3 and 5 give "3
  // visible · 5 hidden".
  idleSummary: (samples: number, hidden: number) => `${samples} visible · ${hidden} hidden`,
  reset: "Reset code",
  run: "Run code",
  running: "Running…",
  submit: "Submit",
  checking: "Checking…",
  // Stands under the verdict word, while `submitSummary` gives the same two numbers in the bar.
  submitHint: (passed: number, total: number) => `${passed} of ${total} tests passed.`,
  // `count` is the number of outcomes in the run, not the number of all tests.
  runHint: (passed: number, count: number) =>
    `${passed} of ${count} examples passed. Submit to run the hidden tests too.`,
  // Both numbers may be zero. (3, 0) gives "Run code checks the 3 visible tests. Submit checks all
  // tests."; with (0, 0) the number is dropped from the first sentence too.
  idleHint: (samples: number, hidden: number) =>
    `${samples > 0 ? `Run code checks the ${samples} visible tests.` : "Run code checks the visible tests."} Submit checks all tests${
      hidden > 0 ? `, including ${pluralize(hidden, "hidden one", "hidden ones")}` : ""
    }.`,
  // Used for a sample both before and after it is run, so its label stays the same.
  visibleTest: (n: number) => `Test ${n}`,
  // Numbered separately from the visible tests: the first test after the samples is "Hidden test
  // 1", whatever the number of samples.
  hiddenTest: (n: number) => `Hidden test ${n}`,
  visible: "Visible",
  hidden: "Hidden",
  notRun: "Not run",
  passed: "Passed",
  failed: "Failed",
  input: "Input",
  expected: "Expected",
  yourOutput: "Your output",
  missing: "—",
  correct: "Correct",
  notQuite: "Not quite",
  nextOpen: "The next chapter is open.",
  stoppedWithError: "Your code stopped with an error. Fix it and submit again.",
  noMatch: "The result does not match yet. Check it and submit again.",
} as const;
