/*
 * Shows the pages of notifications loaded so far, with separate views for loading, failure and an
 * empty list. Opening a row marks it as clicked and follows its path if it has one; a small button
 * on each row dismisses it. Further pages are fetched on request from a button at the end.
 */
import { XIcon } from "@phosphor-icons/react";
import { useNavigate } from "react-router";
import { AppIcon } from "@/ui/AppIcon";
import { Button } from "@/ui/Button";
import { cn } from "@/ui/cn";
import { Skeleton } from "@/ui/Skeleton";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import { EmptyState } from "@/ui/states/EmptyState";
import { appText } from "../../../base/appText";
import type { NotificationItem } from "./data";
import { useNotificationList } from "./listQuery";
import { NotificationRow } from "./NotificationRow";
import { useDismissNotification, useMarkNotificationClicked } from "./queries";

const text = appText.notifications;

export type NotificationListProps = { onLeave: () => void };

export function NotificationList({ onLeave }: NotificationListProps) {
  // These hooks must stay above the early returns below, since React needs the same hooks in the
  // same order on every render.
  const list = useNotificationList();
  const clicked = useMarkNotificationClicked();
  const dismiss = useDismissNotification();
  const navigate = useNavigate();

  if (list.isPending) {
    return (
      <div role="status" aria-label="Loading" className="flex flex-col gap-1 p-2">
        {[0, 1, 2].map((row) => (
          <Skeleton key={row} className="h-12 w-full" />
        ))}
      </div>
    );
  }
  // Only a failure with nothing to show replaces the list. If a later page or a refetch fails, the
  // items already loaded stay on screen.
  if (list.isError && !list.data) {
    return <ApiErrorState error={list.error} onRetry={() => void list.refetch()} retrying={list.isFetching} />;
  }
  // Past the two returns above, data is present, so no null check is needed.
  const items = list.data.items;
  if (items.length === 0) {
    return (
      <EmptyState
        className="m-3"
        icon={<AppIcon name="bell" size={24} tone="current" />}
        title={text.emptyTitle}
        hint={text.emptyHint}
      />
    );
  }

  const open = (item: NotificationItem) => {
    // Not awaited, so a slow or failed request does not delay the navigation.
    clicked.mutate(item.id);
    // An item without a path is only marked as clicked, and the panel stays open. With a path,
    // onLeave closes the panel, which would otherwise stay over the new screen.
    if (item.actionPath) {
      void navigate(item.actionPath);
      onLeave();
    }
  };

  // The dismiss button is a sibling of the row, not its child, so pressing it does not also open
  // the item. It is hidden by opacity alone, which keeps it reachable by keyboard, and it shows on
  // focus. The last entry appears while more pages exist and is disabled during a fetch, so a
  // double click does not ask twice.
  return (
    <ul data-slot="notification-list" className="flex max-h-[420px] flex-col gap-0.5 overflow-y-auto p-1.5">
      {items.map((item) => (
        <li key={item.id} className="group relative">
          <NotificationRow item={item} onOpen={() => open(item)} />
          <button
            type="button"
            aria-label={text.dismiss(item.title)}
            title={text.dismiss(item.title)}
            onClick={() => dismiss.mutate(item.id)}
            className={cn(
              "absolute top-1.5 right-1.5 grid size-5 cursor-pointer place-items-center rounded text-muted opacity-0",
              "outline-none hover:bg-sunken hover:text-ink group-hover:opacity-100 focus-visible:opacity-100",
              "focus-visible:outline-2 focus-visible:outline-primary",
            )}
          >
            <XIcon size={12} weight="bold" aria-hidden="true" />
          </button>
        </li>
      ))}
      {list.hasNextPage && (
        <li>
          <Button
            variant="ghost"
            size="sm"
            block
            disabled={list.isFetchingNextPage}
            onClick={() => void list.fetchNextPage()}
          >
            {text.loadMore}
          </Button>
        </li>
      )}
    </ul>
  );
}
