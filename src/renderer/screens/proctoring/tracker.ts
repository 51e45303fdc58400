// What the monitor asks of the face tracker, and where the tracker module is found. The module itself is
// built apart from the interface's chunks (vendor/face/tracker.js) and loaded on the first camera start.
import type { BlendshapeCategory } from "./signals";

/** One frame's result, in the landmarker's shape: one entry per face in each list. */
export type FaceLandmarkerResult = {
  faceLandmarks: readonly unknown[];
  faceBlendshapes?: readonly { categories: readonly BlendshapeCategory[] }[];
  facialTransformationMatrixes?: readonly { data: ArrayLike<number> }[];
};

export type FaceTracker = {
  /**
   * Gives the tracker the video's current frame with a time stamp in ms that grows from call to call and
   * answers the newest finished result; null before the first.
   */
  detectForVideo(video: HTMLVideoElement, timestamp: number): FaceLandmarkerResult | null;
  close(): void;
};

export type TrackerDelegate = "GPU" | "CPU";

export type FaceTrackerModule = {
  /** Creates a tracker on the graphics or the central processor; rejects when it cannot run there. */
  createFaceTracker(options: { delegate: TrackerDelegate; base: string }): Promise<FaceTracker>;
};

/** The folder of the tracker's module, worker, models and runtime among the interface's files. */
export function faceFilesBase(): string {
  return new URL("vendor/face/", document.baseURI).href;
}

/** The tracker module, from the interface's own files. */
export async function importFaceTrackerModule(): Promise<FaceTrackerModule> {
  return (await import(/* @vite-ignore */ `${faceFilesBase()}tracker.js`)) as FaceTrackerModule;
}
