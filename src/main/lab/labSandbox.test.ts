/*
 * Drives the lab sandbox against a real temporary directory and real shell processes, then checks
 * what is left on disk, in the log and in the process table. Each test gets its own scratch folder
 * and sandbox from the outer beforeEach, and the tests share them through module-level variables.
 * Commands print the pid of their background job, which `isRunning` then follows to see whether
 * stopping, restarting, timing out or quitting ended it. The process checks read `/proc`, so they
 * need a system that has it. The last group sends the same operations through the request
 * dispatcher instead of calling the sandbox directly.
 */
import { existsSync, readFileSync } from "node:fs";
import { mkdir, mkdtemp, readdir, readFile, rm, stat, symlink, utimes, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { appUrl, setHtmlLocation } from "../appUrl.ts";
import { dispatchRequest } from "../requests.ts";
import type { AppWindow } from "../runtime/types.ts";
import {
  createLabSandbox,
  type LabSandbox,
  type LabSandboxOptions,
  registerLabIpc,
  STALE_LAB_AGE_MS,
} from "./labSandbox.ts";

/**
 * 36 characters of hex digits and dashes, as `checkChapterId` demands; `CHAPTER.slice(1)` has 35
 * and is refused.
 */
const CHAPTER = "3f2a9c4e-1b7d-4e8f-9a6b-0c5d2e1f8a7b";
const OTHER_CHAPTER = "00000000-0000-4000-8000-000000000000";

let scratch: string;
let base: string;
let root: string;
let logged: { level: string; message: string; details: unknown[] }[];
let lab: LabSandbox;

/**
 * Reads `scratch` when called, so it works only after beforeEach has set it. The options are
 * spread last and therefore override the defaults. HOST_SECRET is planted so that a test can prove
 * it never reaches a command.
 */
const sandbox = (options: LabSandboxOptions = {}) =>
  createLabSandbox({
    tempDir: scratch,
    env: { PATH: process.env.PATH, LANG: "C.UTF-8", HOST_SECRET: "never passed" },
    log: {
      info: (message, ...details) => logged.push({ level: "info", message, details }),
      warn: (message, ...details) => logged.push({ level: "warn", message, details }),
    },
    ...options,
  });

/**
 * In `/proc/<pid>/stat` the state letter follows the command name in parentheses. The name may
 * itself hold parentheses or line breaks, hence the greedy match and the `s` flag. Z and X count
 * as ended, because a killed process can stay listed until its parent collects it.
 */
function isRunning(pid: number): boolean {
  try {
    return !/^\d+ \(.*\) [ZX]/s.test(readFileSync(`/proc/${pid}/stat`, "utf8"));
  } catch {
    // No such entry means the process is gone. A pid that failed to parse, NaN, ends here too, so
    // tests assert true before they wait for false.
    return false;
  }
}

beforeEach(async () => {
  scratch = await mkdtemp(join(tmpdir(), "lab-sandbox-"));
  // Only the path is computed: the labs folder does not exist yet, and several tests rely on its
  // absence.
  base = join(scratch, "vls-labs");
  root = join(base, CHAPTER);
  logged = [];
  lab = sandbox();
});

afterEach(async () => {
  // Processes end before the folder goes, so that none writes into it during the deletion. This
  // acts on whatever `lab` holds now, so a test that starts jobs in another sandbox has to assign
  // it to `lab`.
  lab.endLabProcesses();
  await rm(scratch, { recursive: true, force: true });
});

describe("startLabShell", () => {
  it.each(["../../etc", CHAPTER.slice(1), 7])("refuses the chapter id %j before touching anything", async (id) => {
    await expect(lab.startLabShell(id, { "a.txt": "x" })).rejects.toThrow("Invalid lab chapter id");
    // The missing labs folder shows that the id is checked before anything is created.
    expect(existsSync(base)).toBe(false);
  });

  it("seeds a private, emptied lab folder and answers its info", async () => {
    // The labs folder is made here with the default mode, typically 0755, so the 0o700 check below
    // covers tightening an existing folder, not just creating one.
    await mkdir(root, { recursive: true });
    await writeFile(join(root, "old.txt"), "from before");
    // `./a.txt` loses its prefix, and `src\main.c` becomes `src/main.c` with its parent folder
    // created on the way.
    const info = await lab.startLabShell(CHAPTER, { "./a.txt": "A", "src\\main.c": "int x;" });
    expect(info).toEqual({ chapterId: CHAPTER, root, status: "ready", cwd: "" });
    expect((await stat(base)).mode & 0o777).toBe(0o700);
    expect((await readdir(root)).sort()).toEqual(["a.txt", "src"]);
    expect(await readFile(join(root, "src/main.c"), "utf8")).toBe("int x;");
    expect(logged).toContainEqual({ level: "info", message: "Lab sandbox ready", details: [CHAPTER, root] });
  });

  it("keeps what was written before a failure, with no session", async () => {
    await lab.startLabShell(CHAPTER);
    // Files are written in entry order: `a.txt` lands, `/etc/x` throws, `b.txt` is never reached.
    // The session of the first start was dropped before seeding began, so the next command is
    // refused.
    await expect(lab.startLabShell(CHAPTER, { "a.txt": "A", "/etc/x": "x", "b.txt": "B" })).rejects.toThrow(
      "Invalid lab file path: /etc/x",
    );
    expect(await readdir(root)).toEqual(["a.txt"]);
    await expect(lab.execLabShell(CHAPTER, "ls")).rejects.toThrow("Start the lab first.");
  });

  // One byte over the 200,000 limit for a file, one entry over the limit of 200 files, then a
  // string and an array. The array needs its own check because `typeof` calls it an object too.
  it.each([
    [{ "a.txt": "a".repeat(200_001) }, "Lab files are too large."],
    [Object.fromEntries(Array.from({ length: 201 }, (_, i) => [`${i}.txt`, ""])), "Too many lab files."],
    ["a.txt", "Invalid lab files"],
    [["a.txt"], "Invalid lab files"],
  ])("fails for files %#", async (files, message) => {
    await expect(lab.startLabShell(CHAPTER, files)).rejects.toThrow(message);
  });

  it("refuses a labs folder that is a link or another user's", async () => {
    const elsewhere = join(scratch, "elsewhere");
    await mkdir(elsewhere, { mode: 0o700 });
    // `lstat` sees the link itself rather than the private folder behind it, so a correct mode and
    // owner at the far end do not help.
    await symlink(elsewhere, base);
    await expect(lab.startLabShell(CHAPTER)).rejects.toThrow(`Lab folder ${base} is not private`);
    await expect(lab.ensureLabShell(CHAPTER)).rejects.toThrow(`Lab folder ${base} is not private`);
    expect(await readdir(elsewhere)).toEqual([]);
    await rm(base);
    await mkdir(base, { mode: 0o700 });
    // Expecting an owner one above the real uid makes our own folder look like a stranger's,
    // without needing a second account.
    const stranger = sandbox({ uid: (process.getuid?.() ?? 0) + 1 });
    await expect(stranger.startLabShell(CHAPTER)).rejects.toThrow(`Lab folder ${base} is not private`);
  });
});

describe("ensureLabShell", () => {
  it("answers the live session with its working folder", async () => {
    await lab.startLabShell(CHAPTER, { "src/a.txt": "" });
    // The `cd` outlives its command because the session keeps the folder; ensure then answers from
    // that session instead of making a new one.
    await lab.execLabShell(CHAPTER, "cd src");
    expect(await lab.ensureLabShell(CHAPTER)).toMatchObject({ root, cwd: "src" });
  });

  it("keeps a folder without a session and recreates one deleted from outside", async () => {
    await mkdir(root, { recursive: true });
    await writeFile(join(root, "kept.txt"), "k");
    // With no session but a real folder, ensure adopts the folder with its contents, where start
    // would empty it.
    expect(await lab.ensureLabShell(CHAPTER)).toEqual({ chapterId: CHAPTER, root, status: "ready", cwd: "" });
    expect(await readdir(root)).toEqual(["kept.txt"]);
    await rm(root, { recursive: true });
    // The session is still in the map here; the refusal comes from checking the disk at each use.
    await expect(lab.execLabShell(CHAPTER, "ls")).rejects.toThrow("Start the lab first.");
    await expect(lab.collectLabEvidence(CHAPTER)).rejects.toThrow("Start the lab first.");
    expect(await lab.ensureLabShell(CHAPTER)).toMatchObject({ cwd: "" });
    expect(await readdir(root)).toEqual([]);
  });

  it("after stop recreates an empty folder, and start after ensure empties it again", async () => {
    await lab.startLabShell(CHAPTER, { "a.txt": "A" });
    expect(await lab.stopLabShell(CHAPTER)).toEqual({ stopped: true });
    expect(existsSync(root)).toBe(false);
    await lab.ensureLabShell(CHAPTER);
    expect(await readdir(root)).toEqual([]);
    // A file made after ensure shows that start empties the folder even when a session is live.
    await writeFile(join(root, "made.txt"), "");
    await lab.startLabShell(CHAPTER);
    expect(await readdir(root)).toEqual([]);
  });

  it("replaces a link put in the lab folder's place instead of following it", async () => {
    const elsewhere = join(scratch, "elsewhere");
    await mkdir(elsewhere);
    await writeFile(join(elsewhere, "theirs.txt"), "");
    await lab.ensureLabShell(CHAPTER);
    // Swaps the folder for a link while the session is live. Removing the link must not touch its
    // target, which is why `theirs.txt` has to survive.
    await rm(root, { recursive: true });
    await symlink(elsewhere, root);
    await expect(lab.execLabShell(CHAPTER, "ls")).rejects.toThrow("Start the lab first.");
    await lab.ensureLabShell(CHAPTER);
    expect(await readdir(root)).toEqual([]);
    expect(await readdir(elsewhere)).toEqual(["theirs.txt"]);
  });
});

describe("execLabShell", () => {
  it("needs a session", async () => {
    await expect(lab.execLabShell(CHAPTER, "ls")).rejects.toThrow("Start the lab first.");
    await expect(lab.execLabShell("../x", "ls")).rejects.toThrow("Invalid lab chapter id");
  });

  it.each([
    ["   ", "Type a command first."],
    ["x".repeat(4001), "Command is too long."],
  ])("refuses the command %#", async (command, message) => {
    // The session check comes before the command check, so without this start both cases would
    // fail with the wrong message.
    await lab.startLabShell(CHAPTER);
    await expect(lab.execLabShell(CHAPTER, command)).rejects.toThrow(message);
  });

  it("keeps the working folder between commands", async () => {
    await lab.startLabShell(CHAPTER, { "src/main.c": "" });
    expect(await lab.execLabShell(CHAPTER, "cd src")).toMatchObject({ exitCode: 0, cwd: "src" });
    expect(await lab.execLabShell(CHAPTER, "pwd")).toEqual({
      stdout: `${join(root, "src")}\n`,
      stderr: "",
      exitCode: 0,
      timedOut: false,
      cwd: "src",
    });
    // Leaving the lab succeeds inside that one command, but the session falls back to the root, as
    // the following `pwd` confirms.
    expect(await lab.execLabShell(CHAPTER, "cd /")).toMatchObject({ cwd: "" });
    expect(await lab.execLabShell(CHAPTER, "pwd")).toMatchObject({ stdout: `${root}\n` });
  });

  it("passes nothing of the host's environment but the path and language", async () => {
    await lab.startLabShell(CHAPTER);
    // Single quotes in the source leave the variables for the lab's shell to expand. The empty
    // brackets are the missing HOST_SECRET; HOME and TMPDIR both point into the lab.
    const result = await lab.execLabShell(CHAPTER, 'echo "[$HOST_SECRET] $HOME $TMPDIR $LANG $TERM $VLS_CWD"');
    expect(result.stdout).toBe(`[] ${root} ${root} C.UTF-8 xterm-256color ${root}\n`);
  });

  it("answers past a background job and ends it when the lab stops", async () => {
    await lab.startLabShell(CHAPTER);
    const started = Date.now();
    const result = await lab.execLabShell(CHAPTER, "sleep 100 & echo $!");
    // The job sleeps for 100 s, so an answer within 2 s shows that exec does not wait for it.
    expect(Date.now() - started).toBeLessThan(2000);
    const pid = Number(result.stdout);
    expect(isRunning(pid)).toBe(true);
    await lab.stopLabShell(CHAPTER);
    // Polled because a signalled process takes a moment to disappear.
    await expect.poll(() => isRunning(pid)).toBe(false);
  });

  it("ends background jobs of every lab at quit, and of a lab started again", async () => {
    await lab.startLabShell(CHAPTER);
    await lab.startLabShell(OTHER_CHAPTER);
    const first = Number((await lab.execLabShell(CHAPTER, "sleep 100 & echo $!")).stdout);
    const second = Number((await lab.execLabShell(OTHER_CHAPTER, "sleep 100 & echo $!")).stdout);
    // Starting one chapter again must end only that chapter's jobs; the second lab's job is
    // checked as still alive before the quit ends it.
    await lab.startLabShell(CHAPTER);
    await expect.poll(() => isRunning(first)).toBe(false);
    expect(isRunning(second)).toBe(true);
    lab.endLabProcesses();
    await expect.poll(() => isRunning(second)).toBe(false);
  });

  it("ends a command still running when its lab stops", async () => {
    await lab.startLabShell(CHAPTER);
    const running = lab.execLabShell(CHAPTER, "sleep 30");
    // Gives the shell time to start and its process group to be recorded, so that the stop has
    // something to end.
    await new Promise((resolve) => setTimeout(resolve, 200));
    await lab.stopLabShell(CHAPTER);
    // No exit code, yet `timedOut` is false: that flag separates a stopped command from one that
    // ran out of time.
    expect(await running).toMatchObject({ exitCode: null, timedOut: false });
  });

  it("gives up on a command after 15 s and keeps the working folder", async () => {
    // Undefined falls through `??` to EXEC_TIMEOUT_MS, so this runs against the real limit. The
    // test needs its own 25 s allowance, as it takes longer than vitest's default.
    lab = sandbox({ execTimeoutMs: undefined });
    await lab.startLabShell(CHAPTER, { "src/a.txt": "" });
    await lab.execLabShell(CHAPTER, "cd src");
    const started = Date.now();
    // `sleep 16` outlasts the 15 s limit by one second. The pid printed earlier is still answered,
    // but the `cd ..` is not kept because the command never finished, so the folder stays `src`.
    const result = await lab.execLabShell(CHAPTER, "sleep 100 & echo $!; cd ..; sleep 16");
    const took = Date.now() - started;
    expect(took).toBeGreaterThanOrEqual(15_000);
    expect(took).toBeLessThan(16_000);
    expect(result).toMatchObject({ exitCode: null, timedOut: true, stderr: "", cwd: "src" });
    await expect.poll(() => isRunning(Number(result.stdout))).toBe(false);
  }, 25_000);
});

describe("collectLabEvidence", () => {
  // Runs after the outer beforeEach, which made `lab`. `big.txt` is one byte over the 8,000 that
  // may be read as text, and `secret.txt` is the target of the `..` request below.
  beforeEach(async () => {
    await lab.startLabShell(CHAPTER, {
      "hello.txt": "Hello\n",
      "notes/a.md": "A",
      "secret.txt": "s",
      "big.txt": "b".repeat(8001),
    });
  });

  it("collects hello.txt when no list is given", async () => {
    // Folders are listed with a trailing slash and sort just before their contents. `big.txt` is
    // listed although its text could not be read.
    expect(await lab.collectLabEvidence(CHAPTER)).toEqual({
      files: ["big.txt", "hello.txt", "notes/", "notes/a.md", "secret.txt"],
      texts: { "hello.txt": "Hello\n" },
    });
  });

  it("stores texts under the requested path and leaves out what may not be read", async () => {
    // This link stays inside the lab and is still refused: any link on the way makes the real path
    // differ from the requested one.
    await symlink(join(root, "hello.txt"), join(root, "link.txt"));
    await symlink("/", join(root, "top"));
    // Backslashes and a leading slash are accepted. `notes/../secret.txt` would resolve inside the
    // lab, but any `..` is refused. The rest fail for size, for a link, for a link on the way, and
    // for not being a string.
    const evidence = await lab.collectLabEvidence(CHAPTER, [
      "notes\\a.md",
      "/hello.txt",
      "notes/../secret.txt",
      "big.txt",
      "link.txt",
      "top/etc/hostname",
      42,
    ]);
    // Keys follow the request, not the file: backslashes turn into slashes, but the leading slash
    // of `/hello.txt` stays.
    expect(evidence.texts).toEqual({ "notes/a.md": "A", "/hello.txt": "Hello\n" });
    expect(evidence.files).not.toContain("link.txt");
    expect(evidence.files).not.toContain("top/");
  });

  // The object with a `length` looks like an array but is not one, and only real arrays pass.
  it.each(["hello.txt", { 0: "hello.txt", length: 1 }, 7])(
    "refuses the paths %j that are not a list",
    async (paths) => {
      await expect(lab.collectLabEvidence(CHAPTER, paths)).rejects.toThrow("Invalid lab evidence paths");
    },
  );

  it("reads only the first 20 requested paths", async () => {
    // `hello.txt` is the 21st path, so the cut at 20 drops it. Paths that cannot be read still use
    // up the limit, hence no texts at all.
    const paths = [...Array.from({ length: 20 }, (_, i) => `missing-${i}`), "hello.txt"];
    expect((await lab.collectLabEvidence(CHAPTER, paths)).texts).toEqual({});
  });

  it("needs a session", async () => {
    // The group's beforeEach has started a session, so it has to be stopped first.
    await lab.stopLabShell(CHAPTER);
    await expect(lab.collectLabEvidence(CHAPTER)).rejects.toThrow("Start the lab first.");
  });
});

describe("stopLabShell", () => {
  it("deletes the folder of a chapter without a session, never what its links lead to", async () => {
    const elsewhere = join(scratch, "elsewhere");
    await mkdir(elsewhere);
    await writeFile(join(elsewhere, "keep.txt"), "");
    await mkdir(join(root, "deep"), { recursive: true });
    // The link sits below the top level, so the recursive deletion meets it while walking and must
    // remove the link only.
    await symlink(elsewhere, join(root, "deep/out"));
    expect(await lab.stopLabShell(CHAPTER)).toEqual({ stopped: true });
    expect(existsSync(root)).toBe(false);
    expect(await readdir(elsewhere)).toEqual(["keep.txt"]);
    // Stopping again with no folder left gives the same answer.
    expect(await lab.stopLabShell(CHAPTER)).toEqual({ stopped: true });
  });
});

describe("stopAllLabShells", () => {
  // `setsid` moves the second job out of its command's process group, so ending the group misses
  // it and only the search by mark can find it.
  it("ends every lab's jobs, a detached one included, and deletes every lab's folder", async () => {
    await lab.startLabShell(CHAPTER, { "a.txt": "A" });
    await lab.startLabShell(OTHER_CHAPTER);
    const jobs = [
      Number((await lab.execLabShell(CHAPTER, "sleep 100 & echo $!")).stdout),
      Number((await lab.execLabShell(OTHER_CHAPTER, "setsid sleep 100 & echo $!")).stdout),
    ];
    // Without this check the later wait for false would also pass if the jobs had never started.
    expect(jobs.map(isRunning)).toEqual([true, true]);
    await lab.stopAllLabShells();
    await expect.poll(() => jobs.map(isRunning)).toEqual([false, false]);
    expect(existsSync(root)).toBe(false);
    expect(existsSync(join(base, OTHER_CHAPTER))).toBe(false);
    await expect(lab.execLabShell(CHAPTER, "ls")).rejects.toThrow("Start the lab first.");
  });
});

describe("cleanupStaleLabShells", () => {
  // A fixed clock, shared with the sandbox through `now`, makes file ages exact whatever the real
  // date.
  const now = Date.parse("2027-01-02T12:00:00Z");
  const ago = (ms: number) => new Date(now - ms);

  it("deletes entries older than 24 hours that no live session uses", async () => {
    lab = sandbox({ now: () => now });
    await lab.startLabShell(CHAPTER);
    const stale = join(base, OTHER_CHAPTER);
    const fresh = join(base, "11111111-1111-4111-8111-111111111111");
    const strayFile = join(base, "stray.txt");
    await mkdir(join(stale, "deep"), { recursive: true });
    await mkdir(fresh);
    await writeFile(strayFile, "");
    // Ages are set after all content is made, since adding an entry renews a folder's time. The
    // live lab's root is aged as well, so only its session can save it.
    for (const path of [root, stale, strayFile])
      await utimes(path, ago(STALE_LAB_AGE_MS + 1000), ago(STALE_LAB_AGE_MS + 1000));
    // One second short of the limit, so this entry stays.
    await utimes(fresh, ago(STALE_LAB_AGE_MS - 1000), ago(STALE_LAB_AGE_MS - 1000));
    await lab.cleanupStaleLabShells();
    expect((await readdir(base)).sort()).toEqual(["11111111-1111-4111-8111-111111111111", CHAPTER]);
    expect(logged.filter((entry) => entry.level === "warn")).toEqual([]);
  });

  it("does nothing without a labs folder", async () => {
    await lab.cleanupStaleLabShells();
    expect(existsSync(base)).toBe(false);
    expect(logged).toEqual([]);
  });

  it("reports a labs folder that is not private and leaves it alone", async () => {
    const elsewhere = join(scratch, "elsewhere");
    await mkdir(join(elsewhere, OTHER_CHAPTER), { recursive: true });
    // Old enough to be deleted if the sweep followed the link, so its survival proves that the
    // sweep stopped at the check.
    await utimes(join(elsewhere, OTHER_CHAPTER), ago(2 * STALE_LAB_AGE_MS), ago(2 * STALE_LAB_AGE_MS));
    await symlink(elsewhere, base);
    // The sweep resolves instead of rejecting; the failure shows up only as a warning.
    await sandbox({ now: () => now }).cleanupStaleLabShells();
    expect(logged).toEqual([
      {
        level: "warn",
        message: "Lab sandbox sweep failed",
        details: [expect.objectContaining({ message: `Lab folder ${base} is not private` })],
      },
    ]);
    expect(await readdir(elsewhere)).toEqual([OTHER_CHAPTER]);
  });
});

describe("registerLabIpc", () => {
  // The lab handlers ignore their event, so an empty object can serve as the window.
  const call = (frameUrl: string, channel: string, ...args: unknown[]) =>
    dispatchRequest({ window: {} as AppWindow, frameUrl, channel, args });

  it("answers every lab request from the app page only", async () => {
    setHtmlLocation({ rendererDir: "/opt/velstra/renderer", rendererDevUrl: null });
    const page = `${appUrl()}?window=app#/app/skills`;
    registerLabIpc(lab);
    expect(await call(page, "lab:start", CHAPTER, { "hello.txt": "hi" })).toMatchObject({ root, cwd: "" });
    expect(await call(page, "lab:ensure", CHAPTER)).toMatchObject({ root, status: "ready" });
    expect(await call(page, "lab:exec", CHAPTER, "cat hello.txt")).toMatchObject({ stdout: "hi", exitCode: 0 });
    expect(await call(page, "lab:evidence", CHAPTER)).toEqual({ files: ["hello.txt"], texts: { "hello.txt": "hi" } });
    // The same channel and a valid chapter, but another page: the sender's address alone causes
    // the refusal. The next case shows the sandbox's own errors reaching the caller.
    await expect(call("file:///tmp/other.html", "lab:exec", CHAPTER, "touch x")).rejects.toThrow("Not allowed");
    await expect(call(page, "lab:exec", "../../etc", "ls")).rejects.toThrow("Invalid lab chapter id");
    expect(await call(page, "lab:stop", CHAPTER)).toEqual({ stopped: true });
    expect(existsSync(root)).toBe(false);
  });
});
