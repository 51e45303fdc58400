/**
 * Class lists for a rounded pill and a padded card.
 */
export const PILL =
  "inline-flex items-center gap-1 rounded-full border border-line bg-raised px-2.5 py-0.5 text-[11.5px] font-semibold text-ink-2";
export const CARD = "rounded-xl border border-line bg-raised p-4";
