// Every skillsApi operation against the REST stand-in's request log, and the lab operations' host steps.

import { demoStudentSession, restStandInForFile } from "@tests/support/interface/restStandIn.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiError } from "@/api/errors";
import { forgetSession, storeSession } from "@/api/session";
import { skillsApi } from "./data";
import { clearLabCommandLog, readLabCommandLog, recordLabCommand } from "./labCommandLog";

const rest = restStandInForFile();

const bridge = vi.hoisted(() => ({ start: vi.fn(), ensure: vi.fn(), exec: vi.fn(), evidence: vi.fn(), stop: vi.fn() }));

vi.mock("@/desktop/desktopBridge", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@/desktop/desktopBridge")>()),
  labBridge: bridge,
}));

beforeEach(async () => {
  await storeSession(demoStudentSession(rest));
  bridge.start.mockResolvedValue({ chapterId: LAB, root: "/tmp/vls-labs/x", status: "ready", cwd: "" });
  bridge.evidence.mockResolvedValue({ files: ["hello.txt"], texts: { "hello.txt": "hello" } });
  bridge.stop.mockResolvedValue({ stopped: true });
});

afterEach(async () => {
  await fetch(`${rest.url}/__test/reset`, { method: "POST" });
  await forgetSession();
  vi.resetAllMocks();
  clearLabCommandLog(LAB);
  rest.received.length = 0;
});

/** A chapter id and a slug holding a "/" and a blank, which must stay one path segment. */
const ODD = "a/b c";
const CHAPTER = "/api/skills/chapters/a%2Fb%20c/";
const LAB = "00000010-5c00-4000-8000-000000000002";

function sent() {
  return rest.received.map(({ method, path, query, body }) => ({
    method,
    path,
    query: Object.fromEntries(new URLSearchParams(query)),
    body: body === "" ? undefined : JSON.parse(body),
  }));
}

async function settle(call: () => Promise<unknown>): Promise<unknown> {
  try {
    return await call();
  } catch (error) {
    return error;
  }
}

type Case = [string, () => Promise<unknown>, string, string, Record<string, string>, unknown];

describe("skillsApi requests", () => {
  it.each<Case>([
    ["myCourses", () => skillsApi.myCourses(), "GET", "/api/skills/my-courses/", {}, undefined],
    [
      "courses without filters",
      () => skillsApi.courses({ excludeMine: false }),
      "GET",
      "/api/skills/courses/",
      {},
      undefined,
    ],
    [
      "courses with every filter",
      () =>
        skillsApi.courses({
          search: "sql",
          category: "data",
          status: "progress",
          page: 2,
          pageSize: 5,
          excludeMine: true,
        }),
      "GET",
      "/api/skills/courses/",
      { search: "sql", category: "data", status: "progress", page: "2", page_size: "5", exclude_mine: "true" },
      undefined,
    ],
    ["course", () => skillsApi.course(ODD), "GET", "/api/skills/courses/a%2Fb%20c/", {}, undefined],
    ["chapter", () => skillsApi.chapter(ODD), "GET", CHAPTER, {}, undefined],
    ["completeChapter", () => skillsApi.completeChapter(ODD), "POST", `${CHAPTER}complete/`, {}, undefined],
    ["submitQuiz", () => skillsApi.submitQuiz(ODD, [0, 2]), "POST", `${CHAPTER}submit-quiz/`, {}, { answers: [0, 2] }],
    [
      "submitExercise",
      () => skillsApi.submitExercise(ODD, { language: "python", code: "print(1)" }),
      "POST",
      `${CHAPTER}submit-exercise/`,
      {},
      { language: "python", code: "print(1)" },
    ],
    [
      "submitExercise of a workspace",
      () => skillsApi.submitExercise(ODD, {}),
      "POST",
      `${CHAPTER}submit-exercise/`,
      {},
      {},
    ],
    ["run", () => skillsApi.run(ODD, { code: "SELECT 1" }), "POST", `${CHAPTER}run/`, {}, { code: "SELECT 1" }],
    ["lab", () => skillsApi.lab(ODD), "GET", `${CHAPTER}lab/`, {}, undefined],
    ["startLab", () => skillsApi.startLab(ODD, { "a.txt": "a" }), "POST", `${CHAPTER}lab/start/`, {}, undefined],
    ["stopLab", () => skillsApi.stopLab(ODD), "POST", `${CHAPTER}lab/stop/`, {}, undefined],
    [
      "checkLab",
      () => skillsApi.checkLab(ODD, ["hello.txt"]),
      "POST",
      `${CHAPTER}lab/check/`,
      {},
      { evidence: { files: ["hello.txt"], texts: { "hello.txt": "hello" }, commands: [], output: "" } },
    ],
    ["project", () => skillsApi.project(ODD), "GET", `${CHAPTER}project/`, {}, undefined],
    [
      "submitProject",
      () => skillsApi.submitProject(ODD, "https://git.test/asha/todo"),
      "POST",
      `${CHAPTER}project/`,
      {},
      { repo_url: "https://git.test/asha/todo" },
    ],
    ["openWorkspace", () => skillsApi.openWorkspace(ODD), "POST", `${CHAPTER}workspace/`, {}, undefined],
    ["resetWorkspace", () => skillsApi.resetWorkspace(ODD), "POST", `${CHAPTER}workspace/reset/`, {}, undefined],
    [
      "execWorkspace",
      () => skillsApi.execWorkspace(ODD, "ls -la"),
      "POST",
      `${CHAPTER}workspace/exec/`,
      {},
      { command: "ls -la" },
    ],
    [
      "workspaceFile",
      () => skillsApi.workspaceFile(ODD, "src/a b.txt"),
      "GET",
      `${CHAPTER}workspace/file/`,
      { path: "src/a b.txt" },
      undefined,
    ],
    [
      "saveWorkspaceFile",
      () => skillsApi.saveWorkspaceFile(ODD, "a.txt", "hi\n"),
      "PUT",
      `${CHAPTER}workspace/file/`,
      {},
      { path: "a.txt", content: "hi\n" },
    ],
    [
      "workspaceDiff without a path",
      () => skillsApi.workspaceDiff(ODD, "staged"),
      "GET",
      `${CHAPTER}workspace/diff/`,
      { target: "staged" },
      undefined,
    ],
    [
      "workspaceDiff of a file",
      () => skillsApi.workspaceDiff(ODD, "working", "src/app.ts"),
      "GET",
      `${CHAPTER}workspace/diff/`,
      { target: "working", path: "src/app.ts" },
      undefined,
    ],
  ])("%s", async (_name, call, method, path, query, body) => {
    await settle(call);
    expect(sent()).toEqual([{ method, path, query, body }]);
  });
});

describe("skillsApi replies", () => {
  it("reads the demo student's courses and a lab chapter from the stand-in", async () => {
    const mine = await skillsApi.myCourses();
    expect(mine.pathway).toBe("java-dsa");
    const course = await skillsApi.course("cloud-labs");
    expect(course).toMatchObject({ category: "devops", categoryLabel: "DevOps", courseTypeLabel: "Cloud" });
    const [intro, lab, needsLab] = course.topics[0].chapters;
    await fetch(`${rest.url}/__test/skills/progress`, {
      method: "POST",
      body: JSON.stringify({ completed: [intro.id], started: ["cloud-labs"] }),
    });
    const chapter = await skillsApi.chapter(lab.id);
    expect(chapter.content).toMatchObject({ type: "lab", evidencePaths: ["hello.txt", "notes/setup.md"] });
    expect(chapter.status).toBe("open");
    const locked = await settle(() => skillsApi.chapter(needsLab.id));
    expect(locked).toBeInstanceOf(ApiError);
    expect(locked).toMatchObject({ status: 403, message: 'Finish "Say hello" to unlock this chapter.' });
  });
});

describe("lab operations", () => {
  const requestCount = () => rest.received.length;

  it.each([
    ["startLab", () => skillsApi.startLab(LAB, { "a.txt": "a" }), bridge.start, [LAB, { "a.txt": "a" }], "lab/start/"],
    ["startLab without files", () => skillsApi.startLab(LAB), bridge.start, [LAB, {}], "lab/start/"],
    ["stopLab", () => skillsApi.stopLab(LAB), bridge.stop, [LAB], "lab/stop/"],
  ])("%s asks the host, then clears the log, then posts", async (_name, call, hostStep, args, suffix) => {
    recordLabCommand(LAB, "ls", "hello.txt");
    const seen: [number, number][] = [];
    hostStep.mockImplementation(async () => {
      seen.push([requestCount(), readLabCommandLog(LAB).commands.length]);
      return { stopped: true };
    });
    await settle(call);
    expect(hostStep).toHaveBeenCalledWith(...args);
    expect(seen).toEqual([[0, 1]]);
    expect(readLabCommandLog(LAB)).toEqual({ commands: [], output: "" });
    expect(rest.received.map((r) => `${r.method} ${r.path}`)).toEqual([`POST /api/skills/chapters/${LAB}/${suffix}`]);
  });

  it("stopLab in a plain browser still posts", async () => {
    const { labBridge } = await vi.importActual<typeof import("@/desktop/desktopBridge")>("@/desktop/desktopBridge");
    bridge.stop.mockImplementation(labBridge.stop);
    await settle(() => skillsApi.stopLab(LAB));
    expect(await labBridge.stop(LAB)).toEqual({ stopped: false });
    expect(rest.received.map((r) => r.path)).toEqual([`/api/skills/chapters/${LAB}/lab/stop/`]);
  });

  it.each([
    ["startLab", () => skillsApi.startLab(LAB), bridge.start, "Lab files are too large."],
    ["checkLab", () => skillsApi.checkLab(LAB, ["hello.txt"]), bridge.evidence, "Start the lab first."],
  ])("%s sends nothing when the host refuses, passing its message on", async (_name, call, hostStep, message) => {
    recordLabCommand(LAB, "ls", "out");
    hostStep.mockRejectedValue(new Error(message));
    await expect(call()).rejects.toThrow(message);
    expect(rest.received).toEqual([]);
    expect(readLabCommandLog(LAB).commands).toEqual(["ls"]);
  });

  it("startLab and checkLab fail in a plain browser before any request", async () => {
    const { labBridge } = await vi.importActual<typeof import("@/desktop/desktopBridge")>("@/desktop/desktopBridge");
    bridge.start.mockImplementation(labBridge.start);
    bridge.evidence.mockImplementation(labBridge.evidence);
    const desktopOnly = "Lab terminals only work in the desktop app";
    await expect(skillsApi.startLab(LAB)).rejects.toThrow(desktopOnly);
    await expect(skillsApi.checkLab(LAB)).rejects.toThrow(desktopOnly);
    expect(rest.received).toEqual([]);
  });

  it.each([
    ["no evidence paths", undefined, ["hello.txt"]],
    ["an empty list", [], ["hello.txt"]],
    ["its own paths", ["out/report.txt", "notes.md"], ["out/report.txt", "notes.md"]],
  ])("checkLab with %s asks the host for its paths and sends them with the log", async (_case, paths, asked) => {
    recordLabCommand(LAB, "echo hello > hello.txt", "");
    recordLabCommand(LAB, "cat hello.txt", "hello\n");
    bridge.evidence.mockResolvedValue({ files: ["hello.txt"], texts: { "hello.txt": "hello\n" } });
    await settle(() => skillsApi.checkLab(LAB, paths));
    expect(bridge.evidence).toHaveBeenCalledWith(LAB, asked);
    expect(sent()).toEqual([
      {
        method: "POST",
        path: `/api/skills/chapters/${LAB}/lab/check/`,
        query: {},
        body: {
          evidence: {
            files: ["hello.txt"],
            texts: { "hello.txt": "hello\n" },
            commands: ["echo hello > hello.txt", "cat hello.txt"],
            output: "hello",
          },
        },
      },
    ]);
  });
});
