// The level list's filter, search and page, kept in the address's query so that history moves restore them.
import { useCallback } from "react";
import { useSearchParams } from "react-router";
import type { ContestStatus } from "../summary";

export const LIST_STATUSES = ["active", "upcoming", "ended"] as const satisfies readonly ContestStatus[];
/** A status to filter by; null: all of them. */
export type ListStatus = (typeof LIST_STATUSES)[number] | null;

export type ListChange = { status?: ListStatus; search?: string; page?: number };

export function readListStatus(raw: string | null): ListStatus {
  return LIST_STATUSES.find((status) => status === raw) ?? null;
}

export function readListPage(raw: string | null): number {
  const page = Number(raw ?? "");
  return Number.isInteger(page) && page >= 1 ? page : 1;
}

/** The next query: a new status or search goes back to page 1; all, an empty search and page 1 leave no key. */
export function nextListQuery(current: URLSearchParams, change: ListChange): URLSearchParams {
  const next = new URLSearchParams(current);
  const status = change.status !== undefined ? change.status : readListStatus(current.get("status"));
  const search = change.search !== undefined ? change.search : (current.get("q") ?? "");
  const refiltered = change.status !== undefined || change.search !== undefined;
  const page = refiltered ? 1 : (change.page ?? readListPage(current.get("page")));
  if (status) next.set("status", status);
  else next.delete("status");
  if (search) next.set("q", search);
  else next.delete("q");
  if (page > 1) next.set("page", String(page));
  else next.delete("page");
  return next;
}

export function useContestListParams() {
  const [params, setParams] = useSearchParams();
  const update = useCallback(
    (change: ListChange) => setParams((current) => nextListQuery(current, change), { replace: true }),
    [setParams],
  );
  return {
    status: readListStatus(params.get("status")),
    search: params.get("q") ?? "",
    page: readListPage(params.get("page")),
    update,
  };
}
