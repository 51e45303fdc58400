// The icon set draws six weights per icon; the interface uses only some. This build step keeps those and
// leaves the others out of the icon set's drawings, where an unknown weight draws nothing.
import type { Plugin } from "vite";
import { ICON_WEIGHTS } from "../src/renderer/ui/icons/iconWeights.ts";

const DRAWINGS = /[\\/]@phosphor-icons[\\/]react[\\/]dist[\\/]defs[\\/][^\\/]+\.js$/;

/** Where the bracket opened at `start` closes, skipping string literals. */
function closingBracket(source: string, start: number): number {
  let depth = 0;
  for (let i = start; i < source.length; i++) {
    const char = source[i];
    if (char === '"' || char === "'") {
      i = source.indexOf(char, i + 1);
      while (source[i - 1] === "\\") i = source.indexOf(char, i + 1);
      if (i < 0) return -1;
    } else if (char === "[" || char === "(" || char === "{") depth++;
    else if (char === "]" || char === ")" || char === "}") {
      depth--;
      if (depth === 0) return i;
    }
  }
  return -1;
}

/** A drawings module with only the given weights' entries; the source unchanged if its form is not known. */
export function keepWeights(source: string, keep: readonly string[]): string {
  let out = source;
  for (const match of [...source.matchAll(/\[\s*"(\w+)",/g)].reverse()) {
    if (keep.includes(match[1])) continue;
    const end = closingBracket(out, match.index);
    if (end < 0) return source;
    const after = out.slice(end + 1).match(/^\s*,/)?.[0].length ?? 0;
    out = out.slice(0, match.index) + out.slice(end + 1 + after);
  }
  return out.replace(/,(\s*\]\s*\))/, "$1");
}

export function iconWeights(): Plugin {
  return {
    name: "velstra-icon-weights",
    transform(code, id) {
      if (!DRAWINGS.test(id)) return null;
      return { code: keepWeights(code, ICON_WEIGHTS), map: null };
    },
  };
}
