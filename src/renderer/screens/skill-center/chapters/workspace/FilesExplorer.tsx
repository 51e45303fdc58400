/*
 * Shows the workspace as an indented tree whose rows act through the shell: a folder row runs cd
 * and a file row runs cat. The current folder isn't kept here; it comes back from
 * useWorkspaceShell as cwd, which marks the open folder and is the base for the next command's
 * path. Editing takes another route, through the workspace store, and runs no command.
 */
import { FileIcon, FolderIcon, FolderOpenIcon, PencilSimpleIcon } from "@phosphor-icons/react";
import type { ReactNode } from "react";
import { cn } from "@/ui/cn";
import { Skeleton } from "@/ui/Skeleton";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import { EmptyState } from "@/ui/states/EmptyState";
import { SimpleTooltip } from "@/ui/Tooltip";
import { skillCenterText } from "../../coding/texts";
import type { WorkspaceEntry } from "../../data";
import { useDevopsWorkspaceStoreApi } from "../../devopsWorkspace";
import { useWorkspaceShell } from "./useWorkspaceShell";
import { isExecutableMode, shellQuote, workspaceRelativePath } from "./workspacePaths";

const text = skillCenterText.tree;
const INDENT_PX = 14;

/**
 * Without a slash lastIndexOf gives -1, so the slice starts at 0 and the whole name is kept.
 */
const lastSegment = (path: string) => path.slice(path.lastIndexOf("/") + 1);
/**
 * A top-level entry has depth 1 and "src/app" has 2; depth 0 is left to the root row.
 */
const depthOf = (path: string) => path.split("/").length;

export type FilesExplorerProps = {
  chapterId: string;
  editable: boolean;
  /**
   * Handed on to useWorkspaceShell and not used for drawing here.
   */
  showGitBranch?: boolean;
  /**
   * Drops the border and padding for use inside another panel, and keeps the heading for screen
   * readers only.
   */
  embedded?: boolean;
  className?: string;
};

/**
 * The label is both tooltip and accessible name, because the visible text is just the last path
 * segment and may be cut short. Indentation is 8 px plus 14 px a level, so depth 2 starts at 36
 * px.
 */
function RowButton({
  label,
  depth,
  current,
  disabled,
  onClick,
  children,
}: {
  label: string;
  depth: number;
  current?: boolean;
  disabled: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <SimpleTooltip text={label}>
      <button
        type="button"
        aria-label={label}
        aria-current={current ? "true" : undefined}
        disabled={disabled}
        onClick={onClick}
        style={{ paddingLeft: 8 + INDENT_PX * depth }}
        className={cn(
          "flex min-w-0 flex-1 items-center gap-1.5 rounded-md py-1 pr-2 text-left font-mono text-[12.5px] text-ink",
          "hover:bg-hover disabled:cursor-default disabled:opacity-60",
          current && "bg-primary-soft text-primary-ink",
        )}
      >
        {children}
      </button>
    </SimpleTooltip>
  );
}

export function FilesExplorer({
  chapterId,
  editable,
  showGitBranch = false,
  embedded = false,
  className,
}: FilesExplorerProps) {
  const store = useDevopsWorkspaceStoreApi();
  const { workspace, exec, cwd, runCommand } = useWorkspaceShell(chapterId, showGitBranch);
  // Disables the folder and file rows while a command runs, so a second one can't be started from
  // them before the first has ended. The edit buttons stay usable.
  const busy = exec.isPending;

  const changeTo = (folder: string) => {
    // Clicking the folder the shell is already in sends no command.
    if (folder === cwd) return;
    // The path is worked out from cwd, since cd starts from there, and quoted so that a name with
    // spaces stays one argument.
    runCommand(`cd ${shellQuote(workspaceRelativePath(cwd, folder))}`);
  };
  const print = (path: string) => runCommand(`cat ${shellQuote(workspaceRelativePath(cwd, path))}`);

  // Returns only the contents of a list item. The caller's li must carry the "group" class, as the
  // edit button appears on group-hover.
  const row = (entry: WorkspaceEntry) => {
    const depth = depthOf(entry.path);
    if (entry.kind === "dir") {
      // Only an exact match counts, so the parents of the current folder keep the closed icon.
      const current = entry.path === cwd;
      const Glyph = current ? FolderOpenIcon : FolderIcon;
      return (
        <RowButton
          label={text.cdFolderAria(entry.path)}
          depth={depth}
          current={current}
          disabled={busy}
          onClick={() => changeTo(entry.path)}
        >
          <Glyph size={14} weight="fill" aria-hidden className="shrink-0 text-muted" />
          <span className="truncate">{`${lastSegment(entry.path)}/`}</span>
        </RowButton>
      );
    }
    // The edit button is hidden by opacity rather than removed, so the keyboard can still reach
    // it, and focus makes it visible.
    return (
      <>
        <RowButton label={text.catFileAria(entry.path)} depth={depth} disabled={busy} onClick={() => print(entry.path)}>
          <FileIcon size={14} aria-hidden className="shrink-0 text-muted" />
          <span className="truncate">{lastSegment(entry.path)}</span>
          {isExecutableMode(entry.mode) && (
            <span className="shrink-0 rounded bg-ok-bg px-1 text-[10.5px] text-ok-ink">{entry.mode}</span>
          )}
        </RowButton>
        {editable && (
          <button
            type="button"
            aria-label={text.editFileAria(entry.path)}
            title={text.editFileAria(entry.path)}
            onClick={() => store.getState().openWorkspaceEditor({ chapterId, path: entry.path })}
            className={cn(
              "grid size-6 shrink-0 place-items-center rounded-md text-muted opacity-0 hover:bg-hover hover:text-primary-ink",
              "group-hover:opacity-100 focus-visible:opacity-100",
            )}
          >
            <PencilSimpleIcon size={13} aria-hidden />
          </button>
        )}
      </>
    );
  };

  let body: ReactNode;
  // Pending and error are ruled out first, because the later branches read workspace.data.
  if (workspace.isPending) {
    body = (
      <div className="flex flex-col gap-2 p-2">
        <Skeleton className="h-5 w-2/3" />
        <Skeleton className="h-5 w-1/2" />
        <Skeleton className="h-5 w-3/5" />
      </div>
    );
  } else if (workspace.isError) {
    body = (
      <ApiErrorState error={workspace.error} onRetry={() => void workspace.refetch()} retrying={workspace.isFetching} />
    );
  } else if (workspace.data.tree.length === 0) {
    body = <EmptyState title={text.emptyTitle} hint={text.emptyHint} className="m-2" />;
  } else {
    // The workspace root is written as ".", the same value the root row passes to changeTo.
    const root = cwd === ".";
    // The tree arrives as a flat list and is drawn in that order. Indentation alone shows the
    // nesting, so a folder has to come before its contents to read correctly.
    body = (
      <>
        <ul className="min-h-0 flex-1 overflow-y-auto py-1">
          <li className="flex items-center">
            <RowButton label={text.cdRootAria} depth={0} current={root} disabled={busy} onClick={() => changeTo(".")}>
              <FolderOpenIcon size={14} weight="fill" aria-hidden className="shrink-0 text-muted" />
              <span className="truncate">{text.rootLabel}</span>
            </RowButton>
          </li>
          {workspace.data.tree.map((entry) => (
            <li key={entry.path} className="group flex items-center pr-1">
              {row(entry)}
            </li>
          ))}
        </ul>
        {workspace.data.treeTruncated && (
          <p className="shrink-0 border-t border-line px-3 py-1.5 text-[12px] text-muted">{text.truncatedNote}</p>
        )}
      </>
    );
  }

  // The heading and frame stay in place around whichever body was chosen, loading and error
  // included.
  return (
    <section
      aria-label={text.heading}
      data-slot="files-explorer"
      className={cn("flex min-h-0 flex-col", !embedded && "rounded-xl border border-line bg-raised p-2", className)}
    >
      <h3 className={cn("px-2 pb-1 text-[13px] font-semibold text-ink", embedded && "sr-only")}>{text.heading}</h3>
      {body}
    </section>
  );
}
