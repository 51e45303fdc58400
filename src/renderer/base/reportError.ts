// The interface's one error reporter: the host's log in the desktop app, the crash-reporting client when
// it was started. Import it by name; the page's own global of the same name is refused by the linter.

import type { ErrorReport } from "@shared/bridge";
import { desktopBridge } from "@/desktop/desktopBridge";

export type { ErrorReport } from "@shared/bridge";

export type ReportOptions = { remote?: boolean };

type RemoteReporter = (error: unknown, where: string) => void;

let remoteReporter: RemoteReporter | null = null;

/** Set by crash reporting once its client runs. */
export function setRemoteReporter(reporter: RemoteReporter | null): void {
  remoteReporter = reporter;
}

export function errorReportOf(error: unknown, where: string): ErrorReport {
  if (error instanceof Error) return { where, message: error.message || error.name, stack: error.stack ?? "" };
  if (typeof error === "string") return { where, message: error, stack: "" };
  if (error === undefined || error === null) return { where, message: String(error), stack: "" };
  let message: string;
  try {
    message = JSON.stringify(error) ?? String(error);
  } catch {
    message = String(error);
  }
  return { where, message, stack: "" };
}

/** Notes a refusal the student caused (a validation, a 4xx): an info line without a stack; never throws. */
export function reportRefusal(error: unknown, where: string): void {
  try {
    const report = { ...errorReportOf(error, where), stack: "" };
    if (desktopBridge) desktopBridge.log.refusal(report);
    else console.info(`[renderer] ${where}: ${report.message}`);
  } catch {}
}

/** Reports one failure; never throws. */
export function reportError(error: unknown, where: string, options: ReportOptions = {}): void {
  try {
    const report = errorReportOf(error, where);
    if (desktopBridge) desktopBridge.log.error(report);
    else console.error(`[renderer] ${where}: ${report.message}`, error);
    if (options.remote !== false) remoteReporter?.(error, where);
  } catch {}
}
