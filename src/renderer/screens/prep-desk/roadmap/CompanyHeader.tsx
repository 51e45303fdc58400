/*
 * Builds the top of a company page from its detail: logo, name, description, a row of facts and a
 * progress ring. CompanyHeader turns the counts into a list of value and label pairs, and
 * CompanyFacts draws whatever list it is given. Counts missing from the detail are shown as 0.
 */
import { Fragment } from "react";
import { cn } from "@/ui/cn";
import { Markdown } from "@/ui/markdown";
import { ProgressRing } from "@/ui/ProgressRing";
import { cardSurfaceClass } from "@/ui/surfaceClasses";
import { SimpleTooltip } from "@/ui/Tooltip";
import { CompanyLogo } from "../CompanyLogo";
import type { PrepCompanyDetail } from "../data";
import { roundsWithQuestions } from "../pageState";
import { prepDesk } from "../texts";
import { roundCountLabel } from "./roadmapRules";

/**
 * Holds the label texts. CompanyFacts renames its own facts prop to list, which keeps the two
 * apart.
 */
const facts = prepDesk.company.facts;

/**
 * A note adds a tooltip to the fact; an empty note counts as none.
 */
export type CompanyFact = { value: string; label: string; note?: string };

export function CompanyFacts({ facts: list }: { facts: readonly CompanyFact[] }) {
  return (
    <ul data-slot="company-facts" className="flex flex-wrap items-center gap-y-1 text-[13px] text-ink-2">
      {list.map((fact, index) => {
        // Only a fact with a note takes keyboard focus, so its tooltip can be reached without a
        // mouse and plain facts add no tab stops.
        const body = (
          <span data-slot="company-fact" tabIndex={fact.note ? 0 : undefined} className="outline-none">
            <strong className="font-bold text-ink">{fact.value}</strong> {fact.label}
          </span>
        );
        // The label is the key, so labels must differ within one list. The divider goes before
        // each fact but the first and is hidden from assistive technology.
        return (
          <Fragment key={fact.label}>
            {index > 0 && <li aria-hidden="true" className="mx-3 h-4 w-px bg-line-strong" />}
            <li>{fact.note ? <SimpleTooltip text={fact.note}>{body}</SimpleTooltip> : body}</li>
          </Fragment>
        );
      })}
    </ul>
  );
}

export function CompanyHeader({ detail }: { detail: PrepCompanyDetail }) {
  const { company } = detail;
  const rounds = roundsWithQuestions(detail);
  // The number of rounds and the note come from the same filtered list, so rounds without
  // questions appear in neither. With no rounds the note is an empty string, and the fact gets no
  // tooltip.
  const list: CompanyFact[] = [
    { value: String(rounds.length), label: facts.rounds, note: rounds.map(roundCountLabel).join(", ") },
    { value: String(company.questionCount ?? 0), label: facts.questions },
    { value: String(company.topicCount ?? 0), label: facts.topics },
  ];
  // Added last, and only above 0, so a company without preparation hours shows three facts instead
  // of a zero.
  if (company.prepHours > 0) list.push({ value: facts.prepValue(company.prepHours), label: facts.prep });
  // The ring uses the percent as sent and does not derive it from solved and questionCount. It
  // turns to the "ok" tone from 100 on.
  const percent = company.percent ?? 0;
  return (
    <header className="flex flex-wrap items-start gap-5">
      <CompanyLogo name={company.name} src={company.logo} size="lg" />
      <div className="flex min-w-0 flex-1 flex-col gap-2">
        <h1 className="text-[24px] leading-tight font-[750] text-ink">{company.name}</h1>
        {company.description && <Markdown source={company.description} className="text-[13.5px]" />}
        <CompanyFacts facts={list} />
      </div>
      <div className={cn(cardSurfaceClass, "flex items-center gap-3 px-4 py-3")}>
        <ProgressRing value={percent} size="md" tone={percent >= 100 ? "ok" : "primary"} />
        <div className="flex flex-col">
          <span className="text-[16px] font-bold text-ink">{`${company.solved ?? 0}/${company.questionCount ?? 0}`}</span>
          <span className="text-[12px] text-muted">{prepDesk.company.solved}</span>
        </div>
      </div>
    </header>
  );
}
