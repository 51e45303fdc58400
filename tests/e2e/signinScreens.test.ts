// The sign-in screens of the built interface against the local stand-ins: the browser's full log-in page,
// sign-up, password reset, and the desktop's compact sign-in window and splash behind a recording bridge.
import type { APIRequestContext, Page } from "@playwright/test";
import { pauseClock } from "../support/browser/clockedTest.ts";
import { DEMO_ACCOUNT as DEMO, demoSession, signInBrowserTab } from "../support/browser/demoSession.ts";
import { addFakeBridge, bridgeCalls } from "../support/browser/fakeBridge.ts";
import { holdRequests } from "../support/browser/pageRequests.ts";
import { injectFault, resetServices, settings, urls } from "../support/browser/standInAddresses.ts";
import { expect, test } from "../support/browser/standIns.ts";
import { dashboardGreeting } from "../support/dashboard.ts";

type Received = { method: string; path: string; query: string; body: string };

/**
 * The page prints the bare address while the Support link keeps the full URL, so the `mailto:`
 * prefix is dropped here, in whatever letter case it is written.
 */
const supportAddress = settings.SUPPORT_URL.replace(/^mailto:/i, "");
const DESKTOP_PENDING = "Finish signing in in your browser, or cancel to return here.";
const LOST_STATE = "Social sign-in could not finish (login state was lost). Try Google or GitHub again.";

/**
 * Lists the requests that reached the auth service on exactly this path. The query is a separate
 * field and plays no part in the match, and a request that was never sent leaves an empty list.
 */
const received = async (request: APIRequestContext, path: string) =>
  ((await (await request.get(`${urls.auth}/__test/received`)).json()) as Received[]).filter((r) => r.path === path);
const hash = (page: Page) => page.evaluate(() => location.hash);
/**
 * Compared before and after a redirect, this tells replacing from pushing: a push from the newest
 * entry makes the history one longer.
 */
const historyLength = (page: Page) => page.evaluate(() => history.length);
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const alert = (page: Page) => page.getByRole("alert");
/**
 * Exact, because "Password" would otherwise match "Confirm password" on the sign-up screen too.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

test.beforeEach(async ({ request }) => resetServices(request));

test.describe("in a browser", () => {
  test("a new student signs up, lands on the dashboard with the entries replaced, and signs in again later", async ({
    page,
  }) => {
    await page.goto("/index.html#/signup");
    await expect(page.getByRole("heading", { name: "Create account", level: 1 })).toBeVisible();
    const length = await historyLength(page);
    await field(page, "College email").fill("new.student@velstra.test");
    await field(page, "Password").fill("secret-pass");
    await field(page, "Confirm password").fill("secret-pass");
    // Keeps the request waiting until `signUp()` runs. Without the hold the answer could arrive
    // before the busy label and the disabled buttons have been checked.
    const signUp = await holdRequests(page, "**/auth/v1/signup**");
    await button(page, "Create account").click();
    await expect(button(page, "Creating account…")).toBeDisabled();
    await expect(button(page, "Continue with Google")).toBeDisabled();
    await expect(button(page, "Continue with GitHub")).toBeDisabled();
    await signUp();
    await expect.poll(() => hash(page)).toBe("#/app/dashboard");
    await expect(dashboardGreeting(page)).toBeVisible();
    expect(await historyLength(page)).toBe(length);

    // Drops the session from both storages so that the next visit has to sign in, while the
    // account stays known to the service. The changed query in the next address forces a real page
    // load; a new hash alone would keep the document, and with it anything the app holds in
    // memory.
    await page.evaluate(() => {
      sessionStorage.clear();
      localStorage.clear();
    });
    await page.goto("/index.html?again=1#/login");
    await expect(page.getByRole("heading", { name: "Log in to Velstra" })).toBeVisible();
    await field(page, "College email").fill("new.student@velstra.test");
    await field(page, "Password").fill("secret-pass");
    const logIn = await holdRequests(page, "**/auth/v1/token**");
    await button(page, "Log in").click();
    await expect(button(page, "Checking…")).toBeDisabled();
    await expect(button(page, "Continue with Google")).toBeDisabled();
    await expect(button(page, "Continue with GitHub")).toBeDisabled();
    await logIn();
    await expect.poll(() => hash(page)).toBe("#/app/dashboard");
    await expect(dashboardGreeting(page)).toBeVisible();
  });

  test("the log-in page, light theme, for the reviewer", async ({ page }, testInfo) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    // Under reduced motion the staircase is drawn finished, so the picture does not depend on the
    // moment it is taken.
    await page.emulateMedia({ reducedMotion: "reduce" });
    await page.goto("/index.html#/login");
    await expect(page.getByRole("heading", { name: "Log in to Velstra" })).toBeVisible();
    await expect(page.getByRole("img", { name: "Velstra" })).toHaveJSProperty("complete", true);
    const shot = testInfo.outputPath("browser-login-light.png");
    await page.screenshot({ path: shot, fullPage: true });
    await testInfo.attach("browser log-in page, light", { path: shot, contentType: "image/png" });
  });

  test("a wrong password shows the service's text and the form stays usable", async ({ page }) => {
    await page.goto("/index.html#/login");
    await field(page, "College email").fill(DEMO.email);
    await field(page, "Password").fill("not-the-password");
    await button(page, "Log in").click();
    await expect(alert(page)).toHaveText("Invalid login credentials");
    // The e-mail is not typed again: the failed attempt has to leave it in the form, or this
    // second one would not get through.
    await field(page, "Password").fill(DEMO.password);
    await button(page, "Log in").click();
    await expect.poll(() => hash(page)).toBe("#/app/dashboard");
  });

  test("different passwords on sign-up show the mismatch and send nothing", async ({ page, request }) => {
    await page.goto("/index.html#/signup");
    await field(page, "College email").fill("typo@velstra.test");
    await field(page, "Password").fill("secret-one");
    await field(page, "Confirm password").fill("secret-two");
    await button(page, "Create account").click();
    await expect(alert(page)).toHaveText("Passwords do not match");
    // The alert is already showing, so the form has turned the attempt down by now and an empty
    // record is not just an early look.
    expect(await received(request, "/auth/v1/signup")).toEqual([]);
  });

  test("a sign-up that must be confirmed shows the notice with a way to sign in", async ({ page, request }) => {
    // In this mode a new account gets no session straight away, so the screen has to explain the
    // next step instead of moving to the dashboard.
    await request.post(`${urls.auth}/__test/auth/settings`, { data: { signupMode: "confirm" } });
    await page.goto("/index.html#/signup");
    await field(page, "College email").fill("later@velstra.test");
    await field(page, "Password").fill("secret-pass");
    await field(page, "Confirm password").fill("secret-pass");
    await button(page, "Create account").click();
    const notice = page.getByRole("status").filter({ hasText: "Account created" });
    await expect(notice).toHaveText("Account created. Confirm your email if required, then sign in. Go to sign in");
    await notice.getByRole("link", { name: "Go to sign in" }).click();
    await expect(page.getByRole("heading", { name: "Log in to Velstra" })).toBeVisible();
    expect(await hash(page)).toBe("#/login");
  });

  test("a reset request sends the trimmed e-mail, then leaves only the notice, the way back and the version", async ({
    page,
    request,
  }) => {
    await page.goto("/index.html#/login");
    await page.getByRole("link", { name: "Forgot password?" }).click();
    await expect(page.getByRole("heading", { name: "Forgot password" })).toBeVisible();
    await expect(page.getByText("We'll email you a link to choose a new password.")).toBeVisible();
    // The blanks around the address are deliberate; the recorded body checked at the end must hold
    // it without them.
    await field(page, "College email").fill(`  ${DEMO.email}  `);
    const recover = await holdRequests(page, "**/auth/v1/recover**");
    await button(page, "Send reset link").click();
    await expect(button(page, "Sending…")).toBeDisabled();
    await recover();
    await expect(page.getByRole("status").filter({ hasText: "reset link" })).toHaveText(
      "If that email is registered, a reset link is on the way.",
    );
    await expect(field(page, "College email")).toHaveCount(0);
    // Counts the buttons of the whole page and not just the form's, so links are what remains to
    // act on.
    await expect(page.getByRole("button")).toHaveCount(0);
    await expect(page.getByRole("link", { name: "Back to sign in" })).toBeVisible();
    await expect(page.getByText(`Version ${settings.APP_VERSION}`)).toBeVisible();
    await expect(page.getByText(`Help: ${supportAddress}`)).toBeVisible();
    // Takes the first recorded request. With none, `sent` is undefined and reading its body
    // throws, which fails the test as well. `toMatchObject` lets the body carry further fields.
    const [sent] = await received(request, "/auth/v1/recover");
    expect(JSON.parse(sent.body)).toMatchObject({ email: DEMO.email });
  });

  test("a failed reset request shows the service's text and keeps the form", async ({ page, request }) => {
    // One request is answered with 429. The page shows the body's `msg` as it stands, and the
    // button has to be enabled again for another try.
    await injectFault(request, "auth", {
      path: "/auth/v1/recover",
      status: 429,
      body: { msg: "Too many reset emails, try later" },
      count: 1,
    });
    await page.goto("/index.html#/forgot-password");
    await field(page, "College email").fill(DEMO.email);
    await button(page, "Send reset link").click();
    await expect(alert(page)).toHaveText("Too many reset emails, try later");
    await expect(button(page, "Send reset link")).toBeEnabled();
  });

  test("/forgot-password while signed in shows nothing and opens the app", async ({ page }) => {
    await signInBrowserTab(page);
    await page.goto("/index.html#/forgot-password");
    await expect.poll(() => hash(page)).toBe("#/app/dashboard");
    await expect(page.getByRole("heading", { name: "Forgot password" })).toHaveCount(0);
  });

  test("a social sign-in that failed on its way back shows its reason once; a reload shows none", async ({ page }) => {
    // The `code` makes the address look like a return from the provider, but this fresh tab holds
    // no verifier from an earlier start, so the exchange cannot be completed.
    await page.goto("/index.html?code=lost-verifier&state=x#/login");
    await expect(alert(page)).toHaveText(LOST_STATE);
    // The same tab loads again, so the reason must not be left anywhere the page would read it a
    // second time.
    await page.reload();
    await expect(page.getByRole("heading", { name: "Log in to Velstra" })).toBeVisible();
    await expect(alert(page)).toHaveCount(0);
  });

  test("while the page leaves for the provider the inputs and every sign-in button are disabled", async ({ page }) => {
    // The proof-key challenge is held until the checks are done, so the page is seen on its way out; the
    // provider's page then answers with no content, so the browser stays where it is.
    await page.addInitScript(() => {
      // The original is kept and called later with the same object and arguments, so the page
      // still gets a genuine hash, only after `releaseDigest` has run.
      const digest = SubtleCrypto.prototype.digest;
      const released = new Promise<void>((resolve) => {
        Object.assign(window, { releaseDigest: resolve });
      });
      // A plain `function` is needed for its own `this`: the native digest rejects when it is not
      // called on a SubtleCrypto object. The inner arrow function passes that `this` on.
      SubtleCrypto.prototype.digest = function (...args: Parameters<SubtleCrypto["digest"]>) {
        return released.then(() => digest.apply(this, args));
      };
    });
    await page.route(`${urls.auth}/auth/v1/authorize**`, (route) => route.fulfill({ status: 204 }));
    await page.goto("/index.html#/login");
    await button(page, "Continue with GitHub").click();
    await expect(page.getByRole("status").filter({ hasText: "Redirecting" })).toHaveText(
      "Redirecting to finish sign-in…",
    );
    await expect(field(page, "College email")).toBeDisabled();
    await expect(field(page, "Password")).toBeDisabled();
    await expect(page.getByRole("checkbox", { name: "Keep me signed in" })).toBeDisabled();
    await expect(button(page, "Log in")).toBeDisabled();
    await expect(button(page, "Continue with Google")).toBeDisabled();
    // Begins waiting before the digest is released, so the request cannot slip past between the
    // two steps.
    const leaving = page.waitForRequest(/\/auth\/v1\/authorize/);
    await page.evaluate(() => (window as unknown as { releaseDigest: () => void }).releaseDigest());
    await leaving;
  });

  test("the Support link opens a new window without the referring page", async ({ page }) => {
    await page.goto("/index.html#/login");
    const support = page.getByRole("link", { name: "Support", exact: true });
    await expect(support).toHaveAttribute("href", settings.SUPPORT_URL);
    await expect(support).toHaveAttribute("target", "_blank");
    // noreferrer: the new window gets neither the referring address nor an opener.
    expect((await support.getAttribute("rel"))?.split(/\s+/)).toContain("noreferrer");
  });

  test("the theme button names the other theme and switches the page and its logo", async ({ page }) => {
    // Fixes the preferred scheme, so the button starts by offering dark whatever the machine
    // prefers.
    await page.emulateMedia({ colorScheme: "light", reducedMotion: "reduce" });
    await page.goto("/index.html#/login");
    await expect(button(page, "Switch to dark theme")).toHaveAttribute("title", "Switch to dark theme");
    await button(page, "Switch to dark theme").click();
    await expect(button(page, "Switch to light theme")).toHaveAttribute("title", "Switch to light theme");
    expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe("dark");
    await expect(page.locator("header").getByRole("img", { name: "Velstra" })).toHaveAttribute("src", /vls-logo-white/);
  });
});

test.describe("the staircase", () => {
  const stair = (page: Page) => page.locator('[data-slot="staircase"]');

  // Sizes the staircase's parent directly, leaving the window alone. Changing a style raises no
  // resize event on the window, so one is sent by hand.
  async function parentOf(page: Page, width: number, height: number) {
    await stair(page).evaluate(
      (element, size) => {
        const parent = element.parentElement as HTMLElement;
        parent.style.width = `${size.width}px`;
        parent.style.height = `${size.height}px`;
        window.dispatchEvent(new Event("resize"));
      },
      { width, height },
    );
  }

  test("fits its parent, small below 0.72 and never above 1.25, hidden from assistive technology", async ({ page }) => {
    await page.goto("/index.html#/login");
    await expect(stair(page)).toHaveAttribute("aria-hidden", "true");
    // Both sizes used here have the same 10 to 9 shape and the second is three times the first, so
    // an unlimited scale would go from 0.500 to 1.500; the upper limit holds it at 1.250. At
    // 0.500, below 0.72, the small form leaves the caption out.
    await parentOf(page, 300, 270);
    await expect(stair(page)).toHaveAttribute("data-scale", "0.500");
    await expect(stair(page)).toHaveAttribute("data-size", "small");
    await expect(stair(page).getByText("Quant, reasoning, verbal")).toHaveCount(0);
    await parentOf(page, 900, 810);
    await expect(stair(page)).toHaveAttribute("data-scale", "1.250");
    await expect(stair(page)).toHaveAttribute("data-size", "full");
    await expect(stair(page).getByText("Quant, reasoning, verbal")).toHaveCount(1);
  });

  test("climbs once with motion, and shows the finished picture at once under reduced motion", async ({ page }) => {
    await page.goto("/index.html#/login");
    // A function, because it is needed again after the reload, when the element and its animations
    // are new. `subtree` adds the animations of the descendants to those of the element itself.
    const running = () =>
      stair(page).evaluate((element) => element.getAnimations({ subtree: true }).map((a) => a.effect?.getTiming()));
    const timings = await running();
    expect(timings.length).toBeGreaterThan(0);
    // Finite counts on all of them mean that nothing loops for ever: an animation runs once or six
    // times and then ends.
    expect(timings.every((t) => t?.iterations === 1 || t?.iterations === 6)).toBe(true);

    await page.emulateMedia({ reducedMotion: "reduce" });
    await page.reload();
    expect(await running()).toEqual([]);
    // With no animation present, the computed opacity is the final picture: the labels stand at
    // full strength and the `.vls-stair-bit` element is invisible.
    const finished = await stair(page).evaluate((element) => {
      const opacity = (selector: string) => getComputedStyle(element.querySelector(selector) as Element).opacity;
      return {
        firstLabel: opacity('[data-label="0"]'),
        topLabel: opacity('[data-label="4"]'),
        bit: opacity(".vls-stair-bit"),
      };
    });
    expect(finished).toEqual({ firstLabel: "1", topLabel: "1", bit: "0" });
  });
});

test.describe("on the desktop", () => {
  // `window=auth` selects the compact sign-in window, and the route says which of its screens
  // comes first. The bridge and any held sign-in have to be set up before this call, since it
  // loads the page.
  const openSignIn = async (page: Page, route = "/login") => {
    await page.setViewportSize({ width: 560, height: 820 });
    await page.goto(`/index.html?window=auth#${route}`);
  };

  /** A loop-back sign-in that waits until the test settles it from the page. */
  async function heldLoopBack(page: Page) {
    await page.addInitScript(() => {
      const held = window as unknown as { __openOAuth: unknown; __settleOAuth?: (message: string) => void };
      // The promise stays pending, which the page sees as a browser sign-in still under way.
      // `__settleOAuth` exists only during that time: it clears itself before rejecting, so a
      // later `failLoopBack` waits for the next sign-in instead of settling the old one again.
      held.__openOAuth = () =>
        new Promise((_, reject) => {
          held.__settleOAuth = (message: string) => {
            held.__settleOAuth = undefined;
            reject(new Error(message));
          };
        });
    });
  }
  /** Fails the sign-in the page has asked the host for, once it has asked. */
  const failLoopBack = async (page: Page, message: string) => {
    type Held = { __settleOAuth?: (m: string) => void };
    // Without this wait, the optional call below would quietly do nothing if the page had not
    // asked yet, and the sign-in would stay pending.
    await page.waitForFunction(() => typeof (window as unknown as Held).__settleOAuth === "function");
    await page.evaluate((m) => (window as unknown as Held).__settleOAuth?.(m), message);
  };

  test("the sign-in window, for the reviewer: frame, title row and its buttons", async ({ page }, testInfo) => {
    await addFakeBridge(page);
    await openSignIn(page);
    await expect(page.getByRole("heading", { name: "Sign in", level: 1 })).toBeVisible();
    await expect(page.getByText("Use the email your college registered.")).toBeVisible();
    await expect(page.getByRole("img", { name: "Velstra" })).toHaveJSProperty("complete", true);
    const shot = testInfo.outputPath("desktop-signin-window-light.png");
    await page.screenshot({ path: shot });
    await testInfo.attach("desktop sign-in window, light", { path: shot, contentType: "image/png" });

    // `getPropertyValue` gives an empty string for a property the browser does not know, so `||`
    // moves on to the other spelling, while a missing element gives null. The buttons have to opt
    // out of dragging, because a press inside a drag region moves the window instead of reaching
    // them.
    const dragging = await page.evaluate(() => {
      const region = (element: Element | null) =>
        element
          ? getComputedStyle(element).getPropertyValue("-webkit-app-region") ||
            getComputedStyle(element).getPropertyValue("app-region")
          : null;
      // The row and the button group are reached from the Minimize button: its parent is the group
      // and its grandparent the row. Another wrapper in between would shift both readings.
      const minimize = document.querySelector('[aria-label="Minimize"]');
      return {
        row: region(minimize?.parentElement?.parentElement ?? null),
        buttons: region(minimize?.parentElement ?? null),
      };
    });
    expect(dragging).toEqual({ row: "drag", buttons: "no-drag" });
    await expect(button(page, "Minimize")).toHaveAttribute("title", "Minimize");
    await expect(button(page, "Close")).toHaveAttribute("title", "Close");
    await button(page, "Minimize").click();
    await button(page, "Close").click();
    // The bridge records other operations too, so these are filtered out first. Comparing the
    // whole list then checks the order as well as the number of calls.
    expect((await bridgeCalls(page)).filter((c) => c.op.startsWith("windowControls.")).map((c) => c.op)).toEqual([
      "windowControls.minimize",
      "windowControls.close",
    ]);
  });

  test("a password sign-in shows its busy label, then asks the host for the main window once", async ({ page }) => {
    await addFakeBridge(page);
    await openSignIn(page);
    await field(page, "College email or student ID").fill(DEMO.email);
    await field(page, "Password").fill(DEMO.password);
    const signIn = await holdRequests(page, "**/auth/v1/token**");
    await button(page, "Sign in").click();
    await expect(button(page, "Signing in…")).toBeDisabled();
    await expect(button(page, "Continue with Google")).toBeDisabled();
    await signIn();
    await expect.poll(async () => (await bridgeCalls(page, "windowControls.openApp")).length).toBe(1);
    await expect.poll(async () => (await bridgeCalls(page, "session.set")).length).toBe(2);
    // Read again after the second `session.set`, so that a repeated request for the main window
    // set off by the later session write would show up.
    expect(await bridgeCalls(page, "windowControls.openApp")).toHaveLength(1);
    // The address stays put, because the main window is opened by the host and not by a change of
    // route in this one.
    expect(await hash(page)).toBe("#/login");
  });

  test("a stored session opens the main window at once", async ({ page }) => {
    // The window is asked for its sign-up screen, yet the stored session is enough to call for the
    // main window.
    await addFakeBridge(page, { session: await demoSession(page) });
    await openSignIn(page, "/signup");
    await expect.poll(async () => (await bridgeCalls(page, "windowControls.openApp")).length).toBe(1);
  });

  test("a pending browser sign-in disables the form and offers cancel; a cancelled one shows no error", async ({
    page,
  }) => {
    await addFakeBridge(page);
    await heldLoopBack(page);
    await openSignIn(page);
    await button(page, "Continue with Google").click();
    await expect(page.getByRole("status").filter({ hasText: "Finish signing in" })).toHaveText(DESKTOP_PENDING);
    await expect(button(page, "Sign in")).toHaveCount(0);
    await expect(field(page, "College email or student ID")).toBeDisabled();
    await expect(field(page, "Password")).toBeDisabled();
    await expect(page.getByRole("checkbox", { name: "Keep me signed in on this laptop" })).toBeDisabled();
    await expect(button(page, "Continue with Google")).toBeDisabled();
    await expect(button(page, "Continue with GitHub")).toBeDisabled();

    // Cancel only tells the host; the pending promise ends when the host rejects it, a part played
    // here by `failLoopBack`. The page has to recognise the wrapped message as a cancellation and
    // bring the form back without an alert.
    await button(page, "Cancel browser sign-in").click();
    await failLoopBack(page, "Error invoking remote method 'auth:oauth': Error: Sign-in cancelled");
    await expect(button(page, "Sign in")).toBeEnabled();
    await expect(page.getByRole("status").filter({ hasText: "Finish signing in" })).toHaveCount(0);
    await expect(alert(page)).toHaveCount(0);
    expect(await bridgeCalls(page, "auth.cancelOAuth")).toHaveLength(1);
  });

  test("host failures show only the host's text; GitHub's e-mail refusal shows how to set the app up", async ({
    page,
  }) => {
    await addFakeBridge(page);
    await heldLoopBack(page);
    await openSignIn(page, "/signup");
    await button(page, "Continue with GitHub").click();
    await expect(button(page, "Cancel browser sign-in")).toBeVisible();
    // The host's errors arrive behind a prefix naming the remote method. Removing that prefix and
    // the "Error: " after it leaves "Boom" for the user.
    await failLoopBack(page, "Error invoking remote method 'auth:oauth': Error: Boom");
    await expect(alert(page)).toHaveText("Boom");

    await button(page, "Continue with GitHub").click();
    // A new attempt clears the previous error at once, before its own outcome is known.
    await expect(alert(page)).toHaveCount(0);
    await failLoopBack(
      page,
      "Error invoking remote method 'auth:oauth': Error getting user profile from external provider",
    );
    await expect(alert(page)).toHaveText(
      `GitHub blocked email access. Use a GitHub OAuth App (not a GitHub App), set callback to ${settings.AUTH_SERVICE_URL}/auth/v1/callback, update Supabase Client ID/Secret, revoke the app, and try again.`,
    );

    // A sign-in that gave way to another one is treated like a cancelled one: the form comes back
    // and no alert appears.
    await button(page, "Continue with Google").click();
    await failLoopBack(page, "Error invoking remote method 'auth:oauth': Error: Another sign-in was started");
    await expect(button(page, "Create account")).toBeEnabled();
    await expect(alert(page)).toHaveCount(0);
  });

  test("the footer links move between the three screens", async ({ page }) => {
    await addFakeBridge(page);
    await openSignIn(page);
    await page.getByRole("link", { name: "First time here?" }).click();
    await expect(page.getByText("Sign up with the email your college registered.")).toBeVisible();
    await page.getByRole("link", { name: "Sign in", exact: true }).click();
    await page.getByRole("link", { name: "Forgot password?" }).click();
    await page.getByRole("link", { name: "Back to sign in" }).click();
    await expect(page.getByRole("heading", { name: "Sign in", level: 1 })).toBeVisible();
    await expect(page.getByText(`Version ${settings.APP_VERSION}`)).toBeVisible();
  });
});

test.describe("the splash", () => {
  test("nobody signed in: it shows nothing and asks for the sign-in window", async ({ page }) => {
    await addFakeBridge(page);
    await page.goto("/index.html?window=app#/splash");
    await expect.poll(async () => (await bridgeCalls(page, "windowControls.openAuth")).length).toBe(1);
    // The sign-in window has been asked for by now and the root is still empty, so the splash is
    // not drawn for someone who is not signed in.
    await expect(page.locator("#root")).toBeEmpty();
  });

  test("signed in: it takes the focus and moves to the dashboard after 1,600 ms, replacing its entry", async ({
    page,
  }) => {
    // From here the page's time moves only through `runFor`, so the hold can be measured exactly.
    // Pausing comes before the page loads, or the splash's timer would start on a running clock.
    await pauseClock(page);
    await addFakeBridge(page, { session: await demoSession(page) });
    await page.goto("/index.html?window=app#/splash");
    await expect(page.getByRole("heading", { name: "Velstra", exact: true })).toBeVisible();
    await expect(page.getByText("Loading your desk…")).toBeVisible();
    await expect(page.getByRole("progressbar")).toBeVisible();
    expect(await bridgeCalls(page, "windowControls.focus")).toHaveLength(1);
    const length = await historyLength(page);
    // 1,590 ms falls just short of the 1,600 and the next 20 bring it to 1,610, so the move is
    // pinned to a span of 20 ms.
    await page.clock.runFor(1590);
    expect(await hash(page)).toBe("#/splash");
    await page.clock.runFor(20);
    await expect.poll(() => hash(page)).toBe("#/app/dashboard");
    // An unchanged length means that the dashboard took the splash's place, so Back does not lead
    // to the splash again.
    expect(await historyLength(page)).toBe(length);
  });

  test("leaving before the hold is over cancels the move", async ({ page }) => {
    await pauseClock(page);
    await addFakeBridge(page, { session: await demoSession(page) });
    await page.goto("/index.html?window=app#/splash");
    await expect(page.getByRole("heading", { name: "Velstra", exact: true })).toBeVisible();
    await page.clock.runFor(800);
    await page.evaluate(() => {
      location.hash = "/app/results";
    });
    await expect(page.getByRole("heading", { name: "Results", level: 1, exact: true })).toBeVisible();
    // 800 and 2,000 make 2,800 ms, well past the 1,600 at which the timer would have fired, so a
    // timer left running would have moved the page to the dashboard by now.
    await page.clock.runFor(2000);
    expect(await hash(page)).toBe("#/app/results");
  });
});
