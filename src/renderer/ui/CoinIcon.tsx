import { cn } from "./cn";
import coinPicture from "./vlsCoin.svg";

export type CoinIconProps = { size?: number; className?: string };

/** The coin picture alone; decorative. Shared by the contests, the coin store and the streak milestones. */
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
