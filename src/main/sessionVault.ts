// The signed-in session: held in memory for the life of the host and, when the student asked to stay signed in
// and the system can protect it, kept encrypted in session.bin.
import { open, readFile, rename, rm } from "node:fs/promises";
import { join } from "node:path";
import { REQUESTS } from "../shared/channels.ts";
import type { StoredSession } from "../shared/session.ts";
import { log } from "./log.ts";
import { handle } from "./requests.ts";
import type { SecretStorage } from "./runtime/secretStorage.ts";

export const INVALID_SESSION = "Invalid session";
export const UNREADABLE_SESSION = "Saved session could not be read; signing out";

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Deeper than any user record the services send; a deeper value could not be serialised back to the page. */
export const MAX_SESSION_DEPTH = 64;

/** Whether no object or array in `value` lies more than `limit` levels deep; walked without recursion. */
function withinDepth(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 1]];
  while (pending.length > 0) {
    const [item, depth] = pending.pop() as [unknown, number];
    if (typeof item !== "object" || item === null) continue;
    if (depth > limit) return false;
    for (const child of Object.values(item)) pending.push([child, depth + 1]);
  }
  return true;
}

export function isStoredSession(value: unknown): value is StoredSession {
  if (!isRecord(value)) return false;
  const { accessToken, refreshToken, remember, user } = value;
  return (
    typeof accessToken === "string" &&
    accessToken !== "" &&
    (refreshToken === undefined || refreshToken === null || typeof refreshToken === "string") &&
    typeof remember === "boolean" &&
    isRecord(user) &&
    typeof user.id === "string" &&
    typeof user.email === "string" &&
    typeof user.supabase_id === "string" &&
    withinDepth(value, MAX_SESSION_DEPTH)
  );
}

function isMissing(error: unknown): boolean {
  return (error as NodeJS.ErrnoException | null)?.code === "ENOENT";
}

export type SessionVaultOptions = {
  userDataDir: string;
  secrets: SecretStorage;
  platform?: NodeJS.Platform;
};

export class SessionVault {
  private memory: StoredSession | null = null;
  // Bumped by every accepted set and clear, so a disk read that started earlier never overrides them.
  private changes = 0;
  // File work runs one piece after another, in order of arrival.
  private fileWork: Promise<unknown> = Promise.resolve();
  private readonly secrets: SecretStorage;
  private readonly platform: NodeJS.Platform;
  readonly file: string;
  readonly tempFile: string;

  constructor(options: SessionVaultOptions) {
    this.secrets = options.secrets;
    this.platform = options.platform ?? process.platform;
    this.file = join(options.userDataDir, "session.bin");
    this.tempFile = `${this.file}.tmp`;
  }

  async canEncrypt(): Promise<boolean> {
    if (!(await this.secrets.isEncryptionAvailable())) return false;
    return !(this.platform === "linux" && this.secrets.selectedBackend() === "basic_text");
  }

  async getSession(): Promise<StoredSession | null> {
    if (this.memory) return this.memory;
    const seen = this.changes;
    const stored = await this.queue(() => this.readFromDisk());
    if (this.changes === seen && !this.memory) this.memory = stored;
    return this.memory;
  }

  async setSession(value: unknown): Promise<void> {
    if (!isStoredSession(value)) throw new Error(INVALID_SESSION);
    this.memory = value;
    this.changes++;
    await this.queue(async () => {
      if (value.remember && (await this.canEncrypt())) await this.writeToDisk(value);
      else await this.removeFile();
    });
  }

  async clearSession(): Promise<void> {
    this.memory = null;
    this.changes++;
    await this.queue(() => this.removeFile());
  }

  async readFromDisk(): Promise<StoredSession | null> {
    if (!(await this.canEncrypt())) return null;
    let bytes: Buffer;
    try {
      bytes = await readFile(this.file);
    } catch {
      return null;
    }
    let record: unknown;
    try {
      const text = await this.secrets.decryptString(bytes);
      try {
        record = JSON.parse(text);
      } catch {
        // The parser's message quotes the text, which may hold a token.
        throw new SyntaxError("the decrypted text is not JSON");
      }
    } catch (error) {
      log.warn(UNREADABLE_SESSION, error);
      await this.removeFile().catch(() => {});
      return null;
    }
    if (isStoredSession(record)) return record;
    await this.removeFile().catch(() => {});
    return null;
  }

  async writeToDisk(session: StoredSession): Promise<void> {
    const bytes = await this.secrets.encryptString(JSON.stringify(session));
    // A file left by an earlier failed write may carry other permissions; only a fresh one is created 0600.
    await rm(this.tempFile, { force: true });
    const handle = await open(this.tempFile, "wx", 0o600);
    try {
      await handle.writeFile(bytes);
      await handle.sync();
    } finally {
      await handle.close();
    }
    await rename(this.tempFile, this.file);
  }

  async removeFile(): Promise<void> {
    try {
      await rm(this.file);
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  }

  private queue<T>(work: () => Promise<T>): Promise<T> {
    const result = this.fileWork.then(work);
    this.fileWork = result.catch(() => {});
    return result;
  }
}

/** `onSignOut` runs once the session is cleared: what the student had running ends with it. */
export function registerSessionIpc(vault: SessionVault, onSignOut: () => Promise<void> = async () => {}): void {
  handle(REQUESTS.sessionGet, () => vault.getSession());
  handle(REQUESTS.sessionSet, (_event, session) => vault.setSession(session));
  handle(REQUESTS.sessionClear, async () => {
    try {
      await vault.clearSession();
    } finally {
      await onSignOut();
    }
  });
  handle(REQUESTS.sessionCanKeep, () => vault.canEncrypt());
}
