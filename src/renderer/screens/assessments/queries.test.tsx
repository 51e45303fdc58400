/*
 * Exercises the catalogue and single-paper queries with a real query client on top of a mocked
 * request function. Each request is recorded in `requested` and then passed to `answer`, which a
 * test sets before it renders a hook that should fetch. The recorded list and the session token
 * are reset before each test, but `answer` is not, so a test that expects requests has to bring
 * its own.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiError } from "@/api/errors";
import { examResult } from "@/api/exam/examRequests";
import { useExamCatalog } from "./catalogQuery";
import { examKeys } from "./keys";
import { useExamDetail } from "./queries";

const token = { current: "token" as string | null };
// Vitest hoists this call above the imports, so the factory itself must not read `token`; the
// inner arrow does so only when a hook runs. Holding the value in an object lets a test sign out
// by changing `current`.
vi.mock("../../api/sessionToken", () => ({ useAccessToken: () => token.current }));
vi.mock("@/base/config", () => ({ EXAM_API_BASE_URL: "http://exam.test:9" }));

const requested: { url: string; params?: Record<string, unknown> }[] = [];
let answer: (url: string, params: Record<string, unknown>) => unknown;
vi.mock("@/api/client", () => ({
  apiRequest: vi.fn(async (url: string, options: { params?: Record<string, unknown> } = {}) => {
    // Recorded before the answer is computed, so requests that end in an error are listed too.
    requested.push({ url, params: options.params });
    // The base address is cut off so that answers can compare plain paths; a throw from `answer`
    // becomes a rejected request.
    return answer(url.replace("http://exam.test:9", ""), options.params ?? {});
  }),
}));

/**
 * `more` is spread last, so it can override the defaults, as `attempt_status` does for papers
 * already taken.
 */
const paper = (id: number, name: string, more = {}) => ({
  id,
  name,
  attempt_status: "Start",
  is_attendable: true,
  ...more,
});
const result = (attempt_id: number, exam_id: number, result_visible = true) => ({
  attempt_id,
  exam_id,
  exam_name: `E${exam_id}`,
  kind: "Assessment",
  result_visible,
  total: 10,
  trust_score: 90,
});

function setUp() {
  // React Query by default retries a failed query with growing delays, which would outlast the
  // time `waitFor` allows.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return { client, wrapper };
}

beforeEach(() => {
  requested.length = 0;
  token.current = "token";
});

describe("useExamCatalog", () => {
  it("joins the three section lists when all is refused, and the visible results", async () => {
    answer = (path, params) => {
      if (path === "/api/exams/results/") {
        return { results: [result(12, 1), result(15, 1, false), result(20, 3)] };
      }
      // Paper 1 is in two lists under different names. The catalogue is expected to hold it once,
      // in its first place but with the name from the later list.
      const lists: Record<string, unknown[]> = {
        campus: [paper(1, "Old name", { attempt_status: "Attempted" }), paper(2, "Two")],
        ranked: [paper(1, "New name", { attempt_status: "Attempted" })],
        practice: [paper(3, "Three", { is_practice: true, attempt_status: "Attempted" })],
      };
      const section = String(params.section);
      // Refusing "all" is what forces the fallback to the three separate lists.
      if (section === "all") throw new ApiError("Unknown section", 400, { detail: "Unknown section" });
      return { count: lists[section].length, next: null, previous: null, results: lists[section] };
    };
    const { client, wrapper } = setUp();
    const { result: hook } = renderHook(() => useExamCatalog(), { wrapper });
    await waitFor(() => expect(hook.current.isSuccess).toBe(true));

    const catalog = hook.current.data;
    // Exam 1 has the visible attempt 12 and the hidden attempt 15, and its paper is expected as
    // submitted with no result id. Exam 3 has only the visible attempt 20, so its paper is done
    // and points to it.
    expect(catalog?.papers.map((p) => [p.id, p.name, p.mode, p.result])).toEqual([
      ["1", "New name", "submitted", undefined],
      ["2", "Two", "start", undefined],
      ["3", "Three", "done", "20"],
    ]);
    expect(catalog?.results.map((r) => r.id)).toEqual(["12", "20"]);
    // The results request has no section, so its address stands in. Its place in second position
    // shows that it goes out before the fallback lists are asked for.
    expect(requested.map((r) => r.params?.section ?? r.url)).toEqual([
      "all",
      "http://exam.test:9/api/exams/results/",
      "campus",
      "ranked",
      "practice",
    ]);
    // The results are also kept under their own key, where other readers of the cache can find
    // them.
    expect(client.getQueryState(examKeys.results)?.status).toBe("success");
    const query = client.getQueryCache().find({ queryKey: examKeys.catalog });
    expect(query?.options).toMatchObject({ staleTime: 45_000, gcTime: 300_000 });
  });

  it("reads fresh cached results instead of asking again, and asks nothing while signed out", async () => {
    answer = (path) => (path === "/api/exams/results/" ? { results: [] } : { count: 0, next: null, results: [] });
    const { client, wrapper } = setUp();
    // The cache holds parsed results, so the raw row goes through `examResult` before it is
    // seeded.
    client.setQueryData(examKeys.results, { results: [examResult(result(4, 1))] });
    const { result: hook } = renderHook(() => useExamCatalog(), { wrapper });
    await waitFor(() => expect(hook.current.isSuccess).toBe(true));
    // One request in all: the seeded results replaced a fetch, and an accepted "all" needs no
    // section lists.
    expect(requested.map((r) => r.url)).toEqual(["http://exam.test:9/api/exams/"]);
    expect(hook.current.data?.results.map((r) => r.id)).toEqual(["4"]);

    requested.length = 0;
    token.current = null;
    // A new client keeps the catalogue cached by the first half out of the signed-out check.
    const signedOut = setUp();
    const { result: idle } = renderHook(() => useExamCatalog(), { wrapper: signedOut.wrapper });
    expect(idle.current.fetchStatus).toBe("idle");
    expect(requested).toHaveLength(0);
  });

  it("fails as a whole when the results fail", async () => {
    answer = (path) => {
      // Only the results path throws while the paper list succeeds, so the status 500 seen below
      // can come from nowhere else.
      if (path === "/api/exams/results/") throw new ApiError("Boom", 500, { detail: "Boom" });
      return { count: 0, next: null, results: [] };
    };
    const { wrapper } = setUp();
    const { result: hook } = renderHook(() => useExamCatalog(), { wrapper });
    await waitFor(() => expect(hook.current.isError).toBe(true));
    expect(hook.current.error).toMatchObject({ status: 500 });
  });
});

describe("useExamDetail", () => {
  // The token stays set here, so the id alone keeps the query idle: none of these values is a
  // positive safe integer.
  it.each([0, -1, 1.5, Number.NaN])("asks nothing for the id %s", (id) => {
    const { wrapper } = setUp();
    const { result: hook } = renderHook(() => useExamDetail(id), { wrapper });
    expect(hook.current.fetchStatus).toBe("idle");
    expect(requested).toHaveLength(0);
  });

  it("fetches one paper under its key", async () => {
    answer = () => paper(7, "Seven");
    const { client, wrapper } = setUp();
    const { result: hook } = renderHook(() => useExamDetail(7), { wrapper });
    await waitFor(() => expect(hook.current.data?.name).toBe("Seven"));
    expect(requested.map((r) => r.url)).toEqual(["http://exam.test:9/api/exams/7/"]);
    expect(client.getQueryData(examKeys.detail(7))).toMatchObject({ id: 7 });
  });
});
