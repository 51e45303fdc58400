/*
 * Tests the notification cache logic and the hooks built on it, from the optimistic change through
 * rollback and polling to the hand-over to the desktop. Each test gets a new query client and a
 * stored session, seeds the caches or stubs the API calls, and then reads the caches or the spies.
 * The helpers turn the cached pages into short strings and counts, so an expectation shows the
 * whole state at once.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, cleanup, renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { MemoryRouter, useLocation } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { forgetSession, storeSession } from "@/api/session";
import { type NotificationItem, type NotificationSummary, notificationsApi } from "./data";
import { notificationKeys } from "./keys";
import {
  applyNotificationChange,
  type NotificationListCache,
  useMarkNotificationClicked,
  useNotificationSummary,
} from "./queries";
import { useDesktopNotifications } from "./useDesktopNotifications";

// Vitest hoists this call above the imports, so the hook under test and the import below share the
// same mocked function.
vi.mock("@/base/reportError", () => ({ reportError: vi.fn() }));
const { reportError } = await import("@/base/reportError");

/**
 * `readAt` is null for an unread item and 1 for a read one, so the result does not depend on the
 * clock.
 */
const item = (id: string, read = false, path: string | null = null): NotificationItem => ({
  id,
  kind: "reminder",
  title: `Title ${id}`,
  body: "",
  actionLabel: "",
  actionPath: path,
  isOs: true,
  createdAt: 0,
  readAt: read ? 1 : null,
});

/**
 * Builds new objects on each call, so a test may alter its copy. The unread items are "a" and "c",
 * yet both pages say 3: the count covers more than the loaded items, and each page repeats it.
 */
function listCache(): NotificationListCache {
  return {
    pageParams: [1, 2],
    pages: [
      { items: [item("a"), item("b", true)], unreadCount: 3, hasMore: true },
      { items: [item("c"), item("d", true)], unreadCount: 3, hasMore: false },
    ],
  };
}

let client: QueryClient;
/**
 * Reads `client` when it renders, so it picks up the one made in `beforeEach`. The starting
 * address is what the click test compares against.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>
    <MemoryRouter initialEntries={["/app/dashboard"]}>{children}</MemoryRouter>
  </QueryClientProvider>
);

beforeEach(async () => {
  // Without retries a refused request settles at once instead of waiting through back-off delays.
  client = new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } });
  // The queries are enabled only with an access token; without this session the summary would not
  // be fetched.
  await storeSession({
    accessToken: "token",
    refreshToken: null,
    remember: false,
    user: { id: "101", email: "demo@velstra.test", supabase_id: "hosted-1" },
  });
});

afterEach(async () => {
  // Unmounts first, so no hook is still observing when timers, mocks and session are reset.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.mocked(reportError).mockClear();
  await forgetSession();
});

/**
 * One string per page, with "*" after each unread id: "a*,b" means "a" is unread and "b" is read.
 */
const ids = (cache: NotificationListCache | undefined) =>
  cache?.pages.map((page) => page.items.map((entry) => `${entry.id}${entry.readAt === null ? "*" : ""}`).join(","));
/**
 * The count of each cached list page first, then that of the summary; undefined stands for a cache
 * that does not exist.
 */
const counts = () => [
  client.getQueryData<NotificationListCache>(notificationKeys.list)?.pages.map((page) => page.unreadCount),
  client.getQueryData<NotificationSummary>(notificationKeys.summary)?.unreadCount,
];

describe("applyNotificationChange", () => {
  // The columns after the name are `matches`, `markAll`, `remove`, the expected ids per page and
  // the expected unread count of the list. Changing an item that was already read must leave the
  // count at 3.
  it.each<[string, (id: string) => boolean, boolean, boolean, string[], number]>([
    ["clicked on an unread item", (id) => id === "a", false, false, ["a,b", "c*,d"], 2],
    ["clicked on a read item", (id) => id === "b", false, false, ["a*,b", "c*,d"], 3],
    ["dismiss of an unread item", (id) => id === "c", false, true, ["a*,b", "d"], 2],
    ["dismiss of a read item", (id) => id === "d", false, true, ["a*,b", "c*"], 3],
    ["read all", () => true, true, false, ["a,b", "c,d"], 0],
    ["dismiss all", () => true, true, true, ["", ""], 0],
  ])("%s", async (_case, matches, markAll, remove, expectedIds, expectedUnread) => {
    client.setQueryData(notificationKeys.list, listCache());
    client.setQueryData(notificationKeys.summary, { unreadCount: 5, osPending: [] });
    const kept = await applyNotificationChange(client, matches, markAll, remove);
    expect(ids(client.getQueryData(notificationKeys.list))).toEqual(expectedIds);
    // The summary starts at 5 and falls by as much as the list does: marking "a" takes the list
    // from 3 to 2, so the summary goes to 5 - (3 - 2) = 4. The bulk cases set it to 0 outright.
    const summaryUnread = markAll ? 0 : 5 - (3 - expectedUnread);
    expect(counts()).toEqual([[expectedUnread, expectedUnread], summaryUnread]);
    // The returned snapshot must still hold the state from before the change. This fails if the
    // update alters the cached pages in place instead of copying them, and a rollback would then
    // restore nothing.
    expect(ids(kept.list)).toEqual(["a*,b", "c*,d"]);
    expect(kept.summary?.unreadCount).toBe(5);
  });

  it("leaves the summary alone while no list is cached, and never goes below 0", async () => {
    // Whether "a" was unread can only be learned from the list. With no list the number of changed
    // items stays 0, and the summary keeps its 4.
    client.setQueryData(notificationKeys.summary, { unreadCount: 4, osPending: [] });
    await applyNotificationChange(client, (id) => id === "a", false, false);
    expect(counts()).toEqual([undefined, 4]);

    // Here "a" is unread although the count already says 0, so the subtraction gives -1 and has to
    // be held at 0, in the list and in the summary.
    const low = listCache();
    low.pages[0].unreadCount = 0;
    client.setQueryData(notificationKeys.list, low);
    client.setQueryData(notificationKeys.summary, { unreadCount: 0, osPending: [] });
    await applyNotificationChange(client, (id) => id === "a", false, false);
    expect(counts()).toEqual([[0, 0], 0]);
  });
});

describe("quick mutations", () => {
  it("put back only the caches that were there when the request fails, then fetch again", async () => {
    client.setQueryData(notificationKeys.summary, { unreadCount: 4, osPending: [] });
    const summary = vi.spyOn(notificationsApi, "summary").mockResolvedValue({ unreadCount: 4, osPending: [] });
    vi.spyOn(notificationsApi, "clicked").mockRejectedValue(new Error("refused"));
    const { result } = renderHook(() => useMarkNotificationClicked(), { wrapper });
    client.setQueryData(notificationKeys.list, listCache());
    // `mutateAsync` rejects with the refusal; swallowing it lets the test go on to look at the
    // caches.
    await act(() => result.current.mutateAsync("a").catch(() => {}));
    // The optimistic step had lowered these to 2 and 3; the error handler writes the snapshot
    // back.
    expect(counts()).toEqual([[3, 3], 4]);
    expect(ids(client.getQueryData(notificationKeys.list))).toEqual(["a*,b", "c*,d"]);
    // Settling marks the summary as stale. No mounted hook observes it in this test, so the mark
    // alone causes no request.
    expect(client.getQueryState(notificationKeys.summary)?.isInvalidated).toBe(true);
    expect(summary).not.toHaveBeenCalled();
  });

  it("cancel a summary fetch in flight so that its older answer cannot undo the change", async () => {
    let answer: (value: NotificationSummary) => void = () => {};
    vi.spyOn(notificationsApi, "summary").mockImplementation(
      () => new Promise<NotificationSummary>((resolve) => (answer = resolve)),
    );
    vi.spyOn(notificationsApi, "clicked").mockResolvedValue(undefined);
    client.setQueryData(notificationKeys.list, listCache());
    client.setQueryData(notificationKeys.summary, { unreadCount: 3, osPending: [] });
    const fetching = client.refetchQueries({ queryKey: notificationKeys.summary });
    await applyNotificationChange(client, (id) => id === "a", false, false);
    answer({ unreadCount: 3, osPending: [] });
    await fetching;
    // One unread item was marked, so 3 becomes 2 on both pages and in the summary.
    expect(counts()).toEqual([[2, 2], 2]);
  });
});

describe("the summary poll", () => {
  it("asks again every 30 s, and not at all while signed out", async () => {
    // The clock moves only when the test advances it, which makes the call counts exact.
    vi.useFakeTimers({ shouldAdvanceTime: false });
    const summary = vi.spyOn(notificationsApi, "summary").mockResolvedValue({ unreadCount: 1, osPending: [] });
    renderHook(() => useNotificationSummary(), { wrapper });
    // A few milliseconds let the first fetch, made on mount, finish.
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(summary).toHaveBeenCalledTimes(1);
    // The total is now 29,010 ms, just short of the 30,000 ms interval; the next step takes it to
    // 30,010 and brings the second call.
    await act(() => vi.advanceTimersByTimeAsync(29_000));
    expect(summary).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(summary).toHaveBeenCalledTimes(2);
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(summary).toHaveBeenCalledTimes(3);

    await act(() => forgetSession());
    // Long enough for three more polls, so an unchanged count shows that losing the token stopped
    // the interval.
    await act(() => vi.advanceTimersByTimeAsync(90_000));
    expect(summary).toHaveBeenCalledTimes(3);
  });
});

/**
 * Stands in for the desktop bridge. `show` behaves as the test chooses, while `click` plays the
 * part of a user clicking a system notification by calling every registered listener.
 */
function fakeBridge(show: (payload: unknown) => Promise<{ shown: boolean }>) {
  const clicks = new Set<(id: string, path: string) => void>();
  return {
    show: vi.fn(show),
    onClick: vi.fn((listener: (id: string, path: string) => void) => {
      clicks.add(listener);
      // The returned function unregisters the listener, as the hook's effect cleanup expects.
      return () => clicks.delete(listener);
    }),
    click: (id: string, path: string) => {
      for (const listener of clicks) listener(id, path);
    },
    // Lets a test see whether unmounting removed the listener.
    listeners: () => clicks.size,
  };
}

describe("useDesktopNotifications", () => {
  it("hands each pending notification over once per mount and reports the batch in one request", async () => {
    // The three cover an in-app path, no path, and a title of 121 characters, one more than the
    // fake bridge accepts.
    const pending = [item("a", false, "/app/results/1"), item("b"), { ...item("c"), title: "x".repeat(121) }];
    vi.spyOn(notificationsApi, "summary").mockResolvedValue({ unreadCount: 3, osPending: pending });
    const shown = vi.spyOn(notificationsApi, "osShown").mockResolvedValue(undefined);
    const bridge = fakeBridge(async (payload) => {
      // Refuses like a strict host, so an uncut title would surface as a rejection.
      if ((payload as { title: string }).title.length > 120) throw new Error("Invalid notification");
      return { shown: true };
    });
    const { unmount } = renderHook(() => useDesktopNotifications({ bridge, desktop: true }), { wrapper });

    await waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    // "c" is listed too: the batch is reported as a whole, without waiting for the outcome of each
    // `show`.
    expect(shown).toHaveBeenCalledWith(["a", "b", "c"]);
    expect(bridge.show.mock.calls.map(([payload]) => payload)).toEqual([
      { id: "a", title: "Title a", body: "", path: "/app/results/1" },
      { id: "b", title: "Title b", body: "", path: "" },
      // A title longer than the host takes is cut to fit, not refused.
      { id: "c", title: `${"x".repeat(119)}…`, body: "", path: "" },
    ]);
    // Waits for each `show` result, so a refusal would fail the test here, before the check on
    // error reports.
    await Promise.all(bridge.show.mock.results.map((result) => result.value));
    expect(reportError).not.toHaveBeenCalled();

    // The service still lists them (say osShown failed): the same mount never hands them over again.
    await act(() => client.refetchQueries({ queryKey: notificationKeys.summary }));
    // The ids handed over are remembered in a ref, so the repeated answer adds neither a `show`
    // call nor another report.
    expect(bridge.show).toHaveBeenCalledTimes(3);
    expect(shown).toHaveBeenCalledTimes(1);

    unmount();
    expect(bridge.listeners()).toBe(0);
    // A new mount starts with an empty memory and hands the same three over again, making 3 + 3 =
    // 6 calls.
    renderHook(() => useDesktopNotifications({ bridge, desktop: true }), { wrapper });
    await waitFor(() => expect(bridge.show).toHaveBeenCalledTimes(6));
  });

  it("shows nothing in a plain browser but still follows clicks: marked read, then to its path", async () => {
    vi.spyOn(notificationsApi, "summary").mockResolvedValue({ unreadCount: 1, osPending: [item("a")] });
    const clicked = vi.spyOn(notificationsApi, "clicked").mockResolvedValue(undefined);
    const bridge = fakeBridge(async () => ({ shown: true }));
    const { result } = renderHook(
      () => {
        // Running both hooks in one callback exposes the current path, so navigation can be read
        // from `result`.
        useDesktopNotifications({ bridge, desktop: false });
        return useLocation().pathname;
      },
      { wrapper },
    );
    // The summary must have arrived first; otherwise the next check would pass merely because
    // nothing was pending yet.
    await waitFor(() => expect(client.getQueryData(notificationKeys.summary)).toBeDefined());
    expect(bridge.show).not.toHaveBeenCalled();

    // An empty path marks the notification as clicked but leaves the location alone.
    act(() => bridge.click("a", ""));
    await waitFor(() => expect(clicked).toHaveBeenCalledWith("a"));
    expect(result.current).toBe("/app/dashboard");
    act(() => bridge.click("b", "/app/contests/x/result"));
    await waitFor(() => expect(result.current).toBe("/app/contests/x/result"));
    expect(clicked).toHaveBeenLastCalledWith("b");
  });
});
