/*
 * Lists the answered, flagged and unanswered totals it is given as labelled rows, without counting
 * anything itself.
 */
import { EXAM_TEXTS } from "../texts";
import type { Counts } from "./paperItems";

const C = EXAM_TEXTS.counts;

export function CountRows({ counts }: { counts: Counts }) {
  // The label doubles as the React key below, so the three texts must differ from one another.
  const rows: [string, number][] = [
    [C.answered, counts.answered],
    [C.flagged, counts.flagged],
    [C.notAnswered, counts.notAnswered],
  ];
  return (
    <dl data-slot="answer-counts" className="mb-3 flex flex-col gap-1.5">
      {rows.map(([label, value]) => (
        <div key={label} className="flex items-center justify-between gap-3">
          <dt className="text-ink-2">{label}</dt>
          <dd className="font-semibold text-ink tabular-nums">{value}</dd>
        </div>
      ))}
    </dl>
  );
}
