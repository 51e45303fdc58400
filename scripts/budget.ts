// The JavaScript a window loads before the sign-in screen shows, and before the dashboard shows for a
// signed-in student, in gzip bytes of the built interface: every script the page fetched by the time the
// screen is drawn and the network is quiet. Bytes, not time, so the same build always gives the same figures.
// `npx tsx scripts/budget.ts` checks them against their budgets; VLS_BUDGET_LIST=1 lists every script.
import { existsSync, readFileSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium, type Route } from "@playwright/test";
import { DEMO_USER } from "../services/lib/seed.ts";
import { createTokenIssuer } from "../services/lib/tokens.ts";
import { createRestService } from "../services/rest/index.ts";
import { chromiumPath } from "../tests/support/chromium.ts";

export type StartScripts = { label: string; budgetBytes: number; bytes: number; scripts: Map<string, number> };

const KB = 1024;
const types: Record<string, string> = { ".html": "text/html", ".js": "text/javascript", ".css": "text/css" };

// Each screen, whether it opens signed in, what shows once it is drawn, and the screen module whose own lazy
// chunks (cards that load beside the first paint, panels only an error shows) do not count.
const SCREENS = [
  { label: "sign-in screen", route: "/login", signedIn: false, drawn: "form", lazyOf: null, budgetBytes: 140 * KB },
  {
    label: "dashboard",
    route: "/app/dashboard",
    signedIn: true,
    drawn: '[data-slot="dashboard-continue"]',
    lazyOf: "screens/dashboard/DashboardScreen.tsx",
    budgetBytes: 160 * KB,
  },
] as const;

type ManifestChunk = { file: string; imports?: string[]; dynamicImports?: string[]; isEntry?: boolean };

/** The files of the chunks `key` loads lazily that nothing it or the entry imports statically loads anyway. */
export function lazyFilesOf(root: string, key: string): Set<string> {
  const manifest = JSON.parse(readFileSync(join(root, ".vite", "manifest.json"), "utf8")) as Record<
    string,
    ManifestChunk
  >;
  const closure = (start: string[], into = new Set<string>()) => {
    for (const name of start) {
      if (into.has(name) || !manifest[name]) continue;
      into.add(name);
      closure(manifest[name].imports ?? [], into);
    }
    return into;
  };
  const entries = Object.keys(manifest).filter((name) => manifest[name]?.isEntry);
  const eager = closure([...entries, key]);
  const lazy = [...closure(manifest[key]?.dynamicImports ?? [])].filter((name) => !eager.has(name));
  return new Set(lazy.map((name) => `/${manifest[name]?.file}`));
}

/** The REST stand-in in this process, answering the page's REST calls, and a session it accepts. */
async function restStandIn(origin: string) {
  const tokens = await createTokenIssuer();
  const service = createRestService({ testMode: false, allowedOrigins: [origin], tokens });
  const session = {
    accessToken: await tokens.issue({ sub: DEMO_USER.authId, email: DEMO_USER.email }),
    refreshToken: "budget-refresh",
    remember: false,
    user: { id: DEMO_USER.restId, email: DEMO_USER.email, supabase_id: DEMO_USER.authId },
  };
  const answer = async (route: Route) => {
    const request = route.request();
    const reply = await service.app.fetch(
      new Request(request.url(), { method: request.method(), headers: request.headers(), body: request.postData() }),
    );
    await route.fulfill({
      status: reply.status,
      headers: Object.fromEntries(reply.headers),
      body: Buffer.from(await reply.arrayBuffer()),
    });
  };
  return { session, answer };
}

export function rendererDir(): string {
  return resolve(import.meta.dirname, "..", process.env.VLS_OUT_DIR ?? "dist", "renderer");
}

export function serveBuild(root: string) {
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

/** The gzip size of every script each start screen loads, from the build in `root`. */
export async function measureStartScripts(root = rendererDir()): Promise<StartScripts[]> {
  if (!existsSync(join(root, "index.html"))) throw new Error(`build first: the interface is not at ${root}`);
  const server = await serveBuild(root);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: process.getuid?.() === 0 ? ["--no-sandbox"] : [],
  });
  try {
    const results: StartScripts[] = [];
    for (const screen of SCREENS) {
      const page = await browser.newPage();
      // Only the build and the REST calls are served: calls to the other services are refused at once,
      // whatever runs on their ports.
      const rest = await restStandIn(server.origin);
      await page.route(
        (url) => url.origin !== server.origin,
        (route) => (new URL(route.request().url()).pathname.startsWith("/api/") ? rest.answer(route) : route.abort()),
      );
      if (screen.signedIn) {
        await page.addInitScript((s) => sessionStorage.setItem("vls.session", JSON.stringify(s)), rest.session);
      }
      const lazy = screen.lazyOf ? lazyFilesOf(root, screen.lazyOf) : new Set<string>();
      const scripts = new Map<string, number>();
      const pending: Promise<void>[] = [];
      page.on("response", (response) => {
        const url = new URL(response.url());
        if (!url.pathname.endsWith(".js") || lazy.has(url.pathname.replace(/^.*(?=\/assets\/)/, ""))) return;
        pending.push(
          response.body().then((body) => {
            scripts.set(url.pathname, gzipSync(body).length);
          }),
        );
      });
      await page.goto(`${server.origin}/index.html?window=app#${screen.route}`, { waitUntil: "networkidle" });
      await page.locator(screen.drawn).first().waitFor();
      await page.waitForLoadState("networkidle");
      await Promise.all(pending);
      await page.close();
      const bytes = [...scripts.values()].reduce((sum, size) => sum + size, 0);
      results.push({ label: screen.label, budgetBytes: screen.budgetBytes, bytes, scripts });
    }
    return results;
  } finally {
    await browser.close();
    server.close();
  }
}

export function describeFigure({ label, bytes, budgetBytes }: StartScripts): string {
  const verdict = bytes <= budgetBytes ? "within" : "OVER";
  return `JavaScript before the ${label}: ${(bytes / KB).toFixed(1)} KB gzip (${verdict} the ${budgetBytes / KB} KB budget)`;
}

async function main() {
  const figures = await measureStartScripts();
  let over = false;
  for (const figure of figures) {
    console.log(`[budget] ${describeFigure(figure)}`);
    if (process.env.VLS_BUDGET_LIST) {
      for (const [script, size] of [...figure.scripts].sort((a, b) => b[1] - a[1])) {
        console.log(`[budget]   ${(size / KB).toFixed(1).padStart(6)} KB  ${script}`);
      }
    }
    if (figure.bytes > figure.budgetBytes) over = true;
  }
  if (over) {
    console.error("[budget] over budget: load the new code lazily, or find what grew (VLS_BUDGET_LIST=1 lists it)");
    process.exit(1);
  }
}

if (process.argv[1] && import.meta.filename === process.argv[1]) {
  main().catch((error) => {
    console.error(`[budget] ${error.stack ?? error}`);
    process.exit(1);
  });
}
