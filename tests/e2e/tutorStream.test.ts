import type { APIRequestContext, Page } from "@playwright/test";
import { grantedSession } from "../support/browser/demoSession.ts";
import { openHarness } from "../support/browser/harness.ts";
import { injectFault, resetServices, urls } from "../support/browser/standInAddresses.ts";
import { expect, test } from "../support/browser/standIns.ts";

const CHAT = "/v1/chat/stream";
const CODE = "n = int(input())\nprint(n * 2)\n";

async function signedInPage(page: Page, request: APIRequestContext) {
  const session = await grantedSession(request);
  await openHarness(page, "tests/pages/tutor.ts");
  // The session goes in after the harness page is open, because window.harness lives in that page
  // and a later navigation would replace the window.
  await page.evaluate((s) => window.harness.storeSession(s), session);
}

const nextStream = (request: APIRequestContext, script: object) =>
  request.post(`${urls.tutor}/__test/tutor/next`, { data: script });

/**
 * Leaving the workspace out sends the default with CODE in it; only an explicit null sends none,
 * since a default parameter replaces undefined alone.
 */
const chat = (
  page: Page,
  workspace: Record<string, unknown> | null = { kind: "coding", student_work: { code: CODE } },
) => page.evaluate((w) => window.tutorPage.chat("ch-1", "Why does it double?", w), workspace);

const agent = (page: Page) =>
  page.evaluate(() =>
    window.tutorPage.agent("ch-1", "Read a number and print it doubled", { code: "", language: "python" }),
  );

const tokensOf = (outcome: TutorOutcome) => outcome.heard.filter((heard) => heard.name === "onToken");

/** The arguments of the last callback of that name. */
function argsOf(outcome: TutorOutcome, name: string): unknown[] {
  // The latest call wins when a callback fired several times, and a missing one throws its name
  // instead of failing later on undefined.
  const heard = outcome.heard.findLast((entry) => entry.name === name);
  if (!heard) throw new Error(`${name} was never called`);
  return heard.args;
}

test.beforeEach(async ({ request }) => resetServices(request));

test("both clients stream their replies across origins, piece by piece over time", async ({ page, request }) => {
  await signedInPage(page, request);
  const [tutor, prompt] = await Promise.all([chat(page), agent(page)]);

  expect(tutor).toMatchObject({ ok: true });
  const tokens = tokensOf(tutor);
  expect(tokens.length).toBeGreaterThan(10);
  // A reply buffered and handed over whole would pass the count above, but its tokens would arrive
  // almost together, not spread over 300 ms.
  expect(tokens[tokens.length - 1].at - tokens[0].at).toBeGreaterThan(300);
  const names = tutor.heard.map((heard) => heard.name);
  expect(names.slice(0, 2)).toEqual(["onSession", "onStatus"]);
  expect(names.slice(-2)).toEqual(["onLineNotes", "onDone"]);
  const [reply, sessionId] = argsOf(tutor, "onDone") as [string, string];
  expect(reply).toBe(tokens.map((token) => token.args[0]).join(""));
  expect(await page.evaluate(() => localStorage.getItem("ivra-session:ch-1"))).toBe(sessionId);

  expect(prompt).toMatchObject({ ok: true });
  expect(prompt.heard.map((heard) => heard.name).slice(-4)).toEqual(["onCode", "onCoach", "onDone", "onUsage"]);
  expect(argsOf(prompt, "onCode")[1]).toBe("python");
  expect(argsOf(prompt, "onUsage")[0]).toMatchObject({ used: 1, limit: 20, remaining: 19 });
  expect(await page.evaluate(() => window.tutorPage.usage())).toMatchObject({ used: 1, remaining: 19 });

  // The next question of the chapter continues the same conversation.
  await nextStream(request, { path: CHAT, events: [{ type: "done", reply: "ok" }], tokenDelayMs: 0 });
  expect(await chat(page, null)).toMatchObject({ ok: true });
  const sent = (await (await request.get(`${urls.tutor}/__test/received`)).json()) as { path: string; body: string }[];
  // The first chat call is skipped; the second ran with a null workspace, so its body holds
  // exactly three keys.
  const [, second] = sent.filter((call) => call.path === CHAT);
  expect(JSON.parse(second.body)).toEqual({
    chapter_id: "ch-1",
    message: "Why does it double?",
    session_id: sessionId,
  });
});

test("a connection cut after the first tokens fails with the network's error, the tokens delivered", async ({
  page,
  request,
}) => {
  await signedInPage(page, request);
  await nextStream(request, {
    path: CHAT,
    events: [
      { type: "session", session_id: "s-cut" },
      { type: "token", text: "Half " },
      { type: "token", text: "a" },
    ],
    end: "cut",
  });
  const outcome = await chat(page);
  // Chromium gives this message when a body breaks off after the response has begun.
  expect(outcome).toMatchObject({ ok: false, name: "TypeError", message: "network error" });
  expect(tokensOf(outcome).map((token) => token.args[0])).toEqual(["Half ", "a"]);
  // The session id is stored although the stream never reached its done event.
  expect(await page.evaluate(() => localStorage.getItem("ivra-session:ch-1"))).toBe("s-cut");
});

test("a late first chunk delivers the first token after the delay", async ({ page, request }) => {
  await signedInPage(page, request);
  await nextStream(request, { path: CHAT, firstChunkDelayMs: 1500, tokenDelayMs: 5 });
  const outcome = await chat(page);
  expect(outcome).toMatchObject({ ok: true });
  // The bound sits 50 ms under the 1500 ms delay, leaving room for timer differences.
  expect(tokensOf(outcome)[0].at).toBeGreaterThanOrEqual(1450);
});

test("service failures reach the caller with their own texts", async ({ page, request }) => {
  await signedInPage(page, request);
  await injectFault(request, "tutor", { method: "POST", path: CHAT, status: 500, body: { detail: "Tutor is down" } });
  expect(await chat(page)).toMatchObject({ ok: false, message: "Tutor is down", isLimit: false });

  // With 20 of 20 used, the agent call is refused and remaining comes to 0.
  await request.post(`${urls.tutor}/__test/prompt-allowance`, { data: { used: 20 } });
  expect(await agent(page)).toMatchObject({
    ok: false,
    name: "PromptLimitError",
    isLimit: true,
    message: "You’ve used today’s prompt allowance.",
  });
  expect(await page.evaluate(() => window.tutorPage.usage())).toMatchObject({ used: 20, limit: 20, remaining: 0 });

  // The allowance that cannot be read is no allowance, never an error.
  const USAGE = "/api/skills/prompt-usage/";
  // One fault for each of the two parallel calls: a failed status, and a 200 whose limit of 2.5 is
  // not a whole number. Both must give null, so their order is irrelevant.
  await injectFault(request, "rest", [
    { method: "GET", path: USAGE, status: 500 },
    { method: "GET", path: USAGE, status: 200, body: { used: 1, limit: 2.5, remaining: 1 } },
  ]);
  expect(await page.evaluate(() => Promise.all([window.tutorPage.usage(), window.tutorPage.usage()]))).toEqual([
    null,
    null,
  ]);
});

test("a tutor and an agent stream refused together renew the session once and go through", async ({
  page,
  request,
}) => {
  await signedInPage(page, request);
  // Clearing the record here keeps earlier auth calls out of the refresh count below.
  await request.delete(`${urls.auth}/__test/received`);
  // Two 401s cover the first attempt of each stream, so both need a new session at the same moment
  // and must share one refresh.
  await injectFault(request, "tutor", { method: "POST", path: "/v1/", status: 401, count: 2 });
  // Neither script names a path, so either stream may take either reply and still finish.
  await nextStream(request, { events: [{ type: "done", reply: "a" }], tokenDelayMs: 0 });
  await nextStream(request, { events: [{ type: "done", reply: "b" }], tokenDelayMs: 0 });
  const outcomes = await Promise.all([chat(page, null), agent(page)]);
  expect(outcomes.map((outcome) => outcome.ok)).toEqual([true, true]);
  const auth = (await (await request.get(`${urls.auth}/__test/received`)).json()) as { query: string }[];
  expect(auth.filter((call) => call.query.includes("grant_type=refresh_token"))).toHaveLength(1);
});
