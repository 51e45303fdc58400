// The board-simulation chapter in Chromium on the real app against the REST stand-in's checks, with
// Playwright's clock driving the runner and the upload: the wires, the LED, uploads, the serial monitor and
// marking the lab complete.

import type { APIRequestContext, Page } from "@playwright/test";
import { type CatalogueChapter, courseBySlug } from "../../services/rest/skills/catalogue.ts";
import { seriousAxeFindings } from "../support/browser/axe.ts";
import { pauseClock } from "../support/browser/clockedTest.ts";
import { signInBrowserTab } from "../support/browser/demoSession.ts";
import { resetServices, urls } from "../support/browser/standInAddresses.ts";
import { expect, test } from "../support/browser/standIns.ts";

const SLUG = "arduino-basics";
/**
 * A missing course gives an empty list here, so the failure surfaces in byName with the chapter's
 * name in its message.
 */
const chapters = courseBySlug(SLUG)?.chapters ?? [];
const byName = (name: string): CatalogueChapter => {
  const chapter = chapters.find((candidate) => candidate.name === name);
  if (!chapter) throw new Error(`seed without ${name}`);
  return chapter;
};
/**
 * Only the first starter file is read, which is the sketch the editor is expected to hold when a
 * chapter opens.
 */
const starterOf = (name: string) =>
  (byName(name).content as { starter_files: { files: { code: string }[] } }).starter_files.files[0].code;

test.use({ viewport: { width: 1440, height: 900 } });
test.beforeEach(async ({ page, request }) => {
  await resetServices(request);
  await signInBrowserTab(page);
});

async function openChapter(page: Page, request: APIRequestContext, name: string) {
  // byName returns the very object held in the list, so indexOf finds it. The slice stops before
  // the chapter under test, which stays uncompleted while those ahead of it count as done; for the
  // first chapter the list is empty.
  const before = chapters.slice(0, chapters.indexOf(byName(name))).map((other) => other.id);
  expect((await request.post(`${urls.rest}/__test/skills/progress`, { data: { completed: before } })).ok()).toBe(true);
  await page.goto(`/index.html#/app/skills/${SLUG}/${byName(name).id}`);
  // The editor has to be on screen before the clock is paused, since loading that waits on a timer
  // would stall once time stands still.
  await expect(page.getByRole("textbox", { name: "Edit blink.ino" })).toBeVisible();
  // From here on time moves only when the test says so.
  // With room for a slow machine between reading the clock and pausing it.
  await pauseClock(page);
}

const editor = (page: Page) => page.getByRole("textbox", { name: "Edit blink.ino" });
/**
 * The pattern covers only the start of the name, so the same drawing is found whether its LED is
 * on or off. The full name, ending included, is checked in lit.
 */
const drawing = (page: Page) => page.getByRole("img", { name: /^Pin D9 wired through a 220 ohm resistor/ });
const circuit = (page: Page) => page.getByRole("region", { name: "Circuit" });
const serialLines = (page: Page) =>
  page.getByRole("log", { name: "Serial monitor" }).locator("[data-slot=serial-line]");
/**
 * The label changes with the button's state, so the pattern lists each label and the locator keeps
 * finding one and the same button throughout an upload.
 */
const upload = (page: Page) => page.getByRole("button", { name: /^(Upload & run|Uploading…)$/ });
const markComplete = (page: Page) => page.getByRole("button", { name: /^(Mark complete|Checking…|Completed ✓)$/ });
/**
 * The text filter picks one status region out of several by a part of its text. The promise is
 * returned, so a caller has to await it for the check to count.
 */
const statusText = (page: Page, text: string) =>
  expect(page.getByRole("status").filter({ hasText: text })).toBeVisible();
const lit = (page: Page, on: boolean) =>
  expect(drawing(page)).toHaveAccessibleName(
    `Pin D9 wired through a 220 ohm resistor to an LED and back to ground. The LED is ${on ? "on" : "off"}.`,
  );

/** Replaces the sketch as a paste would, so no bracket is closed for us. */
async function setSketch(page: Page, text: string) {
  // The click puts the focus in the editor and it stays there afterwards, which lets a caller
  // press Control+Enter straight away.
  await editor(page).click();
  await page.keyboard.press("Control+A");
  await page.keyboard.insertText(text);
}

/** Uploads the editor's text with the keyboard and lets the one-second upload finish. */
async function uploadNow(page: Page) {
  // The upload shortcut works only with the focus in the editor, so the focus is set here whatever
  // was clicked before. The clock must already be paused: "Uploading…" then holds until runFor
  // moves time the full 1000 ms.
  await editor(page).focus();
  await page.keyboard.press("Control+Enter");
  await expect(upload(page)).toHaveText("Uploading…");
  await page.clock.runFor(1000);
  await expect(upload(page)).toHaveText("Upload & run");
}

/**
 * Drops the first six characters and reads the rest as seconds, so 00:00:01.500 gives 1.5. Minutes
 * are lost, which means two stamps can be subtracted only within the same minute.
 */
const secondsOf = (ts: string) => Number(ts.slice(6));

test("wires, stop and start, Clear, uploads by keyboard and marking the lab complete", async ({ page, request }) => {
  await openChapter(page, request, "Plain blink");
  await expect(page.getByRole("complementary", { name: "IVRA tutor collapsed" })).toBeVisible();
  await expect(
    page.getByRole("region", { name: "Rubric · checked on upload" }).getByRole("img", { name: "Passing" }),
  ).toHaveCount(6);
  await statusText(page, "All 6 checks pass · press Mark complete");
  await expect(circuit(page).getByText("1.0 Hz", { exact: true })).toBeVisible();
  await expect(markComplete(page)).toBeEnabled();

  // Stopping and starting replays the loop from its top while the serial times count on.
  await circuit(page).getByRole("button", { name: "Stop" }).click();
  await expect(circuit(page).getByText("Stopped", { exact: true })).toBeVisible();
  await statusText(page, "Simulation stopped");
  await lit(page, false);
  await page.getByRole("button", { name: "Clear" }).click();
  await expect(page.getByRole("log", { name: "Serial monitor" })).toHaveText(
    "No output yet. Upload & run to start the sketch.",
  );
  // Three seconds would be three full cycles at 1 Hz, so a log that is still empty shows that the
  // sketch really stands still.
  await page.clock.runFor(3000);
  await expect(serialLines(page)).toHaveCount(0);
  await circuit(page).getByRole("button", { name: "Start" }).click();
  // No time has been run since Start, so a lit LED means the loop began again with its HIGH half.
  await lit(page, true);
  await statusText(page, "D13 HIGH · measured 1.0 Hz, target 1 Hz");
  // At 1 Hz each half of the blink lasts 500 ms, so this step ends exactly at the switch to LOW,
  // with one ON and one OFF printed.
  await page.clock.runFor(500);
  await lit(page, false);
  await expect(serialLines(page).locator("span:last-child")).toHaveText(["ON", "OFF"]);
  // The first span of a serial line holds its time and the last span its text.
  const [on, off] = await serialLines(page).locator("span:first-child").allTextContents();
  // Three digits allow a difference of less than 0.0005 s from the half period. The next check
  // rules out a serial clock that went back to zero on Start.
  expect(secondsOf(off) - secondsOf(on)).toBeCloseTo(0.5, 3);
  expect(secondsOf(on)).toBeGreaterThan(0);

  // An unplugged wire keeps the LED dark, whatever the sketch does.
  await page.clock.runFor(500);
  await lit(page, true);
  await page.getByRole("button", { name: "Unplug D9 to resistor" }).click();
  // Pulling the wire changes the button's name from Unplug to Plug in, so the same connection
  // needs a new locator.
  const chip = page.getByRole("button", { name: "Plug in D9 to resistor" });
  await expect(chip).toHaveText("D9 → R1 · unplugged");
  await expect(chip).toHaveAttribute("aria-pressed", "false");
  await lit(page, false);
  await expect(circuit(page).getByText("LED dark", { exact: true })).toBeVisible();
  await statusText(page, "Open circuit: D9 → R1 is unplugged, so the LED stays dark.");
  await statusText(page, "Open circuit · plug the wire back in");
  await expect(
    page.getByRole("region", { name: "Rubric · checked on upload" }).getByRole("img", { name: "Failing" }),
  ).toHaveCount(1);
  await expect(markComplete(page)).toBeDisabled();
  await chip.click();
  // Still no time has passed, so the sketch is in the same HIGH phase and the LED lights as soon
  // as the circuit closes.
  await lit(page, true);

  // An edit holds "Mark complete" back until it is uploaded; a second Ctrl+Enter starts the wait again.
  const pinNine = starterOf("Plain blink").replace("LED_PIN = 13", "LED_PIN = 9");
  await setSketch(page, pinNine);
  await statusText(page, "You have changes that aren’t uploaded yet");
  await expect(markComplete(page)).toBeDisabled();
  await page.keyboard.press("Control+Enter");
  await expect(upload(page)).toHaveText("Uploading…");
  await expect(upload(page)).toBeDisabled();
  await statusText(page, "Compiling and uploading…");
  await expect(circuit(page).getByText("Stopped", { exact: true })).toBeVisible();
  // The second press comes at 600 ms. After 900 ms more, 1500 ms have passed since the first press
  // but only 900 since the second, so the upload is still going; the last 100 ms complete the
  // second wait at 1600 ms.
  await page.clock.runFor(600);
  await page.keyboard.press("Control+Enter");
  await page.clock.runFor(900);
  await expect(upload(page)).toHaveText("Uploading…");
  await page.clock.runFor(100);
  await expect(upload(page)).toHaveText("Upload & run");
  // Two presses end in a single reset line, so the restarted upload replaces the first one and
  // does not queue behind it.
  await expect(serialLines(page).filter({ hasText: "Board reset · new sketch running" })).toHaveCount(1);
  await statusText(page, "Your sketch toggles D9, but the LED is wired to D13.");
  await expect(circuit(page).getByText("LED dark", { exact: true })).toBeVisible();
  await lit(page, false);

  // Ctrl+Enter outside the editor does nothing.
  await page.getByRole("log", { name: "Serial monitor" }).focus();
  await page.keyboard.press("Control+Enter");
  await expect(upload(page)).toHaveText("Upload & run");

  // Back to the lesson's pin, then the service's check completes the lab.
  await setSketch(page, starterOf("Plain blink"));
  await uploadNow(page);
  await lit(page, true);
  // The checks on exact times are done, so the clock runs freely for the axe scan and the round
  // trip to the service.
  await page.clock.resume();
  expect(await seriousAxeFindings(page, "main")).toEqual([]);
  // The wait is set up before the click and awaited after it; started later, it could miss a
  // request that had already gone out.
  const posted = page.waitForRequest((sent) => sent.url().includes("/submit-exercise/") && sent.method() === "POST");
  await markComplete(page).click();
  // The request carries the uploaded sketch together with the state of the three wires, true
  // meaning plugged in.
  expect((await posted).postDataJSON()).toEqual({ code: starterOf("Plain blink"), wires: [true, true, true] });
  await expect(page.locator("[data-slot=chapter-result]")).toContainText("All 6 checks passed · lab complete");
  await expect(page.locator("[data-slot=chapter-result]")).toContainText(
    "The server check passed, so the next chapter is open.",
  );
  await expect(markComplete(page)).toHaveText("Completed ✓");
  await expect(markComplete(page)).toBeDisabled();
  await statusText(page, "Lab completed");
});

test("the empty log's hints, a partial line, a lesson on D9 and a refused upload", async ({ page, request }) => {
  await openChapter(page, request, "Blink on D9");
  // The page loaded in real time, so the blink was paused at an unknown point. Stop and Start put
  // it back at the top of the loop, where the LED is on.
  await circuit(page).getByRole("button", { name: "Stop" }).click();
  await circuit(page).getByRole("button", { name: "Start" }).click();
  await lit(page, true);
  await expect(circuit(page).getByText("1.0 Hz", { exact: true })).toBeVisible();
  await statusText(page, "D9 HIGH · measured 1.0 Hz, target 1 Hz");

  const starter = starterOf("Blink on D9");
  // Each row pairs a broken sketch with the hint expected in an empty log. A begin at 115200 gets
  // the same hint as no begin at all, and the pattern in the last row matches both the ON and the
  // OFF line, so its g flag is needed.
  for (const [sketch, hint] of [
    [starter.replace("  Serial.begin(9600);\n", ""), "Serial is not started. Add Serial.begin(9600) in setup()."],
    [starter.replace("9600", "115200"), "Serial is not started. Add Serial.begin(9600) in setup()."],
    [
      starter.replace(/ {2}Serial\.println\("O[NF]+"\);\n/g, ""),
      'The sketch prints nothing yet. Add Serial.println("...") inside loop().',
    ],
  ]) {
    await setSketch(page, sketch);
    await uploadNow(page);
    // Clear removes whatever the upload wrote to the log. The second run after it is a whole blink
    // cycle, long enough for a printing sketch to show a line in place of the hint.
    await page.getByRole("button", { name: "Clear" }).click();
    await page.clock.runFor(1000);
    await expect(page.getByRole("log", { name: "Serial monitor" })).toHaveText(hint);
  }

  // A partial line goes with Clear, and the next println starts afresh.
  await setSketch(page, starter.replace('Serial.println("ON")', 'Serial.print("half")'));
  await uploadNow(page);
  await expect(serialLines(page).last()).toHaveText("…half");
  await page.getByRole("button", { name: "Clear" }).click();
  await expect(serialLines(page)).toHaveCount(0);
  // Half a period later the sketch prints OFF. Had Clear left the unfinished text behind, the line
  // would read halfOFF.
  await page.clock.runFor(500);
  await expect(serialLines(page).locator("span:last-child")).toHaveText(["OFF"]);

  // A sketch with no setup() is refused locally and the old one stays.
  await setSketch(page, "void loop() {}\n");
  // The steps of uploadNow are written out because this sketch is meant to be refused, and what
  // matters is the compile error once the second has passed.
  await editor(page).focus();
  await page.keyboard.press("Control+Enter");
  await page.clock.runFor(1000);
  await statusText(page, "Compile error · sketch needs setup() and loop()");
  await expect(circuit(page).getByText("Stopped", { exact: true })).toBeVisible();
});

test("a lesson without a serial check, and a sketch the service does not pass", async ({ page, request }) => {
  await openChapter(page, request, "Quiet blink");
  await expect(page.getByRole("region", { name: "Rubric · checked on upload" }).getByRole("listitem")).toHaveCount(4);
  // The loop may have printed ON several times before the clock was paused, so only the first
  // match is checked. Lines appear even though this lab does not grade them.
  await expect(serialLines(page).filter({ hasText: "ON" }).first()).toBeVisible();
  await page.getByRole("button", { name: "Clear" }).click();
  await expect(page.getByRole("log", { name: "Serial monitor" })).toHaveText(
    "This lab is not graded on the serial monitor.",
  );

  // A pin behind a #define reads as the default 13 here, but as no pin at all to the service.
  await setSketch(page, starterOf("Quiet blink").replace("const int LED_PIN = 13;", "#define LED_PIN 13"));
  await uploadNow(page);
  await page.clock.resume();
  // The button is enabled because the checks in the page pass, so it is the service's answer alone
  // that turns the attempt down below.
  await expect(markComplete(page)).toBeEnabled();
  await markComplete(page).click();
  await expect(page.locator("[data-slot=chapter-result]")).toContainText("0 of 4 checks passed · try again");
  await expect(page.locator("[data-slot=chapter-result]")).toContainText(
    "Fix the checks marked failing, upload, and mark complete again.",
  );
  // A failed attempt must leave the button ready for another try, neither completed nor stuck in
  // its checking state.
  await expect(markComplete(page)).toHaveText("Mark complete");
  await expect(markComplete(page)).toBeEnabled();
});
