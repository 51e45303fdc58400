// The texts of the solve screen and its editor pane, apart from the other contest texts: those load with
// the window's first paint, these only with the solve screen.
export const solveTexts = {
  solve: {
    loading: "Loading",
    lobby: "Lobby",
    problems: "Problems",
    timeLeft: "Time left",
    desktopTitle: "Full contest lockdown needs the desktop app",
    desktopDetail: "You can still solve here in the browser. Native lockdown is only in Velstra on your computer.",
    practice: "Practice mode: the contest has ended. Submits are judged but never ranked.",
    timeOver: "Your time is over. You can read the problems but not submit.",
    resizeProblem: "Resize problem pane",
    yourCode: "Your code",
    constraints: "Constraints",
    example: (n: number) => `Example ${n}`,
    // The count is not part of the string: `n` only picks the grammar, and the leading space lets
    // the text follow a number placed before it. 1 gives " hidden test is checked when you
    // submit.", while 0 or 3 gives "tests are".
    hidden: (n: number) => ` hidden ${n === 1 ? "test is" : "tests are"} checked when you submit.`,
    previous: "Previous",
    next: "Next",
    finish: "Finish",
    finishTitle: "Finish this contest?",
    finishText: "Your timer stops and you cannot submit again. Your best score on each problem counts.",
    finishNow: "Finish now",
  },
  proctor: {
    start: "Start contest",
    cannotStart: "This contest cannot be started now",
    cameraWasOff: "Camera was off during the contest",
    crossMark: "✗",
    cameraOffTitle: "The camera is off",
    cameraOffText:
      "This contest is proctored. Turn the camera back on to see the problems again. The gap is noted, and the timer keeps running.",
    cameraBack: "Turn the camera back on",
    faceLostTitle: "Face not visible",
    faceLostText:
      "Look at the screen with only your face in the camera. The problems come back as soon as you do. The timer keeps running.",
    warningTitle: "Final warning",
    // Two sentences, the second chosen by whether a finishing limit exists. (3, 5) reads "3
    // proctoring notes so far. At 5 your run is finished automatically."; (3, null) ends by saying
    // that the notes are only recorded. Each ending brings its own leading space, so keep it when
    // rewording.
    warningCount: (warningAt: number | null, submitAt: number | null) =>
      `${warningAt} proctoring notes so far.${
        submitAt !== null
          ? ` At ${submitAt} your run is finished automatically.`
          : " This contest records the notes and does not finish your run."
      }`,
    warningAdvice: "Keep your face in the camera, look at the screen and stay in this window.",
    understood: "I understand",
    finishedTitle: "Your run was finished",
    // With null there is no limit to quote, so the text names no number. Both forms must keep the
    // assurance that submitted code still counts. The test is against null rather than truthiness,
    // so 0 would still be printed as a number.
    finishedText: (submitAt: number | null) =>
      submitAt !== null
        ? `You reached ${submitAt} proctoring notes, so your run was finished automatically. Your submitted code still counts.`
        : "Proctoring finished your run. Your submitted code still counts.",
    backToContest: "Back to the contest",
  },
  editor: {
    solution: "solution",
    language: "Language",
    yourCode: "Your code",
    resizeConsole: "Resize test console",
    testCases: "Test cases",
    // Passed comes before total: (7, 10) reads "7 of 10 passed". Both are plain numbers, so
    // swapped arguments would still compile.
    allTests: (passed: number, total: number) => `All tests: ${passed} of ${total} passed`,
    // Same argument order as `allTests`; only the prefix tells the student which set of tests was
    // counted.
    visibleTests: (passed: number, total: number) => `Visible tests: ${passed} of ${total} passed`,
    // Takes the two groups separately, not a total: 2 visible and 8 hidden tests are passed as (2,
    // 8).
    counts: (visible: number, hidden: number) => `${visible} visible · ${hidden} hidden`,
    // Score first, then the tally: (80, 4, 5) reads "Best: 80 · 4/5 tests". `bestScore` is the
    // short form without the tally.
    best: (score: number, passed: number, total: number) => `Best: ${score} · ${passed}/${total} tests`,
    reset: "Reset code",
    run: "Run code",
    running: "Running…",
    submit: "Submit code",
    submitting: "Submitting…",
    test: (n: number) => `Test ${n}`,
    visible: "Visible",
    hiddenPill: "Hidden",
    passed: "Passed",
    wrong: "Wrong answer",
    notRun: "Not run",
    input: "Input",
    expected: "Expected",
    yourOutput: "Your output",
    runToSee: "Run code to see it",
    noOutput: "(no output)",
    checked: "Checked",
    checkedOnSubmit: "Checked on Submit",
    // Expects a time already formatted for display; nothing is converted here.
    ranAt: (time: string) => `Ran at ${time}`,
    status: { accepted: "Accepted", partial: "Partly accepted", wrong: "Wrong answer", error: "Error" },
    testsPassed: (passed: number, total: number) => `${passed} of ${total} tests passed`,
    score: (n: number) => `Score ${n}`,
    bestScore: (n: number) => `Best ${n}`,
    // The number is inserted without digit grouping, so 1500 reads "Contest total 1500".
    contestTotal: (n: number) => `Contest total ${n}`,
    practice: "Practice submit: not counted.",
  },
};
