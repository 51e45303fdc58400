/*
 * Checks the catalogue's address handling at three levels: the plain reader, the hook inside a
 * real in-memory router, and the search box under fake timers. The router part drives the setter
 * from outside and reads the resulting address. The search box part has no router: a mock takes
 * the writes and a rerender plays the part of a changed address.
 */
import { act, cleanup, render, renderHook } from "@testing-library/react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type CatalogueParams,
  readCatalogueParams,
  SEARCH_DEBOUNCE_MS,
  useCatalogueParams,
  useCatalogueSearchBox,
} from "./useCatalogueParams";

afterEach(cleanup);

describe("readCatalogueParams", () => {
  // An unknown status falls back to "any", and the match is case-sensitive, so "DONE" fails. An
  // unknown category passes through, as the reader has no list to check it against. Blanks around
  // the search text are kept. Pages are rounded down, so 2.7 gives 2, while 0, -2 and "abc" give
  // 1.
  it.each([
    ["", { search: "", category: "all", status: "any", page: 1 }],
    ["?q=%20sql%20&category=ai&status=done&page=3", { search: " sql ", category: "ai", status: "done", page: 3 }],
    ["?status=DONE&page=0", { search: "", category: "all", status: "any", page: 1 }],
    ["?status=finished&page=-2", { search: "", category: "all", status: "any", page: 1 }],
    ["?category=nope&page=abc", { search: "", category: "nope", status: "any", page: 1 }],
    ["?status=new&page=2.7", { search: "", category: "all", status: "new", page: 2 }],
  ])("%s", (query, expected) => {
    expect(readCatalogueParams(new URLSearchParams(query))).toEqual(expected);
  });
});

/**
 * Filled on each render of Catalogue, so the test can call the hook's setter from outside the
 * component.
 */
let setParams: (patch: Partial<CatalogueParams>) => void = () => {};

function Catalogue() {
  const [params, set] = useCatalogueParams();
  setParams = set;
  return <p>{JSON.stringify(params)}</p>;
}

describe("useCatalogueParams", () => {
  it("merges a patch, returns to page 1 unless it names a page, drops foreign parameters and replaces the entry", async () => {
    // Starts on the second of two entries, so that going back has somewhere to land.
    const router = createMemoryRouter(
      [
        { path: "/before", element: <p>before</p> },
        { path: "/all", element: <Catalogue /> },
      ],
      { initialEntries: ["/before", "/all?q=a&page=3&utm=x&status=bogus"], initialIndex: 1 },
    );
    render(<RouterProvider router={router} />);
    // Each step builds on the address the one before it left. The first also shows the clean-up:
    // page 3, `utm` and the bogus status all go. Parameters come out in a fixed order, so
    // `category` stands before `status` although it was set later.
    const steps: [Partial<CatalogueParams>, string][] = [
      [{ status: "new" }, "?q=a&status=new"],
      [{ page: 4 }, "?q=a&status=new&page=4"],
      [{ category: "ai" }, "?q=a&category=ai&status=new"],
      [{ category: "data", page: 2 }, "?q=a&category=data&status=new&page=2"],
      [{ search: "", category: "all", status: "any" }, ""],
    ];
    for (const [patch, search] of steps) {
      // The async `act` lets the navigation settle before the address is read.
      await act(async () => setParams(patch));
      expect(router.state.location.search).toBe(search);
      expect(router.state.historyAction).toBe("REPLACE");
    }
    // One step back after five filter changes reaches the earlier page. Had any change pushed an
    // entry, this would land on the catalogue again.
    await act(async () => router.navigate(-1));
    expect(router.state.location.pathname).toBe("/before");
  });
});

describe("useCatalogueSearchBox", () => {
  beforeEach(() => {
    // Has to come before the hook renders and types, so that its delay runs on the fake clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function renderBox(q: string) {
    const write = vi.fn();
    // `write` does not feed back into `q`; a test that wants the address to follow has to rerender
    // with the new value.
    const hook = renderHook(({ q }) => useCatalogueSearchBox(q, write), { initialProps: { q } });
    return { write, hook };
  }

  it("writes only the last text after a quiet pause, and nothing when it equals the address", () => {
    const { write, hook } = renderBox("sql");
    act(() => hook.result.current.type("sq"));
    act(() => hook.result.current.type("sqlx"));
    expect(hook.result.current.text).toBe("sqlx");
    // One millisecond short of the delay nothing may be written; the next one completes the 300
    // ms.
    act(() => vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1));
    expect(write).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(write.mock.calls).toEqual([["sqlx"]]);

    // The address now holds the box's own write, so typing the same text again must not cause a
    // second one.
    hook.rerender({ q: "sqlx" });
    act(() => hook.result.current.type("sqlx"));
    act(() => vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    expect(write).toHaveBeenCalledTimes(1);
    expect(hook.result.current.text).toBe("sqlx");
  });

  it("a new address from elsewhere cancels the pending text and takes the address's value", () => {
    const { write, hook } = renderBox("sql");
    act(() => hook.result.current.type("java"));
    // "python" is neither the value last seen nor one the box wrote, so it counts as a change from
    // elsewhere and "java" is dropped.
    hook.rerender({ q: "python" });
    expect(hook.result.current.text).toBe("python");
    act(() => vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS * 2));
    expect(write).not.toHaveBeenCalled();
  });

  it("clearing and closing drop a pending write", () => {
    const { write, hook } = renderBox("");
    act(() => hook.result.current.type("java"));
    act(() => hook.result.current.clear());
    expect(hook.result.current.text).toBe("");
    // Typed anew because `clear` has already dropped "java"; without it the unmount would have no
    // pending write to cancel.
    act(() => hook.result.current.type("go"));
    hook.unmount();
    act(() => vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS * 2));
    expect(write).not.toHaveBeenCalled();
  });
});
