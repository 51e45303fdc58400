// The worked solution: shown once cached, offered once the service makes it available, else locked.
import { LightbulbIcon, LockSimpleIcon, WarningIcon } from "@phosphor-icons/react";
import { useState } from "react";
import { Button } from "@/ui/Button";
import { ConfirmDialog } from "@/ui/ConfirmDialog";
import { CodeEditor } from "@/ui/code-editor";
import { languageLabel } from "@/ui/code-editor/languageLabel";
import { Dropdown } from "@/ui/Dropdown";
import { Markdown } from "@/ui/markdown";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import type { PrepQuestion } from "../data";
import { useRevealSolution } from "../mutations";
import { useSolution } from "../queries";
import { prepDesk } from "../texts";
import { useRouteQuestion } from "./useRouteQuestion";

/**
 * Shared by Reveal and SolutionView; only the language picker's label comes from another part of
 * prepDesk.
 */
const text = prepDesk.solution;

/**
 * Takes no props: it reads the question through the same route hook as the side panel, and stays
 * empty until that has data.
 */
export function RevealPanel() {
  const question = useRouteQuestion().data;
  return question ? <Reveal question={question} /> : null;
}

/**
 * Hidden from assistive technology because the title beside it already says whether the solution
 * is locked or ready.
 */
function Badge({ children }: { children: React.ReactNode }) {
  return (
    <span
      aria-hidden="true"
      className="grid size-8 shrink-0 place-items-center rounded-full bg-select-soft text-primary-ink"
    >
      {children}
    </span>
  );
}

/**
 * Picks one of three views, and the order of the checks matters: a solution at hand wins even when
 * solutionAvailable is false, then comes the locked view, then the offer to show it. The hooks
 * stand above the first return because React needs the same hooks to run on every render.
 */
function Reveal({ question }: { question: PrepQuestion }) {
  const attempt = question.myAttempt;
  const solution = useSolution(question.id, false).data;
  const reveal = useRevealSolution(question.id);
  // Open state of the confirm dialog. It also decides where a failed reveal shows its error.
  const [confirming, setConfirming] = useState(false);

  // The warning line depends on solutionSeen, not on the solution being here, so a solution can
  // show without it.
  if (solution) {
    return (
      <div data-slot="reveal-panel" className="flex flex-col gap-3">
        {attempt.solutionSeen && (
          <p className="flex items-start gap-1.5 text-[12.5px] text-warn-ink">
            <WarningIcon size={14} weight="bold" aria-hidden="true" className="mt-0.5 shrink-0" />
            {text.seen}
          </p>
        )}
        <SolutionView
          solution={solution.solution}
          expectedAnswer={solution.expectedAnswer}
          solutionCode={solution.solutionCode}
        />
      </div>
    );
  }

  // A missing solutionAvailable counts as locked, which matches the false default that SidePanel
  // uses for its lock icon.
  if (!attempt.solutionAvailable) {
    // A missing count is worded as 0 tries left. Coding questions get an extra text joined
    // straight on, with no space added here, so any gap must come from the text itself.
    const locked = text.triesLeft(attempt.triesBeforeSolution ?? 0);
    return (
      <div data-slot="reveal-panel" data-state="locked" className="flex items-start gap-3">
        <Badge>
          <LockSimpleIcon size={16} weight="bold" />
        </Badge>
        <div className="flex min-w-0 flex-col gap-1">
          <strong className="text-[13.5px] font-bold text-ink">{text.lockedTitle}</strong>
          <p className="text-[12.5px] text-muted">
            {question.kind === "coding" ? `${locked}${text.runNotCounted}` : locked}
          </p>
        </div>
      </div>
    );
  }

  // Success only closes the dialog; the solution view takes over once useSolution has data. On
  // failure the dialog stays open and shows the error inside, and the copy under the button is
  // held back while confirming is true, so the error appears once. A solved or already seen
  // question calls this directly from the button, so its error lands under the button.
  const revealNow = () => reveal.mutate(undefined, { onSuccess: () => setConfirming(false) });
  return (
    <div data-slot="reveal-panel" data-state="ready" className="flex flex-col gap-3">
      <div className="flex items-start gap-3">
        <Badge>
          <LightbulbIcon size={16} weight="fill" />
        </Badge>
        <div className="flex min-w-0 flex-col gap-1">
          <strong className="text-[13.5px] font-bold text-ink">{text.readyTitle}</strong>
          <p className="text-[12.5px] text-muted">{attempt.solved ? text.readyHintSolved : text.readyHint}</p>
        </div>
      </div>
      <Button
        variant="outline"
        className="self-start"
        disabled={reveal.isPending}
        onClick={() => (attempt.solved || attempt.solutionSeen ? revealNow() : setConfirming(true))}
      >
        {text.show}
      </Button>
      {reveal.isError && !confirming && <ApiErrorState variant="inline" error={reveal.error} />}
      <ConfirmDialog
        open={confirming}
        onOpenChange={setConfirming}
        title={text.confirmTitle}
        description={text.confirmBody}
        confirmLabel={text.confirm}
        onConfirm={revealNow}
        pending={reveal.isPending}
      >
        {reveal.isError && <ApiErrorState variant="inline" error={reveal.error} />}
      </ConfirmDialog>
    </div>
  );
}

/**
 * An empty solution, a missing expectedAnswer or a solutionCode without keys each drops its own
 * section, so the view can hold any mix of the three.
 */
export type SolutionViewProps = {
  solution: string;
  expectedAnswer?: string;
  /**
   * Maps a language key to its source. The key order sets the order of the picker and which
   * language opens first.
   */
  solutionCode: Readonly<Record<string, string>>;
};

export function SolutionView({ solution, expectedAnswer, solutionCode }: SolutionViewProps) {
  const languages = Object.keys(solutionCode);
  // Holds the reader's pick, which may name a language that a later solutionCode no longer has.
  // Read language below instead of this.
  const [chosen, setChosen] = useState(languages[0] ?? "");
  // Worked out on each render, so a stale pick needs no reset. With chosen "python" and only a
  // "java" key left, language becomes "java"; if "python" comes back, the pick holds again. With
  // no keys it is an empty string, and the code section is not rendered.
  const language = languages.includes(chosen) ? chosen : (languages[0] ?? "");
  return (
    <div data-slot="solution-view" className="flex flex-col gap-3">
      {solution && <Markdown source={solution} />}
      {expectedAnswer && (
        <>
          <h3 className="text-[13px] font-bold text-ink">{text.expected}</h3>
          <Markdown source={expectedAnswer} className="text-[12.5px]" />
        </>
      )}
      {languages.length > 0 && (
        <>
          <div className="flex items-center justify-between gap-2">
            <h3 className="text-[13px] font-bold text-ink">{text.referenceCode}</h3>
            {languages.length > 1 && (
              <Dropdown
                aria-label={prepDesk.answer.language}
                value={language}
                options={languages.map((key) => ({ value: key, label: languageLabel(key) }))}
                onChange={setChosen}
              />
            )}
          </div>
          <CodeEditor
            label={text.referenceCode}
            language={language}
            value={solutionCode[language] ?? ""}
            onChange={() => {}}
            readOnly
            rows={10}
          />
        </>
      )}
    </div>
  );
}
