// Mentor records, labels, the filter normaliser, the route id and the booking writes against the REST stand-in.
import { QueryClientProvider } from "@tanstack/react-query";
import { act, cleanup, renderHook, waitFor } from "@testing-library/react";
import { demoStudentSession, restStandInForFile } from "@tests/support/interface/restStandIn.ts";
import type { ReactNode } from "react";
import { MemoryRouter, Route, Routes } from "react-router";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { queryClient } from "@/api/queryClient";
import { forgetSession, storeSession } from "@/api/session";
import { API_BASE_URL } from "@/base/config";
import { useBookSlot, useCancelBooking } from "./bookings";
import {
  areaLabel,
  bookingsApi,
  groupSlotsByDay,
  type MentorSlot,
  mentorAvailability,
  mentorDeskText,
  mentorFocus,
  mentorLine,
  mentorPaths,
  mentorPhotoUrl,
  modeLabel,
  normalizeMentorFilters,
  smeApiPaths,
  smeKeys,
  toMentor,
  useMentorId,
} from "./mentorDesk";

// These cases fix what counts as the same request. The default sort "rating" and page 1 vanish,
// blank text and empty keys vanish, and a search of 150 characters is cut to 100. Values that
// differ from the defaults pass through unchanged.
describe("normalizeMentorFilters", () => {
  it.each([
    [
      { search: "  java  ", sort: "rating", page: 1, pageSize: 20 },
      { search: "java", pageSize: 20 },
    ],
    [{ search: "x".repeat(150) }, { search: "x".repeat(100) }],
    [{ search: "   ", area: "", mode: "" }, {}],
    [
      { area: "java", mode: "mock", sort: "sessions", page: 3 },
      { area: "java", mode: "mock", sort: "sessions", page: 3 },
    ],
  ])("%j → %j", (filters, expected) => expect(normalizeMentorFilters(filters)).toEqual(expected));

  // The stray space and the explicit first page must leave no trace in the key, or one list would
  // be cached under two entries.
  it("keys equal filters alike", () => {
    expect(smeKeys.list(normalizeMentorFilters({ search: " java", page: 1 }))).toEqual([
      "sme",
      "list",
      { search: "java" },
    ]);
  });
});

describe("records and labels", () => {
  // A relative path gets exactly one slash after the base URL, whether or not it brings its own.
  // The upper-case scheme shows that an absolute address is recognised in either case and kept as
  // written.
  it.each([
    ["/media/m/1.jpg", `${API_BASE_URL}/media/m/1.jpg`],
    ["media/m/1.jpg", `${API_BASE_URL}/media/m/1.jpg`],
    ["HTTPS://cdn.example.com/1.jpg", "HTTPS://cdn.example.com/1.jpg"],
    [undefined, ""],
  ])("photo %s → %s", (photo, url) => expect(mentorPhotoUrl(photo)).toBe(url));

  // The second record has no rating at all and must read as 0, because the card calls `toFixed` on
  // the value.
  it("reads a rating sent as text and defaults the absent lists", () => {
    const mentor = toMentor({ id: "a", name: "A B", rating: "4.8" });
    expect(mentor).toMatchObject({ rating: 4.8, areas: [], expertise: [], languages: [], available: "", group: "" });
    expect(toMentor({ id: "a", name: "A" }).rating).toBe(0);
  });

  // The area label "Java / backend" and the expertise "Java / Backend" differ only in case, so the
  // focus list keeps the first one. The card line uses the expertise alone and therefore keeps the
  // mentor's own spelling.
  it("builds the focus list without a second Java item, and the card line", () => {
    const mentor = { areas: ["java", "dsa"], expertise: ["Java / Backend", "Spring"], mode: "video" };
    expect(mentorFocus(mentor)).toEqual(["Java / backend", "DSA & coding", "Spring"]);
    expect(mentorLine(mentor)).toBe("1:1 video · Java / Backend · Spring");
    expect(mentorLine({ mode: "group", expertise: [] })).toBe("group");
  });

  it("shows unknown area and mode keys as they are", () => {
    expect([areaLabel("quant"), modeLabel("group"), areaLabel("hr"), modeLabel("doubt")]).toEqual([
      "quant",
      "group",
      "HR & behavioural",
      "Doubt clearing",
    ]);
  });

  // `sessions` is handed straight to `map`, so it also receives the index and the array and must
  // ignore them. The value 1 checks the singular.
  it("counts sessions with en-IN grouping", () => {
    expect([0, 1, 1250].map(mentorDeskText.expert.sessions)).toEqual(["0 sessions", "1 session", "1,250 sessions"]);
    expect(mentorDeskText.home.count(41)).toBe("41 mentors");
  });

  // Slot 3 comes after another day but still joins slot 1 under "A", so equal days need not be
  // next to each other.
  it("groups slots by day in first-seen order", () => {
    const slot = (id: number, day: string) => ({ id, day, time: `${id}` }) as MentorSlot;
    const groups = groupSlotsByDay([slot(1, "A"), slot(2, "B"), slot(3, "A")]);
    expect(groups.map((g) => [g.day, g.slots.map((s) => s.id)])).toEqual([
      ["A", [1, 3]],
      ["B", [2]],
    ]);
  });

  // The second case has both an open time and a booking, and the booking must win.
  it("tells availability", () => {
    expect(mentorAvailability({ available: "" })).toBe("No open time");
    expect(mentorAvailability({ available: "Today" }, { day: "Mon 4 Jan", time: "10:00 AM" })).toBe(
      "Booked · Mon 4 Jan 10:00 AM",
    );
  });

  // The percent sign becomes "%25" once; a second encoding would turn "50%25" into "50%2525" and
  // name a different mentor.
  it("encodes an id once in paths", () => {
    expect(mentorPaths.expert("50%")).toBe("/app/sme/50%25");
    expect(smeApiPaths.expert("50%")).toBe("/api/sme/experts/50%25/");
    expect(smeApiPaths.cancel(7)).toBe("/api/sme/bookings/7/cancel/");
  });
});

describe("useMentorId", () => {
  // Mounts the hook under a real route pattern, since the id exists only once the router has
  // matched and decoded the path.
  const idAt = (path: string) => {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <MemoryRouter initialEntries={[path]}>
        <Routes>
          <Route path="/app/sme/:id" element={children} />
        </Routes>
      </MemoryRouter>
    );
    return renderHook(() => useMentorId(), { wrapper }).result.current;
  };

  // The last path ends in a broken escape sequence, which cannot be decoded, so the id must come
  // back as it was written and not throw.
  it.each([
    ["/app/sme/50%25", "50%"],
    ["/app/sme/aarav-mehta", "aarav-mehta"],
    ["/app/sme/50%E0%A4%A", "50%E0%A4%A"],
  ])("%s → %s", (path, id) => expect(idAt(path)).toBe(id));
});

// These tests use the app's own `queryClient`, not a fresh one, so cached data and the stored
// session would leak from one test to the next without the hooks below.
describe("booking writes against the stand-in", () => {
  const rest = restStandInForFile();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  // Matches by part of the path, so "/api/sme/" catches the hold and the create together, in the
  // order they were received.
  const sent = (method: string, part: string) =>
    rest.received.filter((request) => request.method === method && request.path.includes(part));
  // Undefined when the bookings query is not in the cache, which is why the setup loads it first.
  const invalidated = () => queryClient.getQueryState(smeKeys.bookings())?.isInvalidated;

  beforeEach(async () => {
    await fetch(`${rest.url}/__test/reset`, { method: "POST" });
    await storeSession(demoStudentSession(rest));
    // Nothing mounted watches this query, so an invalidation only marks it and starts no refetch.
    // The mark therefore stays readable for the tests.
    await queryClient.prefetchQuery({ queryKey: smeKeys.bookings(), queryFn: () => bookingsApi.list() });
  });

  // Unmounts the hooks before the session and cache they depend on are removed.
  afterEach(async () => {
    cleanup();
    await forgetSession();
    queryClient.clear();
  });

  it("a failed hold creates nothing", async () => {
    const { result } = renderHook(() => useBookSlot(), { wrapper });
    await act(async () => {
      // The rejection is swallowed so that `act` can finish; the failure is then read from the
      // mutation's own `error`.
      await result.current.mutateAsync({ slotId: 103, gcalLinked: false }).catch(() => undefined);
    });
    await waitFor(() => expect(result.current.error?.message).toBe("This time is no longer available."));
    expect(sent("POST", "/api/sme/bookings/")).toHaveLength(0);
  });

  it("books after the hold, then cancels with an empty reason; each success invalidates every mentor query", async () => {
    const book = renderHook(() => useBookSlot(), { wrapper }).result;
    let id: number | string = 0;
    // The id is taken from the created booking, because the cancel path further down needs it.
    await act(async () => {
      id = (await book.current.mutateAsync({ slotId: 101, gcalLinked: true })).id;
    });
    expect(sent("POST", "/api/sme/").map((r) => [r.path, JSON.parse(r.body)])).toEqual([
      ["/api/sme/slots/hold/", { slot_id: 101 }],
      ["/api/sme/bookings/", { slot_id: 101, gcal_linked: true }],
    ]);
    await waitFor(() => expect(invalidated()).toBe(true));
    // A successful refetch clears the invalidated mark left by the booking. Without this step the
    // last check would pass even if cancelling invalidated nothing.
    await queryClient.refetchQueries({ queryKey: smeKeys.all });

    const cancel = renderHook(() => useCancelBooking(), { wrapper }).result;
    await act(async () => {
      expect((await cancel.current.mutateAsync(id)).status).toBe("cancelled");
    });
    // "/cancel/" leaves out the hold and create requests sent earlier in the same test.
    const posted = sent("POST", "/cancel/");
    expect(posted.map((r) => [r.path, JSON.parse(r.body)])).toEqual([
      [`/api/sme/bookings/${id}/cancel/`, { reason: "" }],
    ]);
    await waitFor(() => expect(invalidated()).toBe(true));
  });
});
