/*
 * Drives the camera and microphone check in Chromium launched with fake capture devices, from the
 * request for access through face tracking to the notes and blocker of an attached run. Video and
 * sound are fixed when a browser starts, so tests are grouped by launch, and those that open a
 * page take a new context for its permissions and listeners. Listeners, routes, the fake bridge
 * and the scripted tracker go in before the page opens, because they must be there when its
 * scripts run. Results are read from the visible texts and from window.proctorPage. The real
 * tracker judges prepared video; the scripted one lets a test change the number of faces as it
 * goes.
 */
import { readdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import type { Browser, BrowserContext, Page } from "@playwright/test";
import { seriousAxeFindings } from "../support/browser/axe.ts";
import { openCameraPage } from "../support/browser/entryPage.ts";
import { addFakeBridge, bridgeCalls } from "../support/browser/fakeBridge.ts";
import { CAMERA_TRACE, faceVideo, launchWithCamera, silentWav, voiceWav } from "../support/browser/fakeCamera.ts";
import { urls, workerRendererDir } from "../support/browser/standInAddresses.ts";
import { expect, test } from "../support/browser/standIns.ts";
import { within } from "../support/limits.ts";
import { installScriptedTracker, SCRIPTED_MARK, setScriptedFace } from "../support/scriptedTracker.ts";

test.use({ trace: CAMERA_TRACE });

const PAGE = "tests/pages/proctoring/camera.tsx";
/**
 * Permissions given to the context in advance, so the capture goes ahead without a prompt that
 * nobody would answer.
 */
const GRANTED = { permissions: ["camera", "microphone"] };
/**
 * Three causes, three texts: access refused, no device, and a start that failed for another
 * reason. The alerts are compared with the full text, so a change of wording in the interface has
 * to be made here too.
 */
const BLOCKED_TEXT =
  "Camera or microphone access is blocked. Allow both in System Settings → Privacy & Security, then try again.";
const MISSING_TEXT = "No camera or microphone was found. Connect one and try again.";
const FAILED_TEXT = "The camera could not start. Close other apps that use it, then try again.";

/** Requests that leave the page's origin and the local stand-ins. */
function outsideRequests(context: BrowserContext): string[] {
  const outside: string[] = [];
  // An origin includes the port, so another port on the same host counts as outside. Addresses
  // with blob: or data: are let through below, as they do not go over the network.
  const allowed = new Set(Object.values(urls).map((url) => new URL(url).origin));
  context.on("request", (request) => {
    const url = new URL(request.url());
    if (url.protocol !== "blob:" && url.protocol !== "data:" && !allowed.has(url.origin)) outside.push(url.href);
  });
  return outside;
}

/** Uncaught errors and unhandled rejections of the page. */
async function pageErrors(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.exposeFunction("__unhandled", (reason: string) => errors.push(`unhandled: ${reason}`));
  await page.addInitScript(() =>
    window.addEventListener("unhandledrejection", (event) =>
      (window as unknown as { __unhandled(reason: string): void }).__unhandled(String(event.reason)),
    ),
  );
  return errors;
}

const check = (page: Page) => page.getByRole("region", { name: "Camera and microphone check" });
const allowButton = (page: Page) => page.getByRole("button", { name: "Check camera and microphone" });
/**
 * Picks the floating camera's line by its leading mark and the space after it, so other status
 * regions on the page are left out.
 */
const floating = (page: Page) => page.getByRole("status").filter({ hasText: /^[✓!✗…] / });

async function seriousViolations(page: Page): Promise<unknown[]> {
  return seriousAxeFindings(page);
}

test.describe("on the fake face camera and a voice", () => {
  let browser: Browser;
  test.beforeAll(async () => {
    browser = await launchWithCamera(await faceVideo(["one"]), await voiceWav());
  });
  // If the launch failed there is no browser to close, and the optional call keeps that first
  // error from being followed by a second one.
  test.afterAll(async () => browser?.close());

  test("the real tracker sees the face and the microphone is heard, with nothing leaving the page", async () => {
    const context = await browser.newContext(GRANTED);
    const outside = outsideRequests(context);
    const page = await context.newPage();
    const errors = await pageErrors(page);
    await openCameraPage(page, PAGE);
    await allowButton(page).click();
    const video = check(page).getByLabel("Your camera");
    await expect(video).toBeVisible();
    // This matrix is a horizontal flip: a point at x = 10 goes to x = -10 and y stays as it is, so
    // the picture is shown like a mirror.
    expect(await video.evaluate((element) => getComputedStyle(element).transform)).toBe("matrix(-1, 0, 0, 1, 0, 0)");
    await expect(check(page).getByText("Starting face tracking…")).toBeVisible();
    // The real tracker has to load and judge a picture first, so this check has its own time
    // limit.
    await expect(check(page).getByText("All clear")).toBeVisible({ timeout: within(10_000) });
    await expect(check(page).getByText("Microphone works")).toBeVisible();

    await expect(page.getByText("● REC")).toBeVisible();
    await expect(floating(page)).toHaveText("✓ All clear");
    // Any of the three sound levels will do, since the level at this moment depends on where the
    // voice recording is. The last match is taken because "All clear" stands in other places too.
    await expect(page.getByText(/^(All clear|Noise detected|High noise detected)$/).last()).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    // Compared at the end, so both lists cover loading, the capture and the tracking.
    expect(outside).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  test("tracker files that cannot load leave the tracking unavailable and the camera and microphone on", async () => {
    const context = await browser.newContext(GRANTED);
    const page = await context.newPage();
    const errors = await pageErrors(page);
    const warnings: string[] = [];
    // Only warnings are kept: the failed start has to show up as a console warning, while the list
    // of uncaught errors stays empty.
    page.on("console", (message) => {
      if (message.type() === "warning") warnings.push(message.text());
    });
    // Every tracker file is answered with 404, so the loading fails while camera and microphone
    // are untouched.
    await page.route("**/vendor/face/**", (route) => route.fulfill({ status: 404 }));
    await openCameraPage(page, PAGE);
    await allowButton(page).click();
    await expect(check(page).getByText("Face tracking unavailable")).toBeVisible();
    expect(warnings.some((text) => text.startsWith("Face tracking could not start"))).toBe(true);
    await expect(check(page).getByLabel("Your camera")).toBeVisible();
    await expect(check(page).getByText("Microphone works")).toBeVisible();
    expect(errors).toEqual([]);
    await context.close();
  });

  test("refused access names the settings, and the button tries again", async () => {
    // No permissions are given here, so the request for the camera is refused.
    const context = await browser.newContext();
    const page = await context.newPage();
    await installScriptedTracker(page);
    await openCameraPage(page, PAGE);
    await allowButton(page).click();
    await expect(check(page).getByRole("alert")).toHaveText(BLOCKED_TEXT);
    const turnOn = page.getByRole("button", { name: /^Turn the camera on/ });
    await expect(turnOn).toContainText(BLOCKED_TEXT);
    expect(await seriousViolations(page)).toEqual([]);

    // Access is granted while the page stays open, so the second press has to ask again without a
    // reload. Each press adds its result, which gives false and then true.
    await context.grantPermissions(["camera", "microphone"]);
    await allowButton(page).click();
    await expect(check(page).getByLabel("Your camera")).toBeVisible();
    await expect(check(page).getByRole("alert")).toHaveCount(0);
    expect(await page.evaluate(() => window.proctorPage.answers)).toEqual([false, true]);
    await context.close();
  });

  test("in the desktop app camera and microphone access are asked for at once before the capture", async () => {
    const context = await browser.newContext(GRANTED);
    const page = await context.newPage();
    await addFakeBridge(page);
    // Each answer waits for both questions, and the capture is logged: asking one after the other never starts.
    await page.addInitScript(() => {
      const bridge = (window as unknown as { vlsBridge: { media: { requestAccess(kind: string): Promise<boolean> } } })
        .vlsBridge;
      // The fake's own function is kept and called after the wait, so it still logs the question
      // and gives the answer.
      const ask = bridge.media.requestAccess;
      let waiting: (() => void)[] = [];
      bridge.media.requestAccess = (kind) =>
        new Promise<void>((resolve) => {
          // The first question alone is held. When the second arrives the length is 2 and both are
          // released, so code that waits for the first answer before asking again would hang here.
          waiting.push(resolve);
          if (waiting.length === 2) for (const release of waiting) release();
        }).then(() => ask(kind));
      // Bound to its owner, because the browser's function throws when called without it.
      const capture = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
      navigator.mediaDevices.getUserMedia = (constraints) => {
        window.__bridge.calls.push({ op: "capture", args: [] });
        // Emptied for the next start. Otherwise the list would grow to 3 and 4, never be 2 again,
        // and hold those questions for good.
        waiting = [];
        return capture(constraints);
      };
    });
    await installScriptedTracker(page);
    await openCameraPage(page, PAGE);
    await allowButton(page).click();
    await expect(check(page).getByLabel("Your camera")).toBeVisible();
    // Other bridge calls are left out so that the list can be compared exactly: both questions
    // first, then a single capture.
    const calls = (await bridgeCalls(page)).filter((call) => ["media.requestAccess", "capture"].includes(call.op));
    expect(calls).toEqual([
      { op: "media.requestAccess", args: ["camera"] },
      { op: "media.requestAccess", args: ["microphone"] },
      { op: "capture", args: [] },
    ]);
    await context.close();
  });

  test("a refusing desktop bridge gives the could-not-start text and false, with no unhandled rejection", async () => {
    const context = await browser.newContext(GRANTED);
    const page = await context.newPage();
    const errors = await pageErrors(page);
    await addFakeBridge(page, { replies: { "media.requestAccess": { reject: "Access refused" } } });
    await installScriptedTracker(page);
    await openCameraPage(page, PAGE);
    await allowButton(page).click();
    await expect(check(page).getByRole("alert")).toHaveText(FAILED_TEXT);
    expect(await page.evaluate(() => window.proctorPage.answers)).toEqual([false]);
    // A direct call must resolve to false. If it rejected, the evaluation would throw and fail the
    // test.
    expect(await page.evaluate(() => window.proctorPage.start())).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });
});

test.describe("on a blank camera in a silent room, with the scripted tracker", () => {
  let browser: Browser;
  test.beforeAll(async () => {
    browser = await launchWithCamera(await faceVideo(["blank"]), await silentWav());
  });
  test.afterAll(async () => browser?.close());

  test("faces are judged as scripted, and a face gone for 2 s with a run attached blocks the page", async () => {
    const context = await browser.newContext(GRANTED);
    const page = await context.newPage();
    await installScriptedTracker(page);
    await openCameraPage(page, PAGE);
    await allowButton(page).click();
    // The camera picture is blank, yet the verdict is "All clear": it comes from the scripted
    // tracker, which reports a good face until told otherwise.
    await expect(check(page).getByText("All clear")).toBeVisible();
    await expect(check(page).getByText("Say a few words out loud")).toBeVisible();

    await setScriptedFace(page, { faces: 2 });
    await expect(check(page).getByText("More than one face visible")).toBeVisible();
    await expect(floating(page)).toHaveText("✗ More than one face visible");

    // One face is restored before the run is attached, so the two faces seen earlier do not carry
    // over into it. Then the face goes, and the 2 s count with a run attached.
    await setScriptedFace(page, { faces: 1 });
    await page.evaluate(() => window.proctorPage.attach());
    await setScriptedFace(page, { faces: 0 });
    const blocker = page.getByRole("alert").filter({ hasText: "Face not visible" });
    await expect(blocker).toBeVisible({ timeout: within(4000) });
    // Exactly one note: the two faces were seen before a run was attached and left none.
    expect(await page.evaluate(() => window.proctorPage.notes.map((note) => [note.kind, note.reason]))).toEqual([
      ["error", "No face visible"],
    ]);
    // The floating camera stays above the blocker.
    const box = await page.getByText("● REC").boundingBox();
    // elementFromPoint gives the topmost element at a point, here 5 pixels inside the recording
    // label. If the blocker covered the camera, its text would come back instead.
    const onTop = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.textContent ?? "", {
      x: (box?.x ?? 0) + 5,
      y: (box?.y ?? 0) + 5,
    });
    expect(onTop).toBe("● REC");
    expect(await seriousViolations(page)).toEqual([]);
    await expect(check(page).getByText("Say a few words out loud")).toBeVisible();

    await setScriptedFace(page, { faces: 1 });
    // The blocker lifts by itself once the face is back, with no press needed.
    await expect(blocker).toHaveCount(0);
    await context.close();
  });

  test("the built interface holds nothing of the scripted tracker", async () => {
    const files: string[] = [];
    for (const folder of ["assets", "vendor/face"]) {
      for (const name of await readdir(join(workerRendererDir, folder)))
        files.push(join(workerRendererDir, folder, name));
    }
    // Only scripts and HTML are read as text; the remaining files are just listed. The file name
    // is passed as the message, so a failure says which one holds the mark.
    for (const file of files.filter((name) => /\.(js|html)$/.test(name))) {
      expect(await readFile(file, "utf8"), file).not.toContain(SCRIPTED_MARK);
    }
    // Guards the loop above, which would pass on folders without any scripts: the tracker itself
    // must be among the files listed.
    expect(files.some((name) => name.endsWith("vendor/face/tracker.js"))).toBe(true);
  });
});

test("a camera started on opening, before any press, still hears the microphone", async () => {
  // Headless Chromium lets sound start without a press; this is the policy of a desktop window.
  const browser = await launchWithCamera(await faceVideo(["one"]), await voiceWav(), [
    "--autoplay-policy=document-user-activation-required",
  ]);
  const page = await (await browser.newContext(GRANTED)).newPage();
  await installScriptedTracker(page);
  await openCameraPage(page, PAGE, { query: "?start" });
  await expect(check(page).getByText("All clear")).toBeVisible();
  await expect(check(page).getByText("Microphone works")).toBeVisible();
  // A sound context held back by the autoplay policy would read "suspended", and the microphone
  // would then not be heard.
  expect(await page.evaluate(() => window.proctorPage.audioState())).toBe("running");
  await browser.close();
});

test("the real tracker tells two faces and no face apart", async () => {
  // The video holds both pictures, so one run has to show two faces and then none, without the
  // page being opened again.
  const browser = await launchWithCamera(await faceVideo(["two", "blank"], 2));
  const page = await (await browser.newContext(GRANTED)).newPage();
  await openCameraPage(page, PAGE, { query: "?start" });
  await expect(check(page).getByText("More than one face visible")).toBeVisible({ timeout: within(10_000) });
  await expect(check(page).getByText("No face visible")).toBeVisible({ timeout: within(5000) });
  await browser.close();
});

test("without any capture device the check says none was found", async () => {
  const browser = await launchWithCamera(null);
  // Access is granted on purpose, so the failure comes from the missing device and not from a
  // refusal, which has a different text.
  const context = await browser.newContext(GRANTED);
  const page = await context.newPage();
  await openCameraPage(page, PAGE);
  await allowButton(page).click();
  await expect(check(page).getByRole("alert")).toHaveText(MISSING_TEXT);
  await browser.close();
});
