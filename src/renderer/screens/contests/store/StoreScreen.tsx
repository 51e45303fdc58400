// The coin store: the shop, the order history and the coin history in tabs, with the wallet beside them.
import {
  BookOpenIcon,
  ChartLineUpIcon,
  ClockCounterClockwiseIcon,
  type Icon,
  ReceiptIcon,
  StorefrontIcon,
} from "@phosphor-icons/react";
import { Button } from "@/ui/Button";
import { CoinIcon } from "@/ui/CoinIcon";
import { cn } from "@/ui/cn";
import { useSearchParamState } from "@/ui/hooks/useSearchParamState";
import { Pill } from "@/ui/Pill";
import { Sheet, SheetHeader } from "@/ui/Sheet";
import { Skeleton } from "@/ui/Skeleton";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import { EmptyState } from "@/ui/states/EmptyState";
import { SectionBoundary } from "@/ui/states/SectionBoundary";
import { Tabs } from "@/ui/Tabs";
import { CoinAmount } from "../CoinAmount";
import type { StoreItem, Wallet } from "../data";
import { formatNumber } from "../labels";
import { useStoreItems, useWallet } from "../queries";
import { contests } from "../texts";
import { BoughtNotice, BuyDialog } from "./BuyDialog";
import { CoinHistoryTable } from "./CoinHistoryTable";
import { OrdersTable } from "./OrdersTable";
import { ShopIcon } from "./ShopIcon";
import { buyState, storeFeatured, storeItemPicture } from "./storeRules";
import { type Purchase, usePurchase } from "./usePurchase";

const text = contests.store;

/**
 * The order here is the order of the tabs, and `as const` lets `StoreTab` be derived from the same
 * list. Adding a value makes the compiler ask for its icon in `TAB_ICONS`.
 */
const STORE_TABS = ["shop", "orders", "history"] as const;
type StoreTab = (typeof STORE_TABS)[number];

const TAB_ICONS: Record<StoreTab, Icon> = {
  shop: StorefrontIcon,
  orders: ReceiptIcon,
  history: ClockCounterClockwiseIcon,
};

/**
 * Built once when the module loads, so `Tabs` gets the same array on each render. The icons are
 * hidden from screen readers because the label beside them already names the tab.
 */
const TAB_ITEMS = STORE_TABS.map((value) => {
  const TabIcon = TAB_ICONS[value];
  return { value, label: text.tabs[value], icon: <TabIcon size={15} weight="bold" aria-hidden="true" /> };
});

/**
 * One wallet query feeds the header pill, the shop and the aside. Until it has data the pill is
 * absent and the shop gets a balance of 0, so an item in stock at 150 coins stays disabled with
 * `text.short(150)`. Keying the boundary by tab remounts it on a switch, so an error caught in one
 * tab does not linger in the next. The purchase state sits above that boundary and outlives the
 * switch.
 */
export function StoreScreen() {
  // The cast in `onChange` below holds because `Tabs` is given only the values of `STORE_TABS`.
  const [tab, setTab] = useSearchParamState<StoreTab>("tab", STORE_TABS, "shop");
  const wallet = useWallet();
  // Held here, so that the notice and the balances above it come from one render.
  const purchase = usePurchase();
  return (
    <Sheet>
      <SheetHeader
        title={text.title}
        actions={
          wallet.data ? (
            <Pill tone="warn" className="px-2.5 py-1 text-[13px]">
              <CoinAmount amount={wallet.data.balance} size={15} />
            </Pill>
          ) : null
        }
      />
      <Tabs
        tabs={TAB_ITEMS}
        value={tab}
        onChange={(next) => setTab(next as StoreTab)}
        label={text.tabsLabel}
        className="mb-5"
      />
      <div className="grid grid-cols-1 gap-5 @min-[860px]/sheet:grid-cols-[minmax(0,1fr)_280px]">
        <div className="min-w-0">
          <SectionBoundary key={tab} name={contests.sections.store}>
            {tab === "shop" ? <StoreShop balance={wallet.data?.balance ?? 0} purchase={purchase} /> : null}
            {tab === "orders" ? <OrdersTable /> : null}
            {tab === "history" ? <CoinHistoryTable /> : null}
          </SectionBoundary>
        </div>
        <WalletAside wallet={wallet.data} />
      </div>
    </Sheet>
  );
}

/**
 * Tests for undefined alone, so a real total of 0 prints as a number and the dash is kept for a
 * figure not known yet.
 */
const dashOr = (value: number | undefined) => (value === undefined ? "—" : formatNumber(value));

/**
 * Takes an undefined wallet as "not loaded": the balance becomes a skeleton and the three totals
 * become dashes, so the box keeps its layout while the query runs.
 */
export function WalletAside({ wallet }: { wallet?: Wallet }) {
  // `as const` keeps each pair a tuple, which lets the map below destructure a text and a number.
  // The labels double as React keys, so the three texts must differ.
  const boxes = [
    [text.earned, wallet?.lifetimeEarned],
    [text.spent, wallet?.lifetimeSpent],
    [text.tickets, wallet?.apexTickets],
  ] as const;
  return (
    <aside
      aria-label={text.wallet}
      className="flex h-fit flex-col gap-4 rounded-xl bg-gold-soft p-4 shadow-[inset_0_0_0_1px_var(--gold-line)]"
    >
      <h2 className="flex items-center gap-2 text-[14px] font-bold text-gold-ink">
        <CoinIcon size={22} />
        {text.wallet}
      </h2>
      <div>
        <p className="text-[12px] font-semibold text-ink-2 dark:text-gold-ink">{text.balance}</p>
        {wallet ? (
          <p className="text-[30px] leading-tight font-[750] text-ink tabular-nums dark:text-gold-ink">
            {formatNumber(wallet.balance)}
          </p>
        ) : (
          <Skeleton className="h-8 w-28" />
        )}
      </div>
      <dl className="grid grid-cols-3 gap-2">
        {boxes.map(([label, value]) => (
          <div key={label} className="rounded-lg bg-raised px-2 py-1.5">
            <dt className="text-[11px] text-ink-2">{label}</dt>
            <dd className="text-[14px] font-bold text-ink tabular-nums">{dashOr(value)}</dd>
          </div>
        ))}
      </dl>
    </aside>
  );
}

/**
 * Settles the query's states first and shows cards only when there is at least one item. Cards
 * never buy by themselves: their button hands the item to `purchase.choose`, and the purchase goes
 * through only when `purchase.confirm` is called.
 */
export function StoreShop({ balance, purchase }: { balance: number; purchase: Purchase }) {
  const items = useStoreItems();
  if (items.isPending) {
    return (
      <div className="flex flex-col gap-4">
        <Skeleton className="h-52 w-full rounded-xl" />
        <Skeleton className="h-64 w-full rounded-xl" />
      </div>
    );
  }
  // React Query also sets `isError` when a refetch fails while earlier items are cached, so the
  // error state then replaces the list. `isFetching` marks the retry as running.
  if (items.isError) {
    return <ApiErrorState error={items.error} onRetry={() => void items.refetch()} retrying={items.isFetching} />;
  }
  // The result is undefined only for an empty list, since the rule falls back to the first item;
  // this one check therefore covers the empty shop.
  const featured = storeFeatured(items.data);
  if (!featured) return <EmptyState icon={<ShopIcon />} title={text.emptyItems} hint={text.emptyItemsHint} />;
  // Compares by reference, which works because the featured item is an element of this same array.
  // With a sold-out ticket 1, a freeze 2 and a ticket in stock 3, item 3 leads and 1 and 2 follow
  // in their old order.
  const others = items.data.filter((item) => item !== featured);
  return (
    <div className="flex flex-col gap-4">
      <BoughtNotice name={purchase.bought} />
      <StoreItemCard item={featured} balance={balance} featured onBuy={purchase.choose} />
      {others.length > 0 ? (
        <ul className="grid grid-cols-[repeat(auto-fill,minmax(220px,1fr))] gap-4">
          {others.map((item) => (
            <li key={item.id}>
              <StoreItemCard item={item} balance={balance} onBuy={purchase.choose} />
            </li>
          ))}
        </ul>
      ) : null}
      <BuyDialog purchase={purchase} balance={balance} />
    </div>
  );
}

export type StoreItemCardProps = {
  item: StoreItem;
  balance: number;
  featured?: boolean;
  onBuy: (item: StoreItem) => void;
};

/**
 * The same card serves both sizes; `featured` changes the layout, the type size and the button's
 * weight, not the buy rule. The article is the query container and the grid sits on the div inside
 * it, because an element cannot answer its own container query. `data-featured` becomes undefined
 * rather than false, so that the attribute is left out of ordinary cards.
 */
export function StoreItemCard({ item, balance, featured = false, onBuy }: StoreItemCardProps) {
  // Null means the item can be bought; a text both disables the button and replaces its label. At
  // a price of 150 and a balance of 90 the button reads `text.short(60)`.
  const blocked = buyState(item, balance);
  return (
    <article
      aria-label={item.name}
      data-slot="store-item"
      data-featured={featured || undefined}
      className={cn(
        "@container/item h-full overflow-hidden rounded-xl bg-raised shadow-[inset_0_0_0_1px_var(--line)]",
        !item.inStock && "opacity-70",
      )}
    >
      <div
        className={cn(
          "flex h-full flex-col",
          featured && "@min-[640px]/item:grid @min-[640px]/item:grid-cols-[1fr_1.2fr]",
        )}
      >
        <StoreItemArt item={item} className={featured ? "min-h-[200px]" : "h-[140px]"} />
        <div className="flex flex-1 flex-col gap-2 p-4">
          {featured ? (
            <Pill tone="info" className="self-start">
              {text.featured}
            </Pill>
          ) : null}
          <h2 className={cn("font-bold text-ink", featured ? "text-[22px]" : "text-[16px]")}>{item.name}</h2>
          {item.description ? (
            // A sold-out card is dimmed as a whole; its text keeps a readable contrast.
            <p className={cn("text-[13px]", item.inStock ? "text-ink-2" : "text-ink")}>{item.description}</p>
          ) : null}
          <div className="mt-auto flex items-center justify-between gap-3 pt-2">
            <CoinAmount amount={item.coinPrice} size={18} className="text-[15px] font-bold text-ink" />
            <Button variant={featured ? "default" : "outline"} disabled={blocked !== null} onClick={() => onBuy(item)}>
              {blocked ?? text.buy}
            </Button>
          </div>
        </div>
      </div>
    </article>
  );
}

/**
 * Consulted only when `storeItemPicture` finds no picture, so an entry here has no effect for a
 * type that is also in `ITEM_PICTURES`.
 */
const ITEM_ICONS: Record<string, Icon> = { prep_pack: BookOpenIcon, ranked_assessment_credits: ChartLineUpIcon };

/**
 * Prefers the item's own image, then its type's picture, then an icon. The image has an empty alt
 * because the card around it already carries the item's name.
 */
export function StoreItemArt({ item, className }: { item: StoreItem; className?: string }) {
  const picture = storeItemPicture(item);
  if (picture) {
    return <img src={picture} alt="" draggable={false} className={cn("block w-full object-cover", className)} />;
  }
  // The own-property check matters because `itemType` is a plain string: a type named "toString"
  // would otherwise find an inherited function and render it as a component.
  const ItemIcon = Object.hasOwn(ITEM_ICONS, item.itemType) ? ITEM_ICONS[item.itemType] : StorefrontIcon;
  return (
    <div
      data-slot="item-icon"
      className={cn("grid w-full place-items-center bg-select-soft text-primary-ink", className)}
    >
      <ItemIcon size={40} weight="duotone" aria-hidden="true" />
    </div>
  );
}
