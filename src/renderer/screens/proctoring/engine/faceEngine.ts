// Creating the face engine inside the tracker's worker on one processor, and proving it runs there: the
// engine switches backends silently, reports models as loaded when their files were missing, and then
// never settles a detection.
import type { TrackerDelegate } from "../tracker";
import type { EngineFace } from "./faceAdapter";

/** The files the build copies into vendor/face/: the three face models and the wasm runtime. */
export const ENGINE_FILES = [
  "blazeface.json",
  "blazeface.bin",
  "facemesh.json",
  "facemesh.bin",
  "iris.json",
  "iris.bin",
  "tfjs-backend-wasm.wasm",
  "tfjs-backend-wasm-simd.wasm",
] as const;

export type EngineBackend = "webgl" | "wasm";

/** What the worker uses of the engine; a stub stands in for it in tests. */
export type FaceEngine = {
  load(): Promise<void>;
  detect(input: unknown): Promise<{ face: EngineFace[] }>;
  tf: { getBackend(): string };
  models: { stats(): { numLoadedModels: number; numDefinedModels: number } };
};
export type FaceEngineClass = new (config: Record<string, unknown>) => FaceEngine;

const OFF = { enabled: false };

export function engineConfig(backend: EngineBackend, base: string): Record<string, unknown> {
  return {
    backend,
    modelBasePath: base,
    wasmPath: base,
    wasmPlatformFetch: true,
    cacheModels: false,
    warmup: "none",
    // Any cache of earlier frames may hide a second face for seconds.
    cacheSensitivity: 0,
    debug: false,
    filter: OFF,
    gesture: OFF,
    body: OFF,
    hand: OFF,
    object: OFF,
    segmentation: OFF,
    face: {
      enabled: true,
      detector: { maxDetected: 2, rotation: false },
      mesh: { enabled: true },
      iris: { enabled: true },
      attention: OFF,
      emotion: OFF,
      description: OFF,
      antispoof: OFF,
      liveness: OFF,
    },
  };
}

/** A software renderer runs the graphics backend several times slower than the wasm one. */
export function isSoftwareRenderer(renderer: string): boolean {
  return /swiftshader|llvmpipe|softpipe|software/i.test(renderer);
}

/** The unmasked renderer of a WebGL context on an off-screen canvas; null without WebGL. */
export function webglRenderer(): string | null {
  if (typeof OffscreenCanvas === "undefined") return null;
  const gl = new OffscreenCanvas(1, 1).getContext("webgl2") ?? new OffscreenCanvas(1, 1).getContext("webgl");
  if (!gl) return null;
  const info = gl.getExtension("WEBGL_debug_renderer_info");
  return String(gl.getParameter(info ? info.UNMASKED_RENDERER_WEBGL : gl.RENDERER));
}

export type EngineOptions = {
  Engine: FaceEngineClass;
  delegate: TrackerDelegate;
  base: string;
  /** A blank frame for the trial detection. */
  blank: () => unknown;
  renderer?: () => string | null;
  warmupMs?: number;
};

function within<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what} did not answer within ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Creates the engine for the delegate and answers it once a trial detection has run; rejects otherwise. */
export async function startFaceEngine(options: EngineOptions): Promise<FaceEngine> {
  const { Engine, delegate, base, blank, renderer = webglRenderer, warmupMs = 15_000 } = options;
  const backend: EngineBackend = delegate === "GPU" ? "webgl" : "wasm";
  if (backend === "webgl") {
    const name = renderer();
    if (name === null) throw new Error("WebGL is unavailable");
    if (isSoftwareRenderer(name)) throw new Error(`WebGL runs in software (${name})`);
  }
  const engine = new Engine(engineConfig(backend, base));
  await engine.load();
  const running = engine.tf.getBackend();
  if (running !== backend) throw new Error(`The ${backend} backend is unavailable (running ${running})`);
  const { numLoadedModels, numDefinedModels } = engine.models.stats();
  if (numLoadedModels !== numDefinedModels) {
    throw new Error(`Only ${numLoadedModels} of ${numDefinedModels} face models loaded`);
  }
  await within(engine.detect(blank()), warmupMs, "The trial detection");
  return engine;
}
