// HTML's automatic close tags, made safe to type over: a close tag the editor inserted gives way when the
// student types the same tag just before it (or before the line break that moved it down), so typing it as
// well leaves no second copy behind.
import { type EditorState, Prec, StateField } from "@codemirror/state";
import { EditorView } from "@codemirror/view";

type InsertedTag = { from: number; to: number; name: string };

const CLOSE_TAG = /^<\/([^\s<>/]+)>$/;

/** The close tags the editor inserted on its own, kept at their place while the text around them changes. */
const insertedTags = StateField.define<readonly InsertedTag[]>({
  create: () => [],
  update(tags, tr) {
    if (!tr.docChanged) return tags;
    const kept = tags.flatMap((tag) => {
      const from = tr.changes.mapPos(tag.from, 1);
      const to = tr.changes.mapPos(tag.to, -1);
      return to - from === tag.to - tag.from ? [{ ...tag, from, to }] : [];
    });
    if (!tr.isUserEvent("input.complete")) return kept;
    tr.changes.iterChanges((_fromA, _toA, fromB, toB, inserted) => {
      const name = CLOSE_TAG.exec(inserted.toString())?.[1];
      if (name) kept.push({ from: fromB, to: toB, name });
    });
    return kept;
  },
});

/** The inserted close tag after `pos`, past blanks only, that the text just before `pos` is typing out, if any. */
export function typedOverTag(state: EditorState, pos: number): InsertedTag | null {
  for (const tag of state.field(insertedTags, false) ?? []) {
    if (tag.from < pos || /\S/.test(state.doc.sliceString(pos, tag.from))) continue;
    if (state.doc.sliceString(tag.from, tag.to) !== `</${tag.name}>`) continue;
    const typed = `</${tag.name}`;
    if (state.doc.sliceString(pos - typed.length, pos) === typed) return tag;
  }
  return null;
}

const skipOnClose = EditorView.inputHandler.of((view, from, to, text) => {
  if (text !== ">" || from !== to || view.state.selection.ranges.length !== 1) return false;
  const tag = typedOverTag(view.state, from);
  if (!tag) return false;
  view.dispatch({
    changes: { from, to: tag.to, insert: ">" },
    selection: { anchor: from + 1 },
    userEvent: "input.type",
    scrollIntoView: true,
  });
  return true;
});

/** Runs before HTML's own close-tag handler, which would otherwise see the typed tag first. */
export const skipTypedCloseTags = [insertedTags, Prec.high(skipOnClose)];
