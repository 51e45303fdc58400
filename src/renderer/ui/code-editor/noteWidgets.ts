/*
 * Shows the tutor's remarks as blocks between the lines of the editor. The notes and the dismiss
 * callback enter through a facet, a state field turns them into block widgets, and each widget
 * builds its own DOM. A click on the close button only reports the line to the callback; the
 * remark disappears when the owner supplies a new list.
 */
import { type EditorState, type Extension, Facet, StateField } from "@codemirror/state";
import { Decoration, type DecorationSet, EditorView, WidgetType } from "@codemirror/view";
import { type LineNote, placeNotes } from "./lineNotes";

type NoteInput = { notes: readonly LineNote[]; onDismiss?: (line: number) => void };

const SVG = "http://www.w3.org/2000/svg";

/** One IVRA remark, drawn as a block under its line. */
export class AiNoteWidget extends WidgetType {
  constructor(
    readonly line: number,
    readonly message: string,
    readonly onDismiss: ((line: number) => void) | undefined,
  ) {
    super();
  }

  /**
   * The callback counts too: the click handler belongs to the widget that built the DOM, so
   * reusing that DOM for another callback would keep calling the old one.
   */
  override eq(other: AiNoteWidget): boolean {
    return other.line === this.line && other.message === this.message && other.onDismiss === this.onDismiss;
  }

  toDOM(): HTMLElement {
    const box = document.createElement("div");
    box.className = "cm-ivra-note";
    box.setAttribute("role", "note");

    const badge = document.createElement("span");
    badge.className = "cm-ivra-note-badge";
    badge.textContent = "IVRA";

    const text = document.createElement("div");
    text.className = "cm-ivra-note-text";
    // Set as text, so markup in a message shows literally; the pre-wrap style keeps its line
    // breaks.
    text.textContent = this.message;

    const close = document.createElement("button");
    // Without this type, a click inside a form would submit it.
    close.type = "button";
    close.className = "cm-ivra-note-close";
    close.setAttribute("aria-label", "Hide comment");
    close.title = "Hide comment";
    close.append(crossIcon());
    // Swallowed before the editor sees it, so the cursor stays and focus does not move.
    close.addEventListener("mousedown", (event) => {
      event.preventDefault();
      event.stopPropagation();
    });
    close.addEventListener("click", (event) => {
      event.preventDefault();
      event.stopPropagation();
      this.onDismiss?.(this.line);
    });

    box.append(badge, text, close);
    return box;
  }

  /** Only the close control is the widget's own; the rest of the box acts as editor surface. */
  override ignoreEvent(event: Event): boolean {
    // The target may be the SVG or its path inside the button, hence the search upwards instead of
    // a direct comparison.
    return event.target instanceof Element && event.target.closest(".cm-ivra-note-close") !== null;
  }
}

function crossIcon(): SVGSVGElement {
  const svg = document.createElementNS(SVG, "svg");
  svg.setAttribute("width", "12");
  svg.setAttribute("height", "12");
  svg.setAttribute("viewBox", "0 0 12 12");
  svg.setAttribute("aria-hidden", "true");
  const path = document.createElementNS(SVG, "path");
  path.setAttribute("d", "M3 3l6 6M9 3l-6 6");
  path.setAttribute("stroke", "currentColor");
  path.setAttribute("stroke-width", "1.5");
  path.setAttribute("stroke-linecap", "round");
  path.setAttribute("fill", "none");
  svg.append(path);
  return svg;
}

/**
 * The last input wins, and null stands for no input at all.
 */
const noteInput = Facet.define<NoteInput, NoteInput | null>({
  combine: (inputs) => inputs.at(-1) ?? null,
});

/**
 * Decoration.set needs its ranges in document order, and doc.line throws past the last line;
 * placeNotes ensures both by sorting and by dropping unreachable lines. Side 1 puts a remark
 * before the filler block, which has side 2.
 */
function noteDecorations(state: EditorState): DecorationSet {
  const input = state.facet(noteInput);
  if (!input) return Decoration.none;
  return Decoration.set(
    placeNotes(input.notes, state.doc.lines).map(({ line, message }) =>
      Decoration.widget({ widget: new AiNoteWidget(line, message, input.onDismiss), block: true, side: 1 }).range(
        state.doc.line(line).to,
      ),
    ),
  );
}

// Block widgets must come from state, not from a view plugin.
const noteField = StateField.define<DecorationSet>({
  create: noteDecorations,
  // New notes can arrive without an edit, so the facet is compared as well. After an edit, places
  // are worked out again from the line numbers.
  update: (decorations, tr) =>
    tr.docChanged || tr.startState.facet(noteInput) !== tr.state.facet(noteInput)
      ? noteDecorations(tr.state)
      : decorations,
  provide: (field) => EditorView.decorations.from(field),
});

/** The note machinery, present only while there are notes to show. */
export function lineNotesExtension(notes: readonly LineNote[], onDismiss?: (line: number) => void): Extension {
  // Every call with notes makes a new input object, so the field rebuilds; widgets that are equal
  // still keep their DOM.
  return notes.length === 0 ? [] : [noteInput.of({ notes, onDismiss }), noteField];
}
