/*
 * Draws the board's featured paper as a banner with a status mark, name, optional text, a button
 * and a side block. Which paper it is and what the side block says are already decided in the
 * BoardHero it receives. What is left here is the colour scheme and the wording for a live or an
 * upcoming paper.
 */
import { useNavigate } from "react-router";
import { Button } from "@/ui/Button";
import { cn } from "@/ui/cn";
import { EduPattern } from "@/ui/EduPattern";
import type { BoardHero } from "./board";
import { LiveDot } from "./PaperStatus";
import { catalogViewTexts as texts } from "./texts";

/** The board's one paper to act on now; it opens the paper page and never starts an attempt itself. */
export function CatalogHero({ hero }: { hero: BoardHero }) {
  const navigate = useNavigate();
  // Switches background, outline, pattern and button together; a kind other than "Campus" takes
  // the primary look.
  const campus = hero.kind === "Campus";
  // The button navigates whether or not the paper is live: "assessments/r1" becomes
  // /app/assessments/r1. Despite its name, moreLive also counts the further upcoming papers when
  // the hero is upcoming, so moreBelow gets hero.live as well to word the line. At 0 the line is
  // left out.
  return (
    <section
      data-slot="catalog-hero"
      data-tone={campus ? "mint" : "primary"}
      aria-label={hero.name}
      className={cn(
        "relative isolate grid grid-cols-[minmax(0,1fr)_auto] gap-6 overflow-hidden rounded-2xl p-6 text-ink",
        "[@container_(width<=640px)]:grid-cols-1",
        campus
          ? "bg-ok-bg shadow-[inset_0_0_0_1px_var(--ok-line)]"
          : "bg-select-soft shadow-[inset_0_0_0_1px_var(--accent-line)]",
      )}
    >
      <EduPattern className={cn("inset-y-0 right-0 w-1/2", campus ? "bg-ok" : "bg-primary")} />
      <div className="flex min-w-0 flex-col gap-2">
        <p className="flex flex-wrap items-center gap-2 text-[12px] font-bold">
          {hero.live ? <LiveDot label={texts.liveNow} /> : <span>{texts.upcoming}</span>}
          <span className="rounded-full bg-raised px-2 py-0.5 text-[11px] font-semibold text-ink-2">{hero.kind}</span>
        </p>
        <h2 className="text-[26px] leading-tight font-[750]">{hero.name}</h2>
        {hero.text ? <p className="max-w-[60ch] text-[13.5px] text-ink-2">{hero.text}</p> : null}
        <div className="mt-3 flex flex-wrap items-center gap-3">
          <Button variant={campus ? "success" : "default"} size="lg" onClick={() => navigate(`/app/${hero.to}`)}>
            {hero.live ? texts.start : texts.viewPaper}
          </Button>
          {hero.moreLive > 0 ? (
            <span className="text-[12.5px] text-ink-2">{texts.moreBelow(hero.moreLive, hero.live)}</span>
          ) : null}
        </div>
      </div>
      <div
        data-slot="hero-side"
        className="flex min-w-[150px] flex-col justify-center border-l border-dashed border-line-strong pl-6 [@container_(width<=640px)]:border-t [@container_(width<=640px)]:border-l-0 [@container_(width<=640px)]:pt-4 [@container_(width<=640px)]:pl-0"
      >
        <span className="text-[11px] font-bold tracking-[0.04em] text-muted [font-variant-caps:all-small-caps]">
          {hero.side.label}
        </span>
        <span className="text-[24px] leading-tight font-bold">{hero.side.value}</span>
        {hero.side.detail ? <span className="text-[12px] text-ink-2">{hero.side.detail}</span> : null}
      </div>
    </section>
  );
}
