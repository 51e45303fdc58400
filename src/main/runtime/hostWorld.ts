// The script of the host's isolated world, invisible to the page: it reports focus, blur, resizes and close
// requests, and applies the window's keyboard policy to Chromium's own shortcuts.
import type { KeyPolicy } from "./menuModel.ts";

/** Runs in the page; decides what one key press does to Chromium's own shortcuts. */
export function classifyKey(
  e: { key: string; ctrlKey: boolean; shiftKey: boolean; altKey: boolean; metaKey: boolean },
  policy: KeyPolicy,
): "pass" | "block" | "close" {
  // Single characters are lowered so that Shift or Caps Lock does not change the match: `I`
  // becomes `i`. Named keys such as `Tab` keep their case and are compared as they are.
  const key = e.key.length === 1 ? e.key.toLowerCase() : e.key;
  // The Meta key counts as Ctrl in every rule below.
  const ctrl = e.ctrlKey || e.metaKey;
  const shift = e.shiftKey;
  const alt = e.altKey;
  const decide = (allowed: boolean) => (allowed ? "pass" : "block");
  if (key === "F11") return decide(policy.fullScreen);
  if (key === "F12") return decide(policy.devtools);
  if (key === "F5" || key === "BrowserRefresh") return decide(policy.reload);
  // F11, F12 and F5 have returned by now, so this catches the remaining function keys. F3 is
  // blocked, and Ctrl+F4 closes the window if the policy offers closing.
  if (/^F\d+$/.test(key)) return key === "F4" && ctrl ? (policy.close ? "close" : "block") : "block";
  if (key === "BrowserBack" || key === "BrowserForward" || key === "BrowserHome" || key === "BrowserSearch") {
    return "block";
  }
  if (key === "Escape" && shift) return "block";
  // The order matters here. Ctrl+Shift+C must meet the developer tools rule before the editing
  // rule, which would let it pass as a copy; without Shift, Ctrl+C goes on to the editing rule.
  if (ctrl) {
    if (key === "r") return decide(policy.reload);
    if (shift && (key === "i" || key === "j" || key === "c")) return decide(policy.devtools);
    if (key === "w") return policy.close ? "close" : "block";
    // `includes` looks for a substring and finds an empty one in any string, so the length test
    // limits the match to a single character.
    if (!alt && "zyxcva".includes(key) && key.length === 1) return "pass";
    // Shifted forms are listed as well, since the event reports the character typed: Ctrl with
    // Shift and the minus key can arrive as `_`.
    if (key.length === 1 && "ntspouhjdlekfgqm+=-_0123456789".includes(key)) return "block";
    if (key === "Tab" || key === "PageUp" || key === "PageDown" || key === "Delete") return "block";
    // What remains, such as Ctrl+ArrowLeft or Ctrl+Backspace, stays with text editing.
    return "pass";
  }
  if (alt && (key === "ArrowLeft" || key === "ArrowRight" || key === "Home" || key === "f" || key === "e")) {
    return "block";
  }
  return "pass";
}

export function hostWorldSource(bindingName: string, policyKey: string, policy: KeyPolicy): string {
  // `classifyKey` is pasted in as source text, so it may use only its parameters, its own locals
  // and the language's built-ins; a module constant or import would be undefined in the page. The
  // names and the first policy go in as JSON, which makes them valid literals. The function stored
  // under `policyKey` replaces the policy for later key presses, with no need to load the script
  // again.
  return `(() => {
  if (window.top !== window) return;
  const post = globalThis[${JSON.stringify(bindingName)}];
  if (typeof post !== "function") return;
  const report = (type, extra) => { try { post(JSON.stringify(Object.assign({ type }, extra))); } catch {} };
  const classifyKey = ${classifyKey.toString()};
  let policy = ${JSON.stringify(policy)};
  Object.defineProperty(globalThis, ${JSON.stringify(policyKey)}, { value: (next) => { policy = next; } });
  addEventListener("focus", () => report("focus"));
  addEventListener("blur", () => report("blur"));
  addEventListener("resize", () => report("resize", { width: innerWidth, height: innerHeight }));
  // Bubble phase: the page handles its own shortcuts first; what is left never reaches Chromium.
  addEventListener("keydown", (event) => {
    const action = classifyKey(event, policy);
    if (action === "pass") return;
    event.preventDefault();
    if (action === "close" && !event.repeat) report("closeRequested");
  });
  addEventListener("contextmenu", (event) => { if (!policy.contextMenu) event.preventDefault(); }, true);
  // Documents the host cannot see in its request interception (blob:, data:, about:) are stopped here.
  if (typeof navigation !== "undefined") {
    navigation.addEventListener("navigate", (event) => {
      if (event.hashChange || event.downloadRequest !== null) return;
      let url;
      try { url = new URL(event.destination.url); } catch { return; }
      if (url.protocol === "http:" || url.protocol === "https:" || url.protocol === "file:") return;
      if (!event.cancelable) return;
      event.preventDefault();
      report("navigationBlocked", { url: event.destination.url });
    });
  }
})();`;
}
