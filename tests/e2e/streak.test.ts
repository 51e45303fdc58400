import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { seriousAxeFindings } from "../support/browser/axe.ts";
import { grantedSession } from "../support/browser/demoSession.ts";
import { openKitPage, openPartsPage } from "../support/browser/entryPage.ts";
import { resetServices, urls } from "../support/browser/standInAddresses.ts";
import { expect, test } from "../support/browser/standIns.ts";

type Received = { method: string; path: string; body: string };

const STATE = "/api/scoring/streak/";
const CALENDAR = "/api/scoring/streak/calendar/";

const received = async (request: APIRequestContext, method: string, path: string): Promise<Received[]> =>
  ((await (await request.get(`${urls.rest}/__test/received`)).json()) as Received[]).filter(
    (call) => call.method === method && call.path === path,
  );
const streakSetUp = (request: APIRequestContext, body: object) =>
  request.post(`${urls.rest}/__test/streak`, { data: body });

test.describe("streak data", () => {
  test.beforeEach(async ({ request }) => resetServices(request));

  async function open(page: Page, request: APIRequestContext) {
    const session = await grantedSession(request);
    await page.addInitScript((s) => sessionStorage.setItem("vls.session", JSON.stringify(s)), session);
    await openPartsPage(page, "tests/pages/streak/data.tsx");
  }

  test("the chip and a mapped reader share one entry and one request per freshness period", async ({
    page,
    request,
  }) => {
    await open(page, request);
    await expect(page.getByRole("button", { name: "5-day streak, 1 freeze left" })).toBeVisible();
    await expect(page.getByTestId("reader")).toHaveText("current 5");
    const cached = (await page.evaluate(() => window.streakPage.cached())) as Record<string, unknown>;
    expect(cached).toMatchObject({ current_streak: 5, freezes_left: 1 });
    expect(cached).not.toHaveProperty("current");
    expect(await received(request, "GET", STATE)).toHaveLength(1);

    // A reader mounted again within the period reads the entry; after it, mounting asks once more.
    const toggle = page.getByRole("button", { name: "Toggle reader" });
    await page.clock.runFor(30_000);
    await toggle.click();
    await toggle.click();
    await expect(page.getByTestId("reader")).toHaveText("current 5");
    expect(await received(request, "GET", STATE)).toHaveLength(1);
    await page.clock.runFor(31_000);
    await toggle.click();
    await toggle.click();
    await expect.poll(async () => (await received(request, "GET", STATE)).length).toBe(2);

    // Equal content keeps the reader's object; a changed reply gives a new one.
    const seen = () => page.evaluate(() => window.streakPage.states.map((state) => state.current));
    const before = await seen();
    await page.evaluate(() => window.streakPage.refetch());
    expect(await received(request, "GET", STATE)).toHaveLength(3);
    expect(await seen()).toEqual(before);
    await streakSetUp(request, { done: "skill_centre" });
    await page.evaluate(() => window.streakPage.refetch());
    await expect(page.getByTestId("reader")).toHaveText("current 6");
    expect(await seen()).toEqual([...before, 6]);
    await expect(page.getByRole("button", { name: "6-day streak, 1 freeze left" })).toBeVisible();
  });

  test("a claim sends the reward's identifier back as sent, a refusal fails with the service's detail, and any change refetches the state and the calendar", async ({
    page,
    request,
  }) => {
    await streakSetUp(request, { seed: "milestone-7" });
    await open(page, request);
    await expect(page.getByTestId("reader")).toHaveText("current 7");
    await expect(page.getByTestId("calendar")).not.toHaveText("loading");
    const milestone = await page.evaluate(
      () => window.streakPage.states[0].milestones.find((item) => item.threshold === 7)?.reward?.milestone,
    );
    expect(milestone).toBe("streak-7");

    expect(await page.evaluate((value) => window.streakPage.claim(value), milestone)).toBe("claimed");
    expect((await received(request, "POST", STATE)).map((call) => JSON.parse(call.body))).toEqual([{ milestone }]);
    expect(await page.evaluate((value) => window.streakPage.claim(value), milestone)).toBe(
      "This reward has already been claimed.",
    );

    const states = (await received(request, "GET", STATE)).length;
    const calendars = (await received(request, "GET", CALENDAR)).length;
    await page.locator('[data-slot="notification-bell"]').click();
    await page.getByRole("dialog", { name: "Notifications" }).getByRole("button", { name: "Mark all read" }).click();
    await expect.poll(async () => (await received(request, "GET", STATE)).length).toBe(states + 1);
    await expect.poll(async () => (await received(request, "GET", CALENDAR)).length).toBe(calendars + 1);
  });
});

test.describe("streak widgets", () => {
  // West of Greenwich a bare date read as midnight UTC falls on the day before.
  test.use({ timezoneId: "America/Los_Angeles" });

  test.beforeEach(({ page }) => openKitPage(page, "tests/pages/streak/widgets.tsx"));

  const dot = (page: Page, size: "md" | "sm", status: string) =>
    page.getByTestId(`dots-${size}`).locator(`[data-slot="streak-day-dot"][data-status="${status}"]`);
  const style = (locator: Locator, property: string) =>
    locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);

  test("the week speaks each day, marks today open with a dashed dot and a centre dot above Today", async ({
    page,
  }) => {
    const week = page.getByRole("list", { name: "This week" });
    await expect(week.getByRole("listitem")).toHaveCount(7);
    const today = week.getByRole("listitem", { name: "Wednesday 5 March: Today, still open" });
    await expect(today).toHaveText("Today");
    const todayDot = today.locator('[data-slot="streak-day-dot"]');
    expect(await style(todayDot, "border-top-style")).toBe("dashed");
    expect(await style(todayDot, "border-top-width")).toBe("2px");
    await expect(todayDot.locator('[data-slot="streak-dot-centre"]')).toHaveCount(1);
    await expect(week.getByRole("listitem", { name: "Monday 3 March: Streak day earned" })).toHaveText("Monday");
    await expect(week.getByRole("listitem", { name: "Tuesday 4 March: Covered by a freeze" })).toBeVisible();
  });

  test("day dots: missed shows a dash, future and inactive nothing and differ in their border", async ({ page }) => {
    await expect(dot(page, "md", "missed")).toHaveText("–");
    for (const status of ["future", "inactive"]) {
      await expect(dot(page, "md", status)).toHaveText("");
      expect(await dot(page, "md", status).locator("*").count()).toBe(0);
    }
    expect(await style(dot(page, "md", "future"), "border-top-style")).toBe("dashed");
    expect(await style(dot(page, "md", "future"), "opacity")).toBe("1");
    expect(await style(dot(page, "md", "inactive"), "border-top-style")).toBe("dotted");
    expect(await style(dot(page, "md", "inactive"), "opacity")).toBe("0.7");
    for (const [size, box, flame] of [
      ["md", 36, 17],
      ["sm", 18, 10],
    ] as const) {
      expect((await dot(page, size, "earned").boundingBox())?.width).toBe(box);
      const glyph = dot(page, size, "today-earned").locator('[data-slot="flame-icon"]');
      expect(await glyph.getAttribute("width")).toBe(String(flame));
      expect((await glyph.boundingBox())?.height).toBe(flame);
    }
  });

  test("lit flames keep their own gradients and glow; an out flame is cold, dimmed and without glow", async ({
    page,
  }) => {
    const flames = page.getByTestId("flames").locator('[data-slot="streak-flame"]');
    const fills = await flames.evaluateAll((svgs) =>
      svgs.map((svg) =>
        [...svg.querySelectorAll("path")].map((path) => {
          const id = /url\("?#([^")]+)"?\)/.exec(getComputedStyle(path).fill)?.[1] ?? "";
          return { id, isOwn: id !== "" && svg.querySelector(`[id="${id}"]`) !== null };
        }),
      ),
    );
    const lit = fills.slice(0, 2).flat();
    expect(lit.every((fill) => fill.isOwn && /^flame[A-Za-z0-9_-]+[omc]$/.test(fill.id))).toBe(true);
    expect(new Set(lit.map((fill) => fill.id)).size).toBe(6);
    expect(fills[2].every((fill) => fill.id === "")).toBe(true);

    expect(await style(flames.nth(0), "filter")).toContain("drop-shadow");
    expect(await style(flames.nth(2), "filter")).toBe("none");
    expect(await style(flames.nth(2), "opacity")).toBe("0.6");
    const cold = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue("--flame-cold-1"),
    );
    const outerFill = await style(flames.nth(2).locator("path").first(), "fill");
    expect(await page.evaluate((color) => CSS.supports("color", color), cold)).toBe(true);
    expect(outerFill).toBe(await colourOf(page, cold));
  });

  test("the flame glyph defaults to the flame's red-orange and yellow, and the page has no serious axe finding", async ({
    page,
  }) => {
    const paths = page.getByTestId("glyph").locator("path");
    const root = (name: string) =>
      page.evaluate((token) => getComputedStyle(document.documentElement).getPropertyValue(token), name);
    expect(await style(paths.nth(0), "fill")).toBe(await colourOf(page, await root("--flame-3")));
    expect(await style(paths.nth(1), "fill")).toBe(await colourOf(page, await root("--flame-1")));
    await expect(page.getByTestId("glyph").locator("svg")).toHaveAttribute("aria-hidden", "true");

    expect(await seriousAxeFindings(page)).toEqual([]);
  });
});

/** A colour as the page computes it, to compare with a computed fill. */
function colourOf(page: Page, color: string): Promise<string> {
  return page.evaluate((value) => {
    const probe = document.createElement("i");
    probe.style.color = value;
    document.body.append(probe);
    const computed = getComputedStyle(probe).color;
    probe.remove();
    return computed;
  }, color);
}
