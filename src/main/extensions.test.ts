/*
 * Checks when a developer-tools folder reaches the runtime, using a fake runtime that records each
 * folder it is handed. Temporary folders with or without a manifest.json choose between success
 * and failure, and a silenced console.error shows whether a failure was printed. The once-only
 * rule is checked by calling the same loaded function twice.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HostSwitches } from "./config.ts";
import type { Runtime } from "./runtime/index.ts";

// The host marks the attempt done for the whole process, so each case loads a fresh copy of the module.
async function freshEnsure() {
  vi.resetModules();
  return (await import("./index.ts")).ensureExtensions;
}

function fakeRuntime(isLaunched = false) {
  const dirs: (string | null)[] = [];
  return {
    dirs,
    runtime: { isLaunched, setExtensionDir: (dir: string | null) => dirs.push(dir) } as unknown as Runtime,
  };
}

const switches = (over: Partial<HostSwitches>): HostSwitches => ({
  isDebug: true,
  startMinimized: false,
  upgradeExtensions: true,
  rendererDevUrl: null,
  devtoolsExtensionDir: null,
  ...over,
});

// Each case imports the whole host afresh, which takes seconds on a busy machine.
describe("ensureExtensions", { timeout: 30_000 }, () => {
  let printed: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    printed = vi.spyOn(console, "error").mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("loads an unpacked extension from the local folder in a debug build, once", async () => {
    const dir = mkdtempSync(join(tmpdir(), "vls-ext-"));
    writeFileSync(join(dir, "manifest.json"), "{}");
    const ensure = await freshEnsure();
    const { runtime, dirs } = fakeRuntime();
    await ensure(runtime, switches({ devtoolsExtensionDir: dir }));
    // The second call stops at the module's flag, so the folder is recorded once even though the
    // switches are the same.
    await ensure(runtime, switches({ devtoolsExtensionDir: dir }));
    expect(dirs).toEqual([dir]);
  });

  it("does nothing outside a debug build or without a folder, whatever UPGRADE_EXTENSIONS says", async () => {
    const dir = mkdtempSync(join(tmpdir(), "vls-ext-"));
    writeFileSync(join(dir, "manifest.json"), "{}");
    const { runtime, dirs } = fakeRuntime();
    // With isDebug off the call returns before the attempt is marked; with a null folder it
    // returns after. A fresh module for each keeps the two cases apart.
    await (await freshEnsure())(runtime, switches({ isDebug: false, devtoolsExtensionDir: dir }));
    await (await freshEnsure())(runtime, switches({ devtoolsExtensionDir: null }));
    expect(dirs).toEqual([]);
    expect(printed).not.toHaveBeenCalled();
  });

  it("prints a failure and carries on, never trying again", async () => {
    const empty = mkdtempSync(join(tmpdir(), "vls-ext-"));
    // The folder exists and is not empty, so the failure can come only from the absent
    // manifest.json.
    mkdirSync(join(empty, "nothing"));
    const ensure = await freshEnsure();
    const { runtime, dirs } = fakeRuntime();
    // Start-up awaits this call before opening a window, so a failure must resolve, not reject.
    await expect(ensure(runtime, switches({ devtoolsExtensionDir: empty }))).resolves.toBeUndefined();
    await ensure(runtime, switches({ devtoolsExtensionDir: empty }));
    expect(dirs).toEqual([]);
    expect(printed).toHaveBeenCalledOnce();
    // The first argument is the fixed prefix; the error's own message is the second.
    expect(String(printed.mock.calls[0]?.[1])).toContain("no extension manifest");
  });
});
