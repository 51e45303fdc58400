// The Arena's quest cards: the current or next contest of each level, ticking once a second and refetched
// just after a start or end passes, so a card turns live, and a live one moves on, by itself.
import type { ReactNode } from "react";
import { Link } from "react-router";
import { type ButtonVariant, buttonVariants } from "@/ui/Button";
import { cn } from "@/ui/cn";
import { useNow } from "@/ui/hooks/useNow";
import { Skeleton } from "@/ui/Skeleton";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import { CoinAmount } from "../CoinAmount";
import { SpinWheel } from "../lobby/SpinWheel";
import { useSpinPrizes } from "../queries";
import classicBanner from "../quest-art/classicBanner.svg";
import eliteBanner from "../quest-art/eliteBanner.svg";
import { useRefetchAt } from "../screenHooks";
import { type ContestSummary, contestPaths, useNextContests } from "../summary";
import { TIER_CLASSES } from "../tiers";
import { CrownMark, LevelMark } from "./LevelMark";
import {
  APEX_WHEEL_ANGLE,
  contestButtonLabel,
  isFarStart,
  orderedLevels,
  type QuestCountdown,
  questCountdown,
  questTimes,
} from "./quests";
import { arenaTexts } from "./texts";

const t = arenaTexts.quest;

/**
 * The levels that share QuestCard and its schedule link. Apex has a card of its own.
 */
type ListLevel = "classic" | "elite";

/**
 * The banners are cropped to fill a fixed height, and framing picks the part that stays in view:
 * Classic is held near its left edge, at 18%, and Elite at its centre. The card and button entries
 * give the background and the variant of the entry button.
 */
const LOOKS: Record<ListLevel, { banner: string; framing: string; card: string; button: ButtonVariant }> = {
  classic: {
    banner: classicBanner,
    framing: "object-[18%_center]",
    card: "bg-[linear-gradient(180deg,var(--tier-soft),var(--raised)_55%)]",
    button: "success",
  },
  elite: {
    banner: eliteBanner,
    framing: "object-center",
    card: "bg-[linear-gradient(180deg,var(--tier-soft),var(--raised)_55%)]",
    button: "default",
  },
};

/**
 * The frame shared by all quest cards. It is relative so that the Apex wheel can be placed against
 * it, and it clips whatever reaches past the rounded corners.
 */
const CARD = "relative flex flex-col overflow-hidden rounded-2xl shadow-[inset_0_0_0_1px_var(--tier-line)]";

/**
 * Loads the next contest of each level with one query and reads one clock, then hands the same now
 * to the cards, so their countdowns change together.
 */
export function ContestQuests() {
  const next = useNextContests();
  const now = useNow(1000);
  // Passes the start and end times to the refetch hook, or an empty list until data arrives. These
  // hooks stand above the early returns because React needs the same hooks to run in the same
  // order on each render.
  useRefetchAt(next.data ? questTimes(next.data) : [], () => next.refetch());

  if (next.isPending) {
    return (
      <div role="status" aria-label={arenaTexts.arena.loading} className="flex flex-col gap-4">
        <Skeleton className="h-[200px] w-full rounded-2xl" />
        <div className="grid gap-4 @min-[760px]/sheet:grid-cols-2">
          <Skeleton className="h-[384px] rounded-2xl" />
          <Skeleton className="h-[384px] rounded-2xl" />
        </div>
      </div>
    );
  }
  if (next.isError) {
    return <ApiErrorState error={next.error} onRetry={() => void next.refetch()} retrying={next.isFetching} />;
  }
  const { apex } = next.data;
  // Built once and placed in one of two spots: above the other cards when there is an Apex
  // contest, below them when the card is only a placeholder.
  const apexCard = <ApexQuestCard contest={apex} now={now} />;
  return (
    <div data-slot="contest-quests" className="flex flex-col gap-4">
      {apex ? apexCard : null}
      <div className="grid gap-4 @min-[760px]/sheet:grid-cols-2">
        {orderedLevels(next.data).map((level) => (
          <QuestCard key={level} tier={level} contest={next.data[level]} now={now} />
        ))}
      </div>
      {apex ? null : apexCard}
    </div>
  );
}

export function RarityPill({ label }: { label: string }) {
  return (
    <span className="inline-flex h-[22px] items-center rounded-full bg-[var(--tier-soft)] px-2.5 text-[10.5px] font-bold tracking-[0.08em] text-[var(--tier-ink)] uppercase shadow-[inset_0_0_0_1px_var(--tier-line)]">
      {label}
    </span>
  );
}

/**
 * pct goes straight into the width as a percentage, so 62.5 fills 62.5% of the track, and anything
 * above 100 is clipped. The bar is hidden from screen readers because the countdown text beside it
 * carries the information.
 */
export function QuestProgress({ pct }: { pct: number }) {
  return (
    <div
      aria-hidden="true"
      data-slot="quest-progress"
      className="h-[7px] w-full overflow-hidden rounded-full bg-sunken"
    >
      <div className="h-full rounded-full bg-[var(--tier)]" style={{ width: `${pct}%` }} />
    </div>
  );
}

/**
 * The label depends on the contest, but the target doesn't: it is the contest's own page in each
 * state.
 */
export function QuestButton({
  contest,
  variant,
  className,
}: {
  contest: ContestSummary;
  variant: ButtonVariant;
  className?: string;
}) {
  return (
    <Link
      to={contestPaths.contest(contest.slug)}
      data-slot="quest-button"
      className={cn(buttonVariants({ variant, size: "md", shape: "rounded", glow: true }), className)}
    >
      {contestButtonLabel(contest)}
    </Link>
  );
}

/**
 * Compares pct with null on purpose: null means no bar, while 0 is a real value and draws an empty
 * one.
 */
function CountBlock({ countdown }: { countdown: QuestCountdown }) {
  return (
    <div data-slot="quest-count" className="flex flex-col gap-2">
      <div className="flex items-baseline justify-between gap-2">
        <span className="text-[11px] font-bold tracking-[0.08em] text-ink-2 uppercase">{countdown.label}</span>
        <span data-slot="quest-count-value" className="text-[18px] font-bold text-ink tabular-nums">
          {countdown.value}
        </span>
      </div>
      {countdown.pct === null ? null : <QuestProgress pct={countdown.pct} />}
    </div>
  );
}

/**
 * Writes the cadence, followed by a dot and the bold children if there are any. A missing contest
 * title therefore leaves the cadence alone, with no dangling separator.
 */
function CadenceLine({ cadence, children }: { cadence: string; children?: ReactNode }) {
  return (
    <p className="text-[13px] text-ink-2">
      {cadence}
      {children ? (
        <>
          {" · "}
          <b className="font-bold text-ink">{children}</b>
        </>
      ) : null}
    </p>
  );
}

/**
 * The card of one list level, which stays useful without a contest: the title and the schedule
 * button still lead to the level's page, a "none" line appears, and the countdown, coins and entry
 * button drop out. The heading's id comes from the tier, so a page should hold one card per level.
 */
export function QuestCard({ tier, contest, now }: { tier: ListLevel; contest: ContestSummary | null; now: number }) {
  const look = LOOKS[tier];
  const texts = t[tier];
  // Null without a contest, and it may be null with one too, so the parts below test the countdown
  // rather than the contest.
  const countdown = contest ? questCountdown(contest, now) : null;
  // A far start swaps the ticking count block for the sentence line.
  const far = contest ? isFarStart(contest, now) : false;
  // Decides on the sentence line. An upcoming contest that starts soon shows only the count block,
  // a far one only the line, and an active one that isn't far shows both.
  const showLine = countdown !== null && (contest?.status === "active" || far);
  return (
    <article
      data-slot="quest-card"
      data-level={tier}
      aria-labelledby={`quest-${tier}-title`}
      className={cn(TIER_CLASSES[tier], CARD, look.card)}
    >
      <div className="relative h-[156px] shrink-0">
        <img src={look.banner} alt="" className={cn("size-full object-cover", look.framing)} />
        <div className="absolute inset-x-0 bottom-0 h-16 bg-[linear-gradient(transparent,var(--tier-soft))]" />
      </div>
      <div className="flex flex-1 flex-col gap-2.5 p-5">
        <div className="flex items-center justify-between">
          <RarityPill label={texts.rarity} />
          <LevelMark level={tier} className="text-[var(--tier-ink)]" />
        </div>
        <h3 id={`quest-${tier}-title`} className="text-[20px] leading-tight font-[750]">
          <Link
            to={contestPaths.tier(tier)}
            className="text-ink outline-none hover:text-[var(--tier-ink)] focus-visible:outline-2 focus-visible:outline-primary"
          >
            {texts.title}
          </Link>
        </h3>
        <CadenceLine cadence={texts.cadence}>{contest?.title}</CadenceLine>
        {contest ? null : <p className="text-[13.5px] font-semibold text-ink">{t.none}</p>}
        {showLine && countdown ? (
          <p data-slot="quest-line" className="text-[13px] font-semibold text-[var(--tier-ink)]">
            {countdown.line}
          </p>
        ) : null}
        {contest && contest.coinsMax > 0 ? (
          <p data-slot="quest-coins" className="text-[13px] font-semibold text-ink">
            <CoinAmount amount={contest.coinsMax} suffix={t.coinsMax} />
          </p>
        ) : null}
        <div className="mt-auto flex flex-col gap-3 border-t border-[var(--tier-line)] pt-3">
          {countdown && !far ? <CountBlock countdown={countdown} /> : null}
          <div className="grid grid-cols-2 gap-2.5">
            <Link
              to={contestPaths.tier(tier)}
              className={cn(buttonVariants({ variant: "secondary", size: "md", shape: "rounded" }))}
            >
              {t.schedule}
            </Link>
            {contest ? <QuestButton contest={contest} variant={look.button} /> : null}
          </div>
        </div>
      </div>
    </article>
  );
}

/**
 * Has two forms: a compact placeholder when no Apex contest is known, and the tall card with the
 * wheel when there is one. Both use the same heading id, so only one of them may be on the page.
 */
export function ApexQuestCard({ contest, now }: { contest: ContestSummary | null; now: number }) {
  const texts = t.apex;
  // The pill and the heading are made before the branch because both forms show them. Unlike in
  // QuestCard, the heading is plain text, not a link.
  const rarity = (
    <div className="flex items-center gap-2">
      <RarityPill label={texts.rarity} />
      <CrownMark className="text-[var(--tier-ink)]" />
    </div>
  );
  const heading = (
    <h3 id="quest-apex-title" className="text-[22px] leading-tight font-[750] text-ink">
      {texts.title}
    </h3>
  );
  // The placeholder puts the tagline where the contest's title would go and has no button,
  // countdown or wheel. Leaving here also guarantees a contest for everything below.
  if (!contest) {
    return (
      <article
        data-slot="quest-card"
        data-level="apex"
        data-placeholder="true"
        aria-labelledby="quest-apex-title"
        className={cn(TIER_CLASSES.apex, CARD, "gap-2.5 bg-[var(--tier-soft)] p-5")}
      >
        {rarity}
        {heading}
        <CadenceLine cadence={texts.cadence}>{texts.tagline}</CadenceLine>
        <p className="text-[13.5px] font-semibold text-ink">{t.none}</p>
      </article>
    );
  }
  const countdown = questCountdown(contest, now);
  // The wheel takes 44% of the width and the text at most 54%, so they don't overlap. Below 760
  // pixels of sheet width the wheel is hidden and the text uses the full width. A countdown with a
  // null pct is passed on as 0, so this card draws an empty bar where QuestCard would draw none.
  return (
    <article
      data-slot="quest-card"
      data-level="apex"
      aria-labelledby="quest-apex-title"
      className={cn(
        TIER_CLASSES.apex,
        CARD,
        "min-h-[300px] bg-[radial-gradient(ellipse_at_right,color-mix(in_srgb,var(--tier)_22%,transparent),transparent_60%),var(--tier-soft)] p-5",
      )}
    >
      <ApexWheelBurst
        slug={contest.slug}
        className="absolute top-1/2 right-4 hidden w-[44%] max-w-[340px] -translate-y-1/2 @min-[760px]/sheet:block"
      />
      <div className="relative flex flex-1 flex-col gap-2.5 @min-[760px]/sheet:max-w-[54%]">
        {rarity}
        {heading}
        <CadenceLine cadence={texts.cadence}>{contest.title}</CadenceLine>
        <div className="flex flex-wrap gap-2">
          {contest.coinsMax > 0 ? (
            <span
              data-slot="quest-chip"
              className="inline-flex h-7 items-center rounded-full bg-raised px-3 text-[12.5px] font-semibold text-ink"
            >
              <CoinAmount amount={contest.coinsMax} size={13} suffix={t.coins} />
            </span>
          ) : null}
          <span
            data-slot="quest-chip"
            className="inline-flex h-7 items-center rounded-full bg-raised px-3 text-[12.5px] font-semibold text-ink"
          >
            {t.instantReward}
          </span>
        </div>
        <div className="mt-auto flex flex-col gap-3 pt-3">
          {countdown ? <CountBlock countdown={{ ...countdown, pct: countdown.pct ?? 0 }} /> : null}
          <QuestButton contest={contest} variant="gold" className="self-start" />
        </div>
      </div>
    </article>
  );
}

/**
 * Draws the contest's real prizes on a wheel held at a fixed angle; it is a picture, not a
 * control. It is hidden from screen readers and lets clicks pass through.
 */
export function ApexWheelBurst({ slug, className }: { slug: string; className?: string }) {
  const prizes = useSpinPrizes(slug).data;
  // Covers prizes that are still loading, failed to load or are an empty list. The wheel is just
  // left out, and the rest of the card doesn't depend on it.
  if (!prizes || prizes.length === 0) return null;
  return (
    <div aria-hidden="true" data-slot="apex-wheel" className={cn("pointer-events-none", className)}>
      <SpinWheel slices={prizes} rotation={APEX_WHEEL_ANGLE} burst label="" />
    </div>
  );
}
