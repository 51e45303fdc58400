// The real host in a process of its own, for a test that ends it the way a crash does (SIGKILL). It signs the
// demo student in, says Chromium's process id on its first line, then answers one JSON command a line from
// stdin on stdout: an expression evaluated in the main window, or text typed there key by key.
import { createInterface } from "node:readline";
import type { AppWindow } from "../../../src/main/runtime/types.ts";
import { getAppWindow } from "../../../src/main/windows.ts";
import { DASHBOARD_SHOWN } from "../dashboard.ts";
import { cdp, evaluate, launchTestHost, waitFor } from "./host.ts";
import { submitDemoSignIn } from "./signIn.ts";

export type ChildCommand = { id: number } & ({ evaluate: string } | { type: string });
export type ChildAnswer = { id: number; value?: unknown; error?: string };

const [rendererDir, userDataDir] = process.argv.slice(2);
const host = await launchTestHost({ rendererDir, userDataDir });
await submitDemoSignIn(host.firstWindow);
const app = await waitFor(() => getAppWindow() as AppWindow, 15_000);
await waitFor(() => evaluate(app, DASHBOARD_SHOWN), 15_000);
const [chromium] = await host.runtime.processIds();
process.stdout.write(`${JSON.stringify({ chromium })}\n`);

async function typeKeys(text: string): Promise<void> {
  const { session } = cdp(app);
  for (const key of text) {
    await session.send("Input.dispatchKeyEvent", { type: "keyDown", key, text: key });
    await session.send("Input.dispatchKeyEvent", { type: "keyUp", key });
  }
}

for await (const line of createInterface({ input: process.stdin })) {
  const command = JSON.parse(line) as ChildCommand;
  const answer: ChildAnswer = { id: command.id };
  try {
    if ("evaluate" in command) answer.value = await evaluate(app, command.evaluate);
    else await typeKeys(command.type);
  } catch (error) {
    answer.error = error instanceof Error ? error.message : String(error);
  }
  process.stdout.write(`${JSON.stringify(answer)}\n`);
}
