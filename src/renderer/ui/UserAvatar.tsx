import { cn } from "./cn";

export type AvatarSize = "sm" | "md" | "lg" | "xl";

const SIZES: Record<AvatarSize, { diameter: number; letters: number }> = {
  sm: { diameter: 24, letters: 10 },
  md: { diameter: 32, letters: 11.5 },
  lg: { diameter: 48, letters: 15 },
  xl: { diameter: 72, letters: 20 },
};

/** Background and ink of the initials, chosen by `avatarPairIndex`. */
export const AVATAR_PAIRS = [
  "bg-ok-bg text-ok-ink",
  "bg-select-soft text-primary-ink",
  "bg-warn-bg text-warn-ink",
  "bg-bad-bg text-bad-ink",
  "bg-[color-mix(in_srgb,var(--brand-violet)_28%,var(--raised))] text-primary-ink",
  "bg-sunken text-ink-2",
] as const;

/** The sum of the id's character codes (first code unit of each character) modulo the number of pairs. */
export function avatarPairIndex(id: string): number {
  let sum = 0;
  for (const character of id) sum += character.charCodeAt(0);
  return sum % AVATAR_PAIRS.length;
}

export function avatarInitials(initials: string): string {
  return [...initials].slice(0, 2).join("").toUpperCase();
}

export type UserAvatarProps = {
  id: string;
  initials: string;
  photo?: string | null;
  size?: AvatarSize;
  className?: string;
};

/** A round, decorative avatar: the photo, or the initials on a colour pair of the user's id. */
export function UserAvatar({ id, initials, photo, size = "md", className }: UserAvatarProps) {
  const { diameter, letters } = SIZES[size];
  return (
    <span
      aria-hidden="true"
      data-slot="user-avatar"
      data-size={size}
      className={cn(
        "inline-flex shrink-0 items-center justify-center overflow-hidden rounded-full font-semibold select-none",
        !photo && AVATAR_PAIRS[avatarPairIndex(id)],
        className,
      )}
      style={{ width: diameter, height: diameter, fontSize: letters }}
    >
      {photo ? <img src={photo} alt="" className="size-full object-cover" /> : avatarInitials(initials)}
    </span>
  );
}
