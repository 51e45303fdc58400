// The coin economy's two paged histories and the store's pictures and empty-state icons.
import { ClockCounterClockwiseIcon, ReceiptIcon, StorefrontIcon } from "@phosphor-icons/react";
import { type ReactNode, useState } from "react";
import { cn } from "@/ui/cn";
import { Pager } from "@/ui/Pager";
import { Pill, type PillTone } from "@/ui/Pill";
import { Skeleton } from "@/ui/Skeleton";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import { EmptyState } from "@/ui/states/EmptyState";
import { CoinAmount } from "../CoinAmount";
import { formatNumber, formatWeekdayDate } from "../labels";
import { useCoinHistory, useStoreOrders } from "../queries";
import { contests } from "../texts";
import { pageCount } from "./storeRules";

export { apex, freeze, repair, shirt } from "./storeRules";

const text = contests.store;

/**
 * A status without an entry gets the "neutral" tone where the pill is drawn, and so looks like a
 * cancelled order.
 */
export const ORDER_STATUS_TONE: Record<string, PillTone> = { completed: "info", fulfilled: "ok", cancelled: "neutral" };

export const OrdersIcon = () => <ReceiptIcon size={24} weight="duotone" />;
export const HistoryIcon = () => <ClockCounterClockwiseIcon size={24} weight="duotone" />;
export const ShopIcon = () => <StorefrontIcon size={24} weight="duotone" />;

/**
 * Falls back to the raw code, so a status or source that has no text yet still shows something.
 * The own-property check keeps a code such as "toString" from returning an inherited function.
 * Inside `PagedStoreTable` the prop of the same name hides this helper.
 */
const label = (labels: Record<string, string>, code: string) => (Object.hasOwn(labels, code) ? labels[code] : code);

/**
 * `end` right-aligns the header cell only; the matching body cells must set `text-right`
 * themselves.
 */
export type StoreColumn = { key: string; label: string; end?: boolean };

/**
 * `rows` are ready-made table rows whose cells must follow the order of `head`; nothing checks
 * that the two agree.
 */
export type PagedStoreTableProps = {
  label: string;
  head: readonly StoreColumn[];
  rows: ReactNode;
  page: number;
  /**
   * The total over all pages, not the rows on this one: 37 gives `pageCount` 2 pages of 20.
   */
  count: number;
  onPage: (page: number) => void;
  dim: boolean;
};

/**
 * Holds no state: the caller owns the page number and passes in the rows for it. Cell borders and
 * padding are set from the table body through child selectors, so the rows carry only what differs
 * between columns.
 */
export function PagedStoreTable({ label, head, rows, page, count, onPage, dim }: PagedStoreTableProps) {
  return (
    <div data-slot="store-table" className={cn("flex flex-col gap-3 transition-opacity", dim && "opacity-60")}>
      <div className="overflow-x-auto rounded-xl bg-raised shadow-[inset_0_0_0_1px_var(--line)]">
        <table aria-label={label} className="w-full border-collapse text-[13px]">
          <thead className="bg-sunken">
            <tr>
              {head.map((column) => (
                <th
                  key={column.key}
                  scope="col"
                  className={cn(
                    "px-3 py-2 text-[11px] font-semibold tracking-[0.04em] text-ink-2 uppercase",
                    column.end ? "text-right" : "text-left",
                  )}
                >
                  {column.label}
                </th>
              ))}
            </tr>
          </thead>
          <tbody className="[&_td]:border-t [&_td]:border-line [&_td]:px-3 [&_td]:py-2.5">{rows}</tbody>
        </table>
      </div>
      <Pager page={page} pages={pageCount(count)} onPage={onPage} />
    </div>
  );
}

/**
 * Must stay in step with the order of the cells built in `OrdersTable`.
 */
const ORDER_HEAD: StoreColumn[] = [
  { key: "item", label: text.item },
  { key: "quantity", label: text.quantity, end: true },
  { key: "total", label: text.total, end: true },
  { key: "status", label: text.status },
  { key: "date", label: text.date },
];

/**
 * The page number is the query's argument, so moving the pager asks for another page. While React
 * Query reports placeholder data instead of the asked page's result, the table is dimmed rather
 * than swapped for the skeleton.
 */
export function OrdersTable() {
  // Local state, so mounting the table again starts from page 1.
  const [page, setPage] = useState(1);
  const orders = useStoreOrders(page);
  if (orders.isPending) return <Skeleton className="h-64 w-full rounded-xl" />;
  if (orders.isError) {
    return <ApiErrorState error={orders.error} onRetry={() => void orders.refetch()} retrying={orders.isFetching} />;
  }
  // Tests the total and not the length of this page, so a page without rows still keeps its pager
  // and a way back as long as there are orders elsewhere.
  if (orders.data.count === 0) {
    return <EmptyState icon={<OrdersIcon />} title={text.emptyOrders} hint={text.emptyOrdersHint} />;
  }
  return (
    <PagedStoreTable
      label={text.tabs.orders}
      head={ORDER_HEAD}
      page={page}
      count={orders.data.count}
      onPage={setPage}
      dim={orders.isPlaceholderData}
      rows={orders.data.items.map((order) => (
        <tr key={order.id}>
          <td className="font-semibold text-ink">{order.item}</td>
          <td className="text-right tabular-nums">{formatNumber(order.quantity)}</td>
          <td className="text-right">
            <CoinAmount amount={order.totalCoins} />
          </td>
          <td>
            <Pill tone={ORDER_STATUS_TONE[order.status] ?? "neutral"}>{label(text.orderStatus, order.status)}</Pill>
          </td>
          <td className="whitespace-nowrap text-ink-2">{formatWeekdayDate(order.createdAt)}</td>
        </tr>
      ))}
    />
  );
}

/**
 * Must match the cell order in `CoinHistoryTable`; the first column holds both the source and,
 * beneath it, the optional note.
 */
const HISTORY_HEAD: StoreColumn[] = [
  { key: "note", label: text.note },
  { key: "change", label: text.change, end: true },
  { key: "balanceAfter", label: text.balanceAfter, end: true },
  { key: "date", label: text.date },
];

/** "+1,500" or "−250" (a true minus sign), grouped the en-IN way. */
export function signedCoins(amount: number): string {
  // `Math.abs` removes the number's own hyphen before the sign is put in front: −250 is formatted
  // as 250 and gets one minus, not two.
  return `${amount > 0 ? "+" : "\u2212"}${formatNumber(Math.abs(amount))}`;
}

/**
 * Follows the same path as `OrdersTable`: skeleton, error, empty, then the paged table. A change
 * is marked by its sign as well as its colour, so the direction can be read without telling the
 * colours apart.
 */
export function CoinHistoryTable() {
  const [page, setPage] = useState(1);
  const history = useCoinHistory(page);
  if (history.isPending) return <Skeleton className="h-64 w-full rounded-xl" />;
  if (history.isError) {
    return <ApiErrorState error={history.error} onRetry={() => void history.refetch()} retrying={history.isFetching} />;
  }
  if (history.data.count === 0) {
    return <EmptyState icon={<HistoryIcon />} title={text.emptyHistory} hint={text.emptyHistoryHint} />;
  }
  return (
    <PagedStoreTable
      label={text.tabs.history}
      head={HISTORY_HEAD}
      page={page}
      count={history.data.count}
      onPage={setPage}
      dim={history.isPlaceholderData}
      rows={history.data.items.map((entry, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: entries have no id; two may share a time
        <tr key={`${entry.createdAt}-${index}`}>
          <td>
            <span className="block font-bold text-ink">{label(text.source, entry.source)}</span>
            {entry.note ? <span className="block text-[12px] text-muted">{entry.note}</span> : null}
          </td>
          <td
            data-slot="coin-change"
            className={cn("text-right font-semibold tabular-nums", entry.amount > 0 ? "text-ok-ink" : "text-bad-ink")}
          >
            {signedCoins(entry.amount)}
          </td>
          <td className="text-right">
            <CoinAmount amount={entry.balanceAfter} />
          </td>
          <td className="whitespace-nowrap text-ink-2">{formatWeekdayDate(entry.createdAt)}</td>
        </tr>
      ))}
    />
  );
}
