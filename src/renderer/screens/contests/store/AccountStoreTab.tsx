// The Account screen's store tab: a streak item first, the other items on a shelf, the order history and
// a wallet card. It buys through the same cache as the coin store, so both stay in step.
import { useState } from "react";
import { Button } from "@/ui/Button";
import { CoinIcon } from "@/ui/CoinIcon";
import { cn } from "@/ui/cn";
import { PageTabs } from "@/ui/PageTabs";
import { Pill } from "@/ui/Pill";
import { Skeleton } from "@/ui/Skeleton";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import { EmptyState } from "@/ui/states/EmptyState";
import { CoinAmount } from "../CoinAmount";
import type { StoreItem, Wallet } from "../data";
import { formatNumber } from "../labels";
import { useStoreItems, useStoreOrders, useWallet } from "../queries";
import { contests } from "../texts";
import { BoughtNotice, BuyDialog } from "./BuyDialog";
import { OrdersTable } from "./OrdersTable";
import { ShopIcon } from "./ShopIcon";
import { accountFeatured, accountItemPicture, buyState, isStreakItem } from "./storeRules";
import { type Purchase, usePurchase } from "./usePurchase";

const text = contests.store;

/**
 * `getFreeze` replaces the usual buy label when the featured item is a streak item; the other two
 * label figures in the wallet card.
 */
const ACCOUNT_TEXT = {
  getFreeze: "Get a freeze",
  remaining: "Remaining points",
  freezeLeft: "Freeze left",
};

/**
 * These names must match the tab keys passed to `PageTabs`, because its change handler casts the
 * key to this type without checking it.
 */
type AccountTab = "shop" | "orders";

/**
 * Owns the selected tab and the one purchase flow. The dialog and the wallet card sit outside the
 * tab switch, so they stay mounted while the shop and the order table replace each other.
 */
export function AccountStoreTab() {
  const [tab, setTab] = useState<AccountTab>("shop");
  const wallet = useWallet();
  // Loaded even while the shop is showing, because the orders tab displays the total count. Until
  // it arrives the count is undefined.
  const firstOrders = useStoreOrders(1);
  // One purchase object serves the whole tab: the shop calls `choose` and shows `bought`, and the
  // dialog confirms or cancels. A second call in a child would give the dialog nothing to react
  // to.
  const purchase = usePurchase();
  // Without wallet data the balance counts as 0, so purchases are judged as if the student had no
  // coins. The card receives the wallet itself and can therefore tell "not loaded" from a real
  // zero.
  const balance = wallet.data?.balance ?? 0;
  return (
    <div className="flex flex-col gap-4">
      <PageTabs
        aria-label={text.tabsLabel}
        value={tab}
        onChange={(key) => setTab(key as AccountTab)}
        tabs={[
          { key: "shop", label: text.tabs.shop },
          { key: "orders", label: text.tabs.orders, count: firstOrders.data?.count },
        ]}
      />
      <div className="grid grid-cols-1 items-start gap-5 min-[760px]:grid-cols-[minmax(0,1fr)_248px]">
        <div className="min-w-0">
          {tab === "shop" ? <AccountShop balance={balance} purchase={purchase} /> : <OrdersTable />}
        </div>
        <WalletCard wallet={wallet.data} />
      </div>
      <BuyDialog purchase={purchase} balance={balance} />
    </div>
  );
}

/**
 * Shows a loading, error or empty state, else one large featured card above a grid of the rest.
 * The checks must stay in this order, since `items.data` is usable only once pending and error are
 * ruled out.
 */
function AccountShop({ balance, purchase }: { balance: number; purchase: Purchase }) {
  const items = useStoreItems();
  if (items.isPending) return <Skeleton className="h-52 w-full rounded-xl" />;
  // The error stays on screen during a retry; `isFetching` tells it that one is under way.
  if (items.isError) {
    return <ApiErrorState error={items.error} onRetry={() => void items.refetch()} retrying={items.isFetching} />;
  }
  const featured = accountFeatured(items.data);
  // A missing featured item is read as an empty store. `accountFeatured` therefore has to return
  // something whenever the list has items, or the whole shelf would vanish behind the empty state.
  if (!featured) return <EmptyState icon={<ShopIcon />} title={text.emptyItems} hint={text.emptyItemsHint} />;
  // Drops the featured item by id so it is not offered twice, keeping the order of the others: ids
  // 1, 2, 3 with 2 featured leave 1 and 3. A store with a single item leaves an empty shelf, and
  // then no list is rendered.
  const shelf = items.data.filter((item) => item.id !== featured.id);
  // Null means the item can be bought. Any other value disables the button and also becomes its
  // label, so the student reads the reason there.
  const featuredState = buyState(featured, balance);
  return (
    <div className="flex flex-col gap-4">
      <BoughtNotice name={purchase.bought} />
      <article
        aria-label={featured.name}
        data-slot="store-item"
        data-featured
        className="grid overflow-hidden rounded-xl bg-raised shadow-[inset_0_0_0_1px_var(--line)] min-[760px]:grid-cols-[1fr_1.2fr]"
      >
        <img
          src={accountItemPicture(featured)}
          alt=""
          draggable={false}
          className="block h-[180px] w-full object-cover min-[760px]:h-full min-[760px]:min-h-[200px]"
        />
        <div className="flex flex-col gap-2 p-4">
          <Pill tone="info" className="self-start">
            {text.featured}
          </Pill>
          <h2 className="text-[20px] font-bold text-ink">{featured.name}</h2>
          {featured.description ? <p className="text-[13px] text-ink-2">{featured.description}</p> : null}
          <div className="mt-auto flex items-center justify-between gap-3 pt-2">
            <CoinAmount amount={featured.coinPrice} size={18} className="text-[15px] font-bold text-ink" />
            <Button disabled={featuredState !== null} onClick={() => purchase.choose(featured)}>
              {featuredState ?? (isStreakItem(featured) ? ACCOUNT_TEXT.getFreeze : text.buy)}
            </Button>
          </div>
        </div>
      </article>
      {shelf.length > 0 ? (
        <ul className="grid grid-cols-1 gap-4 min-[980px]:grid-cols-2">
          {shelf.map((item) => (
            <li key={item.id}>
              <ShelfCard item={item} balance={balance} onBuy={purchase.choose} />
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}

/**
 * `onBuy` only puts the item up for confirmation; the buying itself starts from the dialog.
 * `data-locked` becomes undefined rather than false for a buyable item, so the attribute is absent
 * and a selector can test for its mere presence.
 */
function ShelfCard({ item, balance, onBuy }: { item: StoreItem; balance: number; onBuy: (item: StoreItem) => void }) {
  // Worked out anew on each render, so a changed balance locks or unlocks the card without any
  // stored flag.
  const blocked = buyState(item, balance);
  return (
    <article
      aria-label={item.name}
      data-slot="store-item"
      data-locked={blocked !== null || undefined}
      className="flex h-full flex-col overflow-hidden rounded-xl bg-raised shadow-[inset_0_0_0_1px_var(--line)]"
    >
      <img
        src={accountItemPicture(item)}
        alt=""
        draggable={false}
        className={cn("block aspect-video w-full object-cover", blocked !== null && "opacity-[0.78]")}
      />
      <div className="flex flex-1 flex-col gap-1.5 p-4">
        <h3 className="text-[15px] font-bold text-ink">{item.name}</h3>
        {item.description ? <p className="text-[13px] text-ink-2">{item.description}</p> : null}
        <div className="mt-auto flex items-center justify-between gap-3 pt-2">
          <CoinAmount amount={item.coinPrice} size={16} className="font-bold text-ink" />
          <Button variant="outline" disabled={blocked !== null} onClick={() => onBuy(item)}>
            {blocked ?? text.buy}
          </Button>
        </div>
      </div>
    </article>
  );
}

/**
 * Before the wallet arrives, the large balance is a skeleton, the remaining points a dash, and the
 * freeze and ticket figures 0. Balance and remaining points both print `wallet.balance`, so they
 * cannot drift apart.
 */
function WalletCard({ wallet }: { wallet?: Wallet }) {
  return (
    <aside
      aria-label={text.wallet}
      className="flex flex-col gap-3 rounded-xl bg-raised p-4 shadow-[inset_0_0_0_1px_var(--line)] min-[760px]:sticky min-[760px]:top-3"
    >
      <h2 className="flex items-center gap-2 text-[12px] font-bold tracking-[0.05em] text-primary-ink uppercase">
        <CoinIcon size={28} />
        {text.wallet}
      </h2>
      <div className="flex items-center justify-between gap-2">
        <div>
          <p className="text-[11px] font-semibold tracking-[0.05em] text-ink-2 uppercase">{text.balance}</p>
          {wallet ? (
            <p data-slot="balance" className="text-[28px] leading-tight font-[750] text-ink tabular-nums">
              {formatNumber(wallet.balance)}
            </p>
          ) : (
            <Skeleton className="h-8 w-24" />
          )}
        </div>
        <CoinIcon size={32} />
      </div>
      <p className="flex items-center justify-between rounded-lg bg-gold-soft px-3 py-2 text-[13px] text-ink dark:text-gold-ink">
        {ACCOUNT_TEXT.remaining}
        <span className="inline-flex items-center gap-1 font-bold tabular-nums">
          <CoinIcon size={18} />
          {wallet ? formatNumber(wallet.balance) : "—"}
        </span>
      </p>
      <dl className="grid grid-cols-2 gap-2">
        {(
          [
            [ACCOUNT_TEXT.freezeLeft, wallet?.freezesLeft ?? 0],
            [text.tickets, wallet?.apexTickets ?? 0],
          ] as const
        ).map(([label, value]) => (
          <div key={label} className="rounded-lg bg-sunken px-2 py-1.5">
            <dt className="text-[11px] text-ink-2">{label}</dt>
            <dd className="text-[15px] font-bold text-ink tabular-nums">{formatNumber(value)}</dd>
          </div>
        ))}
      </dl>
    </aside>
  );
}
