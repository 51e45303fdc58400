/*
 * Checks which processes the browser sweep ends and how it counts them, using hand-written process
 * tables and a recorded `kill`, so no real process gets a signal. The closer reads the table and
 * the host's own ids together, works out the protected ids, then tries each browser name on the
 * remaining rows. One shared table feeds both the protection test and the main sweep tests, so
 * changing a row can alter the expected ids and counts in both.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { log } from "../log.ts";
import {
  answersTo,
  BROWSER_NAMES,
  createBrowserCloser,
  type ProcessEntry,
  parsePsOutput,
  parseWindowsCsv,
  protectedIds,
} from "./browserSweep.ts";

const PROFILE = "/home/s/.config/Velstra/chromium-profile";
/**
 * Without arguments the command line is just the name, so args[0] is filled in for the check of
 * long Linux names.
 */
const row = (pid: number, ppid: number, name: string, ...args: string[]): ProcessEntry => ({
  pid,
  ppid,
  name,
  args: args.length ? args : [name],
});

// A host (node, 100) whose Chromium (200) has a zygote and a renderer; a hand-off launch with our profile (300)
// and its child; the student's own browsers (400 onwards), one of them opened by the host for a sign-in page.
const TABLE: ProcessEntry[] = [
  row(1, 0, "systemd"),
  row(100, 1, "node", "node", "main/index.js"),
  row(200, 100, "chromium", "/usr/lib/chromium/chromium", `--user-data-dir=${PROFILE}`),
  row(201, 200, "chromium", "/usr/lib/chromium/chromium", "--type=zygote"),
  row(202, 201, "chromium", "/usr/lib/chromium/chromium", "--type=renderer"),
  row(300, 1, "chromium", "/usr/lib/chromium/chromium", "--user-data-dir", PROFILE, "--app=about:blank"),
  row(301, 300, "chromium", "/usr/lib/chromium/chromium", "--type=gpu-process"),
  row(400, 1, "chromium", "/usr/lib/chromium/chromium", "--user-data-dir=/home/s/.config/chromium"),
  row(401, 400, "chromium", "/usr/lib/chromium/chromium", "--type=renderer"),
  row(500, 1, "firefox", "/usr/lib/firefox/firefox"),
  row(600, 1, "google-chrome-s", "/opt/google/chrome/google-chrome-stable"),
  row(700, 1, "chromium-editor", "/usr/bin/chromium-editor"),
  row(800, 100, "firefox", "/usr/lib/firefox/firefox", "https://auth.example/authorize"),
];

afterEach(() => vi.restoreAllMocks());

describe("protectedIds", () => {
  it("keeps the host's browser, every process started with our profile and all their descendants", () => {
    // 200 brings in 201 and then 202; 300 is found by its two-part profile flag and brings in 301.
    // The host, 100, is not a starting point, so its other child, 800, stays unprotected.
    const kept = protectedIds(TABLE, [200], PROFILE);
    expect([...kept].sort((a, b) => a - b)).toEqual([200, 201, 202, 300, 301]);
  });
});

describe("answersTo", () => {
  // `google-chrome-s` is the first 15 characters of both google-chrome-stable and
  // google-chrome-sandbox, so the program in args[0] decides. macOS compares the last part of the
  // path whole, which rules out the Helper, and Windows ignores case.
  it.each([
    [row(1, 0, "firefox"), "firefox", "linux", true],
    [row(1, 0, "firefox-bin"), "firefox", "linux", false],
    [row(1, 0, "google-chrome-s", "/opt/google/chrome/google-chrome-stable"), "google-chrome-stable", "linux", true],
    [row(1, 0, "google-chrome-s", "/opt/x/google-chrome-sandbox"), "google-chrome-stable", "linux", false],
    [row(1, 0, "microsoft-edge-", "/usr/bin/microsoft-edge-stable"), "microsoft-edge-stable", "linux", true],
    [row(1, 0, "/Applications/Safari.app/Contents/MacOS/Safari"), "Safari", "darwin", true],
    [
      row(1, 0, "/Applications/Google Chrome.app/Contents/MacOS/Google Chrome Helper"),
      "Google Chrome",
      "darwin",
      false,
    ],
    [row(1, 0, "CHROME.EXE"), "chrome.exe", "win32", true],
  ] as const)("%j as %s on %s → %s", (entry, name, platform, expected) =>
    expect(answersTo(entry, name, platform)).toBe(expected),
  );

  it("lists each system's browsers", () => {
    expect([BROWSER_NAMES.darwin.length, BROWSER_NAMES.win32.length, BROWSER_NAMES.other.length]).toEqual([21, 13, 16]);
  });
});

describe("closeBrowsers", () => {
  function closer(table: ProcessEntry[], kill = vi.fn(), platform: NodeJS.Platform = "linux") {
    return {
      kill,
      close: createBrowserCloser({
        platform,
        profileDir: PROFILE,
        ownProcessIds: async () => [200, 201, 202],
        processes: async () => table,
        kill,
      }),
    };
  }

  it("ends the student's browsers by id, never ours, and counts each name that ended one", async () => {
    const info = vi.spyOn(log, "info").mockImplementation(() => {});
    const { kill, close } = closer(TABLE);
    // Names are counted, not processes: chromium ends 400 and 401, firefox ends 500 and 800,
    // google-chrome-stable ends 600. That makes three names for five signals; 700 has a name of
    // its own and is left alone.
    expect(await close()).toEqual({ closed: 3 });
    expect(kill.mock.calls.map(([pid]) => pid).sort()).toEqual([400, 401, 500, 600, 800]);
    expect(kill.mock.calls.every(([, signal]) => signal === "SIGTERM")).toBe(true);
    expect(info).toHaveBeenCalledWith("Exam lockdown closed 3 browser process(es)");
  });

  it("counts nothing and logs nothing when no browser runs or none may be ended", async () => {
    const info = vi.spyOn(log, "info").mockImplementation(() => {});
    const refuse = vi.fn(() => {
      throw Object.assign(new Error("kill EPERM"), { code: "EPERM" });
    });
    // The first seven rows stop at 301, so the browsers among them are all protected.
    expect(await closer(TABLE.slice(0, 7)).close()).toEqual({ closed: 0 });
    // A refused signal does not stop the sweep; a name whose signals all fail just goes uncounted.
    expect(await closer(TABLE, refuse).close()).toEqual({ closed: 0 });
    expect(info).not.toHaveBeenCalled();
  });

  it("warns and answers 0 when the process table cannot be read in time", async () => {
    const warn = vi.spyOn(log, "warn").mockImplementation(() => {});
    const broken = createBrowserCloser({
      platform: "linux",
      profileDir: PROFILE,
      ownProcessIds: async () => [],
      processes: async () => {
        throw new Error("no /proc");
      },
    });
    expect(await broken()).toEqual({ closed: 0 });
    expect(warn).toHaveBeenCalledWith("closeBrowsers failed", expect.any(Error));

    // Fake timers have to be in place before the closer is called, since the call itself starts
    // the time limit; 4000 ms is the default when timeLimitMs is not given.
    vi.useFakeTimers();
    try {
      const hung = createBrowserCloser({
        platform: "linux",
        profileDir: PROFILE,
        ownProcessIds: async () => [],
        processes: () => new Promise(() => {}),
      })();
      await vi.advanceTimersByTimeAsync(4000);
      expect(await hung).toEqual({ closed: 0 });
    } finally {
      vi.useRealTimers();
    }
  });

  it("uses each system's names", async () => {
    // Windows names are compared whole, so neither `firefox` without .exe nor a name with a folder
    // in front matches.
    const table = [row(10, 1, "msedge.exe"), row(11, 1, "firefox"), row(12, 1, "C:\\x\\chrome.exe")];
    const { kill, close } = closer(table, vi.fn(), "win32");
    vi.spyOn(log, "info").mockImplementation(() => {});
    expect(await close()).toEqual({ closed: 1 });
    expect(kill.mock.calls.map(([pid]) => pid)).toEqual([10]);
  });
});

describe("process table parsers", () => {
  it("reads ps and PowerShell output", () => {
    expect(
      parsePsOutput("  1     0 /sbin/launchd\n 812   1 /Applications/Google Chrome.app/Contents/MacOS/Google Chrome\n"),
    ).toEqual([
      { pid: 1, ppid: 0, name: "/sbin/launchd", args: [] },
      { pid: 812, ppid: 1, name: "/Applications/Google Chrome.app/Contents/MacOS/Google Chrome", args: [] },
    ]);
    // The header row is dropped because its first cell is not a number. Each doubled quote mark
    // becomes one, the command line stays a single argument, and an empty one gives no arguments.
    expect(
      parseWindowsCsv(
        '"ProcessId","ParentProcessId","Name","CommandLine"\r\n"4","0","System",""\r\n"920","4","chrome.exe","""C:\\c\\chrome.exe"" --x"\r\n',
      ),
    ).toEqual([
      { pid: 4, ppid: 0, name: "System", args: [] },
      { pid: 920, ppid: 4, name: "chrome.exe", args: ['"C:\\c\\chrome.exe" --x'] },
    ]);
  });
});
