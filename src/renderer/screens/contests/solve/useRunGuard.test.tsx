/*
 * Drives the run guard through a real hash router and checks which navigations leave a held run.
 * Two routes are enough: the problem route mounts the guard and prints its path, and the catch-all
 * prints "away". Each case opens problem 1, navigates once and reads what is on screen.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { createHashRouter, RouterProvider, useLocation, useParams } from "react-router";
import { afterEach, describe, expect, it } from "vitest";
import { contestPaths } from "../summary";
import { LEAVE_RUN, useRunGuard } from "./useRunGuard";

// The hash belongs to the window and outlives the unmounted tree, so it is cleared by hand.
afterEach(() => {
  cleanup();
  window.location.hash = "";
});

/**
 * `strict` is false, so no host lock is requested and only the navigation block is tested. A
 * blocked move shows up as an unchanged path.
 */
function Guarded({ hold }: { hold: boolean }) {
  useRunGuard(useParams().slug ?? "", hold, false);
  return <p data-testid="at">{useLocation().pathname}</p>;
}

function open(slug: string, hold: boolean) {
  // Must come before the router is created, as the router takes its first location from the hash.
  window.location.hash = contestPaths.problem(slug, 1);
  const router = createHashRouter([
    { path: "/app/contests/:slug/problems/:problemId", element: <Guarded hold={hold} /> },
    { path: "*", element: <p data-testid="at">away</p> },
  ]);
  render(<RouterProvider router={router} />);
  return router;
}

describe("the run's navigation block", () => {
  // A slug the route builders encode: its own problems must still compare as inside the run.
  const slug = "spring cup #3";

  // Another contest's problem matches the same route pattern, so only the guard's slug comparison
  // can hold it back.
  it.each([
    ["another problem of the run", contestPaths.problem(slug, 2), undefined, contestPaths.problem(slug, 2)],
    ["another section", "/app/dashboard", undefined, contestPaths.problem(slug, 1)],
    ["the lobby", contestPaths.contest(slug), undefined, contestPaths.problem(slug, 1)],
    ["the lobby with the leave-run marker", contestPaths.contest(slug), LEAVE_RUN, "away"],
    ["another contest's problem", contestPaths.problem("spring", 2), undefined, contestPaths.problem(slug, 1)],
  ])("while held: %s", async (_name, target, state, shown) => {
    const router = open(slug, true);
    await act(() => router.navigate(target, { state }));
    expect(screen.getByTestId("at").textContent).toBe(shown);
    // A blocked move is reset at once, so the next one is judged afresh.
    expect([...router.state.blockers.values()].map((blocker) => blocker.state)).not.toContain("blocked");
  });

  it("lets every navigation through when the run is not held", async () => {
    const router = open(slug, false);
    await act(() => router.navigate("/app/dashboard"));
    expect(screen.getByTestId("at").textContent).toBe("away");
  });
});
