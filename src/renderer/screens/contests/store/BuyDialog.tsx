/*
 * Asks for confirmation before a purchase and announces the item afterwards. Neither component
 * holds state: the dialog follows the purchase object and reports confirm or cancel back to it,
 * and the notice follows the bought name.
 */
import { ConfirmDialog } from "@/ui/ConfirmDialog";
import { CoinAmount } from "../CoinAmount";
import { contests } from "../texts";
import type { Purchase } from "./usePurchase";

const text = contests.store;

/** The question before a purchase; a refusal stays inside it until the student cancels or tries again. */
export function BuyDialog({ purchase, balance }: { purchase: Purchase; balance: number }) {
  // The item doubles as the open flag. It is null while closed, so the title and description need
  // their empty fallbacks.
  const { item } = purchase;
  return (
    <ConfirmDialog
      open={item !== null}
      onOpenChange={(open) => {
        // Only closing is passed on; opening happens by choosing an item.
        if (!open) purchase.cancel();
      }}
      title={item ? text.buyTitle(item.name) : ""}
      description={item ? text.buyBody(item.coinPrice, balance) : ""}
      confirmLabel={text.buyConfirm}
      onConfirm={purchase.confirm}
      pending={purchase.pending}
    >
      {item ? <CoinAmount amount={item.coinPrice} size={18} className="text-[15px] font-bold text-ink" /> : null}
      {purchase.error ? (
        <p role="alert" className="text-[12.5px] text-bad">
          {purchase.error}
        </p>
      ) : null}
    </ConfirmDialog>
  );
}

export function BoughtNotice({ name }: { name: string | null }) {
  if (name === null) return null;
  return (
    <p role="status" className="rounded-lg bg-ok-bg px-3 py-2 text-[13px] font-semibold text-ok-ink">
      {text.bought(name)}
    </p>
  );
}
