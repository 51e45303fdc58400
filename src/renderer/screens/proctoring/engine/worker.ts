// The tracker's worker: it holds the face engine, answers the engine's fetches from the bytes the page
// handed it (a worker started from a blob: address cannot reach the page's files itself) and sends back
// each frame's result in the landmarker's shape with the time the pass took.
import { Human } from "@vladmandic/human";
import type { TrackerDelegate } from "../tracker";
import { toLandmarkerResult } from "./faceAdapter";
import { type FaceEngine, type FaceEngineClass, startFaceEngine } from "./faceEngine";

export type WorkerRequest =
  | { type: "init"; delegate: TrackerDelegate; base: string; files: Record<string, ArrayBuffer> }
  | { type: "detect"; frame: ImageBitmap; timestamp: number };

export type WorkerReply =
  | { type: "ready" }
  | { type: "failed"; message: string }
  | { type: "result"; result: ReturnType<typeof toLandmarkerResult> | null; timestamp: number; took: number };

/**
 * The three members of the worker's global object used here, typed by hand so that messages are
 * checked against `WorkerRequest` and `WorkerReply`.
 */
type WorkerScope = {
  fetch: typeof fetch;
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(message: WorkerReply): void;
};

const scope = self as unknown as WorkerScope;
let engine: FaceEngine | null = null;

function answerFrom(files: Record<string, ArrayBuffer>): typeof fetch {
  return async (input) => {
    const address = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
    const name = new URL(address, "file:///").pathname.split("/").pop() ?? "";
    const bytes = files[name];
    if (!bytes) return new Response(null, { status: 404, statusText: "Not Found" });
    const type = name.endsWith(".wasm") ? "application/wasm" : name.endsWith(".json") ? "application/json" : "";
    // Each response gets its own copy, so the kept bytes can be served again. Streaming
    // compilation of wasm requires the `application/wasm` type.
    return new Response(bytes.slice(0), { status: 200, headers: type ? { "Content-Type": type } : {} });
  };
}

async function init(request: Extract<WorkerRequest, { type: "init" }>): Promise<void> {
  // Must come before the engine starts, because loading the models already fetches.
  scope.fetch = answerFrom(request.files);
  try {
    engine = await startFaceEngine({
      Engine: Human as unknown as FaceEngineClass,
      delegate: request.delegate,
      base: request.base,
      blank: () => new ImageData(64, 64),
    });
    scope.postMessage({ type: "ready" });
  } catch (error) {
    scope.postMessage({ type: "failed", message: error instanceof Error ? error.message : String(error) });
  }
}

async function detect({ frame, timestamp }: Extract<WorkerRequest, { type: "detect" }>): Promise<void> {
  const started = performance.now();
  let result: WorkerReply & { type: "result" };
  try {
    // A frame that arrives before the engine is ready is answered with zero faces.
    const found = engine ? await engine.detect(frame) : { face: [] };
    result = { type: "result", result: toLandmarkerResult(found.face), timestamp, took: 0 };
  } catch {
    // A failed pass still sends a reply, with a null result: the page holds back its next frame
    // until a "result" message arrives.
    result = { type: "result", result: null, timestamp, took: 0 };
  } finally {
    // Frees the bitmap's memory on both paths, since the page transferred it and this worker now
    // owns it.
    frame.close();
  }
  // Measured after conversion, so the time covers both detection and reshaping.
  result.took = performance.now() - started;
  scope.postMessage(result);
}

scope.onmessage = ({ data }) => {
  if (data.type === "init") void init(data);
  else void detect(data);
};
