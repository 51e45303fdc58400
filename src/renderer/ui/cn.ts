import { type ClassValue, clsx } from "clsx";
import { createTailwindMerge } from "tailwind-merge";
import { classMergeConfig } from "./classGroups";

// tailwind-merge's rules cut to the utility groups the interface writes (see scripts/classGroups.ts).
const merge = createTailwindMerge(() => classMergeConfig);

/** Joins class lists; a later class wins over an earlier one of the same utility, so callers override. */
export function cn(...inputs: ClassValue[]): string {
  return merge(clsx(inputs));
}
