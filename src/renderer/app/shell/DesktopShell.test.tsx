/*
 * Checks the shell in parts, without rendering the whole DesktopShell. ShellFrame gets plain
 * paragraphs as regions, one of which is swapped for a component that throws, to show that the
 * others survive. The address rules are run as pure functions, and the two hooks are mounted alone
 * and judged by what they do to real DOM events and to the root element's style.
 */
import { act, cleanup, fireEvent, render, renderHook, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useBlockCopy } from "@/page/useBlockCopy";
import { blocksCopy, ShellFrame, type ShellRegions, sectionOf } from "./DesktopShell";
import { useWindowSizeVariables } from "./useWindowSizeVariables";

vi.mock("./titlebar/TitleBar", () => ({
  BareTitleBar: () => <div data-testid="bare-title-bar" />,
  TitleBar: () => <div />,
}));

/**
 * Throws while rendering, which is what an error boundary catches; an error from an event handler
 * would not reach it.
 */
function Throws(): never {
  throw new Error("region broke");
}

/**
 * Overrides are spread last, so a test names just the region it replaces and the rest keep their
 * working text.
 */
const regions = (overrides: Partial<ShellRegions>): ShellRegions => ({
  titleBar: <p>title bar works</p>,
  rail: <p>rail works</p>,
  breadcrumb: <p>breadcrumb works</p>,
  screen: <p>screen works</p>,
  statusBar: <p>status bar works</p>,
  celebration: <p>celebration works</p>,
  ...overrides,
});

/**
 * Each name plus " works" must equal the text of a paragraph above, because the failing cases
 * build their expected texts from this list.
 */
const ALL = ["title bar", "rail", "breadcrumb", "screen", "status bar", "celebration"];

describe("ShellFrame", () => {
  beforeEach(() => {
    // Keeps the expected error reports out of the test output and also records them, so the
    // boundary's own message can be checked.
    vi.spyOn(console, "error").mockImplementation(() => {});
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it.each([
    ["titleBar", "title bar", "the title bar"],
    ["rail", "rail", "the sidebar"],
    ["breadcrumb", "breadcrumb", "the breadcrumb"],
    ["statusBar", "status bar", "the status bar"],
    ["celebration", "celebration", "the streak celebration"],
  ] as const)("a failing %s leaves its fallback while the rest works", (key, shown, boundary) => {
    // The computed key puts the throwing element in the region under test: for "rail", regions()
    // returns five working paragraphs and one Throws.
    const { container } = render(<ShellFrame collapsed={false} {...regions({ [key]: <Throws /> })} />);
    for (const name of ALL.filter((name) => name !== shown)) expect(screen.getByText(`${name} works`)).toBeTruthy();
    expect(screen.queryByText(`${shown} works`)).toBeNull();
    expect(console.error).toHaveBeenCalledWith(`[renderer] section ${boundary}: region broke`, expect.any(Error));
    if (key === "titleBar") expect(screen.getByTestId("bare-title-bar")).toBeTruthy();
    // The rail's wrapper stays in place with nothing in it, so the grid keeps its first column and
    // the screen does not move into it.
    if (key === "rail") expect(container.querySelector('[data-slot="shell-rail"]')?.childElementCount).toBe(0);
    if (key === "statusBar") expect(container.querySelector('[data-slot="shell-status"]')).toBeTruthy();
  });

  it("marks the body while the rail is collapsed", () => {
    const { container, rerender } = render(<ShellFrame collapsed={false} {...regions({})} />);
    // A function, so that each check queries the DOM afresh after the rerender.
    const body = () => container.querySelector('[data-slot="shell-body"]');
    expect(body()?.hasAttribute("data-rail-collapsed")).toBe(false);
    rerender(<ShellFrame collapsed {...regions({})} />);
    expect(body()?.hasAttribute("data-rail-collapsed")).toBe(true);
  });
});

describe("section of the address", () => {
  it.each([
    ["/app", "dashboard", false],
    ["/app/", "dashboard", false],
    ["/app/assessments/live/check", "assessments", true],
    ["/app/contests/weekly-7/result", "contests", true],
    ["/app/results/12", "results", false],
    ["/app/account", "account", false],
  ])("%s → %s, copying blocked: %s", (pathname, section, blocked) => {
    // The first two rows cover a missing and an empty section segment; both must fall back to the
    // default.
    expect(sectionOf(pathname)).toBe(section);
    expect(blocksCopy(sectionOf(pathname))).toBe(blocked);
  });
});

describe("useBlockCopy", () => {
  // Sends one event from the body and tells whether a listener there saw it and whether its
  // default was cancelled. reached stays false only if an earlier handler stops the event.
  function copyReaches(kind: "copy" | "cut"): { reached: boolean; prevented: boolean } {
    let reached = false;
    const listener = () => {
      reached = true;
    };
    document.body.addEventListener(kind, listener);
    // Without cancelable, preventDefault would have no effect and prevented would read false even
    // with the hook working.
    const event = new Event(kind, { bubbles: true, cancelable: true });
    document.body.dispatchEvent(event);
    // Removed after each probe, so listeners do not pile up on the body across calls.
    document.body.removeEventListener(kind, listener);
    return { reached, prevented: event.defaultPrevented };
  }

  it("refuses copy and cut before the page's own handlers while enabled, and frees them at once after", () => {
    const { rerender, unmount } = renderHook(({ enabled }) => useBlockCopy(enabled), {
      initialProps: { enabled: true },
    });
    expect(copyReaches("copy")).toEqual({ reached: false, prevented: true });
    expect(copyReaches("cut")).toEqual({ reached: false, prevented: true });
    // Switching off must remove the block within the same mount; switching on again and then
    // unmounting checks the other way out.
    rerender({ enabled: false });
    expect(copyReaches("copy")).toEqual({ reached: true, prevented: false });
    rerender({ enabled: true });
    expect(copyReaches("cut").prevented).toBe(true);
    unmount();
    expect(copyReaches("cut")).toEqual({ reached: true, prevented: false });
  });
});

describe("useWindowSizeVariables", () => {
  it("writes the window's inner size on mount and on every resize, and stops after unmount", () => {
    const root = document.documentElement;
    const size = (width: number, height: number) => {
      // Assigning the sizes fires nothing by itself, so the resize event has to be sent by hand.
      Object.assign(window, { innerWidth: width, innerHeight: height });
      fireEvent(window, new Event("resize"));
    };
    // Set before the hook mounts, because the first check expects the size without any resize
    // event.
    Object.assign(window, { innerWidth: 1200, innerHeight: 700 });
    const { unmount } = renderHook(() => useWindowSizeVariables());
    expect([root.style.getPropertyValue("--app-vw"), root.style.getPropertyValue("--app-vh")]).toEqual([
      "1200px",
      "700px",
    ]);
    act(() => size(900, 640));
    expect(root.style.getPropertyValue("--app-vw")).toBe("900px");
    act(() => size(901, 641));
    expect(root.style.getPropertyValue("--app-vh")).toBe("641px");
    unmount();
    size(500, 400);
    // Still the width from the last resize before unmount: the 500 is ignored, and the variable is
    // left in place, not cleared.
    expect(root.style.getPropertyValue("--app-vw")).toBe("901px");
  });
});
