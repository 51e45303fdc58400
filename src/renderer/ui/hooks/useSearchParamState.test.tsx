/*
 * Mounts a small component in a memory router and checks both what the hook returns and what the
 * address holds. Reading must leave an unknown value in the query untouched; setting rewrites the
 * query by replacing the current history entry.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, describe, expect, it } from "vitest";
import { useSearchParamState } from "./useSearchParamState";

afterEach(cleanup);

/**
 * Each render of `Listing` stores the hook's setter here, so a test can call it from outside the
 * component once `renderAt` has run.
 */
let setStatus: (value: "open" | "closed") => void = () => {};

function Listing() {
  const [status, set] = useSearchParamState("status", ["open", "closed"] as const, "open");
  setStatus = set;
  return <p>status {status}</p>;
}

/**
 * Starts on the last entry, so the ones before it are there to step back into.
 */
function renderAt(entries: string[]) {
  const router = createMemoryRouter(
    [
      { path: "/before", element: <p>before</p> },
      { path: "/list", element: <Listing /> },
    ],
    { initialEntries: entries, initialIndex: entries.length - 1 },
  );
  render(<RouterProvider router={router} />);
  return router;
}

describe("useSearchParamState", () => {
  it.each([
    ["?status=all", "open"],
    ["?status=", "open"],
    ["", "open"],
    ["?status=closed", "closed"],
    ["?status=CLOSED", "open"],
  ])("%s reads as %s without changing the address", (query, shown) => {
    const router = renderAt([`/list${query}`]);
    expect(screen.getByText(`status ${shown}`)).toBeTruthy();
    expect(router.state.location.search).toBe(query);
  });

  it("sets and removes the parameter in place, keeping the other parameters and the back step", async () => {
    const router = renderAt(["/before", "/list?page=2&status=all"]);

    await act(async () => setStatus("closed"));
    expect(router.state.location.search).toBe("?page=2&status=closed");
    expect(screen.getByText("status closed")).toBeTruthy();

    await act(async () => setStatus("open"));
    expect(router.state.location.search).toBe("?page=2");
    expect(router.state.historyAction).toBe("REPLACE");

    // Two changes were made, yet one step back leaves the list, because neither added a history
    // entry.
    await act(async () => router.navigate(-1));
    expect(router.state.location.pathname).toBe("/before");
  });
});
