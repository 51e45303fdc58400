// One page of a list as the REST service answers it: `page` and `page_size` from the address (at most 100 a
// page), with the addresses of the pages on either side; null for a page that does not exist.
export type ListPage<T> = { count: number; next: string | null; previous: string | null; results: T[] };

export function pageOf<T>(rows: readonly T[], url: URL, fallbackSize: number): ListPage<T> | null {
  const query = url.searchParams;
  const rawSize = query.get("page_size");
  const size = rawSize && /^\d+$/.test(rawSize) && Number(rawSize) > 0 ? Math.min(Number(rawSize), 100) : fallbackSize;
  const rawPage = query.get("page") ?? "1";
  const page = /^\d+$/.test(rawPage) ? Number(rawPage) : Number.NaN;
  const pages = Math.max(1, Math.ceil(rows.length / size));
  if (!Number.isSafeInteger(page) || page < 1 || page > pages) return null;
  const link = (n: number) => {
    if (n < 1 || n > pages) return null;
    const next = new URL(url);
    next.searchParams.set("page", String(n));
    return next.toString();
  };
  return {
    count: rows.length,
    next: link(page + 1),
    previous: link(page - 1),
    results: rows.slice((page - 1) * size, page * size),
  };
}
