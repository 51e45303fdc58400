/*
 * Draws the notice for a section that cannot be used yet: a page header with a lock pill, and a
 * card over a faded grid of placeholder cards. The page key picks the subtitle, description,
 * feature list and meanwhile link from the shared text, while the title comes from the caller and
 * is used in both headings. Nothing is fetched and no state is kept. The card's two links lead to
 * the entry's alternative and to the default section.
 */
import { CheckIcon, LockIcon } from "@phosphor-icons/react";
import { useId } from "react";
import { Link } from "react-router";
import { appPath, DEFAULT_SECTION } from "@/page/appPaths";
import { PageHeader } from "@/page/PageHeader";
import { Button } from "@/ui/Button";
import { PageSurface } from "@/ui/PageSurface";
import { Pill } from "@/ui/Pill";
import { LoadingCard } from "@/ui/states/LoadingCard";
import { cardSurfaceClass } from "@/ui/surfaceClasses";
import { type ComingSoonPageKey, comingSoonText } from "./comingSoon";

/**
 * Used as React keys only; the number of entries sets how many placeholder cards are drawn.
 */
const BACKDROP_CARDS = ["a", "b", "c", "d", "e", "f"];

/** Stands in for every address of a section that is not open yet. */
export function ComingSoonPage({ page, title }: { page: ComingSoonPageKey; title: string }) {
  const entry = comingSoonText.pages[page];
  // Ties the card's section to its heading as its accessible name, with an id that stays unique on
  // the page.
  const headingId = useId();
  // The card is positioned absolutely and adds no height, so the wrapper's minimum height keeps
  // room for it. Its width is 440px or the wrapper less 32px, whichever is smaller: a 400px
  // wrapper gives 368px. The backdrop is hidden from assistive technology and its skeletons do not
  // animate, as no load is running. Feature texts double as list keys, so they must differ within
  // an entry.
  return (
    <PageSurface>
      <PageHeader
        title={title}
        subtitle={entry.subtitle}
        actions={
          <Pill tone="info">
            <LockIcon size={11} weight="fill" aria-hidden="true" />
            {comingSoonText.pill}
          </Pill>
        }
      />
      <div className="relative mt-5 min-h-[420px]">
        <div
          aria-hidden="true"
          className="grid grid-cols-1 gap-3 opacity-70 [mask-image:linear-gradient(to_bottom,black,transparent)] @min-[520px]/skills:grid-cols-2 @min-[800px]/skills:grid-cols-3 [&_[data-slot=skeleton]]:animate-none"
        >
          {BACKDROP_CARDS.map((key) => (
            <LoadingCard key={key} lines={3} />
          ))}
        </div>
        <section
          aria-labelledby={headingId}
          className={`${cardSurfaceClass} absolute top-10 left-1/2 flex w-[min(440px,calc(100%-32px))] -translate-x-1/2 flex-col gap-3 p-6 shadow-[0_12px_36px_rgb(20_16_36/0.14)]`}
        >
          <span
            className="grid size-10 place-items-center rounded-lg bg-select-soft text-primary-ink"
            aria-hidden="true"
          >
            <LockIcon size={18} weight="fill" />
          </span>
          <h2 id={headingId} className="text-[18px] font-[750] text-ink">
            {comingSoonText.heading(title)}
          </h2>
          <p className="text-[13.5px] text-muted">{entry.description}</p>
          <ul className="flex flex-col gap-2 text-[13.5px] text-ink">
            {entry.features.map((feature) => (
              <li key={feature} className="flex items-start gap-2">
                <CheckIcon size={14} weight="bold" aria-hidden="true" className="mt-0.5 shrink-0 text-ok" />
                {feature}
              </li>
            ))}
          </ul>
          <div className="mt-1 flex flex-wrap gap-2">
            <Button asChild size="lg">
              <Link to={appPath(entry.meanwhile.to)}>{entry.meanwhile.label}</Link>
            </Button>
            <Button asChild variant="secondary" size="lg">
              <Link to={appPath(DEFAULT_SECTION)}>{comingSoonText.back}</Link>
            </Button>
          </div>
        </section>
      </div>
    </PageSurface>
  );
}
