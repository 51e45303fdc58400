import type { ComponentProps, CSSProperties } from "react";
import { Toaster } from "sonner";
import { useTheme } from "@/page/theme/theme";

// The toaster's own warning and error inks are too light on their fills; the theme's tones are not.
const TONES = {
  "--success-bg": "var(--ok-bg)",
  "--success-border": "var(--ok-line)",
  "--success-text": "var(--ok-ink)",
  "--warning-bg": "var(--warn-bg)",
  "--warning-border": "var(--warn-line)",
  "--warning-text": "var(--warn-ink)",
  "--error-bg": "var(--bad-bg)",
  "--error-border": "var(--bad-line)",
  "--error-text": "var(--bad-ink)",
} as CSSProperties;

/** The toast area of a proctored screen; the session's notes and noise reports show here. */
export function ProctorToasts({ style, ...props }: ComponentProps<typeof Toaster>) {
  const { theme } = useTheme();
  return (
    <Toaster theme={theme} position="top-center" richColors closeButton style={{ ...TONES, ...style }} {...props} />
  );
}
