/*
 * Fetches one diff and draws it line by line, coloured by the tone diffLineTone gives each line.
 * Being switched off, loading, failure and an empty diff are each settled by an early return, so
 * the drawing at the end always has text to split.
 */
import { cn } from "@/ui/cn";
import { Skeleton } from "@/ui/Skeleton";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import { skillCenterText } from "../../coding/texts";
import { useWorkspaceDiff } from "../../queries";
import { type DiffLineTone, diffLineTone } from "./repoViews";

const text = skillCenterText.repo.changes;

/**
 * Typed as a full Record, so a new tone won't compile until it has classes here.
 */
const TONE_CLASSES: Record<DiffLineTone, string> = {
  muted: "text-ink-2",
  hunk: "bg-info-bg text-primary-ink",
  added: "bg-ok-bg text-ok-ink",
  removed: "bg-bad-bg text-bad-ink",
  plain: "text-ink",
};

export type DiffViewProps = {
  chapterId: string;
  /**
   * Callers pass "staged", "working" or a commit sha.
   */
  target: string;
  path?: string;
  enabled?: boolean;
  className?: string;
};

/** A diff as the service gives it, asked afresh on every mount and every change of target or path. */
export function DiffView({ chapterId, target, path = "", enabled = true, className }: DiffViewProps) {
  const diff = useWorkspaceDiff(chapterId, target, path, enabled);
  const frame = cn("min-h-0 rounded-lg border border-line bg-sunken", className);

  // Tested before isPending, so a view that is switched off shows its note whatever state the
  // query reports.
  if (!enabled) return <p className={cn("text-[12.5px] text-muted", className)}>{text.diffEmpty}</p>;
  if (diff.isPending) {
    return (
      <div className={cn(frame, "flex flex-col gap-2 p-3")}>
        <Skeleton className="h-4 w-2/3" />
        <Skeleton className="h-4 w-1/2" />
      </div>
    );
  }
  if (diff.isError) {
    return (
      <div className={frame}>
        <ApiErrorState error={diff.error} onRetry={() => void diff.refetch()} retrying={diff.isFetching} />
      </div>
    );
  }
  if (diff.data.diff.trim() === "")
    return <p className={cn("text-[12.5px] text-muted", className)}>{text.noDiffText}</p>;

  // One closing line break is cut, as "a\nb\n" would otherwise split into three rows with a blank
  // last one. An empty line within the diff is drawn as a space to keep its height.
  const body = diff.data.diff.endsWith("\n") ? diff.data.diff.slice(0, -1) : diff.data.diff;
  return (
    <div data-slot="diff-view" className={cn(frame, "overflow-auto py-1 font-mono text-[12px] leading-5")}>
      {body.split("\n").map((line, index) => {
        const tone = diffLineTone(line);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines of one diff answer, replaced whole
          <div key={index} data-tone={tone} className={cn("px-3 break-all whitespace-pre-wrap", TONE_CLASSES[tone])}>
            {line === "" ? " " : line}
          </div>
        );
      })}
    </div>
  );
}
