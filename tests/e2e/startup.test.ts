import { addFakeBridge, bridgeCalls } from "../support/browser/fakeBridge.ts";
import { resetServices, urls } from "../support/browser/standInAddresses.ts";
import { expect, test } from "../support/browser/standIns.ts";

test.beforeEach(async ({ request }) => resetServices(request));

test("the page carries its title, icons and a policy that refuses connections outside the four services", async ({
  page,
}) => {
  await page.goto("/index.html?window=auth#/login");
  await expect(page).toHaveTitle("Velstra!");
  await expect(page.locator('link[rel="apple-touch-icon"]')).toHaveAttribute("sizes", "180x180");

  const outcome = await page.evaluate(async (rest) => {
    const violations: string[] = [];
    document.addEventListener("securitypolicyviolation", (event) => violations.push(event.blockedURI));
    const attempt = (address: string) =>
      fetch(address).then(
        (response) => response.status,
        () => "refused",
      );
    const outside = await attempt("http://127.0.0.1:48299/elsewhere");
    const service = await attempt(`${rest}/api/auth/me/`);
    return { outside, service, violations };
  }, urls.rest);
  expect(outcome).toEqual({ outside: "refused", service: 401, violations: ["http://127.0.0.1:48299/elsewhere"] });
});

test("with crash reporting switched off, the page downloads no error-reporting client", async ({ page }) => {
  const scripts: Promise<string>[] = [];
  page.on("response", (response) => {
    if (response.request().resourceType() === "script") scripts.push(response.text());
  });
  await page.goto("/index.html?window=auth#/login");
  await expect(page.getByRole("heading", { name: "Log in to Velstra" })).toBeVisible();
  const texts = await Promise.all(scripts);
  expect(texts.length).toBeGreaterThan(0);
  expect(texts.filter((text) => text.includes("__SENTRY__"))).toEqual([]);
});

test("an error in an event handler and an unhandled rejection each write one line to the host's log", async ({
  page,
}) => {
  await addFakeBridge(page);
  await page.goto("/index.html?window=app#/splash");
  await expect.poll(async () => (await bridgeCalls(page, "session.get")).length).toBe(1);
  await page.evaluate(() => {
    const button = document.createElement("button");
    button.addEventListener("click", () => {
      throw new Error("Clicked into a fault");
    });
    document.body.append(button);
    button.click();
    void Promise.reject(new Error("Nobody waited for this"));
  });
  await expect.poll(async () => (await bridgeCalls(page, "log.error")).length).toBe(2);
  const [windowError, rejection] = (await bridgeCalls(page, "log.error")).map((call) => call.args[0]);
  expect(windowError).toMatchObject({ where: "window", message: "Clicked into a fault" });
  expect(String((windowError as { stack: string }).stack)).toContain("Clicked into a fault");
  expect(rejection).toMatchObject({ where: "unhandled promise", message: "Nobody waited for this" });
});
