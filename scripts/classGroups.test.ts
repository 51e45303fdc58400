import { createTailwindMerge, getDefaultConfig } from "tailwind-merge";
import { expect, it } from "vitest";
import { classMergeConfig } from "../src/renderer/ui/classGroups.ts";
import { classTokens, differingPairs } from "./classTokens.ts";

// The interface merges classes with cut rules: they must join every pair of classes its sources write exactly
// as the full rules do.
it("merges every pair of the interface's classes as tailwind-merge's full rules do", () => {
  const full = createTailwindMerge(() => ({ ...getDefaultConfig(), cacheSize: 0 }));
  const cut = createTailwindMerge(() => ({ ...classMergeConfig, cacheSize: 0 }));
  const tokens = classTokens().filter((token) => full(`${token} ${token}`) === token);
  expect(differingPairs(cut, full, tokens), "run `npx tsx scripts/classGroups.ts` to take in new classes").toEqual([]);
}, 30_000);
