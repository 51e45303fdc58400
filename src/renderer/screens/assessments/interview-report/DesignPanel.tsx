/*
 * Shows the system design round of an interview report as a fixed list of four steps. The list
 * drives the rows and the round's data is looked up for each, so a step the candidate did not
 * reach still appears, greyed and marked as such. Without a round the panel keeps its place and
 * explains why the part is missing.
 */
import { cn } from "@/ui/cn";
import { Pill } from "@/ui/Pill";
import { MissingPartBody } from "./MissingPartBody";
import { partScoreSub, RatingDots, ReportPanel } from "./ReportPanel";
import { ScoreNumber } from "./ScoreNumber";
import { type AiInterviewReport, missingPartNote } from "./score";
import { interviewText } from "./texts";

const designText = interviewText.design;

/**
 * Sets the order and numbering on screen, whatever order the service sends the steps in. The
 * literal keys also index the step labels and the notes, so all three must agree.
 */
const STEPS = ["requirements", "high_level", "deep_dive", "tradeoffs"] as const;

export function DesignPanel({ report }: { report: AiInterviewReport }) {
  const round = report.systemDesign;
  if (!round)
    return (
      <ReportPanel
        id="ir-design"
        title={designText.title}
        sub={missingPartNote(report, "systemDesign")[0].toLowerCase()}
      >
        <MissingPartBody report={report} part="systemDesign" />
      </ReportPanel>
    );
  const weight = report.weights?.systemDesign;
  // Tested against null and undefined rather than truthiness, so a weight of 0 still gets a
  // subtitle; without a weight there is none.
  return (
    <ReportPanel
      id="ir-design"
      title={designText.title}
      sub={weight !== null && weight !== undefined ? partScoreSub(round.score, weight) : undefined}
    >
      <p className="text-[13px] text-ink-2">{designText.problem(round.problem)}</p>
      <ol className="flex flex-col gap-2">
        {STEPS.map((key, index) => {
          // Undefined marks a step not reached: no dots or score, and `data-reached` is false.
          const step = round.steps.find((item) => item.step === key);
          // Looked up apart from the step, so notes can show even under one not reached.
          const notes = round.notes?.[key] ?? [];
          return (
            <li key={key} data-slot="design-step" data-reached={Boolean(step)} className="flex flex-col gap-1">
              <div className="flex items-center gap-3">
                <span className="w-5 text-[12px] text-muted tabular-nums">{index + 1}</span>
                <span className={cn("flex-1 text-[13px] font-semibold", step ? "text-ink" : "text-muted")}>
                  {designText.steps[key]}
                </span>
                {step ? (
                  <>
                    <RatingDots ratings={step.ratings} />
                    <ScoreNumber score={step.score} className="w-8 text-right text-[14px]" />
                  </>
                ) : (
                  <span className="text-[12px] text-muted">{designText.notReached}</span>
                )}
              </div>
              {notes.length > 0 ? (
                <ul className="flex flex-wrap gap-1.5 pl-8">
                  {notes.map((note) => (
                    <li key={note}>
                      <Pill tone="neutral">{note}</Pill>
                    </li>
                  ))}
                </ul>
              ) : null}
            </li>
          );
        })}
      </ol>
    </ReportPanel>
  );
}
