// The hidden tests of the coding chapters, a program per offered language that passes them all, and a
// plausible wrong one: the test of the seeds runs every one through the judge.
import type { ExerciseSeed } from "./exercises.ts";

/**
 * Wraps `body` as the inside of `main`, indenting each line by eight spaces. The body can read
 * from `in` without declaring it, and may call `readLine` bare because `main` throws IOException.
 * The last empty entry makes the program end in a newline.
 */
const javaLines = (body: string) =>
  [
    "import java.io.*;",
    "import java.util.*;",
    "",
    "public class Main {",
    "    public static void main(String[] args) throws IOException {",
    "        BufferedReader in = new BufferedReader(new InputStreamReader(System.in));",
    ...body.split("\n").map((line) => `        ${line}`),
    "    }",
    "}",
    "",
  ].join("\n");

/**
 * Without `int` the wrong program joins texts, so "10 20" prints 1020 instead of 30. The largest
 * sum, 2000000000, still fits a signed 32-bit integer.
 */
export const SUM_OF_TWO: ExerciseSeed = {
  hiddenTests: [
    { input: "10 20", expected: "30" },
    { input: "-5 5", expected: "0" },
    { input: "1000000000 1000000000", expected: "2000000000" },
  ],
  solutions: { python: "a, b = map(int, input().split())\nprint(a + b)\n" },
  wrong: { language: "python", code: "a, b = input().split()\nprint(a + b)\n" },
};

/**
 * Only the second test catches the wrong program: sorted as texts, "-8" comes last, where -1 is
 * expected. Both lists are all negative, so a maximum that starts at 0 fails too.
 */
export const LARGEST_IN_LIST: ExerciseSeed = {
  hiddenTests: [
    { input: "1\n-7", expected: "-7" },
    { input: "5\n-3 -1 -2 -8 -5", expected: "-1" },
  ],
  solutions: { python: "n = int(input())\nvalues = list(map(int, input().split()))\nprint(max(values))\n" },
  // Compares the numbers as texts.
  wrong: { language: "python", code: "n = int(input())\nprint(sorted(input().split())[-1])\n" },
};

/**
 * "5 -1 0 7" is the test that tells the two apart: sorting downwards gives "7 5 0 -1". The other
 * two inputs are ascending and pass either way. The four backslashes become two in the Java
 * source, which is the regex `\s+`.
 */
export const REVERSE_ARRAY: ExerciseSeed = {
  hiddenTests: [
    { input: "42", expected: "42" },
    { input: "5 -1 0 7", expected: "7 0 -1 5" },
    { input: "1 1 2", expected: "2 1 1" },
  ],
  solutions: {
    python: 'print(" ".join(input().split()[::-1]))\n',
    java: javaLines(
      [
        'String[] values = in.readLine().trim().split("\\\\s+");',
        "StringBuilder out = new StringBuilder();",
        "for (int i = values.length - 1; i >= 0; i--) {",
        "    out.append(values[i]);",
        '    if (i > 0) out.append(" ");',
        "}",
        "System.out.println(out);",
      ].join("\n"),
    ),
  },
  // Sorts downwards, which reverses only an ascending array.
  wrong: { language: "python", code: 'print(" ".join(sorted(input().split(), reverse=True)))\n' },
};

/**
 * For an even count the later middle is expected: six values give index 3, so 6, while the wrong
 * program takes index 2 and prints 7. For odd counts both formulas agree, so the even lists must
 * stay.
 */
export const MIDDLE_OF_LIST: ExerciseSeed = {
  hiddenTests: [
    { input: "7", expected: "7" },
    { input: "1 2", expected: "2" },
    { input: "4 8 15", expected: "8" },
    { input: "9 8 7 6 5 4", expected: "6" },
    { input: "10 20 30 40 50 60 70", expected: "40" },
    { input: "5 5 5", expected: "5" },
    { input: "100 200 300 400 500", expected: "300" },
    { input: "-1 -2 -3", expected: "-2" },
  ],
  solutions: {
    python: "values = input().split()\nprint(values[len(values) // 2])\n",
    java: 'class Main {\n    public static void main(String[] args) {\n        String[] v = new java.util.Scanner(System.in).nextLine().split(" ");\n        System.out.println(v[v.length / 2]);\n    }\n}\n',
  },
  // The first middle of an even list: three of the ten tests have one.
  wrong: { language: "python", code: "values = input().split()\nprint(values[(len(values) - 1) // 2])\n" },
};

/**
 * Shared tail of the starter, the solution and the wrong program. It calls `swap`, so the function
 * has to be defined in the text placed before it.
 */
const SWAP_MAIN = [
  "",
  "int main(void) {",
  "    int a, b;",
  '    scanf("%d %d", &a, &b);',
  "    swap(&a, &b);",
  '    printf("%d %d\\n", a, b);',
  "    return 0;",
  "}",
  "",
].join("\n");

/** The starter of the pointer chapter: `swap` to write, and the program around it. */
export const SWAP_STARTER = `#include <stdio.h>\n\nvoid swap(int *a, int *b) {\n}\n${SWAP_MAIN}`;

/**
 * For "0 -4" the wrong program prints "-4 -4", since the 0 is gone before the second assignment.
 * "5 5" passes even with an empty `swap`, so it can't replace the first test.
 */
export const SWAP_WITH_POINTERS: ExerciseSeed = {
  hiddenTests: [
    { input: "0 -4", expected: "-4 0" },
    { input: "5 5", expected: "5 5" },
  ],
  solutions: {
    c: `#include <stdio.h>\n\nvoid swap(int *a, int *b) {\n    int t = *a;\n    *a = *b;\n    *b = t;\n}\n${SWAP_MAIN}`,
  },
  // Overwrites the first value before it is saved.
  wrong: {
    language: "c",
    code: `#include <stdio.h>\n\nvoid swap(int *a, int *b) {\n    *a = *b;\n    *b = *a;\n}\n${SWAP_MAIN}`,
  },
};

/**
 * The program reads nothing, so the input must not change the answer. The wrong text differs by
 * the comma alone. `puts` adds a newline that `expected` leaves out.
 */
export const PRINT_GREETING: ExerciseSeed = {
  hiddenTests: [{ input: "ignored\n", expected: "Hello, C" }],
  solutions: { c: '#include <stdio.h>\n\nint main(void) {\n    puts("Hello, C");\n    return 0;\n}\n' },
  wrong: { language: "c", code: '#include <stdio.h>\n\nint main(void) {\n    puts("Hello C");\n    return 0;\n}\n' },
};

/**
 * The line `  return [];` is what ROUTE_HANDLER replaces, spaces included. If it is reworded
 * there, `replace` finds nothing and silently returns the starter unchanged.
 */
export const ROUTE_HANDLER_STARTER = [
  'import { readFileSync } from "node:fs";',
  "",
  "type Product = { name: string; price: number };",
  "",
  "export function products(lines: string[]): Product[] {",
  "  return [];",
  "}",
  "",
  'const lines = readFileSync(0, "utf8").split("\\n").filter((line) => line.trim() !== "");',
  "console.log(JSON.stringify(products(lines)));",
  "",
].join("\n");

/**
 * The expected text depends on key order, `name` before `price`, as JSON.stringify follows
 * insertion. The wrong program prints "1200" in quotes; its double cast gets the text past the
 * type checker. Empty input yields [] from either, so only the lamp test separates them.
 */
export const ROUTE_HANDLER: ExerciseSeed = {
  hiddenTests: [
    { input: "", expected: "[]" },
    { input: "lamp 1200\n", expected: '[{"name":"lamp","price":1200}]' },
  ],
  solutions: {
    typescript: ROUTE_HANDLER_STARTER.replace(
      "  return [];",
      "  return lines.map((line) => {\n    const [name, price] = line.trim().split(/\\s+/);\n    return { name, price: Number(price) };\n  });",
    ),
  },
  // Keeps the price as text.
  wrong: {
    language: "typescript",
    code: ROUTE_HANDLER_STARTER.replace(
      "  return [];",
      "  return lines.map((line) => {\n    const [name, price] = line.trim().split(/\\s+/);\n    return { name, price } as unknown as Product;\n  });",
    ),
  },
};

/**
 * Each input line is one request and prints one answer line. `helloHandler` finds the eight-space
 * `return` line by its exact text, so the two must change together.
 */
export const HELLO_ENDPOINT_STARTER = [
  "import java.util.Scanner;",
  "",
  "class Hello {",
  "    static String handle(String requestLine) {",
  '        return "404 Not found";',
  "    }",
  "",
  "    public static void main(String[] args) {",
  "        Scanner in = new Scanner(System.in);",
  "        while (in.hasNextLine()) System.out.println(handle(in.nextLine()));",
  "    }",
  "}",
  "",
].join("\n");

/**
 * `matches` is a Java condition over `parts`, and has to check the length before reading
 * `parts[1]`. The 6 is the length of "?name=": in "/hello?name=Ravi" it is found at 6, and the
 * name starts at 12. Without it the name is "world". A `$` in the condition could be taken as a
 * replacement pattern.
 */
const helloHandler = (matches: string) =>
  HELLO_ENDPOINT_STARTER.replace(
    '        return "404 Not found";',
    [
      '        String[] parts = requestLine.trim().split(" ");',
      `        if (${matches}) {`,
      '            int at = parts[1].indexOf("?name=");',
      '            String name = at < 0 ? "world" : parts[1].substring(at + 6);',
      '            return "200 Hello, " + name + "!";',
      "        }",
      '        return "404 Not found";',
    ].join("\n"),
  );

/**
 * The solution cuts the path at the question mark and compares the rest whole, so "/hellos" gets
 * 404. The wrong program answers "200 Hello, world!" to it and to the POST, failing both tests.
 */
export const HELLO_ENDPOINT: ExerciseSeed = {
  hiddenTests: [
    { input: "POST /hello\n", expected: "404 Not found" },
    { input: "GET /hello?name=Ravi\nGET /hellos\n", expected: "200 Hello, Ravi!\n404 Not found" },
  ],
  solutions: {
    java: helloHandler('parts.length == 2 && parts[0].equals("GET") && parts[1].split("\\\\?")[0].equals("/hello")'),
  },
  // Answers every method, and every path that starts like the endpoint's.
  wrong: { language: "java", code: helloHandler('parts.length == 2 && parts[1].startsWith("/hello")') },
};

/**
 * At 15 the wrong program prints Fizz, because its first condition already holds and the FizzBuzz
 * branch is never reached. The run to 5 passes either way, so the run to 15 is needed.
 */
export const FIZZBUZZ: ExerciseSeed = {
  hiddenTests: [
    { input: "5", expected: "1\n2\nFizz\n4\nBuzz" },
    {
      input: "15",
      expected: "1\n2\nFizz\n4\nBuzz\nFizz\n7\n8\nFizz\nBuzz\n11\nFizz\n13\n14\nFizzBuzz",
    },
  ],
  solutions: {
    python:
      'n = int(input())\nfor i in range(1, n + 1):\n    print("FizzBuzz" if i % 15 == 0 else "Fizz" if i % 3 == 0 else "Buzz" if i % 5 == 0 else i)\n',
  },
  // Asks about 3 before 15.
  wrong: {
    language: "python",
    code: 'n = int(input())\nfor i in range(1, n + 1):\n    print("Fizz" if i % 3 == 0 else "Buzz" if i % 5 == 0 else "FizzBuzz" if i % 15 == 0 else i)\n',
  },
};

/**
 * No count precedes the numbers, so a solution must take the whole line. The wrong program prints
 * 3 for "1 2 3 4", but passes "-1 1", which has just two numbers.
 */
export const SUM_BY_PROMPT: ExerciseSeed = {
  hiddenTests: [
    { input: "1 2 3 4", expected: "10" },
    { input: "-1 1", expected: "0" },
  ],
  solutions: {
    python: "numbers = map(int, input().split())\nprint(sum(numbers))\n",
    java: javaLines(
      [
        "long sum = 0;",
        'for (String part : in.readLine().trim().split("\\\\s+")) sum += Long.parseLong(part);',
        "System.out.println(sum);",
      ].join("\n"),
    ),
  },
  // Adds the first two numbers only.
  wrong: { language: "python", code: "a, b = map(int, input().split()[:2])\nprint(a + b)\n" },
};

/**
 * The digest covers the salt followed directly by the password, with no separator or newline, as
 * lowercase hex. The space in the second password requires reading the whole line. Changing an
 * input means computing its digest again.
 */
export const HASH_PASSWORD: ExerciseSeed = {
  hiddenTests: [
    { input: "pepper\nhunter2\n", expected: "ca458f67a1e64e60f40414c062c57abbfc1d41b5d0c30cd07d12704540067f21" },
    { input: "xyz\nP@ss word\n", expected: "f1611a91ecd9e8cefb88799ef3423d6a8a3a40010331e8db7e6f5cd6e25f0689" },
  ],
  solutions: {
    python:
      "import hashlib\n\nsalt = input()\npassword = input()\nprint(hashlib.sha256((salt + password).encode()).hexdigest())\n",
  },
  // Leaves the salt out.
  wrong: {
    language: "python",
    code: "import hashlib\n\nsalt = input()\npassword = input()\nprint(hashlib.sha256(password.encode()).hexdigest())\n",
  },
};
