/*
 * Checks the exam reducer's rules by running action creators through it, then checks the store
 * around it once with a real session. The helpers build a started state and fold actions over it,
 * so nearly every case begins from the same clean, timed attempt. Two ideas recur: an ignored
 * action must return the very same state object, and a save's confirmation counts only if its
 * attempt id and revision still match. Expected revisions follow from one step per start and one
 * per change to answers or cursor.
 */
import { describe, expect, it } from "vitest";
import type { ExamAttempt } from "@/api/exam/examApi";
import { forgetSession, storeSession } from "@/api/session";
import { resetOnUserChange } from "@/api/userStore";
import { examActions } from "./examActions";
import {
  createExamStore,
  type ExamAction,
  type ExamState,
  examReducer,
  initialExam,
  parseDraftAnswers,
} from "./examStore";

/**
 * A fixed start time in milliseconds, so deadlines can be compared exactly instead of against a
 * running clock.
 */
const START = 1_700_000_000_000;

/**
 * By default the attempt has no cursor and no drafts. `fields` is spread last, so a field passed
 * as undefined replaces the default; the cases for an absent time or an absent timed flag rely on
 * that.
 */
const attempt = (fields: Partial<ExamAttempt> = {}): ExamAttempt => ({
  attemptId: 41,
  examId: 7,
  examName: "Aptitude",
  sections: [0, 1, 2].map((i) => ({ name: `Section ${i + 1}`, questions: [] })),
  isTimed: true,
  remainingTime: 600,
  ...fields,
});

/**
 * Actions run from left to right, each on the state the one before it returned. `reduce` also
 * passes an index and the array, which the reducer does not take.
 */
const apply = (state: ExamState, ...actions: ExamAction[]) => actions.reduce(examReducer, state);
/**
 * A freshly started attempt: `dirty` is false and `revision` is 1, because a start raises the
 * initial 0 by one.
 */
const held = (fields: Partial<ExamAttempt> = {}) => apply(initialExam(), examActions.started(attempt(fields), START));
/** What a progress save carries back when it is confirmed: the attempt and revision it was built from. */
const saveOf = (state: ExamState) =>
  examActions.saved({ attemptId: state.attempt?.attemptId ?? -1, revision: state.revision });
/**
 * Confirms a save built from this very state, so id and revision match and `dirty` goes back to
 * false while the answers and the revision stay as they are.
 */
const confirmed = (state: ExamState) => examReducer(state, saveOf(state));

describe("started", () => {
  // The limit is `at` plus the seconds times 1000, so 600 s gives START + 600,000. Zero seconds
  // must give START itself and not null: the reducer tests for a missing time, not for a falsy
  // one. Without `isTimed` being exactly true, the time left is disregarded.
  it.each<[string, Partial<ExamAttempt>, number | null]>([
    ["timed with 600 s left", { isTimed: true, remainingTime: 600 }, START + 600_000],
    ["timed with 0 s left", { isTimed: true, remainingTime: 0 }, START],
    ["timed without a time left", { isTimed: true, remainingTime: null }, null],
    ["timed with the time left absent", { isTimed: true, remainingTime: undefined }, null],
    ["not timed", { isTimed: false, remainingTime: 600 }, null],
    ["timing absent", { isTimed: undefined, remainingTime: 600 }, null],
  ])("deadline when %s", (_, fields, deadline) => {
    expect(held(fields).deadline).toBe(deadline);
  });

  // `at` is left out here, so its default reads the clock on the call. Clock readings before and
  // after bracket the value, as the exact millisecond cannot be known.
  it("stamps the local clock when the action is created", () => {
    const before = Date.now();
    // The creator returns the whole action union, and not every member has `at`, hence the cast.
    const { at } = examActions.started(attempt()) as { at: number };
    expect(at).toBeGreaterThanOrEqual(before);
    expect(at).toBeLessThanOrEqual(Date.now());
  });

  // A resumed cursor also sets the floor: with section 2 as the start, sections 0 and 1 count as
  // finished, so the move to section 1 returns the same object.
  it("starts at the first question without a cursor, and at the attempt's cursor with the floor there", () => {
    expect(held()).toMatchObject({ section: 0, sectionFloor: 0, question: 0 });
    const resumed = held({ currentSectionIndex: 2, currentQuestionIndex: 3 });
    expect(resumed).toMatchObject({ section: 2, sectionFloor: 2, question: 3 });
    expect(apply(resumed, examActions.moved({ section: 1, question: 0 }))).toBe(resumed);
  });

  // Each action here fills a different part of the state, so a part carried over into the next
  // attempt would show in the comparison.
  it("drops the flags, notes and drafts of an earlier attempt", () => {
    const busy = apply(
      held(),
      examActions.chose({ id: 12, answer: 48 }),
      examActions.toggledFlag(12),
      examActions.noted({ at: START, kind: "warn", reason: "Left full screen" }),
      examActions.gridSeen(20),
      examActions.finishedSection(1),
    );
    // The start comes 5 ms after START with 60 s left, which makes the deadline START + 5 +
    // 60,000.
    const next = apply(busy, examActions.started(attempt({ attemptId: 42, remainingTime: 60 }), START + 5));
    // The revision is taken out of both sides because it is the one field a start does not reset.
    // `busy` is at 4 (start, choice, grid seen, section finished; flags and notes do not count),
    // so the new start is at 5.
    const { revision, ...rest } = next;
    const { revision: _, ...empty } = initialExam();
    expect(rest).toEqual({
      ...empty,
      attempt: attempt({ attemptId: 42, remainingTime: 60 }),
      deadline: START + 60_005,
    });
    expect(revision).toBeGreaterThan(busy.revision);
  });
});

describe("parseDraftAnswers", () => {
  // The malformed entries matter most: the choice "48" is text and is dropped, the number 3 in a
  // fill list becomes "3", a fill value that is no list becomes an empty list, and a null speech
  // becomes an empty string.
  it("splits the draft answers by prefix and keeps only numeric choices", () => {
    const drafts = parseDraftAnswers(
      attempt({
        draftAnswers: {
          "12": 48,
          "speech:13": "I would use a queue.",
          "fill:14": ["stack", 3],
          "15": "48",
          "fill:16": "not a list",
          "speech:17": null,
        },
        draftCoding: { "18": { language: "python", code: "print(1)" } },
        draftMotion: { "19": { pos: [1, 1], moves: 2, log: ["R", "D"] } },
      }),
    );
    expect(drafts).toEqual({
      choices: { "12": 48 },
      speech: { "13": "I would use a queue.", "17": "" },
      fill: { "14": ["stack", "3"], "16": [] },
      coding: { "18": { language: "python", code: "print(1)" } },
      vibe: {},
      motion: { "19": { pos: [1, 1], moves: 2, log: ["R", "D"] } },
      grid: {},
    });
  });

  // All seven maps must be present even when empty, since the reducer spreads and indexes them
  // without checking.
  it("gives empty maps for an attempt without drafts", () => {
    expect(parseDraftAnswers(attempt())).toEqual({
      choices: {},
      speech: {},
      fill: {},
      coding: {},
      vibe: {},
      motion: {},
      grid: {},
    });
  });
});

describe("exam reducer", () => {
  // The cast keeps `pos` a pair; without it the type would widen to a number array, which a cell
  // does not accept.
  const maze = { pos: [0, 1] as [number, number], moves: 1, log: ["R"] };

  // Each row starts from a new started attempt and names only the fields it cares about. Flag and
  // note rows expect `dirty` to stay false, as those changes are not part of a progress save's
  // revision. Filling index 1 of a size 3 question without a draft gives ["", "heap", ""]. Handing
  // in a level without a draft stores no reward but still marks the state dirty.
  it.each<[string, ExamAction[], Partial<ExamState>]>([
    ["moved", [examActions.moved({ section: 1, question: 2 })], { section: 1, question: 2, dirty: true }],
    ["chose", [examActions.chose({ id: 12, answer: 48 })], { choices: { "12": 48 }, dirty: true }],
    [
      "cleared",
      [examActions.chose({ id: 12, answer: 48 }), examActions.chose({ id: 3, answer: 9 }), examActions.cleared(12)],
      { choices: { "3": 9 }, dirty: true },
    ],
    ["spoke", [examActions.spoke({ id: 13, text: "hello" })], { speech: { "13": "hello" }, dirty: true }],
    ["clearedSpeech", [examActions.spoke({ id: 13, text: "hi" }), examActions.clearedSpeech(13)], { speech: {} }],
    [
      "filled, second blank of three without a draft",
      [examActions.filled({ id: 14, index: 1, value: "heap", size: 3 })],
      { fill: { "14": ["", "heap", ""] }, dirty: true },
    ],
    [
      "filled keeps the other blanks of a draft",
      [
        examActions.filled({ id: 14, index: 0, value: "a", size: 2 }),
        examActions.filled({ id: 14, index: 1, value: "b", size: 2 }),
      ],
      { fill: { "14": ["a", "b"] } },
    ],
    [
      "clearedFill",
      [examActions.filled({ id: 14, index: 0, value: "a", size: 1 }), examActions.clearedFill(14)],
      { fill: {} },
    ],
    [
      "coded",
      [examActions.coded({ id: 18, language: "python", code: "x = 1" })],
      { coding: { "18": { language: "python", code: "x = 1" } }, dirty: true },
    ],
    [
      "wroteFiles replaces the whole map",
      [
        examActions.wroteFiles({ id: 21, files: { "a.js": "1", "b.js": "2" } }),
        examActions.wroteFiles({ id: 21, files: { "c.js": "3" } }),
      ],
      { vibe: { "21": { "c.js": "3" } }, dirty: true },
    ],
    ["toggledFlag", [examActions.toggledFlag(12)], { flagged: { "12": true }, dirty: false }],
    ["toggledFlag twice", [examActions.toggledFlag(12), examActions.toggledFlag(12)], { flagged: {}, dirty: false }],
    [
      "noted",
      [examActions.noted({ at: 1, kind: "error", reason: "No face visible" })],
      { notes: [{ at: 1, kind: "error", reason: "No face visible" }], dirty: false },
    ],
    ["mazeMoved", [examActions.mazeMoved({ id: 19, ...maze })], { motion: { "19": maze }, dirty: true }],
    [
      "mazeDone stores the reward",
      [examActions.mazeMoved({ id: 19, ...maze }), examActions.mazeDone({ id: 19, reward: 2.5 })],
      { motion: { "19": { ...maze, reward: 2.5 } } },
    ],
    [
      "mazeDone without a draft only sets dirty",
      [examActions.mazeDone({ id: 19, reward: 2 })],
      { motion: {}, dirty: true },
    ],
    ["gridSeen", [examActions.gridSeen(20)], { grid: { "20": { seen: true, picked: [] } }, dirty: true }],
    [
      "gridPicked without a draft",
      [examActions.gridPicked({ id: 20, picked: [[0, 1]] })],
      { grid: { "20": { seen: true, picked: [[0, 1]] } }, dirty: true },
    ],
    [
      "gridPicked keeps the symmetry answers when none are given",
      [
        examActions.gridPicked({ id: 20, picked: [], symmetry: [true] }),
        examActions.gridPicked({ id: 20, picked: [[2, 2]] }),
      ],
      { grid: { "20": { seen: true, picked: [[2, 2]], symmetry: [true] } } },
    ],
    [
      "gridDone stores the reward",
      [examActions.gridSeen(20), examActions.gridDone({ id: 20, reward: 4 })],
      { grid: { "20": { seen: true, picked: [], reward: 4 } } },
    ],
    [
      "gridDone without a draft only sets dirty",
      [examActions.gridDone({ id: 20, reward: 4 })],
      { grid: {}, dirty: true },
    ],
    [
      "finishedSection raises the floor",
      [examActions.moved({ section: 0, question: 4 }), examActions.finishedSection(1)],
      { sectionFloor: 1, section: 1, question: 0, dirty: true },
    ],
    ["ended", [examActions.chose({ id: 12, answer: 48 }), examActions.ended()], initialExam()],
  ])("%s", (_, actions, expected) => {
    const after = apply(held(), ...actions);
    // Only the fields named in the row are picked, then compared as a whole, so a key left behind
    // in an answer map fails the case. The "ended" row names every field and therefore checks the
    // entire state, revision included.
    const fields = Object.keys(expected) as (keyof ExamState)[];
    expect(Object.fromEntries(fields.map((field) => [field, after[field]]))).toEqual(expected);
  });

  // Rows with a reward are confirmed first, so their state starts out clean like the others. A
  // level that has a reward refuses further moves or picks.
  it.each<[string, ExamState, ExamAction]>([
    ["moved below the floor", held({ currentSectionIndex: 2 }), examActions.moved({ section: 1, question: 0 })],
    ["finishedSection to the current section", held({ currentSectionIndex: 1 }), examActions.finishedSection(1)],
    ["finishedSection to a lower section", held({ currentSectionIndex: 2 }), examActions.finishedSection(1)],
    [
      "mazeMoved after the reward",
      confirmed(apply(held(), examActions.mazeMoved({ id: 19, ...maze }), examActions.mazeDone({ id: 19, reward: 1 }))),
      examActions.mazeMoved({ id: 19, pos: [0, 0], moves: 0, log: [] }),
    ],
    [
      "gridPicked after the reward",
      confirmed(apply(held(), examActions.gridSeen(20), examActions.gridDone({ id: 20, reward: 1 }))),
      examActions.gridPicked({ id: 20, picked: [[1, 1]], symmetry: [false] }),
    ],
  ])("%s changes nothing, not even dirty", (_, before, action) => {
    // Identity is the strict test here: each accepted change builds a new object, so getting the
    // same one back proves that neither `dirty` nor `revision` moved.
    expect(examReducer(before, action)).toBe(before);
  });
});

describe("a progress save's confirmation", () => {
  // The first save carries revision 2 and the later edit raises the state to 3, so that
  // confirmation is ignored and the newer code stays unsaved. A save built from revision 3 clears
  // the flag.
  it("clears dirty only when nothing changed since the save was built", () => {
    const atSave = apply(held(), examActions.coded({ id: 18, language: "python", code: "x = 1" }));
    const save = saveOf(atSave);
    const later = apply(atSave, examActions.coded({ id: 18, language: "python", code: "x = 1\nprint(x)" }));
    expect(examReducer(later, save)).toBe(later);
    expect(examReducer(later, saveOf(later)).dirty).toBe(false);
    expect(examReducer(atSave, save).dirty).toBe(false);
  });

  it("leaves a newer attempt, or a newer start of the same attempt, untouched", () => {
    const first = apply(held(), examActions.chose({ id: 12, answer: 48 }));
    const save = saveOf(first);
    const other = apply(
      first,
      examActions.started(attempt({ attemptId: 42 }), START),
      examActions.chose({ id: 1, answer: 2 }),
    );
    // The revision is taken from `other` on purpose, so only the attempt id, 41 against 42, can
    // make the reducer refuse.
    expect(examReducer(other, examActions.saved({ attemptId: 41, revision: other.revision }))).toBe(other);
    // Here the id matches and only the revision differs: the old save holds 2, the resumed run is
    // at 4. If a start reset the count, the new run's first choice would land on 2 again and the
    // old save would wrongly clear it.
    const resumed = apply(first, examActions.started(attempt(), START), examActions.chose({ id: 1, answer: 2 }));
    expect(examReducer(resumed, save)).toBe(resumed);
  });
});

describe("restored", () => {
  // Parsing an attempt without drafts supplies all seven maps, which the type requires; two are
  // then overridden.
  const drafts = {
    ...parseDraftAnswers(attempt()),
    choices: { "12": 3 },
    coding: { "9": { language: "py", code: "x" } },
  };

  it("replaces the attempt's drafts and cursor with the kept ones and marks the slice dirty", () => {
    const state = held({ draftAnswers: { "12": 1, "13": 2 } });
    const next = apply(state, examActions.restored({ drafts, section: 1, question: 4 }));
    expect(next).toMatchObject({ choices: { "12": 3 }, coding: { "9": { code: "x" } }, section: 1, question: 4 });
    // Restoring counts as a change, so the kept drafts stay marked as unsaved until a save built
    // from the new revision is confirmed.
    expect([next.dirty, next.revision]).toEqual([true, state.revision + 1]);
  });

  // Cursor and drafts are judged separately: section 1 lies below the floor of 2, so the cursor
  // stays at section 2, question 1, while the kept choices are still taken over.
  it("keeps the cursor when the kept one lies below the finished sections, and does nothing without an attempt", () => {
    const state = held({ currentSectionIndex: 2, currentQuestionIndex: 1 });
    expect(apply(state, examActions.restored({ drafts, section: 1, question: 0 }))).toMatchObject({
      section: 2,
      question: 1,
      choices: { "12": 3 },
    });
    const empty = initialExam();
    expect(examReducer(empty, examActions.restored({ drafts, section: 0, question: 0 }))).toBe(empty);
  });
});

describe("the exam store", () => {
  it("applies dispatched actions, ignores ignored ones without a change, and is emptied when the user signs out", async () => {
    const store = createExamStore();
    const stop = resetOnUserChange(store);
    await storeSession({
      accessToken: "token",
      refreshToken: "refresh",
      remember: false,
      user: { id: "101", email: "asha@velstra.test", supabase_id: "hosted-1" },
    });
    // Counting begins after sign-in, so only what happens from here on is included.
    let changes = 0;
    store.subscribe(() => {
      changes += 1;
    });
    // The function can be taken out of the state and called alone because it reaches the store
    // through its closure, not through `this`.
    const { dispatchExam } = store.getState();
    dispatchExam(examActions.started(attempt({ currentSectionIndex: 1 }), START));
    dispatchExam(examActions.chose({ id: 12, answer: 48 }));
    expect(store.getState().exam).toMatchObject({ section: 1, choices: { "12": 48 }, dirty: true });
    dispatchExam(examActions.moved({ section: 0, question: 0 }));
    // Three dispatches, two changes: the move to section 0 is below the floor of 1, the reducer
    // returns the same object, and the store skips `set`, so subscribers are not called.
    expect(changes).toBe(2);
    await forgetSession();
    // Signing out must put back the store's own initial object, not merely an equal one.
    expect(store.getState().exam).toBe(store.getInitialState().exam);
    expect([localStorage.length, sessionStorage.length]).toEqual([0, 0]);
    stop();
  });
});
