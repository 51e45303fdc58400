// The dialog that greets a newly earned streak day. Loaded on its own when a celebration is published, so
// the shell's first load carries only the trigger; all motion is the stylesheet's, driven by each
// particle's custom properties.
import { MedalIcon } from "@phosphor-icons/react";
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from "react";
import { createPortal } from "react-dom";
import { useNavigate } from "react-router";
import { appPath } from "@/page/appPaths";
import { AppIcon } from "@/ui/AppIcon";
import { Button } from "@/ui/Button";
import { cn } from "@/ui/cn";
import { IconButton } from "@/ui/IconButton";
import { StreakFlame } from "../StreakFlame";
import { StreakWeek } from "../StreakWeek";
import { streakText } from "../texts";
import type { Celebration } from "./celebration";
import {
  CELEBRATION_EXIT_MS,
  CELEBRATION_FLAME_TIERS,
  type CelebrationParticles,
  celebrationParticles,
  flameTier,
} from "./celebrationParticles";
import { celebrationCopy, isMilestoneCelebration, longestLine } from "./texts";
import "./StreakCelebration.css";

/**
 * onClose runs after the exit time has passed, not at the click that asks for it.
 */
export type StreakCelebrationProps = { celebration: Celebration; onClose: () => void };

const REDUCED_MOTION = "(prefers-reduced-motion: reduce)";

/**
 * Kept outside the component so that its identity is stable; a function made during render would
 * have React unsubscribe and subscribe again after each render.
 */
function subscribeReducedMotion(notify: () => void): () => void {
  const query = matchMedia(REDUCED_MOTION);
  query.addEventListener("change", notify);
  // The listener belongs to this query object, so it must be removed from the same one; another
  // matchMedia call would return a different object.
  return () => query.removeEventListener("change", notify);
}

/**
 * Returns a plain boolean, which React can compare between renders. Returning the query object
 * would look like a change each time.
 */
const prefersReducedMotion = () => matchMedia(REDUCED_MOTION).matches;

/**
 * The close request: the first one starts the exit and closes after it, later ones do nothing. The close
 * is not cancelled when the dialog unmounts first (the shell giving way to the exam player): it only
 * clears the store, and a requested close must not bring the dialog back with the shell.
 */
function useClosing(onClose: () => void) {
  const [isClosing, setClosing] = useState(false);
  // The ref guards, the state draws. State changes only with the next render, so a click and an
  // Escape arriving before it would both still see false; the ref is set at once, and the second
  // request stops there.
  const closingRef = useRef(false);
  const requestClose = useCallback(() => {
    if (closingRef.current) return;
    closingRef.current = true;
    setClosing(true);
    // The dialog stays mounted for this long, so the exit styled on data-closing can play before
    // the owner removes it.
    setTimeout(onClose, CELEBRATION_EXIT_MS);
  }, [onClose]);
  return { isClosing, requestClose };
}

export function StreakCelebration({ celebration, onClose }: StreakCelebrationProps) {
  const text = streakText.celebration;
  const navigate = useNavigate();
  const { isClosing, requestClose } = useClosing(onClose);
  const continueRef = useRef<HTMLButtonElement>(null);
  // Follows the system setting while the dialog is open: turning reduced motion on takes the
  // particles away without a remount.
  const isReducedMotion = useSyncExternalStore(subscribeReducedMotion, prefersReducedMotion);
  const isMilestone = isMilestoneCelebration(celebration);
  // Keyed on the milestone flag alone, so the render that starts the exit reuses the same
  // particles instead of building a new set in the middle of their motion.
  const particles = useMemo(() => celebrationParticles(isMilestone), [isMilestone]);
  const { title, body } = celebrationCopy(celebration);
  const longest = longestLine(celebration);

  // Runs once, on mount, so the keyboard starts on the continue button. The card can scroll in a
  // low window, and without preventScroll the focus could pull it down past the flame.
  useEffect(() => {
    continueRef.current?.focus({ preventScroll: true });
  }, []);

  // Listens on the window so that Escape works wherever the focus is. The effect runs again if
  // requestClose changes, which happens when onClose does, and the cleanup removes the old
  // listener first so that no two are left.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") requestClose();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [requestClose]);

  // The page changes behind the dialog while the exit plays. It goes through requestClose, not
  // onClose, to keep that exit and the guard against a second close.
  const seeStreak = () => {
    void navigate(appPath("streak"));
    requestClose();
  };

  // Rendered into the body so that no ancestor's overflow, transform or stacking context can clip
  // or cover the overlay. The title and body ids are fixed strings, so only one such dialog may be
  // mounted at a time.
  return createPortal(
    <div
      data-slot="streak-celebration"
      data-closing={isClosing ? "" : undefined}
      className="fixed inset-0 z-[120] flex items-center justify-center p-5"
    >
      <div
        aria-hidden="true"
        className="sc-backdrop absolute inset-0 bg-[var(--streak-scrim)]"
        onClick={requestClose}
      />
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby="sc-title"
        aria-describedby="sc-body"
        tabIndex={-1}
        data-milestone={isMilestone ? "" : undefined}
        className={cn(
          "sc-card relative flex max-h-[calc(100vh-40px)] w-[min(400px,100%)] flex-col overflow-y-auto rounded-2xl",
          "bg-raised text-ink shadow-[0_24px_60px_rgb(20_8_0/0.4)] outline-none",
          isMilestone && "ring-2 ring-accent",
        )}
      >
        <IconButton
          label={text.close}
          tone="muted"
          onClick={requestClose}
          className="absolute top-2.5 right-2.5 z-10 rounded-full bg-raised/80"
        >
          <AppIcon name="close" size={14} tone="current" />
        </IconButton>
        <CelebrationStage celebration={celebration} particles={isReducedMotion ? null : particles} />
        <div className="flex flex-col items-center gap-3 px-6 pt-4 pb-6 text-center">
          <CelebrationCount streak={celebration.streak} />
          {isMilestone ? (
            <span
              role="img"
              aria-label={text.milestoneLabel(celebration.milestone)}
              className="sc-medal relative inline-flex items-center gap-1.5 overflow-hidden rounded-full bg-[var(--streak-soft)] px-3 py-1 text-xs font-bold text-ink"
            >
              <MedalIcon size={14} weight="fill" aria-hidden="true" className="text-[var(--streak-earned)]" />
              {text.medal(celebration.milestone)}
            </span>
          ) : null}
          <div className="sc-rise-in flex flex-col gap-1.5">
            <h2 id="sc-title" className="text-lg font-bold">
              {title}
            </h2>
            <p id="sc-body" className="text-[13px] text-ink-2">
              {body}
            </p>
          </div>
          <StreakWeek days={celebration.week} className="sc-rise-in w-full" />
          {longest ? (
            <p className="flex items-center gap-1.5 text-xs text-ink-2">
              <MedalIcon size={14} aria-hidden="true" />
              {longest}
            </p>
          ) : null}
          <div className="flex w-full flex-col items-center gap-1">
            <Button ref={continueRef} size="lg" block onClick={requestClose}>
              {text.continue}
            </Button>
            <Button variant="link" onClick={seeStreak}>
              {text.details}
            </Button>
          </div>
        </div>
      </div>
    </div>,
    document.body,
  );
}

/** The flame, halo, rays and particles; a picture only. */
function CelebrationStage({
  celebration,
  particles,
}: {
  celebration: Celebration;
  /**
   * Null under reduced motion: confetti, sparks and embers are then skipped, while the flame, halo
   * and rays are still rendered.
   */
  particles: CelebrationParticles | null;
}) {
  // The streak's tier sets the size of one box that both the cold and the lit flame fill. They lie
  // exactly over each other, so the stylesheet can pass from one to the other without a shift.
  const box = CELEBRATION_FLAME_TIERS[flameTier(celebration.streak)];
  return (
    <div aria-hidden="true" data-slot="sc-stage" className="sc-stage relative h-[150px] shrink-0 overflow-hidden">
      <div className="sc-rays" />
      <div className="sc-halo" />
      {particles?.confetti.map((particle) => (
        <span key={particle.key} data-particle="confetto" data-look={particle.look} style={particle.style} />
      ))}
      <div
        data-slot="sc-flame"
        className="absolute bottom-1.5 left-1/2 -translate-x-1/2"
        style={{ width: box.width, height: box.height }}
      >
        <div className="sc-flame-cold absolute inset-0">
          <StreakFlame isOut className="size-full" />
        </div>
        <div className="sc-flame-lit absolute inset-0">
          <StreakFlame className="size-full" />
        </div>
      </div>
      {particles?.sparks.map((particle) => (
        <span key={particle.key} data-particle="spark" style={particle.style} />
      ))}
      {particles?.embers.map((particle) => (
        <span key={particle.key} data-particle="ember" style={particle.style} />
      ))}
    </div>
  );
}

/** Yesterday's count rolls out as today's rolls in. */
function CelebrationCount({ streak }: { streak: number }) {
  // A streak of 8 rolls from 7 to 8 and a first day from 0 to 1; Math.max keeps a streak of 0 from
  // showing -1. The box is as high as one line and hides what overflows, so the number rolling out
  // disappears at its edge. That old number is hidden from screen readers, which read just the
  // current count.
  return (
    <div className="flex flex-col items-center">
      <div className="sc-count relative h-12 overflow-hidden text-5xl leading-[48px] font-extrabold tabular-nums">
        <span aria-hidden="true" className="sc-count-prev absolute inset-x-0 text-muted">
          {Math.max(0, streak - 1)}
        </span>
        <span className="sc-count-now block">{streak}</span>
      </div>
      <span className="text-[11px] font-bold tracking-[0.12em] text-muted uppercase">{streakText.summary.unit}</span>
    </div>
  );
}
