import { lazy, Suspense } from "react";
import { type CodeEditorProps, frameAttributes } from "./frame";

// The editor and its language modes are heavy; they load the first time an editor is shown.
const CodeEditorSurface = lazy(() => import("./CodeEditorSurface"));

/** The code-editing surface of the interface, with the AI tutor's line notes. */
export function CodeEditor(props: CodeEditorProps) {
  return (
    <Suspense fallback={<div {...frameAttributes(props)} aria-busy="true" />}>
      <CodeEditorSurface {...props} />
    </Suspense>
  );
}
