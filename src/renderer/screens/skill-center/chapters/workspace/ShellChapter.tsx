/*
 * Renders a shell chapter by filling the shared workspace layout with a plain file explorer, shell
 * wording for the reset button and no git branch in the prompt; the chapter's content decides
 * whether files can be edited.
 */
import type { ChapterScreenProps } from "../../chapter-page/chapterShell";
import { skillCenterText } from "../../coding/texts";
import { FilesExplorer } from "./FilesExplorer";
import { WorkspaceChapter, workspaceContentOf } from "./WorkspaceChapter";

export function ShellChapter({ chapter, shell }: ChapterScreenProps) {
  return (
    <WorkspaceChapter
      chapter={chapter}
      shell={shell}
      showGitBranch={false}
      resetLabel={skillCenterText.workspace.resetShellButton}
      explorerSectionName={skillCenterText.workspace.sectionDirectory}
      explorer={<FilesExplorer chapterId={chapter.id} editable={workspaceContentOf(chapter).editable} />}
    />
  );
}
