// What browser tests read back after a run: the requests a stand-in received, and when the page's animations end.
import type { APIRequestContext, Page } from "@playwright/test";
import { type ServiceName, urls } from "./standInAddresses.ts";

export type ReceivedCall = {
  method: string;
  path: string;
  query: string;
  /** By lower-case name. */
  headers: Record<string, string>;
  body: string;
  at: number;
};

/** The `Idempotency-Key` of each call, in order; undefined for a call without one. */
export const idempotencyKeys = (calls: ReceivedCall[]) => calls.map((call) => call.headers["idempotency-key"]);

/** The requests `service` received with this method and path, oldest first. */
export async function receivedCalls(
  request: APIRequestContext,
  service: ServiceName,
  method: string,
  path: string,
): Promise<ReceivedCall[]> {
  const all = (await (await request.get(`${urls[service]}/__test/received`)).json()) as ReceivedCall[];
  return all.filter((call) => call.method === method && call.path === path);
}

/**
 * Waits for the page's running animations that end (a dialog or a notice coming in): axe reads colours
 * mid-fade as the ones shown. Endless ones (spinners, typing dots) are left running.
 */
export async function animationsSettled(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((run) => run.playState === "running" && run.effect?.getComputedTiming().iterations !== Infinity)
        .map((run) => run.finished.catch(() => undefined)),
    ),
  );
}
