// The five badges a student keeps: earned tiles from the service's badges, the rest locked.
import { CodeIcon, FireIcon, MicrophoneIcon, PuzzlePieceIcon, TrophyIcon } from "@phosphor-icons/react";
import { cn } from "@/ui/cn";
import { Panel } from "@/ui/Panel";
import type { ProfileBadge } from "../overview";
import { FIXED_BADGES, type FixedBadgeKey } from "./passport";

/**
 * Keyed by plain string because the tone comes from the service. A tone that isn't listed gives
 * undefined, and the tile is then drawn without a wash.
 */
const TONE_WASH: Record<string, string> = {
  peach: "bg-warn-bg",
  lilac: "bg-primary-soft",
  mint: "bg-ok-bg",
  sky: "bg-info-bg",
  sun: "bg-gold-soft",
};

/**
 * The Record type demands a picture for each `FixedBadgeKey`, so adding a key without one fails to
 * compile.
 */
const PICTURES: Record<FixedBadgeKey, typeof FireIcon> = {
  week: FireIcon,
  aptitude: PuzzlePieceIcon,
  problems: CodeIcon,
  interview: MicrophoneIcon,
  league: TrophyIcon,
};

/** Badges by key, or by label when the key is empty, lower-cased; a later badge replaces an earlier one. */
export function badgeIndex(badges: readonly ProfileBadge[]): Map<string, ProfileBadge> {
  // `||` lets an empty key fall through to the label: key "" with label "League" is stored under
  // "league".
  return new Map(badges.map((badge) => [(badge.key || badge.label || "").toLowerCase(), badge]));
}

export function KeptBadges({ badges }: { badges: ProfileBadge[] }) {
  const index = badgeIndex(badges);
  // Counts the fixed badges that were found, not the service's list, so a badge with an unknown
  // key adds nothing and a repeated key counts once.
  const kept = FIXED_BADGES.filter((fixed) => index.has(fixed.key)).length;
  return (
    <Panel id="keep-badges" title="Badges you keep" meta={kept === 0 ? "None yet" : `${kept} kept`}>
      <ul className="flex flex-wrap gap-2.5">
        {FIXED_BADGES.map((fixed) => {
          // The index holds lower-cased keys and this lookup uses the fixed key as written, so
          // fixed keys must be lower case to match.
          const badge = index.get(fixed.key);
          const Picture = PICTURES[fixed.key];
          // An earned tile prefers the service's tone and label and falls back to the fixed ones
          // when they are empty. Its mark and note come from the badge alone. Without a badge the
          // tile keeps its fixed label but is dimmed and reads as locked.
          return (
            <li
              key={fixed.key}
              data-badge={fixed.key}
              data-earned={badge ? "true" : "false"}
              className={cn(
                "flex w-[92px] flex-col items-center gap-1 rounded-xl p-2.5 text-center",
                TONE_WASH[(badge?.tone || fixed.tone) as string],
                !badge && "opacity-72",
              )}
            >
              <Picture size={26} aria-hidden className={cn("text-ink-2", !badge && "opacity-70 grayscale")} />
              <span className="text-[11px] font-bold text-ink">{badge ? badge.mark : "Locked"}</span>
              <span className="text-[12px] font-semibold text-ink">{badge?.label || fixed.label}</span>
              <span className="text-[11px] text-ink">{badge ? badge.note : "Not earned yet"}</span>
            </li>
          );
        })}
      </ul>
    </Panel>
  );
}
