/*
 * Sets up the shared workspace chapter for Git exercises, with the branch shown, its own reset
 * label and the repository explorer in the explorer's place, whose editing follows the editable
 * flag in the chapter's content.
 */
import type { ChapterScreenProps } from "../../chapter-page/chapterShell";
import { skillCenterText } from "../../coding/texts";
import { RepositoryExplorer } from "./RepositoryExplorer";
import { WorkspaceChapter, workspaceContentOf } from "./WorkspaceChapter";

export function GitChapter({ chapter, shell }: ChapterScreenProps) {
  return (
    <WorkspaceChapter
      chapter={chapter}
      shell={shell}
      showGitBranch
      resetLabel={skillCenterText.workspace.resetGitButton}
      explorerSectionName={skillCenterText.workspace.sectionRepo}
      explorer={<RepositoryExplorer chapterId={chapter.id} editable={workspaceContentOf(chapter).editable} />}
    />
  );
}
