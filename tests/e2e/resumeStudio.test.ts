// The AI resume studio against the profile stand-in: the header's rename, template, refresh and delete,
// the match report's figures, the IVRA chat and its actions, and an unknown resume.
import type { APIRequestContext, Page } from "@playwright/test";
import { seriousAxeFindings } from "../support/browser/axe.ts";
import { signInBrowserTab } from "../support/browser/demoSession.ts";
import { holdRequests } from "../support/browser/pageRequests.ts";
import { injectFault, resetServices, urls } from "../support/browser/standInAddresses.ts";
import { receivedCalls } from "../support/browser/standInChecks.ts";
import { expect, test } from "../support/browser/standIns.ts";

/**
 * The path of resume 90, so a test that uses it must seed that id. It serves as an exact path for
 * faults and recorded calls, and behind `**` as a URL glob. The glob ends at the slash, so holding
 * `**${ONE}` leaves `retailor/` and `feedback/` below it alone.
 */
const ONE = "/api/profile/resumes/generated/90/";
/**
 * The Git entry spreads these fields and sets its own skill and slug. Its course name therefore
 * still reads "Docker essentials", which no check looks at.
 */
const GAP = { importance: "Must have", boost: 34, course_name: "Docker essentials", duration: "4 weeks" };

const seed = (request: APIRequestContext, data: object) => request.post(`${urls.rest}/__test/profile`, { data });

/**
 * Later checks lean on these values. The summary has two sentences so that shortening it can
 * visibly drop the second, and there is one experience and one project so that the chat can swap
 * the two sections.
 */
async function seedStudio(request: APIRequestContext, generated: object[]) {
  await seed(request, {
    career: { about_summary: "Backend student who ships services. Likes queues and caches." },
    items: {
      experiences: [
        {
          id: 61,
          title: "Backend Intern",
          company: "Northwind",
          location: "Pune",
          description: "Built a billing queue",
          start_date: "2026-05-01",
          end_date: null,
        },
      ],
      projects: [
        {
          id: 62,
          title: "Rate limiter",
          technologies: ["Python"],
          description: "Token buckets",
          start_date: "2026-01-01",
          end_date: "2026-02-01",
        },
      ],
    },
    generated,
  });
}

/**
 * Signing in comes before the first load, so the app starts with a session and opens the address
 * in the hash. Any id will do, including one that was never seeded.
 */
async function openStudio(page: Page, id: number | string) {
  await signInBrowserTab(page);
  await page.goto(`/index.html#/app/account/resumes/${id}`);
}

/** Resume 90, a backend resume whose chat offers to add Docker to the profile. */
async function openBackendResume(page: Page, request: APIRequestContext) {
  await seedStudio(request, [
    { id: 90, name: "Backend resume", template: "classic", role: "Backend Engineer", skills: ["Python", "Docker"] },
  ]);
  await openStudio(page, 90);
}

/**
 * Matches the items by their slot. Given an array, `toHaveText` checks number and order as well as
 * text, so an extra crumb fails too.
 */
const crumbs = (page: Page) =>
  page.getByRole("navigation", { name: "breadcrumb" }).locator('[data-slot="breadcrumb-item"]');
const nameField = (page: Page) => page.getByLabel("Resume name");
const documentOf = (page: Page) => page.locator('[data-slot="composed-resume"]');
const report = (page: Page) => page.locator('section[aria-labelledby="resume-report"]');
const chat = (page: Page) => page.getByRole("region", { name: "Edit with IVRA" });
const chatInput = (page: Page) => chat(page).getByRole("textbox");

// Seeds, faults and recorded calls live in the services, not in the page. Checks such as "exactly
// one POST" need a clean start for each test.
test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

test("header: crumbs, rename shown at once and rolled back, template switch, refresh of a stale resume, delete", async ({
  page,
  request,
}) => {
  // `is_stale` brings up the "Your profile changed" notice with its Refresh button, which must be
  // gone once the resume is rewritten.
  await seedStudio(request, [
    {
      id: 90,
      name: "Backend resume",
      role: "Backend Engineer",
      skills: ["Python", "Docker"],
      wire: { is_stale: true },
    },
  ]);
  await openStudio(page, 90);
  await expect(crumbs(page)).toHaveText(["Account", "Backend resume"]);
  await expect(crumbs(page).getByRole("link", { name: "Account" })).toHaveAttribute("href", "#/app/account?tab=resume");
  expect(await seriousAxeFindings(page, "main")).toEqual([]);

  const rename = page.getByRole("button", { name: "Rename" });
  // Rename is offered only for a trimmed name that is neither empty nor the current one. The first
  // value trims to nothing, the second to "Backend resume".
  for (const typed of ["   ", "  Backend resume  "]) {
    await nameField(page).fill(typed);
    await expect(rename).toHaveCount(0);
  }

  // The fault answers one PATCH with 500 and is then used up, so the second attempt further down
  // succeeds.
  await injectFault(request, "rest", { method: "PATCH", path: ONE, status: 500 });
  // Holding the PATCH keeps the answer away while the crumb is checked. Without it the rollback
  // could come before the new name was ever seen. The returned function lets the request go.
  const renaming = await holdRequests(page, `**${ONE}`, "PATCH");
  await nameField(page).fill("Platform resume ");
  await nameField(page).press("Enter");
  await expect(crumbs(page).last()).toHaveText("Platform resume");
  await renaming();
  await expect(crumbs(page).last()).toHaveText("Backend resume");
  // The note serves as an anchor: the element right after it must be the error, which pins where
  // the failure is shown and not just that it is.
  const note = page.getByText("Switching only changes the layout. Ask in the chat to refit the wording.");
  await expect(note.locator("xpath=following-sibling::*[1]")).toHaveAttribute("data-slot", "api-error");
  // Only the crumb rolls back. The field keeps what was typed, trailing space included, so the
  // user can try again without retyping.
  await expect(nameField(page)).toHaveValue("Platform resume ");

  await rename.click();
  await expect(crumbs(page).last()).toHaveText("Platform resume");
  await expect(nameField(page)).toHaveValue("Platform resume");
  await expect(rename).toHaveCount(0);
  // The refused call is recorded as well, hence two entries: one from Enter, one from the button.
  // Both carry the trimmed name although the field held "Platform resume " each time.
  expect((await receivedCalls(request, "rest", "PATCH", ONE)).map((call) => JSON.parse(call.body))).toEqual([
    { name: "Platform resume" },
    { name: "Platform resume" },
  ]);

  await page.getByRole("group", { name: "Template" }).getByRole("button", { name: "Modern" }).click();
  await expect(documentOf(page)).toHaveAttribute("data-template", "modern");
  expect(await seriousAxeFindings(page, '[data-slot="composed-resume"]')).toEqual([]);

  // Held so that the disabled "Refreshing…" state lasts long enough to be checked.
  const refreshing = await holdRequests(page, `**${ONE}retailor/`);
  await page.getByRole("button", { name: "Refresh" }).click();
  await expect(page.getByRole("button", { name: "Refreshing…" })).toBeDisabled();
  await refreshing();
  await expect(page.getByRole("button", { name: "Refreshing…" })).toHaveCount(0);
  await expect(page.getByText("Your profile changed")).toHaveCount(0);
  expect(await receivedCalls(request, "rest", "POST", `${ONE}retailor/`)).toHaveLength(1);

  // The header and the dialog each have a button named "Delete", so both lookups are scoped to
  // their container.
  const header = page.locator('[data-slot="studio-header"]');
  await header.getByRole("button", { name: "Delete" }).click();
  const dialog = page.getByRole("alertdialog", { name: "Delete this AI resume?" });
  await expect(dialog).toContainText('"Platform resume" is deleted for good.');
  await expect(dialog.getByRole("button", { name: "Delete" })).toHaveAttribute("data-variant", "destructive");
  expect(await seriousAxeFindings(page, '[role="alertdialog"]')).toEqual([]);
  // Set after the dialog opens and used up by the first confirmation. The dialog must stay open
  // with the error, and the later confirmation goes through.
  await injectFault(request, "rest", { method: "DELETE", path: ONE, status: 500 });
  await dialog.getByRole("button", { name: "Delete" }).click();
  await expect(dialog.locator('[data-slot="api-error"]')).toBeVisible();
  await dialog.getByRole("button", { name: "Cancel" }).click();
  await expect(dialog).toHaveCount(0);
  // Opening the dialog again must start without the error of the earlier attempt.
  await header.getByRole("button", { name: "Delete" }).click();
  await expect(dialog.locator('[data-slot="api-error"]')).toHaveCount(0);
  await dialog.getByRole("button", { name: "Delete" }).click();
  await expect(page).toHaveURL(/#\/app\/account\?tab=resume$/);
});

test("report: no match hides the ring and the gaps, keyword figures, a gap's course link", async ({
  page,
  request,
}) => {
  // One resume for each state of the report: 91 has no match and no keyword figure, 92 has a
  // keyword figure with an earlier value, and 93 has one without.
  await seedStudio(request, [
    {
      id: 91,
      name: "No target",
      role: "Backend Engineer",
      skills: ["Python", "Docker"],
      report: { match: null, keywords: null, closed_gaps: [{ ...GAP, skill: "Git", course_slug: "git" }] },
    },
    {
      id: 92,
      name: "Grown",
      role: "Backend Engineer",
      skills: ["Python", "Docker"],
      report: { keywords_from: 40, keywords: 65 },
    },
    {
      id: 93,
      name: "Flat",
      role: "Backend Engineer",
      skills: ["Python", "Docker"],
      report: { keywords_from: null, keywords: 65 },
    },
  ]);
  await openStudio(page, 91);
  await expect(report(page)).toContainText("For Backend Engineer");
  await expect(report(page)).toContainText("ATS ready");
  // A one-element array demands exactly one metric, so this also proves that the match ring is
  // absent.
  await expect(report(page).locator('[data-slot="report-metric"]')).toHaveText([/ATS ready$/]);
  await expect(report(page)).not.toContainText("Skills to add");
  await expect(report(page)).toContainText("What the role asks for");
  await expect(report(page).getByText("Python · Must have")).toHaveAttribute("data-tone", "warn");
  await expect(report(page)).toContainText("Added since");
  await expect(report(page).locator('[data-tone="ok"]')).toHaveText(["Git"]);

  // Only the hash differs from the current address, so the browser does not reload. The open
  // studio has to switch to the other resume in place.
  await page.goto("/index.html#/app/account/resumes/92");
  // The label and the figures are separate pieces of text that `toHaveText` reads as one run,
  // hence no space before "40%".
  await expect(report(page).locator('[data-slot="report-keywords"]')).toHaveText("Keywords on resume40% → 65%");
  // The seed sets no match for this resume, so the pattern accepts any whole percentage.
  await expect(report(page).locator('[data-slot="report-metric"]')).toHaveText([/^\d+%Match$/, /ATS ready$/]);
  await page.goto("/index.html#/app/account/resumes/93");
  await expect(report(page).locator('[data-slot="report-keywords"]')).toHaveText("Keywords on resume65%");
  const gap = report(page).locator('[data-slot="gap-row"]');
  await expect(gap).toHaveText(["DockerDocker essentials · 4 weeks+50 match"]);
  await gap.getByRole("link", { name: "Docker essentials · 4 weeks" }).click();
  await expect(page).toHaveURL(/#\/app\/skills\/docker$/);
});

test("chat: a chip edits the document, keys send or break the line, a failure keeps the entry, adding a skill", async ({
  page,
  request,
}) => {
  await openBackendResume(page, request);
  const headings = documentOf(page).locator("h2");
  await expect(headings).toHaveText(["Experience", "Projects", "Skills", "Achievements"]);
  await expect(chat(page)).toContainText("Changes you ask for show up on the resume straight away.");

  // Typing status, hidden suggestions and disabled input exist only while an answer is pending, so
  // the answer is held until all three are checked.
  const answering = await holdRequests(page, `**${ONE}feedback/`);
  await chat(page).getByRole("button", { name: "Put projects first" }).click();
  await expect(chat(page).getByRole("status", { name: "IVRA is typing…" })).toBeVisible();
  await expect(chat(page).locator('[data-slot="chat-suggestions"]')).toHaveCount(0);
  await expect(chatInput(page)).toBeDisabled();
  await answering();
  const messages = chat(page).locator('[data-slot="chat-message"]');
  // The user's message and the reply. The counts below build on this: 4 after the second exchange,
  // 5 after a message that gets no reply.
  await expect(messages).toHaveCount(2);
  await expect(messages.last()).toContainText("Projects now come first.");
  // Moving sections rewrites no text, so there is nothing to quote. The shortened summary below
  // does bring a quote.
  await expect(messages.last().locator('[data-slot="chat-quote"]')).toHaveCount(0);
  await expect(headings).toHaveText(["Projects", "Experience", "Skills", "Achievements"]);
  await expect(chat(page).getByRole("log")).toHaveAttribute("aria-live", "polite");

  // Shift+Enter breaks the line; Enter while composing does nothing; Enter sends.
  await chatInput(page).fill("Shorten the");
  await chatInput(page).press("Shift+Enter");
  // Typed key by key at the caret, because `fill` would replace the first line.
  await chatInput(page).pressSequentially("summary");
  await expect(chatInput(page)).toHaveValue("Shorten the\nsummary");
  // Dispatched by hand because `press` cannot mark a key as part of a composition. Such an Enter
  // confirms a candidate in an input method and must not send a half-written message.
  await chatInput(page).dispatchEvent("keydown", { key: "Enter", code: "Enter", isComposing: true, bubbles: true });
  await expect(chatInput(page)).toHaveValue("Shorten the\nsummary");
  await chatInput(page).press("Enter");
  await expect(chatInput(page)).toHaveValue("");
  await expect(messages).toHaveCount(4);
  // `toHaveText` treats a line break like a space. That the break really survives is shown by the
  // request body below.
  await expect(messages.nth(2)).toHaveText("Shorten the\nsummary");
  await expect(messages.last().locator('[data-slot="chat-quote"]')).toHaveText(
    "UpdatedBackend student who ships services.",
  );
  await expect(documentOf(page)).not.toContainText("Likes queues");
  const bodies = (await receivedCalls(request, "rest", "POST", `${ONE}feedback/`)).map((call) => call.body);
  // Compared as raw JSON text, where the line break is a backslash and an n. Exactly two bodies
  // also means that neither Shift+Enter nor the composing Enter sent anything.
  expect(bodies).toEqual(['{"feedback":"Put projects first"}', '{"feedback":"Shorten the\\nsummary"}']);

  await injectFault(request, "rest", { method: "POST", path: `${ONE}feedback/`, status: 500 });
  await chatInput(page).fill("Hide a project");
  await chat(page).getByRole("button", { name: "Send" }).click();
  await expect(chat(page).locator('[data-slot="api-error"]')).toBeVisible();
  // The unanswered message stays as the fifth entry, so the user's words are not lost although the
  // input has been emptied.
  await expect(messages).toHaveCount(5);
  await expect(messages.last()).toHaveText("Hide a project");
  await expect(chatInput(page)).toHaveValue("");
  await expect(chat(page).locator('[data-slot="chat-suggestions"]')).toBeVisible();

  const add = messages.nth(1).getByRole("button", { name: "Add Docker to your profile" });
  await expect(messages.nth(1).getByRole("link", { name: "Learn Docker" })).toHaveAttribute(
    "href",
    "#/app/skills/docker",
  );
  await add.click();
  await expect(add).toBeDisabled();
  // `receivedCalls` reads the record at one moment, while the page sends this request some time
  // after the click, so the read is repeated until it appears.
  await expect.poll(async () => (await receivedCalls(request, "rest", "POST", `${ONE}retailor/`)).length).toBe(1);
  // Read once, without polling. This relies on the profile PATCH having been sent before the
  // rewrite that was just awaited.
  const patches = await receivedCalls(request, "rest", "PATCH", "/api/profile/career/");
  // The whole skill list is sent with Docker at its end, not the new skill alone.
  expect(patches.map((call) => JSON.parse(call.body))).toEqual([
    { skills: ["Python", "SQL", "Data structures", "Django", "Git", "Docker"] },
  ]);
  await expect(report(page).locator('[data-slot="gap-row"]')).toHaveCount(0);
  await expect(add).toBeDisabled();
});

test("a read of the resume that began before adding a skill and lands after the rewrite leaves the rewrite", async ({
  page,
  request,
}) => {
  await openBackendResume(page, request);
  await chat(page).getByRole("button", { name: "Put projects first" }).click();
  const add = chat(page).getByRole("button", { name: "Add Docker to your profile" });
  const gaps = report(page).locator('[data-slot="gap-row"]');
  // Makes sure a gap is showing first. Otherwise the later checks for none would prove nothing.
  await expect(gaps).not.toHaveCount(0);

  // The profile's change makes the resume read again: that read is answered with the resume as it was before
  // the rewrite, and its answer is held until the rewrite shows.
  let rewriteShown = () => {};
  // A promise runs its executor at once, so each of the three placeholder functions is replaced by
  // the real resolver before a route can call it.
  const shown = new Promise<void>((resolve) => {
    rewriteShown = resolve;
  });
  let staleLanded = () => {};
  const landed = new Promise<void>((resolve) => {
    staleLanded = resolve;
  });
  let staleRead = () => {};
  const read = new Promise<void>((resolve) => {
    staleRead = resolve;
  });
  // Registered after the studio has loaded, so it catches the read caused by the skill change.
  // `route.fetch` takes the old answer straight away; `shown` then delays its delivery. Once
  // `shown` is resolved, later reads pass without a wait.
  await page.route(`**${ONE}`, async (route) => {
    if (route.request().method() !== "GET") return route.fallback();
    const response = await route.fetch();
    staleRead();
    await shown;
    // Delivery rejects if the page has given up the request. Swallowing that lets `staleLanded`
    // run in either case, or the test would wait on `landed` until it timed out.
    await route.fulfill({ response }).catch(() => {});
    staleLanded();
  });
  // The rewrite may start only after the old answer has been taken, which guarantees that the held
  // read really predates it.
  await page.route(`**${ONE}retailor/`, async (route) => {
    await read;
    await route.fallback();
  });
  await add.click();
  await expect(gaps).toHaveCount(0);
  // The order so far: skill added, resume read and its answer held, rewrite let through, gaps
  // gone. Only now is the old answer delivered.
  rewriteShown();
  await landed;
  // Waits until the page has settled after the late answer. Without this the last check could pass
  // before the old resume had a chance to come back.
  await expect(page.locator('[data-slot="sync-status"]')).toHaveText("Synced");
  await expect(gaps).toHaveCount(0);
});

test("an unknown resume shows the error panel with Back and no retry", async ({ page }) => {
  await openStudio(page, 999);
  const panel = page.getByRole("alert");
  // Waiting for the panel's link first gives the two absence checks below their meaning, since
  // both would also pass on a page that had not rendered yet.
  await expect(panel.getByRole("link", { name: "Back" })).toHaveAttribute("href", "#/app/account?tab=resume");
  await expect(panel.getByRole("button", { name: "Try again" })).toHaveCount(0);
  await expect(crumbs(page)).toHaveCount(0);
});
