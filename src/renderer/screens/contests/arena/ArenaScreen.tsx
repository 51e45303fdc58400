// The home of the contests section: the wallet, the quest cards of the three levels and this week's league
// beside the reward chest, each region failing on its own.
import { Link } from "react-router";
import { buttonVariants } from "@/ui/Button";
import { Sheet, SheetHeader } from "@/ui/Sheet";
import { Skeleton } from "@/ui/Skeleton";
import { SectionBoundary } from "@/ui/states/SectionBoundary";
import { CoinAmount } from "../CoinAmount";
import { useWallet } from "../queries";
import { contestPaths } from "../summary";
import { contests } from "../texts";
import { ContestQuests } from "./ContestQuests";
import { RewardChest } from "./RewardChest";
import { arenaTexts } from "./texts";
import { WeeklyLeague } from "./WeeklyLeague";

const t = arenaTexts.arena;

/**
 * Lays out the page and passes no data down: the wallet, quests, league and chest are rendered
 * without props. The league and the chest stand side by side once the container named sheet is at
 * least 960 pixels wide and stack below that. The section headings sit outside the boundaries, so
 * they stay when the content under them fails.
 */
export function ArenaScreen() {
  return (
    <Sheet>
      <SheetHeader title={t.title} actions={<WalletButton />} />
      <div className="flex flex-col gap-7">
        <section aria-labelledby="quests-title" className="flex flex-col gap-3">
          <h2 id="quests-title" className="text-[18px] font-bold text-ink">
            {t.quests}
          </h2>
          <SectionBoundary name={contests.sections.quests}>
            <ContestQuests />
          </SectionBoundary>
        </section>
        <section aria-labelledby="week-title" className="flex flex-col gap-3">
          <h2 id="week-title" className="text-[18px] font-bold text-ink">
            {t.thisWeek}
          </h2>
          <div className="grid items-start gap-4 @min-[960px]/sheet:grid-cols-[1.5fr_minmax(260px,1fr)]">
            <SectionBoundary name={contests.sections.league}>
              <WeeklyLeague />
            </SectionBoundary>
            <SectionBoundary name={contests.sections.chest}>
              <RewardChest />
            </SectionBoundary>
          </div>
        </section>
      </div>
    </Sheet>
  );
}

/**
 * Links the coin balance to the store. It isn't wrapped in a SectionBoundary, so it deals with its
 * own states: a skeleton while loading, and nothing at all on an error, which leaves the header
 * with just its title. Both checks must come before wallet.data is read, as the balance exists
 * only after a successful load.
 */
export function WalletButton() {
  const wallet = useWallet();
  if (wallet.isPending) return <Skeleton data-slot="wallet-skeleton" className="h-8 w-28 rounded-md" />;
  if (wallet.isError) return null;
  return (
    <Link
      to={contestPaths.store()}
      aria-label={t.balanceLabel}
      data-slot="wallet-button"
      className={buttonVariants({ variant: "secondary", size: "md" })}
    >
      <CoinAmount amount={wallet.data.balance} size={16} suffix={t.coins} />
    </Link>
  );
}
