/*
 * Exercises the notification code with real child processes and pipes, but with shell scripts
 * first on PATH in place of the bus tools. Tests steer the scripts through files in one shared
 * temporary directory, which the scripts find through SHIM_DIR, and read back what was recorded
 * there. Those files keep their content from one test to the next, so the tests depend on what was
 * last written: the capabilities set at the start make the showNotification tests use an escaped
 * body.
 */
import { execFileSync } from "node:child_process";
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  escapeMarkup,
  notificationsSupported,
  notifySendArgs,
  notifySendBody,
  replyNames,
  showNotification,
} from "./notifications.ts";

// Stand-ins for the bus tools: `gdbus` answers from files, `notify-send` records its arguments and then does what
// its behaviour file says.
let dir: string;
let bin: string;

/**
 * The patterns match against all arguments joined together. The call log lets a test prove that
 * the bus was not asked at all.
 */
const GDBUS = `#!/bin/sh
echo "$*" >> "$SHIM_DIR/gdbus.calls"
case "$*" in
  *NameHasOwner*) cat "$SHIM_DIR/owner" ;;
  *ListActivatableNames*) cat "$SHIM_DIR/activatable" ;;
  *GetCapabilities*) cat "$SHIM_DIR/capabilities" ;;
esac
`;

/**
 * A NUL after each argument keeps spaces and newlines inside arguments unambiguous. Arguments are
 * recorded before the behaviour runs, so they are complete once an id has been printed. Sourcing
 * the behaviour lets its `exit` and `exec` act on this same process.
 */
const NOTIFY_SEND = `#!/bin/sh
for arg in "$@"; do printf '%s\\0' "$arg"; done > "$SHIM_DIR/notify-send.args"
. "$SHIM_DIR/behaviour"
`;

const file = (name: string, text: string) => writeFileSync(join(dir, name), text);

function env(extra: Record<string, string | undefined> = {}) {
  // The system directories stay on PATH because the scripts need `cat` and the code needs
  // `stdbuf`. `extra` comes last so that a test can unset the bus address with undefined.
  return { PATH: `${bin}:/usr/bin:/bin`, SHIM_DIR: dir, DBUS_SESSION_BUS_ADDRESS: "unix:path=/nowhere", ...extra };
}

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), "vls-notify-"));
  bin = join(dir, "bin");
  mkdirSync(bin);
  for (const [name, text] of [
    ["gdbus", GDBUS],
    ["notify-send", NOTIFY_SEND],
  ] as const) {
    writeFileSync(join(bin, name), text);
    chmodSync(join(bin, name), 0o755);
  }
  file("owner", "(false,)\n");
  file("activatable", "(['org.freedesktop.DBus'],)\n");
  file("capabilities", "(['actions', 'body', 'body-markup'],)\n");
});

afterAll(() => {
  rmSync(dir, { recursive: true, force: true });
});

describe("notificationsSupported", () => {
  it("needs an existing session bus and asks nothing without one", async () => {
    file("gdbus.calls", "");
    const runtimeDir = mkdtempSync(join(dir, "run-"));
    expect(
      await notificationsSupported(env({ DBUS_SESSION_BUS_ADDRESS: undefined, XDG_RUNTIME_DIR: runtimeDir })),
    ).toBe(false);
    expect(readFileSync(join(dir, "gdbus.calls"), "utf8")).toBe("");
    // An empty ordinary file is enough, as the code checks only that the path exists.
    writeFileSync(join(runtimeDir, "bus"), "");
    file("owner", "(true,)\n");
    expect(
      await notificationsSupported(env({ DBUS_SESSION_BUS_ADDRESS: undefined, XDG_RUNTIME_DIR: runtimeDir })),
    ).toBe(true);
  });

  it.each([
    ["a running server", "(true,)", "(['org.freedesktop.DBus'],)", true],
    ["a server the bus can start", "(false,)", "(['org.freedesktop.DBus', 'org.freedesktop.Notifications'],)", true],
    ["no server", "(false,)", "(['org.freedesktop.DBus'],)", false],
    ["a bus that does not answer", "", "", false],
  ])("answers for %s", async (_name, owner, activatable, expected) => {
    file("owner", owner);
    file("activatable", activatable);
    expect(await notificationsSupported(env())).toBe(expected);
  });
});

describe("notification texts", () => {
  it("reads the names of a bus reply", () => {
    expect(replyNames("(['actions', 'body-markup'],)\n")).toEqual(["actions", "body-markup"]);
    expect(replyNames("(@as [],)")).toEqual([]);
  });

  it("escapes markup characters and keeps backslashes as given", () => {
    // The ampersand has to be replaced first, or the "&" of a fresh "&lt;" would be escaped again.
    expect(escapeMarkup("a & <b>c</b> &amp;")).toBe("a &amp; &lt;b&gt;c&lt;/b&gt; &amp;amp;");
    expect(notifySendBody("C:\\new \\\\ end\\")).toBe("C:\\\\new \\\\\\\\ end\\\\");
  });

  it("sends the title as it is and escapes the body only for a markup server", () => {
    // The title looks like an option, so it must come after "--"; the missing icon must add no
    // "-i".
    const options = { title: "-u <b>", body: "x < y", appName: "App", icon: join(dir, "missing.png") };
    expect(notifySendArgs(options, true)).toEqual([
      "-p",
      "-A",
      "default=Open",
      "-a",
      "App",
      "--",
      "-u <b>",
      "x &lt; y",
    ]);
    expect(notifySendArgs(options, false).slice(-2)).toEqual(["-u <b>", "x < y"]);
    file("icon.png", "png");
    expect(notifySendArgs({ ...options, icon: join(dir, "icon.png") }, false)).toContain(join(dir, "icon.png"));
  });
});

describe("showNotification", () => {
  // Every argument ends in NUL, so the split leaves an empty last piece to cut off.
  const args = () => readFileSync(join(dir, "notify-send.args"), "utf8").split("\0").slice(0, -1);

  it("resolves with the server's id while notify-send keeps waiting, and reports the click once", async () => {
    // The script blocks on the FIFO after printing its id, so the click cannot arrive before the
    // listeners are registered.
    file("behaviour", `echo 17; read _ < "$SHIM_DIR/go"; echo default\n`);
    rmSync(join(dir, "go"), { force: true });
    execFileSync("mkfifo", [join(dir, "go")]);
    const handle = await showNotification({ title: "T", body: "a\\n<b>", appName: "App" }, env());
    expect(handle.id).toBe(17);
    expect(args().slice(-2)).toEqual(["T", "a\\\\n&lt;b&gt;"]);
    const outcome: string[] = [];
    const done = new Promise<void>((resolve) => {
      handle.onClick(() => {
        outcome.push("click");
        resolve();
      });
      handle.onClose(() => outcome.push("close"));
    });
    writeFileSync(join(dir, "go"), "\n");
    await done;
    // The script ends right after the click; the wait gives its exit time to show up as a wrong
    // second outcome.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(outcome).toEqual(["click"]);
  });

  it("reports a close when notify-send ends without a click, and a click heard after the fact", async () => {
    file("behaviour", "echo 3\n");
    const closed = await showNotification({ title: "T", body: "" }, env());
    await new Promise<void>((resolve) => closed.onClose(resolve));

    file("behaviour", "echo 4; echo default\n");
    const clicked = await showNotification({ title: "T", body: "" }, env());
    // By now the click has normally been settled, so `onClick` must replay the stored outcome to a
    // late listener.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await new Promise<void>((resolve) => clicked.onClick(resolve));
  });

  it("rejects with notify-send's message when it shows nothing", async () => {
    file("behaviour", "echo 'GDBus.Error: no server' >&2; exit 1\n");
    await expect(showNotification({ title: "T", body: "" }, env())).rejects.toThrow("GDBus.Error: no server");
  });

  it("ends its notify-send when disposed", async () => {
    // `exec` keeps the recorded pid for `sleep`, so the signal from `dispose` ends the process the
    // test watches.
    file("behaviour", `echo $$ > "$SHIM_DIR/pid"; echo 9; exec sleep 30\n`);
    const handle = await showNotification({ title: "T", body: "" }, env());
    const closed = new Promise<void>((resolve) => handle.onClose(resolve));
    const pid = Number(readFileSync(join(dir, "pid"), "utf8"));
    handle.dispose();
    const gone = () => {
      try {
        // A zombie (Z) or dead (X) process counts as gone even while its /proc entry remains; a
        // failed read counts too.
        return !/^\d+ \(.*\) [^ZX] /s.test(readFileSync(`/proc/${pid}/stat`, "utf8"));
      } catch {
        return true;
      }
    };
    await expect.poll(gone).toBe(true);
    // `dispose` empties the listener lists, so the killed child's exit must not reach `onClose`.
    const race = await Promise.race([
      closed.then(() => "close"),
      new Promise((r) => setTimeout(() => r("quiet"), 100)),
    ]);
    expect(race).toBe("quiet");
  });
});
