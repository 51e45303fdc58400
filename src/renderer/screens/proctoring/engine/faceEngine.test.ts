/*
 * Checks the face adapter's geometry and the engine's start-up without a real engine or camera.
 * Poses go through `poseMatrix` and back through `headPose`; synthetic meshes go through
 * `eyeCategories`; a stub engine class drives `startFaceEngine` through its success and failure
 * paths.
 */
import { describe, expect, it, vi } from "vitest";
import { headPose } from "../signals";
import { eyeCategories, poseMatrix } from "./faceAdapter";
import { type FaceEngine, type FaceEngineClass, startFaceEngine } from "./faceEngine";

const deg = (value: number) => (value * Math.PI) / 180;

describe("poseMatrix", () => {
  it.each([
    [20, -10, 0],
    [20, -10, 35],
    [-35, 15, -60],
    [0, 0, 90],
  ])("yaw %d° and pitch %d° read back whatever the roll (%d°)", (yaw, pitch, roll) => {
    // A round trip: angles go in as radians and come back as degrees, so a wrong sign or order in
    // the matrix shows up as a changed yaw or pitch.
    const pose = headPose(poseMatrix({ yaw: deg(yaw), pitch: deg(pitch), roll: deg(roll) }));
    expect(pose.yaw).toBeCloseTo(yaw, 6);
    expect(pose.pitch).toBeCloseTo(pitch, 6);
  });
});

describe("eyeCategories", () => {
  /**
   * A mesh of the points read: the eye corners 20 px apart around (100, 100), the chin below them, and the
   * iris moved by (`along`, `up`) eye widths from the middle; everything turned by `roll` degrees.
   */
  function mesh(along: number, up: number, roll = 0): number[][] {
    // 478 points cover the highest index read, 472. Points that are not set stay at the origin.
    const points: number[][] = Array.from({ length: 478 }, () => [0, 0, 0]);
    // Rotates a point given relative to the eye's middle, then moves it to (100, 100).
    const turn = ([x, y]: number[]) => {
      const [c, s] = [Math.cos(deg(roll)), Math.sin(deg(roll))];
      return [100 + c * x - s * y, 100 + s * x + c * y, 0];
    };
    points[362] = turn([-10, 0]);
    points[263] = turn([10, 0]);
    // The chin is off to one side as well as below, because only the side of the eye line it falls
    // on may matter, not its exact direction.
    points[152] = turn([-30, 80]);
    // Image y grows downwards, hence the minus for `up`. With corners 20 px apart, `along` 0.125
    // is 2.5 px, and 0.125 / 0.25 gives the score 0.5; `up` 0.1 is 2 px, and 0.1 / 0.2 gives 0.5
    // too.
    for (const index of [468, 469, 470, 471, 472]) points[index] = turn([along * 20, -up * 20]);
    return points;
  }
  const scores = (points: number[][]) =>
    Object.fromEntries(eyeCategories(points).map((item) => [item.categoryName, item.score]));

  it.each([
    ["centred", 0, 0, 0, { eyeLookOutLeft: 0, eyeLookInLeft: 0, eyeLookUpLeft: 0, eyeLookDownLeft: 0 }],
    ["moved out", 0.125, 0, 0, { eyeLookOutLeft: 0.5, eyeLookInRight: 0.5, eyeLookInLeft: 0 }],
    ["moved in past the span", -0.5, 0, 0, { eyeLookInLeft: 1, eyeLookOutRight: 1, eyeLookOutLeft: 0 }],
    ["moved up", 0, 0.1, 0, { eyeLookUpLeft: 0.5, eyeLookUpRight: 0.5, eyeLookDownLeft: 0 }],
    ["moved up and out, head rolled 40°", 0.125, 0.1, 40, { eyeLookOutLeft: 0.5, eyeLookUpLeft: 0.5 }],
    ["moved down, head rolled −70°", 0, -0.1, -70, { eyeLookDownRight: 0.5, eyeLookUpRight: 0 }],
  ])("%s", (_, along, up, roll, expected) => {
    const read = scores(mesh(along, up, roll));
    // Only the listed categories are compared, with the name as the failure message.
    for (const [name, value] of Object.entries(expected)) expect(read[name], name).toBeCloseTo(value, 6);
  });

  it("a mesh without the iris points gives no categories", () => {
    // The cut drops index 468 and up, so the corners and chin remain and only the iris is missing.
    expect(eyeCategories(mesh(0, 0).slice(0, 468))).toEqual([]);
  });
});

describe("startFaceEngine", () => {
  type Stub = { backend?: string; loaded?: number; detect?: () => Promise<{ face: [] }> };
  // By default the stub reports the backend it was asked for and 3 of 3 models loaded, so a test
  // overrides just the part that should fail.
  function engineClass(stub: Stub = {}) {
    const configs: Record<string, unknown>[] = [];
    const Engine = vi.fn(function (this: FaceEngine, config: Record<string, unknown>) {
      configs.push(config);
      Object.assign(this, {
        load: async () => {},
        detect: stub.detect ?? (async () => ({ face: [] })),
        tf: { getBackend: () => stub.backend ?? config.backend },
        models: { stats: () => ({ numLoadedModels: stub.loaded ?? 3, numDefinedModels: 3 }) },
      });
    }) as unknown as FaceEngineClass;
    return { Engine, configs };
  }
  const start = (Engine: FaceEngineClass, delegate: "GPU" | "CPU", renderer: string | null = "ANGLE (NVIDIA)") =>
    startFaceEngine({
      Engine,
      delegate,
      base: "http://app/vendor/face/",
      // The stub never looks at the frame, so an empty object will do.
      blank: () => ({}),
      renderer: () => renderer,
      warmupMs: 50,
    });

  it("runs on wasm for the central processor and on webgl for a hardware graphics processor", async () => {
    const { Engine, configs } = engineClass();
    await expect(start(Engine, "CPU")).resolves.toBeDefined();
    await expect(start(Engine, "GPU")).resolves.toBeDefined();
    // The configs are recorded in the order of construction: the CPU start first, then the GPU
    // one.
    expect(configs.map((config) => config.backend)).toEqual(["wasm", "webgl"]);
    expect(configs[0]).toMatchObject({
      cacheModels: false,
      cacheSensitivity: 0,
      warmup: "none",
      wasmPlatformFetch: true,
    });
  });

  it.each<[string, Stub, "GPU" | "CPU", string | null, RegExp]>([
    ["no WebGL", {}, "GPU", null, /WebGL is unavailable/],
    ["a software renderer", {}, "GPU", "ANGLE (Google, Vulkan 1.3.0 (SwiftShader Device))", /software/],
    ["a silently switched backend", { backend: "cpu" }, "CPU", null, /wasm backend is unavailable/],
    ["models that did not load", { loaded: 1 }, "CPU", null, /Only 1 of 3/],
    ["a trial detection that never settles", { detect: () => new Promise(() => {}) }, "CPU", null, /did not answer/],
  ])("fails on %s", async (_, stub, delegate, renderer, message) => {
    // The CPU rows pass a null renderer without harm, since the renderer is asked for only on
    // webgl. The detection that never settles is rejected after the 50 ms warm-up limit.
    await expect(start(engineClass(stub).Engine, delegate, renderer)).rejects.toThrow(message);
  });
});
