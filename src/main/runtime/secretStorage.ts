// Operating-system-backed string encryption: a random key held by the desktop's Secret Service (through
// `secret-tool`), the data sealed with AES-256-GCM. Without a Secret Service the backend is "basic_text" and
// nothing can be encrypted.
import { spawn } from "node:child_process";
import { createCipheriv, createDecipheriv, randomBytes } from "node:crypto";
import { statSync } from "node:fs";
import { join } from "node:path";

type Env = Record<string, string | undefined>;

export type SecretBackend = "gnome_libsecret" | "basic_text" | "unknown";

export type SecretStorage = {
  /** True once the key has been obtained from the Secret Service; the first call asks for it. */
  isEncryptionAvailable(): Promise<boolean>;
  /** The backend found by the first availability check; "unknown" before it. */
  selectedBackend(): SecretBackend;
  encryptString(text: string): Promise<Buffer>;
  decryptString(bytes: Uint8Array): Promise<string>;
};

export type SecretStorageOptions = {
  /** The application whose key it is: the Secret Service item's `application` attribute. */
  application: string;
  /** The item's label, as keyring managers list it. */
  keyLabel: string;
  env?: Env;
  /** How long one `secret-tool` call may take (a locked keyring may be showing its unlock prompt). */
  timeoutMs?: number;
  randomBytes?: (size: number) => Buffer;
};

const KEY_BYTES = 32;
const VERSION = 1;
const IV_BYTES = 12;
const TAG_BYTES = 16;

type Run = { code: number | null; stdout: string; stderr: string; timedOut: boolean };

function runSecretTool(args: string[], env: Env, timeoutMs: number, input?: string): Promise<Run> {
  return new Promise((resolve, reject) => {
    const child = spawn("secret-tool", args, { env, stdio: ["pipe", "pipe", "pipe"] });
    let stdout = "";
    let stderr = "";
    const timer = setTimeout(() => {
      child.kill("SIGKILL");
      resolve({ code: null, stdout: "", stderr: "", timedOut: true });
    }, timeoutMs);
    child.stdout.setEncoding("utf8").on("data", (piece: string) => {
      stdout += piece;
    });
    child.stderr.setEncoding("utf8").on("data", (piece: string) => {
      if (stderr.length < 2000) stderr += piece;
    });
    child.stdin.on("error", () => {});
    child.stdin.end(input ?? "");
    child.on("error", (error) => {
      clearTimeout(timer);
      reject(error);
    });
    child.on("close", (code) => {
      clearTimeout(timer);
      resolve({ code, stdout, stderr, timedOut: false });
    });
  });
}

/**
 * Whether a session bus can be reached without starting one: a client with neither the address variable nor the
 * user bus socket would launch a private bus through X11, whose fresh keyring can only wait for a prompt.
 */
export function hasSessionBus(env: Env): boolean {
  if (env.DBUS_SESSION_BUS_ADDRESS) return true;
  if (!env.XDG_RUNTIME_DIR) return false;
  try {
    return statSync(join(env.XDG_RUNTIME_DIR, "bus")).isSocket();
  } catch {
    return false;
  }
}

function decodeKey(text: string): Buffer | null {
  const key = Buffer.from(text.trim(), "base64");
  return key.length === KEY_BYTES ? key : null;
}

export function createSecretStorage(options: SecretStorageOptions): SecretStorage {
  const keyAttributes = ["application", options.application, "purpose", "session-key"];
  const env = options.env ?? process.env;
  const timeoutMs = options.timeoutMs ?? 30_000;
  const random = options.randomBytes ?? randomBytes;
  let backend: SecretBackend = "unknown";
  let checking: Promise<Buffer | null> | null = null;

  // Answers the key, or null when there is none to be had; the backend is known afterwards.
  async function obtainKey(): Promise<Buffer | null> {
    if (!hasSessionBus(env)) {
      backend = "basic_text";
      return null;
    }
    let found: Run;
    try {
      found = await runSecretTool(["lookup", ...keyAttributes], env, timeoutMs);
    } catch {
      backend = "basic_text"; // no secret-tool
      return null;
    }
    const existing = found.code === 0 ? decodeKey(found.stdout) : null;
    if (existing) {
      backend = "gnome_libsecret";
      return existing;
    }
    // secret-tool exits 1 without a word when the service answered that no such item exists; anything else means
    // no service answered, and a key that may exist must not be replaced. A stored value that is no key of ours
    // sealed nothing and is replaced.
    const answered = found.code === 0 || (found.code === 1 && !found.timedOut && found.stderr.trim() === "");
    if (!answered) {
      backend = "basic_text";
      return null;
    }
    backend = "gnome_libsecret";
    const key = random(KEY_BYTES);
    const stored = await runSecretTool(
      ["store", `--label=${options.keyLabel}`, ...keyAttributes],
      env,
      timeoutMs,
      key.toString("base64"),
    ).catch(() => null);
    return stored?.code === 0 ? key : null;
  }

  function key(): Promise<Buffer | null> {
    checking ??= obtainKey();
    return checking;
  }

  async function requireKey(): Promise<Buffer> {
    const found = await key();
    if (!found) throw new Error("Encryption is not available");
    return found;
  }

  return {
    async isEncryptionAvailable() {
      return (await key()) !== null;
    },
    selectedBackend() {
      return backend;
    },
    async encryptString(text) {
      const secret = await requireKey();
      const iv = random(IV_BYTES);
      const cipher = createCipheriv("aes-256-gcm", secret, iv);
      const sealed = Buffer.concat([cipher.update(text, "utf8"), cipher.final()]);
      return Buffer.concat([Buffer.from([VERSION]), iv, cipher.getAuthTag(), sealed]);
    },
    async decryptString(bytes) {
      const secret = await requireKey();
      const data = Buffer.from(bytes);
      if (data.length < 1 + IV_BYTES + TAG_BYTES || data[0] !== VERSION) {
        throw new Error("Not an encrypted string of this version");
      }
      const iv = data.subarray(1, 1 + IV_BYTES);
      const tag = data.subarray(1 + IV_BYTES, 1 + IV_BYTES + TAG_BYTES);
      const decipher = createDecipheriv("aes-256-gcm", secret, iv, { authTagLength: TAG_BYTES });
      decipher.setAuthTag(tag);
      return Buffer.concat([decipher.update(data.subarray(1 + IV_BYTES + TAG_BYTES)), decipher.final()]).toString(
        "utf8",
      );
    },
  };
}
