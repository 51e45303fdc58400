// The theme setting: kept in memory, written to theme.json, and applied as every page's preferred colour scheme.
import { readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { THEME_SETTINGS, type ThemeSetting } from "../shared/bridge.ts";
import { REQUESTS } from "../shared/channels.ts";
import { log } from "./log.ts";
import { handle } from "./requests.ts";

export { THEME_SETTINGS };
export const DEFAULT_SETTING: ThemeSetting = "system";
export const INVALID_THEME = "Invalid theme";
export const THEME_NOT_SAVED = "Could not save the theme setting";

export type ColorSchemeSink = (setting: ThemeSetting) => Promise<void> | void;

export function isThemeSetting(value: unknown): value is ThemeSetting {
  return typeof value === "string" && (THEME_SETTINGS as readonly string[]).includes(value);
}

/**
 * The value in memory is the one that answers; the file is read only by `loadThemeSetting`, and
 * until then the default stands.
 */
export class ThemeStore {
  private current: ThemeSetting = DEFAULT_SETTING;
  // Writes follow one another: two at once could interleave into a file that reads as neither.
  private writing: Promise<void> = Promise.resolve();

  constructor(
    private readonly userDataDir: string,
    private readonly applyScheme: ColorSchemeSink,
  ) {}

  get file(): string {
    return join(this.userDataDir, "theme.json");
  }

  /**
   * Does not reject: an absent file, broken JSON or an unknown theme all give the default.
   */
  async readSetting(): Promise<ThemeSetting> {
    try {
      const parsed: unknown = JSON.parse(await readFile(this.file, "utf8"));
      const theme = parsed && typeof parsed === "object" ? (parsed as { theme?: unknown }).theme : undefined;
      return isThemeSetting(theme) ? theme : DEFAULT_SETTING;
    } catch {
      return DEFAULT_SETTING;
    }
  }

  async loadThemeSetting(): Promise<ThemeSetting> {
    this.current = await this.readSetting();
    await this.applyScheme(this.current);
    return this.current;
  }

  getThemeSetting(): ThemeSetting {
    return this.current;
  }

  async setThemeSetting(setting: unknown): Promise<void> {
    if (!isThemeSetting(setting)) throw new Error(INVALID_THEME);
    // Set before anything is awaited, so `getThemeSetting` gives the new value at once, even if
    // saving fails later.
    this.current = setting;
    const scheme = this.applyScheme(setting);
    // The error is caught inside the link, so one failed write does not stop those queued behind
    // it. Quick changes to light, dark and system are written in that order, leaving system.
    const written = this.writing.then(async () => {
      try {
        await writeFile(this.file, JSON.stringify({ theme: setting }));
      } catch (error) {
        log.warn(THEME_NOT_SAVED, error);
      }
    });
    this.writing = written;
    // A failure to apply the scheme reaches the caller, while a failed write is only logged.
    await Promise.all([scheme, written]);
  }
}

/**
 * The page's value is passed on unchecked here because `setThemeSetting` validates it and rejects
 * before changing anything.
 */
export function registerThemeIpc(store: ThemeStore): void {
  handle(REQUESTS.themeGet, () => store.getThemeSetting());
  handle(REQUESTS.themeSet, (_event, setting) => store.setThemeSetting(setting));
}
