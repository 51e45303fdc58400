// The Zudu Dozu catalogue the stand-in serves: companies, hiring tracks with their rounds, roadmap
// topics with concepts and resources, and the question bank with its answers.

export type SeedResource = { id: number; kind: string; title: string; link: string };
/**
 * A question points here through its `concept_id`. Concepts live only inside their topic, so
 * finding one by id means going through the topics' `concepts` arrays. `resources` is empty rather
 * than absent when there is nothing to read.
 */
export type SeedConcept = { id: number; title: string; description: string; resources: SeedResource[] };
export type SeedTopic = {
  id: number;
  /**
   * Holds the company's slug, such as "northwind", not its numeric id. Nothing checks the link, so
   * a slug changed in one place only leaves the topic without a company.
   */
  company: string;
  /**
   * A bank name: the seed uses "aptitude", "technical", "coding" and "hr". It is separate from a
   * hiring round's own slug, such as "online-test"; `practice_round` on a round connects the two.
   */
  round: string;
  title: string;
  description: string;
  category: string;
  concepts: SeedConcept[];
};

/**
 * One shape serves every kind of question, so fields that don't apply hold an empty value instead
 * of being left out: a choice question has empty `samples`, a coding question has empty `options`
 * and a null `correct_option`.
 */
export type SeedQuestion = {
  id: number;
  company: string;
  round: string;
  /** Any other kind is one the interface does not know; it is shown but cannot be answered. */
  kind: "mcq" | "descriptive" | "coding" | "puzzle";
  difficulty: "easy" | "medium" | "hard";
  category: string;
  /**
   * The id of a concept inside one of the topics, or null when the question is tied to the roadmap
   * by its category at most.
   */
  concept_id: number | null;
  title: string;
  body: string;
  options: string[];
  /**
   * Zero-based index into `options`: 2 means the third option. Null for every kind except "mcq".
   */
  correct_option: number | null;
  constraints: string;
  samples: { input: string; output: string; explanation?: string }[];
  hidden_tests: { input: string; output: string }[];
  starter_code: Record<string, string>;
  /** The stand-in runs nothing: code passes when it holds this line of the reference solution. */
  solution: string;
  expected_answer: string;
  solution_code: Record<string, string>;
  tries_before_solution: number;
};

/**
 * `open` is set by hand and not worked out from the times. An open exam may carry no times at all,
 * and so may a closed one, so a reader can't count on either timestamp.
 */
export type SeedMockExam = { id: number; name: string; open: boolean; start_time?: string; end_time?: string };

/**
 * A stage of a hiring track. The seed uses three kinds: "test", "interview" and "guide". Prompts
 * are filled in for interviews, notes for a guide, and the mock fields for tests; the rest stay at
 * the defaults set by `round` in `buildCatalog`.
 */
export type SeedRound = {
  id: number;
  slug: string;
  title: string;
  kind: string;
  type: string;
  level: string;
  /**
   * Deliberately loose: the seed gives plain numbers such as 4 and numeric strings such as "18.5"
   * across rounds, tracks and companies, and one company even has text that is no number. A reader
   * has to parse the value and cope with a failed parse.
   */
  prep_hours: number | string;
  description: string;
  topics: string[];
  /**
   * Free-form, as its keys differ from round to round: some give `questions` and `minutes`, one
   * adds `detail` and `negative`, others are empty. It is kept apart from `reported_minutes`, and
   * neither is derived from the other.
   */
  reported: Record<string, unknown>;
  /**
   * Also free-form. `sections` may be missing while `nav` is present, as in the "linear" and
   * "adaptive" mocks, and the whole record may be empty.
   */
  mock: Record<string, unknown>;
  prompts: string[];
  notes: string[];
  /**
   * The `round` value of the questions to practise with, within the same company: "aptitude" on
   * the online test leads to Northwind's aptitude questions. Null means the round names no bank.
   */
  practice_round: string | null;
  reported_minutes: number;
  mock_exam: SeedMockExam | null;
};

export type SeedTrack = {
  id: number;
  slug: string;
  name: string;
  tier: string;
  tier_label: string;
  role: string;
  summary: string;
  difficulty: string;
  prep_hours: number | string;
  rounds: SeedRound[];
};

export type SeedCompany = {
  id: number;
  slug: string;
  name: string;
  description: string;
  logo: string | null;
  sector: string;
  program: string;
  /**
   * Null when nothing is given, which is different from a string that doesn't parse as a number.
   */
  prep_hours: number | string | null;
  /** Left out of the wire record when false, so the reader counts the tracks itself. */
  sends_track_count: boolean;
  /** False for a page that leaves `selected` empty whatever track is asked for. */
  selects_track?: boolean;
  /**
   * Display names keyed by bank name, for instance `hr` to "HR interview". It is empty for
   * companies that set no label of their own.
   */
  round_labels: Record<string, string>;
  tracks: SeedTrack[];
};

/**
 * Three flat lists joined by company slug. Topics and questions are not nested in their company,
 * so a consumer filters them by `company` and `round`.
 */
export type PrepCatalog = {
  companies: SeedCompany[];
  topics: SeedTopic[];
  questions: SeedQuestion[];
};

/**
 * The last empty entry gives the text a closing newline. The Java solution in `coding` is made by
 * searching this text for the closing braces of `main` and the class, so changing the indentation
 * there would leave that solution identical to the starter, without an error.
 */
const JAVA_STARTER = [
  "import java.util.Scanner;",
  "",
  "public class Main {",
  "    public static void main(String[] args) {",
  "        Scanner in = new Scanner(System.in);",
  "    }",
  "}",
  "",
].join("\n");

/**
 * The slugs below are the keys by which topics and questions find their company, so they are
 * shared as constants rather than typed again in each place.
 */
export const TRACKED_SLUG = "northwind";
export const ROADMAP_SLUG = "quill-works";
/**
 * The space is part of the slug, so a URL path has to carry it encoded, as `blue%20harbor`.
 */
export const BLANK_SLUG = "blue harbor";
export const BLUE_HARBOR_LOGO = "/media/logos/blueHarbor.svg";
/** Two tracks: the first started but with no round done, the second with rounds done. */
export const STARTED_SLUG = "helix-labs";
/** One hiring track. */
export const SHORT_NAME_SLUG = "kite";
/** A name without an ASCII letter. */
export const NON_ASCII_SLUG = "data-seva";
/** Hiring tracks, but its page never names a selected track, even when asked for one. */
export const UNSELECTED_SLUG = "kestrel";
/** A plain company with the odd questions: code without starter code, and a kind of its own. */
export const ODD_QUESTIONS_SLUG = "company-20";

const HOUR = 3_600_000;

/** The exam stand-in's papers the rounds' mock tests open, by round. */
export const MOCK_EXAMS = { ninja: 123, digital: 124, aptitude: 125, helixAptitude: 126, helixTechnical: 127 } as const;

/** A choice question's text and options; the right one is always the third, as the seeded attempts pick it. */
type Ask = { body?: string; options: string[]; solution?: string };
/**
 * Zero-based, so 2 is the third option. `mcq` uses it both for `correct_option` and for the
 * fallback solution text; an option list put in another order would be marked wrongly without any
 * error.
 */
const RIGHT_OPTION = 2;

/**
 * Keyed by the exact question title, which `mcq` looks up. Without a `body` the title plus a
 * question mark is the text: "What is 15% of 80" is shown as "What is 15% of 80?". Renaming a
 * title in a call means renaming its key here too.
 */
const ASKS: Record<string, Ask> = {
  "A price rises from 20 to 25: by what percent": {
    options: ["20%", "5%", "25%", "125%"],
    solution: "The rise is 5 on 20: 5 ÷ 20 × 100 = **25%**.",
  },
  "Find the profit percent": {
    body: "An item bought for ₹400 is sold for ₹500. Find the profit percent.",
    options: ["20%", "100%", "25%", "80%"],
    solution: "The profit is ₹100 on a cost of ₹400: 100 ÷ 400 × 100 = **25%**.",
  },
  "Find the selling price": {
    body: "An item costs ₹200 and is sold at a profit of 15%. Find the selling price.",
    options: ["₹215", "₹185", "₹230", "₹300"],
    solution: "15% of ₹200 is ₹30, so it sells for **₹230**.",
  },
  "Two pipes fill a tank": {
    body: "Pipe A fills a tank in 6 hours and pipe B in 3 hours. How long do they take together?",
    options: ["4.5 hours", "3 hours", "2 hours", "9 hours"],
    solution: "Together they fill 1/6 + 1/3 = 1/2 of the tank an hour, so **2 hours**.",
  },
  "What is 15% of 80": {
    options: ["8", "15", "12", "20"],
    solution: "80 × 15 ÷ 100 = **12**.",
  },
  "A salary rises 10% twice": {
    body: "A salary of ₹10,000 rises by 10%, then by 10% again. What is it now?",
    options: ["₹12,000", "₹11,000", "₹12,100", "₹12,200"],
    solution: "₹10,000 × 1.1 × 1.1 = **₹12,100**.",
  },
  "Two successive discounts": {
    body: "Two successive discounts of 20% and 10% equal a single discount of what?",
    options: ["30%", "25%", "28%", "32%"],
    solution: "100 × 0.8 × 0.9 = 72 is paid, so the discount is **28%**.",
  },
  "What is 25% of 100": { options: ["20", "50", "25", "75"], solution: "A quarter of 100 is **25**." },
  "Average of 20 and 30": { options: ["20", "30", "25", "50"], solution: "(20 + 30) ÷ 2 = **25**." },
  "Next number in 5, 10, 15, 20": {
    options: ["30", "21", "25", "40"],
    solution: "Work it out step by step: each number is 5 more, so the answer is **25**.",
  },
  "Split 100 in the ratio 1:3": {
    body: "Split 100 in the ratio 1:3. What is the larger part?",
    options: ["25", "33", "75", "67"],
    solution: "The parts are 1/4 and 3/4 of 100: the larger is **75**.",
  },
  "What is 25% of 200": { options: ["25", "100", "50", "75"], solution: "A quarter of 200 is **50**." },
  "What is 10% of 50": { options: ["10", "0.5", "5", "50"], solution: "A tenth of 50 is **5**." },
  "Which structure is last in, first out": {
    options: ["Queue", "Tree", "Stack", "Graph"],
    solution: "A **stack** hands back the item put in last.",
  },
};

/** Choice questions by topic, for the larger generated banks. */
const TOPIC_ASKS: Record<string, Ask[]> = {
  OOP: [
    {
      body: "Which principle keeps an object's data behind its own methods?",
      options: ["Inheritance", "Polymorphism", "Encapsulation", "Recursion"],
    },
    {
      body: "What is an object?",
      options: ["A class's source file", "A function", "An instance of a class", "A module"],
    },
    {
      body: "Which lets a class take on the fields and methods of another?",
      options: ["Encapsulation", "Abstraction", "Inheritance", "Overloading"],
    },
    {
      body: "One method name answered in its own way by each type is called…",
      options: ["Encapsulation", "Inheritance", "Polymorphism", "Composition"],
    },
    { body: "What runs when an object is made?", options: ["A destructor", "A getter", "A constructor", "A loop"] },
  ],
  DBMS: [
    {
      body: "Which normal form removes partial dependencies on a composite key?",
      options: ["1NF", "BCNF", "2NF", "4NF"],
    },
    {
      body: "Which join keeps every row of the left table?",
      options: ["Inner join", "Cross join", "Left outer join", "Self join"],
    },
  ],
  "Operating systems": [
    {
      body: "Which scheduling gives each process a fixed time slice in turn?",
      options: ["First come, first served", "Shortest job first", "Round robin", "Priority"],
    },
    {
      body: "What is a deadlock?",
      options: [
        "A process that crashed",
        "A disk that is full",
        "Processes each waiting for a resource another holds",
        "A slow scheduler",
      ],
    },
  ],
  Networks: [
    {
      body: "Which protocol delivers bytes in order and sends lost packets again?",
      options: ["UDP", "IP", "TCP", "ICMP"],
    },
    {
      body: "Which protocol sends datagrams without setting up a connection?",
      options: ["TCP", "HTTP", "UDP", "FTP"],
    },
  ],
};

/**
 * Gives the current value and then steps on, so `counter(1001)` hands out 1001, 1002 and so on.
 * Each call to `counter` has its own `next`, which keeps the sequences independent.
 */
function counter(start: number) {
  let next = start;
  return () => next++;
}

/** Builds the catalogue; mock windows are placed around `now`. */
export function buildCatalog(now: number): PrepCatalog {
  // New counters on every build make the ids repeatable from one build to the next. They depend on
  // the order of the calls below: a question inserted in the middle moves the id of each one after
  // it, so append where ids are relied on. With the present counts the five ranges don't run into
  // each other, for example topics reach 215 and concepts start at 301.
  const questionId = counter(1001);
  const topicId = counter(201);
  const conceptId = counter(301);
  const resourceId = counter(401);
  const roundId = counter(501);
  // Filled as a side effect by the helpers below, so the order of the helper calls is also the
  // order of the returned lists.
  const topics: SeedTopic[] = [];
  const questions: SeedQuestion[] = [];

  // Returns the concept without storing it; it reaches the catalogue only once it is passed to
  // `topic`. The description is built from the title in lower case: "Joins" gives "What to know
  // about joins."
  const concept = (title: string, resources: Omit<SeedResource, "id">[] = []): SeedConcept => ({
    id: conceptId(),
    title,
    description: `What to know about ${title.toLowerCase()}.`,
    resources: resources.map((resource) => ({ id: resourceId(), ...resource })),
  });
  // Stores the topic and also returns it, so the caller can read the generated concept ids and
  // link questions to them, as in `nwPercent.concepts[0].id`. A topic therefore has to be made
  // before the questions that refer to it.
  const topic = (company: string, round: string, title: string, category: string, concepts: SeedConcept[]) => {
    const made = {
      id: topicId(),
      company,
      round,
      title,
      description: `Practise ${title.toLowerCase()}.`,
      category,
      concepts,
    };
    topics.push(made);
    return made;
  };
  // Defaults spread into each question before its own fields. The spread is shallow: questions
  // that don't replace `options`, `samples` or `starter_code` hold the very same empty array or
  // object. Assign a new value to change one question; pushing into the shared one would change
  // them all.
  const base = {
    options: [] as string[],
    correct_option: null,
    constraints: "",
    samples: [],
    hidden_tests: [],
    starter_code: {},
    expected_answer: "",
    solution_code: {},
    tries_before_solution: 3,
  };
  // Adds a choice question, with difficulty "easy" unless told otherwise. The options array is
  // taken over by reference, so questions built from the same entry share it, even across two
  // builds.
  const mcq = (
    company: string,
    round: string,
    title: string,
    more: { category: string; concept: number | null; difficulty?: SeedQuestion["difficulty"]; ask?: Ask },
  ) => {
    // An entry passed by the caller wins over the lookup by title. The generated banks need this,
    // because their numbered titles, such as "Classes and objects 7", have no key in `ASKS`.
    const ask = more.ask ?? ASKS[title];
    // A mistyped title stops the whole build here, before an id is used or anything is stored,
    // instead of leaving a question with no options in the catalogue.
    if (!ask) throw new Error(`The question "${title}" has no options`);
    questions.push({
      ...base,
      id: questionId(),
      company,
      round,
      kind: "mcq",
      difficulty: more.difficulty ?? "easy",
      category: more.category,
      concept_id: more.concept,
      title,
      body: ask.body ?? `${title}?`,
      options: ask.options,
      correct_option: RIGHT_OPTION,
      solution: ask.solution ?? `Work it out step by step: the answer is **${ask.options[RIGHT_OPTION]}**.`,
    });
  };
  // Adds a question answered in free text. It overrides the default of three tries with one and
  // keeps `correct_option` null, as there is no option to compare with. `expected_answer` is a
  // Markdown list of points.
  const written = (company: string, round: string, title: string, category: string, concept: number | null) => {
    questions.push({
      ...base,
      id: questionId(),
      company,
      round,
      kind: "descriptive",
      difficulty: "medium",
      category,
      concept_id: concept,
      title,
      body: `${title}. Answer in a few sentences.`,
      tries_before_solution: 1,
      solution: "A strong answer is short, concrete and honest.",
      expected_answer: "- A concrete example\n- What you learned",
    });
  };
  // Adds a coding question to the "coding" bank. Only title, company, concept and difficulty vary:
  // each one asks for the sum of two numbers and has the same two samples and two hidden tests.
  // The starter and solution objects are made anew on each call, unlike the shared empties in
  // `base`.
  const coding = (company: string, title: string, concept: number | null, difficulty: SeedQuestion["difficulty"]) => {
    questions.push({
      ...base,
      id: questionId(),
      company,
      round: "coding",
      kind: "coding",
      difficulty,
      category: "Arrays and strings",
      concept_id: concept,
      title,
      body: `${title}: read two numbers and print their sum.`,
      constraints: "- 1 ≤ a, b ≤ 10^9",
      samples: [
        { input: "1 2", output: "3", explanation: "1 + 2 = 3" },
        { input: "5 7", output: "12" },
      ],
      hidden_tests: [
        { input: "100 200", output: "300" },
        { input: "0 0", output: "0" },
      ],
      starter_code: {
        python: "a, b = map(int, input().split())\n",
        java: JAVA_STARTER,
      },
      solution: "Add the two numbers.",
      solution_code: {
        python: "a, b = map(int, input().split())\nprint(a + b)\n",
        java: JAVA_STARTER.replace("    }\n}", "        System.out.println(in.nextLong() + in.nextLong());\n    }\n}"),
      },
    });
  };

  // The company with hiring tracks.
  const nw = TRACKED_SLUG;
  // The category is in lower case while the title is not; the questions below use both spellings
  // for this one topic.
  const nwPercent = topic(nw, "aptitude", "Percentages", "percentages", [concept("Percentage change")]);
  const nwProfit = topic(nw, "aptitude", "Profit and loss", "Profit and loss", [concept("Marked price")]);
  mcq(nw, "aptitude", "A price rises from 20 to 25: by what percent", {
    category: "percentages",
    concept: nwPercent.concepts[0].id,
  });
  mcq(nw, "aptitude", "Find the profit percent", {
    category: "Profit and loss",
    concept: nwProfit.concepts[0].id,
    difficulty: "medium",
  });
  // Uses the slug form "profit-loss", the spelling in the online test's `topics`, while the
  // question before it uses the topic's label. Both carry the same concept id, so they meet there
  // whatever the category says.
  mcq(nw, "aptitude", "Find the selling price", {
    category: "profit-loss",
    concept: nwProfit.concepts[0].id,
    difficulty: "hard",
  });
  // Northwind has no roadmap topic for time and work, so there is no concept to link. The slug
  // does appear in the online test's `topics`, and the category is what ties the two together.
  mcq(nw, "aptitude", "Two pipes fill a tank", { category: "time-work", concept: null });
  // Filed under the topic's label and under its slug: both belong to the percentages topic.
  mcq(nw, "aptitude", "What is 15% of 80", { category: "Percentages", concept: null });
  mcq(nw, "aptitude", "A salary rises 10% twice", { category: "percentages", concept: null, difficulty: "medium" });
  mcq(nw, "aptitude", "Two successive discounts", { category: "Percentages", concept: null });
  coding(nw, "Sum of two numbers", null, "easy");
  // More practice questions than the round page reads at once.
  for (let n = 0; n < 150; n += 1) {
    // Category, difficulty and text repeat every 2, 3 and 5 questions. These lengths share no
    // factor, so all 30 combinations occur, five times each over 150 questions. For n = 7 the
    // category is the long label, the difficulty is "medium" and the text is the third entry, on
    // inheritance; the title counts from one, so it ends in 8.
    mcq(nw, "technical", `Classes and objects ${n + 1}`, {
      category: n % 2 === 0 ? "oop" : "Object-oriented programming",
      concept: null,
      difficulty: difficultiesOf(n),
      ask: TOPIC_ASKS.OOP[n % TOPIC_ASKS.OOP.length],
    });
  }

  // Fills in a complete round from a partial one. `fields` is spread last, so whatever the caller
  // gives replaces the default, including a key explicitly set to undefined. The empty arrays and
  // objects are created on each call, so rounds don't share them.
  const round = (fields: Partial<SeedRound> & Pick<SeedRound, "slug" | "title" | "kind">): SeedRound => ({
    id: roundId(),
    type: "Online test",
    level: "medium",
    prep_hours: 4,
    description: "",
    topics: [],
    reported: {},
    mock: {},
    prompts: [],
    notes: [],
    practice_round: null,
    reported_minutes: 0,
    mock_exam: null,
    ...fields,
  });
  // Round ids are handed out while this literal is evaluated, top to bottom: 501 to 503 for Ninja,
  // 504 to 506 for Digital and 507 to 510 for the practice track. Moving a round or a track
  // changes the ids after it. The Digital mock opens 24 hours after `now` and closes two hours
  // later; a `now` that is not a valid time makes `toISOString` throw.
  const nwTracks: SeedTrack[] = [
    {
      id: 11,
      slug: "ninja",
      name: "Ninja",
      tier: "entry",
      tier_label: "Entry level",
      role: "Systems engineer",
      summary: "An online test, a technical interview and an HR conversation.",
      difficulty: "Moderate",
      prep_hours: "18.5",
      rounds: [
        round({
          slug: "online-test",
          title: "Online assessment",
          kind: "test",
          description: "Aptitude and a short coding section.",
          topics: ["percentages", "profit-loss", "time-work", "speed-distance"],
          reported: { detail: "65 questions in 90 minutes", negative: "None", questions: 65, minutes: 90 },
          mock: {
            sections: [
              { name: "Aptitude", kind: "mcq", count: 20, minutes: 25 },
              { name: "Coding", kind: "coding", count: 2, minutes: 35 },
            ],
            nav: "section",
            marking: { correct: 1 },
            penaltyOption: 0.25,
            target: 70,
          },
          practice_round: "aptitude",
          reported_minutes: 90,
          mock_exam: { id: MOCK_EXAMS.ninja, name: "Northwind Ninja mock", open: true },
        }),
        round({
          slug: "technical-interview",
          title: "Technical interview",
          kind: "interview",
          type: "Interview",
          description: "Projects, fundamentals and one small problem.",
          prompts: [
            "Walk me through your final-year project.",
            "What happens when you type an address into a browser?",
            "Explain the difference between a process and a thread.",
          ],
          reported: { minutes: 30 },
        }),
        round({
          slug: "hr-guide",
          title: "HR conversation",
          kind: "guide",
          type: "Conversation",
          level: "easy",
          description: "A short conversation about you, relocation and joining dates.",
          notes: ["Carry two copies of your resume.", "Be ready to talk about relocation."],
        }),
      ],
    },
    {
      id: 12,
      slug: "digital",
      name: "Digital",
      tier: "advanced",
      tier_label: "Higher package",
      role: "",
      summary: "",
      difficulty: "Hard",
      prep_hours: 30,
      rounds: [
        round({
          slug: "advanced-coding",
          title: "Advanced coding test",
          kind: "test",
          level: "hard",
          topics: ["arrays-strings", "hashing"],
          mock: { sections: [{ name: "Coding", kind: "coding", count: 3, minutes: 90 }], nav: "free" },
          practice_round: "coding",
          reported_minutes: 90,
          mock_exam: {
            id: MOCK_EXAMS.digital,
            name: "Northwind Digital mock",
            open: false,
            start_time: new Date(now + 24 * HOUR).toISOString(),
            end_time: new Date(now + 26 * HOUR).toISOString(),
          },
        }),
        round({
          slug: "aptitude-test",
          title: "Aptitude test",
          kind: "test",
          reported: { questions: 60, minutes: 90 },
          mock: { nav: "linear" },
          mock_exam: { id: MOCK_EXAMS.aptitude, name: "Northwind aptitude mock", open: false },
        }),
        round({ slug: "panel", title: "Panel interview", kind: "interview", type: "Interview", prompts: ["Why us?"] }),
      ],
    },
    practiceTrack(round),
  ];

  // The company without tracks: a roadmap and a question bank per round.
  const qw = ROADMAP_SLUG;
  // The three resource links differ in form on purpose of coverage: a plain absolute address, one
  // with its scheme in capitals, which URLs treat as equal to lower case, and a path relative to
  // the site.
  const quant = topic(qw, "aptitude", "Quantitative aptitude", "Quantitative", [
    concept("Percentages", [
      { kind: "pdf", title: "Percentages cheat sheet", link: "https://notes.velstra.test/percentages.pdf" },
      { kind: "video", title: "Percentages in ten minutes", link: "HTTPS://video.velstra.test/percentages" },
    ]),
    concept("Averages", [{ kind: "link", title: "Averages notes", link: "/notes/averages" }]),
  ]);
  const logical = topic(qw, "aptitude", "Logical reasoning", "Reasoning", [concept("Series")]);
  mcq(qw, "aptitude", "What is 25% of 100", { category: "Quantitative", concept: quant.concepts[0].id });
  mcq(qw, "aptitude", "Average of 20 and 30", { category: "Quantitative", concept: quant.concepts[1].id });
  mcq(qw, "aptitude", "Next number in 5, 10, 15, 20", { category: "Reasoning", concept: logical.concepts[0].id });
  // The loop below picks from this list by index, so order and length decide which question goes
  // where. Each category here must also be a key of `TOPIC_ASKS`, which is why the topic titled
  // "Databases" is filed as "DBMS".
  const technicalTopics = [
    topic(qw, "technical", "Object-oriented programming", "OOP", [concept("Inheritance"), concept("Polymorphism")]),
    topic(qw, "technical", "Databases", "DBMS", [concept("Normal forms"), concept("Joins")]),
    topic(qw, "technical", "Operating systems", "Operating systems", [concept("Scheduling")]),
    topic(qw, "technical", "Networks", "Networks", [concept("TCP and UDP")]),
  ];
  const difficulties = ["easy", "medium", "hard"] as const;
  // Spreads 41 questions over the four topics in turn. For n = 5 the topic is Databases (5 % 4 =
  // 1), the concept is "Joins" (floor(5 / 4) = 1), the difficulty is "hard" (5 % 3 = 2) and the
  // text is the second DBMS entry, on the left outer join.
  for (let n = 0; n < 41; n += 1) {
    const home = technicalTopics[n % technicalTopics.length];
    // Dividing by the number of topics moves to the next concept once per full pass. Using n
    // itself would not work: Databases gets only odd values of n, so `n % 2` would pick "Joins"
    // each time and "Normal forms" would get no questions.
    const conceptOf = home.concepts[Math.floor(n / technicalTopics.length) % home.concepts.length];
    // Every tenth question is a written one: n = 9, 19, 29 and 39, titled with 10, 20, 30 and 40.
    // That leaves 37 choice questions. The number in the title keeps titles apart when a concept
    // comes round again.
    if (n % 10 === 9)
      written(qw, "technical", `Explain ${conceptOf.title.toLowerCase()} (${n + 1})`, home.category, conceptOf.id);
    else {
      const asks = TOPIC_ASKS[home.category];
      mcq(qw, "technical", `${home.category} question ${n + 1}`, {
        category: home.category,
        concept: conceptOf.id,
        difficulty: difficulties[n % 3],
        ask: asks[n % asks.length],
      });
    }
  }
  const arrays = topic(qw, "coding", "Arrays", "Arrays and strings", [concept("Two pointers")]);
  coding(qw, "Add two numbers", arrays.concepts[0].id, "easy");
  coding(qw, "Add two large numbers", arrays.concepts[0].id, "medium");
  coding(qw, "Add two numbers again", arrays.concepts[0].id, "hard");
  // Topic and questions both have an empty category here, so the concept id is what connects them.
  const hr = topic(qw, "hr", "Telling your story", "", [concept("About you")]);
  written(qw, "hr", "Tell us about yourself", "", hr.concepts[0].id);
  written(qw, "hr", "Why do you want to join", "", hr.concepts[0].id);

  // The first three companies, written out in full; the loop at the end appends ids 4 to 25 behind
  // them, which keeps the list in id order. Between them they vary the optional parts: hours as
  // numeric string, number and plain text, logos as site path and absolute address, and a
  // description with Markdown.
  const companies: SeedCompany[] = [
    {
      id: 1,
      slug: nw,
      name: "Northwind Systems",
      description: "An IT services company hiring freshers in **two tracks**.",
      logo: "/media/logos/northwind.svg",
      sector: "it",
      program: "Northwind National Qualifier",
      prep_hours: "24.5",
      sends_track_count: true,
      round_labels: {},
      tracks: nwTracks,
    },
    {
      id: 2,
      slug: qw,
      name: "Quill Works",
      description: "A product company.\n\n# Rounds\nAptitude, technical, coding and HR.",
      logo: "http://cdn.velstra.test/media/logos/quill.svg?v=2",
      sector: "it",
      program: "",
      prep_hours: 16,
      sends_track_count: false,
      round_labels: { hr: "HR interview" },
      tracks: [],
    },
    {
      id: 3,
      slug: BLANK_SLUG,
      name: "Blue Harbor",
      description: "A shipping company with a name of two words.",
      logo: BLUE_HARBOR_LOGO,
      sector: "core",
      program: "",
      prep_hours: "not known",
      sends_track_count: false,
      round_labels: {},
      tracks: [],
    },
  ];
  const blue = topic(BLANK_SLUG, "aptitude", "Ratios", "ratios", [concept("Proportion")]);
  mcq(BLANK_SLUG, "aptitude", "Split 100 in the ratio 1:3", { category: "ratios", concept: blue.concepts[0].id });

  // Common fields for the special companies below; each spreads this first and then sets its own.
  // `round_labels` is one object shared by all of them, so replace it rather than add keys to it.
  const plain = {
    description: "",
    logo: null,
    program: "",
    prep_hours: null,
    sends_track_count: false,
    round_labels: {},
  };
  // Keyed by company id, and the key has to match the `id` inside, because the final loop looks
  // companies up by it. Id 6 is left out and so becomes a generated company. The track makers run
  // here, in order, and take their round ids from the same counter: 511 for Kite, 512 to 519 for
  // Helix Labs and 520 for Kestrel.
  const special: Record<number, SeedCompany> = {
    4: { ...plain, id: 4, slug: SHORT_NAME_SLUG, name: "Kite", sector: "IT", tracks: [kiteTrack(round)] },
    5: { ...plain, id: 5, slug: NON_ASCII_SLUG, name: "डेटा सेवा", sector: "", tracks: [] },
    7: {
      ...plain,
      id: 7,
      slug: STARTED_SLUG,
      name: "Helix Labs",
      description: "A **product** firm.\n# Hiring\nTwo `tracks`, _one_ for experts.",
      sector: "IT",
      program: "Helix Graduate Programme",
      tracks: helixTracks(round),
    },
    8: {
      ...plain,
      id: 8,
      slug: UNSELECTED_SLUG,
      name: "Kestrel Motors",
      sector: "",
      selects_track: false,
      tracks: [kiteTrack(round, "general")],
    },
  };
  // Gives each special company the same small bank: two aptitude questions linked to a topic, one
  // technical question without a topic, and one coding question. Integer keys are visited in
  // ascending order, so ids follow the company numbers.
  for (const company of Object.values(special)) {
    const apt = topic(company.slug, "aptitude", "Aptitude basics", "percentages", [concept("Ratios")]);
    mcq(company.slug, "aptitude", "What is 25% of 200", { category: "percentages", concept: apt.concepts[0].id });
    mcq(company.slug, "aptitude", "What is 10% of 50", { category: "percentages", concept: apt.concepts[0].id });
    mcq(company.slug, "technical", "Which structure is last in, first out", { category: "DBMS", concept: null });
    coding(company.slug, "Sum of two numbers", null, "easy");
  }

  // The slug has no entry in `special`; it matches the company the final loop generates for n =
  // 20. Changing that loop's slug pattern or range would leave these questions without a company.
  coding(ODD_QUESTIONS_SLUG, "Add two numbers from scratch", null, "easy");
  // Has to come straight after the `coding` call, since it changes whichever question was pushed
  // last. It assigns a new object, so no other question loses its starter code. The solution code
  // stays in place.
  questions[questions.length - 1].starter_code = {};
  // Pushed directly, as no helper makes this kind. From `base` it takes empty options and a null
  // `correct_option`, and three tries before the solution.
  questions.push({
    ...base,
    id: questionId(),
    company: ODD_QUESTIONS_SLUG,
    round: "coding",
    kind: "puzzle",
    difficulty: "easy",
    category: "",
    concept_id: null,
    title: "Arrange the tiles",
    body: "Arrange the tiles so that every row adds up to ten.",
    solution: "Start from the corners.",
  });

  // Completes the list to 25 companies: four from `special` and 18 generated. The range has to
  // cover every key of `special`; one beyond 25 would have topics and questions but no company in
  // the catalogue.
  for (let n = 4; n <= 25; n += 1) {
    // The declared type promises a company for any number, but most ids have none, so the check
    // below is needed at run time.
    const made = special[n];
    if (made) {
      companies.push(made);
      continue;
    }
    // The sector cycles with the id: 6 gives "core", 10 gives "IT" and 11 gives an empty string.
    // The capitals differ from the "it" of the first two companies, so grouping by sector has to
    // ignore case to bring them together.
    companies.push({
      id: n,
      slug: `company-${n}`,
      name: `Company ${n}`,
      description: "",
      logo: null,
      sector: n % 3 === 0 ? "core" : n % 3 === 1 ? "IT" : "",
      program: "",
      prep_hours: null,
      sends_track_count: false,
      round_labels: {},
      tracks: [],
    });
  }
  return { companies, topics, questions };
}

/**
 * The signature of `round` inside `buildCatalog`. The track makers below sit outside that function
 * and receive it as an argument, so that their rounds draw ids from the same counter as all others
 * in the build.
 */
type RoundMaker = (fields: Partial<SeedRound> & Pick<SeedRound, "slug" | "title" | "kind">) => SeedRound;

/**
 * Cycles by remainder: 0 is "easy", 1 "medium", 2 "hard", 3 "easy" again. It expects a whole
 * number of zero or more; -1 would give undefined despite the return type.
 */
function difficultiesOf(n: number): SeedQuestion["difficulty"] {
  return (["easy", "medium", "hard"] as const)[n % 3];
}

/** Northwind's third track: mock shapes without section timers, a drill of three prompts and large banks. */
function practiceTrack(round: RoundMaker): SeedTrack {
  // Leaves `reported_minutes` at 0 and `mock_exam` at null in all four rounds, so none of them
  // opens a paper. The last round names neither a bank nor a mock and has just its topic.
  return {
    id: 13,
    slug: "practice",
    name: "Practice",
    tier: "entry",
    tier_label: "Entry level",
    role: "Trainee",
    summary: "",
    difficulty: "Moderate",
    prep_hours: 8,
    rounds: [
      round({
        slug: "split-test",
        title: "Split aptitude test",
        kind: "test",
        topics: ["percentages", "speed-distance"],
        mock: {
          sections: [
            { name: "Quantitative", kind: "mcq", count: 20, minutes: 25 },
            { name: "Reasoning", kind: "mcq", count: 30, minutes: 35 },
          ],
          nav: "free",
        },
        practice_round: "aptitude",
      }),
      round({
        slug: "prompt-drill",
        title: "Prompt drill",
        kind: "interview",
        type: "Interview",
        prompts: ["Why this company?", "Describe a bug you fixed.", "Where do you see yourself in five years?"],
      }),
      round({
        slug: "big-bank",
        title: "Object-oriented test",
        kind: "test",
        topics: ["oop", "dbms-sql"],
        mock: { nav: "adaptive" },
        practice_round: "technical",
      }),
      round({ slug: "puzzles-test", title: "Puzzle test", kind: "test", topics: ["puzzles"] }),
    ],
  };
}

/**
 * Serves two companies: Kite with the default slug and Kestrel with "general". The track id
 * follows from the slug, 41 or 81, in the pattern of company id followed by track position. Any
 * further slug would also get 81, so a third user needs an id of its own.
 */
function kiteTrack(round: RoundMaker, slug = "graduate"): SeedTrack {
  return {
    id: slug === "graduate" ? 41 : 81,
    slug,
    name: "Graduate",
    tier: "entry",
    tier_label: "Entry level",
    role: "Graduate engineer",
    summary: "",
    difficulty: "Easy",
    prep_hours: 6,
    rounds: [round({ slug: "online-test", title: "Online test", kind: "test", reported_minutes: 60 })],
  };
}

/**
 * Rounds of every kind and status once the default seed has run: the first track has rounds under way
 * and none done, the second two done, the round after them not started, and a test done after that (three done).
 */
function helixTracks(round: RoundMaker): SeedTrack[] {
  // A long list, where no other round in the catalogue names more than four topics. Just one of
  // these, "percentages", is also the category of questions in this company's own bank.
  const twelveTopics = [
    "percentages",
    "ratios",
    "averages",
    "profit-loss",
    "time-work",
    "speed-distance",
    "number-system",
    "probability",
    "perm-comb",
    "data-interp",
    "series",
    "seating",
  ];
  // The order of the rounds matters twice: it decides their ids, 512 to 515 for Campus and 516 to
  // 519 for Expert, and the progress described above is told by position. Adding or moving a round
  // means checking whatever seeds that progress.
  return [
    {
      id: 71,
      slug: "campus",
      name: "Campus",
      tier: "entry",
      tier_label: "Entry level",
      role: "Software engineer",
      summary: "A test, two interviews and a briefing.",
      difficulty: "Moderate",
      prep_hours: "12.5",
      rounds: [
        round({
          slug: "aptitude-test",
          title: "Aptitude test",
          kind: "test",
          topics: twelveTopics,
          reported: { minutes: 0 },
          reported_minutes: 45,
          practice_round: "aptitude",
          mock_exam: { id: MOCK_EXAMS.helixAptitude, name: "Helix aptitude mock", open: true },
        }),
        round({
          slug: "tech-interview",
          title: "Technical interview",
          kind: "interview",
          type: "Interview",
          level: "",
          prompts: ["Explain a hash map.", "Describe your project."],
        }),
        round({ slug: "briefing", title: "Joining briefing", kind: "guide", type: "Briefing", level: "easy" }),
        round({
          slug: "hr-interview",
          title: "HR interview",
          kind: "interview",
          type: "Interview",
          prompts: ["Why us?"],
        }),
      ],
    },
    {
      id: 72,
      slug: "expert",
      name: "Expert",
      tier: "advanced",
      tier_label: "Higher package",
      role: "",
      summary: "",
      difficulty: "Hard",
      prep_hours: 20,
      rounds: [
        round({ slug: "orientation", title: "Orientation", kind: "guide", type: "Briefing", level: "easy" }),
        round({
          slug: "screening",
          title: "Screening call",
          kind: "interview",
          type: "Interview",
          prompts: ["Tell us about yourself."],
        }),
        round({
          slug: "technical-test",
          title: "Technical test",
          kind: "test",
          level: "hard",
          reported: { minutes: 90 },
          practice_round: "technical",
          mock_exam: { id: MOCK_EXAMS.helixTechnical, name: "Helix technical mock", open: false },
        }),
        round({ slug: "coding-test", title: "Coding test", kind: "test", practice_round: "coding" }),
      ],
    },
  ];
}
