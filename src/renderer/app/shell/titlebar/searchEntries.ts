import { appPath } from "@/page/appPaths";
import { SECTIONS, type SectionRoute } from "../../routes";

export type SearchEntry = { title: string; to: string };

/** Every section with a screen, each followed by its sub-pages that take no parameters, in table order. */
export function buildSearchEntries(sections: readonly SectionRoute[]): SearchEntry[] {
  const entries: SearchEntry[] = [];
  for (const row of sections) {
    if (!row.screen) continue;
    const base = appPath(row.path);
    entries.push({ title: row.title, to: base });
    for (const child of row.children ?? []) {
      if (!child.path.includes(":")) entries.push({ title: child.title, to: `${base}/${child.path}` });
    }
  }
  return entries;
}

export const searchEntries: readonly SearchEntry[] = buildSearchEntries(SECTIONS);

export const searchQuery = (text: string): string => text.trim().toLowerCase();

/** The entries whose title holds the query; an empty query has none. */
export function matchEntries(query: string, entries: readonly SearchEntry[] = searchEntries): SearchEntry[] {
  if (!query) return [];
  return entries.filter((entry) => entry.title.toLowerCase().includes(query));
}

/** The next active index after an arrow key, wrapping round; -1 when there is nothing to move to. */
export function stepIndex(active: number, count: number, step: 1 | -1): number {
  if (count === 0) return -1;
  if (active < 0) return step === 1 ? 0 : count - 1;
  return (active + step + count) % count;
}
