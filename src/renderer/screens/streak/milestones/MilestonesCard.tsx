/*
 * Lists the milestones as tiles and lets the user claim the coins of the earned ones. One claim
 * mutation serves the whole card, so its pending and error state is shared, and the identifier it
 * was called with tells which tile it belongs to. Once a claim settles the streak state is fetched
 * again, and the new `milestones` prop turns the button into the claimed pill. Nothing is marked
 * as claimed locally.
 */
import { ActionButton } from "@/ui/ActionButton";
import { CoinIcon } from "@/ui/CoinIcon";
import { formatDate, parseDay } from "@/ui/hooks/dateText";
import { Pill } from "@/ui/Pill";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import type { StreakMilestone } from "../data";
import { StreakSectionCard } from "../StreakSectionCard";
import { streakText } from "../texts";
import { MilestoneBadge } from "./MilestoneBadge";
import { useClaimMilestone } from "./useClaimMilestone";

/** "Earned 5 Mar" for an earned milestone that carries its date, else the progress towards it. */
export function milestoneCaption(milestone: StreakMilestone): string {
  const text = streakText.milestones;
  if (milestone.isEarned && milestone.achievedOn) {
    const day = parseDay(milestone.achievedOn);
    return text.earnedOn(day ? formatDate(day, "d MMM") : milestone.achievedOn);
  }
  // An earned milestone without a date also ends here and reads, for example, "7 of 7".
  return text.progress(milestone.progress, milestone.threshold);
}

export type MilestonesCardProps = { milestones: StreakMilestone[]; nextThreshold: number | null };

export function MilestonesCard({ milestones, nextThreshold }: MilestonesCardProps) {
  const text = streakText.milestones;
  const claim = useClaimMilestone();
  const earned = milestones.filter((milestone) => milestone.isEarned).length;
  // A claim that failed, yet the refreshed state shows granted (its reply was lost), shows only that state.
  const failed = claim.isError
    ? milestones.find((milestone) => Object.is(milestone.reward?.milestone, claim.variables))
    : null;
  // The error stays unless the matching milestone now reports its reward as claimed. When no
  // milestone matches, `failed` is undefined and the error is shown as well.
  const claimError = claim.isError && !failed?.reward?.isClaimed ? claim.error : null;

  // Picks the footer from reward and progress: nothing without a reward, a pill once claimed, a
  // button while earned and unclaimed, and the plain coin amount before that.
  function footerOf(milestone: StreakMilestone) {
    const reward = milestone.reward;
    if (!reward) return null;
    if (milestone.isEarned && reward.isClaimed) return <Pill tone="ok">{text.claimed}</Pill>;
    if (milestone.isEarned) {
      // `Object.is` compares identity, so an identifier that is an object matches only as the same
      // reference. The pressed button alone shows the spinner, while a pending claim disables the
      // buttons of all tiles.
      const isClaiming = claim.isPending && Object.is(claim.variables, reward.milestone);
      return (
        <ActionButton
          size="sm"
          variant="yellow"
          aria-label={text.claimLabel(reward.coins, milestone.threshold)}
          loading={isClaiming}
          disabled={claim.isPending}
          onClick={() => claim.mutate(reward.milestone)}
        >
          {isClaiming ? null : <CoinIcon size={12} />}
          {text.claim(reward.coins)}
        </ActionButton>
      );
    }
    return (
      <span className="inline-flex items-center gap-1 text-xs text-muted">
        <CoinIcon size={12} />
        {text.reward(reward.coins)}
      </span>
    );
  }

  return (
    <StreakSectionCard
      title={text.title}
      meta={text.meta(earned, milestones.length)}
      className="@container/milestones h-full"
    >
      <ol className="grid grid-cols-2 gap-2.5 @min-[560px]/milestones:grid-cols-4">
        {milestones.map((milestone) => {
          // Computed once because the tile needs it twice: as visible text and inside the spoken
          // label.
          const caption = milestoneCaption(milestone);
          return (
            <MilestoneBadge
              key={milestone.threshold}
              threshold={milestone.threshold}
              isEarned={milestone.isEarned}
              isNext={milestone.threshold === nextThreshold}
              progress={milestone.progress}
              title={text.days(milestone.threshold)}
              caption={caption}
              label={text.badgeLabel(milestone.threshold, caption)}
              footer={footerOf(milestone)}
            />
          );
        })}
      </ol>
      {claimError ? <ApiErrorState variant="inline" error={claimError} /> : null}
    </StreakSectionCard>
  );
}
