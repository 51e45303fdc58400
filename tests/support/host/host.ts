// Starts the real host against a fixture interface in a temporary user-data folder.
import { cpSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { build } from "esbuild";
import { type Host, type HostOptions, startHost } from "../../../src/main/index.ts";
import type { RuntimeWindow } from "../../../src/main/runtime/runtimeWindow.ts";
import type { AppWindow } from "../../../src/main/runtime/types.ts";

type CDPSession = RuntimeWindow["session"];

export const repoRoot = resolve(import.meta.dirname, "../../..");
export const fixturesDir = join(repoRoot, "tests/host/fixtures");

let bridgeFile: string | null = null;

/** The bridge script compiled the way the build compiles it. */
export async function bridgeScriptFile(): Promise<string> {
  if (bridgeFile) return bridgeFile;
  const file = join(mkdtempSync(join(tmpdir(), "vls-bridge-")), "bridge.js");
  await build({
    entryPoints: [join(repoRoot, "src/preload/bridge.ts")],
    outfile: file,
    bundle: true,
    platform: "browser",
    target: "es2022",
    format: "iife",
    logLevel: "warning",
  });
  bridgeFile = file;
  return file;
}

/** A copy of a fixture folder in a temporary place, so tests may add files and links around it. */
export function copyFixture(name: string): { dir: string; rendererDir: string } {
  const dir = mkdtempSync(join(tmpdir(), "vls-fixture-"));
  const rendererDir = join(dir, "renderer");
  cpSync(join(fixturesDir, name), rendererDir, { recursive: true });
  return { dir, rendererDir };
}

export type TestHost = Host & {
  userDataDir: string;
  rendererDir: string;
  logText(): string;
  dispose(): Promise<void>;
};

export async function launchTestHost(options: Partial<HostOptions> & { fixture?: string } = {}): Promise<TestHost> {
  const userDataDir = options.userDataDir ?? mkdtempSync(join(tmpdir(), "vls-userdata-"));
  const copied = options.rendererDir ? null : copyFixture(options.fixture ?? "app");
  const rendererDir = options.rendererDir ?? (copied?.rendererDir as string);
  const env = { ...process.env, XDG_CONFIG_HOME: join(userDataDir, "config"), ...options.env };
  const host = await startHost({
    mainDir: join(repoRoot, "src/main"),
    preloadPath: await bridgeScriptFile(),
    ...options,
    rendererDir,
    userDataDir,
    env,
  });
  return Object.assign(host, {
    userDataDir,
    rendererDir,
    logText: () => {
      try {
        return readFileSync(join(userDataDir, "logs", "host.log"), "utf8");
      } catch {
        return "";
      }
    },
    async dispose() {
      await host.quit();
      const gone = { recursive: true, force: true, maxRetries: 5, retryDelay: 100 };
      if (!options.userDataDir) rmSync(userDataDir, gone);
      if (copied) rmSync(copied.dir, gone);
    },
  });
}

export function cdp(window: AppWindow): RuntimeWindow {
  return window as RuntimeWindow;
}

/** Evaluates an expression in the page's main world of the window's top frame (or of a given context). */
export async function evaluate<T = unknown>(window: AppWindow, expression: string, contextId?: number): Promise<T> {
  return evaluateOn<T>(cdp(window).session, expression, contextId);
}

/** Evaluates an expression in a target's main world (or a given context of it). */
export async function evaluateOn<T = unknown>(session: CDPSession, expression: string, contextId?: number): Promise<T> {
  const reply = await session.send("Runtime.evaluate", {
    expression,
    awaitPromise: true,
    returnByValue: true,
    ...(contextId === undefined ? {} : { contextId }),
  });
  if (reply.exceptionDetails) {
    throw new Error(reply.exceptionDetails.exception?.description ?? reply.exceptionDetails.text);
  }
  return reply.result.value as T;
}

export async function waitFor<T>(probe: () => Promise<T> | T, timeoutMs = 5000, everyMs = 50): Promise<T> {
  const until = Date.now() + timeoutMs;
  let last: unknown;
  for (;;) {
    try {
      const value = await probe();
      if (value) return value;
      last = value;
    } catch (error) {
      last = error;
    }
    if (Date.now() > until) throw new Error(`timed out waiting; last: ${String(last)}`);
    await new Promise((r) => setTimeout(r, everyMs));
  }
}

/** The main-world context of the first frame whose address ends with the given text. */
export async function frameContext(window: AppWindow, urlEnd: string): Promise<number> {
  const { session, tracker } = cdp(window);
  return waitFor(async () => {
    const { frameTree } = await session.send("Page.getFrameTree");
    const stack = [frameTree];
    while (stack.length) {
      const node = stack.pop();
      if (!node) break;
      if (node.frame.url.endsWith(urlEnd)) return tracker.mainWorldOf(node.frame.id) ?? 0;
      stack.push(...(node.childFrames ?? []));
    }
    return 0;
  });
}

/**
 * A session of its own on the frame target (a frame in a process apart from its page) whose address ends with the
 * given text.
 */
export async function frameTarget(host: Host, urlEnd: string): Promise<CDPSession> {
  const browser = host.runtime.browserCdp();
  if (!browser) throw new Error("Chromium is not running");
  const targetId = await waitFor(async () => {
    const { targetInfos } = await browser.send("Target.getTargets");
    return targetInfos.find((info) => info.type === "iframe" && info.url.endsWith(urlEnd))?.targetId ?? "";
  });
  const { sessionId } = await browser.send("Target.attachToTarget", { targetId, flatten: true });
  const session = browser.connection()?.session(sessionId);
  if (!session) throw new Error("Could not attach to the frame");
  return session;
}

/** True when the frame target's own process does not answer within a second: its page's script is busy. */
export async function frameSpins(host: Host, urlEnd: string): Promise<boolean> {
  const frame = await frameTarget(host, urlEnd);
  const answered = await Promise.race([
    evaluateOn(frame, "1").then(
      () => true,
      // A frame gone meanwhile (a newer build replaced it) tells nothing.
      () => true,
    ),
    new Promise<false>((resolve) => setTimeout(() => resolve(false), 1000)),
  ]);
  return !answered;
}

/** The answers of the frame targets whose address ends with the given text and that answer within a second. */
export async function frameAnswers<T = unknown>(host: Host, urlEnd: string, expression: string): Promise<T[]> {
  const browser = host.runtime.browserCdp();
  if (!browser) return [];
  const { targetInfos } = await browser.send("Target.getTargets");
  const frames = targetInfos.filter((info) => info.type === "iframe" && info.url.endsWith(urlEnd));
  const answers = await Promise.all(
    frames.map(async ({ targetId }) => {
      const { sessionId } = await browser.send("Target.attachToTarget", { targetId, flatten: true });
      const session = browser.connection()?.session(sessionId);
      if (!session) return [];
      return Promise.race([
        evaluateOn<T>(session, expression).then(
          (value) => [value],
          () => [],
        ),
        new Promise<T[]>((resolve) => setTimeout(() => resolve([]), 1000)),
      ]);
    }),
  );
  return answers.flat();
}
