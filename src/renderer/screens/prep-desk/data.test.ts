/*
 * Checks the data layer from wire shape to screen record, and from filters to cache keys and
 * requests, without any network. The API client is replaced by a mock whose default reply logs
 * each call in `requested`, so the request tests read back the path, method, parameters and body
 * that prepApi produced. Mapper tests call the mappers directly with small wire objects. Hooks
 * reinstall the default reply and empty the log around each test, which lets a single test swap in
 * its own reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { apiRequest } from "@/api/client";
import {
  attemptBody,
  normaliseCompanyFilters,
  normaliseQuestionFilters,
  prepApi,
  prepApiPaths,
  prepPaths,
  resolveMediaUrl,
  toHiringRound,
  toPrepCompany,
  toPrepCompanyDetail,
  toPrepQuestion,
} from "./data";
import { prepKeys } from "./keys";

// Vitest hoists vi.mock above the imports, so data.ts already sees this base when it takes
// API_BASE_URL as the default of resolveMediaUrl.
vi.mock("@/base/config", () => ({ API_BASE_URL: "http://rest.test:9" }));

const requested: { path: string; options: Record<string, unknown> }[] = [];
/**
 * The company list needs a page shape because its mapper walks the results. Other paths get an
 * object with a `result`, which is the member prepApi.run unwraps. A test that needs another
 * shape, such as a company page, has to set its own reply.
 */
const defaultReply = async (path: string, options: Record<string, unknown> = {}) => {
  requested.push({ path, options });
  return path.endsWith("/companies/") ? { count: 0, next: null, results: [] } : { result: { status: "accepted" } };
};
// The factory is hoisted too and would run before defaultReply exists, so it creates a bare mock
// and the hooks supply the behaviour.
vi.mock("@/api/client", () => ({ apiRequest: vi.fn() }));

afterEach(() => {
  // Emptied in place because defaultReply pushes into this same array.
  requested.length = 0;
  // The reset also drops a one-time reply that a test queued but did not use, so it cannot leak
  // into the next test.
  vi.mocked(apiRequest).mockReset().mockImplementation(defaultReply);
});

const company = { id: 1, slug: "acme", name: "Acme" };

// The first test needs this, since the mock starts without an implementation and afterEach has not
// run yet.
beforeEach(() => {
  vi.mocked(apiRequest).mockImplementation(defaultReply);
});

describe("toPrepCompany", () => {
  // The match is exact and case-sensitive: "CORE" falls back to "it" just as an absent sector
  // does.
  it.each([
    ["core", "core"],
    ["IT", "it"],
    ["CORE", "it"],
    ["", "it"],
    [undefined, "it"],
  ])("sector %o reads %o", (sector, expected) => {
    expect(toPrepCompany({ ...company, sector }).sector).toBe(expected);
  });

  it.each([
    ["12.5", 12.5],
    [8, 8],
    ["soon", 0],
    [null, 0],
    [undefined, 0],
  ])("prep_hours %o reads %o", (prep_hours, expected) => {
    expect(toPrepCompany({ ...company, prep_hours }).prepHours).toBe(expected);
  });

  // A sent count wins over the list, so 5 stands beside an empty list. Without a count the three
  // listed tracks are counted.
  it.each([
    [{ track_count: 5, tracks: [] }, 5],
    [{ tracks: [1, 2, 3].map((id) => ({ id, slug: `t${id}`, name: `T${id}` })) }, 3],
    [{}, 0],
  ])("track count of %o is %o", (fields, expected) => {
    expect(toPrepCompany({ ...company, ...fields }).trackCount).toBe(expected);
  });

  it("defaults program, logo and tracks", () => {
    expect(toPrepCompany({ ...company, program: null, logo: "" })).toMatchObject({
      program: "",
      logo: null,
      tracks: [],
    });
  });
});

describe("resolveMediaUrl", () => {
  // A /media/ address of another host is moved onto the base with its query kept, while another
  // path on that host is left alone. Text that does not parse as an address comes back unchanged.
  it.each([
    ["/media/logos/a.png", "http://rest.test:9/media/logos/a.png"],
    ["https://cdn.other.test/media/logos/a.png?v=2", "http://rest.test:9/media/logos/a.png?v=2"],
    ["https://cdn.other.test/images/a.png", "https://cdn.other.test/images/a.png"],
    ["not an address", "not an address"],
    ["", null],
    [null, null],
    [undefined, null],
  ])("%o → %o", (value, expected) => expect(resolveMediaUrl(value)).toBe(expected));
});

describe("hiring rounds and company pages", () => {
  const round = { id: 1, slug: "r", title: "R", kind: "test" };

  it.each([
    ["done", "done"],
    ["in_progress", "in_progress"],
    [undefined, "not_started"],
    ["finished", "not_started"],
    [null, "not_started"],
  ])("status %o reads as %o", (status, expected) => expect(toHiringRound({ ...round, status }).status).toBe(expected));

  // The screens read these members without checks, so a round with just its four required members
  // must still come out complete.
  it("defaults every optional member of a round", () => {
    expect(toHiringRound(round)).toMatchObject({
      prepHours: 0,
      description: "",
      topics: [],
      reported: {},
      mock: {},
      prompts: [],
      notes: [],
      reportedMinutes: 0,
      mockExam: null,
    });
    expect(toHiringRound({ ...round, mock_exam: { id: 3, name: "Mock" } }).mockExam).toEqual({
      id: 3,
      name: "Mock",
      open: false,
      startTime: undefined,
      endTime: undefined,
    });
  });

  // The absent parts differ on purpose in their empty value: lists become [], single records
  // become null.
  it("reads a page without roadmap, continue point or hiring", () => {
    expect(toPrepCompanyDetail({ company, rounds: [{ round: "hr", solved: 0, total: 2 }] })).toMatchObject({
      rounds: [{ round: "hr", solved: 0, total: 2 }],
      roadmap: [],
      continue: null,
      hiring: null,
    });
    const detail = toPrepCompanyDetail({
      company,
      roadmap: [{ id: 4, round: "hr", title: "T" }],
      continue: { question_id: 9, title: "Q", round: "hr" },
      hiring: { selected: { id: 1, slug: "t", name: "T", rounds: [round] } },
    });
    expect(detail.roadmap[0]).toMatchObject({ done: false, concepts: [] });
    expect(detail.continue).toEqual({ questionId: 9, title: "Q", round: "hr" });
    // A selected track without stats still gets a stats object, and its rounds pass through the
    // round mapper.
    expect(detail.hiring).toMatchObject({ tracks: [], selected: { stats: { prepHours: 0 }, rounds: [{ slug: "r" }] } });
  });
});

describe("toPrepQuestion", () => {
  const question = { id: 5, round: "hr", kind: "mcq", difficulty: "easy", category: "", title: "Q" };

  it("gives an absent my_attempt every default", () => {
    expect(toPrepQuestion(question)).toMatchObject({
      options: [],
      samples: [],
      starterCode: {},
      hiddenTestCount: 0,
      myAttempt: {
        selectedOption: null,
        answer: "",
        code: {},
        language: "",
        isCorrect: null,
        solved: false,
        tries: 0,
        solutionSeen: false,
      },
    });
  });

  // An option index of 0 and a false verdict are real answers. They would be lost if the mapper
  // used || instead of ??.
  it("keeps the attempt it was sent and fills samples", () => {
    const mapped = toPrepQuestion({
      ...question,
      samples: [{ input: "1" }],
      my_attempt: {
        selected_option: 0,
        is_correct: false,
        tries: 2,
        solution_available: false,
        tries_before_solution: 1,
      },
      next_id: null,
    });
    expect(mapped.samples).toEqual([{ input: "1", output: "", explanation: "" }]);
    expect(mapped.myAttempt).toMatchObject({ selectedOption: 0, isCorrect: false, tries: 2, triesBeforeSolution: 1 });
    expect(mapped.nextId).toBeNull();
  });
});

describe("the attempt body", () => {
  // The blanks around the descriptive text survive, as the answer is sent exactly as typed.
  it.each([
    [{ kind: "mcq", selectedOption: 0 } as const, { selected_option: 0 }],
    [{ kind: "descriptive", answer: " text " } as const, { answer: " text " }],
    [{ kind: "coding", code: "x", language: "python" } as const, { code: "x", language: "python" }],
  ])("%o sends %o", (answer, body) => expect(attemptBody(answer)).toEqual(body));
});

describe("filters, keys and requests", () => {
  // The blank search and page 1 say nothing the service would not assume, so the key leaves them
  // out.
  it("sends only page_size for a blank search on page 1, and keys only the page size", async () => {
    const filters = { search: "   ", page: 1, pageSize: 12 };
    expect(prepKeys.companies(filters)).toEqual(["prep", "companies", { pageSize: 12 }]);
    await prepApi.companies(filters);
    const { params } = requested[0].options as { params: Record<string, unknown> };
    // The request object still carries search, sector and page as undefined members, so these are
    // filtered out before comparing.
    expect(Object.entries(params).filter(([, value]) => value !== undefined)).toEqual([["page_size", 12]]);
  });

  // The sector "all" is not one of the two known values and is dropped, as is a page size of 0.
  // Page 2 stays.
  it.each([
    [
      { search: " acme ", sector: "all", page: 2, pageSize: 0 },
      { search: "acme", page: 2 },
    ],
    [{ sector: "core" }, { sector: "core" }],
    [{ sector: "IT" }, {}],
  ])("company filters %o normalise to %o", (filters, normal) =>
    expect(normaliseCompanyFilters(filters)).toEqual(normal),
  );

  // The concept id 7 becomes the text "7", so a number and the same id read from an address give
  // one key.
  it.each([
    [
      { round: "", difficulty: "easy", category: "  OOP ", page: 1, pageSize: 20 },
      { difficulty: "easy", category: "OOP", pageSize: 20 },
    ],
    [
      { concept: 7, status: "new", page: 3 },
      { concept: "7", status: "new", page: 3 },
    ],
    [{ category: "  ", concept: null }, {}],
  ])("question filters %o normalise to %o", (filters, normal) =>
    expect(normaliseQuestionFilters(filters)).toEqual(normal),
  );

  it.each([
    [null, false],
    ["http://rest.test:9/api/prep-desk/companies/?page=2", true],
  ])("a page whose next is %o has hasNext %o", async (next, hasNext) => {
    // The one-time reply replaces the default for this call alone. The sector "it" in the result
    // shows that each item went through toPrepCompany, since the wire company has none.
    vi.mocked(apiRequest).mockResolvedValueOnce({ count: 13, next, results: [company] });
    expect(await prepApi.companies()).toMatchObject({ count: 13, hasNext, items: [{ slug: "acme", sector: "it" }] });
  });

  it("sends the question filters with page_size", async () => {
    await prepApi.questions("acme", { round: "hr", category: " x ", page: 2, pageSize: 20 });
    expect(requested[0].options.params).toEqual({ round: "hr", category: "x", page: 2, page_size: 20 });
  });

  // TanStack Query hashes object members in sorted order, so order alone does not split entries.
  // Page 1 and the blank search must still be removed beforehand, or the keys would differ.
  it("shares one cache entry for equal filters in another order", async () => {
    const { QueryClient } = await import("@tanstack/react-query");
    const client = new QueryClient();
    client.setQueryData(prepKeys.questions("acme", { round: "hr", difficulty: "easy", page: 1 }), "cached");
    expect(client.getQueryData(prepKeys.questions("acme", { difficulty: "easy", round: "hr" }))).toBe("cached");
    client.setQueryData(prepKeys.companies({ sector: "it", pageSize: 12 }), "page");
    expect(client.getQueryData(prepKeys.companies({ pageSize: 12, sector: "it", search: " " }))).toBe("page");
  });

  // No track and an empty track ask for the same page, so they share the key ending in "".
  it.each([
    [undefined, ["prep", "company", "acme", ""]],
    ["", ["prep", "company", "acme", ""]],
    ["ninja", ["prep", "company", "acme", "ninja"]],
  ])("the company key with track %o is %o", (track, key) => expect(prepKeys.company("acme", track)).toEqual(key));

  it("asks for a company page with a track only when one is given", async () => {
    // The default reply has no `company`, and toPrepCompany would throw on undefined, so this test
    // answers with one while still logging the calls.
    vi.mocked(apiRequest).mockImplementation(async (path, options = {}) => {
      requested.push({ path, options });
      return { company };
    });
    await prepApi.company("acme", "");
    await prepApi.company("acme", "ninja");
    expect(requested.map((r) => (r.options.params as Record<string, unknown>).track)).toEqual([undefined, "ninja"]);
  });

  it("posts a run with only code and language, and DELETEs an untick", async () => {
    // The extra `kind` needs the cast to get past the type check. It shows that run picks its two
    // members instead of forwarding the whole object.
    await prepApi.run(5, { code: "x", language: "c", kind: "coding" } as { code: string; language: string });
    await prepApi.setTopicDone(4, false);
    expect(requested.map((r) => [r.path, r.options.method, r.options.data])).toEqual([
      ["/api/prep-desk/questions/5/run/", "POST", { code: "x", language: "c" }],
      ["/api/prep-desk/roadmap/topics/4/done/", "DELETE", undefined],
    ]);
  });
});

describe("paths and routes", () => {
  const slug = "blue harbor";

  // The slash in "r/2" matters most here: left as it is, it would split the round into two path
  // segments.
  it("encodes a slug with a blank in every path", () => {
    const paths = [
      prepApiPaths.company(slug),
      prepApiPaths.questions(slug),
      prepApiPaths.hiringRound(slug, "t 1", "r/2"),
      prepApiPaths.hiringRoundPrompts(slug, "t", "r"),
      prepApiPaths.hiringRoundGuide(slug, "t", "r"),
    ];
    for (const path of paths) expect(path).toContain("/blue%20harbor/");
    expect(prepApiPaths.hiringRound(slug, "t 1", "r/2")).toBe(
      "/api/prep-desk/companies/blue%20harbor/tracks/t%201/rounds/r%2F2/",
    );
  });

  // The track goes into the query on a company page but into the path on a round page, so both
  // forms are listed.
  it.each([
    [prepPaths.home(), "/app/prep"],
    [prepPaths.company(slug), "/app/prep/blue%20harbor"],
    [prepPaths.company(slug, "a b"), "/app/prep/blue%20harbor?track=a%20b"],
    [
      prepPaths.round(slug, "ninja", "online-test", { focus: "topics" }),
      "/app/prep/blue%20harbor/t/ninja/online-test?focus=topics",
    ],
    [prepPaths.round(slug, "ninja", "hr"), "/app/prep/blue%20harbor/t/ninja/hr"],
    [prepPaths.question(slug, 12), "/app/prep/blue%20harbor/q/12"],
  ])("%s is %s", (route, expected) => expect(route).toBe(expected));
});
