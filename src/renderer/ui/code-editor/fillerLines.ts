/*
 * Draws numbered empty rows below the end of the document. A state field holds a single block
 * widget whose first number continues from the last real line. The widget is rebuilt only when a
 * transaction changes the document; selection moves and other transactions hand back the same
 * decoration set.
 */
import { type EditorState, StateField } from "@codemirror/state";
import { Decoration, type DecorationSet, EditorView, WidgetType } from "@codemirror/view";

/** Enough numbered lines after the document to make 18 in all, and never fewer than three. */
export function fillerCount(lineCount: number): number {
  // With 5 lines this is max(8, 18) - 5 = 13, with 20 lines max(23, 18) - 20 = 3.
  return Math.max(lineCount + 3, 18) - lineCount;
}

/** The dark look's numbered empty lines after the end of the document. */
export class FillerLinesWidget extends WidgetType {
  constructor(
    readonly first: number,
    readonly count: number,
  ) {
    super();
  }

  /**
   * Typing within a line leaves both numbers alone, so the new widget equals the old one and
   * CodeMirror keeps the drawn rows.
   */
  override eq(other: FillerLinesWidget): boolean {
    return other.first === this.first && other.count === this.count;
  }

  override get estimatedHeight(): number {
    // CodeMirror uses this before it has measured the block. The 20 must match the
    // `.cm-filler-line` height in looks.ts.
    return this.count * 20;
  }

  toDOM(): HTMLElement {
    const block = document.createElement("div");
    block.className = "cm-filler";
    block.setAttribute("aria-hidden", "true");
    for (let i = 0; i < this.count; i++) {
      const line = document.createElement("div");
      line.className = "cm-filler-line";
      const number = document.createElement("span");
      number.className = "cm-filler-num";
      number.textContent = String(this.first + i);
      line.append(number);
      block.append(line);
    }
    return block;
  }

  override ignoreEvent(): boolean {
    return true;
  }
}

function fillerDecorations(state: EditorState): DecorationSet {
  const n = state.doc.lines;
  const widget = new FillerLinesWidget(n + 1, fillerCount(n));
  // After any note on the last line.
  return Decoration.set(Decoration.widget({ widget, block: true, side: 2 }).range(state.doc.length));
}

export const fillerLines = StateField.define<DecorationSet>({
  create: fillerDecorations,
  update: (decorations, tr) => (tr.docChanged ? fillerDecorations(tr.state) : decorations),
  provide: (field) => EditorView.decorations.from(field),
});
