/*
 * Stacks a label, the control passed as children and one line of help or error text. The control
 * is not touched: label and error are tied to it only through the id given in htmlFor.
 */
import type { ReactNode } from "react";
import { cn } from "./cn";

/**
 * The error paragraph's id, "email" giving "email-error", for a control to name in
 * aria-describedby.
 */
export function fieldErrorId(htmlFor: string): string {
  return `${htmlFor}-error`;
}

export type FieldProps = {
  label: ReactNode;
  /**
   * Must be the id of the control in children, or clicking the label does not focus it.
   */
  htmlFor: string;
  note?: ReactNode;
  hint?: ReactNode;
  error?: ReactNode;
  children?: ReactNode;
  className?: string;
};

/** A labelled control; the error, when there is one, replaces the hint. */
export function Field({ label, htmlFor, note, hint, error, children, className }: FieldProps) {
  return (
    <div data-slot="field" className={cn("flex flex-col gap-1.5", className)}>
      <label htmlFor={htmlFor} className="flex items-baseline gap-2 text-[12.5px] font-semibold text-ink">
        {label}
        {note ? <span className="text-[11.5px] font-normal text-muted">{note}</span> : null}
      </label>
      {children}
      {error ? (
        <p id={fieldErrorId(htmlFor)} role="alert" className="text-xs text-bad-ink">
          {error}
        </p>
      ) : hint ? (
        <p className="text-xs text-muted">{hint}</p>
      ) : null}
    </div>
  );
}
