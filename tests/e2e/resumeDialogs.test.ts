// The resume sheet in its five templates and the new AI resume and tailoring dialogs, on a harness page over
// the real query cache and the profile stand-in.
import type { APIRequestContext, Page } from "@playwright/test";
import { seriousAxeFindings } from "../support/browser/axe.ts";
import { pauseClock } from "../support/browser/clockedTest.ts";
import { signInBrowserTab } from "../support/browser/demoSession.ts";
import { openPartsPage } from "../support/browser/entryPage.ts";
import { holdRequests } from "../support/browser/pageRequests.ts";
import { injectFault, resetServices, urls } from "../support/browser/standInAddresses.ts";
import { receivedCalls } from "../support/browser/standInChecks.ts";
import { expect, test } from "../support/browser/standIns.ts";

/**
 * Serves both as the path looked up among received calls and, with ** in front, as the pattern for
 * holding requests in the page.
 */
const GENERATED = "/api/profile/resumes/generated/";
/**
 * These are button labels; in lower case they are the data-template values. Executive has to stay
 * last, because steps after both loops rely on the sheet still showing it.
 */
const TEMPLATES = ["Classic", "Formal", "Modern", "Compact", "Executive"];

const seed = (request: APIRequestContext, data: object) => request.post(`${urls.rest}/__test/profile`, { data });
/**
 * Gives the parsed bodies of all create calls since the reset, so an empty array proves that
 * nothing was sent.
 */
const bodies = async (request: APIRequestContext) =>
  (await receivedCalls(request, "rest", "POST", GENERATED)).map((call) => JSON.parse(call.body));
const dialog = (page: Page) => page.getByRole("dialog");
const sheet = (page: Page) => page.getByRole("article", { name: "Resume preview" });

async function openHarness(page: Page) {
  await signInBrowserTab(page);
  await openPartsPage(page, "tests/pages/account/resumeDialogs.tsx");
  await expect(page.getByRole("heading", { name: "Resumes" })).toBeVisible();
}

/**
 * The heading appears once the studio route is showing, so the hash can then be read a single time
 * without polling.
 */
async function expectStudio(page: Page) {
  await expect(page.getByRole("heading", { name: /^Studio \d+ cached$/ })).toBeVisible();
  expect(await page.evaluate(() => location.hash)).toMatch(/^#\/app\/account\/resumes\/\d+$/);
}

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

test.describe("resume preview", () => {
  test("an empty profile gives a whole sheet in every template; a pressed template reports again", async ({ page }) => {
    await openHarness(page);
    await page.getByRole("button", { name: "Use nothing" }).click();
    for (const name of TEMPLATES) {
      await page.getByRole("group", { name: "Template" }).getByRole("button", { name }).click();
      await expect(sheet(page)).toHaveAttribute("data-template", name.toLowerCase());
      // Each placeholder has to be an element's whole text, full stop included, so that a sentence
      // cut short or merged with another does not pass.
      const texts = [
        "Your name",
        "Student",
        "Builds with the skills on your profile and practices for campus placements.",
        "Add education in Details",
        "Add experience in Details.",
        "Add a project in Details.",
        "Add achievements in Details.",
      ];
      for (const text of texts) await expect(sheet(page).getByText(text, { exact: true })).toBeVisible();
      await expect(sheet(page)).toContainText("Add languages in Details");
      // Executive has a contact placeholder of its own. The other four keep the list and show a
      // dash as the email's value, which reads "Email—" once label and value run together.
      if (name === "Executive") await expect(sheet(page).getByText("Add contact in Details")).toBeVisible();
      else await expect(sheet(page).locator("dl")).toHaveText("Email—");
      await expect(sheet(page).locator('[data-slot="resume-chip"]')).toHaveText(["Add skills"]);
      expect(await seriousAxeFindings(page, "article")).toEqual([]);
    }
    await expect(page.getByRole("button", { name: "Executive" })).toHaveAttribute("aria-pressed", "true");
    await page.getByRole("button", { name: "Executive" }).click();
    // The loop pressed five templates, one report each, and pressing the already selected
    // Executive adds the sixth. A control that ignored a repeated press would stop at 5.
    await expect(page.locator("output")).toHaveText("6");
  });

  test("the profile's name, GitHub address, chips and dates as each template shows them", async ({ page, request }) => {
    // Twelve skills against the eight chips expected below, so the sheet has to cut the list
    // rather than show whatever it gets.
    const skills = Array.from({ length: 12 }, (_, index) => `Skill ${index + 1}`);
    // The description has a plain line and a bulleted one. The sheet must make list items of its
    // lines and drop the typed bullet, so "• Tested Y" is looked for as "Tested Y".
    const experience = (id: number, end: string | null) => ({
      id,
      title: `Intern ${id}`,
      company: "Acme",
      location: "",
      description: "Built X\n• Tested Y",
      start_date: "2026-06-01",
      end_date: end,
      company_logo: null,
      company_website: "",
    });
    await seed(request, {
      career: { display_name: "", github_url: "https://github.com/asha-rao", skills },
      items: { experiences: [experience(1, "2026-09-15"), experience(2, null)] },
    });
    await openHarness(page);
    for (const name of TEMPLATES) {
      await page.getByRole("group", { name: "Template" }).getByRole("button", { name }).click();
      await expect(sheet(page).getByRole("heading", { level: 1 })).toHaveText("asha");
      // Executive prints the full address. The others print a label and the address without its
      // scheme, which run together as "GitHubgithub.com/asha-rao".
      const github = name === "Executive" ? /https:\/\/github\.com\/asha-rao/ : /GitHubgithub\.com\/asha-rao/;
      await expect(sheet(page)).toContainText(github);
      await expect(sheet(page).locator('[data-slot="resume-chip"]')).toHaveCount(8);
      // Dates are cut to the month: 2026-06-01 to 2026-09-15 reads "2026-06 – 2026-09", and an end
      // date of null reads Present.
      await expect(sheet(page).getByText("2026-06 – 2026-09")).toBeVisible();
      await expect(sheet(page).getByText("2026-06 – Present")).toBeVisible();
      // The anchors demand an item of its own for the line. Two are expected because both
      // experiences share the description.
      await expect(
        sheet(page)
          .getByRole("listitem")
          .filter({ hasText: /^Tested Y$/ }),
      ).toHaveCount(2);
    }
    // Runs after the loop, thus on the Executive sheet: its full address must not also carry the
    // GitHub label.
    await expect(sheet(page)).not.toContainText("GitHubhttps");
  });
});

test.describe("new AI resume dialog", () => {
  test("sends only the chosen intent's fields and opens the new resume's studio", async ({ page, request }) => {
    await openHarness(page);
    await page.getByRole("button", { name: "Open generate" }).click();
    await expect(dialog(page).getByRole("heading", { name: "New AI resume" })).toBeVisible();
    expect(await seriousAxeFindings(page, '[role="dialog"]')).toEqual([]);

    await dialog(page).getByRole("button", { name: "Job description" }).click();
    await dialog(page).getByRole("button", { name: "Write resume" }).click();
    // The empty required field is stopped by the browser's own form validation, which is read here
    // from the field's validity.
    await expect(dialog(page).getByLabel("Job description")).toHaveJSProperty("validity.valueMissing", true);
    // Role and description are filled in and then abandoned by switching to Whole profile; neither
    // may turn up in the body sent.
    await dialog(page).getByRole("textbox", { name: /^Role/ }).fill("SDE Intern");
    await dialog(page).getByLabel("Job description").fill("React, TypeScript and REST APIs for a student portal.");
    await dialog(page).getByRole("button", { name: "Whole profile" }).click();
    await dialog(page).getByRole("button", { name: "Compact" }).click();
    await dialog(page).getByRole("button", { name: "Impact" }).click();
    await dialog(page).getByRole("switch").click();
    await dialog(page).getByRole("button", { name: "Write resume" }).click();
    await expectStudio(page);
    // Comparing the whole array checks two things: the blocked first press sent nothing, and the
    // body has no fields beyond those of the chosen intent.
    expect(await bodies(request)).toEqual([
      {
        intent: "complete",
        template: "compact",
        preferences: { fit_one_page: true, tone: "impact", emphasis_notes: "" },
      },
    ]);
  });

  test("an empty pick goes out and its error shows under the openings; a slow then failed call keeps the draft", async ({
    page,
    request,
  }) => {
    await openHarness(page);
    await page.getByRole("button", { name: "Open generate" }).click();
    await dialog(page).getByRole("button", { name: "VLS role" }).click();
    await dialog(page).getByRole("button", { name: "Ziz Uvaz opening" }).click();
    // Waits for the openings to load, so the press that follows is one with choices on offer and
    // none taken.
    await expect(dialog(page).getByRole("radio")).not.toHaveCount(0);
    await dialog(page).getByRole("button", { name: "Write resume" }).click();
    const jobGroup = dialog(page).getByRole("group", { name: "Job" });
    await expect(jobGroup.getByRole("alert")).toHaveText("Choose an opening.");
    await expect(dialog(page).locator('[data-slot="api-error"]')).toBeVisible();
    expect((await bodies(request))[0]).toMatchObject({ intent: "vls", source: "job" });
    // A missing job_id and a null one both count as no choice, and ?? null folds the two together.
    expect((await bodies(request))[0].job_id ?? null).toBeNull();

    await jobGroup.getByRole("radio", { name: /Backend Engineer/ }).check();
    // The fault and the hold are both in place before the press. The request first waits in the
    // page, which gives time to check the busy state, and meets the 500 once it is let go.
    await injectFault(request, "rest", { method: "POST", path: GENERATED, status: 500 });
    const writing = await holdRequests(page, `**${GENERATED}`, "POST");
    await dialog(page).getByRole("button", { name: "Write resume" }).click();
    await expect(dialog(page).getByText("Writing your resume. This can take up to a minute…")).toBeVisible();
    await expect(dialog(page).getByRole("button", { name: "Cancel" })).toBeDisabled();
    await expect(jobGroup.getByRole("radio", { name: /Backend Engineer/ })).toBeDisabled();
    // Escape and a click near the window's corner, outside the dialog's content, are two usual
    // ways to close it. Neither may work while the call is running.
    await page.keyboard.press("Escape");
    await page.mouse.click(5, 5);
    await expect(dialog(page)).toBeVisible();
    expect(await seriousAxeFindings(page, '[role="dialog"]')).toEqual([]);
    // Lets the held request go on to the 500. The chosen opening and source must still be selected
    // afterwards, so the user can send again without starting over.
    await writing();

    await expect(dialog(page).locator('[data-slot="api-error"]')).toBeVisible();
    await expect(jobGroup.getByRole("radio", { name: /Backend Engineer/ })).toBeChecked();
    await expect(dialog(page).getByRole("button", { name: "Ziz Uvaz opening" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
  });
});

test.describe("tailoring dialog", () => {
  test("checks each tab's input before sending, and lists earlier tailored resumes", async ({ page, request }) => {
    // Role 0 is a whole-profile resume and Roles 1 to 8 are tailored ones. The history must leave
    // out the first kind and show six of the eight, beginning with Role 1.
    const made = (index: number, intent: string) => ({ id: 900 + index, name: `Role ${index}`, intent });
    await seed(request, {
      generated: [made(0, "complete"), ...Array.from({ length: 8 }, (_, index) => made(index + 1, "jd"))],
    });
    // Listens from before the page opens and records any browser request to the pasted job
    // address; the list has to be empty at the end.
    const fetched: string[] = [];
    page.on("request", (sent) => {
      if (sent.url().includes("careers.example.com")) fetched.push(sent.url());
    });
    await openHarness(page);
    await page.getByRole("button", { name: "Open tailor" }).click();
    await expect(dialog(page)).toHaveAttribute("aria-modal", "true");
    expect(await page.evaluate(() => document.activeElement?.closest('[role="dialog"]') === null)).toBe(true);
    const history = dialog(page).getByRole("region", { name: "Previously tailored" });
    await expect(history.getByRole("button")).toHaveCount(6);
    await expect(history).not.toContainText("Role 0");
    await expect(history.getByRole("button").first()).toContainText("Role 1");
    expect(await seriousAxeFindings(page, '[role="dialog"]')).toEqual([]);

    const box = dialog(page).getByRole("textbox", { name: "Job description", exact: true });
    // 39 letters and four spaces make 43 characters, over the minimum of 40. The refusal shows
    // that the text is trimmed before it is measured.
    await box.fill(`  ${"x".repeat(39)}  `);
    await dialog(page).getByRole("button", { name: "Tailor my resume" }).click();
    await expect(dialog(page).getByRole("alert")).toHaveText(
      "Paste the full job description (at least 40 characters).",
    );

    await dialog(page).getByRole("tab", { name: "Job link" }).click();
    // An error belongs to the tab it arose on and must not follow the user to the next one.
    await expect(dialog(page).getByRole("alert")).toHaveCount(0);
    await dialog(page).getByRole("textbox", { name: "Job page address" }).fill("https://careers.example.com/jobs/1");
    await dialog(page).getByRole("button", { name: "Tailor my resume" }).click();
    await expect(dialog(page).getByRole("alert")).toHaveText(
      "Paste the job description — we can’t open pages that need login yet.",
    );
    // The refused link sends the user back to the paste tab, where the earlier draft has to be
    // intact, down to its outer spaces.
    await expect(dialog(page).getByRole("tab", { name: "Paste job description" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    await expect(box).toHaveValue(`  ${"x".repeat(39)}  `);

    await dialog(page).getByRole("tab", { name: "Pick a VLS job" }).click();
    await dialog(page).getByRole("button", { name: "Tailor my resume" }).click();
    await expect(dialog(page).getByRole("alert")).toHaveText("Pick a VLS job to tailor for.");
    // Three presses on three tabs were all refused in the page, so the service must not have
    // received a single create call.
    expect(await bodies(request)).toEqual([]);
    expect(fetched).toEqual([]);

    await page.getByRole("button", { name: "Close", exact: true }).first().click();
    await expect(dialog(page)).toBeHidden();
  });

  test("the openings search follows typing after a pause; a slow tailoring cannot be closed", async ({
    page,
    request,
  }) => {
    await openHarness(page);
    await page.getByRole("button", { name: "Open tailor" }).click();
    // The list is asked for on the paste tab already.
    await expect.poll(async () => (await receivedCalls(request, "rest", "GET", "/api/jobs/")).length).toBe(1);
    await dialog(page).getByRole("tab", { name: "Pick a VLS job" }).click();
    const search = dialog(page).getByRole("searchbox", { name: "Search openings" });
    // Leaves out the first, unfiltered request and decodes the query, so a space sent as + or %20
    // compares equal.
    const searches = async () =>
      (await receivedCalls(request, "rest", "GET", "/api/jobs/"))
        .filter((call) => call.query.includes("search="))
        .map((call) => new URLSearchParams(call.query).get("search"));
    // The page's time moves only as the test moves it: the pause is the page's, not the machine's.
    await pauseClock(page);
    // Typing again after 200 ms has to restart the pause. At 299 ms after the second part, 499 ms
    // after the first, nothing may have gone out; the 300th millisecond sends the search.
    await search.pressSequentially("data");
    await page.clock.runFor(200);
    await search.pressSequentially(" eng");
    await page.clock.runFor(299);
    expect(await searches()).toEqual([]);
    await page.clock.runFor(1);
    await page.clock.resume();
    await expect(dialog(page).getByRole("button", { name: /Data Engineer/ })).toBeVisible();
    await expect(dialog(page).getByRole("button", { name: /Backend Engineer/ })).toHaveCount(0);
    // One search for the full text also proves that the half-typed "data" was never asked for.
    expect(await searches()).toEqual(["data eng"]);

    await dialog(page).getByRole("tab", { name: "Paste job description" }).click();
    // The tailoring is held in the page until the checks below are done, however long they take.
    const tailoring = await holdRequests(page, `**${GENERATED}`);
    await dialog(page).getByRole("button", { name: "Tailor my resume" }).click();
    const progress = dialog(page).getByRole("status").filter({ hasText: "This usually takes 20–60 seconds." });
    await expect(progress).toBeVisible();
    await expect(dialog(page).getByRole("button", { name: "Tailoring your resume…" })).toBeDisabled();
    await expect(dialog(page).getByRole("tab", { name: "Job link" })).toBeDisabled();
    await page.keyboard.press("Escape");
    await expect(dialog(page)).toBeVisible();
    expect(await seriousAxeFindings(page, '[role="dialog"]')).toEqual([]);
    await tailoring();

    await expectStudio(page);
    // The test typed nothing into the paste tab, so the description and role are the ones the
    // dialog opened with, and template, tone and page fit are its defaults. The search on the VLS
    // job tab leaves no trace in the body.
    expect(await bodies(request)).toEqual([
      {
        intent: "jd",
        template: "formal",
        preferences: { fit_one_page: true, tone: "concise", emphasis_notes: "" },
        jd_text:
          "Frontend intern. React, JavaScript, REST APIs, and a timed coding round. Build interfaces for internal tools. Comfortable in a squad.",
        jd_role: "Frontend intern",
      },
    ]);
  });
});
