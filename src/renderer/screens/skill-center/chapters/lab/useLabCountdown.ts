import { useEffect, useState } from "react";

export type LabCountdown = { text: string; expired: boolean };

const TICK_MS = 1_000;

const pad = (value: number) => String(value).padStart(2, "0");

/** Whole seconds left until `expiresAt` at `now`, never below 0; an unreadable time has none left. */
export function labSecondsLeft(expiresAt: string, now: number): number {
  const left = Math.floor((Date.parse(expiresAt) - now) / 1000);
  return Number.isFinite(left) ? Math.max(0, left) : 0;
}

/** "H:MM:SS", hours neither padded nor wrapped at a day. */
export function labCountdown(expiresAt: string | null | undefined, now: number): LabCountdown | null {
  if (!expiresAt) return null;
  const left = labSecondsLeft(expiresAt, now);
  const hours = Math.floor(left / 3600);
  const text = `${hours}:${pad(Math.floor((left % 3600) / 60))}:${pad(left % 60)}`;
  return { text, expired: left === 0 };
}

/** The time left of a lab, re-read every second while any is left. */
export function useLabCountdown(expiresAt: string | null | undefined): LabCountdown | null {
  const [now, setNow] = useState(() => Date.now());
  const countdown = labCountdown(expiresAt, now);
  const running = countdown !== null && !countdown.expired;
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, [running]);
  return countdown;
}
