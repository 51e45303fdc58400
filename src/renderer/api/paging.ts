// List pages as the REST service sends them, and the records the screens use.

export type WirePage<W> = { count?: number; results?: W[]; next?: string | null };

export type Paged<T> = { count: number; items: T[]; hasNext: boolean };

export type ListPage<T> = { count: number; items: T[] };

/** `hasNext` holds unless the service says there is no next page (`next: null`). */
export function toPaged<W, T>(wire: WirePage<W>, map: (item: W) => T): Paged<T> {
  return { ...toListPage(wire, map), hasNext: wire.next !== null };
}

/** The page's `next` link is not read. */
export function toListPage<W, T>(wire: WirePage<W>, map: (item: W) => T): ListPage<T> {
  const results = Array.isArray(wire.results) ? wire.results : [];
  return { count: typeof wire.count === "number" ? wire.count : results.length, items: results.map(map) };
}
