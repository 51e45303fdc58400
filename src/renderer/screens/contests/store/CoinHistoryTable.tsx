/*
 * Shows the student's coin movements one page at a time. The page number kept here selects the
 * query, whose result becomes a loading, error or empty state, or rows handed to the shared paged
 * table. Changing the page through the pager runs the same path again.
 */
import { ClockCounterClockwiseIcon } from "@phosphor-icons/react";
import { useState } from "react";
import { cn } from "@/ui/cn";
import { Skeleton } from "@/ui/Skeleton";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import { EmptyState } from "@/ui/states/EmptyState";
import { CoinAmount } from "../CoinAmount";
import { formatNumber, formatWeekdayDate } from "../labels";
import { useCoinHistory } from "../queries";
import { contests } from "../texts";
import { label, PagedStoreTable, type StoreColumn } from "./PagedStoreTable";

const text = contests.store;

export const HistoryIcon = () => <ClockCounterClockwiseIcon size={24} weight="duotone" />;
/**
 * Must keep the order of the cells built below; `end` right-aligns the headings above the
 * right-aligned number cells.
 */
const HISTORY_HEAD: StoreColumn[] = [
  { key: "note", label: text.note },
  { key: "change", label: text.change, end: true },
  { key: "balanceAfter", label: text.balanceAfter, end: true },
  { key: "date", label: text.date },
];

/** "+1,500" or "−250" (a true minus sign), grouped the en-IN way. */
export function signedCoins(amount: number): string {
  return `${amount > 0 ? "+" : "\u2212"}${formatNumber(Math.abs(amount))}`;
}

export function CoinHistoryTable() {
  const [page, setPage] = useState(1);
  const history = useCoinHistory(page);
  // Pending means there are no rows to show at all. When placeholder rows stand in during a page
  // change, the table stays and is dimmed instead.
  if (history.isPending) return <Skeleton className="h-64 w-full rounded-xl" />;
  if (history.isError) {
    return <ApiErrorState error={history.error} onRetry={() => void history.refetch()} retrying={history.isFetching} />;
  }
  // Tests the total, not this page's items, so an empty later page does not claim that there is no
  // history.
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
