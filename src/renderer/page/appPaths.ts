// Addresses inside the main window's app area; the fixed routes themselves are in `@shared/routes`.
import { ROUTES } from "@shared/routes";

/** The section that "/app" and the splash screen lead to. */
export const DEFAULT_SECTION = "dashboard";

/** "/app/" and the section path, unchanged; a sub-page is appended by the caller. */
export function appPath(section: string): string {
  return `${ROUTES.app}/${section}`;
}
