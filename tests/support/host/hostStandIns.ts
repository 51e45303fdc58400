// The local stand-ins for a host test: on ports of its own, or on the run's ports the built interface names.
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { join, resolve } from "node:path";
import {
  type BuildSettings,
  buildSettings,
  LOCAL_AUTH_PUBLIC_KEY,
  portBaseFrom,
  type ServicePorts,
  servicePorts,
} from "../../../scripts/settings.ts";
import { type RunningServices, startServices } from "../../../services/main.ts";
import { bundleEntry } from "../bundle.ts";
import { repoRoot } from "./host.ts";

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      const port = typeof address === "object" && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

async function freePorts(): Promise<ServicePorts> {
  const [web, auth, rest, exam, tutor, authHttps] = await Promise.all(Array.from({ length: 6 }, freePort));
  return { web, auth, rest, exam, tutor, authHttps };
}

/** Starts the stand-ins in test mode on free ports, for an interface bundled with their addresses. */
export async function startServicesOnFreePorts(options: { https?: boolean } = {}): Promise<RunningServices> {
  return startServices({ ports: await freePorts(), testMode: true, ...options });
}

/** The interface as the build made it, with the stand-ins' addresses built in: they listen on those ports. */
export const builtRendererDir = resolve(repoRoot, process.env.VLS_OUT_DIR ?? "dist", "renderer");

/** Starts the stand-ins in test mode on the run's ports, once the interface that names them is built. */
export async function startServicesForBuild(): Promise<RunningServices> {
  if (!existsSync(join(builtRendererDir, "index.html")))
    throw new Error(`Build the interface first: ${builtRendererDir}`);
  return startServices({
    ports: servicePorts(portBaseFrom(process.env)),
    settings: buildSettings(process.env),
    testMode: true,
  });
}

/**
 * Writes a renderer folder under `workDir` whose page loads `entry` bundled with the stand-ins' addresses
 * (and `settings` over them), and answers its path.
 */
export async function writeHarnessRenderer(
  workDir: string,
  entry: string,
  services: RunningServices,
  page: string,
  settings: Partial<BuildSettings> = {},
): Promise<string> {
  const rendererDir = join(workDir, "renderer");
  mkdirSync(rendererDir);
  writeFileSync(
    join(rendererDir, "entry.js"),
    await bundleEntry(entry, {
      API_BASE_URL: services.urls.rest,
      EXAM_API_BASE_URL: services.urls.exam,
      TUTOR_API_BASE_URL: services.urls.tutor,
      AUTH_SERVICE_URL: services.urls.auth,
      ...settings,
    }),
  );
  writeFileSync(join(rendererDir, "index.html"), page);
  return rendererDir;
}

/** A password session of the demo student from the sign-in stand-in, with the REST record's id. */
export async function demoSession(services: RunningServices) {
  const reply = await fetch(`${services.urls.auth}/auth/v1/token?grant_type=password`, {
    method: "POST",
    headers: { apikey: LOCAL_AUTH_PUBLIC_KEY, "Content-Type": "application/json" },
    body: JSON.stringify({ email: "demo@velstra.test", password: "velstra-demo" }),
  });
  const body = (await reply.json()) as { access_token: string; refresh_token: string; user: { id: string } };
  return {
    accessToken: body.access_token,
    refreshToken: body.refresh_token,
    remember: false,
    user: { id: "101", email: "demo@velstra.test", supabase_id: body.user.id },
  };
}
