import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, cleanup, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type QuestionActions, questionError, useQuestionActions } from "./useQuestionActions";

// Each call answers at once: with the reply below, or with the failure the test put in `failWith`.
const fake = vi.hoisted(() => {
  const state = { failWith: null as string | null, calls: [] as unknown[][] };
  const replying =
    (reply: (...args: unknown[]) => unknown) =>
    async (...args: unknown[]) => {
      state.calls.push(args);
      if (state.failWith !== null) throw new Error(state.failWith);
      return reply(...args);
    };
  return {
    state,
    api: {
      compile: replying((_language, code) => ({ stdout: `ran ${code}` })),
      submitCodeAsync: replying((_attempt, id) => ({ test_cases_passed: 1, total_test_cases: 2, score: Number(id) })),
      vibeRun: replying(() => ({ stdout: "vibe ran" })),
      vibeGrade: replying((_attempt, id) => ({ score: Number(id), max_score: 10, feedback: "ok" })),
      motionComplete: replying(() => ({ reward: 3 })),
      gridComplete: replying(() => ({ reward: 4 })),
      vibeAgent: replying((_attempt, message) => ({ reply: `re: ${message}` })),
    },
  };
});
vi.mock("@/api/exam/examApi", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@/api/exam/examApi")>()),
  examApi: fake.api,
}));

const ATTEMPT = 41;

function mount() {
  const client = new QueryClient({ defaultOptions: { mutations: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(() => useQuestionActions(ATTEMPT), { wrapper });
}

type Action = "run" | "grade" | "gradeVibe" | "runVibe" | "completeMotion" | "completeGrid";
type Step = [action: Action | "clearRun", id: number, failure?: string];

const variablesFor = (action: Action, id: number) =>
  ({
    run: { id, language: "py", code: `q${id}`, stdin: "" },
    grade: { id, language: "py", code: `q${id}` },
    gradeVibe: { id, files: { "index.html": "<p>" } },
    runVibe: { id, files: { "app.js": "1" } },
    completeMotion: { id, moves: 4, log: ["up"] },
    completeGrid: { id, recall: 1, symmetry: 0, picked: [[0, 1]] },
  })[action];

async function play(actions: () => QuestionActions, steps: Step[]) {
  for (const [action, id, failure] of steps) {
    await act(async () => {
      if (action === "clearRun") {
        actions().clearRun(id);
        return;
      }
      fake.state.failWith = failure ?? null;
      const mutation = actions()[action] as { mutateAsync(variables: unknown): Promise<unknown> };
      await mutation.mutateAsync(variablesFor(action, id)).catch(() => {});
    });
  }
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

beforeEach(() => {
  fake.state.failWith = null;
  fake.state.calls.length = 0;
});
afterEach(cleanup);

describe("questionError", () => {
  it.each<[string, Step[], string | undefined, string | undefined]>([
    [
      "a grade error stays on 7 after a successful run on 8",
      [
        ["grade", 7, "Grader down"],
        ["run", 8],
      ],
      "Grader down",
      undefined,
    ],
    ["a failed run on 8 shows on 8 only", [["run", 8, "Syntax"]], undefined, "Syntax"],
    [
      "a later grade for 8 replaces 7's grade error",
      [
        ["grade", 7, "Grader down"],
        ["grade", 8],
      ],
      undefined,
      undefined,
    ],
    [
      "grade comes before run for the same question",
      [
        ["run", 7, "Run failed"],
        ["grade", 7, "Grade failed"],
      ],
      "Grade failed",
      undefined,
    ],
    [
      "run comes before the vibe grade",
      [
        ["gradeVibe", 7, "Vibe failed"],
        ["run", 7, "Run failed"],
      ],
      "Run failed",
      undefined,
    ],
    [
      "a failed vibe run shows on its question, after its grade",
      [
        ["runVibe", 8, "Runner down"],
        ["gradeVibe", 7, "Vibe failed"],
      ],
      "Vibe failed",
      "Runner down",
    ],
    [
      "a failed level hand-in",
      [
        ["completeMotion", 7, "Level refused"],
        ["completeGrid", 8, "Grid refused"],
      ],
      "Level refused",
      "Grid refused",
    ],
    [
      "clearRun(7) after a run on 7 drops its error",
      [
        ["run", 7, "Syntax"],
        ["clearRun", 7],
      ],
      undefined,
      undefined,
    ],
    [
      "clearRun(7) after a run on 8 keeps 8's error",
      [
        ["run", 8, "Syntax"],
        ["clearRun", 7],
      ],
      undefined,
      "Syntax",
    ],
  ])("%s", async (_, steps, on7, on8) => {
    const { result } = mount();
    await play(() => result.current, steps);
    expect([questionError(result.current, 7), questionError(result.current, "8")]).toEqual([on7, on8]);
  });
});

describe("useQuestionActions", () => {
  it("keeps each question's last output and grades, and clearRun drops only its own output", async () => {
    const { result } = mount();
    await play(
      () => result.current,
      [
        ["run", 7],
        ["run", 8],
        ["grade", 7],
        ["gradeVibe", 9],
      ],
    );
    await act(async () => {
      await result.current.runVibe.mutateAsync({ id: 9, files: { "a.js": "1" } });
    });
    expect(result.current.outputs).toEqual({
      "7": { stdout: "ran q7" },
      "8": { stdout: "ran q8" },
      "9": { stdout: "vibe ran" },
    });
    expect(result.current.graded).toEqual({ "7": expect.objectContaining({ score: 7 }) });
    expect(result.current.vibeGraded).toEqual({ "9": expect.objectContaining({ score: 9 }) });

    await play(() => result.current, [["clearRun", 7]]);
    expect(Object.keys(result.current.outputs)).toEqual(["8", "9"]);
    expect(result.current.run.variables?.id).toBe(8);
  });

  it("calls the service with the attempt and each action's fields", async () => {
    const { result } = mount();
    await play(
      () => result.current,
      [
        ["run", 7],
        ["grade", 7],
        ["gradeVibe", 9],
        ["completeMotion", 5],
        ["completeGrid", 6],
      ],
    );
    await act(async () => {
      expect(await result.current.ask("hint?")).toBe("re: hint?");
    });
    expect(fake.state.calls).toEqual([
      ["py", "q7", "", 7],
      [ATTEMPT, 7, "py", "q7"],
      [ATTEMPT, 9, { "index.html": "<p>" }],
      [ATTEMPT, 5, 4, ["up"]],
      [ATTEMPT, 6, 1, 0, [[0, 1]]],
      [ATTEMPT, "hint?"],
    ]);
  });

  it("starts with empty kept outputs on every mount", async () => {
    const first = mount();
    await play(() => first.result.current, [["run", 7]]);
    first.unmount();
    expect(mount().result.current.outputs).toEqual({});
  });
});
