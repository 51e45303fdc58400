// The Account screen's resume desk against the profile stand-in: the file strip and its refusals, the
// downloads, the readiness banner, the remembered template, the stats, the editors and the AI resumes.
import { readFile } from "node:fs/promises";
import type { APIRequestContext, Page } from "@playwright/test";
import { seriousAxeFindings } from "../support/browser/axe.ts";
import { pauseClock } from "../support/browser/clockedTest.ts";
import { signInBrowserTab } from "../support/browser/demoSession.ts";
import { injectFault, resetServices, urls } from "../support/browser/standInAddresses.ts";
import { idempotencyKeys, receivedCalls } from "../support/browser/standInChecks.ts";
import { expect, test } from "../support/browser/standIns.ts";

/**
 * The trailing slash matters: the replace and preview.pdf paths below are built by appending
 * straight to it.
 */
const RESUMES = "/api/profile/resumes/";
const ANALYSIS = "/api/profile/resumes/analysis/";
/**
 * Short enough to be compared in full after a download, which shows that the stored bytes come
 * back unchanged.
 */
const PDF_BYTES = "%PDF-1.4 desk\n%%EOF";
/**
 * The title is part of the button name "Delete Backend Intern" that two tests press, so the two
 * have to change together.
 */
const EXPERIENCE = {
  id: 60,
  title: "Backend Intern",
  company: "Northwind",
  location: "",
  description: "",
  start_date: "2026-05-01",
  end_date: null,
  company_website: "",
};

/**
 * An open page notices new data at its next fetch. The tests therefore seed before openDesk,
 * reload afterwards, or trigger a refetch through another change.
 */
const seed = (request: APIRequestContext, data: object) => request.post(`${urls.rest}/__test/profile`, { data });
const pdf = (name: string, text = PDF_BYTES) => ({ name, mimeType: "application/pdf", buffer: Buffer.from(text) });
const strip = (page: Page) => page.getByRole("region", { name: "Upload" });
/**
 * Matches an error placed directly under the desk. The export error sits elsewhere, so its test
 * searches the whole page and filters by text.
 */
const stripError = (page: Page) => page.locator('[data-slot="resume-desk"] > [data-slot="api-error"]');
/**
 * Finds a section through the id of its title: "cv-export" becomes
 * section[aria-labelledby="cv-export-title"].
 */
const panel = (page: Page, id: string) => page.locator(`section[aria-labelledby="${id}-title"]`);
const stat = (page: Page, label: string) =>
  panel(page, "cv-stats").locator("dl > div").filter({ hasText: label }).locator("dd");

/**
 * Waiting for the view tabs means that the tests start on a rendered desk rather than on a page
 * still loading.
 */
async function openDesk(page: Page) {
  await signInBrowserTab(page);
  await page.goto("/index.html#/app/account?tab=resume");
  await expect(page.getByRole("tablist", { name: "Resume view" })).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

test("with no file: the hint and only Upload; each pick uploads as primary, refusals and a drop keep the strip", async ({
  page,
  request,
}) => {
  await openDesk(page);
  await expect(strip(page)).toContainText("No file yet");
  await expect(strip(page)).toContainText("PDF, DOC, or DOCX. Used for jobs and interviews, never public.");
  // The array form fails on any extra button, so this also proves that Download, Replace and
  // Remove are absent while there is no file.
  await expect(strip(page).locator("button")).toHaveText(["Upload"]);
  expect(await seriousAxeFindings(page, "main")).toEqual([]);

  // Files are set on the input itself, so no system file picker opens and the Upload button is not
  // involved.
  const chooser = strip(page).locator('input[type="file"]');
  await chooser.setInputFiles(pdf("cv.pdf"));
  await expect(strip(page)).toContainText("cv.pdf");
  await chooser.setInputFiles(pdf("cv.pdf"));
  // The chooser was cleared, so the same file picked again goes out again: now as a replace of the new file.
  await expect
    .poll(async () =>
      ((await (await request.get(`${urls.rest}/__test/received`)).json()) as { path: string }[]).filter((call) =>
        /^\/api\/profile\/resumes\/\d+\/replace\/$/.test(call.path),
      ),
    )
    .toHaveLength(1);
  // The first pick was a create and the second went to the replace path, so exactly one call is
  // left on the plain path.
  const uploads = await receivedCalls(request, "rest", "POST", RESUMES);
  expect(uploads).toHaveLength(1);
  // In a multipart body a blank line parts a field's header from its value, hence the two line
  // breaks before "true".
  expect(uploads[0].body).toMatch(/name="is_primary"\r\n\r\ntrue/);

  await chooser.setInputFiles({ name: "notes.txt", mimeType: "text/plain", buffer: Buffer.from("hello") });
  await expect(stripError(page)).toContainText("Upload a PDF, DOC or DOCX file.");
  await expect(strip(page)).toContainText("cv.pdf");

  // Up to ten dropped connections outlast the upload's own repeats, so the pick ends in the error
  // rather than in a late success.
  await injectFault(request, "rest", { method: "POST", path: RESUMES, drop: true, count: 10 });
  await chooser.setInputFiles(pdf("other.pdf"));
  await expect(stripError(page)).toHaveText("Could not reach the server");
  await expect(strip(page)).toContainText("cv.pdf");
  await request.delete(`${urls.rest}/__test/faults`);
  // The reload discards what the page remembers. The name and "1 of 5" now come from the service
  // and show that the refused and dropped picks stored nothing.
  await page.reload();
  await expect(strip(page)).toContainText("cv.pdf");
  await expect(panel(page, "cv-export")).toContainText("1 of 5 uploads used");

  await strip(page).getByRole("button", { name: "Remove" }).click();
  // The wording depends on the primary flag. This file was uploaded as primary; the test with no
  // primary file expects a different sentence.
  await expect(page.getByRole("alertdialog")).toContainText(
    '"cv.pdf" is your primary resume. Your newest other resume becomes primary.',
  );
  await page.getByRole("alertdialog").getByRole("button", { name: "Cancel" }).click();
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
});

test("an upload whose answer is lost stores one file and shows it", async ({ page, request }) => {
  await openDesk(page);
  await expect(strip(page)).toContainText("No file yet");
  // The service stores the file and the connection closes before its answer; the repeat carries its key.
  await injectFault(request, "rest", { method: "POST", path: RESUMES, dropAfter: true });
  await strip(page).locator('input[type="file"]').setInputFiles(pdf("cv.pdf"));
  await expect(strip(page)).toContainText("cv.pdf");
  await expect(stripError(page)).toHaveCount(0);
  const uploads = await receivedCalls(request, "rest", "POST", RESUMES);
  // More than one call proves that the upload really was repeated; without that, the single key
  // checked next would mean nothing. One distinct key across all calls is what lets the service
  // store the file once.
  expect(uploads.length).toBeGreaterThan(1);
  expect(new Set(idempotencyKeys(uploads)).size).toBe(1);
  await page.reload();
  await expect(strip(page)).toContainText("cv.pdf");
  await expect(panel(page, "cv-export")).toContainText("1 of 5 uploads used");
});

test("two files neither primary: the first shows, Replace and Remove work on it, and both downloads save", async ({
  page,
  request,
}) => {
  // Neither file carries a primary flag, so the desk has to fall back to the first in the list.
  // That one gets text and a date because the test reads both back.
  await seed(request, {
    resumes: [
      { id: 201, original_name: "first.pdf", text: PDF_BYTES, created_at: "2026-03-05T10:00:00Z" },
      { id: 202, original_name: "second.pdf" },
    ],
  });
  await openDesk(page);
  await expect(strip(page)).toContainText("first.pdf");
  // Comes from created_at. At 10:00 UTC the date is 5 March in zones from UTC−10 to UTC+13, so the
  // machine's zone hardly matters.
  await expect(strip(page)).toContainText("Updated 5 March");

  // The wait is started before the click and awaited after it; a quick download could otherwise
  // fire before anyone listens.
  const download = page.waitForEvent("download");
  await strip(page).getByRole("button", { name: "Download" }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe("first.pdf");
  expect(await readFile(await file.path(), "utf8")).toBe(PDF_BYTES);

  const exported = page.waitForEvent("download");
  await page.getByRole("button", { name: "Download PDF" }).click();
  const pdfFile = await exported;
  expect(pdfFile.suggestedFilename()).toBe("VLS_Resume.pdf");
  // latin1 turns every byte into one character, so a binary file can be read as a string. The
  // export is generated, so just its opening marker is compared.
  expect((await readFile(await pdfFile.path(), "latin1")).startsWith("%PDF")).toBe(true);
  // An empty query shows that the export was requested without any parameters, such as a template.
  expect((await receivedCalls(request, "rest", "GET", `${RESUMES}preview.pdf`))[0].query).toBe("");

  // The service's own detail text has to reach the screen, and the button must come back enabled
  // so that the user can try again.
  await injectFault(request, "rest", {
    method: "GET",
    path: `${RESUMES}preview.pdf`,
    status: 400,
    body: { detail: "Add your name to your profile before exporting a resume." },
  });
  await page.getByRole("button", { name: "Download PDF" }).click();
  await expect(page.locator('[data-slot="api-error"]').filter({ hasText: "Add your name" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Download PDF" })).toBeEnabled();

  // With a file on show the same input replaces it. The call goes to 201, the file in the strip,
  // and the record then bears the name new.pdf in the dialog below.
  await strip(page).locator('input[type="file"]').setInputFiles(pdf("new.pdf"));
  await expect
    .poll(async () => (await receivedCalls(request, "rest", "POST", `${RESUMES}201/replace/`)).length)
    .toBe(1);

  await strip(page).getByRole("button", { name: "Remove" }).click();
  const confirm = page.getByRole("alertdialog");
  await expect(confirm).toContainText('"new.pdf" is deleted for good.');
  expect(await seriousAxeFindings(page, '[role="alertdialog"]')).toEqual([]);
  await confirm.getByRole("button", { name: "Delete" }).click();
  await expect(confirm).toHaveCount(0);
  // Deleting 201 leaves 202 as the sole file, so the strip moves on to it and the count drops to
  // one.
  await expect(strip(page)).toContainText("second.pdf");
  await expect(panel(page, "cv-export")).toContainText("1 of 5 uploads used");
});

test("the banner gates creation; Add skills opens Edit; Correct with AI lands on the studio", async ({
  page,
  request,
}) => {
  // One check is met and one is not: the experience marks work as done, while the empty skills
  // keep the banner from being ready.
  await seed(request, { career: { skills: [] }, items: { experiences: [EXPERIENCE] } });
  await openDesk(page);
  const banner = page.locator('[data-slot="readiness-banner"]');
  await expect(banner).toContainText("Create a resume from your profile");
  await expect(banner.locator('[data-check="work"]')).toHaveAttribute("data-done", "true");
  await expect(page.getByRole("button", { name: "Correct with AI" })).toBeDisabled();
  await expect(panel(page, "cv-export").getByRole("button", { name: "Create resume" })).toHaveCount(0);
  // Tailoring is not gated by readiness. The dialog has to open here although creating a resume is
  // still blocked.
  await panel(page, "cv-export").getByRole("button", { name: "Tailor for a Job" }).click();
  await expect(page.getByRole("dialog")).toBeVisible();
  await page.keyboard.press("Escape");

  await banner.getByRole("button", { name: "Add skills" }).click();
  await expect(page.getByRole("tab", { name: "Edit" })).toHaveAttribute("aria-selected", "true");
  const create = panel(page, "cv-create");
  await expect(create.getByRole("button", { name: "Create resume" })).toBeDisabled();
  await expect(create.getByRole("button", { name: "Tailor for a Job" })).toBeEnabled();
  // An internal achievement lists without buttons; no AI resumes means no AI resumes panel.
  const achievements = page.locator('section[data-kind="achievement"] li');
  await expect(achievements).toContainText("Classic Weekly #41");
  await expect(achievements.getByRole("button")).toHaveCount(0);
  await expect(page.locator("#profile-generated")).toHaveCount(0);
  expect(await seriousAxeFindings(page, "main")).toEqual([]);

  // A single skill is enough to turn the banner. The page has to be reloaded, since it does not
  // see the seeded change by itself.
  await seed(request, { career: { skills: ["Python"] } });
  await page.reload();
  await expect(banner).toContainText("Ready to create your resume");
  await page.getByRole("button", { name: "Correct with AI" }).click();
  // The id is given out by the service, so a pattern is matched, and the hash is polled because
  // the move follows the answer.
  await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/^#\/app\/account\/resumes\/\d+$/);
});

test("template memory, the stats' fallbacks, and the trash deleting at once", async ({ page, request }) => {
  await signInBrowserTab(page);
  const sheet = page.getByRole("article", { name: "Resume preview" });
  // The stored value is matched with its case: "modern" is kept, while "Modern" is no known
  // template and falls back to formal.
  for (const [stored, opened] of [
    ["modern", "modern"],
    ["Modern", "formal"],
  ]) {
    // Storage belongs to an origin, so the app must be open before the value is written; the
    // reload then makes it read that value.
    await page.goto("/index.html#/app/account?tab=resume");
    await page.evaluate((value) => localStorage.setItem("vls.resumePreviewTemplate", value), stored);
    await page.reload();
    await expect(sheet).toHaveAttribute("data-template", opened);
  }
  await page.getByRole("group", { name: "Template" }).getByRole("button", { name: "Executive" }).click();
  await expect(sheet).toHaveAttribute("data-template", "executive");
  expect(await page.evaluate(() => localStorage.getItem("vls.resumePreviewTemplate"))).toBe("executive");

  // No analysis and no file.
  await injectFault(request, "rest", {
    method: "GET",
    path: ANALYSIS,
    status: 404,
    body: { detail: "Not found." },
    count: 5,
  });
  await page.reload();
  await expect(stat(page, "ATS checks")).toHaveText("0 / 10");
  await expect(stat(page, "Last edited")).toHaveText("—");
  // Without an analysis the word count still has to be a plain number; a dash would turn into NaN
  // and fail the comparison. textContent is read once, after the two stats above have settled.
  expect(Number(await stat(page, "Word count").textContent())).toBeGreaterThanOrEqual(40);

  // Leftover 404 answers could still be waiting, so they are removed before the next fault is set
  // for the same path.
  await request.delete(`${urls.rest}/__test/faults`);
  // A fault with status 200 replaces the real analysis with a fixed one, so the score and date are
  // known in advance.
  await injectFault(request, "rest", {
    method: "GET",
    path: ANALYSIS,
    status: 200,
    count: 10,
    body: { ats: 7, last_edited: "2026-03-05T10:00:00Z" },
  });
  await page.reload();
  await expect(stat(page, "ATS checks")).toHaveText("7 / 10");
  await expect(stat(page, "Last edited")).toHaveText("5 Mar");

  await seed(request, { items: { experiences: [EXPERIENCE] } });
  await page.reload();
  await page.getByRole("tab", { name: "Edit" }).click();
  await page.getByRole("button", { name: "Delete Backend Intern" }).click();
  // No dialog may ask first. A count of zero also holds before anything has happened, so the
  // empty-section text below is what proves the deletion.
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  await expect(page.locator('section[data-kind="experience"]')).toContainText(
    "Internships, part-time work and freelance projects all count.",
  );
});

test("the core editor shows Saved for 1,600 ms and restarts on a refetch; AI resume rows read their pills", async ({
  page,
  request,
}) => {
  // The rows translate these fields: intent "jd" reads Job description, "complete" reads Whole
  // profile, and is_stale reads Profile changed.
  await seed(request, {
    generated: [
      { id: 701, name: "SDE Intern, Zomato", intent: "jd", template: "formal", skills: ["Python", "Docker"] },
      { id: 702, name: "Whole me", intent: "complete", template: "modern", wire: { is_stale: true } },
    ],
    items: { experiences: [EXPERIENCE] },
  });
  await openDesk(page);
  await page.getByRole("tab", { name: "Edit" }).click();
  const headline = page.getByRole("textbox", { name: "Headline" });
  await headline.fill("Backend Engineer");
  // The pattern matches both Save and Saved, so the locator still finds the button after its label
  // has changed.
  const save = panel(page, "cv-core").getByRole("button", { name: /^Sav/ });
  // The page's time moves only as the test moves it, so the 1,600 ms are the page's, not the machine's.
  await pauseClock(page);
  await save.click();
  await expect(save).toHaveText("Saved");
  // Tests both sides of the limit: at 1,599 ms the label must still be Saved, and one more
  // millisecond turns it back to Save.
  await page.clock.runFor(1_599);
  await expect(save).toHaveText("Saved");
  await page.clock.runFor(1);
  await expect(save).toHaveText("Save");
  await expect(save).toBeDisabled();
  // The steps below wait for requests and renders again, so the page's time has to run on its own.
  await page.clock.resume();

  // A refetch of a profile changed elsewhere restarts the editor from it, dropping the unsaved headline.
  await headline.fill("Unsaved");
  await seed(request, { career: { about_title: "From elsewhere" } });
  // Deleting the experience serves just to make the page refetch the profile, which is why the
  // seed above includes one.
  await page.getByRole("button", { name: "Delete Backend Intern" }).click();
  await expect(headline).toHaveValue("From elsewhere");

  const rows = page.locator('section[aria-labelledby="profile-generated"]').getByRole("link");
  await expect(rows).toHaveCount(2);
  const jd = page.getByRole("link", { name: "Open SDE Intern, Zomato" });
  await expect(jd).toContainText("Job description");
  await expect(jd).toContainText("Formal");
  await expect(jd).toContainText(/\d+% match/);
  const whole = page.getByRole("link", { name: "Open Whole me" });
  await expect(whole).toContainText("Whole profile");
  await expect(whole).toContainText("Modern");
  await expect(whole).toContainText("Profile changed");
  await jd.click();
  await expect.poll(() => page.evaluate(() => location.hash)).toBe("#/app/account/resumes/701");
});
