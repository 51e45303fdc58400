/*
 * Requests the AI interview endpoints on an in-process app and checks paging, refusals and ids
 * that need URL encoding. Each request test builds its own app through service(), whose getter
 * returns the status and the parsed body together. Row counts come from the imported seeds, but
 * the checks also rely on the list filling exactly two pages.
 */
import { describe, expect, it } from "vitest";
import { AI_INTERVIEW_PAGE_SIZE, AI_INTERVIEWS } from "./aiInterviews.ts";
import { restTestService, token } from "./testService.ts";

function service() {
  const { app } = restTestService();
  return async (path: string, auth = true) => {
    const reply = await app.request(path, { headers: auth ? { Authorization: `Bearer ${token}` } : {} });
    return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
  };
}

describe("the AI interview endpoints", () => {
  it("page the list with an absolute next address that names the page", async () => {
    const get = service();
    const first = await get("/api/ai-interview/");
    expect(first.body).toMatchObject({ count: AI_INTERVIEWS.length, previous: null });
    expect(first.body.next).toBe("http://localhost/api/ai-interview/?page=2");
    expect(first.body.results).toHaveLength(AI_INTERVIEW_PAGE_SIZE);
    const second = await get("/api/ai-interview/?page=2");
    expect(second.body.next).toBeNull();
    expect(second.body.results).toHaveLength(AI_INTERVIEWS.length - AI_INTERVIEW_PAGE_SIZE);
    expect((await get("/api/ai-interview/?page=3")).status).toBe(404);
    expect((await get("/api/ai-interview/?page=x")).status).toBe(404);
    expect((await get("/api/ai-interview/", false)).status).toBe(401);
  });

  // %E0%A4%A is a cut-off escape that decodeURIComponent throws on, so the endpoint has to turn it
  // into a 404. The slash in "a/b c" travels as %2F.
  it.each([
    ["iv-201", 200],
    [encodeURIComponent("a/b c"), 200],
    ["iv-409", 409],
    ["iv-403", 403],
    ["iv-missing", 404],
    ["%E0%A4%A", 404],
  ])("answers the report of %s with %i", async (id, status) => {
    const reply = await service()(`/api/ai-interview/${id}/report/`);
    expect(reply.status).toBe(status);
    // Decoding waits for a 200, since decoding the malformed id would throw in the test itself.
    if (status === 200) expect(reply.body.id).toBe(decodeURIComponent(id));
  });

  it("seeds every list item it offers a report for, with both modes and all three statuses", () => {
    const modes = new Set(AI_INTERVIEWS.map((item) => item.mode));
    const statuses = new Set(AI_INTERVIEWS.map((item) => item.status));
    expect([...modes].sort()).toEqual(["hiring", "practice"]);
    expect([...statuses].sort()).toEqual(["finished", "in_progress", "report_ready"]);
  });
});
