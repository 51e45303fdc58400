/*
 * Lists the skills of the interview, each as a button row with its level ladder, answer dots and
 * score, which opens to show the AI comment. SkillsPanel owns the open state and looks up the
 * comments; the rows only draw what they are given and report clicks back. At most one row is open
 * at a time.
 */
import { CaretDownIcon } from "@phosphor-icons/react";
import { useState } from "react";
import { cn } from "@/ui/cn";
import { Pill } from "@/ui/Pill";
import { partScoreSub, RatingDot, RatingDots, ReportPanel } from "./ReportPanel";
import { ScoreNumber } from "./ScoreNumber";
import type { AiInterviewReport, Rating, SkillResult } from "./score";
import { interviewText } from "./texts";

const skillText = interviewText.skills;

/**
 * The order is the ranking: LevelLadder compares positions in this array, so it must run from
 * lowest to highest.
 */
const LEVELS = ["basic", "medium", "advanced"] as const;
/**
 * Sets the order of the legend in the panel's header.
 */
const RATINGS: readonly Rating[] = ["strong", "ok", "weak", "dont_know", "skipped"];
const smallCaps = "text-[10.5px] font-semibold tracking-[0.08em] text-muted uppercase";

/**
 * Marks each level as passed, asked or above what was asked. Passed basic and asked advanced gives
 * positions 0 and 2, so basic is passed while medium and advanced count as asked. Those two get a
 * neutral outline because something was passed; with nothing passed, asked levels turn red.
 */
function LevelLadder({ skill }: { skill: SkillResult }) {
  // -1 stands for no level and lies below every position, so the comparisons need no separate null
  // case. A level name not in LEVELS also ends up as -1.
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

function SkillRow({
  skill,
  comment,
  open,
  onToggle,
}: {
  skill: SkillResult;
  comment: string | undefined;
  open: boolean;
  onToggle: () => void;
}) {
  // Only a skill that was really asked can fail: a skipped one, or one without a highest asked
  // level, gets no red pill.
  const notPassed = !skill.levelPassed && !skill.skipped && Boolean(skill.highestAsked);
  // The status text is empty when no level was passed or asked, and the row then leaves out the
  // line.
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
  // Position of the open row in report.skills, -1 when all are closed. Opening row 2 while row 0
  // is open just replaces the number, which closes row 0; clicking the open row sets it back to
  // -1.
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
  // Feedback may be absent, and then each row opens on the no-comment text. Comments are found by
  // exact skill name, not by the loose match used for required skills, and the first hit wins.
  const comments = report.feedback?.skillComments ?? [];
  // The sub-title is left out unless both the skills score and its weight are known. The column
  // heads are hidden from screen readers, as the rows form a list and not a table.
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
