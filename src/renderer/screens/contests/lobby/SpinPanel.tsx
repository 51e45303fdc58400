// The Apex lobby's prize wheel: one spin per finished run. The service draws; the panel turns the wheel onto
// its answer and then tells what was won.
import { LockIcon, StarIcon } from "@phosphor-icons/react";
import { type ReactNode, useEffect, useState } from "react";
import { Button } from "@/ui/Button";
import { Skeleton } from "@/ui/Skeleton";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import { SectionBoundary } from "@/ui/states/SectionBoundary";
import { CoinAmount } from "../CoinAmount";
import { useSpin } from "../contestMutations";
import type { SpinResult, SpinSlice } from "../data";
import { apiErrorCode, contestErrorMessage } from "../errors";
import { useSpinWheel } from "../queries";
import { contests } from "../texts";
import { SPIN_DURATION_MS, SpinWheel, targetRotation, WHEEL_REST_ANGLE } from "./SpinWheel";
import { spinTexts } from "./texts";

const t = spinTexts.spin;
/** Ends a turn whose transition never reports its end (a hidden page, a cancelled transition). */
const TURN_FALLBACK_MS = SPIN_DURATION_MS + 500;

/**
 * The wheel query tells whether a spin is allowed and holds an earlier result; the mutation
 * fetches the draw. A press passes through three stages: the request is pending, then `turn` holds
 * the target rotation and the reply, then `shown` holds the reply once the disc stops. Keeping the
 * last two apart is what hides the prize while the wheel still moves.
 */
export function SpinPanel({ slug }: { slug: string }) {
  const wheel = useSpinWheel(slug, true);
  const spin = useSpin(slug);
  // This panel's own turn: where the disc goes and the service's answer, shown once the disc stops there.
  const [turn, setTurn] = useState<{ rotation: number; reply: SpinResult } | null>(null);
  const [shown, setShown] = useState<SpinResult | null>(null);

  const state = wheel.data;
  const finishTurn = () => {
    if (turn) setShown(turn.reply);
  };
  // SpinWheel's `onSpinEnd` normally reveals the result; this timer does it 5,000 ms after the
  // turn was set if that call never comes. A result already shown is kept, so the later of the two
  // changes nothing, and the cleanup drops the timer on unmount.
  useEffect(() => {
    if (!turn) return;
    const timer = setTimeout(() => setShown((current) => current ?? turn.reply), TURN_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [turn]);

  // A contest without a wheel shows no panel at all. This return has to stay below the hooks,
  // because React needs the same hooks in the same order on each render.
  if (wheel.isError && apiErrorCode(wheel.error) === "no_wheel") return null;

  // A reason without a text of its own still gives a string, so the default callout stays away;
  // null, for no reason or no data yet, brings that callout.
  const reasonText = state?.reason ? (t.reason[state.reason] ?? "") : null;
  let body: ReactNode;
  if (state) {
    const slices = state.slices;
    // This panel's own turn comes first. Otherwise a wheel spun earlier is drawn at rest on its
    // prize, with zero turns from 0: segment 5 of 6 gives 120. The length check keeps
    // `targetRotation` from dividing by zero.
    const rotation =
      turn?.rotation ??
      (state.mySpin && slices.length > 0
        ? targetRotation(state.mySpin.segmentIndex, slices.length, 0, 0)
        : WHEEL_REST_ANGLE);
    // The stored spin counts only while this panel has no turn of its own; a wheel refetch during
    // the turn would otherwise reveal the prize before the disc stops.
    const result = shown ?? (turn === null ? state.mySpin : null);
    // Busy covers the pending request and then the moving disc; the button is disabled in both.
    const busy = spin.isPending || (turn !== null && shown === null);
    const press = async () => {
      // A failed request becomes null, so the wheel stays where it is; the message below comes
      // from `spin.isError`, not from this catch.
      const reply = await spin.mutateAsync().catch(() => null);
      // The turn starts at the rotation now drawn: from -30, segment 2 of 6 gives 2100.
      if (reply) setTurn({ rotation: targetRotation(reply.segmentIndex, slices.length, rotation), reply });
    };
    let action: ReactNode;
    // A result replaces the button. `busy` in the next branch keeps the spinning button in place
    // if a refetch turns `canSpin` off during the turn, where the locked one would otherwise
    // appear.
    if (result) action = <SpinResultLine result={result} slices={slices} />;
    else if ((state.canSpin && slices.length > 0) || busy) {
      action = (
        <Button size="xl" variant="gold" block disabled={busy} onClick={() => void press()}>
          {busy ? t.spinning : t.spin}
        </Button>
      );
    } else {
      action = (
        <Button size="xl" variant="gold" block disabled>
          <LockIcon size={16} weight="bold" aria-hidden="true" />
          {t.locked}
        </Button>
      );
    }
    body = (
      <>
        <div className="rounded-2xl bg-[var(--tier-soft)] px-4 pt-6 pb-4">
          {slices.length > 0 ? (
            <SpinWheel label={t.wheelLabel} slices={slices} lastIsLuck rotation={rotation} onSpinEnd={finishTurn} />
          ) : null}
          <SliceChips slices={slices} />
        </div>
        {action}
        {spin.isError && !result ? (
          <p role="alert" data-slot="spin-error" className="text-[13px] font-semibold text-bad-ink">
            {contestErrorMessage(spin.error)}
          </p>
        ) : null}
      </>
    );
  } else if (wheel.isError) {
    body = <ApiErrorState error={wheel.error} onRetry={() => void wheel.refetch()} retrying={wheel.isFetching} />;
  } else {
    body = <Skeleton className="mx-auto size-[300px] max-w-full rounded-full" />;
  }

  return (
    <section
      aria-label={contests.sections.spin}
      data-slot="spin-panel"
      className="flex flex-col gap-4 rounded-2xl bg-raised p-5 shadow-[inset_0_0_0_1px_var(--tier-line)]"
    >
      <SectionBoundary name={contests.sections.spin}>
        <div className="flex flex-col gap-4">
          <div className="flex flex-col gap-1">
            <h2 className="text-[17px] font-bold text-ink">{state?.title || t.title}</h2>
            <p data-slot="spin-callout" className="text-[13px] text-ink-2">
              {reasonText !== null ? (
                reasonText
              ) : (
                <>
                  <strong className="font-bold text-ink">{t.calloutLead}</strong> {t.callout}
                </>
              )}
            </p>
          </div>
          {body}
        </div>
      </SectionBoundary>
    </section>
  );
}

function SliceChips({ slices }: { slices: readonly SpinSlice[] }) {
  // The last slice is the losing one, so it gets no chip; a wheel with that slice alone has no
  // list.
  const prizes = slices.slice(0, -1);
  if (prizes.length === 0) return null;
  return (
    <ul aria-label={t.wheelLabel} className="mt-4 flex flex-wrap justify-center gap-1.5">
      {prizes.map((slice, index) => (
        <li
          // biome-ignore lint/suspicious/noArrayIndexKey: a slice is its place on the wheel
          key={index}
          data-slot="spin-chip"
          className="inline-flex items-center gap-1.5 rounded-full bg-raised px-2.5 py-1 text-[12px] font-semibold text-ink shadow-[inset_0_0_0_1px_var(--line)]"
        >
          {slice.icon ? (
            <img src={slice.icon} alt="" width={18} height={18} className="size-[18px] object-contain" />
          ) : null}
          {slice.label}
        </li>
      ))}
    </ul>
  );
}

/**
 * The last slice means a loss: with 6 slices, index 5 reads as lost and 0 to 4 as won. Coins are
 * told together with the balance; a win without coins gets the handover note instead, and a loss
 * without coins gets no second line.
 */
export function SpinResultLine({ result, slices }: { result: SpinResult; slices: readonly SpinSlice[] }) {
  const luck = result.segmentIndex === slices.length - 1;
  return (
    <div
      role="status"
      data-slot="spin-result"
      className="flex flex-col gap-1 rounded-xl bg-[var(--tier-soft)] px-4 py-3 text-center"
    >
      <p className="flex items-center justify-center gap-1.5 text-[15px] font-bold text-ink">
        {luck ? null : <StarIcon size={16} weight="fill" aria-hidden="true" className="text-[var(--color-gold-ink)]" />}
        {luck ? t.lost : t.won(result.label)}
      </p>
      {result.coins > 0 ? (
        <p className="flex items-center justify-center gap-1 text-[13px] text-ink-2">
          {t.coinsAdded(result.coins)}
          {" · "}
          <CoinAmount amount={result.balance} />
        </p>
      ) : luck ? null : (
        <p className="text-[13px] text-ink-2">{t.prizeHandover}</p>
      )}
    </div>
  );
}
