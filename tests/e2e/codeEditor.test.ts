/*
 * Checks the code editor on its own in a browser page, both through the DOM and through the
 * harness object at window.kit. The built harness is served to the page of each test, which waits
 * for window.kit before it starts. showEditor merges props into the state the harness already
 * holds, so the calls within one test build on each other. What the editor reports back gathers in
 * window.kit.record, where the tests read its changes and dismissals. Errors thrown or logged by
 * the page collect in pageErrors, and a test passes only when that list is still empty at its end.
 */
import type { Page } from "@playwright/test";
import { expect, pauseClock, test } from "../support/browser/clockedTest.ts";
import { buildHarness, harnessOrigin, type KitHarnessEditor, serveHarness } from "../support/browser/kitHarness.ts";
import { within } from "../support/limits.ts";

type EditorProps = KitHarnessEditor;

let outDir = "";
test.beforeAll(async () => {
  // Inside beforeAll this sets the time limit of the hook itself, so a slow build does not run
  // into the usual limit. The tests keep theirs.
  test.setTimeout(within(120_000));
  outDir = await buildHarness("kit-harness");
});

let pageErrors: string[] = [];
test.beforeEach(async ({ page }) => {
  // The list lives as long as the module, so errors of an earlier test would fail this one if it
  // were not emptied.
  pageErrors = [];
  page.on("pageerror", (error) => pageErrors.push(error.message));
  page.on("console", (message) => {
    // A logged error raises no "pageerror" event, so the console is watched as well. Both
    // listeners are attached before goto, so errors during loading count too.
    if (message.type() === "error") pageErrors.push(message.text());
  });
  await serveHarness(page, outDir);
  await page.goto(`${harnessOrigin}/index.html`);
  // showEditor calls window.kit.set straight away, so the tests have to wait until the page's
  // script has put it there.
  await page.waitForFunction(() => typeof window.kit?.set === "function");
});
test.afterEach(() => expect(pageErrors).toEqual([]));

/** Shows the editor with `props` (merged into the current ones) and waits until it is on screen. */
async function showEditor(page: Page, props: EditorProps, box?: number) {
  // The function runs in the browser and sees nothing of this module, so both values travel as
  // arguments. An explicit undefined in the props overrides the older value, which is how the
  // language test gets back to no language.
  await page.evaluate(
    ([props, box]) => {
      // The first call finds no editor state and starts from an empty document. The merge is
      // shallow: a new lineNotes list replaces the old list as a whole.
      const old = window.kit.state.editor ?? { value: "" };
      // Unlike the props, the box is not remembered: a call without it sends null and drops the
      // size of an earlier call.
      window.kit.set({ editor: { ...old, ...props }, box: box ?? null });
    },
    [props, box] as const,
  );
  await expect(page.locator(".cm-editor")).toBeVisible();
}

/**
 * No line break follows the last line, so lines(3) is a document of exactly three lines.
 */
const lines = (count: number) => Array.from({ length: count }, (_, i) => `line ${i + 1}`).join("\n");

test.describe("language modes", () => {
  test("are looked up by lower-cased name; others give plain text; data-language is unchanged", async ({ page }) => {
    // Each pair is the name passed in and the mode expected from it. "constructor" is a key that
    // plain objects inherit, so a lookup that did not check for own keys would find a function
    // there instead of nothing.
    const cases: [string | undefined, string | null][] = [
      ["Python", "python"],
      ["c", "cpp"],
      ["CPP", "cpp"],
      ["java", "java"],
      ["javascript", "javascript"],
      ["TypeScript", "typescript"],
      ["sql", "sql"],
      ["html", "html"],
      ["css", "css"],
      ["ruby", null],
      ["c++", null],
      ["constructor", null],
      [undefined, null],
    ];
    await showEditor(page, { value: "def f():\n    return 1" });
    const frame = page.locator('[data-slot="code-editor"]');
    for (const [language, mode] of cases) {
      await showEditor(page, { language });
      // The language is the failure label, so a wrong mode can be told apart from the other rounds
      // of the loop.
      expect(await page.evaluate(() => window.kit.languageName()), String(language)).toBe(mode);
      // The attribute carries the caller's spelling, not the mode: "Python" selects python but
      // stays "Python" here. Without a language the attribute has to be missing, not empty.
      if (language === undefined) await expect(frame).not.toHaveAttribute("data-language");
      else await expect(frame).toHaveAttribute("data-language", language);
    }
  });

  test("python keywords are coloured by the dark look's token", async ({ page }) => {
    await showEditor(page, { value: "def f():\n    return 1", language: "python", dark: true });
    // The anchors pick the span that holds the keyword alone, so the colour read is that of the
    // keyword's token.
    const color = await page
      .locator(".cm-line span", { hasText: /^def$/ })
      .evaluate((span) => getComputedStyle(span).color);
    expect(color).toBe("rgb(196, 155, 255)");
  });
});

test.describe("size", () => {
  // Both heights fit 20 px a row plus 24 px: 10 rows give 200 + 24 = 224, and 304 is what 14 rows
  // would give.
  for (const [rows, height] of [
    [undefined, 304],
    [10, 224],
  ] as const) {
    test(`rows ${rows ?? "by default"} give ${height} px`, async ({ page }) => {
      // Forty lines are more than either height can show, so the height measured comes from rows
      // and not from the text.
      await showEditor(page, { value: lines(40), rows });
      const box = await page.locator('[data-slot="code-editor"]').boundingBox();
      expect(box?.height).toBe(height);
    });
  }

  test("fill follows the parent, also below the content's height", async ({ page }) => {
    await showEditor(page, { value: lines(60), fill: true }, 500);
    expect((await page.locator('[data-slot="code-editor"]').boundingBox())?.height).toBe(500);
    // Empty props keep the sixty lines and fill from the first call, so the parent's height is the
    // one thing that changes.
    await showEditor(page, {}, 180);
    expect((await page.locator('[data-slot="code-editor"]').boundingBox())?.height).toBe(180);
    // A long document stays inside the frame and scrolls there.
    const scroller = page.locator(".cm-scroller");
    expect(await scroller.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  });
});

test("typing reports the whole document; no completion pops up; label names the content", async ({ page }) => {
  await showEditor(page, { value: "x = 1\n", language: "python", label: "Your code" });
  const content = page.getByRole("textbox", { name: "Your code" });
  // Chromium writes a computed shadow as colour, offsets, blur, spread and then "inset", so the
  // number matched before "inset" is the thickness of the line. It is a function because the value
  // is read again after the click.
  const ring = () => page.locator('[data-slot="code-editor"]').evaluate((el) => getComputedStyle(el).boxShadow);
  expect(await ring()).toMatch(/ 1px inset$/);
  await content.click();
  // The frame's line turns into the thicker accent line while the editor has focus.
  expect(await ring()).toMatch(/ 1\.5px inset$/);
  // The document ends in a line break, so the caret lands on the empty second line and the typed
  // text goes there.
  await page.keyboard.press("Control+End");
  // Past any delay a completion would wait after typing, with the page's clock moved by the test.
  await pauseClock(page);
  await page.keyboard.type("pri");
  // Fires the page timers that fall due within two seconds. Without this step the count of zero
  // could simply mean that a delayed popup had not opened yet.
  await page.clock.runFor(2_000);
  await expect(page.locator(".cm-tooltip-autocomplete")).toHaveCount(0);
  await page.clock.resume();
  await page.keyboard.type("nt(2");
  const changes = await page.evaluate(() => window.kit.record.changes);
  // The keys typed make "print(2"; the closing bracket comes from the editor. The report holds the
  // first line too, so it is the whole document and not the edit alone.
  expect(changes.at(-1)).toBe("x = 1\nprint(2)");
  // The first report comes after the first key, so changes are not held back until typing stops.
  expect(changes[0]).toBe("x = 1\np");
  // The caller's value is what the editor shows.
  await expect(page.locator(".cm-content")).toHaveText("x = 1print(2)");
});

test("a new value from the caller replaces the document without an echo through onChange", async ({ page }) => {
  await showEditor(page, { value: "a\nb" });
  await showEditor(page, { value: "a\nb\nc" });
  await expect(page.locator(".cm-line")).toHaveText(["a", "b", "c"]);
  // The caller already knows the value it passed. Reporting it again as a change would make an
  // update from outside look like typing.
  expect(await page.evaluate(() => window.kit.record.changes)).toEqual([]);
});

test("changing language, label, look, read-only and notes keeps the same editor", async ({ page }) => {
  await showEditor(page, { value: lines(5) });
  // A DOM element cannot be returned from evaluate as itself, so the first editor is kept on the
  // page's window and compared there. A rebuilt editor would be another element and fail the
  // comparison.
  await page.evaluate(() => {
    (window as unknown as { first: Element | null }).first = document.querySelector(".cm-editor");
  });
  const same = () =>
    page.evaluate(
      () => (window as unknown as { first: Element | null }).first === document.querySelector(".cm-editor"),
    );
  // The changes add up, since showEditor merges them: by the fourth round the editor is in Python,
  // labelled, dark and read-only. The last round takes the look, read-only and the notes back.
  for (const change of [
    { language: "python" },
    { label: "Code" },
    { dark: true },
    { readOnly: true },
    { lineNotes: [{ line: 2, message: "note" }] },
    { dark: false, readOnly: false, lineNotes: [] },
  ]) {
    await showEditor(page, change);
    expect(await same(), JSON.stringify(change)).toBe(true);
  }
});

test.describe("line notes", () => {
  test("one box per line under the right line: the last note wins, lines below 1 never show", async ({ page }) => {
    await showEditor(page, {
      value: lines(6),
      lineNotes: [
        { line: 4, message: "old remark" },
        { line: 0, message: "zero" },
        { line: -2, message: "negative" },
        { line: 2, message: "first\nsecond\nthird" },
        { line: 4, message: "new remark" },
      ],
    });
    const boxes = page.locator(".cm-ivra-note");
    await expect(boxes).toHaveCount(2);
    await expect(page.getByRole("note")).toHaveCount(2);
    // toHaveText folds white space, so this would pass even if the message ran on one line. The
    // height measured below is what proves the line breaks.
    await expect(boxes.locator(".cm-ivra-note-text")).toHaveText(["first\nsecond\nthird", "new remark"]);
    await expect(boxes.first().locator(".cm-ivra-note-badge")).toHaveText("IVRA");
    // A three-line message shows three lines.
    const textLines = await boxes
      .first()
      .locator(".cm-ivra-note-text")
      .evaluate((el) =>
        Math.round(el.getBoundingClientRect().height / Number.parseFloat(getComputedStyle(el).lineHeight)),
      );
    expect(textLines).toBe(3);
    // Each box sits between its line and the next one.
    for (const [index, line] of [
      [0, 2],
      [1, 4],
    ]) {
      const box = await boxes.nth(index).boundingBox();
      const above = await page
        .locator(".cm-line")
        .nth(line - 1)
        .boundingBox();
      const below = await page.locator(".cm-line").nth(line).boundingBox();
      expect(box && above && below).toBeTruthy();
      // The expectation above has already failed the test if a box is missing. This line narrows
      // the types for the comparisons that follow.
      if (!box || !above || !below) continue;
      expect(box.y).toBeGreaterThanOrEqual(above.y + above.height);
      expect(box.y + box.height).toBeLessThanOrEqual(below.y);
    }
  });

  test("a note past the end appears once the document grows to its line", async ({ page }) => {
    await showEditor(page, { value: "one", lineNotes: [{ line: 3, message: "later" }] });
    await expect(page.locator(".cm-ivra-note")).toHaveCount(0);
    await page.locator(".cm-content").click();
    await page.keyboard.press("End");
    await page.keyboard.press("Enter");
    await expect(page.locator(".cm-ivra-note")).toHaveCount(0);
    await page.keyboard.press("Enter");
    await expect(page.locator(".cm-ivra-note")).toHaveText(/later/);
  });

  test("a rebuilt list with the same notes keeps the widget; a new message or dismiss function replaces it", async ({
    page,
  }) => {
    const list = [{ line: 1, message: "same" }];
    await showEditor(page, { value: lines(3), lineNotes: list, dismiss: "first" });
    // Writes a mark on the DOM element itself. An element built anew does not carry it, so the
    // mark tells whether the widget survived an update.
    const mark = () =>
      page.locator(".cm-ivra-note").evaluate((el) => {
        (el as HTMLElement).dataset.probe = "kept";
      });
    const kept = () => page.locator(".cm-ivra-note").evaluate((el) => (el as HTMLElement).dataset.probe === "kept");
    await mark();
    // The list and its note are new objects with equal contents, so the widget stays only if notes
    // are compared by content and not by identity.
    await showEditor(page, { lineNotes: [{ line: 1, message: "same" }], value: `${lines(3)}` });
    expect(await kept()).toBe(true);

    // Functions cannot pass through evaluate, so dismiss takes a name, and the record pairs that
    // name with the line. A widget that kept the old function would report "first" on the click
    // below.
    await showEditor(page, { dismiss: "second" });
    expect(await kept()).toBe(false);
    await page.getByRole("button", { name: "Hide comment" }).click();
    expect(await page.evaluate(() => window.kit.record.dismissed)).toEqual([["second", 1]]);

    await mark();
    await showEditor(page, { lineNotes: [{ line: 1, message: "changed" }] });
    await expect(page.locator(".cm-ivra-note-text")).toHaveText("changed");
  });

  test('"Hide comment" reports the line without moving the cursor or taking focus; the note stays', async ({
    page,
  }) => {
    await showEditor(page, { value: lines(5), lineNotes: [{ line: 3, message: "look" }], dismiss: "first" });
    const close = page.getByRole("button", { name: "Hide comment" });
    await expect(close).toHaveAttribute("title", "Hide comment");
    await expect(close).toHaveAttribute("type", "button");

    await page.locator(".cm-line").nth(0).click();
    await page.keyboard.press("End");
    const head = () => page.evaluate(() => window.kit.view().state.selection.main.head);
    const focused = () => page.evaluate(() => document.activeElement?.className ?? "");
    expect(await head()).toBe(6);
    await close.click();
    expect(await head()).toBe(6);
    expect(await focused()).toContain("cm-content");

    // Tests the other half: with the focus outside the editor, the click must not pull it in.
    await page.getByRole("button", { name: "Outside" }).focus();
    await close.click();
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe("Outside");
    expect(await page.evaluate(() => window.kit.record.dismissed)).toEqual([
      ["first", 3],
      ["first", 3],
    ]);
    await expect(page.locator(".cm-ivra-note")).toHaveCount(1);

    await showEditor(page, { lineNotes: [] });
    await expect(page.locator(".cm-ivra-note")).toHaveCount(0);
  });

  test("a click elsewhere in the box acts on the editor", async ({ page }) => {
    await showEditor(page, { value: lines(5), lineNotes: [{ line: 3, message: "look" }] });
    await page.locator(".cm-ivra-note-text").click();
    expect(await page.evaluate(() => document.activeElement?.className ?? "")).toContain("cm-content");
  });

  test("a read-only editor shows notes and their close controls, and refuses typing", async ({ page }) => {
    await showEditor(page, {
      value: lines(3),
      readOnly: true,
      lineNotes: [{ line: 1, message: "read me" }],
      dismiss: "first",
    });
    await expect(page.locator(".cm-content")).toHaveAttribute("contenteditable", "false");
    await expect(page.locator(".cm-ivra-note-text")).toHaveText("read me");
    await page.getByRole("button", { name: "Hide comment" }).click();
    expect(await page.evaluate(() => window.kit.record.dismissed)).toEqual([["first", 1]]);
    await page.locator(".cm-line").first().click();
    await page.keyboard.type("zzz");
    // The text is read from the editor's state after a click and typing, so a change missing from
    // the screen would still be noticed.
    expect(await page.evaluate(() => window.kit.view().state.doc.toString())).toBe(lines(3));
  });
});

test.describe("dark look", () => {
  for (const [count, first, last] of [
    [5, 6, 18],
    [20, 21, 23],
    [0, 2, 18],
  ] as const) {
    test(`a ${count || "empty"}-line document shows filler numbers ${first} to ${last}`, async ({ page }) => {
      await showEditor(page, { value: count ? lines(count) : "", dark: true, rows: 30 });
      const numbers = page.locator(".cm-filler .cm-filler-line .cm-filler-num");
      const expected = Array.from({ length: last - first + 1 }, (_, i) => String(first + i));
      await expect(numbers).toHaveText(expected);
      await expect(page.locator(".cm-filler")).toHaveAttribute("aria-hidden", "true");
    });
  }

  test("filler numbers line up with the line numbers, 20 px apart, and ignore the pointer", async ({ page }) => {
    await showEditor(page, { value: lines(5), dark: true, rows: 20 });
    const gutterNumber = page.locator(".cm-lineNumbers .cm-gutterElement", { hasText: /^5$/ });
    // A range around the contents measures the digits themselves. The gutter cell and the filler
    // element may have different padding, so their own boxes could differ where the digits line
    // up.
    const number = await gutterNumber.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return range.getBoundingClientRect();
    });
    const fillers = page.locator(".cm-filler-num");
    const six = await fillers.nth(0).evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return range.getBoundingClientRect();
    });
    const seven = await fillers.nth(1).boundingBox();
    const sixBox = await fillers.nth(0).boundingBox();
    // Right edges are compared because numbers of different length share that edge. Less than one
    // pixel is allowed for fractional layout.
    expect(Math.abs(six.right - number.right)).toBeLessThan(1);
    expect(Math.round(six.top - number.top)).toBe(20);
    expect(Math.round((seven?.y ?? 0) - (sixBox?.y ?? 0))).toBe(20);
    expect(await page.locator(".cm-filler").evaluate((el) => getComputedStyle(el).pointerEvents)).toBe("none");
    // No fold gutter and no active-line highlight in this look.
    await page.locator(".cm-line").first().click();
    await expect(page.locator(".cm-foldGutter")).toHaveCount(0);
    await expect(page.locator(".cm-activeLine")).toHaveCount(0);
  });

  test("the standard look follows the interface theme; the dark look keeps its palette", async ({ page }) => {
    const background = () => page.locator(".cm-editor").evaluate((el) => getComputedStyle(el).backgroundColor);
    const setTheme = (theme: string | null) =>
      page.evaluate((theme) => {
        if (theme) document.documentElement.dataset.theme = theme;
        else delete document.documentElement.dataset.theme;
      }, theme);
    await showEditor(page, { value: lines(3) });
    const light = await background();
    await setTheme("dark");
    const dark = await background();
    expect(dark).not.toBe(light);
    await expect(page.locator(".cm-foldGutter")).toHaveCount(1);

    await showEditor(page, { dark: true });
    // Read while the page theme is still dark, then compared after the theme is removed, so the
    // equality shows that the theme has no effect on this look.
    const fixedInDark = await background();
    await setTheme(null);
    expect(await background()).toBe(fixedInDark);
  });
});

test.describe("copy and cut", () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: harnessOrigin });
  });

  const selectFirstWord = async (page: Page) => {
    // Positions 0 to 5 cover "hello". Dispatching a selection does not focus the editor, and the
    // copy key needs the focus there, so focus follows.
    await page.evaluate(() => window.kit.view().dispatch({ selection: { anchor: 0, head: 5 } }));
    await page.locator(".cm-content").focus();
  };

  test("the editor puts the selection on the event's clipboard data before the document sees it", async ({ page }) => {
    await showEditor(page, { value: "hello world\nnext" });
    await page.evaluate(() => {
      // This listener runs in the bubble phase, after handlers on the editor inside the document.
      // During a copy event the clipboard data is empty until a handler fills it, so finding
      // "hello" means the editor did so first.
      document.addEventListener("copy", (event) => {
        (window as unknown as { seen: unknown }).seen = {
          text: event.clipboardData?.getData("text/plain"),
          inEditor: window.kit.codeEditorOf(event.target)?.dataset.slot,
        };
      });
    });
    await selectFirstWord(page);
    await page.keyboard.press("Control+c");
    expect(await page.evaluate(() => (window as unknown as { seen: unknown }).seen)).toEqual({
      text: "hello",
      inEditor: "code-editor",
    });
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("hello");
  });

  test("a page-wide copy block in the capture phase still wins over the editor", async ({ page }) => {
    await showEditor(page, { value: "hello world" });
    await page.evaluate(async () => {
      // A known text on the clipboard makes a blocked copy visible: if either key got through, the
      // final read would not be "before".
      await navigator.clipboard.writeText("before");
      for (const type of ["copy", "cut"])
        document.addEventListener(
          type,
          (event) => {
            event.preventDefault();
            // In the capture phase the document is reached before the editor, so stopping here
            // keeps the event from the editor's handlers, while preventDefault holds back the
            // browser's own copy or cut.
            event.stopImmediatePropagation();
          },
          true,
        );
    });
    await selectFirstWord(page);
    await page.keyboard.press("Control+c");
    await page.keyboard.press("Control+x");
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("before");
    expect(await page.evaluate(() => window.kit.view().state.doc.toString())).toBe("hello world");
  });
});
