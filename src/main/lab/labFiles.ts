import type { Dirent } from "node:fs";
import { constants } from "node:fs";
import { chmod, lstat, mkdir, open, readdir, realpath, rm } from "node:fs/promises";
import { dirname, isAbsolute, join, relative, resolve, sep } from "node:path";

export const MAX_EVIDENCE_FILE = 8000;
export const MAX_LISTED_FILES = 2000;
export const MAX_EVIDENCE_TEXTS = 20;
export const MAX_SEED_FILES = 200;
export const MAX_SEED_FILE_BYTES = 200_000;
export const MAX_SEED_TOTAL_BYTES = 2_000_000;
export const MAX_SEED_PATH_LENGTH = 200;
export const LABS_FOLDER_NAME = "vls-labs";

const CHAPTER_ID = /^[0-9a-f-]{36}$/i;
// Absent on Windows, where links are rare enough that the real-path checks suffice.
const NO_FOLLOW = constants.O_NOFOLLOW ?? 0;
const NON_BLOCKING = constants.O_NONBLOCK ?? 0;

export function checkChapterId(chapterId: unknown): string {
  if (typeof chapterId !== "string" || !CHAPTER_ID.test(chapterId)) throw new Error("Invalid lab chapter id");
  return chapterId;
}

export function labsBaseDir(tempDir: string): string {
  return join(tempDir, LABS_FOLDER_NAME);
}

export function sessionRoot(tempDir: string, chapterId: string): string {
  return join(labsBaseDir(tempDir), chapterId);
}

/**
 * Makes sure the shared labs folder is a real folder of ours that nobody else can enter, creating it when asked.
 * Answers whether it exists. `uid` is undefined where the system has no owners to compare (Windows).
 */
export async function ensurePrivateLabsDir(base: string, options: { create: boolean; uid?: number }): Promise<boolean> {
  let info = await lstatOrNull(base);
  if (!info && options.create) {
    try {
      await mkdir(base, { mode: 0o700 });
    } catch (error) {
      if (errorCode(error) !== "EEXIST") throw error;
    }
    info = await lstatOrNull(base);
  }
  if (!info) return false;
  if (!info.isDirectory() || (options.uid !== undefined && info.uid !== options.uid)) {
    throw new Error(`Lab folder ${base} is not private`);
  }
  if (options.uid !== undefined && (info.mode & 0o777) !== 0o700) await chmod(base, 0o700);
  return true;
}

/** True for a folder strictly below `root` (both absolute and already normalised). */
export function isInside(root: string, candidate: string): boolean {
  const path = relative(root, candidate);
  return path !== "" && !path.startsWith(`..${sep}`) && path !== ".." && !isAbsolute(path);
}

function isInsideOrSame(root: string, candidate: string): boolean {
  return candidate === root || isInside(root, candidate);
}

export function relativeCwd(root: string, folder: string): string {
  if (!isInside(root, folder)) return "";
  return relative(root, folder).split(sep).join("/");
}

/** A lab folder counts only as a real folder: a link put in its place leads elsewhere. */
export async function isLabFolder(root: string): Promise<boolean> {
  const info = await lstatOrNull(root);
  return info?.isDirectory() === true;
}

/**
 * The folder `candidate` really is, expressed under `root`, when it is `root` or a folder inside it once every
 * link is resolved; null otherwise.
 */
export async function containedFolder(root: string, candidate: string): Promise<string | null> {
  if (!isAbsolute(candidate)) return null;
  try {
    const [realRoot, realCandidate] = await Promise.all([realpath(root), realpath(candidate)]);
    if (!isInsideOrSame(realRoot, realCandidate)) return null;
    if (!(await lstat(realCandidate)).isDirectory()) return null;
    return join(root, relative(realRoot, realCandidate));
  } catch {
    return null;
  }
}

export async function emptyFolder(folder: string): Promise<void> {
  await rm(folder, { recursive: true, force: true });
  await mkdir(folder);
}

/** Normalised relative form of a starter-file path, or null when it may not be written. */
function seedPath(received: string): string | null {
  const path = received.replace(/\\/g, "/").replace(/^(\.\/)+/, "");
  if (path === "" || path.length > MAX_SEED_PATH_LENGTH || path.startsWith("/")) return null;
  if (path.split("/").includes("..")) return null;
  return path;
}

function invalidPath(received: string): Error {
  return new Error(`Invalid lab file path: ${received}`);
}

export async function seedFiles(root: string, files: Record<string, unknown>): Promise<void> {
  const entries = Object.entries(files);
  if (entries.length > MAX_SEED_FILES) throw new Error("Too many lab files.");
  const realRoot = await realpath(root);
  let total = 0;
  for (const [received, text] of entries) {
    const path = seedPath(received);
    if (path === null || typeof text !== "string") throw invalidPath(received);
    const bytes = Buffer.byteLength(text, "utf8");
    total += bytes;
    if (bytes > MAX_SEED_FILE_BYTES || total > MAX_SEED_TOTAL_BYTES) throw new Error("Lab files are too large.");
    const target = resolve(root, path);
    if (!isInside(root, target)) throw invalidPath(received);
    await mkdir(dirname(target), { recursive: true });
    if (!isInsideOrSame(realRoot, await realpath(dirname(target)))) throw invalidPath(received);
    const handle = await open(target, constants.O_WRONLY | constants.O_CREAT | constants.O_TRUNC | NO_FOLLOW, 0o666);
    try {
      await handle.writeFile(text, "utf8");
    } finally {
      await handle.close();
    }
  }
}

export async function listRelativeFiles(root: string): Promise<string[]> {
  const listed: string[] = [];
  const walk = async (folder: string, prefix: string): Promise<void> => {
    let entries: Dirent[];
    try {
      entries = await readdir(folder, { withFileTypes: true });
    } catch {
      return;
    }
    for (const entry of entries) {
      if (listed.length >= MAX_LISTED_FILES) return;
      const path = prefix + entry.name;
      if (entry.isDirectory()) {
        listed.push(`${path}/`);
        await walk(join(folder, entry.name), `${path}/`);
      } else if (entry.isFile()) {
        listed.push(path);
      }
    }
  };
  await walk(root, "");
  return listed.sort();
}

/** The text of a small regular file inside the lab reached without any link on the way, or null. */
export async function readSandboxText(root: string, requested: string): Promise<string | null> {
  const path = requested.replace(/\\/g, "/").replace(/^\/+/, "");
  if (path === "" || path.includes("..")) return null;
  const target = resolve(root, path);
  if (!isInside(root, target)) return null;
  try {
    const realRoot = await realpath(root);
    if ((await realpath(target)) !== resolve(realRoot, path)) return null;
    const info = await lstat(target);
    if (!info.isFile() || info.size > MAX_EVIDENCE_FILE) return null;
    // Non-blocking, so a pipe swapped in after the check cannot hold the request open.
    const handle = await open(target, constants.O_RDONLY | NO_FOLLOW | NON_BLOCKING);
    try {
      if (!(await handle.stat()).isFile()) return null;
      const buffer = Buffer.alloc(MAX_EVIDENCE_FILE);
      const { bytesRead } = await handle.read(buffer, 0, MAX_EVIDENCE_FILE, 0);
      return buffer.subarray(0, bytesRead).toString("utf8").slice(0, MAX_EVIDENCE_FILE);
    } finally {
      await handle.close();
    }
  } catch {
    return null;
  }
}

async function lstatOrNull(path: string) {
  try {
    return await lstat(path);
  } catch (error) {
    if (errorCode(error) === "ENOENT") return null;
    throw error;
  }
}

export function errorCode(error: unknown): string | undefined {
  return (error as NodeJS.ErrnoException | undefined)?.code;
}
