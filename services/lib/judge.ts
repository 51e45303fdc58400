// The stand-ins' judge: it compiles a submission once in a fresh folder, runs it on each test's input under
// the sandbox's limits, and compares what it printed with the expected output, lines trimmed of trailing
// blanks and trailing empty lines dropped. A student's runs go one at a time; different students' runs go
// side by side, as many as the machine has cores.
import { writeFile } from "node:fs/promises";
import { availableParallelism } from "node:os";
import { join } from "node:path";
import {
  findProgram,
  runSandboxed,
  type SandboxLimits,
  type SandboxResult,
  SYSTEM_PATH,
  withFreshFolder,
} from "./sandbox.ts";

export type Verdict = "accepted" | "wrong_answer" | "compile_error" | "runtime_error" | "time_limit" | "memory_limit";

export type JudgeTest = { input: string; expected: string; hidden?: boolean };

/** The first line where the output and the expected output part, from 1; null stands for a missing line. */
export type Difference = { line: number; expected: string | null; actual: string | null };

export type TestResult = {
  /** False for the tests left after a time limit, which are not run. */
  ran: boolean;
  passed: boolean;
  verdict: Verdict;
  /** What the program printed (at most the output limit); null when it did not run. */
  output: string | null;
  difference: Difference | null;
  /** Why the test failed, for a student to read; empty when it passed. */
  detail: string;
};

export type JudgeResult = {
  /** Accepted when every test passed, else the verdict of the first failed test. */
  verdict: Verdict;
  passed: number;
  total: number;
  tests: TestResult[];
  /** The compiler's message, or the first failed test's detail; empty when accepted. */
  message: string;
};

export type RunResult = {
  verdict: Exclude<Verdict, "wrong_answer">;
  stdout: string;
  stderr: string;
  /** The compiler's message or what stopped the program; empty when it ran to a clean end. */
  message: string;
};

export type Submission = { language: string; code: string };

/** What a seeded coding problem keeps to itself: the tests it hides, and programs that prove it solvable. */
export type ProblemSeed = {
  /** The tests only a submission runs, in order. */
  hiddenTests: { input: string; expected: string }[];
  /** Per offered language, a program the judge accepts. */
  solutions: Record<string, string>;
  /** A plausible program that some test refuses. */
  wrong: Submission;
};

/** A language the judge cannot run here; the message names what to install. */
export class JudgeUnavailable extends Error {}

export type JudgeOptions = {
  /** CPU seconds per test. */
  cpuSeconds?: number;
  /** Where compilers and runtimes are looked for. */
  path?: string;
  /** Runs at once over all students. */
  slots?: number;
};

export const DEFAULT_CPU_SECONDS = 2;
const MB = 1024 * 1024;
export const MEMORY_BYTES = 256 * MB;
export const OUTPUT_BYTES = 64 * 1024;
/** The address space a managed runtime reserves beyond its heap (code cache, class space, thread stacks). */
const MANAGED_RESERVE_BYTES = 1536 * MB;
const PROCESSES = 64;
const FILE_BYTES = 16 * MB;
const COMPILE_CPU_SECONDS = 20;
const STDERR_TAIL = 2000;

type Step = { program: string; args: string[] };

type Language = {
  name: string;
  /** The Debian package that brings the compiler or runtime. */
  debianPackage: string;
  /** Programs that must be present. */
  needs: string[];
  source: (code: string) => string;
  /** Turns the code into what runs (TypeScript into JavaScript); a thrown error is the compiler's message. */
  translate?: (code: string) => Promise<string>;
  compile?: (source: string, code: string) => Step;
  run: (source: string, code: string) => Step;
  /** Null: the runtime's own flags hold the heap to the limit, under a wider address space. */
  memoryBytes: number | null;
  /** Lines of a failed run's stderr that mean the memory ran out. */
  outOfMemory: RegExp;
};

/** The class a Java program starts from: its public class, else `Main`, else its first class. */
function javaClass(code: string): string {
  const named = /\bpublic\s+(?:final\s+|abstract\s+)*class\s+([A-Za-z_$][\w$]*)/.exec(code);
  if (named) return named[1];
  if (/\bclass\s+Main\b/.test(code)) return "Main";
  return /\bclass\s+([A-Za-z_$][\w$]*)/.exec(code)?.[1] ?? "Main";
}

const JVM_FLAGS = [
  "-XX:+UseSerialGC",
  "-XX:TieredStopAtLevel=1",
  "-XX:ReservedCodeCacheSize=64m",
  "-XX:CompressedClassSpaceSize=64m",
  "-XX:MaxMetaspaceSize=128m",
  "-Xshare:auto",
];

const LANGUAGES: Record<string, Language> = {
  python: {
    name: "Python",
    debianPackage: "python3",
    needs: ["python3"],
    source: () => "main.py",
    compile: (source) => ({ program: "python3", args: ["-m", "py_compile", source] }),
    run: (source) => ({ program: "python3", args: ["-B", source] }),
    memoryBytes: MEMORY_BYTES,
    outOfMemory: /^MemoryError\b/m,
  },
  javascript: {
    name: "JavaScript",
    debianPackage: "nodejs",
    needs: [process.execPath],
    source: () => "main.js",
    compile: (source) => ({ program: process.execPath, args: ["--check", source] }),
    run: (source) => ({ program: process.execPath, args: [`--max-old-space-size=${MEMORY_BYTES / MB}`, source] }),
    memoryBytes: null,
    outOfMemory: /heap out of memory|Allocation failed/,
  },
  typescript: {
    name: "TypeScript",
    debianPackage: "nodejs",
    needs: [process.execPath],
    source: () => "main.js",
    // Types are stripped, not checked, as a TypeScript runner does. esbuild loads only when needed: it
    // cannot load in the simulated DOM of the interface's tests, which import the stand-ins.
    translate: async (code) => {
      const { transform } = await import("esbuild");
      return (await transform(code, { loader: "ts", format: "cjs", sourcefile: "main.ts" })).code;
    },
    run: (source) => ({ program: process.execPath, args: [`--max-old-space-size=${MEMORY_BYTES / MB}`, source] }),
    memoryBytes: null,
    outOfMemory: /heap out of memory|Allocation failed/,
  },
  c: {
    name: "C",
    debianPackage: "gcc",
    needs: ["gcc"],
    source: () => "main.c",
    compile: (source) => ({ program: "gcc", args: ["-std=gnu17", "-O2", "-pipe", "-o", "main", source, "-lm"] }),
    run: () => ({ program: "./main", args: [] }),
    memoryBytes: MEMORY_BYTES,
    outOfMemory: /Cannot allocate memory/,
  },
  cpp: {
    name: "C++",
    debianPackage: "g++",
    needs: ["g++"],
    source: () => "main.cpp",
    compile: (source) => ({ program: "g++", args: ["-std=gnu++17", "-O2", "-pipe", "-o", "main", source] }),
    run: () => ({ program: "./main", args: [] }),
    memoryBytes: MEMORY_BYTES,
    outOfMemory: /std::bad_alloc|Cannot allocate memory/,
  },
  java: {
    name: "Java",
    debianPackage: "default-jdk-headless",
    needs: ["javac", "java"],
    source: (code) => `${javaClass(code)}.java`,
    compile: (source) => ({
      program: "javac",
      args: [...JVM_FLAGS.map((flag) => `-J${flag}`), "-encoding", "UTF-8", "-Xlint:none", "-d", ".", source],
    }),
    run: (_source, code) => ({
      program: "java",
      args: [`-Xmx${MEMORY_BYTES / MB}m`, ...JVM_FLAGS, "-cp", ".", javaClass(code)],
    }),
    memoryBytes: null,
    outOfMemory: /java\.lang\.OutOfMemoryError/,
  },
};

export const JUDGED_LANGUAGES = Object.keys(LANGUAGES);

/** The lines compared: trailing blanks of each line and trailing empty lines left out. */
export function outputLines(text: string): string[] {
  const lines = text.split("\n").map((line) => line.trimEnd());
  while (lines.length > 0 && lines[lines.length - 1] === "") lines.pop();
  return lines;
}

export function firstDifference(actual: string, expected: string): Difference | null {
  const got = outputLines(actual);
  const want = outputLines(expected);
  for (let index = 0; index < Math.max(got.length, want.length); index += 1) {
    if (got[index] !== want[index]) {
      return { line: index + 1, expected: want[index] ?? null, actual: got[index] ?? null };
    }
  }
  return null;
}

const tail = (text: string) => (text.length <= STDERR_TAIL ? text : `…${text.slice(-STDERR_TAIL)}`);

/** Compiler messages without the run's folder, as if the file had been compiled where it stands. */
function compilerMessage(result: SandboxResult): string {
  const text = `${result.stderr}${result.stdout}`.split(`${result.root}/`).join("").trim();
  if (result.timedOut || result.signal === "SIGXCPU") return "The compiler took too long.";
  return tail(text) || `The compiler stopped with ${stopText(result)}.`;
}

/** esbuild's errors as a compiler prints them: file, line and column, then the message. */
function translationMessage(error: unknown): string {
  const errors = (error as { errors?: { text: string; location?: { file: string; line: number; column: number } }[] })
    .errors;
  if (!errors || errors.length === 0) return error instanceof Error ? error.message : String(error);
  return errors
    .map(({ text, location }) =>
      location ? `${location.file}:${location.line}:${location.column + 1}: error: ${text}` : `error: ${text}`,
    )
    .join("\n");
}

function stopText(result: SandboxResult): string {
  return result.signal ? `signal ${result.signal}` : `exit status ${result.exitCode}`;
}

function quoted(line: string | null): string {
  return line === null ? "nothing" : JSON.stringify(line);
}

/** One student's runs in order, all students' runs within the slots. */
class RunQueue {
  #free: number;
  #waiting: (() => void)[] = [];
  #lastOf = new Map<string, Promise<unknown>>();

  constructor(slots: number) {
    this.#free = slots;
  }

  run<T>(student: string, task: () => Promise<T>): Promise<T> {
    const before = this.#lastOf.get(student) ?? Promise.resolve();
    const mine = before.catch(() => {}).then(() => this.#withSlot(task));
    this.#lastOf.set(student, mine);
    void mine
      .finally(() => {
        if (this.#lastOf.get(student) === mine) this.#lastOf.delete(student);
      })
      .catch(() => {});
    return mine;
  }

  async #withSlot<T>(task: () => Promise<T>): Promise<T> {
    if (this.#free > 0) this.#free -= 1;
    else await new Promise<void>((resolve) => this.#waiting.push(resolve));
    try {
      return await task();
    } finally {
      const next = this.#waiting.shift();
      if (next) next();
      else this.#free += 1;
    }
  }
}

type Compiled = { ok: true; folder: string } | { ok: false; message: string };

export class Judge {
  readonly cpuSeconds: number;
  readonly #path: string;
  readonly #queue: RunQueue;

  constructor(options: JudgeOptions = {}) {
    this.cpuSeconds = options.cpuSeconds ?? DEFAULT_CPU_SECONDS;
    this.#path = options.path ?? SYSTEM_PATH;
    this.#queue = new RunQueue(options.slots ?? availableParallelism());
  }

  /** Why the language cannot be judged here, or null when it can. */
  unavailable(language: string): string | null {
    const runtime = LANGUAGES[language];
    if (!runtime) return `The judge does not run ${language === "" ? "code without a language" : language}.`;
    const missing = runtime.needs.filter((program) => findProgram(program, this.#path) === null);
    if (missing.length === 0) return null;
    return `${runtime.name} cannot run here: ${missing.join(" and ")} is missing. Install the Debian package ${runtime.debianPackage}.`;
  }

  /** Judges the submission on every test. Throws `JudgeUnavailable` when the language cannot run here. */
  async judge(student: string, submission: Submission, tests: readonly JudgeTest[]): Promise<JudgeResult> {
    const runtime = this.#language(submission.language);
    return await this.#queue.run(student, () =>
      this.#inFolder(runtime, submission.code, async (compiled) => {
        if (!compiled.ok) return this.#notCompiled(tests, compiled.message);
        const results: TestResult[] = [];
        for (const [index, test] of tests.entries()) {
          if (results.some((result) => result.verdict === "time_limit")) {
            results.push({
              ran: false,
              passed: false,
              verdict: "time_limit",
              output: null,
              difference: null,
              detail: "",
            });
            continue;
          }
          const ran = await this.#execute(runtime, submission.code, compiled.folder, test.input);
          results.push(this.#testResult(runtime, ran, test, index + 1));
        }
        const failed = results.find((result) => !result.passed);
        return {
          verdict: failed?.verdict ?? "accepted",
          passed: results.filter((result) => result.passed).length,
          total: results.length,
          tests: results,
          message: failed?.detail ?? "",
        };
      }),
    );
  }

  /** Compiles and runs the code once on `stdin`, as a console run does. */
  async run(student: string, submission: Submission, stdin: string): Promise<RunResult> {
    const runtime = this.#language(submission.language);
    return await this.#queue.run(student, () =>
      this.#inFolder(runtime, submission.code, async (compiled) => {
        if (!compiled.ok)
          return { verdict: "compile_error", stdout: "", stderr: compiled.message, message: "Compilation failed." };
        const ran = await this.#execute(runtime, submission.code, compiled.folder, stdin);
        const verdict = this.#stopVerdict(runtime, ran);
        return {
          verdict: verdict ?? "accepted",
          stdout: ran.stdout,
          stderr: tail(ran.stderr),
          message: verdict ? this.#stopDetail(verdict, ran, null) : "",
        };
      }),
    );
  }

  #language(key: string): Language {
    const problem = this.unavailable(key);
    if (problem) throw new JudgeUnavailable(problem);
    return LANGUAGES[key];
  }

  #program(step: Step): string {
    if (step.program.startsWith("./")) return step.program;
    return findProgram(step.program, this.#path) ?? step.program;
  }

  async #inFolder<T>(runtime: Language, code: string, use: (compiled: Compiled) => Promise<T>): Promise<T> {
    return await withFreshFolder(async (folder) => {
      const source = runtime.source(code);
      let runnable = code;
      if (runtime.translate) {
        try {
          runnable = await runtime.translate(code);
        } catch (error) {
          return await use({ ok: false, message: translationMessage(error) });
        }
      }
      await writeFile(join(folder, source), runnable);
      if (!runtime.compile) return await use({ ok: true, folder });
      const step = runtime.compile(source, code);
      const result = await runSandboxed({
        program: this.#program(step),
        args: step.args,
        folder,
        limits: {
          cpuSeconds: COMPILE_CPU_SECONDS,
          memoryBytes: null,
          outputBytes: OUTPUT_BYTES,
          processes: PROCESSES,
          fileBytes: 256 * MB,
          wallMs: COMPILE_CPU_SECONDS * 1500,
        },
      });
      const compiled = result.exitCode === 0 && !result.timedOut;
      return await use(compiled ? { ok: true, folder } : { ok: false, message: compilerMessage(result) });
    });
  }

  #limits(runtime: Language): SandboxLimits {
    return {
      cpuSeconds: this.cpuSeconds,
      memoryBytes: runtime.memoryBytes ?? MEMORY_BYTES + MANAGED_RESERVE_BYTES,
      outputBytes: OUTPUT_BYTES,
      processes: PROCESSES,
      fileBytes: FILE_BYTES,
      // A program that waits uses no CPU: the wall clock gives it twice its CPU time and a second more.
      wallMs: this.cpuSeconds * 2000 + 1000,
    };
  }

  #execute(runtime: Language, code: string, folder: string, stdin: string): Promise<SandboxResult> {
    const step = runtime.run(runtime.source(code), code);
    return runSandboxed({
      program: this.#program(step),
      args: step.args,
      folder,
      stdin,
      limits: this.#limits(runtime),
    });
  }

  /** What stopped the run other than a wrong answer, or null after a clean end. */
  #stopVerdict(
    runtime: Language,
    ran: SandboxResult,
  ): Exclude<Verdict, "accepted" | "wrong_answer" | "compile_error"> | null {
    if (ran.outputExceeded) return "runtime_error";
    // SIGKILL past the hard CPU limit, when the program outlived SIGXCPU.
    if (ran.timedOut || ran.signal === "SIGXCPU" || ran.signal === "SIGKILL") return "time_limit";
    if (ran.signal === null && ran.exitCode === 0) return null;
    return runtime.outOfMemory.test(ran.stderr) ? "memory_limit" : "runtime_error";
  }

  #stopDetail(verdict: Verdict, ran: SandboxResult, test: number | null): string {
    const on = test === null ? "" : ` on test ${test}`;
    if (verdict === "time_limit")
      return `Time limit exceeded${on}: the program ran for more than ${this.cpuSeconds} s.`;
    if (verdict === "memory_limit")
      return `Memory limit exceeded${on}: the program needed more than ${MEMORY_BYTES / MB} MB.`;
    if (ran.outputExceeded)
      return `Output limit exceeded${on}: the program printed more than ${OUTPUT_BYTES / 1024} KB.`;
    const stderr = tail(ran.stderr.split(`${ran.root}/`).join("").trim());
    return `Runtime error${on}: the program stopped with ${stopText(ran)}.${stderr === "" ? "" : `\n${stderr}`}`;
  }

  #testResult(runtime: Language, ran: SandboxResult, test: JudgeTest, number: number): TestResult {
    const stopped = this.#stopVerdict(runtime, ran);
    if (stopped) {
      return {
        ran: true,
        passed: false,
        verdict: stopped,
        output: ran.stdout,
        difference: null,
        detail: this.#stopDetail(stopped, ran, number),
      };
    }
    const difference = firstDifference(ran.stdout, test.expected);
    if (!difference)
      return { ran: true, passed: true, verdict: "accepted", output: ran.stdout, difference: null, detail: "" };
    const where = `Wrong answer on test ${number}: line ${difference.line}`;
    const detail = test.hidden
      ? `${where} differs.`
      : `${where} is ${quoted(difference.actual)}, expected ${quoted(difference.expected)}.`;
    return { ran: true, passed: false, verdict: "wrong_answer", output: ran.stdout, difference, detail };
  }

  #notCompiled(tests: readonly JudgeTest[], message: string): JudgeResult {
    return {
      verdict: "compile_error",
      passed: 0,
      total: tests.length,
      tests: tests.map(() => ({
        ran: false,
        passed: false,
        verdict: "compile_error" as const,
        output: null,
        difference: null,
        detail: "",
      })),
      message,
    };
  }
}
