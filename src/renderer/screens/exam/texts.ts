const blanksWord = (n: number) => (n === 1 ? "blank" : "blanks");

export const EXAM_TEXTS = {
  notStarted: "The exam has not started.",

  timer: {
    notTimed: "Not timed",
    heading: "Time left",
    label: (clock: string) => `Time left ${clock}`,
    underTen: "Less than 10 minutes",
    underFive: "Less than 5 minutes",
  },
  palette: {
    heading: "Question palette",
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
    footer: (filled: number, n: number) =>
      `${filled} of ${n} ${blanksWord(n)} filled · Spelling counts, letter case does not.`,
  },
} as const;
