/*
 * Draws the head of the interview report: a ring with the overall score beside one row per scored
 * part, and a box with the recommendation, its reasons and the skills the job asks for. Both
 * exported components take the whole report and hold no state. Colours come from a score through
 * interviewScoreBand or from the recommendation through RECOMMENDATION_TONE, and text of either
 * kind is then styled by BAND_TEXT_CLASS. A null score means there is no result, and its muted
 * text keeps it apart from a real 0.
 */
import { CheckIcon, XIcon } from "@phosphor-icons/react";
import { cn } from "@/ui/cn";
import { Pill } from "@/ui/Pill";
import { ProgressBar } from "@/ui/ProgressBar";
import { ProgressRing } from "@/ui/ProgressRing";
import { cardSurfaceClass } from "@/ui/surfaceClasses";
import {
  type AiInterviewReport,
  BAND_TEXT_CLASS,
  interviewScoreBand,
  type MissingPart,
  missingPartNote,
  RECOMMENDATION_TONE,
  skillNamesMatch,
} from "./score";
import { interviewText } from "./texts";

const { hero, decision } = interviewText;

/**
 * Indexes both report.parts and report.weights. Skills is added to MissingPart here because
 * missingPartNote is not asked about it.
 */
type PartKey = "skills" | MissingPart;

/**
 * Null has to be caught first, since a band is worked out from a number; a score of 0 still gets a
 * band colour.
 */
const bandText = (score: number | null) => (score === null ? "text-muted" : BAND_TEXT_CLASS[interviewScoreBand(score)]);

function PartRow({
  report,
  part,
  label,
  sub,
}: {
  report: AiInterviewReport;
  part: PartKey;
  label: string;
  sub: string;
}) {
  const score = report.parts[part];
  // Weights can be absent from a report, so this may be undefined as well as null. The pill needs
  // both a score and a weight, so an unscored part shows no share.
  const weight = report.weights?.[part];
  // A pair of a short note and a longer reason, such as "Not reached" and "Stopped before coding".
  // The first stands where the score would be, the second replaces the sub line. A null skills
  // score gets no pair, so its score cell stays empty and its sub line remains.
  const missing = score === null && part !== "skills" ? missingPartNote(report, part) : null;
  // The bar needs a number, so a null score is drawn as 0, but in the primary tone instead of a
  // band tone. It appears only once the report container is at least 620px wide.
  return (
    <div data-slot="hero-part" className="flex items-center gap-3">
      <div className="flex min-w-0 flex-1 flex-col gap-1">
        <div className="flex items-center gap-2">
          <span className="text-[13px] font-semibold text-ink">{label}</span>
          {score !== null && weight !== null && weight !== undefined ? (
            <Pill tone="neutral">{hero.weight(weight)}</Pill>
          ) : null}
        </div>
        <span className="text-[12px] text-muted">{missing ? missing[1] : sub}</span>
        <div className="hidden @min-[620px]/report:block">
          <ProgressBar
            value={score ?? 0}
            tone={score === null ? "primary" : interviewScoreBand(score)}
            label={`${label} ${score ?? 0}`}
          />
        </div>
      </div>
      <span
        data-slot="hero-part-score"
        data-tone={score === null ? undefined : interviewScoreBand(score)}
        className={cn(
          "shrink-0 text-right font-bold tabular-nums",
          missing ? "text-[12.5px]" : "text-[18px]",
          bandText(score),
        )}
      >
        {score ?? missing?.[0] ?? ""}
      </span>
    </div>
  );
}

export function ScoreHero({ report }: { report: AiInterviewReport }) {
  const { overall, coding, systemDesign, skills } = report;
  // The whole list goes to hero.moved because the wording depends on how many parts there are:
  // "its share" for one, "their share" for two. An incomplete report leaves the sentence out.
  const moved: string[] = [];
  if (report.parts.coding === null) moved.push(hero.coding);
  if (report.parts.systemDesign === null) moved.push(hero.systemDesign);
  // Adds up passed and total over the coding problems: 3 of 5 and 4 of 4 give [7, 9]. Without
  // problems the start value [0, 0] remains.
  const tests = coding.reduce((sum, problem) => [sum[0] + problem.passed, sum[1] + problem.total], [0, 0]);
  // The ring's wrapper is a single image to screen readers, named by ringLabel. The ring therefore
  // gets no label of its own and the text inside it is hidden, or the score would be announced
  // twice.
  return (
    <section
      aria-label={hero.label}
      data-slot="score-hero"
      className={cn(
        cardSurfaceClass,
        "flex flex-col gap-5 p-5 @min-[720px]/report:flex-row @min-[720px]/report:items-center",
      )}
    >
      <div
        role="img"
        aria-label={hero.ringLabel(overall)}
        className="relative grid shrink-0 place-items-center self-center"
      >
        <ProgressRing
          value={overall ?? 0}
          size="xl"
          tone={overall === null ? "primary" : interviewScoreBand(overall)}
          label={null}
        />
        <span aria-hidden="true" className="absolute inset-0 flex flex-col items-center justify-center text-center">
          <span className="text-[10.5px] font-semibold tracking-[0.08em] text-muted uppercase">{hero.overall}</span>
          <span
            className={cn("text-[30px] font-bold tabular-nums", overall === null ? "text-muted" : bandText(overall))}
          >
            {overall ?? "—"}
          </span>
          <span className="text-[11px] text-muted">{overall === null ? hero.noOverall : hero.outOf}</span>
        </span>
      </div>
      <div className="flex min-w-0 flex-1 flex-col gap-3">
        <PartRow
          report={report}
          part="skills"
          label={hero.skills}
          sub={hero.skillsSub(skills.filter((skill) => skill.levelPassed).length, skills.length)}
        />
        <PartRow
          report={report}
          part="coding"
          label={hero.coding}
          sub={hero.codingSub(tests[0], tests[1], coding.length)}
        />
        <PartRow
          report={report}
          part="systemDesign"
          label={hero.systemDesign}
          sub={systemDesign ? hero.designSub(systemDesign.steps.length) : ""}
        />
        {moved.length > 0 && !report.incomplete ? <p className="text-[12px] text-muted">{hero.moved(moved)}</p> : null}
      </div>
    </section>
  );
}

/**
 * Picks one of three outcomes for a skill the job names: passed, asked but not passed, or not
 * asked. Names are compared loosely, so "Java" also finds "Java 17" and one required skill can
 * match several rows.
 */
function RequiredChip({ report, required }: { report: AiInterviewReport; required: string }) {
  const matches = report.skills.filter((skill) => skillNamesMatch(skill.name, required));
  // One passed match is enough, whatever the others show: with "Java" failed and "Java 17" passed
  // at medium, a required "Java" is shown as passed at medium. The first passed match in report
  // order supplies the level.
  const passed = matches.find((skill) => skill.levelPassed);
  if (passed?.levelPassed)
    return (
      <Pill tone="ok">
        <CheckIcon aria-hidden="true" weight="bold" />
        {decision.chip(required, decision.passed(passed.levelPassed))}
      </Pill>
    );
  if (matches.length > 0)
    return (
      <Pill tone="bad">
        <XIcon aria-hidden="true" weight="bold" />
        {decision.chip(required, decision.notPassed)}
      </Pill>
    );
  return <Pill tone="neutral">{decision.chip(required, decision.notAsked)}</Pill>;
}

const smallCaps = "text-[10.5px] font-semibold tracking-[0.08em] text-muted uppercase";

/**
 * The box is drawn even without a recommendation, with a muted fallback text. Reasons and required
 * skills each disappear together with their heading when their list is empty.
 */
export function RecommendationBox({ report }: { report: AiInterviewReport }) {
  const { recommendation, reasons } = report;
  // The job description can be null or absent; both give an empty list.
  const required = report.jd?.requiredSkills ?? [];
  return (
    <section
      aria-labelledby="ir-rec"
      data-slot="recommendation"
      className={cn(cardSurfaceClass, "flex flex-col gap-3 p-5")}
    >
      <div className="flex flex-wrap items-baseline justify-between gap-2">
        <h2 id="ir-rec" className={smallCaps}>
          {decision.title}
        </h2>
        <span className="text-[11.5px] text-muted">{decision.sub}</span>
      </div>
      <p
        className={cn(
          "text-[26px] font-bold tracking-[0.06em] uppercase",
          recommendation ? BAND_TEXT_CLASS[RECOMMENDATION_TONE[recommendation]] : "text-muted",
        )}
      >
        {recommendation ? decision.labels[recommendation] : decision.none}
      </p>
      {reasons.length > 0 ? (
        <div className="flex flex-col gap-1">
          <h3 className={smallCaps}>{decision.why}</h3>
          <ul className="list-disc pl-5 text-[13px] text-ink-2">
            {reasons.map((reason) => (
              <li key={reason}>{reason}</li>
            ))}
          </ul>
        </div>
      ) : null}
      {required.length > 0 ? (
        <div className="flex flex-col gap-1.5">
          <h3 className={smallCaps}>{decision.required}</h3>
          <ul className="flex flex-wrap gap-1.5">
            {required.map((skill) => (
              <li key={skill}>
                <RequiredChip report={report} required={skill} />
              </li>
            ))}
          </ul>
        </div>
      ) : null}
    </section>
  );
}
