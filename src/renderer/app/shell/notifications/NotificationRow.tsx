/*
 * Draws one notification as a single button with its title, an optional body and its age. Being
 * unread decides the font weight, the dot with its screen-reader text and the `data-unread`
 * attribute; opening is left to the caller through `onOpen`.
 */
import { cn } from "@/ui/cn";
import { formatTimeAgo } from "@/ui/hooks/dateText";
import { appText } from "../../../base/appText";
import type { NotificationItem } from "./data";

export type NotificationRowProps = { item: NotificationItem; onOpen: () => void };

function ago(at: number): string {
  // `createdAt` is NaN when the service sent no readable date; the row then shows an empty age.
  return Number.isFinite(at) ? formatTimeAgo(at) : "";
}

export function NotificationRow({ item, onOpen }: NotificationRowProps) {
  // Only null counts as unread, so a time of 0 would still be read.
  const unread = item.readAt === null;
  return (
    <button
      type="button"
      data-slot="notification-row"
      data-unread={unread || undefined}
      onClick={onOpen}
      className={cn(
        "flex w-full cursor-pointer flex-col gap-0.5 rounded-md px-3 py-2 pr-8 text-left outline-none",
        "hover:bg-hover focus-visible:outline-2 focus-visible:-outline-offset-2 focus-visible:outline-primary",
      )}
    >
      <span className={cn("flex items-center gap-1.5 text-[13px] text-ink", unread ? "font-semibold" : "font-medium")}>
        {unread && (
          <span className="size-1.5 shrink-0 rounded-full bg-primary">
            <span className="sr-only">{appText.notifications.unread}</span>
          </span>
        )}
        <span className="min-w-0 truncate">{item.title}</span>
      </span>
      {item.body !== "" && <span className="line-clamp-2 text-[12.5px] text-ink-2">{item.body}</span>}
      <span className="text-[11.5px] text-muted">{ago(item.createdAt)}</span>
    </button>
  );
}
