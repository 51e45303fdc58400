// The Account screen's Details tab against the profile stand-in: the profile cards' saves and errors, the
// completion hero and its photo, the coins card, the resume file card and the career sections.

import type { APIRequestContext, Page } from "@playwright/test";
import { seriousAxeFindings } from "../support/browser/axe.ts";
import { signInBrowserTab } from "../support/browser/demoSession.ts";
import { injectFault, resetServices, urls } from "../support/browser/standInAddresses.ts";
import { expect, test } from "../support/browser/standIns.ts";
import { within } from "../support/limits.ts";

type Received = { method: string; path: string; body: string };

const seed = (request: APIRequestContext, data: object) => request.post(`${urls.rest}/__test/profile`, { data });
/**
 * Method and path must match exactly, so a call to "/api/profile/resumes/7/replace/" is not
 * counted as one to "/api/profile/resumes/".
 */
const sent = async (request: APIRequestContext, method: string, path: string) =>
  ((await (await request.get(`${urls.rest}/__test/received`)).json()) as Received[]).filter(
    (call) => call.method === method && call.path === path,
  );
/**
 * Takes the newest matching call. With no such call the result is null, so a comparison fails with
 * a readable difference instead of a parse error.
 */
const lastJson = async (request: APIRequestContext, method: string, path: string) =>
  JSON.parse((await sent(request, method, path)).at(-1)?.body ?? "null");

/**
 * These paths serve both the faults and the exact match on logged calls, so the trailing slash
 * matters.
 */
const DETAILS = "/api/profile/details/";
const CAREER = "/api/profile/career/";
const RESUMES = "/api/profile/resumes/";

/**
 * Only the main region is examined; whatever lies outside it is not covered by these checks.
 */
async function axeFindings(page: Page) {
  return seriousAxeFindings(page, "main");
}

/**
 * Returns once the personal card is visible, which means the profile has been read. A test that
 * makes that read fail cannot use it and has to sign in and navigate itself.
 */
async function openDetails(page: Page) {
  await signInBrowserTab(page);
  await page.goto("/index.html#/app/account?tab=details");
  await expect(page.locator("#cand-sec-personal")).toBeVisible();
}

const card = (page: Page, id: string) => page.locator(`section#${id}`);
/**
 * Finds the definition-list entry whose label matches exactly and returns its value cell, so a
 * check sees the value without the label.
 */
const row = (page: Page, id: string, label: string) =>
  card(page, id)
    .locator("dl > div")
    .filter({ has: page.getByText(label, { exact: true }) })
    .locator("dd");

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

test("the personal card checks the phone and the other goal, sends all five keys and places field errors", async ({
  page,
  request,
}) => {
  // Both values are edge cases of their lists: 25 falls on the open-ended "25+ years" choice, and
  // "Astronaut" is no listed goal, so the form must open on "Other" with the text filled in.
  await seed(request, { career: { experience_years: 25, career_goal: "Astronaut" } });
  await openDetails(page);
  const personal = card(page, "cand-sec-personal");
  await expect(row(page, "cand-sec-personal", "Work status")).toHaveText("25+ years of experience");
  await personal.getByRole("button", { name: "Edit" }).click();
  await expect(page.locator("#det-experience_years option:checked")).toHaveText("25+ years of experience");
  const other = personal.getByRole("textbox", { name: "Type your career goal" });
  await expect(other).toHaveValue("Astronaut");
  // Picking a listed goal removes the text box, but the typed goal must not be lost: going back to
  // "Other" brings "Astronaut" back.
  await page.locator("#det-career_goal").selectOption("Data Analyst");
  await expect(other).toHaveCount(0);
  await page.locator("#det-career_goal").selectOption("Other");
  await expect(other).toHaveValue("Astronaut");
  expect(await axeFindings(page)).toEqual([]);

  // Two bad values at once: a goal of blanks counts as empty, and the phone has a leading 0 and so
  // eleven digits. Both messages must show after a single Save.
  await other.fill("  ");
  await page.locator("#det-phone").fill("09876543210");
  await personal.getByRole("button", { name: "Save" }).click();
  await expect(page.locator("#det-phone-error")).toHaveText(
    "Enter a 10-digit Indian mobile number that starts with 6, 7, 8 or 9. +91 is optional.",
  );
  await expect(page.locator("#det-career_goal-other-error")).toHaveText(
    "Type your career goal, or pick one from the list.",
  );
  await expect(page.locator("#det-phone")).toHaveAttribute("aria-invalid", "true");
  // The form is stopped in the browser: no PATCH may reach the service while a field is invalid.
  expect(await sent(request, "PATCH", DETAILS)).toHaveLength(0);

  // Three kinds of input in one save: the goal keeps its trailing space, the phone loses "+91 ",
  // and the hyphen, to become 9876543210, and the empty experience option becomes null.
  await other.fill("Astronaut ");
  await page.locator("#det-phone").fill("+91 98765-43210");
  await page.locator("#det-experience_years").selectOption("");
  await personal.getByRole("button", { name: "Save" }).click();
  await expect(row(page, "cand-sec-personal", "Work status")).toHaveText("Not added");
  await expect(row(page, "cand-sec-personal", "Mobile number")).toHaveText("+91 9876543210");
  // The comparison covers the whole object, so an extra key fails it as well. The location was not
  // seeded here, hence any string will do.
  expect(await lastJson(request, "PATCH", DETAILS)).toEqual({
    display_name: "Asha Rao",
    experience_years: null,
    phone: "9876543210",
    location: expect.any(String),
    career_goal: "Astronaut ",
  });

  // The error body is keyed by field name, so the message belongs under the phone field and the
  // card's general error line must stay empty.
  await injectFault(request, "rest", { method: "PATCH", path: DETAILS, status: 400, body: { phone: ["Taken."] } });
  await personal.getByRole("button", { name: "Edit" }).click();
  await personal.getByRole("button", { name: "Save" }).click();
  await expect(page.locator("#det-phone-error")).toHaveText("Taken.");
  await expect(personal.locator('[data-slot="api-error"]')).toHaveCount(0);
  // The last failure stays until the next save, also across Cancel and a new Edit.
  await personal.getByRole("button", { name: "Cancel" }).click();
  await personal.getByRole("button", { name: "Edit" }).click();
  await expect(page.locator("#det-phone-error")).toHaveText("Taken.");
});

test("online profiles go as typed and draw only web addresses as links; skills merge the typed text; About trims", async ({
  page,
  request,
}) => {
  // Three skills leave the card short of five, the portfolio holds a script address that must not
  // become a link, and the empty headline and summary bring up the About prompt.
  await seed(request, {
    career: {
      skills: ["Python", "SQL", "Git"],
      github_url: "https://github.com/asha",
      portfolio_url: "javascript:alert(1)",
      about_title: "",
      about_summary: "",
    },
  });
  await openDetails(page);
  const github = row(page, "cand-sec-links", "GitHub").getByRole("link");
  await expect(github).toHaveText("github.com/asha");
  await expect(github).toHaveAttribute("href", "https://github.com/asha");
  await expect(github).toHaveAttribute("target", "_blank");
  await expect(github).toHaveAttribute("rel", "noopener noreferrer");
  // An address that is not a web address is still shown, but as plain text with no link element
  // around it.
  await expect(row(page, "cand-sec-links", "Portfolio")).toHaveText("javascript:alert(1)");
  await expect(row(page, "cand-sec-links", "Portfolio").getByRole("link")).toHaveCount(0);
  await expect(card(page, "cand-sec-skills")).toContainText("Add 2 more to reach 5.");
  expect(await axeFindings(page)).toEqual([]);

  const links = card(page, "cand-sec-links");
  await links.getByRole("button", { name: "Edit" }).click();
  // The blanks around the address are deliberate: the request below must carry them unchanged,
  // while the row shows the address without them.
  await page.locator("#det-linkedin_url").fill(" https://www.linkedin.com/in/asha ");
  // The service refuses the stored script address: one card line, nothing under the fields.
  await links.getByRole("button", { name: "Save" }).click();
  await expect(links.locator('[data-slot="api-error"]')).toHaveText("Enter a valid URL.");
  // Exactly one alert in the card proves that the refusal is not repeated under a field.
  await expect(links.locator('[role="alert"]')).toHaveCount(1);
  // Emptying the portfolio removes the value the service refused, so the same edit now goes
  // through with the LinkedIn address still in it.
  await page.locator("#det-portfolio_url").fill("");
  await links.getByRole("button", { name: "Save" }).click();
  await expect(row(page, "cand-sec-links", "LinkedIn")).toHaveText("www.linkedin.com/in/asha");
  // All four addresses go out in each save, changed or not. A cleared one is sent as an empty
  // string, unlike the cleared experience above, which goes as null.
  expect(await lastJson(request, "PATCH", DETAILS)).toEqual({
    github_url: "https://github.com/asha",
    linkedin_url: " https://www.linkedin.com/in/asha ",
    leetcode_url: expect.any(String),
    portfolio_url: "",
  });

  const skills = card(page, "cand-sec-skills");
  await skills.getByRole("button", { name: "Edit" }).click();
  // "docker" is confirmed with Enter, while "git" is left in the box when Save is pressed. Save
  // takes in the leftover text, but "Git" is already listed, so case is ignored and no second
  // entry appears.
  await page.locator("#det-skills").pressSequentially("docker");
  await page.locator("#det-skills").press("Enter");
  await page.locator("#det-skills").pressSequentially("git");
  await skills.getByRole("button", { name: "Save" }).click();
  await expect(skills.getByRole("list", { name: "Skills" }).getByRole("listitem")).toHaveText([
    "Python",
    "SQL",
    "Git",
    "Docker",
  ]);
  // Four skills now, so the hint goes from 2 missing to 1.
  await expect(skills).toContainText("Add 1 more to reach 5.");
  // Skills and languages share a card and are sent together, so a skills save carries the
  // languages too.
  expect(await lastJson(request, "PATCH", CAREER)).toEqual({
    skills: ["Python", "SQL", "Git", "Docker"],
    languages: expect.any(Array),
  });
  await skills.getByRole("button", { name: "Edit" }).click();
  // Text left in the box without Enter counts here as well: "kafka" becomes the fifth skill, and
  // at five the hint disappears.
  await page.locator("#det-skills").pressSequentially("kafka");
  await skills.getByRole("button", { name: "Save" }).click();
  await expect(skills.getByRole("list", { name: "Skills" }).getByRole("listitem")).toHaveCount(5);
  await expect(skills).not.toContainText("more to reach");

  // The id sits on an element inside the card, not on the section, so the locator climbs to the
  // nearest enclosing section.
  const about = page.locator("#profile-about").locator("xpath=ancestor::section[1]");
  await expect(about).toContainText("Add a headline and a short summary.");
  await about.getByRole("button", { name: "Edit" }).click();
  await page.locator("#about-title").fill("  Backend developer  ");
  // Enter in the headline saves the card without a click on Save.
  await page.locator("#about-title").press("Enter");
  await expect(about.getByText("Backend developer", { exact: true })).toBeVisible();
  // The headline loses its outer blanks. This card uses the same path as the skills card but sends
  // only its own two keys; the newest call is read, so the earlier skills saves do not interfere.
  expect(await lastJson(request, "PATCH", CAREER)).toEqual({ about_title: "Backend developer", about_summary: "" });

  // Same rule as for the phone: an error keyed by field shows under that field and not on the
  // card's general line.
  await injectFault(request, "rest", {
    method: "PATCH",
    path: CAREER,
    status: 400,
    body: { about_summary: ["Keep it shorter."] },
  });
  await about.getByRole("button", { name: "Edit" }).click();
  await page.locator("#about-summary").fill("Long");
  await about.getByRole("button", { name: "Save" }).click();
  await expect(page.locator("#about-summary-error")).toHaveText("Keep it shorter.");
  await expect(about.locator('[data-slot="api-error"]')).toHaveCount(0);
  expect(await axeFindings(page)).toEqual([]);
});

test("the hero reads the completion, opens the chooser from the photo label and uploads each pick", async ({
  page,
  request,
}) => {
  // Null stands for a profile without completion or rewards: the hero must fall back to 0% and the
  // coins card must be absent, not empty.
  await seed(request, { record: { completion: null, profile_rewards: null } });
  await openDetails(page);
  const hero = page.locator('section[aria-labelledby="details-hero-title"]');
  await expect(hero.locator('[data-slot="completion-percent"]')).toHaveText("0%");
  await expect(hero.locator('[data-slot="completion-percent"]')).toHaveClass(/text-bad/);
  await expect(hero.locator('[data-slot="completion-ring"]')).toHaveAttribute("stroke-dashoffset", "289.0");
  await expect(hero).toContainText("Add more details to open the AI interview.");
  await expect(page.locator("#details-coins")).toHaveCount(0);

  await seed(request, { record: { completion: { percent: 100, ready: true, missing: [], items: [] } } });
  await page.reload();
  await expect(hero).toContainText("Your details are complete. The AI interview is open.");
  await expect(hero.getByRole("button", { name: "Start AI interview" })).toBeVisible();

  // An empty record brings the unfinished profile back: after the reload the hero names missing
  // items again instead of the seeded 100 percent.
  await seed(request, { record: {} });
  await page.reload();
  await expect(hero).toContainText(
    "Add Add a profile photo, Add a project and Upload a resume to open the AI interview.",
  );
  const photo = { name: "me.png", mimeType: "image/png", buffer: Buffer.from("89504e470d0a1a0a", "hex") };
  // The wait for the chooser is set up before the click and awaited after it; the other way round
  // the event could be missed.
  let chooser = page.waitForEvent("filechooser");
  await hero.getByRole("button", { name: "Add a profile photo" }).click();
  await (await chooser).setFiles(photo);
  // The remove button appears once there is a photo, so the second pick starts only after the
  // first upload has gone through.
  await expect(hero.locator("button", { hasText: "Remove photo" })).toBeVisible();
  chooser = page.waitForEvent("filechooser");
  await hero.locator("button", { hasText: "Change photo" }).click();
  await (await chooser).setFiles(photo);
  // The same file is picked both times, and each pick must send its own upload.
  await expect.poll(async () => (await sent(request, "POST", "/api/profile/photo/")).length).toBe(2);

  chooser = page.waitForEvent("filechooser");
  await hero.locator("button", { hasText: "Change photo" }).click();
  // A GIF is outside the accepted types, so the hero shows an error line.
  await (await chooser).setFiles({ name: "me.gif", mimeType: "image/gif", buffer: Buffer.from("GIF89a") });
  await expect(hero.locator('[data-slot="api-error"]')).toHaveText("Upload a JPEG, PNG or WebP image.");
});

test("a failed read offers Try again; the coins card marks claimed, complete and open sections", async ({
  page,
  request,
}) => {
  // One section for each state the card can mark: complete and claimed, complete but unclaimed,
  // and not complete.
  await seed(request, {
    record: {
      profile_rewards: {
        total_possible: 100,
        earned: 20,
        just_awarded: null,
        sections: [
          { section: "details", label: "Personal details", coins: 20, complete: true, claimed: true },
          { section: "career", label: "Career items", coins: 30, complete: true, claimed: false },
          { section: "resumes", label: "Resume", coins: 50, complete: false, claimed: false },
        ],
      },
    },
  });
  // With up to ten failing reads, the error outlasts reads that are repeated. This is also why
  // openDetails is not used: the personal card it waits for would not appear.
  await injectFault(request, "rest", { method: "GET", path: DETAILS, status: 500, count: 10 });
  await signInBrowserTab(page);
  await page.goto("/index.html#/app/account?tab=details");
  const panel = page.getByRole("tabpanel", { name: "Details" });
  await expect(panel.getByRole("button", { name: "Try again" })).toBeVisible({ timeout: within(15_000) });
  // The rest of the ten failures must be removed first, or the read started by "Try again" could
  // fail as well.
  await request.delete(`${urls.rest}/__test/faults`);
  await panel.getByRole("button", { name: "Try again" }).click();
  const coins = page.locator("#details-coins");
  await expect(coins).toContainText("20 / 100 coins");
  // The tick marks a claimed section, the ring one that is complete but unclaimed, the dot an open
  // one. Mark, label and coins run together without spaces between label and coins.
  await expect(coins.getByRole("listitem")).toHaveText([
    "✓ Personal details+20 claimed",
    "○ Career items+30",
    "· Resume+50",
  ]);
});

test("the resume card replaces with a new primary file, shows refusals and keeps its file on a lost upload", async ({
  page,
  request,
}) => {
  await seed(request, { resumes: [{ id: 7, original_name: "old.pdf", is_primary: false }] });
  await openDetails(page);
  const resume = card(page, "cand-sec-resume");
  await expect(resume).toContainText("old.pdf");
  // Each pick goes through the Replace button and a real file chooser, with the wait set up before
  // the click.
  const pick = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
    const chooser = page.waitForEvent("filechooser");
    await resume.getByRole("button", { name: "Replace" }).click();
    await (await chooser).setFiles(file);
  };
  await pick({ name: "new.pdf", mimeType: "application/pdf", buffer: Buffer.from("%PDF-1.4\n%%EOF") });
  await expect(resume).toContainText("new.pdf");
  // Replacing means adding: one plain upload flagged as primary, and no call to the old file's
  // replace path. In the multipart body a blank line separates the part's header from its value
  // "true".
  const uploads = await sent(request, "POST", RESUMES);
  expect(uploads).toHaveLength(1);
  expect(uploads[0]?.body).toMatch(/name="is_primary"\r\n\r\ntrue/);
  expect(await sent(request, "POST", "/api/profile/resumes/7/replace/")).toHaveLength(0);

  await pick({ name: "notes.txt", mimeType: "text/plain", buffer: Buffer.from("hi") });
  await expect(resume.locator('[data-slot="api-error"]')).toHaveText("Upload a PDF, DOC or DOCX file.");
  // The connection is dropped instead of answered, up to ten times, so a repeated upload fails
  // too. The card must then report the loss and go on showing new.pdf.
  await injectFault(request, "rest", { method: "POST", path: RESUMES, drop: true, count: 10 });
  await pick({ name: "lost.pdf", mimeType: "application/pdf", buffer: Buffer.from("%PDF-1.4\n%%EOF") });
  await expect(resume.locator('[data-slot="api-error"]')).toHaveText("Could not reach the server");
  await expect(resume).toContainText("new.pdf");

  // The fault still in force covers only POST, so the deletion gets through.
  await resume.getByRole("button", { name: "Remove" }).click();
  const confirm = page.getByRole("alertdialog");
  await expect(confirm).toContainText('"new.pdf" is your primary resume. Your newest other resume becomes primary.');
  await confirm.getByRole("button", { name: "Delete" }).click();
  await expect(confirm).toBeHidden();
  // The earlier Replace left old.pdf in place, so it becomes the resume shown once new.pdf is
  // gone.
  await expect(resume).toContainText("old.pdf");
});

test("career sections open the dialog to add and to edit, and show the refreshed list", async ({ page }) => {
  await openDetails(page);
  const projects = card(page, "cand-sec-project");
  await expect(projects).toContainText("Add something you built, with the tools you used.");
  await projects.getByRole("button", { name: "Add project" }).click();
  // The locator is looked up anew at each use, so the same constant serves the project dialog here
  // and the education dialog below.
  const dialog = page.getByRole("dialog");
  await dialog.locator("#career-field-title").fill("Chat app");
  await dialog.locator("#career-field-description").fill("Sockets");
  await dialog.getByRole("button", { name: "Save" }).click();
  await expect(dialog).toBeHidden();
  await expect(projects.locator('[data-slot="career-entry"]')).toHaveCount(1);
  await expect(projects).toContainText("Chat app");
  // Saving a project must refresh the hero too: its missing items no longer include the project.
  await expect(page.locator('section[aria-labelledby="details-hero-title"]')).not.toContainText("Add a project");

  const education = card(page, "cand-sec-education");
  await expect(education).toContainText("Savitribai Phule Pune University");
  await expect(education).toContainText("2023 – 2027");
  // This section already has an entry, so the dialog opens for editing and its heading must say
  // so.
  await education.getByRole("button", { name: "Edit" }).click();
  await expect(dialog.getByRole("heading", { name: "Edit education" })).toBeVisible();
  expect(await axeFindings(page)).toEqual([]);
});
