/*
 * Draws one row of the test list from props alone. The state sets the row's colours and status
 * text, while the hidden flag decides whether the input, expected and output columns appear at
 * all. Each column goes through a small helper that gives empty text a visible placeholder.
 */
import { AppIcon } from "@/ui/AppIcon";
import { cn } from "@/ui/cn";
import { TEST_STATE_LABELS, type TestState } from "./codingFields";
import { CODING_TEXTS as T } from "./texts";

/**
 * Only a truly empty string gets the placeholder; spaces and line breaks are kept as they are, and
 * long lines scroll sideways instead of wrapping.
 */
function Column({ label, value }: { label: string; value: string }) {
  return (
    <div className="min-w-0 flex-1">
      <p className="mb-1 text-[11px] font-semibold text-ink-2">{label}</p>
      <pre className="overflow-x-auto rounded-md bg-sunken px-2 py-1.5 font-mono text-[12px] whitespace-pre text-ink">
        {value === "" ? T.empty : value}
      </pre>
    </div>
  );
}

/** One test of a coding question: its number, whether it is hidden, and how it stands. */
export function TestCaseRow({
  number,
  hidden,
  state,
  input = "",
  expected = "",
  output,
}: {
  number: number;
  hidden: boolean;
  /**
   * Only "passed" and "failed" are coloured; "not-run" and "ran" share the neutral look and differ
   * in their text.
   */
  state: TestState;
  /**
   * Input and expected default to empty text, so a hidden row can leave them out; its columns are
   * not drawn.
   */
  input?: string;
  expected?: string;
  /** The run's output; absent until a run. */
  output?: string;
}) {
  // A hidden test is not covered by a run, so before a grade it says when it will be checked
  // instead of "Not run". Once graded it uses the same labels as a visible test.
  const stateText = hidden && state === "not-run" ? T.checkedOnSubmit : TEST_STATE_LABELS[state];
  // The passed check comes before the hidden one, so a hidden test that passed swaps its "secured"
  // icon for a check mark, while a failed one keeps it. In the columns, an undefined output asks
  // for a run, whereas an empty string counts as a result and shows T.empty.
  return (
    <li
      data-slot="test-case"
      data-state={state}
      className={cn(
        "rounded-lg px-3 py-2 text-[12.5px] shadow-[inset_0_0_0_1px_var(--line)]",
        state === "passed" && "bg-ok-bg",
        state === "failed" && "bg-bad-bg",
      )}
    >
      <div className="flex items-center gap-2">
        {state === "passed" ? (
          <span className="text-ok-ink">
            <AppIcon name="check" size={14} tone="current" />
          </span>
        ) : hidden ? (
          <span className="text-ink-2">
            <AppIcon name="secured" size={14} tone="current" />
          </span>
        ) : (
          <span aria-hidden="true" className="mx-1 size-1.5 rounded-full bg-current text-ink-2" />
        )}
        <span className="font-semibold text-ink">{T.test(number)}</span>
        <span className="rounded-full bg-sunken px-2 py-0.5 text-[11px] text-ink-2">
          {hidden ? T.hidden : T.visible}
        </span>
        <span
          data-slot="test-state"
          className={cn(
            "ml-auto font-semibold text-ink-2",
            state === "passed" && "text-ok-ink",
            state === "failed" && "text-bad-ink",
          )}
        >
          {stateText}
        </span>
      </div>
      {!hidden && (
        <div className="mt-2 flex flex-col gap-2 min-[900px]:flex-row">
          <Column label={T.inputColumn} value={input} />
          <Column label={T.expected} value={expected} />
          {output === undefined ? (
            <div className="min-w-0 flex-1">
              <p className="mb-1 text-[11px] font-semibold text-ink-2">{T.yourOutput}</p>
              <p className="px-2 py-1.5 text-[12px] text-ink-2">{T.runToSee}</p>
            </div>
          ) : (
            <Column label={T.yourOutput} value={output} />
          )}
        </div>
      )}
    </li>
  );
}
