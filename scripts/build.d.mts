// Types of build.mjs for the TypeScript that imports it.
export function buildAll(): Promise<void>;
/** Writes the face tracker's files into `dir` (the built interface's vendor/face/ by default). */
export function buildFaceTracker(dir?: string): Promise<void>;
