/*
 * Checks that ProfileTab takes its password banner from the router state, clears that state and
 * keeps the banner only while it stays mounted. Probe sits beside the tab in the same router and
 * records the location at each of its renders, and Remountable supplies the function that mounts
 * the tab afresh.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { useState } from "react";
import { MemoryRouter, useLocation } from "react-router";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ProfileTab } from "./ProfileTab";

// Pending reads: only the banner and the location matter here.
vi.mock("../queries", () => ({
  useProfileOverview: () => ({ isPending: true }),
  useScoreLeaderboard: () => ({ isPending: true }),
}));

let seen: ReturnType<typeof useLocation>[] = [];
let remount = () => {};

function Probe() {
  seen.push(useLocation());
  return null;
}

/**
 * A new key makes React discard the old ProfileTab with its state and mount another, while the
 * router and its location stay as they are.
 */
function Remountable() {
  const [generation, setGeneration] = useState(0);
  remount = () => setGeneration((n) => n + 1);
  return <ProfileTab key={generation} />;
}

describe("ProfileTab after a password change", () => {
  afterEach(() => {
    cleanup();
    seen = [];
  });

  it("shows the banner for its own life, drops the router state at once and not after a remount", async () => {
    render(
      <MemoryRouter
        initialEntries={[{ pathname: "/app/account", search: "?from=password", state: { passwordChanged: true } }]}
      >
        <Remountable />
        <Probe />
      </MemoryRouter>,
    );
    expect(screen.getByText("Password updated.")).toBeTruthy();
    await vi.waitFor(() => expect(seen.at(-1)?.state).toBeNull());
    const last = seen.at(-1);
    // Clearing the state must leave the path and the query string untouched.
    expect([last?.pathname, last?.search]).toEqual(["/app/account", "?from=password"]);
    // Still shown after the location lost its state.
    expect(screen.getByText("Password updated.")).toBeTruthy();
    remount();
    await vi.waitFor(() => expect(screen.queryByText("Password updated.")).toBeNull());
  });

  it("shows nothing without the state", () => {
    render(
      <MemoryRouter initialEntries={["/app/account"]}>
        <ProfileTab />
      </MemoryRouter>,
    );
    expect(screen.queryByText("Password updated.")).toBeNull();
  });
});
