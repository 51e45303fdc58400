// A page for driving the code editor and the markdown renderer from end-to-end tests and the bench.
// Props are set through `window.kit.set`; the page records what the components report.
import { language } from "@codemirror/language";
import { EditorView } from "@codemirror/view";
import { useState } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import "./kit-harness.css";
import { CodeEditor, codeEditorOf } from "../../../src/renderer/ui/code-editor";
import { Markdown } from "../../../src/renderer/ui/markdown";

/**
 * Both arrays are only appended to, and the object is never replaced, so a test may keep a
 * reference. Entries stay in the order the editor reported them.
 */
const record = { changes: [], dismissed: [] };
/**
 * Two lasting functions that tag the line with their own name. After `dismiss` changes from
 * "first" to "second", the record tells which handler the editor really called.
 */
const dismissers = {
  first: (line) => record.dismissed.push(["first", line]),
  second: (line) => record.dismissed.push(["second", line]),
};

function Harness() {
  const [state, setState] = useState({ editor: null, markdown: null, markdownClass: undefined, pre: null, box: null });
  // `flushSync` commits the change before `set` returns, so the caller can inspect the DOM on its
  // next line. The merge is shallow: a patch with `editor` replaces all the earlier editor props.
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
            onDismissLineNote={editor.dismiss ? dismissers[editor.dismiss] : undefined}
            onChange={(text) => {
              record.changes.push(text);
              // Hands the typed text back as `value`; otherwise the next render would pass the old
              // text to the editor.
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

const view = () => EditorView.findFromDOM(document.querySelector(".cm-editor"));

// Must be in place before the render below, because `Harness` writes `set` and `state` onto this
// object.
window.kit = {
  record,
  codeEditorOf,
  view,
  languageName: () => view().state.facet(language)?.name ?? null,
};
createRoot(document.getElementById("root")).render(<Harness />);
