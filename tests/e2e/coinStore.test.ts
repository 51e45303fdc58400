// The coin store and the account store tab against the contests stand-in: buying with its confirmation,
// refusals and lost answers, the tabs in the address, the order and coin history tables and accessibility.

import type { APIRequestContext, Page } from "@playwright/test";
import { seriousAxeFindings } from "../support/browser/axe.ts";
import { signInBrowserTab } from "../support/browser/demoSession.ts";
import { openPartsPage } from "../support/browser/entryPage.ts";
import { holdRequests, matching, recordRequests } from "../support/browser/pageRequests.ts";
import { injectFault, resetServices, urls } from "../support/browser/standInAddresses.ts";
import { idempotencyKeys, receivedCalls } from "../support/browser/standInChecks.ts";
import { expect, test } from "../support/browser/standIns.ts";

type Received = { method: string; path: string };

const BUY = "/api/contests/store/buy/";
/**
 * Tests call this repeatedly to change the service's state in mid-test, often sending just one
 * part, such as the wallet balance. An open page keeps showing what it read before, hence the
 * reloads after several of these calls.
 */
const seed = (request: APIRequestContext, data: object) => request.post(`${urls.rest}/__test/contests`, { data });
/**
 * Counts the purchase requests the service has logged so far, whatever their outcome, so a
 * repeated request would show up as a second one.
 */
const buys = async (request: APIRequestContext) =>
  ((await (await request.get(`${urls.rest}/__test/received`)).json()) as Received[]).filter(
    (call) => call.method === "POST" && call.path === BUY,
  ).length;

/**
 * Without `exact`, a name would also match any longer card name containing it.
 */
const card = (page: Page, name: string) => page.getByRole("article", { name, exact: true });
const dialog = (page: Page) => page.getByRole("alertdialog");
const pill = (page: Page) => page.locator('[data-slot="sheet-actions"] [data-slot="pill"]');
/**
 * The balance is found by position, as the second paragraph of the wallet panel, so a paragraph
 * added above it would break this helper.
 */
const walletBalance = (page: Page) => page.getByRole("complementary", { name: "Wallet" }).locator("p").nth(1);
const notice = (page: Page) => page.getByRole("status").filter({ hasText: "is yours." });
const bodyRows = (page: Page, table: string) => page.getByRole("table", { name: table }).locator("tbody tr");

/**
 * The query goes inside the hash, after the route, so "?tab=history" opens
 * `#/app/store?tab=history`. Signing in comes first, and the heading check holds the test back
 * until the store is on screen.
 */
async function openStore(page: Page, query = "") {
  await signInBrowserTab(page);
  await page.goto(`/index.html#/app/store${query}`);
  await expect(page.getByRole("heading", { level: 1, name: "Store" })).toBeVisible();
}

async function axeFindings(page: Page, within = "main") {
  return seriousAxeFindings(page, within);
}

// The reset must come before the seed, or it would wipe the 500 coins the tests start their sums
// from. A test that needs another state seeds over this one.
test.beforeEach(async ({ request }) => {
  await resetServices(request);
  await seed(request, { preset: "store", wallet: { balance: 500 } });
});

test.describe("coin store", () => {
  test("a purchase confirms, waits, then tells with the new balance already shown", async ({ page, request }) => {
    await openStore(page);
    await expect(card(page, "Apex ticket")).toHaveAttribute("data-featured", "true");
    await expect(pill(page)).toHaveText("500");
    await card(page, "Streak repair").getByRole("button", { name: "Buy" }).click();
    await expect(dialog(page).getByRole("heading", { name: "Buy Streak repair?" })).toBeVisible();
    await expect(dialog(page)).toContainText("150 coins are taken from your balance (500 now).");

    // What the header and the wallet read at the moment the notice appears.
    await page.evaluate(() => {
      // The values are captured inside the page because a check from the test retries: it would
      // also pass if the balance changed a moment after the notice. Disconnecting after the first
      // match keeps later changes from overwriting the captured pair.
      const seen = new MutationObserver(() => {
        const notices = [...document.querySelectorAll('[role="status"]')];
        if (!notices.some((notice) => notice.textContent?.endsWith(" is yours."))) return;
        const header = document.querySelector('[data-slot="sheet-actions"]')?.textContent;
        const aside = document.querySelector('aside[aria-label="Wallet"]')?.textContent;
        (window as unknown as { atNotice: unknown }).atNotice = { header, aside };
        seen.disconnect();
      });
      // Only added and removed nodes trigger the observer; text edited in place does not.
      seen.observe(document.body, { childList: true, subtree: true });
    });
    // The purchase request is held until `buying()` is called, which keeps the waiting state on
    // screen while both buttons are checked. The hold has to be in place before the click, or the
    // answer could arrive first.
    const buying = await holdRequests(page, `**${BUY}`, "POST");
    await dialog(page).getByRole("button", { name: "Buy now" }).click();
    await expect(dialog(page).getByRole("button", { name: "Buy now" })).toBeDisabled();
    await expect(dialog(page).getByRole("button", { name: "Cancel" })).toBeDisabled();
    await buying();

    await expect(notice(page)).toHaveText("Streak repair is yours.");
    await expect(dialog(page)).toBeHidden();
    const atNotice = await page.evaluate(() => (window as unknown as { atNotice: Record<string, string> }).atNotice);
    // 500 coins less the price of 150 leave 350, and both places must already read so when the
    // notice appears.
    expect(atNotice.header).toBe("350");
    expect(atNotice.aside).toContain("350");
    await expect(walletBalance(page)).toHaveText("350");
    expect(await buys(request)).toBe(1);
  });

  test("a refusal stays in the dialog, and a lost answer shows the real balance and one order", async ({
    page,
    request,
  }) => {
    await openStore(page);
    await card(page, "Streak repair").getByRole("button", { name: "Buy" }).click();
    // The balance drops behind the open dialog's back: the page still counts 500 coins and lets
    // the purchase through, so the refusal has to come from the service, which sees 100 against a
    // price of 150.
    await seed(request, { wallet: { balance: 100 } });
    await dialog(page).getByRole("button", { name: "Buy now" }).click();
    await expect(dialog(page).getByRole("alert")).toHaveText("You do not have enough coins.");
    await expect(dialog(page).getByRole("button", { name: "Buy now" })).toBeEnabled();
    await dialog(page).getByRole("button", { name: "Cancel" }).click();
    await expect(dialog(page)).toBeHidden();

    // The reload makes the page read the restored balance, so the next part starts from 500 again.
    await seed(request, { wallet: { balance: 500 } });
    await page.reload();
    await expect(pill(page)).toHaveText("500");
    // The service keeps the purchase and its answer is lost. Chromium itself resends a POST whose reused
    // connection closed before any answer, once per idle connection, so those resends are lost unheard
    // until one goes out on a new connection and the page sees the loss.
    await injectFault(request, "rest", [
      { method: "POST", path: BUY, dropAfter: true },
      { method: "POST", path: BUY, drop: true, count: 10 },
    ]);
    // Recording starts before the purchase so that its requests are in the list compared further
    // down.
    const sent = recordRequests(page);
    await card(page, "Streak repair").getByRole("button", { name: "Buy" }).click();
    await dialog(page).getByRole("button", { name: "Buy now" }).click();
    await expect(dialog(page).getByRole("alert")).toHaveText("Could not reach the server");
    // The 350 shows that the page read the balance again after the loss: the service did take the
    // 150 coins, although the page never got its answer.
    await expect(dialog(page)).toContainText("(350 now)");
    await expect(pill(page)).toHaveText("350");
    // How many requests were lost depends on the browser's own resends, so the count is noted here
    // and compared later instead of being fixed in the test.
    const seenLost = matching(sent.all, "POST", BUY).length;
    await dialog(page).getByRole("button", { name: "Cancel" }).click();

    // Once the page has shown the loss it sends no further buy, up to the order list read after it.
    const beforeOrders = await sent.before("GET", "/api/contests/store/orders/", () =>
      page.getByRole("tab", { name: "Order history" }).click(),
    );
    expect(matching(beforeOrders, "POST", BUY)).toHaveLength(seenLost);
    // A single row proves that the first request was kept and that the dropped resends bought
    // nothing more.
    await expect(bodyRows(page, "Order history")).toHaveCount(1);
    await page.getByRole("tab", { name: "Coin history" }).click();
    await expect(bodyRows(page, "Coin history")).toHaveCount(1);
    await expect(bodyRows(page, "Coin history")).toContainText("Store purchase");
  });

  test("a purchase whose answer is lost is bought once and shown as bought; a double press buys once", async ({
    page,
    request,
  }) => {
    await openStore(page);
    // The service makes the purchase and the connection closes before its answer: the repeat of the request,
    // the browser's or the page's own, carries the same key and gets the first answer.
    await injectFault(request, "rest", { method: "POST", path: BUY, dropAfter: true });
    await card(page, "Streak repair").getByRole("button", { name: "Buy" }).click();
    await dialog(page).getByRole("button", { name: "Buy now" }).click();
    await expect(notice(page)).toHaveText("Streak repair is yours.");
    await expect(walletBalance(page)).toHaveText("350");
    const sent = idempotencyKeys(await receivedCalls(request, "rest", "POST", BUY));
    // More than one logged call shows that the request really was repeated; with a single call the
    // key comparison below would prove nothing.
    expect(sent.length).toBeGreaterThan(1);
    // A set built from all the keys equals a set of the first one only if every repeat carried the
    // same key.
    expect(new Set(sent)).toEqual(new Set([sent[0]]));
    expect(sent[0]).toMatch(/^[0-9a-f]{32}$/);
    await expect(dialog(page)).toBeHidden();

    await card(page, "Streak repair").getByRole("button", { name: "Buy" }).click();
    // With no delay, the second press follows before an answer can be expected. Had both presses
    // bought, the balance would be 50 instead of 350 - 150 = 200, and two more calls would be
    // logged.
    await dialog(page).getByRole("button", { name: "Buy now" }).dblclick({ delay: 0 });
    await expect(notice(page)).toHaveText("Streak repair is yours.");
    await expect(walletBalance(page)).toHaveText("200");
    const all = idempotencyKeys(await receivedCalls(request, "rest", "POST", BUY));
    expect(all).toHaveLength(sent.length + 1);
    // A new purchase needs a key of its own; under the old one the service would repeat its first
    // answer and sell nothing.
    expect(all.at(-1)).not.toBe(sent[0]);

    await page.getByRole("tab", { name: "Order history" }).click();
    await expect(bodyRows(page, "Order history")).toHaveCount(2);
    await page.getByRole("tab", { name: "Coin history" }).click();
    await expect(bodyRows(page, "Coin history")).toHaveCount(2);
  });

  test("the tab is in the address without steps in history, and the tables read their codes", async ({
    page,
    request,
  }) => {
    await seed(request, { preset: "store-history" });
    await openStore(page, "?tab=history");
    const coinRows = bodyRows(page, "Coin history");
    await expect(coinRows).toHaveCount(6);
    // The filter is evaluated at each use and matches part of a row's text, so one helper finds
    // rows by label or by raw code.
    const row = (text: string) => coinRows.filter({ hasText: text });
    await expect(row("Contest reward")).toContainText("Classic Weekly #41: 1st place");
    await expect(row("Contest reward").locator('[data-slot="coin-change"]')).toHaveText("+1,500");
    // The expected sign is the true minus character, U+2212, which a plain hyphen would not match.
    await expect(row("Store purchase").locator('[data-slot="coin-change"]')).toHaveText("\u2212250");
    // This row is found by its raw code, unlike the two above, which read as words.
    await expect(row("streak_bonus")).toHaveCount(1);
    const colour = (text: string) =>
      row(text)
        .locator('[data-slot="coin-change"]')
        .evaluate((cell) => getComputedStyle(cell).color);
    // A custom property read directly gives its text as written, while a cell's computed colour is
    // resolved. Applying the variable to a temporary element puts both in the same form. The
    // element must be in the document to inherit the theme's variables, and is removed so later
    // checks don't meet it.
    const themed = (name: string) =>
      page.evaluate((n) => {
        const probe = document.createElement("span");
        probe.style.color = `var(${n})`;
        document.body.append(probe);
        const value = getComputedStyle(probe).color;
        probe.remove();
        return value;
      }, name);
    expect(await colour("Contest reward")).toBe(await themed("--ok-ink"));
    expect(await colour("Store purchase")).toBe(await themed("--bad-ink"));
    expect(await axeFindings(page)).toEqual([]);

    // The length is noted before the first tab change and must be the same after two of them,
    // which holds only if the address is replaced rather than pushed.
    const steps = await page.evaluate(() => window.history.length);
    await page.getByRole("tab", { name: "Order history" }).click();
    const orders = bodyRows(page, "Order history");
    await expect(orders).toHaveCount(20);
    // Several orders can share a status, so the first matching pill stands for them all.
    const tone = (status: string) => orders.locator('[data-slot="pill"]', { hasText: status }).first();
    await expect(tone("on_hold")).toHaveAttribute("data-tone", "neutral");
    await expect(tone("Completed")).toHaveAttribute("data-tone", "info");
    await expect(tone("Delivered")).toHaveAttribute("data-tone", "ok");
    await expect(tone("Cancelled")).toHaveAttribute("data-tone", "neutral");
    await expect(page.getByRole("navigation", { name: "Pages" }).getByRole("button", { name: "2" })).toBeVisible();
    expect(await axeFindings(page)).toEqual([]);

    await page.getByRole("tab", { name: "Store" }).click();
    await expect(card(page, "Apex ticket")).toBeVisible();
    // The store tab is the default, so its address carries no `tab` query.
    expect(await page.evaluate(() => location.hash)).toBe("#/app/store");
    expect(await page.evaluate(() => window.history.length)).toBe(steps);
    expect(await axeFindings(page)).toEqual([]);
  });

  test("a page of 20 orders has no pager and 21 make two pages", async ({ page, request }) => {
    // Tests both sides of the page limit: 20 rows fill one page exactly, and the 21st lands alone
    // on the second.
    await seed(request, { orders: 20 });
    await openStore(page, "?tab=orders");
    await expect(bodyRows(page, "Order history")).toHaveCount(20);
    await expect(page.getByRole("navigation", { name: "Pages" })).toHaveCount(0);
    await seed(request, { orders: 21 });
    await page.reload();
    await page.getByRole("navigation", { name: "Pages" }).getByRole("button", { name: "2" }).click();
    await expect(bodyRows(page, "Order history")).toHaveCount(1);
  });

  test("the shelf reads each item's rule, with sold-out cards dimmed", async ({ page, request }) => {
    // With 90 coins, the repair at 150 is 60 short and the hoodie at 2,500 is 2,410 short, while
    // the mystery box is still within reach.
    await seed(request, { wallet: { balance: 90 } });
    await openStore(page);
    const button = (name: string) => card(page, name).getByRole("button");
    await expect(button("Streak freeze")).toHaveText("Sold out");
    await expect(button("Streak freeze")).toBeDisabled();
    await expect(card(page, "Streak freeze")).toHaveCSS("opacity", "0.7");
    await expect(button("Streak repair")).toHaveText("60 coins short");
    await expect(button("Velstra hoodie")).toHaveText("2,410 coins short");
    await expect(button("Mystery box")).toHaveText("Buy");
    await expect(card(page, "Mystery box").locator('[data-slot="item-icon"]')).toBeVisible();
    // With 500 coins the button still can't be pressed, and its text names the limit as the
    // reason.
    await seed(request, { wallet: { balance: 500 } });
    await page.reload();
    await expect(button("Ranked assessment credits")).toHaveText("Limit reached");
    await expect(button("Ranked assessment credits")).toBeDisabled();
  });
});

test.describe("account store tab", () => {
  // Opens the account tab on a test page of its own instead of going through the store's route, so
  // its tests call this in place of `openStore`.
  async function openTab(page: Page) {
    await signInBrowserTab(page);
    await openPartsPage(page, "tests/pages/store/accountTab.tsx");
  }
  // Matches on the attribute being present, whatever its value, and so finds the featured item
  // without knowing its name.
  const featured = (page: Page) => page.locator('[data-slot="store-item"][data-featured]');

  test("features the freeze, counts the orders and pages them", async ({ page, request }) => {
    await seed(request, { preset: "store-history", wallet: { balance: 500 } });
    await openTab(page);
    await expect(featured(page)).toHaveAttribute("aria-label", "Streak freeze");
    await expect(featured(page).getByRole("button")).toHaveText("Sold out");
    await expect(card(page, "Apex ticket")).toBeVisible();
    await expect(card(page, "Avatar pack").locator("img").first()).toBeVisible();
    await expect(card(page, "Velstra hoodie")).toHaveAttribute("data-locked", "true");
    await expect(card(page, "Velstra hoodie").locator("img").first()).toHaveCSS("opacity", "0.78");
    const ordersTab = page.getByRole("tab", { name: /Order history/ });
    // The count follows the label without a space in the text. Its 37 orders are the 20 and 17
    // rows found on the two pages below.
    await expect(ordersTab).toHaveText("Order history37");
    expect(await axeFindings(page)).toEqual([]);

    await ordersTab.click();
    await expect(bodyRows(page, "Order history")).toHaveCount(20);
    await page.getByRole("navigation", { name: "Pages" }).getByRole("button", { name: "2" }).click();
    await expect(bodyRows(page, "Order history")).toHaveCount(17);
    expect(await axeFindings(page)).toEqual([]);
  });

  test("the freeze's button follows stock and balance, and a failed wallet counts as nothing", async ({
    page,
    request,
  }) => {
    // Item 21 is the freeze. A null stock lifts its sold-out state, so the button now depends on
    // the balance: 40 coins against a price of 60 leave 20 short.
    await seed(request, { store: { id: 21, stock: null }, wallet: { balance: 40 } });
    await openTab(page);
    await expect(featured(page).getByRole("button")).toHaveText("20 coins short");
    await expect(featured(page).getByRole("button")).toBeDisabled();
    await expect(featured(page).locator("img").first()).toHaveCSS("opacity", "1");

    await seed(request, { wallet: { balance: 500 } });
    await page.reload();
    await featured(page).getByRole("button", { name: "Get a freeze" }).click();
    await dialog(page).getByRole("button", { name: "Buy now" }).click();
    await expect(notice(page)).toHaveText("Streak freeze is yours.");
    // The count goes from nothing to 1 without a reload, so the purchase itself must refresh the
    // tab.
    await expect(page.getByRole("tab", { name: /Order history/ })).toHaveText("Order history1");

    // The fault covers five reads, leaving room for the page to ask again; a read that got through
    // would bring back the real balance of 440.
    await injectFault(request, "rest", { method: "GET", path: "/api/contests/wallet/", status: 404, count: 5 });
    await page.reload();
    // The unread balance counts as 0, so the full price of 60 is missing. The wallet panel shows a
    // dash for the remaining points, yet zeros in its other figures.
    await expect(featured(page).getByRole("button")).toHaveText("60 coins short");
    const wallet = page.getByRole("complementary", { name: "Wallet" });
    await expect(wallet).toContainText("Remaining points—");
    await expect(wallet.locator("dd")).toHaveText(["0", "0"]);
  });
});
