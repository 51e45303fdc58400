// The course catalogue: courses in several categories, their units ("topics") and chapters of every kind,
// with content in both the top-level and the `config` forms. Deterministic: ids come from positions.
import type { SqlSeed } from "./answerChecks.ts";
import {
  FIZZBUZZ,
  HASH_PASSWORD,
  HELLO_ENDPOINT,
  HELLO_ENDPOINT_STARTER,
  LARGEST_IN_LIST,
  MIDDLE_OF_LIST,
  PRINT_GREETING,
  REVERSE_ARRAY,
  ROUTE_HANDLER,
  ROUTE_HANDLER_STARTER,
  SUM_BY_PROMPT,
  SUM_OF_TWO,
  SWAP_STARTER,
  SWAP_WITH_POINTERS,
} from "./exerciseSeeds.ts";
import type { ExerciseSeed } from "./exercises.ts";

/**
 * The hand-written form of a chapter. build() spreads it whole into a CatalogueChapter, so a field
 * added here turns up on the built chapter without further code, and that includes the answer
 * fields marked as never sent. Code that sends a chapter has to pick its fields rather than pass
 * the object on. The answer fields are optional because each belongs to one way of judging: a quiz
 * carries answerKey, an SQL chapter sql, and a reading chapter none of them.
 */
export type SeedChapter = {
  /**
   * Plays no part in the id, so renaming a chapter leaves its id as it was. The board tests look
   * their chapters up by this text within the Arduino course and take the first match, so the
   * names there must stay distinct and in step with those tests.
   */
  name: string;
  /**
   * Decides who judges the chapter: boardCheck takes the ones whose screen is "board_sim" and
   * passes over the others. The type is a plain string, so a misspelt value still compiles.
   */
  screen: string;
  /**
   * May be missing even where another chapter with the same screen has one: "Blink faster" carries
   * "Board simulation" and "Plain blink" carries nothing. Code that shows the label needs
   * something to fall back on.
   */
  screen_label?: string;
  /**
   * The seeds use "beginner", "intermediate" and "advanced". The type does not hold a new chapter
   * to these three.
   */
  level: string;
  /**
   * Marks a chapter that needs a lab although its screen is of another kind. "Serve a page" sets
   * it with the screen "coding", while the chapters whose screen is "lab" leave it out, so a test
   * of this flag alone would miss those.
   */
  requires_lab?: boolean;
  /** The lab's session starts in "error" with this message. */
  lab_error?: string;
  /** The service sends this chapter without its course, as older chapters are. */
  withoutCourse?: boolean;
  /**
   * Loosely typed because its shape differs by screen, and the same key may sit at the top level
   * or under config. Readers must check what they find. For board chapters lessonOf looks only
   * under config.lab and fills each gap by itself: "Blink on D9" gives just led_pin 9, so it is
   * judged with 500 ms, 9600 baud and the serial test, while a lab written at the top level would
   * be ignored in favour of the defaults.
   */
  content: Record<string, unknown>;
  /** A quiz's correct option per question; never sent. */
  answerKey?: number[];
  /** How a coding chapter judges answers; never sent. */
  exercise?: ExerciseSeed;
  /** The right answer of an aptitude chapter; never sent. */
  aptitudeAnswer?: string;
  /** The known queries of an SQL chapter and the rows it expects; never sent. */
  sql?: SqlSeed;
};

/**
 * A unit as written by hand, without id or number, since build() takes both from its place in the
 * course. Moving a unit therefore renumbers it and also changes the ids of chapters, because these
 * are counted through the whole course.
 */
type SeedTopic = { name: string; chapters: SeedChapter[] };

/**
 * A course as written by hand. build() replaces topics and copies the other fields unchanged, so
 * an optional field left out here is also absent from the built course. python-foundations, for
 * example, has the categoryKey "coding" but no category, and code that filters must read the
 * former.
 */
type SeedCourse = {
  /**
   * The key of courseBySlug, the start of each unit's id and the courseSlug of each chapter. It
   * must be unique: with two equal slugs courseBySlug would find only the earlier course, and the
   * unit ids of both would collide. Chapter ids would stay distinct, as they come from positions
   * and not from the slug.
   */
  slug: string;
  name: string;
  description: string;
  /** Left out of the wire course when absent. */
  image_url?: string;
  /**
   * May be empty, as in git-essentials and aptitude-quant, so the first entry can be undefined. A
   * course with a coding chapter that has neither languages nor starter code needs an entry here,
   * as c-programming has "c" for "Print a greeting".
   */
  languages: string[];
  /**
   * Left out by python-foundations and c-programming, although both hold coding chapters. A
   * missing value therefore says nothing about what the course contains; java-dsa holds the same
   * kind of chapters and sets "coding".
   */
  course_type?: string;
  /**
   * Set only by mern-stack. The other courses with a course_type give no label for it, so readers
   * have to cope with a type that has none.
   */
  course_type_label?: string;
  track: string;
  /** Sent as the course's category when set. */
  category?: string;
  /**
   * Meant to go with category, and the seeds never set it alone. The reverse does not hold:
   * sql-essentials has the category "data" and no label.
   */
  category_label?: string;
  /** The category the catalogue filters by (the service knows it even when it sends none). */
  categoryKey: string;
  /**
   * The order of the units, and of the chapters inside them, is data: unit numbers, positions and
   * chapter ids are all derived from it. A course without units would still build, with an empty
   * chapters list.
   */
  topics: SeedTopic[];
};

/**
 * A chapter together with its place in the catalogue. The added fields are computed by build() and
 * do not belong in a seed. "Plain blink", for example, gets topicOrder 1, position 3 and topicSize
 * 6, being the third of six chapters in the only unit of its course.
 */
export type CatalogueChapter = SeedChapter & {
  /**
   * Counts through the whole course, unlike position, which restarts in each unit. "Largest in a
   * list" opens the second unit of python-foundations after three chapters in the first, so its
   * position is 1 while its id ends in 4.
   */
  id: string;
  /**
   * Filled in for each chapter, also where withoutCourse is set, so leaving the course out is up
   * to the code that sends the chapter.
   */
  courseSlug: string;
  /** The unit number, from 1. */
  topicOrder: number;
  /** Place in its unit, from 1. */
  position: number;
  /**
   * Counts the chapters of the same unit, this one included. Position runs from 1 up to this
   * number, so the two are equal on the last chapter of a unit.
   */
  topicSize: number;
};

/**
 * A unit with its place worked out. The order starts at 1, equals the topicOrder of its chapters
 * and ends the id, as in "git-essentials-unit-2". Since that id depends on the position, a unit
 * put in ahead of others shifts the ids of those behind it.
 */
export type CatalogueTopic = { id: string; name: string; order: number; chapters: CatalogueChapter[] };

/**
 * A built course. Omit takes the seed's topics away before the built ones are added; without it
 * the field would have to satisfy both types at once. The chapters appear twice, grouped under
 * topics and flat under chapters, so code that needs the order across units can use the flat list
 * without joining anything.
 */
export type CatalogueCourse = Omit<SeedCourse, "topics"> & {
  topics: CatalogueTopic[];
  /** Every chapter in course order, units first. */
  chapters: CatalogueChapter[];
};

/**
 * Customers are dealt to these cities in turn by index % 4. Pune stands first, so it gets the
 * indexes 0, 4, 8 and so on up to 116. The length of the list sets the share: a fifth city would
 * leave Pune with 24 of the 120 customers instead of 30.
 */
const CITIES = ["Pune", "Delhi", "Chennai", "Kolkata"];
/** 120 customers, every fourth in Pune. */
const ALL_CUSTOMERS = Array.from({ length: 120 }, (_, index) => [`Customer ${index + 1}`]);
/**
 * Thirty rows, "Customer 1", "Customer 5" and so on to "Customer 117". They serve both as the
 * chapter's expected rows and as the result of the query with the city filter, so that query
 * passes, while the starter query returns all 120 and fails. The filter keeps the same row arrays,
 * so a change to a row here would also show in ALL_CUSTOMERS.
 */
const PUNE_CUSTOMERS = ALL_CUSTOMERS.filter((_, index) => CITIES[index % CITIES.length] === "Pune");

/**
 * Written in the form normalQuery produces, in lower case, with single spaces and no final
 * semicolon, because it becomes part of the keys and the lookup needs an exact match. A posted
 * "GROUP BY c.name\n  ORDER BY total DESC;" is reduced to the ending of the first key. A capital
 * or a double space here would make those entries unreachable. The text is not a key by itself:
 * each entry built from it adds an ORDER BY.
 */
const TOTALS_QUERY =
  "select c.name, sum(o.total) as total from customers c join orders o on o.customer_id = c.id group by c.name";
/**
 * Kept from the highest total to the lowest, as the query with "order by total desc" returns them.
 * The verdict compares rows as JSON, so their order counts: the ascending query returns the same
 * four rows and still fails, and "limit 3" fails because Karan is missing. The ascending entry
 * reverses a copy, since reverse() works in place and would otherwise turn the expected rows round
 * as well.
 */
const TOTALS = [
  ["Asha", 1200],
  ["Ravi", 800],
  ["Meera", 450],
  ["Karan", 300],
];
/**
 * Gives each known query of the joins chapter the same two column names, so a wrong one fails by
 * its rows alone. The count query shows this: its row [1, "a"] is judged against ["1", "a"], and
 * the two differ in JSON because one holds a number and the other a string. Each call returns a
 * new object, which the entries can spread and extend with expected or withoutExpected.
 */
const totals = (rows: unknown[][]) => ({ columns: ["name", "total"], rows });
/** The joins chapter's known queries: the answer, and wrong ones that differ in the ways students' do. */
const ORDER_TOTALS: SqlSeed = {
  expected: totals(TOTALS),
  queries: {
    [`${TOTALS_QUERY} order by total desc`]: totals(TOTALS),
    [`${TOTALS_QUERY} order by total desc limit 3`]: totals(TOTALS.slice(0, 3)),
    [`${TOTALS_QUERY} order by total`]: totals([...TOTALS].reverse()),
    "select count(*), 'a' from orders": { ...totals([[1, "a"]]), expected: [["1", "a"]] },
    "select name, total from orders": { ...totals([["Asha", 700]]), withoutExpected: true },
  },
};

/** A small picture; the page admits only `data:`, `blob:`, `https:` and its own files. */
/** A sketch that blinks `pin` every 500 ms and says so at 9600 baud. */
function blinkSketch(pin: number): string {
  // The text has to fit the patterns in boardChecks.ts. For pin 13, ledPinOf reads 13 from
  // "LED_PIN = 13", the first delay counts as the time on, the second as the time off, and
  // Serial.begin gives 9600; these equal the defaults of lessonOf, so the unedited sketch passes a
  // lesson without settings. The tests also edit this text by replacing "= 13" and
  // "delay(500);\n}", so a change in spacing or line order would make their edits miss.
  return [
    `const int LED_PIN = ${pin};`,
    "",
    "void setup() {",
    "  pinMode(LED_PIN, OUTPUT);",
    "  Serial.begin(9600);",
    "}",
    "",
    "void loop() {",
    "  digitalWrite(LED_PIN, HIGH);",
    '  Serial.println("ON");',
    "  delay(500);",
    "  digitalWrite(LED_PIN, LOW);",
    '  Serial.println("OFF");',
    "  delay(500);",
    "}",
    "",
  ].join("\n");
}

/**
 * Builds a course image as a data: URL, so the catalogue needs no image files and yields the same
 * string on each run. The mark is a short text drawn in white in the middle of a rectangle filled
 * with the colour.
 */
function picture(colour: string, mark: string): string {
  // Both arguments go into the markup as they are, so a mark must not contain "<" or "&", which
  // would break the XML. Characters such as "%", "$_" or "★" need no escaping there.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="96"><rect width="160" height="96" fill="${colour}"/><text x="80" y="60" font-size="36" text-anchor="middle" fill="#fff" font-family="sans-serif">${mark}</text></svg>`;
  // Base64 keeps the "#" of the colours out of the URL, where it would start a fragment and cut
  // the picture off. Buffer.from turns the text into UTF-8 bytes first, so marks outside Latin-1
  // such as "☁" survive; btoa would throw on them.
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString("base64")}`;
}

/** Not an image: the picture fails to load. */
const BROKEN_PICTURE = "data:image/png;base64,bm90IGFuIGltYWdl";

/**
 * Makes a reading chapter, always for beginners and with no answer to judge. An empty body is
 * allowed, as in "Ratios, in brief". The result is a plain new object, so a chapter that needs one
 * more field can spread it, as "Models and tokens" does to add withoutCourse.
 */
const read = (name: string, body: string): SeedChapter => ({
  name,
  screen: "read",
  screen_label: "Reading",
  level: "beginner",
  content: { body_markdown: body },
});

/** Each question with its options and the index of the correct one. */
const quiz = (name: string, questions: [string, string[], number][], passPercent?: number): SeedChapter => ({
  name,
  screen: "mcq",
  screen_label: "Quiz",
  level: "beginner",
  content: {
    ...(passPercent === undefined ? {} : { pass_percent: passPercent }),
    config: { questions: questions.map(([question, options]) => ({ question, options })) },
  },
  answerKey: questions.map(([, , answer]) => answer),
});

/** Ten sums of percent, the correct option always the second. */
const PERCENT_DRILL: [string, string[], number][] = [10, 20, 25, 30, 40, 50, 60, 75, 80, 90].map((percent) => [
  `What is ${percent} % of 200?`,
  [String(percent), String(percent * 2), String(percent * 3)],
  1,
]);

/**
 * The order here is part of the data, because chapter ids are built from the place of the course
 * and of the chapter in it. A course added in front of others changes the ids of all chapters
 * behind it, so new courses belong at the end, and the same goes for new chapters in a course.
 * arduino-basics stands eighth, so its ids begin with 00000008. Similar chapters differ on purpose
 * in where they keep a key and which optional ones they leave out, so making them uniform would
 * lose cases.
 */
const SEED: SeedCourse[] = [
  {
    slug: "python-foundations",
    name: "Python Foundations",
    description: "Variables, loops and functions in Python, with practice after every idea.",
    image_url: picture("#2f6fd0", "Py"),
    languages: ["python"],
    track: "Programming",
    categoryKey: "coding",
    topics: [
      {
        name: "Getting started",
        chapters: [
          read("Why Python", "# Why Python\n\nPython reads like plain English, which makes it a good first language."),
          quiz("Python basics check", [
            ["Which keyword defines a function?", ["func", "def", "fn", "lambda"], 1],
            ["What does `len([1, 2, 3])` return?", ["2", "3", "4", "An error"], 1],
          ]),
          {
            name: "Sum of two numbers",
            screen: "coding",
            screen_label: "Coding exercise",
            level: "beginner",
            content: {
              statement_markdown: "Read two whole numbers and print their sum.",
              languages: ["python"],
              starter_code: { python: "a, b = map(int, input().split())\n" },
              visible_tests: [{ input: "2 3", expected: "5" }],
              hidden_count: 3,
              tag: "Basics",
              aim: { time: "O(1)", space: "O(1)" },
            },
            exercise: SUM_OF_TWO,
          },
        ],
      },
      {
        name: "Loops and lists",
        chapters: [
          {
            name: "Largest in a list",
            screen: "coding",
            level: "beginner",
            content: {
              question: "Print the largest number of the list.",
              body_markdown: "The first line holds the count, the second the numbers.",
              starter_files: { files: [{ filename: "main.py", language: "python", code: "n = int(input())\n" }] },
              config: { visible_tests: [{ input: "3\n1 9 4", expected: "9" }], hidden_count: 2, tag: "Lists" },
            },
            exercise: LARGEST_IN_LIST,
          },
          quiz("Loops check", [["How many times does `range(3)` loop?", ["2", "3", "4"], 1]], 50),
          read("Where to go next", "You can now write small programs. Try the data structures course next."),
        ],
      },
    ],
  },
  {
    slug: "java-dsa",
    name: "Data Structures in Java",
    description: "Arrays, linked lists and the interview questions built on them.",
    image_url: picture("#b5542b", "DS"),
    languages: ["java", "python"],
    course_type: "coding",
    track: "Placement",
    category: "dsa",
    category_label: "Data Structures",
    categoryKey: "dsa",
    topics: [
      {
        name: "Arrays",
        chapters: [
          read("Arrays in memory", "An array keeps its items side by side, so reading item *i* takes one step."),
          {
            name: "Reverse an array",
            screen: "coding",
            level: "intermediate",
            content: {
              question: "Reverse the array in place.",
              body_markdown:
                "The only line holds the array's values, separated by blanks. Print them in reverse order on one line, separated by blanks.",
              languages: ["python", "java"],
              starter_files: {
                files: [
                  { filename: "Main.java", language: "java", code: "class Main {}\n" },
                  { filename: "main.c", language: "c", code: "int main(void) { return 0; }\n" },
                ],
              },
              visible_tests: [{ input: "1 2 3", expected: "3 2 1" }],
              hidden_count: 3,
            },
            exercise: REVERSE_ARRAY,
          },
        ],
      },
      {
        name: "Linked lists",
        chapters: [
          {
            name: "Middle of a linked list",
            screen: "coding",
            level: "intermediate",
            content: {
              question: "Read the list's values and print the middle one (the second middle for an even count).",
              body_markdown: "",
              starter_code: {
                java: "class Main {\n    public static void main(String[] args) {\n    }\n}\n",
                python: "values = input().split()\n",
              },
              config: {
                visible_tests: [
                  { input: "1 2 3 4 5", expected: "3" },
                  { input: "1 2 3 4", expected: "3" },
                ],
                hidden_count: 8,
                tag: "Linked lists",
              },
            },
            exercise: MIDDLE_OF_LIST,
          },
          quiz("Linked lists check", [["Which is O(1) on a singly linked list?", ["Append at head", "Find last"], 0]]),
        ],
      },
    ],
  },
  {
    slug: "c-programming",
    name: "C Programming",
    description: "Pointers, memory and the standard library.",
    languages: ["c"],
    track: "Programming",
    categoryKey: "coding",
    topics: [
      {
        name: "Basics",
        chapters: [
          read("Hello, C", "Every C program starts in `main`."),
          {
            name: "Swap with pointers",
            screen: "coding",
            level: "beginner",
            content: {
              question: "Swap two integers through pointers.",
              body_markdown:
                "Write `swap` so that it exchanges the two integers its arguments point to. The program reads two integers, swaps them with `swap` and prints them.",
              starter_code: { c: SWAP_STARTER },
              visible_tests: [{ input: "3 7", expected: "7 3" }],
              hidden_count: 2,
            },
            exercise: SWAP_WITH_POINTERS,
          },
          {
            name: "Print a greeting",
            screen: "coding",
            level: "beginner",
            content: {
              question: "Print Hello, C.",
              visible_tests: [{ input: "", expected: "Hello, C" }],
              hidden_count: 1,
            },
            // Without languages or starter code the chapter is judged in its course's language.
            exercise: PRINT_GREETING,
          },
        ],
      },
    ],
  },
  {
    slug: "sql-essentials",
    name: "SQL Essentials",
    description: "Select, filter and join the tables of a shop database.",
    image_url: picture("#1f8a70", "SQL"),
    languages: ["sql"],
    course_type: "sql",
    track: "Data",
    category: "data",
    categoryKey: "data",
    topics: [
      {
        name: "Selecting rows",
        chapters: [
          read("Tables and rows", "A table holds rows; each row has the same columns."),
          {
            name: "Customers from Pune",
            screen: "sql",
            screen_label: "SQL exercise",
            level: "beginner",
            content: {
              statement: "List the names of the customers who live in Pune.",
              starter_code: "SELECT name FROM customers;",
              tables: [
                { name: "customers", columns: [{ name: "id" }, { name: "name" }, { name: "city" }] },
                { name: "orders", columns: [{ name: "id" }, { name: "customer_id" }, { name: "total" }] },
              ],
            },
            sql: {
              expected: { columns: ["name"], rows: PUNE_CUSTOMERS },
              queries: {
                "select name from customers": { columns: ["name"], rows: ALL_CUSTOMERS },
                "select name from customers where city = 'pune'": { columns: ["name"], rows: PUNE_CUSTOMERS },
              },
            },
          },
        ],
      },
      {
        name: "Joins",
        chapters: [
          {
            name: "Order totals by customer",
            screen: "sql",
            level: "intermediate",
            content: {
              question: "Show each customer's order total.",
              starter_code: "",
              config: {
                starter_code: "SELECT c.name, SUM(o.total)\nFROM customers c\nJOIN orders o ON o.customer_id = c.id\n",
                columns: ["name", "total"],
                tables: { customers: ["id", "name", "city"], orders: ["id", "customer_id", "total"] },
              },
            },
            sql: ORDER_TOTALS,
          },
          quiz("Joins check", [["Which join keeps unmatched left rows?", ["INNER", "LEFT", "CROSS"], 1]]),
        ],
      },
    ],
  },
  {
    slug: "web-foundations",
    name: "Web Foundations",
    description: "Build pages with HTML and CSS.",
    image_url: picture("#c2417a", "Web"),
    languages: ["html", "css"],
    course_type: "frontend",
    track: "Web",
    categoryKey: "fullstack",
    topics: [
      {
        name: "HTML and CSS",
        chapters: [
          read("How a page is built", "HTML gives a page its structure; CSS gives it its look."),
          {
            name: "A profile card",
            screen: "frontend",
            screen_label: "Web page",
            level: "beginner",
            content: {
              question: "Build a profile card with a name and a photo.",
              body_markdown: "Centre the card on the page.",
              grading_rubric: "The card shows a heading and an image.",
              starter_files: {
                files: [
                  { filename: "index.html", language: "html", code: '<div class="card"></div>\n' },
                  { filename: "style.css", language: "css", code: ".card {}\n" },
                ],
              },
            },
          },
          {
            name: "A page in three files",
            screen: "frontend",
            screen_label: "Web page",
            level: "beginner",
            content: {
              question: "Give the page a heading, a colour and a line in the console.",
              grading_rubric: "Each file is checked on its own.",
              starter_files: {
                files: [
                  {
                    filename: "index.html",
                    language: "html",
                    code: '<link rel="stylesheet" href="styles.css" />\n<p>Hi</p>\n<script src="main.js"></script>\n',
                  },
                  { filename: "styles.css", language: "css", code: "p {}\n" },
                  { filename: "main.js", language: "javascript", code: "// say something\n" },
                ],
              },
            },
          },
          {
            name: "A blank page",
            screen: "frontend",
            level: "beginner",
            content: { question: "Write a page with a heading and a paragraph." },
          },
        ],
      },
    ],
  },
  {
    slug: "mern-stack",
    name: "MERN Stack",
    description: "A small shop with a typed server and a browser client.",
    image_url: picture("#3d9a3d", "MERN"),
    languages: ["typescript", "javascript"],
    course_type: "mern",
    course_type_label: "MERN",
    track: "Web",
    category: "fullstack",
    categoryKey: "fullstack",
    topics: [
      {
        name: "Server and client",
        chapters: [
          {
            name: "A typed route handler",
            screen: "mern",
            level: "intermediate",
            content: {
              question: "Return the product list as JSON.",
              body_markdown:
                "Each line of the input holds a product's name and its price in rupees. Print the products as a JSON array of objects with `name` and `price`, in the order they came.",
              starter_files: {
                files: [{ filename: "server.ts", language: "typescript", code: ROUTE_HANDLER_STARTER }],
              },
              visible_tests: [
                { input: "pen 10\nbook 250", expected: '[{"name":"pen","price":10},{"name":"book","price":250}]' },
              ],
              hidden_count: 2,
            },
            exercise: ROUTE_HANDLER,
          },
          {
            name: "The product page",
            screen: "mern",
            level: "intermediate",
            content: {
              question: "Show the products in a list.",
              starter_files: {
                files: [
                  { filename: "index.html", language: "html", code: '<ul id="products"></ul>\n' },
                  { filename: "app.js", language: "javascript", code: "// fetch the products\n" },
                  { filename: "app.ts", code: "export const products: string[] = [];\n" },
                ],
              },
            },
          },
        ],
      },
    ],
  },
  {
    slug: "spring-boot-apis",
    name: "Spring Boot APIs",
    description: "REST controllers, validation and persistence.",
    image_url: picture("#5b8c2a", "SB"),
    languages: ["java"],
    course_type: "spring_boot",
    track: "Backend",
    categoryKey: "fullstack",
    topics: [
      {
        name: "Controllers",
        chapters: [
          read("What a controller does", "A controller maps a request to a method."),
          {
            name: "A hello endpoint",
            screen: "spring",
            level: "beginner",
            content: {
              question: "Answer GET /hello.",
              body_markdown:
                "Each line of the input is a request line such as `GET /hello?name=Asha`. Answer `GET /hello` with `200 Hello, <name>!` (`Hello, world!` without a name), and any other request with `404 Not found`, one line each.",
              starter_code: { java: HELLO_ENDPOINT_STARTER },
              visible_tests: [
                {
                  input: "GET /hello?name=Asha\nGET /hello\nGET /bye",
                  expected: "200 Hello, Asha!\n200 Hello, world!\n404 Not found",
                },
              ],
              hidden_count: 2,
            },
            exercise: HELLO_ENDPOINT,
          },
        ],
      },
    ],
  },
  {
    slug: "arduino-basics",
    name: "Arduino Basics",
    description: "Blink an LED and talk over the serial line on a simulated board.",
    image_url: picture("#00878a", "IoT"),
    languages: ["cpp"],
    course_type: "embedded",
    track: "Hardware",
    category: "embedded",
    category_label: "Embedded Systems",
    categoryKey: "embedded",
    topics: [
      {
        name: "Blink",
        chapters: [
          read("Pins and LEDs", "A digital pin is either HIGH or LOW."),
          {
            name: "Blink faster",
            screen: "board_sim",
            screen_label: "Board simulation",
            level: "beginner",
            content: {
              question: "Blink the LED on pin 12 every 250 ms and print its state.",
              body_markdown: "Use `Serial.println`.",
              starter_files: {
                files: [{ filename: "blink.ino", language: "cpp", code: "void setup() {}\nvoid loop() {}\n" }],
              },
              config: {
                board: "Arduino Uno",
                tag: "GPIO",
                points: 20,
                lab: {
                  led_pin: 12,
                  half_period_ms: 250,
                  baud: 115200,
                  on_text: "LED ON",
                  off_text: "LED OFF",
                  checks: [
                    { type: "pin", pin: 12, label: "Uses pin 12" },
                    { type: "output" },
                    { type: "serial", baud: 115200 },
                    { type: "prints", texts: ["LED ON", "LED OFF"] },
                    { type: "blink", half_period_ms: 250 },
                    { type: "wired" },
                    { type: "pin", label: "No pin given" },
                    { type: "glow" },
                  ],
                },
              },
            },
          },
          {
            name: "Plain blink",
            screen: "board_sim",
            level: "beginner",
            content: {
              question: "Blink the built-in LED.",
              starter_files: { files: [{ filename: "blink.ino", language: "cpp", code: blinkSketch(13) }] },
              config: { board: "KX-Uno", tag: "GPIO", points: 10 },
            },
          },
          {
            name: "Blink on D9",
            screen: "board_sim",
            level: "beginner",
            content: {
              question: "Blink the LED wired to pin 9.",
              starter_files: { files: [{ filename: "blink.ino", language: "cpp", code: blinkSketch(9) }] },
              config: { board: "KX-Uno", lab: { led_pin: 9 } },
            },
          },
          {
            name: "Blink as you like",
            screen: "board_sim",
            level: "beginner",
            content: {
              question: "Make the LED do anything at all.",
              starter_files: { files: [{ filename: "blink.ino", language: "cpp", code: blinkSketch(13) }] },
              config: { lab: { checks: [] } },
            },
          },
          {
            name: "Quiet blink",
            screen: "board_sim",
            level: "beginner",
            content: {
              question: "Blink the LED without a word on the serial line.",
              starter_files: { files: [{ filename: "blink.ino", language: "cpp", code: blinkSketch(13) }] },
              config: {
                lab: {
                  checks: [
                    { type: "pin", pin: 13 },
                    { type: "output" },
                    { type: "blink", half_period_ms: 500 },
                    { type: "wired" },
                  ],
                },
              },
            },
          },
        ],
      },
    ],
  },
  {
    slug: "prompt-engineering",
    name: "Prompt Engineering",
    description: "Write programs by asking the agent the right way.",
    image_url: picture("#7b4bd1", "AI"),
    languages: ["python"],
    course_type: "prompt",
    track: "AI",
    category: "ai",
    categoryKey: "ai",
    topics: [
      {
        name: "Asking well",
        chapters: [
          read("A good prompt", "Say what you want, give an example and name the output."),
          {
            name: "FizzBuzz by prompt",
            screen: "prompt",
            screen_label: "Prompt exercise",
            level: "beginner",
            content: {
              question: "Get the agent to write FizzBuzz up to n.",
              starter_code: { python: "" },
              config: { visible_tests: [{ input: "3", expected: "1\n2\nFizz" }], hidden_count: 2, tag: "Prompting" },
            },
            exercise: FIZZBUZZ,
          },
          {
            name: "Sum by prompt",
            screen: "coding",
            level: "beginner",
            content: {
              question: "Get the agent to write a program that prints the sum of the numbers it reads.",
              starter_code: { python: "# Describe the program to the agent.\n", java: "" },
              config: {
                prompt_agent: true,
                visible_tests: [{ input: "2 3", expected: "5" }],
                hidden_count: 2,
                tag: "Prompting",
              },
            },
            exercise: SUM_BY_PROMPT,
          },
        ],
      },
    ],
  },
  {
    slug: "genai-apps",
    name: "Generative AI Apps",
    description: "Build small apps on top of language models.",
    image_url: BROKEN_PICTURE,
    languages: ["python"],
    course_type: "genai",
    track: "AI",
    categoryKey: "ai",
    topics: [
      {
        name: "First app",
        chapters: [
          {
            ...read("Models and tokens", "A model reads and writes tokens, pieces of words."),
            withoutCourse: true,
          },
          { name: "Sketch the app", screen: "whiteboard", level: "beginner", content: { body_markdown: "Draw it." } },
        ],
      },
    ],
  },
  {
    slug: "vibe-coding",
    name: "Vibe Coding",
    description: "Describe a page and refine what the assistant builds.",
    image_url: picture("#d08a1f", "Vibe"),
    languages: ["html", "css", "javascript"],
    course_type: "vibe",
    track: "AI",
    categoryKey: "ai",
    topics: [
      {
        name: "A landing page",
        chapters: [
          {
            name: "Coffee shop landing page",
            screen: "vibe",
            level: "beginner",
            content: {
              question: "Make a landing page for a coffee shop.",
              body_markdown: "It needs a menu and opening hours.",
              grading_rubric: "A heading, a menu list and the hours.",
              starter_files: {
                files: [
                  { filename: "index.html", language: "html", code: "<h1>Coffee</h1>\n" },
                  { filename: "style.css", language: "css", code: "h1 {}\n" },
                ],
              },
            },
          },
          {
            name: "A typed counter",
            screen: "vibe",
            level: "intermediate",
            content: {
              question: "A button that counts its clicks, in TypeScript.",
              starter_files: {
                files: [
                  { filename: "index.html", language: "html", code: "<button>0</button>\n" },
                  { filename: "styles.css", language: "css", code: "button {}\n" },
                  { filename: "app.ts", language: "typescript", code: "let count = 0;\n" },
                ],
              },
            },
          },
          { name: "Hello, vibe", screen: "vibe", level: "beginner", content: { question: "Say hello in colour." } },
        ],
      },
    ],
  },
  {
    slug: "linux-shell",
    name: "Linux Shell",
    description: "Move around, find files and chain commands.",
    image_url: picture("#333f4f", "$_"),
    languages: ["bash"],
    course_type: "devops",
    track: "DevOps",
    category: "devops",
    categoryKey: "devops",
    topics: [
      {
        name: "Moving around",
        chapters: [
          read("The shell", "The shell runs one command per line."),
          {
            name: "Find the log files",
            screen: "shell",
            screen_label: "Shell workspace",
            level: "beginner",
            content: {
              statement: "Find every `.log` file under `var/`.",
              tasks: ["List `var/`", "Count the log files"],
              editable: false,
            },
          },
          {
            name: "Write a script",
            screen: "shell",
            level: "intermediate",
            content: {
              body_markdown: "Write `count.sh` that prints the number of lines of a file.",
              tasks: ["Create count.sh"],
            },
          },
        ],
      },
      {
        name: "Busy and bare folders",
        chapters: [
          {
            name: "A crowded folder",
            screen: "shell",
            level: "beginner",
            content: { statement: "Find `notes-007.txt` among the notes.", tasks: ["Print notes-007.txt"] },
          },
          {
            name: "An empty folder",
            screen: "shell",
            level: "beginner",
            content: { statement: "Create `hello.txt`.", tasks: ["Create hello.txt"], editable: true },
          },
        ],
      },
    ],
  },
  {
    slug: "git-essentials",
    name: "Git Essentials",
    description: "Commit, branch and merge without fear.",
    image_url: picture("#e0533d", "git"),
    languages: [],
    course_type: "devops",
    track: "DevOps",
    category: "devops",
    categoryKey: "devops",
    topics: [
      {
        name: "Commits",
        chapters: [
          read("Snapshots", "A commit is a snapshot of the project."),
          {
            name: "Your first commit",
            screen: "git",
            screen_label: "Git workspace",
            level: "beginner",
            content: { statement: "Commit `README.md`.", tasks: ["Stage README.md", "Commit it"], editable: true },
          },
        ],
      },
      {
        name: "Reading a repository",
        chapters: [
          {
            name: "Read the history",
            screen: "git",
            level: "intermediate",
            content: { statement: "Commit the staged part of `app.py`.", tasks: ["Commit app.py"], editable: true },
          },
          {
            name: "A detached head",
            screen: "git",
            level: "intermediate",
            content: { statement: "Get back onto `main`.", tasks: ["Switch to main"] },
          },
          {
            name: "A merge conflict",
            screen: "git",
            level: "advanced",
            content: { statement: "Resolve the conflict in `greeting.txt`.", tasks: ["Resolve it", "Commit"] },
          },
        ],
      },
    ],
  },
  {
    slug: "cloud-labs",
    name: "Cloud Labs",
    description: "Set up servers on your own computer, step by step.",
    image_url: picture("#2b7bb9", "☁"),
    languages: ["bash"],
    course_type: "cloud",
    track: "DevOps",
    categoryKey: "devops",
    topics: [
      {
        name: "Your first server",
        chapters: [
          read("What a lab is", "A lab runs on your computer, in a folder of its own."),
          {
            name: "Say hello",
            screen: "lab",
            screen_label: "Lab",
            level: "beginner",
            content: {
              body_markdown: "Create `hello.txt` holding the word hello.",
              config: {
                machine: "Ubuntu 22.04",
                tasks: ["Create hello.txt", "Write hello into it"],
                evidence_paths: ["hello.txt", "notes/setup.md"],
                sandbox_files: { "README.md": "# Lab\n", "notes/setup.md": "Steps go here.\n" },
                rubric_items: ["hello.txt exists", "It holds hello", "Written with echo"],
                expected_hint: "hello",
                points: 30,
                tag: "Linux",
              },
            },
          },
          {
            name: "Serve a page",
            screen: "coding",
            level: "intermediate",
            requires_lab: true,
            content: {
              question: "Serve index.html on port 8080.",
              config: { machine: "Ubuntu 22.04", brief: "Start a web server in the lab folder.", tasks: ["Start it"] },
            },
          },
          {
            name: "Mirror a folder",
            screen: "lab",
            screen_label: "Lab",
            level: "advanced",
            lab_error: "The package mirror did not answer.",
            content: { config: { machine: "", brief: "Copy `src/` to `backup/`.", tasks: ["Copy the folder"] } },
          },
        ],
      },
    ],
  },
  {
    slug: "cyber-basics",
    name: "Cybersecurity Basics",
    description: "Hashes, permissions and safe input handling.",
    image_url: picture("#8a1f3d", "Sec"),
    languages: ["python", "bash"],
    course_type: "cyber",
    track: "Security",
    category: "cyber",
    categoryKey: "cyber",
    topics: [
      {
        name: "Hashes",
        chapters: [
          {
            name: "Hash a password",
            screen: "cyber",
            level: "intermediate",
            content: {
              question: "Hash the password with a salt.",
              body_markdown:
                "The first line is a salt, the second a password. Print the SHA-256 digest of the salt followed by the password, in hexadecimal.",
              starter_code: { python: "import hashlib\n" },
              visible_tests: [
                { input: "s4lt\nsecret", expected: "56ff1968ed6f65d3cab02eb5b05bb58f71f9d58453ec15c269299492f74d93c3" },
              ],
              hidden_count: 2,
            },
            exercise: HASH_PASSWORD,
          },
          {
            name: "Lock down a folder",
            screen: "lab",
            level: "intermediate",
            content: {
              machine: "Debian 12",
              brief: "Make `secret/` readable by its owner only.",
              tasks: ["chmod the folder"],
              tag: "Permissions",
            },
          },
        ],
      },
    ],
  },
  {
    slug: "aptitude-quant",
    name: "Quantitative Aptitude",
    description: "Percentages, ratios and time and work for placement tests.",
    image_url: picture("#9a6b00", "%"),
    languages: [],
    course_type: "aptitude",
    track: "Placement",
    category: "aptitude",
    category_label: "Aptitude and Reasoning",
    categoryKey: "aptitude",
    topics: [
      {
        name: "Percentages",
        chapters: [
          read("Percent means per hundred", "20 % of 50 is 50 × 20 / 100 = 10."),
          {
            name: "A price rise",
            screen: "aptitude",
            screen_label: "Aptitude",
            level: "beginner",
            content: {
              question: "A shirt's price rises from ₹80 to ₹100. By what percent did it rise?",
              body_markdown: "Give the unit, as in %.",
            },
            aptitudeAnswer: "25 %",
          },
          quiz("Percentages check", [["What is 25 % of 80?", ["15", "20", "25"], 1]]),
        ],
      },
      {
        name: "Practice round",
        chapters: [
          quiz("Percentages drill", PERCENT_DRILL, 75),
          quiz("Pick the fraction", [
            [
              "Which fraction equals 30 %?",
              ["1/2", "1/3", "1/4", "1/5", "2/5", "3/5", "1/8", "3/8", "3/10", "7/10"],
              8,
            ],
          ]),
          quiz("Ratios check", []),
          read("Ratios, in brief", ""),
          read(
            "What comes next",
            "Percentages are done.\n\n## Ratios\n\nA ratio compares two amounts of the same kind.\n\n```\nratio = part_a / part_b  # both in the same unit, so the ratio has none; a long line scrolls sideways rather than wrapping\n```\n\n## Time and work\n\nWork done is rate times time.",
          ),
        ],
      },
    ],
  },
  {
    slug: "capstone-project",
    name: "Capstone Project",
    description: "Build and submit a full project for a mentor's review.",
    image_url: picture("#4a4a9a", "★"),
    languages: ["javascript"],
    course_type: "project",
    track: "Placement",
    category: "fullstack",
    categoryKey: "fullstack",
    topics: [
      {
        name: "Plan and build",
        chapters: [
          {
            name: "A to-do app",
            screen: "project",
            screen_label: "Project",
            level: "advanced",
            content: {
              brief: "Build a to-do app with sign-in.",
              build: ["Sign-in page", "A list that is saved"],
              rubric: [
                { label: "Works end to end", points: 30 },
                { label: "Saves the list", points: 30 },
                { label: "Readable code", points: 40 },
              ],
              grading_rubric: "Mentors test the app and read the code.",
            },
          },
          {
            name: "Deploy it",
            screen: "project",
            level: "advanced",
            content: {
              question: "Deploy the app.",
              config: {
                brief: "Put the app online.",
                build: ["A public address"],
                rubric: [
                  { label: "Online", points: 0 },
                  { label: "Loads quickly", points: "0" },
                ],
              },
            },
          },
          {
            name: "Write it up",
            screen: "project",
            level: "advanced",
            content: { brief: "", grading_rubric: "A mentor reads the **README** and tries the steps in it." },
          },
        ],
      },
      {
        name: "Polish",
        chapters: [
          {
            name: "Add a search",
            screen: "project",
            level: "advanced",
            content: { brief: "Let users search their to-dos.", rubric: [{ label: "Finds by word", points: 50 }] },
          },
          {
            name: "Ship a release",
            screen: "project",
            level: "advanced",
            content: { brief: "Tag a release of the app.", rubric: [{ label: "A tagged release", points: 20 }] },
          },
        ],
      },
    ],
  },
];

/**
 * Lower-case hexadecimal, filled with zeros on the left: hex(17, 8) gives "00000011". The letters
 * stay in lower case, which matters because chapterById compares ids as plain text.
 */
function hex(value: number, width: number): string {
  // padStart only lengthens. A value with more digits than the width would come out longer and
  // break the fixed groups of the id, but eight and twelve digits are far more than the
  // catalogue's counts need.
  return value.toString(16).padStart(width, "0");
}

/** A UUID from the chapter's place in the catalogue; the host's lab takes no other form of id. */
function chapterIdOf(course: number, chapter: number): string {
  // The groups have the 8-4-4-4-12 digits of a UUID, and the leading 4 and 8 of the third and
  // fourth groups are the version and variant digits of a version 4 one. Course and chapter
  // indexes start at 0 and are raised by one, so "Plain blink", at course index 7 and chapter
  // index 2, gets 00000008-5c00-4000-8000-000000000003. The course number in front keeps equal
  // chapter numbers of different courses apart.
  return `${hex(course + 1, 8)}-5c00-4000-8000-${hex(chapter + 1, 12)}`;
}

/**
 * Turns the seeds into the catalogue without changing them: each course, unit and chapter becomes
 * a new object. The copies are shallow, so content, answer keys and SQL seeds are still the very
 * objects of the seed. Nothing random or dependent on the time goes in, so the same seeds give the
 * same ids on each start.
 */
function build(seed: SeedCourse[]): CatalogueCourse[] {
  // Taking topics out here leaves the remaining fields in course, ready to be copied in one go at
  // the end.
  return seed.map(({ topics, ...course }, courseIndex) => {
    // Counts the chapters through all units of one course and starts again for the next. It has to
    // sit outside the map over the units: inside it, the first chapters of two units would get the
    // same id. In git-essentials the first unit uses 0 and 1, so "Read the history" in the second
    // takes 2 and its id ends in 3.
    let next = 0;
    // The nested maps run in list order, which next++ depends on. In each chapter the seed is
    // spread first and the computed fields follow, so a seed that happened to hold one of their
    // names could not override them. The position comes from the inner index and therefore
    // restarts at 1 in each unit.
    const built = topics.map((topic, topicIndex) => ({
      id: `${course.slug}-unit-${topicIndex + 1}`,
      name: topic.name,
      order: topicIndex + 1,
      chapters: topic.chapters.map((chapter, chapterIndex) => ({
        ...chapter,
        id: chapterIdOf(courseIndex, next++),
        courseSlug: course.slug,
        topicOrder: topicIndex + 1,
        position: chapterIndex + 1,
        topicSize: topic.chapters.length,
      })),
    }));
    // flatMap joins the units' lists in order and reuses the same chapter objects, so a change to
    // a chapter is seen through both lists. The board tests depend on this order: they mark
    // everything ahead of "Plain blink" as completed and expect "Blink on D9" as the next chapter.
    return { ...course, topics: built, chapters: built.flatMap((topic) => topic.chapters) };
  });
}

/**
 * Built once when the module loads and shared by all who import it. readonly guards only the outer
 * array and only at compile time; the courses and chapters inside can still be changed, and such a
 * change would reach the other users in the same process. What a learner has completed has no
 * field here and must be kept elsewhere.
 */
export const COURSES: readonly CatalogueCourse[] = build(SEED);

/**
 * Finds a course by its exact slug, with capitals counting as different. An unknown slug gives
 * undefined rather than an error, and the caller decides what that means: the board tests carry on
 * with an empty chapter list.
 */
export function courseBySlug(slug: string): CatalogueCourse | undefined {
  return COURSES.find((course) => course.slug === slug);
}

/**
 * Finds a chapter when only its id is known, as in a submit path, without the course. The id is
 * compared as a whole and never taken apart, so a malformed one needs no check of its own and
 * simply matches nothing.
 */
export function chapterById(id: string): CatalogueChapter | undefined {
  // Goes through the flat chapter list of each course in turn. The ids differ across the whole
  // catalogue, so the first match is the only one and the search can stop there.
  for (const course of COURSES) {
    const chapter = course.chapters.find((candidate) => candidate.id === id);
    if (chapter) return chapter;
  }
  // Reached for an id that no course holds, including one written in capitals, so callers have to
  // handle undefined before they use the chapter.
  return undefined;
}
