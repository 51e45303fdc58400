// Copying a text: the host's clipboard inside the desktop app, then the page's, then the copy command.
// Inside the app the host denies the page its permissions, so the page's clipboard is often refused there.
import { clipboardBridge, isDesktop } from "@/desktop/desktopBridge";

export function copyViaTextArea(text: string): boolean {
  try {
    const area = document.createElement("textarea");
    area.value = text;
    area.readOnly = true;
    area.setAttribute("aria-hidden", "true");
    Object.assign(area.style, { position: "fixed", top: "0", left: "0", width: "1px", height: "1px", opacity: "0" });
    document.body.append(area);
    try {
      area.focus();
      area.select();
      area.setSelectionRange(0, text.length);
      return document.execCommand("copy");
    } finally {
      area.remove();
    }
  } catch {
    return false;
  }
}

/** Whether the text reached a clipboard; never rejects. */
export async function copyText(text: string, desktop: boolean = isDesktop): Promise<boolean> {
  if (!text) return false;
  if (desktop && (await clipboardBridge.writeText(text))) return true;
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // Refused: the copy command may still work.
  }
  return copyViaTextArea(text);
}
