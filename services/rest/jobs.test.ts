/*
 * Checks the openings list over in-process requests against the seeded jobs, with one service
 * shared by all the queries, which only read.
 */
import { describe, expect, it } from "vitest";
import { restTestService, token } from "./testService.ts";

const { app } = restTestService({ testMode: false });
const list = async (query: string) =>
  (await (await app.request(`/api/jobs/${query}`, { headers: { Authorization: `Bearer ${token}` } })).json()) as {
    count: number;
    results: { id: number; title: string; company: { name: string } }[];
    next: string | null;
  };

describe("the openings list", () => {
  it("searches title and company without regard to case, and cuts to the page size", async () => {
    // The term must appear as a whole, so "Data Analyst" is not found.
    expect((await list("?search=data%20eng")).results.map((job) => job.title)).toEqual(["Data Engineer"]);
    expect((await list("?search=MONSOON")).results.map((job) => job.company.name)).toEqual(["Monsoon Analytics"]);
    const page = await list("?page_size=2");
    expect(page.results).toHaveLength(2);
    // `count` covers all matches, not just the page's two rows.
    expect(page.count).toBeGreaterThan(2);
    expect(page.next).not.toBeNull();
    expect((await list("?search=zzz")).results).toEqual([]);
  });
});
