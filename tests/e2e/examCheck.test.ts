// The pre-start check of a secured paper in Chromium against the stand-ins: what it still needs and in what
// order, the start into full screen with the camera handed to the player, its other states and conflicts.

import type { APIRequestContext, Browser, Page } from "@playwright/test";
import { seriousAxeFindings } from "../support/browser/axe.ts";
import { signInBrowserTab } from "../support/browser/demoSession.ts";
import { CAMERA_TRACE, faceVideo, launchWithCamera, silentWav, voiceWav } from "../support/browser/fakeCamera.ts";
import { resetServices, urls } from "../support/browser/standInAddresses.ts";
import { expect, test } from "../support/browser/standIns.ts";
import { installScriptedTracker, type ScriptedFace, setScriptedFace } from "../support/scriptedTracker.ts";

// Set at the top level, so it covers each test here, including the first, which launches its own
// browser.
test.use({ trace: CAMERA_TRACE });

type Received = { method: string; path: string; body: string };

/**
 * Granted on the context, so a capture starts without a permission prompt that nobody in the test
 * would answer.
 */
const GRANTED = { permissions: ["camera", "microphone"] };
/** The exam service's posts: each path with its take-over flag, or a malpractice log's type. */
const examPosts = async (request: APIRequestContext) =>
  ((await (await request.get(`${urls.exam}/__test/received`)).json()) as Received[])
    .filter((call) => call.method === "POST")
    .map((call) => {
      // A post without a body is read as an empty object, which gives `undefined` as the second
      // item instead of a parse error. `??` rather than `||` keeps a `take_over` of false:
      // check-access yields `false`, while attend, whose body has neither field, yields
      // `undefined`.
      const body = call.body ? JSON.parse(call.body) : {};
      return [call.path, body.take_over ?? body.log_type];
    });

const status = (page: Page) => page.locator('[data-slot="check-status"]');
const consent = (page: Page) =>
  page.getByRole("checkbox", { name: "I have read the precautions and agree to be monitored." });
const hash = (page: Page) => page.evaluate(() => location.hash);
/** Ready states of the tracks of every stream the page captured. */
const trackStates = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __streams: MediaStream[] }).__streams.flatMap((stream) =>
      stream.getTracks().map((track) => track.readyState),
    ),
  );

/** A signed-in tab on the camera browser whose captures the test can read, at the check step of `id`. */
async function openCheck(browser: Browser, id: number, face: ScriptedFace = { faces: 1 }, theme = "light") {
  // Each call makes its own context, so storage and captures do not carry over between tests that
  // share a browser. The context outlives this function; the caller closes it through
  // `page.context()` or together with the browser.
  const page = await (await browser.newContext({ ...GRANTED, baseURL: urls.web })).newPage();
  await installScriptedTracker(page, face);
  // An init script runs in each new document before the page's own scripts, so the wrapper is in
  // place before the first capture. A full load starts `__streams` empty again while a change of
  // hash keeps it, which is why a test that reads the tracks after leaving the step must move by
  // hash.
  await page.addInitScript((t) => {
    localStorage.setItem("vls.theme", t);
    const streams: MediaStream[] = [];
    (window as unknown as { __streams: MediaStream[] }).__streams = streams;
    // Bound, because the browser refuses `getUserMedia` when it is called without its
    // `MediaDevices` object.
    const capture = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      const stream = await capture(constraints);
      // The list holds the same stream object the page receives, not a clone, so a track the page
      // stops reads as "ended" in `trackStates`.
      streams.push(stream);
      return stream;
    };
  }, theme);
  await signInBrowserTab(page);
  await page.goto(`/index.html#/app/assessments/${id}/check`);
  await expect(page.getByRole("heading", { name: "Before you start", level: 1 })).toBeVisible();
  return page;
}

test.beforeEach(async ({ request }) => resetServices(request));

test("in a silent room the still-needed line lists face, microphone and consent in order; two faces keep the first", async () => {
  // The sound is chosen at launch, so this test cannot share the browser of the group below, which
  // plays a voice.
  const browser = await launchWithCamera(await faceVideo(["one"]), await silentWav());
  try {
    const page = await openCheck(browser, 101, { faces: 0 });
    const start = page.getByRole("button", { name: "Start assessment" });
    await expect(
      page.getByText("Campus aptitude drive · check your camera and microphone, then read the precautions."),
    ).toBeVisible();
    await expect(status(page)).toHaveText(
      "Still needed: your face clearly in the camera, a working microphone, tick the precautions box.",
    );
    // Going from no face to two changes the message but not the need: the face item stays first in
    // the line. The list then shrinks from three items to one as the box is ticked and a single
    // face is tracked, and the microphone alone still keeps the start disabled.
    await setScriptedFace(page, { faces: 2 });
    await expect(page.getByText("More than one face visible")).toBeVisible();
    await consent(page).check();
    await expect(status(page)).toHaveText("Still needed: your face clearly in the camera, a working microphone.");
    await setScriptedFace(page, { faces: 1 });
    await expect(status(page)).toHaveText("Still needed: a working microphone.");
    await expect(start).toBeDisabled();
    await expect(page.getByText("5 notes submit the test.", { exact: false })).toBeVisible();
  } finally {
    // In `finally`, because a failed expectation would otherwise leave this browser running.
    await browser.close();
  }
});

test.describe("with a face and a voice", () => {
  let browser: Browser;
  test.beforeAll(async () => {
    browser = await launchWithCamera(await faceVideo(["one"]), await voiceWav());
  });
  // `?.` covers a launch that failed in `beforeAll`, where `browser` was never set.
  test.afterAll(async () => browser?.close());

  test("the start enters full screen in the click, sends check-access and attend, and hands the camera to the player", async ({
    request,
  }) => {
    const page = await openCheck(browser, 101);
    await expect(status(page)).toHaveText("Still needed: tick the precautions box.");
    await consent(page).check();
    await expect(status(page)).toHaveText("All checks done. You can start.");
    // Emptied just before the click, so the posts compared below come from the start and not from
    // opening the check step.
    await request.delete(`${urls.exam}/__test/received`);
    await page.getByRole("button", { name: "Start assessment" }).click();
    await expect.poll(() => hash(page)).toBe("#/exam/101");
    // The browser grants full screen only on a recent user gesture. Reading it after the route has
    // changed also shows that full screen survives the move to the player.
    expect(await page.evaluate(() => Boolean(document.fullscreenElement))).toBe(true);
    expect(await page.evaluate(() => (history.state as { usr?: unknown }).usr)).toEqual({ rules: true });
    // The player watches from its first frame, so the voice may already be logged as noise.
    const posts = await examPosts(request);
    expect(posts.filter(([, type]) => !String(type).startsWith("noise_"))).toEqual([
      ["/api/exams/101/check-access/", false],
      ["/api/exams/attend/101/false/", undefined],
    ]);
    // Two entries over all captures mean one video and one audio track. A second capture by the
    // player would add entries and a stopped first one would read "ended", so this equality shows
    // that the same live stream was handed over.
    expect(await trackStates(page)).toEqual(["live", "live"]);
    await page.context().close();
  });

  test("leaving without starting closes the camera; consent is cleared on every opening", async () => {
    const page = await openCheck(browser, 103);
    await consent(page).check();
    await expect(status(page)).toHaveText("All checks done. You can start.");
    // Leaves by hash, not by `goto`: a new document would lose `__streams`, and unloading the page
    // would end the tracks whether or not the step closes them.
    await page.evaluate(() => {
      location.hash = "/app/assessments";
    });
    await expect.poll(() => trackStates(page)).toEqual(["ended", "ended"]);
    await page.evaluate(() => {
      location.hash = "/app/assessments/103/check";
    });
    await expect(consent(page)).not.toBeChecked();
    await expect(status(page)).toHaveText("Still needed: tick the precautions box.");
    await page.context().close();
  });

  test("a paper open on another device shows the take-over notice, and continuing opens the player", async ({
    request,
  }) => {
    // Must come after the reset in `beforeEach`, and is set before the page opens so that the
    // start meets the conflict.
    await request.post(`${urls.exam}/__test/scenario`, { data: { securedOnOtherDevice: true } });
    const page = await openCheck(browser, 117);
    await consent(page).check();
    await page.getByRole("button", { name: "Resume assessment" }).click();
    const notice = page.locator('[data-slot="start-conflict"]');
    await expect(notice).toContainText(
      "This assessment is open on another device. Continue here and the other device is signed out of this exam.",
    );
    // The first click leaves the address alone; the player opens only after the notice is
    // answered.
    expect(await hash(page)).toBe("#/app/assessments/117/check");
    await notice.getByRole("button", { name: "Continue on this computer" }).click();
    await expect.poll(() => hash(page)).toBe("#/exam/117");
    await page.context().close();
  });

  test("a paper that cannot start shows one disabled button, and a paper that never submits says so", async () => {
    const page = await openCheck(browser, 104);
    // The pattern asks for text after "Opens", so a label with the opening time left blank would
    // fail.
    await expect(page.getByRole("button", { name: /^Opens \S.+/ })).toBeDisabled();
    await expect(status(page)).toHaveCount(0);
    for (const id of [107, 109]) {
      await page.evaluate((path) => {
        location.hash = path;
      }, `/app/assessments/${id}/check`);
      await expect(page.getByRole("button", { name: "This paper cannot be started now" })).toBeDisabled();
    }
    await page.evaluate(() => {
      location.hash = "/app/assessments/116/check";
    });
    await expect(page.locator('[data-slot="policy-text"]')).toContainText(
      "This paper records notes and does not submit itself.",
    );
    await page.context().close();
  });

  for (const theme of ["light", "dark"]) {
    test(`axe finds no serious fault on the check step, ${theme} theme`, async () => {
      const page = await openCheck(browser, 101, { faces: 1 }, theme);
      await expect(status(page)).toHaveText("Still needed: tick the precautions box.");
      expect(await seriousAxeFindings(page, '[data-slot="exam-check"]')).toEqual([]);
      await page.context().close();
    });
  }
});
