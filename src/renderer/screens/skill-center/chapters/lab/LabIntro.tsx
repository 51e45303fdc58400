/*
 * Shows what a lab is about before it is started: the kicker with unit and machine, the name, the
 * brief, the numbered tasks and the Start button. It holds no state; starting is left to onStart,
 * and the progress and any error come back through the props. The error is placed right under the
 * button that caused it, which is why the chapter page does not repeat it.
 */
import { PlayIcon } from "@phosphor-icons/react";
import { Button } from "@/ui/Button";
import { InlineMarkdown, Markdown } from "@/ui/markdown";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import { ChapterKicker } from "../../chapter-page/ChapterKicker";
import { unitLabel } from "../../viewModels";
import { labErrorLine } from "./labActionError";
import { labChapterText as text } from "./texts";

export type LabIntroProps = {
  unit: number;
  name: string;
  /**
   * May be empty, in which case the kicker names the local shell instead.
   */
  machine: string;
  brief: string;
  tasks: readonly string[];
  /**
   * Disables the button and changes its label, so a second click cannot ask for another start
   * while the first is pending.
   */
  starting: boolean;
  onStart: () => void;
  /**
   * Left as unknown because it is passed on as it was thrown; null and undefined both mean that
   * there is nothing to show.
   */
  actionError: unknown;
};

export function LabIntro({ unit, name, machine, brief, tasks, starting, onStart, actionError }: LabIntroProps) {
  return (
    <div data-slot="lab-intro" className="mx-auto flex max-w-[720px] flex-col gap-4 px-7 py-6">
      <ChapterKicker>{`${unitLabel(unit)}${text.kickerLab}${machine || text.localShell}`}</ChapterKicker>
      <h1 className="text-[22px] font-bold text-ink">{name}</h1>
      {brief ? <Markdown source={brief} /> : <p className="text-[13.5px] text-muted">{text.noBrief}</p>}
      {tasks.length > 0 && (
        <section className="flex flex-col gap-2">
          <h2 className="text-[15px] font-semibold text-ink">{text.whatYouWillDo}</h2>
          <ol className="list-decimal pl-5 text-[13.5px] text-ink">
            {tasks.map((task, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the tasks are fixed content, texts may repeat
              <li key={index} className="py-0.5">
                <InlineMarkdown source={task} />
              </li>
            ))}
          </ol>
        </section>
      )}
      <div className="flex flex-wrap items-center gap-3">
        <Button size="lg" glow onClick={onStart} disabled={starting}>
          <PlayIcon weight="fill" aria-hidden="true" />
          {starting ? text.starting : text.start}
        </Button>
        <p className="text-[12.5px] text-muted">{text.startNote}</p>
      </div>
      {actionError != null && (
        <ApiErrorState variant="inline" error={actionError} message={labErrorLine(actionError)} />
      )}
    </div>
  );
}
