import { type ReactNode, useId } from "react";
import { cn } from "@/ui/cn";
import type { ResumeTemplate } from "../data";
import { ACCENT_INK, ACCENT_RULE } from "./studioLook";

export type StudioSectionProps = {
  title: string;
  template: ResumeTemplate;
  /** In a dark column: light heading and rule. */
  dark?: boolean;
  children?: ReactNode;
  className?: string;
};

/** A titled part of the document: a small upper-case heading in the accent ink over a rule. */
export function StudioSection({ title, template, dark = false, children, className }: StudioSectionProps) {
  const headingId = useId();
  const executive = template === "executive";
  return (
    <section aria-labelledby={headingId} data-slot="studio-section" className={cn("flex flex-col", className)}>
      <h2
        id={headingId}
        className={cn(
          "font-bold tracking-[0.08em] uppercase",
          template === "compact" ? "mb-1 text-[10px]" : "mb-1.5 text-[11px]",
          dark ? "text-white" : ACCENT_INK,
          executive ? "text-center" : cn("border-b pb-0.5", dark ? "border-white/50" : ACCENT_RULE),
        )}
      >
        {title}
      </h2>
      {executive ? (
        <span aria-hidden="true" className={cn("mx-auto -mt-1 mb-1.5 block w-10 border-t", ACCENT_RULE)} />
      ) : null}
      {children}
    </section>
  );
}
