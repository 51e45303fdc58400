/*
 * Draws a mentor's photo, or a tile of initials tinted by `hue` when `src` is missing or empty.
 * Both branches build on the same frame classes, so a mentor without a photo takes the same space
 * in a layout.
 */
import { cn } from "@/ui/cn";

const SIZES = {
  sm: "size-10 rounded-[10px]",
  md: "size-14 rounded-[14px]",
  lg: "size-20 rounded-2xl",
} as const;

export type MentorAvatarProps = {
  name: string;
  src?: string;
  hue?: number;
  size?: keyof typeof SIZES;
  className?: string;
};

/**
 * Takes the first letter of the first two words: " aarav kumar mehta " gives "AK". A blank name
 * gives an empty string.
 */
export const mentorInitials = (name: string) =>
  name
    .trim()
    .split(/\s+/)
    .slice(0, 2)
    .map((word) => word.charAt(0))
    .join("")
    .toUpperCase();

export function MentorAvatar({ name, src, hue = 210, size = "md", className }: MentorAvatarProps) {
  const frame = cn("relative shrink-0 overflow-hidden shadow-[inset_0_0_0_1px_var(--line)]", SIZES[size], className);
  if (src) {
    return (
      <span className={frame}>
        <img src={src} alt="" loading="lazy" decoding="async" className="size-full object-cover object-top" />
      </span>
    );
  }
  return (
    <span
      aria-hidden="true"
      className={cn(frame, "grid place-items-center text-[13px] font-bold text-[var(--hero-button-ink)]")}
      style={{ background: `hsl(${hue}, 42%, 92%)` }}
    >
      {mentorInitials(name)}
    </span>
  );
}
