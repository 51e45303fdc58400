// The interface's desktop social sign-in on the real host: the auth provider in the sign-in window, the
// host's loop-back server, the sign-in stand-in over HTTPS and the session vault.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { RunningServices } from "../../services/main.ts";
import { HARNESS_PAGE } from "../support/bundle.ts";
import { evaluate, fixturesDir, launchTestHost, type TestHost, waitFor } from "../support/host/host.ts";
import { startServicesOnFreePorts, writeHarnessRenderer } from "../support/host/hostStandIns.ts";

let services: RunningServices;
let host: TestHost;
let workDir: string;

/**
 * The promise is settled inside the page, so a rejection comes back as plain data with ok set to
 * false, its name and its message, and the test can compare it like any other answer.
 */
function pageCall(expression: string): Promise<{ ok: boolean; value?: unknown; message?: string; name?: string }> {
  return evaluate(
    host.firstWindow,
    `(${expression}).then((value) => ({ ok: true, value }), (error) => ({ ok: false, name: error?.name, message: String(error?.message) }))`,
  );
}

beforeAll(async () => {
  services = await startServicesOnFreePorts({ https: true });
  const authHttps = services.urls.authHttps ?? "";
  workDir = mkdtempSync(join(tmpdir(), "vls-interface-signin-"));
  const rendererDir = await writeHarnessRenderer(workDir, "tests/pages/auth.tsx", services, HARNESS_PAGE, {
    AUTH_SERVICE_URL: authHttps,
  });
  // The answer file is in place before the host starts, because the host's environment already
  // carries its path.
  writeFileSync(join(workDir, "answer"), "allow");
  // The fixture folder stands first in PATH, so a program there is found before an installed one
  // of the same name. The page and the host's settings get the same HTTPS address.
  host = await launchTestHost({
    rendererDir,
    settings: { AUTH_SERVICE_URL: authHttps },
    env: {
      PATH: `${join(fixturesDir, "oauth-browser")}:${process.env.PATH}`,
      VLS_BROWSER_LOG: join(workDir, "browser.log"),
      VLS_BROWSER_PIN: services.spkiHash ?? "",
      VLS_BROWSER_ANSWER_FILE: join(workDir, "answer"),
      VLS_TRUSTED_SPKI: services.spkiHash ?? "",
    },
  });
  // The test calls window.harness at once, so set-up ends only when the page has put it there.
  await waitFor(() => evaluate(host.firstWindow, `"harness" in window`), 15_000);
});

// After a set-up that failed half-way, the optional calls and the workDir check release only what
// was made.
afterAll(async () => {
  await host?.dispose();
  await services?.close();
  if (workDir) rmSync(workDir, { recursive: true, force: true });
});

it("signs in with GitHub through the loop-back, exchanges the code with its flow id and keeps the session", async () => {
  const reply = await pageCall("window.harness.auth.signInWithGitHub(true)");
  expect(reply, reply.message).toMatchObject({ ok: true });

  const received = (await (await fetch(`${services.urls.auth}/__test/received`)).json()) as {
    query: string;
    body: string;
  }[];
  // With no PKCE exchange on record the body falls back to an empty object, flow_id is undefined
  // and the match fails.
  const exchange = received.find((call) => call.query.includes("grant_type=pkce"));
  expect(JSON.parse(exchange?.body ?? "{}").flow_id).toMatch(/\S/);
  const stored = await pageCall("window.vlsBridge.session.get()");
  expect(stored.value).toMatchObject({ remember: true, user: { id: "101", email: "demo@velstra.test" } });
  expect(await evaluate(host.firstWindow, "window.harness.auth.user.id")).toBe("101");
});
