/*
 * Checks the store's pure rules without rendering anything. Small tables of cases feed items from
 * one factory into the buy rule, the two featured-item rules, the account picture and the page
 * count. Several rows break two rules at once, so they pin the order of the checks and not just
 * their results.
 */
import { describe, expect, it } from "vitest";
import type { StoreItem } from "../data";
import {
  accountFeatured,
  accountItemPicture,
  apex,
  avatar,
  buyState,
  freeze,
  pageCount,
  repair,
  shirt,
  storeFeatured,
} from "./storeRules";

/**
 * Defaults to a 150-coin item that can be bought, so a case names only what it changes; the spread
 * comes last to let overrides win.
 */
const item = (over: Partial<StoreItem> = {}): StoreItem => ({
  id: 1,
  name: "Thing",
  description: "",
  itemType: "merch",
  image: null,
  coinPrice: 150,
  inStock: true,
  canBuy: true,
  ...over,
});

// The double-fault rows fix the precedence: sold out beats too dear, and too dear beats the limit
// (150 − 100 = 50 short). The last row shows that a balance equal to the price is enough.
describe("buyState", () => {
  it.each([
    ["short of coins", item(), 90, "60 coins short"],
    ["short by a grouped amount", item({ coinPrice: 2500 }), 0, "2,500 coins short"],
    ["at its limit", item({ canBuy: false }), 500, "Limit reached"],
    ["sold out and too dear", item({ inStock: false, coinPrice: 900 }), 10, "Sold out"],
    ["too dear and at its limit", item({ canBuy: false }), 100, "50 coins short"],
    ["exactly affordable", item(), 150, null],
  ])("%s", (_case, thing, balance, expected) => {
    expect(buyState(thing, balance)).toBe(expected);
  });
});

// The ids are what the cases compare, so they must stay distinct within a list.
describe("featured items", () => {
  const soldTicket = item({ id: 1, itemType: "apex_ticket", inStock: false });
  const soldFreeze = item({ id: 2, itemType: "streak_freeze", inStock: false });
  const ticket = item({ id: 3, itemType: "apex_ticket" });
  const skip = item({ id: 4, itemType: "skip_challenge" });
  const shirtItem = item({ id: 5 });

  it.each([
    ["a ticket in stock, even third", [soldTicket, soldFreeze, ticket], 3],
    ["no ticket in stock: the first item, sold out or not", [soldFreeze, soldTicket, shirtItem], 2],
    ["one item", [shirtItem], 5],
  ])("the store features %s", (_case, items, id) => {
    expect(storeFeatured(items)?.id).toBe(id);
  });

  // The sold-out freeze wins over a ticket in stock, the opposite of the store's rule, which asks
  // for stock.
  it.each([
    ["the first streak item even sold out", [ticket, soldFreeze, skip], 2],
    ["a challenge skip", [ticket, shirtItem, skip], 4],
    ["no streak item: the first item", [shirtItem, ticket], 5],
  ])("the account tab features %s", (_case, items, id) => {
    expect(accountFeatured(items)?.id).toBe(id);
  });

  it("features nothing of an empty list", () => {
    expect(storeFeatured([])).toBeUndefined();
    expect(accountFeatured([])).toBeUndefined();
  });
});

// The "toString" row fails if the lookup ever reads inherited members of the picture table.
describe("accountItemPicture", () => {
  it.each([
    ["its own image first", item({ itemType: "apex_ticket", image: "/media/a.png" }), "/media/a.png"],
    ["apex_ticket", item({ itemType: "apex_ticket" }), apex],
    ["streak_freeze", item({ itemType: "streak_freeze" }), freeze],
    ["skip_challenge", item({ itemType: "skip_challenge" }), freeze],
    ["streak_repair", item({ itemType: "streak_repair" }), repair],
    ["merch", item({ itemType: "merch" }), shirt],
    ["avatar_pack", item({ itemType: "avatar_pack" }), avatar],
    ["an unknown type", item({ itemType: "mystery_box" }), avatar],
    ["a type named like an object member", item({ itemType: "toString" }), avatar],
  ])("%s", (_case, thing, picture) => {
    expect(accountItemPicture(thing)).toBe(picture);
  });
});

// Covers the edges: no rows still make one page, 20 fill exactly one, and row 21 opens the second.
it.each([
  [0, 1],
  [20, 1],
  [21, 2],
  [37, 2],
])("%i rows make %i pages", (count, pages) => {
  expect(pageCount(count)).toBe(pages);
});
