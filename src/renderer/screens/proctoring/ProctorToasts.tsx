import type { ComponentProps } from "react";
import { Toaster } from "sonner";
import { useTheme } from "@/app/shell/theme/theme";

/** The toast area of a proctored screen; the session's notes and noise reports show here. */
export function ProctorToasts(props: ComponentProps<typeof Toaster>) {
  const { theme } = useTheme();
  return <Toaster theme={theme} position="top-center" richColors closeButton {...props} />;
}
