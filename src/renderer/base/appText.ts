// User-visible texts of the window shell.
import { WEBSITE_URL } from "./config";

/** "Visit " and the host name of the public web site; the raw setting when it is not an address. */
export function websiteLabel(url: string | undefined): string {
  // An unset address becomes the empty string, which new URL refuses just like any other
  // unparsable text.
  const raw = (url ?? "").trim();
  try {
    return `Visit ${new URL(raw).hostname}`;
  } catch {
    return `Visit ${raw}`;
  }
}

/** One decimal, halves upward. */
function oneDecimal(value: number): string {
  // toFixed keeps the decimal for whole scores, so 7 reads "7.0"; 6.25 becomes 62.5, rounds to 63
  // and reads "6.3".
  return (Math.round(value * 10) / 10).toFixed(1);
}

/**
 * Fixed texts are strings and varying ones are functions; as const makes the object read-only to
 * the type checker.
 */
export const appText = {
  crash: {
    screenTitle: "This screen hit a problem",
    screenMessage: "Something went wrong on our side. Try again, or go back and carry on.",
    appTitle: "Something went wrong",
    appMessage: "The app hit a problem it could not recover from. Reload to continue.",
    sectionTitle: (name: string) => `Couldn't show ${name}`,
    sectionMessage: "The rest of the page still works.",
    updateTitle: "A newer version is ready",
    updateMessage: "Part of the app could not load. Reload to get the latest version.",
    retry: "Try again",
    reload: "Reload",
    back: (name: string) => `Back to ${name}`,
  },
  breadcrumb: {
    back: (name: string) => `Back to ${name}`,
  },
  vlsShield: {
    none: "No VLS Score yet",
    // A number gets one decimal, while a string is taken as already formatted and goes in
    // unchanged.
    score: (value: number | string) => `VLS Score ${typeof value === "number" ? oneDecimal(value) : value} of 10`,
  },
  search: {
    label: "Search pages",
    placeholder: "Search courses, companies, assessments",
    noResults: "No results",
  },
  notifications: {
    title: "Notifications",
    // Zero, null and no count all give the plain title. The label states the exact number, even
    // where the badge stops at "9+".
    bellLabel: (count?: number | null) => (count ? `Notifications, ${count} unread` : "Notifications"),
    badge: (count: number) => (count > 9 ? "9+" : String(count)),
    markAllRead: "Mark all read",
    clearAll: "Clear all",
    dismiss: (title: string) => `Dismiss: ${title}`,
    unread: "Unread",
    emptyTitle: "You're all caught up",
    emptyHint: "Contest results, new jobs and reminders will show here.",
    settings: "Notification settings",
    loadMore: "Load older notifications",
  },
  sync: {
    synced: "Synced",
    syncing: "Syncing…",
    lastSynced: (when: string) => `Last synced ${when}`,
  },
  help: {
    title: "Help",
    website: websiteLabel(WEBSITE_URL),
    support: "Contact support",
  },
  status: {
    online: "Online",
    offline: "Offline",
    live: (name: string) => `${name} is live`,
    upcoming: (name: string, when: string) => `${name} ${when}`,
    // This and tomorrow give phrases that fit as the when of upcoming, as in "Classic #12 tomorrow
    // 18:00".
    today: (time: string) => `at ${time}`,
    tomorrow: (time: string) => `tomorrow ${time}`,
    version: (version: string) => `Version ${version}`,
    // Compared with undefined and null by name because 0 must still be spoken: streak(5, 0) ends
    // in "0 freezes left", while streak(5) stops after "5-day streak". Only exactly 1 takes the
    // singular.
    streak: (days: number, freezes?: number | null) =>
      freezes === undefined || freezes === null
        ? `${days}-day streak`
        : `${days}-day streak, ${freezes} ${freezes === 1 ? "freeze" : "freezes"} left`,
  },
} as const;
