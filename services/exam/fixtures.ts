// Seed papers, questions and results of the exam stand-in: every paper kind and state, every question
// kind, and results that exercise the board's rules. Times are relative to the moment of seeding.

import type { ProblemSeed } from "../lib/judge.ts";
import { FREE_PRACTICE, HELLO, LARGEST_OF_THREE, REVERSE_A_STRING, SUM_OF_TWO_NUMBERS } from "./codingSeeds.ts";

/**
 * Milliseconds, the unit `Date` counts in, so these can be added straight to `now`. The
 * `exam_time` and `section_time` fields are in minutes instead and must not be written with these
 * constants.
 */
const MIN = 60_000;
/**
 * Written as a multiple of MIN: `at(-HOUR)` lies 3,600,000 ms before the moment of seeding.
 */
const HOUR = 60 * MIN;
/**
 * A fixed 86,400,000 ms. The seeded times are written in UTC, which has no clock changes, so a
 * shift by whole days keeps the hour.
 */
const DAY = 24 * HOUR;

/**
 * Five typed fields shared by the kinds, plus whatever else a kind needs. The open record means a
 * misspelt extra field still compiles, and reading one gives `unknown`, which is why
 * `questionTests` checks `sample_input` with `typeof` and `motionComplete` converts `min_moves`.
 * The optional fields below are the ones `publicQuestion` strips.
 */
export type SeedQuestion = { id: number; kind: string; score: number; title: string; prompt: string } & Record<
  string,
  unknown
> & {
    /** Never sent: the answer id that scores a choice question. */
    correct?: number;
    /** Never sent: a coding question's hidden tests and the programs that prove it solvable. */
    judging?: ProblemSeed;
    /** Never sent: the texts that fill a fill-in question's blanks, in order. */
    blanks?: string[];
  };

/**
 * `section_time` is in minutes and null when the section has no clock of its own. `pick_count`
 * need not equal the number of ids listed for the section: paper 101 lists three questions under
 * Quant with a count of 2.
 */
export type SeedSection = { name: string; pick_count: number; is_timed: boolean; section_time: number | null };

/**
 * The states are plain data and nothing ties them together: a status, a time window and a flag can
 * be set in any combination. Whoever edits a paper has to keep the fields in step by hand.
 */
export type SeedPaper = {
  /**
   * Attempts hold this as `examId` and results as `exam_id`. The two open-attempt seeds further
   * down name papers 112 and 117 by it, so renumbering a paper means changing those too.
   */
  id: number;
  name: string;
  description: string;
  /**
   * Separate from `is_practice`; no seeded paper sets both, though the type would allow it.
   */
  is_ranked: boolean;
  /**
   * Decides more than a label: in `startConflict` a practice paper can be started beside another
   * active attempt, and an active practice attempt doesn't block other papers.
   */
  is_practice: boolean;
  /**
   * Text for display. The seeds use Start, Resume, Upcoming, Attempted and Missed, but
   * `startConflict` does not read it: whether a paper opens depends on `is_attendable`.
   */
  attempt_status: string;
  /**
   * An ISO time in UTC, or empty text when the paper has no date, as with paper 103. Code that
   * parses it has to handle the empty case, since `new Date("")` is an invalid date.
   */
  start_time: string;
  end_time: string;
  /**
   * Checked only when the user has no active attempt on the paper, so false stops a new start but
   * not a return. It is set by hand and does not follow the time window.
   */
  is_attendable: boolean;
  /**
   * True alone does not give a countdown: paper 106 is timed with a null `exam_time`, and
   * `attemptRecord` then sends a null `remaining_time`.
   */
  is_timed: boolean;
  /** May be missing on a timed paper. */
  exam_time: number | null;
  /**
   * Typed as plain text, so a misspelt level compiles. The seeds use low, medium, high, extreme,
   * room_scan and fan_detection, and `attemptRecord` passes the value on unchanged.
   */
  proctoring_sensitivity: string;
  /**
   * Order matters, because `current_section_index` points into this list. Each name must match a
   * key of `questions` exactly; a name without a match is sent with an empty question list.
   */
  sections: SeedSection[];
  /**
   * Null is a case apart from 0: paper 110 has null while paper 107, with its attempt used, has 0.
   * Arithmetic on it needs a null check first.
   */
  remaining_attempts: number | null;
  /**
   * May be 0, as on paper 111, which can still be attended; the number is not consulted when an
   * attempt starts.
   */
  attempts_allowed: number;
  /**
   * Independent of `is_result_declared`: paper 105 turns this one off and paper 108 the other, so
   * code that shows a result has both to consider.
   */
  is_show_result: boolean;
  is_result_declared: boolean;
  /**
   * Sent to the player with the two settings below. `logMalpractice` records entries without
   * counting them against these limits, so the limits take effect on the player's side.
   */
  malpractice_warning_at: number;
  malpractice_auto_submit: boolean;
  /**
   * Keeps its default of 5 even where `malpractice_auto_submit` is false, as on paper 116, so read
   * the flag before the number.
   */
  malpractice_submit_at: number;
  /** Question ids by section name. */
  questions: Record<string, number[]>;
  /** Left out of the catalogue; opened by its id only. */
  unlisted?: boolean;
};

/**
 * Stands on its own and repeats the exam's name, because a result may outlive or lack a paper:
 * exam ids 901 to 903 are in no seeded paper. A lookup by `exam_id` therefore has to allow for
 * finding nothing.
 */
export type SeedResult = {
  /**
   * The key of a result. `exam_id` won't do, since one exam can have several results: attempts 301
   * and 307 both belong to exam 107.
   */
  attempt_id: number;
  exam_id: number;
  exam_name: string;
  /**
   * Free text, wider than the two flags below: "AI interview" and "Hackathon" are neither ranked
   * nor practice.
   */
  kind: string;
  start_time: string;
  /**
   * Can be empty text, as on attempt 305, so a duration can't be worked out for every result.
   */
  end_time: string;
  /**
   * A hidden result may still carry sections and a total, so this flag has to be checked before
   * showing them.
   */
  result_visible: boolean;
  /**
   * `pct` is written by hand and not derived from `score`. Null means no percentage is known,
   * which is not the same as 0. Names come in mixed form, such as " MCQ " and "coding" on attempt
   * 307.
   */
  sections: { name: string; score: number; pct: number | null }[];
  /**
   * Also written by hand, not the sum of the sections: attempt 301 has 42.456 while its section
   * scores add up to 5.5. Up to three decimals occur, so rounding is left to the reader of the
   * value.
   */
  total: number;
  is_ranked: boolean;
  is_practice: boolean;
  trust_score: number;
  /** What only the detail of this result adds (review, type totals, note); built from the paper when absent. */
  detail?: Record<string, unknown>;
  /** How each question of a graded attempt went, by question id; a question left out was skipped. */
  outcomes?: Record<string, { status: string; picked: number | null; response: string }>;
  /** Points of a graded attempt by question kind. */
  points_by_kind?: Record<string, number>;
};

/**
 * `correct` is taken as a position from 0 and stored as an answer id. For question 1, position 1
 * ("36") becomes 1 * 10 + 1 + 1 = 12, the id its second option gets. An eleventh option would get
 * 21, the first answer id of question 2. The title goes into the prompt's HTML as it is, so a "<"
 * in it would be read as markup.
 */
const mcq = (id: number, title: string, options: string[], correct: number): SeedQuestion => ({
  id,
  kind: "mcq",
  score: 1,
  title,
  prompt: `<p>${title}</p>`,
  image_url: "",
  content_blocks: [],
  answers: options.map((text, index) => ({ id: id * 10 + index + 1, text })),
  correct: id * 10 + correct + 1,
});

/**
 * Papers refer to these by id, so ids must be unique, while their order here is free. For coding
 * questions `total_test_cases` is typed by hand and has to match `questionTests`: question 11 has
 * one sample and four hidden tests, hence 5, and question 22 has none, hence 0. Adding a hidden
 * test means raising the number too.
 */
export const QUESTIONS: SeedQuestion[] = [
  mcq(1, "What is 15% of 240?", ["24", "36", "40", "32"], 1),
  mcq(2, "Which number comes next: 2, 6, 12, 20, ?", ["28", "30", "32", "26"], 1),
  mcq(3, "Pick the synonym of 'candid'.", ["Frank", "Secret", "Careful", "Shy"], 0),
  mcq(4, "A train covers 120 km in 2 hours. Its speed in m/s is?", ["16.67", "60", "33.33", "20"], 0),
  {
    id: 5,
    kind: "puzzle",
    score: 2,
    title: "Odd one out",
    prompt: "Which figure does not belong?",
    prompt_image: "",
    content_blocks: [{ type: "text", text: "Look at the number of sides." }],
    answers: [
      { id: 51, answer: "Triangle" },
      { id: 52, answer: "Square" },
      { id: 53, answer: "Circle" },
      { id: 54, answer: "Pentagon" },
    ],
    correct: 53,
  },
  {
    id: 6,
    kind: "passage",
    score: 1,
    title: "Reading",
    prompt: "What is the passage mainly about?",
    passage_title: "The night shift",
    passage_text: "Lighthouse keepers once worked through every night, trimming wicks and winding clockwork.",
    passage_image_url: "",
    answers: [
      { id: 61, text: "Lighthouse work" },
      { id: 62, text: "Clock making" },
    ],
    correct: 61,
  },
  {
    id: 7,
    kind: "passage",
    score: 1,
    title: "Reading, nested",
    prompt: "The keepers worked mostly…",
    passage: { title: "The night shift", text: "Lighthouse keepers once worked through every night.", image_url: "" },
    answers: [
      { id: 71, text: "at night" },
      { id: 72, text: "at noon" },
    ],
    correct: 71,
  },
  {
    id: 8,
    kind: "speech",
    score: 2,
    title: "Read aloud",
    prompt: "Preparation is the key to every good interview.",
    method_of_eval: "EXA",
  },
  { id: 9, kind: "speech", score: 2, title: "Introduce yourself", prompt: "Tell us about a project you enjoyed." },
  {
    id: 10,
    kind: "fill_blank",
    score: 2,
    title: "Capitals",
    prompt: "The capital of France is ____ and the capital of Italy is _____.",
    blank_count: 2,
    blanks: ["Paris", "Rome"],
  },
  {
    id: 11,
    kind: "coding",
    score: 10,
    title: "Sum of two numbers",
    prompt: "Read two integers and print their sum.",
    statement: "Read two integers a and b from one line and print a + b.",
    sample_input: "2 3",
    sample_output: "5",
    constraints: "-10^9 ≤ a, b ≤ 10^9",
    total_test_cases: 5,
    languages: [{ code: "python", label: "Python 3" }, { code: "cpp", name: "C++", version: "17" }, { code: "java" }],
    starter_code: {
      python: "a, b = map(int, input().split())\n",
      cpp: "#include <iostream>\nint main() {\n}\n",
      java: "public class Main {\n}\n",
    },
    content_blocks: [{ type: "code", code: "a, b = 2, 3\nprint(a + b)" }],
    judging: SUM_OF_TWO_NUMBERS,
  },
  {
    id: 12,
    kind: "vibe",
    score: 10,
    title: "Counter page",
    prompt: "Build a page with a button that counts its clicks.",
    starter_files: {
      files: [
        { filename: "index.html", code: '<button id="count">0</button>\n<script src="app.js"></script>\n' },
        { filename: "app.js", code: "" },
      ],
    },
  },
  {
    id: 13,
    kind: "motion",
    score: 5,
    title: "Maze",
    prompt: "Reach the goal in as few moves as you can.",
    config: {
      rows: 5,
      cols: 5,
      start: [0, 0],
      goal: [4, 4],
      walls: [
        [1, 1],
        [2, 3],
        [3, 1],
      ],
    },
    min_moves: 8,
  },
  {
    id: 14,
    kind: "motion",
    score: 5,
    title: "Block puzzle",
    prompt: "Slide the red block out through the exit.",
    config: {
      blocks: [
        { id: "b1", is_target: true, orientation: "h", length: 2, row: 2, col: 0 },
        { id: "b2", kind: "normal", orientation: "v", length: 3, row: 0, col: 3 },
        { id: "b3", is_fixed: true, orientation: "h", length: 1, row: 5, col: 5 },
      ],
      grid: { rows: 6, cols: 6 },
      target_block_id: "b1",
      exit: { row: 2, col: 5 },
    },
    min_moves: 2,
  },
  {
    id: 15,
    kind: "grid",
    score: 5,
    title: "Remember the pattern",
    prompt: "Pick the cells that lit up.",
    config: {
      size: 4,
      show_ms: 3000,
      cells: [
        [0, 1],
        [2, 2],
        [3, 0],
      ],
    },
  },
  {
    id: 16,
    kind: "grid",
    score: 5,
    title: "Sequence and symmetry",
    prompt: "Remember the order, then judge each figure.",
    config: {
      grid_size: 4,
      memorize_ms: 2500,
      sequence: [
        [0, 0],
        [1, 2],
        [3, 3],
      ],
      symmetry_tasks: [
        {
          figure: {
            cells: [
              [1, 0],
              [0, 1],
            ],
          },
          is_symmetric: true,
        },
        {
          cells: [
            [1, 1],
            [0, 0],
          ],
          is_symmetric: false,
        },
      ],
    },
  },
  {
    id: 40,
    kind: "motion",
    score: 5,
    title: "Open maze",
    prompt: "Reach the corner.",
    config: { rows: 2, cols: 2, start: [0, 0], goal: [1, 1], walls: [] },
  },
  {
    id: 41,
    kind: "motion",
    score: 5,
    title: "Walled-off goal",
    prompt: "Try to reach the goal.",
    config: {
      rows: 3,
      cols: 3,
      walls: [
        [1, 2],
        [2, 1],
      ],
    },
  },
  {
    id: 42,
    kind: "motion",
    score: 5,
    title: "Solved block puzzle",
    prompt: "The red block is already out.",
    config: { blocks: [{ id: "b1", kind: "target", row: 0, col: 4 }] },
  },
  {
    id: 43,
    kind: "motion",
    score: 5,
    title: "Maze with a faulty config",
    prompt: "Reach the goal.",
    config: { rows: 1, cols: "5" },
  },
  { id: 44, kind: "motion", score: 5, title: "Maze without a config", prompt: "Reach the goal." },
  {
    id: 45,
    kind: "motion",
    score: 5,
    title: "Vertical and square blocks",
    prompt: "Bring the square to the exit.",
    config: {
      grid_size: 4,
      exit: [0, 3],
      blocks: [
        { id: "t", is_target: true, orientation: "square", row: 3, col: 0 },
        { id: "v", orientation: "vertical", length: 2, row: 0, col: 1 },
      ],
    },
    min_moves: 6,
  },
  {
    id: 46,
    kind: "grid",
    score: 3,
    title: "Mirror pattern",
    prompt: "Pick the cells that lit up.",
    config: {
      size: 3,
      show_ms: 1000,
      cells: [
        [0, 0],
        [0, 2],
      ],
    },
  },
  {
    id: 47,
    kind: "grid",
    score: 3,
    title: "Four dots",
    prompt: "Remember the order, then judge each figure.",
    config: {
      grid_size: 3,
      memorize_ms: 600,
      sequence: [
        [0, 0],
        [1, 1],
        [2, 2],
        [0, 2],
      ],
      symmetry_tasks: [
        { figure: { cells: [[1, 0, 1]] }, is_symmetric: true },
        { cells: [[1, 1, 0]], is_symmetric: false },
      ],
    },
  },
  {
    id: 50,
    kind: "vibe",
    score: 10,
    title: "Shopping list",
    prompt: "Make the Add button put the typed item on the list.",
    starter_files: {
      files: [
        {
          filename: "index.html",
          code:
            '<link rel="stylesheet" href="style.css">\n<h1 id="title">My list</h1>\n<input id="item" aria-label="Item">\n' +
            '<button onclick="add()">Add</button>\n<ul id="list"></ul>\n<script src="app.js"></script>\n',
        },
        { filename: "style.css", code: "h1 { color: rgb(37, 99, 235); }\n" },
        {
          filename: "app.js",
          code:
            'function add() {\n  const item = document.createElement("li");\n' +
            '  item.textContent = document.getElementById("item").value;\n' +
            '  document.getElementById("list").append(item);\n}\n' +
            'document.getElementById("title").textContent = "Ready";\n',
        },
      ],
    },
  },
  {
    id: 51,
    kind: "vibe",
    score: 10,
    title: "Console greeting",
    prompt: "Log a greeting to the console.",
    starter_files: { files: [{ filename: "app.js", code: 'console.log(1, "a");\n' }] },
  },
  {
    id: 52,
    kind: "vibe",
    score: 10,
    title: "Any language",
    prompt: "Write the program in the language you like.",
    starter_files: { code: "print('hi')\n" },
  },
  {
    id: 53,
    kind: "vibe",
    score: 10,
    title: "Blank page",
    prompt: "Start the page from nothing.",
    starter_files: { files: [{ filename: "index.html", code: "" }, { code: "" }] },
  },
  { id: 17, kind: "essay", score: 3, title: "Short essay", prompt: "Describe a hard bug you fixed." },
  mcq(18, "Which keyword declares a constant in JavaScript?", ["var", "let", "const", "static"], 2),
  {
    id: 19,
    kind: "coding",
    score: 10,
    title: "Reverse a string",
    prompt: "Print the input line reversed.",
    statement: "Read one line and print it reversed.",
    sample_input: "abc",
    sample_output: "cba",
    constraints: "1 ≤ length ≤ 10^5",
    total_test_cases: 4,
    languages: [{ code: "python", label: "Python 3" }],
    starter_code: "s = input()\n",
    judging: REVERSE_A_STRING,
  },
  {
    id: 20,
    kind: "coding",
    score: 10,
    title: "Largest of three",
    prompt: "Print the largest of three integers.",
    statement: "Read three integers from one line and print the largest.",
    sample_input: "4 9 2",
    sample_output: "9",
    constraints: "<ul><li>-10^9 ≤ a, b, c ≤ 10^9</li><li>Print one line</li></ul><p>* No extra spaces</p>",
    total_test_cases: 5,
    starter_code: { java: "public class Main {\n}\n", python: "a, b, c = map(int, input().split())\n" },
    judging: LARGEST_OF_THREE,
  },
  {
    id: 21,
    kind: "coding",
    score: 5,
    title: "Hello",
    prompt: "Print a greeting.",
    statement: "Print Hello.",
    sample_input: "",
    sample_output: "Hello",
    total_test_cases: 3,
    judging: HELLO,
  },
  {
    id: 22,
    kind: "coding",
    score: 5,
    title: "Free practice",
    prompt: "Write any program.",
    statement: "Write any program you like; nothing is checked.",
    total_test_cases: 0,
    starter_code: { python: "" },
    judging: FREE_PRACTICE,
  },
];

/**
 * `is_timed` is worked out from `minutes`, so the two can't disagree. The test is against null, so
 * 0 would make a timed section of no length; leave the argument out for an untimed one.
 * section("Quant", 2, 20) is timed at 20 minutes.
 */
const section = (name: string, pick: number, minutes: number | null = null): SeedSection => ({
  name,
  pick_count: pick,
  is_timed: minutes !== null,
  section_time: minutes,
});

/**
 * Only the id and the name must be given, as they have no sensible default; the rest falls back to
 * the values in `paper`.
 */
type PaperShape = Partial<SeedPaper> & Pick<SeedPaper, "id" | "name">;

/**
 * Fills in an attendable, timed, 30-minute paper with one attempt and a single Aptitude section. A
 * seed that replaces `sections` has to replace `questions` as well, or its new section names find
 * no ids.
 */
function paper(shape: PaperShape): SeedPaper {
  // The spread of `shape` has to stay last so that given values win, null included: paper 106 sets
  // `exam_time` to null and loses the default 30. The merge is shallow, so a given `questions`
  // replaces the default map whole. The literal is built anew per call, which keeps papers from
  // sharing arrays.
  return {
    description: "",
    is_ranked: false,
    is_practice: false,
    attempt_status: "Start",
    start_time: "",
    end_time: "",
    is_attendable: true,
    is_timed: true,
    exam_time: 30,
    proctoring_sensitivity: "medium",
    sections: [section("Aptitude", 2)],
    remaining_attempts: 1,
    attempts_allowed: 1,
    is_show_result: true,
    is_result_declared: true,
    malpractice_warning_at: 3,
    malpractice_auto_submit: true,
    malpractice_submit_at: 5,
    questions: { Aptitude: [1, 2] },
    ...shape,
  };
}

/**
 * Times are fixed at the `now` passed in and don't move afterwards: paper 102 closes 90 minutes
 * after seeding. The flags stay as written when a window opens or closes, so paper 104 does not
 * become attendable by itself two hours later.
 */
export function seedPapers(now: number): SeedPaper[] {
  // Negative offsets lie in the past. `toISOString` writes UTC, so the text does not depend on the
  // machine's time zone.
  const at = (offset: number) => new Date(now + offset).toISOString();
  // Ids are not in order, 117 coming last, so find a paper by id and not by position. Question ids
  // may repeat across papers. Paper 118 has an empty section and gives an attempt without
  // questions, which readers must survive.
  return [
    paper({
      id: 101,
      name: "Campus aptitude drive",
      description: "The first round of this season's campus drive.",
      start_time: at(-HOUR),
      end_time: at(5 * HOUR),
      exam_time: 60,
      proctoring_sensitivity: "high",
      sections: [section("Quant", 2, 20), section("Verbal", 1, 10)],
      questions: { Quant: [1, 2, 4], Verbal: [3] },
    }),
    paper({
      id: 102,
      name: "Ranked weekly sprint",
      is_ranked: true,
      start_time: at(-30 * MIN),
      end_time: at(90 * MIN),
      exam_time: 45,
      proctoring_sensitivity: "extreme",
      sections: [section("Coding", 1), section("Aptitude", 2)],
      questions: { Coding: [11], Aptitude: [1, 2] },
    }),
    paper({
      id: 103,
      name: "Ranked open challenge",
      description: "Open to everyone, any time.",
      is_ranked: true,
      exam_time: 30,
      remaining_attempts: 2,
      attempts_allowed: 3,
      sections: [section("Aptitude", 3)],
      questions: { Aptitude: [1, 2, 3, 4] },
    }),
    paper({
      id: 104,
      name: "Campus coding round",
      attempt_status: "Upcoming",
      is_attendable: false,
      start_time: at(2 * HOUR),
      end_time: at(5 * HOUR),
      exam_time: 90,
      proctoring_sensitivity: "high",
      sections: [section("Coding", 2)],
      questions: { Coding: [11, 19] },
    }),
    paper({
      id: 105,
      name: "Campus HR screening",
      attempt_status: "Upcoming",
      is_attendable: false,
      start_time: at(2 * DAY),
      end_time: at(2 * DAY + 2 * HOUR),
      proctoring_sensitivity: "low",
      is_show_result: false,
      sections: [section("Speaking", 2)],
      questions: { Speaking: [8, 9] },
    }),
    paper({
      id: 106,
      name: "Ranked season final",
      description: "The date will be announced.",
      is_ranked: true,
      attempt_status: "Upcoming",
      is_attendable: false,
      exam_time: null,
      proctoring_sensitivity: "room_scan",
    }),
    paper({
      id: 107,
      name: "Campus mock placement test",
      attempt_status: "Attempted",
      is_attendable: false,
      remaining_attempts: 0,
      start_time: at(-10 * DAY),
      end_time: at(-9 * DAY),
    }),
    paper({
      id: 108,
      name: "Ranked monthly cup",
      is_ranked: true,
      attempt_status: "Attempted",
      is_attendable: false,
      is_result_declared: false,
      attempts_allowed: 2,
      remaining_attempts: 0,
    }),
    paper({
      id: 109,
      name: "Campus verbal test",
      attempt_status: "Missed",
      is_attendable: false,
      start_time: at(-3 * DAY),
      end_time: at(-3 * DAY + 2 * HOUR),
    }),
    paper({
      id: 110,
      name: "Campus locked paper",
      description: "Your placement cell has not opened this paper to you.",
      is_attendable: false,
      remaining_attempts: null,
      attempts_allowed: 3,
    }),
    paper({
      id: 111,
      name: "Mixed practice set",
      description: "One question of every kind.",
      is_practice: true,
      is_timed: false,
      exam_time: 0,
      proctoring_sensitivity: "low",
      remaining_attempts: null,
      attempts_allowed: 0,
      sections: [section("Choices", 6), section("Spoken and written", 4), section("Hands-on", 7)],
      questions: {
        Choices: [1, 5, 6, 7, 18, 3],
        "Spoken and written": [8, 9, 10, 17],
        "Hands-on": [11, 12, 13, 14, 15, 16, 19],
      },
    }),
    paper({
      id: 112,
      name: "Practice: data structures",
      is_practice: true,
      attempt_status: "Resume",
      exam_time: 40,
      remaining_attempts: 3,
      attempts_allowed: 3,
      sections: [section("Coding", 2), section("Concepts", 1)],
      questions: { Coding: [11, 19], Concepts: [18] },
    }),
    paper({
      id: 113,
      name: "Practice: SQL warm-up",
      is_practice: true,
      attempt_status: "Attempted",
      is_attendable: false,
      remaining_attempts: 0,
    }),
    paper({
      id: 114,
      name: "Fan detection drill",
      description: "A practice paper with strict proctoring.",
      is_practice: true,
      attempt_status: "Resume",
      proctoring_sensitivity: "fan_detection",
      remaining_attempts: 5,
      attempts_allowed: 5,
      sections: [section("Aptitude", 3)],
      questions: { Aptitude: [1, 2, 10] },
    }),
    paper({
      id: 115,
      name: "Campus reasoning test",
      start_time: at(-2 * DAY),
      end_time: at(-DAY),
    }),
    paper({
      id: 116,
      name: "Campus logic screening",
      description: "Proctoring notes are recorded; the paper never submits itself.",
      start_time: at(-HOUR),
      end_time: at(3 * HOUR),
      malpractice_auto_submit: false,
    }),
    paper({
      id: 118,
      name: "Empty practice paper",
      is_practice: true,
      proctoring_sensitivity: "low",
      remaining_attempts: null,
      sections: [section("Aptitude", 0)],
      questions: { Aptitude: [] },
      unlisted: true,
    }),
    paper({
      id: 119,
      name: "One-question practice",
      is_practice: true,
      exam_time: 10,
      proctoring_sensitivity: "low",
      remaining_attempts: null,
      sections: [section("Aptitude", 1)],
      questions: { Aptitude: [1] },
      unlisted: true,
    }),
    paper({
      id: 120,
      name: "Coding practice set",
      is_practice: true,
      exam_time: 30,
      proctoring_sensitivity: "low",
      remaining_attempts: null,
      sections: [section("Coding", 3)],
      questions: { Coding: [20, 21, 22] },
      unlisted: true,
    }),
    paper({
      id: 121,
      name: "Motion and grid practice",
      is_practice: true,
      exam_time: 30,
      proctoring_sensitivity: "low",
      remaining_attempts: null,
      sections: [section("Levels", 12)],
      questions: { Levels: [40, 13, 14, 42, 41, 43, 44, 45, 15, 46, 47, 16] },
      unlisted: true,
    }),
    paper({
      id: 122,
      name: "Vibe coding practice",
      is_practice: true,
      exam_time: 30,
      proctoring_sensitivity: "low",
      remaining_attempts: null,
      sections: [section("Build", 4)],
      questions: { Build: [50, 51, 52, 53] },
      unlisted: true,
    }),
    // The company rounds' mock tests, opened from their rounds by id.
    paper({
      id: 123,
      name: "Northwind Ninja mock",
      description: "A mock of Northwind's online assessment.",
      is_practice: true,
      exam_time: 60,
      proctoring_sensitivity: "low",
      remaining_attempts: null,
      sections: [section("Aptitude", 2), section("Coding", 1)],
      questions: { Aptitude: [1, 2, 4], Coding: [19] },
      unlisted: true,
    }),
    paper({
      id: 124,
      name: "Northwind Digital mock",
      is_practice: true,
      attempt_status: "Upcoming",
      is_attendable: false,
      start_time: at(24 * HOUR),
      end_time: at(26 * HOUR),
      exam_time: 90,
      proctoring_sensitivity: "low",
      sections: [section("Coding", 2)],
      questions: { Coding: [19, 20] },
      unlisted: true,
    }),
    paper({
      id: 125,
      name: "Northwind aptitude mock",
      description: "The date will be announced.",
      is_practice: true,
      attempt_status: "Upcoming",
      is_attendable: false,
      proctoring_sensitivity: "low",
      unlisted: true,
    }),
    paper({
      id: 126,
      name: "Helix aptitude mock",
      is_practice: true,
      proctoring_sensitivity: "low",
      remaining_attempts: null,
      sections: [section("Aptitude", 3)],
      questions: { Aptitude: [1, 2, 4] },
      unlisted: true,
    }),
    paper({
      id: 127,
      name: "Helix technical mock",
      description: "The date will be announced.",
      is_practice: true,
      attempt_status: "Upcoming",
      is_attendable: false,
      proctoring_sensitivity: "low",
      unlisted: true,
    }),
    paper({
      id: 117,
      name: "Ranked speed round",
      is_ranked: true,
      attempt_status: "Resume",
      exam_time: 20,
    }),
  ];
}

/** A secured attempt left open on another device, seeded only under the `securedOnOtherDevice` scenario. */
export const SEED_SECURED_OTHER_DEVICE = { examId: 117, deviceId: "0d9e8f7a-6b5c-4d3e-8f2a-1b0c9d8e7f6a" };

/** An attempt the demo student left open on another device. */
export const SEED_OPEN_ATTEMPT = {
  examId: 112,
  deviceId: "6a1f4c2e-8b3d-4e5f-9a7b-1c2d3e4f5a6b",
  startedAgoMs: 10 * MIN,
  progress: {
    current_section_index: 0,
    current_question_index: 1,
    draft_answers: { "18": 183 },
    draft_speech: {},
    draft_fill_blank: {},
    draft_coding: {
      "11": { language: "python", code: "a, b = map(int, input().split())\nprint(a + b)\n" },
      // Question 19 no longer offers the language this draft was written in.
      "19": { language: "cpp", code: "#include <string>\nint main() {}\n" },
    },
    draft_vibe: {},
    draft_motion: {},
    draft_grid: {},
  },
};

/**
 * Makes one row of a review. `answer` and `picked` are positions in `options` counted from 0,
 * unlike `correct` on a seed question, which is an answer id: in the first row below both are 2,
 * which is "7". Null means there is none. `status` is passed in, not worked out by comparing the
 * two, so the caller must keep them consistent.
 */
const choice = (
  id: number,
  status: string,
  stem: string,
  options: string[],
  answer: number | null,
  picked: number | null,
  explanation: string,
) => ({
  id,
  kind: "mcq",
  status,
  stem,
  title: "",
  options,
  answer_index: answer,
  picked_index: picked,
  response: "",
  explanation,
});

/**
 * Has the same keys as a `choice` row, so one reader can walk both, and adds the test counts. Here
 * `explanation` is null where the choice rows hold text. `total` can be 0, as for "Reverse a list"
 * above or below, so a pass rate needs a guard against dividing by zero.
 */
const codingReview = (id: number, status: string, title: string, passed: number, total: number) => ({
  id,
  kind: "coding",
  status,
  stem: "",
  title,
  options: [],
  answer_index: null,
  picked_index: null,
  response: "",
  explanation: null,
  passed,
  total,
});

/** A reviewed attempt with every status, a right and a wrong pick, and coding questions with and without tests. */
const MOCK_TEST_DETAIL = {
  note: "Reviewed by your placement cell.",
  review: [
    {
      name: "Aptitude",
      questions: [
        choice(1, "correct", "Which is prime?", ["4", "6", "7", "9"], 2, 2, "Only 7 has no divisor but 1 and itself."),
        choice(2, "wrong", 'Pick the "odd" one, then explain', ["Apple", "Pear", "Carrot"], 2, 0, ""),
        choice(3, "skipped", "A train leaves at noon\rwhen does it arrive?", [], null, null, ""),
        {
          ...choice(4, "partial", "Describe a queue.", [], null, null, ""),
          kind: "text",
          response: "First in, first out",
        },
      ],
    },
    {
      name: "Coding",
      questions: [
        codingReview(5, "partial", "Sum of two numbers", 3, 4),
        codingReview(6, "skipped", "Reverse a list", 0, 0),
      ],
    },
  ],
  mcq_total: { total_score: 3 },
  coding_total: { total_score: 1.5 },
  speech_total: { total_score: 0 },
};

/**
 * Pass the same `now` as to `seedPapers`, or the results drift against the papers they belong to.
 * Exam 108 gets one visible and one hidden result, so visibility belongs to the attempt and not to
 * the exam.
 */
export function seedResults(now: number): SeedResult[] {
  const at = (offset: number) => new Date(now + offset).toISOString();
  // By default an attempt of one hour that ended nine days ago. The two flags follow from `kind`
  // by exact match, and a flag given in `shape` would still win because the spread comes last.
  // Overriding `end_time` alone leaves the start where it was: attempt 302 ends a day ago and so
  // spans eight days and an hour.
  const result = (shape: Partial<SeedResult> & Pick<SeedResult, "attempt_id" | "exam_id" | "exam_name" | "kind">) => ({
    start_time: at(-9 * DAY - HOUR),
    end_time: at(-9 * DAY),
    result_visible: true,
    sections: [{ name: "Aptitude", score: 1.5, pct: 75 }],
    total: 1.5,
    is_ranked: shape.kind === "Ranked",
    is_practice: shape.kind === "Practice",
    trust_score: 92.5,
    ...shape,
  });
  // Attempt 301 moves its start to 65 minutes before the default end, which makes a duration of
  // over an hour. Attempt 298 sets only `total`, so its section still shows the default 1.5 beside
  // a total of 12.
  return [
    result({
      attempt_id: 301,
      exam_id: 107,
      exam_name: "Campus mock placement test",
      kind: "Assessment",
      total: 42.456,
      start_time: at(-9 * DAY - 65 * 60_000),
      sections: [
        { name: "Aptitude", score: 3, pct: 80 },
        { name: "Verbal", score: 1, pct: null },
        { name: "Coding", score: 1.5, pct: 61 },
      ],
      detail: MOCK_TEST_DETAIL,
    }),
    result({
      attempt_id: 307,
      exam_id: 107,
      exam_name: "Campus mock placement test",
      kind: "Assessment",
      sections: [
        { name: " MCQ ", score: 2, pct: 50 },
        { name: "coding", score: 1, pct: 100 },
      ],
      detail: { mcq_total: { total_score: 2 }, coding_total: { total_score: 1 }, malpractice_recorded: 2 },
    }),
    result({ attempt_id: 298, exam_id: 108, exam_name: "Ranked monthly cup", kind: "Ranked", total: 12 }),
    result({
      attempt_id: 302,
      exam_id: 108,
      exam_name: "Ranked monthly cup",
      kind: "Ranked",
      result_visible: false,
      end_time: at(-DAY),
    }),
    result({ attempt_id: 303, exam_id: 113, exam_name: "Practice: SQL warm-up", kind: "Practice", total: 8 }),
    result({
      attempt_id: 304,
      exam_id: 901,
      exam_name: "AI interview: frontend developer",
      kind: "AI interview",
      sections: [{ name: "Communication", score: 7, pct: null }],
      total: 7,
    }),
    result({ attempt_id: 305, exam_id: 902, exam_name: "Campus pilot test", kind: "Assessment", end_time: "" }),
    result({ attempt_id: 306, exam_id: 903, exam_name: "Hackathon qualifier", kind: "Hackathon" }),
  ];
}

/**
 * Uses fixed times, 65 minutes apart, so the rows do not change with the moment a test runs. Rows
 * share exam 107 and those times; the attempt id and the name built from it tell them apart.
 * Unlike in `seedResults`, the flags are not derived from `kind`.
 */
const listed = (
  attempt_id: number,
  shape: Partial<SeedResult> & { sections?: SeedResult["sections"] },
): SeedResult => ({
  attempt_id,
  exam_id: 107,
  exam_name: `Campus test ${attempt_id}`,
  kind: "Assessment",
  start_time: "2026-12-01T09:00:00.000Z",
  end_time: "2026-12-01T10:05:00.000Z",
  result_visible: true,
  sections: [],
  total: 12.5,
  is_ranked: false,
  is_practice: false,
  trust_score: 88,
  ...shape,
});

/**
 * One section whose score is a tenth of its percentage: 80 gives a score of 8. The row's `total`
 * stays at the 12.5 set by `listed`.
 */
const scored = (pct: number) => [{ name: "Aptitude", score: pct / 10, pct }];

/** Result lists a test picks with the `resultList` scenario switch, newest first like the seeded one. */
export const RESULT_LISTS: Record<string, () => SeedResult[]> = {
  // The entries are functions, so each call builds new rows and a change made to one list doesn't
  // reach the next.
  none: () => [],
  // The first row carries a 90 percent section although it is hidden, the second has no sections.
  // Having scores is therefore no sign that a result may be shown.
  unpublished: () => [
    listed(401, { result_visible: false, sections: scored(90) }),
    listed(402, { result_visible: false, kind: "Ranked" }),
  ],
  // Reads 80, 70, 60 from the top; with the newest first, the scores went up from 60 to 80 over
  // time. The rows have equal times, so their order alone holds the sequence and sorting by date
  // can't restore it.
  falling: () => [
    listed(411, { sections: scored(80) }),
    listed(412, { sections: scored(70) }),
    listed(413, { sections: scored(60) }),
  ],
  // The mirror case: 60, 70, 80 from the top, which is a drop from 80 to 60 over time.
  rising: () => [
    listed(421, { sections: scored(60) }),
    listed(422, { sections: scored(70) }),
    listed(423, { sections: scored(80) }),
  ],
  // With no sections there is no percentage to take, and an average over them would divide by
  // zero.
  withoutSections: () => [listed(431, { sections: [] })],
  // Two sections but one percentage: leaving out the null gives an average of 77, while counting
  // it as 0 would give 38.5.
  oneSection: () => [
    listed(441, {
      sections: [
        { name: "Verbal", score: 3, pct: 77 },
        { name: "Speaking", score: 1, pct: null },
      ],
    }),
  ],
};
