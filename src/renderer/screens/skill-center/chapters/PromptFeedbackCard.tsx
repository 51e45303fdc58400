/*
 * Draws one finished judgement as a card: the score in the header, then an optional summary, the
 * list of checks and an optional suggestion for the next prompt. It holds no state and computes
 * nothing but the look, taking score and total as given without comparing them to the checks.
 * Empty texts are left out, so a card can shrink to its header and list.
 */
import { CheckCircleIcon, ClipboardTextIcon, WarningCircleIcon } from "@phosphor-icons/react";
import { cn } from "@/ui/cn";
import { Pill } from "@/ui/Pill";
import type { CoachFeedback } from "../tutor/records";
import { PROMPT_AGENT_TEXT as TEXT } from "./texts";

/** The agent's judgement of a prompt against its checklist. */
export function PromptFeedbackCard({ feedback }: { feedback: CoachFeedback }) {
  // The pill turns "ok" only when score equals total, so 4/5 is still a warning. Check ids serve
  // as React keys and must be unique within one feedback. The icons carry their own labels,
  // because otherwise only shape and colour would tell a covered check from a missing one.
  return (
    <section
      aria-label={TEXT.feedback}
      className="mt-2 flex flex-col gap-2 rounded-lg border border-line bg-surface px-3 py-2.5"
    >
      <header className="flex items-center gap-1.5">
        <ClipboardTextIcon aria-hidden="true" className="text-primary-ink" />
        <h4 className="text-[12.5px] font-bold text-ink">{TEXT.feedback}</h4>
        <Pill tone={feedback.score === feedback.total ? "ok" : "warn"} className="ml-auto">
          {feedback.score}/{feedback.total}
        </Pill>
      </header>
      {feedback.summary !== "" && <p className="text-[12.5px] text-ink-2">{feedback.summary}</p>}
      <ul className="flex flex-col gap-1">
        {feedback.checks.map((check) => (
          <li
            key={check.id}
            className={cn("flex items-start gap-1.5 text-[12.5px]", check.ok ? "text-muted" : "text-ink")}
          >
            {check.ok ? (
              <CheckCircleIcon weight="fill" role="img" aria-label={TEXT.covered} className="mt-0.5 shrink-0 text-ok" />
            ) : (
              <WarningCircleIcon
                weight="fill"
                role="img"
                aria-label={TEXT.missing}
                className="mt-0.5 shrink-0 text-warn"
              />
            )}
            <span>
              <strong className="font-semibold">{check.label}</strong>
              {check.tip !== "" && ` · ${check.tip}`}
            </span>
          </li>
        ))}
      </ul>
      {feedback.next !== "" && (
        <p className="rounded-md bg-select-soft px-2 py-1.5 text-[12.5px] text-ink">
          <strong className="font-semibold">{TEXT.tryNext}</strong> {feedback.next}
        </p>
      )}
    </section>
  );
}
