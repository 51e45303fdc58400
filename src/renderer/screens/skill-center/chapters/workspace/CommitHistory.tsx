/*
 * Draws the branches as chips, the commits as a vertical line of dots, and the diff of one commit
 * below them. Clicking a commit stores its sha; the commit itself is looked up in the current list
 * on each render, and that one lookup decides the highlighted row, the diff and whether the empty
 * state appears. Branch chips only inform: they don't filter the history or change the selection.
 */
import { GitBranchIcon, GitCommitIcon, GitMergeIcon, TagIcon } from "@phosphor-icons/react";
import { useState } from "react";
import { cn } from "@/ui/cn";
import { Pill } from "@/ui/Pill";
import { EmptyState } from "@/ui/states/EmptyState";
import { SimpleTooltip } from "@/ui/Tooltip";
import { skillCenterText } from "../../coding/texts";
import type { GitBranch, GitCommit } from "../../data";
import { DiffView } from "./DiffView";
import { commitTimeText } from "./repoViews";

const text = skillCenterText.repo.commits;

export type CommitHistoryProps = {
  chapterId: string;
  /**
   * May be empty, in which case the whole branch section is left out, heading included.
   */
  branches: readonly GitBranch[];
  /**
   * Drawn in the order given, and the first one is selected until another is clicked, so the
   * caller's order decides which diff opens.
   */
  commits: readonly GitCommit[];
};

export function CommitHistory({ chapterId, branches, commits }: CommitHistoryProps) {
  const [chosenSha, setChosenSha] = useState<string | null>(null);
  // A sha that is no longer in the list falls back to the first commit. With an empty list this is
  // undefined, which brings up the empty state and leaves out the diff section.
  const selected = commits.find((commit) => commit.sha === chosenSha) ?? commits[0];

  // A branch's key joins "local" or "remote" to its name, because the same name may occur on both
  // sides. The diff at the end is asked for with the commit's sha and no path, so it isn't
  // narrowed to one file.
  return (
    <div className="flex min-h-0 flex-col gap-3">
      {branches.length > 0 && (
        <section aria-labelledby="repo-branches" className="flex flex-col gap-1.5">
          <h4 id="repo-branches" className="text-[12px] font-semibold text-muted">
            {text.branchesHeading}
          </h4>
          <ul className="flex flex-wrap gap-1.5">
            {branches.map((branch) => (
              <li key={`${branch.remote ? "remote" : "local"}:${branch.name}`}>
                <SimpleTooltip text={branch.commit}>
                  <span
                    // biome-ignore lint/a11y/noNoninteractiveTabindex: the chip shows its commit on focus
                    tabIndex={0}
                    data-slot="branch-chip"
                    data-current={branch.current ? "true" : undefined}
                    className={cn(
                      "inline-flex items-center gap-1 rounded-full border border-line px-2 py-0.5 font-mono text-[11.5px] text-ink",
                      branch.current && "border-accent-line bg-primary-soft font-semibold text-primary-ink",
                    )}
                  >
                    <GitBranchIcon size={12} aria-hidden />
                    {branch.name}
                  </span>
                </SimpleTooltip>
              </li>
            ))}
          </ul>
        </section>
      )}
      <section aria-labelledby="repo-history" className="flex min-h-0 flex-col gap-1.5">
        <h4 id="repo-history" className="text-[12px] font-semibold text-muted">
          {text.historyHeading}
        </h4>
        {selected === undefined ? (
          <EmptyState title={text.emptyTitle} hint={text.emptyHint} />
        ) : (
          <ol className="max-h-64 overflow-y-auto">
            {commits.map((commit, index) => {
              // Compared with the resolved commit and not with chosenSha, so the first row is
              // marked even before any click.
              const isSelected = commit.sha === selected.sha;
              // More than one parent means a merge. A first commit, with no parents at all, gets
              // the ordinary commit dot.
              const Dot = commit.parents.length > 1 ? GitMergeIcon : GitCommitIcon;
              // Empty parts are dropped before joining, so a commit without an author shows its
              // short sha and time with a single " · " between them.
              const meta = [commit.shortSha, commit.author, commitTimeText(commit.timestamp)].filter(Boolean);
              // The connecting line is left off the last row: with three commits, rows 0 and 1
              // have one and row 2 ends the chain. For refs, "HEAD" anywhere in the text picks the
              // info tone, so "HEAD -> main" stands out, while "tag: v1" gets a tag icon and keeps
              // its prefix in the label.
              return (
                <li key={commit.sha} className="flex gap-2">
                  <span className="relative flex w-5 shrink-0 justify-center pt-1.5" aria-hidden>
                    {index < commits.length - 1 && (
                      <span data-slot="commit-line" className="absolute top-6 bottom-0 w-px bg-line-strong" />
                    )}
                    <Dot
                      size={16}
                      weight={isSelected ? "fill" : "regular"}
                      data-icon={commit.parents.length > 1 ? "merge" : "commit"}
                      className={isSelected ? "text-primary" : "text-muted"}
                    />
                  </span>
                  <button
                    type="button"
                    aria-label={text.inspectCommitAria(commit.shortSha)}
                    aria-pressed={isSelected}
                    onClick={() => setChosenSha(commit.sha)}
                    className={cn(
                      "mb-1 flex min-w-0 flex-1 flex-col gap-0.5 rounded-md px-2 py-1 text-left hover:bg-hover",
                      isSelected && "bg-primary-soft",
                    )}
                  >
                    <span className="truncate text-[12.5px] text-ink">{commit.message}</span>
                    <span className="truncate font-mono text-[11.5px] text-ink-2">{meta.join(" · ")}</span>
                    {commit.refs.length > 0 && (
                      <span className="flex flex-wrap gap-1">
                        {commit.refs.map((ref) => (
                          <Pill
                            key={ref}
                            tone={ref.includes("HEAD") ? "info" : "neutral"}
                            className="px-1.5 text-[11px]"
                          >
                            {ref.startsWith("tag:") && <TagIcon size={11} aria-hidden />}
                            {ref}
                          </Pill>
                        ))}
                      </span>
                    )}
                  </button>
                </li>
              );
            })}
          </ol>
        )}
      </section>
      {selected !== undefined && (
        <section aria-label={text.commitDiffHeading(selected.shortSha)} className="flex min-h-0 flex-col gap-1.5">
          <p className="flex min-w-0 gap-2 text-[12.5px]">
            <span className="shrink-0 font-semibold text-ink">{text.commitDiffHeading(selected.shortSha)}</span>
            <span className="truncate text-muted">{selected.message}</span>
          </p>
          <DiffView chapterId={chapterId} target={selected.sha} className="min-h-0 flex-1" />
        </section>
      )}
    </div>
  );
}
