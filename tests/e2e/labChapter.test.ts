// The lab chapter in Chromium on the real app against the REST stand-in: the notice outside the desktop app,
// and with the fake bridge the session's life, the countdown, the notices and the check's verdict.

import type { APIRequestContext, Page } from "@playwright/test";
import { type CatalogueChapter, courseBySlug } from "../../services/rest/skills/catalogue.ts";
import { seriousAxeFindings } from "../support/browser/axe.ts";
import { demoSession, signInBrowserTab } from "../support/browser/demoSession.ts";
import { addFakeBridge, bridgeCalls, type FakeBridgeConfig } from "../support/browser/fakeBridge.ts";
import { holdRequests, matching, recordRequests } from "../support/browser/pageRequests.ts";
import { resetServices, urls } from "../support/browser/standInAddresses.ts";
import { expect, test } from "../support/browser/standIns.ts";

/**
 * Throwing here stops the file as it loads, with the course named, instead of letting undefined
 * chapters surface later inside a test.
 */
const chaptersOf = (slug: string): CatalogueChapter[] => {
  const course = courseBySlug(slug);
  if (!course) throw new Error(`seed without ${slug}`);
  return course.chapters;
};
/**
 * The chapters are picked by position, so the order within each seeded course matters. A chapter
 * inserted before these would shift the names onto other labs.
 */
const [intro, hello, serve, mirror] = chaptersOf("cloud-labs");
const [hash, lockDown] = chaptersOf("cyber-basics");

const footer = (page: Page) => page.locator("[data-slot=chapter-footer]");
const input = (page: Page) => page.getByRole("textbox", { name: "Terminal command" });
/**
 * Without an action the path ends in "lab/", the address the screen reads the lab's state from.
 * Actions carry their own closing slash, as in "start/", because received compares paths exactly.
 */
const labPath = (chapter: CatalogueChapter, action = "") => `/api/skills/chapters/${chapter.id}/lab/${action}`;

async function received(request: APIRequestContext, method: string, path: string) {
  const all = (await (await request.get(`${urls.rest}/__test/received`)).json()) as {
    method: string;
    path: string;
    body: string;
  }[];
  return all.filter((call) => call.method === method && call.path === path);
}

/**
 * Changes the lab on the service side without the page knowing, so the screen learns of it at its
 * next read. The reply is checked so that refused settings fail here and not as a puzzling screen
 * later.
 */
async function setLab(request: APIRequestContext, chapter: CatalogueChapter, settings: object) {
  const reply = await request.post(`${urls.rest}/__test/skills/lab`, { data: { chapter_id: chapter.id, ...settings } });
  expect(reply.ok()).toBe(true);
}

/**
 * Moving the pointer to the corner first ends any hover left by an earlier step, such as an open
 * tooltip, which would otherwise become part of what axe examines.
 */
async function noSeriousViolations(page: Page) {
  await page.mouse.move(0, 0);
  expect(await seriousAxeFindings(page, "main")).toEqual([]);
}

async function openLab(page: Page, slug: string, chapter: CatalogueChapter) {
  await page.goto(`/index.html#/app/skills/${slug}/${chapter.id}`);
}

/**
 * The config is spread last, so a caller can add files or replies and can also replace the demo
 * session. The tests call it before openLab, so the page finds the bridge when it starts.
 */
async function inDesktop(page: Page, config: FakeBridgeConfig = {}) {
  await addFakeBridge(page, { session: await demoSession(page), ...config });
}

/**
 * Waits until the input can be used again, since it is disabled while a command runs. A caller can
 * then type again or press check at once.
 */
async function type(page: Page, command: string) {
  await input(page).fill(command);
  await input(page).press("Enter");
  await expect(input(page)).toBeEnabled();
}

test.use({ viewport: { width: 1280, height: 760 } });
test.beforeEach(async ({ request }) => {
  await resetServices(request);
  // hello and lockDown are left out of the completed chapters, so a pass in the tests below is
  // what completes them.
  const progress = await request.post(`${urls.rest}/__test/skills/progress`, {
    data: { completed: [intro.id, serve.id, hash.id], started: ["cloud-labs"] },
  });
  expect(progress.ok()).toBe(true);
});

test("outside the desktop app the lab is a notice, and the check is disabled with its reason", async ({
  page,
  request,
}) => {
  await signInBrowserTab(page);
  await openLab(page, "cloud-labs", hello);
  await expect(page.getByRole("heading", { name: "Open this lab in the desktop app" })).toBeVisible();
  await expect(
    page.getByText("Shell labs run a temporary terminal on your computer. Use the Velstra desktop app to start them."),
  ).toBeVisible();
  const checkButton = footer(page).getByRole("button", { name: "Check output" });
  await expect(checkButton).toBeDisabled();
  // Hovering works on a disabled button, and that is how the reason for its state is read.
  await checkButton.hover();
  await expect(page.getByRole("tooltip")).toHaveText("Labs need the desktop app");
  // Outside the desktop app the screen does not even ask the service how the lab stands.
  expect(await received(request, "GET", labPath(hello))).toEqual([]);
  await noSeriousViolations(page);
});

test("intro, set-up polled every 3 s and cancelled, a fresh start, the workbench and its expiry", async ({
  page,
  request,
}) => {
  // Set-up of 600 seconds outlasts the few polls made here, so the lab stays in set-up until the
  // test declares it ready. The lifetime of 3600 seconds is what the countdown and the jump of an
  // hour rely on.
  await setLab(request, hello, { setup_seconds: 600, expires_in_seconds: 3600 });
  await inDesktop(page);
  await openLab(page, "cloud-labs", hello);

  await expect(page.locator("[data-slot=chapter-kicker]")).toHaveText("Unit 01 · Lab · Ubuntu 22.04");
  await expect(page.getByRole("heading", { level: 1, name: "Say hello" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "What you will do" })).toBeVisible();
  await expect(page.locator("[data-slot=lab-intro] li")).toHaveText(["Create hello.txt", "Write hello into it"]);
  await expect(footer(page).getByRole("button", { name: "Check output" })).toBeDisabled();
  await expect(footer(page).getByRole("status")).toHaveText("Not checked yet · run commands, then Check output");
  await noSeriousViolations(page);

  // The start request is held back so that the "Starting…" state lasts long enough to be checked.
  // Calling the returned function lets the request go on.
  const start = await holdRequests(page, `**${labPath(hello, "start/")}`);
  await page.getByRole("button", { name: "Start lab" }).click();
  await expect(page.getByRole("button", { name: "Starting…" })).toBeDisabled();
  await start();
  await expect(page.getByRole("heading", { name: "Setting up your lab" })).toBeVisible();
  await expect(page.getByText("Creating a temporary sandbox on this computer…")).toBeVisible();
  // Comparing the whole list shows that the host was asked once, with the chapter's id and its
  // starting files keyed by path.
  expect((await bridgeCalls(page, "lab.start")).map((call) => call.args)).toEqual([
    [hello.id, { "README.md": "# Lab\n", "notes/setup.md": "Steps go here.\n" }],
  ]);

  const polls = async () => (await received(request, "GET", labPath(hello))).length;
  // Opening and starting the lab have already read its state, so the polls are counted from here.
  const before = await polls();
  // fastForward fires a due timer at most once. Two steps of 3 seconds therefore give two polls,
  // where one step of 6 seconds would give a single one.
  await page.clock.fastForward(3_000);
  await expect.poll(polls).toBe(before + 1);
  await page.clock.fastForward(3_000);
  await expect.poll(polls).toBe(before + 2);

  await page.getByRole("button", { name: "Cancel" }).click();
  await expect(page.getByRole("heading", { name: "Lab stopped" })).toBeVisible();
  await expect(page.getByText("The temporary folder was removed. Start again to get a fresh sandbox.")).toBeVisible();
  expect(await received(request, "POST", labPath(hello, "stop/"))).toHaveLength(1);
  // The screen's own stop removed the folder; the notice asks the host for nothing more.
  expect(await bridgeCalls(page, "lab.stop")).toHaveLength(1);

  await page.getByRole("button", { name: "Start again" }).click();
  await expect(page.getByRole("heading", { name: "Setting up your lab" })).toBeVisible();
  // The page still shows the set-up screen at this point. It takes the poll 3 seconds later to
  // bring in the new state and open the workbench.
  await setLab(request, hello, { status: "ready" });
  await page.clock.fastForward(3_000);
  await expect(page.getByText("● Local sandbox")).toBeVisible();
  const expiry = page.getByText("Lab expires in");
  // An hour less the moments already spent reads 0:59 and some seconds, so the seconds are left
  // open.
  await expect(expiry).toHaveText(/^Lab expires in 0:59:\d\d$/);
  await expect(page.getByRole("region", { name: "Files" }).getByRole("button", { name: "README.md" })).toBeVisible();
  expect(await bridgeCalls(page, "lab.ensure")).toHaveLength(1);
  await expect(footer(page).getByRole("button", { name: "Check output" })).toBeEnabled();
  await noSeriousViolations(page);

  const fetched = await polls();
  // Recording begins before the jump, so that requests made during the hour are counted too.
  const sent = recordRequests(page);
  // 3,600,000 ms is the lab's whole lifetime, so the countdown surely ends within this jump.
  await page.clock.fastForward(3_600_000);
  await expect(page.getByRole("heading", { name: "Lab time is over" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Start again" })).toBeEnabled();
  // Five more seconds is longer than the 3 second poll. Had the polling gone on after the end, the
  // count would rise past the two expected reads.
  await page.clock.fastForward(5_000);
  // The screen asks how the lab stands once, and so does the lab watch's poll, due during the hour.
  await expect.poll(polls).toBe(fetched + 2);
  // The reads are counted in the page's own requests as well as in the service's log, and both
  // have to give two.
  expect(matching(await sent.fence(), "GET", labPath(hello))).toHaveLength(2);
  expect(await polls()).toBe(fetched + 2);
  // The service's end left the folder, so the host is asked once to remove it, as the notice says.
  await expect.poll(async () => (await bridgeCalls(page, "lab.stop")).length).toBe(2);
  await noSeriousViolations(page);
});

test("a session in error shows its message; Try again is disabled while the start runs", async ({ page, request }) => {
  await inDesktop(page);
  await openLab(page, "cloud-labs", mirror);
  await expect(page.getByRole("heading", { name: "Lab could not start" })).toBeVisible();
  await expect(page.getByText("The package mirror did not answer.")).toBeVisible();
  await expect(page.locator("[data-slot=chapter-kicker]")).toHaveCount(0);
  await expect(footer(page).getByRole("button", { name: "Check my work" })).toBeDisabled();
  await noSeriousViolations(page);

  // Holding the request keeps the retry in flight while its button is checked, as with the first
  // start of a lab.
  const start = await holdRequests(page, `**${labPath(mirror, "start/")}`);
  await page.getByRole("button", { name: "Try again" }).click();
  await expect(page.getByRole("button", { name: "Starting…" })).toBeDisabled();
  await start();
  await expect(page.getByRole("heading", { name: "Setting up your lab" })).toBeVisible();
  await expect.poll(async () => (await received(request, "POST", labPath(mirror, "start/"))).length).toBe(1);
});

test("a lab the service ended says why, and the host is asked once to remove its folder", async ({ page, request }) => {
  await inDesktop(page);
  await setLab(request, hello, { status: "terminated", ended: "expired" });
  await openLab(page, "cloud-labs", hello);
  await expect(page.getByRole("heading", { name: "Lab time is over" })).toBeVisible();
  await expect.poll(async () => (await bridgeCalls(page, "lab.stop")).map((call) => call.args)).toEqual([[hello.id]]);

  // The reason for the end picks the notice: "expired" gave "Lab time is over", while "quota"
  // gives "Lab stopped". After the reload the bridge's list again holds one call, so it counts
  // from the page load.
  await setLab(request, hello, { status: "terminated", ended: "quota" });
  await page.reload();
  await expect(page.getByRole("heading", { name: "Lab stopped" })).toBeVisible();
  await expect.poll(async () => (await bridgeCalls(page, "lab.stop")).map((call) => call.args)).toEqual([[hello.id]]);
});

test("a start the host refuses sends nothing to the service and shows the host's words", async ({ page, request }) => {
  // The rejection arrives with the wrapping text that Electron puts around an error from a remote
  // method. The alert is expected to show only the host's own sentence at the end.
  await inDesktop(page, {
    replies: { "lab.start": { reject: "Error invoking remote method 'lab:start': Error: Lab files are too large." } },
  });
  await openLab(page, "cloud-labs", hello);
  await page.getByRole("button", { name: "Start lab" }).click();
  await expect(page.getByRole("alert")).toHaveText("Lab files are too large.");
  await expect(page.getByRole("button", { name: "Start lab" })).toBeEnabled();
  // The host is asked before the service, so its refusal leaves no session started on the service
  // that nobody would use.
  expect(await received(request, "POST", labPath(hello, "start/"))).toEqual([]);
});

test("the verdict counts until the next command; a pass completes the chapter", async ({ page, request }) => {
  // A lab with no end time shows a dash in place of the countdown.
  await setLab(request, hello, { status: "ready", expires_in_seconds: null });
  await inDesktop(page, { labFiles: { "README.md": "# Lab\n" } });
  await openLab(page, "cloud-labs", hello);
  await expect(page.getByText("Lab expires in")).toHaveText("Lab expires in —");
  const sizes = await page
    .locator("[data-panel-id]")
    .evaluateAll((panels) => panels.map((panel) => [panel.dataset.panelId, Number(panel.dataset.panelSize)]));
  // The three shares add up to 100. Dataset values are strings, hence the conversion to numbers
  // above.
  expect(sizes).toEqual([
    ["brief", 28],
    ["terminal", 40],
    ["side", 32],
  ]);

  const status = footer(page).getByRole("status");
  const rubric = page.locator("[data-slot=lab-brief] li");
  const card = page.getByRole("region", { name: "Output check" });
  // This command uses echo but creates no file, so the check passes one of the three items and
  // fails the two about hello.txt.
  await type(page, "echo hi");
  await footer(page).getByRole("button", { name: "Check output" }).click();
  const note = page.locator("[data-slot=chapter-result]");
  await expect(note).toContainText("Not done yet · keep going");
  await expect(note).toContainText("Still to do: hello.txt exists.");
  await expect(status).toHaveText("Output doesn’t match yet");
  // The mark, the item and the words for its state are separate pieces whose text runs together
  // without spaces. Given an array, toHaveText also fixes the number of items and their order.
  await expect(rubric).toHaveText([
    "!hello.txt exists (failing)",
    "!It holds hello (failing)",
    "✓Written with echo (passing)",
  ]);
  await expect(card).toContainText("Doesn’t match");
  await expect(card.locator("[data-slot=lab-last-output]")).toHaveText("hi");

  // Any new command may change the sandbox, so the status, the rubric and the card go back to
  // unchecked. The note keeps the last result until the next check replaces it.
  await type(page, "echo hello > hello.txt");
  await expect(status).toHaveText("Not checked yet · run commands, then Check output");
  await expect(rubric).toHaveText([
    "hello.txt exists (not checked yet)",
    "It holds hello (not checked yet)",
    "Written with echo (not checked yet)",
  ]);
  await expect(card).toContainText("Not checked");
  await expect(note).toContainText("Not done yet · keep going");
  await expect(page.getByRole("region", { name: "Files" }).getByRole("button", { name: "hello.txt" })).toBeVisible();

  await footer(page).getByRole("button", { name: "Check output" }).click();
  await expect(note).toContainText("All tasks done · chapter complete");
  await expect(note).toContainText("Your sandbox passed the check, so the next chapter is open.");
  await expect(note.getByRole("link", { name: "Next chapter" })).toBeVisible();
  await expect(status).toHaveText("Chapter completed");
  const checks = await received(request, "POST", labPath(hello, "check/"));
  // The body sent last belongs to the second check. Both files are listed, but only the text of
  // hello.txt is sent. The second command wrote into the file and printed nothing, so the output
  // is still "hi" from the first.
  expect(JSON.parse(checks[checks.length - 1].body)).toEqual({
    evidence: {
      files: ["README.md", "hello.txt"],
      texts: { "hello.txt": "hello\n" },
      commands: ["echo hi", "echo hello > hello.txt"],
      output: "hi",
    },
  });
  // Completion outlasts later commands, unlike the verdict: the footer still says completed while
  // the card returns to unchecked.
  await type(page, "ls");
  await expect(status).toHaveText("Chapter completed");
  await expect(card).toContainText("Not checked");
});

test("a lab without rubric items: no footer status, Check my work, and ticks that are notes", async ({
  page,
  request,
}) => {
  await setLab(request, lockDown, { status: "ready" });
  await inDesktop(page);
  await openLab(page, "cyber-basics", lockDown);
  await expect(page.getByText("Medium · Permissions")).toBeVisible();
  // With no rubric there is nothing to count towards a verdict, so the footer shows no status at
  // all.
  await expect(footer(page).getByRole("status")).toHaveCount(0);
  const task = page.getByRole("checkbox", { name: "chmod the folder" });
  await task.check();
  await expect(page.getByText("chmod the folder")).toHaveCSS("text-decoration-line", "line-through");
  await expect(page.getByText("Ticks are your notes. Check my work inspects the sandbox folder.")).toBeVisible();
  await type(page, "ls");
  await footer(page).getByRole("button", { name: "Check my work" }).click();
  await expect(page.locator("[data-slot=chapter-result]")).toContainText("All tasks done · chapter complete");
  // The last call is taken because earlier ones may have been made before the button was pressed.
  expect((await bridgeCalls(page, "lab.evidence")).at(-1)?.args).toEqual([lockDown.id, ["hello.txt"]]);

  // The ticks reach the tutor with what is on screen.
  await page.getByRole("button", { name: "Open IVRA chat" }).first().click();
  const tutor = page.getByRole("complementary", { name: "IVRA tutor", exact: true });
  await tutor.getByRole("textbox", { name: "Message IVRA" }).fill("What next?");
  await tutor.getByRole("button", { name: "Send" }).click();
  const chat = async () => {
    const all = (await (await request.get(`${urls.tutor}/__test/received`)).json()) as { path: string; body: string }[];
    return all.filter((call) => call.path.endsWith("/chat/stream")).map((call) => JSON.parse(call.body));
  };
  await expect.poll(async () => (await chat()).length).toBe(1);
  // The whole workspace is compared, so a field added to what the tutor receives has to be added
  // here. The time left keeps moving and is matched by its form, and a command that printed
  // nothing gives null as its last output.
  expect((await chat())[0].workspace).toEqual({
    kind: "lab",
    on_screen: {
      title: "Lock down a folder",
      machine: "Debian 12",
      brief: "Make `secret/` readable by its owner only.",
      tasks: ["chmod the folder"],
      lab_status: "ready",
      time_left: expect.stringMatching(/^0:\d\d:\d\d$/),
      desktop: true,
    },
    student_work: {
      tasks_checked: [{ task: "chmod the folder", checked: true }],
      last_command: "ls",
      last_output: null,
    },
    feedback: { passed: true, detail: "Every task is done." },
  });
});
