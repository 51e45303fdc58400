// Asking the tutor panel from a chapter, reading what the tutor stand-in received with the question, and the
// following of a chat conversation's bottom while a long reply streams in.
import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { urls } from "./standInAddresses.ts";
import { expect } from "./standIns.ts";

type Received = { path: string; body: string }[];

/** Sends `question` and answers the workspace the tutor stand-in received with it. */
export async function askTutor(page: Page, request: APIRequestContext, question: string) {
  await request.delete(`${urls.tutor}/__test/received`);
  const box = page.getByRole("textbox", { name: "Message IVRA" });
  await box.fill(question);
  await box.press("Enter");
  let workspace: Record<string, Record<string, unknown>> | undefined;
  await expect
    .poll(async () => {
      const received = (await (await request.get(`${urls.tutor}/__test/received`)).json()) as Received;
      workspace = received
        .filter((call) => call.path === "/v1/chat/stream")
        .map((call) => JSON.parse(call.body).workspace)[0];
      return workspace !== undefined;
    })
    .toBe(true);
  return workspace as Record<string, Record<string, unknown>>;
}

/** A reply of 240 words in paragraphs of 16: long enough to overflow a chat column several times. */
export const LONG_REPLY_WORDS = Array.from({ length: 240 }, (_, i) => (i % 16 === 15 ? `word${i}.\n\n` : `word${i} `));

/** Where the conversation `view` is scrolled and how far it is from its bottom. */
export const scrollMetrics = (view: Locator) =>
  view.evaluate((el) => ({
    top: el.scrollTop,
    height: el.scrollHeight,
    gap: el.scrollHeight - el.scrollTop - el.clientHeight,
    overflow: el.scrollHeight - el.clientHeight,
  }));

/**
 * While a long reply streams into `view`: it follows the bottom; 48 px up, it stays put as the reply grows
 * and offers `jump`; the jump takes it back to the bottom.
 */
export async function expectFollowsUntilScrolledAway(view: Locator, jump: Locator) {
  const metrics = () => scrollMetrics(view);
  await expect.poll(async () => (await metrics()).overflow).toBeGreaterThan(150);
  expect((await metrics()).gap).toBeLessThan(2);

  await view.evaluate((el) => el.scrollBy(0, -48));
  await expect(jump).toBeVisible();
  const left = await metrics();
  await expect.poll(async () => (await metrics()).height).toBeGreaterThan(left.height + 40);
  expect((await metrics()).top).toBe(left.top);

  await jump.click();
  await expect(jump).toBeHidden();
  await expect.poll(async () => (await metrics()).gap).toBeLessThan(2);
}
