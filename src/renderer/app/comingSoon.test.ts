/*
 * Checks which sections have a coming-soon page and how the title is worded into its texts.
 */
import { describe, expect, it } from "vitest";
import { comingSoonText, hasComingSoonPage } from "./comingSoon";

describe("coming-soon texts", () => {
  // "toString" exists on every plain object's prototype, so it proves that inherited keys don't
  // count.
  it.each([
    ["jobs", true],
    ["sme", true],
    ["skills", false],
    ["toString", false],
    ["", false],
  ])("%s has a page: %s", (section, expected) => expect(hasComingSoonPage(section)).toBe(expected));

  it("words the heading and the rail's tooltip with the section's title", () => {
    expect(comingSoonText.heading("Ziz Uvaz")).toBe("Ziz Uvaz is coming soon");
    expect(comingSoonText.railTooltip("VIR Oraveda")).toBe("VIR Oraveda · coming soon");
  });
});
