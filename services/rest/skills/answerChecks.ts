// Judging of aptitude and SQL chapters. An aptitude answer is compared ignoring case, spaces and the unit.
// The stand-in runs no SQL: each SQL chapter lists a few known queries with the rows they return, and any
// other query answers the database's error.
import type { CatalogueChapter } from "./catalogue.ts";

export type SqlRows = { columns: string[]; rows: unknown[][] };

export type SqlQuerySeed = SqlRows & {
  /** The expected rows this query is judged against, in place of the chapter's. */
  expected?: unknown[][];
  /** The service leaves the expected rows out of this query's failed verdict. */
  withoutExpected?: boolean;
};

export type SqlSeed = {
  expected: SqlRows;
  /** Known queries by their text, matched after lower-casing, collapsing spaces and dropping a final ";". */
  queries: Record<string, SqlQuerySeed>;
};

type Body = { answer?: unknown; code?: unknown };
type Reply = { status: 200 | 400; body: Record<string, unknown> };

const MAX_ANSWER = 200;

const squeeze = (text: string) => text.toLowerCase().replace(/\s+/g, "");

/** The answer and its number alone: "60 km/h" also stands as "60". */
function acceptedAnswers(seed: string): string[] {
  const full = squeeze(seed);
  const number = /^[-+]?[₹$]?[\d.,/]+/.exec(full)?.[0];
  return number && number !== full ? [full, number] : [full];
}

export function aptitudeReply(chapter: CatalogueChapter, body: Body, complete: () => string | null): Reply {
  if (typeof body.answer !== "string" || body.answer.trim() === "") {
    return { status: 400, body: { answer: ["This field is required."] } };
  }
  if (body.answer.length > MAX_ANSWER) {
    return { status: 400, body: { answer: ["Keep your answer under 200 characters."] } };
  }
  const passed = acceptedAnswers(chapter.aptitudeAnswer ?? "").includes(squeeze(body.answer));
  return { status: 200, body: { passed, error: "", next_chapter_id: passed ? complete() : null } };
}

export function normalQuery(query: string): string {
  return query.toLowerCase().replace(/\s+/g, " ").trim().replace(/\s*;$/, "");
}

/** What the database says of a query the stand-in does not know. */
function databaseError(query: string): string {
  const table = /\bfrom\s+([^\s;,()]+)/i.exec(query)?.[1];
  if (table) return `no such table: ${table}`;
  const first = query.trim().split(/\s+/)[0] ?? "";
  return first === "" ? "incomplete input" : `near "${first}": syntax error`;
}

function known(chapter: CatalogueChapter, body: Body): SqlQuerySeed | { error: string } | null {
  if (typeof body.code !== "string") return null;
  return chapter.sql?.queries[normalQuery(body.code)] ?? { error: databaseError(body.code) };
}

const REQUIRED = { status: 400, body: { code: ["This field is required."] } } as const;

export function sqlRunReply(chapter: CatalogueChapter, body: Body): Reply {
  const result = known(chapter, body);
  if (!result) return REQUIRED;
  if ("error" in result) return { status: 200, body: { columns: [], rows: [], error: result.error } };
  return { status: 200, body: { columns: result.columns, rows: result.rows, error: null } };
}

export function sqlSubmitReply(chapter: CatalogueChapter, body: Body, complete: () => string | null): Reply {
  const result = known(chapter, body);
  if (!result) return REQUIRED;
  if ("error" in result) return { status: 200, body: { passed: false, error: result.error, next_chapter_id: null } };
  const expected = {
    columns: chapter.sql?.expected.columns ?? [],
    rows: result.expected ?? chapter.sql?.expected.rows ?? [],
  };
  const passed = JSON.stringify([result.columns, result.rows]) === JSON.stringify([expected.columns, expected.rows]);
  return {
    status: 200,
    body: {
      passed,
      error: "",
      yours: result.rows,
      your_columns: result.columns,
      ...(passed || !result.withoutExpected ? { expected: expected.rows, columns: expected.columns } : {}),
      next_chapter_id: passed ? complete() : null,
    },
  };
}
