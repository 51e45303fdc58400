// The Account screen's frame (tabs in the address, roving focus, the completion pill, signing out) in the
// app, and the career item dialog on a harness page over the real query cache and the profile stand-in.

import type { APIRequestContext, Page } from "@playwright/test";
import { seriousAxeFindings } from "../support/browser/axe.ts";
import { signInBrowserTab } from "../support/browser/demoSession.ts";
import { openPartsPage } from "../support/browser/entryPage.ts";
import { holdRequests, matching, recordRequests } from "../support/browser/pageRequests.ts";
import { injectFault, resetServices, urls } from "../support/browser/standInAddresses.ts";
import { expect, test } from "../support/browser/standIns.ts";

type Received = { method: string; path: string; body: string };

/**
 * Fetches the whole log on each call and keeps the entries whose method and path match exactly.
 * Counts add up within a test and include requests answered by an injected fault, so a test that
 * provokes two failures and then saves expects three.
 */
const received = async (request: APIRequestContext, service: "rest" | "auth", method: string, path: string) =>
  ((await (await request.get(`${urls[service]}/__test/received`)).json()) as Received[]).filter(
    (call) => call.method === method && call.path === path,
  );

async function axeFindings(page: Page, within: string) {
  return seriousAxeFindings(page, within);
}

/**
 * The Details tab's accessible name grows when its completion pill appears ("Details62%"), so it
 * is matched by its beginning. The other names are matched whole.
 */
const tab = (page: Page, name: string) =>
  page.getByRole("tab", { name: name === "Details" ? /^Details/ : name, exact: name !== "Details" });
const hash = (page: Page) => page.evaluate(() => location.hash);

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

test.describe("account screen", () => {
  test("the address picks the tab, an unknown one shows Profile and stays until a tab is chosen", async ({ page }) => {
    await signInBrowserTab(page);
    await page.goto("/index.html#/app/account");
    await expect(page.getByRole("heading", { level: 1, name: "Profile" })).toBeVisible();
    await expect(tab(page, "Profile")).toHaveAttribute("aria-selected", "true");
    await expect(page.getByRole("tabpanel", { name: "Profile" })).toBeVisible();

    // An unknown tab falls back to Profile on screen only. The address must keep tab=xyz, so the
    // fallback may not rewrite the hash.
    await page.goto("/index.html#/app/account?tab=xyz");
    await expect(tab(page, "Profile")).toHaveAttribute("aria-selected", "true");
    await expect(page.getByRole("tabpanel", { name: "Profile" })).toBeVisible();
    expect(await hash(page)).toBe("#/app/account?tab=xyz");

    await page.goto("/index.html#/app/account?tab=store");
    await expect(tab(page, "Store")).toHaveAttribute("aria-selected", "true");
    await expect(
      page.getByRole("tabpanel", { name: "Store" }).getByRole("complementary", { name: "Wallet" }),
    ).toBeVisible();
    expect(await axeFindings(page, "main")).toEqual([]);
  });

  test("choosing tabs adds no history, arrows wrap, select and focus, and the list is a tab stop", async ({ page }) => {
    // Collects the names of the tab modules the page requests: a path ending in "ReadinessTab-"
    // plus a suffix is recorded as "ReadinessTab". The listener is attached before the first
    // navigation so that a preload counts too.
    const chunks: string[] = [];
    page.on("request", (sent) => {
      const name = new URL(sent.url()).pathname.split("/").pop() ?? "";
      if (/^[A-Za-z]+Tab-/.test(name)) chunks.push(name.split("-")[0] ?? "");
    });
    await signInBrowserTab(page);
    await page.goto("/index.html#/app/dashboard");
    // Changing the hash inside the page adds one history entry on top of the dashboard. The goBack
    // at the end of the test depends on that entry being the only one.
    await page.evaluate(() => {
      location.hash = "#/app/account";
    });
    const list = page.getByRole("tablist", { name: "Account sections" });
    await expect(list).toBeVisible();
    await expect(list).toHaveAttribute("tabindex", "0");

    // The profile panel is the module the rail preloads; the others wait for their tab.
    await expect(page.getByRole("tabpanel", { name: "Profile" })).toBeVisible();
    // The comparison is with the whole list, so it fails if another tab's module was fetched early
    // or if one was requested twice.
    expect(chunks).toEqual(["ProfileTab"]);
    await tab(page, "Readiness").click();
    await expect(page.getByRole("heading", { level: 1, name: "Readiness" })).toBeVisible();
    expect(chunks).toEqual(["ProfileTab", "ReadinessTab"]);
    expect(await hash(page)).toBe("#/app/account?tab=readiness");
    // Roving focus: the selected tab is the one with tabindex 0 and the tab just left drops to -1,
    // so the Tab key stops at one tab and the arrows do the rest.
    await expect(tab(page, "Readiness")).toHaveAttribute("tabindex", "0");
    await expect(tab(page, "Profile")).toHaveAttribute("tabindex", "-1");
    // Profile is the default, so choosing it removes the query from the address instead of writing
    // tab=profile.
    await tab(page, "Profile").click();
    expect(await hash(page)).toBe("#/app/account");

    await tab(page, "Profile").focus();
    // Profile is first and Privacy last, so ArrowLeft here wraps backwards and the ArrowRight
    // below wraps forwards. Each press must move selection, focus and address together.
    await page.keyboard.press("ArrowLeft");
    await expect(tab(page, "Privacy")).toHaveAttribute("aria-selected", "true");
    await expect(tab(page, "Privacy")).toBeFocused();
    expect(await hash(page)).toBe("#/app/account?tab=privacy");
    await page.keyboard.press("ArrowRight");
    await expect(tab(page, "Profile")).toHaveAttribute("aria-selected", "true");
    await expect(tab(page, "Profile")).toBeFocused();
    expect(await hash(page)).toBe("#/app/account");

    // From the list itself, then Tab reaches the current tab.
    await list.focus();
    // With focus on the list itself, the arrow counts from the selected tab: Profile is selected,
    // so one step right gives Readiness.
    await page.keyboard.press("ArrowRight");
    await expect(tab(page, "Readiness")).toBeFocused();
    // Readiness is now selected and holds tabindex 0, so Tab from the list lands there and not on
    // the first tab.
    await list.focus();
    await page.keyboard.press("Tab");
    await expect(tab(page, "Readiness")).toBeFocused();

    // Several tabs have been chosen by now, yet one step back must reach the dashboard. That holds
    // only while each choice replaces the current history entry; a pushed entry would make this
    // land on another tab.
    await page.goBack();
    await expect.poll(() => hash(page)).toBe("#/app/dashboard");
  });

  test("the details tab shows the completion pill once the overview has loaded", async ({ page }) => {
    // A promise runs its executor at once, so release already points at the real resolver by the
    // time the route is set up. The empty function is there to give the variable a callable type
    // until then.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route("**/api/profile/overview/", async (route) => {
      const reply = await route.fetch();
      const body = await reply.json();
      await held;
      await route.fulfill({ response: reply, json: { ...body, completion: { ...body.completion, percent: 62 } } });
    });
    await signInBrowserTab(page);
    await page.goto("/index.html#/app/account?tab=details");
    // While the overview is held, the tab must show its bare label, with no placeholder or zero
    // percentage. The pill's text then follows the label without a space, hence "Details62%" after
    // release.
    await expect(tab(page, "Details")).toHaveText("Details");
    release();
    await expect(tab(page, "Details")).toHaveText("Details62%");
    await expect(tab(page, "Details").locator('[data-slot="pill"]')).toHaveText("62%");
  });

  test("Sign out pressed twice signs out once and the student lands on sign-in", async ({ page, request }) => {
    await signInBrowserTab(page);
    await page.goto("/index.html#/app/account");
    const button = page.getByRole("button", { name: "Sign out" });
    await expect(button).toBeEnabled();
    // Recording starts before the presses, so neither logout request could slip past it.
    const sent = recordRequests(page);
    // Both presses in one task: the second comes before anything could have moved on.
    await button.evaluate((node: HTMLButtonElement) => {
      node.click();
      node.click();
    });
    await expect(page.getByRole("heading", { name: "Log in to Velstra" })).toBeVisible();
    await expect.poll(async () => (await received(request, "auth", "POST", "/auth/v1/logout")).length).toBe(1);
    expect(matching(await sent.fence(), "POST", "/auth/v1/logout")).toHaveLength(1);
    expect(await received(request, "auth", "POST", "/auth/v1/logout")).toHaveLength(1);
  });
});

test.describe("career item dialog", () => {
  const dialog = (page: Page) => page.getByRole("dialog");
  // Finds a control by the name in its id. Names are the form's camelCase ones, such as startDate,
  // while the request bodies use start_date.
  const control = (page: Page, name: string) => page.locator(`#career-field-${name}`);
  // The pattern matches both "Save" and "Saving…", so the same locator still finds the button
  // after its label changes.
  const save = (page: Page) => dialog(page).getByRole("button", { name: /^Sav/ });

  // Waiting for a stored education's edit button means the career list has loaded before a test
  // touches it, so later changes to the list come from the test's own saves.
  async function openHarness(page: Page) {
    await signInBrowserTab(page);
    await openPartsPage(page, "tests/pages/account/careerDialog.tsx");
    await expect(page.getByRole("button", { name: "Edit B.Tech, Computer Science" })).toBeVisible();
  }

  // Fills every field the experience needs and leaves companyWebsite empty, which the form
  // accepts. The caller then breaks one field at a time to see that field alone stop the submit.
  async function fillExperience(page: Page) {
    await control(page, "title").fill("Intern");
    await control(page, "company").fill("Acme");
    await control(page, "location").fill("Pune");
    await control(page, "startDate").fill("2024-06-01");
    await control(page, "description").fill("Built things");
  }

  test("the page's own checks stop a submit; field errors go under their fields, others make one line", async ({
    page,
    request,
  }) => {
    const path = "/api/profile/career/experiences/";
    await openHarness(page);
    await page.getByRole("button", { name: "New experience" }).click();
    await expect(dialog(page).getByRole("heading", { name: "Add experience" })).toBeVisible();
    expect(await axeFindings(page, '[role="dialog"]')).toEqual([]);

    // Empty, then all but the text area, then a bad address: none leaves the page.
    await save(page).click();
    await fillExperience(page);
    // Emptying the description after filling everything leaves the text area as the one missing
    // value, so the check below shows that it is required in its own right.
    await control(page, "description").fill("");
    await save(page).click();
    await expect(control(page, "description")).toHaveJSProperty("validity.valueMissing", true);
    await control(page, "description").fill("Built things");
    // Text without a scheme is not a valid URL, so the browser reports a type mismatch. The other
    // fields are complete again here, which makes the address the only thing stopping this submit.
    await control(page, "companyWebsite").fill("acme dot com");
    await save(page).click();
    await expect(control(page, "companyWebsite")).toHaveJSProperty("validity.typeMismatch", true);
    await expect(dialog(page)).toBeVisible();
    // All three submits so far must have been stopped in the page. One that got out would also
    // spoil the count of three further down.
    expect(await received(request, "rest", "POST", path)).toHaveLength(0);

    await control(page, "companyWebsite").fill("https://acme.example");
    // The reply names the field start_date, and the form has to map that to its startDate control.
    // The message then belongs under that field, linked through aria-describedby, with no general
    // error line beside it.
    await injectFault(request, "rest", { method: "POST", path, status: 400, body: { start_date: ["Too early."] } });
    await save(page).click();
    const startError = dialog(page).locator("#career-field-startDate-error");
    await expect(startError).toHaveText("Too early.");
    await expect(control(page, "startDate")).toHaveAttribute("aria-describedby", "career-field-startDate-error");
    await expect(dialog(page).locator('[data-slot="api-error"]')).toHaveCount(0);
    expect(await axeFindings(page, '[role="dialog"]')).toEqual([]);

    // "detail" names no field, so this failure becomes the single general line. The earlier date
    // error must disappear on this new attempt, while everything typed so far stays in the form.
    await injectFault(request, "rest", { method: "POST", path, status: 400, body: { detail: "Not now." } });
    await save(page).click();
    await expect(dialog(page).locator('[data-slot="api-error"]')).toHaveText("Not now.");
    await expect(startError).toHaveCount(0);
    await expect(control(page, "title")).toHaveValue("Intern");
    await expect(control(page, "companyWebsite")).toHaveValue("https://acme.example");

    // Saving lasts until the list on screen has refetched.
    const refetch = await holdRequests(page, "**/api/profile/career/", "GET");
    await save(page).click();
    // Three is the two injected 400s plus this save. Once the POST has been received, the button
    // must still be disabled and read "Saving…", because the refetch is being held.
    await expect.poll(async () => (await received(request, "rest", "POST", path)).length).toBe(3);
    await expect(save(page)).toHaveText("Saving…");
    await expect(save(page)).toBeDisabled();
    await refetch();
    await expect(dialog(page)).toBeHidden();
    // The start date 2024-06-01 shows as "Jun 2024", and the missing end date as "Present".
    expect(await page.locator('[data-item="experience"]').allTextContents()).toEqual([
      "Edit Intern Acme · Pune | Jun 2024 – Present",
    ]);
  });

  test("tags commit by Enter, comma, leaving and a pick from the list; the project goes out without dates", async ({
    page,
    request,
  }) => {
    await openHarness(page);
    await page.getByRole("button", { name: "New project" }).click();
    const tags = control(page, "technologies");
    const chips = dialog(page).locator('[data-slot="tag"]');
    // Looks up a suggestion in the list tied to the input. A suggestion is expected to leave the
    // list once its tag has been added.
    const offered = (value: string) => dialog(page).locator(`#career-field-technologies-list option[value="${value}"]`);

    // A typed tag that matches a suggestion apart from case takes the suggestion's spelling, so
    // "git" becomes "Git". "GIT" is then a duplicate and adds no second chip.
    await tags.pressSequentially("git");
    await tags.press("Enter");
    await expect(chips).toHaveText(["Git"]);
    await expect(tags).toHaveValue("");
    await tags.pressSequentially("GIT");
    await tags.press("Enter");
    await expect(chips).toHaveText(["Git"]);
    await expect(offered("Git")).toHaveCount(0);

    // The comma commits the tag and is not kept as text. "bazel" stays as typed, in lower case.
    await tags.pressSequentially("bazel,");
    await expect(chips).toHaveText(["Git", "bazel"]);
    await expect(tags).toHaveValue("");
    // Backspace edits the text while there is some and removes the last chip once the input is
    // empty: "ab" becomes "a", then nothing, and the third press takes away "bazel".
    await tags.pressSequentially("ab");
    await tags.press("Backspace");
    await expect(tags).toHaveValue("a");
    await expect(chips).toHaveCount(2);
    await tags.press("Backspace");
    await tags.press("Backspace");
    await expect(chips).toHaveText(["Git"]);

    // Typed out in full it is only text; a pick from the list commits at once.
    await tags.pressSequentially("Docker");
    await expect(chips).toHaveText(["Git"]);
    await tags.fill("");
    await expect(offered("Docker")).toHaveCount(1);
    // Headless Chromium draws no suggestion popup, so the pick is the event Chromium sends for one.
    await tags.evaluate((input: HTMLInputElement) => {
      // Calling the prototype's setter bypasses any value property defined on the element itself.
      // Interface libraries may track an input's value through such a property, and would then see
      // no change when the event arrives.
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")?.set?.call(input, "Docker");
      input.dispatchEvent(new InputEvent("input", { bubbles: true, inputType: "insertReplacementText" }));
    });
    await expect(chips).toHaveText(["Git", "Docker"]);
    await expect(tags).toHaveValue("");
    await expect(offered("Docker")).toHaveCount(0);
    // The same kind of pick, but with a plain event that has no inputType. It must commit as well,
    // so recognising a pick cannot depend on "insertReplacementText" alone.
    await tags.evaluate((input: HTMLInputElement) => {
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")?.set?.call(input, "Redis");
      input.dispatchEvent(new Event("input", { bubbles: true }));
    });
    await expect(chips).toHaveText(["Git", "Docker", "Redis"]);

    // Moving focus to another field commits what is left in the input, so a tag typed last is not
    // lost when the student goes straight on.
    await tags.pressSequentially("Kafka");
    await control(page, "title").focus();
    await expect(chips).toHaveText(["Git", "Docker", "Redis", "Kafka"]);
    await dialog(page).getByRole("button", { name: "Remove Redis" }).click();
    await expect(chips).toHaveText(["Git", "Docker", "Kafka"]);

    await control(page, "title").fill("Chat app");
    await control(page, "description").fill("Sockets");
    await save(page).click();
    await expect(dialog(page)).toBeHidden();
    // The tags go out in the order of their chips, without the removed Redis. Dates left blank are
    // sent as null, not as empty strings, and the exact comparison also rules out extra keys.
    const [sent] = await received(request, "rest", "POST", "/api/profile/career/projects/");
    expect(JSON.parse(sent?.body ?? "{}")).toEqual({
      title: "Chat app",
      technologies: ["Git", "Docker", "Kafka"],
      start_date: null,
      end_date: null,
      description: "Sockets",
    });

    // Reopening the saved project shows that the tags came back with the list and are turned into
    // chips again.
    await page.getByRole("button", { name: "Edit Chat app" }).click();
    await expect(dialog(page).getByRole("heading", { name: "Edit project" })).toBeVisible();
    await expect(chips).toHaveText(["Git", "Docker", "Kafka"]);
  });

  test("an education shows its stored years as text; an achievement's empty link goes out empty", async ({
    page,
    request,
  }) => {
    await openHarness(page);
    await page.getByRole("button", { name: "Edit B.Tech, Computer Science" }).click();
    await expect(dialog(page).getByRole("heading", { name: "Edit education" })).toBeVisible();
    // An input's value is text, so the stored years are compared as strings.
    await expect(control(page, "startYear")).toHaveValue("2023");
    await expect(control(page, "endYear")).toHaveValue("2027");
    await dialog(page).getByRole("button", { name: "Cancel" }).click();
    await expect(dialog(page)).toBeHidden();

    await page.getByRole("button", { name: "New education" }).click();
    await expect(dialog(page).getByRole("heading", { name: "Add education" })).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(dialog(page)).toBeHidden();

    // Closed while saving: the request goes on and its success still refreshes the list.
    const saving = await holdRequests(page, "**/api/profile/career/achievements/", "POST");
    await page.getByRole("button", { name: "New achievement" }).click();
    await control(page, "title").fill("Hackathon winner");
    await control(page, "date").fill("2025-02-10");
    await control(page, "description").fill("First of 80 teams");
    await save(page).click();
    await expect(save(page)).toHaveText("Saving…");
    await page.keyboard.press("Escape");
    await expect(dialog(page)).toBeHidden();
    // Released only after the dialog has gone. The new row can then appear only if the refresh on
    // success does not depend on the dialog still being open.
    await saving();
    await expect(page.locator(`[data-item="achievement"]`, { hasText: "Hackathon" })).toHaveText(
      "Edit Hackathon winner  | Feb 2025",
    );
    const [sent] = await received(request, "rest", "POST", "/api/profile/career/achievements/");
    // Unlike the project's blank dates, which go out as null, a blank link is sent as an empty
    // string. Only these two keys are compared here.
    expect(JSON.parse(sent?.body ?? "{}")).toMatchObject({ link: "", date: "2025-02-10" });
  });
});
