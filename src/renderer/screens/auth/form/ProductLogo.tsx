/*
 * Draws the white logo on a dark page and the ink one otherwise; className sets the height and the
 * width follows the image's proportions.
 */
import { cn } from "@/ui/cn";
import { logoInkUrl, logoWhiteUrl } from "../logos";
import { usePageTheme } from "../pageTheme";
import { authText } from "../texts";

/** The product logo that suits the page's theme. */
export function ProductLogo({ className }: { className?: string }) {
  const theme = usePageTheme();
  return (
    <img
      src={theme === "dark" ? logoWhiteUrl : logoInkUrl}
      alt={authText.logoAlt}
      draggable={false}
      className={cn("w-auto select-none", className)}
    />
  );
}
