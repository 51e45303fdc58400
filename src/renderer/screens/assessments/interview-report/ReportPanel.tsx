import type { ReactNode } from "react";
import { cn } from "@/ui/cn";
import { cardSurfaceClass } from "@/ui/surfaceClasses";
import { RATING_DOT_CLASS, type Rating } from "./score";
import { interviewText } from "./texts";

export type ReportPanelProps = {
  id: string;
  title: string;
  sub?: ReactNode;
  aside?: ReactNode;
  className?: string;
  children?: ReactNode;
};

/** A titled panel of the interview report, labelled by its heading, which carries the panel's id. */
export function ReportPanel({ id, title, sub, aside, className, children }: ReportPanelProps) {
  return (
    <section aria-labelledby={id} className={cn(cardSurfaceClass, "flex min-w-0 flex-col gap-3 p-4", className)}>
      <div className="flex flex-wrap items-baseline gap-x-2 gap-y-1">
        <h2 id={id} className="scroll-mt-0 text-[15px] font-semibold text-ink">
          {title}
        </h2>
        {sub ? <span className="text-[12.5px] text-muted">{sub}</span> : null}
        {aside ? <div className="ml-auto flex items-center gap-2">{aside}</div> : null}
      </div>
      {children}
    </section>
  );
}

export function RatingDot({ rating }: { rating: Rating }) {
  return (
    <span
      title={interviewText.ratings[rating]}
      className={cn("inline-block size-2.5 shrink-0 rounded-full", RATING_DOT_CLASS[rating])}
    />
  );
}

/** One dot per rating, in order; read out as the rating texts. */
export function RatingDots({ ratings }: { ratings: readonly Rating[] }) {
  return (
    <span
      role="img"
      aria-label={ratings.map((rating) => interviewText.ratings[rating]).join(", ")}
      className="inline-flex flex-wrap items-center gap-1"
    >
      {ratings.map((rating, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the ratings are a fixed list without ids
        <RatingDot key={index} rating={rating} />
      ))}
    </span>
  );
}

/** The panel sub-title of a scored part: "Score 72 · 33.3% of overall". */
export function partScoreSub(score: number | null, weight: number | null | undefined): string | undefined {
  return score !== null && weight !== null && weight !== undefined
    ? interviewText.panel.scoreOf(score, weight)
    : undefined;
}
