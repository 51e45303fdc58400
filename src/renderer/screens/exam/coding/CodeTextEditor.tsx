import type { KeyboardEvent } from "react";
import { AppIcon } from "@/ui/AppIcon";
import { CODE_LINE_HEIGHT, CODE_MIN_LINES } from "./codingFields";
import { CODING_TEXTS as T } from "./texts";

const INDENT = "  ";
const PADDING_PX = 10;

/** A plain text area beside a line-number gutter; it grows with the code so the pane around it scrolls. */
export function CodeTextEditor({
  code,
  language,
  languages,
  labelOf,
  onCode,
  onLanguage,
}: {
  code: string;
  language: string;
  languages: readonly string[];
  labelOf: (code: string) => string;
  onCode: (code: string) => void;
  onLanguage: (code: string) => void;
}) {
  const lines = Math.max(CODE_MIN_LINES, code.split("\n").length);

  const indent = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (event.key !== "Tab" || event.shiftKey || event.altKey || event.ctrlKey || event.metaKey) return;
    event.preventDefault();
    // The field takes the indent and its caret at once, so a key pressed before the next frame lands after the
    // indent; the render that follows finds the value already there and leaves the caret alone.
    const field = event.currentTarget;
    field.setRangeText(INDENT, field.selectionStart, field.selectionEnd, "end");
    onCode(field.value);
  };

  return (
    <div
      data-slot="code-text-editor"
      className="flex flex-col overflow-hidden rounded-lg bg-sunken shadow-[inset_0_0_0_1px_var(--line)]"
    >
      <div className="flex items-center gap-2 border-b border-line px-2 py-1.5">
        <span className="flex items-center gap-1.5 rounded-md bg-raised px-2 py-1 font-mono text-[12px] text-ink">
          <AppIcon name="rows" size={13} tone="current" />
          {T.solution}
        </span>
        <select
          aria-label={T.language}
          value={language}
          onChange={(event) => onLanguage(event.target.value)}
          className="ml-auto h-7 cursor-pointer rounded-md border border-line-strong bg-raised px-1.5 text-[12.5px] text-ink"
        >
          {languages.map((code) => (
            <option key={code} value={code}>
              {labelOf(code)}
            </option>
          ))}
        </select>
      </div>
      <div className="flex font-mono text-[13px]" style={{ lineHeight: `${CODE_LINE_HEIGHT}px` }}>
        <ol
          data-slot="code-gutter"
          aria-hidden="true"
          className="m-0 shrink-0 list-none border-r border-line px-2 text-right text-ink-2 tabular-nums select-none"
          style={{ paddingBlock: PADDING_PX }}
        >
          {Array.from({ length: lines }, (_, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a line number is its own identity
            <li key={index}>{index + 1}</li>
          ))}
        </ol>
        <textarea
          aria-label={T.yourCode}
          value={code}
          onChange={(event) => onCode(event.target.value)}
          onKeyDown={indent}
          wrap="off"
          spellCheck={false}
          autoCapitalize="off"
          autoCorrect="off"
          autoComplete="off"
          className="min-w-0 flex-1 resize-none overflow-x-auto overflow-y-hidden bg-transparent px-3 whitespace-pre text-ink outline-none focus-visible:shadow-[inset_0_0_0_2px_var(--accent)]"
          style={{
            height: lines * CODE_LINE_HEIGHT + 2 * PADDING_PX,
            paddingBlock: PADDING_PX,
            lineHeight: `${CODE_LINE_HEIGHT}px`,
            tabSize: 2,
          }}
        />
      </div>
    </div>
  );
}
