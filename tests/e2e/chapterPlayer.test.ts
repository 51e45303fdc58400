// The chapter player in Chromium on the real app, against the REST stand-in's catalogue and progress: the
// locked, missing and failing chapter, the trail, the footer's walk through a course and the tutor split.

import type { APIRequestContext, Page } from "@playwright/test";
import { type CatalogueChapter, courseBySlug } from "../../services/rest/skills/catalogue.ts";
import { seriousAxeFindings } from "../support/browser/axe.ts";
import { signInBrowserTab } from "../support/browser/demoSession.ts";
import { injectFault, resetServices, urls } from "../support/browser/standInAddresses.ts";
import { expect, test } from "../support/browser/standIns.ts";
import { within } from "../support/limits.ts";

/**
 * Throws while the test module loads if the course is missing, so the constants below hold real
 * chapters and no test starts without them.
 */
const chaptersOf = (slug: string): CatalogueChapter[] => {
  const course = courseBySlug(slug);
  if (!course) throw new Error(`seed without ${slug}`);
  return course.chapters;
};
const python = chaptersOf("python-foundations");
const genai = chaptersOf("genai-apps");
const chapterHash = (slug: string, id: string) => `#/app/skills/${slug}/${id}`;

const crumbs = (page: Page) =>
  page.getByRole("navigation", { name: "breadcrumb" }).locator('[data-slot="breadcrumb-item"]');
const footer = (page: Page) => page.locator("[data-slot=chapter-footer]");
/**
 * The match must be exact, because the collapsed tutor's name begins with the same words and would
 * be found as well.
 */
const tutorOpen = (page: Page) => page.getByRole("complementary", { name: "IVRA tutor", exact: true });
/**
 * Reads the panel's share of the group in percent from its attribute; the tutor and the content
 * together make 100.
 */
const panelSize = (page: Page, id: string) =>
  page.locator(`[data-panel-id="${id}"]`).evaluate((el) => Number(el.getAttribute("data-panel-size")));

async function openChapter(page: Page, slug: string, id: string) {
  // When the app is already open, only the hash differs, so this moves within the same document
  // and does not reload the page.
  await page.goto(`/index.html${chapterHash(slug, id)}`);
}

async function setProgress(request: APIRequestContext, body: object) {
  // The body either lists completed chapters and started courses or names a ready-made profile. A
  // refused request fails here, before it can show up as a puzzling page.
  expect((await request.post(`${urls.rest}/__test/skills/progress`, { data: body })).ok()).toBe(true);
}

async function noSeriousViolations(page: Page) {
  // Moves the pointer to the corner first, so no hover style or tooltip from an earlier step takes
  // part in the scan.
  await page.mouse.move(0, 0);
  expect(await seriousAxeFindings(page, "main")).toEqual([]);
}

test.use({ viewport: { width: 1280, height: 760 } });
test.beforeEach(async ({ page, request }) => {
  await resetServices(request);
  await signInBrowserTab(page);
});

test("a locked, a missing and a failing chapter, each with its way back", async ({ page, request }) => {
  // The demo student is at the fourth chapter of the course; the fifth is locked behind it.
  await openChapter(page, "python-foundations", python[4].id);
  await expect(page.getByRole("heading", { name: "This chapter is locked" })).toBeVisible();
  await expect(page.getByText(`Finish "${python[3].name}" to unlock this chapter.`, { exact: true })).toBeVisible();
  await expect(page.getByRole("link", { name: "Go to the course" })).toHaveAttribute(
    "href",
    "#/app/skills/python-foundations",
  );
  await expect(crumbs(page)).toHaveCount(0);
  await noSeriousViolations(page);

  await openChapter(page, "python-foundations", "no-such-chapter");
  const missing = page.getByRole("alert");
  await expect(missing.getByRole("heading", { name: "Chapter not found" })).toBeVisible();
  // Trying again cannot help with a chapter that does not exist, so the link back is the only way
  // offered, unlike in the failure case below.
  await expect(missing.getByRole("button", { name: "Try again" })).toHaveCount(0);
  await expect(missing.getByRole("link", { name: "Back to the course" })).toHaveAttribute(
    "href",
    "#/app/skills/python-foundations",
  );
  await expect(crumbs(page)).toHaveCount(0);

  // The first load and the query cache's own retries all fail.
  await injectFault(request, "rest", { method: "GET", path: "/api/skills/chapters/", status: 500, count: 3 });
  await openChapter(page, "python-foundations", python[3].id);
  const failed = page.getByRole("alert");
  // The error appears only after the retries and the pauses between them, so this check gets a
  // longer limit than the default.
  await expect(failed.getByRole("heading", { name: "Something went wrong" })).toBeVisible({ timeout: within(10_000) });
  await expect(failed.getByRole("link", { name: "Back to the course" })).toBeVisible();
  await failed.getByRole("button", { name: "Try again" }).click();
  await expect(page.getByRole("heading", { level: 1, name: python[3].name })).toBeVisible();
  await expect(crumbs(page)).toHaveText(["Dozov Azuzov", "Python Foundations", python[3].name]);
});

test("the footer walks the course: no Previous first, a locked Next, nothing or Finish at the end", async ({
  page,
  request,
}) => {
  // With the first chapter completed the second is unlocked, so Next is a working link and can be
  // followed.
  await setProgress(request, { completed: [genai[0].id], started: ["genai-apps"] });
  // The service sends this first chapter without its course: the route's slug builds the links.
  await openChapter(page, "genai-apps", genai[0].id);
  // With no course name to show, the trail falls back to the plain word "Course", yet its link
  // still leads to the right course.
  await expect(crumbs(page)).toHaveText(["Dozov Azuzov", "Course", genai[0].name]);
  await expect(crumbs(page).getByRole("link", { name: "Course" })).toHaveAttribute("href", "#/app/skills/genai-apps");
  await expect(footer(page).getByRole("link", { name: /^Previous/ })).toHaveCount(0);
  await expect(footer(page).getByText("Completed", { exact: true })).toBeVisible();
  const next = footer(page).getByRole("link", { name: `Next: ${genai[1].name}` });
  await expect(next).toHaveAttribute("href", chapterHash("genai-apps", genai[1].id));
  await next.click();

  // An unknown kind: its own page in the frame, the footer as usual; the last chapter, not yet completed.
  await expect(page.locator("[data-slot=chapter-kicker]")).toHaveText("Practice · Whiteboard");
  await expect(page.getByRole("heading", { level: 1, name: genai[1].name })).toBeVisible();
  await expect(page.getByText("This chapter type is being built.", { exact: true })).toBeVisible();
  await expect(crumbs(page)).toHaveText(["Dozov Azuzov", "Generative AI Apps", genai[1].name]);
  await expect(footer(page).getByRole("link", { name: `Previous: ${genai[0].name}` })).toHaveAttribute(
    "href",
    chapterHash("genai-apps", genai[0].id),
  );
  // The one link left is Previous. Having no button either rules out a locked Next, so the footer
  // offers nothing forward until this chapter is completed.
  await expect(footer(page).getByRole("link")).toHaveCount(1);
  await expect(footer(page).getByRole("button")).toHaveCount(0);

  // An open chapter before another: Next stays a disabled button with the reason as its tooltip.
  await setProgress(request, { profile: "default" });
  await openChapter(page, "python-foundations", python[3].id);
  const locked = footer(page).getByRole("button", { name: `Next: ${python[4].name}` });
  await expect(locked).toBeDisabled();
  // Playwright's hover, unlike its click, does not wait for the element to be enabled, so the
  // tooltip of a disabled button can be reached.
  await locked.hover();
  await expect(page.getByRole("tooltip")).toHaveText("Finish this chapter to unlock the next one");

  // The last chapter once completed.
  await setProgress(request, { profile: "finished" });
  // The last chapter is taken from the seed's length, so the step still holds if the course gains
  // or loses chapters.
  const last = python[python.length - 1];
  await openChapter(page, "python-foundations", last.id);
  await expect(footer(page).getByRole("link", { name: "Finish course" })).toHaveAttribute(
    "href",
    "#/app/skills/python-foundations/complete",
  );
});

test("the tutor: open beside a reading chapter at the stored split, on the rail beside a coding one", async ({
  page,
}) => {
  await openChapter(page, "python-foundations", python[0].id);
  await expect(tutorOpen(page)).toBeVisible();
  // Zero digits accept a difference below half a percent, which leaves room for rounding in the
  // layout.
  expect(await panelSize(page, "tutor")).toBeCloseTo(28, 0);
  expect(await panelSize(page, "content")).toBeCloseTo(72, 0);
  // The default split is only shown, not saved; nothing is stored until someone drags the handle.
  expect(await page.evaluate(() => localStorage.getItem("vls.chapter.tutor"))).toBeNull();
  await noSeriousViolations(page);

  const handle = page.locator("[data-slot=resize-handle]");
  const grip = await handle.boundingBox();
  if (!grip) throw new Error("no resize handle");
  await page.mouse.move(grip.x + grip.width / 2, grip.y + grip.height / 2);
  await page.mouse.down();
  // The move is sent in five steps, so the handle sees a drag and not a single jump. Dragging to
  // the right widens the tutor.
  await page.mouse.move(grip.x + 150, grip.y + grip.height / 2, { steps: 5 });
  await page.mouse.up();
  // The split may be saved a moment after the mouse is released, so the storage is polled. Until
  // there is an entry, the empty object fails the match and the poll goes on, where parsing
  // nothing would not.
  await expect
    .poll(async () => JSON.parse((await page.evaluate(() => localStorage.getItem("vls.chapter.tutor"))) ?? "{}"))
    .toMatchObject({ tutor: expect.any(Number), content: expect.any(Number) });
  const dragged = JSON.parse((await page.evaluate(() => localStorage.getItem("vls.chapter.tutor"))) ?? "{}");
  // In a 1280 px viewport 150 px is at least 11 points, so the share should rise from 28 to well
  // past 32 without the test depending on the exact figure.
  expect(dragged.tutor).toBeGreaterThan(32);

  // Only the tutor's share is stored, so the content's 60 has to be worked out as the rest of 100.
  // The reload makes the page read the stored value from the start.
  await page.evaluate(() => localStorage.setItem("vls.chapter.tutor", '{"tutor": 40}'));
  await page.reload();
  await expect(tutorOpen(page)).toBeVisible();
  expect(await panelSize(page, "tutor")).toBeCloseTo(40, 0);
  expect(await panelSize(page, "content")).toBeCloseTo(60, 0);

  // A coding chapter starts on the rail; opening it shows the stored split with a new conversation.
  await openChapter(page, "python-foundations", python[2].id);
  const rail = page.locator("[data-slot=tutor-rail]");
  await expect(rail).toBeVisible();
  expect((await rail.boundingBox())?.width).toBe(44);
  await expect(tutorOpen(page)).toHaveCount(0);
  await noSeriousViolations(page);
  // Taking the first match keeps the click from failing if more than one button on the rail
  // carries this name.
  await rail.getByRole("button", { name: "Open IVRA chat" }).first().click();
  await expect(tutorOpen(page)).toBeVisible();
  expect(await panelSize(page, "tutor")).toBeCloseTo(40, 0);
  // Each switch mounts a new panel: what was typed before collapsing is gone.
  const box = tutorOpen(page).getByRole("textbox", { name: "Message IVRA" });
  await box.fill("What is a loop?");
  await tutorOpen(page).getByRole("button", { name: "Collapse chat" }).click();
  await rail.getByRole("button", { name: "Open IVRA chat" }).first().click();
  await expect(box).toHaveValue("");

  // Next to another chapter starts from that kind's default again; the stored split stays.
  await footer(page)
    .getByRole("link", { name: `Next: ${python[3].name}` })
    .click();
  await expect(page.getByRole("heading", { level: 1, name: python[3].name })).toBeVisible();
  await expect(rail).toBeVisible();
  await expect(tutorOpen(page)).toHaveCount(0);
  // Collapsing, reopening and changing chapter must not write a new split, so the 40 set by hand
  // earlier is still there.
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem("vls.chapter.tutor"))) ?? "{}");
  expect(stored.tutor).toBeCloseTo(40, 0);
});
