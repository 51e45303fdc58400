/*
 * Shows one paper and turns its state into buttons. paperSummary and paperActions derive what to
 * display from the exam; a click goes through act, which begins an attempt, follows a path or does
 * nothing. Beginning splits on summary.secured: a secured paper goes to the check step, which
 * makes the start request itself, while an unsecured one is started from here and opens its player
 * on success. Errors of that direct start appear below the hero.
 */
import { useNavigate } from "react-router";
import type { ExamPaper } from "@/api/exam/examApi";
import { AppIcon } from "@/ui/AppIcon";
import { Button } from "@/ui/Button";
import { cn } from "@/ui/cn";
import { paperSummary } from "../catalog";
import {
  FactGrid,
  heroButtonClass,
  heroPrimaryButtonClass,
  InfoPanel,
  PaperHero,
  SectionList,
  SessionNote,
} from "./pageBlocks";
import {
  afterSubmitText,
  type PaperAction,
  paperActions,
  paperFacts,
  RESULTS_PATH,
  sectionRows,
  whereThisSits,
} from "./paperFacts";
import { StartConflictNotice } from "./StartConflictNotice";
import { paperTexts } from "./texts";
import { examPath, parseStartConflict, useStartExam } from "./useStartExam";

/**
 * Without a step this is the paper's own page, with one its sub-page: 7 gives /app/assessments/7,
 * and 7 with "check" gives /app/assessments/7/check. The breadcrumbs use it too, so links and
 * crumbs stay in step.
 */
export function paperPath(examId: number, step?: string): string {
  return step ? `/app/assessments/${examId}/${step}` : `/app/assessments/${examId}`;
}

/** What one paper is, how it runs, and the one action that fits its state. */
export function PaperDetail({ exam }: { exam: ExamPaper }) {
  const navigate = useNavigate();
  const summary = paperSummary(exam);
  const start = useStartExam(exam.id);
  // Parsed only after a failure; undefined makes the notice show the plain error.
  const conflict = start.isError ? parseStartConflict(start.error) : undefined;

  // For a secured paper takeOver is not used, since no request leaves from here; the check step
  // raises and resolves its own conflicts. The notice below can therefore only follow an unsecured
  // start.
  const begin = (takeOver = false) => {
    if (summary.secured) {
      navigate(paperPath(exam.id, "check"));
      return;
    }
    // Navigation waits for success, so a refused start keeps the student on this page, where the
    // notice can offer the take-over.
    start.mutate(takeOver, { onSuccess: () => navigate(examPath(exam.id)) });
  };

  // Once "begin" and "wait" are ruled out, the type leaves only an /app/ path, which is why does
  // can be passed straight to navigate.
  const act = (action: PaperAction) => {
    if (action.does === "begin") begin();
    else if (action.does !== "wait") navigate(action.does);
  };

  // The label is the key, so the actions of one paper need distinct labels. A pending start
  // disables only the button that begins, which prevents a second request from a double click
  // while other links stay usable.
  const actions = paperActions(exam, summary).map((action) => (
    <button
      key={action.label}
      type="button"
      className={action.primary ? heroPrimaryButtonClass : heroButtonClass}
      disabled={action.disabled || (action.does === "begin" && start.isPending)}
      onClick={() => act(action)}
    >
      {action.label}
    </button>
  ));

  const kicker = (
    <>
      {`${summary.status} · ${summary.kind}`}
      {summary.secured ? (
        <>
          {" · "}
          <AppIcon name="secured" size={14} />
          {paperTexts.securedSession}
        </>
      ) : null}
    </>
  );

  return (
    <div className="@container flex flex-col gap-5" data-slot="paper-detail">
      <PaperHero
        tone={summary.tone}
        kicker={kicker}
        title={exam.name}
        text={summary.when}
        actions={actions}
        facts={[
          [summary.length, paperTexts.heroLength],
          [summary.questions, paperTexts.heroQuestions],
          [(exam.sections ?? []).length, paperTexts.heroSections],
        ]}
      />
      {start.isError ? (
        <StartConflictNotice error={start.error} conflict={conflict} onTakeOver={() => begin(true)} />
      ) : null}
      <div
        className={cn(
          "grid grid-cols-[minmax(0,1fr)_320px] items-start gap-5",
          "[@container_(width<=860px)]:grid-cols-1",
        )}
      >
        <InfoPanel title={paperTexts.howItWorks}>
          <FactGrid facts={paperFacts(exam, summary)} />
          <h3 className="mt-2 text-[13.5px] font-bold text-ink">{paperTexts.sections}</h3>
          <SectionList sections={sectionRows(exam)} />
        </InfoPanel>
        <div className="flex flex-col gap-5">
          <InfoPanel title={paperTexts.whereThisSits}>
            <p className="text-[13px] text-ink-2">{whereThisSits(summary.kind)}</p>
            <Button variant="secondary" size="lg" block onClick={() => navigate(RESULTS_PATH)}>
              {paperTexts.recentResults}
            </Button>
          </InfoPanel>
          <SessionNote secured={summary.secured} />
          <InfoPanel title={paperTexts.afterSubmit}>
            <p className="text-[13px] text-ink-2">{afterSubmitText(exam)}</p>
          </InfoPanel>
        </div>
      </div>
    </div>
  );
}
