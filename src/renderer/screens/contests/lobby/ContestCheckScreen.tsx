// The camera, microphone and consent check before a proctored contest run, and the run's start.
import { type ReactNode, useEffect, useState } from "react";
import { useNavigate, useParams } from "react-router";
import {
  CameraCheckPanel,
  LARGE_START_LABEL,
  missingChecks,
  PrecautionsPanel,
  proctorMonitor,
  startCheckTexts,
  startProctorCamera,
  useProctor,
} from "@/screens/proctoring";
import { ActionButton } from "@/ui/ActionButton";
import { cn } from "@/ui/cn";
import { enterFullscreen } from "@/ui/fullscreen";
import { Skeleton } from "@/ui/Skeleton";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import { useStartContest } from "../contestMutations";
import { contestErrorMessage } from "../errors";
import { useContest } from "../queries";
import { useContestCrumbs } from "../screenHooks";
import { solveTexts } from "../solve/texts";
import { contestPaths } from "../summary";
import { TierPage } from "../TierPage";

const text = solveTexts.proctor;

export function ContestCheckScreen() {
  // Hooks cannot be skipped, so a route without a slug passes an empty string to them.
  const slug = useParams().slug ?? "";
  const navigate = useNavigate();
  const query = useContest(slug);
  const contest = query.data;
  const snap = useProctor();
  // Kept in this component alone, so consent has to be given again on each visit.
  const [consent, setConsent] = useState(false);
  const start = useStartContest(slug);
  // Success counts too: it keeps the start controls in place between the server's answer and the
  // move to the first problem.
  const starting = start.isPending || start.isSuccess;
  useContestCrumbs(contest, { label: startCheckTexts.title, to: contestPaths.check(slug) });

  // Opens the camera on arrival, without waiting for a click. The empty dependency list ties it to
  // the screen's lifetime; `onAllow` below calls the same function for another try.
  useEffect(() => {
    void startProctorCamera();
    // Closes the camera unless a start handed it over to the run.
    return () => proctorMonitor.release();
  }, []);

  // Once a start is under way the refetched contest says `playing`; that must not bounce the student.
  const leave = contest && !starting && (!contest.proctoring.enabled || contest.my?.state !== "registered");
  // Navigation is a side effect and cannot happen during render, where `leave` is worked out.
  // `replace` drops this address from the history; otherwise going back would land here and be
  // redirected again.
  useEffect(() => {
    if (leave) navigate(contestPaths.contest(slug), { replace: true });
  }, [leave, navigate, slug]);

  // As the request comes first thing in the click, the browser still accepts it for fullscreen.
  const begin = () => {
    enterFullscreen();
    start.mutate(undefined, {
      onSuccess: () => {
        // The camera must be handed over before navigating: leaving unmounts this screen, and its
        // cleanup would otherwise close the camera the run needs.
        proctorMonitor.handOver();
        const first = contest?.problems[0];
        if (first) navigate(contestPaths.problem(slug, first.id));
      },
    });
  };

  let content: ReactNode;
  // The order matters. Pending comes first, then a query that ended without a contest is an error,
  // while a failed refetch keeps the contest it already had. When `leave` is set nothing is drawn,
  // since the effect is about to navigate away.
  if (query.isPending) {
    content = <Skeleton role="status" aria-label={solveTexts.solve.loading} className="h-[420px] w-full rounded-xl" />;
  } else if (!contest) {
    content = (
      <ApiErrorState
        error={query.error}
        message={contestErrorMessage(query.error)}
        onRetry={() => void query.refetch()}
        retrying={query.isFetching}
      />
    );
  } else if (leave) {
    content = null;
  } else {
    // A contest that is joined but still upcoming stays on this screen, so the student can test
    // the camera early, but gets the disabled button. The check for problems makes sure that a
    // start has somewhere to lead.
    const canStart =
      starting || (contest.status === "active" && contest.my?.state === "registered" && contest.problems.length > 0);
    // The same list drives the status text and the button: one remaining item is enough to keep
    // the start disabled.
    const missing = missingChecks(snap, consent);
    content = (
      <div data-slot="contest-check" className="@container flex flex-col gap-5">
        <header className="flex flex-col gap-1">
          <h1 className="text-[22px] font-bold text-ink">{startCheckTexts.title}</h1>
          <p className="text-[13.5px] text-ink-2">{startCheckTexts.lead(contest.title)}</p>
        </header>
        <div
          className={cn(
            "grid grid-cols-[minmax(280px,1fr)_minmax(0,1fr)] items-start gap-5",
            "[@container_(width<860px)]:grid-cols-1",
          )}
        >
          <CameraCheckPanel snap={snap} onAllow={() => void startProctorCamera()} />
          <PrecautionsPanel consent={consent} onConsent={setConsent} policy={contest.proctoring.policy} />
        </div>
        <div className="flex flex-wrap items-center justify-end gap-4">
          {canStart ? (
            <>
              <p role="status" aria-live="polite" data-slot="check-status" className="text-[13px] text-ink-2">
                {missing.length > 0 ? startCheckTexts.stillNeeded(missing) : startCheckTexts.allDone}
              </p>
              <ActionButton
                variant="primary"
                size="xl"
                className={LARGE_START_LABEL}
                disabled={missing.length > 0}
                loading={start.isPending}
                onClick={begin}
              >
                {text.start}
              </ActionButton>
            </>
          ) : (
            <ActionButton variant="primary" size="xl" disabled>
              {text.cannotStart}
            </ActionButton>
          )}
        </div>
        {start.isError ? (
          <ApiErrorState variant="inline" error={start.error} message={contestErrorMessage(start.error)} />
        ) : null}
      </div>
    );
  }

  // The level is unknown until the contest has loaded, so loading and error states use the classic
  // look.
  return (
    <TierPage slot="contest-check-screen" level={contest?.level ?? "classic"}>
      {content}
    </TierPage>
  );
}

export default ContestCheckScreen;
