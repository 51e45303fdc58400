/*
 * Builds the editor's two looks as ready-made CodeMirror extensions. Each one joins the shared
 * remark styles, a theme for the editor's surfaces and a highlight style for syntax. Both
 * highlight styles draw on the same groups of syntax tags, so moving a tag between groups changes
 * both looks. Colours are CSS variables, so a new value for a variable shows without reconfiguring
 * the editor.
 */
import { HighlightStyle, syntaxHighlighting } from "@codemirror/language";
import type { Extension } from "@codemirror/state";
import { EditorView } from "@codemirror/view";
import { tags as t } from "@lezer/highlight";

/**
 * The names after the first comma apply only where the variable is not defined.
 */
const mono = 'var(--font-mono, "JetBrains Mono Variable", ui-monospace, monospace)';
const sans = 'var(--font-sans, "Inter Variable", ui-sans-serif, system-ui, sans-serif)';
/**
 * accentTint(30) is 30% accent and 70% transparent, so the tint lets the background of either look
 * show through.
 */
const accentTint = (percent: number) => `color-mix(in srgb, var(--accent) ${percent}%, transparent)`;

/**
 * A tag without a rule of its own falls back to its parent tag. tagName is a child of typeName, so
 * listing it here gives markup tags the keyword colour instead of the type colour.
 */
const keywords = [t.keyword, t.controlKeyword, t.definitionKeyword, t.modifier, t.operatorKeyword, t.tagName];
const strings = [t.string, t.special(t.string), t.regexp];
/**
 * null and atom are children of keyword in Lezer's tag tree; naming them here keeps them from
 * taking the keyword colour.
 */
const literals = [t.number, t.bool, t.null, t.atom];
const comments = [t.comment, t.lineComment, t.blockComment, t.docComment];
/**
 * These match only names the parser marks as functions. Plain variable names have no rule in
 * either look and keep the editor's ink.
 */
const functions = [t.function(t.variableName), t.function(t.propertyName), t.macroName];

/** The remark boxes, shared by both looks; colours mix with whatever ink the look has. */
const noteStyles = EditorView.baseTheme({
  ".cm-ivra-note": {
    display: "flex",
    alignItems: "flex-start",
    gap: "8px",
    margin: "2px 0 6px",
    padding: "6px 10px",
    borderRadius: "6px",
    border: `1px solid ${accentTint(30)}`,
    borderLeft: "3px solid var(--accent)",
    backgroundColor: accentTint(8),
    fontFamily: sans,
    fontSize: "12.5px",
    lineHeight: "1.4",
    cursor: "text",
  },
  ".cm-ivra-note-badge": {
    flex: "none",
    marginTop: "1px",
    padding: "1px 5px",
    borderRadius: "4px",
    fontSize: "10px",
    fontWeight: "700",
    letterSpacing: "0.08em",
    color: "var(--accent-ink)",
    backgroundColor: accentTint(14),
  },
  "&dark .cm-ivra-note-badge": { color: "var(--editor-kw)" },
  ".cm-ivra-note-text": {
    flex: "1",
    minWidth: "0",
    whiteSpace: "pre-wrap",
    overflowWrap: "anywhere",
  },
  ".cm-ivra-note-close": {
    flex: "none",
    display: "grid",
    placeItems: "center",
    width: "20px",
    height: "20px",
    padding: "0",
    border: "none",
    borderRadius: "4px",
    background: "transparent",
    color: "var(--muted)",
    cursor: "pointer",
  },
  ".cm-ivra-note-close:hover": { color: "var(--ink)" },
});

/**
 * The full height fills the frame, whose own height comes from frameAttributes. The outline is
 * removed because that frame already draws a ring on focus-within. The caret colour is set twice,
 * once for the browser's caret and once for the cursor CodeMirror draws.
 */
const standardTheme = EditorView.theme({
  "&": { height: "100%", color: "var(--ink)", backgroundColor: "var(--sunken)", fontSize: "13px" },
  "&.cm-focused": { outline: "none" },
  ".cm-scroller": { fontFamily: mono, lineHeight: "1.55" },
  ".cm-content": { caretColor: "var(--ink)" },
  ".cm-cursor, .cm-dropCursor": { borderLeftColor: "var(--ink)" },
  ".cm-gutters": { backgroundColor: "var(--sunken)", color: "var(--muted)", border: "none" },
  ".cm-activeLine, .cm-activeLineGutter": { backgroundColor: accentTint(6) },
});

/**
 * Functions keep the normal ink, so only their weight sets them apart from other names.
 */
const standardHighlight = HighlightStyle.define([
  { tag: keywords, color: "color-mix(in srgb, var(--accent-ink) 70%, var(--ink))", fontWeight: "600" },
  { tag: strings, color: "var(--ok-ink)" },
  { tag: literals, color: "var(--warn-ink)" },
  { tag: [t.typeName, t.className], color: "var(--warn-ink)" },
  { tag: comments, color: "var(--ink-2)", fontStyle: "italic" },
  { tag: functions, color: "var(--ink)", fontWeight: "600" },
]);

/**
 * The 20px line height is shared with the filler rows, the widget's estimated height and
 * editorHeight; change them together or the numbers drift from the text rhythm. A different gutter
 * width also means a new left offset for the filler numbers. The dark flag at the end is what
 * makes the `&dark` rule for the remark badge apply.
 */
const darkTheme = EditorView.theme(
  {
    "&": { height: "100%", color: "var(--editor-ink)", backgroundColor: "var(--editor-bg)", fontSize: "13px" },
    "&.cm-focused": { outline: "none" },
    ".cm-scroller": { fontFamily: mono, lineHeight: "20px" },
    ".cm-content": { padding: "10px 0", caretColor: "var(--editor-ink)" },
    ".cm-line": { padding: "0 12px" },
    ".cm-cursor, .cm-dropCursor": { borderLeftColor: "var(--editor-ink)" },
    ".cm-gutters": {
      backgroundColor: "transparent",
      color: "var(--editor-gutter)",
      border: "none",
      fontFamily: mono,
    },
    ".cm-lineNumbers .cm-gutterElement": { minWidth: "34px", padding: "0 10px 0 0", textAlign: "right" },
    "&.cm-focused > .cm-scroller > .cm-selectionLayer .cm-selectionBackground, .cm-selectionBackground, .cm-content ::selection":
      { backgroundColor: "var(--editor-select)" },
    ".cm-filler": { pointerEvents: "none", userSelect: "none" },
    ".cm-filler-line": { position: "relative", height: "20px" },
    // Sits in the line-number column: the gutter is 44 px wide and its numbers end 10 px before the text.
    ".cm-filler-num": {
      position: "absolute",
      top: "0",
      left: "-44px",
      width: "34px",
      textAlign: "right",
      color: "var(--editor-gutter)",
    },
  },
  { dark: true },
);

/**
 * A method name tagged as both function and property matches the functions rule first, since the
 * modified tag is more specific than plain propertyName.
 */
const darkHighlight = HighlightStyle.define([
  { tag: keywords, color: "var(--editor-kw)" },
  { tag: strings, color: "var(--editor-str)" },
  { tag: literals, color: "var(--editor-num)" },
  { tag: [t.typeName, t.className, t.namespace, t.standard(t.typeName)], color: "var(--editor-type)" },
  { tag: comments, color: "var(--editor-comment)", fontStyle: "italic" },
  { tag: functions, color: "var(--editor-fn)" },
  { tag: [t.operator, t.punctuation, t.bracket, t.separator], color: "var(--editor-op)" },
  { tag: [t.propertyName, t.attributeName, t.labelName], color: "var(--editor-prop)" },
]);

export const standardLook: Extension = [noteStyles, standardTheme, syntaxHighlighting(standardHighlight)];
/**
 * The filler classes are styled only in this look's theme, so the filler rows need it for their
 * height and for the place of their numbers.
 */
export const darkLook: Extension = [noteStyles, darkTheme, syntaxHighlighting(darkHighlight)];
