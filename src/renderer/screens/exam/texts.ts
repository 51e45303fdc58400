/**
 * Holds the English wording of the exam screens in one constant tree, grouped by the part of the
 * screen that shows it. Fixed sentences are plain strings, while wording that depends on a number
 * or a name is a function that returns the finished string from its arguments alone. Two small
 * helpers choose singular or plural for blanks and marks, and the entries that need them call them
 * while building their text. Nothing here keeps state or needs a call order. Several entries are
 * fragments with their own leading space, comma or dot, so they are meant to be joined to a
 * neighbouring text without adding a separator.
 */
const blanksWord = (n: number) => (n === 1 ? "blank" : "blanks");
const marksWord = (n: number) => (n === 1 ? "mark" : "marks");

/**
 * The hook's tests spell out notStarted and several notSaved sentences in full, so rewording those
 * breaks the tests. The const assertion makes the tree readonly for the type checker only; it does
 * not freeze the object at run time.
 */
export const EXAM_TEXTS = {
  notStarted: "The exam has not started.",

  player: {
    noQuestions: "This paper has no questions.",
    header: (position: number, count: number, section: string) => `Question ${position} of ${count} in ${section}`,
    // Starts with its own space and dot so it can directly follow the header: "Question 3 of 9 in
    // Two · Coding 1 of 2".
    codingPosition: (k: number, m: number) => ` · Coding ${k} of ${m}`,
    // The plus sign is literal text, and only a score of exactly 1 takes the singular: 1 gives "+1
    // mark", 4 gives "+4 marks".
    choiceMarks: (score: number) => `+${score} ${marksWord(score)}`,
    upToMarks: (score: number) => `Up to ${score} ${marksWord(score)}`,
    flagged: "Flagged · Unflag",
    flag: "Flag for review",
    flaggedHint: "Remove the flag (F)",
    flagHint: "Flag this question to come back to it (F)",
    clear: "Clear response",
    previous: "Previous",
    next: "Save and next",
    finishSection: "Finish section",
    finish: "Save and finish",
    questions: "Questions",
  },
  counts: {
    answered: "Answered",
    flagged: "Flagged for review",
    notAnswered: "Not answered",
  },
  finishSection: {
    title: (name: string) => `Finish ${name}?`,
    lockLead: "You cannot come back to this section",
    lockRest: " after you move on. Use Review section to check your answers first.",
    review: "Review section",
    move: "Move to next section",
  },
  submit: {
    title: "Submit the assessment?",
    final: "After you submit, answers cannot be changed.",
    back: "Go back",
    submit: "Submit",
    done: "Submitted. Your result is below.",
    auto: (count: number) => `Submitted automatically after ${count} proctoring notes.`,
  },
  notSaved: {
    // Lower case because it lands in the middle of the tooLarge sentence; unnamed fits the same
    // slot when no question can be named.
    question: (position: number, section: string) => `question ${position} in ${section}`,
    unnamed: "one question",
    // Both arguments arrive ready to print, the size with its unit: "question 2 in Two" and "20
    // KB" give "your answer to question 2 in Two is too large to save (20 KB)".
    tooLarge: (name: string, size: string) =>
      `Nothing was submitted: your answer to ${name} is too large to save (${size}). Shorten it, then press Submit again. Your answers are kept on this computer.`,
    tooLargeAll:
      "Nothing was submitted: your answers are too large to save. Shorten the longest one, then press Submit again. Your answers are kept on this computer.",
    busy: "Nothing was submitted: the server is busy and did not save your latest answers. Wait a moment, then press Submit again. Your answers are kept on this computer.",
    // The reason goes inside the brackets unchanged, so a reason ending in a full stop keeps it:
    // "(Invalid cursor.)."
    refused: (reason: string) =>
      `Nothing was submitted: the server did not save your latest answers (${reason}). Press Submit again. Your answers are kept on this computer.`,
  },
  finalWarning: {
    title: "Final warning",
    count: (count: number) => `${count} proctoring notes so far.`,
    // Here count is the limit that triggers submission, not the running total that the entry above
    // takes. The leading space lets it follow that sentence, as neverSubmits does for a paper
    // without a limit.
    submitsAt: (count: number) => ` At ${count} the test is submitted automatically.`,
    neverSubmits: " This paper records the notes and does not submit itself.",
    advice: "Keep your face in the camera, look at the screen and stay in this window.",
    close: "I understand",
  },
  blockers: {
    cameraOffTitle: "The camera is off",
    cameraOffText:
      "This test is proctored. Turn the camera back on to see the questions again. The gap is noted, and the timer keeps running.",
    cameraBack: "Turn the camera back on",
    blockedText:
      "Look at the screen with only your face in the camera. The questions come back as soon as you do. The timer keeps running.",
    faceNotVisible: "Face not visible",
    mark: "✗",
  },
  desktopNotice: {
    title: "Full lockdown needs the desktop app",
    detail:
      "You can still take this test in the browser. Native full-screen lockdown and content protection are only in Velstra on your computer.",
  },
  rules: {
    time: "Time:",
    // Follows the "Time:" label, with notTimed as the alternative. The number is printed as given,
    // so any rounding has to happen before the call.
    minutes: (minutes: number) => ` ${minutes} min.`,
    notTimed: " not timed.",
    sections: "Sections:",
    section: (name: string, count: number) => `${name} (${count})`,
    answers: "Answers:",
    answersText: " saved automatically. Submit with the green button at the top.",
    laptop: "On this laptop:",
    proctored: " camera, microphone and full screen are monitored.",
    practice: " light proctoring — the camera is on and notes are recorded; full screen is optional.",
  },

  timer: {
    notTimed: "Not timed",
    heading: "Time left",
    // Takes a clock that is already formatted; passing raw seconds would print them as they are.
    label: (clock: string) => `Time left ${clock}`,
    underTen: "Less than 10 minutes",
    underFive: "Less than 5 minutes",
  },
  palette: {
    heading: "Question palette",
    // The coding, answered and flagged entries below begin with a comma so they can be appended in
    // turn: "Question 4, coding, answered".
    question: (n: number) => `Question ${n}`,
    coding: ", coding",
    answered: ", answered",
    flagged: ", flagged for review",
    legendAnswered: "Answered",
    legendFlagged: "Flagged",
    legendNotAnswered: "Not answered",
    legendCurrent: "Current",
  },
  problems: {
    heading: "Problems",
    untitled: (n: number) => `Problem ${n}`,
    saved: "Code saved",
    savedHidden: ", code saved",
  },
  sections: {
    label: "Sections",
    locked: ", finished and locked",
  },

  passage: "Passage",
  readingPassage: "Reading passage",
  questionAndOptions: "Question and options",
  answers: "Answers",
  // Quotes the label of player.next word for word, so renaming that button means changing this
  // sentence too.
  unsupported: (kind: string) =>
    `This question type (“${kind}”) is not supported in this version of the app. Move on with Save and next; your other answers still count.`,

  speech: {
    readAloud: {
      name: "Read or repeat the phrase",
      heading: "Read / repeat phrase",
      hint: "Read the phrase aloud, or type it exactly as written.",
      placeholder: "Speak with the microphone or type the phrase here…",
    },
    explain: {
      name: "Spoken answer",
      heading: "Spoken explanation",
      hint: "Speak naturally. Key points and clarity are evaluated.",
      placeholder: "Speak, or write your answer here…",
    },
    record: "Record answer",
    stop: "Stop recording",
    listen: "Listen to prompt",
    stopAudio: "Stop audio",
    field: "Your answer, editable",
    words: (n: number) => `${n} ${n === 1 ? "word" : "words"}`,
    listening: "Listening",
    typeYourAnswer: "Type your answer",
    ready: "Answer ready",
    micOff: "Mic off",
    micBlocked: "Microphone access was blocked. You can still type your response below.",
    recognitionError:
      "Live speech-to-text is unavailable in this environment — type or edit your transcript directly below.",
    recognitionFailed: "Live speech-to-text could not start — type your spoken response below.",
    recognitionMissing: "Live speech-to-text is not supported by this browser — type your response below.",
  },

  fill: {
    blank: (n: number) => `Blank ${n}`,
    word: "Blank",
    listedPlaceholder: (n: number) => `Type answer for blank ${n}`,
    // The plural follows the total n, not the filled count: 1 of 3 reads "1 of 3 blanks filled",
    // and 1 of 1 reads "1 of 1 blank filled".
    footer: (filled: number, n: number) =>
      `${filled} of ${n} ${blanksWord(n)} filled · Spelling counts, letter case does not.`,
  },
} as const;
