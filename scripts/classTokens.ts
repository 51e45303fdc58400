// Every word in a string literal of the interface's sources that reads like a utility class, and a check
// that two class mergers agree on every pair of them.
import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";

const sources = resolve(import.meta.dirname, "../src/renderer");
const CLASS_LIKE = /^!?[a-z[@*-][\w:/[\]().%#,&=>*+@'!-]*$/;

export function classTokens(): string[] {
  const files = readdirSync(sources, { recursive: true, encoding: "utf8" }).filter(
    (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file),
  );
  const tokens = new Set<string>();
  for (const file of files) {
    const source = readFileSync(join(sources, file), "utf8");
    for (const match of source.matchAll(/"([^"\n]*)"|`([^`]*)`|'([^'\n]*)'/g)) {
      for (const word of (match[1] ?? match[2] ?? match[3] ?? "").split(/\s+/)) {
        if (CLASS_LIKE.test(word)) tokens.add(word);
      }
    }
  }
  return [...tokens].sort();
}

/** The variants and important mark of a class: only classes that share them can conflict. */
function variantsOf(token: string): string {
  let depth = 0;
  let end = 0;
  for (let i = 0; i < token.length; i++) {
    if (token[i] === "[" || token[i] === "(") depth++;
    else if (token[i] === "]" || token[i] === ")") depth--;
    else if (token[i] === ":" && depth === 0) end = i + 1;
  }
  const important = token.startsWith("!", end) || token.endsWith("!");
  return `${token.slice(0, end)}${important ? "!" : ""}`;
}

type Merge = (classes: string) => string;

/**
 * The pairs of `tokens` that `merge` joins differently from `reference`; with `only`, just the pairs holding
 * one of those tokens.
 */
export function differingPairs(merge: Merge, reference: Merge, tokens: string[], only?: string[]): string[] {
  const byVariants = new Map<string, string[]>();
  for (const token of tokens) byVariants.set(variantsOf(token), [...(byVariants.get(variantsOf(token)) ?? []), token]);
  const differing: string[] = [];
  for (const first of only ?? tokens) {
    for (const second of byVariants.get(variantsOf(first)) ?? []) {
      if (first === second) continue;
      for (const pair of only ? [`${first} ${second}`, `${second} ${first}`] : [`${first} ${second}`]) {
        if (merge(pair) !== reference(pair)) differing.push(pair);
      }
    }
  }
  return differing;
}
