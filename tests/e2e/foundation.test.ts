import { requestPasswordGrant } from "../support/browser/demoSession.ts";
import { resetServices, urls } from "../support/browser/standInAddresses.ts";
import { expect, test } from "../support/browser/standIns.ts";

test.beforeEach(async ({ request }) => resetServices(request));

test("the built page boots and shows the screen of its fragment's route", async ({ page }) => {
  await page.goto("/index.html?window=auth#/login");
  await expect(page.getByRole("heading").first()).toBeVisible();
  expect(await page.evaluate(() => location.hash)).toBe("#/login");
});

test("the page reaches the REST stand-in: 401 with a detail without a token, 200 with one", async ({
  page,
  request,
}) => {
  const signIn = await requestPasswordGrant(request);
  expect(signIn.ok()).toBe(true);
  const { access_token: token } = (await signIn.json()) as { access_token: string };

  await page.goto("/index.html?window=app#/splash");
  // The callback runs in the browser and cannot see test variables, so rest and token travel as an
  // argument. The calls are awaited in order, so calls[0] is the one without a token.
  const calls = await page.evaluate(
    async ({ rest, token }) => {
      const call = async (headers: Record<string, string>) => {
        const response = await fetch(`${rest}/api/auth/me/`, { headers });
        return { status: response.status, body: await response.json() };
      };
      return [await call({}), await call({ Authorization: `Bearer ${token}` })];
    },
    { rest: urls.rest, token },
  );
  expect(calls[0].status).toBe(401);
  expect(calls[0].body.detail).toEqual(expect.any(String));
  expect(calls[1]).toEqual({ status: 200, body: expect.objectContaining({ email: "demo@velstra.test" }) });
});
