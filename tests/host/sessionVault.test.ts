/*
 * Launches the real test host on folders under one scratch directory and follows a session from
 * the page's bridge into session.bin, into memory, and back out. With a keyring, a remembered
 * session is written encrypted and survives a restart; without one, sessions stay in memory. Calls
 * go through withHost, which starts a host, runs the checks and disposes it. The keyring tests
 * share one user-data folder and depend on their order: the first expects no saved session, and
 * the second writes into the folder that the first left behind.
 */
import { execFileSync } from "node:child_process";
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { APP_ID, APP_NAME } from "../../src/main/config.ts";
import { createSecretStorage } from "../../src/main/runtime/secretStorage.ts";
import type { StoredSession } from "../../src/shared/session.ts";
import { evaluate, launchTestHost, type TestHost } from "../support/host/host.ts";

const WARNING = "Saved session could not be read; signing out";

/**
 * issuedAt is not part of StoredSession, so comparing whole records also shows that an extra field
 * survives storage.
 */
const record: StoredSession & { issuedAt: number } = {
  accessToken: "access-token-5f1c9e",
  refreshToken: "refresh-token-a07d2b",
  remember: true,
  user: { id: "42", email: "demo@velstra.test", supabase_id: "sb-7", college: "NIT", roles: ["student"] },
  issuedAt: 1_767_225_600,
};

let scratch: string;
let shimDir: string;

beforeAll(() => {
  scratch = mkdtempSync(join(tmpdir(), "vls-vault-host-"));
  // The real secret-tool behind a wrapper that writes down every command line it is given.
  shimDir = join(scratch, "bin");
  execFileSync("mkdir", ["-p", shimDir]);
  // Resolved before the wrapper is on any PATH, so the wrapper's exec line holds the real program
  // and cannot call itself. If secret-tool is not installed, sh exits with an error and the setup
  // fails here.
  const real = execFileSync("sh", ["-c", "command -v secret-tool"], { encoding: "utf8" }).trim();
  // "$*" puts all arguments of one call on one log line, and exec hands over the same arguments
  // and standard input. Only arguments are logged, so a secret sent on standard input leaves no
  // trace in the log, while one passed as an argument does.
  writeFileSync(
    join(shimDir, "secret-tool"),
    `#!/bin/sh\nprintf '%s\\n' "$*" >> "${join(scratch, "secret-tool.argv")}"\nexec ${real} "$@"\n`,
  );
  chmodSync(join(shimDir, "secret-tool"), 0o755);
});

afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** A host on the given user-data folder; the callback runs against it and the host is ended afterwards. */
async function withHost<T>(
  userDataDir: string,
  run: (host: TestHost) => Promise<T>,
  env: Record<string, string | undefined> = {},
) {
  // The wrapper's folder comes first in PATH, so it is found before the real program. The caller's
  // env is spread last and wins over PATH.
  const host = await launchTestHost({
    userDataDir,
    env: { PATH: `${shimDir}:${process.env.PATH}`, ...env },
  });
  try {
    // The await matters: returning the bare promise would run the finally block, and end the host,
    // while the callback was still using it.
    return await run(host);
  } finally {
    await host.dispose();
  }
}

/**
 * Reads the answer to the request the page made while loading and sends no new one, so it shows
 * what the host had at start.
 */
const firstGet = (host: TestHost) =>
  evaluate<{ ok: boolean; value: unknown }>(host.firstWindow, "window.firstCalls.session");
/**
 * The expression is pasted in as source, which is why records go through JSON.stringify: the JSON
 * text becomes an object literal in the page.
 */
const call = <T = unknown>(host: TestHost, expression: string) =>
  evaluate<T>(host.firstWindow, `window.vlsBridge.session.${expression}`);

describe("session vault on the desktop's keyring", () => {
  const userDataDir = () => join(scratch, "keyring");

  it("keeps a remembered session encrypted and 0600, and answers it whole after a restart", async () => {
    await withHost(userDataDir(), async (host) => {
      expect(await firstGet(host)).toEqual({ ok: true, value: null });
      await call(host, `set(${JSON.stringify(record)})`);
      const file = join(host.userDataDir, "session.bin");
      // The mask drops the file-type bits of mode and leaves the permission bits.
      expect(statSync(file).mode & 0o777).toBe(0o600);
      const bytes = readFileSync(file);
      expect(bytes[0]).toBe(1);
      // Searches the raw bytes, so a value stored in clear anywhere in the file would be found.
      for (const clear of [record.accessToken, record.refreshToken as string, record.user.email]) {
        expect(bytes.includes(Buffer.from(clear))).toBe(false);
      }
    });
    await withHost(userDataDir(), async (host) => {
      expect(await firstGet(host)).toEqual({ ok: true, value: record });
      expect(await call(host, "get()")).toEqual(record);
      const key = execFileSync("secret-tool", ["lookup", "application", "velstra", "purpose", "session-key"], {
        encoding: "utf8",
      }).trim();
      // 32 bytes make 44 base64 characters; the trim above removes the line end that would
      // otherwise stay in the compared key.
      expect(Buffer.from(key, "base64")).toHaveLength(32);
      // Command lines can be read by other processes on the machine, so the key must not appear in
      // one.
      expect(readFileSync(join(scratch, "secret-tool.argv"), "utf8")).not.toContain(key);
      for (const secret of [key, record.accessToken, record.refreshToken as string]) {
        expect(host.logText()).not.toContain(secret);
      }
    });
  });

  it("deletes a saved session it cannot read with the warning, and a foreign record without it", async () => {
    const file = join(userDataDir(), "session.bin");
    // This text starts with "n", byte 110, whereas a file the host wrote starts with 1.
    writeFileSync(file, Buffer.from("not sealed by this host"));
    const log = await withHost(userDataDir(), async (host) => {
      expect(await firstGet(host)).toEqual({ ok: true, value: null });
      expect(existsSync(file)).toBe(false);
      return host.logText();
    });
    // Splitting counts occurrences: no warning gives one part, one gives two, and two give three.
    expect(log.split(WARNING)).toHaveLength(2);

    // The host's own key: looked up by the application the host names.
    const secrets = createSecretStorage({ application: APP_ID, keyLabel: `${APP_NAME} session key` });
    // Sealed with the host's key, so decryption succeeds and the content decides: this user has an
    // id and an email but no supabase_id, college or roles.
    writeFileSync(file, await secrets.encryptString(JSON.stringify({ ...record, user: { id: "42", email: "x" } })));
    const after = await withHost(userDataDir(), async (host) => {
      expect(await firstGet(host)).toEqual({ ok: true, value: null });
      expect(existsSync(file)).toBe(false);
      return host.logText();
    });
    expect(after.split(WARNING)).toHaveLength(2);
  });

  it("answers a session that is not remembered from memory and leaves no file", async () => {
    await withHost(userDataDir(), async (host) => {
      const once = { ...record, remember: false };
      await call(host, `set(${JSON.stringify(record)})`);
      // The remembered set just before left a file, so the next check shows that it is removed,
      // not merely that none is written.
      await call(host, `set(${JSON.stringify(once)})`);
      expect(existsSync(join(host.userDataDir, "session.bin"))).toBe(false);
      expect(await call(host, "get()")).toEqual(once);
      // The catch runs in the page and turns the rejection into its message, so evaluate returns a
      // string.
      const refused = await call(
        host,
        `set({ ...${JSON.stringify(record)}, accessToken: "" }).catch((e) => e.message)`,
      );
      expect(refused).toContain("Invalid session");
      await call(host, "clear()");
      expect(await call(host, "get()")).toBeNull();
    });
  });
});

describe("session vault without a Secret Service", () => {
  const noBus = { DBUS_SESSION_BUS_ADDRESS: undefined, XDG_RUNTIME_DIR: undefined };

  it("leaves an existing file unread, deletes it on a remembered set, and keeps sessions in memory", async () => {
    const dir = join(scratch, "no-keyring");
    execFileSync("mkdir", ["-p", dir]);
    const file = join(dir, "session.bin");
    const bytes = Buffer.from([1, 2, 3, 4, 5]);
    writeFileSync(file, bytes);
    const argv = join(scratch, "secret-tool.argv");
    // Earlier hosts wrote to this log. Removing it first means that a log found at the end can
    // only come from this host.
    rmSync(argv, { force: true });
    await withHost(
      dir,
      async (host) => {
        expect(await firstGet(host)).toEqual({ ok: true, value: null });
        // The file cannot be decrypted here, yet it must stay byte for byte as it was until a new
        // session replaces it.
        expect(readFileSync(file)).toEqual(bytes);
        await call(host, `set(${JSON.stringify(record)})`);
        expect(existsSync(file)).toBe(false);
        expect(await call(host, "get()")).toEqual(record);
        await call(host, `set(${JSON.stringify({ ...record, remember: false })})`);
        expect(existsSync(file)).toBe(false);
        expect(await call(host, "get()")).toEqual({ ...record, remember: false });
      },
      noBus,
    );
    // Without a bus the keyring is not even asked, so no private bus and keyring are started on the side.
    expect(existsSync(argv)).toBe(false);
  });
});
