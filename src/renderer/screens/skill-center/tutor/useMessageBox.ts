// The message box at the foot of a chat column: it grows with its text up to a cap, sends on Enter
// (Shift+Enter makes a new line) and takes the focus back once a reply has ended, unless it has gone elsewhere.
import { type FormEvent, type KeyboardEvent, useEffect, useLayoutEffect, useRef } from "react";

const BOX_MIN_HEIGHT = 40;
const BOX_MAX_HEIGHT = 140;

/**
 * The box's ref and the flag to set when a reply ends: once the box is enabled again, the focus moves to it
 * from nowhere (the disabled box lost it), never from another element the student has gone on to.
 * `shown` is false while the box is not on screen, so it is sized afresh when it comes back.
 */
export function useMessageBox(input: string, shown: boolean, busy: boolean) {
  const box = useRef<HTMLTextAreaElement>(null);
  const replyEnded = useRef(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the box follows its text and is sized when shown
  useLayoutEffect(() => {
    const element = box.current;
    if (!shown || !element) return;
    element.style.height = "auto";
    element.style.height = `${Math.min(BOX_MAX_HEIGHT, Math.max(BOX_MIN_HEIGHT, element.scrollHeight))}px`;
  }, [input, shown]);

  useEffect(() => {
    if (busy || !replyEnded.current) return;
    replyEnded.current = false;
    const frame = requestAnimationFrame(() => {
      // What the student types in another field meanwhile must stay there.
      const active = document.activeElement;
      if (active !== null && active !== document.body && active !== box.current) return;
      box.current?.focus();
    });
    return () => cancelAnimationFrame(frame);
  }, [busy]);

  return { box, replyEnded };
}

/** The form's submit and the box's Enter, both sending; Enter that ends an input method's composition does not. */
export function sendHandlers(send: () => Promise<void>) {
  return {
    submit: (event: FormEvent) => {
      event.preventDefault();
      void send();
    },
    sendOnEnter: (event: KeyboardEvent<HTMLTextAreaElement>) => {
      if (event.key !== "Enter" || event.shiftKey || event.nativeEvent.isComposing) return;
      event.preventDefault();
      void send();
    },
  };
}
