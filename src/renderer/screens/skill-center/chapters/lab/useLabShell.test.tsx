import { act, renderHook, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { clearLabCommandLog, readLabCommandLog, recordLabCommand } from "../../labCommandLog";
import { LAB_WELCOME_LINES } from "./labShell";
import { useLabShell } from "./useLabShell";

const bridge = vi.hoisted(() => ({ start: vi.fn(), ensure: vi.fn(), exec: vi.fn(), evidence: vi.fn(), stop: vi.fn() }));

vi.mock("@/desktop/desktopBridge", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@/desktop/desktopBridge")>()),
  labBridge: bridge,
}));

const CHAPTER = "lab-1";
const STARTER = { "README.md": "# Lab" };
const answer = (
  fields: Partial<{ stdout: string; stderr: string; exitCode: number | null; timedOut: boolean; cwd: string }>,
) => ({
  stdout: "",
  stderr: "",
  exitCode: 0,
  timedOut: false,
  cwd: "",
  ...fields,
});

beforeEach(() => {
  vi.resetAllMocks();
  clearLabCommandLog(CHAPTER);
  bridge.ensure.mockResolvedValue({ chapterId: CHAPTER, root: "/tmp/l", status: "ready", cwd: "" });
  bridge.evidence.mockResolvedValue({ files: ["a.txt"], texts: {} });
  bridge.start.mockResolvedValue({ chapterId: CHAPTER, root: "/tmp/l", status: "ready", cwd: "" });
});

async function shellAfter(...answers: unknown[]) {
  for (const reply of answers) {
    if (reply instanceof Error) bridge.exec.mockRejectedValueOnce(reply);
    else bridge.exec.mockResolvedValueOnce(reply);
  }
  const hook = renderHook(() => useLabShell(CHAPTER, true, STARTER));
  await waitFor(() => expect(hook.result.current.files).toEqual(["a.txt"]));
  return hook;
}

const shown = (lines: readonly { kind: string; text: string }[]) => lines.map((line) => `${line.kind}: ${line.text}`);

describe("useLabShell", () => {
  it("attaches to the host's session and lists the folder", async () => {
    bridge.ensure.mockResolvedValue({ chapterId: CHAPTER, root: "/tmp/l", status: "ready", cwd: "src" });
    const { result } = await shellAfter();
    expect(result.current.cwd).toBe("src");
    expect(bridge.evidence).toHaveBeenCalledWith(CHAPTER, []);
  });

  it.each([
    ["a failing command without error output", answer({ exitCode: 1 }), ["err: Exit 1"]],
    ["a failing command with error output", answer({ exitCode: 2, stderr: "no such file\n" }), ["err: no such file"]],
    [
      "a timeout",
      answer({ exitCode: null, timedOut: true, stdout: "partial\n" }),
      ["out: partial", "err: Command timed out (15s)."],
    ],
    [
      "a rejection, wrapped by the bridge",
      new Error("Error invoking remote method 'lab:exec': Error: Start the lab first."),
      ["err: Start the lab first."],
    ],
    ["a rejection without a message", new Error(""), ["err: Command failed."]],
  ])("shows %s", async (_case, reply, expected) => {
    const { result } = await shellAfter(reply);
    await act(() => result.current.run("  cat x  "));
    expect(shown(result.current.lines.slice(LAB_WELCOME_LINES.length))).toEqual(["in: cat x", ...expected]);
    expect(result.current.runCount).toBe(1);
    expect(result.current.busy).toBe(false);
  });

  it("clears the screen, its own line included, and logs what follows the clear", async () => {
    const { result } = await shellAfter(answer({ stdout: "\u001b[H\u001b[2J" }), answer({ stdout: "a\u001b[2Jb\n" }));
    await act(() => result.current.run("clear"));
    expect(result.current.lines).toEqual([]);
    await act(() => result.current.run("printf"));
    expect(shown(result.current.lines)).toEqual(["out: b"]);
    expect(readLabCommandLog(CHAPTER)).toEqual({ commands: ["clear", "printf"], output: "b" });
  });

  it("adds only the command's line for a silent success, keeping the last output", async () => {
    const { result } = await shellAfter(answer({ stdout: "hello\n" }), answer({ cwd: "notes" }));
    await act(() => result.current.run("echo hello"));
    await act(() => result.current.run("cd notes"));
    expect(shown(result.current.lines.slice(-3))).toEqual(["in: echo hello", "out: hello", "in: cd notes"]);
    expect(result.current.lines.at(-1)).toMatchObject({ cwd: "" });
    expect(result.current.cwd).toBe("notes");
    expect(result.current.lastOutput).toBe("hello");
    expect(readLabCommandLog(CHAPTER).output).toBe("hello");
  });

  it("records nothing and keeps the file list when the host refuses", async () => {
    const { result } = await shellAfter(new Error("Command is too long."));
    bridge.evidence.mockClear();
    await act(() => result.current.run("x".repeat(10)));
    expect(readLabCommandLog(CHAPTER).commands).toEqual([]);
    expect(bridge.evidence).not.toHaveBeenCalled();
  });

  it("runs one command at a time and ignores empty ones", async () => {
    let finish = (_value: unknown) => {};
    bridge.exec.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    const { result } = await shellAfter();
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = result.current.run("sleep 1");
    });
    expect(result.current.busy).toBe(true);
    await act(() => result.current.run("ls"));
    await act(() => result.current.reset());
    await act(() => result.current.run("   "));
    finish(answer({}));
    await act(() => first);
    expect(bridge.exec).toHaveBeenCalledTimes(1);
    expect(bridge.start).not.toHaveBeenCalled();
    expect(result.current.history).toEqual(["sleep 1"]);
  });

  it("resets through the host's start alone, back to a fresh terminal", async () => {
    const { result, rerender } = await shellAfter(answer({ stdout: "1\n", cwd: "src" }), answer({ exitCode: 1 }));
    await act(() => result.current.run("ls"));
    await act(() => result.current.run("false"));
    rerender();
    await act(() => result.current.reset());
    expect(bridge.start).toHaveBeenCalledWith(CHAPTER, STARTER);
    expect(result.current).toMatchObject({
      lines: LAB_WELCOME_LINES,
      history: [],
      cwd: "",
      lastOutput: "",
      runCount: 3,
    });
    expect(readLabCommandLog(CHAPTER).commands).toEqual([]);
  });

  it("keeps everything but an error line when a reset fails", async () => {
    const { result } = await shellAfter(answer({ stdout: "1\n", cwd: "src" }));
    await act(() => result.current.run("ls"));
    recordLabCommand(CHAPTER, "kept", "");
    bridge.start.mockRejectedValueOnce(new Error(""));
    await act(() => result.current.reset());
    expect(shown(result.current.lines).at(-1)).toBe("err: Reset failed.");
    expect(result.current).toMatchObject({ history: ["ls"], cwd: "src", lastOutput: "1", runCount: 1 });
    expect(readLabCommandLog(CHAPTER).commands).toEqual(["ls", "kept"]);
  });
});
