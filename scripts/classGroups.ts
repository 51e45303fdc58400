// Writes src/renderer/ui/classGroups.ts: the class-merge rules of the utility groups the interface's own
// sources use, taken from tailwind-merge's full rules. The full rules weigh about 7 KB gzip on every window's
// start; the interface needs a small part of them. `src/renderer/ui/cn.test.ts` fails when a source gains a
// class of a group left out: run `npx tsx scripts/classGroups.ts` then.
import { execFileSync } from "node:child_process";
import { writeFileSync } from "node:fs";
import { type Config, createTailwindMerge, getDefaultConfig, validators } from "tailwind-merge";
import { classTokens, differingPairs } from "./classTokens.ts";

type Part = Config<string, string>["classGroups"][string][number];

const full: Config<string, string> = { ...getDefaultConfig(), cacheSize: 0 };
const fullMerge = createTailwindMerge(() => full);
const groupless = createTailwindMerge(() => ({ ...full, classGroups: {}, conflictingClassGroups: {} }));
// Classes the full rules merge; arbitrary properties (`[mask-image:…]`) merge without any group.
const tokens = classTokens().filter((token) => fullMerge(`${token} ${token}`) === token);
const grouped = tokens.filter((token) => groupless(`${token} ${token}`) !== token);

/** The full rules cut to `groups`, in the full rules' order. */
function cutTo(groups: ReadonlySet<string>): Config<string, string> {
  const listsOf = (table: Record<string, readonly string[] | undefined>) =>
    Object.fromEntries(
      Object.entries(table)
        .filter(([group]) => groups.has(group))
        .map(([group, others]) => [group, (others ?? []).filter((other) => groups.has(other))] as const)
        .filter(([, others]) => others.length > 0),
    );
  return {
    ...full,
    classGroups: Object.fromEntries(Object.entries(full.classGroups).filter(([group]) => groups.has(group))),
    conflictingClassGroups: listsOf(full.conflictingClassGroups),
    conflictingClassGroupModifiers: listsOf(full.conflictingClassGroupModifiers),
    postfixLookupClassGroups: (full.postfixLookupClassGroups ?? []).filter((group) => groups.has(group)),
  };
}

// Every group that takes one of the classes on its own, then without each group whose absence changes no
// pair of classes that group could take.
const takenBy = new Map<string, string[]>();
for (const group of Object.keys(full.classGroups)) {
  const alone = createTailwindMerge(() => ({ ...cutTo(new Set([group])), conflictingClassGroups: {} }));
  const taken = grouped.filter((token) => alone(`${token} ${token}`) === token);
  if (taken.length > 0) takenBy.set(group, taken);
}
const keep = new Set(takenBy.keys());
for (const [group, taken] of takenBy) {
  const without = new Set(keep);
  without.delete(group);
  const merge = createTailwindMerge(() => cutTo(without));
  if (differingPairs(merge, fullMerge, tokens, taken).length === 0) keep.delete(group);
}
const kept = cutTo(keep);

// Within each kept group, the named classes no source writes are left out too, where the merges of that
// group's classes stay the same.
const written = new Set(
  tokens.map((token) => {
    const base = token
      .slice(token.lastIndexOf(":") + 1)
      .replace(/^!|!$/g, "")
      .replace(/^-/, "");
    return base.replace(/\/[^/\]]*$/, "");
  }),
);
function pruned(parts: readonly Part[], prefix: string): Part[] {
  return parts.flatMap((part): Part[] => {
    if (typeof part === "string") {
      const name = prefix && part ? `${prefix}-${part}` : prefix || part;
      return written.has(name) ? [part] : [];
    }
    if (typeof part === "function") return [part];
    const entries = Object.entries(part as Record<string, readonly Part[]>)
      .map(([key, values]) => [key, pruned(values, prefix ? `${prefix}-${key}` : key)] as const)
      .filter(([, values]) => values.length > 0);
    return entries.length > 0 ? [Object.fromEntries(entries) as Part] : [];
  });
}
const cut: Config<string, string> = { ...kept, classGroups: { ...kept.classGroups } };
for (const group of keep) {
  const before = cut.classGroups[group];
  cut.classGroups[group] = pruned(before, "");
  const merge = createTailwindMerge(() => cut);
  if (differingPairs(merge, fullMerge, tokens, takenBy.get(group)).length > 0) cut.classGroups[group] = before;
}

const validatorNames = new Map(Object.entries(validators).map(([name, fn]) => [fn as unknown, name]));
const themeKeys = new Set<string>();

function write(part: Part | readonly Part[] | Record<string, readonly Part[]>): string {
  if (typeof part === "string") return JSON.stringify(part);
  if (typeof part === "function") {
    if ("isThemeGetter" in part && part.isThemeGetter) {
      const key = (part as { themeKey: string }).themeKey;
      themeKeys.add(key);
      return `fromTheme(${JSON.stringify(key)})`;
    }
    const name = validatorNames.get(part);
    if (!name) throw new Error(`A class rule uses a function that is not one of tailwind-merge's validators`);
    return `v.${name}`;
  }
  if (Array.isArray(part)) return `[${part.map(write).join(", ")}]`;
  const entries = Object.entries(part as Record<string, readonly Part[]>);
  return `{ ${entries.map(([key, value]) => `${JSON.stringify(key)}: ${write(value)}`).join(", ")} }`;
}

const groups = Object.entries(cut.classGroups).map(
  ([group, parts]) => `    ${JSON.stringify(group)}: ${write(parts)},`,
);
const lists = (table: Record<string, readonly string[] | undefined>) =>
  Object.entries(table).map(([group, others]) => `    ${JSON.stringify(group)}: ${JSON.stringify(others)},`);
const theme = Object.entries(full.theme)
  .filter(([key]) => themeKeys.has(key))
  .map(([key, value]) => `    ${JSON.stringify(key)}: ${write(value as readonly Part[])},`);

const source = `// Generated by scripts/classGroups.ts from tailwind-merge's rules; do not edit.
import { fromTheme, validators as v } from "tailwind-merge";

export const classMergeConfig = {
  cacheSize: 500,
  theme: {
${theme.join("\n")}
  },
  classGroups: {
${groups.join("\n")}
  },
  conflictingClassGroups: {
${lists(cut.conflictingClassGroups).join("\n")}
  },
  conflictingClassGroupModifiers: {
${lists(cut.conflictingClassGroupModifiers).join("\n")}
  },
  postfixLookupClassGroups: ${JSON.stringify(cut.postfixLookupClassGroups)},
  orderSensitiveModifiers: ${JSON.stringify(full.orderSensitiveModifiers)},
};
`;
const out = new URL("../src/renderer/ui/classGroups.ts", import.meta.url).pathname;
writeFileSync(out, source);
execFileSync(new URL("../node_modules/.bin/biome", import.meta.url).pathname, ["format", "--write", out]);
console.log(`[classGroups] ${keep.size} of ${Object.keys(full.classGroups).length} groups kept`);
