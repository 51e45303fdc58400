// The application-menu model. Linux app windows have no menu bar: the model's roles decide which of
// Chromium's own shortcuts a window's keyboard policy lets through.

export type MenuItem = {
  label?: string;
  role?: string;
  type?: "separator" | "normal" | "submenu";
  accelerator?: string;
  click?: () => void;
  submenu?: MenuItem[];
};

export type KeyPolicy = {
  reload: boolean;
  devtools: boolean;
  fullScreen: boolean;
  close: boolean;
  /** The page's own context menu (which offers "Inspect"). */
  contextMenu: boolean;
};

export const BLOCK_ALL: KeyPolicy = {
  reload: false,
  devtools: false,
  fullScreen: false,
  close: false,
  contextMenu: false,
};

function roles(items: readonly MenuItem[], into = new Set<string>()): Set<string> {
  for (const item of items) {
    if (item.role) into.add(item.role.toLowerCase());
    if (item.submenu) roles(item.submenu, into);
  }
  return into;
}

export function keyboardPolicyFor(model: readonly MenuItem[] | null, isDebug: boolean): KeyPolicy {
  if (!model) return BLOCK_ALL;
  const granted = roles(model);
  return {
    reload: isDebug && (granted.has("reload") || granted.has("forcereload")),
    devtools: isDebug && granted.has("toggledevtools"),
    fullScreen: granted.has("togglefullscreen"),
    close: granted.has("close"),
    contextMenu: isDebug,
  };
}
