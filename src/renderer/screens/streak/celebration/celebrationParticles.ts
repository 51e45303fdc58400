// The particle layout and flame sizes of the celebration dialog. Every figure is a function of the
// particle's index alone, so a layout is computed once and the stylesheet's keyframes do all the motion.
import type { CSSProperties } from "react";

export const CELEBRATION_EXIT_MS = 200;

export type FlameTier = "t1" | "t2" | "t3";

/** The flame box, width × height in px. */
export const CELEBRATION_FLAME_TIERS: Record<FlameTier, { width: number; height: number }> = {
  t1: { width: 100, height: 112 },
  t2: { width: 108, height: 121 },
  t3: { width: 118, height: 132 },
};

export function flameTier(streak: number): FlameTier {
  if (streak >= 30) return "t3";
  if (streak >= 7) return "t2";
  return "t1";
}

export type ConfettiLook = "violet" | "flame" | "dot";

/** Looks by index mod 3: a violet strip, a strip in the flame's yellow, a small white dot. */
export const CONFETTI_STYLES: readonly ConfettiLook[] = ["violet", "flame", "dot"];

/** A particle's custom properties: `--a`, `--dist`, `--s`, `--d`, `--x`, `--drift`, `--y`, `--r`. */
export type ParticleStyle = CSSProperties & Record<`--${string}`, string>;

export type Particle = { key: string; style: ParticleStyle };

export type Confetto = Particle & { look: ConfettiLook };

export type CelebrationParticles = { sparks: Particle[]; embers: Particle[]; confetti: Confetto[] };

const px = (n: number) => `${n}px`;
const deg = (n: number) => `${n}deg`;
// Delays are sums of decimal steps; rounding keeps 0.6 + 0.22 × 7 at 2.14 rather than 2.1400000000000006.
const seconds = (n: number) => `${Math.round(n * 1000) / 1000}s`;

function spark(i: number, count: number, isMilestone: boolean): Particle {
  const angle = Math.round(-62 + (124 / (count - 1)) * i + (i % 2 === 1 ? 5 : -4));
  return {
    key: `spark-${i}`,
    style: {
      "--a": deg(angle),
      "--dist": px(54 + ((23 * i) % 34) + (isMilestone ? 18 : 0)),
      "--s": px(2 + (i % 3)),
      "--d": seconds(0.4 + 0.025 * (i % 4)),
    },
  };
}

function ember(i: number): Particle {
  return {
    key: `ember-${i}`,
    style: {
      "--x": px(((29 * i) % 96) - 48),
      "--drift": px(((17 * i) % 40) - 20),
      "--s": px(2 + (i % 2)),
      "--d": seconds(0.6 + 0.22 * i),
    },
  };
}

function confetto(i: number): Confetto {
  const offset = ((37 * i) % 90) + 46;
  return {
    key: `confetto-${i}`,
    look: CONFETTI_STYLES[i % CONFETTI_STYLES.length],
    style: {
      "--x": px(i % 2 === 1 ? offset : -offset),
      "--y": px(-50 - ((31 * i) % 50)),
      "--r": deg(((83 * i) % 540) - 270),
      "--d": seconds(0.2 + 0.02 * (i % 5)),
    },
  };
}

const indices = (n: number) => Array.from({ length: n }, (_, i) => i);

export function celebrationParticles(isMilestone: boolean): CelebrationParticles {
  const sparkCount = isMilestone ? 18 : 11;
  return {
    sparks: indices(sparkCount).map((i) => spark(i, sparkCount, isMilestone)),
    embers: indices(8).map(ember),
    confetti: isMilestone ? indices(14).map(confetto) : [],
  };
}
