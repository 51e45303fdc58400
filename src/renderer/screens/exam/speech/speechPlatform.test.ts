/*
 * Checks the pure helpers behind spoken answers with plain arrays and objects, so neither a
 * microphone nor a recognizer is needed.
 */
import { describe, expect, it } from "vitest";
import { appendTranscript, levelOf, transcriptsOf, wordCount } from "./speechPlatform";

describe("wordCount", () => {
  // Symbols and inner punctuation do not split a word: "C++" and "v2.0!" count once each.
  it.each([
    ["", 0],
    ["   ", 0],
    ["C++ and C# are languages", 5],
    ["don't stop", 2],
    ["node.js, v2.0!", 2],
    ["नमस्ते दुनिया 42", 3],
    ["line one\nline two", 4],
  ])("%j → %i", (text, expected) => expect(wordCount(text)).toBe(expected));
});

describe("transcripts", () => {
  // Mimics a platform result: a list of alternatives, here just one, carrying an `isFinal` flag.
  const result = (transcript: string, isFinal: boolean) => Object.assign([{ transcript }], { isFinal });

  it("walks from the first changed result: finals joined with spaces, interim apart", () => {
    const event = {
      resultIndex: 1,
      results: [result("old", true), result("hello", true), result(" world", true), result(" and th", false)],
    };
    // Index 1 skips "old"; the joining space adds to the one in " world", hence the double space.
    expect(transcriptsOf(event)).toEqual({ final: "hello  world ", interim: " and th" });
  });

  it.each([
    ["", " hello ", "hello"],
    ["  ", "hello ", "hello"],
    ["I typed ", " hello world ", "I typed hello world"],
  ])("%j + %j → %j", (answer, final, expected) => expect(appendTranscript(answer, final)).toBe(expected));
});

describe("levelOf", () => {
  // A mean of 48 gives 50 and 96 reaches the cap of 100.
  it.each([
    [[0, 0], 0],
    [[48, 48], 50],
    [[96, 96], 100],
    [[255, 255], 100],
    [[1, 0], 1],
  ])("%j → %i", (bins, expected) => expect(levelOf(Uint8Array.from(bins))).toBe(expected));
});
