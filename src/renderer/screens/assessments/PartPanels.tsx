/*
 * Draws three parts of an interview report as panels: skills, coding problems and the system
 * design round. Each panel takes the whole report and picks out its own part, while helpers from
 * the score and panel modules turn scores, weights and missing parts into text. Nothing is fetched
 * or changed here; the only state is which skill row is open and whether a card's code is shown. A
 * panel without data keeps its frame and explains itself in a line of text. The wider layouts
 * depend on an enclosing container named report.
 */
import { CaretDownIcon, CodeIcon } from "@phosphor-icons/react";
import { useState } from "react";
import { Button } from "@/ui/Button";
import { cn } from "@/ui/cn";
import { Dialog, DialogClose, DialogWindow } from "@/ui/Dialog";
import { LevelPill } from "@/ui/LevelPill";
import { Pill } from "@/ui/Pill";
import { ProgressBar } from "@/ui/ProgressBar";
import { partScoreSub, RatingDot, RatingDots, ReportPanel } from "./ReportPanel";
import {
  type AiInterviewReport,
  BAND_TEXT_CLASS,
  type CodingPart,
  interviewScoreBand,
  missingPartNote,
  type Rating,
  type SkillResult,
} from "./score";
import { interviewText } from "./scoreTexts";

const { skills: skillText, coding: codingText, design: designText } = interviewText;

/**
 * Lowest to highest. The ladder compares positions in this list, so the order carries meaning.
 */
const LEVELS = ["basic", "medium", "advanced"] as const;
const RATINGS: readonly Rating[] = ["strong", "ok", "weak", "dont_know", "skipped"];
/**
 * The order in which the steps are drawn and numbered. A step the round has no entry for still
 * gets its row.
 */
const STEPS = ["requirements", "high_level", "deep_dive", "tradeoffs"] as const;

const smallCaps = "text-[10.5px] font-semibold tracking-[0.08em] text-muted uppercase";

function ScoreNumber({ score, className }: { score: number | null; className?: string }) {
  // Tests for null and not for a falsy value, because zero is a real score and has to be drawn.
  if (score === null) return null;
  return (
    <span className={cn("font-bold tabular-nums", BAND_TEXT_CLASS[interviewScoreBand(score)], className)}>{score}</span>
  );
}

function MissingPartBody({ report, part }: { report: AiInterviewReport; part: "coding" | "systemDesign" }) {
  // The note is the fuller text and is preferred; the label stands in when the note is empty. The
  // full stop is added below.
  const [label, note] = missingPartNote(report, part);
  return <p className="text-[13px] text-muted">{`${note || label}.`}</p>;
}

/**
 * Marks each level as passed, asked or above. If medium was passed and advanced asked, the
 * positions are 1 and 2: basic and medium show as passed, advanced as asked. If nothing was passed
 * and medium was asked, they are -1 and 1: basic and medium get the red outline, and advanced
 * stays above.
 */
function LevelLadder({ skill }: { skill: SkillResult }) {
  // -1 stands for no level, and indexOf also gives it for a name outside LEVELS. Either way no
  // step of the ladder counts as passed.
  const passed = skill.levelPassed ? LEVELS.indexOf(skill.levelPassed as (typeof LEVELS)[number]) : -1;
  const asked = skill.highestAsked ? LEVELS.indexOf(skill.highestAsked as (typeof LEVELS)[number]) : -1;
  return (
    <span data-slot="level-ladder" className="hidden gap-1 @min-[720px]/report:flex">
      {LEVELS.map((level, index) => (
        <span
          key={level}
          data-state={index <= passed ? "passed" : index <= asked ? "asked" : "above"}
          className={cn(
            "rounded-[4px] px-1.5 py-0.5 text-[11px]",
            index <= passed && "bg-ok-bg text-ok-ink",
            index > passed &&
              index <= asked &&
              (passed < 0
                ? "text-bad-ink shadow-[inset_0_0_0_1px_var(--bad)]"
                : "text-ink-2 shadow-[inset_0_0_0_1px_var(--line-strong)]"),
            index > asked && "bg-sunken text-muted",
          )}
        >
          {interviewText.levels[level]}
        </span>
      ))}
    </span>
  );
}

/**
 * Whether the row is open is decided by the panel, which lets opening one row close another.
 */
function SkillRow({
  skill,
  comment,
  open,
  onToggle,
}: {
  skill: SkillResult;
  /**
   * Undefined when the feedback has nothing on this skill, and the open row then shows a fixed
   * text. An empty comment would be shown as it is, since ?? replaces only null and undefined.
   */
  comment: string | undefined;
  open: boolean;
  onToggle: () => void;
}) {
  // Requires that a level was asked, so a skill the interview did not get to is not marked as
  // failed; a skipped one is not either.
  const notPassed = !skill.levelPassed && !skill.skipped && Boolean(skill.highestAsked);
  // Skipped takes precedence over any levels on record. An empty status leaves the line out.
  const status = skill.skipped ? skillText.skipped : skillText.status(skill.levelPassed, skill.highestAsked);
  return (
    <li data-slot="skill-row" className={cn("rounded-lg", open && "bg-select-soft")}>
      <button
        type="button"
        aria-expanded={open}
        onClick={onToggle}
        className="flex w-full cursor-pointer items-center gap-3 rounded-lg px-2 py-2 text-left outline-none focus-visible:outline-2 focus-visible:outline-primary"
      >
        <span className="flex min-w-0 flex-1 flex-col">
          <span className="flex items-center gap-2 text-[13px] font-semibold text-ink">
            {skill.name}
            {notPassed ? <Pill tone="bad">{skillText.notPassed}</Pill> : null}
          </span>
          {status ? <span className="text-[12px] text-muted">{status}</span> : null}
        </span>
        {skill.highestAsked ? <LevelLadder skill={skill} /> : null}
        <RatingDots ratings={skill.ratings} />
        <ScoreNumber score={skill.score} className="w-8 text-right text-[14px]" />
        <CaretDownIcon
          aria-hidden="true"
          className={cn("shrink-0 transition-transform motion-reduce:transition-none", open && "rotate-180")}
        />
      </button>
      {open ? (
        <div className="flex flex-col gap-1 px-2 pb-3">
          <span className={smallCaps}>{skillText.aiComment}</span>
          <p className="text-[13px] text-ink-2">{comment ?? skillText.noComment}</p>
        </div>
      ) : null}
    </li>
  );
}

export function SkillsPanel({ report }: { report: AiInterviewReport }) {
  // Index of the one open row, or -1 when all are closed. With row 0 open, pressing row 2 stores 2
  // and so closes row 0; pressing row 2 again stores -1.
  const [openRow, setOpenRow] = useState(-1);
  const legend = (
    <span className="flex flex-wrap items-center gap-2 text-[11.5px] text-muted">
      {RATINGS.map((rating) => (
        <span key={rating} className="inline-flex items-center gap-1">
          <RatingDot rating={rating} />
          {interviewText.ratings[rating]}
        </span>
      ))}
    </span>
  );
  // Feedback may be absent. Comments are matched to skills by exact name, not by position, so the
  // two lists can differ in order and length. The name is also the React key, so it has to be
  // unique within a report.
  const comments = report.feedback?.skillComments ?? [];
  return (
    <ReportPanel
      id="ir-skills"
      title={skillText.title}
      sub={partScoreSub(report.parts.skills, report.weights?.skills)}
      aside={legend}
    >
      {report.skills.length === 0 ? (
        <p className="text-[13px] text-muted">{skillText.empty}</p>
      ) : (
        <>
          <div aria-hidden="true" className={cn(smallCaps, "flex gap-3 px-2")}>
            <span className="flex-1">{skillText.colSkill}</span>
            <span className="hidden @min-[720px]/report:inline">{skillText.colLevel}</span>
            <span>{skillText.colAnswers}</span>
            <span>{skillText.colScore}</span>
          </div>
          <ul className="flex flex-col gap-0.5">
            {report.skills.map((skill, index) => (
              <SkillRow
                key={skill.name}
                skill={skill}
                comment={comments.find((item) => item.skill === skill.name)?.comment}
                open={openRow === index}
                onToggle={() => setOpenRow((current) => (current === index ? -1 : index))}
              />
            ))}
          </ul>
        </>
      )}
    </ReportPanel>
  );
}

/**
 * Exists only while the code is shown, which is why the dialog is always open here. Closing it
 * calls onClose, and the card then removes it.
 */
function CodeDialog({ problem, onClose }: { problem: CodingPart; onClose: () => void }) {
  // A language without a display name is shown under its raw key.
  const language = codingText.languages[problem.language] ?? problem.language;
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogWindow
        title={codingText.codeTitle(problem.title, language)}
        className="w-[720px]"
        footer={
          <DialogClose asChild>
            <Button>{codingText.close}</Button>
          </DialogClose>
        }
      >
        <p className="mb-2 text-muted">{codingText.codeNote(problem.passed, problem.total, problem.autoSubmitted)}</p>
        <pre
          data-slot="code-block"
          className="max-h-[60vh] overflow-auto rounded-md bg-sunken p-3 font-mono text-[12.5px] whitespace-pre"
        >
          {problem.code}
        </pre>
      </DialogWindow>
    </Dialog>
  );
}

/**
 * One problem with its score, tests and time. The code button is disabled when the stored code is
 * empty, so the dialog does not open on a blank block.
 */
function CodingCard({ problem }: { problem: CodingPart }) {
  const [showCode, setShowCode] = useState(false);
  const language = codingText.languages[problem.language] ?? problem.language;
  // Percentage of the time limit used, with minutes turned into seconds: 900 seconds of 30 minutes
  // is 900 / 1800, so 50. At 2400 seconds it would be 133 and is capped at 100. Zero seconds
  // against a zero limit gives NaN, which the final || turns into 0.
  const timeShare = Math.min(100, (problem.secondsTaken / (problem.timeLimitMin * 60)) * 100) || 0;
  // The two parts of the test bar grow by their counts, so 7 of 10 passed splits it 7 to 3. The
  // failed part is held at zero or more in case passed exceeds total. The bar is hidden from
  // screen readers because the same figures stand above it as text.
  return (
    <article
      aria-label={problem.title}
      data-slot="coding-card"
      className="flex flex-col gap-2 rounded-lg p-3 shadow-[inset_0_0_0_1px_var(--line)]"
    >
      <div className="flex items-start gap-2">
        <div className="flex min-w-0 flex-1 flex-col gap-1">
          <h3 className="text-[13.5px] font-semibold text-ink">{problem.title}</h3>
          <div className="flex flex-wrap gap-1.5">
            <LevelPill level={problem.difficulty} />
            <Pill tone="neutral">{language}</Pill>
          </div>
        </div>
        <ScoreNumber score={problem.score} className="text-[24px]" />
      </div>
      <div className="flex items-center justify-between text-[12px]">
        <span className="text-muted">{codingText.testsPassed}</span>
        <span className="tabular-nums">{`${problem.passed}/${problem.total}`}</span>
      </div>
      <div aria-hidden="true" className="flex h-1.5 overflow-hidden rounded-full bg-sunken">
        <span className="bg-ok" style={{ flexGrow: problem.passed }} />
        <span className="bg-bad" style={{ flexGrow: Math.max(0, problem.total - problem.passed) }} />
      </div>
      <div className="flex items-center justify-between text-[12px]">
        <span className="text-muted">{codingText.timeUsed}</span>
        <span className="tabular-nums">{codingText.time(problem.secondsTaken, problem.timeLimitMin)}</span>
      </div>
      <ProgressBar value={timeShare} tone="primary-soft" />
      {problem.autoSubmitted ? <Pill tone="warn">{codingText.autoSubmitted}</Pill> : null}
      <div>
        <Button variant="outline" size="sm" disabled={problem.code === ""} onClick={() => setShowCode(true)}>
          <CodeIcon aria-hidden="true" />
          {codingText.viewCode}
        </Button>
      </div>
      {showCode ? <CodeDialog problem={problem} onClose={() => setShowCode(false)} /> : null}
    </article>
  );
}

export function CodingPanel({ report }: { report: AiInterviewReport }) {
  // An empty list means there is no coding result to show. The label moves to the header in lower
  // case, and the body gives the reason.
  if (report.coding.length === 0)
    return (
      <ReportPanel id="ir-coding" title={codingText.title} sub={missingPartNote(report, "coding")[0].toLowerCase()}>
        <MissingPartBody report={report} part="coding" />
      </ReportPanel>
    );
  return (
    <ReportPanel
      id="ir-coding"
      title={codingText.title}
      sub={partScoreSub(report.parts.coding, report.weights?.coding)}
    >
      <div className="grid gap-3 @min-[720px]/report:grid-cols-2">
        {report.coding.map((problem) => (
          <CodingCard key={problem.title} problem={problem} />
        ))}
      </div>
    </ReportPanel>
  );
}

export function DesignPanel({ report }: { report: AiInterviewReport }) {
  const round = report.systemDesign;
  // Past this return the round is known to exist, so the code below reads its score, steps and
  // notes without further checks.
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
  // Can be null or undefined, and then the header has no sub line although the steps still show
  // their scores. The test is spelled out so that a weight of zero still counts as a weight.
  const weight = report.weights?.systemDesign;
  return (
    <ReportPanel
      id="ir-design"
      title={designText.title}
      sub={weight !== null && weight !== undefined ? partScoreSub(round.score, weight) : undefined}
    >
      <p className="text-[13px] text-ink-2">{designText.problem(round.problem)}</p>
      <ol className="flex flex-col gap-2">
        {STEPS.map((key, index) => {
          // Looked up by name, so the order of the round's own steps does not matter. Undefined
          // means the step was not reached: its row is muted and shows a text in place of ratings
          // and score.
          const step = round.steps.find((item) => item.step === key);
          // Read separately from the step's result, so notes can appear even under a step marked
          // as not reached. Each note is its own React key and must be unique within the step.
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
