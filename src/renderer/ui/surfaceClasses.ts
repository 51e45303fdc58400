/** A raised, rounded surface with a 1-pixel inset line. */
export const cardSurfaceClass = "rounded-xl bg-raised shadow-[inset_0_0_0_1px_var(--line)]";

/** A raised control with a strong inset line that turns into a 1.5-pixel accent line on focus. */
export const formControlClass =
  "rounded-md bg-raised shadow-[inset_0_0_0_1px_var(--line-strong)] outline-none focus-visible:shadow-[inset_0_0_0_1.5px_var(--accent)]";
