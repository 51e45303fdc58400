/*
 * Checks the mentor routes by sending requests to one app with testMode off. The requests share a
 * token, so the holds and bookings made here belong to one user. The app and its state are built
 * once for the module: the first test only reads, while the second takes one time from open
 * through held and booked back to open, so its calls depend on their order.
 */
import { describe, expect, it } from "vitest";
import { restTestService, token } from "./testService.ts";

const { app } = restTestService({ testMode: false });
const call = async (path: string, body?: unknown) => {
  const response = await app.request(path, {
    method: body === undefined ? "GET" : "POST",
    headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
};

describe("the mentor catalogue", () => {
  it("pages 41 mentors by 20 and opens an id holding %", async () => {
    const pages = await Promise.all([1, 2, 3].map((n) => call(`/api/sme/experts/?page=${n}`)));
    expect(pages.map((p) => (p.json.results as unknown[]).length)).toEqual([20, 20, 1]);
    expect(pages[0].json.count).toBe(41);
    // Three pages hold all 41, so page 4 is refused instead of coming back empty.
    expect((await call("/api/sme/experts/?page=4")).status).toBe(404);
    // %25 decodes to %, so this finds the mentor whose id is 50%.
    expect((await call("/api/sme/experts/50%25/")).json.name).toBe("Tanvi Joshi");
  });
});

describe("holds and bookings", () => {
  it("books only a held time, refuses to hold it again, and reopens it on cancel", async () => {
    expect((await call("/api/sme/bookings/", { slot_id: 401, gcal_linked: true })).status).toBe(409);
    expect((await call("/api/sme/slots/hold/", { slot_id: 103 })).json).toEqual({
      detail: "This time is no longer available.",
    });
    expect((await call("/api/sme/slots/hold/", { slot_id: 401 })).json.status).toBe("held");
    // The holder may hold again: a retry after a lost hold answer.
    expect((await call("/api/sme/slots/hold/", { slot_id: 401 })).status).toBe(200);
    const booking = await call("/api/sme/bookings/", { slot_id: 401, gcal_linked: true });
    expect(booking.json).toMatchObject({ status: "confirmed", expert_slug: "50%", gcal_linked: false });
    // Once booked, the time refuses even the user who booked it.
    expect((await call("/api/sme/slots/hold/", { slot_id: 401 })).status).toBe(409);
    const cancelled = await call(`/api/sme/bookings/${booking.json.id}/cancel/`, { reason: "" });
    expect(cancelled.json.status).toBe("cancelled");
    expect((await call("/api/sme/slots/hold/", { slot_id: 401 })).status).toBe(200);
    const mine = (await call("/api/sme/bookings/?page_size=50")).json.results as { status: string }[];
    // The seeded bookings come first, two completed and one cancelled, then the one cancelled
    // above.
    expect(mine.map((b) => b.status)).toEqual(["completed", "completed", "cancelled", "cancelled"]);
  });
});
