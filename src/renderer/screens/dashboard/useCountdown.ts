import { useEffect, useState } from "react";
import { startInstant } from "./calendar/calendar";

const TICK_MS = 1_000;

const twoDigits = (value: number) => String(value).padStart(2, "0");

/** "h:mm:ss" with the hours unbounded, or "mm:ss" under an hour; nothing below zero. */
export function formatCountdown(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  const hours = Math.floor(seconds / 3600);
  const rest = `${twoDigits(Math.floor((seconds % 3600) / 60))}:${twoDigits(seconds % 60)}`;
  return hours > 0 ? `${hours}:${rest}` : rest;
}

/**
 * The time left until `startsAt` by the row's own clock, or null once it has started or when it has no
 * readable start. The clock is taken at first draw and then each second, on a timer that exists only while
 * the start lies ahead.
 */
export function useCountdown(startsAt: string | null | undefined): string | null {
  const start = startInstant(startsAt);
  const [now, setNow] = useState(Date.now);
  const running = start > now;

  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, [running]);

  return running ? formatCountdown(start - now) : null;
}
