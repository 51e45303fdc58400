// Courses of the demo student held in one fixed state each, so the course page and the completion screen
// have every case at hand: not begun, in progress, all done but not yet marked complete, completed, stuck
// behind a project waiting for its grade, without topics, one chapter, readings and quizzes only. They are
// reached by address only (the catalogue lists none), and their statuses are sent as written here.

type Status = "completed" | "open" | "locked";

type StateChapter = { name: string; screen: string; status: Status };

type StateCourse = {
  slug: string;
  name: string;
  category: string;
  topics: { name: string; chapters: StateChapter[] }[];
  /** Sent as `current_chapter_id`: a chapter's name, null, or left out of the reply when undefined. */
  current?: string | null;
  completedAt: string | null;
};

const chapter = (name: string, screen: string, status: Status): StateChapter => ({ name, screen, status });

const CAPSTONE_UNITS = ["Plan", "Build", "Ship"].map((unit, index) => ({
  name: unit,
  chapters: [1, 2, 3, 4].map((step) => {
    const last = index === 2 && step === 4;
    // The last chapter is a project handed in and waiting for its grade: nothing is open until then.
    return last
      ? chapter("Final project", "project", "locked")
      : chapter(`${unit} step ${step}`, step === 2 ? "coding" : "read", "completed");
  }),
}));

const STATE_SEED: StateCourse[] = [
  {
    slug: "sorting-basics",
    name: "Sorting Basics",
    category: "coding",
    current: "What sorting is",
    completedAt: null,
    topics: [
      {
        name: "Simple sorts",
        chapters: [chapter("What sorting is", "read", "open"), chapter("Bubble sort", "coding", "locked")],
      },
      { name: "Check yourself", chapters: [chapter("Sorting quiz", "mcq", "locked")] },
    ],
  },
  {
    // The service leaves the current chapter out: the first open one is taken.
    slug: "loops-in-practice",
    name: "Loops in Practice",
    category: "coding",
    completedAt: null,
    topics: [
      {
        name: "Warm-up",
        chapters: [
          chapter("Why repeat", "read", "completed"),
          chapter("Warm-up quiz", "mcq", "completed"),
          chapter("Sum a list", "coding", "completed"),
        ],
      },
      {
        name: "Counting",
        chapters: [
          chapter("For loops", "read", "completed"),
          chapter("Ranges", "coding", "open"),
          chapter("Nested loops", "read", "locked"),
          chapter("Counting quiz", "mcq", "locked"),
          chapter("Break and continue", "coding", "locked"),
          chapter("While loops", "read", "locked"),
          chapter("Counting lab", "lab", "locked"),
        ],
      },
      {
        name: "Recursion",
        chapters: [chapter("Calling yourself", "read", "locked"), chapter("Factorial", "coding", "locked")],
      },
    ],
  },
  {
    slug: "graphs-review",
    name: "Graphs Review",
    category: "coding",
    current: null,
    completedAt: null,
    topics: [
      {
        name: "Traversal",
        chapters: [chapter("Breadth first", "read", "completed"), chapter("Depth first", "coding", "completed")],
      },
      { name: "Review", chapters: [chapter("Graphs quiz", "mcq", "completed")] },
    ],
  },
  {
    slug: "fullstack-capstone",
    name: "Full-Stack Capstone",
    category: "fullstack",
    current: null,
    completedAt: null,
    topics: CAPSTONE_UNITS,
  },
  {
    slug: "system-design-intro",
    name: "System Design Intro",
    category: "coding",
    current: null,
    completedAt: null,
    topics: [],
  },
  {
    slug: "resume-writing",
    name: "Resume Writing",
    category: "aptitude",
    current: null,
    completedAt: "2026-02-03T10:00:00Z",
    topics: [{ name: "One page", chapters: [chapter("A resume that reads", "read", "completed")] }],
  },
  {
    // Finished late in the evening in UTC, which is the next morning in India.
    slug: "interview-etiquette",
    name: "Interview Etiquette",
    category: "aptitude",
    current: null,
    completedAt: "2026-03-14T20:30:00Z",
    topics: [
      {
        name: "Before",
        chapters: [chapter("Dress and timing", "read", "completed"), chapter("Timing quiz", "mcq", "completed")],
      },
      {
        name: "During",
        chapters: [
          chapter("Answering well", "read", "completed"),
          chapter("Answers quiz", "mcq", "completed"),
          chapter("Asking back", "read", "completed"),
        ],
      },
      { name: "After", chapters: [] },
    ],
  },
];

const chapterId = (slug: string, index: number) => `${slug}-chapter-${index + 1}`;

function detailWire(course: StateCourse) {
  let next = 0;
  const topics = course.topics.map((topic, topicIndex) => ({
    id: `${course.slug}-unit-${topicIndex + 1}`,
    name: topic.name,
    order: topicIndex + 1,
    chapters: topic.chapters.map((item) => ({
      id: chapterId(course.slug, next++),
      name: item.name,
      screen: item.screen,
      screen_label: null,
      status: item.status,
    })),
  }));
  const chapters = topics.flatMap((topic) => topic.chapters);
  const current =
    course.current === undefined
      ? {}
      : { current_chapter_id: chapters.find((item) => item.name === course.current)?.id ?? null };
  return {
    slug: course.slug,
    name: course.name,
    description: `${course.name}, in one fixed state.`,
    languages: [],
    track: "Placement",
    category: course.category,
    topic_count: topics.length,
    chapter_count: chapters.length,
    assigned: false,
    is_pathway: false,
    ...current,
    completed_at: course.completedAt,
    topics,
  };
}

const BY_SLUG = new Map(STATE_SEED.map((course) => [course.slug, course]));

/** The course detail reply of a fixed-state course, or undefined when the slug names none. */
export function stateCourseDetail(slug: string): object | undefined {
  const course = BY_SLUG.get(slug);
  return course ? detailWire(course) : undefined;
}
