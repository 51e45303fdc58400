// Each user's notifications: a paged list, the unread summary with the ones waiting for the system, and
// the read, dismiss and shown changes. Seeded per user on first use; times are relative to the seeding.
import type { Context, Hono } from "hono";
import type { Env } from "../lib/app.ts";
import { userOf } from "../lib/app.ts";
import { keptFields } from "../lib/stateFiles.ts";

/**
 * What a reply carries for one notification. A null `read_at` means unread, and once set it holds
 * the ISO time of the first read. The seed covers three forms of `action_path`: a path or full
 * address, an empty string, and null.
 */
export type WireNotification = {
  id: string;
  kind: string;
  title: string;
  body: string;
  action_label: string;
  action_path: string | null;
  is_os: boolean;
  created_at: string;
  read_at: string | null;
};

/**
 * The kept form. `os_shown` records that the system notification was already displayed; `wire()`
 * strips it, so it stays out of replies.
 */
type Stored = WireNotification & { os_shown: boolean };

export const NOTIFICATION_PAGE_SIZE = 10;
const MINUTE = 60_000;

/** One longer than the host takes, so the interface must cut it to fit. */
export const OVERSIZED_TITLE = `Your Classic Weekly #42 certificate is ready: ${"x".repeat(75)}`;

/**
 * "quiet" makes the same list as "default" but flags nothing for the system, so `os_pending` comes
 * back empty while the unread count stays at 12.
 */
export type NotificationSeed = "default" | "empty" | "quiet";

/**
 * Builds 16 notifications, 12 unread and 4 read, which fill one page of ten and one of six. They
 * must be added newest first, because `page()` slices the list in stored order and sorts nothing.
 */
function seedFor(seed: NotificationSeed, now: number): Stored[] {
  if (seed === "empty") return [];
  const made: Stored[] = [];
  // `fields` is spread last so that it overrides the defaults. The id comes from the length before
  // the push, giving n-1 to n-16, and a read item gets a `read_at` one minute after its creation.
  const add = (fields: Partial<WireNotification> & { title: string }, minutesAgo: number, read = false) => {
    const at = now - minutesAgo * MINUTE;
    made.push({
      id: `n-${made.length + 1}`,
      kind: "reminder",
      body: "",
      action_label: "",
      action_path: null,
      is_os: false,
      created_at: new Date(at).toISOString(),
      read_at: read ? new Date(at + MINUTE).toISOString() : null,
      os_shown: false,
      ...fields,
    });
  };
  const os = seed === "default";
  add(
    {
      kind: "contest_result",
      title: "Classic Weekly #41 results are out",
      body: "You placed 38th of 1,102.",
      action_label: "See result",
      action_path: "/app/contests/classic-weekly-41/result",
      is_os: os,
    },
    5,
  );
  add(
    { kind: "job", title: "3 new job matches", body: "Backend roles near you.", action_path: "/jobs/12", is_os: os },
    20,
  );
  add({ kind: "reminder", title: OVERSIZED_TITLE, body: "", action_path: "/app/account", is_os: os }, 30);
  add({ kind: "reminder", title: "Read the contest rules", action_path: "https://velstra.test/rules" }, 45);
  add({ kind: "reminder", title: "Finish your profile", body: "Add a project to reach 70%.", action_path: "" }, 60);
  add({ kind: "streak", title: "Keep your streak going", body: "One activity today keeps it alive." }, 90);
  // Six unread items from 120 to 420 minutes old, following the 90-minute one above and so keeping
  // the newest-first order.
  for (let index = 0; index < 6; index += 1) {
    add(
      { kind: "reminder", title: `Practice set ${index + 1} is waiting`, action_path: "/app/skills" },
      120 + index * 60,
    );
  }
  // Four items already read, 1440 to 1620 minutes old, so the tail of the list differs from the
  // unread part.
  for (let index = 0; index < 4; index += 1) {
    add(
      { kind: "reminder", title: `Older note ${index + 1}`, action_path: "/app/dashboard" },
      24 * 60 + index * 60,
      true,
    );
  }
  return made;
}

function isUnread(item: Stored): boolean {
  return !item.read_at;
}

/**
 * The rest pattern copies everything but `os_shown` into a new object, so the stored item is
 * neither changed nor handed out.
 */
function wire({ os_shown: _shown, ...item }: Stored): WireNotification {
  return item;
}

export class NotificationStore {
  /**
   * The arrays held here are the live ones: `of()` returns them and callers change them in place.
   */
  #byUser = new Map<string, Stored[]>();
  #seed: NotificationSeed = "default";

  constructor(private readonly now: () => number = Date.now) {}

  reset(): void {
    this.#byUser.clear();
    this.#seed = "default";
  }

  /** Which seed users get from now on; everyone already seeded is seeded again. */
  reseed(seed: NotificationSeed): void {
    this.#seed = seed;
    this.#byUser.clear();
  }

  /**
   * Seeds a user on first use and returns the live array. An emptied list is still an array, which
   * is truthy, so a user who dismissed everything is not seeded again.
   */
  of(user: string): Stored[] {
    let items = this.#byUser.get(user);
    if (!items) {
      items = seedFor(this.#seed, this.now());
      this.#byUser.set(user, items);
    }
    return items;
  }

  unreadCount(user: string): number {
    return this.of(user).filter(isUnread).length;
  }

  /**
   * Returns null for a page that does not exist, which the route turns into a 404. With 16 items,
   * page 2 slices from 10 to 20 and yields six, with no `next` and a `previous` of page 1.
   */
  page(user: string, page: number, base: string) {
    const items = this.of(user);
    // At least one page, so that an empty list still answers page 1 instead of refusing it.
    const pages = Math.max(1, Math.ceil(items.length / NOTIFICATION_PAGE_SIZE));
    // The route passes NaN for text that is not a number, and this check refuses it along with
    // integers too large to be exact.
    if (!Number.isSafeInteger(page) || page < 1 || page > pages) return null;
    const link = (n: number) => (n >= 1 && n <= pages ? `${base}?page=${n}` : null);
    return {
      count: items.length,
      next: link(page + 1),
      previous: link(page - 1),
      unread_count: this.unreadCount(user),
      results: items.slice((page - 1) * NOTIFICATION_PAGE_SIZE, page * NOTIFICATION_PAGE_SIZE).map(wire),
    };
  }

  summary(user: string) {
    // An item leaves the pending list as soon as it is either shown or read, whichever comes
    // first.
    const pending = this.of(user).filter((item) => item.is_os && !item.os_shown && isUnread(item));
    return { unread_count: this.unreadCount(user), os_pending: pending.map(wire) };
  }

  find(user: string, id: string): Stored | undefined {
    return this.of(user).find((item) => item.id === id);
  }

  markRead(item: Stored): void {
    // Keeps the first time: marking an item read again does not move `read_at`.
    item.read_at ??= new Date(this.now()).toISOString();
  }

  dismiss(user: string, id: string): boolean {
    const items = this.of(user);
    const index = items.findIndex((item) => item.id === id);
    // Needed before the splice, since an index of -1 would remove the last item.
    if (index < 0) return false;
    items.splice(index, 1);
    return true;
  }

  snapshot() {
    // Hands out the live map, not a copy, so later changes show through it.
    return { byUser: this.#byUser, seed: this.#seed };
  }

  restore(state: unknown): void {
    // The field names must match those `snapshot()` writes; rename one and the other has to
    // follow.
    const kept = keptFields(state, { byUser: "map", seed: "string" });
    this.#byUser = kept.byUser;
    this.#seed = kept.seed;
  }
}

const NOT_FOUND = { detail: "Not found." };

function ok(c: Context<Env>) {
  return c.json({ ok: true });
}

/**
 * Null stands for an unreadable body, a missing list or an entry that is not a string. An empty
 * list passes, and the route then changes nothing and answers ok.
 */
async function idsOf(c: Context<Env>): Promise<string[] | null> {
  try {
    const body = (await c.req.json()) as { ids?: unknown };
    if (!Array.isArray(body?.ids) || !body.ids.every((id) => typeof id === "string")) return null;
    return body.ids as string[];
  } catch {
    return null;
  }
}

/** Adds the notification endpoints to the REST app, behind its token check. */
export function addNotificationRoutes(app: Hono<Env>, store: NotificationStore, testMode: boolean): void {
  const user = (c: Context<Env>) => userOf(c).sub;

  if (testMode) {
    app.post("/__test/notifications", async (c) => {
      // An unparsable body becomes null, so it ends in the same 400 as an unknown seed.
      const body = (await c.req.json().catch(() => null)) as { seed?: unknown } | null;
      const seed = body?.seed;
      if (seed !== "default" && seed !== "empty" && seed !== "quiet") {
        return c.json({ detail: 'seed is one of "default", "empty", "quiet"' }, 400);
      }
      store.reseed(seed);
      return c.json({ ok: true });
    });
  }

  app.get("/api/notifications/", (c) => {
    const raw = c.req.query("page") ?? "1";
    // Digits only: "-1", "1.5" and an empty value become NaN and end as a 404. A missing parameter
    // was already replaced by "1".
    const page = /^\d+$/.test(raw) ? Number(raw) : Number.NaN;
    const base = new URL(c.req.url);
    const reply = store.page(user(c), page, `${base.origin}${base.pathname}`);
    return reply ? c.json(reply) : c.json({ detail: "Invalid page." }, 404);
  });
  app.get("/api/notifications/summary/", (c) => c.json(store.summary(user(c))));
  app.post("/api/notifications/read-all/", (c) => {
    for (const item of store.of(user(c))) store.markRead(item);
    return ok(c);
  });
  app.post("/api/notifications/dismiss-all/", (c) => {
    // Empties the stored array in place. Deleting the map entry instead would make `of()` seed the
    // user again.
    store.of(user(c)).length = 0;
    return ok(c);
  });
  app.post("/api/notifications/os-shown/", async (c) => {
    const ids = await idsOf(c);
    if (!ids) return c.json({ ids: ["A list of notification ids is required."] }, 400);
    for (const id of ids) {
      const item = store.find(user(c), id);
      // Unknown ids are skipped, so one notification dismissed in the meantime does not fail the
      // rest of the batch.
      if (item) item.os_shown = true;
    }
    return ok(c);
  });
  app.post("/api/notifications/:id/clicked/", (c) => {
    const item = store.find(user(c), c.req.param("id"));
    if (!item) return c.json(NOT_FOUND, 404);
    store.markRead(item);
    return ok(c);
  });
  app.post("/api/notifications/:id/dismiss/", (c) =>
    store.dismiss(user(c), c.req.param("id")) ? ok(c) : c.json(NOT_FOUND, 404),
  );
}
