/*
 * Draws a resume's match report from one object handed in by the caller, with no state or requests
 * of its own. Headline figures come first, then the requirements, the open gaps and the closed
 * ones. A null figure means there is nothing to show and removes its part, while an empty list
 * either hides its section or, for open gaps, gives a short text.
 */
import { CheckIcon } from "@phosphor-icons/react";
import type { ReactNode } from "react";
import { Pill } from "@/ui/Pill";
import type { MatchReport } from "../data";
import { CareerPanel } from "../details/careerFields";
import { profileText } from "../texts";
import { GapRow } from "./GapRow";
import { ReportMetric } from "./ReportMetric";

const text = profileText.report;

function Part({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="mt-4 flex flex-col gap-2">
      <h3 className="text-[12.5px] font-bold text-ink">{title}</h3>
      {children}
    </div>
  );
}

/**
 * A null from means no earlier figure, so the share stands alone. The test is strictly for null
 * because 0 is a real starting point: from 0 to 50 is shown as a change.
 */
function Keywords({ keywords, from }: { keywords: number; from: number | null }) {
  return (
    <div data-slot="report-keywords" className="flex flex-col">
      <span className="text-[12px] text-muted">{text.keywords}</span>
      <span className="text-[15px] font-bold text-ink tabular-nums">
        {from === null ? text.percent(keywords) : text.keywordsChange(from, keywords)}
      </span>
    </div>
  );
}

/** How the resume meets its target: the figures, what the role asks for and the skills still missing. */
export function MatchReportPanel({ report }: { report: MatchReport }) {
  // A null match removes both the ring and the whole gaps section, while a match of 0 keeps them.
  // With a match but no open gaps, the section stays and says so. Requirement keys join skill and
  // importance, so one skill may be listed under two importances; gap keys are the skill alone,
  // which must be unique within its list.
  return (
    <CareerPanel id="resume-report" title={text.title} meta={report.target ? text.target(report.target) : undefined}>
      <div className="flex flex-wrap items-center gap-x-5 gap-y-3">
        {report.match === null ? null : <ReportMetric label={text.match} value={report.match} />}
        <ReportMetric label={text.atsReady} value={report.atsReady} />
        {report.keywords === null ? null : <Keywords keywords={report.keywords} from={report.keywordsFrom} />}
      </div>
      {report.requirements.length ? (
        <Part title={text.requirements}>
          <ul className="flex flex-wrap gap-1.5">
            {report.requirements.map((requirement) => (
              <li key={`${requirement.skill}:${requirement.importance}`}>
                <Pill tone={requirement.importance === "Must have" ? "warn" : "neutral"}>
                  {text.requirement(
                    requirement.skill,
                    text.importance[requirement.importance] ?? requirement.importance,
                  )}
                </Pill>
              </li>
            ))}
          </ul>
        </Part>
      ) : null}
      {report.match === null ? null : (
        <Part title={text.gaps}>
          {report.openGaps.length ? (
            <ul className="flex flex-col divide-y divide-line">
              {report.openGaps.map((gap) => (
                <GapRow key={gap.skill} gap={gap} />
              ))}
            </ul>
          ) : (
            <p className="text-[12.5px] text-muted">{text.gapsEmpty}</p>
          )}
        </Part>
      )}
      {report.closedGaps.length ? (
        <Part title={text.closed}>
          <ul className="flex flex-wrap gap-1.5">
            {report.closedGaps.map((gap) => (
              <li key={gap.skill}>
                <Pill tone="ok">
                  <CheckIcon aria-hidden="true" weight="bold" />
                  {gap.skill}
                </Pill>
              </li>
            ))}
          </ul>
        </Part>
      ) : null}
    </CareerPanel>
  );
}
