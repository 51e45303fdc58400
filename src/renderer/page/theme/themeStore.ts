// The theme the page shows, over a setting kept elsewhere: the host's theme file in the desktop app, page
// storage in a browser. The setting may be "system"; the store only ever reports "light" or "dark".
import type { ThemeSetting } from "@shared/bridge";
import { desktopBridge } from "@/desktop/desktopBridge";

export type Theme = "light" | "dark";

/** Where the setting lives; `load` answers null when nothing is kept. */
export type ThemeSource = {
  load(): Promise<ThemeSetting | null>;
  save(theme: Theme): Promise<void>;
};

export type ThemeStore = {
  subscribe(listener: () => void): () => void;
  get(): Theme;
  set(theme: Theme): Promise<void>;
};

/** The host makes its setting the page's preferred colour scheme, so "system" reads from there. */
export const DARK_SCHEME_QUERY = "(prefers-color-scheme: dark)";

export const BROWSER_THEME_KEY = "vls.theme";

const isSetting = (value: unknown): value is ThemeSetting =>
  value === "system" || value === "light" || value === "dark";

export const hostThemeSource: ThemeSource = {
  async load() {
    if (!desktopBridge) return null;
    const setting = await desktopBridge.theme.get();
    return isSetting(setting) ? setting : null;
  },
  async save(theme) {
    if (!desktopBridge) throw new Error("The theme setting needs the desktop app");
    await desktopBridge.theme.set(theme);
  },
};

export const browserThemeSource: ThemeSource = {
  async load() {
    const stored = window.localStorage.getItem(BROWSER_THEME_KEY);
    return isSetting(stored) ? stored : null;
  },
  async save(theme) {
    window.localStorage.setItem(BROWSER_THEME_KEY, theme);
  },
};

function darkScheme(): MediaQueryList | null {
  return typeof window !== "undefined" && typeof window.matchMedia === "function"
    ? window.matchMedia(DARK_SCHEME_QUERY)
    : null;
}

/**
 * A store over `source`, loaded on first use. Until the setting is known, and while it is "system", the
 * preferred colour scheme decides, followed live.
 */
export function createThemeStore(initialSource: ThemeSource, scheme: MediaQueryList | null = darkScheme()) {
  let source = initialSource;
  let setting: ThemeSetting | null = null;
  let loading: Promise<void> | null = null;
  let savedSinceLoad = false;
  const listeners = new Set<() => void>();

  const resolve = (): Theme =>
    setting === "light" || setting === "dark" ? setting : scheme?.matches ? "dark" : "light";
  let current: Theme = resolve();

  function refresh(): void {
    const next = resolve();
    if (next === current) return;
    current = next;
    for (const listener of [...listeners]) listener();
  }

  scheme?.addEventListener("change", refresh);

  function load(): void {
    if (loading) return;
    savedSinceLoad = false;
    loading = source.load().then(
      (stored) => {
        if (!savedSinceLoad) setting = stored;
        refresh();
      },
      // An unreadable setting leaves the preferred colour scheme in charge.
      () => {},
    );
  }

  return {
    subscribe(listener: () => void): () => void {
      load();
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    get(): Theme {
      load();
      return current;
    },
    async set(theme: Theme): Promise<void> {
      load();
      await source.save(theme);
      savedSinceLoad = true;
      setting = theme;
      refresh();
    },
    /** Puts the store on another source and loads the setting from it. */
    switchSource(next: ThemeSource): void {
      if (next === source && loading) return;
      source = next;
      loading = null;
      load();
    },
  };
}

export const themeStore = createThemeStore(desktopBridge ? hostThemeSource : browserThemeSource);
