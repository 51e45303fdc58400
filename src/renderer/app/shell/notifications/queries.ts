import { type InfiniteData, type QueryClient, useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { useAccessToken } from "@/api/sessionToken";
import { type NotificationItem, type NotificationPage, type NotificationSummary, notificationsApi } from "./data";
import { notificationKeys, notificationTimes } from "./keys";

export type NotificationListCache = InfiniteData<NotificationPage, number>;

/** The unread count and the notifications waiting for the system; polled while someone observes it. */
export function useNotificationSummary() {
  const token = useAccessToken();
  return useQuery({
    queryKey: notificationKeys.summary,
    queryFn: notificationsApi.summary,
    enabled: Boolean(token),
    refetchInterval: notificationTimes.summaryPoll,
    refetchIntervalInBackground: true,
  });
}

export type NotificationSnapshot = {
  list: NotificationListCache | undefined;
  summary: NotificationSummary | undefined;
};

/**
 * The optimistic change of a quick mutation: stops every notifications fetch in flight (its answer
 * would undo the change), then marks or drops the matching items. Answers the caches as they were.
 */
export async function applyNotificationChange(
  client: QueryClient,
  matches: (id: string) => boolean,
  markAll: boolean,
  remove: boolean,
  now: number = Date.now(),
): Promise<NotificationSnapshot> {
  await client.cancelQueries({ queryKey: notificationKeys.all });
  const list = client.getQueryData<NotificationListCache>(notificationKeys.list);
  const summary = client.getQueryData<NotificationSummary>(notificationKeys.summary);

  let count = 0;
  if (list) {
    const pages = list.pages.map((page) => ({
      ...page,
      items: page.items.flatMap((item): NotificationItem[] => {
        if (!matches(item.id)) return [item];
        const unread = item.readAt === null;
        if (unread) count += 1;
        if (remove) return [];
        return [unread ? { ...item, readAt: now } : item];
      }),
    }));
    const unreadCount = markAll ? 0 : Math.max(0, (list.pages[0]?.unreadCount ?? 0) - count);
    client.setQueryData<NotificationListCache>(notificationKeys.list, {
      ...list,
      pages: pages.map((page) => ({ ...page, unreadCount })),
    });
  }
  if (summary) {
    client.setQueryData<NotificationSummary>(notificationKeys.summary, {
      ...summary,
      unreadCount: markAll ? 0 : Math.max(0, summary.unreadCount - count),
    });
  }
  return { list, summary };
}

function restore(client: QueryClient, snapshot: NotificationSnapshot | undefined): void {
  if (snapshot?.list) client.setQueryData(notificationKeys.list, snapshot.list);
  if (snapshot?.summary) client.setQueryData(notificationKeys.summary, snapshot.summary);
}

/** A quick change shown at once, put back when the request fails; the service's state wins in the end. */
export function useNotificationMutation<Arg>(
  request: (arg: Arg) => Promise<void>,
  matchesFor: (arg: Arg) => (id: string) => boolean,
  markAll: boolean,
  remove: boolean,
) {
  const client = useQueryClient();
  return useMutation<void, unknown, Arg, NotificationSnapshot>({
    mutationFn: (arg) => request(arg),
    onMutate: (arg) => applyNotificationChange(client, matchesFor(arg), markAll, remove),
    onError: (_error, _arg, snapshot) => restore(client, snapshot),
    onSettled: () => client.invalidateQueries({ queryKey: notificationKeys.all }),
  });
}

const sameId = (id: string) => (other: string) => other === id;
const everyId = () => () => true;

export const useMarkNotificationClicked = () => useNotificationMutation(notificationsApi.clicked, sameId, false, false);

export const useMarkAllNotificationsRead = () =>
  useNotificationMutation<void>(notificationsApi.readAll, everyId, true, false);

export const useDismissNotification = () => useNotificationMutation(notificationsApi.dismiss, sameId, false, true);

export const useDismissAllNotifications = () =>
  useNotificationMutation<void>(notificationsApi.dismissAll, everyId, true, true);

/** Tells the service which pending notifications went to the system; no optimistic change. */
export function useMarkNotificationsOsShown() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (ids: string[]) => notificationsApi.osShown(ids),
    onSuccess: () => client.invalidateQueries({ queryKey: notificationKeys.summary }),
  });
}
