// The panel's list of notifications, loaded with the panel: the bell's start needs only the summary.
import { useInfiniteQuery } from "@tanstack/react-query";
import { useAccessToken } from "@/api/sessionToken";
import { type NotificationItem, type NotificationPage, notificationsApi } from "./data";
import { notificationKeys, notificationTimes } from "./keys";
import type { NotificationListCache } from "./queries";

export type NotificationListView = { items: NotificationItem[]; unreadCount: number };

export function toListView(data: NotificationListCache): NotificationListView {
  return { items: data.pages.flatMap((page) => page.items), unreadCount: data.pages[0]?.unreadCount ?? 0 };
}

/** Every loaded page in order; the next page is one past the loaded ones while the last says there is more. */
export function useNotificationList() {
  const token = useAccessToken();
  return useInfiniteQuery({
    queryKey: notificationKeys.list,
    queryFn: ({ pageParam }) => notificationsApi.list(pageParam),
    initialPageParam: 1,
    getNextPageParam: (last: NotificationPage, pages: NotificationPage[]) =>
      last.hasMore ? pages.length + 1 : undefined,
    select: toListView,
    staleTime: notificationTimes.listFresh,
    enabled: Boolean(token),
  });
}
