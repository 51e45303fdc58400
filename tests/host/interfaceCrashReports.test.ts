// The built interface with crash reporting switched on, in the real host: an error in the page reaches a local
// receiver through the host's client, never straight from the page.
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { createServer as createHttpServer, type IncomingHttpHeaders, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { RunningServices } from "../../services/main.ts";
import type { AppWindow } from "../../src/main/runtime/types.ts";
import { getAppWindow } from "../../src/main/windows.ts";
import { cdp, evaluate, launchTestHost, repoRoot, type TestHost, waitFor } from "../support/host/host.ts";
import { startServicesOnFreePorts } from "../support/host/hostStandIns.ts";
import { submitDemoSignIn } from "../support/host/signIn.ts";

type Received = { url: string; headers: IncomingHttpHeaders; body: string };

/**
 * Collects requests from the moment the receiver listens, so the closing loop also judges those
 * that arrived before the test threw its error.
 */
const received: Received[] = [];
let receiver: Server;
let services: RunningServices;
let host: TestHost;
let workDir: string;
let receiverOrigin: string;

beforeAll(async () => {
  receiver = createHttpServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    request.on("end", () => {
      // The chunks are joined before decoding, so a character split between two of them stays
      // whole.
      received.push({ url: request.url ?? "", headers: request.headers, body: Buffer.concat(chunks).toString("utf8") });
      // The open CORS header lets a report posted straight from a page go through, so it would be
      // recorded here and fail the checks.
      response.writeHead(200, { "content-type": "application/json", "access-control-allow-origin": "*" }).end("{}");
    });
  });
  await new Promise<void>((resolve) => receiver.listen(0, "127.0.0.1", resolve));
  receiverOrigin = `http://127.0.0.1:${(receiver.address() as AddressInfo).port}`;
  // URL.host keeps the port, which hostname would drop. The receiver looks at neither the key nor
  // the project number.
  const dsn = `http://publickey@${new URL(receiverOrigin).host}/1`;
  // The services start before the build, because the build takes their addresses from its
  // environment.
  services = await startServicesOnFreePorts();

  // The interface built with reporting on, pointed at the receiver and the stand-ins.
  workDir = mkdtempSync(join(tmpdir(), "vls-crash-build-"));
  const rendererDir = join(workDir, "renderer");
  const built = spawnSync("npx", ["vite", "build", "--logLevel", "error", "--outDir", rendererDir, "--emptyOutDir"], {
    cwd: repoRoot,
    encoding: "utf8",
    env: {
      ...process.env,
      CRASH_REPORTING_ENABLED: "true",
      CRASH_REPORTING_DSN: dsn,
      API_BASE_URL: services.urls.rest,
      EXAM_API_BASE_URL: services.urls.exam,
      TUTOR_API_BASE_URL: services.urls.tutor,
      AUTH_SERVICE_URL: services.urls.auth,
      APP_VERSION: "9.9.9",
    },
  });
  // The status is null when the command could not be started or was killed, so those cases stop
  // here too.
  if (built.status !== 0) throw new Error(`interface build failed: ${built.stderr}`);

  // The build's environment reaches only the page, so the host is given the switch and the DSN
  // again as settings of its own.
  host = await launchTestHost({
    rendererDir,
    settings: { CRASH_REPORTING_ENABLED: "true", CRASH_REPORTING_DSN: dsn },
  });
}, 120_000);

afterAll(async () => {
  await host?.dispose();
  await services?.close();
  receiver?.close();
  if (workDir) rmSync(workDir, { recursive: true, force: true });
});

it("sends an error of the signed-in app through the host's client, with the host's release, no query strings and the id only", async () => {
  const signIn = host.firstWindow;
  await submitDemoSignIn(signIn);
  // Signing in opens a separate app window, so it is polled for; getAppWindow has nothing to give
  // until then.
  const app = await waitFor(() => getAppWindow() as AppWindow, 15_000);
  await waitFor(() => evaluate(app, `location.hash === "#/app/dashboard"`), 15_000);
  // The address must hold a query string here, or its absence from the report below would prove
  // nothing.
  expect(app.currentUrl()).toContain("?window=app");
  const user = await evaluate<{ id: string; email: string }>(app, `vlsBridge.session.get().then((s) => s.user)`);
  expect(user.email).toBe("demo@velstra.test");

  const pageRequests: { method: string; url: string }[] = [];
  const { session } = cdp(app);
  // The listener is attached before the Network domain is enabled, and both come before the error,
  // so the page's report request cannot be missed.
  session.on("Network.requestWillBeSent", ({ request }) =>
    pageRequests.push({ method: request.method, url: request.url }),
  );
  await session.send("Network.enable");

  // Thrown from a timer, the error reaches the window: the client's own handlers catch it.
  await evaluate(app, `setTimeout(() => { throw new Error("interface failure in the dashboard"); }), 1`);
  const report = await waitFor(async () => {
    // Each poll pushes out what the host's client has queued, waiting up to 500 ms. The search by
    // message text then passes over other requests that may have arrived.
    await host.crashReporter?.flush(500);
    return received.find((r) => r.body.includes("interface failure in the dashboard")) as Received;
  }, 15_000);
  // An envelope is a series of JSON lines: its own header, the item's header, which is skipped
  // here, and the event itself.
  const [header, , payload] = report.body.split("\n");
  const event = JSON.parse(payload ?? "{}");
  expect(JSON.parse(header ?? "{}").sdk.name).toBe("sentry.javascript.node");
  // Built as 9.9.9, run unpackaged: the host's release and environment replace the page's own.
  expect(event).toMatchObject({ release: "velstra@dev", environment: "development", user: { id: user.id } });
  // toMatchObject above lets extra fields pass; toEqual shows that the id is the only thing sent
  // about the user.
  expect(event.user).toEqual({ id: user.id });
  // The pattern ends right after index.html, so neither a query string nor a hash may follow.
  expect(event.request.url).toMatch(/^file:\/\/.*\/index\.html$/);
  // The whole body is searched, so a copy of the address in any other field of the report would be
  // found too.
  expect(report.body).not.toContain("window=app");
  expect(report.body).not.toContain(user.email);

  // The page posted the report to the host's path and never to the receiver itself.
  expect(pageRequests.some((r) => r.method === "POST" && /^file:\/\/.*\/__vls\/crash-report$/.test(r.url))).toBe(true);
  // The origin includes the port, so a request to any path of the receiver would be caught.
  expect(pageRequests.filter((r) => r.url.startsWith(receiverOrigin))).toEqual([]);
  // Reports that arrive late get half a second more, so that the loop below covers them as well.
  await new Promise((resolve) => setTimeout(resolve, 500));
  for (const request of received) {
    expect(request.headers["user-agent"]).toMatch(/^sentry\.javascript\.node\//);
    // A browser adds an Origin header when it posts to another origin, so its absence, with the
    // Node client's user agent, shows that the host sent the request.
    expect(request.headers.origin).toBeUndefined();
    expect(request.url).toContain("sentry_client=sentry.javascript.node");
  }
});
