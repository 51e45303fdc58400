// The verdict of the last submit of a pick or a written answer, and the line of a failed one.
import { CheckCircleIcon, FloppyDiskIcon, XCircleIcon } from "@phosphor-icons/react";
import { useEffect, useRef } from "react";
import { cn } from "@/ui/cn";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import { prepDesk } from "../texts";
import { answerErrorMessage } from "./questionRules";

const text = prepDesk.answer;

/**
 * The look of each verdict, built once when the module loads. The number of tries left is not
 * known then, so the wrong hint is made with 0, and the multiple-choice form passes its own hint
 * in its place.
 */
const TONES = {
  correct: {
    icon: CheckCircleIcon,
    title: text.correct,
    hint: text.correctHint,
    colours: "border-ok-line bg-ok-bg text-ok-ink",
  },
  wrong: {
    icon: XCircleIcon,
    title: text.wrong,
    hint: text.wrongHint(0),
    colours: "border-warn-line bg-warn-bg text-warn-ink",
  },
  saved: {
    icon: FloppyDiskIcon,
    title: text.saved,
    hint: text.savedHint,
    colours: "border-accent-line bg-select-soft text-primary-ink",
  },
} as const;

/**
 * Derived from the table, so adding a tone there is enough to make it a valid prop.
 */
export type FeedbackTone = keyof typeof TONES;

/**
 * A `hint` replaces the tone's own line only when it is given; undefined falls back to it, which
 * is how a correct pick gets the standard text.
 */
export type AttemptFeedbackProps = {
  tone: FeedbackTone;
  firstSolve?: boolean;
  companyCompleted?: boolean;
  hint?: string;
};

/** Takes the focus when shown; the caller keys it by the reply's tries, so each verdict takes it again. */
export function AttemptFeedback({ tone, firstSolve = false, companyCompleted = false, hint }: AttemptFeedbackProps) {
  const box = useRef<HTMLDivElement>(null);
  // The empty dependency list limits this to the mount, so a re-render with the same verdict does
  // not pull the focus away from what the user is doing. The box is a div, which can take focus
  // from code only because of its `tabIndex` of -1.
  useEffect(() => box.current?.focus(), []);
  const look = TONES[tone];
  const Icon = look.icon;
  return (
    <div
      ref={box}
      role="status"
      tabIndex={-1}
      data-slot="attempt-feedback"
      data-tone={tone}
      className={cn(
        "flex items-start gap-2.5 rounded-[10px] border px-3.5 py-3 outline-none focus-visible:outline-2 focus-visible:outline-primary",
        look.colours,
      )}
    >
      <Icon size={20} weight="fill" aria-hidden="true" className="mt-px shrink-0" />
      <div className="flex min-w-0 flex-col gap-0.5">
        <strong className="text-[14px] font-bold">
          {firstSolve ? `${look.title} · ${text.firstSolve}` : look.title}
        </strong>
        <span className="text-[12.5px]">{hint ?? look.hint}</span>
        {companyCompleted && <strong className="text-[12.5px] font-bold">{text.companyCompleted}</strong>}
      </div>
    </div>
  );
}

/**
 * `fields` holds the request field names of the form that failed, such as `selected_option` for a
 * pick and `answer` for a written text, and goes with the error to `answerErrorMessage`, which
 * chooses the message.
 */
export function AnswerError({ error, fields }: { error: unknown; fields: readonly string[] }) {
  return <ApiErrorState variant="inline" error={error} message={answerErrorMessage(error, fields)} />;
}
