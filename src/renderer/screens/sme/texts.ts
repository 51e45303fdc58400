// The mentor section's user texts; only its lazy screens read them.
const counted = (n: number, noun: string) => `${n.toLocaleString("en-IN")} ${noun}${n === 1 ? "" : "s"}`;

/**
 * The keys double as the accepted values of the area query parameter, so renaming one changes
 * which links are recognised. A label can be reworded freely.
 */
export const AREA_LABELS: Record<string, string> = {
  dsa: "DSA & coding",
  aptitude: "Aptitude",
  system: "System design",
  java: "Java / backend",
  frontend: "Frontend",
  interview: "Interview prep",
  resume: "Resume & LinkedIn",
  hr: "HR & behavioural",
};

/**
 * As with the areas, the keys are the accepted values of the mode query parameter and the labels
 * are only shown.
 */
export const MODE_LABELS: Record<string, string> = {
  video: "1:1 video",
  doubt: "Doubt clearing",
  mock: "Mock interview",
  review: "Resume review",
};

/**
 * Texts that need a value are functions, the rest plain strings. The areas and modes spread the
 * label maps after their own "all" entry, so a new label reaches them without an edit here; the
 * keys of sorts are written by hand and must match the accepted sort values in mentorFilters.
 */
export const mentorDeskText = {
  home: {
    title: "Mentor desk",
    search: "Name, skill, or company",
    searchLabel: "Search mentors",
    // One mentor gives "1 mentor", none gives "0 mentors", and 150000 gives "1,50,000 mentors" by
    // Indian digit grouping.
    count: (n: number) => counted(n, "mentor"),
    empty: "No mentor matches that search. Try another filter.",
    emptyTitle: "No mentors match",
    emptyHint: "Try another filter or clear the search.",
    clear: "Clear filters",
    expertise: "Expertise",
    sessionType: "Session type",
    sort: "Sort",
    areas: { all: "All", ...AREA_LABELS } as Record<string, string>,
    modes: { all: "Any", ...MODE_LABELS } as Record<string, string>,
    sorts: { rating: "Top rated", sessions: "Most sessions" } as Record<string, string>,
  },
  expert: {
    back: "Mentor desk",
    about: "About",
    focus: "Focus",
    offers: "What you get",
    pickTime: "Pick a time",
    selectTime: "Select a time",
    book: (time: string) => `Book ${time}`,
    linkCal: "Link Google Calendar",
    linkedCal: (calendar: string) => `Calendar linked · ${calendar}`,
    heldNote: "Held on this laptop.",
    linkedNote: (calendar: string) => `Calendar linked · ${calendar}. Nothing was sent to Google.`,
    years: (n: number | string) => `${n} years`,
    sessions: (n: number) => counted(n, "session"),
    crumb: (name: string) => name,
    notFound: "Mentor not found",
    loading: "Loading",
  },
  done: {
    booked: "Booked",
    mentor: "Mentor",
    requested: "Booking sent",
    pickAnother: "Pick another time",
  },
  rail: { title: "VIR Oraveda" },
};
