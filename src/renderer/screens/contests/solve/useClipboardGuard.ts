// While a proctored run is live, text moves through the clipboard only inside the code editor, and only
// the student's own copy from that editor can be pasted back.
import { useEffect } from "react";
import { codeEditorOf } from "@/ui/code-editor";

const lineFeeds = (text: string) => text.replace(/\r\n/g, "\n");

function cancel(event: Event): void {
  event.preventDefault();
  event.stopPropagation();
}

export function useClipboardGuard(enabled: boolean): void {
  useEffect(() => {
    if (!enabled) return;
    // Forgotten with the listeners: a later enabling starts with nothing to paste.
    let remembered: string | null = null;

    const blockOutside = (event: ClipboardEvent) => {
      if (!codeEditorOf(event.target)) cancel(event);
    };
    // Bubbling phase: by now the editor has put its text on the event.
    const remember = (event: ClipboardEvent) => {
      if (!codeEditorOf(event.target)) return;
      remembered = event.clipboardData ? lineFeeds(event.clipboardData.getData("text/plain")) : null;
    };
    const checkPaste = (event: ClipboardEvent) => {
      const pasted = lineFeeds(event.clipboardData?.getData("text/plain") ?? "");
      if (!codeEditorOf(event.target) || remembered === null || pasted !== remembered) cancel(event);
    };

    const listeners: [string, (event: ClipboardEvent) => void, boolean][] = [
      ["copy", blockOutside, true],
      ["cut", blockOutside, true],
      ["copy", remember, false],
      ["cut", remember, false],
      ["paste", checkPaste, true],
      ["drop", cancel, true],
    ];
    for (const [type, listener, capture] of listeners) {
      document.addEventListener(type, listener as EventListener, capture);
    }
    return () => {
      for (const [type, listener, capture] of listeners) {
        document.removeEventListener(type, listener as EventListener, capture);
      }
    };
  }, [enabled]);
}
