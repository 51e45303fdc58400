/*
 * Runs createSecretStorage against a shell script named `secret-tool` that comes first on PATH, so
 * real child processes, exit codes and stdin are exercised without a keyring. Each test gets its
 * own temporary directory holding the script, its call log, its stored secret and the `fail` and
 * `hang` switches. Tests steer the script by writing those files before the first storage call,
 * then judge the outcome by reading them back.
 */
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createSecretStorage } from "./secretStorage.ts";

// The names the host passes in; the storage holds none of its own.
const names = { application: "test-app", keyLabel: "Test app session key" };

// A stand-in `secret-tool` keeping its one secret in a file beside it; it logs every argument list and can be told
// to fail like a missing service or to hang like a keyring waiting for its unlock prompt.
const SHIM = `#!/bin/sh
dir=$(dirname "$0")
printf '%s\\n' "$*" >> "$dir/calls.log"
case "$1" in
  lookup)
    if [ -f "$dir/fail" ]; then echo "secret-tool: The name org.freedesktop.secrets was not provided" >&2; exit 1; fi
    if [ -f "$dir/hang" ]; then sleep 5; fi
    if [ -f "$dir/secret" ]; then cat "$dir/secret"; exit 0; fi
    exit 1 ;;
  store) cat > "$dir/secret"; exit 0 ;;
esac
exit 2
`;

let dir: string;
let env: Record<string, string | undefined>;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "vls-secret-"));
  writeFileSync(join(dir, "secret-tool"), SHIM);
  chmodSync(join(dir, "secret-tool"), 0o755);
  // The bus address only has to be non-empty, since hasSessionBus does not connect to it. The
  // system directories stay on PATH because the script itself needs `dirname`, `cat` and `sleep`.
  env = { PATH: `${dir}:/usr/bin:/bin`, DBUS_SESSION_BUS_ADDRESS: "unix:path=/nonexistent" };
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * A missing log means the script never ran and reads as an empty string.
 */
const calls = () => (existsSync(join(dir, "calls.log")) ? readFileSync(join(dir, "calls.log"), "utf8") : "");

describe("secret storage with a Secret Service", () => {
  it("creates a 32-byte key once, passes it on stdin only, and opens what it sealed after a restart", async () => {
    const first = createSecretStorage({ ...names, env });
    expect(first.selectedBackend()).toBe("unknown");
    expect(await first.isEncryptionAvailable()).toBe(true);
    expect(first.selectedBackend()).toBe("gnome_libsecret");
    const stored = readFileSync(join(dir, "secret"), "utf8");
    expect(Buffer.from(stored, "base64")).toHaveLength(32);
    expect(calls()).toContain("store --label=Test app session key application test-app purpose session-key");
    expect(calls()).not.toContain(stored);

    const sealed = await first.encryptString("token-ü");
    expect(sealed[0]).toBe(1);
    // The ü takes two bytes in UTF-8, so the text counts 8 bytes, not 7 characters: 1 + 12 + 16 +
    // 8 = 37.
    expect(sealed).toHaveLength(1 + 12 + 16 + Buffer.byteLength("token-ü"));
    expect(sealed.includes(Buffer.from("token"))).toBe(false);
    // Each call draws a new IV, so equal texts seal to different bytes.
    expect((await first.encryptString("token-ü")).equals(sealed)).toBe(false);

    // The key is cached per instance, so a second one has to look it up again, as a new process
    // would.
    const second = createSecretStorage({ ...names, env });
    expect(await second.decryptString(sealed)).toBe("token-ü");
    expect(readFileSync(join(dir, "secret"), "utf8")).toBe(stored);
    expect(calls().match(/^store/gm)).toHaveLength(1);
  });

  it("refuses sealed bytes that were changed, cut short or are of another version", async () => {
    const storage = createSecretStorage({ ...names, env });
    const sealed = await storage.encryptString('{"accessToken":"a"}');
    const flipped = (at: number) => {
      const copy = Buffer.from(sealed);
      copy[at] = (copy[at] as number) ^ 1;
      return copy;
    };
    // One flip per region: 0 is the version, 5 lies in the IV (1 to 12), 20 in the tag (13 to 28),
    // the last in the ciphertext. The 28-byte cut is one short of the minimum of 29.
    for (const bytes of [flipped(0), flipped(5), flipped(20), flipped(sealed.length - 1), sealed.subarray(0, 28)]) {
      await expect(storage.decryptString(bytes)).rejects.toThrow();
    }
  });

  it("replaces a stored value that is no key of its own", async () => {
    // This decodes to 5 bytes instead of 32, while the lookup still exits 0.
    writeFileSync(join(dir, "secret"), "not a key");
    const storage = createSecretStorage({ ...names, env });
    expect(await storage.isEncryptionAvailable()).toBe(true);
    expect(Buffer.from(readFileSync(join(dir, "secret"), "utf8"), "base64")).toHaveLength(32);
  });
});

describe("secret storage without a Secret Service", () => {
  // Environments are built by functions because the table is evaluated before beforeEach sets
  // `dir` and `env`. The last column says whether the script gets to run at all.
  it.each([
    ["no session bus", () => ({ PATH: env.PATH }), false],
    ["no secret-tool", () => ({ ...env, PATH: join(dir, "nowhere") }), false],
    [
      "a bus without the service",
      () => {
        writeFileSync(join(dir, "fail"), "");
        return env;
      },
      true,
    ],
  ])("%s: basic_text, nothing can be sealed and no key is written", async (_name, makeEnv, asked) => {
    // A valid key is already present, so an unwanted replacement would show as changed content.
    writeFileSync(join(dir, "secret"), Buffer.alloc(32, 7).toString("base64"));
    const storage = createSecretStorage({ ...names, env: makeEnv() });
    expect(await storage.isEncryptionAvailable()).toBe(false);
    expect(storage.selectedBackend()).toBe("basic_text");
    await expect(storage.encryptString("x")).rejects.toThrow("Encryption is not available");
    expect(calls().startsWith("lookup")).toBe(asked);
    expect(calls()).not.toContain("store");
    expect(readFileSync(join(dir, "secret"), "utf8")).toBe(Buffer.alloc(32, 7).toString("base64"));
  });

  it("gives up on a service that does not answer in time", async () => {
    writeFileSync(join(dir, "hang"), "");
    const storage = createSecretStorage({ ...names, env, timeoutMs: 200 });
    const started = Date.now();
    expect(await storage.isEncryptionAvailable()).toBe(false);
    // The limit lies between the 200 ms timeout and the script's 5 second sleep, so passing means
    // the timer ended the wait.
    expect(Date.now() - started).toBeLessThan(3000);
    expect(calls()).not.toContain("store");
  });
});
