/*
 * Follows the seeded notifications through the REST endpoints: paging, the summary with its
 * pending system notifications, reading and dismissing, and the switch between seeds. Each test
 * starts its own service and then changes it step by step, so the expected counts depend on the
 * calls before them.
 */
import { describe, expect, it } from "vitest";
import { OVERSIZED_TITLE } from "./notifications.ts";
import { restTestService } from "./testService.ts";

/**
 * A new service for each test keeps reads and dismissals in one from changing the counts in
 * another.
 */
const service = () => restTestService();

describe("the notification endpoints", () => {
  it("page the seeded list: twelve unread, two pages, links and action paths of every kind", async () => {
    const { call } = service();
    const first = await call("GET", "/api/notifications/?page=1");
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ count: 16, unread_count: 12, previous: null });
    expect(first.body.next).toMatch(/\/api\/notifications\/\?page=2$/);
    // Ten to a page, so the 16 items split into 10 and 6, and a third page does not exist.
    expect(first.body.results).toHaveLength(10);
    const paths = first.body.results.map((item) => item.action_path);
    // Checks that each kind of path occurs somewhere on the first page, in no set order; an empty
    // string and null are separate cases.
    expect(paths).toEqual(expect.arrayContaining(["/jobs/12", "https://velstra.test/rules", "", null]));
    const second = await call("GET", "/api/notifications/?page=2");
    expect(second.body).toMatchObject({ next: null, results: expect.any(Array) });
    expect(second.body.results).toHaveLength(6);
    expect((await call("GET", "/api/notifications/?page=3")).status).toBe(404);
    expect((await call("GET", "/api/notifications/?page=x")).status).toBe(404);
  });

  it("list three pending system notifications, one with a title longer than the host takes, until told they were shown", async () => {
    const { call } = service();
    const summary = await call("GET", "/api/notifications/summary/");
    expect(summary.body.unread_count).toBe(12);
    const pending = summary.body.os_pending as unknown as { id: string; title: string }[];
    expect(pending.map((item) => item.title)).toContain(OVERSIZED_TITLE);
    expect(OVERSIZED_TITLE).toHaveLength(121);
    // A single id as bare text is refused: `ids` has to be a list, even for one item.
    expect((await call("POST", "/api/notifications/os-shown/", { ids: "n-1" })).status).toBe(400);
    await call("POST", "/api/notifications/os-shown/", { ids: pending.map((item) => item.id) });
    expect((await call("GET", "/api/notifications/summary/")).body.os_pending).toEqual([]);
  });

  it("read, dismiss and clear as asked; an unknown id is a 404", async () => {
    const { call } = service();
    expect((await call("POST", "/api/notifications/n-1/clicked/")).status).toBe(200);
    // A click marks one item as read, so 12 unread become 11.
    expect((await call("GET", "/api/notifications/summary/")).body.unread_count).toBe(11);
    await call("POST", "/api/notifications/n-2/dismiss/");
    const list = await call("GET", "/api/notifications/");
    // The dismissed item leaves the list and was still unread, so both numbers drop by one: 16 to
    // 15 and 11 to 10. The clicked item stays listed.
    expect(list.body).toMatchObject({ count: 15, unread_count: 10 });
    expect(list.body.results[0].read_at).toEqual(expect.any(String));
    expect((await call("POST", "/api/notifications/n-404/clicked/")).status).toBe(404);
    // An item already dismissed is answered like an unknown one, so a second dismissal is not a
    // silent success.
    expect((await call("POST", "/api/notifications/n-2/dismiss/")).status).toBe(404);
    await call("POST", "/api/notifications/read-all/");
    expect((await call("GET", "/api/notifications/summary/")).body).toEqual({ unread_count: 0, os_pending: [] });
    // Reading everything leaves the items in the list; it takes this call to empty it.
    await call("POST", "/api/notifications/dismiss-all/");
    expect((await call("GET", "/api/notifications/")).body).toMatchObject({ count: 0, results: [], next: null });
  });

  it("switch seeds in test mode and go back to the default on reset", async () => {
    const { call } = service();
    expect((await call("POST", "/__test/notifications", { seed: "nothing" })).status).toBe(400);
    await call("POST", "/__test/notifications", { seed: "empty" });
    expect((await call("GET", "/api/notifications/summary/")).body).toEqual({ unread_count: 0, os_pending: [] });
    await call("POST", "/__test/notifications", { seed: "quiet" });
    // The "quiet" seed keeps the twelve unread items but has nothing waiting to be shown by the
    // system.
    expect((await call("GET", "/api/notifications/summary/")).body).toEqual({ unread_count: 12, os_pending: [] });
    await call("POST", "/__test/reset");
    expect((await call("GET", "/api/notifications/summary/")).body.os_pending).toHaveLength(3);
  });
});
