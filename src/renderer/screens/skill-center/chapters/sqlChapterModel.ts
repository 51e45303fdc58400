// What the SQL chapter shows and tells the tutor: the rows of a failed submission that differ from the
// expected ones, and the snapshot of the editor and its last result.
import type { SqlContent } from "../content";
import type { ExerciseResult, RunResult } from "../data";

/** Rows the tutor is shown of a long result. */
export const SNAPSHOT_ROWS = 40;

export type RowMarks = { yours: ReadonlySet<number>; expected: ReadonlySet<number> };

const NO_MARKS: RowMarks = { yours: new Set(), expected: new Set() };

/** Indexes of `rows` whose row differs, by position and JSON text, from the same place in `other`. */
function differing(rows: readonly unknown[][], other: readonly unknown[][]): Set<number> {
  const marked = new Set<number>();
  rows.forEach((row, index) => {
    if (index >= other.length || JSON.stringify(row) !== JSON.stringify(other[index])) marked.add(index);
  });
  return marked;
}

/** The differing rows of a submission that did not pass and carries both row lists; none otherwise. */
export function rowMarks(result: ExerciseResult | undefined): RowMarks {
  if (!result || result.passed || !result.yours || !result.expected) return NO_MARKS;
  return { yours: differing(result.yours, result.expected), expected: differing(result.expected, result.yours) };
}

export type SqlSnapshotInput = {
  name: string;
  content: SqlContent;
  query: string;
  run: RunResult | undefined;
  submission: ExerciseResult | undefined;
  fieldError: string | undefined;
};

function submitFeedback(submission: ExerciseResult | undefined, fieldError: string | undefined) {
  if (submission) {
    return {
      passed: submission.passed,
      ...(submission.yours ? { yours: submission.yours.slice(0, SNAPSHOT_ROWS) } : {}),
      error: submission.error ?? "",
    };
  }
  return fieldError !== undefined ? { field_error: fieldError } : null;
}

export function sqlSnapshot({ name, content, query, run, submission, fieldError }: SqlSnapshotInput) {
  return {
    kind: "sql",
    on_screen: {
      title: name,
      statement: content.statement,
      columns: content.columns,
      tables: content.tables,
      starter_code: content.starterCode,
    },
    student_work: { sql: query },
    feedback: {
      run: run
        ? { columns: run.columns ?? [], rows: (run.rows ?? []).slice(0, SNAPSHOT_ROWS), error: run.error || null }
        : null,
      submit: submitFeedback(submission, fieldError),
    },
  };
}
