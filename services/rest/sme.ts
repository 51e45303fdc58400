// Mentors: the expert catalogue with filters, sorts and pages, the experts' times, each user's holds and
// bookings. Times are shared by every user: a time one user books or holds is taken for the others.
import type { Context, Hono } from "hono";
import type { Env } from "../lib/app.ts";
import { userOf } from "../lib/app.ts";
import { pageOf } from "../lib/pages.ts";
import { DEMO_USER } from "../lib/seed.ts";

export const MENTORS_PAGE_SIZE = 20;
/**
 * Ten minutes, or 600,000 ms, added to the store's clock to give the expiry a new hold reports.
 */
const HOLD_MS = 10 * 60_000;

type SlotStatus = "open" | "held" | "booked";
/**
 * The fixed part of a time; day and time are display labels. What changes, such as who holds it,
 * is kept in SlotState under the same id.
 */
type Slot = { id: number; expert: string; day: string; time: string; starts_at: string; ends_at: string };
type SlotState = { status: SlotStatus; holder?: string; holdExpiresAt?: string };

export type SeedMentor = {
  id: string;
  photo?: string;
  name: string;
  title: string;
  city: string;
  years: number;
  duration: string;
  mode: string;
  areas: string[];
  expertise: string[];
  rating: number | string;
  sessions: number;
  languages: string[];
  available: string;
  group: string;
  hue: number;
  gcal: string;
  about: string;
  offers: string[];
};

type Booking = {
  id: number;
  user: string;
  slot: number;
  status: "confirmed" | "completed" | "cancelled";
  mode: string;
  confirmed_at: string | null;
  completed_at: string | null;
  cancel_reason?: string;
};

/** The mentor with every field and times over the days A, B, A: some open, one booked, one held. */
export const FULL_MENTOR_ID = "aarav-mehta";
/** The mentor the demo user has met twice. */
export const TWICE_MET_MENTOR_ID = "kavya-iyer";
export const PERCENT_MENTOR_ID = "50%";

const AREAS = ["dsa", "aptitude", "system", "java", "frontend", "interview", "resume", "hr"];
const MODES = ["video", "doubt", "mock", "review"];
const FIRST = ["Rohan", "Isha", "Vikram", "Neha", "Arjun", "Sneha", "Karan", "Pooja", "Rahul", "Divya"];
const LAST = ["Sharma", "Nair", "Gupta", "Rao", "Patel", "Menon", "Singh", "Das"];

/**
 * Builds a mentor from its index by cycling through the lists with a remainder, so the same index
 * gives the same mentor. The patch is spread last and overrides any generated field, including the
 * id.
 */
function mentor(index: number, patch: Partial<SeedMentor>): SeedMentor {
  // The list lengths 10 and 8 make the pairs repeat after 40 steps: index 10 takes FIRST[0] and
  // LAST[2], while index 40 gets the same pair as index 0, whose name buildMentors overrides.
  const name = `${FIRST[index % FIRST.length]} ${LAST[index % LAST.length]}`;
  return {
    id: `mentor-${index + 1}`,
    name,
    title: "Software Engineer · Larkspur Labs",
    city: "Bengaluru",
    years: 3 + (index % 9),
    duration: "45 min",
    mode: MODES[index % MODES.length],
    areas: [AREAS[index % AREAS.length]],
    expertise: ["Problem solving", "Code review"],
    rating: Math.round((3.5 + (index % 10) / 10) * 10) / 10,
    sessions: 10 + index * 7,
    languages: ["English", "Hindi"],
    available: "Next week",
    group: "peers",
    hue: (index * 37) % 360,
    gcal: "",
    about: `${name} helps students get ready for placement season.`,
    offers: ["A 45-minute call", "Written notes after the session"],
    ...patch,
  };
}

/** 41 mentors; the first few each carry one case the screens treat on their own. */
export function buildMentors(): SeedMentor[] {
  const special: SeedMentor[] = [
    mentor(0, {
      id: FULL_MENTOR_ID,
      name: "Aarav Mehta",
      title: "Senior Engineer · Northwind Systems",
      city: "Pune",
      years: 8,
      photo: "/media/mentors/aarav.jpg",
      mode: "video",
      areas: ["java", "dsa"],
      expertise: ["Java / Backend", "Spring", "Microservices"],
      rating: "4.8",
      sessions: 1250,
      languages: ["English", "Hindi", "Marathi"],
      available: "Today, 6:00 PM",
      gcal: "Work calendar",
      about: "Backend engineer who has interviewed over three hundred graduates.",
      offers: ["A mock backend round", "A study plan for the next month"],
    }),
    mentor(1, {
      id: "meera-krishnan",
      name: "Meera Krishnan",
      photo: "media/mentors/meera.jpg",
      sessions: 1,
      rating: 4.7,
    }),
    mentor(2, { id: "dev-bose", name: "Dev Bose", photo: "HTTPS://images.invalid/mentors/dev.jpg", rating: 4.6 }),
    mentor(3, { id: TWICE_MET_MENTOR_ID, name: "Kavya Iyer", areas: ["interview"], mode: "mock", rating: 4.9 }),
    mentor(4, { id: PERCENT_MENTOR_ID, name: "Tanvi Joshi", available: "", areas: ["hr"] }),
  ];
  // Starts at index 5, after the five special ones, so these ids run from mentor-6 to mentor-41.
  const rest = Array.from({ length: 36 }, (_, n) => mentor(n + 5, {}));
  return [...special, ...rest];
}

const DAY_A = { day: "Mon 4 Jan", date: "2027-01-04" };
const DAY_B = { day: "Tue 5 Jan", date: "2027-01-05" };

/**
 * time is only the label while hour sets the moments, so the two must be kept in agreement by
 * hand. Each slot lasts one hour: hour 9 on DAY_B gives 2027-01-05T09:00:00+05:30 to
 * 2027-01-05T10:00:00+05:30.
 */
function slot(id: number, expert: string, on: { day: string; date: string }, time: string, hour: number): Slot {
  const at = (h: number) => `${on.date}T${String(h).padStart(2, "0")}:00:00+05:30`;
  return { id, expert, day: on.day, time, starts_at: at(hour), ends_at: at(hour + 1) };
}

/**
 * reset() repeats some of these ids: it books 103, 301 and 302, holds 104 and ties a cancelled
 * booking to 201. The mentor reply keeps this array order, so the days of the first mentor
 * alternate.
 */
function buildSlots(): Slot[] {
  return [
    slot(101, FULL_MENTOR_ID, DAY_A, "10:00 AM", 10),
    slot(102, FULL_MENTOR_ID, DAY_B, "11:00 AM", 11),
    slot(103, FULL_MENTOR_ID, DAY_A, "3:00 PM", 15),
    slot(104, FULL_MENTOR_ID, DAY_B, "4:00 PM", 16),
    slot(105, FULL_MENTOR_ID, DAY_A, "6:00 PM", 18),
    slot(301, TWICE_MET_MENTOR_ID, { day: "Mon 7 Dec", date: "2026-12-07" }, "10:00 AM", 10),
    slot(302, TWICE_MET_MENTOR_ID, { day: "Mon 14 Dec", date: "2026-12-14" }, "11:00 AM", 11),
    slot(303, TWICE_MET_MENTOR_ID, DAY_B, "9:00 AM", 9),
    slot(201, "meera-krishnan", DAY_A, "9:00 AM", 9),
    slot(401, PERCENT_MENTOR_ID, DAY_A, "2:00 PM", 14),
  ];
}

const OTHER_USER = "someone-else";

/**
 * Keeps the times and bookings in memory. mentors and slots are built once, while states, keyed by
 * slot id, and bookings change with requests. The store does not guard a transition itself: the
 * hold and booking routes check the state before they write a new one.
 */
export class MentorStore {
  readonly mentors = buildMentors();
  readonly slots = buildSlots();
  states = new Map<number, SlotState>();
  bookings: Booking[] = [];
  private nextBooking = 1;

  constructor(readonly now: () => number = Date.now) {
    this.reset();
  }

  reset(): void {
    // Each slot gets an entry here, so the routes can treat a missing entry as a time that does
    // not exist.
    this.states = new Map(this.slots.map((s) => [s.id, { status: "open" as SlotStatus }]));
    this.states.set(103, { status: "booked", holder: OTHER_USER });
    this.states.set(104, { status: "held", holder: OTHER_USER, holdExpiresAt: "2099-01-01T00:00:00Z" });
    this.states.set(301, { status: "booked", holder: DEMO_USER.authId });
    this.states.set(302, { status: "booked", holder: DEMO_USER.authId });
    this.bookings = [];
    // Goes back to 1 before the seeding below, which takes ids 1 to 3; the first booking made
    // afterwards gets 4.
    this.nextBooking = 1;
    const done = (slotId: number, at: string) =>
      this.addBooking({
        user: DEMO_USER.authId,
        slot: slotId,
        status: "completed",
        confirmed_at: at,
        completed_at: at,
      });
    done(301, "2026-12-01T10:00:00Z");
    done(302, "2026-12-08T10:00:00Z");
    // A cancelled session marks nothing.
    this.addBooking({ user: DEMO_USER.authId, slot: 201, status: "cancelled", confirmed_at: null, completed_at: null });
  }

  /**
   * Numbers and stores a booking without touching the slot's state, which the caller sets. The
   * mode is copied from the mentor behind the slot, or is "video" when none is found.
   */
  addBooking(fields: Omit<Booking, "id" | "mode">): Booking {
    const slotOf = this.slots.find((s) => s.id === fields.slot);
    const mode = this.mentors.find((m) => m.id === slotOf?.expert)?.mode ?? "video";
    const booking: Booking = { id: this.nextBooking++, mode, ...fields };
    this.bookings.push(booking);
    return booking;
  }

  /** Open for this user: free, or held by this user (a retry after a lost reply). */
  openFor(slotId: number, user: string): boolean {
    // A time this user has already booked is not open either: the holder matters only in the held
    // state.
    const state = this.states.get(slotId);
    return state?.status === "open" || (state?.status === "held" && state.holder === user);
  }
}

/**
 * status is the raw state, display_status the view of the asking user. A time on hold has status
 * "held" for everyone, but its holder gets display_status "open" and other users get "held"; a
 * booked time shows as "taken" even to the user who booked it.
 */
function wireSlot(store: MentorStore, s: Slot, user: string) {
  const state = store.states.get(s.id) ?? { status: "open" };
  return {
    id: s.id,
    starts_at: s.starts_at,
    ends_at: s.ends_at,
    status: state.status,
    day: s.day,
    time: s.time,
    display_status: store.openFor(s.id, user) ? "open" : state.status === "held" ? "held" : "taken",
    hold_expires_at: state.holdExpiresAt ?? null,
  };
}

/**
 * Drops the three fields that the list leaves out; the single-mentor route sends the full record.
 */
function wireMentor(m: SeedMentor) {
  const { gcal: _gcal, about: _about, offers: _offers, ...listed } = m;
  return listed;
}

/**
 * Looks the slot up at request time, so a cancelled booking can show a time that someone else has
 * taken since. The casts rely on bookings being made only for ids found in slots.
 */
function wireBooking(store: MentorStore, booking: Booking) {
  const s = store.slots.find((one) => one.id === booking.slot) as Slot;
  const m = store.mentors.find((one) => one.id === s.expert) as SeedMentor;
  return {
    id: booking.id,
    expert_slug: m.id,
    expert_name: m.name,
    status: booking.status,
    mode: booking.mode,
    // The service links no calendar of its own.
    gcal_linked: false,
    meet_url: "",
    calendar_url: "",
    student_note: "",
    confirmed_at: booking.confirmed_at,
    completed_at: booking.completed_at,
    slot: wireSlot(store, s, booking.user),
  };
}

const SORTS: Record<string, (a: SeedMentor, b: SeedMentor) => number> = {
  rating: (a, b) => Number(b.rating) - Number(a.rating),
  sessions: (a, b) => b.sessions - a.sessions,
};

function listMentors(store: MentorStore, url: URL) {
  const query = url.searchParams;
  const search = query.get("search")?.trim().toLowerCase() ?? "";
  const area = query.get("area");
  const mode = query.get("mode");
  // filter returns a new array, so the sort leaves store.mentors in its own order. The filters
  // combine, and an absent or empty one lets every mentor through. A sort name without an entry,
  // such as "price", falls back to rating.
  const rows = store.mentors
    .filter((m) => !search || [m.name, m.title, ...m.expertise].join(" ").toLowerCase().includes(search))
    .filter((m) => !area || m.areas.includes(area))
    .filter((m) => !mode || m.mode === mode)
    .sort(SORTS[query.get("sort") ?? "rating"] ?? SORTS.rating)
    .map(wireMentor);
  return pageOf(rows, url, MENTORS_PAGE_SIZE);
}

/**
 * Gives null for a body that is not JSON, a missing slot_id or a fraction. Number() also accepts
 * text, so "401" becomes 401; a slot_id of null becomes 0, which matches no slot.
 */
const slotIdOf = async (c: Context<Env>): Promise<number | null> => {
  const body = (await c.req.json().catch(() => null)) as { slot_id?: unknown } | null;
  const id = Number(body?.slot_id);
  return Number.isSafeInteger(id) ? id : null;
};

export function addSmeRoutes(app: Hono<Env>, store: MentorStore, testMode: boolean): void {
  const user = (c: Context<Env>) => userOf(c).sub;
  const notFound = (c: Context<Env>) => c.json({ detail: "Not found." }, 404);

  if (testMode) {
    // Another student books a time.
    app.post("/__test/sme/take", async (c) => {
      const id = await slotIdOf(c);
      if (id === null || !store.states.has(id)) return c.json({ detail: "slot_id names no time" }, 400);
      store.states.set(id, { status: "booked", holder: OTHER_USER });
      return c.json({ ok: true });
    });
  }

  app.get("/api/sme/experts/", (c) => {
    const page = listMentors(store, new URL(c.req.url));
    return page ? c.json(page) : c.json({ detail: "Invalid page." }, 404);
  });
  app.get("/api/sme/experts/:id/", (c) => {
    const id = c.req.param("id");
    const m = store.mentors.find((one) => one.id === id);
    if (!m) return notFound(c);
    const slots = store.slots.filter((s) => s.expert === m.id).map((s) => wireSlot(store, s, user(c)));
    return c.json({ ...m, slots });
  });
  app.post("/api/sme/slots/hold/", async (c) => {
    const id = await slotIdOf(c);
    const s = store.slots.find((one) => one.id === id);
    if (!s) return c.json({ detail: "That time does not exist." }, 404);
    // No await stands between this check and the write below, so two requests for the same time
    // cannot both pass.
    if (!store.openFor(s.id, user(c))) return c.json({ detail: "This time is no longer available." }, 409);
    // A repeated hold by the same user replaces the expiry: held at 6:00 and again at 6:04, it
    // reports 6:14.
    store.states.set(s.id, {
      status: "held",
      holder: user(c),
      holdExpiresAt: new Date(store.now() + HOLD_MS).toISOString(),
    });
    return c.json(wireSlot(store, s, user(c)));
  });
  app.get("/api/sme/bookings/", (c) => {
    const status = c.req.query("status");
    const rows = store.bookings
      .filter((b) => b.user === user(c) && (!status || b.status === status))
      .map((b) => wireBooking(store, b));
    const page = pageOf(rows, new URL(c.req.url), MENTORS_PAGE_SIZE);
    return page ? c.json(page) : c.json({ detail: "Invalid page." }, 404);
  });
  app.post("/api/sme/bookings/", async (c) => {
    const id = await slotIdOf(c);
    const state = id === null ? undefined : store.states.get(id);
    if (id === null || !state) return c.json({ detail: "That time does not exist." }, 404);
    // Refuses an open time as well as one held or booked by someone else: a booking needs the
    // user's own hold first.
    if (state.status !== "held" || state.holder !== user(c)) {
      return c.json({ detail: "Hold this time before booking it." }, 409);
    }
    store.states.set(id, { status: "booked", holder: user(c) });
    const booking = store.addBooking({
      user: user(c),
      slot: id,
      status: "confirmed",
      confirmed_at: new Date(store.now()).toISOString(),
      completed_at: null,
    });
    return c.json(wireBooking(store, booking), 201);
  });
  app.post("/api/sme/bookings/:id/cancel/", async (c) => {
    // The id is compared as text, so "04" does not match booking 4. Another user's booking gives
    // the same 404 as an unknown id.
    const booking = store.bookings.find((b) => String(b.id) === c.req.param("id") && b.user === user(c));
    if (!booking) return notFound(c);
    const body = (await c.req.json().catch(() => null)) as { reason?: unknown } | null;
    // Only a confirmed booking changes. Cancelling again returns it unchanged with a 200 and must
    // not reopen the slot, which another user may have booked since.
    if (booking.status === "confirmed") {
      booking.status = "cancelled";
      booking.cancel_reason = typeof body?.reason === "string" ? body.reason : "";
      store.states.set(booking.slot, { status: "open" });
    }
    return c.json(wireBooking(store, booking));
  });
}
