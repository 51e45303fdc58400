// Gzip size of the JavaScript a window loads before the sign-in screen shows, and before the dashboard
// shows for a signed-in student, each against its 170 KB budget. Reads the built interface;
// VLS_BENCH_LIST=1 also lists every script with its gzip size.
import { existsSync, readFileSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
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

async function scriptBytes(origin: string, route: string, session: object | null): Promise<number> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: process.getuid?.() === 0 ? ["--no-sandbox"] : [],
  });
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
  } finally {
    server.close();
  }
}

main().catch((error) => {
  console.error(`[bench] ${error.stack ?? error}`);
  process.exit(1);
});
