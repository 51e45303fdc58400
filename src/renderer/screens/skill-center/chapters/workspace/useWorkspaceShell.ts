// Running commands in a chapter's server workspace. Each caller owns its exec request, so the terminal and the
// explorer are busy only with their own commands; every answer becomes a terminal entry when it arrives.

import type { Workspace } from "../../data";
import { useDevopsWorkspaceStoreApi } from "../../devopsWorkspace";
import { useExecWorkspace, useWorkspace } from "../../queries";

/** The branch a prompt names: the head's branch, else its commit, once a repository exists. */
export function branchLabelOf(workspace: Workspace | undefined, showGitBranch: boolean): string | null {
  const git = workspace?.git;
  if (!showGitBranch || !git?.initialized) return null;
  return git.head.branch ?? git.head.commit ?? null;
}

export function useWorkspaceShell(chapterId: string, showGitBranch = false) {
  const store = useDevopsWorkspaceStoreApi();
  const workspace = useWorkspace(chapterId);
  const exec = useExecWorkspace(chapterId);
  const cwd = workspace.data?.cwd ?? ".";
  const branchLabel = branchLabelOf(workspace.data, showGitBranch);

  const runCommand = (command: string, after?: () => void) => {
    const trimmed = command.trim();
    if (trimmed === "" || exec.isPending || !workspace.data) return;
    // The prompt of the entry is the one the command was typed at, whatever the answer changes.
    const sentFrom = { cwd, branch: branchLabel };
    exec.mutate(trimmed, {
      onSuccess: (result) => {
        store.getState().appendTerminalEntry({
          chapterId,
          entry: {
            ...sentFrom,
            command: trimmed,
            stdout: result.stdout,
            stderr: result.stderr,
            exitCode: result.exitCode,
          },
        });
        after?.();
      },
    });
  };

  return { workspace, exec, cwd, branchLabel, runCommand };
}
