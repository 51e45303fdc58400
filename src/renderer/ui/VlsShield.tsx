/*
 * Draws a score on a badge picture. The raw score is first reduced to the number shown, and the
 * tier is chosen from that number, so picture and text cannot disagree. Shadow, font and number
 * position all scale with `size`.
 */
import { appText } from "@/base/appText";
import basicBadge from "./badges/vlsBasic.svg";
import goldBadge from "./badges/vlsGold.svg";
import silverBadge from "./badges/vlsSilver.svg";
import { cn } from "./cn";

export type ShieldTier = "basic" | "silver" | "gold";

/**
 * `numberTop` sets the centre of the number as a share of the box height; on the basic picture it
 * sits higher.
 */
const TIERS: Record<ShieldTier, { picture: string; glow: string; numberTop: string }> = {
  gold: { picture: goldBadge, glow: "var(--badge-glow-gold)", numberTop: "49.5%" },
  silver: { picture: silverBadge, glow: "var(--badge-glow-silver)", numberTop: "49.5%" },
  basic: { picture: basicBadge, glow: "var(--badge-glow)", numberTop: "40%" },
};

/** The score as shown: a number limited to 0..10 and truncated to one decimal; not a number counts as 0. */
export function shownScore(score: unknown): number {
  const value = Number(score);
  // NaN is tested first because `Math.min` and `Math.max` would pass it through.
  const limited = Number.isNaN(value) ? 0 : Math.min(10, Math.max(0, value));
  // Truncating keeps a score from being lifted into the next tier: 7.96 becomes 79 / 10 = 7.9 and
  // stays silver, where rounding would give 8 and gold.
  return Math.floor(limited * 10) / 10;
}

/**
 * Lower bounds are inclusive and tested from the top: 8 is gold, 7.9 and 5.5 are silver, 5.4 is
 * basic.
 */
export function shieldTier(shown: number | null): ShieldTier {
  if (shown === null) return "basic";
  if (shown >= 8) return "gold";
  if (shown >= 5.5) return "silver";
  return "basic";
}

export type VlsShieldProps = {
  score: number | null | undefined;
  /** Width and height in pixels. */
  size?: number;
  className?: string;
};

/** The student's VLS Score over the shield picture of its tier. */
export function VlsShield({ score, size = 168, className }: VlsShieldProps) {
  // A score of 0 is a real one and shows as 0.0; only null and undefined count as none.
  const hasScore = score !== null && score !== undefined;
  const shown = hasScore ? shownScore(score) : null;
  const tier = TIERS[shieldTier(shown)];
  const label = shown === null ? appText.vlsShield.none : appText.vlsShield.score(shown);

  // The picture's `alt` carries the score and the drawn number is hidden from assistive
  // technology, so it is not read twice.
  return (
    <div
      data-slot="vls-shield"
      data-tier={shieldTier(shown)}
      className={cn("relative shrink-0", className)}
      style={{ width: size, height: size }}
    >
      <img
        src={tier.picture}
        alt={label}
        draggable={false}
        className="size-full object-contain"
        style={{ filter: `drop-shadow(0 ${size * 0.04}px ${size * 0.09}px ${tier.glow})` }}
      />
      <span
        aria-hidden="true"
        className="absolute left-1/2 -translate-x-1/2 -translate-y-1/2 leading-none font-bold text-white tabular-nums [text-shadow:0_1px_3px_rgb(0_0_0/0.35)]"
        style={{ top: tier.numberTop, fontSize: size * 0.2 }}
      >
        {shown === null ? "–" : shown.toFixed(1)}
      </span>
    </div>
  );
}
