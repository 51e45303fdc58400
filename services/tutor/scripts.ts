// The stand-in's scripted answers: a tutor reply chosen by the chapter's snapshot, and a prompt agent
// reply (code, and a judgement of the prompt) chosen by the student's prompt. Nothing is ever run.

export type StreamEvent = Record<string, unknown> & { type: string };

/**
 * Turns a request into a complete, ordered list of stream events, built in one go from fixed
 * tables and regular expressions. Both scripts share one frame: a session event, the thinking
 * status, the reply cut into tokens, their own extras, then a done event that repeats the whole
 * reply. The tutor path reads an untyped workspace through narrowing helpers and adds line notes
 * when it finds code; the agent path matches words in the message to pick a program and to grade
 * the prompt. Nothing is kept between calls, so equal inputs give equal events.
 */
export type TutorRequest = { chapterId: string; message: string; sessionId: string; workspace: unknown };
export type AgentRequest = { chapterId: string; message: string; sessionId: string; code: string; language: string };

export const THINKING = { type: "status", id: "thinking", label: "Reading your code" } as const;

/**
 * Null and arrays also have typeof "object", so both are ruled out by hand. Anything rejected
 * becomes an empty object, which lets callers read a field of a malformed workspace and get
 * undefined instead of a throw.
 */
function record(value: unknown): Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/**
 * Missing, wrongly typed and empty values all come out as "", so one truthiness test covers the
 * three.
 */
function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** The reply in word-sized pieces that join back into it. */
export function wordTokens(reply: string): StreamEvent[] {
  // Each word keeps the whitespace after it; the second alternative only catches whitespace at the
  // very start, so " a b" gives " ", "a " and "b". An empty reply makes match return null, hence
  // the fallback to no tokens.
  return (reply.match(/\S+\s*|\s+/g) ?? []).map((piece) => ({ type: "token", text: piece }));
}

type Code = { code: string; file?: string };

/** The code the snapshot shows: a coding or SQL chapter's work, or a web chapter's active file. */
function codeOf(workspace: Record<string, unknown>): Code | null {
  const work = record(workspace.student_work);
  // The order sets the precedence: code wins over sql, and both win over the active file. An empty
  // string counts as absent and falls through to the next source.
  if (text(work.code)) return { code: text(work.code) };
  if (text(work.sql)) return { code: text(work.sql) };
  const file = text(work.active_file);
  const content = text(record(work.files)[file]);
  return file && content ? { code: content, file } : null;
}

function lineNotesOf(code: Code): StreamEvent | null {
  const lines = code.code.split("\n");
  const filled = lines.flatMap((line, index) => (line.trim() ? [index + 1] : []));
  if (filled.length === 0) return null;
  const notes = [{ line: filled[0], message: "Start here: say in your own words what this line sets up." }];
  const last = filled.at(-1) ?? filled[0];
  // With a single filled line, first and last are the same, and it gets one note rather than two.
  if (last !== filled[0]) notes.push({ line: last, message: "Check what this line gives when the input is empty." });
  return { type: "line_notes", notes: notes.map((note) => (code.file ? { ...note, file: code.file } : note)) };
}

const KIND_REPLIES: Record<string, string> = {
  reading:
    "Good question. Read the lesson's first example again and say what each step does before moving on. " +
    "Then try the idea on a small case of your own.",
  coding:
    "Let's look at your code together. Trace it by hand with a small input, line by line, and compare what " +
    "you get with what the task expects. I left notes on the lines worth a second look.",
  sql:
    "Let's read your query from the FROM clause outwards. Check which rows each condition keeps, then " +
    "whether the columns you select match the ones asked for.",
  frontend:
    "Look at the page and the console side by side. Change one thing in the active file, watch the " +
    "preview, and see which rule or handler is responsible.",
};
const GENERAL_REPLY =
  "Let's break the problem into small steps. Tell me what you have tried so far and where it stopped making sense.";

export function tutorScript(request: TutorRequest, sessionId: string): StreamEvent[] {
  const workspace = record(request.workspace);
  const kind = text(workspace.kind);
  // "vibe" has no entry of its own and borrows the frontend reply. A missing kind arrives as "",
  // finds no entry and gets the general reply.
  const reply = KIND_REPLIES[kind === "vibe" ? "frontend" : kind] ?? GENERAL_REPLY;
  const code = codeOf(workspace);
  // Null both when the snapshot shows no code and when that code is only whitespace; the spread
  // below then adds no event.
  const notes = code && lineNotesOf(code);
  return [
    { type: "session", session_id: sessionId, chapter_id: request.chapterId },
    THINKING,
    ...wordTokens(reply),
    ...(notes ? [notes] : []),
    { type: "done", reply, session_id: sessionId },
  ];
}

type CoachCheck = { id: string; label: string; ok: boolean; tip: string };

/** A few plain checks of what a good prompt says. */
export function coachOf(prompt: string) {
  // The order matters: the first failing check supplies the next tip. The word patterns match
  // whole words only, so "prints" passes the output check but "printing" does not.
  const checks: CoachCheck[] = [
    {
      id: "input",
      label: "Says what the program reads",
      ok: /\b(read|reads|input|inputs|given|takes?)\b/i.test(prompt),
      tip: "Say what the program reads, for example “a line with two numbers”.",
    },
    {
      id: "output",
      label: "Says what the program prints",
      ok: /\b(print|prints|output|outputs|return|returns|show|shows|display)\b/i.test(prompt),
      tip: "Say what the program prints, and in what form.",
    },
    {
      id: "example",
      label: "Gives an example",
      ok: /\b(example|e\.g\.|for instance)\b|->|→|=>/i.test(prompt),
      tip: "Add one example input with the output you expect.",
    },
  ];
  // "Read two numbers and print the sum" passes input and output but gives no example, so the
  // score is 2 of 3, the summary is "A good start." and next holds the example tip.
  const missing = checks.find((check) => !check.ok);
  const score = checks.filter((check) => check.ok).length;
  return {
    summary: score === checks.length ? "A clear prompt: it covers input, output and an example." : "A good start.",
    checks: checks.map((check) => ({ ...check, tip: check.ok ? "" : check.tip })),
    next: missing ? missing.tip : "Try asking for an edge case next.",
  };
}

/** What the written program does, by the prompt's own words. */
function taskOf(prompt: string): "sum" | "reverse" | "echo" {
  // Sum is tested before reverse, so a prompt asking for both gets the sum program. Only whole
  // words count: "print the line reversed" matches neither pattern and ends as echo.
  if (/\b(sum|add|total)\b/i.test(prompt)) return "sum";
  if (/\breverse\b/i.test(prompt)) return "reverse";
  return "echo";
}

/**
 * The inner key type follows taskOf's return type, so a new task fails to compile until each
 * language has a program for it. The python entry must stay, as agentScript falls back to it.
 */
const PROGRAMS: Record<string, Record<ReturnType<typeof taskOf>, string>> = {
  python: {
    sum: "numbers = map(int, input().split())\nprint(sum(numbers))\n",
    reverse: "text = input()\nprint(text[::-1])\n",
    echo: "text = input()\nprint(text)\n",
  },
  javascript: {
    sum: 'const line = require("fs").readFileSync(0, "utf8");\nconsole.log(line.split(/\\s+/).filter(Boolean).map(Number).reduce((a, b) => a + b, 0));\n',
    reverse: 'const line = require("fs").readFileSync(0, "utf8").trim();\nconsole.log([...line].reverse().join(""));\n',
    echo: 'const line = require("fs").readFileSync(0, "utf8").trim();\nconsole.log(line);\n',
  },
  c: {
    sum: '#include <stdio.h>\n\nint main(void) {\n    long total = 0, n;\n    while (scanf("%ld", &n) == 1) total += n;\n    printf("%ld\\n", total);\n    return 0;\n}\n',
    reverse:
      "#include <stdio.h>\n#include <string.h>\n\nint main(void) {\n    char line[1024];\n    if (!fgets(line, sizeof line, stdin)) return 0;\n    line[strcspn(line, \"\\n\")] = 0;\n    for (int i = (int)strlen(line) - 1; i >= 0; i--) putchar(line[i]);\n    putchar('\\n');\n    return 0;\n}\n",
    echo: "#include <stdio.h>\n\nint main(void) {\n    char line[1024];\n    if (fgets(line, sizeof line, stdin)) fputs(line, stdout);\n    return 0;\n}\n",
  },
  cpp: {
    sum: "#include <iostream>\n\nint main() {\n    long total = 0, n;\n    while (std::cin >> n) total += n;\n    std::cout << total << '\\n';\n}\n",
    reverse:
      "#include <algorithm>\n#include <iostream>\n#include <string>\n\nint main() {\n    std::string line;\n    std::getline(std::cin, line);\n    std::reverse(line.begin(), line.end());\n    std::cout << line << '\\n';\n}\n",
    echo: "#include <iostream>\n#include <string>\n\nint main() {\n    std::string line;\n    std::getline(std::cin, line);\n    std::cout << line << '\\n';\n}\n",
  },
  java: {
    sum: "import java.util.Scanner;\n\npublic class Main {\n    public static void main(String[] args) {\n        Scanner in = new Scanner(System.in);\n        long total = 0;\n        while (in.hasNextLong()) total += in.nextLong();\n        System.out.println(total);\n    }\n}\n",
    reverse:
      "import java.util.Scanner;\n\npublic class Main {\n    public static void main(String[] args) {\n        String line = new Scanner(System.in).nextLine();\n        System.out.println(new StringBuilder(line).reverse());\n    }\n}\n",
    echo: "import java.util.Scanner;\n\npublic class Main {\n    public static void main(String[] args) {\n        System.out.println(new Scanner(System.in).nextLine());\n    }\n}\n",
  },
};

export function agentScript(request: AgentRequest, sessionId: string): StreamEvent[] {
  const language = request.language || "python";
  const task = taskOf(request.message);
  // An empty language has already become python; a language without an entry takes the python
  // programs here.
  const code = (PROGRAMS[language] ?? PROGRAMS.python)[task];
  const reply =
    task === "echo"
      ? "I wrote a program that reads a line and prints it back. Tell me what it should do with the line."
      : `I wrote a program that ${task === "sum" ? "adds up the numbers it reads" : "prints the line reversed"}.`;
  // The code event repeats the language test so that its label agrees with the program sent: a
  // request for "rust" carries Python code labelled "python".
  return [
    { type: "session", session_id: sessionId, chapter_id: request.chapterId },
    THINKING,
    ...wordTokens(reply),
    { type: "code", code, language: PROGRAMS[language] ? language : "python" },
    { type: "coach", feedback: coachOf(request.message) },
    { type: "done", reply, session_id: sessionId },
  ];
}
