// What the window shell reads of the account: the overview and the tone of its completion ring. Kept
// apart from the rest of the account's records so the shell loads only this.
import { useQuery } from "@tanstack/react-query";
import { apiRequest } from "@/api/client";
import { profileKeys, profileStaleTimes } from "./keys";

// biome-ignore lint/suspicious/noExplicitAny: wire replies are untyped until mapped
type Wire = Record<string, any>;

export const OVERVIEW_PATH = "/api/profile/overview/";

/** A reply without a field the service always sends is a failed read, not an empty record. */
export function required<T>(value: T | null | undefined, field: string, record = "profile overview"): T {
  // The check names null and undefined alone, so 0, false, "" and [] pass through. An empty `tags`
  // array is a valid reply, while a missing one throws.
  if (value === null || value === undefined) throw new Error(`The ${record} arrived without ${field}`);
  return value;
}

/**
 * Used for lists the service may leave out: null or undefined becomes an empty array, so the `map`
 * calls that follow can't fail on it.
 */
const listOr = <T>(value: T[] | null | undefined): T[] => value ?? [];

/**
 * `done` is filled in for the full `items` list only; entries of `missing` go through
 * `toCompletionItem` alone and carry no `done`.
 */
export type CompletionItem = { key: string; label: string; weight: number; section: string; done?: boolean };

export type ProfileCompletion = {
  percent: number;
  ready: boolean;
  minSkills: number;
  missing: CompletionItem[];
  items: CompletionItem[];
};

export type PinnedProofItem = { title: string; detail: string };
export type HeatmapDay = { date: string; level: number };
export type ProfileBadge = { key: string; label: string; mark: string; note: string; tone: string };

export type ProfileOverview = {
  displayName: string;
  email: string;
  photoUrl: string | null;
  educationLine: string;
  careerGoal: string;
  tags: string[];
  vlsScore: number | null;
  globalRank: number | null;
  streakDays: number | null;
  readyPercent: number | null;
  completion: ProfileCompletion;
  pinnedProof: PinnedProofItem[];
  heatmap: { year: number; days: HeatmapDay[] };
  badges: ProfileBadge[];
};

function toCompletionItem({ key, label, weight, section }: Wire): CompletionItem {
  return { key, label, weight, section };
}

/**
 * Renames the wire fields and treats both lists as optional. `missing` and `items` are separate
 * lists from the service; neither is worked out from the other here.
 */
function toOverviewCompletion(wire: Wire): ProfileCompletion {
  return {
    percent: wire.percent,
    ready: wire.ready,
    minSkills: wire.min_skills,
    missing: listOr<Wire>(wire.missing).map(toCompletionItem),
    items: listOr<Wire>(wire.items).map((item) => ({ ...toCompletionItem(item), done: item.done })),
  };
}

/**
 * Only `tags` and `completion` are checked, and either one missing makes the whole read fail. The
 * optional facts use `??`, so a score or streak of 0 stays 0 and only an absent one becomes null.
 * A reply without a heatmap gets the year of `now` and no days.
 */
export function toProfileOverview(wire: Wire, now: Date = new Date()): ProfileOverview {
  return {
    displayName: wire.display_name,
    email: wire.email,
    photoUrl: wire.photo_url ?? null,
    educationLine: wire.education_line,
    careerGoal: wire.career_goal,
    tags: required(wire.tags, "tags"),
    vlsScore: wire.vls_score ?? null,
    globalRank: wire.global_rank ?? null,
    streakDays: wire.streak_days ?? null,
    readyPercent: wire.ready_percent ?? null,
    completion: toOverviewCompletion(required(wire.completion, "completion")),
    pinnedProof: wire.pinned_proof ?? [],
    heatmap: { year: wire.heatmap?.year ?? now.getFullYear(), days: wire.heatmap?.days ?? [] },
    badges: wire.badges ?? [],
  };
}

/**
 * An error thrown while mapping rejects this promise just as a failed request does, so the query
 * reports both through the same error state.
 */
export async function fetchProfileOverview(): Promise<ProfileOverview> {
  return toProfileOverview(await apiRequest<Wire>(OVERVIEW_PATH));
}

export type CompletionTone = "ok" | "warn" | "bad";

/** Classes of a completion ring: its stroke, its percent label and its outline. */
export type CompletionToneClasses = { stroke: string; text: string; outline: string };

const TONE_CLASSES: Record<CompletionTone, CompletionToneClasses> = {
  ok: { stroke: "stroke-ok", text: "text-ok-ink", outline: "outline-ok" },
  warn: { stroke: "stroke-warn", text: "text-warn-ink", outline: "outline-warn" },
  bad: { stroke: "stroke-bad", text: "text-bad", outline: "outline-bad" },
};

/**
 * The limits are tested from the top down, so the order matters: 100 gives ok, 99 and 40 give
 * warn, 39 gives bad. A NaN fails both comparisons and ends as bad.
 */
export function completionTone(percent: number): CompletionToneClasses {
  if (percent >= 100) return TONE_CLASSES.ok;
  if (percent >= 40) return TONE_CLASSES.warn;
  return TONE_CLASSES.bad;
}

/**
 * Callers share one cache entry through the key, so the shell and the profile tab don't each hold
 * a copy. The entry counts as fresh for 60,000 ms, the `career` stale time.
 */
export function useProfileOverview() {
  return useQuery({
    queryKey: profileKeys.overview(),
    queryFn: fetchProfileOverview,
    staleTime: profileStaleTimes.career,
  });
}
