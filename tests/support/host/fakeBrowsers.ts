// Stand-in browsers for the lock-down's sweep: copies of `sleep` under browser names, started by the test.
import { type ChildProcess, spawn } from "node:child_process";
import { copyFileSync, existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type ProcessEntry, readProcTable } from "../../../src/main/lockdown/browserSweep.ts";

export type FakeBrowsers = {
  start(name: string): ChildProcess;
  isRunning(pid: number): boolean;
  pids(): number[];
  dispose(): void;
};

export function fakeBrowsers(): FakeBrowsers {
  const dir = mkdtempSync(join(tmpdir(), "vls-fake-browsers-"));
  const started: ChildProcess[] = [];
  return {
    start(name) {
      const program = join(dir, name);
      if (!existsSync(program)) copyFileSync("/bin/sleep", program);
      const child = spawn(program, ["600"], { stdio: "ignore" });
      child.on("error", () => {});
      started.push(child);
      return child;
    },
    isRunning: isRunning,
    pids: () => started.map((child) => child.pid).filter((pid): pid is number => pid !== undefined),
    dispose() {
      for (const child of started) if (child.exitCode === null && child.signalCode === null) child.kill("SIGKILL");
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Alive and not a zombie waiting to be reaped. */
export function isRunning(pid: number): boolean {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, "utf8");
    return stat.slice(stat.lastIndexOf(")") + 2, stat.lastIndexOf(")") + 3) !== "Z";
  } catch {
    return false;
  }
}

/**
 * A process table that shows only the given processes, and a signal sender that refuses any other: outside a
 * private PID namespace the sweep must never see, let alone end, another program's browser on this machine.
 */
export function confinedProcessTable(visible: () => Promise<number[]>) {
  let allowed = new Set<number>();
  return {
    processes: async (): Promise<ProcessEntry[]> => {
      allowed = new Set(await visible());
      return (await readProcTable()).filter((entry) => allowed.has(entry.pid));
    },
    kill: (pid: number, signal: NodeJS.Signals) => {
      if (!allowed.has(pid)) throw new Error(`pid ${pid} is not one of the test's processes`);
      process.kill(pid, signal);
    },
  };
}
