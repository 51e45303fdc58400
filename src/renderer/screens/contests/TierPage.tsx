import type { ReactNode } from "react";
import { cn } from "@/ui/cn";
import type { ContestLevel } from "./summary";
import { TIER_CLASSES } from "./tiers";

const BACKDROP =
  "bg-surface bg-[image:radial-gradient(ellipse_680px_240px_at_8%_-60px,color-mix(in_srgb,var(--tier)_15%,transparent),transparent_55%)]";

/** A contest screen's scrolling page in its level's colours, with the level's glow at the top left. */
export function TierPage({
  slot,
  level,
  className,
  children,
}: {
  slot: string;
  level: ContestLevel;
  /** Classes of the centred column. */
  className?: string;
  children: ReactNode;
}) {
  return (
    <div
      data-slot={slot}
      className={cn("h-full overflow-y-auto px-[26px] pt-[22px] pb-[30px]", TIER_CLASSES[level], BACKDROP)}
    >
      <div className={cn("mx-auto w-full max-w-[1180px]", className)}>{children}</div>
    </div>
  );
}
