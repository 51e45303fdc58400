/*
 * Checks that the log keeps a bounded history for each chapter, and as its output the last one
 * that held text. The log is module state that outlives a test, so the hook below clears `LAB`
 * after each one, and the test that writes under a second chapter clears that one itself.
 */
import { afterEach, describe, expect, it } from "vitest";
import { clearLabCommandLog, readLabCommandLog, recordLabCommand } from "./labCommandLog";

const LAB = "00000010-5c00-4000-8000-000000000002";

afterEach(() => clearLabCommandLog(LAB));

describe("the lab command log", () => {
  it("keeps the last 200 commands, oldest first", () => {
    // One command past the limit of 200: `echo 1` drops off the front, so index 0 holds `echo 2`.
    for (let n = 1; n <= 201; n += 1) recordLabCommand(LAB, `echo ${n}`, `${n}`);
    const { commands, output } = readLabCommandLog(LAB);
    expect(commands).toHaveLength(200);
    expect([commands[0], commands[199], output]).toEqual(["echo 2", "echo 201", "201"]);
  });

  it.each([
    ["only blank lines", "\n \n", "first"],
    ["nothing", "", "first"],
    ["trailing white space", "second \n\n", "second"],
  ])("an output of %s leaves %j as the output", (_case, output, expected) => {
    recordLabCommand(LAB, "cat a.txt", "first\n");
    recordLabCommand(LAB, "cat b.txt", output);
    expect(readLabCommandLog(LAB)).toEqual({ commands: ["cat a.txt", "cat b.txt"], output: expected });
  });

  it("is empty for a chapter without one and after a clear, and is kept per chapter", () => {
    recordLabCommand(LAB, "ls", "a");
    recordLabCommand("other", "pwd", "/");
    readLabCommandLog(LAB).commands.push("changed by a caller");
    expect(readLabCommandLog(LAB).commands).toEqual(["ls"]);
    clearLabCommandLog(LAB);
    expect(readLabCommandLog(LAB)).toEqual({ commands: [], output: "" });
    expect(readLabCommandLog("other").commands).toEqual(["pwd"]);
    clearLabCommandLog("other");
  });
});
