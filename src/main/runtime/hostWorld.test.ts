/*
 * Checks the two halves of the keyboard rules: `keyboardPolicyFor` turns menu roles and the debug
 * flag into a policy, and `classifyKey` applies such a policy to one key press. The key tests
 * write presses as text such as `Ctrl+Shift+I`, which `press` turns into the event fields the
 * classifier reads. No browser is involved.
 */
import { describe, expect, it } from "vitest";
import { classifyKey } from "./hostWorld.ts";
import { BLOCK_ALL, type KeyPolicy, keyboardPolicyFor } from "./menuModel.ts";

const press = (spec: string) => {
  // A plus sign is both separator and key. `Ctrl+Shift++` loses its last two characters, splits
  // into `Ctrl` and `Shift`, and gets `+` back as the key; a plain split would leave an empty key.
  const parts = spec.endsWith("++") ? [...spec.slice(0, -2).split("+"), "+"] : spec.split("+");
  const key = parts.pop() as string;
  return {
    key,
    ctrlKey: parts.includes("Ctrl"),
    shiftKey: parts.includes("Shift"),
    altKey: parts.includes("Alt"),
    metaKey: false,
  };
};

/**
 * The same values that `keyboardPolicyFor` gives below for the sample menu without the debug flag.
 */
const app: KeyPolicy = { reload: false, devtools: false, fullScreen: true, close: true, contextMenu: false };

describe("classifyKey", () => {
  it.each([
    "Ctrl+Shift+I",
    "Ctrl+Shift+J",
    "Ctrl+Shift+C",
    "F12",
    "Ctrl+r",
    "F5",
    "Ctrl+n",
    "Ctrl+t",
    "Ctrl+Shift+N",
    "Alt+ArrowLeft",
    "Alt+ArrowRight",
    "Ctrl+s",
    "Ctrl+p",
    "Ctrl+o",
    "Ctrl+u",
    "Ctrl+Shift+Q",
    "Ctrl+=",
    "Ctrl+Shift++",
    "Ctrl+-",
    "Ctrl+0",
    "Ctrl+Tab",
    "F3",
  ])("blocks %s outside a debug build", (spec) => {
    expect(classifyKey(press(spec), app)).toBe("block");
  });

  it.each([
    "Ctrl+z",
    "Ctrl+Shift+Z",
    "Ctrl+y",
    "Ctrl+x",
    "Ctrl+c",
    "Ctrl+v",
    "Ctrl+a",
    "Ctrl+ArrowLeft",
    "Ctrl+Backspace",
    "a",
    "Enter",
    "Alt+ArrowUp",
    "F11",
  ])("lets %s through", (spec) => {
    expect(classifyKey(press(spec), app)).toBe("pass");
  });

  it("turns Ctrl+W into the window's own close when the menu offers it", () => {
    // The same press gives two answers, so the choice rests on the policy's `close` alone.
    expect(classifyKey(press("Ctrl+w"), app)).toBe("close");
    expect(classifyKey(press("Ctrl+w"), BLOCK_ALL)).toBe("block");
  });

  it("follows the policy for full screen, reload and developer tools", () => {
    // Full screen is off while the rest is on, the reverse of `app` for those fields, which shows
    // that each key follows its own field.
    const debug: KeyPolicy = { reload: true, devtools: true, fullScreen: false, close: true, contextMenu: true };
    expect(classifyKey(press("F11"), debug)).toBe("block");
    expect(classifyKey(press("Ctrl+r"), debug)).toBe("pass");
    expect(classifyKey(press("F12"), debug)).toBe("pass");
    expect(classifyKey(press("Ctrl+Shift+I"), debug)).toBe("pass");
  });
});

describe("keyboardPolicyFor", () => {
  // Only the roles matter to the expected policies, and they are found inside submenus.
  const model = [
    { label: "&File", submenu: [{ role: "close" }] },
    { label: "&View", submenu: [{ role: "reload" }, { role: "toggleDevTools" }, { role: "togglefullscreen" }] },
  ];

  it("grants reload and developer tools only in a debug build", () => {
    // Close and full screen are granted by the menu in both builds. The context menu has no item
    // here and follows the debug flag.
    expect(keyboardPolicyFor(model, false)).toEqual({
      reload: false,
      devtools: false,
      fullScreen: true,
      close: true,
      contextMenu: false,
    });
    expect(keyboardPolicyFor(model, true)).toEqual({
      reload: true,
      devtools: true,
      fullScreen: true,
      close: true,
      contextMenu: true,
    });
  });

  it("blocks everything without a menu", () => {
    // The debug flag is true here, so the missing menu must outweigh it.
    expect(keyboardPolicyFor(null, true)).toEqual(BLOCK_ALL);
  });
});
