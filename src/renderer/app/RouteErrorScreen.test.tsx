/*
 * Renders both error screens as the error element of a route whose component throws, inside a real
 * in-memory router, and checks the wording, the buttons and how often the failure is reported.
 * Reporting is replaced by a mock, so its calls can be counted by the place they name.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppCrashScreen } from "./AppCrashScreen";
import { RouteErrorScreen } from "./RouteErrorScreen";

/**
 * Vitest moves `vi.mock` above the imports, so the mock function has to be hoisted as well to
 * exist when the factory runs.
 */
const reportError = vi.hoisted(() => vi.fn());
vi.mock("../base/reportError", () => ({ reportError }));

afterEach(cleanup);
beforeEach(() => {
  // The mock is shared by the whole file; without this, calls from an earlier test would be
  // counted again.
  reportError.mockClear();
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

function failingWith(error: Error): () => never {
  return () => {
    throw error;
  };
}

function renderRoute(element: React.ReactNode, error: Error) {
  // The start address carries a query string, which must not appear in the reported place:
  // "/app/x?tab=2" is reported as "screen /app/x".
  const router = createMemoryRouter([{ path: "/app/x", Component: failingWith(error), errorElement: element }], {
    initialEntries: ["/app/x?tab=2"],
  });
  render(
    <StrictMode>
      <RouterProvider router={router} />
    </StrictMode>,
  );
}

describe("the error screens", () => {
  // StrictMode runs the effect twice on mount, so without the screen's own guard the list would
  // hold two entries.
  it("a screen that fails reports once at its address, even under StrictMode's double effects", () => {
    renderRoute(<RouteErrorScreen />, new Error("Boom"));
    expect(screen.getByRole("heading", { name: "This screen hit a problem" })).toBeTruthy();
    expect(reportError.mock.calls.map(([, where]) => where)).toEqual(["screen /app/x"]);
  });

  it.each([
    "Failed to fetch dynamically imported module: http://x/assets/A.js",
    "Importing a module script failed.",
    "Loading chunk 7 failed",
  ])('"%s" offers the newer version and "Reload"', (message) => {
    renderRoute(<RouteErrorScreen back={{ label: "Contests", to: "/app/contests" }} />, new TypeError(message));
    expect(screen.getByRole("heading", { name: "A newer version is ready" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Reload" })).toBeTruthy();
    expect(screen.getByRole("link", { name: "Back to Contests" }).getAttribute("href")).toBe("/app/contests");
  });

  it("the whole-window screen reports once at the app root", () => {
    renderRoute(<AppCrashScreen />, new Error("Boom"));
    expect(screen.getByRole("heading", { name: "Something went wrong" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Reload" })).toBeTruthy();
    expect(reportError.mock.calls.map(([, where]) => where)).toEqual(["app root"]);
  });
});
