/*
 * Checks the lab shell from command clean-up to the answered result, with small tables for the
 * pure helpers and real shell processes for runInSandbox. Each runInSandbox test gets a fresh
 * temporary folder as its lab root, and `deps` supplies the spawn function, platform, environment
 * and time limits. runInSandbox rewrites the session's cwd, so a second command in one test starts
 * where the first ended unless the test sets cwd again. Reported process groups gather in one
 * shared array, which the hook after each test empties, ending them before the folder is deleted.
 */
import { type ChildProcess, type SpawnOptions, spawn } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { mkdir, mkdtemp, rm, symlink } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  endProcessGroup,
  runInSandbox,
  type ShellDeps,
  type ShellSession,
  sandboxEnv,
  sanitizeCommand,
  shellCommand,
  truncate,
} from "./labShell.ts";

/** A zombie has ended; only its parent's reaping is left. */
function isRunning(pid: number): boolean {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, "utf8");
    // The state letter follows the name in brackets: `812 (sleep) S 1` is running, `812 (sleep) Z
    // 1` is not. The greedy `.*` and the s flag cope with names that hold brackets or line breaks.
    return !/^\d+ \(.*\) [ZX]/s.test(stat);
  } catch {
    return false;
  }
}

describe("sanitizeCommand", () => {
  it.each([
    ["  ls -la \n", "ls -la"],
    [` ${"a".repeat(4000)} `, "a".repeat(4000)],
  ])("%j runs as %j", (raw, expected) => expect(sanitizeCommand(raw)).toBe(expected));

  it.each([
    ["", "Type a command first."],
    [" \t\n ", "Type a command first."],
    [undefined, "Type a command first."],
    [42, "Type a command first."],
    ["a".repeat(4001), "Command is too long."],
  ])("%j fails with %s", (raw, message) => expect(() => sanitizeCommand(raw)).toThrow(message));
});

describe("shellCommand", () => {
  const has =
    (...paths: string[]) =>
    (path: string) =>
      paths.includes(path);
  // On POSIX systems /bin/bash comes first, then SHELL if that file exists, then /bin/sh;
  // /opt/fish is not known to its row's `has()`, so that row ends at /bin/sh.
  it.each([
    ["linux", {}, has("/bin/bash"), "/bin/bash", ["-c", "ls"]],
    ["darwin", { SHELL: "/bin/zsh" }, has("/bin/zsh"), "/bin/zsh", ["-c", "ls"]],
    ["linux", { SHELL: "/opt/fish" }, has(), "/bin/sh", ["-c", "ls"]],
    ["linux", {}, has(), "/bin/sh", ["-c", "ls"]],
    [
      "win32",
      { ComSpec: "C:\\Windows\\system32\\cmd.exe" },
      has(),
      "C:\\Windows\\system32\\cmd.exe",
      ["/d", "/s", "/c", '"ls"'],
    ],
    ["win32", {}, has(), "cmd.exe", ["/d", "/s", "/c", '"ls"']],
  ] as const)("%s %j", (platform, env, exists, file, args) => {
    expect(shellCommand("ls", { platform, env, exists })).toEqual({ file, args });
  });
});

describe("sandboxEnv", () => {
  const session = { root: "/tmp/vls-labs/x", cwd: "/tmp/vls-labs/x/src" };
  const inLab = { HOME: session.root, USERPROFILE: session.root, TMPDIR: session.root, TEMP: session.root };

  it("passes the path and language only, and points every home and temporary folder at the lab", () => {
    const host = { PATH: "/usr/bin:/bin", LANG: "de_DE.UTF-8", SECRET_TOKEN: "t", HOME: "/root", SHELL: "/bin/zsh" };
    // An exact comparison: letting SECRET_TOKEN or SHELL through would fail here, and so would a
    // lab mark, which is added just for sessions that have one.
    expect(sandboxEnv(session, host)).toEqual({
      PATH: "/usr/bin:/bin",
      Path: "/usr/bin:/bin",
      ...inLab,
      TMP: session.root,
      LANG: "de_DE.UTF-8",
      TERM: "xterm-256color",
      VLS_CWD: session.cwd,
    });
  });

  it.each([
    [{ Path: "C:\\bin" }, "C:\\bin", "en_US.UTF-8"],
    [{ LANG: "" }, "", "en_US.UTF-8"],
  ])("%j → PATH %j, LANG %j", (host, path, lang) => {
    expect(sandboxEnv(session, host)).toMatchObject({ PATH: path, Path: path, LANG: lang });
  });
});

describe("truncate", () => {
  it.each([
    ["abc", 3, "abc"],
    ["abcd", 3, "abc\n…(truncated)"],
    ["", 0, ""],
  ])("%j at %i → %j", (text, limit, expected) => expect(truncate(text, limit)).toBe(expected));
});

describe("runInSandbox", () => {
  let root: string;
  let session: ShellSession;
  const groups: number[] = [];
  const deps = (overrides: Partial<ShellDeps> = {}): ShellDeps => ({
    spawn,
    platform: "linux",
    env: { PATH: process.env.PATH, LANG: "C.UTF-8", VLS_HOST_ONLY: "x" },
    exists: existsSync,
    timeoutMs: 5000,
    drainMs: 100,
    onProcessGroup: (group) => groups.push(group),
    ...overrides,
  });

  beforeEach(async () => {
    root = await mkdtemp(join(tmpdir(), "lab-shell-"));
    session = { root, cwd: root };
  });

  afterEach(async () => {
    for (const group of groups.splice(0)) endProcessGroup(group);
    await rm(root, { recursive: true, force: true });
  });

  it("hands the shell exactly the sandbox environment", async () => {
    const result = await runInSandbox(session, "cd . && env | cut -d= -f1 | sort", deps());
    const names = result.stdout.trim().split("\n");
    // sandboxEnv answers the same keys whatever the host environment holds, so an empty one will
    // do. The four added names are set by the shell itself.
    const expected = [...Object.keys(sandboxEnv(session, {})), "PWD", "OLDPWD", "SHLVL", "_"];
    expect(names.sort()).toEqual(expected.sort());
  });

  it("answers the exit code and standard error of a failing command", async () => {
    expect(await runInSandbox(session, "echo out; echo oops >&2; exit 3", deps())).toEqual({
      stdout: "out\n",
      stderr: "oops\n",
      exitCode: 3,
      timedOut: false,
      cwd: "",
    });
  });

  it("decodes a character split across two pieces of output", async () => {
    // The two bytes are the UTF-8 form of é. The pause sends them as separate pieces, and the
    // stream's decoder holds the first back until the second arrives.
    const result = await runInSandbox(session, "printf '\\303'; sleep 0.2; printf '\\251\\n'", deps());
    expect(result.stdout).toBe("é\n");
  });

  it("keeps 32,000 characters of each stream", async () => {
    // Both amounts exceed the limit, so reading has to go on after enough text is held; otherwise
    // a full pipe would block the writers and the run would time out.
    const result = await runInSandbox(
      session,
      "head -c 100000 /dev/zero | tr '\\0' x; head -c 50000 /dev/zero | tr '\\0' y >&2",
      deps(),
    );
    expect(result.stdout).toBe(`${"x".repeat(32_000)}\n…(truncated)`);
    expect(result.stderr).toBe(`${"y".repeat(32_000)}\n…(truncated)`);
  });

  it("follows the working folder inside the lab and falls back to the root outside it", async () => {
    await mkdir(join(root, "src/deep"), { recursive: true });
    await symlink("/", join(root, "top"));
    await symlink(join(root, "src"), join(root, "to-src"));
    const cases: [string, string][] = [
      ["cd src", "src"],
      ["cd deep", "src/deep"],
      ["cd ../..", ""],
      ["cd to-src", "src"],
      ["cd /", ""],
      ["cd top", ""],
    ];
    for (const [command, cwd] of cases) {
      // The previous command may have moved session.cwd, so each case is put back at the root; `cd
      // deep` alone needs to start in src.
      session.cwd = root;
      if (command === "cd deep") session.cwd = join(root, "src");
      expect((await runInSandbox(session, command, deps())).cwd, command).toBe(cwd);
    }
  });

  it("tracks the folder under a plain POSIX shell as well", async () => {
    await mkdir(join(root, "src"));
    const plain = deps({ exists: () => false });
    expect(await runInSandbox(session, "cd src", plain)).toMatchObject({ exitCode: 0, cwd: "src" });
    // cwd is not reset here: pwd prints the folder that the first run left in the session. The
    // shell's own folder report goes to descriptor 3 and stays out of stdout.
    expect(await runInSandbox(session, "pwd", plain)).toMatchObject({ stdout: `${join(root, "src")}\n`, cwd: "src" });
  });

  it("starts at the root when the working folder has gone", async () => {
    session.cwd = join(root, "gone");
    const result = await runInSandbox(session, "pwd", deps());
    expect(result).toMatchObject({ stdout: `${root}\n`, exitCode: 0, cwd: "" });
  });

  it("answers a shell that cannot start as a result", async () => {
    const missing = join(root, "no-shell");
    // `exists` vouches for a file that is not there, so shellCommand picks it and the failure
    // comes from spawn, as an error event on a child without a pid.
    const result = await runInSandbox(
      session,
      "ls",
      deps({ env: { SHELL: missing }, exists: (path) => path === missing }),
    );
    expect(result).toEqual({
      stdout: "",
      stderr: expect.stringContaining("ENOENT"),
      exitCode: 1,
      timedOut: false,
      cwd: "",
    });
  });

  it("answers null for a shell ended by a signal", async () => {
    const result = await runInSandbox(session, "kill -9 $$", deps());
    expect(result).toMatchObject({ exitCode: null, timedOut: false });
  });

  it("answers at once past a background job, and leaves it running", async () => {
    const started = Date.now();
    // The sleeping job keeps the output pipes open, so `close` does not come in time; the answer
    // comes from the drain timer, 100 ms after the shell exits.
    const result = await runInSandbox(session, "sleep 100 & echo $!", deps());
    expect(Date.now() - started).toBeLessThan(2000);
    const pid = Number(result.stdout);
    expect(result.exitCode).toBe(0);
    expect(isRunning(pid)).toBe(true);
    expect(groups).toHaveLength(1);
    endProcessGroup(groups[0] as number);
    await expect.poll(() => isRunning(pid)).toBe(false);
  });

  it("ends the whole process group at the time limit and keeps the working folder", async () => {
    await mkdir(join(root, "src"));
    session.cwd = join(root, "src");
    const started = Date.now();
    // The limit of 400 ms falls in `sleep 30`, after `cd ..` has run. SIGKILL leaves the exit trap
    // no chance to report, so the session keeps src.
    const result = await runInSandbox(session, "sleep 100 & echo $!; cd ..; sleep 30", deps({ timeoutMs: 400 }));
    expect(Date.now() - started).toBeLessThan(3000);
    expect(result).toMatchObject({
      stdout: expect.stringMatching(/^\d+\n$/),
      exitCode: null,
      timedOut: true,
      cwd: "src",
    });
    // isRunning also answers false for a pid that is not a number, so this wait relies on the
    // digits check above.
    await expect.poll(() => isRunning(Number(result.stdout))).toBe(false);
  });

  it("runs the command unchanged through cmd.exe on Windows, without tracking the folder", async () => {
    const calls: { file: string; args: string[]; options: SpawnOptions }[] = [];
    // Records the launch meant for cmd.exe, then runs /bin/sh with the same options so that real
    // pipes and a real exit follow. `echo` is built into the shell, so the Windows-style PATH does
    // not matter.
    const recordingSpawn = (file: string, args: string[], options: SpawnOptions): ChildProcess => {
      calls.push({ file, args, options });
      return spawn("/bin/sh", ["-c", "echo hi; echo C:\\\\elsewhere >&3"], { ...options, cwd: root });
    };
    const result = await runInSandbox(
      session,
      "dir",
      deps({ platform: "win32", env: { ComSpec: "cmd.exe", Path: "C:\\bin" }, spawn: recordingSpawn }),
    );
    expect(result).toEqual({ stdout: "hi\n", stderr: "", exitCode: 0, timedOut: false, cwd: "" });
    expect(calls).toEqual([
      {
        file: "cmd.exe",
        args: ["/d", "/s", "/c", '"dir"'],
        options: expect.objectContaining({
          detached: false,
          windowsHide: true,
          windowsVerbatimArguments: true,
          stdio: ["ignore", "pipe", "pipe", "pipe"],
        }),
      },
    ]);
    expect(calls[0]?.options.env).toMatchObject({ PATH: "C:\\bin", Path: "C:\\bin", HOME: root });
  });
});
