// The colour set of each contest level: every contest screen styles itself with these five variables.
import type { ContestLevel } from "./summary";

export const TIER_CLASSES: Record<ContestLevel, string> = {
  classic:
    "[--tier:var(--color-ok-ink)] [--tier-ink:var(--color-ok-ink)] [--tier-soft:var(--color-ok-bg)] [--tier-line:var(--color-ok-line)] [--tier-on:var(--color-on-ok)]",
  elite:
    "[--tier:var(--color-accent)] [--tier-ink:var(--color-accent-ink)] [--tier-soft:var(--color-select-soft)] [--tier-line:var(--color-accent-line)] [--tier-on:var(--color-on-accent)]",
  apex: "[--tier:var(--color-gold)] [--tier-ink:var(--color-gold-ink)] dark:[--tier-ink:var(--color-warn-ink)] [--tier-soft:var(--color-warn-bg)] [--tier-line:var(--color-gold-line)] [--tier-on:var(--color-gold-ink)]",
};
