import { useState } from "react";
import { cn } from "@/ui/cn";
import type { CourseCoverModel, CourseHue } from "../viewModels";
import defaultCover from "./defaultCover.svg";

export type CourseCoverSize = "thumb" | "mine" | "card";

export type CourseCoverProps = CourseCoverModel & { size?: CourseCoverSize; className?: string };

// The same in both themes: the tile is a picture, not a surface.
const HUE_GRADIENTS: Record<CourseHue, string> = {
  violet: "bg-[linear-gradient(120deg,#3a2a78,#7a62e8)]",
  coral: "bg-[linear-gradient(120deg,#8a3040,#e07a62)]",
  mint: "bg-[linear-gradient(120deg,#145c40,#3dbe8c)]",
  sun: "bg-[linear-gradient(120deg,#8a6410,#e6b84a)]",
  ink: "bg-[linear-gradient(120deg,#1b1724,#4d4560)]",
};

// Letter sizes sit on the box, so a caller's class can change them with the box.
const SIZES: Record<CourseCoverSize, string> = {
  thumb: "h-[92px] w-[150px] rounded-lg px-3 py-2.5 text-[22px]",
  mine: "h-[72px] w-[104px] rounded-lg px-2.5 py-2 text-lg",
  card: "h-[118px] w-full px-3 py-2.5 text-[22px]",
};

/** A course's picture tile with its code letters; decorative, so hidden from assistive technology. */
export function CourseCover({ code, hue, imageUrl, size = "card", className }: CourseCoverProps) {
  // Kept by address, so a new address gets its own chance to load.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const picture = imageUrl && imageUrl !== failedUrl ? imageUrl : defaultCover;
  return (
    <div
      aria-hidden="true"
      data-slot="course-cover"
      data-hue={hue}
      className={cn("relative flex shrink-0 items-end overflow-hidden", HUE_GRADIENTS[hue], SIZES[size], className)}
    >
      <img
        src={picture}
        alt=""
        draggable={false}
        onError={() => imageUrl && setFailedUrl(imageUrl)}
        className="pointer-events-none absolute inset-0 size-full object-cover select-none"
      />
      <div className="pointer-events-none absolute inset-0 bg-[linear-gradient(90deg,#0c081852_0%,transparent_58%)]" />
      {code !== "" && (
        <span className="relative font-extrabold leading-none tracking-[-0.03em] text-white [text-shadow:0_1px_10px_#0c081873]">
          {code}
        </span>
      )}
    </div>
  );
}
