// Gzip size of the JavaScript a window loads before the sign-in screen shows, and before the dashboard
// shows for a signed-in student, each against its 170 KB budget; then the dashboard's own JavaScript that
// arrived before its content painted, against the REST stand-in (a figure to watch). Reads the built
// interface; VLS_BENCH_LIST=1 also lists every script with its gzip size.
import { existsSync, readFileSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize } from "node:path";
import { gzipSync } from "node:zlib";
import { serve } from "@hono/node-server";
import { type Browser, chromium } from "@playwright/test";
import { buildSettings } from "../../scripts/settings.ts";
import { DEMO_USER } from "../../services/lib/seed.ts";
import { createTokenIssuer } from "../../services/lib/tokens.ts";
import { createRestService } from "../../services/rest/index.ts";
import { chromiumPath } from "../support/chromium.ts";

const BUDGET_BYTES = 170 * 1024;
const root = join(import.meta.dirname, "../..", process.env.VLS_OUT_DIR ?? "dist", "renderer");
const types: Record<string, string> = { ".html": "text/html", ".js": "text/javascript", ".css": "text/css" };

function serveBuild() {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? "/", "http://x").pathname)).replace(/^\/+/, "");
    const file = join(root, path || "index.html");
    if (!file.startsWith(root) || !existsSync(file)) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { "Content-Type": types[extname(file)] ?? "application/octet-stream" });
    response.end(readFileSync(file));
  });
  return new Promise<{ origin: string; close(): void }>((resolve) =>
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address() as AddressInfo;
      resolve({ origin: `http://127.0.0.1:${port}`, close: () => server.close() });
    }),
  );
}

const signedIn = {
  accessToken: "bench-token",
  refreshToken: "bench-refresh",
  remember: false,
  user: { id: "1", email: "bench@velstra.test", supabase_id: "bench" },
};

const launch = () =>
  chromium.launch({ executablePath: chromiumPath(), args: process.getuid?.() === 0 ? ["--no-sandbox"] : [] });

async function scriptBytes(origin: string, route: string, session: object | null): Promise<number> {
  const browser = await launch();
  const page = await browser.newPage();
  if (session) await page.addInitScript((s) => sessionStorage.setItem("vls.session", JSON.stringify(s)), session);
  const scripts = new Map<string, number>();
  page.on("response", async (response) => {
    if (!response.url().endsWith(".js")) return;
    const body = await response.body().catch(() => Buffer.alloc(0));
    scripts.set(response.url(), gzipSync(body).length);
    if (process.env.VLS_BENCH_LIST) console.log(route, response.url(), gzipSync(body).length);
  });
  await page.goto(`${origin}/index.html?window=app#${route}`, { waitUntil: "networkidle" });
  await page.waitForTimeout(500);
  await browser.close();
  return [...scripts.values()].reduce((sum, size) => sum + size, 0);
}

const OWN_AIM_BYTES = 30 * 1024;

/** The REST stand-in where the build looks for it, open to the bench's page, and a session it accepts. */
async function startRest(origin: string) {
  const tokens = await createTokenIssuer();
  const service = createRestService({ testMode: false, allowedOrigins: [origin], tokens });
  const port = Number(new URL(buildSettings(process.env).API_BASE_URL).port);
  const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
    const started = serve({ fetch: service.app.fetch, hostname: "127.0.0.1", port }, () => resolve(started));
  });
  const session = {
    accessToken: await tokens.issue({ sub: DEMO_USER.authId, email: DEMO_USER.email }),
    refreshToken: "bench-refresh",
    remember: false,
    user: { id: String(DEMO_USER.restId), email: DEMO_USER.email, supabase_id: DEMO_USER.authId },
  };
  return { session, close: () => new Promise<void>((resolve) => server.close(() => resolve())) };
}

/** Every script a route loads, with its gzip size and when it arrived, until `ready` holds (or the network is idle). */
async function scriptsOf(browser: Browser, origin: string, route: string, session: object, ready?: () => boolean) {
  const page = await browser.newPage();
  await page.addInitScript((s) => sessionStorage.setItem("vls.session", JSON.stringify(s)), session);
  const scripts = new Map<string, { bytes: number; at: number }>();
  page.on("response", async (response) => {
    if (!response.url().endsWith(".js")) return;
    const at = Date.now();
    const body = await response.body().catch(() => Buffer.alloc(0));
    scripts.set(response.url(), { bytes: gzipSync(body).length, at });
  });
  await page.goto(`${origin}/index.html?window=app#${route}`, { waitUntil: ready ? "commit" : "networkidle" });
  let painted = Number.POSITIVE_INFINITY;
  if (ready) {
    await page.waitForFunction(ready, undefined, { timeout: 30_000 });
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
    painted = Date.now();
    await page.waitForLoadState("networkidle");
  }
  await page.close();
  return { scripts, painted };
}

// A function, not a text: the page's policy refuses to evaluate texts.
const dashboardPainted = () =>
  [...document.querySelectorAll("h1")].some((h) => /^Good (morning|afternoon|evening), /.test(h.textContent ?? "")) &&
  document.querySelector('[data-slot="dashboard-continue"]') !== null;

/** Scripts the dashboard loads that the shell with a coming-soon page does not, arrived before its content painted. */
async function dashboardOwnBytes(origin: string): Promise<{ bytes: number; count: number }> {
  const rest = await startRest(origin);
  const browser = await launch();
  try {
    const shell = await scriptsOf(browser, origin, "/app/jobs", rest.session);
    const dashboard = await scriptsOf(browser, origin, "/app/dashboard", rest.session, dashboardPainted);
    const own = [...dashboard.scripts].filter(([url, { at }]) => !shell.scripts.has(url) && at <= dashboard.painted);
    if (process.env.VLS_BENCH_LIST) for (const [url, { bytes }] of own) console.log("dashboard's own", url, bytes);
    return { bytes: own.reduce((sum, [, { bytes }]) => sum + bytes, 0), count: own.length };
  } finally {
    await browser.close();
    await rest.close();
  }
}

async function main() {
  if (!existsSync(join(root, "index.html"))) {
    console.error(`[bench] build first: the interface is not at ${root}`);
    process.exit(1);
  }
  const server = await serveBuild();
  try {
    for (const [label, route, session] of [
      ["sign-in screen", "/login", null],
      ["dashboard", "/app/dashboard", signedIn],
    ] as const) {
      const bytes = await scriptBytes(server.origin, route, session);
      const verdict = bytes <= BUDGET_BYTES ? "within" : "OVER";
      console.log(
        `[bench] JavaScript before the ${label}: ${(bytes / 1024).toFixed(1)} KB gzip (${verdict} the 170 KB budget)`,
      );
    }
    const own = await dashboardOwnBytes(server.origin);
    const aim = own.bytes <= OWN_AIM_BYTES ? "within" : "over";
    console.log(
      `[bench] the dashboard's own JavaScript before its content paints: ${(own.bytes / 1024).toFixed(1)} KB gzip in ${own.count} scripts (${aim} the 30 KB aim)`,
    );
  } finally {
    server.close();
  }
}

main().catch((error) => {
  console.error(`[bench] ${error.stack ?? error}`);
  process.exit(1);
});
