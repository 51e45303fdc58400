/*
 * Runs the app's bridge wrappers inside a harness page, first with no desktop bridge present and
 * then with a fake one. The plain-browser half collects each wrapper's fallback into one object
 * and compares it whole. In the desktop half the fake is installed before the harness opens,
 * answers with the replies a test gives it and records the calls, so both results and forwarded
 * arguments can be checked. Results cross from the page to the test as plain data, which is why
 * errors are turned into objects or strings on the page side.
 */
import { addFakeBridge, bridgeCalls } from "../support/browser/fakeBridge.ts";
import { openHarness } from "../support/browser/harness.ts";
import { expect, test } from "../support/browser/standIns.ts";

test.describe("in a plain browser", () => {
  test("every wrapper completes in its fixed way", async ({ page }) => {
    // The address sets the window kind and starts on the splash route, so the later move to
    // #/login can only come from openAuth.
    await openHarness(page, "tests/pages/bridge.ts", "?window=auth#/splash");
    const outcome = await page.evaluate(async () => {
      // biome-ignore lint/suspicious/noExplicitAny: the page's loosely typed harness
      const h = (window as any).harness;
      // Turns either ending of a promise into a plain object. A rejection left alone would end the
      // whole evaluate call and hide the other results.
      const settle = (promise: Promise<unknown>) =>
        promise.then(
          (value) => ({ value }),
          (error: Error) => ({ error: error.message }),
        );
      // These calls return nothing worth checking; the point is that they do not throw without a
      // bridge, as a throw would fail the evaluate call.
      h.windowBridge.minimize();
      h.windowBridge.maximize();
      h.windowBridge.close();
      // Even with no bridge, onClick has to hand back a function, because callers call it to
      // unsubscribe.
      const unsubscribe = h.notificationBridge.onClick(() => {});
      unsubscribe();
      const session = {
        accessToken: "a",
        refreshToken: null,
        remember: true,
        user: { id: "1", email: "e", supabase_id: "1", college: { name: "C" } },
      };
      await h.sessionBridge.set(session);
      // The session is read between set and clear, and once more below, so the result shows both
      // that it was kept and that clear removed it.
      const kept = await h.sessionBridge.get();
      await h.sessionBridge.clear();
      // The properties are evaluated from top to bottom, each await finishing before the next
      // starts. So the route is read after openAuth has settled, and the storage keys after the
      // session was set and cleared.
      return {
        isDesktop: h.isDesktop,
        windowKind: h.windowKind,
        focus: await settle(h.windowBridge.focus()),
        openAuth: await settle(h.windowBridge.openAuth()),
        routeAfterOpenAuth: location.hash,
        inset: await h.windowBridge.placeTrafficLights(40),
        cancel: await settle(h.oauthBridge.cancel()),
        labStart: await settle(h.labBridge.start("ch-1", { "a.txt": "x" })),
        labExec: await settle(h.labBridge.exec("ch-1", "ls")),
        labStop: await settle(h.labBridge.stop("ch-1")),
        clipboard: await h.clipboardBridge.writeText("x"),
        kept,
        afterClear: await h.sessionBridge.get(),
        legacyKeys: ["vls.access_token", "vls.refresh_token", "vls.user", "vls.remember"].filter(
          (key) => localStorage.getItem(key) !== null || sessionStorage.getItem(key) !== null,
        ),
      };
    });
    // Without a desktop, starting a lab or running a command rejects with a readable message,
    // while stop and cancel resolve, so clean-up code can call them anywhere. The clipboard
    // reports false and does not reject.
    expect(outcome).toEqual({
      isDesktop: false,
      windowKind: "auth",
      focus: { value: undefined },
      openAuth: { value: undefined },
      routeAfterOpenAuth: "#/login",
      inset: 0,
      cancel: { value: undefined },
      labStart: { error: "Lab terminals only work in the desktop app" },
      labExec: { error: "Lab terminals only work in the desktop app" },
      labStop: { value: { stopped: false } },
      clipboard: false,
      kept: {
        accessToken: "a",
        refreshToken: null,
        remember: true,
        user: { id: "1", email: "e", supabase_id: "1", college: { name: "C" } },
      },
      afterClear: null,
      legacyKeys: [],
    });
  });
});

test.describe("in the desktop app", () => {
  test("the window kind comes from the address and calls reach the bridge unchanged", async ({ page }) => {
    // The host replies with an object, and the wrapper is expected to unpack it to the bare number
    // 72.
    await addFakeBridge(page, { replies: { "windowControls.placeTrafficLights": { value: { insetCssPx: 72 } } } });
    await openHarness(page, "tests/pages/bridge.ts", "?window=auth#/login");
    const outcome = await page.evaluate(async () => {
      // biome-ignore lint/suspicious/noExplicitAny: the page's loosely typed harness
      const h = (window as any).harness;
      h.windowBridge.minimize();
      await h.labBridge.start("ch-1", { "a.txt": "x" });
      await h.notificationBridge.show({ id: "n1", title: "T", body: "", path: "" });
      return {
        isDesktop: h.isDesktop,
        windowKind: h.windowKind,
        inset: await h.windowBridge.placeTrafficLights(40),
        clipboard: await h.clipboardBridge.writeText("link"),
      };
    });
    // No reply was configured for the clipboard, so true comes from the wrapper once the write
    // resolves.
    expect(outcome).toEqual({ isDesktop: true, windowKind: "auth", inset: 72, clipboard: true });
    // The list is compared in full and in order, so an extra or a missing call fails too. Reading
    // isDesktop and windowKind adds no entry.
    expect((await bridgeCalls(page)).map(({ op, args }) => [op, args])).toEqual([
      ["windowControls.minimize", []],
      ["lab.start", ["ch-1", { "a.txt": "x" }]],
      ["notifications.show", [{ id: "n1", title: "T", body: "", path: "" }]],
      ["windowControls.placeTrafficLights", [40]],
      ["clipboard.writeText", ["link"]],
    ]);
  });

  test("a refused clipboard write answers false instead of failing", async ({ page }) => {
    await addFakeBridge(page, { replies: { "clipboard.writeText": { reject: "Not allowed" } } });
    await openHarness(page, "tests/pages/bridge.ts", "?window=app");
    // biome-ignore lint/suspicious/noExplicitAny: the page's loosely typed harness
    expect(await page.evaluate(() => (window as any).harness.clipboardBridge.writeText("x"))).toBe(false);
  });

  // Each of the two messages comes bare and inside the prefix Electron puts on errors from a
  // remote call. One is in capitals, so recognition must ignore both case and surrounding text.
  for (const message of [
    "Another sign-in was started",
    "Error invoking remote method 'auth:oauth': Error: ANOTHER SIGN-IN WAS STARTED",
    "Sign-in cancelled",
    "Error invoking remote method 'auth:oauth': Error: sign-in cancelled",
  ]) {
    test(`the loop-back's "${message}" is a cancelled sign-in`, async ({ page }) => {
      await addFakeBridge(page, { replies: { "auth.openOAuth": { reject: message } } });
      await openHarness(page, "tests/pages/bridge.ts", "?window=auth");
      // The error is caught in the page and reduced to its name and message, since the class name
      // is what tells a cancelled sign-in from a failure.
      const failure = await page.evaluate(() =>
        // biome-ignore lint/suspicious/noExplicitAny: the page's loosely typed harness
        (window as any).harness.oauthBridge
          .open("https://auth.example/authorize")
          .catch((error: Error) => ({ name: error.name, message: error.message })),
      );
      // The name changes but the message stays exactly as the host sent it, prefix included.
      expect(failure).toEqual({ name: "AuthCancelledError", message });
    });
  }

  // This text also begins with "Sign-in", so matching on that word alone would wrongly treat a
  // timeout as a cancellation.
  test("any other loop-back failure reaches the caller with the host's text", async ({ page }) => {
    await addFakeBridge(page, { replies: { "auth.openOAuth": { reject: "Sign-in timed out. Try again." } } });
    await openHarness(page, "tests/pages/bridge.ts", "?window=auth");
    const failure = await page.evaluate(() =>
      // biome-ignore lint/suspicious/noExplicitAny: the page's loosely typed harness
      (window as any).harness.oauthBridge.open("https://x/").catch((error: Error) => `${error.name}: ${error.message}`),
    );
    expect(failure).toBe("Error: Sign-in timed out. Try again.");
  });
});
