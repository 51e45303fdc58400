// The proctoring feature's public surface, shared by the exam and contest screens.
export * from "./CameraCheckPanel";
export * from "./CameraVideo";
export * from "./ExamRulesDialog";
export * from "./ExamStatusBar";
export * from "./ExamTopBar";
export * from "./FloatingCamera";
export * from "./FullscreenRequired";
export * from "./monitor";
export * from "./PrecautionsPanel";
export * from "./ProctorBlocker";
export * from "./ProctorToasts";
export * from "./RulesStartButton";
export * from "./StatusMark";
export * from "./signals";
export * from "./texts";
export * from "./useProctor";
export * from "./useProctorSession";
