/*
 * Keeps one CodeMirror editor in step with React props. A mount effect builds it from the first
 * props; a later effect compares each render's props with those last applied and dispatches only
 * the differences. Text flows both ways: edits reach the caller through `onChange`, and a new
 * `value` is written into the document under a mark that stops it from being reported back. The
 * effects rely on their order: refresh the callback, build the editor, then update it.
 */
import { closeBrackets, closeBracketsKeymap } from "@codemirror/autocomplete";
import { defaultKeymap, history, historyKeymap, indentWithTab } from "@codemirror/commands";
import { bracketMatching, foldGutter, foldKeymap, indentOnInput, indentUnit } from "@codemirror/language";
import { highlightSelectionMatches, searchKeymap } from "@codemirror/search";
import { Annotation, Compartment, EditorState, type Extension, type StateEffect } from "@codemirror/state";
import {
  crosshairCursor,
  drawSelection,
  dropCursor,
  EditorView,
  highlightActiveLine,
  highlightActiveLineGutter,
  highlightSpecialChars,
  keymap,
  lineNumbers,
  rectangularSelection,
} from "@codemirror/view";
import { useLayoutEffect, useRef } from "react";
import { fillerLines } from "./fillerLines";
import { type CodeEditorProps, frameAttributes } from "./frame";
import { languageExtension } from "./languages";
import { type LineNote, sameNotes } from "./lineNotes";
import { darkLook, standardLook } from "./looks";
import { lineNotesExtension } from "./noteWidgets";
import { replacement } from "./replacement";

// Editing aids every editor has; completion is deliberately absent.
const fixedSetup: Extension = [
  lineNumbers(),
  highlightSpecialChars(),
  history(),
  drawSelection(),
  dropCursor(),
  EditorState.allowMultipleSelections.of(true),
  indentOnInput(),
  bracketMatching(),
  closeBrackets(),
  rectangularSelection(),
  crosshairCursor(),
  highlightSelectionMatches(),
  EditorState.tabSize.of(4),
  indentUnit.of("    "),
  // In the tab order even when read-only, so the scrolling text can be reached and read by keyboard.
  EditorView.contentAttributes.of({ tabindex: "0" }),
  keymap.of([
    ...closeBracketsKeymap,
    ...defaultKeymap,
    ...searchKeymap,
    ...historyKeymap,
    ...foldKeymap,
    indentWithTab,
  ]),
];

/**
 * Both looks fill the same compartment, so a switch swaps the whole set: the dark one brings
 * filler lines and has neither fold gutter nor active-line highlight.
 */
const lookExtension = (dark: boolean): Extension =>
  dark ? [darkLook, fillerLines] : [standardLook, foldGutter(), highlightActiveLine(), highlightActiveLineGutter()];

const labelExtension = (label: string | undefined): Extension =>
  label === undefined ? [] : EditorView.contentAttributes.of({ "aria-label": label });

/**
 * `readOnly` makes editing commands decline, and `editable` turns off the editable content
 * element. Neither blocks a dispatched transaction, so a new `value` still gets in.
 */
const readOnlyExtension = (readOnly: boolean): Extension =>
  readOnly ? [EditorState.readOnly.of(true), EditorView.editable.of(false)] : [];

/** Marks the transactions that bring the caller's `value` in, so they are not echoed through `onChange`. */
const fromValue = Annotation.define<true>();

/**
 * The props the editor reflects now, kept in a ref so that recording them causes no render.
 */
type Applied = {
  language: string | undefined;
  label: string | undefined;
  dark: boolean;
  readOnly: boolean;
  notes: readonly LineNote[];
  onDismiss: ((line: number) => void) | undefined;
};

export default function CodeEditorSurface(props: CodeEditorProps) {
  const { value, onChange, label, language, dark = false, readOnly = false, onDismissLineNote } = props;
  const notes = props.lineNotes ?? [];
  const host = useRef<HTMLDivElement>(null);
  const view = useRef<EditorView | null>(null);
  // One compartment for each changeable setting lets it be replaced without rebuilding the editor
  // and losing its undo history. They must stay the same objects across renders, since
  // `reconfigure` works only on a compartment already in the editor's state.
  const slots = useRef({
    language: new Compartment(),
    label: new Compartment(),
    look: new Compartment(),
    readOnly: new Compartment(),
    notes: new Compartment(),
  }).current;
  const applied = useRef<Applied | null>(null);
  // The editor's text as last seen, so a render can compare it with `value` without serialising
  // the document.
  const docText = useRef(value);
  // The update listener is installed once and would otherwise keep calling the first render's
  // `onChange`.
  const emit = useRef(onChange);

  useLayoutEffect(() => {
    emit.current = onChange;
  });

  // One editor for the life of the component; later prop changes reconfigure it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first props build the editor, the effect below follows later ones
  useLayoutEffect(() => {
    const parent = host.current;
    if (!parent) return;
    const editor = new EditorView({
      parent,
      state: EditorState.create({
        doc: value,
        extensions: [
          fixedSetup,
          slots.language.of(languageExtension(language)),
          slots.label.of(labelExtension(label)),
          slots.look.of(lookExtension(dark)),
          slots.readOnly.of(readOnlyExtension(readOnly)),
          slots.notes.of(lineNotesExtension(notes, onDismissLineNote)),
          EditorView.updateListener.of((update) => {
            // Listeners also run for selection, focus and viewport updates, which leave the text
            // alone.
            if (!update.docChanged) return;
            const text = update.state.doc.toString();
            // Stored before the caller hears of it: after typing "ab" the caller passes "ab" back,
            // the update effect finds it equal and leaves document and cursor alone.
            docText.current = text;
            if (!update.transactions.some((tr) => tr.annotation(fromValue))) emit.current(text);
          }),
        ],
      }),
    });
    view.current = editor;
    docText.current = value;
    applied.current = { language, label, dark, readOnly, notes, onDismiss: onDismissLineNote };
    return () => {
      // StrictMode runs the mount effect again with the same refs, so the old editor must leave
      // the DOM and both refs must be emptied.
      editor.destroy();
      view.current = null;
      applied.current = null;
    };
  }, []);

  // Without a dependency list this runs after each render; on the first, the mount effect has just
  // recorded the same props.
  useLayoutEffect(() => {
    const editor = view.current;
    const last = applied.current;
    if (!editor || !last) return;
    const effects: StateEffect<unknown>[] = [];
    if (language !== last.language) effects.push(slots.language.reconfigure(languageExtension(language)));
    if (label !== last.label) effects.push(slots.label.reconfigure(labelExtension(label)));
    if (dark !== last.dark) effects.push(slots.look.reconfigure(lookExtension(dark)));
    if (readOnly !== last.readOnly) effects.push(slots.readOnly.reconfigure(readOnlyExtension(readOnly)));
    // Notes go through `sameNotes` because the array can be new on each render, as the `[]`
    // default is. The callback is compared by identity, so callers should keep it stable to avoid
    // rebuilding the notes.
    if (!sameNotes(notes, last.notes) || onDismissLineNote !== last.onDismiss)
      effects.push(slots.notes.reconfigure(lineNotesExtension(notes, onDismissLineNote)));
    const changes = value === docText.current ? undefined : replacement(docText.current, value);
    if (effects.length > 0 || changes) {
      applied.current = { language, label, dark, readOnly, notes, onDismiss: onDismissLineNote };
      // Settings and text travel in one transaction, and only one that changes the text carries
      // the mark.
      editor.dispatch({ effects, changes, annotations: changes ? fromValue.of(true) : undefined });
    }
  });

  return <div ref={host} {...frameAttributes(props)} />;
}
