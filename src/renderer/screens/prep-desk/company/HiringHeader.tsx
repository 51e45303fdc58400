/*
 * Heads a company's hiring page with its logo, name and description, followed by a row of fact
 * tiles. The heading is drawn from the company and the tile values from the track's stats, so
 * another track of the same company changes only the tiles.
 */
import { cn } from "@/ui/cn";
import { cardSurfaceClass } from "@/ui/surfaceClasses";
import { CompanyLogo } from "../CompanyLogo";
import type { HiringTrack, PrepCompany } from "../data";
import { formatMinutes } from "../labels";
import { prepDesk } from "../texts";
import { plainDescription } from "./hiringRules";

const text = prepDesk.company;

export type HiringHeaderProps = { company: PrepCompany; track: HiringTrack };

export function HiringHeader({ company, track }: HiringHeaderProps) {
  const { stats } = track;
  // The paragraph is left out when this comes back empty.
  const description = plainDescription(company.description);
  // Missing round counts and minutes count as 0, and a missing difficulty leaves its value blank;
  // `prepHours` is passed on as it is, so its text function has to cope with a missing value. The
  // labels serve as React keys below and must differ from one another.
  const facts = [
    {
      value: String(stats.rounds ?? 0),
      label: text.factRounds,
      note: text.factRoundsNote(stats.onlineRounds ?? 0, stats.otherRounds ?? 0),
    },
    { value: formatMinutes(stats.reportedMinutes ?? 0), label: text.factOnline, note: text.factOnlineNote },
    { value: stats.difficulty ?? "", label: text.factDifficulty, note: text.factDifficultyNote(track.name) },
    { value: text.factPrepValue(stats.prepHours), label: text.factPrep, note: text.factPrepNote },
  ];
  return (
    <header className="flex flex-col gap-4">
      <div className="flex items-start gap-4">
        <CompanyLogo name={company.name} src={company.logo} size="lg" />
        <div className="min-w-0 flex-1">
          {company.program && <p className="text-[12px] font-bold text-muted">{company.program}</p>}
          <h1 className="text-[24px] leading-tight font-[750] text-ink">{company.name}</h1>
          {description && <p className="mt-1 max-w-[72ch] text-[13.5px] text-ink-2">{description}</p>}
        </div>
      </div>
      <ul
        aria-label={track.name}
        className="grid grid-cols-4 gap-3 @max-[1000px]/skills:grid-cols-2 @max-[560px]/skills:grid-cols-1"
      >
        {facts.map((fact) => (
          <li key={fact.label} data-slot="fact-tile" className={cn(cardSurfaceClass, "flex flex-col px-4 py-3")}>
            <span className="text-[18px] font-bold text-ink">{fact.value}</span>
            <span className="text-[12.5px] text-ink-2">{fact.label}</span>
            <span className="text-[11.5px] text-muted">{fact.note}</span>
          </li>
        ))}
      </ul>
    </header>
  );
}
