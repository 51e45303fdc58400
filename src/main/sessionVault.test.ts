/*
 * Exercises the session vault against a real temporary directory, with a reversible fake in place
 * of the system's secret storage. A restart is played by building a second vault on the same
 * directory: it shares no memory with the first, so what it returns must have come from the file.
 * Tests that plant a file seal it in the same format as the fake, and console.warn is silenced and
 * watched throughout. Each test gets its own directory, removed afterwards.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { StoredSession } from "../shared/session.ts";
import type { SecretBackend, SecretStorage } from "./runtime/secretStorage.ts";
import { isStoredSession, SessionVault } from "./sessionVault.ts";

// Reversible stand-in sealing: a marker, then the bytes turned around, so nothing is readable in the file.
function fakeSecrets(available = true, backend: SecretBackend = "gnome_libsecret"): SecretStorage & { fail?: Error } {
  // encryptString looks up fail on this same object at every call, so a test can make sealing
  // break and later mend it by deleting the property.
  const secrets: SecretStorage & { fail?: Error } = {
    isEncryptionAvailable: async () => available,
    selectedBackend: () => backend,
    async encryptString(text) {
      if (secrets.fail) throw secrets.fail;
      return Buffer.concat([Buffer.from("SEALED"), Buffer.from(text).reverse()]);
    },
    async decryptString(bytes) {
      const data = Buffer.from(bytes);
      // Only the six marker bytes are checked. Sealed text that is not valid JSON therefore
      // unseals without an error and can fail only when it is parsed.
      if (!data.subarray(0, 6).equals(Buffer.from("SEALED")))
        throw new Error("Unsupported state or unable to authenticate data");
      return Buffer.from(data.subarray(6)).reverse().toString();
    },
  };
  return secrets;
}

/**
 * Must give the same bytes as encryptString above, so that a planted file looks like one the vault
 * wrote. It takes any value, which lets tests seal records the vault itself would refuse.
 */
const seal = (value: unknown) => Buffer.concat([Buffer.from("SEALED"), Buffer.from(JSON.stringify(value)).reverse()]);

/**
 * Overrides replace whole top-level fields: passing user drops all the default user fields rather
 * than merging with them.
 */
const session = (overrides: Partial<StoredSession> = {}): StoredSession => ({
  accessToken: "access-123",
  refreshToken: "refresh-456",
  remember: true,
  user: { id: "u1", email: "a@b.test", supabase_id: "s1", full_name: "Asha", roles: ["student"] },
  ...overrides,
});

let dir: string;
let warn: ReturnType<typeof vi.spyOn>;
/**
 * A function, because dir changes before each test.
 */
const file = () => join(dir, "session.bin");

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "vls-vault-"));
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  warn.mockRestore();
  rmSync(dir, { recursive: true, force: true });
});

/** A value nested `levels` deep: an object holding an object, and so on. */
function nested(levels: number): Record<string, unknown> {
  // The innermost empty object counts as level one, so nested(3) is { inner: { inner: {} } }.
  // Building from the inside out in a loop lets 100,000 levels be made without exhausting the call
  // stack.
  let value: Record<string, unknown> = {};
  for (let level = 1; level < levels; level++) value = { inner: value };
  return value;
}

describe("isStoredSession", () => {
  // The depth cases count the record and its user as two levels: nested(62) reaches 64 in all and
  // passes, nested(63) reaches 65 and is refused. The 100,000 case must come back as a plain
  // false, not as a stack overflow.
  const good = session();
  it.each([
    ["a full record with extra fields", good, true],
    ["a null refresh token", { ...good, refreshToken: null }, true],
    ["no refresh token", { accessToken: "a", remember: false, user: good.user }, true],
    ["empty user texts", { ...good, user: { id: "", email: "", supabase_id: "" } }, true],
    ["an empty access token", { ...good, accessToken: "" }, false],
    ["a numeric refresh token", { ...good, refreshToken: 5 }, false],
    ["a text for remember", { ...good, remember: "yes" }, false],
    ["a user without supabase_id", { ...good, user: { id: "u1", email: "a@b.test" } }, false],
    ["a numeric user id", { ...good, user: { ...good.user, id: 1 } }, false],
    ["an array", [good], false],
    ["null", null, false],
    ["a user field as deep as allowed", { ...good, user: { ...good.user, extra: nested(62) } }, true],
    ["a user field one level deeper", { ...good, user: { ...good.user, extra: nested(63) } }, false],
    ["a user field 100,000 levels deep", { ...good, user: { ...good.user, extra: nested(100_000) } }, false],
  ])("%s", (_name, value, expected) => {
    expect(isStoredSession(value)).toBe(expected);
  });
});

describe("session vault", () => {
  it("keeps a remembered session encrypted in a 0600 file that a restarted host reads back whole", async () => {
    // The device field is not part of the default session; it shows that extra fields survive the
    // round trip.
    const record = { ...session(), device: { name: "lab-pc" } };
    await new SessionVault({ userDataDir: dir, secrets: fakeSecrets() }).setSession(record);
    // The mask strips the file type bits and leaves the permissions.
    expect(statSync(file()).mode & 0o777).toBe(0o600);
    const bytes = readFileSync(file());
    expect(bytes.includes(Buffer.from("access-123"))).toBe(false);
    expect(existsSync(`${file()}.tmp`)).toBe(false);
    expect(await new SessionVault({ userDataDir: dir, secrets: fakeSecrets() }).getSession()).toEqual(record);
  });

  it("writes no file for a session not to be remembered, removes an older one, and answers it from memory", async () => {
    writeFileSync(file(), seal(session()));
    const vault = new SessionVault({ userDataDir: dir, secrets: fakeSecrets() });
    // The token differs from the planted file's, so the old record cannot pass for the new one.
    const record = session({ remember: false, accessToken: "fresh" });
    await vault.setSession(record);
    expect(existsSync(file())).toBe(false);
    expect(await vault.getSession()).toEqual(record);
  });

  it.each([
    ["unavailable encryption", fakeSecrets(false, "gnome_libsecret"), "linux"],
    ["the basic_text backend on Linux", fakeSecrets(true, "basic_text"), "linux"],
  ] as const)(
    "with %s: set deletes the file, and get after a restart leaves it untouched",
    async (_n, secrets, platform) => {
      writeFileSync(file(), seal(session()));
      const vault = new SessionVault({ userDataDir: dir, secrets, platform });
      expect(await vault.canEncrypt()).toBe(false);
      // The read has to come before the set: it shows that a vault unable to encrypt leaves an
      // existing file alone, byte for byte, whereas setSession removes it. The last read can then
      // only be answered from memory.
      expect(await vault.getSession()).toBeNull();
      expect(readFileSync(file())).toEqual(seal(session()));
      await vault.setSession(session());
      expect(existsSync(file())).toBe(false);
      expect(await vault.getSession()).toEqual(session());
    },
  );

  // Same backend as the refused Linux case above; only the platform differs.
  it("counts basic_text as usable away from Linux", async () => {
    expect(
      await new SessionVault({
        userDataDir: dir,
        secrets: fakeSecrets(true, "basic_text"),
        platform: "darwin",
      }).canEncrypt(),
    ).toBe(true);
  });

  it("deletes a file it cannot open with a warning that quotes nothing of its content", async () => {
    // The two contents fail at different steps: the first lacks the marker and is refused by
    // decryptString, the second unseals to "{access-123" and fails as JSON. The second matters for
    // the warning, since a JSON parse error can quote the text it choked on.
    for (const bytes of [
      Buffer.from("garbage"),
      Buffer.concat([Buffer.from("SEALED"), Buffer.from("{access-123").reverse()]),
    ]) {
      writeFileSync(file(), bytes);
      // Resets the count so that exactly one warning is expected per content.
      warn.mockClear();
      expect(await new SessionVault({ userDataDir: dir, secrets: fakeSecrets() }).getSession()).toBeNull();
      expect(existsSync(file())).toBe(false);
      expect(warn).toHaveBeenCalledTimes(1);
      const line = String(warn.mock.calls[0]?.[0]);
      expect(line).toContain("Saved session could not be read; signing out");
      expect(line).not.toContain("access-123");
    }
  });

  it("deletes a file holding a foreign record without a warning, and tries the disk again on the next get", async () => {
    // This record unseals and parses, but its empty access token makes it invalid. It is dropped
    // quietly, unlike a file that cannot be opened.
    writeFileSync(file(), seal({ ...session(), accessToken: "" }));
    const vault = new SessionVault({ userDataDir: dir, secrets: fakeSecrets() });
    expect(await vault.getSession()).toBeNull();
    expect(existsSync(file())).toBe(false);
    expect(warn).not.toHaveBeenCalled();
    // Planting a good file after the null answer shows that the vault does not remember "no
    // session" from a failed read.
    writeFileSync(file(), seal(session()));
    expect(await vault.getSession()).toEqual(session());
    expect(existsSync(file())).toBe(true);
  });

  it("rejects an invalid session and changes neither memory nor the file", async () => {
    const vault = new SessionVault({ userDataDir: dir, secrets: fakeSecrets() });
    await vault.setSession(session());
    const before = readFileSync(file());
    await expect(vault.setSession({ ...session(), user: { id: "u", email: "e" } })).rejects.toThrow("Invalid session");
    // Matching on the message matters here: a stack overflow from serialising such a deep value
    // would also reject, but with another text.
    const deep = { ...session(), user: { ...session().user, extra: nested(100_000) } };
    await expect(vault.setSession(deep)).rejects.toThrow("Invalid session");
    expect(await vault.getSession()).toEqual(session());
    expect(readFileSync(file())).toEqual(before);
  });

  it("creates the file 0600 even over a stale temporary file left 0644", async () => {
    // A mode given when writing applies only to a file being created, so simply overwriting this
    // leftover would keep 0644 and carry it over to the session file.
    writeFileSync(`${file()}.tmp`, "stale", { mode: 0o644 });
    await new SessionVault({ userDataDir: dir, secrets: fakeSecrets() }).setSession(session());
    expect(statSync(file()).mode & 0o777).toBe(0o600);
    expect(existsSync(`${file()}.tmp`)).toBe(false);
  });

  it("rejects with the runtime's message when sealing fails, the new session already held in memory", async () => {
    const secrets = fakeSecrets();
    secrets.fail = new Error("keyring went away");
    const vault = new SessionVault({ userDataDir: dir, secrets });
    await expect(vault.setSession(session())).rejects.toThrow("keyring went away");
    expect(await vault.getSession()).toEqual(session());
    // With sealing mended, the clear must still go through: one failed write may not block the
    // file work that comes after it.
    delete secrets.fail;
    await vault.clearSession();
    expect(await vault.getSession()).toBeNull();
  });

  it("does the file work in order of arrival while get already answers the newest value", async () => {
    const vault = new SessionVault({ userDataDir: dir, secrets: fakeSecrets() });
    // The calls are deliberately not awaited, so the reads below run against work that may still
    // be under way. If the file steps could overtake one another, a late write might leave a file
    // behind after the clear.
    const work = [vault.setSession(session({ accessToken: "one" })), vault.setSession(session({ accessToken: "two" }))];
    expect((await vault.getSession())?.accessToken).toBe("two");
    work.push(vault.clearSession());
    expect(await vault.getSession()).toBeNull();
    await Promise.all(work);
    expect(existsSync(file())).toBe(false);

    await Promise.all([
      vault.setSession(session({ accessToken: "one" })),
      vault.setSession(session({ accessToken: "two" })),
    ]);
    // A fresh vault reads the disk, so this checks that the later of two overlapping writes is the
    // one that stayed.
    expect(await new SessionVault({ userDataDir: dir, secrets: fakeSecrets() }).getSession()).toMatchObject({
      accessToken: "two",
    });
  });

  it("lets a set or clear that arrives during a disk read win over what the read finds", async () => {
    writeFileSync(file(), seal(session({ accessToken: "on-disk" })));
    const vault = new SessionVault({ userDataDir: dir, secrets: fakeSecrets() });
    // The read is started but not awaited, so the set overlaps it. As the newer session is not to
    // be remembered, it never reaches the disk, and the pending read can get it only from memory.
    const reading = vault.getSession();
    const newer = session({ accessToken: "newer", remember: false });
    await vault.setSession(newer);
    expect(await reading).toEqual(newer);

    writeFileSync(file(), seal(session({ accessToken: "on-disk" })));
    const cleared = new SessionVault({ userDataDir: dir, secrets: fakeSecrets() });
    // The same overlap with a clear: the read must not bring the on-disk session back, neither in
    // its own answer nor in the next one.
    const read = cleared.getSession();
    await cleared.clearSession();
    expect(await read).toBeNull();
    expect(await cleared.getSession()).toBeNull();
  });

  it("treats a missing file as nothing to remove but reports other failures", async () => {
    const vault = new SessionVault({ userDataDir: dir, secrets: fakeSecrets() });
    await expect(vault.clearSession()).resolves.toBeUndefined();
    // Puts a non-empty directory where the session file belongs, so removal fails for a reason
    // other than absence and the error has to reach the caller.
    mkdirSync(join(file(), "inside"), { recursive: true });
    await expect(vault.clearSession()).rejects.toThrow();
  });
});
