/*
 * Loads one workspace file, lets the student edit it and saves it back. Typed text lives in a
 * local draft laid over the loaded content, and the draft counts only while it matches both the
 * open path and the content it was started from. Missing path, loading and error are each answered
 * early, so everything after them works with loaded data.
 */
import { FloppyDiskIcon } from "@phosphor-icons/react";
import { useState } from "react";
import { Button } from "@/ui/Button";
import { cn } from "@/ui/cn";
import { CodeEditor } from "@/ui/code-editor";
import { Pill } from "@/ui/Pill";
import { Skeleton } from "@/ui/Skeleton";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import { EmptyState } from "@/ui/states/EmptyState";
import { skillCenterText } from "../../coding/texts";
import { useWorkspaceFile } from "../../queries";
import { useSaveWorkspaceFile } from "./useSaveWorkspaceFile";
import { editorLanguageForPath } from "./workspacePaths";

const text = skillCenterText.filePanel;

/**
 * base is the loaded content at the time of typing. With base "a" and value "ab", the draft shows
 * while the file still reads "a"; once a refetch brings "c", base no longer matches and the editor
 * shows "c".
 */
type Draft = { path: string; base: string; value: string };

export type WorkspaceFileEditorProps = {
  chapterId: string;
  path: string | null;
  editable: boolean;
  /** Without the card frame, as inside the edit dialog. */
  bare?: boolean;
  className?: string;
};

export function WorkspaceFileEditor({ chapterId, path, editable, bare = false, className }: WorkspaceFileEditorProps) {
  // All hooks run before the early returns below, as React requires the same hooks in the same
  // order on each render.
  const file = useWorkspaceFile(chapterId, path);
  const save = useSaveWorkspaceFile(chapterId);
  const [draft, setDraft] = useState<Draft | null>(null);
  const frame = cn("flex min-h-0 flex-col gap-2", !bare && "rounded-xl border border-line bg-raised p-3", className);

  // Tested before the pending state, so that having no file chosen shows the hint and not a
  // loading skeleton. An empty string counts as no path too.
  if (!path) {
    return (
      <div className={frame}>
        <EmptyState title={text.emptyTitle} hint={text.emptyHint} />
      </div>
    );
  }
  if (file.isPending) {
    return (
      <div className={frame} role="status" aria-label="Loading file">
        <Skeleton className="h-6 w-1/2" />
        <Skeleton className="h-40 w-full" />
      </div>
    );
  }
  if (file.isError) {
    return (
      <div className={frame}>
        <ApiErrorState error={file.error} onRetry={() => void file.refetch()} retrying={file.isFetching} />
      </div>
    );
  }

  const loaded = file.data;
  // A draft typed over an older version of the file no longer applies once the file changed on the service.
  const current = draft !== null && draft.path === path && draft.base === loaded.content ? draft : null;
  const shown = current?.value ?? loaded.content;
  // Compares the text and not the presence of a draft: typing a letter and deleting it again
  // leaves nothing to save, and the save button is disabled once more.
  const changed = shown !== loaded.content;
  // Only the first part of a large file arrives: saving it would cut the file on the service, so it is read-only.
  const readOnly = !editable || loaded.truncated;

  const onSave = () =>
    save.mutate(
      { path: loaded.path, content: shown },
      {
        // Only success drops the draft. After a failed save the typed text stays in the editor,
        // with the error below it, and can be sent again.
        onSuccess: () => setDraft(null),
      },
    );

  // A binary file gets neither editor nor save button, even where editing is allowed. The unsaved
  // and read-only badges cannot show together.
  return (
    <div className={frame} data-slot="workspace-file-editor">
      <div className="flex min-w-0 items-center gap-2">
        <span className="min-w-0 flex-1 truncate font-mono text-[12.5px] text-ink" title={loaded.path}>
          {loaded.path}
        </span>
        <Pill className="px-1.5 font-mono text-[11px]">{loaded.mode}</Pill>
        {readOnly && <Pill className="px-2 text-[11.5px]">{text.readOnlyBadge}</Pill>}
        {!readOnly && changed && (
          <Pill tone="warn" className="px-2 text-[11.5px]">
            {text.unsavedBadge}
          </Pill>
        )}
        {!readOnly && !loaded.binary && (
          <Button size="sm" disabled={!changed || save.isPending} onClick={onSave}>
            <FloppyDiskIcon aria-hidden />
            {save.isPending ? text.savingButton : text.saveButton}
          </Button>
        )}
      </div>
      {loaded.binary ? (
        <EmptyState title={text.binaryTitle} hint={text.binaryHint} />
      ) : (
        <CodeEditor
          value={shown}
          onChange={(value) => setDraft({ path, base: loaded.content, value })}
          readOnly={readOnly}
          language={editorLanguageForPath(path)}
          label={text.editorLabel(path)}
          rows={10}
        />
      )}
      {loaded.truncated && <p className="text-[12px] text-muted">{text.truncatedNote}</p>}
      {save.isError && <ApiErrorState variant="inline" error={save.error} />}
    </div>
  );
}
