// The repository views of a git chapter against the REST stand-in's git model.

import type { APIRequestContext, Page } from "@playwright/test";
import { courseBySlug } from "../../services/rest/skills/catalogue.ts";
import { seriousAxeFindings } from "../support/browser/axe.ts";
import { signInBrowserTab } from "../support/browser/demoSession.ts";
import { openPartsPage } from "../support/browser/entryPage.ts";
import { injectFault, resetServices, urls } from "../support/browser/standInAddresses.ts";
import { expect, test } from "../support/browser/standIns.ts";
import { within } from "../support/limits.ts";

// The commit test expects clock times such as 05 Mar 14:58, so the browser's zone is pinned.
// Without this, a page that formats times locally would show other hours on another machine.
test.use({ timezoneId: "UTC" });

const git = courseBySlug("git-essentials");
if (!git) throw new Error("seed without git-essentials");
/**
 * Chapters are picked by position: the first is skipped and the next four get their names here.
 * Reordering the catalogue's chapters would silently hand these tests a different repository
 * state.
 */
const [, bare, history, detached, conflict] = git.chapters;

type Received = { method: string; path: string; query: string };
const diffQueries = async (request: APIRequestContext) =>
  ((await (await request.get(`${urls.rest}/__test/received`)).json()) as Received[])
    .filter((call) => call.path.endsWith("/workspace/diff/"))
    .map((call) => new URLSearchParams(call.query).toString());

const repo = (page: Page) => page.getByRole("region", { name: "Repository" });
const tab = (page: Page, name: RegExp) => repo(page).getByRole("tab", { name });
const input = (page: Page) => page.getByRole("textbox", { name: "Shell command" });

/**
 * Shared by the two hooks around each test. It must be emptied before every test, or one test's
 * uncaught error would also fail those after it.
 */
let pageErrors: string[] = [];
test.beforeEach(async ({ page, request }) => {
  pageErrors = [];
  page.on("pageerror", (error) => pageErrors.push(error.message));
  await resetServices(request);
});
// An uncaught exception in the page fails the test even when all its own assertions passed. The
// listener is attached before the test navigates, so errors while loading count too.
test.afterEach(() => expect(pageErrors).toEqual([]));

/**
 * Sign-in comes before the parts page is opened, and showChapter is called last because that page
 * is what puts it on window. The cast is needed as the function is not part of the standard Window
 * type.
 */
async function openChapter(page: Page, id: string) {
  await signInBrowserTab(page);
  await openPartsPage(page, "tests/pages/courses/workspace.tsx");
  await page.evaluate(
    (chapter) => (window as unknown as { showChapter: (id: string, repo: boolean) => void }).showChapter(chapter, true),
    id,
  );
}

async function seriousFindings(page: Page) {
  return seriousAxeFindings(page);
}

test("without a repository only Files counts, and git init turns the tabs on in place", async ({ page }) => {
  await openChapter(page, bare.id);
  // An array in toHaveText fixes the number of tabs, their order and their full text. Label and
  // count run together, so "Files1" is Files with a count of 1, while the other two show no count
  // yet.
  await expect(repo(page).getByRole("tab")).toHaveText(["Changes", "Commits", "Files1"]);
  await expect(repo(page)).toContainText("No Git repository yet");
  await expect(repo(page)).toContainText(
    "Run git init in the terminal when the task asks you to initialize a repository.",
  );
  await tab(page, /Commits/).click();
  await expect(repo(page)).toContainText("No Git repository yet");
  await tab(page, /Files/).click();
  await expect(repo(page).getByRole("button", { name: "cat README.md" })).toBeVisible();

  await input(page).fill("git init");
  await input(page).press("Enter");
  // The same README.md now counts twice: once as a file and once as a change. "Commits0" differs
  // from the bare "Commits" above: a repository without commits shows a zero, no repository shows
  // nothing.
  await expect(repo(page).getByRole("tab")).toHaveText(["Changes1", "Commits0", "Files1"]);
  await expect(page.getByRole("region", { name: "Terminal" }).locator("form")).toHaveText(
    "student@skillcenter:~/project (main)$",
  );
  await tab(page, /Commits/).click();
  await expect(repo(page)).toContainText("No commits yet");
  await expect(repo(page)).toContainText("Stage files with git add and create your first commit with git commit.");
});

test("changes are grouped, each asks its own diff, and the diff lines carry their tones", async ({ page, request }) => {
  await openChapter(page, history.id);
  await expect(repo(page).locator("[data-slot=head-pill]")).toHaveText("main");
  await expect(repo(page)).toContainText("+2 ahead");
  // The four changes are one staged, two unstaged and one untracked. app.py is in both of the
  // first two groups, so the count is of entries, not of distinct files.
  await expect(repo(page).getByRole("tab")).toHaveText(["Changes4", "Commits4", "Files5"]);
  await expect(
    repo(page)
      .locator("[data-slot=pill]")
      .filter({ hasText: /^(Staged|Unstaged|Untracked)/ }),
  ).toHaveText(["Staged1", "Unstaged2", "Untracked1"]);
  // Names match as case-insensitive substrings by default, so without exact "Staged" would also
  // find the "Unstaged" region. The region is needed as well, because both groups hold a button
  // called "M app.py".
  const staged = repo(page)
    .getByRole("region", { name: "Staged", exact: true })
    .getByRole("button", { name: "M app.py" });
  const unstaged = repo(page)
    .getByRole("region", { name: "Unstaged", exact: true })
    .getByRole("button", { name: "M app.py" });
  // Nothing has been clicked yet: the first entry is selected on opening, and its diff is what the
  // next assertions read.
  await expect(staged).toHaveAttribute("aria-pressed", "true");
  const diff = repo(page).locator("[data-slot=diff-view]");
  await expect(diff.locator("[data-tone=added]")).toHaveText(["+notes = []"]);
  await expect(diff.locator("[data-tone=hunk]")).toHaveCount(1);
  await expect(diff.locator("[data-tone=muted]")).toHaveText([
    "diff --git a/app.py b/app.py",
    "--- a/app.py",
    "+++ b/app.py",
  ]);

  await unstaged.click();
  await expect(diff.locator("[data-tone=added]")).toHaveText(["+print(len(notes))"]);
  // Exactly two requests: one for the entry selected at the start and one for the click. The path
  // is the same in both, so only target tells the staged diff from the working one.
  expect(await diffQueries(request)).toEqual(["target=staged&path=app.py", "target=working&path=app.py"]);

  await repo(page).getByRole("button", { name: "M logo.png" }).click();
  await expect(repo(page)).toContainText("No text diff for this change.");

  // A failed diff (after the cache's own two retries) offers a retry while the list stays usable.
  await injectFault(request, "rest", {
    method: "GET",
    path: `/api/skills/chapters/${history.id}/workspace/diff/`,
    status: 500,
    count: 3,
  });
  await repo(page).getByRole("button", { name: "? todo.txt" }).click();
  await expect(repo(page).getByRole("alert")).toContainText("Try again", { timeout: within(8000) });
  await staged.click();
  await expect(diff.locator("[data-tone=added]")).toHaveText(["+notes = []"]);

  await unstaged.click();
  await repo(page).getByRole("button", { name: "Edit file" }).click();
  await expect(page.getByRole("dialog").getByRole("heading", { name: "Edit app.py" })).toBeVisible();
  await page.keyboard.press("Escape");
  expect(await seriousFindings(page)).toEqual([]);

  // After a command the lists are rebuilt; the chosen entry gone, the first is selected.
  await input(page).fill("git add app.py");
  await input(page).press("Enter");
  // Text content has no gap between the status letter and the name, hence "Mlogo.png" here but "M
  // logo.png" when a button is looked up by its accessible name.
  await expect(repo(page).getByRole("region", { name: "Unstaged", exact: true }).getByRole("button")).toHaveText([
    "Mlogo.png",
  ]);
  await expect(staged).toHaveAttribute("aria-pressed", "true");
});

test("commits show the branches, the history with merges, refs and times, and a commit's diff", async ({
  page,
  request,
}) => {
  await openChapter(page, history.id);
  await tab(page, /Commits/).click();
  await expect(repo(page).getByRole("heading", { name: "Branches" })).toBeVisible();
  const chips = repo(page).locator("[data-slot=branch-chip]");
  await expect(chips).toHaveText(["main", "feature", "origin/main"]);
  await expect(repo(page).locator("[data-current=true]")).toHaveText("main");

  await expect(repo(page).getByRole("heading", { name: "History" })).toBeVisible();
  const rows = repo(page).getByRole("button", { name: /^View diff for commit/ });
  await expect(rows).toHaveCount(4);
  await expect(rows.first()).toContainText("Merge branch 'feature'");
  await expect(rows.first()).toContainText("Student · 05 Mar 14:58");
  await expect(rows.first().locator("[data-slot=pill]")).toHaveText(["HEAD -> main", "tag: v1.0"]);
  await expect(rows.first().locator("[data-slot=pill]").first()).toHaveAttribute("data-tone", "info");
  await expect(repo(page).locator("li svg[data-icon=merge]")).toHaveCount(1);
  await expect(repo(page).locator("[data-slot=commit-line]")).toHaveCount(3);
  await expect(rows.last()).toContainText("05 Mar 14:07");

  const search = rows.filter({ hasText: "Add search" });
  const label = await search.getAttribute("aria-label");
  // The last word of the row's label is the short hash. It is taken from the page so that the test
  // does not depend on fixed commit hashes.
  const shortSha = label?.split(" ").at(-1) ?? "";
  await search.click();
  await expect(repo(page).getByText(`Commit ${shortSha}`)).toBeVisible();
  await expect(repo(page).locator("[data-slot=diff-view] [data-tone=added]")).toContainText([/def search/]);
  const asked = await diffQueries(request);
  // The page shows 7 characters but must ask with the full hash: 7 plus the 33 matched here make
  // 40. Only the last request is read, since the Changes tab may have asked for diffs earlier.
  expect(asked.at(-1)).toMatch(new RegExp(`^target=${shortSha}[0-9a-f]{33}$`));
  expect(await seriousFindings(page)).toEqual([]);
  await tab(page, /Files/).click();
  await expect(repo(page).getByRole("button", { name: "cat app.py" })).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
});

test("a detached head warns, a conflict is its own group, and a failed load replaces the tabs", async ({
  page,
  request,
}) => {
  await openChapter(page, detached.id);
  const pill = repo(page).locator("[data-slot=head-pill]");
  await expect(pill).toHaveText(/^HEAD @ [0-9a-f]{7}$/);
  await expect(pill).toHaveAttribute("data-tone", "warn");

  await page.evaluate(
    (chapter) => (window as unknown as { showChapter: (id: string, repo: boolean) => void }).showChapter(chapter, true),
    conflict.id,
  );
  await expect(repo(page).locator("[data-slot=pill]").filter({ hasText: "Merge conflicts" })).toHaveText(
    "Merge conflicts1",
  );
  await expect(repo(page).getByRole("button", { name: "U greeting.txt" })).toBeVisible();

  // The fault is set before the chapter is shown, because showing it is what loads the workspace.
  // It is tied to the history chapter's path, so the chapter already on screen is not affected.
  await injectFault(request, "rest", {
    method: "POST",
    path: `/api/skills/chapters/${history.id}/workspace/`,
    status: 500,
    count: 4,
  });
  await page.evaluate(
    (chapter) => (window as unknown as { showChapter: (id: string, repo: boolean) => void }).showChapter(chapter, true),
    history.id,
  );
  await expect(repo(page).getByRole("alert")).toContainText("Try again");
  // Checked after the alert has appeared: while the chapter is still loading, a count of zero tabs
  // would prove nothing about the failed state.
  await expect(repo(page).getByRole("tab")).toHaveCount(0);
});
