// The exam player's question views and orientation pieces in Chromium, on a harness page over a real app
// store. Speech is faked at the platform boundary; the microphone is Chromium's fake audio device.

import type { Page } from "@playwright/test";
import { seriousAxeFindings } from "../support/browser/axe.ts";
import { test as base, expect } from "../support/browser/clockedTest.ts";
import { openKitPage } from "../support/browser/entryPage.ts";
import { fakeSpeech, type RecognizerMode } from "../support/browser/fakeSpeech.ts";
import { afterImageFails } from "../support/browser/pageRequests.ts";

/**
 * Launch options are worker-scoped in Playwright, since a worker's tests share a browser, so the
 * override has the same scope. It appends the fake audio flag to the existing arguments; replacing
 * the array would drop those set elsewhere.
 */
const test = base.extend<Record<never, never>, Record<never, never>>({
  launchOptions: [
    async ({ launchOptions }, use) =>
      use({ ...launchOptions, args: [...(launchOptions.args ?? []), "--use-fake-device-for-media-stream"] }),
    { scope: "worker" },
  ],
});

/**
 * Beyond `id` and `kind` the fields are left open, so a test can send odd shapes, such as an
 * unknown kind or a passage held in a nested record.
 */
type Question = { id: number; kind: string } & Record<string, unknown>;

const open = (page: Page) => openKitPage(page, "tests/pages/exam/views.tsx");
/**
 * The question crosses into the page as a serialised argument, so it must hold plain data.
 * `window.examViews` belongs to the harness page, so `open` has to come first.
 */
const show = (page: Page, question: Question) => page.evaluate((q) => window.examViews.showQuestion(q), question);
/**
 * Reads the exam part of the app store, where `choices`, `fill` and `speech` are keyed by question
 * id. The keys come back as strings, such as "11".
 */
const slice = (page: Page) => page.evaluate(() => window.examViews.exam());

async function expectNothingSerious(page: Page) {
  expect(await seriousAxeFindings(page)).toEqual([]);
}

/**
 * Has 27 options, one more than the alphabet, with ids 100 to 126. The second has an empty `text`
 * and its wording in `answer`, which exercises the fallback.
 */
const MCQ: Question = {
  id: 11,
  kind: "mcq",
  prompt: "<p>Pick the <b>right</b> one.</p>",
  answers: Array.from({ length: 27 }, (_, i) => ({ id: 100 + i, text: `Option ${i + 1}` })).map((option, i) =>
    i === 1 ? { id: option.id, text: "", answer: "Held in answer" } : option,
  ),
};

const PASSAGE: Question = {
  id: 12,
  kind: "passage",
  prompt: "What does the passage say?",
  passage: { title: "Rivers", text: "<p>Rivers run to the sea.</p>" },
  answers: [
    { id: 1, text: "They run to the sea" },
    { id: 2, text: "They run uphill" },
  ],
};

/**
 * The prompt shows two gaps but `blank_count` is 3. The test expects a third field, so the count
 * decides, not the underscores.
 */
const FILL: Question = { id: 13, kind: "fill_blank", prompt: "The ___ sat on the _____.", blank_count: 3 };

/**
 * The bold word shows how markup reaches the speech synthesiser when the prompt is read aloud.
 */
const SPEECH: Question = { id: 14, kind: "speech", prompt: "<p>Explain <b>recursion</b> in one line.</p>" };

test.describe("question views", () => {
  test.beforeEach(({ page }) => open(page));

  test("choices: letters then numbers, an empty text shows its answer, a press stores the option's id", async ({
    page,
  }) => {
    await show(page, MCQ);
    await expect(page.getByText("Pick the right one.")).toBeVisible();
    const group = page.getByRole("radiogroup", { name: "Answers" });
    const badges = group.locator("[data-slot=option-badge]");
    await expect(badges).toHaveCount(27);
    await expect(badges.nth(0)).toHaveText("A");
    // Index 25 is the last letter; index 26 has none left and falls back to its position, 27.
    await expect(badges.nth(25)).toHaveText("Z");
    await expect(badges.nth(26)).toHaveText("27");
    await expect(group.getByRole("radio").nth(1)).toContainText("Held in answer");

    // The accessible name joins the badge and the option text, hence "27 Option 27".
    const last = group.getByRole("radio", { name: "27 Option 27" });
    await expect(last).toHaveAttribute("aria-checked", "false");
    await last.click();
    await expect(last).toHaveAttribute("aria-checked", "true");
    // The stored value is the option's id, not its position: the 27th option has id 100 + 26 =
    // 126.
    expect((await slice(page)).choices).toEqual({ "11": 126 });
    await group.getByRole("radio", { name: "A Option 1" }).click();
    await expect(group.getByRole("radio", { checked: true })).toHaveCount(1);
    // A second press replaces the entry under "11" instead of adding another.
    expect((await slice(page)).choices).toEqual({ "11": 100 });
    await expectNothingSerious(page);
  });

  test("markup in prompts, options and blocks is parsed inertly: no handler runs", async ({ page }) => {
    // A script element inserted through `innerHTML` does not run, but an image's `onerror` does,
    // even when the image is not attached to the page. The image is therefore the sharper probe
    // for markup parsed in a live document.
    const trap = `<img src="x" onerror="window.__trapped = true">`;
    await show(page, {
      id: 15,
      kind: "mcq",
      prompt: `<p>Safe${trap}</p><script>window.__trapped = true</script>`,
      passage_title: "Context",
      passage_text: `<p>Shared passage${trap}</p>`,
      content_blocks: [
        { type: "text", text: `Block${trap}` },
        { type: "code", code: "x = <b>1</b>" },
      ],
      answers: [{ id: 1, text: `Yes${trap}` }],
    });
    await expect(page.getByText("Block")).toBeVisible();
    const passage = page.getByRole("region", { name: "Passage" });
    await expect(passage.getByRole("heading", { name: "Context" })).toBeVisible();
    await expect(passage).toContainText("Shared passage");
    // A code block is text, so its tags must show as typed and not turn into bold.
    await expect(page.locator("main pre")).toHaveText("x = <b>1</b>");
    // `onerror` fires some time after the markup is parsed, once the image load fails. Checking
    // the flag straight after rendering could pass before a handler had its chance to run.
    await afterImageFails(page, "x");
    expect(await page.evaluate(() => (window as unknown as { __trapped?: boolean }).__trapped)).toBeUndefined();
    await expect(page.locator("main img")).toHaveCount(0);
  });

  test("a passage held only in the nested record splits the view, stacked below 860 px", async ({ page }) => {
    await page.setViewportSize({ width: 1200, height: 800 });
    await show(page, PASSAGE);
    const passage = page.getByRole("region", { name: "Reading passage" });
    const question = page.getByRole("region", { name: "Question and options" });
    await expect(passage.getByRole("heading", { name: "Rivers" })).toBeVisible();
    await expect(passage).toContainText("Rivers run to the sea.");
    await expect(question).toContainText("What does the passage say?");
    let [left, right] = [await passage.boundingBox(), await question.boundingBox()];
    // Side by side means the question starts where the passage ends. The 1 px allowance absorbs
    // rounding: a passage at x = 0 and 600 wide needs the question beyond 599. `boundingBox` may
    // return null, hence the fallbacks.
    expect(right?.x).toBeGreaterThan((left?.x ?? 0) + (left?.width ?? 0) - 1);
    expect(right?.y).toBe(left?.y);

    // 859 is one pixel under the limit, so it checks the boundary itself. The same rendered
    // question must restack on resize, without being shown again.
    await page.setViewportSize({ width: 859, height: 800 });
    [left, right] = [await passage.boundingBox(), await question.boundingBox()];
    expect(right?.x).toBe(left?.x);
    expect(right?.y).toBeGreaterThan((left?.y ?? 0) + (left?.height ?? 0) - 1);

    await question.getByRole("radio", { name: "A They run to the sea" }).click();
    expect((await slice(page)).choices).toEqual({ "12": 1 });
    await expectNothingSerious(page);
  });

  test("fill-in blanks store into the question's list; an unknown kind shows the notice", async ({ page }) => {
    await show(page, FILL);
    await page.getByRole("textbox", { name: "Blank 2" }).fill("mat");
    await expect(page.getByText("1 of 3 blanks filled · Spelling counts, letter case does not.")).toBeVisible();
    // The list has one slot per blank and untouched ones hold empty strings, so "mat" keeps its
    // place as the second answer.
    expect((await slice(page)).fill).toEqual({ "13": ["", "mat", ""] });
    await expect(page.getByRole("textbox", { name: "Blank 3" })).toHaveAttribute(
      "placeholder",
      "Type answer for blank 3",
    );
    await expectNothingSerious(page);

    // Any kind the player does not know should lead here; the notice quotes the kind it was given.
    await show(page, { id: 16, kind: "essay", prompt: "Write an essay." });
    await expect(
      page.getByText(
        "This question type (“essay”) is not supported in this version of the app. Move on with Save and next; your other answers still count.",
      ),
    ).toBeVisible();
    await expectNothingSerious(page);
  });
});

test.describe("orientation", () => {
  // The test id is built from the value itself, so null becomes "timer-null", the untimed case.
  const timer = (page: Page, seconds: number | null) =>
    page.getByTestId(`timer-${seconds}`).locator("[data-slot=exam-timer]");
  // `subtree: true` also counts animations on the timer's descendants, so a pulse on an inner
  // element is not missed.
  const animations = (page: Page, seconds: number) =>
    timer(page, seconds).evaluate((box) => box.getAnimations({ subtree: true }).length);

  test.beforeEach(async ({ page }) => {
    await open(page);
    await page.evaluate(() => window.examViews.showOrientation());
  });

  test("timers pulse only in the last two minutes; the palette lays 12 questions in three rows", async ({ page }) => {
    // The bounds include their own value: 601 s (10:01) has no warning, while 600 s (10:00)
    // already reads "Less than 10 minutes". At 0:00 the stricter 5-minute wording applies.
    await expect(page.getByRole("timer", { name: "Time left 10:01" })).not.toContainText("Less than");
    await expect(page.getByRole("timer", { name: "Time left 10:00" })).toContainText("Less than 10 minutes");
    await expect(page.getByRole("timer", { name: "Time left 0:00" })).toContainText("Less than 5 minutes");
    await expect(page.getByRole("timer", { name: "Time left 1:00:00" })).toBeVisible();
    await expect(timer(page, null)).toHaveText("Not timed");
    // 121 and 120 sit on either side of the two-minute limit: the first must be still and the
    // second must pulse.
    for (const seconds of [601, 600, 300, 121]) expect(await animations(page, seconds)).toBe(0);
    for (const seconds of [120, 0]) expect(await animations(page, seconds)).toBeGreaterThan(0);

    const palette = page.locator("[data-slot=question-palette]");
    await expect(palette.getByRole("heading", { name: "Question palette" })).toBeVisible();
    // Buttons in one row share the same top edge, so the distinct values count the rows.
    const tops = await palette
      .getByRole("button")
      .evaluateAll((buttons) => buttons.map((b) => b.getBoundingClientRect().top));
    const rows = [...new Set(tops)];
    expect(rows).toHaveLength(3);
    // `Set` keeps insertion order, so `rows[2]` is the last row. It holds two buttons, which
    // leaves ten of the twelve for the first two rows.
    expect(tops.filter((top) => top === rows[2])).toHaveLength(2);
    await expect(palette.getByRole("button", { name: "Question 3", exact: true })).toHaveAttribute(
      "aria-current",
      "step",
    );
    await palette.getByRole("button", { name: "Question 11, coding" }).click();
    await expect(palette.getByRole("button", { name: "Question 11, coding" })).toHaveAttribute("aria-current", "step");
    await expect(palette.getByRole("button", { name: "Question 1, answered, flagged for review" })).toBeVisible();

    // The optional space before the comma allows for how the accessible name is joined from
    // separate elements.
    await expect(page.getByRole("button", { name: /^1\. Two sum ?, code saved$/ })).toBeVisible();
    await expect(page.getByTitle("Code saved")).toHaveCount(1);
    await expect(page.getByRole("list", { name: "Sections" }).getByRole("listitem")).toHaveText([
      "Aptitude (12), finished and locked",
      "Coding (2)",
      "English (4)",
    ]);
    await expectNothingSerious(page);
  });

  test.describe("with reduced motion", () => {
    // The outer `beforeEach` still runs here, so the same timers are on the page and the media
    // preference is the one difference.
    test.use({ reducedMotion: "reduce" });

    test("no timer pulses", async ({ page }) => {
      await expect(page.getByRole("timer", { name: "Time left 0:00" })).toBeVisible();
      for (const seconds of [120, 0]) expect(await animations(page, seconds)).toBe(0);
    });
  });
});

/**
 * The fake is set up before the page opens, so the app meets it from its first script on. `mode`
 * picks how the recogniser behaves, and the question comes last because showing it needs the
 * harness.
 */
async function openSpeech(page: Page, mode: RecognizerMode) {
  await fakeSpeech(page, mode);
  await open(page);
  await show(page, SPEECH);
}

const field = (page: Page) => page.getByRole("textbox", { name: "Your answer, editable" });
const chip = (page: Page) => page.locator("[data-slot=speech-status]");
/**
 * The keys `throws` and `absent` match recogniser modes, so the loop below can look up its message
 * by mode. Renaming one means renaming both.
 */
const MESSAGES = {
  error: "Live speech-to-text is unavailable in this environment — type or edit your transcript directly below.",
  throws: "Live speech-to-text could not start — type your spoken response below.",
  absent: "Live speech-to-text is not supported by this browser — type your response below.",
  blocked: "Microphone access was blocked. You can still type your response below.",
};

test.describe("spoken answer with the microphone granted", () => {
  // The grant covers this group alone. The refused-microphone test stands outside it and so runs
  // without the permission.
  test.use({ permissions: ["microphone"] });

  test("records with a running time and a level, appends a final result after typed words, then stops everything", async ({
    page,
  }) => {
    await openSpeech(page, "fires");
    const section = page.getByRole("region", { name: "Spoken answer" });
    await expect(section.getByRole("heading", { name: "Spoken explanation" })).toBeVisible();
    await expect(chip(page)).toHaveText("Mic off");
    await page.getByRole("button", { name: "Record answer" }).click();
    await expect(chip(page)).toHaveText(/^Listening 0:0\d$/);
    // The looser pattern above accepts any early second; this one proves that the time moves on.
    await expect(chip(page)).toHaveText("Listening 0:01");
    // `parseFloat` drops the unit, so an inline width such as "4%" compares as 4.
    const width = await page
      .locator("[data-slot=mic-level]")
      .evaluate((bar) => Number.parseFloat((bar as HTMLElement).style.width));
    expect(width).toBeGreaterThanOrEqual(4);
    // The fake keeps one entry per recogniser created, so a single entry also shows that one press
    // made just one.
    await expect
      .poll(() => page.evaluate(() => window.speechFake.settings()))
      .toEqual([
        { continuous: true, interimResults: true, lang: "en-US", started: true, stopped: false, hasEndHandler: true },
      ]);

    await field(page).fill("Hello");
    // The first argument is the index of the first new result. "ignored" sits at index 0 and is
    // skipped; " world " is final, so it is trimmed and joined to "Hello" with one space; " and
    // more" is not final, so it appears as a preview and stays out of the store.
    await page.evaluate(() =>
      window.speechFake.result(1, [
        ["ignored", true],
        [" world ", true],
        [" and more", false],
      ]),
    );
    await expect(field(page)).toHaveValue("Hello world");
    const interim = page.getByText("and more…");
    await expect(interim).toHaveCSS("font-style", "italic");
    expect((await slice(page)).speech).toEqual({ "14": "Hello world" });
    await expect(page.getByText("2 words")).toBeVisible();
    // The end of a recognition session clears the preview, as text that never became final is not
    // part of the answer.
    await page.evaluate(() => window.speechFake.end());
    await expect(interim).toHaveCount(0);

    await page.evaluate(() => window.speechFake.error());
    await expect(page.getByText(MESSAGES.error)).toBeVisible();
    // A recogniser error costs the live text, not the recording: the chip keeps listening until
    // Stop is pressed.
    await expect(chip(page)).toHaveText(/^Listening/);
    await page.getByRole("button", { name: "Stop recording" }).click();
    await expect(chip(page)).toHaveText("Type your answer");
    await expect(page.locator("[data-slot=mic-level]")).toHaveCount(0);
    // The end handler is gone along with the stop, so a late end event from the old recogniser
    // cannot reach the view.
    expect(await page.evaluate(() => window.speechFake.settings())).toEqual([
      expect.objectContaining({ stopped: true, hasEndHandler: false }),
    ]);
    expect(await page.evaluate(() => window.speechFake.tracks())).toEqual(["audio:ended"]);
    await field(page).fill("Typed after C++ don't");
    // Words are split so that "C++" and "don't" count as one each: Typed, after, C++, don't.
    await expect(page.getByText("4 words")).toBeVisible();
    await expectNothingSerious(page);

    await page.getByRole("button", { name: "Listen to prompt" }).click();
    const stopAudio = page.getByRole("button", { name: "Stop audio" });
    await expect(stopAudio).toHaveAttribute("aria-pressed", "true");
    // Bold markup arrives as asterisks around the word. The rate is a fraction, so it is compared
    // with a tolerance instead of exactly.
    expect(await page.evaluate(() => window.speechFake.spoken())).toEqual([
      { text: "Explain **recursion** in one line.", rate: expect.closeTo(0.96, 5) },
    ]);
    // Cancels may have been made before this point, so later checks count from here and not from
    // zero.
    const cancels = await page.evaluate(() => window.speechFake.cancels());
    await stopAudio.click();
    await expect(page.getByRole("button", { name: "Listen to prompt" })).toHaveAttribute("aria-pressed", "false");
    expect(await page.evaluate(() => window.speechFake.cancels())).toBe(cancels + 1);

    // Leaving the question while recording and reading aloud ends both.
    await page.getByRole("button", { name: "Record answer" }).click();
    // Waits until the second microphone track is live. Hiding the question earlier would test an
    // unfinished start, not a running recording.
    await expect.poll(() => page.evaluate(() => window.speechFake.tracks())).toEqual(["audio:ended", "audio:live"]);
    await page.getByRole("button", { name: "Listen to prompt" }).click();
    await page.evaluate(() => window.examViews.hide());
    await expect(field(page)).toHaveCount(0);
    expect(await page.evaluate(() => window.speechFake.tracks())).toEqual(["audio:ended", "audio:ended"]);
    // One of the three is the Stop audio press above; the other two come after it, by the time the
    // question is gone.
    expect(await page.evaluate(() => window.speechFake.cancels())).toBe(cancels + 3);
    // Index 1 is the second recording's recogniser; the first was already stopped by its own
    // button.
    expect((await page.evaluate(() => window.speechFake.settings()))[1]).toMatchObject({ stopped: true });
  });

  for (const mode of ["throws", "absent"] as const) {
    test(`a recogniser that ${mode === "throws" ? "cannot start" : "is missing"} leaves typing, with its message`, async ({
      page,
    }) => {
      await openSpeech(page, mode);
      await page.getByRole("button", { name: "Record answer" }).click();
      await expect(page.getByText(MESSAGES[mode])).toBeVisible();
      // The recogniser failed, but the microphone is separate: recording still runs and the time
      // still counts.
      await expect(chip(page)).toHaveText("Listening 0:01");
      await page.getByRole("button", { name: "Stop recording" }).click();
      await expect(chip(page)).toHaveText("Type your answer");
      await field(page).fill("Typed instead");
      expect((await slice(page)).speech).toEqual({ "14": "Typed instead" });
    });
  }
});

test("a refused microphone shows the blocked message and typing still works, here in read-aloud mode", async ({
  page,
}) => {
  // The recogniser works in this mode, so the blocked message can come only from the refused
  // microphone.
  await fakeSpeech(page, "fires");
  await open(page);
  // `method_of_eval` "EXA" turns the same speech question into the read-or-repeat form, with its
  // own region name, heading and placeholder.
  await show(page, { ...SPEECH, method_of_eval: "EXA" });
  const section = page.getByRole("region", { name: "Read or repeat the phrase" });
  await expect(section.getByRole("heading", { name: "Read / repeat phrase" })).toBeVisible();
  await expect(section.getByText("Read the phrase aloud, or type it exactly as written.")).toBeVisible();
  await expect(field(page)).toHaveAttribute("placeholder", "Speak with the microphone or type the phrase here…");
  await page.getByRole("button", { name: "Record answer" }).click();
  await expect(page.getByText(MESSAGES.blocked)).toBeVisible();
  // Even after the refusal the view stays in its recording state, so the student still has to
  // press Stop.
  await expect(chip(page)).toHaveText(/^Listening/);
  await page.getByRole("button", { name: "Stop recording" }).click();
  await expect(chip(page)).toHaveText("Type your answer");
  await field(page).fill("Still typed");
  // Typing leaves the chip as it was, and the text reaches the store through the same `speech`
  // entry a transcript would use.
  await expect(chip(page)).toHaveText("Type your answer");
  expect((await slice(page)).speech).toEqual({ "14": "Still typed" });
});
