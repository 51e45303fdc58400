/*
 * Opens a modal editor whenever the store holds an editing path for the chapter, and closes it by
 * clearing that path. Being open is derived from the store and not kept here, so the footer button
 * and the dialog's own dismissal both go through the same close call.
 */
import { Button } from "@/ui/Button";
import { Dialog, DialogWindow } from "@/ui/Dialog";
import { skillCenterText } from "../../coding/texts";
import { selectWorkspace, useDevopsWorkspaceStore, useDevopsWorkspaceStoreApi } from "../../devopsWorkspace";
import { WorkspaceFileEditor } from "./WorkspaceFileEditor";

const text = skillCenterText.filePanel;

/** The chapter's open file in a modal; closing it in any way drops an unsaved draft with the editor. */
export function WorkspaceFileDialog({ chapterId, editable }: { chapterId: string; editable: boolean }) {
  const store = useDevopsWorkspaceStoreApi();
  const path = useDevopsWorkspaceStore((state) => selectWorkspace(state, chapterId).editingPath);
  const close = () => store.getState().closeWorkspaceEditor(chapterId);
  // The null test around the window narrows path to a string for the title and editor. Keying the
  // editor by path mounts a fresh one for each file.
  return (
    <Dialog open={path !== null} onOpenChange={(open) => !open && close()}>
      {path !== null && (
        <DialogWindow
          title={text.dialogTitle(path)}
          className="w-[680px]"
          footer={
            <Button variant="secondary" onClick={close}>
              {text.closeButton}
            </Button>
          }
        >
          <WorkspaceFileEditor key={path} chapterId={chapterId} path={path} editable={editable} bare />
        </DialogWindow>
      )}
    </Dialog>
  );
}
