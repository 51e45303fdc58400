// The profile assistant's sheet on the Details tab against the profile stand-in: which steps it asks, the
// bodies each answer sends, its errors, Enter and focus, and the streak celebration it holds back.

import type { APIRequestContext, Page } from "@playwright/test";
import { seriousAxeFindings } from "../support/browser/axe.ts";
import { animationFrames } from "../support/browser/clockedTest.ts";
import { signInBrowserTab } from "../support/browser/demoSession.ts";
import { afterAnswer, holdRequests, recordRequests } from "../support/browser/pageRequests.ts";
import { injectFault, resetServices, urls } from "../support/browser/standInAddresses.ts";
import { expect, test } from "../support/browser/standIns.ts";

/**
 * The body stays the raw request text, so whoever reads a call has to parse it.
 */
type Received = { method: string; path: string; body: string };

/**
 * A seed replaces only the parts it names. Seeding an empty resumes list after a project and years
 * of experience leaves those two in place, which is how a test reaches a single open step.
 */
const seed = (request: APIRequestContext, data: object) => request.post(`${urls.rest}/__test/profile`, { data });
/**
 * The log is fetched anew on each call, and the path must match exactly, trailing slash included.
 * Requests answered with an injected fault are counted too.
 */
const sent = async (request: APIRequestContext, method: string, path: string) =>
  ((await (await request.get(`${urls.rest}/__test/received`)).json()) as Received[]).filter(
    (call) => call.method === method && call.path === path,
  );
/**
 * Only for endpoints that take JSON, since JSON.parse throws on an empty or multipart body.
 */
const bodies = async (request: APIRequestContext, method: string, path: string) =>
  (await sent(request, method, path)).map((call) => JSON.parse(call.body));

const DETAILS = "/api/profile/details/";
const CAREER = "/api/profile/career/";
const EDUCATIONS = "/api/profile/career/educations/";
const PROJECTS = "/api/profile/career/projects/";
const RESUMES = "/api/profile/resumes/";

/**
 * This blanks what the first six steps ask for. It names no resume, so the count of seven
 * questions also relies on the reset leaving none.
 */
const EMPTY = {
  career: { display_name: "", experience_years: null, github_url: "", linkedin_url: "", leetcode_url: "", skills: [] },
  items: { educations: [], projects: [] },
};
const PROJECT = { id: 9, title: "Chat app", description: "Realtime chat", start_date: null, end_date: null };
const RESUME = { id: 4, original_name: "cv.pdf", is_primary: true };

/**
 * These helpers return locators, which look the element up again at each use, so they still work
 * after a reload or after the sheet is closed and reopened.
 */
const sheet = (page: Page) => page.getByRole("dialog", { name: "Complete your profile" });
const progress = (page: Page) => sheet(page).locator('[data-slot="assistant-progress"]');
const userBubbles = (page: Page) => sheet(page).locator('[data-slot="user-bubble"]');
const saveContinue = (page: Page) => sheet(page).getByRole("button", { name: "Save and continue" });
const heroPercent = (page: Page) => page.locator('[data-slot="completion-percent"]');

/**
 * Going to an address that differs from the current one in nothing but its hash, or not at all,
 * does not load the document again. A test that seeds new data in mid-run therefore reloads the
 * page before calling this.
 */
async function openSheet(page: Page) {
  await page.goto("/index.html#/app/account?tab=details");
  await page.getByRole("button", { name: "Fill in with the assistant" }).click();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page)).toHaveAttribute("aria-modal", "true");
}

/**
 * The scan is limited to the sheet, so findings in the tab behind it do not count here.
 */
async function axeFindings(page: Page) {
  return seriousAxeFindings(page, '[data-slot="profile-assistant"]');
}

// Tests compare whole lists of received bodies, so a call left over from an earlier test would
// break them.
test.beforeEach(async ({ page, request }) => {
  await resetServices(request);
  await signInBrowserTab(page);
});

test("the open steps are fixed by the profile at opening: all done, only the resume, links done by the record", async ({
  page,
  request,
}) => {
  // With a project, a resume and the years in place, no step is left open, so the sheet goes
  // straight to its closing message.
  await seed(request, { items: { projects: [PROJECT] }, resumes: [RESUME], career: { experience_years: 2 } });
  await page.goto("/index.html#/app/account?tab=details");
  // The percent is read from the tab before the sheet opens, then expected inside it, so both must
  // show the same figure. Only the sign is stripped: "85%" would become "85".
  const percent = (await heroPercent(page).textContent())?.replace("%", "");
  await page.getByRole("button", { name: "Fill in with the assistant" }).click();
  await expect(progress(page)).toHaveText(`${percent}% complete`);
  await expect(sheet(page).locator('[data-slot="assistant-bubble"]')).toHaveText(
    `Thanks! Your profile is ${percent}% complete. You can add the rest on your profile any time.`,
  );
  await sheet(page).getByRole("button", { name: "Done" }).click();
  await expect(sheet(page)).toHaveCount(0);

  await seed(request, { resumes: [] });
  await page.reload();
  await openSheet(page);
  // The total counts open steps only, hence 1 of 1. The percent is matched loosely because its
  // value is not what is tested here.
  await expect(progress(page)).toHaveText(/^Question 1 of 1 · \d+% complete$/);
  await expect(sheet(page).getByText("Upload your resume (PDF, DOC or DOCX).")).toBeVisible();
  expect(await axeFindings(page)).toEqual([]);

  await resetServices(request);
  // The three links are blank, yet the record's completion list marks links as done. The sheet
  // must believe the record and ask nothing.
  await seed(request, {
    career: { github_url: "", linkedin_url: "", leetcode_url: "" },
    items: { projects: [PROJECT] },
    resumes: [RESUME],
    record: {
      completion: {
        percent: 40,
        ready: false,
        min_skills: 5,
        missing: [],
        items: [
          { key: "links", label: "Links", weight: 10, section: "details", done: true },
          { key: "resume", label: "Resume", weight: 20, section: "resumes", done: true },
        ],
      },
    },
  });
  await page.reload();
  await openSheet(page);
  // A string given to toHaveText must match the whole text, so a leading "Question 1 of 1" would
  // fail here.
  await expect(progress(page)).toHaveText("40% complete");
});

test("each answer is saved at once with its own body, validated first, and the header's percent rises", async ({
  page,
  request,
}) => {
  await seed(request, EMPTY);
  await openSheet(page);
  await expect(progress(page)).toHaveText(/^Question 1 of 7 · \d+% complete$/);
  // The pattern takes the digits right before "% complete": "Question 1 of 7 · 20% complete" gives
  // 20, not 1 or 7. Without a match the result is NaN, which is never greater than anything, so
  // the poll in risen simply tries again.
  const percentOf = async () => Number((await progress(page).textContent())?.match(/(\d+)% complete/)?.[1]);
  let percent = await percentOf();
  // Call this once after each save. It waits until the figure passes the last known one, then
  // makes the new figure the baseline for the next step.
  const risen = async () => {
    await expect.poll(percentOf).toBeGreaterThan(percent);
    percent = await percentOf();
  };

  // Name: Enter in the field saves, and the Details tab behind follows.
  const name = sheet(page).getByRole("textbox", { name: "Full name" });
  await expect(name).toBeFocused();
  expect(await axeFindings(page)).toEqual([]);
  // The spaces around the name are deliberate: the body checked below must hold it trimmed.
  await name.fill("  Asha Rao ");
  await name.press("Enter");
  await expect(progress(page)).toHaveText(/^Question 2 of 7/);
  await risen();
  // Comparing the whole list also proves that Enter sent exactly one request. Later steps patch
  // the same path, so they look at the last body only.
  expect(await bodies(request, "PATCH", DETAILS)).toEqual([{ display_name: "Asha Rao" }]);
  await expect(page.locator("#details-hero-title")).toHaveText("Asha Rao");

  // Status: Experienced with an unreadable number saves 1.
  await sheet(page)
    .getByRole("button", { name: /^Experienced/ })
    .click();
  const years = sheet(page).getByRole("textbox", { name: "Years of experience" });
  await years.fill("abc");
  await saveContinue(page).click();
  await expect(progress(page)).toHaveText(/^Question 3 of 7/);
  await risen();
  expect((await bodies(request, "PATCH", DETAILS)).at(-1)).toEqual({ experience_years: 1 });

  // Links: none is refused; only LeetCode sends the other two as empty texts.
  await expect(sheet(page).getByRole("textbox", { name: "GitHub" })).toBeFocused();
  await saveContinue(page).click();
  await expect(sheet(page).getByRole("alert")).toHaveText("Add at least one of GitHub, LinkedIn or LeetCode.");
  await sheet(page).getByRole("textbox", { name: "LeetCode" }).fill(" https://leetcode.com/asha ");
  await saveContinue(page).click();
  await expect(progress(page)).toHaveText(/^Question 4 of 7/);
  await risen();
  expect((await bodies(request, "PATCH", DETAILS)).at(-1)).toEqual({
    github_url: "",
    linkedin_url: "",
    leetcode_url: "https://leetcode.com/asha",
  });

  // Skills: fewer than five send nothing.
  const skill = sheet(page).getByRole("textbox", { name: "Add a skill" });
  // Each Enter is awaited before the next fill, otherwise a tag could be overwritten before it is
  // added. Four tags stop one short of the minimum.
  for (const tag of ["Python", "SQL", "Git", "Java"]) await skill.fill(tag).then(() => skill.press("Enter"));
  await expect(sheet(page).getByText("4 of 5+ added")).toBeVisible();
  await saveContinue(page).click();
  await expect(sheet(page).getByRole("alert")).toHaveText("Add at least 5 skills.");
  // No request at all may have gone out, so the refusal has to come from the page and not from the
  // service.
  expect(await sent(request, "PATCH", CAREER)).toHaveLength(0);
  await skill.fill("React");
  await skill.press("Enter");
  await saveContinue(page).click();
  await expect(progress(page)).toHaveText(/^Question 5 of 7/);
  await risen();
  expect(await bodies(request, "PATCH", CAREER)).toEqual([{ skills: ["Python", "SQL", "Git", "Java", "React"] }]);

  // Education: the years start at this year minus four; Enter does nothing; a blank field is refused.
  const year = await page.evaluate(() => new Date().getFullYear());
  // Without exact, a name also matches as part of a longer label, and a locator that finds two
  // fields makes the action fail.
  const field = (label: string) => sheet(page).getByRole("textbox", { name: label, exact: true });
  await expect(field("Start year")).toHaveValue(String(year - 4));
  await expect(field("End year")).toHaveValue(String(year));
  await expect(field("Institution")).toBeFocused();
  await field("Institution").fill("PIT");
  await field("Institution").press("Enter");
  await saveContinue(page).click();
  await expect(sheet(page).getByRole("alert")).toHaveText("Fill in every education field.");
  await field("University or board").fill("SPPU");
  await field("Degree").fill("B.Tech");
  await field("Field of study").fill("CS");
  await field("Grade").fill("8.4");
  // Every field is filled by now, so validation can no longer be what stops the request. The zero
  // count below shows that Enter itself does not submit.
  await field("Grade").press("Enter");
  expect(await sent(request, "POST", EDUCATIONS)).toHaveLength(0);
  await saveContinue(page).click();
  await expect(progress(page)).toHaveText(/^Question 6 of 7/);
  await risen();
  // The years go out as numbers, and location is sent empty although this test fills in no such
  // field.
  expect(await bodies(request, "POST", EDUCATIONS)).toEqual([
    {
      institution: "PIT",
      university: "SPPU",
      degree: "B.Tech",
      field_of_study: "CS",
      start_year: year - 4,
      end_year: year,
      grade: "8.4",
      location: "",
    },
  ]);

  // Project: Enter in the title does nothing; the dates go out null.
  await field("Project title").fill("Chat app");
  await field("Project title").press("Enter");
  await sheet(page).getByRole("textbox", { name: "Description" }).fill("Realtime chat");
  expect(await sent(request, "POST", PROJECTS)).toHaveLength(0);
  await saveContinue(page).click();
  await expect(progress(page)).toHaveText(/^Question 7 of 7/);
  await risen();
  expect(await bodies(request, "POST", PROJECTS)).toEqual([
    { title: "Chat app", description: "Realtime chat", start_date: null, end_date: null, technologies: [] },
  ]);

  // Resume: a failed upload leaves no name, so Save and continue asks again; an upload then Skip records "Skipped".
  expect(await axeFindings(page)).toEqual([]);
  const chooser = sheet(page).locator('input[type="file"]');
  // The fault is used up by one request: the second upload below succeeds without anything being
  // cleared.
  await injectFault(request, "rest", { method: "POST", path: RESUMES, status: 500 });
  await chooser.setInputFiles({ name: "cv.pdf", mimeType: "application/pdf", buffer: Buffer.from("%PDF-1.4\n%%EOF") });
  await expect(sheet(page).getByRole("alert").last()).toBeVisible();
  await expect(sheet(page).getByText("Upload resume", { exact: true })).toBeVisible();
  await saveContinue(page).click();
  // The upload and the step can each show an alert, so first and last pick one where a plain
  // locator could match two.
  await expect(sheet(page).getByRole("alert").first()).toHaveText("Upload a PDF, DOC or DOCX resume.");
  await chooser.setInputFiles({ name: "cv.pdf", mimeType: "application/pdf", buffer: Buffer.from("%PDF-1.4\n%%EOF") });
  await expect(sheet(page).getByText("cv.pdf", { exact: true })).toBeVisible();
  // The percent rises before any button is pressed, because choosing a file already uploads it.
  await risen();
  await sheet(page).getByRole("button", { name: "Skip" }).click();

  // Skip adds nothing, so the figure is still the one risen stored after the upload, and the
  // question counter is gone.
  await expect(progress(page)).toHaveText(`${percent}% complete`);
  // A list given to toHaveText fixes both the number of bubbles and their order. The answers
  // appear in short form: 1 gives the singular "year", and the links answer names only the site
  // that was filled in.
  await expect(userBubbles(page)).toHaveText([
    "Asha Rao",
    "1 year of experience",
    "LeetCode",
    "Python, SQL, Git, Java, React",
    "B.Tech, PIT",
    "Chat app",
    "Skipped",
  ]);
});

test("Skip saves nothing and the step returns at the next opening; the backdrop and the cross close the sheet", async ({
  page,
  request,
}) => {
  await seed(request, EMPTY);
  await openSheet(page);
  await sheet(page).getByRole("textbox", { name: "Full name" }).fill("Typed but skipped");
  await sheet(page).getByRole("button", { name: "Skip" }).click();
  await expect(progress(page)).toHaveText(/^Question 2 of 7/);
  await expect(userBubbles(page)).toHaveText(["Skipped"]);
  // Fresher focuses nothing; Experienced shows the years, focused at the next step change only.
  await expect(sheet(page).getByRole("button", { name: /^Fresher/ })).toHaveAttribute("aria-pressed", "true");
  // The years field is left as it comes, and the bodies checked further down show that this sends
  // 1.
  await sheet(page)
    .getByRole("button", { name: /^Experienced/ })
    .click();
  // A failed save keeps the step and says why; while the next one runs, nothing can be sent twice.
  await injectFault(request, "rest", { method: "PATCH", path: DETAILS, status: 500 });
  await saveContinue(page).click();
  await expect(sheet(page).getByRole("alert")).toBeVisible();
  await expect(progress(page)).toHaveText(/^Question 2 of 7/);
  // The held request keeps the sheet in its saving state until saving() lets it go, otherwise the
  // disabled buttons could be gone before they are checked.
  const saving = await holdRequests(page, `**${DETAILS}**`, "PATCH");
  await saveContinue(page).click();
  await expect(sheet(page).getByRole("button", { name: "Saving…" })).toBeDisabled();
  await expect(sheet(page).getByRole("button", { name: "Skip" })).toBeDisabled();
  // Disabled buttons do not cover the keyboard, so Enter is tried as a second way to send.
  await sheet(page).getByRole("textbox", { name: "Years of experience" }).press("Enter");
  await saving();
  await expect(progress(page)).toHaveText(/^Question 3 of 7/);
  await expect(sheet(page).getByRole("alert")).toHaveCount(0);
  await expect(sheet(page).getByRole("textbox", { name: "GitHub" })).toBeFocused();

  // Two buttons are named "Close": the backdrop comes first and the cross last. The click is aimed
  // near the left edge because the default, the centre, could be covered by the sheet.
  await page
    .getByRole("button", { name: "Close" })
    .first()
    .click({ position: { x: 10, y: 200 } });
  await expect(sheet(page)).toHaveCount(0);
  // One body belongs to the failed save and one to the held save. A request from the Enter pressed
  // in between would make a third.
  expect(await bodies(request, "PATCH", DETAILS)).toEqual([{ experience_years: 1 }, { experience_years: 1 }]);

  await page.getByRole("button", { name: "Fill in with the assistant" }).click();
  // Seven open steps less the saved status leave six. The skipped name is asked first again, and
  // the text typed before the skip is gone.
  await expect(progress(page)).toHaveText(/^Question 1 of 6 · /);
  await expect(sheet(page).getByRole("textbox", { name: "Full name" })).toHaveValue("");
  await sheet(page).getByRole("button", { name: "Close" }).last().click();
  await expect(sheet(page)).toHaveCount(0);
});

test("with the sheet open, a saved step on a day the streak turns done raises no celebration", async ({
  page,
  request,
}) => {
  await request.post(`${urls.rest}/__test/streak`, { data: { today: "2026-03-04" } });
  await seed(request, EMPTY);
  await openSheet(page);
  // The day is marked done only after the page has loaded, so the streak changes between the
  // page's first look and the fetch that follows the save. Marked earlier, there would be no
  // change to celebrate.
  await request.post(`${urls.rest}/__test/streak`, { data: { done: "skill_centre" } });
  // The wait is set up before the click because it sees only responses that arrive after it
  // starts.
  const fetched = page.waitForResponse((response) => response.url().endsWith("/api/scoring/streak/"));
  // Inside this test, sent is the recorder of the page's own requests and hides the helper of the
  // same name.
  const sent = recordRequests(page);
  await sheet(page).getByRole("textbox", { name: "Full name" }).fill("Asha Rao");
  await saveContinue(page).click();
  // Finding no dialog proves something only once the streak's answer has reached the page, so this
  // wait must come before the checks below.
  await afterAnswer(page, fetched);
  await expect(progress(page)).toHaveText(/^Question 2 of 7/);
  // Drawn, two frames on, and none of the lazily loaded dialog's files asked for, which it needs to show.
  await animationFrames(page, 2);
  await expect(page.locator("#sc-title")).toHaveCount(0);
  expect(sent.all.filter((call) => call.path.includes("/StreakCelebration-"))).toEqual([]);
});
