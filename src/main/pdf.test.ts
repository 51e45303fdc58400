/*
 * Table-driven checks of the two string steps behind a saved PDF: cleaning a raw title into a file
 * name and completing the path chosen in the dialog.
 */
import { describe, expect, it } from "vitest";
import { pdfTarget, safePdfName } from "./pdf.ts";

describe("safePdfName", () => {
  // The 200-letter row shows the cut happening before the suffix is added.
  it.each([
    ['<>:"/\\|?*', "result.pdf"],
    ["", "result.pdf"],
    ["Report.PDF", "Report.PDF"],
    ["  Mock   test  2 ", "Mock test 2.pdf"],
    ["Mock\ttest", "Mocktest.pdf"],
    ["a\u0000b\u001fc", "abc.pdf"],
    ["a".repeat(200), `${"a".repeat(120)}.pdf`],
    ["Aptitude: round 1/2", "Aptitude round 12.pdf"],
  ])("%j → %s", (raw, expected) => expect(safePdfName(raw)).toBe(expected));
});

describe("pdfTarget", () => {
  it.each([
    ["/tmp/sub/report", "/tmp/sub/report.pdf"],
    ["/tmp/sub/REPORT.PDF", "/tmp/sub/REPORT.PDF"],
    ["/tmp/report.pdf", "/tmp/report.pdf"],
  ])("%s → %s", (chosen, expected) => expect(pdfTarget(chosen)).toBe(expected));
});
