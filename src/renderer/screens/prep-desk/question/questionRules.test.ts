/*
 * Pins down the pure rules of the question page by calling them with small hand-made inputs, with
 * no rendering and no requests. The cases concentrate on precedence: which source wins when a
 * stored attempt, a fresh reply and a cached solution disagree, and which text wins when an answer
 * fails. Partial objects are cast to the full types, so they carry only the fields that the rule
 * under test reads.
 */
import { describe, expect, it } from "vitest";
import { ApiError } from "@/api/errors";
import { type AttemptResult, type PrepCompanyDetail, toMyAttempt } from "../data";
import { answerErrorMessage, codingLanguages, mcqMarks, nextRound, wordCount } from "./questionRules";

/**
 * A wrong first try by default; each case overrides just the fields it is about.
 */
const reply = (fields: Partial<AttemptResult>): AttemptResult => ({
  isCorrect: false,
  solved: false,
  firstSolve: false,
  tries: 1,
  companyCompleted: false,
  run: null,
  ...fields,
});

describe("questionRules", () => {
  it("offers the starter code's languages in the order sent, else every practice language in their order", () => {
    const question = (starterCode: Record<string, string>) =>
      ({ starterCode }) as Parameters<typeof codingLanguages>[0];
    // Empty starter code still offers its language, because only the keys are read.
    expect(codingLanguages(question({ java: "", python: "" }))).toEqual(["java", "python"]);
    expect(codingLanguages(question({}))).toEqual([
      "python",
      "java",
      "cpp",
      "c",
      "javascript",
      "typescript",
      "golang",
      "csharp",
    ]);
  });

  // The blank cases matter because splitting an empty string yields one empty piece, which would
  // count as 1 word without the check for it.
  it.each([
    ["", 0],
    [" \n\t ", 0],
    ["one", 1],
    ["  two   words\n", 2],
    ["a\n\nb  c", 3],
  ])("counts the words of %j as %i", (text, n) => {
    expect(wordCount(text)).toBe(n);
  });

  it("judges the last successful submit of the visit over the stored attempt, and a cached solution first", () => {
    // Option 0 is chosen on purpose: it is a real answer, so a truthiness test in place of the
    // null check would lose the wrong mark.
    const storedWrong = toMyAttempt({ selected_option: 0, is_correct: false, tries: 1 });
    const idle = { isSuccess: false };
    expect(mcqMarks(storedWrong, idle, undefined)).toEqual({ solved: false, wrong: 0, correct: null });
    // A failed or pending submit keeps the stored verdict.
    expect(
      mcqMarks(storedWrong, { isSuccess: false, variables: { kind: "mcq", selectedOption: 2 } }, undefined),
    ).toEqual({ solved: false, wrong: 0, correct: null });
    // The reply's verdict is true, so the option sent with it, 2, becomes the correct one and the
    // stored wrong option 0 is dropped.
    const right = {
      isSuccess: true,
      data: reply({ isCorrect: true, solved: true }),
      variables: { kind: "mcq" as const, selectedOption: 2 },
    };
    expect(mcqMarks(storedWrong, right, undefined)).toEqual({ solved: true, wrong: null, correct: 2 });
    // The reply marks the sent option 3 as wrong, while the correct option 2 comes from the third
    // argument, so both marks show together.
    const wrongAgain = {
      isSuccess: true,
      data: reply({ tries: 2 }),
      variables: { kind: "mcq" as const, selectedOption: 3 },
    };
    expect(mcqMarks(storedWrong, wrongAgain, 2)).toEqual({ solved: false, wrong: 3, correct: 2 });
  });

  it("finds the next round with questions by the order sent, labelled by the service or by its key", () => {
    // "technical" has no questions, so it is skipped as a next round. Asking from it gives null as
    // well, since it is not found in the filtered list. The empty label on "coding" falls back to
    // the label made from its key.
    const detail = {
      rounds: [
        { round: "aptitude", solved: 0, total: 3 },
        { round: "technical", solved: 0, total: 0 },
        { round: "coding", label: "", solved: 0, total: 2 },
        { round: "hr", label: "People round", solved: 0, total: 1 },
      ],
    } as unknown as PrepCompanyDetail;
    expect(nextRound(detail, "aptitude")).toEqual({ key: "coding", label: "Coding" });
    expect(nextRound(detail, "coding")).toEqual({ key: "hr", label: "People round" });
    expect(nextRound(detail, "hr")).toBeNull();
    expect(nextRound(detail, "technical")).toBeNull();
    expect(nextRound(undefined, "aptitude")).toBeNull();
  });

  // The order of the names asked for decides, not the order in the error: "language" wins although
  // "code" comes first in the reply. With no matching field the error's own message is used.
  it("words a failed answer: a busy runner, else the first field error asked for, else the message", () => {
    const fields = ["language", "code"];
    expect(answerErrorMessage(new ApiError("Busy", 503, { detail: "Busy" }), fields)).toBe(
      "The code runner is busy. Try again in a moment.",
    );
    const invalid = new ApiError("Bad", 400, { code: ["Too long."], language: ["Pick a supported language."] });
    expect(answerErrorMessage(invalid, fields)).toBe("Pick a supported language.");
    expect(answerErrorMessage(invalid, ["answer"])).toBe("Bad");
    expect(answerErrorMessage(new Error("Lost"), fields)).toBe("Lost");
  });
});
