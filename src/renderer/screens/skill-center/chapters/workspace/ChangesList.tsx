/*
 * Shows the changes of a repository in groups, with the diff of one selected entry underneath. The
 * selection is held as a key and looked up again in the current status on each render, so it
 * survives a refreshed list as long as its entry is still there. The entry found drives the
 * highlighted row, the path line, the edit button and the diff together.
 */
import { PencilSimpleIcon } from "@phosphor-icons/react";
import { useState } from "react";
import { Button } from "@/ui/Button";
import { cn } from "@/ui/cn";
import { Pill } from "@/ui/Pill";
import { EmptyState } from "@/ui/states/EmptyState";
import { skillCenterText } from "../../coding/texts";
import type { GitChange } from "../../data";
import { useDevopsWorkspaceStoreApi } from "../../devopsWorkspace";
import { DiffView } from "./DiffView";
import { CHANGE_GROUPS, changeKey } from "./repoViews";

const text = skillCenterText.repo.changes;
/**
 * Uses Indian digit grouping, so 123456 reads "1,23,456".
 */
const grouped = (n: number) => n.toLocaleString("en-IN");

export type ChangesListProps = { chapterId: string; status: readonly GitChange[]; editable: boolean };

export function ChangesList({ chapterId, status, editable }: ChangesListProps) {
  const store = useDevopsWorkspaceStoreApi();
  // Stays null until a row is clicked; until then the first entry of status is the selected one.
  const [chosenKey, setChosenKey] = useState<string | null>(null);
  // This return must stay below the hooks, which have to run in the same order on every render. It
  // also guarantees that status[0] exists for the fallback below.
  if (status.length === 0) return <EmptyState title={text.cleanTitle} hint={text.cleanHint} />;

  // A choice that a command made disappear falls back to the first entry.
  const selected = status.find((change) => changeKey(change) === chosenKey) ?? status[0];
  // Taken from the entry found, not from chosenKey, so that the fallback entry is highlighted as
  // well.
  const selectedKey = changeKey(selected);

  return (
    <div className="flex min-h-0 flex-col gap-3">
      <div className="flex max-h-[45%] min-h-0 flex-col gap-2 overflow-y-auto">
        {CHANGE_GROUPS.map((group) => {
          // Rows follow the order of CHANGE_GROUPS first and the order of status within a group. A
          // group without entries draws neither heading nor list.
          const entries = status.filter((change) => change.state === group.state);
          if (entries.length === 0) return null;
          return (
            <section key={group.state} aria-label={group.label} className="flex flex-col gap-1">
              <Pill tone={group.tone} className="self-start px-2 text-[11.5px] font-semibold">
                {group.label}
                <span className="tabular-nums">{grouped(entries.length)}</span>
              </Pill>
              <ul className="flex flex-col">
                {entries.map((change) => {
                  // The same key identifies the row to React and to the selection, so it has to be
                  // unique within status.
                  const key = changeKey(change);
                  // A staged entry shows its index letter and any other entry its worktree letter.
                  // The diff below makes the same split, asking for "staged" or "working".
                  const letter = change.state === "staged" ? change.indexStatus : change.worktreeStatus;
                  return (
                    <li key={key}>
                      <button
                        type="button"
                        aria-pressed={key === selectedKey}
                        onClick={() => setChosenKey(key)}
                        className={cn(
                          "flex w-full items-center gap-2 rounded-md px-2 py-1 text-left font-mono text-[12.5px] text-ink hover:bg-hover",
                          key === selectedKey && "bg-primary-soft text-primary-ink",
                        )}
                      >
                        <span className="w-3 shrink-0 font-semibold">{letter}</span>
                        <span className="truncate">{change.path}</span>
                      </button>
                    </li>
                  );
                })}
              </ul>
            </section>
          );
        })}
      </div>
      <div className="flex min-w-0 items-center gap-2">
        <span className="min-w-0 flex-1 truncate font-mono text-[12.5px] text-ink">{selected.path}</span>
        {editable && (
          <Button
            variant="outline"
            size="sm"
            onClick={() => store.getState().openWorkspaceEditor({ chapterId, path: selected.path })}
          >
            <PencilSimpleIcon aria-hidden />
            {text.editFileButton}
          </Button>
        )}
      </div>
      <DiffView
        chapterId={chapterId}
        target={selected.state === "staged" ? "staged" : "working"}
        path={selected.path}
        className="min-h-0 flex-1"
      />
    </div>
  );
}
