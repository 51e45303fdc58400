// The exam player on proctored papers in Chromium with a fake camera against the exam stand-in: the rules
// after the check step, the overlays that hide the questions, the notes policy and the time-up submit.

import type { APIRequestContext, Browser, Page } from "@playwright/test";
import { seriousAxeFindings } from "../support/browser/axe.ts";
import { installTestClock, pauseClock } from "../support/browser/clockedTest.ts";
import { signInBrowserTab } from "../support/browser/demoSession.ts";
import { CAMERA_TRACE, faceVideo, launchWithCamera, voiceWav } from "../support/browser/fakeCamera.ts";
import { resetServices, urls } from "../support/browser/standInAddresses.ts";
import { expect, test } from "../support/browser/standIns.ts";
import { within } from "../support/limits.ts";
import { installScriptedTracker, setScriptedFace } from "../support/scriptedTracker.ts";

test.use({ trace: CAMERA_TRACE });

type Received = { method: string; path: string; body: string };
type Logged = { log_type: string; description: string };

/**
 * Both permissions are granted to the whole context, so a refused camera has to come from the
 * script in `openTab`, not from the browser.
 */
const GRANTED = { permissions: ["camera", "microphone"] };
const hash = (page: Page) => page.evaluate(() => location.hash);
const isFullscreen = (page: Page) => page.evaluate(() => Boolean(document.fullscreenElement));
const leaveFullscreen = (page: Page) => page.evaluate(() => document.exitFullscreen());
const body = (page: Page) => page.locator('[data-slot="exam-body"]');
const dialog = (page: Page) => page.getByRole("dialog");
/** The logged notes; the fake microphone's beeps add noise reports, which are not notes. */
const malpractice = async (request: APIRequestContext) =>
  ((await (await request.get(`${urls.exam}/__test/malpractice`)).json()) as Logged[])
    .filter((entry) => !entry.log_type.startsWith("noise_"))
    .map((entry) => [entry.log_type, entry.description]);
/**
 * Reads the `__streams` array that `openTab` plants in the page, so it needs a tab opened that
 * way. The list holds one state per track across all captures: one capture with camera and
 * microphone gives two entries, and a second capture would give four. That is how a test tells a
 * reused stream from a new one.
 */
const trackStates = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __streams: MediaStream[] }).__streams.flatMap((stream) =>
      stream.getTracks().map((track) => track.readyState),
    ),
  );
/**
 * Browsers enter full screen only on a user gesture, hence a real click on the overlay's button.
 * The change completes after the click returns, so the state is polled before the caller goes on.
 */
const returnToFullscreen = async (page: Page) => {
  await page.getByRole("button", { name: "Return to full screen" }).click();
  await expect.poll(() => isFullscreen(page)).toBe(true);
};

async function seriousViolations(page: Page): Promise<unknown[]> {
  return seriousAxeFindings(page);
}

/** A signed-in tab whose captures the test can read; `refuseFirst` makes the first camera start fail. */
async function openTab(browser: Browser, path: string, { refuseFirst = false } = {}) {
  const context = await browser.newContext({ ...GRANTED, baseURL: urls.web });
  await installTestClock(context);
  const page = await context.newPage();
  await installScriptedTracker(page, { faces: 1 });
  // Init scripts run only in documents loaded after they are registered, so this comes before
  // sign-in and `goto`. The function is sent to the page as text and cannot see the test's
  // variables, which is why `refuseFirst` travels as an argument.
  await page.addInitScript((refuse) => {
    const streams: MediaStream[] = [];
    (window as unknown as { __streams: MediaStream[] }).__streams = streams;
    // `getUserMedia` must be called on its `MediaDevices` object; without the `bind`, the saved
    // reference would throw when called.
    const capture = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    // With `refuseFirst` the counter goes from 1 to 0 on the first call, which rejects, and the
    // next call reaches the fake camera. A fresh document load starts the count again.
    let refusals = refuse ? 1 : 0;
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      if (refusals > 0) {
        refusals -= 1;
        // `NotAllowedError` is the name a browser gives a real permission refusal, so the app sees
        // the same error as when a student's access is blocked.
        throw new DOMException("Permission denied", "NotAllowedError");
      }
      const stream = await capture(constraints);
      // The page receives this very object, so the track states read later are those of the stream
      // the app holds and must stop.
      streams.push(stream);
      return stream;
    };
  }, refuseFirst);
  await signInBrowserTab(page);
  await page.goto(`/index.html#${path}`);
  return page;
}

async function resume(page: Page) {
  await page.getByRole("button", { name: "Resume" }).click();
  await expect(page.locator('[data-slot="exam-player"]')).toBeVisible();
}

/**
 * One browser serves all tests here, because the fake camera's video and sound are set at launch.
 * Each test opens its own context through `openTab` and closes it at the end.
 */
let browser: Browser;
test.beforeAll(async () => {
  browser = await launchWithCamera(await faceVideo(["one"]), await voiceWav());
});
// The optional call covers a launch that failed in `beforeAll` and left `browser` unset.
test.afterAll(async () => browser?.close());
test.beforeEach(async ({ request }) => resetServices(request));

test("from the check step: the rules hide the questions until Start test, the camera carries over, Submit ends it all", async () => {
  const page = await openTab(browser, "/app/assessments/101/check");
  await page.getByRole("checkbox", { name: "I have read the precautions and agree to be monitored." }).check();
  await expect(page.locator('[data-slot="check-status"]')).toHaveText("All checks done. You can start.");
  await page.getByRole("button", { name: "Start assessment" }).click();
  const rules = page.locator('[data-slot="rules-dialog"]');
  await expect(rules).toBeVisible();
  expect(await rules.locator("ol > li").allTextContents()).toEqual([
    "Time: 60 min.",
    "Sections: Quant (3), Verbal (1).",
    "Answers: saved automatically. Submit with the green button at the top.",
    "On this laptop: camera, microphone and full screen are monitored.",
  ]);
  await expect(body(page)).toHaveAttribute("aria-hidden", "true");
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole("button", { name: "Start test" }).click();
  await expect(rules).toHaveCount(0);
  await expect(body(page)).not.toHaveAttribute("aria-hidden");
  // The check step's one capture, still live: the player did not open another.
  expect(await trackStates(page)).toEqual(["live", "live"]);

  // Submitting takes two presses: the top bar's button opens a confirmation dialog, and the button
  // inside the dialog sends the answers.
  await page.locator('[data-slot="exam-top-bar"]').getByRole("button", { name: "Submit" }).click();
  await dialog(page).getByRole("button", { name: "Submit", exact: true }).click();
  await expect.poll(() => hash(page)).toMatch(/^#\/app\/results\/\d+$/);
  await expect.poll(() => trackStates(page)).toEqual(["ended", "ended"]);
  expect(await isFullscreen(page)).toBe(false);
  // History must not lead back into an exam route once the paper is submitted.
  await page.goBack();
  await expect.poll(() => hash(page)).not.toMatch(/^#\/exam\//);
  await page.context().close();
});

test("the overlays in order: camera off, then full screen; a face gone for 2 s blocks; the browser notice hides nothing", async ({
  request,
}) => {
  const page = await openTab(browser, "/exam/114", { refuseFirst: true });
  await resume(page);
  const blocker = page.getByRole("alert").filter({ has: page.getByRole("heading", { name: "The camera is off" }) });
  await expect(blocker).toBeVisible();
  await expect(blocker.locator('[data-slot="camera-error"]')).toHaveText(
    "Camera or microphone access is blocked. Allow both in System Settings → Privacy & Security, then try again.",
  );
  await expect(body(page)).toHaveAttribute("aria-hidden", "true");
  expect(await seriousViolations(page)).toEqual([]);
  // The single refusal is spent, so this press gets a real stream and the full-screen overlay
  // takes its turn.
  await page.getByRole("button", { name: "Turn the camera back on" }).click();
  await expect(page.getByRole("heading", { name: "This test runs in full screen" })).toBeVisible();
  // Exactly one note is expected: full screen has not been entered yet, and that is not logged as
  // an exit.
  await expect.poll(() => malpractice(request)).toEqual([["face_not_visible", "Camera was off during the test"]]);
  expect(await seriousViolations(page)).toEqual([]);
  await returnToFullscreen(page);
  await expect(body(page)).not.toHaveAttribute("aria-hidden");
  await expect(page.getByText("Full lockdown needs the desktop app")).toBeVisible();

  await setScriptedFace(page, { faces: 0 });
  await expect(page.getByRole("heading", { name: "Face not visible" })).toBeVisible({ timeout: within(6_000) });
  await expect(body(page)).toHaveAttribute("aria-hidden", "true");
  await setScriptedFace(page, { faces: 1 });
  await expect(page.getByRole("heading", { name: "Face not visible" })).toHaveCount(0, { timeout: within(6_000) });
  await leaveFullscreen(page);
  await expect(page.getByRole("heading", { name: "This test runs in full screen" })).toBeVisible();
  await page.context().close();
});

test("policy 3 and 5: the third note warns, the fifth submits by itself once, every note in the log", async ({
  request,
}) => {
  const page = await openTab(browser, "/exam/114");
  await resume(page);
  await returnToFullscreen(page);
  for (let note = 1; note <= 5; note += 1) {
    // Each exit comes once the screen has taken in the entry before it, as a student's would.
    await expect(body(page)).not.toHaveAttribute("aria-hidden");
    await leaveFullscreen(page);
    // Waiting for the log to reach this count ties each exit to one note before the next begins.
    await expect.poll(async () => (await malpractice(request)).length).toBe(note);
    if (note === 3) {
      await expect(dialog(page)).toContainText("3 proctoring notes so far. At 5 the test is submitted automatically.");
      await dialog(page).getByRole("button", { name: "I understand" }).click();
      await expect(dialog(page)).toHaveCount(0);
    }
    // After the fifth note the test submits itself, so there is no overlay button left to press.
    if (note < 5) await returnToFullscreen(page);
  }
  await expect.poll(() => hash(page)).toMatch(/^#\/app\/results\/\d+$/);
  // The integrity record travels to the results page in the history entry's state, so it is read
  // there and compared with the service's log.
  const state = await page.evaluate(
    () => (history.state as { usr: { integrity: { notes: { reason: string }[]; auto: boolean } } }).usr.integrity,
  );
  expect([state.auto, state.notes.map((note) => note.reason)]).toEqual([true, Array(5).fill("Left full screen")]);
  expect(await malpractice(request)).toEqual(Array(5).fill(["fullscreen_exit", "Left full screen"]));
  const submits = ((await (await request.get(`${urls.exam}/__test/received`)).json()) as Received[]).filter((call) =>
    call.path.startsWith("/api/exams/submit/"),
  );
  expect(submits).toHaveLength(1);
  await page.context().close();
});

test("a move a second before time-up reaches the service in a progress save before the one submission", async ({
  request,
}) => {
  // The scenario is set before the exam is opened, so the player starts with 30 seconds left.
  await request.post(`${urls.exam}/__test/scenario`, { data: { remainingTime: 30 } });
  const page = await openTab(browser, "/exam/114");
  await resume(page);
  await returnToFullscreen(page);
  // The countdown runs on the page's clock, which from here moves only as the test moves it.
  await pauseClock(page);
  const timer = page.locator('[data-slot="exam-timer"]');
  const [, minutes, seconds] = /(\d+):(\d\d)/.exec((await timer.textContent()) ?? "") ?? [];
  // Runs the clock to one second before the end. If the timer reads 0:27, that is (0 × 60 + 27 −
  // 1) × 1000 = 26,000 ms, which leaves 0:01.
  await page.clock.runFor((Number(minutes) * 60 + Number(seconds) - 1) * 1000);
  await expect(timer).toContainText("0:01");
  await page.getByRole("button", { name: "Save and next", exact: true }).click();
  // The last second passes with the clock still under the test's control; it is then released so
  // that later timers can run while the submission finishes.
  await page.clock.runFor(1000);
  await page.clock.resume();
  await expect.poll(() => hash(page)).toMatch(/^#\/app\/results\/\d+$/);
  const calls = ((await (await request.get(`${urls.exam}/__test/received`)).json()) as Received[]).filter(
    (call) => call.method === "PATCH" || call.path.startsWith("/api/exams/submit/"),
  );
  // Calls are in the order received, so everything before this index reached the service ahead of
  // the submission. The length check below also rules out an index of −1.
  const submitAt = calls.findIndex((call) => call.method === "POST");
  expect(calls.filter((call) => call.method === "POST")).toHaveLength(1);
  const before = calls.slice(0, submitAt).map((call) => JSON.parse(call.body).current_question_index);
  // Indexes count from zero: Save and next moved the player from question 0 to question 1.
  expect(before).toContain(1);
  await page.context().close();
});
