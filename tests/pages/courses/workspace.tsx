// The working parts of a shell chapter against the REST stand-in, in the window's query cache and workspace store:
// the terminal, the files explorer and the edit dialog. window.showChapter(id) mounts them for a chapter,
// window.showChapter(id, true) the repository explorer and a terminal with the branch instead;
// window.runCommand(command) runs one as a third owner would, e.g. while the modal dialog covers the rest.
import { QueryClientProvider } from "@tanstack/react-query";
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { queryClient } from "@/api/queryClient";
import { loadSession } from "@/api/session";
import { FilesExplorer } from "@/screens/skill-center/chapters/workspace/FilesExplorer";
import { RepositoryExplorer } from "@/screens/skill-center/chapters/workspace/RepositoryExplorer";
import { useWorkspaceShell } from "@/screens/skill-center/chapters/workspace/useWorkspaceShell";
import { WorkspaceFileDialog } from "@/screens/skill-center/chapters/workspace/WorkspaceFileDialog";
import { WorkspaceTerminal } from "@/screens/skill-center/chapters/workspace/WorkspaceTerminal";
import { selectWorkspace, useDevopsWorkspaceStore } from "@/screens/skill-center/devopsWorkspace";

declare global {
  interface Window {
    showChapter: (id: string, repo?: boolean) => void;
    runCommand: (command: string) => void;
  }
}

function Chapter({ id, repo }: { id: string; repo: boolean }) {
  const editing = useDevopsWorkspaceStore((state) => selectWorkspace(state, id).editingPath);
  window.runCommand = useWorkspaceShell(id).runCommand;
  return (
    <div className="grid h-[calc(100vh-80px)] grid-cols-[300px_1fr] gap-3">
      {repo ? <RepositoryExplorer chapterId={id} editable /> : <FilesExplorer chapterId={id} editable />}
      <WorkspaceTerminal
        chapterId={id}
        showGitBranch={repo}
        resetLabel={repo ? "Reset repo" : "Reset sandbox"}
        resetting={false}
        onReset={() => {}}
      />
      <output aria-label="Editing" className="block h-5 text-[13px]">
        {editing ?? ""}
      </output>
      <WorkspaceFileDialog chapterId={id} editable />
    </div>
  );
}

function Harness() {
  const [shown, setShown] = useState<{ id: string; repo: boolean } | null>(null);
  window.showChapter = (id, repo = false) => setShown({ id, repo });
  return (
    <main className="min-h-screen bg-surface p-4">
      <h1 className="mb-2 text-[15px] font-bold text-ink">Workspace</h1>
      {shown && <Chapter key={shown.id} id={shown.id} repo={shown.repo} />}
    </main>
  );
}

await loadSession();
const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <QueryClientProvider client={queryClient}>
      <Harness />
    </QueryClientProvider>,
  );
}
