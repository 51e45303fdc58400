/*
 * Renders a card with one hiring track's summary, its done/total count and its rounds as an
 * ordered row of linked chips. Each round and its position go through roundChipState, whose answer
 * picks the colours from CHIP_LOOKS and is also written to data-state. The count in the corner
 * comes from track.stats while the chips come from track.rounds, so nothing here ties the two
 * together. The component keeps no state; a click follows the link built by prepPaths.round.
 */
import { InfoIcon } from "@phosphor-icons/react";
import { Link } from "react-router";
import { cn } from "@/ui/cn";
import { cardSurfaceClass } from "@/ui/surfaceClasses";
import { type HiringTrack, prepPaths } from "../data";
import { prepDesk } from "../texts";
import { type RoundChipState, roundChipState } from "./hiringRules";

const text = prepDesk.company;

/**
 * Typing this as a Record over RoundChipState makes the compiler demand a look for every state, so
 * a state added in hiringRules.ts fails type checking until it has one here.
 */
const CHIP_LOOKS: Record<RoundChipState, { chip: string; disc: string }> = {
  done: { chip: "bg-ok-bg text-ok-ink", disc: "bg-ok text-on-ok" },
  progress: { chip: "bg-select-soft text-primary-ink", disc: "bg-primary text-on-primary" },
  new: { chip: "bg-neutral-bg text-ink-2", disc: "bg-raised text-ink-2" },
};

export type SelectionProcessProps = {
  companySlug: string;
  companyName: string;
  track: HiringTrack;
  /**
   * Zero-based position in track.rounds, whereas the chips show index + 1. An index outside the
   * list marks no round as current.
   */
  currentIndex: number;
};

export function SelectionProcess({ companySlug, companyName, track, currentIndex }: SelectionProcessProps) {
  const headingId = `selection-${track.slug}`;
  return (
    <section aria-labelledby={headingId} className={cn(cardSurfaceClass, "flex flex-col gap-4 p-5")}>
      <div className="flex items-start justify-between gap-4">
        <div className="min-w-0">
          <h2 id={headingId} className="text-[16px] font-bold text-ink">
            {text.selectionProcess}
          </h2>
          {track.summary && <p className="mt-0.5 text-[13px] text-ink-2">{track.summary}</p>}
        </div>
        <div className="shrink-0 text-right">
          <p className="text-[18px] font-bold text-ink tabular-nums">{`${track.stats.roundsDone ?? 0}/${track.stats.rounds ?? 0}`}</p>
          <p className="text-[11.5px] text-muted">{text.roundsComplete}</p>
        </div>
      </div>
      <ol className="flex flex-wrap items-center gap-y-2">
        {track.rounds.map((round, index) => {
          // Being current matters only for a round not yet started: with currentIndex 1, a
          // not_started second round shows as progress, while a done one stays done.
          const state = roundChipState(round, index === currentIndex);
          const look = CHIP_LOOKS[state];
          return (
            <li key={round.slug} data-slot="round-chip" data-state={state} className="flex items-center">
              {index > 0 && <span aria-hidden="true" className="mx-1.5 h-px w-5 bg-line-strong" />}
              <Link
                to={prepPaths.round(companySlug, track.slug, round.slug)}
                className={cn(
                  "inline-flex items-center gap-2 rounded-full py-1 pr-3 pl-1 text-[12.5px] font-semibold",
                  "outline-none focus-visible:outline-2 focus-visible:outline-primary",
                  look.chip,
                )}
              >
                <span
                  className={cn(
                    "inline-flex size-5 items-center justify-center rounded-full text-[11px] font-bold",
                    look.disc,
                  )}
                >
                  {index + 1}
                </span>
                {round.title}
              </Link>
            </li>
          );
        })}
      </ol>
      <p className="flex items-center gap-1.5 text-[12px] text-muted">
        <InfoIcon aria-hidden="true" size={14} className="shrink-0" />
        {text.patternNote(companyName)}
      </p>
    </section>
  );
}
