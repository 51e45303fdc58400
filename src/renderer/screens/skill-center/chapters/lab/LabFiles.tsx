/*
 * Lists the sandbox's files as an indented tree in which every row is a shortcut for a shell
 * command. The flat list of paths is turned into rows by buildLabFileTree, and a click hands the
 * matching command to onRun, so this component never changes the folder or reads a file itself.
 * The highlighted folder follows cwd as it comes back in through the props.
 */
import { FileIcon, FolderIcon } from "@phosphor-icons/react";
import { cn } from "@/ui/cn";
import { buildLabFileTree, labHomePath, labPromptPath } from "./labShell";
import { labText } from "./texts";

type LabFilesProps = {
  files: readonly string[];
  cwd: string;
  /**
   * Disables all rows, so no command can be sent from here while this is set.
   */
  busy: boolean;
  onRun(command: string): void;
};

export function LabFiles({ files, cwd, busy, onRun }: LabFilesProps) {
  // The tree includes a row for the home folder, whose path is empty. A result of exactly one row
  // is therefore taken as an empty sandbox.
  const rows = buildLabFileTree(files);
  return (
    <section aria-label={labText.files} className="flex min-h-0 flex-col bg-surface">
      <header className="flex h-9 shrink-0 items-center justify-between gap-2 border-b border-line px-3">
        <h3 className="text-[12.5px] font-semibold text-ink">{labText.files}</h3>
        <span className="truncate font-mono text-[11.5px] text-muted">{labPromptPath(cwd)}</span>
      </header>
      <div className="min-h-0 flex-1 overflow-y-auto py-1">
        <ul>
          {rows.map((row) => {
            // Paths and cwd must be written in the same form for this to match. A file is never
            // current, even if its path were equal.
            const current = row.dir && row.path === cwd;
            const Glyph = row.dir ? FolderIcon : FileIcon;
            // A folder row sends cd and a file row sends cat, each with the path as labHomePath
            // writes it. The indent is 10 pixels plus 16 for each level, so a row at depth 2
            // starts at 42.
            return (
              <li key={row.path}>
                <button
                  type="button"
                  disabled={busy}
                  aria-current={current ? "true" : undefined}
                  onClick={() => onRun(`${row.dir ? "cd" : "cat"} ${labHomePath(row.path)}`)}
                  style={{ paddingLeft: 10 + 16 * row.depth }}
                  className={cn(
                    "flex w-full items-center gap-1.5 py-1 pr-3 text-left font-mono text-[12.5px] text-ink hover:bg-hover disabled:cursor-default disabled:opacity-60",
                    current && "bg-primary-soft text-primary-ink",
                  )}
                >
                  <Glyph size={14} weight={row.dir ? "fill" : "regular"} aria-hidden className="shrink-0 text-muted" />
                  <span className="truncate">
                    {row.name}
                    {row.dir && row.path !== "" && "/"}
                  </span>
                </button>
              </li>
            );
          })}
        </ul>
        {rows.length === 1 && <p className="px-3 py-2 text-[12.5px] text-muted">{labText.emptySandbox}</p>}
      </div>
      <footer className="flex h-7 shrink-0 items-center border-t border-line px-3 text-[11.5px] text-muted">
        {labText.filesFooter}
      </footer>
    </section>
  );
}
