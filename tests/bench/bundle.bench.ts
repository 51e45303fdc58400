// Gzip size of the JavaScript a window loads before the sign-in screen shows, and before the dashboard
// shows for a signed-in student, each against its budget; `npm test` checks the same figures
// (scripts/budget.ts). Then the dashboard's own JavaScript that arrived before its content painted, against
// the REST stand-in (a figure to watch). Reads the built interface; VLS_BENCH_LIST=1 also lists every script.

import { gzipSync } from "node:zlib";
import { serve } from "@hono/node-server";
import { type Browser, chromium } from "@playwright/test";
import { describeFigure, lazyFilesOf, measureStartScripts, rendererDir, serveBuild } from "../../scripts/budget.ts";
import { buildSettings } from "../../scripts/settings.ts";
import { DEMO_USER } from "../../services/lib/seed.ts";
import { createTokenIssuer } from "../../services/lib/tokens.ts";
import { createRestService } from "../../services/rest/index.ts";
import { chromiumPath } from "../support/chromium.ts";

const launch = () =>
  chromium.launch({ executablePath: chromiumPath(), args: process.getuid?.() === 0 ? ["--no-sandbox"] : [] });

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

/**
 * Scripts the dashboard loads that the shell with another screen does not, arrived before its content painted;
 * not its own lazy chunks (cards that load beside the first paint), which may arrive first on a quick machine
 * but are never waited for.
 */
async function dashboardOwnBytes(origin: string): Promise<{ bytes: number; count: number }> {
  const lazy = lazyFilesOf(rendererDir(), "screens/dashboard/DashboardScreen.tsx");
  const rest = await startRest(origin);
  const browser = await launch();
  try {
    const shell = await scriptsOf(browser, origin, "/app/jobs", rest.session);
    const dashboard = await scriptsOf(browser, origin, "/app/dashboard", rest.session, dashboardPainted);
    const own = [...dashboard.scripts].filter(
      ([url, { at }]) => !shell.scripts.has(url) && !lazy.has(new URL(url).pathname) && at <= dashboard.painted,
    );
    if (process.env.VLS_BENCH_LIST) for (const [url, { bytes }] of own) console.log("dashboard's own", url, bytes);
    return { bytes: own.reduce((sum, [, { bytes }]) => sum + bytes, 0), count: own.length };
  } finally {
    await browser.close();
    await rest.close();
  }
}

try {
  for (const figure of await measureStartScripts()) {
    console.log(`[bench] ${describeFigure(figure)}`);
    if (!process.env.VLS_BENCH_LIST) continue;
    for (const [script, size] of figure.scripts) console.log(`[bench]   ${figure.label} ${script} ${size}`);
  }
  const server = await serveBuild(rendererDir());
  try {
    const own = await dashboardOwnBytes(server.origin);
    const aim = own.bytes <= OWN_AIM_BYTES ? "within" : "over";
    console.log(
      `[bench] the dashboard's own JavaScript before its content paints: ${(own.bytes / 1024).toFixed(1)} KB gzip in ${own.count} scripts (${aim} the 30 KB aim)`,
    );
  } finally {
    server.close();
  }
} catch (error) {
  console.error(`[bench] ${(error as Error).stack ?? error}`);
  process.exit(1);
}
