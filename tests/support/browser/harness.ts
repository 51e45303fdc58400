// Loads interface modules into a test page at the web origin: an entry bundled with the interface's own
// settings and aliases, so real client code runs in Chromium against the local stand-ins.
import type { Page } from "@playwright/test";
import { HARNESS_PAGE } from "../bundle.ts";
import { openWrittenPage } from "./entryPage.ts";

/**
 * Opens a blank page at the web origin that has loaded `entry` (a path from the repository root). The page
 * is served from loopback, so it may call the local services.
 */
export async function openHarness(page: Page, entry: string, query = ""): Promise<void> {
  await openWrittenPage(page, "__harness", entry, HARNESS_PAGE, { query });
  await page.waitForFunction(() => "harness" in window);
}
