// The notification centre's system notifications on the real host: the interface's watcher in the main
// window, the REST stand-in, Debian's notification-daemon on the session bus and a bubble clicked by xdotool.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { RunningServices } from "../../services/main.ts";
import { notificationsSupported } from "../../src/main/runtime/notifications.ts";
import type { AppWindow } from "../../src/main/runtime/types.ts";
import { createAppWindow } from "../../src/main/windows.ts";
import { evaluate, launchTestHost, type TestHost, waitFor } from "../support/host/host.ts";
import { demoSession, startServicesOnFreePorts, writeHarnessRenderer } from "../support/host/hostStandIns.ts";
import { bubble, clickBubble } from "../support/host/notificationBubble.ts";

type Received = { method: string; path: string; body: string };

let services: RunningServices;
let host: TestHost;
let main: AppWindow;
let workDir: string;

const received = async (): Promise<Received[]> =>
  (await fetch(`${services.urls.rest}/__test/received`)).json() as Promise<Received[]>;
const posts = async (path: string) => (await received()).filter((call) => call.method === "POST" && call.path === path);

beforeAll(async () => {
  await waitFor(() => notificationsSupported(process.env), 10_000, 100);
  services = await startServicesOnFreePorts();
  workDir = mkdtempSync(join(tmpdir(), "vls-desktop-notifications-"));
  const rendererDir = await writeHarnessRenderer(
    workDir,
    "tests/pages/shell/parts.tsx",
    services,
    '<!doctype html><html><head><script type="module" src="./entry.js"></script></head><body><div id="root"></div></body></html>',
  );
  host = await launchTestHost({ rendererDir });
  await waitFor(() => evaluate(host.firstWindow, `"vlsBridge" in window`), 15_000);
  await evaluate(host.firstWindow, `window.vlsBridge.session.set(${JSON.stringify(await demoSession(services))})`);
  main = await createAppWindow();
});

afterAll(async () => {
  await host?.dispose();
  await services?.close();
  if (workDir) rmSync(workDir, { recursive: true, force: true });
});

const locationOf = () =>
  evaluate<string>(main, `document.querySelector('[data-testid="location"]')?.textContent ?? ""`);

it("shows each pending notification once, a title too long cut to fit, and follows a click into the app", async () => {
  // One report for the whole batch.
  await waitFor(async () => (await posts("/api/notifications/os-shown/")).length === 1, 20_000);
  const [shown] = await posts("/api/notifications/os-shown/");
  expect(JSON.parse(shown.body)).toEqual({ ids: ["n-1", "n-2", "n-3"] });

  // The daemon shows one bubble at a time: click each of the three it was given.
  const followed: string[] = [];
  for (let round = 0; round < 3; round += 1) {
    const id = (await waitFor(bubble, 10_000)) as string;
    // The window manager may still be raising the window for the last click: minimise until it stays so.
    await waitFor(
      async () => {
        if (!(await main.isMinimized())) await main.minimize();
        return main.isMinimized();
      },
      10_000,
      250,
    );
    const before = (await received()).length;
    const where = await locationOf();
    clickBubble(id);
    await waitFor(async () => (await received()).slice(before).some((call) => call.path.endsWith("/clicked/")));
    const click = (await received()).slice(before).find((call) => call.path.endsWith("/clicked/")) as Received;
    followed.push(click.path);
    await waitFor(() => main.isFocused());
    expect(await main.isMinimized()).toBe(false);
    if (click.path === "/api/notifications/n-1/clicked/") {
      await waitFor(async () => (await locationOf()) === "/app/contests/classic-weekly-41/result");
    } else if (click.path === "/api/notifications/n-3/clicked/") {
      await waitFor(async () => (await locationOf()) === "/app/account");
    } else {
      // Its path was outside the app, so the system notification carried none: the address stays.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(await locationOf()).toBe(where);
    }
    await waitFor(() => bubble() !== id);
  }
  expect(followed.sort()).toEqual([
    "/api/notifications/n-1/clicked/",
    "/api/notifications/n-2/clicked/",
    "/api/notifications/n-3/clicked/",
  ]);
  // The long title was shown, so no refusal reached the log.
  expect(host.logText()).not.toContain("[renderer] desktop notification");

  // Later polls find nothing pending and the watcher hands nothing over again.
  const summary = await (
    await fetch(`${services.urls.rest}/api/notifications/summary/`, {
      headers: { Authorization: `Bearer ${(await demoSession(services)).accessToken}` },
    })
  ).json();
  expect(summary.os_pending).toEqual([]);
  expect(await posts("/api/notifications/os-shown/")).toHaveLength(1);
});
