// Putting the theme on the page, and switching it with a circular reveal from the button that asked.
import { useCallback, useSyncExternalStore } from "react";
import "./themeReveal.css";
import { type Theme, type ThemeSource, themeStore } from "./themeStore";

export { browserThemeSource, type Theme, type ThemeSource, themeStore } from "./themeStore";

export const REVEAL_MS = 600;
export const REVEAL_EASING = "cubic-bezier(0.65, 0, 0.35, 1)";
const REDUCED_MOTION_QUERY = "(prefers-reduced-motion: reduce)";

/** Any store that answers the current theme and saves a new one; `themeStore` unless a caller brings its own. */
type Store = Pick<typeof themeStore, "get" | "set" | "subscribe">;

let stopApplying: (() => void) | null = null;

/**
 * Keeps `data-theme` on `root` equal to the store's theme from now on. With a source, the store reads and
 * keeps the setting there (a browser's page storage); without one it stays on its own (the host).
 */
export function applyTheme(root: HTMLElement = document.documentElement, source?: ThemeSource): void {
  if (source) themeStore.switchSource(source);
  stopApplying?.();
  const paint = () => {
    root.dataset.theme = themeStore.get();
  };
  paint();
  stopApplying = themeStore.subscribe(paint);
}

const otherTheme = (theme: Theme): Theme => (theme === "dark" ? "light" : "dark");

function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === "function" && window.matchMedia(REDUCED_MOTION_QUERY).matches;
}

/** The circle that covers the window from the centre of `rect`: to its farthest corner. */
export function revealCircle(
  rect: { left: number; top: number; width: number; height: number },
  viewport: { width: number; height: number },
): { x: number; y: number; radius: number } {
  const x = rect.left + rect.width / 2;
  const y = rect.top + rect.height / 2;
  const dx = Math.max(x, viewport.width - x);
  const dy = Math.max(y, viewport.height - y);
  return { x, y, radius: Math.hypot(dx, dy) };
}

function spinIcon(button: HTMLElement): void {
  button.removeAttribute("data-spin");
  // Reading the layout between the two writes restarts the animation.
  void button.offsetWidth;
  button.setAttribute("data-spin", "");
}

type TransitionDocument = Document & {
  startViewTransition?: (update: () => Promise<void>) => {
    ready: Promise<void>;
    finished: Promise<void>;
    updateCallbackDone: Promise<void>;
  };
};

/** Switches to the other theme; with a button, the new look grows as a circle from it. */
export async function toggleTheme(button?: HTMLElement | null, store: Store = themeStore): Promise<void> {
  const next = otherTheme(store.get());
  const doc = document as TransitionDocument;
  const reduced = prefersReducedMotion();
  if (!button || reduced || typeof doc.startViewTransition !== "function") {
    await store.set(next);
    return;
  }
  const root = document.documentElement;
  const { x, y, radius } = revealCircle(button.getBoundingClientRect(), {
    width: window.innerWidth,
    height: window.innerHeight,
  });
  const transition = doc.startViewTransition(async () => {
    root.dataset.theme = next;
    try {
      await store.set(next);
    } catch (error) {
      root.dataset.theme = store.get();
      throw error;
    }
  });
  transition.ready.then(
    () => {
      root.animate(
        { clipPath: [`circle(0px at ${x}px ${y}px)`, `circle(${radius}px at ${x}px ${y}px)`] },
        { duration: REVEAL_MS, easing: REVEAL_EASING, pseudoElement: "::view-transition-new(root)" },
      );
    },
    // A failed update skips the reveal; its error reaches the caller through `updateCallbackDone`.
    () => {},
  );
  transition.finished.catch(() => {});
  spinIcon(button);
  await transition.updateCallbackDone;
}

export function useTheme() {
  const theme = useSyncExternalStore(themeStore.subscribe, themeStore.get, themeStore.get);
  const setTheme = useCallback((value: Theme) => themeStore.set(value), []);
  const toggle = useCallback((button?: HTMLElement | null) => toggleTheme(button), []);
  return { theme, setTheme, toggleTheme: toggle };
}
