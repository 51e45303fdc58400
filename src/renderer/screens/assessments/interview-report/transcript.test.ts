/*
 * Checks how feedback quotes are paired with transcript answers, how the answer filters count, and
 * how the report slice moves between states. The first two groups build small transcripts with
 * `turn` and compare positions or counts, so the order of the turns matters. The slice group calls
 * the actions as plain functions from one state to the next, then checks that a stored record is
 * given only to the report it belongs to.
 */
import { describe, expect, it } from "vitest";
import { initialInterviewReport, interviewReportActions, selectInterviewReport } from "./interviewReport";
import type { TranscriptTurn } from "./score";
import { filterCount, matchQuotesToAnswers } from "./transcript";

/**
 * By default an answered skills turn rated "ok"; `fields` is spread last, so it overrides any
 * default, the answer included.
 */
const turn = (answer: string, fields: Partial<TranscriptTurn> = {}): TranscriptTurn => ({
  stage: "skills",
  topic: "",
  question: "Q",
  answer,
  rating: "ok",
  reason: "",
  ...fields,
});

const SHARED = "I would lift the state up.";

describe("matchQuotesToAnswers", () => {
  // The shared sentence sits at indexes 2 and 4, in different case and punctuation; index 1 has no
  // answer and can never be picked.
  const transcript = [
    turn("Hello there."),
    turn(""),
    turn(`Well, ${SHARED} Then memo.`),
    turn("Grid vs flex?"),
    turn(`${SHARED.toUpperCase()}!!`),
  ];
  // Three equal quotes take 2, then 4, then fall back to the first candidate, 2. In the
  // empty-quote row "hello" takes 0; "" and "..." both normalise to empty text, which every answer
  // contains, so they take the next free ones, 2 and 3.
  it.each([
    ["one quote found in one answer", ["grid VS flex"], [3]],
    ["two quotes of one sentence go to two answers, a third to the first again", [SHARED, SHARED, SHARED], [2, 4, 2]],
    ["punctuation and case are ignored", ["lift   the-state, up"], [2]],
    ["an unmatched quote gives -1", ["never said"], [-1]],
    ["an empty quote takes the first untaken answer", ["hello", "", "..."], [0, 2, 3]],
    ["no quotes", [], []],
  ])("%s", (_name, quotes, expected) => {
    expect(
      matchQuotesToAnswers(
        transcript,
        quotes.map((quote) => ({ text: "t", quote })),
      ),
    ).toEqual(expected);
  });

  it("never matches a turn without an answer, even for an empty quote", () => {
    expect(matchQuotesToAnswers([turn("")], [{ text: "t", quote: "" }])).toEqual([-1]);
  });
});

describe("filterCount", () => {
  // "all" counts only the first two turns: the others have no answer or belong to coding.
  // "dont_know" still counts the last turn, because a rating filter does not look at the answer.
  const transcript = [
    turn("a", { stage: "intro", rating: null }),
    turn("b", { rating: "weak" }),
    turn("", { stage: "coding", rating: null }),
    turn("code", { stage: "coding", rating: null }),
    turn("", { rating: "dont_know" }),
  ];
  it.each([
    ["all", 2],
    ["weak", 1],
    ["dont_know", 1],
    ["strong", 0],
  ] as const)("%s counts %i", (filter, count) => {
    expect(filterCount(transcript, filter)).toBe(count);
  });
});

describe("interviewReport slice actions", () => {
  // Fields not named take their initial values, so each expected state also asserts that the
  // filter and mark were reset.
  const state = (fields: Partial<ReturnType<typeof initialInterviewReport>>) => ({
    ...initialInterviewReport(),
    ...fields,
  });
  const { toggleTranscript, setAnswerFilter, showAnswer } = interviewReportActions;
  it.each([
    ["toggle a fresh report opens it", toggleTranscript(state({}), "r1"), state({ reportId: "r1", open: true })],
    [
      "toggle the open report closes it and drops filter and mark",
      toggleTranscript(state({ reportId: "r1", open: true, filter: "weak", marked: 3 }), "r1"),
      state({ reportId: "r1" }),
    ],
    [
      "toggle another report opens that one",
      toggleTranscript(state({ reportId: "r1", open: true, filter: "weak" }), "r2"),
      state({ reportId: "r2", open: true }),
    ],
    [
      "a filter opens and drops the mark",
      setAnswerFilter(state({ reportId: "r1", open: true, marked: 2 }), "r1", "ok"),
      state({ reportId: "r1", open: true, filter: "ok" }),
    ],
    [
      "a quote opens on all and marks",
      showAnswer(state({ reportId: "r1", filter: "weak" }), "r1", 4),
      state({ reportId: "r1", open: true, marked: 4 }),
    ],
    [
      "a quote of another report takes the slice over",
      showAnswer(state({ reportId: "r1", open: true, filter: "weak" }), "r2", 0),
      state({ reportId: "r2", open: true, marked: 0 }),
    ],
  ])("%s", (_name, got, expected) => {
    expect(got).toEqual(expected);
  });

  it("selectInterviewReport gives the record only to its own report", () => {
    const record = state({ reportId: "r1", open: true, marked: 1 });
    const slice = { interviewReport: record } as Parameters<ReturnType<typeof selectInterviewReport>>[0];
    expect(selectInterviewReport("r1")(slice)).toBe(record);
    expect(selectInterviewReport("r2")(slice)).toEqual(initialInterviewReport());
    // `toBe` compares identity: two reports without a record must get the same default object, not
    // equal copies built on each call.
    expect(selectInterviewReport("r2")(slice)).toBe(selectInterviewReport("r3")(slice));
  });
});
