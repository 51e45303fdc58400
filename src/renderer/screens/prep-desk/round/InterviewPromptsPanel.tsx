/*
 * Lists a round's interview prompts with tick boxes and a pill that counts the practised ones. The
 * ticks are read from the round passed in, and a change goes out through the mutation. Nothing is
 * kept here, so a box changes when a new round arrives.
 */
import { cn } from "@/ui/cn";
import { Pill } from "@/ui/Pill";
import { cardSurfaceClass } from "@/ui/surfaceClasses";
import type { HiringRoundDetail } from "../data";
import { useSetPromptDone } from "../mutations";
import { prepDesk } from "../texts";

const text = prepDesk.round;

/** The likely questions to tick off; a box follows the service's reply, never ahead of it. */
export function InterviewPromptsPanel({ round }: { round: HiringRoundDetail }) {
  // One mutation serves the whole list, so while a write is pending all the boxes are disabled and
  // a second tick has to wait.
  const update = useSetPromptDone(round.companySlug, round.trackSlug, round.slug);
  // Ticks are keyed by position as a string, "0" for the first prompt; a missing key means not
  // done.
  const done = (index: number) => round.promptsDone[String(index)] === true;
  // Counts over the prompts, not the stored keys: with 3 prompts and ticks under "0" and "5", the
  // count is 1.
  const practised = round.prompts.filter((_, index) => done(index)).length;
  // Without the length check an empty list would count as complete, as 0 equals 0.
  const all = round.prompts.length > 0 && practised === round.prompts.length;
  return (
    <section id="prompts" aria-labelledby="prompts-title" className={cn(cardSurfaceClass, "flex flex-col gap-3 p-5")}>
      <div className="flex flex-wrap items-center gap-3">
        <h2 id="prompts-title" className="text-[16px] font-bold text-ink">
          {text.promptsTitle}
        </h2>
        <Pill data-slot="prompts-done" tone={all ? "ok" : "neutral"}>
          {text.promptsDone(practised, round.prompts.length)}
        </Pill>
      </div>
      <p className="text-[13px] text-ink-2">{text.promptsHint}</p>
      <ul className="flex flex-col gap-2">
        {round.prompts.map((prompt, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a prompt is known by its position
          <li key={index}>
            <label className="flex cursor-pointer items-start gap-2.5 text-[13.5px] text-ink">
              <input
                type="checkbox"
                checked={done(index)}
                disabled={update.isPending}
                onChange={(event) => update.mutate({ index, done: event.currentTarget.checked })}
                className="mt-0.5 size-4 shrink-0 cursor-pointer accent-[var(--primary)] disabled:cursor-default"
              />
              {prompt}
            </label>
          </li>
        ))}
      </ul>
    </section>
  );
}
