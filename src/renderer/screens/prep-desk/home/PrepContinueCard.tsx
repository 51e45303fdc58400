/*
 * Draws the large card for one preparation entry: overall progress on top, the next question
 * below. continueRound works out which round to name, and the entry's continue point decides what
 * the lower panel says and where its button leads. Without such a point the panel falls back to
 * starting texts and the company page.
 */
import { ArrowRightIcon, SignpostIcon } from "@phosphor-icons/react";
import { Link } from "react-router";
import { Button } from "@/ui/Button";
import { cn } from "@/ui/cn";
import { ProgressBar } from "@/ui/ProgressBar";
import { cardSurfaceClass } from "@/ui/surfaceClasses";
import { CompanyLogo } from "../CompanyLogo";
import { type PrepProgress, prepPaths } from "../data";
import { roundLabel } from "../labels";
import { prepDesk } from "../texts";

const text = prepDesk.mine;

/** The round the student is in: the continue point's, else the first with questions left. */
export function continueRound(entry: PrepProgress): string | null {
  // A continue point wins even if its round has no questions left. Otherwise the order of
  // entry.rounds matters: with 10 of 10 solved in the first and 3 of 8 in the second, the second
  // is chosen. If every round is solved, or there are none, nothing is found.
  const key = entry.continue?.round ?? entry.rounds.find((round) => round.solved < round.total)?.round;
  // The label is looked up only for a real key; null tells the card to leave out the round name
  // together with its dot separator.
  return key ? roundLabel(key) : null;
}

/** The first started company, with the question to pick up again. */
export function PrepContinueCard({ entry }: { entry: PrepProgress }) {
  const round = continueRound(entry);
  const point = entry.continue;
  // Used both as the visible line and as the bar's label, so the two cannot drift apart.
  const progress = text.progressValue(entry.solved, entry.total);
  // Target of the roadmap link in every case, and of the main button when there is no continue
  // point.
  const home = prepPaths.company(entry.company);
  // The bar turns "ok" only when there is something to solve: 12 of 12 qualifies, while 0 of 0
  // stays "primary" thanks to the check on the total.
  return (
    <article data-slot="prep-continue-card" className={cn(cardSurfaceClass, "flex flex-col gap-4 p-5")}>
      <div className="flex items-center gap-3">
        <CompanyLogo name={entry.name} src={null} />
        <div className="min-w-0 flex-1">
          <p className="text-[11.5px] font-semibold tracking-[0.04em] text-muted uppercase">{text.kicker}</p>
          <h2 className="truncate text-[18px] font-bold text-ink">{entry.name}</h2>
        </div>
        <Button asChild variant="ghost" size="sm">
          <Link to={home}>{text.openRoadmap}</Link>
        </Button>
      </div>
      <div className="flex flex-col gap-1.5">
        <p className="text-[13px] text-ink-2">
          {round && <strong className="font-bold text-ink">{`${round} · `}</strong>}
          {progress}
        </p>
        <ProgressBar
          value={entry.solved}
          max={entry.total}
          tone={entry.total > 0 && entry.solved >= entry.total ? "ok" : "primary"}
          label={progress}
        />
      </div>
      <div className="flex flex-wrap items-center gap-3 rounded-lg bg-sunken p-3">
        <SignpostIcon aria-hidden="true" size={20} className="text-primary-ink" />
        <div className="min-w-0 flex-1">
          <p className="text-[11.5px] font-semibold text-ink-2">{text.next}</p>
          <p className="truncate text-[14px] font-bold text-ink">{point ? point.title : text.nextStart}</p>
          <p className="text-[12px] text-ink-2">
            {point ? text.nextHint(roundLabel(point.round)) : text.nextStartHint}
          </p>
        </div>
        <Button asChild size="lg">
          <Link to={point ? prepPaths.question(entry.company, point.questionId) : home}>
            {text.continue}
            <ArrowRightIcon weight="bold" aria-hidden="true" />
          </Link>
        </Button>
      </div>
    </article>
  );
}
