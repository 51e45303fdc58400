import { NOTIFY_LIMITS, type NotifyPayload } from "@shared/bridge";
import { useEffect, useRef } from "react";
import { useNavigate } from "react-router";
import { reportError } from "@/base/reportError";
import { isDesktop, notificationBridge } from "@/desktop/desktopBridge";
import type { NotificationItem } from "./data";
import { useMarkNotificationClicked, useMarkNotificationsOsShown, useNotificationSummary } from "./queries";

/** `text` within `max` UTF-16 units, ending in "…" when cut, never half a surrogate pair. */
export function clipText(text: string, max: number): string {
  if (text.length <= max) return text;
  const cut = text.slice(0, max - 1);
  return `${/[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut}…`;
}

// The host refuses longer texts; a long title is shown cut rather than not at all.
export function notifyPayloadOf(item: NotificationItem): NotifyPayload {
  return {
    id: item.id,
    title: clipText(item.title, NOTIFY_LIMITS.title),
    body: clipText(item.body, NOTIFY_LIMITS.body),
    path: item.actionPath ?? "",
  };
}

export type DesktopNotificationsOptions = {
  bridge?: Pick<typeof notificationBridge, "show" | "onClick">;
  /** Only the desktop app has system notifications to show. */
  desktop?: boolean;
};

/**
 * Hands each notification the service marks for the system to the host once per mount, tells the service
 * in one request per batch, and follows clicks on them back into the app.
 */
export function useDesktopNotifications({
  bridge = notificationBridge,
  desktop = isDesktop,
}: DesktopNotificationsOptions = {}): void {
  const navigate = useNavigate();
  const summary = useNotificationSummary();
  const { mutate: markShown } = useMarkNotificationsOsShown();
  const { mutate: markClicked } = useMarkNotificationClicked();
  const handedOver = useRef(new Set<string>());
  const latest = useRef({ navigate, markClicked });
  latest.current = { navigate, markClicked };

  const pending = summary.data?.osPending;
  useEffect(() => {
    if (!desktop || !pending?.length) return;
    const batch = pending.filter((item) => !handedOver.current.has(item.id));
    if (batch.length === 0) return;
    for (const item of batch) {
      handedOver.current.add(item.id);
      Promise.resolve()
        .then(() => bridge.show(notifyPayloadOf(item)))
        .catch((error: unknown) => reportError(error, "desktop notification"));
    }
    markShown(batch.map((item) => item.id));
  }, [pending, desktop, bridge, markShown]);

  useEffect(
    () =>
      bridge.onClick((id, path) => {
        latest.current.markClicked(id);
        if (path) void latest.current.navigate(path);
      }),
    [bridge],
  );
}
