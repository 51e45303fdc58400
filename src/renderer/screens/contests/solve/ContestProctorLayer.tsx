// The proctoring of a live contest run: the camera preview, the notes (counted, posted and toasted), the
// covers while the camera, the face or full screen is missing, the final warning and the automatic finish.
import { useQueryClient } from "@tanstack/react-query";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useNavigate } from "react-router";
import {
  FloatingCamera,
  FullscreenRequired,
  LARGE_START_LABEL,
  type MalpracticeLogType,
  PROCTOR_REASONS,
  ProctorBlocker,
  ProctorToasts,
  proctorMonitor,
  startProctorCamera,
  useFullscreenRequired,
  useProctorSession,
} from "@/screens/proctoring";
import { ActionButton } from "@/ui/ActionButton";
import { Dialog, DialogWindow } from "@/ui/Dialog";
import { enterFullscreen, exitFullscreen } from "@/ui/fullscreen";
import { useFinishContest } from "../contestMutations";
import { contestsApi, type ProctoringSettings } from "../data";
import { contestKeys } from "../keys";
import { contestPaths } from "../summary";
import { solveTexts } from "./texts";
import { LEAVE_RUN } from "./useRunGuard";

const text = solveTexts.proctor;

export type ContestProctorLayerProps = {
  slug: string;
  proctoring: ProctoringSettings;
  /** The run's notes the service had already counted when the layer opened. */
  initialNotes: number;
  /**
   * Called after an automatic finish has succeeded, before the student leaves through the closing
   * dialog.
   */
  onFinished: () => void;
};

export function ContestProctorLayer({ slug, proctoring, initialNotes, onFinished }: ContestProctorLayerProps) {
  const { policy } = proctoring;
  // Every sensitivity but "low" is strict. On "low" the camera preview and the notes remain, but
  // there are no covers, no full screen requirement and no note about a camera gap.
  const strict = proctoring.sensitivity !== "low";
  const client = useQueryClient();
  const navigate = useNavigate();
  const finish = useFinishContest(slug);
  // A ref, so the next number is available at once without a render. It goes on from the service's
  // count: with 3 earlier notes, the first new one returns 4.
  const count = useRef(initialNotes);
  // The session and the service's reply to a note can both ask for the finish. The ref changes at
  // once, where state would wait for a render, so a second request is dropped while the first runs
  // and after it succeeds.
  const finishing = useRef(false);
  const [finished, setFinished] = useState(false);
  // Refreshed on every render, so a callback kept from an earlier render still reaches the current
  // mutation and `onFinished`.
  const latest = useRef({ finish, onFinished });
  latest.current = { finish, onFinished };

  const autoFinish = () => {
    if (finishing.current) return;
    finishing.current = true;
    latest.current.finish.mutate(undefined, {
      onSuccess: () => {
        proctorMonitor.stop();
        exitFullscreen();
        setFinished(true);
        latest.current.onFinished();
      },
      onError: () => {
        // Clearing the flag lets a later trigger try the finish again.
        finishing.current = false;
        // The run may be over all the same (its time ran out): let the screen show what the service says.
        void client.invalidateQueries({ queryKey: contestKeys.contest(slug) });
        void client.invalidateQueries({ queryKey: contestKeys.problemsAll(slug) });
      },
    });
  };

  const session = useProctorSession({
    policy,
    onNote: () => {
      count.current += 1;
      return count.current;
    },
    log: async (type, description) => {
      const reply = await contestsApi.proctorNote(slug, type as MalpracticeLogType, description);
      // The service can end the run in its answer to a note. The finish then goes through the same
      // guarded path as the session's own; a missing reply does nothing.
      if (reply?.auto_finished === true) autoFinish();
    },
    onAutoSubmit: autoFinish,
  });
  const { snap } = session;

  const [firstStartDone, setFirstStartDone] = useState(false);
  useEffect(() => {
    // Starting the camera is asynchronous and may complete after the unmount, when the cleanup has
    // already run. The flag lets that late start be stopped at once, so the camera does not stay
    // on.
    let open = true;
    void startProctorCamera().then((on) => {
      if (!open) {
        if (on) proctorMonitor.stop();
        return;
      }
      // Set whether or not the camera came on, because from here on a missing stream counts as a
      // gap.
      setFirstStartDone(true);
    });
    // Runs when the student leaves the run by any route inside the app, so neither the camera nor
    // full screen outlasts the layer.
    return () => {
      open = false;
      proctorMonitor.stop();
      exitFullscreen();
    };
  }, []);

  // A camera that comes back after a gap leaves a note of it; the layer's own first start (a reload, the
  // first problem opened without the check's camera) is no gap.
  const wasOff = useRef(false);
  const hasStream = snap.stream !== null;
  // A missing stream is remembered once the first start is done; the next stream then writes one
  // note and clears the mark, so a long gap counts once.
  useEffect(() => {
    if (!strict || finished) return;
    if (!hasStream) {
      if (firstStartDone) wasOff.current = true;
    } else if (wasOff.current) {
      wasOff.current = false;
      proctorMonitor.note("error", text.cameraWasOff);
    }
  }, [hasStream, strict, finished, firstStartDone]);

  // The hook is called on every render, as React requires, and switched through its argument, so
  // the requirement ends with the run.
  const outsideFullscreen = useFullscreenRequired(strict && !finished);

  // At most one cover shows, in order of need: the camera first, since a face cannot be judged
  // without it, then the judgement, then full screen.
  let cover: ReactNode = null;
  if (!finished && strict) {
    if (!snap.stream) {
      cover = (
        <ProctorBlocker
          mark={text.crossMark}
          title={text.cameraOffTitle}
          action={
            <ActionButton
              variant="primary"
              size="xl"
              className={LARGE_START_LABEL}
              onClick={() => void startProctorCamera()}
            >
              {text.cameraBack}
            </ActionButton>
          }
        >
          <p>{text.cameraOffText}</p>
          {snap.error ? (
            <p role="alert" className="mt-2 text-bad-ink">
              {snap.error}
            </p>
          ) : null}
        </ProctorBlocker>
      );
    } else if (snap.blocked) {
      const reason = snap.judgement.reason;
      // A missing face gets its own title; any other reason is shown as the title in its own
      // words.
      cover = (
        <ProctorBlocker mark={text.crossMark} title={reason === PROCTOR_REASONS.noFace ? text.faceLostTitle : reason}>
          <p>{text.faceLostText}</p>
        </ProctorBlocker>
      );
    } else if (outsideFullscreen) {
      cover = <FullscreenRequired onReturn={enterFullscreen} />;
    }
  }

  // The warning gives way once the run is finished, so the two dialogs are not open together. The
  // closing dialog has no `onOpenChange`, so Escape or a click outside leaves it open and its
  // button is the way on.
  return (
    <div data-slot="proctor-layer">
      <ProctorToasts />
      <FloatingCamera snap={snap} onAllow={() => void startProctorCamera()} />
      {cover}
      <Dialog
        open={session.finalWarning && !finished}
        onOpenChange={(open) => {
          if (!open) session.closeFinalWarning();
        }}
      >
        <DialogWindow
          title={text.warningTitle}
          footer={
            <ActionButton variant="primary" size="xl" onClick={session.closeFinalWarning}>
              {text.understood}
            </ActionButton>
          }
        >
          <div className="flex flex-col gap-2" data-slot="final-warning">
            <p>{text.warningCount(policy.warningAt, policy.submitAt)}</p>
            <p>{text.warningAdvice}</p>
          </div>
        </DialogWindow>
      </Dialog>
      <Dialog open={finished}>
        <DialogWindow
          title={text.finishedTitle}
          footer={
            <ActionButton
              variant="primary"
              size="xl"
              onClick={() => navigate(contestPaths.contest(slug), { state: LEAVE_RUN })}
            >
              {text.backToContest}
            </ActionButton>
          }
        >
          <p data-slot="proctor-finished">{text.finishedText(policy.submitAt)}</p>
        </DialogWindow>
      </Dialog>
    </div>
  );
}
