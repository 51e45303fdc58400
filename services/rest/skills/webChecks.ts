// The server's check of the web-page chapters (`submit-exercise/` of frontend, web `mern` and vibe
// chapters): a few plain checks over the posted files, chosen by chapter. A pass completes the chapter.
// Chapters without checks here fall through to whatever else answers the path.
import type { CheckRoute } from "./checkRoute.ts";

type Files = Record<string, string>;

type Check = { label?: string; holds: (files: Files) => boolean };

type WebCheckSet = {
  checks: Check[];
  /** The check could not run: the reply is a failure with this text and no tests. */
  error?: string;
  /** The service leaves out `total` and `passed_count`; the client counts the tests. */
  withoutCounts?: boolean;
};

const text = (files: Files, name: string) => files[name] ?? "";
const has = (name: string, pattern: RegExp, label?: string): Check => ({
  ...(label === undefined ? {} : { label }),
  holds: (files) => pattern.test(text(files, name)),
});

const HEADING = /<h1[\s>]/i;
const COLOUR = /(^|[\s;{])colou?r\s*:/i;
const LOGS = /console\.log\s*\(/;

/** By chapter name, as the catalogue seeds them. */
const CHECKS: Readonly<Record<string, WebCheckSet>> = {
  "A profile card": {
    checks: [
      has("index.html", /<h[1-3][\s>]/i, "The card has a heading"),
      has("index.html", /<img[\s>]/i, "The card shows an image"),
      has("style.css", /\.card\s*\{[^}]*\S[^}]*\}/, "style.css styles the card"),
    ],
  },
  "A page in three files": {
    checks: [
      has("index.html", HEADING, "index.html has a level-one heading"),
      has("styles.css", COLOUR, "styles.css sets a colour"),
      has("main.js", LOGS, "main.js logs to the console"),
    ],
  },
  "A blank page": {
    checks: [
      has("index.html", HEADING, "index.html has a level-one heading"),
      has("index.html", /<p[\s>]/i, "index.html has a paragraph"),
    ],
  },
  "The product page": {
    checks: [],
    error: "The checker could not load your page: it timed out after 10 seconds.",
  },
  "Coffee shop landing page": {
    checks: [has("index.html", HEADING), has("index.html", /<(ul|ol)[\s>]/i), has("index.html", /hours/i)],
    withoutCounts: true,
  },
  "A typed counter": {
    checks: [
      has("index.html", /<button[\s>]/i, "The page has a button"),
      has("app.ts", /:\s*number\b/, "app.ts types the count as a number"),
    ],
  },
  "Hello, vibe": {
    checks: [
      has("index.html", HEADING, "index.html has a level-one heading"),
      has("styles.css", COLOUR, "styles.css sets a colour"),
      has("main.js", LOGS, "main.js logs to the console"),
    ],
  },
};

/** A map of file name to text with at least one file; anything else is null. */
function postedFiles(body: unknown): Files | null {
  if (typeof body !== "object" || body === null) return null;
  const files = (body as Record<string, unknown>).files;
  if (typeof files !== "object" || files === null || Array.isArray(files)) return null;
  const entries = Object.entries(files);
  if (entries.length === 0 || entries.some(([, value]) => typeof value !== "string")) return null;
  return files as Files;
}

function checkReply(set: WebCheckSet, files: Files) {
  if (set.error !== undefined) return { passed: false, error: set.error, tests: [] };
  const tests = set.checks.map((check) => ({
    ...(check.label === undefined ? {} : { label: check.label }),
    passed: check.holds(files),
  }));
  const passedCount = tests.filter((test) => test.passed).length;
  const passed = tests.length > 0 && passedCount === tests.length;
  return {
    passed,
    tests,
    ...(set.withoutCounts ? {} : { passed_count: passedCount, total: tests.length }),
  };
}

/** Judges the web-page chapters that have checks here. */
export const webPageCheck: CheckRoute = {
  judges: (chapter) => Object.hasOwn(CHECKS, chapter.name),
  judge: (body, chapter, complete) => {
    const files = postedFiles(body);
    if (!files) return { status: 400, body: { files: ["Add at least one file."] } };
    const reply = checkReply(CHECKS[chapter.name], files);
    return { status: 200, body: reply.passed ? { ...reply, next_chapter_id: complete() } : reply };
  },
};
