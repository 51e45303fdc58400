/*
 * Sends answers for aptitude and SQL chapters to a test service and checks how they are judged.
 * Each test starts its own service and marks the course's chapters as completed before it submits
 * anything. The chapters are looked up in the catalogue, so the tests depend on its slugs, screen
 * types and chapter names.
 */
import { describe, expect, it } from "vitest";
import { restTestService } from "../testService.ts";
import { courseBySlug } from "./catalogue.ts";

/**
 * An unknown slug gives an empty list, so the lookups below yield undefined and the failure shows
 * up in a test, not while the file loads.
 */
const chapters = (slug: string) => courseBySlug(slug)?.chapters ?? [];
/**
 * Must be awaited before submitting, so that the progress is in place when the answer is judged.
 */
const open = async (call: ReturnType<typeof restTestService>["call"], slug: string) =>
  call("POST", "/__test/skills/progress", { completed: chapters(slug).map((chapter) => chapter.id) });

describe("aptitude answers", () => {
  const question = chapters("aptitude-quant").find((chapter) => chapter.screen === "aptitude");
  const submit = (call: ReturnType<typeof restTestService>["call"], answer: unknown) =>
    call("POST", `/api/skills/chapters/${question?.id}/submit-exercise/`, { answer });

  it("ignores case, spaces and the unit, and refuses an answer over 200 characters", async () => {
    const { call } = restTestService();
    await open(call, "aptitude-quant");
    // The same service takes all four answers in turn, so this also checks that a chapter already
    // passed accepts another submission.
    for (const answer of ["25", "25%", " 25 % ", "25 %"]) {
      expect((await submit(call, answer)).body).toMatchObject({ passed: true });
    }
    expect((await submit(call, "2 5 percent")).body).toMatchObject({ passed: false, next_chapter_id: null });
    expect((await submit(call, "20 %")).body).toMatchObject({ passed: false });
    // One character over the limit. toEqual compares the whole reply, so an extra field in the
    // error would fail here.
    expect(await submit(call, "6".repeat(201))).toEqual({
      status: 400,
      body: { answer: ["Keep your answer under 200 characters."] },
    });
  });
});

describe("SQL queries", () => {
  const joins = chapters("sql-essentials").find((chapter) => chapter.name === "Order totals by customer");
  const post = (call: ReturnType<typeof restTestService>["call"], path: string, code: string) =>
    call("POST", `/api/skills/chapters/${joins?.id}/${path}/`, { code });
  // Has no ORDER BY, so each case below can add its own ending to the same base query.
  const totals =
    "SELECT c.name, SUM(o.total) AS total\nFROM customers c JOIN orders o ON o.customer_id = c.id\nGROUP BY c.name";

  it("answers known queries however they are spaced, and the database error for others", async () => {
    const { call } = restTestService();
    await open(call, "sql-essentials");
    // The double space and the space before the semicolon are deliberate: they test that spacing
    // is ignored.
    const passed = await post(call, "submit-exercise", `${totals}  ORDER BY total DESC ;`);
    expect(passed.body).toMatchObject({ passed: true, error: "", your_columns: ["name", "total"] });
    const short = await post(call, "submit-exercise", `${totals} ORDER BY total DESC LIMIT 3`);
    expect(short.body).toMatchObject({ passed: false });
    // LIMIT 3 drops one of the four expected rows, and the reply carries both sets so the two can
    // be compared.
    expect([short.body.yours.length, short.body.expected.length]).toEqual([3, 4]);
    const bare = await post(call, "submit-exercise", "select name, total from orders");
    // Here the reply must leave the expected rows out altogether, not send them empty.
    expect(bare.body).not.toHaveProperty("expected");
    expect((await post(call, "run", "SELECT * FROM shop WHERE 1")).body).toMatchObject({
      rows: [],
      error: "no such table: shop",
    });
    expect((await post(call, "submit-exercise", "SELEC name")).body).toMatchObject({
      passed: false,
      error: 'near "SELEC": syntax error',
    });
  });
});
