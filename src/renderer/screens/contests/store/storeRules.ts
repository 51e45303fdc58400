// The store's buy rule, its two featured-item rules and the pictures of item types.
import type { StoreItem } from "../data";
import { contests } from "../texts";
import apex from "./pictures/apex.svg";
import avatar from "./pictures/avatar.svg";
import freeze from "./pictures/freeze.svg";
import repair from "./pictures/repair.svg";
import shirt from "./pictures/shirt.svg";

export { apex, avatar, freeze, repair, shirt };

const text = contests.store;

/** Rows per page of the order and coin histories, as the service serves them. */
export const STORE_PAGE_SIZE = 20;

export function pageCount(count: number): number {
  return Math.max(1, Math.ceil(count / STORE_PAGE_SIZE));
}

/** The text that replaces "Buy" when the item cannot be bought now; stock first, then balance, then limit. */
export function buyState(item: StoreItem, balance: number): string | null {
  if (!item.inStock) return text.soldOut;
  if (balance < item.coinPrice) return text.short(item.coinPrice - balance);
  if (!item.canBuy) return text.limit;
  return null;
}

/** The coin store leads with the first Apex ticket in stock, else with the first item. */
export function storeFeatured(items: readonly StoreItem[]): StoreItem | undefined {
  return items.find((item) => item.itemType === "apex_ticket" && item.inStock) ?? items[0];
}

const STREAK_TYPES = new Set(["streak_freeze", "skip_challenge"]);

export function isStreakItem(item: StoreItem): boolean {
  return STREAK_TYPES.has(item.itemType);
}

/** The account tab leads with the first streak item, sold out or not, else with the first item. */
export function accountFeatured(items: readonly StoreItem[]): StoreItem | undefined {
  return items.find(isStreakItem) ?? items[0];
}

export const ITEM_PICTURES: Record<string, string> = {
  apex_ticket: apex,
  streak_freeze: freeze,
  skip_challenge: freeze,
  streak_repair: repair,
  merch: shirt,
};

export const ACCOUNT_ITEM_PICTURES: Record<string, string> = { ...ITEM_PICTURES, avatar_pack: avatar };

/** The coin store's picture of an item, or null where its type has only an icon. */
export function storeItemPicture(item: StoreItem): string | null {
  return item.image ?? (Object.hasOwn(ITEM_PICTURES, item.itemType) ? ITEM_PICTURES[item.itemType] : null);
}

/** The account tab always shows a picture: the item's own, its type's, else the avatar. */
export function accountItemPicture(item: StoreItem): string {
  if (item.image) return item.image;
  return Object.hasOwn(ACCOUNT_ITEM_PICTURES, item.itemType) ? ACCOUNT_ITEM_PICTURES[item.itemType] : avatar;
}
