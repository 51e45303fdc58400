import { useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import { useBuyStoreItem } from "../contestMutations";
import type { StoreItem } from "../data";
import { contestErrorMessage } from "../errors";

export type Purchase = {
  /** The item awaiting confirmation. */
  item: StoreItem | null;
  /** The name of the item last bought, for the notice. */
  bought: string | null;
  pending: boolean;
  error: string | null;
  choose: (item: StoreItem) => void;
  cancel: () => void;
  confirm: () => void;
};

/** One purchase at a time: choose, confirm, then the notice once the coin figures are fresh. */
export function usePurchase(): Purchase {
  const buy = useBuyStoreItem();
  const client = useQueryClient();
  const [item, setItem] = useState<StoreItem | null>(null);
  const [bought, setBought] = useState<string | null>(null);
  return {
    item,
    bought,
    pending: buy.isPending,
    error: buy.isError ? contestErrorMessage(buy.error) : null,
    choose(next) {
      buy.reset();
      setBought(null);
      setItem(next);
    },
    cancel() {
      if (buy.isPending) return;
      buy.reset();
      setItem(null);
    },
    confirm() {
      if (!item || buy.isPending) return;
      // The mutation resolves after the wallet, coin history and items are refetched.
      buy.mutate(item.id, {
        onSuccess: () => {
          // A freeze is counted by the streak, which the status bar and the dashboard show: their queries'
          // keys begin with these names, which keeps both sections' modules out of the store's imports.
          for (const section of ["streak", "dashboard"]) void client.invalidateQueries({ queryKey: [section] });
          setBought(item.name);
          setItem(null);
        },
      });
    },
  };
}
