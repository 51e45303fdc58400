import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, cleanup, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiError } from "@/api/errors";
import type { ExamAttempt } from "@/api/exam/examApi";
import { forgetSession, storeSession } from "@/api/session";
import { UserStoreProvider } from "@/api/userStore";
import { KEPT_COPY_MS } from "./attemptSaver";
import { examActions } from "./examActions";
import type { ExamAction } from "./examStore";
import { createExamStore, type ExamStore, examStore } from "./examStore";
import { AUTOSAVE_DELAY_MS, HEARTBEAT_MS, useExamAttempt } from "./useExamAttempt";

type Call = { name: string; args: unknown[]; resolve: (value?: unknown) => void; reject: (error: unknown) => void };

// Every call waits until the test answers it, so a test can hold, fail or overlap any request.
const fake = vi.hoisted(() => {
  const calls: Call[] = [];
  const scripted =
    (name: string) =>
    (...args: unknown[]) =>
      new Promise((resolve, reject) => calls.push({ name, args, resolve, reject }));
  return {
    calls,
    api: { heartbeat: scripted("heartbeat"), saveProgress: scripted("saveProgress"), submit: scripted("submit") },
  };
});
vi.mock("@/api/exam/examApi", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@/api/exam/examApi")>()),
  examApi: fake.api,
}));

const EXAM = 7;
let nextAttemptId = 100;

const attemptOf = (fields: Partial<ExamAttempt> = {}): ExamAttempt => ({
  attemptId: nextAttemptId,
  examId: EXAM,
  examName: "Aptitude",
  sections: [{ name: "One", questions: [] }],
  isTimed: true,
  remainingTime: 600,
  ...fields,
});

const callsOf = (name: string) => fake.calls.filter((call) => call.name === name);
const lastOf = (name: string) => callsOf(name).at(-1) as Call;
const bodyOf = (call: Call) => call.args[1] as Record<string, unknown>;
const serverError = () => new ApiError("Server error", 500, { detail: "Server error" });
const noReply = () => new ApiError("Could not reach the server", 0);
const conflict = (body: object = { detail: "This attempt has already been submitted." }) =>
  new ApiError("Conflict", 409, body);

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const answer = (call: Call, error?: unknown) =>
  act(async () => {
    if (error === undefined) call.resolve();
    else call.reject(error);
    await vi.advanceTimersByTimeAsync(0);
  });

const submitting = (hook: { submit: { mutate(): void } }) =>
  act(async () => {
    hook.submit.mutate();
    await vi.advanceTimersByTimeAsync(0);
  });

const signIn = (id: string) =>
  act(() =>
    storeSession({ accessToken: "t", user: { id, email: "s@velstra.test", supabase_id: "sb" }, remember: false }),
  );

let store: ExamStore;
let client: QueryClient;
const exam = () => store.getState().exam;
const act$ = (action: ExamAction) => act(() => store.getState().dispatchExam(action));

function mount(examId = EXAM) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <UserStoreProvider of={examStore} store={store}>
        {children}
      </UserStoreProvider>
    </QueryClientProvider>
  );
  return renderHook(() => useExamAttempt(examId), { wrapper });
}

/** An attempt in the slice, as the start mutation leaves it, with the player shown. */
async function started(fields: Partial<ExamAttempt> = {}) {
  const hook = mount();
  await act$(examActions.started(attemptOf(fields)));
  return hook;
}

const keptKey = (user = "42", attemptId = nextAttemptId) => `draft:${user}:exam:${attemptId}`;
const kept = (user?: string) => {
  const text = localStorage.getItem(keptKey(user));
  return text === null ? null : JSON.parse(text);
};

beforeEach(async () => {
  vi.useFakeTimers();
  nextAttemptId += 1;
  fake.calls.length = 0;
  localStorage.clear();
  store = createExamStore();
  client = new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } });
  await signIn("42");
});
afterEach(async () => {
  cleanup();
  vi.useRealTimers();
  await forgetSession();
});

describe("heartbeat", () => {
  it("beats 45,000 ms after the attempt is stored and every 45,000 ms after, whatever a beat answers", async () => {
    mount();
    await advance(10_000);
    await act$(examActions.started(attemptOf()));
    await advance(HEARTBEAT_MS - 1);
    expect(callsOf("heartbeat")).toHaveLength(0);
    await advance(1);
    expect(callsOf("heartbeat").map((call) => call.args)).toEqual([[EXAM]]);

    const before = exam();
    await answer(lastOf("heartbeat"), serverError());
    expect(exam()).toBe(before);
    await advance(HEARTBEAT_MS);
    expect(callsOf("heartbeat")).toHaveLength(2);
  });

  it("runs nothing for another exam's attempt", async () => {
    const { result } = mount(EXAM + 1);
    await act$(examActions.started(attemptOf()));
    await act$(examActions.chose({ id: 1, answer: 2 }));
    await advance(3 * HEARTBEAT_MS);
    expect(fake.calls).toEqual([]);
    expect(result.current).toMatchObject({ attempt: null, secondsLeft: null });
  });

  it("stops with the player, and a change it left unsaved is saved 2,000 ms after it shows again", async () => {
    const first = await started();
    await act$(examActions.chose({ id: 1, answer: 2 }));
    first.unmount();
    await advance(3 * HEARTBEAT_MS);
    expect(fake.calls).toEqual([]);
    expect(exam().dirty).toBe(true);

    mount();
    await advance(AUTOSAVE_DELAY_MS - 1);
    expect(callsOf("saveProgress")).toHaveLength(0);
    await advance(1);
    expect(bodyOf(lastOf("saveProgress")).draft_answers).toEqual({ "1": 2 });
  });
});

describe("auto-save", () => {
  it("sends two changes 500 ms apart in one save 2,000 ms after the first, and nothing for a flag", async () => {
    const { result } = await started();
    await act$(examActions.toggledFlag(1));
    await advance(5_000);
    expect(callsOf("saveProgress")).toHaveLength(0);

    await act$(examActions.chose({ id: 1, answer: 2 }));
    await advance(500);
    await act$(examActions.coded({ id: 3, language: "py", code: "x" }));
    await advance(AUTOSAVE_DELAY_MS - 500);
    expect(callsOf("saveProgress")).toHaveLength(1);
    const save = lastOf("saveProgress");
    expect(save.args[0]).toBe(nextAttemptId);
    expect(bodyOf(save)).toEqual({
      current_section_index: 0,
      current_question_index: 0,
      draft_answers: { "1": 2 },
      draft_speech: {},
      draft_fill_blank: {},
      draft_coding: { "3": { language: "py", code: "x" } },
      draft_vibe: {},
      draft_motion: {},
      draft_grid: {},
    });
    expect(result.current.dirty).toBe(true);
    await answer(save);
    expect(result.current.dirty).toBe(false);
    await advance(10_000);
    expect(callsOf("saveProgress")).toHaveLength(1);
  });

  it("tries a failed save again every 2,000 ms until one succeeds", async () => {
    await started();
    await act$(examActions.chose({ id: 1, answer: 2 }));
    const sentAt: number[] = [];
    const startedAt = Date.now();
    for (const outcome of [noReply(), serverError(), undefined]) {
      while (callsOf("saveProgress").length === sentAt.length) await advance(100);
      sentAt.push(Date.now() - startedAt);
      await answer(lastOf("saveProgress"), outcome);
      expect(exam().dirty).toBe(outcome !== undefined);
    }
    expect(sentAt).toEqual([2_000, 4_000, 6_000]);
  });

  it("keeps a change made during a save dirty and saves it 2,000 ms after that save succeeds", async () => {
    await started();
    await act$(examActions.chose({ id: 1, answer: 2 }));
    await advance(AUTOSAVE_DELAY_MS);
    const first = lastOf("saveProgress");
    await act$(examActions.chose({ id: 1, answer: 3 }));
    await answer(first);
    expect(exam().dirty).toBe(true);

    await advance(AUTOSAVE_DELAY_MS - 1);
    expect(callsOf("saveProgress")).toHaveLength(1);
    await advance(1);
    expect(bodyOf(lastOf("saveProgress")).draft_answers).toEqual({ "1": 3 });
    await answer(lastOf("saveProgress"));
    expect(exam().dirty).toBe(false);
  });

  it("sends no save while one is held, then the newest slice", async () => {
    await started();
    await act$(examActions.chose({ id: 1, answer: 2 }));
    await advance(AUTOSAVE_DELAY_MS);
    for (let answerId = 3; answerId < 8; answerId += 1) {
      await act$(examActions.chose({ id: 1, answer: answerId }));
      await advance(2_000);
    }
    expect(callsOf("saveProgress")).toHaveLength(1);
    await answer(lastOf("saveProgress"));
    await advance(AUTOSAVE_DELAY_MS);
    expect(callsOf("saveProgress")).toHaveLength(2);
    expect(bodyOf(lastOf("saveProgress")).draft_answers).toEqual({ "1": 7 });
  });

  it("saves at once on saveNow and settles without throwing when that save fails", async () => {
    const { result } = await started();
    await act$(examActions.gridPicked({ id: 5, picked: [[0, 1]] }));
    let settled = false;
    await act(async () => {
      void result.current.saveNow().then(() => {
        settled = true;
      });
    });
    expect(bodyOf(lastOf("saveProgress")).draft_grid).toEqual({ "5": { seen: true, picked: [[0, 1]] } });
    expect(settled).toBe(false);
    await answer(lastOf("saveProgress"), noReply());
    expect([settled, exam().dirty]).toEqual([true, true]);
  });
});

describe("seconds left", () => {
  it("rounds up, reaches 0 only at the deadline, and is null without one", async () => {
    const { result } = mount();
    await act$(examActions.started(attemptOf({ remainingTime: 60 }), Date.now() - 999));
    expect(result.current.secondsLeft).toBe(60);
    await advance(59_000);
    expect(result.current.secondsLeft).toBe(1);
    await advance(1_000);
    expect(result.current.secondsLeft).toBe(0);

    await act$(examActions.started(attemptOf({ remainingTime: null })));
    expect(result.current.secondsLeft).toBeNull();
  });
});

describe("submit", () => {
  it("fails without an attempt of this exam", async () => {
    const { result } = mount(EXAM + 1);
    await act$(examActions.started(attemptOf()));
    await submitting(result.current);
    expect(fake.calls).toEqual([]);
    expect(result.current.submit.error?.message).toBe("The exam has not started.");
  });

  it("posts the four answer maps, then empties the slice and marks the exam queries stale before the caller's step", async () => {
    const { result } = await started();
    await act$(examActions.spoke({ id: 2, text: "hello" }));
    await act$(examActions.toggledFlag(2));
    await advance(AUTOSAVE_DELAY_MS);
    await answer(lastOf("saveProgress"));
    client.setQueryData(["exams", "catalog"], []);
    client.setQueryData(["profile"], {});

    const seen: unknown[] = [];
    await act(async () => {
      result.current.submit.mutate(undefined, {
        onSuccess: () =>
          seen.push(
            store.getState().exam.attempt,
            client.getQueryState(["exams", "catalog"])?.isInvalidated,
            client.getQueryState(["profile"])?.isInvalidated,
          ),
      });
    });
    expect(callsOf("saveProgress")).toHaveLength(1);
    const post = lastOf("submit");
    expect(post.args[0]).toBe(nextAttemptId);
    expect(bodyOf(post)).toEqual({ answers: {}, draft_speech: { "2": "hello" }, draft_fill_blank: {}, draft_vibe: {} });
    await answer(post);
    expect(seen).toEqual([null, true, false]);

    await advance(3 * HEARTBEAT_MS);
    expect(fake.calls.filter((call) => call.name !== "saveProgress" && call.name !== "submit")).toEqual([]);
  });

  it("waits for a save in flight, saves the newest change, and posts only after that save succeeded", async () => {
    const { result } = await started();
    await act$(examActions.chose({ id: 1, answer: 2 }));
    await advance(AUTOSAVE_DELAY_MS);
    await act$(examActions.coded({ id: 3, language: "py", code: "last line" }));
    await submitting(result.current);
    expect(callsOf("saveProgress")).toHaveLength(1);
    await answer(lastOf("saveProgress"));
    expect(callsOf("saveProgress")).toHaveLength(2);
    expect(bodyOf(lastOf("saveProgress")).draft_coding).toEqual({ "3": { language: "py", code: "last line" } });
    expect(callsOf("submit")).toHaveLength(0);
    await answer(lastOf("saveProgress"));
    expect(callsOf("submit")).toHaveLength(1);
    expect(bodyOf(lastOf("submit")).answers).toEqual({ "1": 2 });
  });

  it.each([
    ["a server error", serverError()],
    ["no reply", noReply()],
  ])("fails when the save before it gets %s, and leaves the slice as it was", async (_, error) => {
    const { result } = await started();
    await act$(examActions.chose({ id: 1, answer: 2 }));
    const before = exam();
    await submitting(result.current);
    await answer(lastOf("saveProgress"), error);
    expect(callsOf("submit")).toHaveLength(0);
    expect(result.current.submit.error).toBe(error);
    expect(exam()).toBe(before);
    expect(kept()).toMatchObject({ draft_answers: { "1": 2 } });
  });

  it.each([
    [
      "busy (429)",
      new ApiError("Too many requests", 429, { detail: "Slow down" }),
      "Nothing was submitted: the server is busy and did not save your latest answers. Wait a moment, then press Submit again. Your answers are kept on this computer.",
    ],
    [
      "too large (413)",
      new ApiError("Request failed", 413, null),
      "Nothing was submitted: your answer to question 2 in Two is too large to save (20 KB). Shorten it, then press Submit again. Your answers are kept on this computer.",
    ],
    [
      "invalid (400)",
      new ApiError("Invalid cursor.", 400, { detail: "Invalid cursor." }),
      "Nothing was submitted: the server did not save your latest answers (Invalid cursor.). Press Submit again. Your answers are kept on this computer.",
    ],
  ])(
    "posts nothing when the save before it is refused as %s, says why, and keeps the copy",
    async (_, refusal, text) => {
      const { result } = await started({
        sections: [
          { name: "One", questions: [{ id: 1, kind: "mcq" }] },
          {
            name: "Two",
            questions: [
              { id: 2, kind: "mcq" },
              { id: 3, kind: "coding" },
            ],
          },
        ],
      });
      await act$(examActions.chose({ id: 1, answer: 2 }));
      await act$(examActions.coded({ id: 3, language: "py", code: "x".repeat(20_000) }));
      await submitting(result.current);
      await answer(lastOf("saveProgress"), refusal);
      expect(callsOf("submit")).toHaveLength(0);
      expect(result.current.submit.error?.message).toBe(text);
      expect(result.current.submit.error).toMatchObject({ status: refusal.status });
      expect(exam()).toMatchObject({ dirty: true, attempt: { attemptId: nextAttemptId } });
      expect(kept()).toMatchObject({ draft_coding: { "3": { code: "x".repeat(20_000) } } });

      // The next try saves first again, and posts once the service has taken every answer.
      await submitting(result.current);
      await answer(lastOf("saveProgress"));
      expect(callsOf("submit")).toHaveLength(1);
    },
  );

  it("posts after a save refused as a conflict: the submit's own answer tells whether the attempt is in", async () => {
    const { result } = await started();
    await act$(examActions.chose({ id: 1, answer: 2 }));
    await submitting(result.current);
    await answer(lastOf("saveProgress"), conflict());
    expect(callsOf("submit")).toHaveLength(1);
    await answer(lastOf("submit"));
    expect(result.current.submit.isSuccess).toBe(true);
  });

  it("saves again before posting when a change came in during the save before the submit", async () => {
    const { result } = await started();
    await act$(examActions.coded({ id: 3, language: "py", code: "first" }));
    await submitting(result.current);
    await act$(examActions.coded({ id: 3, language: "py", code: "first and last" }));
    await answer(lastOf("saveProgress"));
    expect(callsOf("submit")).toHaveLength(0);
    expect(bodyOf(lastOf("saveProgress")).draft_coding).toEqual({ "3": { language: "py", code: "first and last" } });
    await answer(lastOf("saveProgress"));
    expect(callsOf("submit")).toHaveLength(1);
  });

  it("keeps the attempt and the error when the submission fails", async () => {
    const { result } = await started();
    client.setQueryData(["exams", "catalog"], []);
    const before = exam();
    await submitting(result.current);
    const refusal = new ApiError("Bad request", 400, { detail: "Invalid answers." });
    await answer(lastOf("submit"), refusal);
    expect(result.current.submit.error).toBe(refusal);
    expect(exam()).toBe(before);
    expect(client.getQueryState(["exams", "catalog"])?.isInvalidated).toBe(false);
  });

  it("counts a refusal as already submitted after a lost reply as the submission's success", async () => {
    const { result } = await started();
    await act$(examActions.chose({ id: 1, answer: 2 }));
    await submitting(result.current);
    await answer(lastOf("saveProgress"));
    await answer(lastOf("submit"), noReply());
    expect(result.current.submit.error?.message).toBe("Could not reach the server");
    expect(exam().attempt).not.toBeNull();

    client.setQueryData(["exams", "results"], []);
    localStorage.setItem(keptKey(), "{}");
    await submitting(result.current);
    expect(callsOf("saveProgress")).toHaveLength(1);
    await answer(lastOf("submit"), conflict());
    expect(result.current.submit.isSuccess).toBe(true);
    expect(result.current.submit.error).toBeNull();
    expect(exam().attempt).toBeNull();
    expect(client.getQueryState(["exams", "results"])?.isInvalidated).toBe(true);
    expect(kept()).toBeNull();
  });
});

describe("submit conflicts", () => {
  it("counts a first answer of already submitted as the success: the browser may have resent the lost try", async () => {
    const { result } = await started();
    await submitting(result.current);
    await answer(lastOf("submit"), conflict());
    expect(result.current.submit.isSuccess).toBe(true);
    expect(exam().attempt).toBeNull();
  });

  it("keeps a conflict of another device as the submission's error", async () => {
    const { result } = await started();
    await submitting(result.current);
    await answer(lastOf("submit"), conflict({ code: "EXAM_SESSION_OTHER_DEVICE", error: "Open elsewhere" }));
    expect(result.current.submit.isError).toBe(true);
    expect(exam().attempt).not.toBeNull();
  });
});

describe("kept copy", () => {
  it("writes the changes of one moment once, within 100 ms, and drops the copy when a save confirms it", async () => {
    await started();
    const writes = vi.spyOn(Storage.prototype, "setItem");
    await act$(examActions.chose({ id: 1, answer: 2 }));
    await act$(examActions.chose({ id: 4, answer: 5 }));
    expect(kept()).toBeNull();
    await advance(KEPT_COPY_MS);
    expect(kept().draft_answers).toEqual({ "1": 2, "4": 5 });
    expect(writes).toHaveBeenCalledTimes(1);
    await act$(examActions.chose({ id: 4, answer: 6 }));
    await advance(KEPT_COPY_MS);
    expect(kept().draft_answers).toEqual({ "1": 2, "4": 6 });
    writes.mockRestore();

    await advance(AUTOSAVE_DELAY_MS);
    await answer(lastOf("saveProgress"));
    expect(kept()).toBeNull();
  });

  it.each([
    ["the page goes away", () => window.dispatchEvent(new Event("pagehide"))],
    [
      "the window goes out of sight",
      () => {
        vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
        document.dispatchEvent(new Event("visibilitychange"));
      },
    ],
  ])("writes a change at once when %s", async (_, leave) => {
    await started();
    await act$(examActions.coded({ id: 3, language: "py", code: "last key" }));
    expect(kept()).toBeNull();
    leave();
    expect(kept().draft_coding).toEqual({ "3": { language: "py", code: "last key" } });
    vi.restoreAllMocks();
  });

  it("writes a change at once when a sign-out empties the slice", async () => {
    await started();
    await act$(examActions.chose({ id: 1, answer: 2 }));
    await act$(examActions.chose({ id: 1, answer: 3 }));
    await act(() => store.setState(store.getInitialState(), true));
    expect(kept().draft_answers).toEqual({ "1": 3 });
  });

  it("is removed and no longer written once another device took the attempt over", async () => {
    await started();
    await act$(examActions.chose({ id: 1, answer: 2 }));
    await advance(HEARTBEAT_MS);
    await answer(lastOf("heartbeat"), conflict({ code: "EXAM_SESSION_OTHER_DEVICE", error: "Open elsewhere" }));
    expect(kept()).toBeNull();
    await act$(examActions.chose({ id: 1, answer: 3 }));
    await advance(5_000);
    expect(kept()).toBeNull();
  });

  it("lays the same user's copy over a resumed attempt and saves it; another user's copy is ignored", async () => {
    const copy = {
      current_section_index: 0,
      current_question_index: 2,
      draft_answers: { "1": 4 },
      draft_speech: {},
      draft_fill_blank: {},
      draft_coding: { "3": { language: "py", code: "kept" } },
      draft_vibe: {},
      draft_motion: {},
      draft_grid: {},
    };
    localStorage.setItem(keptKey("43"), JSON.stringify({ ...copy, draft_answers: { "1": 9 } }));
    localStorage.setItem(keptKey("42"), JSON.stringify(copy));
    const { result } = await started({ draftAnswers: { "1": 1 }, draftCoding: {} });
    expect(exam()).toMatchObject({ choices: { "1": 4 }, question: 2, dirty: true });
    expect(result.current.dirty).toBe(true);
    await advance(AUTOSAVE_DELAY_MS);
    expect(bodyOf(lastOf("saveProgress"))).toEqual(copy);

    cleanup();
    fake.calls.length = 0;
    await signIn("43");
    store = createExamStore();
    localStorage.removeItem(keptKey("43"));
    await started({ draftAnswers: { "1": 1 } });
    expect(exam()).toMatchObject({ choices: { "1": 1 }, dirty: false });
    await advance(AUTOSAVE_DELAY_MS);
    expect(callsOf("saveProgress")).toHaveLength(0);
  });
});
