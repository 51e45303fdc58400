/*
 * Checks that the theme store resolves a stored setting against the preferred colour scheme, and
 * that the toggle animates or falls back correctly. Each store is built over an in-memory source
 * with a fake scheme or none, so no setting is read from or written to page storage by these
 * stores. Loading is asynchronous, so a test lets it settle before it relies on the stored
 * setting. The toggle tests share the document's root element and its transition function, which
 * are set up again before each test.
 */
import type { ThemeSetting } from "@shared/bridge";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { revealCircle, toggleTheme } from "./theme";
import { createThemeStore, type ThemeSource } from "./themeStore";

/** A preferred colour scheme that a test can flip. */
function fakeScheme(dark: boolean) {
  const listeners = new Set<() => void>();
  const scheme = {
    matches: dark,
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
  };
  return {
    scheme: scheme as unknown as MediaQueryList,
    // Changes `matches` before calling the listeners, because the store's listener reads `matches`
    // again instead of taking it from an event.
    flip(next: boolean) {
      scheme.matches = next;
      for (const listener of listeners) listener();
    },
  };
}

/**
 * A promise settled from outside. The executor runs synchronously, so `resolve` is already
 * assigned when the object is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const source = (stored: ThemeSetting | null, save: ThemeSource["save"] = async () => {}): ThemeSource => ({
  load: async () => stored,
  save,
});

/**
 * A zero-delay timer fires after the promise callbacks already queued, so a load that answers at
 * once has reached the store by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("themeStore", () => {
  it.each([
    ["system", true, "dark"],
    ["system", false, "light"],
    [null, true, "dark"],
    ["light", true, "light"],
    ["dark", false, "dark"],
  ] as const)("setting %s with a dark preferred scheme %s → %s", async (stored, dark, theme) => {
    const store = createThemeStore(source(stored), fakeScheme(dark).scheme);
    // The first `get` starts the load and still answers from the scheme; the stored setting counts
    // only after the wait.
    store.get();
    await settle();
    expect(store.get()).toBe(theme);
  });

  it('follows the preferred scheme live while the setting is "system", and not after a choice', async () => {
    const { scheme, flip } = fakeScheme(false);
    const store = createThemeStore(source("system"), scheme);
    const seen: string[] = [];
    store.subscribe(() => seen.push(store.get()));
    await settle();
    flip(true);
    expect(store.get()).toBe("dark");
    await store.set("light");
    flip(false);
    flip(true);
    expect(store.get()).toBe("light");
    // The load itself notifies nobody, since "system" over a light scheme is still light. The
    // first flip gives "dark" and the choice gives "light"; the last two flips leave the theme
    // unchanged, so no further entries appear.
    expect(seen).toEqual(["dark", "light"]);
  });

  it("keeps the current theme when saving fails, and rejects", async () => {
    const store = createThemeStore(
      source("light", async () => {
        throw new Error("Invalid theme");
      }),
      null,
    );
    await settle();
    await expect(store.set("dark")).rejects.toThrow("Invalid theme");
    expect(store.get()).toBe("light");
  });

  it("does not let a late answer of the stored setting undo a choice made meanwhile", async () => {
    const load = deferred<ThemeSetting | null>();
    const store = createThemeStore({ load: () => load.promise, save: async () => {} }, null);
    // `set` starts the pending load before it saves, so the answer "light" arrives after the
    // choice and has to be dropped.
    await store.set("dark");
    load.resolve("light");
    await settle();
    expect(store.get()).toBe("dark");
  });
});

describe("revealCircle", () => {
  it("reaches the farthest corner of the window from the button's centre", () => {
    const circle = revealCircle({ left: 1180, top: 10, width: 20, height: 20 }, { width: 1200, height: 800 });
    // The centre is 1180 + 10 = 1190 across and 10 + 10 = 20 down. The farther edges are 1190 to
    // the left and 800 - 20 = 780 to the bottom, so the radius ends at the bottom left corner.
    expect(circle).toEqual({ x: 1190, y: 20, radius: Math.hypot(1190, 780) });
  });
});

describe("toggleTheme", () => {
  type Update = () => Promise<void>;
  let animate: ReturnType<typeof vi.fn>;
  let reduced: boolean;

  function installTransitions() {
    const doc = document as unknown as { startViewTransition?: (update: Update) => unknown };
    // Runs the update at once and ties `ready` to its result, so a refused save rejects `ready`
    // too and the reveal is skipped.
    doc.startViewTransition = (update: Update) => {
      const done = update();
      return { updateCallbackDone: done, ready: done, finished: done.then(() => {}) };
    };
  }

  beforeEach(() => {
    reduced = false;
    animate = vi.fn();
    document.documentElement.animate = animate as unknown as typeof document.documentElement.animate;
    // `reduced` is read when the query is made, so a test may still change it after this set-up.
    window.matchMedia = ((query: string) => ({ matches: reduced && query.includes("reduced-motion") })) as never;
    document.documentElement.dataset.theme = "light";
    installTransitions();
  });

  afterEach(() => {
    delete (document as { startViewTransition?: unknown }).startViewTransition;
  });

  function storeOf(save: ThemeSource["save"] = async () => {}) {
    return createThemeStore(source("light", save), null);
  }

  it("reveals the new theme as a growing circle over 600 ms and spins the button's icon", async () => {
    const store = storeOf();
    await settle();
    const button = document.createElement("button");
    await toggleTheme(button, store);
    // The reveal starts in a callback of `ready`, which may run after `toggleTheme` has returned.
    await settle();
    expect(store.get()).toBe("dark");
    expect(document.documentElement.dataset.theme).toBe("dark");
    expect(animate).toHaveBeenCalledWith(
      { clipPath: [expect.stringMatching(/^circle\(0px at /), expect.stringMatching(/^circle\([\d.]+px at /)] },
      { duration: 600, easing: "cubic-bezier(0.65, 0, 0.35, 1)", pseudoElement: "::view-transition-new(root)" },
    );
    expect(button.hasAttribute("data-spin")).toBe(true);
  });

  it("puts the previous theme back and runs no reveal when the save is refused", async () => {
    const store = storeOf(async () => {
      throw new Error("Invalid theme");
    });
    await settle();
    // The update paints "dark" before it saves, so the checks below prove that the attribute was
    // put back.
    await expect(toggleTheme(document.createElement("button"), store)).rejects.toThrow("Invalid theme");
    await settle();
    expect(document.documentElement.dataset.theme).toBe("light");
    expect(store.get()).toBe("light");
    expect(animate).not.toHaveBeenCalled();
  });

  it.each([
    ["reduced motion", () => (reduced = true)],
    ["no view transitions", () => delete (document as { startViewTransition?: unknown }).startViewTransition],
  ])("with %s the theme changes at once, without reveal or spin", async (_, arrange) => {
    // Must run before the toggle, which looks at both conditions when it is called.
    arrange();
    const store = storeOf();
    await settle();
    const button = document.createElement("button");
    await toggleTheme(button, store);
    expect(store.get()).toBe("dark");
    expect(animate).not.toHaveBeenCalled();
    expect(button.hasAttribute("data-spin")).toBe(false);
  });
});
