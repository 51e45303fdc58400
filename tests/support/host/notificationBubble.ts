// Bubbles of Debian's notification-daemon on the test's display, found and clicked through xdotool.
import { execFileSync } from "node:child_process";

/** The bubble on screen: the daemon shows one notification at a time. */
export function bubble(): string | null {
  try {
    const found = execFileSync("xdotool", ["search", "--onlyvisible", "--class", "notification-daemon"], {
      encoding: "utf8",
    });
    return found.trim().split("\n")[0] || null;
  } catch {
    return null;
  }
}

export function clickBubble(id: string): void {
  execFileSync("xdotool", ["mousemove", "--window", id, "40", "30", "click", "1"]);
}
