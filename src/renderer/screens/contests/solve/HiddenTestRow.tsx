/*
 * Shows one hidden test as a locked list row with its number and a verdict, without revealing its
 * input or expected output.
 */
import { LockIcon } from "@phosphor-icons/react";
import { cn } from "@/ui/cn";
import { Pill } from "@/ui/Pill";
import { solveTexts } from "./texts";

const text = solveTexts.editor;

export type HiddenTestRowProps = { number: number; state: "passed" | "not-run"; checked: boolean };

export function HiddenTestRow({ number, state, checked }: HiddenTestRowProps) {
  // A pass wins over `checked`, which only chooses between the two muted wordings: a test with
  // state "not-run" reads as checked, or as checked on submit.
  const verdict = state === "passed" ? text.passed : checked ? text.checked : text.checkedOnSubmit;
  return (
    <li
      data-slot="hidden-test"
      data-state={state}
      className="flex items-center gap-2 border-b border-line px-3 py-2.5 text-[12.5px]"
    >
      <LockIcon aria-hidden="true" size={12} weight="bold" className="w-3 text-muted" />
      <span className="font-semibold text-ink">{text.test(number)}</span>
      <Pill>{text.hiddenPill}</Pill>
      <span
        data-slot="test-verdict"
        className={cn("ml-auto font-semibold", state === "passed" ? "text-ok-ink" : "text-muted")}
      >
        {verdict}
      </span>
    </li>
  );
}
