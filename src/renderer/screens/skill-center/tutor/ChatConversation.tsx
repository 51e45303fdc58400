// The scrolling conversation of a chat column, with "Jump to latest" over it once the student scrolls away.
import type { ReactNode } from "react";
import { Button } from "@/ui/Button";
import type { useFollowBottom } from "./useFollowBottom";

export type ChatConversationProps = {
  followed: ReturnType<typeof useFollowBottom>;
  jumpLabel: string;
  jumpClassName: string;
  children: ReactNode;
};

export function ChatConversation({ followed, jumpLabel, jumpClassName, children }: ChatConversationProps) {
  return (
    <div className="relative min-h-0 flex-1">
      <section
        ref={followed.conversation}
        aria-label="Conversation"
        // Scrollable with the keyboard even when nothing inside takes focus.
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must be reachable by keyboard
        tabIndex={0}
        {...followed.scrollHandlers}
        className="h-full space-y-4 overflow-y-auto px-3 py-4 outline-none focus-visible:shadow-[inset_0_0_0_1.5px_var(--accent)]"
      >
        {children}
      </section>
      {!followed.stickToBottom && (
        <Button variant="secondary" size="sm" shape="pill" onClick={followed.jumpToLatest} className={jumpClassName}>
          {jumpLabel}
        </Button>
      )}
    </div>
  );
}
