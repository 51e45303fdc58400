// The result detail's files in the real host: the PDF holds the review rows that were closed on screen, and
// the CSV download goes through the save dialog to the chosen path, or nowhere on cancel.
import { execFileSync } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { RunningServices } from "../../services/main.ts";
import type { AppWindow } from "../../src/main/runtime/types.ts";
import { getAppWindow } from "../../src/main/windows.ts";
import { evaluate, launchTestHost, type TestHost, waitFor } from "../support/host/host.ts";
import { builtRendererDir, demoSession, startServicesForBuild } from "../support/host/hostStandIns.ts";
import { zenityStandIn } from "../support/host/shims.ts";

/**
 * Created while the module loads, because its environment has to be handed to the host at launch;
 * each case then sets the dialog's answer.
 */
const zenity = zenityStandIn();
let services: RunningServices;
let host: TestHost;
let app: AppWindow;
let workDir: string;

/**
 * Finds a button by its exact trimmed text. With no match, find gives undefined and the click
 * throws in the page. The trailing 1 gives the evaluation a simple result.
 */
const press = (name: string) =>
  evaluate(
    app,
    `[...document.querySelectorAll("button")].find((b) => b.textContent.trim() === ${JSON.stringify(name)}).click(), 1`,
  );
const privateFiles = () => readdirSync(join(host.userDataDir, "downloads"));

beforeAll(async () => {
  services = await startServicesForBuild();
  workDir = mkdtempSync(join(tmpdir(), "vls-result-files-"));
  host = await launchTestHost({ rendererDir: builtRendererDir, env: zenity.env });
  const auth = host.firstWindow;
  await waitFor(() => evaluate(auth, `"vlsBridge" in window`), 15_000);
  // The session is stored through the sign-in window before the app window is opened, so the app
  // window starts out signed in and reaches its own routes.
  await evaluate(auth, `window.vlsBridge.session.set(${JSON.stringify(await demoSession(services))}).then(() => 1)`);
  await evaluate(auth, "window.vlsBridge.windowControls.openApp(), 1");
  app = await waitFor(() => getAppWindow() as AppWindow, 15_000);
  await waitFor(() => evaluate(app, `location.hash.startsWith("#/app/")`), 15_000);
  // Changing only the hash moves the running app to the result without a page load; the wait after
  // it holds until the rows are drawn.
  await evaluate(app, `location.hash = "/app/results/301", 1`);
  await waitFor(() => evaluate(app, `!!document.querySelector('[data-slot="review-row"]')`), 15_000);
}, 60_000);

afterAll(async () => {
  await host?.dispose();
  await services?.close();
  if (workDir) rmSync(workDir, { recursive: true, force: true });
});

it("saves the detail as a PDF that holds the text of the rows that were closed", async () => {
  // The answer has no extension, yet the file is awaited as mock.pdf, so the case also covers the
  // extension being added to the chosen name.
  zenity.answer(join(workDir, "mock"));
  await press("Download PDF");
  const file = join(workDir, "mock.pdf");
  await waitFor(() => existsSync(file) && evaluate(app, `!!document.querySelector("button:not([disabled])")`), 20_000);
  await waitFor(
    async () => (await evaluate(app, `document.body.textContent.includes("Download PDF")`)) === true,
    10_000,
  );
  // The dash sends the extracted text to standard output. Text from the closed rows must be in it,
  // and the on-screen button label must not.
  const text = execFileSync("pdftotext", [file, "-"], { encoding: "utf8" });
  expect(text).toContain("Only 7 has no divisor");
  expect(text).toContain("3 of 4 tests passed");
  expect(text).not.toContain("Export CSV");
  // No details element may be left open, so producing the PDF must not change what the user sees.
  expect(await evaluate(app, `document.querySelectorAll("details[open]").length`)).toBe(0);
}, 40_000);

it("offers the CSV by its name in the save dialog, keeps it at the chosen path, and leaves nothing on cancel", async () => {
  const target = join(workDir, "questions.csv");
  zenity.answer(target);
  await press("Export CSV");
  await waitFor(() => existsSync(target), 20_000);
  // The file has to begin with a byte order mark directly before the header row.
  expect(readFileSync(target, "utf8")).toMatch(/^\uFEFFSection,No,Question/);
  const offered = zenity.calls().at(-1) ?? [];
  expect(offered.find((arg) => arg.startsWith("--filename="))).toMatch(/\/result-questions\.csv$/);
  // The download passes through the private folder, which must be empty again once the file is at
  // its target.
  await waitFor(() => privateFiles().length === 0, 10_000);

  // The call count is taken before the second export. Waiting for it to rise proves that the
  // dialog was asked; otherwise the still empty folder would satisfy the next wait at once.
  const before = zenity.calls().length;
  zenity.answer("cancel");
  await press("Export CSV");
  await waitFor(() => zenity.calls().length > before, 20_000);
  await waitFor(() => privateFiles().length === 0, 10_000);
  // The listing includes mock.pdf from the case before, so the two cases must run in this order.
  expect(readdirSync(workDir).sort()).toEqual(["mock.pdf", "questions.csv"]);
}, 40_000);
