// The host's levelled log writer: one entry per call, to the log file in the user-data folder and the console.
import { appendFileSync, renameSync, statSync } from "node:fs";
import { dirname } from "node:path";
import { ensurePrivateDir } from "./runtime/appInfo.ts";

export type LogLevel = "info" | "warn" | "error";

/** A page can write to the log at will: past this size the file becomes the one old file kept beside it. */
export const LOG_ROTATE_BYTES = 4 * 1024 * 1024;

let logFile: string | null = null;
let logBytes = 0;

export function setLogFile(path: string | null): void {
  logFile = path;
  logBytes = 0;
  if (!path) return;
  ensurePrivateDir(dirname(path));
  try {
    logBytes = statSync(path).size;
  } catch {
    // No log yet.
  }
}

function append(file: string, text: string): void {
  const bytes = Buffer.byteLength(text);
  if (logBytes > 0 && logBytes + bytes > LOG_ROTATE_BYTES) {
    renameSync(file, `${file}.1`);
    logBytes = 0;
  }
  appendFileSync(file, text, { mode: 0o600 });
  logBytes += bytes;
}

function describe(part: unknown): string {
  if (part instanceof Error) return part.message ? `${part.name}: ${part.message}` : part.name;
  if (typeof part === "string") return part;
  try {
    return JSON.stringify(part) ?? String(part);
  } catch {
    return String(part);
  }
}

/** The text of one entry: the message, then each further part on the same entry. */
export function formatEntry(text: string, parts: readonly unknown[]): string {
  return [text, ...parts.map(describe)].filter((piece) => piece !== "").join(" ");
}

export function write(level: LogLevel, text: string, ...parts: unknown[]): void {
  const entry = formatEntry(text, parts);
  const line = `${new Date().toISOString()} [${level}] ${entry}`;
  if (level === "error") console.error(line);
  else if (level === "warn") console.warn(line);
  else console.log(line);
  if (!logFile) return;
  try {
    append(logFile, `${line}\n`);
  } catch (error) {
    console.error(`log file ${logFile} could not be written: ${describe(error)}`);
  }
}

export const log = {
  info: (text: string, ...parts: unknown[]) => write("info", text, ...parts),
  warn: (text: string, ...parts: unknown[]) => write("warn", text, ...parts),
  error: (text: string, ...parts: unknown[]) => write("error", text, ...parts),
};
