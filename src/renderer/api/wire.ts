// Small guards and helpers for reading what a service sends and for building its paths.

/** A plain object: not null, not an array. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** One path segment of an id or a slug, escaped. */
export const segment = (value: string | number): string => encodeURIComponent(String(value));
