// The application menu. On Linux there is no menu bar: the model decides which of Chromium's own shortcuts
// each window lets through (close, full screen; reload and developer tools in a debug build only).
import { openExternalSafe } from "./appUrl.ts";
import { log } from "./log.ts";
import type { MenuItem } from "./runtime/menuModel.ts";
import type { AppWindow } from "./runtime/types.ts";

export type MenuDeps = {
  isDebug: boolean;
  isMac: boolean;
  websiteUrl: string;
  supportUrl: string;
  setApplicationMenu: (model: MenuItem[] | null) => Promise<void>;
};

export class MenuBuilder {
  constructor(
    readonly mainWindow: AppWindow,
    private readonly deps: MenuDeps,
  ) {}

  buildMenu(): MenuItem[] {
    if (this.deps.isDebug) this.setupDevelopmentEnvironment();
    const template = this.deps.isMac ? this.buildDarwinTemplate() : this.buildDefaultTemplate();
    void this.deps.setApplicationMenu(template).catch((error) => log.warn("The application menu was not set", error));
    return template;
  }

  // Chromium's own context menu carries "Inspect": a debug build's keyboard policy leaves it on.
  setupDevelopmentEnvironment(): void {}

  private open(url: string): () => void {
    return () => {
      openExternalSafe(url).catch((error) => log.warn("Could not open", url, error));
    };
  }

  private helpMenu(): MenuItem {
    return {
      label: "Help",
      submenu: [
        { label: "Velstra", click: this.open(this.deps.websiteUrl) },
        { label: "Support", click: this.open(this.deps.supportUrl) },
      ],
    };
  }

  buildViewTemplate(): MenuItem[] {
    const debug: MenuItem[] = this.deps.isDebug ? [{ role: "reload" }, { role: "toggleDevTools" }] : [];
    return [...debug, { role: "togglefullscreen" }];
  }

  buildDarwinTemplate(): MenuItem[] {
    return [
      { role: "appMenu" },
      { role: "editMenu" },
      { label: "View", submenu: this.buildViewTemplate() },
      { role: "windowMenu" },
      this.helpMenu(),
    ];
  }

  buildDefaultTemplate(): MenuItem[] {
    return [
      { label: "&File", submenu: [{ role: "close" }] },
      { role: "editMenu" },
      { label: "&View", submenu: this.buildViewTemplate() },
      this.helpMenu(),
    ];
  }
}
