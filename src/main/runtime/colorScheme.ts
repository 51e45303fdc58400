// The preferred colour scheme every window's page sees.
import type { CDPSession } from "puppeteer-core";

export type ColorScheme = "system" | "light" | "dark";

export async function applyColorScheme(session: CDPSession, scheme: ColorScheme): Promise<void> {
  // An empty value lets Chromium follow the operating system.
  const value = scheme === "system" ? "" : scheme;
  await session.send("Emulation.setEmulatedMedia", { features: [{ name: "prefers-color-scheme", value }] });
}
