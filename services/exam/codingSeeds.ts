// The hidden tests of the exam's coding questions, a program per offered language that passes them all, and
// a plausible wrong one: the test of the seeds runs every one through the judge.
import type { ProblemSeed } from "../lib/judge.ts";

export const SUM_OF_TWO_NUMBERS: ProblemSeed = {
  hiddenTests: [
    { input: "10 20", expected: "30" },
    { input: "-7 3", expected: "-4" },
    { input: "0 0", expected: "0" },
    { input: "2000000000 2000000000", expected: "4000000000" },
  ],
  solutions: {
    python: "a, b = map(int, input().split())\nprint(a + b)\n",
    cpp: "#include <iostream>\nint main() {\n    long long a, b;\n    std::cin >> a >> b;\n    std::cout << a + b << '\\n';\n}\n",
    java: "import java.util.Scanner;\n\npublic class Main {\n    public static void main(String[] args) {\n        Scanner in = new Scanner(System.in);\n        long a = in.nextLong(), b = in.nextLong();\n        System.out.println(a + b);\n    }\n}\n",
  },
  // An int overflows on the largest sum.
  wrong: {
    language: "cpp",
    code: "#include <iostream>\nint main() {\n    int a, b;\n    std::cin >> a >> b;\n    std::cout << a + b << '\\n';\n}\n",
  },
};

export const REVERSE_A_STRING: ProblemSeed = {
  hiddenTests: [
    { input: "racecar", expected: "racecar" },
    { input: "Hello, world", expected: "dlrow ,olleH" },
    { input: "a", expected: "a" },
  ],
  solutions: { python: "s = input()\nprint(s[::-1])\n" },
  // Sorts the letters downwards, which reverses only a sorted line.
  wrong: { language: "python", code: 's = input()\nprint("".join(sorted(s, reverse=True)))\n' },
};

export const LARGEST_OF_THREE: ProblemSeed = {
  hiddenTests: [
    { input: "-1 -5 -3", expected: "-1" },
    { input: "7 7 7", expected: "7" },
    { input: "1 2 3", expected: "3" },
    { input: "-1000000000 0 1000000000", expected: "1000000000" },
  ],
  solutions: {
    java: "import java.util.Scanner;\n\npublic class Main {\n    public static void main(String[] args) {\n        Scanner in = new Scanner(System.in);\n        long a = in.nextLong(), b = in.nextLong(), c = in.nextLong();\n        System.out.println(Math.max(a, Math.max(b, c)));\n    }\n}\n",
    python: "a, b, c = map(int, input().split())\nprint(max(a, b, c))\n",
  },
  // Forgets the third number.
  wrong: { language: "python", code: "a, b, c = map(int, input().split())\nprint(max(a, b))\n" },
};

export const HELLO: ProblemSeed = {
  hiddenTests: [
    { input: "ignored\n", expected: "Hello" },
    { input: "\n\n", expected: "Hello" },
  ],
  solutions: { python: 'print("Hello")\n' },
  wrong: { language: "python", code: 'print("hello")\n' },
};

/** Nothing is checked: any program that compiles is accepted, and only one that does not is refused. */
export const FREE_PRACTICE: ProblemSeed = {
  hiddenTests: [],
  solutions: { python: 'print("anything")\n' },
  wrong: { language: "python", code: "print(\n" },
};
