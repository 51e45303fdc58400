/*
 * Table rows pin two pure helpers: the tone given to a diff line, and the short local text made
 * from a commit timestamp. The time rows run under a stubbed zone, so their expected text does not
 * depend on the machine.
 */
import { describe, expect, it, vi } from "vitest";
import { commitTimeText, diffLineTone } from "./repoViews";

describe("repository views", () => {
  it.each([
    ["+++ b/app.py", "muted"],
    ["--- a/app.py", "muted"],
    ["diff --git a/app.py b/app.py", "muted"],
    ["@@ -1,2 +1,3 @@", "hunk"],
    ["+notes = []", "added"],
    ["+", "added"],
    ["-print(1)", "removed"],
    [" context", "plain"],
    ["", "plain"],
    ["new file mode 100644", "plain"],
  ])("%j is %s", (line, tone) => {
    expect(diffLineTone(line)).toBe(tone);
  });

  // Node reads TZ afresh when it changes: pinned to UTC+5:30, the time shows on the student's clock.
  it.each([
    ["2027-03-05T08:37:00Z", "05 Mar 14:07"],
    ["2027-12-31T20:00:00Z", "01 Jan 01:30"],
    ["2027-03-05T14:07:00+05:30", "05 Mar 14:07"],
    ["not a time", ""],
    ["", ""],
  ])("%j shows as %j", (timestamp, text) => {
    vi.stubEnv("TZ", "Asia/Kolkata");
    try {
      // 20:00 UTC on 31 December is 01:30 on 1 January here.
      expect(commitTimeText(timestamp)).toBe(text);
    } finally {
      // In finally, so a failed expectation cannot leave the zone stubbed.
      vi.unstubAllEnvs();
    }
  });
});
