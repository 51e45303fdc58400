/*
 * Checks the lookup order of languageLabel: an offered label beats the table, and a code in
 * neither comes back unchanged. The toString row shows that inherited object properties do not
 * count as entries.
 */
import { describe, expect, it } from "vitest";
import { languageLabel } from "./languageLabel";

describe("languageLabel", () => {
  const offered = [
    { code: "python", label: "Python 3" },
    { code: "cpp", label: "C++ 17" },
  ];

  it.each<[string, typeof offered, string]>([
    ["cpp", [], "C++"],
    ["rust", [], "Rust"],
    ["cobol", [], "cobol"],
    ["toString", [], "toString"],
    ["python", offered, "Python 3"],
    ["java", offered, "Java"],
    ["cobol", offered, "cobol"],
  ])("%s with %j offered → %s", (code, languages, label) => expect(languageLabel(code, languages)).toBe(label));
});
