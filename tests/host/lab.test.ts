/*
 * Drives the lab sandbox through the page's bridge and checks it from outside as well, in the lab
 * folders on disk and in the process table. The folders for the sweep are planted before the host
 * launches, because the sweep runs at start-up. The tests share that host in order: the sweep test
 * must see the folder before a lab adds its own, and the last test quits the host.
 */
import { existsSync, readFileSync } from "node:fs";
import { mkdir, mkdtemp, readdir, rm, utimes } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ExecResult, LabEvidence, LabInfo } from "../../src/shared/bridge.ts";
import { evaluate, launchTestHost, type TestHost, waitFor } from "../support/host/host.ts";

const CHAPTER = "3f2a9c4e-1b7d-4e8f-9a6b-0c5d2e1f8a7b";
const STALE = "00000000-0000-4000-8000-000000000000";
const FRESH = "11111111-1111-4111-8111-111111111111";

let host: TestHost;
let scratch: string;
let labs: string;
const savedTmpdir = process.env.TMPDIR;

/**
 * The state letter follows the bracketed program name: "412 (sleep) S" is running, while Z
 * (zombie) and X (dead) count as ended. The greedy match runs to the last fitting bracket, so a
 * name with brackets or line breaks does no harm. A process that is gone has no stat file, and the
 * failed read answers false.
 */
function isRunning(pid: number): boolean {
  try {
    return !/^\d+ \(.*\) [ZX]/s.test(readFileSync(`/proc/${pid}/stat`, "utf8"));
  } catch {
    return false;
  }
}

/** Calls the page's own bridge, as a lab chapter does. */
const lab = <T>(call: string) => evaluate<T>(host.firstWindow, `window.vlsBridge.lab.${call}`);

beforeAll(async () => {
  // The host keeps its lab folders in the system's temporary folder; here that is a private one.
  scratch = await mkdtemp(join(tmpdir(), "vls-lab-host-"));
  process.env.TMPDIR = scratch;
  labs = join(scratch, "vls-labs");
  await mkdir(join(labs, STALE, "deep"), { recursive: true });
  await mkdir(join(labs, FRESH));
  const twoDaysAgo = new Date(Date.now() - 48 * 60 * 60 * 1000);
  // The time is set after the inner folder is made, since creating an entry would renew the
  // parent's modification time.
  await utimes(join(labs, STALE), twoDaysAgo, twoDaysAgo);
  host = await launchTestHost();
});

afterAll(async () => {
  await host?.dispose();
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was unset is deleted.
  if (savedTmpdir === undefined) delete process.env.TMPDIR;
  else process.env.TMPDIR = savedTmpdir;
  await rm(scratch, { recursive: true, force: true });
});

describe("lab sandbox through the bridge", () => {
  it("sweeps lab folders older than 24 hours at start-up", async () => {
    await waitFor(() => !existsSync(join(labs, STALE)));
    expect(await readdir(labs)).toEqual([FRESH]);
  });

  it("runs a lab from start to stop", async () => {
    const root = join(labs, CHAPTER);
    expect(
      await lab<LabInfo>(`start(${JSON.stringify(CHAPTER)}, { "src/main.c": "int x;", "hello.txt": "hi" })`),
    ).toEqual({ chapterId: CHAPTER, root, status: "ready", cwd: "" });
    expect(await lab<ExecResult>(`exec(${JSON.stringify(CHAPTER)}, "cd src")`)).toMatchObject({ cwd: "src" });
    // The folder entered by the previous call carries over to this one, though each command is a
    // separate call.
    expect(await lab<ExecResult>(`exec(${JSON.stringify(CHAPTER)}, "pwd; ls")`)).toEqual({
      stdout: `${join(root, "src")}\nmain.c\n`,
      stderr: "",
      exitCode: 0,
      timedOut: false,
      cwd: "src",
    });
    // The listing marks folders with a trailing slash. With no paths asked for, src/main.c is
    // listed but its text is not included.
    expect(await lab<LabEvidence>(`evidence(${JSON.stringify(CHAPTER)})`)).toEqual({
      files: ["hello.txt", "src/", "src/main.c"],
      texts: { "hello.txt": "hi" },
    });
    // A string, an array-like object and a number: each must be refused, as none is a real array.
    for (const paths of ['"hello.txt"', "{ 0: 'hello.txt', length: 1 }", "7"]) {
      await expect(lab(`evidence(${JSON.stringify(CHAPTER)}, ${paths})`)).rejects.toThrow("Invalid lab evidence paths");
    }
    expect(await lab<{ stopped: boolean }>(`stop(${JSON.stringify(CHAPTER)})`)).toEqual({ stopped: true });
    expect(existsSync(root)).toBe(false);
    await expect(lab(`exec(${JSON.stringify(CHAPTER)}, "ls")`)).rejects.toThrow("Start the lab first.");
    await expect(lab(`start("../../etc")`)).rejects.toThrow("Invalid lab chapter id");
  });

  // Jobs that leave the shell's process group: a job-control background job and a child in a session of its own.
  const stragglers = async (): Promise<number[]> => {
    const pids: number[] = [];
    // Each command prints the id of its background job, and Number ignores the line break after
    // it.
    for (const command of ["sleep 100 & echo $!", "set -m; sleep 300 & echo $!", "setsid sleep 300 & echo $!"]) {
      const result = await lab<ExecResult>(`exec(${JSON.stringify(CHAPTER)}, ${JSON.stringify(command)})`);
      pids.push(Number(result.stdout));
    }
    // The jobs must be alive at this point, or the later wait for their end would prove nothing.
    expect(pids.map(isRunning)).toEqual([true, true, true]);
    return pids;
  };

  it("ends every process a lab started when it stops", async () => {
    await lab(`start(${JSON.stringify(CHAPTER)})`);
    const pids = await stragglers();
    await lab(`stop(${JSON.stringify(CHAPTER)})`);
    await waitFor(() => pids.every((pid) => !isRunning(pid)));
  });

  it("ends what a lab left running when the host quits", async () => {
    // The previous test stopped this lab, so it has to be brought up again before jobs can run in
    // it.
    await lab(`ensure(${JSON.stringify(CHAPTER)})`);
    const pids = await stragglers();
    await host.quit();
    await waitFor(() => pids.every((pid) => !isRunning(pid)));
  });
});
