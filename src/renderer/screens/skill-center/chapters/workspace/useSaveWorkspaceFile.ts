/*
 * Wraps the save request in a mutation whose success handler brings the query cache up to date.
 * The workspace and file entries are written directly, while the diffs are only marked for a
 * refetch.
 */
import { useMutation, useQueryClient } from "@tanstack/react-query";
import { skillsApi, type Workspace, type WorkspaceFile } from "../../data";
import { skillKeys } from "../../keys";
import { workspaceQuery } from "../../queries";

/** Saves one file; the answer's workspace and the text sent become the cache, and the diffs go stale. */
export function useSaveWorkspaceFile(chapterId: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ path, content }: { path: string; content: string }) =>
      skillsApi.saveWorkspaceFile(chapterId, path, content),
    onSuccess: (saved, sent) => {
      const workspace: Workspace = {
        cwd: saved.cwd,
        tree: saved.tree,
        treeTruncated: saved.treeTruncated,
        git: saved.git,
      };
      client.setQueryData(workspaceQuery(chapterId).queryKey, workspace);
      // The flags are fixed at false because the full text was just sent from here.
      const file: WorkspaceFile = {
        path: saved.path,
        content: sent.content,
        mode: saved.mode,
        binary: false,
        truncated: false,
      };
      client.setQueryData(skillKeys.workspaceFile(chapterId, sent.path), file);
      // Not awaited, so the mutation settles without waiting for the diffs to reload.
      void client.invalidateQueries({ queryKey: skillKeys.workspaceDiffs(chapterId) });
    },
  });
}
