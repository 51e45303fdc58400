/*
 * Checks how wire records become notification items and pages: which action paths survive, how
 * read times parse, and where the page's count and more flag come from.
 */
import { describe, expect, it } from "vitest";
import { toNotificationItem, toNotificationPage } from "./data";

/**
 * Leaves out `action_path` and `read_at`, so each table case can spread in its own value,
 * undefined included.
 */
const wire = {
  id: "n-1",
  kind: "job",
  title: "T",
  body: "",
  action_label: "Open",
  is_os: true,
  created_at: "2026-01-01T00:00:00Z",
};

describe("toNotificationItem", () => {
  // "/app" gives null as well, because the required prefix ends in a slash.
  it.each([
    ["/app/contests/x/result", "/app/contests/x/result"],
    ["/jobs/12", null],
    ["https://velstra.test/app/x", null],
    ["/app", null],
    ["", null],
    [null, null],
    [undefined, null],
  ])("keeps the action path %s only inside the app", (path, expected) => {
    expect(toNotificationItem({ ...wire, action_path: path }).actionPath).toBe(expected);
  });

  it.each([
    ["", null],
    [null, null],
    [undefined, null],
    ["2026-01-01T00:05:00Z", Date.parse("2026-01-01T00:05:00Z")],
  ])("reads read_at %s", (readAt, expected) => {
    expect(toNotificationItem({ ...wire, read_at: readAt }).readAt).toBe(expected);
  });

  it("maps the rest as sent and the page's more flag from next", () => {
    expect(toNotificationItem(wire)).toMatchObject({
      id: "n-1",
      kind: "job",
      actionLabel: "Open",
      isOs: true,
      createdAt: Date.parse("2026-01-01T00:00:00Z"),
    });
    // One result with a count of 4 shows that the count is taken as sent, not worked out from the
    // items.
    expect(toNotificationPage({ results: [wire], unread_count: 4, next: "http://x/?page=2" })).toMatchObject({
      unreadCount: 4,
      hasMore: true,
    });
    expect(toNotificationPage({ results: [], unread_count: 0, next: null }).hasMore).toBe(false);
  });
});
