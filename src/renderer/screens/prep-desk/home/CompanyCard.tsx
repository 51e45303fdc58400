/*
 * Draws a directory entry for one company: a header with its sector, a link for each hiring track,
 * and a button at the bottom. One track, picked by shownTrack, supplies both the progress figures
 * and the button's target, while the list links to each track by its own slug. The card keeps no
 * state and loads nothing; it reports interest through onIntent and leaves the reaction to its
 * parent.
 */
import { Link } from "react-router";
import { Button } from "@/ui/Button";
import { cn } from "@/ui/cn";
import { Pill } from "@/ui/Pill";
import { ProgressBar } from "@/ui/ProgressBar";
import { cardSurfaceClass } from "@/ui/surfaceClasses";
import { CompanyLogo } from "../CompanyLogo";
import { shownTrack } from "../company/hiringRules";
import { type PrepCompany, prepPaths } from "../data";
import { prepDesk } from "../texts";

const text = prepDesk.card;

/**
 * onIntent can run many times for one card. React's focus event bubbles, so each link reached by
 * keyboard calls it through the article, and each track link calls it again on pointer enter. The
 * handler must therefore tolerate repeated calls.
 */
export type CompanyCardProps = { company: PrepCompany; onIntent: () => void };

/** One company of the directory; pointing at it or focusing inside it announces the intent to open it. */
export function CompanyCard({ company, onIntent }: CompanyCardProps) {
  // There may be no track to show. Both figures below then fall back to 0, the progress block is
  // left out, and the button links to the company with an undefined track slug.
  const track = shownTrack(company);
  const done = track?.roundsDone ?? 0;
  const rounds = track?.roundCount ?? 0;
  // This alone chooses the button's look and wording, but the bar also needs a known round count.
  // With 2 of 5 rounds done the bar is "primary" and the button continues; at 5 of 5 the bar turns
  // "ok" and the button still continues; with 2 done and no count, the button continues without a
  // bar.
  const started = done > 0;
  return (
    <article
      data-slot="company-card"
      onPointerEnter={onIntent}
      onFocus={onIntent}
      className={cn(cardSurfaceClass, "flex min-w-0 flex-col gap-3 p-4")}
    >
      <div className="flex items-start gap-3">
        <CompanyLogo name={company.name} src={company.logo} size="md" />
        <div className="min-w-0 flex-1">
          <div className="flex items-start justify-between gap-2">
            <h3 className="min-w-0 truncate text-[14.5px] leading-5 font-bold text-ink">{company.name}</h3>
            {company.sector === "core" ? <Pill tone="warn">Non-IT · Core</Pill> : <Pill tone="info">IT</Pill>}
          </div>
          {company.program && <p className="mt-0.5 truncate text-[12px] text-muted">{company.program}</p>}
        </div>
      </div>
      {company.tracks.length > 0 && (
        <ul className="flex flex-col gap-1">
          {company.tracks.map((item) => (
            <li key={item.slug}>
              <Link
                to={prepPaths.company(company.slug, item.slug)}
                onPointerEnter={onIntent}
                className="flex items-center justify-between gap-2 rounded-md px-2 py-1 text-[12.5px] hover:bg-hover focus-visible:outline-2 focus-visible:outline-primary"
              >
                <span className="min-w-0 truncate font-semibold text-ink">{item.name}</span>
                <span className="shrink-0 text-muted">{text.rounds(item.roundCount ?? 0)}</span>
              </Link>
            </li>
          ))}
        </ul>
      )}
      {started && rounds > 0 && (
        <div className="flex flex-col gap-1">
          <div className="flex justify-between text-[12px]">
            <span className="text-muted">{text.roundsDone}</span>
            <span className="font-semibold text-ink tabular-nums">{text.roundsDoneValue(done, rounds)}</span>
          </div>
          <ProgressBar
            value={done}
            max={rounds}
            tone={done >= rounds ? "ok" : "primary"}
            label={text.roundsDoneLabel(company.name, done, rounds)}
          />
        </div>
      )}
      <Button asChild variant={started ? "default" : "outline"} size="md" shape="rounded" className="mt-auto">
        <Link to={prepPaths.company(company.slug, track?.slug)}>{started ? text.continue : text.viewRounds}</Link>
      </Button>
    </article>
  );
}
