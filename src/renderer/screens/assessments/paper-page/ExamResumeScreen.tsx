// The exam route's page for an attempt this window does not hold: back to the paper, or resume it here
// (with the take-over of another device's attempt).
import { Link } from "react-router";
import { LARGE_START_LABEL } from "@/screens/proctoring";
import { ActionButton } from "@/ui/ActionButton";
import { Button } from "@/ui/Button";
import { StartConflictNotice } from "./StartConflictNotice";
import { resumeTexts } from "./texts";
import { parseStartConflict, useStartExam } from "./useStartExam";

/**
 * One mutation serves both ways in: the Resume button sends false, and the notice's take-over
 * sends true after another device was reported. Neither call passes an onSuccess, so this
 * component does not navigate itself, unlike the starts from the paper page and the check step.
 */
export function ExamResumeScreen({ examId }: { examId: number }) {
  const start = useStartExam(examId);
  // Stays undefined while there is no error, and also when the error is not a recognised conflict;
  // the notice then falls back to the plain error line.
  const conflict = start.isError ? parseStartConflict(start.error) : undefined;
  // The notice receives exceptExamId because a conflict may name this very exam. With examId 7, a
  // conflict naming 7 gives no link, while one naming 9 links to the player of 9.
  return (
    <main data-slot="exam-resume" className="flex min-h-screen items-center justify-center bg-canvas p-6 text-ink">
      <div className="flex w-[520px] max-w-full flex-col gap-4 rounded-xl border border-line bg-raised p-7 shadow-md">
        <h1 className="text-[22px] font-bold">{resumeTexts.heading}</h1>
        <p className="text-[14px] text-ink-2">{resumeTexts.text}</p>
        <div className="flex flex-wrap gap-3">
          <Button variant="outline" size="lg" asChild>
            <Link to={`/app/assessments/${examId}`}>{resumeTexts.back}</Link>
          </Button>
          <ActionButton
            variant="primary"
            size="lg"
            className={LARGE_START_LABEL}
            loading={start.isPending}
            onClick={() => start.mutate(false)}
          >
            {resumeTexts.resume}
          </ActionButton>
        </div>
        {start.isError ? (
          <StartConflictNotice
            error={start.error}
            conflict={conflict}
            exceptExamId={examId}
            onTakeOver={() => start.mutate(true)}
          />
        ) : null}
      </div>
    </main>
  );
}
