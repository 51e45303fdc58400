// The vibe-coding question in the exam player in Chromium against the exam stand-in: the sandboxed live
// preview, the isolated local run with its time limit, the graded save, the coach, and the files kept.
import type { APIRequestContext, Frame, Page } from "@playwright/test";
import { seriousAxeFindings } from "../support/browser/axe.ts";
import { signInBrowserTab } from "../support/browser/demoSession.ts";
import { holdRequests } from "../support/browser/pageRequests.ts";
import { injectFault, resetServices, urls } from "../support/browser/standInAddresses.ts";
import { expect, test } from "../support/browser/standIns.ts";
import { within } from "../support/limits.ts";

/** The paper's questions in order: 50 list page (index.html, style.css, app.js), 51 app.js alone,
 * 52 a nameless code text ("main"), 53 blank index.html and file2. */
const AT = { web: 1, script: 2, main: 3, blank: 4 };

const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const fileTab = (page: Page, name: string) => page.getByRole("tab", { name, exact: true });
const editor = (page: Page, name: string) => page.getByRole("textbox", { name, exact: true });
const consolePane = (page: Page) => page.getByRole("region", { name: "Console" });
const previewFrame = (page: Page) => page.getByTitle("Vibe live preview");
const banner = (page: Page) => page.locator('[data-slot="vibe-grade"]');
const flagButton = (page: Page) => page.locator('[data-slot="flag-button"]');
const paletteButton = (page: Page, position: number) =>
  page.locator('[data-slot="question-palette"] button').nth(position - 1);

/** The bodies the exam stand-in received on paths containing `part`, oldest first. */
const sent = async (request: APIRequestContext, part: string) =>
  ((await (await request.get(`${urls.exam}/__test/received`)).json()) as { path: string; body: string }[])
    .filter((call) => call.path.includes(part))
    .map((call) => (call.body ? JSON.parse(call.body) : null));

async function openPaper(page: Page, position = 1) {
  await signInBrowserTab(page);
  await page.goto("/index.html#/exam/122");
  await button(page, "Resume").click();
  await expect(page.locator('[data-slot="exam-player"]')).toBeVisible();
  if (position > 1) await paletteButton(page, position).click();
}

/** Replaces a file's whole text as a paste would, so no bracket is closed for us. */
async function setText(page: Page, file: string, text: string) {
  await fileTab(page, file).click();
  await editor(page, file).click();
  await page.keyboard.press("Control+A");
  if (text === "") await page.keyboard.press("Backspace");
  else await page.keyboard.insertText(text);
}

/** The document of the preview frame on show, once it has drawn the page. */
async function shownPreview(page: Page): Promise<Frame> {
  await expect(previewFrame(page)).toHaveCount(1);
  const frame = await (await previewFrame(page).elementHandle())?.contentFrame();
  if (!frame) throw new Error("The preview frame has no document");
  await frame.waitForFunction(() => document.querySelector("meta[charset]") !== null);
  return frame;
}

const errorBlock = (frame: Frame) =>
  frame.evaluate(() => {
    const block = document.querySelector("pre");
    if (!block) return null;
    const style = getComputedStyle(block);
    return { text: block.textContent ?? "", color: style.color, size: style.fontSize };
  });

test.beforeEach(async ({ request }) => resetServices(request));

test("preview: the page runs its own script in a frame that may only run scripts, errors stay inside it", async ({
  page,
}) => {
  await openPaper(page, AT.web);
  await expect(button(page, "Refresh preview")).toBeVisible();
  await expect(page.getByRole("tab", { name: "Live preview" })).toHaveAttribute("aria-selected", "true");
  await expect(previewFrame(page)).toHaveAttribute("sandbox", "allow-scripts");
  const preview = page.frameLocator('iframe[title="Vibe live preview"]');
  // The script linked by address is the map's own app.js; the page's stylesheet is the map's style.css.
  await expect(preview.locator("#title")).toHaveText("Ready");
  await expect(preview.locator("#title")).toHaveCSS("color", "rgb(37, 99, 235)");
  await preview.getByRole("textbox", { name: "Item" }).fill("Milk");
  await preview.getByRole("button", { name: "Add" }).click();
  await expect(preview.locator("#list li")).toHaveText(["Milk"]);
  // The page keeps its state while the player ticks on and the files stay the same.
  await page.clock.runFor(1200);
  await expect(preview.locator("#list li")).toHaveText(["Milk"]);

  const frame = await shownPreview(page);
  expect(await frame.evaluate(() => window.origin)).toBe("null");
  const reach = await frame.evaluate(() => {
    try {
      return String(window.parent.localStorage.length);
    } catch (error) {
      return (error as Error).name;
    }
  });
  expect(reach).toBe("SecurityError");

  // A throw and a syntax error each show their red stack inside the frame.
  for (const [script, shown] of [
    ['throw new Error("boom");', /Error: boom/],
    ["function (", /SyntaxError/],
  ] as const) {
    await setText(page, "app.js", script);
    await expect
      .poll(async () => errorBlock(await shownPreview(page)))
      .toEqual({ text: expect.stringMatching(shown), color: "rgb(185, 28, 28)", size: "12px" });
  }
  // A reset to the starter files draws their page again.
  await button(page, "Reset").click();
  await expect(preview.locator("#title")).toHaveText("Ready");
  await setText(page, "app.js", "function (");
  await expect.poll(async () => (await errorBlock(await shownPreview(page)))?.color).toBe("rgb(185, 28, 28)");
  // The rest of the player goes on.
  await flagButton(page).click();
  await expect(flagButton(page)).toHaveAttribute("aria-pressed", "true");

  // "Refresh preview" gives a new frame for the same files, from the console tab too.
  await page.getByRole("tab", { name: "Console" }).click();
  await expect(previewFrame(page)).toHaveCount(0);
  await button(page, "Refresh preview").click();
  await expect(page.getByRole("tab", { name: "Live preview" })).toHaveAttribute("aria-selected", "true");
  await expect.poll(async () => (await errorBlock(await shownPreview(page)))?.color).toBe("rgb(185, 28, 28)");
  expect(await seriousAxeFindings(page, '[data-slot="exam-player"]')).toEqual([]);
});

test("local run: console lines above the service's, return values, errors, no network, and a time limit", async ({
  page,
  request,
}) => {
  await openPaper(page, AT.script);
  await expect(button(page, "Run")).toBeVisible();
  await expect(page.getByRole("tab", { name: "Live preview" })).toHaveCount(0);
  await expect(consolePane(page)).toHaveText("Click Run to validate or execute your files.");
  await button(page, "Run").click();
  await expect(consolePane(page)).toHaveText("1 a\nRan 1 file(s): app.js\n\nRun finished.");
  expect(await seriousAxeFindings(page, '[data-slot="exam-player"]')).toEqual([]);

  const local = async (script: string) => {
    await setText(page, "app.js", script);
    await button(page, "Run").click();
    await expect(button(page, "Run")).toBeEnabled();
    return ((await consolePane(page).textContent()) ?? "").split("\n")[0];
  };
  expect(await local("return 42")).toBe("42");
  expect(await local("")).toBe("Write code in the editor and click Run.");
  expect(await local("const x = 1;")).toBe("Executed with no console output (syntax valid).");
  expect(await local('console.log("lost"); throw new Error("bad input")')).toBe("bad input");
  expect(await local("undeclared = 1")).toMatch(/undeclared/);
  // No connection leaves the script: a synchronous request fails, and a fetch never reaches the service.
  const request1 = `const r = new XMLHttpRequest(); r.open("GET", "${urls.exam}/leak-xhr/", false); r.send(); return r.status`;
  expect(await local(request1)).toMatch(/NetworkError|Failed/);
  expect(
    await local(`fetch("${urls.exam}/leak-fetch/"); const until = Date.now() + 300; while (Date.now() < until) {}`),
  ).toBe("Executed with no console output (syntax valid).");
  expect(await sent(request, "/leak-")).toEqual([]);

  // A script that never ends is stopped within the limit, and the player answers clicks meanwhile.
  await setText(page, "app.js", "while (true) {}");
  const started = Date.now();
  await button(page, "Run").click();
  await expect(button(page, "Run")).toBeDisabled();
  await flagButton(page).click();
  await expect(flagButton(page)).toHaveAttribute("aria-pressed", "true");
  await expect(consolePane(page)).toContainText("Stopped: the script ran longer than 3 seconds.", {
    timeout: within(6000),
  });
  expect(Date.now() - started).toBeLessThan(5500);
  expect(await local('console.log("again")')).toBe("again");
  expect(await page.locator('iframe[title="Script runner"]').count()).toBe(0);

  // A failed service run keeps the console; a reset brings the starter file back.
  await injectFault(request, "exam", { path: "/api/exams/vibe/run/", status: 500, body: { detail: "Runner down" } });
  await button(page, "Run").click();
  await expect(page.getByRole("alert")).toHaveText("Runner down");
  await expect(consolePane(page)).toContainText("again");
  await button(page, "Reset").click();
  await expect(editor(page, "app.js")).toHaveText('console.log(1, "a");');

  // A file not ending in .js runs only on the service.
  await paletteButton(page, AT.main).click();
  await expect(fileTab(page, "main")).toBeVisible();
  await expect(paletteButton(page, AT.main)).not.toHaveAttribute("aria-label", /answered/);
  await button(page, "Reset").click();
  await expect(paletteButton(page, AT.main)).toHaveAttribute("aria-label", /answered/);
  await button(page, "Run").click();
  await expect(consolePane(page)).toHaveText("Ran 1 file(s): main\n\nRun finished.");
  expect((await sent(request, "/vibe/run/")).at(-1)).toEqual({ files: { main: "print('hi')\n" } });
});

test("check & save: zero, positive and max-less grades; the coach; files kept after a reload", async ({
  page,
  request,
}) => {
  await openPaper(page, AT.blank);
  await expect(page.getByRole("tablist", { name: "Files" }).getByRole("tab")).toHaveText(["index.html", "file2"]);
  await expect(paletteButton(page, AT.blank)).not.toHaveAttribute("aria-label", /answered/);
  await button(page, "Check & save").click();
  await expect(banner(page)).toHaveText("Workspace evaluated and saved.0 / 10 marks");
  await expect(banner(page)).toHaveAttribute("data-tone", "warn");

  await setText(page, "index.html", "<p>Hello</p>");
  await expect(paletteButton(page, AT.blank)).toHaveAttribute("aria-label", /answered/);
  await button(page, "Check & save").click();
  await expect(banner(page)).toHaveText("A good start.3 / 10 marks");
  await expect(banner(page)).toHaveAttribute("data-tone", "good");
  await injectFault(request, "exam", { path: "/api/exams/vibe/grade-question/", status: 500, count: 1 });
  await button(page, "Check & save").click();
  await expect(page.getByRole("alert")).toBeVisible();
  await expect(banner(page)).toHaveText("A good start.3 / 10 marks");
  await expect(button(page, "Check & save")).toBeEnabled();
  await injectFault(request, "exam", { path: "/api/exams/vibe/grade-question/", status: 200, body: { score: 4 } });
  await button(page, "Check & save").click();
  await expect(banner(page)).toHaveText("Workspace evaluated and saved.4 marks");

  // The coach: a blank ask does nothing, a chip asks its text, an ask while waiting does nothing.
  const coach = page.getByRole("complementary", { name: "AI Coach" });
  const input = coach.getByRole("textbox", { name: "Ask the AI coach" });
  await expect(coach.getByRole("button", { name: "Ask" })).toBeDisabled();
  await input.fill("   ");
  await input.press("Enter");
  const asking = await holdRequests(page, "**/api/exams/vibe/agent/*/");
  await coach.getByRole("button", { name: "Plan the steps" }).click();
  await input.fill("second");
  await input.press("Enter");
  await expect(coach.getByRole("button", { name: "…" })).toBeDisabled();
  await asking();
  await expect(coach.locator("li")).toHaveText([
    "Plan the steps",
    "Hint: start from the smallest piece that works, then add one thing at a time.",
  ]);
  await injectFault(request, "exam", { path: "/api/exams/vibe/agent/", status: 503, body: { detail: "Coach away" } });
  await input.fill("help");
  await coach.getByRole("button", { name: "Ask" }).click();
  await expect(coach.locator("li").nth(3)).toHaveText("Coach away");
  await expect(coach.locator('li[data-from="agent"]')).toHaveCount(2);
  expect(await sent(request, "/vibe/agent/")).toEqual([{ message: "Plan the steps" }, { message: "help" }]);

  // The edited files come back after a reload, from the attempt's saved drafts.
  await expect(page.locator('[data-slot="exam-saving"]')).toHaveText("Answers save automatically", {
    timeout: within(8000),
  });
  await page.reload();
  await button(page, "Resume").click();
  await paletteButton(page, AT.blank).click();
  await expect(editor(page, "index.html")).toHaveText("<p>Hello</p>");
});
