/*
 * Draws the pass or fail banner that chapter screens hand to ChapterFrame as its note. It keeps no
 * state: the caller supplies the verdict and its wording, and the banner derives the colours, the
 * icon and the link onwards from them. The status role lets assistive technology announce the
 * verdict without moving focus.
 */
import { ArrowRightIcon, CheckCircleIcon, XCircleIcon } from "@phosphor-icons/react";
import { Link } from "react-router";
import { Button } from "@/ui/Button";
import { cn } from "@/ui/cn";
import type { ChapterShell } from "./chapterShell";

export type ChapterResultNoteProps = {
  passed: boolean;
  title: string;
  /**
   * An empty string leaves the second line out.
   */
  detail: string;
  /**
   * Used only with a passing verdict; null, as on the last chapter, leaves the link out.
   */
  next: ChapterShell["next"];
};

/** The verdict of the chapter's last check, under its content. */
export function ChapterResultNote({ passed, title, detail, next }: ChapterResultNoteProps) {
  const Mark = passed ? CheckCircleIcon : XCircleIcon;
  return (
    <div
      role="status"
      data-slot="chapter-result"
      data-passed={passed}
      className={cn(
        "flex items-start gap-3 rounded-lg border px-4 py-3",
        passed ? "border-ok-line bg-ok-bg text-ok-ink" : "border-bad-line bg-bad-bg text-bad-ink",
      )}
    >
      <Mark size={20} weight="fill" aria-hidden="true" className="mt-px shrink-0" />
      <div className="flex min-w-0 flex-1 flex-col gap-0.5">
        <p className="text-[13.5px] font-bold">{title}</p>
        {detail !== "" && <p className="text-[12.5px]">{detail}</p>}
      </div>
      {passed && next && (
        <Button asChild size="sm" className="shrink-0 self-center">
          <Link to={next.href} onPointerEnter={next.onIntent} onFocus={next.onIntent}>
            Next chapter
            <ArrowRightIcon weight="bold" aria-hidden="true" />
          </Link>
        </Button>
      )}
    </div>
  );
}
