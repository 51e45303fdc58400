// The mentor section's records, REST calls, cache keys, queries and the labels both screens share.

import { keepPreviousData, useQuery } from "@tanstack/react-query";
import { useParams } from "react-router";
import { apiRequest } from "@/api/client";
import { type Paged, toPaged, type WirePage } from "@/api/paging";
import { segment } from "@/api/wire";
import { API_BASE_URL } from "@/base/config";
import { appPath } from "@/page/appPaths";
import { AREA_LABELS, MODE_LABELS } from "./texts";

export { mentorDeskText } from "./texts";

/**
 * The snake_case shape as it arrives. `toMentorSlot` renames the fields, so the rest of the code
 * reads only `MentorSlot`.
 */
export type WireSlot = {
  id: number | string;
  starts_at: string;
  ends_at: string;
  status: string;
  day: string;
  time: string;
  display_status: string;
  hold_expires_at: string | null;
};

/**
 * Most fields may be absent and `rating` may come as text. `toMentor` settles those differences,
 * so screens need no checks of their own for lists, photo or rating.
 */
export type WireMentor = {
  id: string;
  photo?: string | null;
  name: string;
  title?: string;
  city?: string;
  years?: number | string;
  duration?: string;
  mode?: string;
  areas?: string[];
  expertise?: string[];
  rating?: number | string;
  sessions?: number;
  languages?: string[];
  available?: string;
  group?: string;
  hue?: number;
};

export type WireMentorDetail = WireMentor & { gcal?: string; about?: string; offers?: string[]; slots?: WireSlot[] };

export type WireBooking = {
  id: number | string;
  expert_slug: string;
  expert_name: string;
  status: string;
  mode: string;
  gcal_linked: boolean;
  meet_url?: string;
  calendar_url?: string;
  student_note?: string;
  confirmed_at: string | null;
  completed_at: string | null;
  slot: WireSlot;
};

export type MentorSlot = {
  id: number | string;
  startsAt: string;
  endsAt: string;
  status: string;
  day: string;
  time: string;
  displayStatus: string;
  holdExpiresAt: string | null;
};

/**
 * Lists, `photo`, `available` and `group` always hold a value here, possibly an empty one. The
 * fields still marked optional are passed on as they came.
 */
export type Mentor = {
  id: string;
  photo: string;
  name: string;
  title?: string;
  city?: string;
  years?: number | string;
  duration?: string;
  mode?: string;
  areas: string[];
  expertise: string[];
  rating: number;
  sessions?: number;
  languages: string[];
  available: string;
  group: string;
  hue?: number;
};

export type MentorDetail = Mentor & { gcal: string; about: string; offers: string[]; slots: MentorSlot[] };

export type MentorBooking = {
  id: number | string;
  expertSlug: string;
  expertName: string;
  status: string;
  mode: string;
  gcalLinked: boolean;
  meetUrl: string;
  calendarUrl: string;
  studentNote: string;
  confirmedAt: string | null;
  completedAt: string | null;
  slot: MentorSlot;
};

export type MentorSort = "rating" | "sessions";

export type MentorFilters = {
  search?: string;
  area?: string;
  mode?: string;
  sort?: MentorSort | string;
  page?: number;
  pageSize?: number;
};

export const MENTOR_SEARCH_MAX = 100;
/**
 * Milliseconds: a mentor list counts as fresh for one minute, a single mentor and the bookings for
 * half a minute.
 */
export const SME_STALE_TIMES = { list: 60_000, expert: 30_000, bookings: 30_000 };
/**
 * `bookingsApi.list` sends this size and no page number, so it asks for a single page of 50.
 */
export const BOOKINGS_PAGE_SIZE = 50;

/**
 * Anything that is not an array, null included, becomes an empty list, so the callers can map and
 * slice without a check.
 */
const list = <T>(value: T[] | undefined | null): T[] => (Array.isArray(value) ? value : []);

/**
 * Empty in, empty out: the avatar reads "" as "no photo" and draws initials. Prefixing the base
 * URL before that test would give a broken image instead.
 */
export function mentorPhotoUrl(photo: string | null | undefined): string {
  if (!photo) return "";
  if (/^https?:\/\//i.test(photo)) return photo;
  return `${API_BASE_URL}${photo.startsWith("/") ? "" : "/"}${photo}`;
}

/**
 * Text such as "4.8" becomes 4.8, while "n/a" turns into NaN and ends as 0. The result is a finite
 * number, but it is not clamped to a rating scale.
 */
function toRating(value: unknown): number {
  if (value === null || value === undefined || value === "") return 0;
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

export function toMentor(wire: WireMentor): Mentor {
  return {
    id: wire.id,
    photo: mentorPhotoUrl(wire.photo),
    name: wire.name,
    title: wire.title,
    city: wire.city,
    years: wire.years,
    duration: wire.duration,
    mode: wire.mode,
    areas: list(wire.areas),
    expertise: list(wire.expertise),
    rating: toRating(wire.rating),
    sessions: wire.sessions,
    languages: list(wire.languages),
    available: wire.available ?? "",
    group: wire.group ?? "",
    hue: wire.hue,
  };
}

export function toMentorSlot(wire: WireSlot): MentorSlot {
  return {
    id: wire.id,
    startsAt: wire.starts_at,
    endsAt: wire.ends_at,
    status: wire.status,
    day: wire.day,
    time: wire.time,
    displayStatus: wire.display_status,
    holdExpiresAt: wire.hold_expires_at,
  };
}

/**
 * Builds on `toMentor`, so a change to the shared fields reaches both the list and the detail
 * record.
 */
export function toMentorDetail(wire: WireMentorDetail): MentorDetail {
  return {
    ...toMentor(wire),
    gcal: wire.gcal ?? "",
    about: wire.about ?? "",
    offers: list(wire.offers),
    slots: list(wire.slots).map(toMentorSlot),
  };
}

/**
 * The nested slot is required here: `toMentorSlot` reads its fields directly and would throw if it
 * were missing.
 */
export function toMentorBooking(wire: WireBooking): MentorBooking {
  return {
    id: wire.id,
    expertSlug: wire.expert_slug,
    expertName: wire.expert_name,
    status: wire.status,
    mode: wire.mode,
    gcalLinked: wire.gcal_linked,
    meetUrl: wire.meet_url ?? "",
    calendarUrl: wire.calendar_url ?? "",
    studentNote: wire.student_note ?? "",
    confirmedAt: wire.confirmed_at,
    completedAt: wire.completed_at,
    slot: toMentorSlot(wire.slot),
  };
}

/**
 * Ids go through `segment` because they may hold characters with a meaning in a path.
 */
export const smeApiPaths = {
  experts: "/api/sme/experts/",
  expert: (id: string) => `/api/sme/experts/${segment(id)}/`,
  hold: "/api/sme/slots/hold/",
  bookings: "/api/sme/bookings/",
  cancel: (id: number | string) => `/api/sme/bookings/${segment(id)}/cancel/`,
};

/** The canonical filters: the list key's last member and the request's input. Dropped fields are absent. */
export function normalizeMentorFilters(filters: MentorFilters = {}): MentorFilters {
  const normal: MentorFilters = {};
  // Trimming comes before cutting, so leading spaces do not use up the 100 characters. A search of
  // spaces alone ends up empty and is dropped.
  const search = filters.search?.trim().slice(0, MENTOR_SEARCH_MAX);
  if (search) normal.search = search;
  if (filters.area) normal.area = filters.area;
  if (filters.mode) normal.mode = filters.mode;
  // "rating" is the default order, so naming it and leaving it out must give the same key.
  if (filters.sort && filters.sort !== "rating") normal.sort = filters.sort;
  // Page 1, zero, negative numbers and NaN are all dropped and mean the first page.
  if (filters.page && filters.page > 1) normal.page = filters.page;
  if (filters.pageSize) normal.pageSize = filters.pageSize;
  return normal;
}

export const smeApi = {
  // Expects filters that are already normalised; it sends them as given, and `useMentors` does the
  // cleaning.
  experts: async (filters: MentorFilters): Promise<Paged<Mentor>> => {
    const wire = await apiRequest<WirePage<WireMentor>>(smeApiPaths.experts, {
      params: {
        search: filters.search,
        area: filters.area,
        mode: filters.mode,
        sort: filters.sort,
        page: filters.page,
        page_size: filters.pageSize,
      },
    });
    return toPaged(wire, toMentor);
  },
  expert: async (id: string): Promise<MentorDetail> =>
    toMentorDetail(await apiRequest<WireMentorDetail>(smeApiPaths.expert(id))),
};

export const bookingsApi = {
  list: async (status?: string): Promise<Paged<MentorBooking>> => {
    const wire = await apiRequest<WirePage<WireBooking>>(smeApiPaths.bookings, {
      params: { status, page_size: BOOKINGS_PAGE_SIZE },
    });
    return toPaged(wire, toMentorBooking);
  },
  // Has to succeed before `create` for the same slot; `useBookSlot` keeps that order.
  hold: async (slotId: number | string): Promise<MentorSlot> =>
    toMentorSlot(await apiRequest<WireSlot>(smeApiPaths.hold, { method: "POST", data: { slot_id: slotId } })),
  create: async (slotId: number | string, gcalLinked = false): Promise<MentorBooking> =>
    toMentorBooking(
      await apiRequest<WireBooking>(smeApiPaths.bookings, {
        method: "POST",
        data: { slot_id: slotId, gcal_linked: gcalLinked },
      }),
    ),
  cancel: async (id: number | string, reason = ""): Promise<MentorBooking> =>
    toMentorBooking(await apiRequest<WireBooking>(smeApiPaths.cancel(id), { method: "POST", data: { reason } })),
};

/**
 * The keys are nested by prefix. Invalidating `all` reaches lists, single mentors and bookings
 * alike, while `listsAll` reaches the lists under any filters. A new key must start with "sme" to
 * be refreshed after a booking write.
 */
export const smeKeys = {
  all: ["sme"] as const,
  listsAll: ["sme", "list"] as const,
  list: (filters: MentorFilters) => ["sme", "list", filters] as const,
  expert: (id: string) => ["sme", "expert", id] as const,
  bookingsAll: ["sme", "bookings"] as const,
  // No status and the status "all" share one key.
  bookings: (status?: string) => ["sme", "bookings", status ?? "all"] as const,
};

export function useMentors(filters: MentorFilters) {
  // Key and request use the same normalised object, so a cached entry matches what was asked for.
  // The previous result stays as placeholder data while a new key loads, which lets the list dim
  // instead of going blank.
  const normal = normalizeMentorFilters(filters);
  return useQuery({
    queryKey: smeKeys.list(normal),
    queryFn: () => smeApi.experts(normal),
    staleTime: SME_STALE_TIMES.list,
    placeholderData: keepPreviousData,
  });
}

/**
 * Without an id the query is disabled and does not fetch on its own. The empty fallbacks only
 * satisfy the types of the key and the call.
 */
export function useMentor(id: string | undefined) {
  return useQuery({
    queryKey: smeKeys.expert(id ?? ""),
    queryFn: () => smeApi.expert(id ?? ""),
    staleTime: SME_STALE_TIMES.expert,
    enabled: Boolean(id),
  });
}

export function useMyBookings() {
  // Key and call both leave the status out. Passing a status to one alone would store a filtered
  // list under the wrong key.
  return useQuery({
    queryKey: smeKeys.bookings(),
    queryFn: () => bookingsApi.list(),
    staleTime: SME_STALE_TIMES.bookings,
  });
}

/**
 * The mentor id of the route. The router has decoded the segment once already; decoding again would change
 * an id holding "%" and throw on it. A segment the router could not decode comes as it was written.
 */
export function useMentorId(): string | undefined {
  return useParams().id;
}

/**
 * `Object.hasOwn` ignores inherited names, so a key such as "constructor" is returned as text and
 * does not pick up a function from the prototype.
 */
export const areaLabel = (key: string): string => (Object.hasOwn(AREA_LABELS, key) ? AREA_LABELS[key] : key);
export const modeLabel = (key: string | undefined): string =>
  key === undefined ? "" : Object.hasOwn(MODE_LABELS, key) ? MODE_LABELS[key] : key;

/**
 * Area labels come first, then the mentor's own expertise. Duplicates are found by lower-case
 * text, and the spelling seen first is kept: areas "hr" and "hr" give one "HR & behavioural".
 */
export function mentorFocus(mentor: Pick<Mentor, "areas" | "expertise">): string[] {
  const seen = new Set<string>();
  const focus: string[] = [];
  for (const item of [...mentor.areas.map(areaLabel), ...mentor.expertise]) {
    const key = item.toLowerCase();
    if (seen.has(key)) continue;
    seen.add(key);
    focus.push(item);
  }
  return focus;
}

/**
 * Takes at most two expertise entries, so three of them show as the mode and the first two. With
 * none, the separator is left out too.
 */
export function mentorLine(mentor: Pick<Mentor, "mode" | "expertise">): string {
  const items = mentor.expertise.slice(0, 2).join(" · ");
  const mode = modeLabel(mentor.mode);
  return items ? `${mode} · ${items}` : mode;
}

/**
 * A booking takes priority over the open time. An empty `available`, which is what `toMentor` sets
 * when the field is absent, falls through to the fixed text.
 */
export function mentorAvailability(mentor: Pick<Mentor, "available">, booked?: Pick<MentorSlot, "day" | "time">) {
  if (booked) return `Booked · ${booked.day} ${booked.time}`;
  return mentor.available || "No open time";
}

export type SlotDay = { day: string; slots: MentorSlot[] };

export function groupSlotsByDay(slots: readonly MentorSlot[]): SlotDay[] {
  // A Map keeps the order in which keys were first added, so the days come out in the order of the
  // input. Nothing is sorted here: callers must pass slots in the order they want shown.
  const groups = new Map<string, MentorSlot[]>();
  for (const slot of slots) {
    const group = groups.get(slot.day);
    if (group) group.push(slot);
    else groups.set(slot.day, [slot]);
  }
  return [...groups].map(([day, daySlots]) => ({ day, slots: daySlots }));
}

/**
 * A completed session still counts as booked, so its mentor keeps the booked label. Other
 * statuses, such as "cancelled", do not.
 */
export const isBookedStatus = (status: string) => status === "confirmed" || status === "completed";

export const mentorPaths = {
  home: appPath("sme"),
  // Encodes the id once, to match the single decoding by the router that `useMentorId` relies on.
  expert: (id: string) => `${appPath("sme")}/${segment(id)}`,
};
