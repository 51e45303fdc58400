/*
 * Checks, kind by kind, what counts as an answer in the exam drafts. Each row puts a small change
 * over a fresh exam state and asks isAnswered about question 7.
 */
import { describe, expect, it } from "vitest";
import { type DraftAnswers, initialExam } from "../examStore";
import { isAnswered } from "./isAnswered";

/**
 * The spread is shallow: a given map replaces the initial one whole, and the others keep their
 * initial values.
 */
const drafts = (change: Partial<DraftAnswers>): DraftAnswers => ({ ...initialExam(), ...change });

describe("isAnswered", () => {
  // Columns are case name, kind, draft change and expected result. The choice of 0 and the reward
  // of 0 guard against a plain truthiness test, and the "no choice" row stores its answer under
  // "8" to show that another question's answer does not count.
  it.each<[string, string, Partial<DraftAnswers>, boolean]>([
    ["a choice stored as 0", "mcq", { choices: { "7": 0 } }, true],
    ["no choice", "puzzle", { choices: { "8": 1 } }, false],
    ["a passage choice", "passage", { choices: { "7": 3 } }, true],
    ["a speech text", "speech", { speech: { "7": "It depends." } }, true],
    ["a blank speech text", "speech", { speech: { "7": "  \n " } }, false],
    ["one filled blank of two", "fill_blank", { fill: { "7": ["", " cat "] } }, true],
    ["only blank blanks", "fill_blank", { fill: { "7": [" ", ""] } }, false],
    ["code", "coding", { coding: { "7": { language: "python", code: "print(1)" } } }, true],
    ["code that is only spaces", "coding", { coding: { "7": { language: "python", code: "  \n\t" } } }, false],
    ["vibe files, even empty", "vibe", { vibe: { "7": {} } }, true],
    ["no vibe files", "vibe", {}, false],
    ["a motion draft without reward", "motion", { motion: { "7": { pos: [0, 0], moves: 3, log: [] } } }, false],
    ["a motion draft with reward", "motion", { motion: { "7": { pos: [0, 0], moves: 3, log: [], reward: 0 } } }, true],
    ["a grid draft without reward", "grid", { grid: { "7": { seen: true, picked: [[1, 1]] } } }, false],
    ["a grid draft with reward", "grid", { grid: { "7": { seen: true, picked: [], reward: 5 } } }, true],
    ["an unknown kind with a choice", "essay", { choices: { "7": 1 }, speech: { "7": "text" } }, false],
  ])("%s (%s) → %s", (_case, kind, change, expected) => {
    expect(isAnswered(drafts(change), { id: 7, kind })).toBe(expected);
  });
});
