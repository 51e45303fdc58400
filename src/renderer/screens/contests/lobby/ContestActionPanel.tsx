/*
 * Asks `actionRow` which single row fits the contest and renders that row's links, buttons and
 * notes. The decisions come from the `lobbyState` helpers and the contest passed in, so the panel
 * moves to another row when its parent supplies a changed contest. Joining and starting are two
 * mutations whose errors share one line, shown in the join and start rows. A join that costs a
 * ticket passes through the confirmation dialog first, and a successful start leads to the first
 * problem.
 */
import { TicketIcon } from "@phosphor-icons/react";
import { useEffect, useRef, useState } from "react";
import { Link, useNavigate } from "react-router";
import { Button } from "@/ui/Button";
import { ConfirmDialog } from "@/ui/ConfirmDialog";
import { cn } from "@/ui/cn";
import { enterFullscreen } from "@/ui/fullscreen";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import { CoinAmount } from "../CoinAmount";
import { useRegisterContest, useStartContest } from "../contestMutations";
import type { ContestDetail } from "../data";
import { contestErrorMessage } from "../errors";
import { contestPaths } from "../summary";
import { contests } from "../texts";
import { LobbyCountdown, RunTimeLeft } from "./LobbyCountdown";
import { actionRow, entryNote, firstProblem, isStarted, needsTicket } from "./lobbyState";

const t = contests.lobby;

const PRIMARY = "border-transparent bg-[var(--tier)] text-[var(--tier-on)] hover:bg-[var(--tier)] hover:brightness-95";

function Note({ children }: { children: string }) {
  return <p className="text-[12.5px] text-muted">{children}</p>;
}

/**
 * `asChild` gives the button's look to the link itself, so it stays a real anchor. `onPress` runs
 * within the click, before the router navigates.
 */
function PanelLink({
  to,
  label,
  primary = true,
  onPress,
}: {
  to: string;
  label: string;
  primary?: boolean;
  onPress?: () => void;
}) {
  return (
    <Button asChild size="xl" variant="secondary" className={cn(primary && PRIMARY)}>
      <Link to={to} onClick={onPress}>
        {label}
      </Link>
    </Button>
  );
}

export type ContestActionPanelProps = { contest: ContestDetail; receivedAt: number };

/** The one control block that tells the student what to do next. */
export function ContestActionPanel({ contest, receivedAt }: ContestActionPanelProps) {
  const register = useRegisterContest(contest.slug);
  const start = useStartContest(contest.slug);
  const navigate = useNavigate();
  const [confirming, setConfirming] = useState(false);
  // Tells the start's callback whether the panel is still mounted when the answer arrives, so a
  // student who has moved on is not pulled to a problem. It is a ref because the callback needs
  // the present value, not the one from its render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup once after mounting in
    // development, which would leave the ref false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const row = actionRow(contest);
  const first = firstProblem(contest);
  const ticket = needsTicket(contest);
  const failure = register.error ?? start.error;
  const errorLine = failure ? (
    <ApiErrorState variant="inline" error={failure} message={contestErrorMessage(failure)} />
  ) : null;

  // Fullscreen is requested before the mutation because browsers grant it only in response to a
  // user's action; after the wait for the server the click may no longer count.
  const startRun = () => {
    enterFullscreen();
    start.mutate(undefined, {
      onSuccess: () => {
        if (shown.current && first) void navigate(contestPaths.problem(contest.slug, first.id));
      },
    });
  };

  // `true` registers with a ticket, while the direct join sends `false`. The dialog closes on
  // failure as well, which uncovers the error line in the panel.
  const confirmTicket = () => {
    register.mutate(true, { onSettled: () => setConfirming(false) });
  };

  let body: React.ReactNode;
  switch (row) {
    case "over": {
      // A started run makes the result the primary link and practice the secondary one. Without a
      // started run, practice becomes primary, and an ended contest shows just the note.
      const started = isStarted(contest);
      body = (
        <>
          {started && <PanelLink to={contestPaths.result(contest.slug)} label={t.openResult} />}
          {contest.status === "practice" && first && (
            <PanelLink to={contestPaths.problem(contest.slug, first.id)} label={t.practise} primary={!started} />
          )}
          {!started && contest.status === "ended" && <Note>{t.ended}</Note>}
        </>
      );
      break;
    }
    case "buyTicket": {
      // A price of null or 0 leaves the button without an amount.
      const price = contest.apexEntry?.ticketPrice;
      body = (
        <>
          <Button asChild size="xl" variant="secondary" className={PRIMARY}>
            <Link to={contestPaths.store()}>
              <TicketIcon aria-hidden="true" />
              {t.buyTicket}
              {price ? <CoinAmount amount={price} /> : null}
            </Link>
          </Button>
          <Note>{t.qualifyOrTicket}</Note>
        </>
      );
      break;
    }
    case "join": {
      const note = entryNote(contest);
      body = (
        <>
          <Button
            size="xl"
            variant="secondary"
            className={PRIMARY}
            disabled={register.isPending}
            onClick={() => (ticket ? setConfirming(true) : register.mutate(false))}
          >
            {ticket && <TicketIcon aria-hidden="true" />}
            {register.isPending ? t.joining : ticket ? t.useTicket : t.join}
          </Button>
          {note && <Note>{note}</Note>}
          {contest.status === "upcoming" && <LobbyCountdown to={contest.startAt} label={t.opensIn} />}
          {errorLine}
          <ConfirmDialog
            open={confirming}
            onOpenChange={(open) => {
              // The dialog ignores attempts to close it while the request runs; `confirmTicket`
              // closes it once the request settles.
              if (!register.isPending) setConfirming(open);
            }}
            title={t.confirmTitle}
            description={t.confirmText}
            confirmLabel={t.confirmUse}
            cancelLabel={t.cancel}
            onConfirm={confirmTicket}
            pending={register.isPending}
          />
        </>
      );
      break;
    }
    case "joinedUpcoming":
      body = (
        <>
          <Button size="xl" variant="secondary" className={PRIMARY} disabled>
            {t.joinedSoon}
          </Button>
          <LobbyCountdown to={contest.startAt} label={t.opensIn} />
        </>
      );
      break;
    case "check":
      body = (
        <>
          <PanelLink to={contestPaths.check(contest.slug)} label={t.checkAndStart} />
          <Note>{t.proctoredNote}</Note>
        </>
      );
      break;
    case "start":
      body = (
        <>
          <Button size="xl" variant="secondary" className={PRIMARY} disabled={start.isPending} onClick={startRun}>
            {start.isPending ? t.starting : t.start}
          </Button>
          <Note>{t.startNote}</Note>
          {errorLine}
        </>
      );
      break;
    // The link also asks for fullscreen, within the same click. `secondsLeft` is a figure from the
    // time of the fetch, so it is passed on together with `receivedAt`.
    case "continue":
      body = (
        <>
          {first && (
            <PanelLink
              to={contestPaths.problem(contest.slug, first.id)}
              label={t.continueSolving}
              onPress={enterFullscreen}
            />
          )}
          <RunTimeLeft seconds={contest.my?.secondsLeft ?? null} receivedAt={receivedAt} />
        </>
      );
      break;
    // Covers a run that is finished while the contest still goes on, hence the countdown to the
    // contest's end.
    default:
      body = (
        <>
          <PanelLink to={contestPaths.result(contest.slug)} label={t.openResult} />
          <LobbyCountdown to={contest.endAt} label={t.runDone} />
        </>
      );
  }

  return (
    <div data-slot="contest-action" data-row={row} className="flex flex-col items-start gap-2">
      {body}
    </div>
  );
}
