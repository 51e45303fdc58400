/*
 * Checks the texts that are computed rather than fixed, mainly at the values where the wording
 * changes.
 */
import { describe, expect, it } from "vitest";
import { appText, websiteLabel } from "./appText";

describe("appText formatters", () => {
  // The pairs sit on the edges: 9 and 10 for the badge, 0 and no count for the bell, 1 against 0
  // and 2 for the plural. A score of 6.25 shows the rounding, going up to 6.3.
  it.each([
    [appText.notifications.bellLabel(3), "Notifications, 3 unread"],
    [appText.notifications.bellLabel(0), "Notifications"],
    [appText.notifications.bellLabel(), "Notifications"],
    [appText.notifications.badge(9), "9"],
    [appText.notifications.badge(10), "9+"],
    [appText.notifications.badge(12), "9+"],
    [appText.status.streak(5, 0), "5-day streak, 0 freezes left"],
    [appText.status.streak(5, 1), "5-day streak, 1 freeze left"],
    [appText.status.streak(5, 2), "5-day streak, 2 freezes left"],
    [appText.status.streak(5), "5-day streak"],
    [appText.vlsShield.score(7.5), "VLS Score 7.5 of 10"],
    [appText.vlsShield.score(7), "VLS Score 7.0 of 10"],
    [appText.vlsShield.score(6.25), "VLS Score 6.3 of 10"],
    [appText.crash.sectionTitle("the streak celebration"), "Couldn't show the streak celebration"],
    [appText.status.upcoming("Classic #12", "tomorrow 18:00"), "Classic #12 tomorrow 18:00"],
  ])("%s", (actual, expected) => expect(actual).toBe(expected));

  // The first address loses its scheme and path; the second cannot be parsed and is shown whole.
  it.each([
    ["https://velstra.example/about", "Visit velstra.example"],
    ["not an address", "Visit not an address"],
  ])("websiteLabel(%s)", (url, expected) => expect(websiteLabel(url)).toBe(expected));
});
