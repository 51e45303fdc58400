/*
 * Leads a secured paper from its page into the player. Mounting opens the camera; from then on the
 * proctor snapshot and the consent box decide what missingChecks still lists, and the start button
 * stays disabled until that list is empty. A click requests full screen, sends the start, and on
 * success hands the camera over before navigating. A refused start leaves the student here with a
 * notice, whose take-over goes through the same begin with true.
 */
import { useEffect, useState } from "react";
import { useNavigate } from "react-router";
import type { ExamPaper } from "@/api/exam/examApi";
import {
  CameraCheckPanel,
  LARGE_START_LABEL,
  missingChecks,
  PrecautionsPanel,
  parseProctorPolicy,
  proctorMonitor,
  startProctorCamera,
  useProctor,
} from "@/screens/proctoring";
import { ActionButton } from "@/ui/ActionButton";
import { cn } from "@/ui/cn";
import { requestPageFullscreen } from "@/ui/fullscreen";
import { paperSummary } from "../catalog";
import { StartConflictNotice } from "./StartConflictNotice";
import { checkTexts } from "./texts";
import { examPath, parseStartConflict, useStartExam } from "./useStartExam";

/**
 * Only a literal true counts as attendable, so a null or absent flag leads to the disabled button,
 * whatever the status is.
 */
const isStartable = (exam: ExamPaper) =>
  exam.isAttendable === true && (exam.attemptStatus === "Start" || exam.attemptStatus === "Resume");

/** The camera, microphone and consent check before a secured paper, and its start. */
export function ExamCheckStep({ exam }: { exam: ExamPaper }) {
  const navigate = useNavigate();
  const snap = useProctor();
  const [consent, setConsent] = useState(false);
  const start = useStartExam(exam.id);
  const conflict = start.isError ? parseStartConflict(start.error) : undefined;

  // The empty dependency list ties the camera to the life of this step: it opens once per mount,
  // and the cleanup runs however the student leaves, including by the navigation after a
  // successful start.
  useEffect(() => {
    void startProctorCamera();
    // Closes the camera unless a start handed it over to the player.
    return () => proctorMonitor.release();
  }, []);

  // Full screen is requested before the mutation because browsers grant it only in response to a
  // user gesture, and that permission may have lapsed by the time the server answers.
  const begin = (takeOver: boolean) => {
    requestPageFullscreen();
    start.mutate(takeOver, {
      onSuccess: () => {
        // Must come before navigate, which unmounts this step and so runs the release in the
        // effect's cleanup.
        proctorMonitor.handOver();
        navigate(examPath(exam.id), { state: { rules: true } });
      },
    });
  };

  // Worked out again on each render, so withdrawing consent disables the start again.
  const missing = missingChecks(snap, consent);
  let action: React.ReactNode;
  if (isStartable(exam)) {
    action = (
      <>
        <p role="status" aria-live="polite" data-slot="check-status" className="text-[13px] text-ink-2">
          {missing.length > 0 ? checkTexts.stillNeeded(missing) : checkTexts.allDone}
        </p>
        <ActionButton
          variant="primary"
          size="xl"
          className={LARGE_START_LABEL}
          disabled={missing.length > 0}
          loading={start.isPending}
          onClick={() => begin(false)}
        >
          {exam.attemptStatus === "Resume" ? checkTexts.resume : checkTexts.start}
        </ActionButton>
      </>
    );
  } else {
    // Only an upcoming paper has an opening time to name; the other states, such as "Start"
    // without attendance, get the general refusal.
    const label =
      exam.attemptStatus === "Upcoming" ? checkTexts.opens(paperSummary(exam).opens) : checkTexts.cannotStart;
    action = (
      <ActionButton variant="primary" size="xl" disabled>
        {label}
      </ActionButton>
    );
  }

  return (
    <div data-slot="exam-check" className="@container flex flex-col gap-5">
      <header className="flex flex-col gap-1">
        <h1 className="text-[22px] font-bold text-ink">{checkTexts.title}</h1>
        <p className="text-[13.5px] text-ink-2">{checkTexts.lead(exam.name)}</p>
      </header>
      <div className={cn("grid grid-cols-2 items-start gap-5", "[@container_(width<=760px)]:grid-cols-1")}>
        <CameraCheckPanel snap={snap} onAllow={() => void startProctorCamera()} />
        <PrecautionsPanel consent={consent} onConsent={setConsent} policy={parseProctorPolicy(exam)} />
      </div>
      <div className="flex flex-wrap items-center justify-end gap-4">{action}</div>
      {start.isError ? (
        <StartConflictNotice error={start.error} conflict={conflict} onTakeOver={() => begin(true)} />
      ) : null}
    </div>
  );
}
