/*
 * Shows a chapter's git workspace as a card with three tabs: pending changes, commit history and
 * the file tree. One workspace query feeds the tab counts, the branch pill and the first two tabs,
 * while the file explorer receives only the chapter id and its display options. Until that query
 * has data the card shows skeletons or an error with a retry, under the same heading and frame.
 * Without an initialized repository the two git tabs fall back to an empty state, but the files
 * stay browsable.
 */
import { GitBranchIcon } from "@phosphor-icons/react";
import { type ReactNode, useState } from "react";
import { cn } from "@/ui/cn";
import { PageTabs } from "@/ui/PageTabs";
import { Pill } from "@/ui/Pill";
import { Skeleton } from "@/ui/Skeleton";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import { EmptyState } from "@/ui/states/EmptyState";
import { skillCenterText } from "../../coding/texts";
import type { GitHead } from "../../data";
import { useWorkspace } from "../../queries";
import { ChangesList } from "./ChangesList";
import { CommitHistory } from "./CommitHistory";
import { FilesExplorer } from "./FilesExplorer";

const text = skillCenterText.repo;

type RepoTab = "changes" | "commits" | "files";

/**
 * A detached head is named by its commit, so detached with commit "a1b2c3d" gives
 * text.detachedLabel("a1b2c3d"). Detached without a commit falls through to the branch name, and a
 * null branch reads "main".
 */
function headLabel(head: GitHead): string {
  if (head.detached && head.commit) return text.detachedLabel(head.commit);
  return head.branch ?? "main";
}

export type RepositoryExplorerProps = { chapterId: string; editable: boolean; className?: string };

export function RepositoryExplorer({ chapterId, editable, className }: RepositoryExplorerProps) {
  const workspace = useWorkspace(chapterId);
  const [tab, setTab] = useState<RepoTab>("changes");
  const git = workspace.data?.git ?? null;
  // Comparing with true folds three cases into false: data not loaded yet, no git state, and a
  // repository that was not initialized.
  const initialized = git?.initialized === true;
  const frame = cn("flex min-h-0 flex-col gap-3 rounded-xl border border-line bg-raised p-3", className);
  const heading = <h3 className="flex-1 text-[13px] font-semibold text-ink">{text.heading}</h3>;

  // Returning here is what lets the code below read workspace.data.tree without a null check.
  if (workspace.isPending || workspace.isError) {
    return (
      <section aria-label={text.heading} className={frame}>
        {heading}
        {workspace.isPending ? (
          <>
            <Skeleton className="h-8 w-full" />
            <Skeleton className="h-24 w-full" />
          </>
        ) : (
          <ApiErrorState
            error={workspace.error}
            onRetry={() => void workspace.refetch()}
            retrying={workspace.isFetching}
          />
        )}
      </section>
    );
  }

  // Entries of other kinds are left out, so the badge counts files and not every node of the tree.
  const files = workspace.data.tree.filter((entry) => entry.kind === "file").length;
  // The spread leaves the count key out altogether when there is no repository, rather than
  // showing a zero that would read as "no changes".
  const tabs = [
    { key: "changes", label: text.tabs.changes, ...(initialized && git ? { count: git.status.length } : {}) },
    { key: "commits", label: text.tabs.commits, ...(initialized && git ? { count: git.commits.length } : {}) },
    { key: "files", label: text.tabs.files, count: files },
  ];
  const aheadBehind = git ? text.aheadBehind(git.head.ahead, git.head.behind) : "";

  let body: ReactNode;
  // Files are tested before the repository check on purpose: in the other order, this tab would
  // also show the "not initialized" message.
  if (tab === "files") {
    body = (
      <FilesExplorer chapterId={chapterId} editable={editable} showGitBranch embedded className="min-h-0 flex-1" />
    );
  } else if (!initialized || !git) {
    body = <EmptyState title={text.notInitializedTitle} hint={text.notInitializedHint} />;
  } else if (tab === "changes") {
    body = <ChangesList chapterId={chapterId} status={git.status} editable={editable} />;
  } else {
    body = <CommitHistory chapterId={chapterId} branches={git.branches} commits={git.commits} />;
  }

  return (
    <section aria-label={text.heading} data-slot="repository-explorer" className={frame}>
      <div className="flex min-w-0 items-center gap-2">
        {heading}
        {initialized && git && (
          <>
            <Pill
              tone={git.head.detached ? "warn" : "neutral"}
              data-slot="head-pill"
              className="px-2 font-mono text-[11.5px]"
            >
              <GitBranchIcon size={12} aria-hidden />
              {headLabel(git.head)}
            </Pill>
            {aheadBehind !== "" && <span className="text-[11.5px] text-muted">{aheadBehind}</span>}
          </>
        )}
      </div>
      <PageTabs tabs={tabs} value={tab} onChange={(key) => setTab(key as RepoTab)} aria-label={text.heading} />
      <div className="flex min-h-0 flex-1 flex-col">{body}</div>
    </section>
  );
}
