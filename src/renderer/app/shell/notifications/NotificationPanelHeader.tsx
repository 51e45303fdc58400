/*
 * Shows the title row of the notification panel with its two bulk actions and a link to the
 * settings. The list query supplies the unread count and the items that decide which buttons are
 * active, and a click starts a mutation that rewrites that same cached list, so the buttons follow
 * without local state. The link also calls `onLeave`, which lets the parent react to the
 * navigation.
 */
import { GearSixIcon } from "@phosphor-icons/react";
import { Link } from "react-router";
import { appPath } from "@/page/appPaths";
import { Button } from "@/ui/Button";
import { appText } from "../../../base/appText";
import { useNotificationList } from "./listQuery";
import { useDismissAllNotifications, useMarkAllNotificationsRead } from "./queries";

const text = appText.notifications;

/** The account screen's privacy tab, where the notification preferences live. */
export const NOTIFICATION_SETTINGS_PATH = `${appPath("account")}?tab=privacy`;

export type NotificationPanelHeaderProps = { onLeave: () => void };

export function NotificationPanelHeader({ onLeave }: NotificationPanelHeaderProps) {
  const list = useNotificationList();
  const readAll = useMarkAllNotificationsRead();
  const dismissAll = useDismissAllNotifications();
  // Until the first page arrives this is 0, which keeps the mark-all button disabled.
  const unread = list.data?.unreadCount ?? 0;
  // Kept apart from `unread`: a list whose items are all read can still be cleared.
  const hasItems = (list.data?.items.length ?? 0) > 0;

  return (
    <div className="flex items-center gap-1 border-b border-line px-3 py-2">
      <h2 className="mr-auto text-[13.5px] font-semibold text-ink">{text.title}</h2>
      <Button variant="ghost" size="xs" disabled={unread <= 0 || readAll.isPending} onClick={() => readAll.mutate()}>
        {text.markAllRead}
      </Button>
      <Button
        variant="ghost"
        size="xs"
        disabled={!hasItems || dismissAll.isPending}
        onClick={() => dismissAll.mutate()}
      >
        {text.clearAll}
      </Button>
      <Button variant="ghost" size="icon-xs" asChild>
        <Link to={NOTIFICATION_SETTINGS_PATH} aria-label={text.settings} title={text.settings} onClick={onLeave}>
          <GearSixIcon aria-hidden="true" />
        </Link>
      </Button>
    </div>
  );
}
