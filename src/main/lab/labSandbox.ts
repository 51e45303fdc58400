/*
 * Keeps one working folder and one session per chapter under a shared private labs folder, and
 * runs shell commands in it. The functions made by `createLabSandbox` share two maps: sessions,
 * which say where a lab is and where its shell stands, and process groups, which remember what its
 * commands may have left running. Start or ensure must come first, because running commands and
 * collecting evidence need a session whose folder still exists. Chapter ids arrive as unknown
 * values and are checked before they become part of a path. Stopping works with or without a
 * session.
 */
import { spawn } from "node:child_process";
import { randomBytes } from "node:crypto";
import { existsSync } from "node:fs";
import { lstat, readdir, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { ExecResult, LabEvidence, LabInfo } from "../../shared/bridge.ts";
import { REQUESTS } from "../../shared/channels.ts";
import { log as hostLog } from "../log.ts";
import { handle } from "../requests.ts";
import {
  checkChapterId,
  emptyFolder,
  ensurePrivateLabsDir,
  isLabFolder,
  labsBaseDir,
  listRelativeFiles,
  MAX_EVIDENCE_TEXTS,
  readSandboxText,
  relativeCwd,
  seedFiles,
  sessionRoot,
} from "./labFiles.ts";
import {
  EXEC_TIMEOUT_MS,
  EXIT_DRAIN_MS,
  endMarkedProcesses,
  endProcessGroup,
  type HostEnv,
  processGroupIsAlive,
  runInSandbox,
  type SpawnShell,
  sanitizeCommand,
} from "./labShell.ts";

export type { ExecResult, LabEvidence, LabInfo };

export const STALE_LAB_AGE_MS = 24 * 60 * 60 * 1000;
const DEFAULT_EVIDENCE_PATHS = ["hello.txt"];

/**
 * `cwd` is absolute and begins at `root`; `infoOf` makes it relative for callers. `runInSandbox`
 * receives this very object, so a folder change stored on it carries over to the next command.
 */
type LabSession = { chapterId: string; root: string; cwd: string; mark: string };

export type LabLog = {
  info(message: string, ...details: unknown[]): void;
  warn(message: string, ...details: unknown[]): void;
};

export type LabSandboxOptions = {
  /** The system's temporary folder, under which `vls-labs` lives. */
  tempDir?: string;
  /** The host's environment, of which only what `sandboxEnv` picks reaches a command. */
  env?: HostEnv;
  platform?: NodeJS.Platform;
  spawn?: SpawnShell;
  exists?: (path: string) => boolean;
  now?: () => number;
  /** The owner the labs folder must have; undefined where the system has none (Windows). */
  uid?: number;
  log?: LabLog;
  execTimeoutMs?: number;
  drainMs?: number;
};

export type LabSandbox = ReturnType<typeof createLabSandbox>;

export function createLabSandbox(options: LabSandboxOptions = {}) {
  const tempDir = options.tempDir ?? tmpdir();
  const base = labsBaseDir(tempDir);
  // Tests for the key rather than using `??`, so that an explicit undefined means no owner check
  // instead of falling back to the current user.
  const uid = "uid" in options ? options.uid : process.getuid?.();
  const log = options.log ?? hostLog;
  const now = options.now ?? Date.now;
  const shellDeps = {
    spawn: options.spawn ?? (spawn as SpawnShell),
    platform: options.platform ?? process.platform,
    env: options.env ?? process.env,
    exists: options.exists ?? existsSync,
    timeoutMs: options.execTimeoutMs ?? EXEC_TIMEOUT_MS,
    drainMs: options.drainMs ?? EXIT_DRAIN_MS,
  };
  const sessions = new Map<string, LabSession>();
  // Marks name this sandbox as well as the lab, so another host's labs of the same chapter are never touched.
  const markPrefix = `${randomBytes(8).toString("hex")}.`;
  const markOf = (chapterId: string) => `${markPrefix}${chapterId}`;
  // Process groups of each chapter's commands that may still run: background jobs outlive their command.
  const processGroups = new Map<string, Set<number>>();

  // The relative folder is "" both at the root and for any folder outside it.
  const infoOf = (session: LabSession): LabInfo => ({
    chapterId: session.chapterId,
    root: session.root,
    status: "ready",
    cwd: relativeCwd(session.root, session.cwd),
  });

  // Checks the labs folder again on every call, since it may have been replaced in the meantime,
  // and throws if it is not private. With `create` false the path is answered even when nothing
  // exists there.
  const labFolder = async (chapterId: string, create: boolean): Promise<string> => {
    await ensurePrivateLabsDir(base, { create, uid });
    return sessionRoot(tempDir, chapterId);
  };

  // A map entry alone is not enough: the folder may have been deleted or replaced by a link since.
  // The entry then stays until start, ensure or stop deals with it.
  const liveSession = async (chapterId: string): Promise<LabSession> => {
    const session = sessions.get(chapterId);
    if (!session || !(await isLabFolder(session.root))) throw new Error("Start the lab first.");
    return session;
  };

  // Two passes: first the recorded groups, then every process carrying this chapter's mark, which
  // also finds jobs that moved to another group. The mark must match exactly, so other chapters'
  // jobs go on.
  const endProcessGroups = (chapterId: string) => {
    for (const group of processGroups.get(chapterId) ?? []) endProcessGroup(group);
    processGroups.delete(chapterId);
    const mark = markOf(chapterId);
    endMarkedProcesses((found) => found === mark);
  };

  const trackProcessGroup = (chapterId: string, group: number) => {
    const groups = processGroups.get(chapterId) ?? new Set<number>();
    groups.add(group);
    processGroups.set(chapterId, groups);
  };

  // Groups with a living background job stay for a later stop. Ended ones must go, because the
  // system can reuse their numbers and a later stop would then hit unrelated processes. Deleting
  // from a Set while looping over it is allowed.
  const forgetEndedGroups = (chapterId: string) => {
    const groups = processGroups.get(chapterId);
    if (!groups) return;
    for (const group of groups) if (!processGroupIsAlive(group)) groups.delete(group);
    if (groups.size === 0) processGroups.delete(chapterId);
  };

  async function startLabShell(chapterId: unknown, files: unknown = {}): Promise<LabInfo> {
    const id = checkChapterId(chapterId);
    // The default parameter covers only undefined; this turns null into no files too.
    const seed = files ?? {};
    if (typeof seed !== "object" || Array.isArray(seed)) throw new Error("Invalid lab files");
    // The old session goes first, so a failure further on leaves none. Its processes end before
    // the folder is emptied, or they could write into the new lab.
    sessions.delete(id);
    endProcessGroups(id);
    const root = await labFolder(id, true);
    await emptyFolder(root);
    await seedFiles(root, seed as Record<string, unknown>);
    const session: LabSession = { chapterId: id, root, cwd: root, mark: markOf(id) };
    // Reached only when every file was written, so a session never points at a half-seeded lab.
    sessions.set(id, session);
    log.info("Lab sandbox ready", id, root);
    return infoOf(session);
  }

  async function ensureLabShell(chapterId: unknown): Promise<LabInfo> {
    const id = checkChapterId(chapterId);
    const root = await labFolder(id, true);
    const existing = sessions.get(id);
    // A session whose folder is gone falls through and is replaced, which also resets its working
    // folder to the root.
    if (existing && (await isLabFolder(existing.root))) return infoOf(existing);
    // Clears whatever else holds the name, such as a link or a file. A real folder keeps its
    // contents.
    if (!(await isLabFolder(root))) await emptyFolder(root);
    const session: LabSession = { chapterId: id, root, cwd: root, mark: markOf(id) };
    sessions.set(id, session);
    return infoOf(session);
  }

  async function execLabShell(chapterId: unknown, command: unknown): Promise<ExecResult> {
    const id = checkChapterId(chapterId);
    const session = await liveSession(id);
    const text = sanitizeCommand(command);
    try {
      // The await matters: without it the finally block would run while the command is still
      // going, and its group would not be forgotten once it ended.
      return await runInSandbox(session, text, {
        ...shellDeps,
        // Recorded while the command runs, so a stop in the middle of it can end it.
        onProcessGroup: (group) => trackProcessGroup(id, group),
      });
    } finally {
      forgetEndedGroups(id);
    }
  }

  async function collectLabEvidence(chapterId: unknown, textPaths?: unknown): Promise<LabEvidence> {
    const id = checkChapterId(chapterId);
    const session = await liveSession(id);
    const files = await listRelativeFiles(session.root);
    if (textPaths != null && !Array.isArray(textPaths)) throw new Error("Invalid lab evidence paths");
    const requested: unknown[] = textPaths == null ? DEFAULT_EVIDENCE_PATHS : textPaths;
    const texts: [string, string][] = [];
    // The limit counts requested entries, including those that are not strings or cannot be read.
    for (const path of requested.slice(0, MAX_EVIDENCE_TEXTS)) {
      if (typeof path !== "string") continue;
      const text = await readSandboxText(session.root, path);
      if (text !== null) texts.push([path.replace(/\\/g, "/"), text]);
    }
    // fromEntries keeps a path such as "__proto__" as an ordinary entry.
    return { files, texts: Object.fromEntries(texts) };
  }

  async function stopLabShell(chapterId: unknown): Promise<{ stopped: true }> {
    const id = checkChapterId(chapterId);
    sessions.delete(id);
    // A lab server left running would otherwise hold its port at the next start.
    endProcessGroups(id);
    // Throws when the labs folder is not private, so nothing is deleted through it; by then the
    // processes have already been told to end.
    const root = await labFolder(id, false);
    try {
      await rm(root, { recursive: true, force: true });
    } catch (error) {
      // A folder that cannot be deleted is only logged, and the lab still counts as stopped since
      // its session is gone.
      log.warn("Lab sandbox cleanup failed", id, error);
    }
    return { stopped: true };
  }

  /** Stops every lab of this sandbox, folders and processes alike; for a sign-out. */
  async function stopAllLabShells(): Promise<void> {
    // Both maps are needed: a start that failed leaves no session, and a chapter with a session
    // may have no running group. The copy stays stable while each stop removes entries.
    const chapterIds = new Set([...sessions.keys(), ...processGroups.keys()]);
    for (const chapterId of chapterIds) await stopLabShell(chapterId);
    endMarkedProcesses((found) => found.startsWith(markPrefix));
  }

  async function cleanupStaleLabShells(): Promise<void> {
    let names: string[];
    try {
      if (!(await ensurePrivateLabsDir(base, { create: false, uid }))) return;
      names = await readdir(base);
    } catch (error) {
      log.warn("Lab sandbox sweep failed", error);
      return;
    }
    // Only entries strictly older than the cutoff go: one modified exactly 24 hours ago has a time
    // equal to it and is kept.
    const cutoff = now() - STALE_LAB_AGE_MS;
    for (const name of names) {
      const path = join(base, name);
      try {
        if ((await lstat(path)).mtimeMs >= cutoff) continue;
        // A folder's time changes only when its direct entries do, so a lab in use can look old.
        // `lstat` above judges a link by its own age.
        if ([...sessions.values()].some((session) => session.root === path)) continue;
        await rm(path, { recursive: true, force: true });
      } catch {
        // One entry that cannot go does not keep the others.
      }
    }
  }

  /** Ends whatever the labs' commands left running; for the host's quit. */
  function endLabProcesses(): void {
    // Leaves sessions and folders in place. The prefix search below then covers jobs whose group
    // is no longer recorded, in any chapter of this sandbox.
    for (const chapterId of [...processGroups.keys()]) endProcessGroups(chapterId);
    endMarkedProcesses((found) => found.startsWith(markPrefix));
  }

  return {
    startLabShell,
    ensureLabShell,
    execLabShell,
    collectLabEvidence,
    stopLabShell,
    stopAllLabShells,
    cleanupStaleLabShells,
    endLabProcesses,
  };
}

/** Wires the lab requests to one sandbox and answers it, for the start-up sweep and the quit. */
export function registerLabIpc(sandbox: LabSandbox = createLabSandbox()): LabSandbox {
  // Arguments are handed on as received, and the sandbox methods do the checking. Stopping all
  // labs, the sweep and the quit have no request and are called on the returned sandbox.
  handle(REQUESTS.labStart, (_event, chapterId, files) => sandbox.startLabShell(chapterId, files));
  handle(REQUESTS.labEnsure, (_event, chapterId) => sandbox.ensureLabShell(chapterId));
  handle(REQUESTS.labExec, (_event, chapterId, command) => sandbox.execLabShell(chapterId, command));
  handle(REQUESTS.labEvidence, (_event, chapterId, textPaths) => sandbox.collectLabEvidence(chapterId, textPaths));
  handle(REQUESTS.labStop, (_event, chapterId) => sandbox.stopLabShell(chapterId));
  return sandbox;
}
