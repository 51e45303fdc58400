// The stand-ins a browser test talks to. Each worker of the `app` project has a set of its own on
// VLS_PORT_BASE + 10 × its parallel index, and an interface build that names them (see standIns.ts), so a
// reset or a fault in one worker never reaches another's test.
import { resolve } from "node:path";
import { type APIRequestContext, type APIResponse, request } from "@playwright/test";
import { type BuildSettings, buildSettings, portBaseFrom, servicePorts } from "../../../scripts/settings.ts";
import type { FaultSpec } from "../../../services/lib/faults.ts";
import { repoRoot } from "../bundle.ts";

/** How far apart two workers' port bases are; each set uses six ports. */
export const WORKER_PORT_STRIDE = 10;

/** The worker's place among the workers running at once (Playwright sets it in each worker). */
export const parallelIndex = Number.parseInt(process.env.TEST_PARALLEL_INDEX ?? "0", 10) || 0;

export const portBase = portBaseFrom(process.env) + WORKER_PORT_STRIDE * parallelIndex;
export const ports = servicePorts(portBase);
export const local = (port: number) => `http://127.0.0.1:${port}`;
export const urls = {
  web: local(ports.web),
  auth: local(ports.auth),
  rest: local(ports.rest),
  exam: local(ports.exam),
  tutor: local(ports.tutor),
};

/** The build-time settings of this worker's interface build, whose service addresses are the ones above. */
export const settings: BuildSettings = buildSettings({ ...process.env, VLS_PORT_BASE: String(portBase) });

const outDir = process.env.VLS_OUT_DIR ?? "dist";
/** The run's own build (the build stage's), whose stylesheet and fonts pages made up by Playwright use. */
export const mainRendererDir = resolve(repoRoot, outDir, "renderer");
/** Where this worker builds the interface its stand-ins serve. */
export const workerOutDir = `${outDir}/workers/${parallelIndex}`;
export const workerRendererDir = resolve(repoRoot, workerOutDir, "renderer");

export type ServiceName = "auth" | "rest" | "exam" | "tutor";

/** Puts every stand-in back to its seed, with no faults and an empty log. */
export async function resetServices(api?: APIRequestContext): Promise<void> {
  const client = api ?? (await request.newContext());
  await Promise.all(
    (["auth", "rest", "exam", "tutor"] as const).map((name) => client.post(`${urls[name]}/__test/reset`)),
  );
  if (!api) await client.dispose();
}

/** Queues faults (delay, error status, `drop`, `dropAfter`) for the next requests a stand-in receives. */
export function injectFault(
  api: APIRequestContext,
  service: ServiceName,
  spec: FaultSpec | FaultSpec[],
): Promise<APIResponse> {
  return api.post(`${urls[service]}/__test/faults`, { data: spec });
}
