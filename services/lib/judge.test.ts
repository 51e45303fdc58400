/*
 * Runs small programs in Python, JavaScript, C, C++ and Java through the judge and checks the
 * verdict, the message and the count of passed tests. Further tests cover how output is compared,
 * what a program can see of its surroundings, what is answered when a compiler is missing, and how
 * runs of one student and of several are ordered. Real compilers and interpreters are used, so all
 * five languages must be installed on the machine.
 */
import { existsSync } from "node:fs";
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { firstDifference, Judge, JudgeUnavailable, type Verdict } from "./judge.ts";

// The judge compiles and runs real programs, which on a busy machine takes seconds.
vi.setConfig({ testTimeout: 60_000 });

/**
 * Shared by the tests here except for the missing compilers, which need a judge with its own path.
 */
const judge = new Judge();
/**
 * The task is to print the numbers in reverse order. The second input is a single number, so a
 * program that merely echoes its input passes that test and fails the first. Its expected text has
 * no final newline, though the programs print one, so the comparison must ignore it.
 */
const tests = [
  { input: "1 2 3\n", expected: "3 2 1\n" },
  { input: "5\n", expected: "5", hidden: true },
];

/**
 * Adds three blanks after the answer on purpose: the row that uses it expects them to be ignored.
 */
const JAVA_REVERSE = [
  "import java.util.*;",
  "public class Main {",
  "  public static void main(String[] a) {",
  '    String[] p = new Scanner(System.in).nextLine().trim().split(" ");',
  "    StringBuilder b = new StringBuilder();",
  "    for (int i = p.length - 1; i >= 0; i--) { b.append(p[i]); if (i > 0) b.append(' '); }",
  '    System.out.println(b + "   ");',
  "  }",
  "}",
].join("\n");

describe("the judge", () => {
  // Each row gives a name, a language, the program, the expected verdict and a pattern for the
  // message. Accepted programs must have an empty message, hence `^$`. The `s` flag on the Python
  // syntax row lets the dot match line breaks, since the file name and the line number may stand
  // on different lines.
  it.each<[string, string, string, Verdict, RegExp]>([
    ["Python, right", "python", 'print(" ".join(input().split()[::-1]))', "accepted", /^$/],
    ["Python, wrong", "python", "print(input())", "wrong_answer", /test 1: line 1 is "1 2 3", expected "3 2 1"/],
    ["Python, syntax", "python", "print((", "compile_error", /main\.py.*line 1/s],
    ["Python, endless", "python", "while True: pass", "time_limit", /more than 2 s/],
    ["Python, memory", "python", "x = bytearray(400 * 1024 * 1024)", "memory_limit", /256 MB/],
    ["Python, raises", "python", 'raise ValueError("bad")', "runtime_error", /exit status 1[\s\S]*ValueError: bad/],
    [
      "JavaScript, right",
      "javascript",
      'const l = require("fs").readFileSync(0, "utf8").trim().split(/\\s+/); console.log(l.reverse().join(" "))',
      "accepted",
      /^$/,
    ],
    [
      "JavaScript, memory",
      "javascript",
      "const a = []; while (true) a.push(new Array(1e6).fill(1))",
      "memory_limit",
      /256 MB/,
    ],
    [
      "C, right",
      "c",
      "#include <stdio.h>\nint main(){int a[100],n=0;while(scanf(\"%d\",&a[n])==1)n++;for(int i=n-1;i>=0;i--)printf(\"%d%c\",a[i],i?' ':'\\n');}",
      "accepted",
      /^$/,
    ],
    ["C, null pointer", "c", "int main(){int *p=0;*p=1;}", "runtime_error", /signal SIGSEGV/],
    [
      "C++, compile error",
      "cpp",
      "int main(){ return x; }",
      "compile_error",
      /main\.cpp:1:20: error: .x. was not declared/,
    ],
    [
      "C++, throws",
      "cpp",
      '#include <stdexcept>\nint main(){ throw std::runtime_error("x"); }',
      "runtime_error",
      /SIGABRT/,
    ],
    ["Java, right with trailing blanks", "java", JAVA_REVERSE, "accepted", /^$/],
    ["Java, compile error", "java", 'class Main { void f() { int x = "s"; } }', "compile_error", /incompatible types/],
    [
      "Java, endless",
      "java",
      "class Main { public static void main(String[] a){ while(true){} } }",
      "time_limit",
      /2 s/,
    ],
    [
      "Java, memory",
      "java",
      "class Main { public static void main(String[] a){ var l = new java.util.ArrayList<long[]>(); while(true) l.add(new long[1000000]); } }",
      "memory_limit",
      /256 MB/,
    ],
    [
      "Java, endless output",
      "java",
      'class Main { public static void main(String[] a){ while(true) System.out.println("yyyyyyyyyyyy"); } }',
      "runtime_error",
      /Output limit exceeded on test 1: .*64 KB/,
    ],
  ])("%s: %s", async (_, language, code, verdict, message) => {
    const result = await judge.judge("student", { language, code }, tests);
    expect(result.verdict).toBe(verdict);
    expect(result.message).toMatch(message);
    // Accepted programs pass both tests, and the wrong one echoes its input and so passes only the
    // second. The other programs fail whatever the input is, so they pass none.
    expect(result.passed).toBe(verdict === "accepted" ? 2 : verdict === "wrong_answer" ? 1 : 0);
    // After a timeout the remaining test is not run but still carries the verdict, so an endless
    // program does not use up the time limit once per test.
    if (verdict === "time_limit") expect(result.tests[1]).toMatchObject({ ran: false, verdict: "time_limit" });
  });

  it("names a hidden test's failing line without its text", async () => {
    const wrong = await judge.judge("student", { language: "python", code: 'print("5 ")\nprint("x")' }, tests);
    expect(wrong.tests[1].detail).toBe("Wrong answer on test 2: line 2 differs.");
  });

  // Null means the outputs agree. Blanks at the end of a line and empty lines at the end are
  // ignored, but a leading blank is a difference, and a line the output lacks is reported with
  // `actual` null.
  it.each([
    ["trailing blanks and lines", "a  \nb\n\n\n", "a\nb", null],
    ["a missing line", "a\n", "a\nb\n", { line: 2, expected: "b", actual: null }],
    ["leading blanks count", " a", "a", { line: 1, expected: "a", actual: " a" }],
  ])("compares output: %s", (_, actual, expected, difference) => {
    expect(firstDifference(actual, expected)).toEqual(difference);
  });

  it("runs in a fresh folder it removes, with none of the services' environment", async () => {
    // Set in this process, so a program that inherited the environment would print "hush" and not
    // "none".
    process.env.VLS_SECRET_FOR_TEST = "hush";
    try {
      const code = [
        "import os",
        'print(os.environ.get("VLS_SECRET_FOR_TEST", "none"))',
        'print(os.listdir("."))',
        "print(os.getcwd())",
      ].join("\n");
      const run = await judge.run("student", { language: "python", code }, "");
      const [secret, listed, folder] = run.stdout.trim().split("\n");
      // Python does not write `__pycache__` for a script it runs directly, so the folder shows
      // that main.py was compiled before it ran. No other file may be there.
      expect([secret, listed]).toEqual(["none", "['main.py', '__pycache__']"]);
      expect(folder).toMatch(/vls-run-/);
      // The program printed its own folder, which lets the test check that it is gone once the run
      // has resolved.
      expect(existsSync(folder)).toBe(false);
    } finally {
      // Removed even when a check fails, so the variable does not leak into later tests.
      delete process.env.VLS_SECRET_FOR_TEST;
    }
  });

  it("answers a missing compiler with the package to install, and an unknown language", async () => {
    const bin = await mkdtemp(join(tmpdir(), "judge-path-"));
    try {
      // The stub does nothing when run. Being present and executable under the right name is
      // enough for Python to count as available, and every other tool is missing from this path.
      await writeFile(join(bin, "python3"), "#!/bin/sh\n", { mode: 0o755 });
      const bare = new Judge({ path: bin });
      expect(bare.unavailable("python")).toBeNull();
      expect(bare.unavailable("java")).toBe(
        "Java cannot run here: javac and java is missing. Install the Debian package default-jdk-headless.",
      );
      // Given an error object, toThrow compares the message, so this pins the full text a user
      // would get.
      await expect(bare.judge("s", { language: "cpp", code: "" }, tests)).rejects.toThrow(
        new JudgeUnavailable("C++ cannot run here: g++ is missing. Install the Debian package g++."),
      );
      // Asked of the fully equipped judge: an unknown language has its own answer and names no
      // package.
      expect(judge.unavailable("cobol")).toBe("The judge does not run cobol.");
    } finally {
      await rm(bin, { recursive: true, force: true });
    }
  });

  it("runs one student's submissions one at a time and different students' side by side", async () => {
    // Each run prints the time at its start and at its end, 0.4 s or more apart, so the runs can
    // be compared as intervals.
    const code = "import time, os\nprint(time.time())\ntime.sleep(0.4)\nprint(time.time())";
    const times = async (student: string) => {
      const run = await judge.run(student, { language: "python", code }, "");
      return run.stdout.trim().split("\n").map(Number) as [number, number];
    };
    const [a, b, c] = await Promise.all([times("one"), times("one"), times("two")]);
    // Either of the two runs of student "one" may go first, so they are put in order by their
    // start.
    const [first, second] = a[0] < b[0] ? [a, b] : [b, a];
    // The later run may start only when the earlier one has ended.
    expect(second[0]).toBeGreaterThanOrEqual(first[1]);
    // Student "two" must start before the last run of "one" ends; a single queue that placed it
    // behind both would fail here.
    expect(c[0]).toBeLessThan(Math.max(a[1], b[1]));
  });
});
