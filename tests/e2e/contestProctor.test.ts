// A proctored contest run in Chromium against the stand-ins: the pre-start check, the host's lock-down through
// the fake bridge, the note rules, the covers, the navigation block and the clipboard guard.

import type { APIRequestContext, Browser, Page } from "@playwright/test";
import { seriousAxeFindings } from "../support/browser/axe.ts";
import { installTestClock } from "../support/browser/clockedTest.ts";
import { demoSession, keepInTab } from "../support/browser/demoSession.ts";
import { addFakeBridge, bridgeCalls } from "../support/browser/fakeBridge.ts";
import { CAMERA_TRACE, faceVideo, launchWithCamera, silentWav, voiceWav } from "../support/browser/fakeCamera.ts";
import { injectFault, resetServices, urls } from "../support/browser/standInAddresses.ts";
import { expect, test } from "../support/browser/standIns.ts";
import { installScriptedTracker, type ScriptedFace, setScriptedFace } from "../support/scriptedTracker.ts";

const SLUG = "proctored-sprint";
/**
 * In milliseconds, like the `start_in_ms` and `end_in_ms` offsets it is used for; a minus sign
 * puts the time in the past.
 */
const HOUR = 3_600_000;
const FIRST = 4201;
const GRANTED = { permissions: ["camera", "microphone"] };
/**
 * Notes 1 and 2 are just counted, the third brings the final warning and the fifth finishes the
 * run. The tests choose their starting counts by these limits.
 */
const POLICY = { malpractice_warning_at: 3, malpractice_auto_submit: true, malpractice_submit_at: 5 };
/**
 * Taken from what `demoSession` resolves to, so the helpers here follow its shape without a second
 * definition.
 */
type Session = Awaited<ReturnType<typeof demoSession>>;

/** A live proctored contest (the seeded classic contest's problems), changed by `fields`. */
const seedContest = (request: APIRequestContext, fields: Record<string, unknown> = {}) =>
  request.post(`${urls.rest}/__test/contests`, {
    data: {
      contest: {
        slug: SLUG,
        title: "Proctored Sprint",
        is_proctored: true,
        proctoring: { enabled: true, sensitivity: "high", ...POLICY },
        start_in_ms: -HOUR,
        end_in_ms: HOUR,
        ...fields,
      },
    },
  });

/**
 * Acts as the student directly against the service, without the page. The answer's text goes into
 * the assertion message, so a set-up step that fails is reported with the service's reason and not
 * as a puzzling screen later.
 */
async function api(request: APIRequestContext, session: Session, path: string, data?: unknown, slug = SLUG) {
  const response = await request.post(`${urls.rest}/api/contests/${slug}/${path}`, {
    headers: { Authorization: `Bearer ${session.accessToken}` },
    data: data ?? {},
  });
  expect(response.ok(), `${path}: ${await response.text()}`).toBe(true);
}

/** Joins (and starts, and counts `notes` against) the demo student's run through the service. */
async function prepareRun(request: APIRequestContext, session: Session, { start = true, notes = 0, slug = SLUG } = {}) {
  // Joining comes before starting. Passing `start: false` stops between the two, which is the
  // state the pre-start check is meant for.
  await api(request, session, "register/", {}, slug);
  if (start) await api(request, session, "start/", {}, slug);
  for (let i = 0; i < notes; i++) {
    await api(request, session, "proctoring/", { log_type: "looking_away", description: "Head turned" });
  }
}

/** Bodies of the page's posts to the contest's `path` ("proctoring", "finish"). */
function posts(page: Page, path: string): unknown[] {
  // The array returned is live and goes on filling as the page sends. Call this before the page is
  // opened, because earlier requests are not collected.
  const seen: unknown[] = [];
  page.on("request", (request) => {
    if (request.method() === "POST" && request.url().endsWith(`/api/contests/${SLUG}/${path}/`)) {
      // A post without a body is recorded as null, so it still counts towards the length of the
      // list.
      seen.push(request.postDataJSON() ?? null);
    }
  });
  return seen;
}

/** A page of the camera browser with the scripted tracker; signed in through the fake bridge when `desktop`. */
async function newPage(
  browser: Browser,
  session: Session,
  desktop: boolean,
  face: ScriptedFace = { faces: 1 },
  permissions: string[] = [],
) {
  // Each page gets a context of its own, so storage and permissions do not pass between tests that
  // share the browser.
  const context = await browser.newContext({
    permissions: [...GRANTED.permissions, ...permissions],
    baseURL: urls.web,
  });
  // The clock goes on the context before the page is made, and the tracker, theme and session
  // before anything is loaded, so the app finds them all in place when its first script runs.
  await installTestClock(context);
  const page = await context.newPage();
  await installScriptedTracker(page, face);
  await page.addInitScript(() => localStorage.setItem("vls.theme", "light"));
  // The two ways of signing in exclude each other: the desktop page gets its session from the
  // bridge, the plain one from the tab.
  if (desktop) await addFakeBridge(page, { session });
  else await keepInTab(page, session);
  return page;
}

const problemHash = (id: number) => `#/app/contests/${SLUG}/problems/${id}`;
/**
 * The desktop mark is a real query in front of the fragment, separate from the route. The wait for
 * the problem's heading means that callers go on with the problem loaded.
 */
const openProblem = async (page: Page, desktop: boolean, id = FIRST) => {
  await page.goto(`/index.html${desktop ? "?window=app" : ""}${problemHash(id)}`);
  await expect(page.locator('[data-slot="problem-pane"] > h1')).toBeVisible();
};
const hash = (page: Page) => page.evaluate(() => location.hash);
/**
 * Plays the host's report that the student went to another window. It needs a page made with
 * `desktop` true, since that is where the fake bridge is added.
 */
const switchAway = (page: Page) => page.evaluate(() => window.__bridge.emit("exam.onSwitchedAway"));
/**
 * Keeps the order and the repeats of the lock calls and drops other bridge traffic, so comparing
 * with a full list also proves that there was no extra lock or unlock.
 */
const examOps = async (page: Page) =>
  (await bridgeCalls(page)).map((call) => call.op).filter((op) => op === "exam.lock" || op === "exam.unlock");
/**
 * A run opened by its address has had no click that could enter full screen, so the strict cover
 * has to be answered with a real one.
 */
const returnToFullscreen = async (page: Page) => {
  await page.getByRole("button", { name: "Return to full screen" }).click();
  await expect.poll(() => page.evaluate(() => Boolean(document.fullscreenElement))).toBe(true);
};
const seriousViolations = async (page: Page, include: string) => seriousAxeFindings(page, include);

test.use({ trace: CAMERA_TRACE });

test.beforeEach(async ({ request }) => {
  await resetServices(request);
  await seedContest(request);
});

test.describe("with a face and a voice", () => {
  // One camera browser serves the tests of this group, which open and close their own contexts in
  // it. The strict test with a quiet microphone launches another.
  let browser: Browser;
  test.beforeAll(async () => {
    browser = await launchWithCamera(await faceVideo(["one"]), await voiceWav());
  });
  // The browser is still undefined when the launch failed; the optional call keeps the clean-up
  // from adding a second error on top.
  test.afterAll(async () => browser?.close());

  test("the check shrinks to all done, a turned head passes, two faces do not; the start runs on into the problem", async ({
    request,
  }) => {
    const session = await demoSession(request);
    // Joined but not started: a run that had already started would be sent from the check to the
    // lobby.
    await prepareRun(request, session, { start: false });
    // Two faces from the beginning, so the face step cannot pass before the test changes the
    // tracker.
    const page = await newPage(browser, session, false, { faces: 2 });
    await page.goto(`/index.html#/app/contests/${SLUG}/check`);
    await expect(page.getByRole("heading", { name: "Before you start", level: 1 })).toBeVisible();
    await expect(
      page.getByText("Proctored Sprint · check your camera and microphone, then read the precautions."),
    ).toBeVisible();
    const status = page.locator('[data-slot="check-status"]');
    const start = page.getByRole("button", { name: "Start contest" });
    // Ticking the precautions leaves the face as the one open point, and the status line then
    // names that alone.
    await page.getByRole("checkbox").check();
    await expect(status).toHaveText("Still needed: your face clearly in the camera.");
    await expect(start).toBeDisabled();
    await setScriptedFace(page, { faces: 1 });
    await expect(status).toHaveText("All checks done. You can start.");
    // Once the resting pose is known, a turned head is judged a warning.
    await expect(page.getByText("All clear").first()).toBeVisible();
    // A turn of 40 is enough for the warning, yet the status below stays at all done: a turned
    // head is pointed out but does not take back a finished check.
    await setScriptedFace(page, { faces: 1, yaw: 40 });
    await expect(page.getByText("Head turned away from the screen").first()).toBeVisible();
    await expect(status).toHaveText("All checks done. You can start.");
    expect(await seriousViolations(page, '[data-slot="contest-check"]')).toEqual([]);

    await start.click();
    await expect.poll(() => hash(page)).toBe(problemHash(FIRST));
    // No "Return to full screen" click was needed, so the Start click itself entered it and the
    // move to the problem kept it.
    expect(await page.evaluate(() => Boolean(document.fullscreenElement))).toBe(true);
    // The camera ran on into the run: the floating preview records.
    await expect(page.getByText("● REC")).toBeVisible();
    await page.context().close();
  });

  test("a start refused as ended says so and keeps the camera; leaving before a start turns the camera off", async ({
    request,
  }) => {
    const session = await demoSession(request);
    await prepareRun(request, session, { start: false });
    const page = await newPage(browser, session, false);
    // Wraps the camera call before the app's scripts run, so every stream the app opens is also
    // kept where the test can look at its tracks.
    await page.addInitScript(() => {
      const streams: MediaStream[] = [];
      (window as unknown as { __streams: MediaStream[] }).__streams = streams;
      // The original has to stay bound to `mediaDevices`, because the browser's method fails when
      // called without its owner.
      const capture = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
      navigator.mediaDevices.getUserMedia = async (constraints) => {
        const stream = await capture(constraints);
        streams.push(stream);
        // The app gets the very stream that was stored, not a copy, so the states read later are
        // those of the tracks it uses and stops.
        return stream;
      };
    });
    const trackStates = () =>
      page.evaluate(() =>
        (window as unknown as { __streams: MediaStream[] }).__streams.flatMap((stream) =>
          stream.getTracks().map((track) => track.readyState),
        ),
      );
    await page.goto(`/index.html#/app/contests/${SLUG}/check`);
    await page.getByRole("checkbox").check();
    await expect(page.locator('[data-slot="check-status"]')).toHaveText("All checks done. You can start.");
    // Refuses one start with the code for an ended contest, while the seeded contest itself is
    // still live.
    await injectFault(request, "rest", {
      path: `/api/contests/${SLUG}/start/`,
      status: 403,
      body: { code: "contest_ended", detail: "This contest has ended." },
      count: 1,
    });
    await page.getByRole("button", { name: "Start contest" }).click();
    await expect(page.getByText("This contest has ended.")).toBeVisible();
    await expect(page.getByRole("button", { name: "Start contest" })).toBeEnabled();
    // Two live tracks, one of the camera and one of the microphone. A closed and reopened camera
    // would show ended tracks beside the new ones.
    expect(await trackStates()).toEqual(["live", "live"]);
    await page.evaluate(() => {
      location.hash = "/app/contests";
    });
    // Polled because the app stops the tracks after the route has changed, not in the same step.
    // Both must end, so neither device stays on.
    await expect.poll(trackStates).toEqual(["ended", "ended"]);
    await page.context().close();
  });

  test("in the desktop app a strict run locks once, a window switch is a note, and the limit finishes the run once", async ({
    request,
  }) => {
    // A quiet microphone: the voice's beeps could add a noise note to the count this test is about.
    const quiet = await launchWithCamera(await faceVideo(["one"]), await silentWav());
    try {
      const session = await demoSession(request);
      // Two notes are on the run before the page opens, so the first window switch is number 3 and
      // the two after the warning make 4 and 5.
      await prepareRun(request, session, { notes: 2 });
      const page = await newPage(quiet, session, true);
      // Both collectors are attached before the problem is opened, so no early note or finish is
      // missed.
      const notes = posts(page, "proctoring");
      const finishes = posts(page, "finish");
      await openProblem(page, true);
      await returnToFullscreen(page);
      // The list must hold exactly one lock, though the run was opened and then brought to full
      // screen in separate steps.
      await expect.poll(() => examOps(page)).toEqual(["exam.lock"]);

      await switchAway(page);
      await expect(page.getByText("Left the test window · proctoring note 3 of 5")).toBeVisible();
      const warning = page.getByRole("dialog", { name: "Final warning" });
      // The two sentences meet without a space because they sit in separate elements, whose texts
      // are simply joined for the comparison.
      await expect(warning).toContainText(
        "3 proctoring notes so far. At 5 your run is finished automatically." +
          "Keep your face in the camera, look at the screen and stay in this window.",
      );
      await warning.getByRole("button", { name: "I understand" }).click();
      await expect(warning).toHaveCount(0);
      await switchAway(page);
      await switchAway(page);
      // The fifth note both reaches the local limit and comes back `auto_finished`: one finish between them.
      const finished = page.getByRole("dialog", { name: "Your run was finished" });
      await expect(finished).toContainText(
        "You reached 5 proctoring notes, so your run was finished automatically. Your submitted code still counts.",
      );
      // Three notes and not five: the first two were sent through the service by the set-up, so
      // the page did not post them.
      expect(notes).toEqual(Array(3).fill({ log_type: "tab_switch", description: "Left the test window" }));
      await expect.poll(() => examOps(page)).toEqual(["exam.lock", "exam.unlock"]);
      expect(finishes).toHaveLength(1);
      // Escape must not close this dialog; its button is the way out and leads to the lobby.
      await page.keyboard.press("Escape");
      await expect(finished).toBeVisible();
      await finished.getByRole("button", { name: "Back to the contest" }).click();
      await expect.poll(() => hash(page)).toBe(`#/app/contests/${SLUG}`);
    } finally {
      // This browser belongs to the test alone, so it is closed here even when a step above fails.
      await quiet.close();
    }
  });

  test("Finish unlocks; a relaxed run is never locked; a reloaded run that is over sends one unlock", async ({
    request,
  }) => {
    const session = await demoSession(request);
    await prepareRun(request, session);
    const page = await newPage(browser, session, true);
    await openProblem(page, true, 4203);
    await expect.poll(() => examOps(page)).toEqual(["exam.lock"]);
    await returnToFullscreen(page);
    // The exact name keeps this from matching "Finish now", the confirmation pressed next.
    await page.getByRole("button", { name: "Finish", exact: true }).click();
    await page.getByRole("button", { name: "Finish now" }).click();
    await expect.poll(() => hash(page)).toBe(`#/app/contests/${SLUG}`);
    // The unlock is already on the list when the lobby's address shows, so one read is enough.
    expect(await examOps(page)).toEqual(["exam.lock", "exam.unlock"]);

    // The run is over now: opening its problem again releases a lock the host may still hold.
    await page.goto(`/index.html?window=app${problemHash(FIRST)}`);
    // The address above differs from the current one in its fragment alone, which does not load
    // the page anew. The reload does, so the app starts without any memory of having locked, and
    // the list of bridge calls begins again.
    await page.reload();
    await expect(page.locator('[data-slot="problem-pane"] > h1')).toBeVisible();
    await expect.poll(() => examOps(page)).toEqual(["exam.unlock"]);

    // The limits stay the same and just the sensitivity drops to low, so a difference in behaviour
    // comes from that setting.
    await seedContest(request, { slug: `${SLUG}-low`, proctoring: { enabled: true, sensitivity: "low", ...POLICY } });
    const low = await newPage(browser, session, true);
    await prepareRun(request, session, { slug: `${SLUG}-low` });
    // Opened by hand because `openProblem` builds addresses for the main contest's slug alone.
    await low.goto(`/index.html?window=app#/app/contests/${SLUG}-low/problems/${FIRST}`);
    await expect(low.locator('[data-slot="problem-pane"] > h1')).toBeVisible();
    await expect(low.getByText("● REC")).toBeVisible();
    // No cover and no full-screen demand, but the notes still count.
    await expect(low.locator('[data-slot="fullscreen-required"]')).toHaveCount(0);
    // Simulates a hidden tab: the property is overridden on this document first, so that the
    // listener reads "hidden" when the event reaches it. No bridge event is used here.
    await low.evaluate(() => {
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
      document.dispatchEvent(new Event("visibilitychange"));
    });
    await expect(low.getByText("Left the test window · proctoring note 1 of 5")).toBeVisible();
    // An unlock may be sent, but no lock comes before it, even after the note.
    expect(await examOps(low)).toEqual(["exam.unlock"]);
    await page.context().close();
    await low.context().close();
  });

  test("a reply with auto_finished finishes below the limit; a failed finish refetches the run", async ({
    request,
  }) => {
    const session = await demoSession(request);
    await prepareRun(request, session);
    const page = await newPage(browser, session, true);
    const finishes = posts(page, "finish");
    // Each note is answered here and does not reach the service. The answer says finished at 1
    // note, far below the limit of 5, so the flag alone must cause the finish.
    await page.route(`**/api/contests/${SLUG}/proctoring/`, (route) =>
      route.fulfill({ json: { auto_finished: true, proctor_notes: 1 } }),
    );
    await openProblem(page, true);
    await returnToFullscreen(page);
    // The first finish fails and the second reaches the service, which sets up both halves of the
    // test.
    await injectFault(request, "rest", { path: `/api/contests/${SLUG}/finish/`, status: 500, count: 1 });
    // Registered before the switch that causes it, and tied to the problem's own address so that
    // other reads of the contest do not satisfy it.
    const refetched = page.waitForRequest(
      (r) => r.method() === "GET" && r.url().endsWith(`/api/contests/${SLUG}/problems/${FIRST}/`),
    );
    await switchAway(page);
    await refetched;
    // A finish the service did not accept must not be announced as done.
    await expect(page.getByRole("dialog", { name: "Your run was finished" })).toHaveCount(0);
    // The next reply that says so tries again.
    await switchAway(page);
    await expect(page.getByRole("dialog", { name: "Your run was finished" })).toBeVisible();
    // One failed post and one that was accepted: the failure did not block the later try, and
    // neither reply caused more than one.
    expect(finishes).toHaveLength(2);
    await page.context().close();
  });

  test("in a plain browser: the notice, the blocked navigation and the clipboard held inside the editor", async ({
    request,
  }) => {
    const session = await demoSession(request);
    await prepareRun(request, session);
    // The two extra permissions let the test itself read and write the clipboard, which it uses to
    // see what the guard let through.
    const page = await newPage(browser, session, false, { faces: 1 }, ["clipboard-read", "clipboard-write"]);
    await page.goto(`/index.html#/app/contests/${SLUG}`);
    // Entering by the lobby's link leaves the lobby in the history, which gives the step back
    // further down somewhere to go.
    await page.getByRole("link", { name: "Continue solving" }).click();
    await expect(page.locator('[data-slot="problem-pane"] > h1')).toBeVisible();
    await expect(page.getByText("Full contest lockdown needs the desktop app")).toBeVisible();
    // The lobby's link entered full screen in its click.
    await expect.poll(() => page.evaluate(() => Boolean(document.fullscreenElement))).toBe(true);

    // The way back is taken once the browser reports it; the guard then stays on the problem.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          // Going back happens some time after the call. Without waiting for `popstate`, the
          // address check could pass before the move was even tried.
          window.addEventListener("popstate", () => resolve(), { once: true });
          history.back();
        }),
    );
    await expect.poll(() => hash(page)).toBe(problemHash(FIRST));

    // Moving between the problems of the same run must stay possible, so the block is tested for
    // letting Next and Previous through.
    await page.locator('[data-slot="solve-footer"]').getByRole("link", { name: /Next/ }).click();
    await expect.poll(() => hash(page)).toBe(problemHash(4202));
    await page
      .locator('[data-slot="solve-footer"]')
      .getByRole("link", { name: /Previous/ })
      .click();
    await expect.poll(() => hash(page)).toBe(problemHash(FIRST));

    const clipboard = () => page.evaluate(() => navigator.clipboard.readText());
    // Puts a known text on the clipboard. If copying the statement worked, that text would be
    // replaced, so finding it unchanged shows the copy was stopped.
    await page.evaluate(() => navigator.clipboard.writeText("from elsewhere"));
    await page.locator('[data-slot="statement"]').selectText();
    await page.keyboard.press("ControlOrMeta+C");
    expect(await clipboard()).toBe("from elsewhere");

    const editor = page.getByRole("textbox", { name: "Your code" });
    await editor.click();
    await page.keyboard.press("ControlOrMeta+A");
    await page.keyboard.insertText("a = 1\nb = 2");
    await page.keyboard.press("ControlOrMeta+A");
    await page.keyboard.press("ControlOrMeta+C");
    // The same shortcut works inside the editor, and from here on this text is what the editor may
    // take back.
    expect(await clipboard()).toBe("a = 1\nb = 2");
    await page.keyboard.press("ControlOrMeta+End");
    await page.keyboard.press("Enter");
    await page.keyboard.press("ControlOrMeta+V");
    // The editor now holds the two lines twice. Its lines are separate elements, so their texts
    // join as "a = 1b = 2a = 1b = 2", and "b = 2a = 1" is the seam between old and pasted text.
    await expect(editor).toContainText("b = 2a = 1");

    // Pastes and a drop as a CRLF clipboard or another app would hand them over; the editor shows what got in.
    const hand = (type: "paste" | "drop", text: string) =>
      page.locator(".cm-content").evaluate(
        (element, [kind, data]) => {
          const transfer = new DataTransfer();
          transfer.setData("text/plain", data);
          // The events must be cancelable, or a guard could not refuse them, and must bubble to
          // reach listeners further up the page.
          const init = { bubbles: true, cancelable: true };
          element.dispatchEvent(
            kind === "paste"
              ? new ClipboardEvent("paste", { ...init, clipboardData: transfer })
              : new DragEvent("drop", { ...init, dataTransfer: transfer }),
          );
        },
        [type, text] as const,
      );
    await page.keyboard.press("ControlOrMeta+A");
    await page.keyboard.press("Delete");
    // This is the text copied from the editor with CRLF in place of LF. It has to be recognised as
    // the same text although the characters differ.
    await hand("paste", "a = 1\r\nb = 2");
    await expect(editor).toContainText("b = 2");
    await hand("paste", "from elsewhere");
    await hand("drop", "dropped text");
    // A key typed after them lands after whatever they let in.
    await page.keyboard.type("!");
    // The "!" directly after "b = 2" shows that neither refused text was put in between.
    await expect(editor).toContainText("b = 2!");
    await expect(editor).not.toContainText("from elsewhere");
    await expect(editor).not.toContainText("dropped text");
    await page.context().close();
  });
});

test("a strict run covers for the camera first, then the face, then full screen; the camera's return is a note", async ({
  request,
}) => {
  const browser = await launchWithCamera(await faceVideo(["one"]), await silentWav());
  try {
    const session = await demoSession(request);
    await prepareRun(request, session);
    // Made without `newPage`, which would grant the devices. Here the camera has to be refused at
    // first, so that the run opens with the camera cover.
    const context = await browser.newContext({ baseURL: urls.web });
    await installTestClock(context);
    const page = await context.newPage();
    await installScriptedTracker(page, { faces: 1 });
    await keepInTab(page, session);
    const notes = posts(page, "proctoring");
    await page.goto(`/index.html${problemHash(FIRST)}`);
    // Asks for an alert with a heading in it, which tells the cover from short alert lines
    // elsewhere on the page.
    const cover = page.getByRole("alert").filter({ has: page.getByRole("heading") });
    await expect(cover.getByRole("heading")).toHaveText("The camera is off");
    await expect(cover).toContainText(
      "Camera or microphone access is blocked. Allow both in System Settings → Privacy & Security, then try again.",
    );
    expect(await seriousViolations(page, '[data-slot="proctor-layer"]')).toEqual([]);

    // The permission alone changes nothing for the app until the button is pressed and it asks for
    // the camera again.
    await context.grantPermissions(["camera", "microphone"], { origin: urls.web });
    await page.getByRole("button", { name: "Turn the camera back on" }).click();
    // The camera is back and the tracker reports one face, so the next thing missing is full
    // screen, which this run never entered.
    await expect(page.locator('[data-slot="fullscreen-required"]')).toBeVisible();
    // The live list is polled because the note is posted after the cover changes. Other notes may
    // be in it too, so the check is for this one among them.
    await expect
      .poll(() => notes)
      .toContainEqual({ log_type: "face_not_visible", description: "Camera was off during the contest" });

    await setScriptedFace(page, { faces: 0 });
    await expect(cover.getByRole("heading")).toHaveText("Face not visible");
    // Full screen is still missing, yet its demand is gone while the face is: one cover shows at a
    // time, and the face comes first. With the face back, the demand returns.
    await expect(page.locator('[data-slot="fullscreen-required"]')).toHaveCount(0);
    await setScriptedFace(page, { faces: 1 });
    await expect(page.locator('[data-slot="fullscreen-required"]')).toBeVisible();
  } finally {
    await browser.close();
  }
});

test("the check: the wrong runs go to the lobby in place, and an upcoming contest cannot start go to the lobby in place", async ({
  page,
  request,
}) => {
  const session = await demoSession(request);
  await keepInTab(page, session);
  // Opens the lobby, notes the history's length and then moves to the check, which adds one entry.
  // The result is the length to expect if the app replaces that entry: from 3, opening the check
  // gives 4, and a lobby pushed on top would give 5.
  const openCheck = async (slug: string) => {
    await page.goto(`/index.html#/app/contests/${slug}`);
    const before = await page.evaluate(() => history.length);
    await page.evaluate((target) => {
      location.hash = target;
    }, `/app/contests/${slug}/check`);
    return before + 1;
  };

  // Not joined, not proctored, already started: the lobby replaces the check in the history.
  const cases: [string, () => Promise<unknown>][] = [
    [SLUG, async () => {}],
    ["classic-weekly-42", () => prepareRun(request, session, { slug: "classic-weekly-42", start: false })],
    [SLUG, () => prepareRun(request, session)],
  ];
  // The order matters, since the first and last cases share a contest: it must be tried unjoined
  // before the last case joins and starts it.
  for (const [slug, prepare] of cases) {
    await prepare();
    const length = await openCheck(slug);
    await expect.poll(() => hash(page)).toBe(`#/app/contests/${slug}`);
    // The address alone could not tell a replaced entry from a pushed one; the length can. A
    // pushed lobby would leave the check behind it, and Back would lead into it again.
    expect(await page.evaluate(() => history.length)).toBe(length);
  }

  // Starts in one hour and ends in two, under its own slug so that the live contest's run does not
  // affect it.
  await seedContest(request, { slug: `${SLUG}-soon`, start_in_ms: HOUR, end_in_ms: 2 * HOUR });
  await prepareRun(request, session, { slug: `${SLUG}-soon`, start: false });
  await openCheck(`${SLUG}-soon`);
  // Joined and proctored but not open yet, so the student stays on the check, and its button says
  // why it cannot be used.
  await expect(page.getByRole("button", { name: "This contest cannot be started now" })).toBeDisabled();
});
