/*
 * Shows a career path as a percentage, a row of stages, a line about the current stage and a list
 * of projects. `RoadmapCard` looks up the current stage once and uses it for that line, while the
 * stepper receives every stage and marks the current one by its status. The stage line and the
 * project list drop out separately when there is nothing to show in them.
 */
import { CheckIcon, CodeIcon } from "@phosphor-icons/react";
import { useId } from "react";
import { CardDescription, CardHeader, CardTitle } from "@/ui/Card";
import { cn } from "@/ui/cn";
import { cardSurfaceClass } from "@/ui/surfaceClasses";
import type { DashboardProject, DashboardRoadmap } from "./data";
import { IconChip } from "./IconChip";
import { StageStepper } from "./StageStepper";
import { dashboardText, PROJECT_STATUS_TEXT } from "./texts";

const text = dashboardText.roadmap;

/**
 * Two looks cover all statuses: "done" gets the tick and the ok tone, anything else the code icon.
 * The text at the right tells the others apart.
 */
function ProjectRow({ project }: { project: DashboardProject }) {
  const isDone = project.status === "done";
  // Keeps the line short: three skills "React", "SQL", "Git" show as "React, SQL".
  const skills = project.skills.slice(0, 2).join(", ");
  return (
    <li data-slot="roadmap-project" className="flex items-center gap-3 py-2">
      <IconChip tone={isDone ? "ok" : "neutral"}>
        {isDone ? <CheckIcon size={13} weight="bold" /> : <CodeIcon size={13} weight="bold" />}
      </IconChip>
      <span className="flex min-w-0 flex-1 flex-col">
        <span className="truncate text-[13px] font-semibold text-ink">{project.title}</span>
        <span className="truncate text-[12px] text-muted">{`${project.level} · ${project.duration} · ${skills}`}</span>
      </span>
      <span className="shrink-0 text-[12px] font-semibold text-accent-ink">{PROJECT_STATUS_TEXT[project.status]}</span>
    </li>
  );
}

export type RoadmapCardProps = { roadmap: DashboardRoadmap; className?: string };

/** The career path: its stages as a stepper, where the student stands, and projects to build. */
export function RoadmapCard({ roadmap, className }: RoadmapCardProps) {
  // A generated id ties the section to its title and stays unique if the card is drawn more than
  // once.
  const titleId = useId();
  // The index is kept, not just the stage, because the line below needs its position. Index 2 is
  // announced as stage 3, the same number the stepper gives that stage. If several stages were
  // current the first would win; with none, the result is -1, `current` is null and the line is
  // left out.
  const currentAt = roadmap.stages.findIndex((stage) => stage.status === "current");
  const current = currentAt >= 0 ? roadmap.stages[currentAt] : null;
  return (
    <section
      aria-labelledby={titleId}
      data-slot="roadmap-card"
      className={cn(cardSurfaceClass, "flex flex-col gap-4 self-start p-4", className)}
    >
      <CardHeader>
        <CardTitle id={titleId}>{text.title}</CardTitle>
        <CardDescription>{roadmap.career}</CardDescription>
        <span className="col-start-2 row-span-2 row-start-1 self-center text-[22px] font-[750] text-accent-ink tabular-nums">
          {roadmap.percent}%
        </span>
      </CardHeader>
      <StageStepper steps={roadmap.stages.map(({ title, status }) => ({ title, status }))} />
      {current && (
        <p
          data-slot="roadmap-stage-line"
          className="flex items-baseline justify-between gap-3 text-[12.5px] text-ink-2"
        >
          <span className="min-w-0 truncate">
            {text.stageLine(currentAt + 1)}
            <b className="font-semibold text-ink">{current.title}</b>
          </span>
          <span className="shrink-0 text-muted">{text.stageCounts(current.done, current.total)}</span>
        </p>
      )}
      {roadmap.projects.length > 0 && (
        <div className="flex flex-col border-t border-line pt-3">
          <h4 className="text-[12.5px] font-bold text-ink">{text.projects}</h4>
          <p className="text-[12px] text-muted">{text.projectsNote}</p>
          <ul className="mt-1 flex flex-col divide-y divide-line">
            {roadmap.projects.map((project) => (
              <ProjectRow key={project.id} project={project} />
            ))}
          </ul>
        </div>
      )}
    </section>
  );
}
