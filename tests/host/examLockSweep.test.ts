import { execFile, spawnSync } from "node:child_process";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { repoRoot } from "../support/host/host.ts";

// The sweep with the system's own process table ends processes on this machine, so it only ever runs where the
// host, its Chromium and the fake browsers are all that can be seen: a private PID namespace.
const canUnshare = spawnSync("unshare", ["--pid", "--fork", "--mount-proc", "true"]).status === 0;

function inNamespace(script: string): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    execFile(
      "unshare",
      ["--pid", "--fork", "--mount-proc", "npx", "tsx", script],
      { cwd: repoRoot, timeout: 90_000, maxBuffer: 16 * 1024 * 1024 },
      (error, stdout, stderr) => {
        const line = stdout.split("\n").find((text) => text.startsWith("RESULT "));
        if (line) resolve(JSON.parse(line.slice("RESULT ".length)));
        else reject(new Error(`no result (${error?.message ?? "exit 0"}): ${stderr.slice(-2000)}`));
      },
    );
  });
}

describe.skipIf(!canUnshare)("the browser sweep in a private PID namespace", () => {
  it("ends fake firefox and chromium at lock time and on the sweep, never the host's own Chromium", async () => {
    const result = await inNamespace(join(repoRoot, "tests/support/host/sweepInNamespace.ts"));
    expect(result.error).toBeUndefined();
    expect(result.hostNames).toContain("chromium");
    expect(result.lock).toEqual({ value: { locked: true } });
    expect(result.periods).toEqual([8000]);
    expect(result.lines).toBe(2);
    expect(result.hostAlive).toBe(true);
    expect(result.pageAnswers).toBe(2);
    expect(result.unlock).toEqual({ value: { locked: false } });
    expect(result.periodsAfterUnlock).toEqual([]);
  }, 120_000);
});
