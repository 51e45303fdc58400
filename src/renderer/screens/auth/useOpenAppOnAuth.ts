import { ROUTES } from "@shared/routes";
import { useEffect } from "react";
import { useNavigate } from "react-router";
import { useAuth } from "@/api/AuthProvider";
import { isDesktop, windowBridge } from "@/desktop/desktopBridge";

// One opening per window at a time, whichever sign-in screen asked for it.
let opening = false;

/**
 * Opens the application once a signed-in user appears: on the desktop the host's main window (which
 * closes this one), in a browser the app's routes.
 */
export function useOpenAppOnAuth(): void {
  const { user } = useAuth();
  const navigate = useNavigate();
  // The hosted id stays the same when the REST record replaces the user, which is no new appearance.
  const student = user?.supabase_id ?? null;
  useEffect(() => {
    if (student === null || opening) return;
    if (!isDesktop) {
      navigate(ROUTES.app, { replace: true });
      return;
    }
    opening = true;
    // A refusal is left to reach the window's unhandled-rejection report.
    void windowBridge.openApp().finally(() => {
      opening = false;
    });
  }, [student, navigate]);
}
