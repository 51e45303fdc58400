// Labels and formats the Zudu Dozu screens share.

import type { RoundStatus } from "./data";
import { prepDesk, TOPIC_LABELS } from "./texts";

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

const lookup = <T extends Record<string, string>>(table: T, key: string): string | undefined =>
  Object.hasOwn(table, key) ? table[key as keyof T] : undefined;

/** A question round's label; an unknown round key is shown capitalised. */
export function roundLabel(key: string): string {
  return lookup(prepDesk.rounds, key) ?? capitalised(key);
}

/** A difficulty in any letter case; an unknown one is shown capitalised. */
export function levelLabel(level: string): string {
  return lookup(prepDesk.company.levels, level.toLowerCase()) ?? capitalised(level);
}

export function roundStatusLabel(status: RoundStatus): string {
  return prepDesk.company.statuses[status];
}

export function formatMinutes(n: number): string {
  if (!(n > 0)) return "–";
  if (n < 60) return `${n} min`;
  const hours = Math.floor(n / 60);
  const minutes = n % 60;
  return minutes === 0 ? `${hours} h` : `${hours} h ${minutes} min`;
}

/** A topic slug's label; an unknown slug is shown word by word, capitalised. */
export function topicLabel(slug: string): string {
  return lookup(TOPIC_LABELS, slug) ?? slug.split("-").filter(Boolean).map(capitalised).join(" ");
}
