/*
 * Runs the start mutation against a mocked exam API and a real exam store, then checks how failed
 * starts are read as conflicts. The mocked calls append to `calls`, which lets a test assert their
 * order and arguments together, and `failWith` makes the access check reject. Both are shared by
 * the whole module and reset before each test. The store and the query client are created anew for
 * each rendered hook, so no attempt carries over.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiError } from "@/api/errors";
import { UserStoreProvider } from "@/api/userStore";
import { createExamStore, examStore } from "@/screens/exam/examStore";
import { parseStartConflict, useStartExam } from "./useStartExam";

const calls: string[] = [];
let failWith: Error | undefined;
vi.mock("@/api/exam/examApi", () => ({
  examApi: {
    checkAccess: vi.fn(async (id: number, takeOver: boolean) => {
      // Recorded before the throw, so a refused check still shows up in the list.
      calls.push(`check ${id} ${takeOver}`);
      if (failWith) throw failWith;
    }),
    attend: vi.fn(async (id: number, takeOver: boolean) => {
      calls.push(`attend ${id} ${takeOver}`);
      return { attemptId: 7001, examId: id, examName: "P", sections: [], isTimed: true, remainingTime: 600 };
    }),
  },
}));

function setUp() {
  const store = createExamStore();
  const client = new QueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <UserStoreProvider of={examStore} store={store}>
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    </UserStoreProvider>
  );
  // The store is returned beside the hook's result because the assertions must read the same
  // instance the hook dispatches to.
  return { store, ...renderHook(() => useStartExam(111), { wrapper }) };
}

beforeEach(() => {
  calls.length = 0;
  failWith = undefined;
});

describe("useStartExam", () => {
  it("checks, attends and stores the attempt before the caller's success step runs", async () => {
    const { store, result } = setUp();
    let seenByCaller: number | undefined;
    act(() =>
      result.current.mutate(true, {
        // Reading the store inside the callback is what proves the order: were the hook's own
        // success step to run later, this would stay undefined.
        onSuccess: () => {
          seenByCaller = store.getState().exam.attempt?.attemptId;
        },
      }),
    );
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(calls).toEqual(["check 111 true", "attend 111 true"]);
    expect(seenByCaller).toBe(7001);
    // 600 seconds left put the deadline 600_000 ms after the start; comparing with 590_000 leaves
    // ten seconds of slack for the test run itself.
    expect(store.getState().exam.deadline).toBeGreaterThan(Date.now() + 590_000);
  });

  it("stops at a refused check, stores nothing and is not retried", async () => {
    failWith = new ApiError("busy", 503, { detail: "busy" });
    const { store, result } = setUp();
    const onSuccess = vi.fn();
    act(() => result.current.mutate(false, { onSuccess }));
    await waitFor(() => expect(result.current.isError).toBe(true));
    // The error state is reached only once retries are over, so this single entry rules out a
    // second check as well as an attend call.
    expect(calls).toEqual(["check 111 false"]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(store.getState().exam.attempt).toBeNull();
  });
});

describe("parseStartConflict", () => {
  const conflict = (body: unknown, message = "Request failed") => new ApiError(message, 409, body);
  // The numeric `exam_id` 112 is kept, while the string "42" is dropped rather than converted, and
  // the conflict itself still counts.
  it.each([
    [
      "another device, with its message",
      conflict({ code: "EXAM_SESSION_OTHER_DEVICE", error: "Open elsewhere", exam_id: 112 }),
      { code: "EXAM_SESSION_OTHER_DEVICE", message: "Open elsewhere", examId: 112 },
    ],
    [
      "no error text: the error's own message",
      conflict({ code: "EXAM_SESSION_OTHER_DEVICE" }, "Conflict here"),
      { code: "EXAM_SESSION_OTHER_DEVICE", message: "Conflict here", examId: undefined },
    ],
    [
      "another attempt without an exam id",
      conflict({ code: "ACTIVE_ATTEMPT_EXISTS", error: "Busy", exam_id: "42" }),
      { code: "ACTIVE_ATTEMPT_EXISTS", message: "Busy", examId: undefined },
    ],
    ["a 409 with another code", conflict({ code: "SOMETHING_ELSE", error: "No" }), undefined],
    ["a 409 without a body", conflict(null), undefined],
    ["another status", new ApiError("x", 403, { code: "ACTIVE_ATTEMPT_EXISTS", error: "x" }), undefined],
    ["no reply", new ApiError("Could not reach the server", 0), undefined],
    ["not an ApiError", new Error("boom"), undefined],
  ])("%s", (_, error, expected) => expect(parseStartConflict(error)).toEqual(expected));
});
