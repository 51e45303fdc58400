// The proctoring feature's public surface, shared by the exam and contest screens.
export * from "./signals";
export * from "./texts";
