import { hostText } from "@/desktop/desktopBridge";

/** A failure as the student reads it: the host's own words for a host failure. */
export function labErrorLine(error: unknown): string | undefined {
  return error instanceof Error ? hostText(error.message) : undefined;
}

/** A failure as the tutor reads it: its name and its message. */
export function labErrorSnapshot(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${hostText(error.message)}` : String(error);
}
