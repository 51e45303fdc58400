export { type NotificationItem, notificationsApi } from "./data";
export { notificationKeys } from "./keys";
export { NotificationBell } from "./NotificationBell";
export { useDesktopNotifications } from "./useDesktopNotifications";
