// The face tracker inside a desktop window: its page is a file address (origin null) under the interface's
// own policy, so the tracker module, its worker and its files must load through the host's file serving.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { buildFaceTracker } from "../../scripts/build.mjs";
import { contentSecurityPolicy } from "../../scripts/csp.ts";
import { buildSettings } from "../../scripts/settings.ts";
import { bundleEntry } from "../support/bundle.ts";
import { evaluate, launchTestHost, type TestHost } from "../support/host/host.ts";

let host: TestHost;
let workDir: string;

beforeAll(async () => {
  workDir = mkdtempSync(join(tmpdir(), "vls-face-"));
  const rendererDir = join(workDir, "renderer");
  mkdirSync(rendererDir);
  await buildFaceTracker(join(rendererDir, "vendor/face"));
  writeFileSync(join(rendererDir, "entry.js"), await bundleEntry("tests/pages/proctoring/desktop.ts"));
  const policy = contentSecurityPolicy(buildSettings(process.env));
  writeFileSync(
    join(rendererDir, "index.html"),
    `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${policy}">` +
      `<script type="module" src="./entry.js"></script></head><body></body></html>`,
  );
  host = await launchTestHost({ rendererDir });
}, 60_000);

afterAll(async () => {
  await host?.dispose();
  rmSync(workDir, { recursive: true, force: true });
});

it("starts from the interface's own files in a desktop window", async () => {
  const answer = await evaluate<string>(
    host.firstWindow,
    `new Promise((done) => { const wait = () => window.startFaceTracker ? window.startFaceTracker().then(done) : setTimeout(wait, 20); wait(); })`,
  );
  expect(answer).toBe("ready");
}, 30_000);
