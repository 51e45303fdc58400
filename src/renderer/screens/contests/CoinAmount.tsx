import { CoinIcon } from "@/ui/CoinIcon";
import { cn } from "@/ui/cn";
import { formatNumber } from "./labels";

export type CoinAmountProps = { amount: number; size?: number; suffix?: string; className?: string };

/** A coin and an amount; the coin turns once on hover where motion is allowed. */
export function CoinAmount({ amount, size = 14, suffix, className }: CoinAmountProps) {
  return (
    <span data-slot="coin-amount" className={cn("group/coin inline-flex items-center gap-1", className)}>
      <CoinIcon
        size={size}
        className="motion-safe:transition-transform motion-safe:duration-500 motion-safe:group-hover/coin:[transform:rotateY(360deg)]"
      />
      <span className="tabular-nums">
        {formatNumber(amount)}
        {suffix ? ` ${suffix}` : null}
      </span>
    </span>
  );
}
