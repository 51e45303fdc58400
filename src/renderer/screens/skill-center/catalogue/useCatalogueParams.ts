// The catalogue's filters live in the address query alone, so they survive a visit to a course and back.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { useSearchParams } from "react-router";
import { useDebouncedCallback } from "@/ui/hooks";
import type { CatalogueStatus } from "../data";

export const CATALOGUE_PAGE_SIZE = 15;
export const SEARCH_DEBOUNCE_MS = 300;

export type CatalogueStatusChoice = CatalogueStatus | "any";

export const STATUS_OPTIONS: readonly { value: CatalogueStatusChoice; label: string }[] = [
  { value: "any", label: "Any" },
  { value: "progress", label: "In progress" },
  { value: "new", label: "Not started" },
  { value: "done", label: "Completed" },
];

export type CatalogueParams = { search: string; category: string; status: CatalogueStatusChoice; page: number };

const STATUS_VALUES: readonly string[] = STATUS_OPTIONS.map((option) => option.value);

export function readCatalogueParams(query: URLSearchParams): CatalogueParams {
  const status = query.get("status") ?? "";
  const page = Math.floor(Number(query.get("page") ?? ""));
  return {
    search: query.get("q") ?? "",
    category: query.get("category") || "all",
    status: STATUS_VALUES.includes(status) ? (status as CatalogueStatusChoice) : "any",
    page: Number.isFinite(page) && page >= 1 ? page : 1,
  };
}

/** Only what differs from the defaults; nothing else of the old query survives. */
export function catalogueQuery(params: CatalogueParams): URLSearchParams {
  const query = new URLSearchParams();
  if (params.search !== "") query.set("q", params.search);
  if (params.category !== "all") query.set("category", params.category);
  if (params.status !== "any") query.set("status", params.status);
  if (params.page > 1) query.set("page", String(params.page));
  return query;
}

/** Any filter change starts again at the first page, unless it names its page itself. */
export function mergeCatalogueParams(current: CatalogueParams, patch: Partial<CatalogueParams>): CatalogueParams {
  return { ...current, page: 1, ...patch };
}

/** The current filters and a setter that replaces the history entry, so filter changes never pile up behind Back. */
export function useCatalogueParams(): [CatalogueParams, (patch: Partial<CatalogueParams>) => void] {
  const [query, setQuery] = useSearchParams();
  const text = query.toString();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the query object is new on every render; its text is what changes
  const params = useMemo(() => readCatalogueParams(query), [text]);
  const setParams = useCallback(
    (patch: Partial<CatalogueParams>) =>
      setQuery((current) => catalogueQuery(mergeCatalogueParams(readCatalogueParams(current), patch)), {
        replace: true,
      }),
    [setQuery],
  );
  return [params, setParams];
}

/**
 * The search box's text runs ahead of the address: only a quiet pause writes it, and only when it differs
 * from `q`. A `q` that changes from elsewhere wins over whatever was typed and not yet written.
 */
export function useCatalogueSearchBox(q: string, writeSearch: (text: string) => void) {
  const [text, setText] = useState(q);
  const applied = useRef(q);
  const seen = useRef(q);
  const currentQ = useRef(q);
  useLayoutEffect(() => {
    currentQ.current = q;
  });

  const debounced = useDebouncedCallback((typed: string) => {
    applied.current = typed;
    if (typed !== currentQ.current) writeSearch(typed);
  }, SEARCH_DEBOUNCE_MS);

  useEffect(() => {
    if (q === seen.current) return;
    seen.current = q;
    if (q === applied.current) return;
    debounced.cancel();
    applied.current = q;
    setText(q);
  }, [q, debounced]);

  const type = (typed: string) => {
    setText(typed);
    debounced(typed);
  };
  const clear = () => {
    debounced.cancel();
    applied.current = "";
    setText("");
  };
  return { text, type, clear };
}
