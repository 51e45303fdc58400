// The courses query cache against the in-process REST stand-in, through the window's own cache.
import { focusManager, QueryClientProvider } from "@tanstack/react-query";
import { act, cleanup, renderHook, waitFor } from "@testing-library/react";
import { demoStudentSession, restStandInForFile } from "@tests/support/interface/restStandIn.ts";
import type { ReactNode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiError } from "@/api/errors";
import { queryClient } from "@/api/queryClient";
import { forgetSession, storeSession } from "@/api/session";
import { streakKeys } from "../streak/keys";
import { type Chapter, type CourseChapter, chapterEndpoint, skillsApi } from "./data";
import { type CatalogueFilterInput, normalizeCatalogueFilters, skillKeys } from "./keys";
import {
  chapterQuery,
  courseQuery,
  useChapter,
  useChapterCompleted,
  useCheckLab,
  useCompleteChapter,
  useCourse,
  useCourses,
  useExecWorkspace,
  useLabSession,
  useMyCourses,
  usePrefetchChapter,
  useProjectSubmission,
  useResetWorkspace,
  useStartLab,
  useSubmitExercise,
  useSubmitProject,
  useSubmitQuiz,
  useWorkspace,
  useWorkspaceDiff,
  useWorkspaceFile,
} from "./queries";

const rest = restStandInForFile();

const bridge = vi.hoisted(() => ({ start: vi.fn(), ensure: vi.fn(), exec: vi.fn(), evidence: vi.fn(), stop: vi.fn() }));

vi.mock("@/desktop/desktopBridge", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@/desktop/desktopBridge")>()),
  labBridge: bridge,
}));

const SLUG = "python-foundations";
/** The course's chapters in order: reading, quiz, coding, coding, quiz, reading (the last). */
let chapters: CourseChapter[];
const idOf = (index: number) => chapters[index].id;

beforeAll(async () => {
  await signIn();
  chapters = (await skillsApi.course(SLUG)).topics.flatMap((topic) => topic.chapters);
  await forgetSession();
});

function signIn() {
  return storeSession(demoStudentSession(rest));
}

beforeEach(async () => {
  await signIn();
  await progress({ profile: "fresh" });
  rest.received.length = 0;
});

afterEach(async () => {
  cleanup();
  vi.useRealTimers();
  focusManager.setFocused(undefined);
  await fetch(`${rest.url}/__test/reset`, { method: "POST" });
  await forgetSession();
  queryClient.clear();
  vi.resetAllMocks();
});

// ---- helpers ----

async function testCall(path: string, body: unknown) {
  const reply = await fetch(`${rest.url}/__test/${path}`, { method: "POST", body: JSON.stringify(body) });
  if (!reply.ok) throw new Error(`${path}: ${await reply.text()}`);
}

const progress = (body: object) => testCall("skills/progress", body);

type Fault = { method?: string; path: string; status?: number; body?: unknown; count?: number } & Record<
  string,
  unknown
>;
const fault = (...faults: Fault[]) => testCall("faults", faults);

/** Fault paths are prefixes unless written as a pattern; this one matches the path alone. */
const only = (path: string) => `/^${path.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}$/`;

/** A reply the stand-in gives in place of the real service's, for endpoints it does not serve. */
const answer = (method: string, path: string, body: unknown, count = 20) =>
  fault({ method, path: only(path), status: 200, body, count });

const requests = (method: string, path: string) =>
  rest.received.filter((request) => request.method === method && request.path === path).length;

const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/** Waits on real timeouts, so it also works while the cache's polling clock is fake. */
async function eventually(holds: () => boolean) {
  for (let tries = 0; tries < 200 && !holds(); tries += 1) await pause(10);
}

/** Gives the cache time to send what it would, then checks how many requests went out. */
async function expectSent(count: () => number, expected: number) {
  await pause(30);
  await eventually(() => count() === expected && queryClient.isFetching() === 0);
  expect(count()).toBe(expected);
}

const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
);

function refocusWindow() {
  act(() => {
    focusManager.setFocused(false);
    focusManager.setFocused(true);
  });
}

/** Everything the courses section holds in the cache: each entry's data and whether it is stale. */
function skillsEntries() {
  return queryClient
    .getQueryCache()
    .findAll({ queryKey: skillKeys.all })
    .map((query) => [query.queryHash, query.state.data, query.state.dataUpdatedAt, query.state.isInvalidated]);
}

const isInvalidated = (queryKey: readonly unknown[]) => queryClient.getQueryState(queryKey)?.isInvalidated;

const cachedChapter = (chapterId: string) => queryClient.getQueryData<Chapter>(skillKeys.chapter(chapterId));

/** Fills the cache the way the screens would have, without anything showing it. */
async function seedProgressViews(chapterId: string) {
  await queryClient.fetchQuery(chapterQuery(chapterId));
  await queryClient.fetchQuery(courseQuery(SLUG));
  await queryClient.fetchQuery({ queryKey: skillKeys.myCourses(), queryFn: () => skillsApi.myCourses() });
  for (const page of [1, 2]) {
    const filters = normalizeCatalogueFilters({ page, pageSize: 5 });
    await queryClient.fetchQuery({ queryKey: skillKeys.courses(filters), queryFn: () => skillsApi.courses(filters) });
  }
  queryClient.setQueryData(["dashboard"], { streak: 1 });
  queryClient.setQueryData(["dashboard", "week"], []);
  queryClient.setQueryData(streakKeys.state, { current_streak: 1 });
}

const WORKSPACE_WIRE = { cwd: ".", tree: [{ path: "a.txt", kind: "file", mode: "644" }], tree_truncated: false };
const WORKSPACE = { cwd: ".", tree: WORKSPACE_WIRE.tree, treeTruncated: false, git: null };
const SUBMISSION_WIRE = {
  repo_url: "https://git.test/asha/todo",
  commit_id: "abc123",
  commit_url: "https://git.test/asha/todo/commit/abc123",
  submitted_at: "2027-01-01T10:00:00Z",
  is_graded: false,
  score: null,
  feedback: "",
  graded_at: null,
};

// ---- keys and freshness ----

describe("keys and freshness", () => {
  const SECOND = 1_000;
  const intro = () => idOf(0);

  type Row = {
    name: string;
    key: () => unknown[];
    request: () => [string, string];
    render: () => unknown;
    freshMs: number;
    refetchesOnFocus: boolean;
    replies?: () => Promise<void>;
  };

  const rows: Row[] = [
    {
      name: "my courses",
      key: () => ["skills", "my-courses"],
      request: () => ["GET", "/api/skills/my-courses/"],
      render: () => useMyCourses(),
      freshMs: 30 * SECOND,
      refetchesOnFocus: true,
    },
    {
      name: "a catalogue page",
      key: () => ["skills", "courses", { category: "data", pageSize: 15 }],
      request: () => ["GET", "/api/skills/courses/"],
      render: () => useCourses({ search: " ", category: "data", status: "any", pageSize: 15 }),
      freshMs: 30 * SECOND,
      refetchesOnFocus: true,
    },
    {
      name: "a course",
      key: () => ["skills", "course", SLUG],
      request: () => ["GET", `/api/skills/courses/${SLUG}/`],
      render: () => useCourse(SLUG),
      freshMs: 0,
      refetchesOnFocus: true,
    },
    {
      name: "a chapter",
      key: () => ["skills", "chapter", intro()],
      request: () => ["GET", chapterEndpoint(intro())],
      render: () => useChapter(intro()),
      freshMs: 5 * 60 * SECOND,
      refetchesOnFocus: true,
    },
    {
      name: "a project submission",
      key: () => ["skills", "project", intro()],
      request: () => ["GET", chapterEndpoint(intro(), "project/")],
      render: () => useProjectSubmission(intro()),
      freshMs: 30 * SECOND,
      refetchesOnFocus: true,
      replies: () => answer("GET", chapterEndpoint(intro(), "project/"), { submission: null }),
    },
    {
      name: "a lab session",
      key: () => ["skills", "lab", intro()],
      request: () => ["GET", chapterEndpoint(intro(), "lab/")],
      render: () => useLabSession(intro()),
      freshMs: 0,
      refetchesOnFocus: true,
      replies: () => answer("GET", chapterEndpoint(intro(), "lab/"), { status: "ready" }),
    },
    {
      name: "a workspace",
      key: () => ["skills", "workspace", intro()],
      request: () => ["POST", chapterEndpoint(intro(), "workspace/")],
      render: () => useWorkspace(intro()),
      freshMs: 60 * SECOND,
      refetchesOnFocus: false,
      replies: () => answer("POST", chapterEndpoint(intro(), "workspace/"), WORKSPACE_WIRE),
    },
    {
      name: "a workspace file",
      key: () => ["skills", "workspace-file", intro(), "a.txt"],
      request: () => ["GET", chapterEndpoint(intro(), "workspace/file/")],
      render: () => useWorkspaceFile(intro(), "a.txt"),
      freshMs: 60 * SECOND,
      refetchesOnFocus: false,
      replies: () =>
        answer("GET", chapterEndpoint(intro(), "workspace/file/"), {
          path: "a.txt",
          content: "a",
          mode: "644",
          binary: false,
          truncated: false,
        }),
    },
    {
      name: "a workspace diff",
      key: () => ["skills", "workspace-diff", intro(), "working", ""],
      request: () => ["GET", chapterEndpoint(intro(), "workspace/diff/")],
      render: () => useWorkspaceDiff(intro(), "working"),
      freshMs: 0,
      refetchesOnFocus: false,
      replies: () => answer("GET", chapterEndpoint(intro(), "workspace/diff/"), { diff: "" }),
    },
  ];

  it.each(rows.map((row) => [row.name, row] as const))(
    "%s: its key, how long it stays fresh, and whether focus or a new reader fetches it again",
    async (_name, row) => {
      await row.replies?.();
      vi.useFakeTimers({ toFake: ["Date"] });
      const sent = () => requests(...row.request());
      const later = (ms: number) => vi.setSystemTime(Date.now() + ms);
      const mount = async () => {
        const hook = renderHook(() => row.render() as { isFetching: boolean; isSuccess: boolean }, { wrapper });
        await waitFor(() => expect(hook.result.current).toMatchObject({ isSuccess: true, isFetching: false }));
        return hook;
      };

      let shown = await mount();
      await expectSent(sent, 1);
      expect(queryClient.getQueryData(row.key())).toBeDefined();

      if (row.freshMs > 0) {
        later(row.freshMs - SECOND);
        refocusWindow();
        shown.unmount();
        shown = await mount();
        await expectSent(sent, 1);
      }

      later(row.freshMs + SECOND);
      refocusWindow();
      const afterFocus = 1 + (row.refetchesOnFocus ? 1 : 0);
      await expectSent(sent, afterFocus);

      later(row.freshMs + SECOND);
      shown.unmount();
      await mount();
      await expectSent(sent, afterFocus + 1);
    },
  );

  it("a course is fetched again by every new reader, however recent the last fetch", async () => {
    const first = renderHook(() => useCourse(SLUG), { wrapper });
    await waitFor(() => expect(first.result.current.isSuccess).toBe(true));
    const second = renderHook(() => useCourse(SLUG), { wrapper });
    await waitFor(() => expect(requests("GET", `/api/skills/courses/${SLUG}/`)).toBe(2));
    expect(second.result.current.data?.slug).toBe(SLUG);
  });

  it.each([
    ["locked (403)", () => idOf(5), 'Finish "Loops check" to unlock this chapter.'],
    ["missing (404)", () => "no-such-chapter", "Not found."],
  ])("a %s chapter fails at once, without a retry", async (_case, chapterId, message) => {
    const { result } = renderHook(() => useChapter(chapterId()), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error).toBeInstanceOf(ApiError);
    expect(result.current.error?.message).toBe(message);
    expect(requests("GET", chapterEndpoint(chapterId()))).toBe(1);
  });

  it("nothing is asked for without a slug, a chapter id or a file path", async () => {
    renderHook(
      () => [
        useCourse(""),
        useChapter(""),
        useWorkspace(""),
        useWorkspaceFile(idOf(0), null),
        useWorkspaceDiff("", "x"),
      ],
      { wrapper },
    );
    renderHook(() => [useLabSession(idOf(0), false), useProjectSubmission(idOf(0), false)], { wrapper });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(rest.received).toEqual([]);
  });
});

describe("the lab session", () => {
  // A live lab goes on being asked for on the slow watch poll, wherever the student is; an ended one is not.
  it.each([
    ["ready", 1],
    ["error", 0],
    ["terminated", 0],
  ])(
    "is fetched again every 3 s while provisioning; once %s, %i more time every 15 s",
    async (settledStatus, perStep) => {
      const path = chapterEndpoint(idOf(0), "lab/");
      await fault(
        { method: "GET", path, status: 200, body: { status: "provisioning" }, count: 2 },
        { method: "GET", path, status: 200, body: { status: settledStatus } },
      );
      // Only the cache's polling clock is fake: waiting below runs on real timeouts.
      vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
      const { result } = renderHook(() => useLabSession(idOf(0)), { wrapper });
      const fetchedTimes = async (count: number, status: string) => {
        await expectSent(() => requests("GET", path), count);
        await eventually(() => result.current.data?.status === status);
        expect(result.current.data?.status).toBe(status);
      };

      await fetchedTimes(1, "provisioning");
      act(() => vi.advanceTimersByTime(2_999));
      await fetchedTimes(1, "provisioning");
      act(() => vi.advanceTimersByTime(1));
      await fetchedTimes(2, "provisioning");
      act(() => vi.advanceTimersByTime(3_000));
      await fetchedTimes(3, settledStatus);
      for (const step of [1, 2]) {
        act(() => vi.advanceTimersByTime(15_000));
        await fetchedTimes(3 + step * perStep, settledStatus);
      }
    },
  );
});

// ---- the catalogue ----

describe("catalogue filters", () => {
  it.each<[string, CatalogueFilterInput, object]>([
    ["defaults and blanks", { search: "   ", category: "all", status: "any", page: 1, excludeMine: false }, {}],
    [
      "every narrowing field",
      { search: "  sql ", category: "data", status: "done", page: 3, pageSize: 15, excludeMine: true },
      { search: "sql", category: "data", status: "done", page: 3, pageSize: 15, excludeMine: true },
    ],
    ["an empty category", { category: "", pageSize: 15 }, { pageSize: 15 }],
  ])("%s", (_case, input, normalized) => {
    expect(normalizeCatalogueFilters(input)).toEqual(normalized);
    expect(skillKeys.courses(input)).toEqual(["skills", "courses", normalized]);
  });

  it("blanks and defaults share the entry of no filters; page 2 has its own", async () => {
    const { result } = renderHook(
      () => [useCourses({}), useCourses({ search: "  ", category: "all", status: "any", page: 1 })],
      { wrapper },
    );
    await waitFor(() => expect(result.current.every((query) => query.isSuccess)).toBe(true));
    expect(result.current[1].data).toBe(result.current[0].data);
    expect(requests("GET", "/api/skills/courses/")).toBe(1);

    const second = renderHook(() => useCourses({ search: " ", page: 2 }), { wrapper });
    await waitFor(() => expect(second.result.current.isSuccess).toBe(true));
    expect(requests("GET", "/api/skills/courses/")).toBe(2);
    expect(queryClient.getQueryData(["skills", "courses", { page: 2 }])).toBe(second.result.current.data);
  });

  it("keeps the previous page on screen, marked as placeholder, while the next one loads", async () => {
    const { result, rerender } = renderHook(({ page }) => useCourses({ page, pageSize: 5 }), {
      wrapper,
      initialProps: { page: 1 },
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    const first = result.current.data;
    await fault({ method: "GET", path: "/api/skills/courses/", delayMs: 300 });

    rerender({ page: 2 });
    expect(result.current).toMatchObject({ isPlaceholderData: true, data: first });
    await waitFor(() => expect(result.current.isPlaceholderData).toBe(false));
    expect(result.current.data?.items[0].slug).not.toBe(first?.items[0].slug);
  });
});

// ---- the completion update ----

describe("the completion update", () => {
  const complete = (chapter: Chapter, nextChapterId?: string | null) => {
    const { result } = renderHook(() => useChapterCompleted(), { wrapper });
    return result.current(chapter, nextChapterId);
  };

  it("completes the cached chapter at once and makes every view of progress stale", async () => {
    await seedProgressViews(idOf(0));
    await queryClient.fetchQuery(courseQuery("sql-essentials"));
    const shown = cachedChapter(idOf(0)) as Chapter;
    await progress({ completed: [idOf(0)] });

    const done = complete(shown, idOf(1));
    expect(cachedChapter(idOf(0))).toEqual({
      ...shown,
      status: "completed",
      next: { id: idOf(1), name: "Python basics check" },
    });
    for (const key of [
      ["skills", "course", SLUG],
      ["skills", "my-courses"],
      ["skills", "courses", { pageSize: 5 }],
      ["skills", "courses", { page: 2, pageSize: 5 }],
      ["dashboard"],
      ["dashboard", "week"],
      ["skills", "chapter", idOf(0)],
    ]) {
      expect(isInvalidated(key), JSON.stringify(key)).toBe(true);
    }
    expect(isInvalidated(["skills", "course", "sql-essentials"])).toBe(false);
    expect(isInvalidated(streakKeys.state)).toBe(false);

    await done;
    expect(cachedChapter(idOf(1))).toMatchObject({ status: "open", name: "Python basics check" });
    expect(isInvalidated(["skills", "chapter", idOf(0)])).toBe(true);
  });

  it("leaves Next empty when the service names no next chapter, and fetches nothing", async () => {
    await progress({ profile: "finished" });
    const last = await queryClient.fetchQuery(chapterQuery(idOf(5)));
    rest.received.length = 0;
    await complete({ ...last, status: "open" });
    expect(cachedChapter(idOf(5))).toMatchObject({ status: "completed", next: null });
    expect(rest.received).toEqual([]);
  });

  it.each([
    ["the old name", { id: "stale-id", name: "Python basics check" }, "Python basics check"],
    ["a stand-in name when there was none", null, "Next chapter"],
  ])(
    "a reply naming another next chapter links it under %s until it is fetched",
    async (_case, cachedNext, shownName) => {
      await progress({ completed: [idOf(0), idOf(1)] });
      const shown = { ...(await queryClient.fetchQuery(chapterQuery(idOf(0)))), next: cachedNext };
      queryClient.setQueryData(skillKeys.chapter(idOf(0)), shown);

      const done = complete(shown, idOf(2));
      expect(cachedChapter(idOf(0))?.next).toEqual({ id: idOf(2), name: shownName });
      await done;
      expect(cachedChapter(idOf(0))?.next).toEqual({ id: idOf(2), name: "Sum of two numbers" });
    },
  );

  it("drops an earlier copy of the next chapter before fetching it afresh", async () => {
    const shown = await queryClient.fetchQuery(chapterQuery(idOf(0)));
    const lockedCopy = { ...shown, id: idOf(1), name: "Python basics check", status: "locked" as const };
    queryClient.setQueryData(skillKeys.chapter(idOf(1)), lockedCopy);
    await progress({ completed: [idOf(0)] });

    const done = complete(shown, idOf(1));
    expect(queryClient.getQueryCache().find({ queryKey: skillKeys.chapter(idOf(1)) })?.state.data).toBeUndefined();
    await done;
    expect(cachedChapter(idOf(1))?.status).toBe("open");
    expect(requests("GET", chapterEndpoint(idOf(1)))).toBe(1);
  });

  it("a next chapter that cannot be fetched leaves nothing in the cache and the provisional link", async () => {
    const shown = await queryClient.fetchQuery(chapterQuery(idOf(0)));
    await complete(shown, idOf(2));
    expect(requests("GET", chapterEndpoint(idOf(2)))).toBe(1);
    expect(queryClient.getQueryCache().find({ queryKey: skillKeys.chapter(idOf(2)) })).toBeUndefined();
    expect(cachedChapter(idOf(0))?.next).toEqual({ id: idOf(2), name: "Python basics check" });
  });

  it("a chapter that is not cached is left out of the cache", async () => {
    const shown = await skillsApi.chapter(idOf(0));
    await complete(shown);
    expect(cachedChapter(idOf(0))).toBeUndefined();
  });
});

describe("prefetching a chapter", () => {
  it("fills the cache for a later reader, and a refused one leaves nothing behind", async () => {
    await progress({ completed: [idOf(0)] });
    const { result } = renderHook(() => usePrefetchChapter(), { wrapper });
    act(() => {
      result.current(idOf(1));
      result.current(idOf(3));
    });
    await waitFor(() => expect(requests("GET", chapterEndpoint(idOf(3)))).toBe(1));
    await waitFor(() => expect(cachedChapter(idOf(1))?.status).toBe("open"));
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    expect(queryClient.getQueryCache().find({ queryKey: skillKeys.chapter(idOf(3)) })).toBeUndefined();
  });
});

// ---- chapter mutations ----

describe("completing a reading chapter", () => {
  it("a reply lost after the service completed it changes nothing; the retry completes it, counted once", async () => {
    const intro = await skillsApi.chapter(idOf(0));
    await seedProgressViews(idOf(0));
    rest.received.length = 0;
    const { result } = renderHook(
      () => ({ course: useCourse(SLUG), chapter: useChapter(idOf(0)), complete: useCompleteChapter(intro) }),
      { wrapper },
    );
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    const before = skillsEntries();
    // The reply is lost, and so is the client's own repeat of the request.
    await fault(
      { method: "POST", path: chapterEndpoint(idOf(0), "complete/"), dropAfter: true },
      { method: "POST", path: chapterEndpoint(idOf(0), "complete/"), drop: true },
    );

    await act(() => result.current.complete.mutateAsync().catch(() => {}));
    await waitFor(() => expect(result.current.complete.error).toMatchObject({ status: 0 }));
    expect(skillsEntries()).toEqual(before);
    expect(isInvalidated(streakKeys.state)).toBe(false);
    expect(requests("POST", chapterEndpoint(idOf(0), "complete/"))).toBe(2);

    await act(() => result.current.complete.mutateAsync());
    await waitFor(() => expect(result.current.complete.data).toEqual({ nextChapterId: idOf(1) }));
    expect(cachedChapter(idOf(0))?.status).toBe("completed");
    await waitFor(() =>
      expect(result.current.course.data?.topics[0].chapters.map((chapter) => chapter.status)).toEqual([
        "completed",
        "open",
        "locked",
      ]),
    );
    await waitFor(() => expect(cachedChapter(idOf(1))?.status).toBe("open"));
    expect(isInvalidated(streakKeys.state)).toBe(true);
    const mine = await skillsApi.myCourses();
    expect(mine.started.map((course) => [course.slug, course.completedChapters])).toEqual([[SLUG, 1]]);
  });

  it("a quiz cannot be completed by hand: the refusal is the mutation's error and the cache stays", async () => {
    await progress({ completed: [idOf(0)] });
    const quiz = await queryClient.fetchQuery(chapterQuery(idOf(1)));
    const before = skillsEntries();
    const { result } = renderHook(() => useCompleteChapter(quiz), { wrapper });
    await act(() => result.current.mutateAsync().catch(() => {}));
    await waitFor(() => expect(result.current.error?.message).toBe("This chapter is completed by its check."));
    expect(skillsEntries()).toEqual(before);
  });
});

describe("submissions that may complete a chapter", () => {
  /** The three hooks differ only in their input. */
  type Submission = {
    mutateAsync(input: unknown): Promise<unknown>;
    mutate(input: unknown, options: { onSuccess(): void }): void;
  };
  type Submit = (chapter: Chapter) => Submission;
  const hooks: [string, Submit, unknown, string][] = [
    ["quiz", (chapter) => useSubmitQuiz(chapter) as unknown as Submission, [1, 0], "submit-quiz/"],
    [
      "exercise",
      (chapter) => useSubmitExercise(chapter) as unknown as Submission,
      { language: "python", code: "print(5)" },
      "submit-exercise/",
    ],
    ["lab check", (chapter) => useCheckLab(chapter) as unknown as Submission, undefined, "lab/check/"],
  ];
  /** The outcome, the fault, whether the chapter's views are refreshed, and how many times it is sent. */
  const failures: [string, Omit<Fault, "path">, boolean, number][] = [
    ["is not passed", { status: 200, body: { passed: false, correct_count: 0, total: 2, pass_percent: 70 } }, true, 1],
    ["is refused", { status: 400, body: { detail: "Answer every question." } }, false, 1],
    ["gets no reply, nor does its repeat", { drop: true, count: 2 }, false, 2],
  ];

  beforeEach(() => {
    bridge.evidence.mockResolvedValue({ files: [], texts: {} });
  });

  it.each(
    hooks.flatMap(([kind, use, input, suffix]) =>
      failures.map(
        ([outcome, reply, succeeded, sends]) => [kind, outcome, use, input, suffix, reply, succeeded, sends] as const,
      ),
    ),
  )("a %s that %s changes no courses entry", async (_kind, _outcome, use, input, suffix, reply, succeeded, sends) => {
    const chapter = await queryClient.fetchQuery(chapterQuery(idOf(0)));
    await seedProgressViews(idOf(0));
    const before = skillsEntries();
    await fault({ method: "POST", path: chapterEndpoint(idOf(0), suffix), ...reply });
    const { result } = renderHook(() => use(chapter), { wrapper });
    await act(() => result.current.mutateAsync(input).catch(() => {}));
    expect(requests("POST", chapterEndpoint(idOf(0), suffix))).toBe(sends);
    expect(skillsEntries()).toEqual(before);
    expect(isInvalidated(streakKeys.state)).toBe(succeeded);
  });

  it.each(hooks)(
    "a passed %s completes the chapter before the caller's own success step",
    async (_kind, use, input, suffix) => {
      const chapter = await queryClient.fetchQuery(chapterQuery(idOf(0)));
      await answer("POST", chapterEndpoint(idOf(0), suffix), {
        passed: true,
        correct_count: 2,
        total: 2,
        pass_percent: 70,
      });
      const { result } = renderHook(() => use(chapter), { wrapper });
      const seenByCaller: unknown[] = [];
      act(() => result.current.mutate(input, { onSuccess: () => seenByCaller.push(cachedChapter(idOf(0))?.status) }));
      await waitFor(() => expect(seenByCaller).toEqual(["completed"]));
      expect(cachedChapter(idOf(0))?.next).toBeNull();
    },
  );
});

describe("project and lab replies", () => {
  it("a submitted project becomes the cached submission and makes my courses stale", async () => {
    const chapter = await queryClient.fetchQuery(chapterQuery(idOf(0)));
    await queryClient.fetchQuery({ queryKey: skillKeys.myCourses(), queryFn: () => skillsApi.myCourses() });
    await answer("POST", chapterEndpoint(idOf(0), "project/"), { submission: SUBMISSION_WIRE });
    const { result } = renderHook(() => useSubmitProject(chapter), { wrapper });
    await act(() => result.current.mutateAsync(SUBMISSION_WIRE.repo_url));
    expect(queryClient.getQueryData(skillKeys.project(idOf(0)))).toMatchObject({ commitId: "abc123", graded: false });
    expect(isInvalidated(skillKeys.myCourses())).toBe(true);
  });

  it("a started lab's session becomes the cached session; a failed start leaves the old one", async () => {
    const chapter = await queryClient.fetchQuery(chapterQuery(idOf(0)));
    queryClient.setQueryData(skillKeys.lab(idOf(0)), null);
    bridge.start.mockResolvedValue({ chapterId: idOf(0), root: "/tmp/x", status: "ready", cwd: "" });
    const start = chapterEndpoint(idOf(0), "lab/start/");
    await fault(
      { method: "POST", path: start, status: 503, body: { detail: "No lab machines free." } },
      {
        method: "POST",
        path: start,
        status: 200,
        body: { status: "provisioning", expires_at: "2027-01-01T12:00:00Z" },
      },
    );
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { result } = renderHook(() => useStartLab(chapter), { wrapper });
    await act(() => result.current.mutateAsync().catch(() => {}));
    expect(queryClient.getQueryData(skillKeys.lab(idOf(0)))).toBeNull();
    await act(() => result.current.mutateAsync());
    expect(queryClient.getQueryData(skillKeys.lab(idOf(0)))).toEqual({
      status: "provisioning",
      expiresAt: "2027-01-01T12:00:00Z",
    });
  });
});

describe("workspace commands", () => {
  const chapterId = () => idOf(0);
  const path = (suffix: string) => chapterEndpoint(chapterId(), suffix);

  async function seedWorkspace() {
    await answer("POST", path("workspace/"), WORKSPACE_WIRE);
    await answer("GET", path("workspace/file/"), {
      path: "a.txt",
      content: "a",
      mode: "644",
      binary: false,
      truncated: false,
    });
    await answer("GET", path("workspace/diff/"), { diff: "" });
    const { result } = renderHook(() => useWorkspace(chapterId()), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    const files = [skillKeys.workspaceFile(chapterId(), "a.txt"), skillKeys.workspaceFile(chapterId(), "b.txt")];
    for (const key of files) {
      await queryClient.fetchQuery({ queryKey: key, queryFn: () => skillsApi.workspaceFile(chapterId(), key[3]) });
    }
    const diff = skillKeys.workspaceDiff(chapterId(), "working", "");
    await queryClient.fetchQuery({ queryKey: diff, queryFn: () => skillsApi.workspaceDiff(chapterId(), "working") });
    return [...files, diff];
  }

  it("a command's workspace replaces the cached one, without its output, and marks files and diffs stale", async () => {
    const entries = await seedWorkspace();
    const after = { cwd: "src", tree: [{ path: "src", kind: "dir", mode: "755" }], tree_truncated: true, git: null };
    await answer("POST", path("workspace/exec/"), { ...after, stdout: "made src\n", stderr: "", exit_code: 0 });
    const { result } = renderHook(() => useExecWorkspace(chapterId()), { wrapper });
    await act(() => result.current.mutateAsync("mkdir src && cd src"));
    await waitFor(() => expect(result.current.data).toMatchObject({ stdout: "made src\n", exitCode: 0 }));
    expect(queryClient.getQueryData(skillKeys.workspace(chapterId()))).toEqual({
      cwd: "src",
      tree: after.tree,
      treeTruncated: true,
      git: null,
    });
    for (const key of entries) {
      expect(queryClient.getQueryState(key)).toMatchObject({ isInvalidated: true, status: "success" });
    }
  });

  it("a reset's workspace replaces the cached one and drops every file and diff", async () => {
    const entries = await seedWorkspace();
    await answer("POST", path("workspace/reset/"), { ...WORKSPACE_WIRE, cwd: "." });
    queryClient.setQueryData(skillKeys.workspace(chapterId()), { ...WORKSPACE, cwd: "src" });
    const { result } = renderHook(() => useResetWorkspace(chapterId()), { wrapper });
    await act(() => result.current.mutateAsync());
    expect(queryClient.getQueryData(skillKeys.workspace(chapterId()))).toEqual(WORKSPACE);
    for (const key of entries) expect(queryClient.getQueryCache().find({ queryKey: key })).toBeUndefined();
  });

  it("a failed command leaves the workspace, its files and diffs as they were", async () => {
    await seedWorkspace();
    const before = skillsEntries();
    await fault({ method: "POST", path: path("workspace/exec/"), status: 400, body: { detail: "Type a command." } });
    const { result } = renderHook(() => useExecWorkspace(chapterId()), { wrapper });
    await act(() => result.current.mutateAsync(" ").catch(() => {}));
    await waitFor(() => expect(result.current.error?.message).toBe("Type a command."));
    expect(skillsEntries()).toEqual(before);
  });
});
