// The full-window exam route: the player of the window's attempt of this exam, or the page that resumes it.
import { Suspense, useCallback, useRef } from "react";
import { useNavigate, useParams } from "react-router";
import { useBlockCopy } from "@/page/useBlockCopy";
import { ExamResumeScreen } from "@/screens/assessments";
import { ProctorToasts, parseProctorPolicy, proctorMonitor } from "@/screens/proctoring";
import { exitFullscreen } from "@/ui/fullscreen";
import { useExamStoreApi } from "./examStore";
import { ExamPlayer } from "./player/ExamPlayer";
import type { IntegrityState } from "./player/paperItems";
import { EXAM_TEXTS } from "./texts";
import { useExamAttempt } from "./useExamAttempt";

export function ExamScreen() {
  const params = useParams();
  const examId = Number(params.examId);
  const navigate = useNavigate();
  const store = useExamStoreApi();
  useBlockCopy();
  const { attempt, submit, secondsLeft, dirty, saveNow } = useExamAttempt(examId);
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
      // The result page shows the notice: this screen's toasts leave with it.
      const notice = auto && submitAt !== null ? EXAM_TEXTS.submit.auto(submitAt) : EXAM_TEXTS.submit.done;
      navigate(`/app/results/${held.attemptId}`, { replace: true, state: { integrity, notice } });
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
      saveNow={saveNow}
    />
  ) : submit.isPending || submit.isSuccess ? null : (
    <Suspense fallback={null}>
      <ExamResumeScreen examId={examId} />
    </Suspense>
  );

  return (
    <>
      {body}
      <ProctorToasts />
    </>
  );
}

export default ExamScreen;
