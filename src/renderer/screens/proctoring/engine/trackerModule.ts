// The face tracker module the page loads on the first camera start (vendor/face/tracker.js). It runs the
// face engine in a worker so that no sample blocks the page: `detectForVideo` stays synchronous, answers
// the newest finished result and sends the next frame unless one is still being read.
import type { FaceLandmarkerResult, FaceTracker, FaceTrackerModule } from "../tracker";
import { ENGINE_FILES } from "./faceEngine";
import type { WorkerReply, WorkerRequest } from "./worker";

const INIT_MS = 30_000;

type EngineBytes = { worker: Blob; files: Record<string, ArrayBuffer> };

/** The worker and the engine's files, fetched once per page; a failed fetch is tried again next time. */
let bytes: Promise<EngineBytes> | null = null;

async function fetchBytes(base: string): Promise<EngineBytes> {
  const get = async (name: string) => {
    const response = await fetch(new URL(name, base));
    if (!response.ok) throw new Error(`${name}: ${response.status} ${response.statusText}`);
    return response.arrayBuffer();
  };
  const [worker, ...files] = await Promise.all([get("worker.js"), ...ENGINE_FILES.map(get)]);
  return {
    worker: new Blob([worker], { type: "text/javascript" }),
    files: Object.fromEntries(ENGINE_FILES.map((name, i) => [name, files[i]])),
  };
}

function engineBytes(base: string): Promise<EngineBytes> {
  bytes ??= fetchBytes(base).catch((error) => {
    bytes = null;
    throw error;
  });
  return bytes;
}

function post(worker: Worker, request: WorkerRequest, transfer: Transferable[] = []): void {
  worker.postMessage(request, transfer);
}

async function startWorker(delegate: "GPU" | "CPU", base: string): Promise<Worker> {
  const { worker: source, files } = await engineBytes(base);
  const address = URL.createObjectURL(source);
  const worker = new Worker(address);
  try {
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`The face engine did not start within ${INIT_MS} ms`)), INIT_MS);
      worker.onmessage = ({ data }: MessageEvent<WorkerReply>) => {
        clearTimeout(timer);
        if (data.type === "ready") resolve();
        else reject(new Error(data.type === "failed" ? data.message : "The face engine answered out of turn"));
      };
      worker.onerror = (event) => {
        clearTimeout(timer);
        event.preventDefault();
        reject(new Error(event.message || "The face engine's worker failed"));
      };
      // Copies, not transfers: a second attempt on the other processor needs the same bytes.
      post(worker, { type: "init", delegate, base, files });
    });
  } catch (error) {
    worker.terminate();
    throw error;
  } finally {
    URL.revokeObjectURL(address);
  }
  return worker;
}

export const createFaceTracker: FaceTrackerModule["createFaceTracker"] = async ({ delegate, base }) => {
  const worker = await startWorker(delegate, base);
  let latest: FaceLandmarkerResult | null = null;
  let inFlight = false;
  worker.onmessage = ({ data }: MessageEvent<WorkerReply>) => {
    if (data.type !== "result") return;
    inFlight = false;
    latest = data.result;
  };
  const tracker: FaceTracker = {
    detectForVideo(video, timestamp) {
      if (!inFlight) {
        inFlight = true;
        createImageBitmap(video).then(
          (frame) => post(worker, { type: "detect", frame, timestamp }, [frame]),
          () => {
            inFlight = false;
          },
        );
      }
      return latest;
    },
    close() {
      worker.terminate();
    },
  };
  return tracker;
};
