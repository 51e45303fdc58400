// Notification records of the REST service, and the calls that change them.
import { apiRequest } from "@/api/client";

/**
 * Everything but `id` may be absent; `toNotificationItem` fills the gaps so that the rest of the
 * code needs no such checks.
 */
export type WireNotification = {
  id: string;
  kind?: string;
  title?: string;
  body?: string;
  action_label?: string;
  action_path?: string | null;
  is_os?: boolean;
  created_at?: string;
  read_at?: string | null;
};

type WireNotificationPage = { results?: WireNotification[]; unread_count?: number; next?: string | null };

type WireNotificationSummary = { unread_count?: number; os_pending?: WireNotification[] };

export type NotificationItem = {
  id: string;
  kind: string;
  title: string;
  body: string;
  actionLabel: string;
  /** Only an in-app address: anything outside "/app/" would leave the app or reach an unguarded route. */
  actionPath: string | null;
  isOs: boolean;
  /**
   * Milliseconds since the epoch, or NaN when the date is missing or unreadable; test with
   * `Number.isFinite` before formatting.
   */
  createdAt: number;
  /**
   * Null means unread, and an unreadable `read_at` ends up as null too.
   */
  readAt: number | null;
};

export type NotificationPage = { items: NotificationItem[]; unreadCount: number; hasMore: boolean };

export type NotificationSummary = { unreadCount: number; osPending: NotificationItem[] };

const IN_APP_PREFIX = "/app/";

/**
 * Takes unknown because the value comes from the network. "/app/results/1" is returned unchanged,
 * while "/jobs/12", "/app" and a full URL give null.
 */
export function inAppPath(value: unknown): string | null {
  return typeof value === "string" && value.startsWith(IN_APP_PREFIX) ? value : null;
}

function timeOf(text: string | null | undefined): number | null {
  if (typeof text !== "string" || text === "") return null;
  const at = Date.parse(text);
  // NaN becomes null here, so callers have a single "no time" value and can use `??` for their own
  // fallback.
  return Number.isNaN(at) ? null : at;
}

export function toNotificationItem(wire: WireNotification): NotificationItem {
  return {
    id: String(wire.id),
    kind: wire.kind ?? "",
    title: wire.title ?? "",
    body: wire.body ?? "",
    actionLabel: wire.action_label ?? "",
    actionPath: inAppPath(wire.action_path),
    isOs: wire.is_os ?? false,
    createdAt: timeOf(wire.created_at) ?? Number.NaN,
    readAt: timeOf(wire.read_at),
  };
}

/**
 * Only the presence of `next` matters: its URL is dropped, and the list query counts the pages
 * itself. The unread count is the service's own number, so it may exceed the unread items on the
 * page.
 */
export function toNotificationPage(wire: WireNotificationPage): NotificationPage {
  return {
    items: (wire.results ?? []).map(toNotificationItem),
    unreadCount: wire.unread_count ?? 0,
    hasMore: wire.next !== null && wire.next !== undefined,
  };
}

export function toNotificationSummary(wire: WireNotificationSummary): NotificationSummary {
  return { unreadCount: wire.unread_count ?? 0, osPending: (wire.os_pending ?? []).map(toNotificationItem) };
}

/**
 * Encoding keeps an id within one path segment: "a/b" becomes "a%2Fb" and cannot change which
 * endpoint is called.
 */
const one = (id: string) => `/api/notifications/${encodeURIComponent(id)}`;

export const notificationPaths = {
  list: "/api/notifications/",
  summary: "/api/notifications/summary/",
  clicked: (id: string) => `${one(id)}/clicked/`,
  dismiss: (id: string) => `${one(id)}/dismiss/`,
  dismissAll: "/api/notifications/dismiss-all/",
  readAll: "/api/notifications/read-all/",
  osShown: "/api/notifications/os-shown/",
};

/**
 * Drops the response body but lets a failure reject, which is what makes a mutation put its caches
 * back.
 */
const post = async (path: string, data?: unknown): Promise<void> => {
  await apiRequest(path, { method: "POST", data });
};

export const notificationsApi = {
  // Pages count from 1, matching the list query's `initialPageParam`.
  list: async (page = 1): Promise<NotificationPage> =>
    toNotificationPage(await apiRequest<WireNotificationPage>(notificationPaths.list, { params: { page } })),
  summary: async (): Promise<NotificationSummary> =>
    toNotificationSummary(await apiRequest<WireNotificationSummary>(notificationPaths.summary)),
  clicked: (id: string) => post(notificationPaths.clicked(id)),
  dismiss: (id: string) => post(notificationPaths.dismiss(id)),
  dismissAll: () => post(notificationPaths.dismissAll),
  readAll: () => post(notificationPaths.readAll),
  // Sends all ids in one body, so a batch costs one request.
  osShown: (ids: string[]) => post(notificationPaths.osShown, { ids }),
};
