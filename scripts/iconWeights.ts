// The icon set draws six weights per icon; the interface uses only some. This build step keeps those and
// leaves the others out of the icon set's drawings, where an unknown weight draws nothing. A built interface
// keeps, of each icon, only the weights its sources draw it in, where every use of it names its weight.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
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

type Weight = (typeof ICON_WEIGHTS)[number];
const ALL: ReadonlySet<Weight> = new Set(ICON_WEIGHTS);
const isWeight = (text: string): text is Weight => (ICON_WEIGHTS as readonly string[]).includes(text);

/** The registry's own rule: small glyphs bold, large ones in two tones (ui/AppIcon.tsx). */
function registryWeight(size: number): Weight {
  if (size <= 10) return "bold";
  if (size >= 18) return "duotone";
  return "regular";
}

/** The JSX tag opened at `start` (at its "<"), up to its closing ">", skipping strings and braces. */
function tagAt(source: string, start: number): string | null {
  let depth = 0;
  for (let i = start + 1; i < source.length; i++) {
    const char = source[i];
    if (char === '"' || char === "'" || char === "`") {
      i = source.indexOf(char, i + 1);
      if (i < 0) return null;
    } else if (char === "{") depth++;
    else if (char === "}") depth--;
    else if (char === ">" && depth === 0) return source.slice(start, i + 1);
  }
  return null;
}

/** The expression of attribute `name` in `tag`: a quoted literal as is, a braced one without its braces. */
function attribute(tag: string, name: string): { literal: string } | { expression: string } | null {
  const match = new RegExp(`\\s${name}=(?:"([^"]*)"|\\{)`).exec(tag);
  if (!match) return null;
  if (match[1] !== undefined) return { literal: match[1] };
  let depth = 1;
  const from = match.index + match[0].length;
  for (let i = from; i < tag.length; i++) {
    if (tag[i] === "{") depth++;
    else if (tag[i] === "}" && --depth === 0) return { expression: tag.slice(from, i).trim() };
  }
  return null;
}

/** The literals an attribute can take: one literal, or a condition choosing between two; null if unknown. */
function choices(value: { literal: string } | { expression: string }): string[] | null {
  if ("literal" in value) return [value.literal];
  const one = /^"(\w+)"$/.exec(value.expression);
  if (one) return [one[1]];
  const either = /^[\w.!\s=&|()]+\?\s*"(\w+)"\s*:\s*"(\w+)"$/.exec(value.expression);
  return either ? [either[1], either[2]] : null;
}

/** The numbers a size can be: a number, or a constant of the file holding only numbers, or one taken from one. */
function sizes(value: { literal: string } | { expression: string } | null, source: string, hops = 2): number[] | null {
  if (value === null) return [16];
  if ("literal" in value) return null;
  const { expression } = value;
  if (/^\d+$/.test(expression)) return [Number(expression)];
  const name = /^([A-Za-z_]\w*)\b/.exec(expression)?.[1];
  const constant = name && new RegExp(`const ${name}(?:\\s*:[^=]+)?\\s*=\\s*([^;]+);`).exec(source)?.[1]?.trim();
  if (!constant || hops === 0) return null;
  if (/^[A-Z_][A-Z0-9_]*\[/.test(constant)) return sizes({ expression: constant }, source, hops - 1);
  const numbers = constant.match(/\b\d+\b/g);
  return numbers && /^[\d\s{}:,\w]+$/.test(constant) && !/\b[a-z]\w*\s*\(/.test(constant) ? numbers.map(Number) : null;
}

/** The weights a tag draws its glyph in, from its weight (or, in the registry, its size); null if unknown. */
function tagWeights(tag: string, source: string, registry: boolean): Weight[] | null {
  if (/\{\s*\.\.\./.test(tag)) return null;
  const weight = attribute(tag, "weight");
  if (weight) return choices(weight)?.filter(isWeight) ?? null;
  if (!registry) return ["regular"];
  return sizes(attribute(tag, "size"), source)?.map(registryWeight) ?? null;
}

export type SourceFile = { path: string; text: string };

/**
 * The weights each icon of the set is drawn in, by its name without "Icon" ("Sun"), from the interface's
 * sources: its own tags and the registry's (`<AppIcon name=… size=…>`). An icon used any other way, or with a
 * weight or size these rules cannot read, keeps every weight; so does one never found.
 */
export function iconUses(files: readonly SourceFile[]): Map<string, ReadonlySet<Weight>> {
  const uses = new Map<string, Set<Weight>>();
  const unknown = new Set<string>();
  const add = (icon: string, weights: readonly Weight[] | null) => {
    if (weights === null) unknown.add(icon);
    else for (const weight of weights) uses.set(icon, (uses.get(icon) ?? new Set()).add(weight));
  };
  const baseName = (name: string) => name.replace(/Icon$/, "");
  // The registry's names, each to its icon of the set; custom glyphs are not the set's.
  const registry = files.find((file) => file.path.endsWith("ui/AppIcon.tsx"));
  const glyphOf = new Map<string, string>();
  const registryWeights = new Map<string, Weight[] | null>();
  if (registry) {
    const table = /export const APP_ICONS = \{([^}]*)\}/.exec(registry.text)?.[1] ?? "";
    for (const [, key, wrapped, plain] of table.matchAll(/(\w+): (?:(?:signedIn|late)\("(\w+)"\)|(\w+)),/g)) {
      glyphOf.set(key, baseName(wrapped ?? plain));
    }
  }
  const registryUse = (keys: readonly string[] | null, weights: Weight[] | null) => {
    for (const key of keys ?? glyphOf.keys()) {
      const before = registryWeights.get(key);
      if (before === null) continue;
      registryWeights.set(key, weights === null ? null : [...(before ?? []), ...weights]);
    }
  };
  for (const file of files) {
    const { text } = file;
    // A whole-set or late import, or a default weight set for a subtree, can draw any icon in any weight.
    if (/import \* as \w+ from "@phosphor-icons\/react"|import\(\s*"@phosphor-icons|\bIconContext\b/.test(text))
      return new Map();
    const isRegistry = file === registry;
    const isGlyphSet = /ui\/icons\/(signedIn|late)Glyphs\.ts$/.test(file.path);
    let rest = text;
    for (const statement of text.matchAll(
      /(import|export)\s*(type\s*)?\{([^}]*)\}\s*from\s*"@phosphor-icons\/react";?/g,
    )) {
      rest = rest.replace(statement[0], "");
      if (statement[2]) continue;
      for (const part of statement[3].split(",")) {
        const [imported, local = imported] = part
          .trim()
          .replace(/^type\s+/, "")
          .split(/\s+as\s+/);
        if (!imported || part.trim().startsWith("type ") || !/^[A-Z]/.test(imported)) continue;
        if (statement[1] === "export") {
          // The glyph sets hand their icons to the registry; any other re-export goes where this scan cannot see.
          if (!isGlyphSet || ![...glyphOf.values()].includes(baseName(imported))) unknown.add(baseName(imported));
          continue;
        }
        const icon = baseName(imported);
        for (const match of rest.matchAll(new RegExp(`(<)?\\b${local}\\b`, "g"))) {
          const before = rest.slice(0, match.index);
          if (isRegistry && /\b\w+: $/.test(before) && rest[match.index + local.length] === ",") continue;
          if (/type \w*$|<[^<>]*$/.test(before) && !match[1]) {
            // A name inside a type or another tag's attributes: a use this scan cannot follow.
            unknown.add(icon);
            continue;
          }
          const tag = match[1] ? tagAt(rest, match.index) : null;
          add(icon, tag ? tagWeights(tag, text, false) : null);
        }
      }
    }
    if (isRegistry) continue;
    for (const match of text.matchAll(/<AppIcon\b/g)) {
      const tag = tagAt(text, match.index);
      const name = tag ? attribute(tag, "name") : null;
      registryUse(name ? choices(name) : null, tag ? tagWeights(tag, text, true) : null);
    }
    for (const match of text.matchAll(/\bAPP_ICONS\b(\.(\w+))?/g)) {
      if (/import[^;]*$/.test(text.slice(0, match.index))) continue;
      registryUse(match[2] ? [match[2]] : null, null);
    }
  }
  for (const [key, weights] of registryWeights) {
    const icon = glyphOf.get(key);
    if (icon) add(icon, weights);
  }
  for (const icon of unknown) uses.delete(icon);
  return new Map([...uses].map(([icon, weights]) => [icon, new Set([...weights].filter((w) => ALL.has(w)))]));
}

function sourceFiles(dir: string): SourceFile[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
    .map((entry) => {
      const path = join(entry.parentPath, entry.name);
      return { path: relative(dir, path), text: readFileSync(path, "utf8") };
    });
}

const RENDERER = join(import.meta.dirname, "..", "src", "renderer");

export function iconWeights(): Plugin {
  let uses: Map<string, ReadonlySet<Weight>> | null = null;
  return {
    name: "velstra-icon-weights",
    configResolved(config) {
      // The development server keeps every weight in use: its sources change under it.
      uses = config.command === "build" ? iconUses(sourceFiles(RENDERER)) : null;
    },
    transform(code, id) {
      if (!DRAWINGS.test(id)) return null;
      const icon = /([^\\/]+)\.es\.js$/.exec(id)?.[1] ?? "";
      const kept = uses?.get(icon);
      return { code: keepWeights(code, kept && kept.size > 0 ? [...kept] : ICON_WEIGHTS), map: null };
    },
  };
}
