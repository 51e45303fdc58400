// The Arena's reward chest: the next Apex wheel's prize pictures, then either what contests pay per place or
// the student's latest ended contests. The service credits the coins; the chest only shows them.
import { CaretRightIcon, TrayIcon, TreasureChestIcon } from "@phosphor-icons/react";
import { useState } from "react";
import { Link } from "react-router";
import { cn } from "@/ui/cn";
import { Skeleton } from "@/ui/Skeleton";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import { EmptyState } from "@/ui/states/EmptyState";
import { ToggleGroup } from "@/ui/ToggleGroup";
import { CoinAmount } from "../CoinAmount";
import { formatWeekdayDate } from "../labels";
import { useCoinRules, useContests, useNextContests, useSpinPrizes } from "../queries";
import { type ContestSummary, contestPaths } from "../summary";
import { TIER_CLASSES } from "../tiers";
import { chestTexts } from "./texts";

const t = chestTexts.chest;
/**
 * Used three times in PastContests: as the requested page size, as the number of loading rows and
 * as the final cut of the list.
 */
export const PAST_CONTESTS_LIMIT = 5;
/**
 * Equals the four columns of the strip's grid; a higher limit would wrap onto a second row unless
 * the grid changes too.
 */
export const PRIZE_STRIP_LIMIT = 4;

type ChestView = "rewards" | "past";
/**
 * The values must stay within ChestView, because the toggle's handler casts the chosen string
 * without checking it.
 */
const VIEWS = [
  { value: "rewards", label: t.rewards },
  { value: "past", label: t.past },
];

/**
 * Holds only the chosen view. Just the selected panel is mounted, so the past contests' query hook
 * first runs when the student opens that tab. The prize strip sits above the toggle and stays in
 * both views.
 */
export function RewardChest({ className }: { className?: string }) {
  const [view, setView] = useState<ChestView>("rewards");
  return (
    <section
      aria-labelledby="reward-chest-title"
      data-slot="reward-chest"
      className={cn("flex flex-col gap-4 rounded-2xl bg-raised p-5 shadow-[inset_0_0_0_1px_var(--line)]", className)}
    >
      <div className="flex items-center gap-2.5">
        <span className="grid size-8 place-items-center rounded-lg bg-gold text-gold-ink" aria-hidden="true">
          <TreasureChestIcon size={18} weight="fill" />
        </span>
        <h3 id="reward-chest-title" className="text-[16px] font-bold text-ink">
          {t.title}
        </h3>
      </div>
      <ApexPrizeStrip />
      <ToggleGroup
        aria-label={t.tabsLabel}
        value={view}
        options={VIEWS}
        onChange={(value) => setView(value as ChestView)}
        className="grid w-full grid-cols-2"
        itemClassName="justify-center data-[state=on]:bg-primary data-[state=on]:text-on-primary"
      />
      {view === "rewards" ? <CoinRulesTable /> : <PastContests />}
    </section>
  );
}

/**
 * Works in two steps: the next Apex contest gives a slug, and the slug gives the prizes. The strip
 * is an extra, so it shows neither a loading state nor an error.
 */
export function ApexPrizeStrip() {
  // The fallback covers both data that hasn't arrived and a week without an Apex contest. The
  // prize hook below must run either way, since hooks can't be called conditionally.
  const slug = useNextContests().data?.apex?.slug ?? "";
  const prizes = useSpinPrizes(slug).data ?? [];
  // Filters before cutting, so prizes without a picture don't use up places. With five prizes of
  // which the first has no icon, the other four are shown; cutting first would leave three.
  const pictured = (slug ? prizes : []).filter((prize) => prize.icon).slice(0, PRIZE_STRIP_LIMIT);
  if (pictured.length === 0) return null;
  return (
    <ul aria-label={t.prizesLabel} data-slot="prize-strip" className="grid grid-cols-4 gap-2">
      {pictured.map((prize) => (
        <li key={prize.label} className="flex flex-col items-center gap-1 text-center">
          <img src={prize.icon ?? ""} alt="" className="h-12 max-w-14 object-contain" />
          <span className="text-[11px] text-ink-2">{prize.label}</span>
        </li>
      ))}
    </ul>
  );
}

/**
 * Callers choose the number of bars to suit the content they stand in for. The wrapper has the
 * status role and a label, so the wait is announced as well as seen.
 */
export function LoadingRows({ rows }: { rows: number }) {
  return (
    <div role="status" aria-label={t.loading} data-slot="loading-rows" className="flex flex-col gap-2">
      {Array.from({ length: rows }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholder bars have no identity but their place
        <Skeleton key={index} className="h-9 w-full rounded-lg" />
      ))}
    </div>
  );
}

/**
 * One row per rule, with the coins for Classic and Elite; Apex has no column here. The fixed
 * layout takes its widths from the colgroup, 35 + 31 + 34 = 100%, so long amounts can't shift the
 * columns. place is the row key and must be unique.
 */
export function CoinRulesTable() {
  const rules = useCoinRules();
  if (rules.isPending) return <LoadingRows rows={7} />;
  if (rules.isError) {
    return <ApiErrorState error={rules.error} onRetry={() => void rules.refetch()} retrying={rules.isFetching} />;
  }
  return (
    <table aria-label={t.tableLabel} className="w-full table-fixed border-collapse text-[13px]">
      <colgroup>
        <col className="w-[35%]" />
        <col className="w-[31%]" />
        <col className="w-[34%]" />
      </colgroup>
      <thead>
        <tr className="text-[11px] font-bold tracking-[0.06em] text-ink-2 uppercase">
          <th scope="col" className="py-1.5 text-left font-bold">
            {t.place}
          </th>
          <th scope="col" className="py-1.5 text-right font-bold">
            {t.classic}
          </th>
          <th scope="col" className="py-1.5 text-right font-bold">
            {t.elite}
          </th>
        </tr>
      </thead>
      <tbody>
        {rules.data.map((rule) => (
          <tr key={rule.place} data-slot="coin-rule" className="border-t border-line">
            <td className="py-2 font-semibold text-ink">{rule.label}</td>
            <td className="py-2 text-right">
              <CoinAmount amount={rule.classic} />
            </td>
            <td className="py-2 text-right">
              <CoinAmount amount={rule.elite} />
            </td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/**
 * Asks for the student's own ended contests, one short page of them, and shows them in the order
 * they arrive without sorting here.
 */
export function PastContests() {
  const past = useContests({ status: "ended", mine: true, pageSize: PAST_CONTESTS_LIMIT });
  if (past.isPending) return <LoadingRows rows={PAST_CONTESTS_LIMIT} />;
  if (past.isError) {
    return <ApiErrorState error={past.error} onRetry={() => void past.refetch()} retrying={past.isFetching} />;
  }
  // Cuts the list again, so the limit holds even if a response carries more items than were asked
  // for.
  const items = past.data.items.slice(0, PAST_CONTESTS_LIMIT);
  if (items.length === 0) {
    return <EmptyState icon={<TrayIcon size={22} aria-hidden="true" />} title={t.pastEmpty} hint={t.pastEmptyHint} />;
  }
  return (
    <ul className="flex flex-col gap-2">
      {items.map((contest) => (
        <li key={contest.slug}>
          <PastContestRow contest={contest} />
        </li>
      ))}
    </ul>
  );
}

/**
 * One past contest as a link. It sets its level's colour classes on itself, because a single list
 * can mix contests of several levels.
 */
export function PastContestRow({ contest }: { contest: ContestSummary }) {
  const { my } = contest;
  // The line always begins with the end date. An entry with rank 3 and score 250 adds the rank
  // text and the score text, giving three parts; without an entry only the unranked text follows,
  // giving two.
  const parts = [formatWeekdayDate(contest.endAt)];
  if (my) {
    // Tested for truthiness, so both a missing rank and a rank of 0 read as unranked, while the
    // score is still added.
    parts.push(my.rank ? t.rank(my.rank) : t.unranked);
    parts.push(t.score(my.score));
  } else {
    parts.push(t.unranked);
  }
  // A student with an entry goes to the result page; without one there is no result to show, so
  // the link leads to the contest's own page.
  return (
    <Link
      to={my ? contestPaths.result(contest.slug) : contestPaths.contest(contest.slug)}
      data-slot="past-contest"
      className={cn(
        TIER_CLASSES[contest.level],
        "flex items-center gap-3 rounded-xl bg-[var(--tier-soft)] px-3 py-2 outline-none focus-visible:outline-2 focus-visible:outline-primary",
      )}
    >
      <span className="grid size-9 shrink-0 place-items-center rounded-lg bg-raised text-[13px] font-bold text-[var(--tier-ink)] shadow-[inset_0_0_0_1px_var(--tier-line)]">
        {contest.problemCount}
      </span>
      <span className="flex min-w-0 flex-1 flex-col">
        <span className="truncate text-[13.5px] font-bold text-ink">{contest.title}</span>
        <span data-slot="past-contest-line" className="truncate text-[12px] text-ink-2">
          {parts.join(" · ")}
        </span>
      </span>
      <CaretRightIcon size={14} weight="bold" aria-hidden="true" className="shrink-0 text-ink-2" />
    </Link>
  );
}
