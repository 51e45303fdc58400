// A chapter's checks under a heading, each marked as passing or not.
import { CheckCircleIcon, XCircleIcon } from "@phosphor-icons/react";

export type CheckListRow = { label: string; passed: boolean };

export type CheckListProps = {
  label: string;
  heading: string;
  rows: readonly CheckListRow[];
  /** What the mark says of a passing and of a failing check. */
  passedText: string;
  failedText: string;
};

export function CheckList({ label, heading, rows, passedText, failedText }: CheckListProps) {
  return (
    <section aria-label={label} className="flex flex-col gap-2">
      <h3 className="text-[13px] font-semibold text-ink">{heading}</h3>
      <ul className="flex flex-col gap-1.5">
        {rows.map((row, index) => {
          const Mark = row.passed ? CheckCircleIcon : XCircleIcon;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: two checks may share a label; the order is fixed
            <li key={index} className="flex items-start gap-2 text-[13px] text-ink-2">
              <Mark
                size={16}
                weight="fill"
                role="img"
                aria-label={row.passed ? passedText : failedText}
                className={row.passed ? "mt-px shrink-0 text-ok-ink" : "mt-px shrink-0 text-bad-ink"}
              />
              <span>{row.label}</span>
            </li>
          );
        })}
      </ul>
    </section>
  );
}
