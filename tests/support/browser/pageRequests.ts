// The requests a page sends, in the order Chromium reports them sent. A request the page sent for an earlier
// cause is in the log once a later request is, so a test proves one was never sent by waiting for a request
// that comes after it (a fence), not by waiting a while.
import type { Page, Request, Response, Route } from "@playwright/test";
import { within } from "../limits.ts";

export type SentRequest = { method: string; path: string; query: string };

export type RequestLog = {
  /** The requests sent since the log started, oldest first. */
  readonly all: SentRequest[];
  /**
   * Runs `action`, waits for the next request with this method and path, and gives the requests sent before
   * it since the log started.
   */
  before(method: string, path: string | RegExp, action?: () => Promise<unknown>): Promise<SentRequest[]>;
  /**
   * Sends a request of the test's own from the page, to the page's address, and gives the requests sent before
   * it: every one the page had begun by then.
   */
  fence(): Promise<SentRequest[]>;
};

const fits = (sent: SentRequest, method: string, path: string | RegExp) =>
  sent.method === method && (typeof path === "string" ? sent.path === path : path.test(sent.path));

/** The requests with this method whose path is `path`, or matches it. */
export const matching = (requests: SentRequest[], method: string, path: string | RegExp): SentRequest[] =>
  requests.filter((sent) => fits(sent, method, path));

const described = (request: Request): SentRequest => {
  const url = new URL(request.url());
  return { method: request.method(), path: url.pathname, query: url.search };
};

/** Starts logging the page's requests. */
export function recordRequests(page: Page): RequestLog {
  const all: SentRequest[] = [];
  const waiting = new Set<(sent: SentRequest, index: number) => void>();
  page.on("request", (request) => {
    const sent = described(request);
    all.push(sent);
    for (const notify of waiting) notify(sent, all.length - 1);
  });
  async function before(method: string, path: string | RegExp, action?: () => Promise<unknown>) {
    const from = all.length;
    const fence = new Promise<number>((resolve) => {
      const notify = (sent: SentRequest, index: number) => {
        if (index < from || !fits(sent, method, path)) return;
        waiting.delete(notify);
        resolve(index);
      };
      waiting.add(notify);
    });
    await action?.();
    return all.slice(0, await fence);
  }
  return {
    all,
    before,
    fence: () =>
      before("HEAD", new URL(page.url()).pathname, () =>
        page.evaluate(() => fetch(location.pathname, { method: "HEAD", cache: "no-store" }).then(() => undefined)),
      ),
  };
}

/**
 * Waits until an answer the page awaits has come in whole, and then for a turn of the page's own after it; the
 * page's clock must be running.
 */
export async function afterAnswer(page: Page, answer: Promise<Response>): Promise<void> {
  await (await answer).finished();
  await page.evaluate(() => new Promise((done) => setTimeout(done, 0)));
}

/**
 * Loads an image of the test's own from `src` and waits until it has failed and the page has had a turn since:
 * an image at that address made earlier, by markup say, has failed by then and its error handler has run.
 */
export async function afterImageFails(page: Page, src: string): Promise<void> {
  await page.evaluate(
    (address) =>
      new Promise((done) => {
        const image = new Image();
        image.onerror = () => setTimeout(done, 0);
        image.onload = () => done(undefined);
        image.src = address;
      }),
    src,
  );
}

/**
 * Holds the page's requests to `url` (a glob or a pattern), with `method` if given, in the page until the
 * returned release is called, so a test can check the state a pending request shows however long the checks
 * take; then they and later ones go on. The release first waits for a request to be held, since a page may show
 * its pending state before it sends; it fails if none comes, as the checks then proved nothing.
 */
export async function holdRequests(page: Page, url: string | RegExp, method?: string): Promise<() => Promise<void>> {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let heldOne = () => {};
  const firstHeld = new Promise<void>((resolve) => {
    heldOne = resolve;
  });
  const hold = async (route: Route) => {
    if (method && route.request().method() !== method) return route.fallback();
    heldOne();
    await released;
    // A request the page dropped meanwhile has nothing to go on with.
    await route.continue().catch(() => {});
  };
  await page.route(url, hold);
  return async () => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const none = new Promise<"none">((resolve) => {
      timer = setTimeout(() => resolve("none"), within(10_000));
    });
    const outcome = await Promise.race([firstHeld, none]);
    clearTimeout(timer);
    release();
    await page.unroute(url, hold);
    if (outcome === "none") throw new Error(`No request to ${url}${method ? ` (${method})` : ""} was held`);
  };
}
