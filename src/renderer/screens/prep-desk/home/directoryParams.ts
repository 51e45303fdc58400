// The home screen's tab, and the directory's sector and page, kept in the address.
import { useCallback, useMemo } from "react";
import { useSearchParams } from "react-router";

export const DIRECTORY_PAGE_SIZE = 12;

export const HOME_TABS = ["all", "mine"] as const;
export type HomeTab = (typeof HOME_TABS)[number];

export const SECTORS = ["all", "it", "core"] as const;
export type SectorChoice = (typeof SECTORS)[number];

export type DirectoryParams = { sector: SectorChoice; page: number };
export type DirectoryPatch = { sector?: SectorChoice; page?: number };

export function readDirectoryParams(query: URLSearchParams): DirectoryParams {
  const sector = query.get("sector") ?? "";
  const page = Number(query.get("page") ?? "");
  return {
    sector: (SECTORS as readonly string[]).includes(sector) ? (sector as SectorChoice) : "all",
    page: Number.isSafeInteger(page) && page >= 1 ? page : 1,
  };
}

/** Naming a sector, even the current one, starts again at page 1; `q` never survives a change. */
export function patchedDirectoryQuery(current: URLSearchParams, patch: DirectoryPatch): URLSearchParams {
  const now = readDirectoryParams(current);
  const sector = patch.sector ?? now.sector;
  const page = patch.sector !== undefined ? 1 : (patch.page ?? now.page);
  const next = new URLSearchParams(current);
  if (sector === "all") next.delete("sector");
  else next.set("sector", sector);
  if (page > 1) next.set("page", String(page));
  else next.delete("page");
  next.delete("q");
  return next;
}

export function useDirectoryParams() {
  const [query, setQuery] = useSearchParams();
  const text = query.toString();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the query object is new on every render; its text is what changes
  const { sector, page } = useMemo(() => readDirectoryParams(query), [text]);
  const update = useCallback(
    (patch: DirectoryPatch) => setQuery((current) => patchedDirectoryQuery(current, patch), { replace: true }),
    [setQuery],
  );
  return { sector, page, update };
}
