import { useEffect, useRef } from "react";
import { type Direction, isTypingTarget, MOVE_KEYS } from "./motionLevels";

/** A key pressed inside an open dialog belongs to the dialog, not to the level under it. */
const inDialog = (target: EventTarget | null) =>
  target instanceof Element && target.closest('[role="dialog"], [role="alertdialog"]') !== null;

/** Takes the arrow keys anywhere in the window while the level shows, except with a modifier or while typing. */
export function useMoveKeys(onMove: (direction: Direction) => void) {
  const latest = useRef(onMove);
  latest.current = onMove;
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const direction = MOVE_KEYS[event.key];
      if (
        !direction ||
        event.altKey ||
        event.ctrlKey ||
        event.metaKey ||
        isTypingTarget(event.target) ||
        inDialog(event.target)
      ) {
        return;
      }
      event.preventDefault();
      event.stopPropagation();
      latest.current(direction);
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, []);
}
