/*
 * Offers a way back into a company's questions: a card with the round, the title and a link to the
 * question stored in the detail's continue point. The link is built from the company's slug and
 * that point's question id. The card holds no state and makes no request of its own.
 */
import { ArrowRightIcon, ClockCounterClockwiseIcon } from "@phosphor-icons/react";
import { Link } from "react-router";
import { Button } from "@/ui/Button";
import { cn } from "@/ui/cn";
import { cardSurfaceClass } from "@/ui/surfaceClasses";
import { type PrepCompanyDetail, prepPaths } from "../data";
import { roundLabel } from "../labels";
import { prepDesk } from "../texts";

const text = prepDesk.company;

/** The last question opened at this company, to pick up again. */
export function CompanyContinueCard({ detail }: { detail: PrepCompanyDetail }) {
  const point = detail.continue;
  // Without a continue point there is no card at all, so a parent can render this component
  // without checking first.
  if (!point) return null;
  return (
    <section
      aria-label={text.continue}
      data-slot="company-continue"
      className={cn(cardSurfaceClass, "flex items-center gap-3 px-4 py-3")}
    >
      <ClockCounterClockwiseIcon aria-hidden="true" size={20} className="shrink-0 text-primary-ink" />
      <div className="min-w-0 flex-1">
        <p className="text-[12px] text-ink-2">{text.nextHint(roundLabel(point.round))}</p>
        <p className="truncate text-[14px] font-bold text-ink">{point.title}</p>
      </div>
      <Button asChild size="lg">
        <Link to={prepPaths.question(detail.company.slug, point.questionId)}>
          {text.continue}
          <ArrowRightIcon weight="bold" aria-hidden="true" />
        </Link>
      </Button>
    </section>
  );
}
