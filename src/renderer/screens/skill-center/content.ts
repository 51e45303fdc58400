// A chapter's free-form content, as the service sends it for its `screen` key, turned into one record per
// chapter kind with fixed fields and defaults, so the player picks a screen by `type` alone.
import { isRecord } from "@/api/wire";

/** The wire content object; each kind reads its own fields, at the top level or under `config`. */
export type WireChapterContent = Record<string, unknown>;

/**
 * Entries are cast to this shape without being checked one by one, so code that calls string
 * methods on a field has to allow for a missing value, as isWebStarter does.
 */
export type StarterFile = { filename: string; language: string; code: string };
export type QuizQuestion = { question: string; options: string[] };
export type VisibleTest = { input: string; expected: string };
export type ProjectRubricItem = { label: string; points: number };

export type ReadingContent = { type: "reading"; bodyMarkdown: string };

export type QuizContent = { type: "quiz"; passPercent: number; questions: QuizQuestion[] };

export type CodingContent = {
  type: "coding";
  statement: string;
  tag: string;
  /**
   * Null when the chapter states no aim; there is no fallback to config for it.
   */
  aim: { time: string; space: string } | null;
  /** Its keys, in order, are the languages the chapter offers. */
  starterCode: Record<string, string>;
  visibleTests: VisibleTest[];
  hiddenCount: number;
  /**
   * True for the screen keys that imply it, or when config asks for it with a real boolean.
   */
  promptAgent: boolean;
};

export type FrontendContent = {
  type: "frontend";
  statement: string;
  details: string;
  rubricText: string;
  files: StarterFile[];
};

export type SqlContent = {
  type: "sql";
  statement: string;
  starterCode: string;
  columns: string[];
  /** Table name to its column names. */
  tables: Record<string, string[]>;
};

export type ProjectContent = {
  type: "project";
  brief: string;
  build: string[];
  rubric: ProjectRubricItem[];
  rubricText: string;
};

export type AptitudeContent = { type: "aptitude"; statement: string; details: string };

/**
 * `type` decides which parameter a check carries. toBoardCheck builds a check only when that
 * parameter is present, and leaves label out when it is missing, empty or not text.
 */
export type BoardCheck = { label?: string } & (
  | { type: "pin"; pin: number }
  | { type: "output" }
  | { type: "serial"; baud: number }
  | { type: "prints"; texts: string[] }
  | { type: "blink"; halfPeriodMs: number }
  | { type: "wired" }
);

export type BoardLab = {
  ledPin: number;
  halfPeriodMs: number;
  baud: number;
  onText: string;
  offText: string;
  /** Absent: the simulator's own checks apply. */
  checks?: BoardCheck[];
};

export type BoardSimContent = {
  type: "board_sim";
  statement: string;
  details: string;
  board: string;
  tag: string;
  points: number;
  sketchName: string;
  starter: string;
  lab: BoardLab;
};

export type VibeContent = {
  type: "vibe";
  statement: string;
  details: string;
  rubricText: string;
  /** File name to file text. */
  files: Record<string, string>;
};

/**
 * One shape serves both screens, and `type` keeps them apart.
 */
export type WorkspaceContent = {
  type: "shell" | "git";
  statement: string;
  tasks: string[];
  editable: boolean;
};

/**
 * The optional fields are left out as keys when the wire has no value for them, so a reader can
 * test for presence without meeting null.
 */
export type LabContent = {
  type: "lab";
  machine: string;
  brief: string;
  tasks: string[];
  evidencePaths?: string[];
  /** Relative path to file text: the starter files the host seeds. */
  sandboxFiles?: Record<string, string>;
  rubricItems?: string[];
  expectedHint?: string;
  points?: number;
  tag?: string;
};

/**
 * Carries the unrecognised screen key along, so the reader of the record still knows which one it
 * was.
 */
export type UnsupportedContent = { type: "unsupported"; screen: string };

/**
 * Narrow on `type` before reading other fields. Adding a kind takes a member here and a case in
 * normalizeChapterContent, or its screen key ends as unsupported.
 */
export type ChapterContent =
  | ReadingContent
  | QuizContent
  | CodingContent
  | FrontendContent
  | SqlContent
  | ProjectContent
  | AptitudeContent
  | BoardSimContent
  | VibeContent
  | WorkspaceContent
  | LabContent
  | UnsupportedContent;

// ---- reading helpers ----

/** The first value that is neither missing nor null; the last argument is the default, taken as it is. */
function firstOf<T>(...values: unknown[]): T {
  // The loop stops before the last argument, which is returned untested. With (null, 0, 5) the
  // result is 0, and with ("", "x") it is "": zero, false and empty text count as values. When the
  // last argument is itself a wire field, the result may still be null or undefined.
  const fallback = values.length - 1;
  for (let index = 0; index < fallback; index += 1) {
    const value = values[index];
    // The cast checks nothing: a wire value of the wrong type passes through under the type the
    // caller expects.
    if (value !== undefined && value !== null) return value as T;
  }
  return values[fallback] as T;
}

/**
 * A missing or malformed config becomes an empty object, so callers can read its fields directly
 * and get undefined.
 */
function configOf(content: WireChapterContent): Record<string, unknown> {
  return isRecord(content.config) ? content.config : {};
}

/**
 * Checks the envelope only, not the entries. Undefined means there was no usable list, and each
 * caller picks its own fallback.
 */
function starterFilesOf(content: WireChapterContent): StarterFile[] | undefined {
  const starter = content.starter_files;
  return isRecord(starter) && Array.isArray(starter.files) ? (starter.files as StarterFile[]) : undefined;
}

function isNonEmptyText(value: unknown): value is string {
  return typeof value === "string" && value !== "";
}

/** `{key: value}` when the value is there, else nothing, so an absent field stays absent. */
function presentField<K extends string, V>(key: K, value: unknown): { [P in K]?: V } {
  // Meant to be spread into an object literal: spreading the empty object adds no key, whereas
  // assigning undefined would leave one behind.
  return value === undefined || value === null ? {} : ({ [key]: value } as { [P in K]?: V });
}

// ---- the kinds ----

export function isWebStarter(files: StarterFile[] | undefined | null): boolean {
  if (!files || files.length === 0) return false;
  return files.some((file) => {
    // A missing name or language becomes empty text here, which keeps toLowerCase from throwing on
    // an incomplete entry.
    const name = String(file.filename ?? "").toLowerCase();
    const language = String(file.language ?? "").toLowerCase();
    // The pattern is tied to the end of the name, so "APP.JS" matches once lowercased, but
    // "page.jsx" and "index.html.txt" do not. A file without a telling name can still qualify by
    // its language.
    return /\.(html|css|js)$/.test(name) || language === "html" || language === "css" || language === "javascript";
  });
}

/** A list of `{name, columns: [{name}]}` becomes table name to column names; an object is already that. */
export function toTableColumns(tables: unknown): Record<string, string[]> {
  if (Array.isArray(tables)) {
    // A table without columns gets an empty list. If two tables share a name, the later one
    // replaces the earlier.
    return Object.fromEntries(
      tables.map((table: { name: string; columns?: { name: string }[] }) => [
        table.name,
        (table.columns ?? []).map((column) => column.name),
      ]),
    );
  }
  // Null, text or a number ends as an empty object, so callers may pass in the field without
  // checking it first.
  return isRecord(tables) ? (tables as Record<string, string[]>) : {};
}

/**
 * statement_markdown wins as soon as it is not null, even when empty; only without it are the
 * question and the body joined. A question "Q" and body "B" give "Q", a blank line, then "B", and
 * an empty or non-text part is left out together with its separator.
 */
function codingStatement(content: WireChapterContent): string {
  if (content.statement_markdown !== undefined && content.statement_markdown !== null) {
    return content.statement_markdown as string;
  }
  return [content.question, content.body_markdown].filter(isNonEmptyText).join("\n\n");
}

/**
 * Files are keyed by language, so of two java files only the later one's code remains. An object
 * starter_code bypasses the files entirely; one that is plain text does not count here and is read
 * by sqlStarterCode instead.
 */
function starterMapOf(content: WireChapterContent): Record<string, string> {
  if (isRecord(content.starter_code)) return content.starter_code as Record<string, string>;
  return Object.fromEntries((starterFilesOf(content) ?? []).map((file) => [file.language, file.code]));
}

export function toCodingContent(content: WireChapterContent, promptAgent = false): CodingContent {
  const config = configOf(content);
  const starterMap = starterMapOf(content);
  const languages = content.languages;
  // A non-empty languages list decides which keys exist: a listed language without starter code
  // gets empty text, and starter code for an unlisted language is dropped. With no list, or an
  // empty one, the starter map sets the languages itself. The own-property test keeps a name such
  // as "constructor" from picking up an inherited function.
  const starterCode =
    Array.isArray(languages) && languages.length > 0
      ? Object.fromEntries(
          languages.map((language: string) => [
            language,
            Object.hasOwn(starterMap, language) ? starterMap[language] : "",
          ]),
        )
      : starterMap;
  return {
    type: "coding",
    statement: codingStatement(content),
    tag: firstOf(content.tag, config.tag, ""),
    aim: firstOf(content.aim, null),
    starterCode,
    visibleTests: firstOf(content.visible_tests, config.visible_tests, []),
    hiddenCount: firstOf(content.hidden_count, config.hidden_count, 0),
    promptAgent: promptAgent || config.prompt_agent === true,
  };
}

function toLabContent(content: WireChapterContent): LabContent {
  const config = configOf(content);
  // Evidence, sandbox files, rubric items, hint and points are read from config alone. The tag
  // prefers config over the top level, the reverse of toCodingContent, so the argument order must
  // not be aligned between the two. body_markdown serves as the brief only when neither level has
  // one.
  return {
    type: "lab",
    machine: firstOf(content.machine, config.machine, ""),
    brief: firstOf(content.brief, config.brief, content.body_markdown, ""),
    tasks: firstOf(content.tasks, config.tasks, []),
    ...presentField<"evidencePaths", string[]>("evidencePaths", config.evidence_paths),
    ...presentField<"sandboxFiles", Record<string, string>>("sandboxFiles", config.sandbox_files),
    ...presentField<"rubricItems", string[]>("rubricItems", config.rubric_items),
    ...presentField<"expectedHint", string>("expectedHint", config.expected_hint),
    ...presentField<"points", number>("points", config.points),
    ...presentField<"tag", string>("tag", firstOf(config.tag, content.tag)),
  };
}

function toFrontendContent(content: WireChapterContent): FrontendContent {
  return {
    type: "frontend",
    statement: firstOf(content.question, ""),
    details: firstOf(content.body_markdown, ""),
    rubricText: firstOf(content.grading_rubric, ""),
    files: starterFilesOf(content) ?? [],
  };
}

function sqlStarterCode(content: WireChapterContent): string {
  const config = configOf(content);
  // Takes the first file whose language is exactly "sql"; the comparison is case-sensitive, unlike
  // the one in isWebStarter.
  const fromFile = (starterFilesOf(content) ?? []).find((file) => file.language === "sql")?.code;
  const own = typeof content.starter_code === "string" ? content.starter_code : undefined;
  // Searches for non-empty text instead of using firstOf, because an empty starter_code must not
  // hide the next source. With own "", config "SELECT 2" and a file, the result is "SELECT 2".
  return [own, config.starter_code, fromFile].find(isNonEmptyText) ?? "";
}

function toSqlContent(content: WireChapterContent): SqlContent {
  const config = configOf(content);
  // For tables, firstOf has no literal default, so its result can be null or undefined;
  // toTableColumns turns that into an empty object.
  return {
    type: "sql",
    statement: firstOf(content.statement, config.statement, content.question, content.body_markdown, ""),
    starterCode: sqlStarterCode(content),
    columns: firstOf(content.columns, config.columns, []),
    tables: toTableColumns(firstOf(content.tables, config.tables)),
  };
}

function toProjectContent(content: WireChapterContent): ProjectContent {
  const config = configOf(content);
  // The question and then the body stand in for the brief only when neither level has one. An
  // empty brief still counts as given and stops the search.
  return {
    type: "project",
    brief: firstOf(content.brief, config.brief, content.question, content.body_markdown, ""),
    build: firstOf(content.build, config.build, []),
    rubric: firstOf(content.rubric, config.rubric, []),
    rubricText: firstOf(content.grading_rubric, ""),
  };
}

/**
 * Returns null for an unknown type or a missing parameter, and toBoardLab filters those out, so
 * one bad check does not cost the chapter its others. Parameter values are only tested for
 * presence, not for type.
 */
export function toBoardCheck(wire: Record<string, unknown>): BoardCheck | null {
  const label = isNonEmptyText(wire.label) ? { label: wire.label } : {};
  // Tests for null and undefined rather than truthiness, so a check on pin 0 is kept.
  const has = (field: string) => wire[field] !== undefined && wire[field] !== null;
  switch (wire.type) {
    case "pin":
      return has("pin") ? { type: "pin", pin: wire.pin as number, ...label } : null;
    case "output":
      return { type: "output", ...label };
    case "serial":
      return has("baud") ? { type: "serial", baud: wire.baud as number, ...label } : null;
    case "prints":
      return has("texts") ? { type: "prints", texts: wire.texts as string[], ...label } : null;
    case "blink":
      return has("half_period_ms") ? { type: "blink", halfPeriodMs: wire.half_period_ms as number, ...label } : null;
    case "wired":
      return { type: "wired", ...label };
    default:
      return null;
  }
}

function toBoardLab(settings: Record<string, unknown>): BoardLab {
  // The key is added only when the wire holds a list. A list whose entries are all unusable gives
  // an empty checks array, which is not the same as absent: only the absent key leaves the
  // simulator to its own checks.
  const checks = Array.isArray(settings.checks)
    ? { checks: settings.checks.map(toBoardCheck).filter((check): check is BoardCheck => check !== null) }
    : {};
  return {
    ledPin: firstOf(settings.led_pin, 13),
    halfPeriodMs: firstOf(settings.half_period_ms, 500),
    baud: firstOf(settings.baud, 9600),
    onText: firstOf(settings.on_text, "ON"),
    offText: firstOf(settings.off_text, "OFF"),
    ...checks,
  };
}

function toBoardSimContent(content: WireChapterContent): BoardSimContent {
  const config = configOf(content);
  // The first starter file is the sketch, whatever its language; further files are not used.
  // Without one, the name and text fall back separately to their defaults.
  const sketch = starterFilesOf(content)?.[0];
  // Board, tag and points come from config alone, so a top-level tag has no effect here, unlike in
  // coding content.
  return {
    type: "board_sim",
    statement: firstOf(content.question, ""),
    details: firstOf(content.body_markdown, ""),
    board: firstOf(config.board, ""),
    tag: firstOf(config.tag, ""),
    points: firstOf(config.points, 0),
    sketchName: firstOf(sketch?.filename, "sketch.ino"),
    starter: firstOf(sketch?.code, ""),
    lab: toBoardLab(isRecord(config.lab) ? config.lab : {}),
  };
}

function toVibeContent(content: WireChapterContent): VibeContent {
  // Files become a map by name, so a repeated name keeps the later text: index.html with "one" and
  // then "two" ends as "two".
  return {
    type: "vibe",
    statement: firstOf(content.question, ""),
    details: firstOf(content.body_markdown, ""),
    rubricText: firstOf(content.grading_rubric, ""),
    files: Object.fromEntries((starterFilesOf(content) ?? []).map((file) => [file.filename, file.code])),
  };
}

function toWorkspaceContent(type: "shell" | "git", content: WireChapterContent): WorkspaceContent {
  // No field here is looked up under config. An editable of false is kept, since only null or a
  // missing value gives true.
  return {
    type,
    statement: firstOf(content.statement, content.body_markdown, ""),
    tasks: firstOf(content.tasks, []),
    editable: firstOf(content.editable, true),
  };
}

/** Lab content wins whenever the chapter needs a lab, whatever its screen key. */
export function normalizeChapterContent(
  screen: string,
  content: WireChapterContent,
  requiresLab: boolean,
): ChapterContent {
  // Must stay ahead of the switch: a chapter keyed "read" or "coding" that needs a lab would
  // otherwise be built as its ordinary kind.
  if (requiresLab || screen === "lab") return toLabContent(content);
  switch (screen) {
    case "read":
      return { type: "reading", bodyMarkdown: firstOf(content.body_markdown, "") };
    case "mcq":
      // The two fields come from different levels: the pass mark from the top level, the questions
      // from config. Neither looks in the other place.
      return {
        type: "quiz",
        passPercent: firstOf(content.pass_percent, 70),
        questions: firstOf(configOf(content).questions, []),
      };
    case "coding":
    case "spring":
    case "verilog":
    case "cloud":
    case "cyber":
      return toCodingContent(content);
    case "prompt":
    case "genai":
      // The second argument forces the prompt agent on, whatever config says.
      return toCodingContent(content, true);
    case "mern":
      // The starter files decide, since the key alone does not tell a web page from code. With no
      // files the chapter becomes coding content.
      return isWebStarter(starterFilesOf(content)) ? toFrontendContent(content) : toCodingContent(content);
    case "sql":
      return toSqlContent(content);
    case "project":
      return toProjectContent(content);
    case "aptitude":
      return {
        type: "aptitude",
        statement: firstOf(content.question, ""),
        details: firstOf(content.body_markdown, ""),
      };
    case "frontend":
      return toFrontendContent(content);
    case "board_sim":
      return toBoardSimContent(content);
    case "vibe":
      return toVibeContent(content);
    case "shell":
    case "git":
      // The two case labels narrow `screen` to "shell" or "git", so it can be passed on directly
      // as the record's type.
      return toWorkspaceContent(screen, content);
    default:
      return { type: "unsupported", screen };
  }
}
