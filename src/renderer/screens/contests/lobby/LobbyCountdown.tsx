import { useState } from "react";
import { useNow } from "@/ui/hooks";
import { formatDuration } from "../labels";
import { contests } from "../texts";

export type LobbyCountdownProps = { to: number; label: (duration: string) => string };

/** A muted line counting down to `to` once a second; 0s once it has passed. */
export function LobbyCountdown({ to, label }: LobbyCountdownProps) {
  const now = useNow(1000);
  return (
    <p data-slot="lobby-countdown" className="text-[12.5px] text-muted tabular-nums">
      {label(formatDuration(to - now))}
    </p>
  );
}

export type RunTimeLeftProps = { seconds: number | null; receivedAt: number };

/**
 * The run's time left. The deadline is fixed at first display from when the shown data arrived, so data
 * cached a while ago does not overstate it; later values do not move it.
 */
export function RunTimeLeft({ seconds, receivedAt }: RunTimeLeftProps) {
  const [deadline] = useState(() => receivedAt + (seconds ?? 0) * 1000);
  return <LobbyCountdown to={deadline} label={contests.lobby.timeLeft} />;
}
