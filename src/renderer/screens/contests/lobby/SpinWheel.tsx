// The prize wheel: a disc of slices turned by a rotation, under a fixed pointer at 12 o'clock. The service
// draws the prize; the wheel only turns onto the slice it names.
import { type CSSProperties, type TransitionEvent, useEffect, useRef } from "react";
import { cn } from "@/ui/cn";
import type { SpinPrize, SpinSlice } from "../data";

/** Rotation of a lobby wheel that was never spun. */
export const WHEEL_REST_ANGLE = -30;
export const SPIN_TURNS = 5;
/**
 * Has to match the 4.5s of `--spin-duration` in the wheel's classes, which is what the disc's
 * transition uses; SpinPanel builds its fallback timer on this number.
 */
export const SPIN_DURATION_MS = 4500;
const SPIN_EASING = "cubic-bezier(0.17,0.67,0.12,0.99)";
/**
 * Size and distance factors of the burst pictures, both picked by index modulo 5, so the sixth
 * slice repeats the first. The two lists must keep five entries.
 */
export const BURST_SCALES = [1.08, 1.02, 0.92, 0.88, 0.96];
export const BURST_LIFTS = [0.52, 0.5, 0.54, 0.52, 0.51];

const LUCK_COLOR = "#3D5164";
const ODD_COLOR = "#F4C842";
const EVEN_COLOR = "#B73832";
const SEPARATOR_DEG = 2.8;
const SEPARATOR_GAP_DEG = 0.2;

/** With reduced motion the turn lasts this long. */
const REDUCED_TURN_MS = 1;

const prefersReducedMotion = () =>
  typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;

/**
 * The `%` operator keeps the sign of its left side, so -30 % 360 is -30; adding 360 and taking the
 * remainder again gives 330.
 */
const mod = (value: number, by: number) => ((value % by) + by) % by;

/** The rotation that brings the centre of slice `index` under the pointer after `turns` full turns forward. */
export function targetRotation(index: number, count: number, current: number, turns = SPIN_TURNS): number {
  const angle = 360 / count;
  // Slices are laid out clockwise from 9 o'clock, so a centre at 90 degrees is already under the
  // pointer. For slice 2 of 6 the centre is at 150; from -30, 90 - 150 + 30 = -30 wraps to 330,
  // and -30 + 1800 + 330 = 2100. The wrap keeps `d` from 0 to under 360, so the disc never turns
  // back. `count` must be at least 1, or the result is NaN.
  const d = mod(90 - (index * angle + angle / 2) - current, 360);
  return current + turns * 360 + d;
}

/**
 * A colour text from the service, only when the browser reads it as a colour and it cannot reach outside a
 * style value (no `url(` and no `;`); else null.
 */
export function safeColor(value: string | null | undefined): string | null {
  if (!value) return null;
  if (/url\(|;/i.test(value)) return null;
  // Where the browser's check does not exist the colour is refused, and the slice falls back to
  // the colour of its place.
  if (typeof CSS === "undefined" || typeof CSS.supports !== "function") return null;
  return CSS.supports("color", value) ? value : null;
}

/**
 * An accepted colour of the slice's own wins, even on the luck slice. The luck test has to come
 * before the odd-even test, since the last index can be either.
 */
export function sliceColor(slice: { color: string | null }, index: number, isLuck: boolean): string {
  const own = safeColor(slice.color);
  if (own) return own;
  if (isLuck) return LUCK_COLOR;
  return index % 2 === 1 ? ODD_COLOR : EVEN_COLOR;
}

export type SpinWheelProps = {
  slices: readonly (SpinSlice | SpinPrize)[];
  rotation: number;
  lastIsLuck?: boolean;
  burst?: boolean;
  onSpinEnd?: () => void;
  label: string;
  className?: string;
};

/**
 * Builds the disc's conic gradient from three hard-edged bands per slice. With 6 slices of 60
 * degrees, the first is coloured from 0 to 57, dark from 57 to 59.8 and coloured again to 60. The
 * start at -90 degrees, 9 o'clock, is also built into `targetRotation` and the label angles, so
 * the three must change together.
 */
function discFill(slices: readonly (SpinSlice | SpinPrize)[], lastIsLuck: boolean): string {
  const count = Math.max(1, slices.length);
  const angle = 360 / count;
  const stops = slices.flatMap((slice, index) => {
    const color = sliceColor(slice, index, lastIsLuck && index === slices.length - 1);
    const from = index * angle;
    const to = from + angle;
    const separatorEnd = to - SEPARATOR_GAP_DEG;
    // Keeps the dark line inside its own slice when a slice is narrower than 3 degrees.
    const separatorStart = Math.max(from, separatorEnd - SEPARATOR_DEG);
    return [
      `${color} ${from}deg ${separatorStart}deg`,
      `rgb(20 16 36 / 0.55) ${separatorStart}deg ${separatorEnd}deg`,
      `${color} ${separatorEnd}deg ${to}deg`,
    ];
  });
  return `conic-gradient(from -90deg, ${stops.join(", ")})`;
}

const STUDS = Array.from({ length: 24 }, (_, index) => index * 15);

export function SpinWheel({
  slices,
  rotation,
  lastIsLuck = false,
  burst = false,
  onSpinEnd,
  label,
  className,
}: SpinWheelProps) {
  // The rotation of the first render, kept for the component's life. While `rotation` equals it
  // there is no transition, so a wheel appears in place without turning; a different value later
  // is what starts a turn.
  const mountAngle = useRef(rotation).current;
  const animate = rotation !== mountAngle;
  const count = Math.max(1, slices.length);
  const angle = 360 / count;
  const labelRadius = burst ? 32 : 30;

  // The ref holds the newest callback, so the timer below ends the turn with it and need not
  // restart when the parent passes a new function on a render.
  const latestEnd = useRef(onSpinEnd);
  latestEnd.current = onSpinEnd;
  // The window's reduced-motion rule takes every transition to 0 s, which reports no end: end the turn here.
  // biome-ignore lint/correctness/useExhaustiveDependencies: each new rotation is a new turn to end
  useEffect(() => {
    if (!animate || !prefersReducedMotion()) return;
    const timer = setTimeout(() => latestEnd.current?.(), REDUCED_TURN_MS);
    return () => clearTimeout(timer);
  }, [animate, rotation]);

  const onTransitionEnd = (event: TransitionEvent<HTMLDivElement>) => {
    // `transitionend` bubbles, so ends from elements inside the disc are dropped, as are those of
    // other properties; only the disc's own turn may end the spin.
    if (event.target !== event.currentTarget || event.propertyName !== "transform") return;
    onSpinEnd?.();
  };

  const disc: CSSProperties = {
    transform: `rotate(${rotation}deg)`,
    background: slices.length > 0 ? discFill(slices, lastIsLuck) : undefined,
    transition: animate ? `transform var(--spin-duration) ${SPIN_EASING}` : "none",
  };

  return (
    <div
      role="img"
      aria-label={label}
      data-slot="spin-wheel"
      data-burst={burst || undefined}
      className={cn(
        "@container relative mx-auto aspect-square w-full [--spin-duration:4.5s] motion-reduce:[--spin-duration:1ms]",
        burst ? "max-w-[220px]" : "max-w-[280px]",
        className,
      )}
    >
      <div
        className="absolute inset-0"
        style={
          burst ? { transform: "perspective(520px) rotateX(24deg) scale(0.64)", transformOrigin: "50% 60%" } : undefined
        }
      >
        <div
          data-slot="spin-disc"
          onTransitionEnd={onTransitionEnd}
          className={cn(
            "absolute inset-0 overflow-hidden rounded-full bg-sunken",
            burst
              ? "shadow-[0_0_0_8px_var(--color-gold),0_10px_24px_rgb(20_16_36/0.3)]"
              : "shadow-[0_0_0_5px_var(--color-gold),0_8px_20px_rgb(20_16_36/0.22)]",
          )}
          style={disc}
        >
          {slices.map((slice, index) => {
            // The slice's centre, clockwise from 12 o'clock: -60 for the first of 6. `translateX`
            // starts towards 3 o'clock, hence the further 90 taken off in the transform. The inner
            // span undoes that angle and the mount angle, so labels stand upright on a wheel as
            // first shown and tilt with the disc once it turns.
            const ray = -90 + index * angle + angle / 2;
            const hasPicture = burst && slice.icon;
            // A burst slice with a picture has no label; its picture is drawn below, outside the
            // disc, whose hidden overflow would clip it.
            if (hasPicture) return null;
            return (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: a slice is its place on the wheel
                key={index}
                data-slot="spin-label"
                aria-hidden="true"
                className="absolute top-1/2 left-1/2 w-0"
                style={{ transform: `rotate(${ray - 90}deg) translateX(${labelRadius}cqw)` }}
              >
                <span
                  className="absolute block max-w-[84px] -translate-x-1/2 -translate-y-1/2 truncate text-center text-[10px] font-extrabold tracking-[0.04em] text-white uppercase [text-shadow:0_1px_2px_rgb(0_0_0/0.5)]"
                  style={{ transform: `rotate(${-(ray - 90 + mountAngle)}deg)` }}
                >
                  {slice.label}
                </span>
              </span>
            );
          })}
          {STUDS.map((stud) => (
            <span
              key={stud}
              aria-hidden="true"
              className="absolute top-1/2 left-1/2 size-1.5 -translate-1/2 rounded-full bg-[var(--color-gold)]"
              style={{ transform: `rotate(${stud}deg) translateY(-48cqw)` }}
            />
          ))}
        </div>
        {burst
          ? slices.map((slice, index) => {
              if (!slice.icon) return null;
              // These pictures are not children of the disc, so its rotation is added here. With
              // the angle taken clockwise from 12 o'clock, the sine moves them right and the
              // cosine up.
              const ray = ((-90 + index * angle + angle / 2 + rotation) * Math.PI) / 180;
              const size = 29 * BURST_SCALES[index % 5];
              // In percent of the wheel box. Slice 0 has size 29 * 1.08 = 31.32 and distance 32 -
              // 0.02 * 29 = 31.42; half the size is taken off the position below, so the picture's
              // centre lies on the ray.
              const distance = 32 + (0.5 - BURST_LIFTS[index % 5]) * 29;
              return (
                <span
                  // biome-ignore lint/suspicious/noArrayIndexKey: a slice is its place on the wheel
                  key={index}
                  aria-hidden="true"
                  className="absolute"
                  style={{
                    width: `${size}%`,
                    height: `${size}%`,
                    left: `${50 + Math.sin(ray) * distance - size / 2}%`,
                    top: `${50 - Math.cos(ray) * distance - size / 2}%`,
                  }}
                >
                  <span className="absolute inset-[-17.5%] rounded-full bg-[radial-gradient(circle,rgb(255_220_120/0.5),transparent_70%)]" />
                  <img src={slice.icon} alt="" className="relative size-full object-contain" />
                </span>
              );
            })
          : null}
        <span
          aria-hidden="true"
          className={cn(
            "absolute top-1/2 left-1/2 grid -translate-1/2 place-items-center rounded-full bg-[var(--color-gold)] text-[11px] font-black tracking-[0.1em] text-[var(--color-gold-ink)] shadow-[0_2px_6px_rgb(20_16_36/0.35)]",
            burst ? "size-[30%]" : "size-[26%]",
          )}
        >
          SPIN
        </span>
      </div>
      <svg
        aria-hidden="true"
        viewBox="0 0 18 26"
        width="18"
        height="26"
        className="absolute -top-2 left-1/2 -translate-x-1/2 drop-shadow-[0_2px_2px_rgb(20_16_36/0.35)]"
      >
        <path d="M1 1h16v12L9 25 1 13z" fill="var(--color-gold)" stroke="var(--color-gold-ink)" strokeWidth="1.2" />
      </svg>
    </div>
  );
}
