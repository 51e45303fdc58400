export { CodeEditor } from "./CodeEditor";
export { type CodeEditorProps, codeEditorOf } from "./frame";
export { LineNotesProvider, type LineNotesValue, useLineNotes } from "./LineNotesProvider";
export { dismissNote, type LineNote, parseLineNotes } from "./lineNotes";
export {
  type TutorSnapshot,
  TutorSnapshotProvider,
  useGetTutorSnapshot,
  useTutorSnapshot,
} from "./TutorSnapshotProvider";
