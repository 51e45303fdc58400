// A chat conversation that follows what arrives while the student stays at its bottom, lets go once they
// scroll away, and glides back with "Jump to latest".
import { type DependencyList, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";

/** Closer to the bottom than this, the conversation follows what arrives. */
const FOLLOW_DISTANCE = 48;

type Followed = { top: number; height: number };

/**
 * Whether the student has scrolled away from the bottom since the last jump, though the scroll's event has
 * not arrived yet: a reply that grows every frame would otherwise pull them back before it does. A view the
 * browser moved up because its content shrank still sits at its bottom.
 */
function leftTheBottom(view: HTMLElement, followed: Followed | null): boolean {
  if (!followed || view.scrollTop >= followed.top) return false;
  const atBottomNow = view.scrollHeight - view.scrollTop - view.clientHeight < 1;
  return !atBottomNow && followed.height - view.scrollTop - view.clientHeight >= FOLLOW_DISTANCE;
}

/**
 * The conversation's ref and scroll handlers, whether it follows the bottom now, `follow` to make it follow
 * again (a new question) and `jumpToLatest`. `changes` are what may move the bottom.
 */
export function useFollowBottom(changes: DependencyList) {
  const conversation = useRef<HTMLElement>(null);
  const [stickToBottom, setStickToBottom] = useState(true);
  // While "Jump to latest" glides down, the scroll events on the way are not the student leaving the bottom.
  const gliding = useRef(false);
  // Where the last jump to the bottom left the conversation.
  const followed = useRef<Followed | null>(null);

  const stick = useRef(stickToBottom);
  stick.current = stickToBottom;

  const toBottom = useCallback(() => {
    const view = conversation.current;
    if (!stick.current || !view) return;
    if (!gliding.current && leftTheBottom(view, followed.current)) {
      setStickToBottom(false);
      return;
    }
    view.scrollTo({ top: view.scrollHeight, behavior: gliding.current ? "smooth" : "instant" });
    followed.current = { top: view.scrollTop, height: view.scrollHeight };
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: each of the changes may move the bottom
  useLayoutEffect(toBottom, [...changes, stickToBottom]);

  // Content also grows by itself: text that is laid out only once it comes near the view, for one.
  useEffect(() => {
    const view = conversation.current;
    if (!view) return;
    const resized = new ResizeObserver(toBottom);
    const watch = () => {
      for (const child of view.children) resized.observe(child);
    };
    const added = new MutationObserver(watch);
    watch();
    added.observe(view, { childList: true });
    return () => {
      added.disconnect();
      resized.disconnect();
    };
  }, [toBottom]);

  const onScroll = () => {
    const view = conversation.current;
    if (!view) return;
    const near = view.scrollHeight - view.scrollTop - view.clientHeight < FOLLOW_DISTANCE;
    if (gliding.current) {
      if (near) gliding.current = false;
      return;
    }
    // At the bottom, also when the browser moved the view there because its content shrank.
    if (near) followed.current = { top: view.scrollTop, height: view.scrollHeight };
    setStickToBottom(near);
  };

  // The student's own scrolling takes over from the glide.
  const stopGliding = () => {
    gliding.current = false;
  };

  const follow = useCallback(() => setStickToBottom(true), []);

  const jumpToLatest = () => {
    gliding.current = true;
    setStickToBottom(true);
    const view = conversation.current;
    view?.scrollTo({ top: view.scrollHeight, behavior: "smooth" });
  };

  return {
    conversation,
    stickToBottom,
    follow,
    jumpToLatest,
    scrollHandlers: { onScroll, onWheel: stopGliding, onPointerDown: stopGliding, onKeyDown: stopGliding },
  };
}
