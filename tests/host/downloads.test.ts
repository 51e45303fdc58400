// Page downloads in the app windows: the save dialog names the file, the bytes land where it says, a cancel
// or a sub-frame's download leaves nothing behind, the private folder included.
import { existsSync, mkdtempSync, readdirSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { evaluate, launchTestHost, type TestHost, waitFor } from "../support/host/host.ts";
import { zenityStandIn } from "../support/host/shims.ts";

/**
 * Created before the host because its environment is passed to the launch; answers can still be
 * changed between downloads.
 */
const zenity = zenityStandIn();
let host: TestHost;

beforeAll(async () => {
  host = await launchTestHost({ env: zenity.env });
});

afterAll(async () => {
  await host?.dispose();
});

// The same way the interface saves a blob: a temporary address on a link with a download name.
const download = (name: string, text: string, inFrame = false) => {
  // JSON.stringify turns the name and text into quoted literals, so quotes or line breaks in them
  // cannot end the script early.
  const script = `const a = document.createElement("a");
    a.href = URL.createObjectURL(new Blob([${JSON.stringify(text)}], { type: "application/pdf" }));
    a.download = ${JSON.stringify(name)};
    document.body.append(a);
    a.click();`;
  // For a frame the whole script is quoted once more and evaluated inside the frame, making the
  // frame the source of the click. Either way the promise settles once the link is clicked, not
  // when the download is finished, so callers wait for the files themselves.
  return evaluate<unknown>(
    host.firstWindow,
    inFrame
      ? `new Promise((done) => {
          const frame = document.createElement("iframe");
          frame.srcdoc = "<body></body>";
          frame.onload = () => { frame.contentWindow.eval(${JSON.stringify(script)}); done(true); };
          document.body.append(frame);
        })`
      : `(() => { ${script} return true; })()`,
  );
};

/**
 * A function, because host has no value until the setup has run.
 */
const privateFolder = () => join(host.userDataDir, "downloads");
/**
 * A folder that does not exist yet counts as empty.
 */
const privateFiles = () => (existsSync(privateFolder()) ? readdirSync(privateFolder()) : []);

describe("page downloads", () => {
  it("asks with the save dialog under the page's name and moves the bytes to the chosen path", async () => {
    const dir = mkdtempSync(join(tmpdir(), "vls-download-"));
    const target = join(dir, "mine.pdf");
    zenity.answer(target);
    // The recorded calls add up across tests, so the earlier count is also the index of the next
    // dialog: with 0 calls before, the new one is calls()[0].
    const before = zenity.calls().length;
    await download("VLS_Resume.pdf", "%PDF-1.4 desk");
    // Both conditions are needed: the private folder is empty before the download starts as well,
    // and the target alone would not show that the private copy is gone.
    await waitFor(() => existsSync(target) && privateFiles().length === 0, 10_000);
    expect(readFileSync(target, "utf8")).toBe("%PDF-1.4 desk");
    const dialog = zenity.calls()[before] ?? [];
    expect(dialog).toContain("--save");
    expect(dialog.find((arg) => arg.startsWith("--filename="))).toMatch(/\/VLS_Resume\.pdf$/);
  });

  it("deletes the file on a cancel, and refuses a sub-frame's download without asking", async () => {
    zenity.answer("cancel");
    const before = zenity.calls().length;
    await download("cv.pdf", "%PDF-1.4 cv");
    // Waiting for the dialog first keeps the next check from passing on a folder that is empty
    // only because the download has not begun.
    await waitFor(() => zenity.calls().length === before + 1, 10_000);
    await waitFor(() => privateFiles().length === 0, 10_000);

    await download("framed.pdf", "%PDF framed", true);
    // A refusal gives nothing to wait for, so a fixed second leaves time for a dialog or file that
    // should not appear.
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    // The one extra call is the cancelled dialog above; the frame's download must add none.
    expect(zenity.calls()).toHaveLength(before + 1);
    expect(privateFiles()).toEqual([]);
  });
});
