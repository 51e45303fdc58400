import type { CSSProperties } from "react";
import { cn } from "../cn";
import type { LineNote } from "./lineNotes";

export type CodeEditorProps = {
  value: string;
  /** Called with the whole document after every edit. */
  onChange: (text: string) => void;
  /** Accessible name of the editable content. */
  label?: string;
  /** Language mode name in any letter case; unknown names give plain text. */
  language?: string;
  /** Visible rows when not filling the parent. */
  rows?: number;
  /** Take the parent's full height, shrinking below the content when the parent is smaller. */
  fill?: boolean;
  /** The fixed dark palette with filler lines, whatever the interface theme. */
  dark?: boolean;
  readOnly?: boolean;
  className?: string;
  /** Notes for the file on show. */
  lineNotes?: readonly LineNote[];
  onDismissLineNote?: (line: number) => void;
};

export const DEFAULT_ROWS = 14;

/** Frame height for `rows` visible rows. */
export function editorHeight(rows: number): number {
  return rows * 20 + 24;
}

/** The frame's attributes, shared by the editor and the stand-in shown while the editor's code loads. */
export function frameAttributes({ language, rows = DEFAULT_ROWS, fill, dark, className }: CodeEditorProps) {
  const style: CSSProperties | undefined = fill ? undefined : { height: editorHeight(rows) };
  return {
    "data-slot": "code-editor",
    "data-language": language,
    className: cn(
      "relative overflow-hidden rounded-[10px] p-1.5",
      "shadow-[inset_0_0_0_1px_var(--line)] focus-within:shadow-[inset_0_0_0_1.5px_var(--accent)]",
      dark ? "bg-[var(--editor-bg)]" : "bg-sunken",
      fill && "h-full min-h-0",
      className,
    ),
    style,
  };
}

/** The editor frame around an event's target, if the target sits inside a code editor. */
export function codeEditorOf(target: EventTarget | null): HTMLElement | null {
  return target instanceof Element ? target.closest<HTMLElement>('[data-slot="code-editor"]') : null;
}
