// Popups that keep their opener are refused without pausing the page that opened them, and a paused page
// counts as unresponsive.
import { afterEach, describe, expect, it } from "vitest";
import { cdp, evaluate, frameTarget, launchTestHost, type TestHost, waitFor } from "../support/host/host.ts";

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// Each way runs with a user gesture in the frame that opens the popup; http addresses are refused, not opened.
const WAYS: [string, string, boolean][] = [
  ["a click-opened window.open", `window.open("http://velstra.example/opened"); 1`, false],
  [
    "a link with rel=opener",
    `(() => { const a = document.createElement("a"); a.href = "http://velstra.example/linked"; a.target = "_blank";
      a.rel = "opener"; document.body.append(a); a.click(); return 1; })()`,
    false,
  ],
  ["a sub-frame with allow-popups", `window.open("http://velstra.example/framed"); 1`, true],
];

// The sandboxed frame runs in a process of its own, reached through its own target.
async function withGesture(host: TestHost, expression: string, inFrame: boolean): Promise<void> {
  // A plain call on the window's session would run in the top page, so the sub-frame case has to
  // look up the frame's own session first.
  const session = inFrame ? await frameTarget(host, "inner.html?popups") : cdp(host.firstWindow).session;
  // The userGesture flag makes the script count as user-activated; without it the browser's popup
  // blocking could stop window.open before the host had anything to refuse.
  await session.send("Runtime.evaluate", { expression, userGesture: true });
}

/**
 * Checks two things: that timers in the page still advance, and that a call over the bridge still
 * gets an answer.
 */
async function stillRuns(host: TestHost): Promise<void> {
  const window = host.firstWindow;
  const before = await evaluate<number>(window, "window.ticks");
  // The counter grows about every 20 ms, so 300 ms leaves room for some 15 ticks while the check
  // needs just one.
  await pause(300);
  expect(await evaluate<number>(window, "window.ticks")).toBeGreaterThan(before);
  // A bridge call that never settles would hang the case, so after a second the race yields "no
  // answer" and the comparison fails with a readable value.
  const answer = await Promise.race([
    evaluate(window, "window.vlsBridge.theme.get().then(() => 'answered')"),
    pause(1000).then(() => "no answer"),
  ]);
  expect(answer).toBe("answered");
}

describe("a popup that keeps its opener", () => {
  let host: TestHost | null = null;

  afterEach(async () => {
    await host?.dispose();
    host = null;
  });

  // Six rounds of the three ways make 18 cases, each on a newly launched host.
  for (let round = 1; round <= 6; round++) {
    it.each(WAYS)(`leaves the page running after %s (fresh host ${round})`, async (_name, script, inFrame) => {
      host = await launchTestHost();
      const window = host.firstWindow;
      // The expression's value is a promise that resolves on the frame's load event, so the frame
      // is there before a script is sent to it.
      await evaluate(
        window,
        `window.ticks = 0; setInterval(() => window.ticks++, 20);
        new Promise((resolve) => {
          const frame = document.createElement("iframe");
          frame.sandbox = "allow-scripts allow-popups";
          frame.src = "./inner.html?popups";
          frame.onload = resolve;
          document.body.append(frame);
        })`,
      );
      await withGesture(host, script, inFrame);
      // The shared start of the address matches all three ways, whose paths are opened, linked and
      // framed.
      await waitFor(() => host?.logText().includes("Blocked external link http://velstra.example/"));
      await stillRuns(host);
    });
  }
});

it("reports a page paused in the debugger as unresponsive", async () => {
  const host = await launchTestHost({ heartbeat: { everyMs: 100, limitMs: 500 } });
  try {
    const window = host.firstWindow;
    let unresponsive = false;
    window.on("unresponsive", () => {
      unresponsive = true;
    });
    const { session } = cdp(window);
    await session.send("Debugger.enable");
    // The debugger statement runs from a timer so that this evaluation can return first; run
    // directly, it would pause the page before the reply.
    await session.send("Runtime.evaluate", { expression: "setTimeout(() => { debugger; }, 0); 1" });
    await waitFor(() => unresponsive, 5000);
    // Resuming comes before the wait for the "window responsive" log line, since a page that is
    // still paused cannot recover.
    await session.send("Debugger.resume");
    await session.send("Debugger.disable");
    await waitFor(() => host.logText().includes("window responsive"), 5000);
  } finally {
    await host.dispose();
  }
});
