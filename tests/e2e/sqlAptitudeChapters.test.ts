// The aptitude and SQL chapters in Chromium on the real app: the REST stand-in judges answers and known
// queries, and the tutor stand-in records what the tutor is told.

import type { APIRequestContext, Page } from "@playwright/test";
import { type CatalogueChapter, courseBySlug } from "../../services/rest/skills/catalogue.ts";
import { seriousAxeFindings } from "../support/browser/axe.ts";
import { signInBrowserTab } from "../support/browser/demoSession.ts";
import { injectFault, resetServices, urls } from "../support/browser/standInAddresses.ts";
import { expect, test } from "../support/browser/standIns.ts";
import { askTutor } from "../support/browser/tutorChat.ts";

const chaptersOf = (slug: string): CatalogueChapter[] => courseBySlug(slug)?.chapters ?? [];
const aptitude = chaptersOf("aptitude-quant");
const sql = chaptersOf("sql-essentials");
const at = (chapters: CatalogueChapter[], name: string) => chapters.findIndex((chapter) => chapter.name === name);

const note = (page: Page) => page.locator("[data-slot=chapter-result]");
const output = (page: Page) => page.locator("[data-slot=sql-output]");
const table = (page: Page, title: RegExp) => output(page).getByRole("table", { name: title });

async function open(page: Page, request: APIRequestContext, slug: string, chapters: CatalogueChapter[], index: number) {
  const completed = chapters.slice(0, index).map((chapter) => chapter.id);
  expect((await request.post(`${urls.rest}/__test/skills/progress`, { data: { completed } })).ok()).toBe(true);
  await page.goto(`/index.html#/app/skills/${slug}/${chapters[index].id}`);
  await expect(page.locator("[data-slot=chapter-kicker]")).toBeVisible();
}

async function setQuery(page: Page, query: string) {
  await page.locator(".cm-content").click();
  await page.keyboard.press("ControlOrMeta+a");
  await page.keyboard.insertText(query);
}

async function noSeriousViolations(page: Page) {
  await page.mouse.move(0, 0);
  expect(await seriousAxeFindings(page, "main")).toEqual([]);
}

test.use({ viewport: { width: 1400, height: 900 } });
test.beforeEach(async ({ page, request }) => {
  await resetServices(request);
  await signInBrowserTab(page);
});

test("aptitude: a wrong answer, an edit, a correct answer sent trimmed, and a field error", async ({
  page,
  request,
}) => {
  const index = at(aptitude, "A price rise");
  const chapter = aptitude[index];
  await open(page, request, "aptitude-quant", aptitude, index);
  await expect(page.locator("[data-slot=chapter-kicker]")).toHaveText(
    `Unit 0${chapter.topicOrder} · Practice · Aptitude`,
  );
  await expect(page.locator("[data-slot=aptitude-question]")).toContainText("from ₹80 to ₹100");
  const box = page.getByRole("textbox", { name: "Your answer" });
  await expect(box).toHaveAttribute("placeholder", "e.g. 60 km/h");
  const submit = page.getByRole("button", { name: "Submit answer" });
  await box.fill("   ");
  await expect(submit).toBeDisabled();
  await box.press("Enter");
  await expect(note(page)).toHaveCount(0);

  await box.fill("20");
  await submit.click();
  await expect(note(page)).toContainText("Not quite · try again");
  await expect(note(page)).toContainText("Case, spaces and units are ignored. Check your answer and submit again.");
  await noSeriousViolations(page);
  await box.press("End");
  await box.press("0");
  await expect(note(page)).toHaveCount(0);

  await box.fill(" 25 % ");
  const sent = page.waitForRequest((r) => r.url().endsWith(`/chapters/${chapter.id}/submit-exercise/`));
  await box.press("Enter");
  expect((await sent).postDataJSON()).toEqual({ answer: "25 %" });
  await expect(note(page)).toContainText("Correct · chapter complete");
  await expect(note(page).getByRole("link", { name: "Next chapter" })).toBeVisible();
  const told = await askTutor(page, request, "Is this right?");
  expect(told.student_work).toEqual({ answer: " 25 % " });
  expect(told.feedback).toEqual({ passed: true, error: null });

  await injectFault(request, "rest", {
    method: "POST",
    path: `/api/skills/chapters/${chapter.id}/submit-exercise/`,
    status: 400,
    body: { answer: ["Keep your answer under 200 characters."] },
  });
  await box.fill("sixty");
  await submit.click();
  await expect(page.getByRole("alert")).toContainText("Keep your answer under 200 characters.");
  await expect(box).toHaveValue("sixty");
});

test("SQL: the problem pane, a long run, the marked comparison, errors and a pass", async ({ page, request }) => {
  const pune = at(sql, "Customers from Pune");
  await open(page, request, "sql-essentials", sql, pune);
  await expect(page.locator("[data-slot=chapter-kicker]")).toContainText("· Practice · SQL");
  await expect(page.locator("[data-slot=sql-columns]")).toHaveCount(0);
  await expect(page.getByText("Return exactly these required columns.")).toBeVisible();
  const tables = page.getByRole("region", { name: "Tables" });
  await expect(tables).toContainText("customers");
  await expect(tables).toContainText("customer_id");
  await expect(output(page)).toHaveText(
    "Run your query to see the rows it returns. Submit checks it against the expected result.",
  );
  await page.getByRole("button", { name: "Run", exact: true }).click();
  await expect(table(page, /Your result · 120 rows/).locator("tbody tr")).toHaveCount(120);
  await page.locator("[data-slot=tutor-rail]").getByRole("button", { name: "Open IVRA chat" }).first().click();
  const told = await askTutor(page, request, "Is this right?");
  expect((told.feedback.run as { rows: unknown[] }).rows).toHaveLength(40);
  expect(told.feedback.submit).toBeNull();

  const joins = at(sql, "Order totals by customer");
  await open(page, request, "sql-essentials", sql, joins);
  await expect(page.locator("[data-slot=sql-columns]")).toHaveText("Columns to returnname, total");
  await expect(page.getByText("Return exactly these 2 columns.")).toBeVisible();
  // Short lines, as a student writes them: the editor never scrolls sideways.
  const totals =
    "SELECT c.name, SUM(o.total) AS total\nFROM customers c\nJOIN orders o ON o.customer_id = c.id\nGROUP BY c.name";
  await setQuery(page, `${totals}\nORDER BY total DESC LIMIT 3`);
  await page.getByRole("button", { name: "Submit", exact: true }).click();
  await expect(note(page)).toContainText("Your result does not match · try again");
  await expect(note(page)).toContainText("Rows marked red differ. Fix your query and submit again.");
  await expect(table(page, /Your result · 3 rows/).locator("tr[data-marked]")).toHaveCount(0);
  await expect(table(page, /Expected result · 4 rows/).locator("tr[data-marked]")).toHaveCount(1);
  await noSeriousViolations(page);

  // The two tables stand side by side, and one above the other on a narrow page.
  const boxes = async () => {
    const [yours, expected] = await output(page).locator("[data-slot=sql-result]").all();
    return [await yours.boundingBox(), await expected.boundingBox()];
  };
  const [yours, expected] = await boxes();
  expect(expected?.y).toBe(yours?.y);
  await page.setViewportSize({ width: 700, height: 900 });
  await expect.poll(async () => ((await boxes())[1]?.y ?? 0) > ((await boxes())[0]?.y ?? 0)).toBe(true);
  await page.setViewportSize({ width: 1400, height: 900 });

  await setQuery(page, "select count(*), 'a' from orders");
  await page.getByRole("button", { name: "Submit", exact: true }).click();
  await expect(table(page, /Your result · 1 rows/).locator("tr[data-marked]")).toHaveCount(1);

  await setQuery(page, "select name, total from orders");
  await page.getByRole("button", { name: "Submit", exact: true }).click();
  await expect(table(page, /Expected result · 0 rows/)).toHaveCount(1);
  await expect(output(page).getByText("No rows.")).toBeVisible();
  await expect(output(page).locator("tr[data-marked]")).toHaveCount(0);

  await setQuery(page, "SELECT * FROM shop");
  await page.getByRole("button", { name: "Run", exact: true }).click();
  await expect(output(page).locator("[data-slot=sql-error]")).toHaveText("no such table: shop");
  await expect(output(page).getByRole("table")).toHaveCount(0);

  await injectFault(request, "rest", {
    method: "POST",
    path: `/api/skills/chapters/${sql[joins].id}/run/`,
    status: 400,
    body: { code: ["Query is too long."] },
  });
  await page.getByRole("button", { name: "Run", exact: true }).click();
  await expect(output(page).getByRole("alert")).toContainText("Query is too long.");
  await expect(page.locator(".cm-content")).toHaveText("SELECT * FROM shop");

  await setQuery(page, `${totals}\nORDER BY total DESC`);
  await page.getByRole("button", { name: "Submit", exact: true }).click();
  await expect(note(page)).toContainText("Correct result · chapter complete");
  await expect(output(page).getByRole("table")).toHaveCount(1);
});

test("SQL: the three layouts kept over a reload", async ({ page, request }) => {
  await open(page, request, "sql-essentials", sql, at(sql, "Customers from Pune"));

  const layouts = { "vls.sql.split": { problem: 25, workspace: 75 }, "vls.sql.workspace": { top: 70, output: 30 } };
  await page.evaluate((stored) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value));
    localStorage.setItem("vls.sql.editor", JSON.stringify({ editor: 60, tables: 40 }));
  }, layouts);
  await page.reload();
  const size = (id: string) => page.locator(`[data-panel-id=${id}]`).getAttribute("data-panel-size").then(Number);
  await expect.poll(() => size("problem")).toBeCloseTo(25, 0);
  await expect.poll(() => size("top")).toBeCloseTo(70, 0);
  await expect.poll(() => size("tables")).toBeCloseTo(40, 0);

  // A drag of the problem's edge is stored under its own key alone.
  const grip = await page.locator("[data-slot=resize-handle]").first().boundingBox();
  if (!grip) throw new Error("no resize handle");
  await page.mouse.move(grip.x + grip.width / 2, grip.y + grip.height / 2);
  await page.mouse.down();
  await page.mouse.move(grip.x + 140, grip.y + grip.height / 2, { steps: 5 });
  await page.mouse.up();
  const stored = (key: string) => page.evaluate((name) => JSON.parse(localStorage.getItem(name) ?? "null"), key);
  await expect.poll(async () => (await stored("vls.sql.split"))?.problem ?? 0).toBeGreaterThan(30);
  expect(await stored("vls.sql.workspace")).toEqual(layouts["vls.sql.workspace"]);
});
