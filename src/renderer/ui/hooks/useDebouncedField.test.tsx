/*
 * Tests the debounced field joined to real query settings inside an in-memory router, so a commit
 * is seen as a change of the URL. Typing goes through `change`, waits on the fake clock and then
 * reaches `update`; `clear` takes the other route and must win over text still waiting. The sort
 * parameter shows whether a commit leaves the rest of the query alone.
 */
import { act, cleanup, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { MemoryRouter, useLocation } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useDebouncedField } from "./useDebouncedField";
import { patchedQuery, readQueryParam, useQuerySettings } from "./useQuerySettings";

const PARAMS = { search: { param: "q", fallback: "" }, sort: { param: "sort", fallback: "rating" } };
const read = (params: URLSearchParams) => ({
  search: readQueryParam(params, PARAMS.search),
  sort: readQueryParam(params, PARAMS.sort),
});
const patched = (current: URLSearchParams, patch: Partial<Record<"search" | "sort", string>>) =>
  patchedQuery(current, patch, PARAMS, []);
const CLEARED: Partial<Record<"search" | "sort", string>> = { search: "", sort: "rating" };

function useSearch() {
  const { settings, update, clear, cleared } = useQuerySettings(read, patched, CLEARED);
  // `cleared` is passed as the reset key, so the field can also reset when a clear leaves its own
  // URL value as it was.
  const [text, change] = useDebouncedField(settings.search, (q) => update({ search: q }), 300, cleared);
  return { text, change, clear, search: useLocation().search };
}

const wrapper = ({ children }: { children: ReactNode }) => (
  <MemoryRouter initialEntries={["/?sort=sessions&q=java"]}>{children}</MemoryRouter>
);

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("useDebouncedField over the query", () => {
  it("commits the typed text after the pause", async () => {
    const { result } = renderHook(useSearch, { wrapper });
    act(() => result.current.change("javas"));
    await act(() => vi.advanceTimersByTime(299));
    // One millisecond before the 300 ms pause ends, the URL still holds the old text.
    expect(result.current.search).toBe("?sort=sessions&q=java");
    await act(() => vi.advanceTimersByTime(1));
    expect(result.current.search).toBe("?sort=sessions&q=javas");
  });

  it("drops a pending commit whose pause ends before the clear has rendered", async () => {
    const { result } = renderHook(useSearch, { wrapper });
    act(() => result.current.change("javax"));
    // Both steps share one `act`, so the timer fires before the cleared URL has rendered. The
    // field can't yet see the new value; only the changed `clearsSoFar()` result stops "javax"
    // from being committed.
    await act(() => {
      result.current.clear();
      vi.advanceTimersByTime(300);
    });
    expect(result.current.search).toBe("");
    expect(result.current.text).toBe("");
  });
});
