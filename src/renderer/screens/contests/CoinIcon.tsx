/*
 * Draws the coin SVG as a square inline image, 14 pixels a side by default, that a flex row cannot
 * squeeze.
 */
import { cn } from "@/ui/cn";
import coinPicture from "./vlsCoin.svg";

export type CoinIconProps = { size?: number; className?: string };

/** The coin picture alone; decorative. */
export function CoinIcon({ size = 14, className }: CoinIconProps) {
  return (
    <img
      src={coinPicture}
      alt=""
      width={size}
      height={size}
      draggable={false}
      className={cn("inline-block shrink-0", className)}
    />
  );
}
