// A page for driving the code editor and the markdown renderer from end-to-end tests and the bench.
// Props are set through `window.kit.set`; the page records what the components report.
import { language } from "@codemirror/language";
import { EditorView } from "@codemirror/view";
import { useState } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import "./kit-harness.css";
import { CodeEditor, type CodeEditorProps, codeEditorOf } from "@/ui/code-editor";
import { Markdown } from "@/ui/markdown";

type Dismisser = "first" | "second";
/**
 * The two callbacks are left out because the harness supplies them itself. A test names a dismiss
 * handler instead, which works across a browser boundary that functions cannot pass.
 */
type EditorState = Partial<Omit<CodeEditorProps, "onChange" | "onDismissLineNote">> & { dismiss?: Dismisser };
/**
 * Null keeps a part unmounted, while an empty `markdown` or `pre` string still mounts it. `box` is
 * a height in pixels; null or 0 leaves the height to the content.
 */
type HarnessState = {
  editor: EditorState | null;
  markdown: string | null;
  markdownClass: string | undefined;
  pre: string | null;
  box: number | null;
};

declare global {
  interface Window {
    kit: {
      record: typeof record;
      codeEditorOf: typeof codeEditorOf;
      view: () => EditorView | null;
      languageName: () => string | null;
      /**
       * Optional, like `state`, since `window.kit` is built before the first render of `Harness`
       * adds them.
       */
      set?: (patch: Partial<HarnessState>) => void;
      state?: HarnessState;
    };
  }
}

const record: { changes: string[]; dismissed: [Dismisser, number][] } = { changes: [], dismissed: [] };
/**
 * Typed over `Dismisser`, so a new name does not compile until it has a handler here. The
 * functions keep their identity between renders, so the prop changes only when `dismiss` does.
 */
const dismissers: Record<Dismisser, (line: number) => void> = {
  first: (line) => record.dismissed.push(["first", line]),
  second: (line) => record.dismissed.push(["second", line]),
};

function Harness() {
  const [state, setState] = useState<HarnessState>({
    editor: null,
    markdown: null,
    markdownClass: undefined,
    pre: null,
    box: null,
  });
  // Commits synchronously, so the new props are in the DOM when `set` returns. Keys absent from
  // the patch keep their values, but `editor` is replaced as a whole: `{ editor: { value: "a" } }`
  // drops a `dismiss` set before.
  window.kit.set = (patch) => flushSync(() => setState((old) => ({ ...old, ...patch })));
  window.kit.state = state;
  const { editor, markdown, markdownClass, pre, box } = state;
  return (
    <main style={{ padding: 16 }}>
      <button type="button">Outside</button>
      {editor && (
        <div data-testid="box" style={box ? { height: box } : undefined}>
          <CodeEditor
            {...editor}
            value={editor.value ?? ""}
            onDismissLineNote={editor.dismiss ? dismissers[editor.dismiss] : undefined}
            onChange={(text) => {
              record.changes.push(text);
              // Only `value` changes, and the other editor props survive the edit. The updater
              // works on the latest state, so a patch made since the last render is not lost.
              setState((old) => ({ ...old, editor: { ...old.editor, value: text } }));
            }}
          />
        </div>
      )}
      {markdown !== null && <Markdown source={markdown} className={markdownClass} />}
      {pre !== null && <pre data-testid="pre">{pre}</pre>}
    </main>
  );
}

/**
 * Looks the editor up on each call, since it may be unmounted and mounted again between calls.
 * Null means no editor is on the page.
 */
const view = () => {
  const editor = document.querySelector<HTMLElement>(".cm-editor");
  return editor ? EditorView.findFromDOM(editor) : null;
};

window.kit = {
  record,
  codeEditorOf,
  view,
  // Null stands for two cases: no editor is mounted, or the editor has no language configured.
  languageName: () => view()?.state.facet(language)?.name ?? null,
};
const root = document.getElementById("root");
if (root) createRoot(root).render(<Harness />);
