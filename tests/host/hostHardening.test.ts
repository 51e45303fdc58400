// What a page of the host cannot reach: screen capture, silent downloads, an unbounded log, or folders that others
// can read.
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, onTestFinished, vi } from "vitest";
import { LOG_ROTATE_BYTES } from "../../src/main/log.ts";
import { cdp, evaluate, launchTestHost, type TestHost, waitFor } from "../support/host/host.ts";
import { zenityStandIn } from "../support/host/shims.ts";

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let scratch: string;
let userDataDir: string;
let downloads: string;
let host: TestHost;

beforeAll(async () => {
  scratch = mkdtempSync(join(tmpdir(), "vls-hardening-"));
  // Folders left open by an earlier version are tightened at start.
  userDataDir = join(scratch, "Velstra");
  for (const dir of [userDataDir, join(userDataDir, "logs"), join(userDataDir, "chromium-profile")]) {
    mkdirSync(dir, { recursive: true });
    // The mode given to mkdirSync is cut by the umask, so chmod sets it outright: others can read
    // these folders until the host starts.
    chmodSync(dir, 0o755);
  }
  // Chromium's downloads folder, named the way the desktop names it.
  const home = join(scratch, "home");
  downloads = join(home, "Downloads");
  mkdirSync(downloads, { recursive: true });
  mkdirSync(join(userDataDir, "config"));
  // This must be in place before the launch, so that an unwanted download would land in the
  // scratch folder the download test lists.
  writeFileSync(join(userDataDir, "config", "user-dirs.dirs"), `XDG_DOWNLOAD_DIR="${downloads}"\n`);
  // The save dialog a download opens answers "cancel".
  host = await launchTestHost({ userDataDir, env: { HOME: home, ...zenityStandIn().env } });
});

afterAll(async () => {
  await host?.dispose();
  // Files can still change for a moment while processes end, so the removal is retried instead of
  // failing on a folder that is not empty yet.
  rmSync(scratch, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 });
});

it("keeps the user data, its logs and the Chromium profile to their owner", () => {
  // The mask drops the file type bits that stat keeps in the same number: 0o40700 becomes 0o700.
  const modes = ["", "logs", "chromium-profile"].map((dir) => statSync(join(userDataDir, dir)).mode & 0o777);
  expect(modes).toEqual([0o700, 0o700, 0o700]);
});

describe("screen capture", () => {
  // A refusal by policy answers at once; a picker would leave the promise waiting for the student.
  const capture = (contextId?: number) =>
    cdp(host.firstWindow)
      .session.send("Runtime.evaluate", {
        expression: `Promise.race([
          navigator.mediaDevices.getDisplayMedia({ video: true }).then((s) => { s.getTracks().forEach((t) => t.stop()); return "granted"; }, (e) => e.name),
          new Promise((resolve) => setTimeout(() => resolve("picker"), 2000)),
        ])`,
        awaitPromise: true,
        returnByValue: true,
        userGesture: true,
        ...(contextId === undefined ? {} : { contextId }),
      })
      .then((reply) => reply.result.value);

  it("is refused to the app page without a picker", async () => {
    // The call is sent with a user gesture, so the refusal cannot come from a missing click.
    // "picker" would mean that 2 s passed without an answer.
    expect(await capture()).toBe("NotAllowedError");
  });

  it("is refused to a frame of another origin that the page hands it to", async () => {
    // The frame asks on a click of its own, so it holds the user activation the call needs.
    const foreign: Server = createServer((_request, response) =>
      response.writeHead(200, { "Content-Type": "text/html" }).end(`<body style="margin:0">
        <button style="width:200px;height:200px" onclick="
          Promise.race([
            navigator.mediaDevices.getDisplayMedia({ video: true }).then(() => 'granted', (e) => e.name),
            new Promise((resolve) => setTimeout(() => resolve('picker'), 2000)),
          ]).then((answer) => parent.postMessage(answer, '*'))">share</button></body>`),
    );
    // Port 0 lets the system choose a free port, which address() can give only once the server is
    // listening.
    await new Promise<void>((resolve) => foreign.listen(0, "127.0.0.1", resolve));
    onTestFinished(() => {
      // Connections kept alive by the page would otherwise hold the server open after close.
      foreign.closeAllConnections();
      foreign.close();
    });
    const address = `http://localhost:${(foreign.address() as AddressInfo).port}/foreign.html`;
    const window = host.firstWindow;
    // Not awaited yet: it settles only when the frame posts its answer, and that needs the click
    // sent further down.
    const answer = evaluate(
      window,
      `new Promise((resolve) => {
        addEventListener("message", (event) => resolve(event.data), { once: true });
        const frame = document.createElement("iframe");
        frame.allow = "display-capture *";
        frame.style = "position:fixed;left:0;top:0;width:200px;height:200px;border:0;z-index:9";
        frame.src = ${JSON.stringify(address)};
        frame.onload = () => { window.foreignLoaded = true; };
        document.body.append(frame);
      })`,
    );
    await waitFor(() => evaluate(window, "window.foreignLoaded === true"));
    // A loaded frame may not be painted yet, and the click must find the button in its place.
    await pause(200);
    const { session } = cdp(window);
    // Input sent this way counts as a real mouse press, unlike a scripted click() call, so the
    // frame gains user activation. The point 50,50 lies inside the 200 by 200 button at the
    // window's top left corner.
    for (const type of ["mousePressed", "mouseReleased"] as const) {
      await session.send("Input.dispatchMouseEvent", { type, x: 50, y: 50, button: "left", clickCount: 1 });
    }
    expect(await answer).toBe("NotAllowedError");
  });
});

it("saves no download the student did not accept", async () => {
  await cdp(host.firstWindow).session.send("Runtime.evaluate", {
    expression: `(() => {
      const link = document.createElement("a");
      link.href = "data:text/plain,secret";
      link.download = "result.txt";
      document.body.append(link);
      link.click();
    })()`,
    userGesture: true,
  });
  // Nothing signals that a file was not saved, so a wrong save gets time to show up.
  await pause(1500);
  expect(readdirSync(downloads)).toEqual([]);
  // The host's own download folder must be empty too, so a file left there without consent also
  // fails the test. The folder has to exist, as readdirSync throws on a missing one.
  expect(readdirSync(join(userDataDir, "downloads"))).toEqual([]);
});

it("keeps the log under its cap however much a page writes to it", async () => {
  // Keeps the flood out of the test output; the finally block puts console.error back even when a
  // check fails.
  const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
  try {
    // "é" takes two bytes in UTF-8, so 10,000 messages of 1,000 letters come to about 20 MB if
    // written whole, and a cap that counted characters instead of bytes would let the file grow
    // too large.
    await evaluate(
      host.firstWindow,
      `(() => {
        for (let i = 0; i < 10000; i++) window.vlsBridge.log.error({ where: "flood", message: "é".repeat(1000) + i });
        window.vlsBridge.log.error({ where: "flood", message: "last entry" });
      })()`,
    );
    const log = join(userDataDir, "logs", "host.log");
    // The sizes are read only after the message sent last has reached the log.
    await waitFor(() => host.logText().includes("last entry"), 30_000, 200);
    expect(statSync(log).size).toBeLessThanOrEqual(LOG_ROTATE_BYTES);
    // The rotated file proves that the cap was reached; without it, the size checks would also
    // pass on a log that barely grew.
    expect(existsSync(`${log}.1`)).toBe(true);
    expect(statSync(`${log}.1`).size).toBeLessThanOrEqual(LOG_ROTATE_BYTES);
    // Exactly one rotated file is kept, so the logs together stay within twice LOG_ROTATE_BYTES.
    expect(readdirSync(join(userDataDir, "logs")).sort()).toEqual(["host.log", "host.log.1"]);
  } finally {
    quiet.mockRestore();
  }
});
