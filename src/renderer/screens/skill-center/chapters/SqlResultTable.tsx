// One titled grid of result rows; the rows whose index is marked take the error background.
import { cn } from "@/ui/cn";
import { SQL_CHAPTER_TEXT as TEXT } from "./texts";

/**
 * Headers and rows come separately: the header is drawn from columns and each row from its own
 * values, with no matching by name. Both must therefore already be in the same order.
 */
export type SqlResultTableProps = {
  title: string;
  columns: readonly string[];
  rows: readonly unknown[][];
  /**
   * Zero-based places in rows. Left out when there is nothing to compare, and then no row is
   * highlighted.
   */
  marked?: ReadonlySet<number>;
};

/**
 * Turns any value into the text of a cell. Objects and arrays become JSON, so {a: 1} reads {"a":1}
 * and not [object Object].
 */
function cellText(value: unknown): string {
  if (typeof value === "string") return value;
  // A missing value leaves the cell blank, whereas null goes on to the last line and reads as the
  // word null, which keeps it distinct from an empty string.
  if (value === undefined) return "";
  // Numbers and booleans go through String: 3 gives 3 and false gives false.
  return typeof value === "object" && value !== null ? JSON.stringify(value) : String(value);
}

/**
 * Also used for empty results: the header still shows which columns came back, and the notice
 * below says there are no rows. Cells keep their white space, so values that differ only in spaces
 * can be told apart.
 */
export function SqlResultTable({ title, columns, rows, marked }: SqlResultTableProps) {
  return (
    <div data-slot="sql-result" className="flex min-w-0 flex-1 flex-col gap-1.5">
      <p className="text-[11.5px] font-bold text-muted">{title}</p>
      <div className="max-h-[240px] overflow-auto rounded-md border border-line">
        <table aria-label={title} className="w-full border-collapse font-mono text-[12px]">
          <thead className="bg-raised">
            <tr>
              {columns.map((column, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: columns may repeat a name
                <th key={index} scope="col" className="border-b border-line px-2 py-1 text-left font-semibold text-ink">
                  {column}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {rows.map((row, index) => (
              <tr
                // biome-ignore lint/suspicious/noArrayIndexKey: rows are shown by position
                key={index}
                data-marked={marked?.has(index) ? "true" : undefined}
                className={cn("border-b border-line last:border-b-0", marked?.has(index) && "bg-bad-bg text-bad-ink")}
              >
                {row.map((value, cell) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: cells are shown by position
                  <td key={cell} className="px-2 py-1 whitespace-pre">
                    {cellText(value)}
                  </td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      </div>
      {rows.length === 0 && <p className="text-[12px] text-muted">{TEXT.noRows}</p>}
    </div>
  );
}
