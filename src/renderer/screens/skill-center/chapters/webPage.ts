// What the web-page chapters (frontend and vibe) compute apart from drawing: the starter files, each file's
// editor language, the verdict of a check and the view handed to the tutor.
import type { LineNote, TutorSnapshot } from "@/ui/code-editor";
import type { FrontendContent, StarterFile, VibeContent } from "../content";
import type { Chapter, ExerciseResult } from "../data";
import type { PreviewConsoleEntry, PreviewPageReport } from "./livePreviewPage";
import { WEB_PAGE_TEXT } from "./texts";

export type WebFiles = Readonly<Record<string, string>>;

/** A starter file as the screen keeps it; an empty language means "go by the extension". */
export type WebStarter = { filename: string; code: string; language: string };

/** What tells the two web-page kinds apart. */
export type WebPageVariant = {
  kind: "frontend" | "vibe";
  starters: (chapter: Chapter) => WebStarter[];
  /** Extensions with a mode of another name; the rest go to the editor as they are. */
  extensionLanguages: Readonly<Record<string, string>>;
  /** Whether a starter's own language wins over its extension. */
  declaredLanguage: boolean;
  stackText: string;
  layoutKey: string;
};

const FRONTEND_STARTER: WebStarter = {
  filename: "index.html",
  language: "html",
  code: [
    "<!DOCTYPE html>",
    '<html lang="en">',
    "  <head>",
    '    <meta charset="UTF-8" />',
    "    <title>My page</title>",
    "  </head>",
    "  <body></body>",
    "</html>",
    "",
  ].join("\n"),
};

const VIBE_STARTERS: readonly WebStarter[] = [
  {
    filename: "index.html",
    language: "",
    code: [
      "<!DOCTYPE html>",
      '<html lang="en">',
      "  <head>",
      '    <meta charset="UTF-8" />',
      "    <title>Vibe</title>",
      '    <link rel="stylesheet" href="styles.css" />',
      "  </head>",
      "  <body>",
      "    <h1>Hello</h1>",
      '    <script src="main.js"></script>',
      "  </body>",
      "</html>",
      "",
    ].join("\n"),
  },
  {
    filename: "styles.css",
    language: "",
    code: "body {\n  font-family: system-ui, sans-serif;\n  margin: 1.5rem;\n}\n",
  },
  { filename: "main.js", language: "", code: 'console.log("ready");\n' },
];

const WEB_EXTENSIONS = { js: "javascript", mjs: "javascript", htm: "html" } as const;

function frontendStarters(content: FrontendContent): WebStarter[] {
  if (content.files.length === 0) return [FRONTEND_STARTER];
  return content.files.map((file: StarterFile) => ({
    filename: String(file.filename ?? ""),
    code: String(file.code ?? ""),
    language: String(file.language ?? ""),
  }));
}

function vibeStarters(content: VibeContent): WebStarter[] {
  const entries = Object.entries(content.files);
  if (entries.length === 0) return [...VIBE_STARTERS];
  return entries.map(([filename, code]) => ({ filename, code: String(code ?? ""), language: "" }));
}

export const FRONTEND_VARIANT: WebPageVariant = {
  kind: "frontend",
  starters: (chapter) => (chapter.content.type === "frontend" ? frontendStarters(chapter.content) : []),
  extensionLanguages: WEB_EXTENSIONS,
  declaredLanguage: true,
  stackText: "HTML · CSS · JavaScript",
  layoutKey: "vls.frontend.split",
};

export const VIBE_VARIANT: WebPageVariant = {
  kind: "vibe",
  starters: (chapter) => (chapter.content.type === "vibe" ? vibeStarters(chapter.content) : []),
  extensionLanguages: { ...WEB_EXTENSIONS, ts: "typescript", tsx: "typescript" },
  declaredLanguage: false,
  stackText: "Vibe coding",
  layoutKey: "vls.vibe.split",
};

/** The editor mode of a file: its declared language when the kind honours it, else its last extension. */
export function editorLanguageOf(starter: WebStarter, variant: WebPageVariant): string {
  if (variant.declaredLanguage && starter.language !== "") return starter.language;
  const dot = starter.filename.lastIndexOf(".");
  if (dot < 0) return "";
  const extension = starter.filename.slice(dot + 1).toLowerCase();
  return Object.hasOwn(variant.extensionLanguages, extension) ? variant.extensionLanguages[extension] : extension;
}

/** The file map the screen opens on; a repeated name keeps its first place and its last text. */
export function filesOf(starters: readonly WebStarter[]): WebFiles {
  return Object.fromEntries(starters.map((starter) => [starter.filename, starter.code]));
}

export function hasWork(files: WebFiles): boolean {
  return Object.values(files).some((text) => text.trim() !== "");
}

export function sameFiles(a: WebFiles, b: WebFiles): boolean {
  const names = Object.keys(a);
  return names.length === Object.keys(b).length && names.every((name) => Object.hasOwn(b, name) && a[name] === b[name]);
}

/** The active file: the chosen tab while it still names a file, else the first file. */
export function activeFileOf(files: WebFiles, chosen: string | null): string {
  if (chosen !== null && Object.hasOwn(files, chosen)) return chosen;
  return Object.keys(files)[0] ?? "";
}

/** The notes the editor of `file` shows: those for it and those for no file in particular. */
export function notesForFile(notes: readonly LineNote[], file: string): LineNote[] {
  return notes.filter((note) => note.file === undefined || note.file === file);
}

export type CheckRow = { index: number; label: string | null; passed: boolean };

export type CheckCounts = { rows: CheckRow[]; passed: number; total: number };

/** The result's tests as rows; the counts fall back to the rows when the service sent none. */
export function checkCounts(result: ExerciseResult): CheckCounts {
  const tests = Array.isArray(result.tests) ? result.tests : [];
  const rows = tests.map((test, index) => ({
    index: index + 1,
    label: typeof test.label === "string" && test.label !== "" ? test.label : null,
    passed: test.passed === true,
  }));
  return {
    rows,
    passed: typeof result.passedCount === "number" ? result.passedCount : rows.filter((row) => row.passed).length,
    total: typeof result.total === "number" ? result.total : rows.length,
  };
}

export type ResultNote = { passed: boolean; title: string; detail: string; offersNext: boolean };

export function resultNoteOf(result: ExerciseResult): ResultNote {
  const { passed, total } = checkCounts(result);
  if (result.passed) {
    return {
      passed: true,
      title: WEB_PAGE_TEXT.allPassed(total),
      detail: WEB_PAGE_TEXT.allPassedDetail,
      offersNext: true,
    };
  }
  if (result.error !== "") {
    return { passed: false, title: WEB_PAGE_TEXT.notChecked, detail: result.error, offersNext: false };
  }
  return {
    passed: false,
    title: WEB_PAGE_TEXT.somePassed(passed, total),
    detail: WEB_PAGE_TEXT.somePassedDetail,
    offersNext: false,
  };
}

export type WebPageView = {
  chapter: Chapter;
  variant: WebPageVariant;
  brief: { statement: string; details: string; rubricText: string };
  files: WebFiles;
  activeFile: string;
  result: ExerciseResult | undefined;
  submittedFiles: WebFiles | undefined;
  console: readonly PreviewConsoleEntry[];
  page: PreviewPageReport | null;
};

function feedbackOf(view: WebPageView): Record<string, unknown> | undefined {
  const errors = view.console.filter((entry) => entry.kind === "error").map((entry) => entry.text);
  const consoleErrors = errors.length > 0 ? { console_errors: errors } : {};
  const { result } = view;
  if (!result) return errors.length > 0 ? consoleErrors : undefined;
  const { rows, passed, total } = checkCounts(result);
  return {
    edited_since_submit: view.submittedFiles !== undefined && !sameFiles(view.submittedFiles, view.files),
    passed: result.passed,
    error: result.error === "" ? null : result.error,
    passed_count: passed,
    total,
    checks: rows,
    ...consoleErrors,
  };
}

export function webPageSnapshot(view: WebPageView): TutorSnapshot {
  const feedback = feedbackOf(view);
  return {
    kind: view.variant.kind,
    on_screen: {
      title: view.chapter.name,
      level: view.chapter.level ?? null,
      statement: view.brief.statement,
      details: view.brief.details,
      grading_rubric: view.brief.rubricText,
      files: Object.keys(view.files),
    },
    student_work: { active_file: view.activeFile, files: view.files },
    ...(feedback ? { feedback } : {}),
    preview: { page: view.page, console: view.console },
  };
}
