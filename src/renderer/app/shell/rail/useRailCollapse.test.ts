/*
 * Renders useRailCollapse against a faked display width and a faked narrow-window query. setWindow
 * has to run before the hook renders, because the first render reads both, and the Media object it
 * returns lets a case change the window later. Storage is the real localStorage, emptied after
 * each case; only the last case makes it throw.
 */
import { act, cleanup, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { RAIL_COLLAPSED_KEY, useRailCollapse } from "./useRailCollapse";

type Media = { matches: boolean; listeners: Set<() => void> };

function setWindow({ screenWidth, narrow = false }: { screenWidth: number; narrow?: boolean }): Media {
  const media: Media = { matches: narrow, listeners: new Set() };
  vi.spyOn(window.screen, "width", "get").mockReturnValue(screenWidth);
  window.matchMedia = ((query: string) => ({
    // A getter, so a query object handed out earlier still sees a later change of media.matches.
    get matches() {
      return query === "(max-width: 820px)" && media.matches;
    },
    // Each matchMedia call builds a new object, but all share one listener set, so its size shows
    // whether unmounting unsubscribed.
    addEventListener: (_: string, listener: () => void) => media.listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => media.listeners.delete(listener),
  })) as unknown as typeof window.matchMedia;
  return media;
}

afterEach(() => {
  cleanup();
  // Puts back the spied screen width and Storage methods; window.matchMedia is assigned directly,
  // so each case sets it again through setWindow.
  vi.restoreAllMocks();
  localStorage.clear();
});

describe("useRailCollapse", () => {
  // 1439 and 1440 sit on either side of the display limit. "yes" gives false at 1280, where the
  // display rule alone would give true: a stored value other than "1" means expanded.
  it.each<[string, string | null, number, boolean]>([
    ["first start on a display under 1440 px", null, 1439, true],
    ["first start on a display of 1440 px", null, 1440, false],
    ['"0" stored on a small display', "0", 1280, false],
    ['"1" stored on a wide display', "1", 1920, true],
    ["any other stored value", "yes", 1280, false],
  ])("%s", (_case, stored, screenWidth, collapsed) => {
    setWindow({ screenWidth });
    if (stored !== null) localStorage.setItem(RAIL_COLLAPSED_KEY, stored);
    expect(renderHook(() => useRailCollapse()).result.current.collapsed).toBe(collapsed);
  });

  it("stores the flipped preference; the next start follows it on any display", () => {
    setWindow({ screenWidth: 1920 });
    const { result } = renderHook(() => useRailCollapse());
    act(() => result.current.toggle());
    expect(result.current.collapsed).toBe(true);
    expect(localStorage.getItem(RAIL_COLLAPSED_KEY)).toBe("1");
    act(() => result.current.toggle());
    expect(localStorage.getItem(RAIL_COLLAPSED_KEY)).toBe("0");
    act(() => result.current.toggle());
    cleanup();
    // Three toggles leave "1" stored. A 2560 px display would start expanded, so only the stored
    // value can make this true.
    setWindow({ screenWidth: 2560 });
    expect(renderHook(() => useRailCollapse()).result.current.collapsed).toBe(true);
  });

  it("collapses while the window is narrow and gives the preference back when it widens", () => {
    const media = setWindow({ screenWidth: 1920 });
    const { result, unmount } = renderHook(() => useRailCollapse());
    expect(result.current).toMatchObject({ collapsed: false, narrow: false });
    act(() => {
      // The flag changes before the listeners run, since React reads the snapshot again when
      // notified.
      media.matches = true;
      for (const listener of media.listeners) listener();
    });
    expect(result.current).toMatchObject({ collapsed: true, narrow: true });
    act(() => {
      media.matches = false;
      for (const listener of media.listeners) listener();
    });
    expect(result.current).toMatchObject({ collapsed: false, narrow: false });
    unmount();
    expect(media.listeners.size).toBe(0);
  });

  it("falls back to the display rule and keeps toggling in memory when storage fails", () => {
    setWindow({ screenWidth: 1024 });
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new Error("denied");
    });
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new Error("denied");
    });
    const { result } = renderHook(() => useRailCollapse());
    expect(result.current.collapsed).toBe(true);
    act(() => result.current.toggle());
    expect(result.current.collapsed).toBe(false);
  });
});
