/*
 * Lists problems as numbered buttons, highlighting the current one and ticking those that are
 * answered. Selection belongs to the caller: current is a zero-based position in items, and a
 * click reports the position of the clicked row through onGo. Nothing is sorted or filtered, so
 * both numbers refer to the same order.
 */
import { AppIcon } from "@/ui/AppIcon";
import { cn } from "@/ui/cn";
import { EXAM_TEXTS } from "../texts";

const T = EXAM_TEXTS.problems;

/**
 * The id serves only as the React key and must be unique within the list; navigation goes by
 * position.
 */
export type ProblemItem = { id: number; title: string; answered: boolean };

/** A section made only of coding questions, listed by title. */
export function ProblemList({
  items,
  current,
  onGo,
}: {
  items: readonly ProblemItem[];
  current: number;
  onGo: (index: number) => void;
}) {
  // The heading id is a fixed string, so two of these lists on one page would clash. Saved state
  // is told twice on purpose: hidden text inside the button for screen readers, and a tick with a
  // tooltip for the eye. With answered true, the first row of "Two sum" reads "1. Two sum, code
  // saved".
  return (
    <section data-slot="problem-list" aria-labelledby="problem-list-heading" className="flex min-h-0 flex-col">
      <h2 id="problem-list-heading" className="mb-2 text-[13px] font-bold text-ink">
        {T.heading}
      </h2>
      <ol className="flex min-h-0 flex-col gap-1 overflow-y-auto p-0.5">
        {items.map((item, index) => (
          <li key={item.id}>
            <button
              type="button"
              aria-current={index === current ? "step" : undefined}
              onClick={() => onGo(index)}
              className={cn(
                "flex w-full cursor-pointer items-center gap-2 rounded-md px-2.5 py-2 text-left text-[13px] outline-none",
                "focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-primary",
                index === current
                  ? "bg-select-soft font-semibold text-accent-ink shadow-[inset_0_0_0_1px_var(--accent-line)]"
                  : "text-ink-2 hover:bg-hover",
              )}
            >
              <span className="tabular-nums">{index + 1}.</span>{" "}
              <span className="min-w-0 flex-1 truncate">
                {item.title}
                {item.answered && <span className="sr-only">{T.savedHidden}</span>}
              </span>
              {item.answered && (
                <span title={T.saved} className="text-ok-ink">
                  <AppIcon name="check" size={14} tone="current" />
                </span>
              )}
            </button>
          </li>
        ))}
      </ol>
    </section>
  );
}
