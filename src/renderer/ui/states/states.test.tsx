/*
 * Tests the state components by rendering them and reading the resulting page. SectionBoundary
 * runs around a region that can be switched between failing and working, with reportError replaced
 * by a mock so that reports can be counted. ApiErrorState is checked for wording, icon and retry
 * by error, and LoadingCard for its placeholder rows. The hooks at the top unmount the page and
 * clear the mock's calls between tests, which the counts and the screen queries rely on.
 */
import { LockIcon, WifiSlashIcon } from "@phosphor-icons/react";
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiError, SessionExpiredError } from "@/api/errors";
import { ApiErrorState } from "./ApiErrorState";
import { LoadingCard } from "./LoadingCard";
import { SectionBoundary } from "./SectionBoundary";

/**
 * vi.mock is lifted above the imports, so the mock function it hands out must be created by
 * vi.hoisted to exist by then.
 */
const reportError = vi.hoisted(() => vi.fn());
vi.mock("@/base/reportError", () => ({ reportError }));

afterEach(cleanup);
beforeEach(() => reportError.mockClear());

/**
 * Region reads this object at render time, so a test can repair the region between two clicks
 * without rendering a new tree.
 */
const region = { broken: true };

function Region() {
  if (region.broken) throw new Error("rail broke");
  return <p>Rail</p>;
}

describe("SectionBoundary", () => {
  beforeEach(() => {
    region.broken = true;
    // React logs errors that a boundary catches, so the console is silenced to keep expected
    // failures out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
  });

  it("given a null fallback shows nothing when its region fails, and still reports", () => {
    const { container } = render(
      <div>
        <SectionBoundary name="the sidebar" fallback={null}>
          <Region />
        </SectionBoundary>
        <p>Screen</p>
      </div>,
    );
    // The exact text proves both halves: the sibling survives, and null leaves nothing behind,
    // unlike an absent fallback, which brings up the panel.
    expect(container.textContent).toBe("Screen");
    expect(reportError).toHaveBeenCalledTimes(1);
    expect(reportError).toHaveBeenCalledWith(expect.objectContaining({ message: "rail broke" }), "section the sidebar");
  });

  it('shows "Couldn\'t show {name}", and "Try again" renders again, reporting each new failure once', () => {
    render(
      <SectionBoundary name="the status bar">
        <Region />
      </SectionBoundary>,
    );
    expect(screen.getByRole("heading", { name: "Couldn't show the status bar" })).toBeTruthy();
    expect(screen.getByText("The rest of the page still works.")).toBeTruthy();
    expect(reportError).toHaveBeenCalledTimes(1);

    // The region is still broken here, so the retry clears the state, the render throws again and
    // a second report follows.
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(screen.getByRole("heading", { name: "Couldn't show the status bar" })).toBeTruthy();
    expect(reportError).toHaveBeenCalledTimes(2);

    region.broken = false;
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(screen.getByText("Rail")).toBeTruthy();
    // The count stays at 2 because the repaired region renders without throwing.
    expect(reportError).toHaveBeenCalledTimes(2);
  });

  it("shows a given fallback in place of the region", () => {
    render(
      <SectionBoundary name="the sidebar" fallback={<aside>Empty rail</aside>}>
        <Region />
      </SectionBoundary>,
    );
    expect(screen.getByText("Empty rail")).toBeTruthy();
  });
});

describe("ApiErrorState", () => {
  // queryByRole returns null instead of throwing when there is no button, and the pattern matches
  // both "Try again" and "Trying again…".
  const retryButton = () => screen.queryByRole("button", { name: /Try/ });

  // A handler is passed in all rows, so the missing button for 403, 404, 409 and the expired
  // session comes from the error itself. Status 0 is the case of no answer.
  it.each([
    ["a 403", new ApiError("Nope", 403), "You don't have access", false],
    ["a 404", new ApiError("Gone", 404), "Not found", false],
    ["a 409", new ApiError("Taken", 409), "Something is not right", false],
    ["an expired session", new SessionExpiredError(), "Your session has expired", false],
    ["no answer", new ApiError("Could not reach the server", 0), "Can't reach the server", true],
    ["a 503", new ApiError("Down", 503), "Something went wrong", true],
    ["a failure in the screen's own code", new TypeError("x is undefined"), "Something went wrong", true],
  ])("%s shows its title, with a retry only when it may be retried", (_case, error, title, retried) => {
    const onRetry = vi.fn();
    render(<ApiErrorState error={error} onRetry={onRetry} />);
    expect(screen.getByRole("heading", { name: title })).toBeTruthy();
    expect(retryButton() !== null).toBe(retried);
    if (retried) {
      fireEvent.click(screen.getByRole("button", { name: "Try again" }));
      expect(onRetry).toHaveBeenCalledOnce();
    }
  });

  it.each([
    ["a lock for 403", new ApiError("Nope", 403), <LockIcon key="lock" size={20} weight="bold" />],
    [
      "the offline mark for no answer",
      new ApiError("No reply", 0),
      <WifiSlashIcon key="off" size={20} weight="bold" />,
    ],
  ])("shows %s", (_case, error, icon) => {
    const { container } = render(<ApiErrorState error={error} />);
    // The markup is kept as a string before cleanup unmounts the tree. The expected icons use size
    // 20 and bold weight, as the section variant does, or the strings would differ.
    const shown = container.querySelector("svg")?.outerHTML;
    cleanup();
    expect(shown).toBe(render(icon).container.innerHTML);
  });

  it("offers no retry without a handler, and says so while it retries", () => {
    // A 500 may be retried, so here the missing handler alone keeps the button away.
    const { rerender } = render(<ApiErrorState error={new ApiError("Down", 500)} />);
    expect(retryButton()).toBeNull();
    rerender(<ApiErrorState error={new ApiError("Down", 500)} onRetry={() => {}} retrying />);
    expect(screen.getByRole("button", { name: "Trying again…" })).toHaveProperty("disabled", true);
  });

  it.each([
    ["a plain error's own message", new TypeError("Cannot read the paper"), undefined, "Cannot read the paper"],
    ["the override", new TypeError("Cannot read the paper"), "Saving failed", "Saving failed"],
    [
      "the kind's message for a value that is no error",
      "boom",
      undefined,
      "This is on our side. Try again in a moment.",
    ],
  ])("the inline line shows %s", (_case, error, message, text) => {
    render(<ApiErrorState variant="inline" error={error} message={message} />);
    expect(screen.getByRole("alert").textContent).toBe(text);
  });
});

describe("LoadingCard", () => {
  // The first skeleton is the card's title bar, so slice(1) leaves the rows, each mapped to
  // whether it is two-thirds wide.
  const rows = (container: HTMLElement) =>
    [...container.querySelectorAll('[data-slot="skeleton"]')].slice(1).map((row) => row.className.includes("w-2/3"));

  // undefined brings in the default of 3 lines, where index 2 is the last and short one; with 1
  // line, index 0 is already the last.
  it.each([
    [undefined, [false, false, true]],
    [1, [true]],
  ])("with lines %s shows rows whose last is two-thirds wide", (lines, twoThirds) => {
    const { container } = render(<LoadingCard lines={lines} />);
    expect(screen.getByRole("status", { name: "Loading" })).toBeTruthy();
    expect(rows(container)).toEqual(twoThirds);
  });

  it("shows its children in place of the rows", () => {
    const { container } = render(
      <LoadingCard>
        <p>Fetching papers</p>
      </LoadingCard>,
    );
    // The title bar remains but is sliced off, so an empty list means the children replaced the
    // rows.
    expect(rows(container)).toEqual([]);
    expect(screen.getByText("Fetching papers")).toBeTruthy();
  });
});
