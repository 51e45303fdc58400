/*
 * Lists the student's store orders page by page. The page number held here drives the query; once
 * loading, failure and an empty history are ruled out, each order becomes a row for the shared
 * paged table. Status codes are turned into a wording and a pill colour on the way.
 */
import { ReceiptIcon } from "@phosphor-icons/react";
import { useState } from "react";
import { Pill, type PillTone } from "@/ui/Pill";
import { Skeleton } from "@/ui/Skeleton";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import { EmptyState } from "@/ui/states/EmptyState";
import { CoinAmount } from "../CoinAmount";
import { formatNumber, formatWeekdayDate } from "../labels";
import { useStoreOrders } from "../queries";
import { contests } from "../texts";
import { label, PagedStoreTable, type StoreColumn } from "./PagedStoreTable";

const text = contests.store;

/**
 * Keyed by plain string, so a status without an entry still compiles; the row falls back to
 * "neutral" for it.
 */
export const ORDER_STATUS_TONE: Record<string, PillTone> = { completed: "info", fulfilled: "ok", cancelled: "neutral" };

export const OrdersIcon = () => <ReceiptIcon size={24} weight="duotone" />;

/**
 * Five headings for five cells per row: a column added here needs its cell at the same position
 * below.
 */
const ORDER_HEAD: StoreColumn[] = [
  { key: "item", label: text.item },
  { key: "quantity", label: text.quantity, end: true },
  { key: "total", label: text.total, end: true },
  { key: "status", label: text.status },
  { key: "date", label: text.date },
];

/**
 * The page lives in this component, so leaving the account's orders tab unmounts it and coming
 * back starts at page 1.
 */
export function OrdersTable() {
  const [page, setPage] = useState(1);
  const orders = useStoreOrders(page);
  if (orders.isPending) return <Skeleton className="h-64 w-full rounded-xl" />;
  // The page number survives a failure, so a retry asks for the same page.
  if (orders.isError) {
    return <ApiErrorState error={orders.error} onRetry={() => void orders.refetch()} retrying={orders.isFetching} />;
  }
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
