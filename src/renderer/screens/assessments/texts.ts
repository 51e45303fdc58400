// User-visible texts of the assessment catalogue and paper board.

export const catalogTexts = {
  timed: "Timed",
  untimed: "Untimed",
  minutes: (n: number) => `${n} minutes`,
  min: (n: number) => `${n} min`,
  pointsUnit: " pts",
  trust: (n: number) => `Trust ${n}`,
  // Both arguments are finished date texts and are inserted unchanged.
  window: (opens: string, closes: string) => `Opens ${opens}. Closes ${closes}.`,
  anyTimeSummary: "Take it any time.",
} as const;

export const boardTexts = {
  completed: "Completed",
  missed: "Missed",
  inProgress: "In progress",
  // Takes a span that is already worded: "4 h 10 min" gives "Opens in 4 h 10 min".
  opensIn: (left: string) => `Opens in ${left}`,
  anyTime: "Any time",
  noDate: "–",
  taken: (date: string) => `Taken ${date}`,
  startsIn: "Starts in",
  endsIn: "Ends in",
  duration: "Duration",
  // Only exactly 1 takes the singular, so 0 reads "0 sections".
  sections: (n: number) => (n === 1 ? "1 section" : `${n} sections`),
  noMatch: "Nothing matches that search or filter here. Try another tab.",
} as const;
