/**
 * Tailwind class lists for a message banner and an inline text link.
 */
export const BANNER = "rounded-lg px-3 py-2.5 text-[13px] leading-snug break-words @min-[560px]:text-sm";

export const authLinkClass = "font-semibold text-primary-ink underline-offset-4 hover:underline";
