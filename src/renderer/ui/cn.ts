import { type ClassValue, clsx } from "clsx";
import { twMerge } from "tailwind-merge";

/** Joins class lists; a later class wins over an earlier one of the same utility, so callers override. */
export function cn(...inputs: ClassValue[]): string {
  return twMerge(clsx(inputs));
}
