// The host's levelled log writer: one entry per call, to the log file in the user-data folder and the console.
import { appendFileSync, mkdirSync } from "node:fs";
import { dirname } from "node:path";

export type LogLevel = "info" | "warn" | "error";

let logFile: string | null = null;

export function setLogFile(path: string | null): void {
  logFile = path;
  if (path) mkdirSync(dirname(path), { recursive: true });
}

export function logFilePath(): string | null {
  return logFile;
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
    appendFileSync(logFile, `${line}\n`);
  } catch (error) {
    console.error(`log file ${logFile} could not be written: ${describe(error)}`);
  }
}

export const log = {
  info: (text: string, ...parts: unknown[]) => write("info", text, ...parts),
  warn: (text: string, ...parts: unknown[]) => write("warn", text, ...parts),
  error: (text: string, ...parts: unknown[]) => write("error", text, ...parts),
};
