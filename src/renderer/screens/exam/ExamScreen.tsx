// The full-window exam route: the player of the window's attempt of this exam, or the page that resumes it.
import { useCallback, useRef } from "react";
import { Link, useNavigate, useParams } from "react-router";
import { toast } from "sonner";
import { useBlockCopy } from "@/app/shell/useBlockCopy";
import { useAppStoreApi } from "@/app/store/context";
import { parseStartConflict, StartConflictNotice, useStartExam } from "@/screens/assessments";
import { LARGE_START_LABEL, ProctorToasts, parseProctorPolicy, proctorMonitor } from "@/screens/proctoring";
import { ActionButton } from "@/ui/ActionButton";
import { Button } from "@/ui/Button";
import { exitFullscreen } from "@/ui/fullscreen";
import { ExamPlayer } from "./ExamPlayer";
import type { IntegrityState } from "./paperItems";
import { EXAM_TEXTS } from "./texts";
import { useExamAttempt } from "./useExamAttempt";

const T = EXAM_TEXTS.resume;

function ResumeScreen({ examId }: { examId: number }) {
  const start = useStartExam(examId);
  const conflict = start.isError ? parseStartConflict(start.error) : undefined;
  return (
    <main data-slot="exam-resume" className="flex min-h-screen items-center justify-center bg-canvas p-6 text-ink">
      <div className="flex w-[520px] max-w-full flex-col gap-4 rounded-xl border border-line bg-raised p-7 shadow-md">
        <h1 className="text-[22px] font-bold">{T.heading}</h1>
        <p className="text-[14px] text-ink-2">{T.text}</p>
        <div className="flex flex-wrap gap-3">
          <Button variant="outline" size="lg" asChild>
            <Link to={`/app/assessments/${examId}`}>{T.back}</Link>
          </Button>
          <ActionButton
            variant="primary"
            size="lg"
            className={LARGE_START_LABEL}
            loading={start.isPending}
            onClick={() => start.mutate(false)}
          >
            {T.resume}
          </ActionButton>
        </div>
        {start.isError ? (
          <StartConflictNotice
            error={start.error}
            conflict={conflict}
            otherExamPath={
              conflict?.examId !== undefined && conflict.examId !== examId ? `/exam/${conflict.examId}` : undefined
            }
            onTakeOver={() => start.mutate(true)}
          />
        ) : null}
      </div>
    </main>
  );
}

export function ExamScreen() {
  const params = useParams();
  const examId = Number(params.examId);
  const navigate = useNavigate();
  const store = useAppStoreApi();
  useBlockCopy();
  const { attempt, submit, secondsLeft, dirty } = useExamAttempt(examId);
  const underWay = useRef(false);

  const onSubmit = useCallback(
    async (auto: boolean): Promise<boolean> => {
      const held = store.getState().exam.attempt;
      if (underWay.current || submit.isPending || !held) return true;
      underWay.current = true;
      const integrity: IntegrityState = { notes: store.getState().exam.notes, auto };
      const { submitAt } = parseProctorPolicy(held);
      try {
        await submit.mutateAsync();
      } catch {
        return false;
      } finally {
        underWay.current = false;
      }
      proctorMonitor.stop();
      exitFullscreen();
      toast.success(auto && submitAt !== null ? EXAM_TEXTS.submit.auto(submitAt) : EXAM_TEXTS.submit.done);
      navigate(`/app/results/${held.attempt_id}`, { replace: true, state: { integrity } });
      return true;
    },
    [store, submit, navigate],
  );

  // Between the submit's success and the route change the slice is already empty: show nothing meanwhile.
  const body = attempt ? (
    <ExamPlayer
      attempt={attempt}
      secondsLeft={secondsLeft}
      saving={dirty}
      submitting={submit.isPending}
      submitError={submit.error}
      onSubmit={onSubmit}
    />
  ) : submit.isPending || submit.isSuccess ? null : (
    <ResumeScreen examId={examId} />
  );

  return (
    <>
      {body}
      <ProctorToasts />
    </>
  );
}

export default ExamScreen;
